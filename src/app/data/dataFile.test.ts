import * as fc from 'fast-check';

import { historyKey, parseHistory, parseToday, todayKey } from '../../games/storedKeys';
import { hindiDay, hindiDiary, hindiLibrary, historyOf } from '../../testing/hindiDiary';
import { meal } from '../../testing/meals';
import { shiftDayKey } from '../../time/days';
import { readDiary, type MealDiary } from '../diary/diary';
import type { LibraryEntry } from '../diary/library';
import type { Meal } from '../meal';
import { stored } from '../storage';
import {
  csvField,
  dataKeys,
  exportData,
  historyCsv,
  importPairs,
  maxFileDepth,
  maxImportBytes,
  mealsCsv,
  mergeData,
  onToday,
  readDataFile,
  storedEntry,
  textKeys,
  type DataSet,
  type StoredTexts,
  type TextKey,
} from './dataFile';
import { todayMealCounts } from './todayMeals';

/**
 * The export gets its time and version from the caller, so the header can be compared exactly.
 */
const meta = { appVersion: '1.0.0', exportedAt: '2025-03-05T09:30:00.000Z' };

/**
 * Only the id, name and last use vary. `items` is the same empty text throughout, so two entries
 * with one name count as the same meal when libraries are merged.
 */
const entry = (id: string, name: string, lastUsedAt: number): LibraryEntry => ({
  id,
  name,
  items: '',
  calories: 300,
  protein: 10,
  carbs: 40,
  fat: 8,
  fiber: 3,
  healthScore: '7.5',
  healthReview: '',
  portionSize: '',
  confidence: '',
  source: 'camera',
  lastCategory: 'lunch',
  lastDay: '2025-03-04',
  lastUsedAt,
  uses: 2,
});

/** A filled phone, as the app writes it. */
const filledTexts: StoredTexts = {
  userProfile: stored.userProfile.write({ name: 'Asha', gender: 'female', age: 31, weight: 62.5, height: 160, goal: 'maintain' }),
  target: stored.target.write(1850),
  themeMode: 'light',
  appLanguage: 'hi',
  langManual: '1',
  country: 'IN',
  waterReminders: 'off',
  burnedInBudget: 'on',
  mealReminders: stored.mealReminders.write({ on: true, breakfast: 8 * 60 + 15, lunch: 13 * 60, dinner: 21 * 60 }),
  lastLoggedDate: '2025-03-05',
  meals: stored.meals.write([meal('1741150000000', 420, { category: 'breakfast', time: '08:30' })]),
  waterIntake: '750',
  calorieHistory: stored.calorieHistory.write({ '2025-03-03': 1900, '2025-03-04': 2100, '2025-03-05': 420 }),
  mealLibrary: stored.mealLibrary.write([entry('lib-1', 'Poha', 20), entry('lib-2', 'Idli', 10)]),
  recipes: stored.recipes.write([
    { id: 'r_1', name: 'Dal chawal', ingredients: [{ food: 'Bengal gram, dal', per100: [329.1, 21.6, 46.7, 5.3, 15.2], grams: 100 }, { food: 'Chapati', per100: [228.8, 7.6, 45.8, 1.1, 8.1], grams: 80, measure: { unit: 'piece', count: 2 } }], cookedGrams: 900, servings: 3 },
  ]),
  workoutDoneDate: '2025-03-04',
  gamesToday: JSON.stringify({ date: '2025-03-05', games: { zip: { secs: 42, snap: [1, -1, 2] } }, progress: {} }),
  gamesHistory: JSON.stringify({ '2025-03-04': { n: 3, t: 300 } }),
};
/** Past days as the app reads them from their day values. */
const asRead = (diary: Record<string, unknown>): MealDiary => readDiary(JSON.stringify(diary));
const filled: DataSet = { texts: filledTexts, diary: asRead({ '2025-03-04': [meal('1741070000000', 2100, { name: 'Thali, "full"' })] }) };

const parsedOr = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
};

/**
 * `header` is spread last, so a test can override any field, even `data`. A field set to undefined
 * is dropped by `JSON.stringify`, which is how the row without an export time is made.
 */
const fileOf = (data: Record<string, unknown>, header: Record<string, unknown> = {}) =>
  JSON.stringify({ format: 'vitalune-data', version: 1, appVersion: '1.0.0', exportedAt: meta.exportedAt, data, ...header });
/**
 * Parses a new export on each call, so a caller may change the result freely.
 */
const exported = () => JSON.parse(exportData(filled, meta)) as { data: Record<string, unknown> };

