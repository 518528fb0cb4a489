import { parseJsonObject } from '../../food/analysis';
import { languageList } from '../../i18n/languages';
import {
  batchRequestBody,
  buildTranslation,
  gtxRequestUrl,
  parseGtxReply,
  singleRequestTimeoutMs,
  storeCoverage,
  translationSource,
} from '../../i18n/machineTranslation';
import { uiStrings } from '../../i18n/strings';
import type { AppSettings } from '../config';
import type { AppServices } from '../services';
import { readMachineTable, writeMachineTable } from '../storage';

/** The interface being translated into the chosen language. */
export interface TranslationState {
  /** A build is running; every tab shows the banner. */
  translatingBanner: boolean;
}

export const initialTranslationState: TranslationState = {
  translatingBanner: false,
};

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** One chunk through the model behind the backend; the reply's object, or null. Never throws. */
export async function translateBatchViaBackend(
  s: Pick<AppServices, 'backend'>,
  chunk: Readonly<Record<string, string>>,
  langName: string,
): Promise<Record<string, unknown> | null> {
  try {
    const { data, error } = await s.backend.invokeFunction('analyze-food', batchRequestBody(chunk, langName));
    if (error || !isRecord(data) || typeof data.text !== 'string') return null;
    return parseJsonObject(data.text);
  } catch {
    return null;
  }
}

type GtxServices = Pick<AppServices, 'fetch'> & { settings: Pick<AppSettings, 'translateHost'> };

/** One text through the public endpoint, given up after `timeoutMs`; the translation, or null. Never throws. */
export async function translateTextViaGtx(
  s: GtxServices,
  text: string,
  code: string,
  timeoutMs = singleRequestTimeoutMs,
): Promise<string | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await s.fetch(gtxRequestUrl(s.settings.translateHost, code, text), { signal: abort.signal });
    if (!res.ok) return null;
    return parseGtxReply(await res.json());
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

type LoaderServices = Pick<AppServices, 'store' | 'kv' | 'backend' | 'alert'> & GtxServices;

const needsTable = (s: Pick<AppServices, 'store'>, code: string) => {
  const { ready, machineTables } = s.store.getState();
  return ready && code !== 'en' && code !== 'hi' && !Object.prototype.hasOwnProperty.call(machineTables, code);
};

// Each build fills only its own language, on top of whatever the others put in meanwhile.
function putTable(s: Pick<AppServices, 'store'>, code: string, table: Readonly<Record<string, string>>) {
  s.store.setState((state) => ({ machineTables: { ...state.machineTables, [code]: table } }));
}

/**
 * Gives the current UI language its machine table: the stored one, or a fresh
 * build (kept for later starts only at good coverage). The alert is English:
 * the language it would be in is the one that failed.
 */
export async function loadTranslation(s: LoaderServices, opts: { singleTimeoutMs?: number } = {}): Promise<void> {
  const code = s.store.getState().language;
  if (!needsTable(s, code)) return;

  const storedTable = await readMachineTable(s.kv, code);
  if (storedTable) {
    putTable(s, code, storedTable);
    return;
  }
  // the store may have answered after a table arrived some other way
  if (!needsTable(s, code)) return;

  s.store.setState({ translatingBanner: true });
  const failAlert = () => s.alert(uiStrings.en.translate_fail_t, uiStrings.en.translate_fail_m);
  try {
    const langName = languageList.find((l) => l.code === code)?.name ?? code;
    // the privacy text is fetched only for a table being built, not at every start
    const { privacyTexts } = await import('../../i18n/privacy');
    const senders = {
      batch: (chunk: Record<string, string>, name: string) => translateBatchViaBackend(s, chunk, name),
      single: (text: string, target: string) => translateTextViaGtx(s, text, target, opts.singleTimeoutMs),
    };
    const { dict, coverage } = await buildTranslation(code, langName, senders, translationSource(code, privacyTexts.en));
    if (Object.keys(dict).length > 0) putTable(s, code, dict);
    if (coverage >= storeCoverage) await writeMachineTable(s.kv, code, dict);
    else failAlert();
  } catch {
    failAlert();
  }
  s.store.setState({ translatingBanner: false });
}

/** Runs the loader now and whenever the UI language changes. Returns the stopper. */
export function startTranslationFollower(s: LoaderServices): () => void {
  void loadTranslation(s);
  return s.store.subscribe((state, prev) => {
    if (state.language !== prev.language || (state.ready && !prev.ready)) void loadTranslation(s);
  });
}
