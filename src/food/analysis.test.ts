/*
 * Follows a model's reply from raw text to the nutrition values, item text and item rows made from
 * it. The tables pin single steps with exact inputs and results, while `photo` chains parsing,
 * item building and normalizing for cases that depend on the steps together. The last group feeds
 * generated junk through the same functions, where only general promises can be checked: no throw,
 * finite numbers, and text where text is due.
 */
import * as fc from 'fast-check';

import {
  buildFromItems,
  fixLangText,
  heapFoodPattern,
  itemPills,
  normalizeNutrition,
  parseJsonObject,
  scaleItems,
  toNum,
  type FoodAnalysis,
} from './analysis';
import { itemsText, type FoodItem } from './mealItems';
import { roundHalfUp } from './numbers';

const defaults = { review: 'Meal Analysed', portion: '1 Serving' };
/**
 * Strings go through the parser and anything else is taken as an already parsed answer. A
 * `no_food` answer stops here, since `normalizeNutrition` does not look at `error`. The language
 * fix for the food name also happens here: `buildFromItems` leaves `foodName` alone, and the
 * `name` option wins over it.
 */
const photo = (answer: unknown, lang = 'en'): FoodAnalysis | null => {
  const obj = typeof answer === 'string' ? parseJsonObject(answer) : (answer as Record<string, unknown>);
  if (!obj || obj.error === 'no_food') return null;
  return normalizeNutrition(buildFromItems(obj, lang), {
    name: fixLangText(obj.foodName, lang),
    confidence: 'AI Estimate',
    defaults,
  });
};

describe('parseJsonObject', () => {
  // The parser cuts from the first "{" to the last "}" and parses that slice. So an object inside
  // an array is still found, while two separate objects give one slice with " and " in the middle,
  // which is not JSON and yields null.
  it.each([
    ['Here it is:\n```json\n{"a": 1}\n```', { a: 1 }],
    ['{"a": {"b": 2}} trailing', { a: { b: 2 } }],
    ['sure {"error":"no_food"} ok', { error: 'no_food' }],
    ['', null],
    ['no braces', null],
    ['} reversed {', null],
    ['{"a": 1', null],
    ['{not json}', null],
    ['[1, {"a": 1}]', { a: 1 }],
    ['{"a":1} and {"b":2}', null],
  ])('%j → %j', (reply, expected) => {
    expect(parseJsonObject(reply)).toEqual(expected);
  });

  it('gives nothing for a reply that is not text', () => {
    expect(parseJsonObject(undefined)).toBeNull();
    expect(parseJsonObject(42)).toBeNull();
  });
});

describe('toNum', () => {
  // Commas are removed before the first number is matched, and a match must begin with a digit or
  // a minus sign directly before one. That is why ".5" reads as 5 and "5-6" as 5. An array is read
  // through its string form, and 400 nines become Infinity, which counts as 0.
  it.each([
    [12.5, 12.5],
    [NaN, 0],
    [Infinity, 0],
    ['1,250 kcal', 1250],
    ['5-6', 5],
    ['about 300', 300],
    ['.5', 5],
    ['-3.25g', -3.25],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [true, 0],
    [{}, 0],
    [['7'], 7],
    ['9'.repeat(400), 0],
  ])('%j → %j', (value, expected) => {
    expect(toNum(value)).toBe(expected);
  });
});

describe('fixLangText', () => {
  // A bread name directly before "roti" keeps the whole phrase, spacing included. It must be a
  // word of its own, so "peanutbutter" does not protect the roti after it. The plural letter is
  // carried over as typed, hence "ChapatiS", whereas "katoris" loses its plural and is replaced
  // even inside a longer word.
  it.each([
    ['Roti Sabzi', 'en', 'Chapati Sabzi'],
    ['2 rotis', 'en', '2 Chapatis'],
    ['2 ROTIS', 'en', '2 ChapatiS'],
    ['Butter Roti', 'en', 'Butter Roti'],
    ['tandoori  roti', 'en', 'tandoori  roti'],
    ['Makki Rotis and roti', 'en', 'Makki Rotis and Chapati'],
    ['peanutbutter roti', 'en', 'peanutbutter Chapati'],
    ['Rotisserie Chicken', 'en', 'Rotisserie Chicken'],
    ['1 Katori', 'en', '1 bowl'],
    ['2 katoris', 'en', '2 bowl'],
    ['minikatori', 'en', 'minibowl'],
    ['Roti katori', 'hi', 'Roti katori'],
    [undefined, 'en', ''],
    [undefined, 'hi', ''],
    [7, 'en', '7'],
    [{ x: 1 }, 'en', ''],
  ])('%j in %s → %j', (text, lang, expected) => {
    expect(fixLangText(text, lang)).toBe(expected);
  });
});