describe('the export file', () => {
  it('holds every personal value with its header, and imports back to the same stored texts', () => {
    const text = exportData(filled, meta);
    const file = JSON.parse(text);
    expect(file).toMatchObject({ format: 'vitalune-data', version: 1, appVersion: '1.0.0', exportedAt: meta.exportedAt });
    expect(Object.keys(file.data)).toEqual(dataKeys.filter((k) => (k === 'mealDiary' ? filled.diary : filled.texts[k]) !== undefined));
    expect(file.data.userProfile).toEqual({ name: 'Asha', gender: 'female', age: 31, weight: 62.5, height: 160, goal: 'maintain' });
    // compact: what JSON.stringify writes without spacing
    expect(text).toBe(JSON.stringify(file));
    const read = readDataFile(text);
    if (!read.ok) throw new Error(JSON.stringify(read.problem));
    expect(read.data).toEqual(filled);
    expect(read.summary).toMatchObject({ firstDay: '2025-03-03', lastDay: '2025-03-05', historyDays: 3, mealsToday: 1, libraryEntries: 2, profileName: 'Asha' });
  });

  it('a stored history with a day that does not exist exports every other day', () => {
    const history = '{"2025-02-28":1800,"2025-02-30":100,"2025-03-01":2000}';
    const file = JSON.parse(exportData({ texts: { calorieHistory: history }, diary: {} }, meta));
    expect(file.data.calorieHistory).toEqual({ '2025-02-28': 1800, '2025-03-01': 2000 });
  });

  it('leaves out what the app can rebuild: no device id, no translated table', () => {
    const text = exportData(filled, meta);
    expect(text).not.toMatch(/device|i18n|secure/i);
  });

  // Stays within what the import accepts: the id is 13 digits like the ids in the samples, and
  // calories start at 0 because a negative number is refused.
  const validMeal = fc.record({
    id: fc.stringMatching(/^[0-9]{13}$/),
    category: fc.constantFrom('breakfast', 'lunch', 'snacks', 'dinner'),
    name: fc.string({ minLength: 1 }),
    calories: fc.double({ min: 0, max: 5000, noNaN: true }),
    protein: fc.nat(200),
    time: fc.string(),
  });
  // Put together from local date parts, since `toISOString` gives the UTC day, which can be a day
  // off from the local one.
  const dayKey = fc.date({ min: new Date(2020, 0, 1), max: new Date(2030, 11, 31), noInvalidDate: true }).map(
    (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
  );

  it('round trip over generated states: export, then import on a fresh install, gives the same stored values', () => {
    fc.assert(
      fc.property(
        fc.record(
          {
            meals: fc.array(validMeal, { maxLength: 5 }),
            history: fc.dictionary(dayKey, fc.integer({ min: 1, max: 9000 })),
            diary: fc.dictionary(dayKey, fc.array(validMeal, { minLength: 1, maxLength: 3 }), { maxKeys: 5 }),
            water: fc.nat(5000),
            target: fc.integer({ min: 1200, max: 4500 }),
            theme: fc.constantFrom('dark', 'light'),
            name: fc.string({ minLength: 1, maxLength: 40 }).filter((n) => n.trim() !== ''),
            library: fc.uniqueArray(fc.tuple(fc.uuid(), fc.string({ minLength: 1 }), fc.nat()), { selector: (t) => t[0], maxLength: 5 }),
          },
          { requiredKeys: ['meals', 'history', 'water', 'target', 'theme', 'name'] },
        ),
        (g) => {
          const texts: StoredTexts = {
            userProfile: stored.userProfile.write({ name: g.name.trim(), gender: 'male', age: 40, weight: 80, height: 180, goal: 'gain' }),
            target: stored.target.write(g.target),
            themeMode: g.theme,
            meals: stored.meals.write(g.meals.map((m) => meal(m.id, m.calories, m))),
            waterIntake: stored.waterIntake.write(g.water),
            calorieHistory: stored.calorieHistory.write(g.history),
            lastLoggedDate: '2025-03-05',
          };
          const diary = g.diary ? asRead(g.diary) : {};
          if (g.library) texts.mealLibrary = stored.mealLibrary.write(stored.mealLibrary.read(JSON.stringify(g.library.map(([id, name, at]) => entry(id, name, at)))));
          const read = readDataFile(exportData({ texts, diary }, meta));
          if (!read.ok) throw new Error(JSON.stringify(read.problem));
          const next = onToday(read.data, '2025-03-05');
          // a fresh install holds nothing: the import writes exactly the exported texts and days
          const written = new Map(importPairs({}, next.texts));
          for (const key of Object.keys(texts) as TextKey[]) expect(written.get(storedEntry(key).key)).toBe(texts[key]);
          expect(written.size).toBe(Object.keys(texts).length);
          expect(next.diary).toEqual(diary);
        },
      ),
      { numRuns: 150 },
    );
  });

  it('any junk in storage still exports a file the import accepts', () => {
    const junk = fc.oneof(
      fc.string(),
      fc.json(),
      fc.constantFrom('[{"calories":-5,"name":"x"}]', '[{"calories":1e308,"protein":-1e300}]', '{"age":5}', '{"2025-02-30":100,"2025-03-01":900}', 'dark', '0', '1e+308', '2026-02-30'),
    );
    const junkDiary = fc.dictionary(fc.constantFrom('2025-03-01', '2025-02-30', '9999-99-99', 'x'), fc.oneof(junk, fc.constant('[{"calories":1e308}]')));
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...textKeys), junk), junkDiary, (texts, days) => {
        // the diary as the app reads it from day values, whatever they hold, and a day that is no day
        const parsed = Object.fromEntries(Object.entries(days).map(([day, text]) => [day, parsedOr(text)]));
        const diary = { ...readDiary(JSON.stringify(parsed)), '2025-02-30': [meal('1', 100)] };
        const read = readDataFile(exportData({ texts, diary }, meta));
        expect(read.ok ? null : read.problem).toBeNull();
      }),
      { numRuns: 300 },
    );
  });
});

