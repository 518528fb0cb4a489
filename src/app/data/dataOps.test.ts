/*
 * Runs the export and import operations end to end against an in-memory key-value store and a fake
 * file picker and share sheet. Most tests fill a store, run start-up so the app state is loaded
 * from it, call the operation, then check the stored texts, the app state and the alerts. Exported
 * text is fed back in as the picked file, so writing and reading are tested against each other.
 * The failure cases copy the store after start-up, because start-up itself writes to it.
 */
import { fakeDataFiles } from '../../testing/fakeDataFiles';
import { fakeServices, memoryKeyValueStore } from '../../testing/fakes';
import { meal } from '../../testing/meals';
import { diaryKeyOf } from '../diary/diaryStore';
import { runStartup } from '../startup';
import { stored } from '../storage';
import { loadDay } from '../diary/diaryOps';
import { maxImportBytes } from './dataFile';
import { applyImport, exportAllData, exportHistoryCsv, pickImportFile } from './dataOps';
import { todayMealCounts } from './todayMeals';

/**
 * Builds a new store on each call, so a test can change its own copy and still call this again for
 * the expected values. The meal's 420 kcal matches the history entry for 2025-03-05. The last key
 * is there to prove that it stays out of an export.
 */
const filledStore = () =>
  memoryKeyValueStore({
    [stored.userProfile.key]: stored.userProfile.write({ name: 'Asha', gender: 'female', age: 31, weight: 62.5, height: 160, goal: 'maintain' }),
    [stored.target.key]: '1850',
    [stored.lastLoggedDate.key]: '2025-03-05',
    [stored.meals.key]: stored.meals.write([meal('1741150000000', 420)]),
    [stored.waterIntake.key]: '750',
    [stored.calorieHistory.key]: stored.calorieHistory.write({ '2025-03-04': 2100, '2025-03-05': 420 }),
    [stored.appLanguage.key]: 'hi',
    [stored.mealReminders.key]: stored.mealReminders.write({ on: true, breakfast: 480, lunch: 795, dinner: 1260 }),
    '@vitalune_i18n_v5_hi': '{"x":"y"}',
  });

/**
 * Uses its own store and services, so calling it in the middle of a test does not touch the store
 * under test.
 */
async function exported() {
  const files = fakeDataFiles();
  const { services } = fakeServices({ kv: filledStore(), dataFiles: files.files });
  await runStartup(services);
  expect(await exportAllData(services)).toBe(true);
  return files.saved[0];
}

