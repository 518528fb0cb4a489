/*
 * Turns a scanned barcode into a logged meal. Opening asks for the camera and releases the lock; a
 * read sets the lock, closes the scanner, looks the product up over HTTP and hands the normalized
 * answer to presentResult, or shows the not-found alert. The store carries the steps: barcodeOpen
 * shows the scanner, barcodeLocked drops repeated reads and scanBusy spans the lookup.
 */
import { normalizeNutrition, type FoodAnalysis } from '../../food/analysis';
import { acceptedProduct, productAnswer, productName, productPaths, userAgentFor } from '../../food/openFoodFacts';
import type { AppServices } from '../services';
import { translatorOf } from '../translator';
import { clearReplaced } from './rescan';
import { presentResult } from './scan';

/** A product request that has not answered by then counts as failed. */
export const productTimeoutMs = 15_000;

export async function openBarcodeScanner(s: Pick<AppServices, 'store' | 'media' | 'alert'>): Promise<void> {
  if (await s.media.cameraPermission()) {
    // Both flags change in one update, so the scanner does not open while still locked.
    s.store.setState({ barcodeLocked: false, barcodeOpen: true });
    return;
  }
  const { t } = translatorOf(s.store.getState());
  s.alert(t('perm_required'), t('cam_perm_barcode'));
}

export function closeBarcodeScanner(s: Pick<AppServices, 'store'>): void {
  s.store.setState({ barcodeOpen: false });
  // closed without a read: a meal "Wrong result?" was about to replace stays
  clearReplaced(s);
}

async function getJson(s: Pick<AppServices, 'fetch'>, url: string, userAgent: string, timeoutMs: number): Promise<unknown> {
  // The timer runs until the body is read, so a reply that stalls halfway is aborted too. Every
  // failure becomes undefined, which lets the caller try the next path.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await s.fetch(url, { headers: { 'User-Agent': userAgent, Accept: 'application/json' }, signal: abort.signal });
    if (!res.ok) return undefined;
    return await res.json();
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** The product for a code (digits only) from v3, else v2; null when neither has it. Never throws. */
export async function fetchOffProduct(
  s: Pick<AppServices, 'fetch' | 'settings'>,
  digits: string,
  timeoutMs = productTimeoutMs,
): Promise<Record<string, unknown> | null> {
  // Trailing slashes go, because the paths begin with one.
  const host = s.settings.offHost.replace(/\/+$/, '');
  const userAgent = userAgentFor(s.settings.supportEmail);
  for (const path of productPaths(digits)) {
    const product = acceptedProduct(await getJson(s, host + path, userAgent, timeoutMs));
    if (product) return product;
  }
  return null;
}

/** The first read wins: later reads are dropped until the scanner opens again. */
export async function handleBarcodeScanned(
  s: Pick<AppServices, 'store' | 'kv' | 'alert' | 'fetch' | 'settings' | 'clocks' | 'clock'>,
  event: unknown,
): Promise<void> {
  if (s.store.getState().barcodeLocked) return;
  // Set before the first await; a second read arriving during the lookup would otherwise pass the
  // check above.
  s.store.setState({ barcodeLocked: true, barcodeOpen: false, scanBusy: true });
  let result: FoodAnalysis | null = null;
  try {
    const raw = typeof event === 'object' && event !== null ? (event as { data?: unknown }).data : undefined;
    // A missing or non-text code becomes '', which skips the lookup and ends in the alert.
    const digits = (typeof raw === 'string' ? raw : '').replace(/\D/g, '');
    if (digits !== '') {
      const product = await fetchOffProduct(s, digits);
      if (product) {
        const { t } = translatorOf(s.store.getState());
        result = normalizeNutrition(productAnswer(product, { review: t('off_review'), packagedFood: t('packaged_food') }), {
          name: productName(product) ?? t('packaged_item'),
          confidence: t('conf_off'),
          defaults: { review: t('meal_analysed'), portion: t('default_portion') },
        });
      }
    }
  } catch {
    result = null;
  } finally {
    s.store.setState({ scanBusy: false });
  }
  if (result) {
    presentResult(s, result, 'barcode');
    return;
  }
  // Nothing will take the place of a meal marked for replacing, so the mark is dropped.
  clearReplaced(s);
  const { t } = translatorOf(s.store.getState());
  s.alert(t('product_not_found'), t('product_not_found_m'));
}