describe('a full-size file', () => {
  it('ten years of 8 Hindi meals a day with 3 to 5 items, the full library and the history export and import as they were, in this format and the spaced one older builds wrote', () => {
    const today = '2027-03-10';
    const diary = asRead(hindiDiary(shiftDayKey(today, -1), 3652));
    // each value as it reads back from storage
    const kept = (key: TextKey, text: string) => storedEntry(key).write(storedEntry(key).read(text));
    const texts: StoredTexts = {
      ...filledTexts,
      userProfile: stored.userProfile.write({ name: 'आशा', gender: 'female', age: 31, weight: 58, height: 162, goal: 'maintain' }),
      lastLoggedDate: today,
      meals: kept('meals', stored.meals.write(hindiDay(today, 5))),
      calorieHistory: stored.calorieHistory.write(historyOf(diary)),
      mealLibrary: kept('mealLibrary', stored.mealLibrary.write(hindiLibrary(today))),
    };
    const text = exportData({ texts, diary }, meta);
    const bytes = Buffer.byteLength(text);
    expect(text).not.toContain('\n');
    expect(bytes).toBeGreaterThan(35 * 2 ** 20);
    expect(bytes).toBeLessThan(maxImportBytes);
    const read = readDataFile(text);
    if (!read.ok) throw new Error(JSON.stringify(read.problem));
    expect(read.data.texts).toEqual(texts);
    expect(Object.keys(read.data.diary)).toHaveLength(3652);
    const days = JSON.stringify(diary);
    expect(JSON.stringify(read.data.diary)).toBe(days);
    expect(read.summary).toMatchObject({ historyDays: 3652, mealsToday: 5, mealsDay: today, libraryEntries: stored.mealLibrary.read(texts.mealLibrary!).length });
    expect(read.summary.libraryEntries).toBeGreaterThan(250);

    // an older build's export of the same, spaced, is within the limit too
    const older = JSON.stringify(JSON.parse(text), null, 1);
    expect(Buffer.byteLength(older)).toBeLessThan(maxImportBytes);
    const spaced = readDataFile(older);
    if (!spaced.ok) throw new Error(JSON.stringify(spaced.problem));
    expect(spaced.data.texts).toEqual(texts);
    expect(JSON.stringify(spaced.data.diary)).toBe(days);
  }, 120_000);
});

