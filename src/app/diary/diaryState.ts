import type { StringId } from '../../i18n/strings';
import type { MealDiary } from './diary';
import type { LibraryEntry } from './library';

/** How a past day's read stands while it is not in `mealDiary`. */
export type DayRead = 'reading' | 'failed';

/** Past days, the meal library, and the sheets that show them. */
export interface DiaryState {
  /**
   * The past days read so far (a day read without meals holds an empty
   * list): a day is read from its own stored value when it is opened, edited
   * or filed, never all of them.
   */
  mealDiary: MealDiary;
  /** Days being read, or whose read failed (read again when opened again). */
  diaryReads: Record<string, DayRead>;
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
  mealDiary: {},
  diaryReads: {},
  mealLibrary: [],
  openDay: null,
  libraryOpen: false,
  logSheetOpen: false,
  undoOffer: null,
};
