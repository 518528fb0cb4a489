/*
 * Checks how a product reply becomes a logged result and how a failed call becomes a note.
 * `analyse` chains `productAnswer` into `normalizeNutrition`, so the expected values are those
 * after both steps, not the raw answer. Random JSON then goes through the same chain.
 */
import * as fc from 'fast-check';

import { normalizeNutrition } from './analysis';
import { readFunctionError, withNote } from './notes';
import { acceptedProduct, gradeScore, productAnswer, productName } from './openFoodFacts';

const texts = { review: 'Barcode match', packagedFood: 'Packaged Food' };
const defaults = { review: 'Meal Analysed', portion: '1 Serving' };
const analyse = (product: unknown) =>
  normalizeNutrition(productAnswer(product, texts), { name: productName(product) ?? 'Packaged Item', confidence: 'Barcode Match', defaults });

describe('Open Food Facts products', () => {
  it.each([
    ['a', 9],
    ['B', 8],
    ['c', 6.5],
    ['D', 5],
    ['e', 3.5],
    ['f', 7.5],
    ['', 7.5],
    [undefined, 7.5],
    [3, 7.5],
  ])('grade %j scores %d', (grade, score) => expect(gradeScore(grade)).toBe(score));

  // The energy fields are tried in order, each only when the one before gives 0: per 100 g, then
  // plain kcal, then kilojoules (1046 / 4.184 = 250). With none usable, the macros decide: 4 × 10
  // + 4 × 10 + 9 × 10 = 170, a rule `productAnswer` does not have itself.
  it.each([
    [{ 'energy-kcal_100g': 120, 'energy-kcal': 999, energy_100g: 999 }, 120],
    [{ 'energy-kcal': '95' }, 95],
    [{ energy_100g: 1046 }, 250],
    [{ energy_100g: 'n/a', proteins_100g: 10, carbohydrates_100g: 10, fat_100g: 10 }, 170],
  ])('nutriments %j give %d kcal', (nutriments, calories) => {
    expect(analyse({ nutriments })?.calories).toBe(calories);
  });

  it('falls back to nutriscore_grade and keeps brands in the item text', () => {
    expect(analyse({ nutriscore_grade: 'b', brands: 'Acme', nutriments: { 'energy-kcal_100g': 1 } })).toMatchObject({
      healthScore: '8',
      detectedItems: 'Acme (~100g)',
      portionSize: '100g',
      healthReview: 'Barcode match',
    });
  });

  it('never throws on any body and yields only finite numbers and texts', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (body, nutriments) => {
        // Random bodies seldom pass as found products, so the second candidate forces status 1 and
        // a product record around the same data. Spreading null or a number adds no keys and does
        // not throw.
        for (const candidate of [acceptedProduct(body), acceptedProduct({ status: 1, product: { ...(body as object), nutriments } })]) {
          const r = analyse(candidate);
          if (!r) continue;
          // `Number.isFinite` converts nothing, so null, undefined, NaN or a nested value would
          // fail here too.
          for (const v of Object.values(r)) expect(typeof v === 'string' || Number.isFinite(v)).toBe(true);
        }
      }),
    );
  });
});

describe('function error notes', () => {
  // The sources are tried in order: body, message, reply. Blank or non-text details are dropped,
  // and a body that is not an object is passed over for the message.
  it.each([
    [{ message: 'non-2xx', body: { error: 'model failed', details: ['quota', 'timeout'] } }, undefined, 'model failed | quota | timeout'],
    [{ message: 'non-2xx', body: { error: '', details: ['only detail', 4, ''] } }, undefined, 'only detail'],
    [{ message: 'non-2xx', body: 'not json' }, undefined, 'non-2xx'],
    [{ message: '' }, { error: { code: 1 } }, '{"code":1}'],
    [{ message: '' }, { error: 'bad' }, 'bad'],
    [null, null, 'unknown'],
  ])('%j with reply %j reads %j', (error, reply, note) => expect(readFunctionError(error, reply)).toBe(note));

  it('holds at most twelve', () => {
    let notes: string[] = [];
    // The first twelve notes stay and "12" to "14" are dropped, so the earliest failures survive.
    for (let i = 0; i < 15; i++) notes = withNote(notes, String(i));
    expect(notes).toEqual(Array.from({ length: 12 }, (_, i) => String(i)));
  });
});
