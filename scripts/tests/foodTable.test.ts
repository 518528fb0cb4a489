// The shipped food table against the composition package it is made from.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { recipes } from '../../src/food/dishes/recipes';
import { compositionsCsv, csvRows, foodTableFile, foodTableFrom, localNames } from '../foodTable';

const repoRoot = path.resolve(__dirname, '..', '..');
/**
 * The package's CSV is loaded once for the tests below, which parse it afresh where they need it.
 */
const csv = compositionsCsv();

describe('the food table', () => {
  it('is the one the package makes today (run `node --import tsx scripts/build-food-table.ts` after an update)', () => {
    const shipped = JSON.parse(readFileSync(path.join(repoRoot, foodTableFile), 'utf8'));
    // The fresh table takes the same trip through JSON text as the shipped one. That drops
    // undefined fields and turns NaN into null, so the strict comparison sees like with like.
    assert.deepEqual(shipped, JSON.parse(JSON.stringify(foodTableFrom(csv))));
  });

  it('holds known foods with the package’s own numbers, energy turned from kJ to kcal', () => {
    const [header, ...rows] = csvRows(csv);
    // Finds a column by the id closing its header, not by position. The leading "; " keeps an id
    // from matching the tail of a longer one.
    const col = (id: string) => header.findIndex((h) => h.endsWith(`; ${id}`));
    const table = foodTableFrom(csv);
    // One entry per package row plus one per recipe, so a dropped or doubled food shows here.
    assert.equal(table.length, rows.length + recipes.length);
    for (const code of ['A001', 'A015', 'E009', 'D063', 'L002']) {
      const raw = rows.find((r) => r[0] === code);
      assert.ok(raw, code);
      const food = table.find((f) => f[0] === raw[col('name')]);
      assert.ok(food, raw[col('name')]);
      assert.equal(food[3], Math.round((Number(raw[col('enerc')]) / 4.184) * 10) / 10);
      assert.deepEqual(food.slice(4), [col('protcnt'), col('choavldf'), col('fatce'), col('fibtg')].map((i) => Math.round(Number(raw[i]) * 10) / 10));
    }
    // 1490 kJ of black amaranth seed is 356.1 kcal
    assert.deepEqual(table.find((f) => f[0] === 'Amaranth seed, black')?.slice(3), [356.1, 14.6, 60, 5.7, 7]);
  });

  it('reads the local names without their language marks, the Hindi apart', () => {
    assert.deepEqual(localNames('A. Kol; B. Kela (kanch); E. Cooking banana; H. Kele (hara); Kan. Bale kayi; [note] G. Kela.'), {
      hindi: 'Kele (hara)',
      others: ['Kol', 'Kela (kanch)', 'Cooking banana', 'Bale kayi', 'Kela'],
    });
    // A quoted field keeps its comma, a doubled quote becomes one, CRLF and LF both end a row, and
    // the last newline adds no empty row.
    assert.deepEqual(csvRows('a,"b, ""c""",d\r\n1,2,3\n'), [['a', 'b, "c"', 'd'], ['1', '2', '3']]);
  });
});