describe("the games' records", () => {
  it("are read under the games' own keys exactly as the games read them", () => {
    // If these keys differed from the games' own, an import would write records that the games do
    // not look up.
    expect([storedEntry('gamesToday').key, storedEntry('gamesHistory').key]).toEqual([todayKey, historyKey]);
    // Half of the dates are a real day, so that the parser gets past the date often enough to meet
    // the odd values in the other fields.
    const record = fc.record({ date: fc.oneof(fc.constant('2025-03-05'), fc.string()), games: fc.dictionary(fc.string(), fc.anything()), progress: fc.dictionary(fc.string(), fc.anything()) });
    fc.assert(
      fc.property(fc.oneof(fc.json(), record.map((r) => JSON.stringify(r)), fc.dictionary(fc.constantFrom('2025-03-05', '2025-02-30', 'x'), fc.anything()).map((r) => JSON.stringify(r))), (text) => {
        const today = parseToday(text);
        // An unreadable record for today reads as null, while an unreadable history reads as an
        // empty map.
        expect(storedEntry('gamesToday').read(text)).toEqual(today.ok ? today.value : null);
        const history = parseHistory(text);
        expect(storedEntry('gamesHistory').read(text)).toEqual(history.ok ? history.value : {});
      }),
      { numRuns: 300 },
    );
  });
});

