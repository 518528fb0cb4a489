/*
 * Feeds random and nearly valid input to the readers of stored values and checks the results
 * against the limits those readers keep. The generators outside the tests mix values around a
 * limit with plain noise; the day and number generators serve several tests, while the recipe ones
 * build on each other. Reminders and recipes are also written back and read again, to show that a
 * cleaned value stays as it is. The last group sends one number through both the data file reader
 * and the stored reader and expects the same verdict. No test changes shared state, so their order
 * is free.
 */
import * as fc from 'fast-check';

import { per100Cooked, recipeLimits } from '../food/myRecipes';
import { meal } from '../testing/meals';
import { isDayKey } from '../time/days';
import { readDataFile } from './data/dataFile';
import { maxDayTotal, mealFromStored } from './meal';
import { defaultMealReminders } from './reminders/mealReminderPlan';
import { maxMealRemindersText, stored } from './storage';
import { targetRange, waterMaxMl } from './storedRanges';

// day-like keys, real or not, and anything else
const dayish = fc.oneof(
  fc.tuple(fc.integer({ min: 0, max: 9999 }), fc.integer({ min: 0, max: 99 }), fc.integer({ min: 0, max: 99 })).map(([y, m, d]) =>
    [String(y).padStart(4, '0'), String(m).padStart(2, '0'), String(d).padStart(2, '0')].join('-'),
  ),
  fc.constantFrom('2025-02-30', '2026-02-29', '2024-02-29', '9999-99-99', '0099-01-01', '2025-03-05'),
  fc.string(),
);
/**
 * fc.double() also yields NaN and the infinities, which JSON.stringify turns into null, so the
 * JSON readers meet them as null while the plain text readers meet the words "NaN" and "Infinity".
 */
const number = fc.oneof(fc.double(), fc.integer(), fc.constantFrom(1e308, -1e308, 1850.5, 1200, 4500, 6000, 6000.5, 0, -0, 1e-7));
/**
 * Number() would take several of these, such as " 1850", "1850." or "0x700" (1792), but the digit
 * patterns of the readers do not. "01850" does match and reads as 1850.
 */
const numberText = fc.oneof(
  number.map(String),
  fc.string(),
  fc.constantFrom('1e+308', ' 1850', '1850 ', '0x700', '01850', '1850.', '+1850', 'Infinity', 'NaN', ''),
);

