import * as fc from 'fast-check';

import { historyKey, parseHistory, parseToday, todayKey } from '../../games/storedKeys';
import { meal } from '../../testing/meals';
import type { LibraryEntry } from '../diary/library';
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
  type DataKey,
  type StoredTexts,
} from './dataFile';

const meta = { appVersion: '1.0.0', exportedAt: '2025-03-05T09:30:00.000Z' };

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
const filled: StoredTexts = {
  userProfile: stored.userProfile.write({ name: 'Asha', gender: 'female', age: 31, weight: 62.5, height: 160, goal: 'maintain' }),
  target: stored.target.write(1850),
  themeMode: 'light',
  appLanguage: 'hi',
  langManual: '1',
  country: 'IN',
  waterReminders: 'off',
  lastLoggedDate: '2025-03-05',
  meals: stored.meals.write([meal('1741150000000', 420, { category: 'breakfast', time: '08:30' })]),
  waterIntake: '750',
  calorieHistory: stored.calorieHistory.write({ '2025-03-03': 1900, '2025-03-04': 2100, '2025-03-05': 420 }),
  mealDiary: stored.mealDiary.write({ '2025-03-04': [meal('1741070000000', 2100, { name: 'Thali, "full"' })] }),
  mealLibrary: stored.mealLibrary.write([entry('lib-1', 'Poha', 20), entry('lib-2', 'Idli', 10)]),
  workoutDoneDate: '2025-03-04',
  gamesToday: JSON.stringify({ date: '2025-03-05', games: { zip: { secs: 42, snap: [1, -1, 2] } }, progress: {} }),
  gamesHistory: JSON.stringify({ '2025-03-04': { n: 3, t: 300 } }),
};

const fileOf = (data: Record<string, unknown>, header: Record<string, unknown> = {}) =>
  JSON.stringify({ format: 'vitalune-data', version: 1, appVersion: '1.0.0', exportedAt: meta.exportedAt, data, ...header });
const exported = () => JSON.parse(exportData(filled, meta)) as { data: Record<string, unknown> };

describe('the export file', () => {
  it('holds every personal value with its header, and imports back to the same stored texts', () => {
    const text = exportData(filled, meta);
    const file = JSON.parse(text);
    expect(file).toMatchObject({ format: 'vitalune-data', version: 1, appVersion: '1.0.0', exportedAt: meta.exportedAt });
    expect(Object.keys(file.data)).toEqual(dataKeys.filter((k) => filled[k] !== undefined));
    expect(file.data.userProfile).toEqual({ name: 'Asha', gender: 'female', age: 31, weight: 62.5, height: 160, goal: 'maintain' });
    const read = readDataFile(text);
    if (!read.ok) throw new Error(JSON.stringify(read.problem));
    expect(read.texts).toEqual(filled);
    expect(read.summary).toMatchObject({ firstDay: '2025-03-03', lastDay: '2025-03-05', historyDays: 3, mealsToday: 1, libraryEntries: 2, profileName: 'Asha' });
  });

  it('leaves out what the app can rebuild: no device id, no translated table', () => {
    const text = exportData({ ...filled }, meta);
    expect(text).not.toMatch(/device|i18n|secure/i);
  });

  const validMeal = fc.record({
    id: fc.stringMatching(/^[0-9]{13}$/),
    category: fc.constantFrom('breakfast', 'lunch', 'snacks', 'dinner'),
    name: fc.string({ minLength: 1 }),
    calories: fc.double({ min: 0, max: 5000, noNaN: true }),
    protein: fc.nat(200),
    time: fc.string(),
  });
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
          if (g.diary) texts.mealDiary = stored.mealDiary.write(stored.mealDiary.read(JSON.stringify(g.diary)));
          if (g.library) texts.mealLibrary = stored.mealLibrary.write(stored.mealLibrary.read(JSON.stringify(g.library.map(([id, name, at]) => entry(id, name, at)))));
          const read = readDataFile(exportData(texts, meta));
          if (!read.ok) throw new Error(JSON.stringify(read.problem));
          const next = onToday(read.texts, '2025-03-05');
          // a fresh install holds nothing: the import writes exactly the exported texts
          const written = new Map(importPairs({}, next));
          for (const key of Object.keys(texts) as DataKey[]) expect(written.get(storedEntry(key).key)).toBe(texts[key]);
          expect(written.size).toBe(Object.keys(texts).length);
        },
      ),
      { numRuns: 150 },
    );
  });

  it('any junk in storage still exports a file the import accepts', () => {
    const junk = fc.oneof(fc.string(), fc.json(), fc.constantFrom('[{"calories":-5,"name":"x"}]', '{"age":5}', '{"2025-02-30":100}', 'dark', '0'));
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...dataKeys), junk), (texts) => {
        const read = readDataFile(exportData(texts as StoredTexts, meta));
        expect(read.ok ? null : read.problem).toBeNull();
      }),
      { numRuns: 300 },
    );
  });
});