describe('heapFoodPattern', () => {
  it.each(['French Fries', 'Popcorn Chicken', 'चिली पनीर', 'Honey Chilli Potato', 'chilli baby corn', 'Veg Manchurian', 'फ्राइज़'])(
    '%s is a heap',
    (name) => expect(heapFoodPattern.test(name)).toBe(true),
  );
  // "Chilli Sauce" stays countable because chilli makes a heap only together with one of the
  // listed foods, or after "honey".
  it.each(['Momos', 'Chapati', 'Chilli Sauce', 'Samosa'])('%s is counted', (name) => {
    expect(heapFoodPattern.test(name)).toBe(false);
  });
});

describe('buildFromItems and normalizeNutrition', () => {
  const momos = { name: 'Pan-fried Chicken Momos', count: 6, unit: 'pieces', grams: 180, calories: 330, protein: 18, carbs: 30, fat: 15, fiber: 1 };
  const chutney = { name: 'Mint Chutney', count: 0, unit: '', grams: 30, calories: 15, protein: 1, carbs: 2, fat: 0, fiber: 1 };

  it('sums the items and writes the item text with counts and grams', () => {
    // Calories are 330 + 15 = 345, and the range is 93 % and 107 % of that: 320.85 and 369.15,
    // rounded to 321 and 369. With no portion in the answer, the summed grams, 180 + 30, become
    // the portion.
    const r = photo({ foodName: 'Momos', items: [momos, chutney], healthScore: 8, healthReview: 'Fried' });
    expect(r).toEqual({
      foodName: 'Momos',
      detectedItems: 'Pan-fried Chicken Momos (6 pieces, ~180g), Mint Chutney (~30g)',
      calories: 345,
      protein: 19,
      carbs: 32,
      fat: 15,
      fiber: 2,
      healthScore: '8',
      healthReview: 'Fried',
      calorieRange: '321 - 369 kcal',
      portionSize: '210g',
      confidence: 'AI Estimate',
      foodItems: [
        expect.objectContaining({ name: 'Pan-fried Chicken Momos', count: 6, unit: 'pieces', grams: 180, factor: 1 }),
        expect.objectContaining({ name: 'Mint Chutney', count: 0, unit: '', grams: 30, factor: 1 }),
      ],
    });
  });

  // Heap foods lose both count and unit, a count of 2.5 rounds to 3, and a negative count or a
  // zero weight is left out. Brackets and commas inside a name are turned into spaces because the
  // item text uses them as its own separators.
  it.each([
    [{ name: 'French Fries', count: 25, unit: 'pieces', grams: 150 }, 'French Fries (~150g)'],
    [{ name: 'Popcorn Chicken', count: 12, unit: 'pieces', grams: 120 }, 'Popcorn Chicken (~120g)'],
    [{ name: 'चिली पनीर', count: 8, unit: 'पीस', grams: 160 }, 'चिली पनीर (~160g)'],
    [{ name: 'Roti', count: 2, unit: 'katori', grams: 0 }, 'Chapati (2 bowl)'],
    [{ name: 'Tandoori Roti', count: 1, unit: '', grams: 40 }, 'Tandoori Roti (1, ~40g)'],
    [{ name: 'Dal (Tadka), Bowl', count: 0, grams: 150 }, 'Dal Tadka Bowl (~150g)'],
    [{ name: 'Salad' }, 'Salad'],
    [{ name: 'Idli', count: '2.5', unit: 'pieces', grams: '80.4 g' }, 'Idli (3 pieces, ~80g)'],
    [{ name: 'Egg', count: -2, unit: 'pieces', grams: 50 }, 'Egg (~50g)'],
    [{ name: 'Soup', count: 1, unit: { a: 1 }, grams: 200 }, 'Soup (1, ~200g)'],
  ])('item %j reads %j, and its item data writes the same words', (item, text) => {
    const built = buildFromItems({ items: [item] }, 'en') as { detectedItems: string; foodItems: FoodItem[] };
    expect(built.detectedItems).toBe(text);
    // The item text is written in two places, by `buildFromItems` and by `itemsText` from the
    // stored items. At factor 1 they must agree, or a meal's wording would change once it is
    // rebuilt from its data.
    expect(itemsText(built.foodItems, 1)).toBe(text);
  });

  // `buildFromItems` drops an incoming `foodItems` before anything else. Without that,
  // `normalizeNutrition` would read the model's own list as item data.
  it('never takes item data the model wrote itself', () => {
    const forged = { foodName: 'Tea', calories: 30, foodItems: [{ name: 'Gold', grams: 1, calories: 9999 }] };
    expect(photo(forged)?.foodItems).toBeUndefined();
  });

  it('applies the English fixes to the food name and leaves Hindi as sent', () => {
    expect(photo({ foodName: 'Roti Sabzi', items: [{ name: 'Roti', calories: 100 }] })?.foodName).toBe('Chapati Sabzi');
    expect(photo({ foodName: 'Roti Sabzi', items: [{ name: 'Roti', calories: 100 }] }, 'hi')?.foodName).toBe('Roti Sabzi');
  });

  it('uses an answer whose items lack names as a flat answer', () => {
    const flat = { items: [{ calories: 500 }, { name: '' }, 'x'], foodName: 'Thali' };
    expect(buildFromItems(flat, 'en')).toEqual(flat);
    // The 500 calories sit in an item without a name, so they are never summed, and the answer
    // itself has no calories or macros to derive them from.
    expect(photo(flat)).toBeNull();
    expect(photo({ ...flat, kcal: '1,200', detectedItems: ['Rice', 'Dal'] })).toMatchObject({
      calories: 1200,
      detectedItems: 'Rice, Dal',
      calorieRange: '1116 - 1284 kcal',
      portionSize: '1 Serving',
      healthReview: 'Meal Analysed',
    });
  });

  // Zero calories are derived as 4 per gram of protein and carbs and 9 per gram of fat: 40 + 80 +
  // 45 = 165. Negative calories are not zero and pass through, unlike macros, which stop at 0. The
  // `error` row is null only because it holds no numbers.
  it.each([
    [{ protein: 10, carbs: 20, fat: 5 }, 165],
    [{ protein: 10, carbohydrates: 20, fats: 5 }, 165],
    [{ calories: '0', protein: 1 }, 4],
    [{ kcal: '1,200' }, 1200],
    [{ calories: 99.5 }, 100],
    [{ calories: -50 }, -50],
    [{ error: 'model_failed' }, null],
    [{}, null],
  ])('%j has calories %j', (answer, calories) => {
    expect(normalizeNutrition(answer, { defaults })?.calories ?? null).toBe(calories);
  });

  // Only scores above 0 and up to 10 count; others become 7.5. The 7.46 row reaches 7.5 by
  // rounding to one decimal, not by the default, and "6.25/10" reads as 6.25 and rounds to 6.3.
  it.each([
    [0, '7.5'],
    [11, '7.5'],
    ['great', '7.5'],
    [undefined, '7.5'],
    [9.96, '10'],
    [7.46, '7.5'],
    [8.0, '8'],
    ['6.25/10', '6.3'],
  ])('healthScore %j → %j', (healthScore, text) => {
    expect(normalizeNutrition({ calories: 100, healthScore }, { defaults })?.healthScore).toBe(text);
  });

  // Plain numbers count as text too, so 3 stays in the item list and 42 becomes a name. Objects,
  // arrays and booleans do not, and the rejected range is computed from 480 calories instead.
  it('takes text fields only when they are text, else their defaults', () => {
    const r = normalizeNutrition(
      {
        calories: 480,
        foodName: { en: 'Thali' },
        calorieRange: { min: 450, max: 520 },
        portionSize: ['1 plate'],
        healthReview: true,
        detectedItems: [{ name: 'Rice' }, 'Dal', 3],
      },
      { defaults },
    );
    expect(r).toMatchObject({
      foodName: 'Food',
      calorieRange: '446 - 514 kcal',
      portionSize: '1 Serving',
      healthReview: 'Meal Analysed',
      detectedItems: 'Dal, 3',
    });
    expect(normalizeNutrition({ calories: 1, foodName: 42 }, { defaults })?.foodName).toBe('42');
  });

  it('keeps the numbers of an absurd answer finite, also once scaled', () => {
    const r = normalizeNutrition({ calories: 1e308, protein: '9'.repeat(300), fat: 1e308 }, { defaults });
    expect(r).not.toBeNull();
    for (const n of [r!.calories, r!.protein, r!.fat, r!.calories * 2.5 * 1.07]) expect(Number.isFinite(n)).toBe(true);
    // Two proteins of 1e308 would add up to Infinity, and deriving calories multiplies the sum by
    // 4. Clamping each value and the running sum keeps the result finite.
    const derived = photo({ items: [{ name: 'a', protein: 1e308 }, { name: 'b', protein: 1e308 }] });
    expect(Number.isFinite(derived!.calories)).toBe(true);
  });
});

