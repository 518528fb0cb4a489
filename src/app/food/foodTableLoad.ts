import type { FoodRow } from '../../food/foodTable';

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
