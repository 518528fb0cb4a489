import type { StringId } from '../../i18n/strings';
import type { MealDiary } from './diary';
import type { LibraryEntry } from './library';

/** Past days, the meal library, and the sheets that show them. */
export interface DiaryState {
  /** Null until first needed: the diary is read when a past day opens or a day is filed. */
  mealDiary: MealDiary | null;
  mealLibrary: LibraryEntry[];
  /** The day shown in the day sheet, or null. */
  openDay: string | null;
  libraryOpen: boolean;
  /** The "+" sheet with the ways to log. */
  logSheetOpen: boolean;
  /** A delete that can still be undone, and what to say about it. */
  undoOffer: { id: number; message: StringId; params?: Record<string, string> } | null;
}

export const initialDiaryState: DiaryState = {
  mealDiary: null,
  mealLibrary: [],
  openDay: null,
  libraryOpen: false,
  logSheetOpen: false,
  undoOffer: null,
};