describe('export and import through the card operations', () => {
  it('names the file by the day and leaves the translated table out', async () => {
    const file = await exported();
    expect(file.name).toBe('vitalune-2025-03-05.json');
    expect(file.mimeType).toBe('application/json');
    // The export asks the store only for the keys it lists, so any other key stays out of the
    // file.
    expect(file.text).not.toContain('i18n');
  });

  it('a file imported into a fresh install gives the same stored values, and the state follows at once', async () => {
    const file = await exported();
    const kv = memoryKeyValueStore();
    const files = fakeDataFiles({ kind: 'picked', text: file.text });
    const { services, alerts } = fakeServices({ kv, dataFiles: files.files });
    await runStartup(services);
    const pending = await pickImportFile(services);
    expect(pending?.summary).toMatchObject({ historyDays: 2, mealsToday: 1, profileName: 'Asha' });
    expect(await applyImport(services, pending!, 'replace')).toBe(true);
    const source = filledStore();
    // Walks the source store, so a value lost on the way fails here. Key and text are compared as
    // a pair so that a failure names the key.
    for (const [key, text] of source.data) {
      if (!key.includes('i18n')) expect([key, kv.data.get(key)]).toEqual([key, text]);
    }
    const state = services.store.getState();
    // Age is stored as the number 31 but held in the state as the text '31'.
    expect(state).toMatchObject({ name: 'Asha', saved: { name: 'Asha', age: '31' }, target: 1850, waterMl: 750, language: 'hi' });
    expect(state.meals.map((m) => m.id)).toEqual(['1741150000000']);
    expect(state.calorieHistory).toEqual({ '2025-03-04': 2100, '2025-03-05': 420 });
    expect(state.mealReminders).toEqual({ on: true, breakfast: 480, lunch: 795, dinner: 1260 });
    // The title is in Hindi because the translator is taken again after the imported language has
    // reached the state.
    expect(alerts.at(-1)?.title).toBe('डेटा इम्पोर्ट हो गया');
  });

  it('a refused file and a refused write both leave the store exactly as it was, with one message', async () => {
    const kv = filledStore();
    // Copied, since the store changes its own map in place and a plain reference would always
    // compare equal.
    const before = new Map(kv.data);
    const files = fakeDataFiles({ kind: 'picked', text: '{"format":"vitalune-data","version":7}' });
    const { services, alerts } = fakeServices({ kv, dataFiles: files.files });
    await runStartup(services);
    const afterStartup = new Map(kv.data);
    expect(await pickImportFile(services)).toBeNull();
    expect(alerts.at(-1)?.message).toContain('नए वर्ज़न');
    expect(kv.data).toEqual(afterStartup);
    // The size limit goes to the picker itself, which can then answer 'too-big' without handing
    // over any text.
    expect(files.state.maxBytes).toBe(maxImportBytes);

    const good = await exported();
    files.state.pick = { kind: 'picked', text: good.text };
    const pending = await pickImportFile(services);
    // Replaced only now, so start-up has already run normally. Reading still works, and the import
    // fails at its single write, before the state is changed.
    kv.multiSet = async () => Promise.reject(new Error('disk full'));
    expect(await applyImport(services, pending!, 'replace')).toBe(false);
    expect(kv.data).toEqual(afterStartup);
    // start-up added only the marker that there is no older single diary value to move
    expect([...afterStartup.keys()].filter((k) => !before.has(k))).toEqual([stored.diaryMoved.key]);
  });

  it.each([
    ['en', 'This file is damaged. Nothing was changed.'],
    ['hi', 'यह फ़ाइल ख़राब है। कुछ नहीं बदला गया।'],
  ])('a file nested thousands deep is refused as damaged, in %s, and nothing changes', async (language, message) => {
    // The header is valid and the 3500 brackets are balanced, so neither the version nor broken
    // JSON explains the refusal. The exact message also tells it apart from a wrong-field refusal.
    const deep = `{"format":"vitalune-data","version":1,"appVersion":"1","exportedAt":"2025-03-05T00:00:00Z","data":{"meals":${'['.repeat(3500)}${']'.repeat(3500)}}}`;
    const kv = filledStore();
    // Must be set before start-up, which loads the language that the alert is written in.
    kv.data.set(stored.appLanguage.key, language);
    const files = fakeDataFiles({ kind: 'picked', text: deep });
    const { services, alerts } = fakeServices({ kv, dataFiles: files.files });
    await runStartup(services);
    const before = new Map(kv.data);
    expect(await pickImportFile(services)).toBeNull();
    expect(alerts.at(-1)?.message).toBe(message);
    expect(kv.data).toEqual(before);
  });

  it('history CSV is one row per day, oldest first', async () => {
    const files = fakeDataFiles();
    const { services } = fakeServices({ kv: filledStore(), dataFiles: files.files });
    await runStartup(services);
    await exportHistoryCsv(services);
    // Every row ends in CRLF, the last one included.
    expect(files.saved[0]).toMatchObject({ name: 'vitalune-history-2025-03-05.csv', text: 'date,calories\r\n2025-03-04,2100\r\n2025-03-05,420\r\n' });
  });

  it('a share that fails says so', async () => {
    const files = fakeDataFiles();
    files.state.saveOutcome = 'failed';
    const { services, alerts } = fakeServices({ kv: filledStore(), dataFiles: files.files });
    // Start-up is not needed here: the export reads the store directly and uses the state only to
    // word the alert.
    expect(await exportAllData(services)).toBe(false);
    expect(alerts).toHaveLength(1);
  });

  it('the diary travels whole: an older build’s single value and the day values out, the day values in', async () => {
    const kv = filledStore();
    kv.data.set(stored.mealDiary.key, stored.mealDiary.write({ '2024-02-01': [meal('old', 700)] }));
    kv.data.set(diaryKeyOf('2025-03-04'), stored.meals.write([meal('y', 2100)]));
    const files = fakeDataFiles();
    const { services } = fakeServices({ kv, dataFiles: files.files });
    await runStartup(services);
    expect(await exportAllData(services)).toBe(true);
    const diary = JSON.parse(files.saved[0].text).data.mealDiary;
    // The meals of 2025-03-05 are not in the diary, as the current day travels under its own key.
    expect(Object.keys(diary)).toEqual(['2024-02-01', '2025-03-04']);

    // This day is not in the file, so a replace has to clear it.
    const fresh = memoryKeyValueStore({ [diaryKeyOf('2020-01-01')]: stored.meals.write([meal('gone', 1)]) });
    const into = fakeServices({ kv: fresh, dataFiles: fakeDataFiles({ kind: 'picked', text: files.saved[0].text }).files });
    await runStartup(into.services);
    expect(await applyImport(into.services, (await pickImportFile(into.services))!, 'replace')).toBe(true);
    expect(JSON.parse(fresh.data.get(diaryKeyOf('2024-02-01'))!)[0].id).toBe('old');
    expect(JSON.parse(fresh.data.get(diaryKeyOf('2025-03-04'))!)[0].id).toBe('y');
    // The key stays, with an empty text: the import is one multi-set of pairs, which writes values
    // but removes no keys. Days from both sides are compared, which is how a day found only on the
    // phone gets its pair.
    expect(fresh.data.get(diaryKeyOf('2020-01-01'))).toBe('');
    expect(fresh.data.has(stored.mealDiary.key)).toBe(false);
    // the past days are read from their own values when opened, never held all at once
    expect(into.services.store.getState().mealDiary).toEqual({});
    expect((await loadDay(into.services, '2024-02-01'))?.map((m) => m.id)).toEqual(['old']);
  });

  it('merge keeps today’s meals of the phone and of the file, as the preview counts them', async () => {
    const file = await exported();
    const kv = memoryKeyValueStore({
      [stored.lastLoggedDate.key]: '2025-03-05',
      [stored.meals.key]: stored.meals.write([meal('1741160000000', 300), meal('1741140000000', 200)]),
    });
    const { services } = fakeServices({ kv, dataFiles: fakeDataFiles({ kind: 'picked', text: file.text }).files });
    await runStartup(services);
    const pending = (await pickImportFile(services))!;
    const state = services.store.getState();
    // Counted before the import is applied, from the ids in the state: the file's one meal has an
    // id the phone lacks.
    expect(todayMealCounts(pending.summary, state.logDayKey, state.meals.map((m) => m.id))).toEqual({ fromFile: 1, onPhone: 2 });
    expect(await applyImport(services, pending, 'merge')).toBe(true);
    // Newest id first, so the file's meal lands between the phone's two.
    const ids = ['1741160000000', '1741150000000', '1741140000000'];
    expect(services.store.getState().meals.map((m) => m.id)).toEqual(ids);
    expect(stored.meals.read(kv.data.get(stored.meals.key)!).map((m) => m.id)).toEqual(ids);
    // The day's total follows the merged meals: 300 + 200 + 420 = 920, not the 420 that the file's
    // history holds.
    expect(stored.calorieHistory.read(kv.data.get(stored.calorieHistory.key)!)['2025-03-05']).toBe(920);
  });
});