describe("the games' records", () => {
  it("are read under the games' own keys exactly as the games read them", () => {
    expect([storedEntry('gamesToday').key, storedEntry('gamesHistory').key]).toEqual([todayKey, historyKey]);
    const record = fc.record({ date: fc.oneof(fc.constant('2025-03-05'), fc.string()), games: fc.dictionary(fc.string(), fc.anything()), progress: fc.dictionary(fc.string(), fc.anything()) });
    fc.assert(
      fc.property(fc.oneof(fc.json(), record.map((r) => JSON.stringify(r)), fc.dictionary(fc.constantFrom('2025-03-05', '2025-02-30', 'x'), fc.anything()).map((r) => JSON.stringify(r))), (text) => {
        const today = parseToday(text);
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
    ['reminders as a word', withData((d) => (d.waterReminders = 'yes')), { kind: 'field', key: 'waterReminders' }],
  ])('%s', (_name, text, problem) => {
    const read = readDataFile(text);
    expect(read.ok).toBe(false);
    if (!read.ok) expect(read.problem).toMatchObject(problem);
  });

  it('a file past 5 MB is refused before it is parsed', () => {
    const big = fileOf({ meals: [] }).replace('"meals":[]', `"meals":[],"pad": "${'x'.repeat(maxImportBytes)}"`);
    expect(readDataFile(big)).toEqual({ ok: false, problem: { kind: 'too-big' } });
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
  const here: StoredTexts = {
    userProfile: stored.userProfile.write({ name: 'Ravi', gender: 'male', age: 40, weight: 80, height: 180, goal: 'gain' }),
    themeMode: 'dark',
    lastLoggedDate: '2025-03-05',
    meals: stored.meals.write([meal('1741160000000', 300)]),
    calorieHistory: stored.calorieHistory.write({ '2025-03-04': 1500, '2025-03-05': 300 }),
    mealLibrary: stored.mealLibrary.write([entry('lib-9', 'Poha', 99)]),
    workoutDoneDate: '2025-03-01',
  };
  const file = onToday(filled, '2025-03-05');

  it('merge adds the days missing here, keeps the days and profile here, merges the library by entry', () => {
    const next = mergeData(here, file);
    expect(stored.calorieHistory.read(next.calorieHistory!)).toEqual({ '2025-03-03': 1900, '2025-03-04': 1500, '2025-03-05': 300 });
    // 2025-03-04 is held here by its total, so the file's meals of that day stay out
    expect(next.mealDiary).toBeUndefined();
    expect(stored.meals.read(next.meals!).map((m) => m.id)).toEqual(['1741160000000']);
    expect(next.userProfile).toBe(here.userProfile);
    expect(next.themeMode).toBe('dark');
    // the same meal (name and items) is one entry: here's Poha stays, the file's Idli joins
    expect(stored.mealLibrary.read(next.mealLibrary!).map((e) => e.id)).toEqual(['lib-9', 'lib-2']);
    // settings this phone never had come from the file
    expect(next.appLanguage).toBe('hi');
    expect(next.workoutDoneDate).toBe('2025-03-04');
  });

  it('replace writes everything from the file and empties what the file does not hold', () => {
    const pairs = new Map(importPairs({ ...here, waterIntake: '500' }, { ...file, waterIntake: undefined }));
    expect(pairs.get(stored.userProfile.key)).toBe(filled.userProfile);
    expect(pairs.get(stored.waterIntake.key)).toBe('');
    expect(pairs.has(stored.lastLoggedDate.key)).toBe(false); // unchanged
  });

  it('a file from an earlier day files its meals into its diary and starts today empty', () => {
    const next = onToday(filled, '2025-03-07');
    expect(next.lastLoggedDate).toBe('2025-03-07');
    expect(stored.meals.read(next.meals!)).toEqual([]);
    expect(next.waterIntake).toBe('0');
    expect(Object.keys(stored.mealDiary.read(next.mealDiary!))).toEqual(['2025-03-04', '2025-03-05']);
  });
});

describe('CSV', () => {
  it('history: one row per day, oldest first, CRLF lines', () => {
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
    const csv = mealsCsv({ '2025-03-04': [meal('2', 200, { name: 'Dal, rice' }), meal('1', 100)] }, [meal('3', 300)], '2025-03-05');
    expect(csv.split('\r\n').slice(1, 4).map((r) => r.split(',')[0] + ' ' + r.split(',')[3])).toEqual([
      '2025-03-04 Meal 1',
      '2025-03-04 "Dal',
      '2025-03-05 Meal 3',
    ]);
  });
});
