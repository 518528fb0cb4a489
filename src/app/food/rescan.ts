import type { StringId } from '../../i18n/strings';
import { mealsOfDay, replaceDayMeals } from '../diary/diaryOps';
import { forgetUses } from '../diary/libraryUses';
import { offerUndo } from '../diary/undo';
import type { LogSource, Meal } from '../meal';
import type { AppServices } from '../services';
import { showMealInSheet } from './sheetMeal';

/** How "Wrong result?" tries again: the way the meal came in. */
export type RescanWay = 'camera' | 'gallery' | 'barcode' | 'words' | 'entry' | 'again';

export function rescanWayOf(source: LogSource | undefined): RescanWay {
  switch (source) {
    case 'gallery':
    case 'barcode':
    case 'words':
    case 'again':
      return source;
    case 'table':
    case 'manual':
      return 'entry';
    default:
      // a meal of a build before sources was a photo
      return 'camera';
  }
}

export const rescanLabel: Record<RescanWay, StringId> = {
  camera: 'rescan',
  gallery: 'rescan_gallery',
  barcode: 'rescan_barcode',
  words: 'rescan_words',
  entry: 'rescan_entry',
  again: 'rescan_again',
};

/** The meal a rescan will replace once the new one is logged. */
export interface Replaced {
  id: string;
  day: string;
}

type Log = Pick<AppServices, 'store' | 'kv'>;

/** The try again ended without a new meal: the old one simply stays. */
export function clearReplaced(s: Pick<AppServices, 'store'>): void {
  if (s.store.getState().replacing !== null) s.store.setState({ replacing: null });
}

/**
 * The meal a new one replaces, taken at once when the new one is made, so a
 * try again that ends meanwhile cannot lose it; null when none waits.
 */
export function takeReplaced(s: Pick<AppServices, 'store'>): Replaced | null {
  const { replacing } = s.store.getState();
  if (replacing !== null) s.store.setState({ replacing: null });
  return replacing;
}

/**
 * The new meal is logged: the one it replaces goes now, with "Undo" putting
 * it back in place of the new one. False when there was none to replace.
 */
export async function replaceWith(s: Log, old: Replaced | null, meal: Meal, day: string): Promise<boolean> {
  if (!old || old.id === meal.id) return false;
  const before = mealsOfDay(s.store.getState(), old.day);
  const at = before.findIndex((m) => m.id === old.id);
  if (at < 0) return false;
  const wrong = before[at];
  if (!(await replaceDayMeals(s, old.day, before.filter((m) => m.id !== old.id)))) return false;
  const usesBack = forgetUses(s, [wrong]);
  offerUndo(s, 'undo_meal_replaced', async () => {
    const now = mealsOfDay(s.store.getState(), day);
    const added = now.find((m) => m.id === meal.id);
    if (added) {
      await replaceDayMeals(s, day, now.filter((m) => m.id !== meal.id));
      forgetUses(s, [added]);
    }
    const list = mealsOfDay(s.store.getState(), old.day).filter((m) => m.id !== wrong.id);
    await replaceDayMeals(s, old.day, [...list.slice(0, at), wrong, ...list.slice(at)]);
    usesBack();
    // a sheet still open on the new meal shows the old one again
    const sheet = s.store.getState();
    if (sheet.resultSheetVisible && sheet.currentMealId === meal.id) showMealInSheet(s, wrong, old.day);
  });
  return true;
}