describe('scaleItems', () => {
  // A count scales only when a space and a unit follow it, so "6 pieces" becomes 9 at 1.5 but the
  // bare 6 of "(6, ~180g)" stays. Scaled counts never drop below 1, while grams have no such
  // floor. Digits too long for a finite number are kept as they are.
  it.each([
    ['Momos (6 pieces, ~180g), Chutney (~30g)', 1.5, 'Momos (9 pieces, ~270g), Chutney (~45g)'],
    ['Momos (6 pieces, ~180g)', 0.5, 'Momos (3 pieces, ~90g)'],
    ['Egg (1 piece, ~50g)', 0.5, 'Egg (1 piece, ~25g)'],
    ['Idli (6, ~180g)', 2, 'Idli (6, ~360g)'],
    ['Rice (~150 g)', 1.5, 'Rice (~225g)'],
    ['Juice (1 glass)', 2, 'Juice (2 glass)'],
    ['Rice (2.5g)', 2, 'Rice (5g)'],
    ['Pizza (2 slices, ~240g)', 1, 'Pizza (2 slices, ~240g)'],
    [`Big (~${'9'.repeat(400)}g)`, 2, `Big (~${'9'.repeat(400)}g)`],
    ['', 2, ''],
  ])('%j × %d → %j', (text, factor, expected) => {
    expect(scaleItems(text, factor)).toBe(expected);
  });

  it('returns absent text unchanged', () => {
    expect(scaleItems(undefined, 2)).toBeUndefined();
  });
});

