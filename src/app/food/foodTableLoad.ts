import type { FoodRow } from '../../food/foodTable';
import { useLoaded } from '../useLoaded';

// the table and the words reader arrive when first needed, never in the start bundle
let tableLoad: Promise<readonly FoodRow[]> | null = null;
let readerLoad: Promise<typeof import('../../food/mealWords')> | null = null;

/** The food table, fetched once; a failed fetch is tried again next time. */
export function loadFoodTable(): Promise<readonly FoodRow[]> {
  tableLoad ??= import('../../food/foodTable.json').then(
    (m) => (m.default ?? m) as unknown as FoodRow[],
    (e: unknown) => {
      tableLoad = null;
      throw e;
    },
  );
  return tableLoad;
}

/** The reader of a meal in words, fetched once like the table. */
export function loadWordsReader(): Promise<typeof import('../../food/mealWords')> {
  readerLoad ??= import('../../food/mealWords').catch((e: unknown) => {
    readerLoad = null;
    throw e;
  });
  return readerLoad;
}

/** The food table once it has loaded (null until then, and when it could not be). */
export const useFoodTable = (wanted = true): readonly FoodRow[] | null => useLoaded(loadFoodTable, wanted);

/** Finds an item's food in the table; null when no match is confident. */
export type TableMatch = (name: string) => FoodRow | null;

// the logging sheets' own chunk: a second way into it would put what it holds in the start bundle
const loadTableMatch = (): Promise<TableMatch> => import('./loggingSheets').then((m) => m.tableMatcher());

/**
 * The table's matcher for the result sheet, once the table has loaded. The
 * search comes with the describe sheet's chunk, so it stays out of the
 * start bundle's shared scripts.
 */
export const useTableMatch = (): TableMatch | null => useLoaded(loadTableMatch);
