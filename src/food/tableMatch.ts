import { searchFoods, type FoodRow } from './foodTable';
import { searchWordsOf } from './text';

// how far down the search's list a confident match is looked for
const searchDepth = 30;

const namesOf = (row: FoodRow): string[][] =>
  [row[0], row[0].split(',')[0] ?? '', row[1], ...row[2].split(';')].map(searchWordsOf).filter((w) => w.length > 0);

/**
 * A food is a confident match for the words when one of its names is said
 * whole and nothing said is outside its names: "butter" is not "Paneer
 * butter masala", and "curry" no curry in particular.
 */
function confident(row: FoodRow, said: readonly string[]): boolean {
  const names = namesOf(row);
  const known = new Set(names.flat());
  return said.every((w) => known.has(w)) && names.some((name) => name.every((w) => said.includes(w)));
}

const singular = (w: string, cut: number) => (w.length > cut + 2 && w.endsWith('es'.slice(2 - cut)) ? w.slice(0, -cut) : w);

/**
 * The table's food an item is, by the same search quick add uses; null
 * unless the match is confident. A dish named exactly comes first, as in
 * the search. A count in the name goes ("2 Rotis"), and a plural is tried
 * as its singular ("rotis", "tomatoes") when the name as said matches none.
 */
export function matchFood(table: readonly FoodRow[], name: string): FoodRow | null {
  const said = searchWordsOf(name).filter((w) => !/^\d+$/.test(w));
  if (said.length === 0) return null;
  const tried = new Set<string>();
  for (const words of [said, said.map((w) => singular(w, 1)), said.map((w) => singular(w, 2))]) {
    const key = words.join(' ');
    if (tried.has(key)) continue;
    tried.add(key);
    const hit = searchFoods(table, key, searchDepth).find((row) => confident(row, words));
    if (hit) return hit;
  }
  return null;
}