describe('itemPills', () => {
  // Commas inside brackets do not split a row. The title loses only its first bracket, and the
  // badge is the first bracket containing the letter "g", which "1 glass" also satisfies. When
  // removing the bracket leaves nothing, the whole piece serves as title.
  it.each([
    [
      'Rice (~150g), Dal (Tadka style, ~120g), Salad',
      [
        { title: 'Rice', badge: '~150g' },
        { title: 'Dal', badge: 'Tadka style, ~120g' },
        { title: 'Salad', badge: null },
      ],
    ],
    ['Acme (~100g)', [{ title: 'Acme', badge: '~100g' }]],
    ['Juice (1 glass)', [{ title: 'Juice', badge: '1 glass' }]],
    ['Tea (hot) (~200g)', [{ title: 'Tea  (~200g)', badge: '~200g' }]],
    ['(~30g)', [{ title: '(~30g)', badge: '~30g' }]],
    [' , ,', []],
    ['', []],
  ])('%j', (text, rows) => {
    expect(itemPills(text)).toEqual(rows);
  });
});

describe('roundHalfUp', () => {
  // Halves round towards positive infinity, so -2.5 gives -2, not -3.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [1512.75 * 1.35, 2042],
    [0.49999, 0],
    [1e300, 1e300],
  ])('%d → %d', (x, y) => expect(roundHalfUp(x)).toBe(y));
});

describe('any model reply', () => {
  const isText = (v: unknown) => typeof v === 'string';
  // Null is an accepted outcome, meaning no usable answer; the promises apply only to a returned
  // analysis.
  const check = (r: FoodAnalysis | null) => {
    if (r === null) return;
    for (const k of ['calories', 'protein', 'carbs', 'fat', 'fiber'] as const) expect(Number.isFinite(r[k])).toBe(true);
    for (const k of ['foodName', 'detectedItems', 'healthScore', 'healthReview', 'calorieRange', 'portionSize', 'confidence'] as const) {
      expect(isText(r[k])).toBe(true);
    }
    expect(isText(scaleItems(r.detectedItems, 2.5))).toBe(true);
  };
  // Real field names are used as keys so that random objects reach the code that reads those
  // fields; arbitrary keys would nearly always be ignored.
  const keys = fc.constantFrom('foodName', 'items', 'calories', 'kcal', 'protein', 'carbs', 'carbohydrates', 'fat', 'fats', 'fiber', 'healthScore', 'healthReview', 'portionSize', 'calorieRange', 'detectedItems', 'error', 'name', 'count', 'unit', 'grams');
  const junk = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue(),
      fc.double(),
      fc.string(),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(keys, tie('value'), { maxKeys: 8 }),
    ),
  })).value;

  it('never throws and never yields a non-finite number or a text field that is not text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), junk.map((v) => JSON.stringify(v) ?? '')), fc.constantFrom('en', 'hi'), (reply, lang) => {
        check(photo(reply, lang));
      }),
      { numRuns: 600 },
    );
    // This round skips JSON text and passes values directly, because JSON turns NaN and Infinity
    // into null and they would never reach the number handling.
    fc.assert(
      fc.property(junk, fc.string(), (answer, name) => {
        check(normalizeNutrition(answer, { name, defaults }));
        expect(() => itemPills(answer)).not.toThrow();
        expect(() => fixLangText(answer, 'en')).not.toThrow();
        expect(() => toNum(answer)).not.toThrow();
      }),
      { numRuns: 600 },
    );
  });
});