describe('a broken file is refused whole, saying what is wrong', () => {
  const data = () => exported().data;
  const withData = (change: (d: Record<string, unknown>) => void) => {
    const d = data();
    change(d);
    return fileOf(d);
  };
  const meals = (d: Record<string, unknown>) => d.meals as Record<string, unknown>[];
  const recipes = (d: Record<string, unknown>) => d.recipes as Record<string, unknown>[];

  it.each([
    ['not JSON', 'this is not json {', { kind: 'not-json' }],
    ['an empty file', '', { kind: 'not-json' }],
    ['JSON that is not ours', JSON.stringify({ hello: 'world' }), { kind: 'not-ours' }],
    ['a list', '[1,2,3]', { kind: 'not-ours' }],
    ['a newer version', fileOf({}, { version: 2 }), { kind: 'newer' }],
    ['a version that is text', fileOf({}, { version: '1' }), { kind: 'field', path: 'version', problem: 'type' }],
    ['version 0', fileOf({}, { version: 0 }), { kind: 'field', path: 'version', problem: 'range' }],
    ['no export time', fileOf({}, { exportedAt: undefined }), { kind: 'field', path: 'exportedAt', problem: 'type' }],
    ['data that is a list', fileOf({}, { data: [] }), { kind: 'field', key: 'data', problem: 'type' }],
    ['a negative calorie count', withData((d) => (meals(d)[0].calories = -5)), { kind: 'field', key: 'meals', path: 'meals[0].calories', problem: 'negative' }],
    ['calories as text', withData((d) => (meals(d)[0].calories = '420')), { kind: 'field', key: 'meals', path: 'meals[0].calories', problem: 'type' }],
    ['an infinite number', withData((d) => (d.waterIntake = 0)).replace('"waterIntake":0', '"waterIntake":1e999'), { kind: 'field', key: 'waterIntake', problem: 'number' }],
    ['a bad day key in the history', withData((d) => ((d.calorieHistory as Record<string, number>)['2025-02-30'] = 100)), { kind: 'field', key: 'calorieHistory', problem: 'day' }],
    ['a bad day key in the diary', withData((d) => ((d.mealDiary as Record<string, unknown>)['2025-13-01'] = [])), { kind: 'field', key: 'mealDiary', problem: 'day' }],
    ['a last logged day that is not a day', withData((d) => (d.lastLoggedDate = 'yesterday')), { kind: 'field', key: 'lastLoggedDate', problem: 'day' }],
    ['a day total past what a day holds', withData((d) => ((d.calorieHistory as Record<string, number>)['2025-03-01'] = 500_000)), { kind: 'field', key: 'calorieHistory', problem: 'range' }],
    ['an age out of range', withData((d) => ((d.userProfile as Record<string, unknown>).age = 5)), { kind: 'field', key: 'userProfile', path: 'userProfile.age', problem: 'range' }],
    ['a weight as text', withData((d) => ((d.userProfile as Record<string, unknown>).weight = '62')), { kind: 'field', key: 'userProfile', path: 'userProfile.weight', problem: 'type' }],
    ['a theme the app has not', withData((d) => (d.themeMode = 'purple')), { kind: 'field', key: 'themeMode', problem: 'range' }],
    ['a meal list that is a record', withData((d) => (d.meals = { a: 1 })), { kind: 'field', key: 'meals', problem: 'type' }],
    ['a meal without an id', withData((d) => delete meals(d)[0].id), { kind: 'field', key: 'meals', path: 'meals[0].id', problem: 'missing' }],
    ['a field this build does not know', withData((d) => (d.cloudToken = 'x')), { kind: 'field', key: 'data', path: 'cloudToken', problem: 'unknown' }],
    ['a target of 0', withData((d) => (d.target = 0)), { kind: 'field', key: 'target', problem: 'range' }],
    ['a target of 1e308', withData((d) => (d.target = 1e308)), { kind: 'field', key: 'target', path: 'target', problem: 'range' }],
    ['a target with a fraction', withData((d) => (d.target = 1850.5)), { kind: 'field', key: 'target', problem: 'range' }],
    ['a target below the profile’s least', withData((d) => (d.target = 900)), { kind: 'field', key: 'target', problem: 'range' }],
    ['a target as text', withData((d) => (d.target = '1850')), { kind: 'field', key: 'target', problem: 'type' }],
    ['water of 1e308 ml', withData((d) => (d.waterIntake = 1e308)), { kind: 'field', key: 'waterIntake', path: 'waterIntake', problem: 'range' }],
    ['a meal of 1e308 kcal', withData((d) => (meals(d)[0].calories = 1e308)), { kind: 'field', key: 'meals', path: 'meals[0].calories', problem: 'range' }],
    [
      'a past meal of 1e308 kcal',
      withData((d) => ((d.mealDiary as Record<string, Record<string, unknown>[]>)['2025-03-04'][0].calories = 1e308)),
      { kind: 'field', key: 'mealDiary', path: 'mealDiary["2025-03-04"][0].calories', problem: 'range' },
    ],
    ['a last workout on 2026-02-30', withData((d) => (d.workoutDoneDate = '2026-02-30')), { kind: 'field', key: 'workoutDoneDate', problem: 'day' }],
    ['a last workout on 9999-99-99', withData((d) => (d.workoutDoneDate = '9999-99-99')), { kind: 'field', key: 'workoutDoneDate', problem: 'day' }],
    ['reminders as a word', withData((d) => (d.waterReminders = 'yes')), { kind: 'field', key: 'waterReminders' }],
    ['energy in the budget as a word', withData((d) => (d.burnedInBudget = 'on')), { kind: 'field', key: 'burnedInBudget' }],
    [
      'a meal reminder past midnight',
      withData((d) => ((d.mealReminders as Record<string, unknown>).dinner = 1440)),
      { kind: 'field', key: 'mealReminders', path: 'mealReminders.dinner', problem: 'range' },
    ],
    ['meal reminders "on" as a word', withData((d) => ((d.mealReminders as Record<string, unknown>).on = 'yes')), { kind: 'field', key: 'mealReminders', path: 'mealReminders.on' }],
    [
      'a meal reminder setting this build does not know',
      withData((d) => ((d.mealReminders as Record<string, unknown>).snacks = 990)),
      { kind: 'field', key: 'mealReminders', path: 'mealReminders.snacks', problem: 'unknown' },
    ],
    ['half a serving', withData((d) => (recipes(d)[0].servings = 0.5)), { kind: 'field', key: 'recipes', path: 'recipes[0].servings', problem: 'range' }],
    ['a recipe with no ingredient', withData((d) => (recipes(d)[0].ingredients = [])), { kind: 'field', key: 'recipes', path: 'recipes[0]', problem: 'range' }],
    ['an ingredient of 1e308 g', withData((d) => ((recipes(d)[0].ingredients as Record<string, unknown>[])[1].grams = 1e308)), { kind: 'field', key: 'recipes', path: 'recipes[0].ingredients[1]' }],
    ['a cooked weight below what the pot holds', withData((d) => (recipes(d)[0].cookedGrams = 20)), { kind: 'field', key: 'recipes', path: 'recipes[0].cookedGrams', problem: 'range' }],
  ])('%s', (_name, text, problem) => {
    const read = readDataFile(text);
    expect(read.ok).toBe(false);
    if (!read.ok) expect(read.problem).toMatchObject(problem);
  });

  it('a file past the import limit is refused before it is parsed', () => {
    const big = fileOf({ meals: [] }).replace('"meals":[]', `"meals":[],"pad": "${'x'.repeat(maxImportBytes)}"`);
    expect(readDataFile(big)).toEqual({ ok: false, problem: { kind: 'too-big' } });
  });

  it('the limit is in UTF-8 bytes: a file of fewer characters past it in Devanagari is refused, the same length in Latin letters is read', () => {
    const length = Math.ceil(maxImportBytes / 3) + 1;
    const padded = (ch: string) => fileOf({ meals: [] }).replace('"meals":[]', `"meals":[],"pad":"${ch.repeat(length)}"`);
    expect(readDataFile(padded('अ'))).toEqual({ ok: false, problem: { kind: 'too-big' } });
    // read, and refused only for the field it does not know
    expect(readDataFile(padded('a'))).toMatchObject({ ok: false, problem: { kind: 'field', path: 'pad', problem: 'unknown' } });
  });

  const lists = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`;
  const records = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
  const inMeals = (json: string) => fileOf({ meals: [] }).replace('"meals":[]', `"meals":${json}`);
  it.each([
    ['lists 3 500 deep in the meals, a 7 KB file', inMeals(lists(3500))],
    ['records 100 000 deep', inMeals(records(100_000))],
    ['a game board nested deep, in a field no reader looks into', fileOf({ meals: [] }).replace('"meals":[]', `"gamesToday":{"date":"2025-03-05","games":{},"progress":{"zip":{"snap":${lists(5000)}}}}`)],
    ['a whole file of lists, 2 000 000 deep', lists(2_000_000)],
    ['one level past the deepest the reader takes', inMeals(lists(maxFileDepth))],
  ])('%s is damaged, said as such, and nothing throws', (_name, text) => {
    expect(readDataFile(text)).toEqual({ ok: false, problem: { kind: 'damaged' } });
  });

  it('takes values nested as deep as the reader goes, where the app would keep them', () => {
    // a game board's own format, 60 levels down from the file's top
    const deep = lists(maxFileDepth - 7);
    const read = readDataFile(fileOf({ meals: [] }).replace('"meals":[]', `"gamesToday":{"date":"2025-03-05","games":{},"progress":{"zip":{"snap":${deep}}}}`));
    expect(read.ok ? null : read.problem).not.toEqual({ kind: 'damaged' });
  });

  it('skips a byte-order mark at the start, as editors write it', () => {
    const text = exportData(filled, meta);
    const withMark = `\uFEFF${text}`;
    expect(readDataFile(withMark)).toEqual(readDataFile(text));
    expect(readDataFile(withMark).ok).toBe(true);
    // only at the start: one inside is text of the file
    expect(readDataFile(`${text}\uFEFF`)).toEqual({ ok: false, problem: { kind: 'not-json' } });
  });

  it('never throws on deep or wide junk, and says what is wrong with it', () => {
    const deep = fc
      .tuple(fc.array(fc.constantFrom('[', '{"k":', '{"meals":', '{"data":', '{"format":"vitalune-data","version":1,"appVersion":"1","exportedAt":"2025-03-05T00:00:00Z","data":'), { maxLength: 40 }), fc.integer({ min: 0, max: 20_000 }), fc.json())
      .map(([heads, repeat, leaf]) => {
        const open = heads.join('') + '['.repeat(repeat);
        const close = [...heads].reverse().map((h) => (h === '[' ? ']' : '}')).join('');
        return `${open}${leaf}${']'.repeat(repeat)}${close}`;
      });
    const wide = fc.integer({ min: 0, max: 50_000 }).map((n) => inMeals(`[${Array.from({ length: n }, (_, i) => (i % 3 === 0 ? '{}' : i % 3 === 1 ? '[]' : '-1')).join(',')}]`));
    const anyFile = fc.oneof(deep, wide, fc.json({ depthSize: 'large' }), fc.string(), fc.anything().map((v) => JSON.stringify(v) ?? ''));
    fc.assert(
      fc.property(anyFile, (text) => {
        const read = readDataFile(text);
        expect(typeof read.ok).toBe('boolean');
        if (!read.ok) expect(['not-json', 'too-big', 'damaged', 'not-ours', 'newer', 'field']).toContain(read.problem.kind);
      }),
      { numRuns: 200 },
    );
  });
});

describe('merge and replace', () => {
  const here: DataSet = {
    texts: {
      userProfile: stored.userProfile.write({ name: 'Ravi', gender: 'male', age: 40, weight: 80, height: 180, goal: 'gain' }),
      themeMode: 'dark',
      lastLoggedDate: '2025-03-05',
      meals: stored.meals.write([meal('1741160000000', 300)]),
      calorieHistory: stored.calorieHistory.write({ '2025-03-04': 1500, '2025-03-05': 300 }),
      mealLibrary: stored.mealLibrary.write([entry('lib-9', 'Poha', 99)]),
      workoutDoneDate: '2025-03-01',
    },
    diary: {},
  };
  const file = onToday(filled, '2025-03-05');
  const mealIds = (text: string | undefined) => stored.meals.read(text ?? '[]').map((m) => m.id);

  it('merge adds the days missing here, keeps the days and profile here, merges the library by entry', () => {
    const next = mergeData(here, file, '2025-03-05');
    // today's total follows today's meals of both
    expect(stored.calorieHistory.read(next.texts.calorieHistory!)).toEqual({ '2025-03-03': 1900, '2025-03-04': 1500, '2025-03-05': 720 });
    // 2025-03-04 is held here by its total, so the file's meals of that day stay out
    expect(next.diary).toEqual({});
    expect(next.texts.userProfile).toBe(here.texts.userProfile);
    expect(next.texts.themeMode).toBe('dark');
    // the same meal (name and items) is one entry: here's Poha stays, the file's Idli joins
    expect(stored.mealLibrary.read(next.texts.mealLibrary!).map((e) => e.id)).toEqual(['lib-9', 'lib-2']);
    // settings this phone never had come from the file
    expect(next.texts.appLanguage).toBe('hi');
    expect(next.texts.workoutDoneDate).toBe('2025-03-04');
  });

  it('merge adds the recipes this phone lacks by id; one on both keeps this phone’s; an older file without recipes keeps them all', () => {
    const recipe = (id: string, name: string) => ({ id, name, ingredients: [{ food: 'Rice, raw, milled', per100: [356.4, 7.9, 78.2, 0.5, 2.8] as const, grams: 100 }], servings: 2 });
    const phone: DataSet = { texts: { recipes: stored.recipes.write([recipe('a', 'Khichdi'), recipe('b', 'Rice, mine')]) }, diary: {} };
    const fileSet: DataSet = { texts: { recipes: stored.recipes.write([recipe('b', 'Rice, theirs'), recipe('c', 'Pulao')]) }, diary: {} };
    const merged = mergeData(phone, fileSet, '2025-03-05');
    expect(stored.recipes.read(merged.texts.recipes!).map((r) => [r.id, r.name])).toEqual([['a', 'Khichdi'], ['b', 'Rice, mine'], ['c', 'Pulao']]);

    const older = exported();
    delete older.data.recipes;
    const read = readDataFile(fileOf(older.data));
    if (!read.ok) throw new Error(JSON.stringify(read.problem));
    expect(read.summary.recipes).toBe(0);
    expect(mergeData(phone, onToday(read.data, '2025-03-05'), '2025-03-05').texts.recipes).toBe(phone.texts.recipes);
  });

  const todayFile = (meals: Meal[], day = '2025-03-05'): DataSet => ({ texts: { lastLoggedDate: day, meals: stored.meals.write(meals) }, diary: {} });
  const phone = (meals: Meal[]): DataSet => ({ texts: { lastLoggedDate: '2025-03-05', meals: stored.meals.write(meals) }, diary: {} });
  const many = (from: number, n: number, prefix = '') => Array.from({ length: n }, (_, i) => meal(`${prefix}${from + i}`, 100));

  it.each([
    ["the file’s meals join the phone’s, newest first", ['1741160000000'], todayFile([meal('1741150000000', 420), meal('1741170000000', 90)]), ['1741170000000', '1741160000000', '1741150000000']],
    ['a meal on both is kept once, as the phone has it', ['1741160000000'], todayFile([meal('1741160000000', 999)]), ['1741160000000']],
    ["ids that are not time stamps keep the phone’s first", ['b'], todayFile([meal('a', 1)]), ['b', 'a']],
    ['a file of another day brings no meals to today', ['1741160000000'], todayFile([meal('1741150000000', 420)], '2025-03-04'), ['1741160000000']],
    ["a day holds 40: the phone’s all, the file’s as far as they fit", many(1000, 38).map((m) => m.id), todayFile(many(2000, 5)), [...many(1000, 38), ...many(2000, 2)].map((m) => m.id).reverse()],
  ])('today on merge: %s', (_name, phoneIds, fileData, ids) => {
    const merged = mergeData(phone(phoneIds.map((id) => meal(id, 300))), onToday(fileData, '2025-03-05'), '2025-03-05');
    expect(mealIds(merged.texts.meals)).toEqual(ids);
    // the preview says what the merge keeps
    const read = readDataFile(exportData(fileData, meta));
    if (!read.ok) throw new Error(JSON.stringify(read.problem));
    const counts = todayMealCounts(read.summary, '2025-03-05', phoneIds);
    expect(counts).toEqual({ fromFile: ids.length - phoneIds.length, onPhone: phoneIds.length });
  });

  it('a file of another day: its meals go into its day of the diary, and stay there on merge', () => {
    const merged = mergeData(phone([meal('1741160000000', 300)]), onToday(todayFile([meal('1741050000000', 420)], '2025-03-04'), '2025-03-05'), '2025-03-05');
    expect(Object.keys(merged.diary)).toEqual(['2025-03-04']);
    expect(merged.diary['2025-03-04'].map((m) => m.id)).toEqual(['1741050000000']);
  });

  it.each([
    ['here holds a text that is no day, the file a real one', '2026-02-30', '2025-03-04', '2025-03-04'],
    ['here holds 9999-99-99', '9999-99-99', '2025-03-04', '2025-03-04'],
    ["the file’s day is later than today", '2025-03-01', '2025-04-01', '2025-03-01'],
    ["the file’s day is earlier", '2025-03-04', '2025-03-01', '2025-03-04'],
  ])('the last workout day on merge: %s', (_name, hereText, fileText, kept) => {
    const next = mergeData({ texts: { workoutDoneDate: hereText }, diary: {} }, { texts: { workoutDoneDate: fileText }, diary: {} }, '2025-03-05');
    expect(next.texts.workoutDoneDate).toBe(kept);
  });

  it('replace writes everything from the file and empties what the file does not hold', () => {
    const pairs = new Map(importPairs({ ...here.texts, waterIntake: '500' }, { ...file.texts, waterIntake: undefined }));
    expect(pairs.get(stored.userProfile.key)).toBe(filledTexts.userProfile);
    expect(pairs.get(stored.waterIntake.key)).toBe('');
    expect(pairs.has(stored.lastLoggedDate.key)).toBe(false); // unchanged
    // the diary is never written as one value
    expect(pairs.has(stored.mealDiary.key)).toBe(false);
  });

  it('a file from an earlier day files its meals into its diary and starts today empty', () => {
    const next = onToday(filled, '2025-03-07');
    expect(next.texts.lastLoggedDate).toBe('2025-03-07');
    expect(stored.meals.read(next.texts.meals!)).toEqual([]);
    expect(next.texts.waterIntake).toBe('0');
    expect(Object.keys(next.diary)).toEqual(['2025-03-04', '2025-03-05']);
  });
});

describe('CSV', () => {
  it('history: one row per day, oldest first, CRLF lines', () => {
    // The days are given newest first to show that they get sorted. The last row ends with CRLF
    // too.
    expect(historyCsv({ '2025-03-05': 420, '2025-03-03': 1900.5 })).toBe('date,calories\r\n2025-03-03,1900.5\r\n2025-03-05,420\r\n');
  });

  it.each([
    ['plain', 'plain'],
    ['a, b', '"a, b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['दाल, चावल', '"दाल, चावल"'],
  ])('RFC 4180 quoting of %j', (value, out) => expect(csvField(value)).toBe(out));

  it.each([
    ['=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ['+91 thali', "'+91 thali"],
    ['-2 rotis', "'-2 rotis"],
    ['@home', "'@home"],
    ['\tdal', "'\tdal"],
    ['\rdal', `"'\rdal"`],
    ['=1+1, rice', `"'=1+1, rice"`],
    // only the first character counts, and numbers are numbers
    ['dal = rice', 'dal = rice'],
    [-5, '-5'],
  ])('text a spreadsheet would run as a formula, %j, opens as text', (value, out) => expect(csvField(value)).toBe(out));

  it('a meal named as a formula is exported as text in a file a strict reader still parses', () => {
    const name = '=HYPERLINK("http://x")';
    const csv = mealsCsv({}, [meal('1', 100, { name, time: '08:05' })], '2025-03-05');
    expect(csv.split('\r\n')[1]).toBe(`2025-03-05,08:05,lunch,"'=HYPERLINK(""http://x"")",100,10,20,5,2`);
  });

  it('meals: past days then today, each day in the order eaten', () => {
    // Meal lists are kept newest first, so meal 2 stands before meal 1 here and the rows have to
    // come out reversed.
    const csv = mealsCsv({ '2025-03-04': [meal('2', 200, { name: 'Dal, rice' }), meal('1', 100)] }, [meal('3', 300)], '2025-03-05');
    // The slice skips the header row. Splitting at commas also cuts the quoted name "Dal, rice" in
    // two, which is why the expected text is only its first half with the opening quote.
    expect(csv.split('\r\n').slice(1, 4).map((r) => r.split(',')[0] + ' ' + r.split(',')[3])).toEqual([
      '2025-03-04 Meal 1',
      '2025-03-04 "Dal',
      '2025-03-05 Meal 3',
    ]);
  });
});
