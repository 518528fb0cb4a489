import { useEffect, useState } from 'react';

import type { FoodRow } from '../../food/foodTable';
import type { ItemUnit } from '../../food/mealItems';
import type { StringId } from '../../i18n/strings';
import type { Translate, TranslateWith } from '../../i18n/lookup';

// the table arrives when a sheet first needs it, never in the start bundle
let tableLoad: Promise<readonly FoodRow[]> | null = null;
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

/** The food table once it has loaded (null until then, and when it could not be). */
export function useFoodTable(wanted = true): readonly FoodRow[] | null {
  const [table, setTable] = useState<readonly FoodRow[] | null>(null);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    loadFoodTable().then(
      (rows) => {
        if (live) setTable(rows);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  return table;
}

/** Finds an item's food in the table; null when no match is confident. */
export type TableMatch = (name: string) => FoodRow | null;

/**
 * The table's matcher for the result sheet, once the table has loaded. The
 * search comes with the describe sheet's chunk, so it stays out of the
 * start bundle's shared scripts.
 */
export function useTableMatch(): TableMatch | null {
  const [match, setMatch] = useState<{ find: TableMatch } | null>(null);
  useEffect(() => {
    let live = true;
    import('./DescribeSheet')
      .then((m) => m.tableMatcher())
      .then(
        (find) => {
          if (live) setMatch({ find });
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, []);
  return match?.find ?? null;
}

/** A measure's word beside a count ("1 piece", "2 pieces"); Hindi's measure words take one form for both. */
export const measureWord = (t: Translate, unit: ItemUnit, n: number): string =>
  t(`measure_${unit}${n === 1 ? '' : '_plural'}` as StringId);

/** "2 pieces (80 g)", in the interface's language. */
export function measureText(t: Translate, tf: TranslateWith, unit: ItemUnit, n: number, grams: number): string {
  const word = measureWord(t, unit, n);
  return tf('measure_amount', { n: String(n), measure: word, grams: String(Math.round(grams)) });
}