describe('stored readers over junk', () => {
  it('the calorie history keeps only real days with a day’s total, and drops nothing else', () => {
    fc.assert(
      fc.property(fc.dictionary(dayish, fc.oneof(number, fc.string(), fc.constant(null)), { maxKeys: 20 }), (raw) => {
        // At most 20 keys are stored, far below historyKeptDays, so the cap on days cannot explain
        // a missing entry here.
        const read = stored.calorieHistory.read(JSON.stringify(raw));
        for (const [day, total] of Object.entries(read)) {
          expect(isDayKey(day)).toBe(true);
          expect(total > 0 && total <= maxDayTotal).toBe(true);
        }
        for (const [day, value] of Object.entries(raw)) {
          // Just numbers are claimed here, because a numeric text such as "12" is read as 12 and
          // would not equal the stored value.
          if (isDayKey(day) && typeof value === 'number' && value > 0 && value <= maxDayTotal) expect(read[day]).toBe(value);
        }
      }),
      { numRuns: 500 },
    );
  });

  it('a target is whole kcal in decimal digits within the profile’s range, or none', () => {
    fc.assert(
      fc.property(numberText, (text) => {
        const target = stored.target.read(text);
        const ok = /^\d+$/.test(text) && Number(text) >= targetRange.min && Number(text) <= targetRange.max;
        expect(target).toBe(ok ? Number(text) : null);
      }),
      { numRuns: 1000 },
    );
    // Random text seldom lands in the range, so this draws from inside it, both ends included, and
    // proves that a written target comes back as the same number.
    fc.assert(fc.property(fc.integer(targetRange), (n) => expect(stored.target.read(stored.target.write(n))).toBe(n)));
  });

  it('water is a decimal within 0 to the most a day takes, else 0', () => {
    fc.assert(
      fc.property(numberText, (text) => {
        const ml = stored.waterIntake.read(text);
        expect(ml >= 0 && ml <= waterMaxMl).toBe(true);
        // 0 is both a real amount and the answer for refused text, so the value is compared just
        // when it is above 0.
        if (ml > 0) expect(String(ml)).toBe(String(Number(text)));
      }),
      { numRuns: 1000 },
    );
  });

  it('the meal reminders read from any text as a setting the app can use, within a few dozen bytes once written', () => {
    const minute = fc.integer({ min: 0, max: 1439 });
    // From least to most like a setting: text that is seldom JSON, JSON of whatever shape, and
    // records with the right fields where one or more may hold a wrong type.
    const texts = fc.oneof(
      fc.string(),
      fc.json(),
      fc.record({ on: fc.oneof(fc.boolean(), fc.anything()), breakfast: fc.oneof(minute, fc.anything()), lunch: minute, dinner: fc.oneof(minute, fc.double()) }).map((v) => JSON.stringify(v)),
    );
    fc.assert(
      fc.property(texts, (text) => {
        const r = stored.mealReminders.read(text);
        expect(typeof r.on).toBe('boolean');
        for (const m of [r.breakfast, r.lunch, r.dinner]) expect(Number.isInteger(m) && m >= 0 && m < 1440).toBe(true);
        const written = stored.mealReminders.write(r);
        // With these four fields alone the longest text, "on" false and three four-digit minutes,
        // has 56 characters. That stays well under maxMealRemindersText, so a saved setting is not
        // mistaken for damage.
        expect(written.length).toBeLessThan(80);
        expect(stored.mealReminders.read(written)).toEqual(r);
      }),
      { numRuns: 500 },
    );
    // a value grown past its bound is damage, whatever it holds
    const padded = JSON.stringify({ on: true, breakfast: 480, lunch: 780, dinner: 1200, note: 'x'.repeat(maxMealRemindersText) });
    // The fields themselves are valid; the padding alone is as long as the bound, so the length
    // decides before the text is parsed.
    expect(stored.mealReminders.read(padded)).toEqual(defaultMealReminders);
    // Missing times are filled in one by one, so a partial setting keeps the fields it does have.
    expect(stored.mealReminders.read('{"on":true,"breakfast":480}')).toEqual({ ...defaultMealReminders, on: true, breakfast: 480 });
  });

  it('the last workout day and the coach’s day are real days or none', () => {
    fc.assert(
      fc.property(dayish, (text) => {
        const done = stored.workoutDoneDate.read(text);
        expect(done).toBe(isDayKey(text) ? text : null);
        // An empty message list is a valid conversation, which leaves the day as the one thing
        // that can make the result null.
        const chat = stored.chatToday.read(JSON.stringify({ day: text, messages: [] }));
        expect(chat === null ? null : chat.day).toBe(isDayKey(text) ? text : null);
      }),
      { numRuns: 500 },
    );
  });

  it('a stored meal’s numbers are finite and within what a day holds', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom('calories', 'protein', 'carbs', 'fat', 'fiber', 'name', 'id'), fc.oneof(number, fc.string(), fc.anything())), (raw) => {
        // The record is passed directly, not through JSON, so NaN and the infinities arrive as
        // they are. The 0 is the list index that map passes in readMeals.
        const m = mealFromStored(raw, 0);
        for (const n of [m.calories, m.protein, m.carbs, m.fat, m.fiber]) expect(Number.isFinite(n) && Math.abs(n) <= maxDayTotal).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});

// a recipe's fields as a stored one may hold them: mostly right, now and then out of range or of another type
const orJunk = <T>(good: fc.Arbitrary<T>, ...bad: fc.Arbitrary<unknown>[]) => fc.oneof({ arbitrary: good, weight: 6 }, ...bad.map((arbitrary) => ({ arbitrary, weight: 1 })));
/**
 * orJunk gives the good form weight 6 and each bad one weight 1, so food is good in 6 of 8 draws.
 * With even odds few ingredients would survive and the checks on accepted recipes would have
 * little to look at. No key is required, so fields can also be missing.
 */
const ingredientish = fc.record(
  {
    food: orJunk(fc.string({ minLength: 1, maxLength: 40 }), fc.string({ maxLength: 130 }), fc.anything()),
    per100: orJunk(fc.array(fc.double({ min: 0, max: 100, noNaN: true }), { minLength: 5, maxLength: 5 }), fc.array(number, { minLength: 4, maxLength: 6 }), fc.anything()),
    grams: orJunk(fc.double({ min: 0.1, max: 5000, noNaN: true }), number, fc.anything()),
    measure: fc.option(orJunk(fc.record({ unit: fc.constantFrom('piece', 'katori', 'tbsp'), count: fc.integer({ min: 1, max: 9 }) }), fc.record({ unit: fc.constantFrom('bucket', 7), count: number }), fc.anything()), { nil: undefined }),
  },
  { requiredKeys: [] },
);
/**
 * The ranges run past what a recipe may hold, such as 45 ingredients where 40 are kept, or
 * servings from -2 to 60. Ids are mostly short, which gives repeats a chance.
 */
const recipeish = fc.record(
  {
    id: orJunk(fc.string({ minLength: 1, maxLength: 10 }), fc.string({ maxLength: 70 }), fc.integer()),
    name: orJunk(fc.string({ minLength: 1, maxLength: 70 }), fc.constant('  '), fc.anything()),
    ingredients: orJunk(fc.array(ingredientish, { minLength: 1, maxLength: 45 }), fc.anything()),
    cookedGrams: fc.option(orJunk(fc.double({ min: 1, max: 60_000, noNaN: true }), number, fc.anything()), { nil: undefined }),
    servings: orJunk(fc.integer({ min: 1, max: 50 }), fc.integer({ min: -2, max: 60 }), number, fc.anything()),
  },
  { requiredKeys: [] },
);

describe('the stored recipes over junk', () => {
  it('read as recipes within their bounds, whatever is stored, and read again unchanged', () => {
    fc.assert(
      fc.property(fc.oneof(fc.array(fc.oneof(recipeish, recipeish, fc.anything()), { maxLength: 8 }), fc.anything()), (raw) => {
        const text = JSON.stringify(raw);
        // JSON.stringify gives undefined, not text, for a bare undefined, and a reader takes text
        // only.
        if (text === undefined) return;
        const read = stored.recipes.read(text);
        const ids = new Set<string>();
        for (const r of read) {
          expect(r.id !== '' && r.id.length <= recipeLimits.id && !ids.has(r.id)).toBe(true);
          ids.add(r.id);
          // Spreading the name counts code points, so an emoji outside the basic range counts as
          // one and not as two.
          expect(r.name.trim() !== '' && [...r.name].length <= recipeLimits.name).toBe(true);
          expect(r.ingredients.length >= 1 && r.ingredients.length <= recipeLimits.ingredients).toBe(true);
          for (const i of r.ingredients) {
            expect(i.food !== '' && i.grams > 0 && i.grams <= recipeLimits.grams).toBe(true);
            expect(i.per100.every((v) => Number.isFinite(v) && v >= 0)).toBe(true);
          }
          expect(Number.isInteger(r.servings) && r.servings >= 1 && r.servings <= recipeLimits.servings).toBe(true);
          if (r.cookedGrams !== undefined) expect(r.cookedGrams > 0 && r.cookedGrams <= recipeLimits.cooked).toBe(true);
          // whatever was stored, its values are numbers a screen can show
          expect(per100Cooked(r).every(Number.isFinite)).toBe(true);
        }
        // Writing runs the same cleaning as reading. If cleaning altered its own output, recipes
        // would drift with each save.
        expect(stored.recipes.read(stored.recipes.write(read))).toEqual(read);
      }),
      { numRuns: 500 },
    );
  });
});

describe('an imported number goes through the stored reader', () => {
  const header = { format: 'vitalune-data', version: 1, appVersion: '1.0.0', exportedAt: '2025-03-05T09:30:00.000Z' };
  const fileWith = (data: Record<string, unknown>) => JSON.stringify({ ...header, data });

  // Each row holds the path a refusal must name, a builder for the file's data, and a check that
  // the stored reader returns the number unchanged. For 1e-7 the text is "1e-7", which the water
  // pattern refuses, so the reader gives 0 and the file must be refused too.
  it.each([
    ['target', (n: number) => ({ target: n }), (n: number) => stored.target.read(String(n)) === n],
    ['waterIntake', (n: number) => ({ waterIntake: n }), (n: number) => stored.waterIntake.read(String(n)) === n],
    ['meals[0].calories', (n: number) => ({ meals: [meal('1', n)] }), (n: number) => mealFromStored({ ...meal('1', n) }, 0).calories === n],
  ] as const)('%s: a file is taken exactly when the reader keeps the number as it is, and is refused naming it', (path, data, kept) => {
    // JSON cannot hold NaN or the infinities, so they are filtered out. -0 passes the filter and
    // is written as "0", which === treats as equal.
    fc.assert(
      fc.property(number.filter((n) => Number.isFinite(n) && n >= 0), (n) => {
        const read = readDataFile(fileWith(data(n)));
        // Both directions matter: a number accepted here but dropped by the stored reader would be
        // lost after an import that reported success.
        if (kept(n)) expect(read.ok).toBe(true);
        else expect(read).toMatchObject({ ok: false, problem: { kind: 'field', path, problem: 'range' } });
      }),
      { numRuns: 400 },
    );
  });
});
