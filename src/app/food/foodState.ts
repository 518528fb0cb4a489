import type { FoodAnalysis } from '../../food/analysis';
import type { MealCategory } from '../clock';
import type { WordsOffer } from './describe';
import type { Replaced } from './rescan';
import type { WaitingScan } from './waitingScans';

/** The photo and barcode scans, and the result sheet that edits the logged meal. */
export interface FoodState {
  /** An analysis or product lookup is running; the scan buttons wait. */
  scanBusy: boolean;
  /** The result as first presented; portion changes start from it. */
  baseResult: FoodAnalysis | null;
  shownResult: FoodAnalysis | null;
  portionFactor: number;
  currentMealId: string | null;
  /** The day the meal in the sheet belongs to (today's key for today's meals). */
  currentMealDay: string | null;
  currentCategory: MealCategory | null;
  resultSheetVisible: boolean;
  barcodeOpen: boolean;
  /** The sheet to log in words, from the food table or by hand. */
  describeOpen: boolean;
  /** The words in the describe field: kept until they are logged, or their waiting send is cancelled. */
  describeText: string;
  /** Words no model could read, as the food table read them, waiting for "Log now" or "Send to the AI later". */
  wordsOffer: WordsOffer | null;
  /** Photos that could not reach the backend, oldest first. */
  waitingScans: WaitingScan[];
  /** A code was accepted; later reads are dropped until the scanner opens again. */
  barcodeLocked: boolean;
  /** "Wrong result?" is trying again: this meal stays until the new one is logged, which replaces it. */
  replacing: Replaced | null;
}

export const initialFoodState: FoodState = {
  scanBusy: false,
  baseResult: null,
  shownResult: null,
  portionFactor: 1,
  currentMealId: null,
  currentMealDay: null,
  currentCategory: null,
  resultSheetVisible: false,
  barcodeOpen: false,
  describeOpen: false,
  describeText: '',
  wordsOffer: null,
  waitingScans: [],
  barcodeLocked: false,
  replacing: null,
};
