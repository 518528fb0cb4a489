/*
 * Checks the result sheet's operations against in-memory services: portion steps, category, close,
 * delete, trying a wrong result again, and sharing. A test first logs a meal through
 * presentResult, then calls the operation and reads the outcome from the store, the key-value
 * data, or the calls the fakes recorded. Many operations start their storage writes without
 * returning a promise, so tests wait one timer turn before reading what was stored. The rescan
 * tests also switch between fake and real timers, and the order of those switches matters. Their
 * shared question is when the pending replacement is taken, cleared or kept.
 */
import type { FoodAnalysis } from '../../food/analysis';
import { fakeBackend, fakeServices, memoryKeyValueStore } from '../../testing/fakes';
import { fakeMedia, fakeShare } from '../../testing/fakeMedia';
import { closeLibrary } from '../diary/libraryOps';
import { undoLast } from '../diary/undo';
import type { LogSource } from '../meal';
import { stored } from '../storage';
import { closeBarcodeScanner } from './barcode';
import { cancelDescribe, quickAdd } from './describe';
import { rescanLabel, rescanWayOf } from './rescan';
import {
  adjustPortion,
  changeCategoryForCurrentMeal,
  closeResultSheet,
  deleteCurrentMeal,
  rescanFromSheet,
  rescanDelayMs,
  rescanWayOfSheet,
  sharePlateToSocial,
} from './resultSheet';
import { presentResult, scanFoodPlate } from './scan';

/**
 * Round numbers make scaling easy to trace: at 150 % the 400 kcal become 600, 6 pieces become 9
 * and 180 g become 270 g.
 */
const base: FoodAnalysis = {
  foodName: 'Momos',
  detectedItems: 'Momos (6 pieces, ~180g)',
  calories: 400,
  protein: 20,
  carbs: 40,
  fat: 15,
  fiber: 0,
  healthScore: '7',
  healthReview: 'ok',
  calorieRange: '372 - 428 kcal',
  portionSize: '1 plate',
  confidence: 'AI Estimate',
};

/**
 * Logs the base meal as a camera result and returns readers, not snapshots: state, logged and
 * persisted look up the current values at every call, so they can be used again after each
 * operation.
 */
async function opened(extra: Partial<FoodAnalysis> = {}) {
  const share = fakeShare();
  const media = fakeMedia();
  const kv = memoryKeyValueStore();
  const f = fakeServices({ share: share.share, media: media.media, kv });
  presentResult(f.services, { ...base, ...extra }, 'camera');
  // presentResult is not awaited here; a timer fires after the promise callbacks already queued,
  // which lets the logging finish before a test starts.
  await new Promise((r) => setTimeout(r, 0));
  const state = () => f.services.store.getState();
  const logged = () => state().meals.find((m) => m.id === state().currentMealId);
  const persisted = () => stored.meals.read(kv.data.get(stored.meals.key) ?? '[]');
  return { ...f, share, media, state, logged, persisted };
}

describe('portion', () => {
  // From 1.0, fifteen steps of 0.1 reach 2.5 and the sixteenth must change nothing. Twenty steps
  // down then reach 0.5, and the twenty-first tests the lower stop.
  it('stops at 250 % after fifteen steps up and at 50 % after twenty down', async () => {
    const t = await opened();
    const seen: number[] = [];
    for (let i = 0; i < 16; i++) {
      adjustPortion(t.services, 0.1);
      seen.push(t.state().portionFactor);
    }
    // Index 13 holds the value after the fourteenth step. The comparison is exact, so the factor
    // must be rounded at each step: plain adding already gives 1.2000000000000002 after two.
    expect(seen.slice(13)).toEqual([2.4, 2.5, 2.5]);
    for (let i = 0; i < 21; i++) adjustPortion(t.services, -0.1);
    expect(t.state().portionFactor).toBe(0.5);
    expect(t.state().shownResult?.calories).toBe(200);
  });

  it('shows and logs 150 % of the base, and 100 % restores the base portion text', async () => {
    // Fiber 3 brings rounding into play: 3 × 1.5 = 4.5 is shown as 5, while the range 372 - 428
    // scales evenly to 558 - 642.
    const t = await opened({ fiber: 3 });
    for (let i = 0; i < 5; i++) adjustPortion(t.services, 0.1);
    const want = {
      calories: 600,
      protein: 30,
      fiber: 5,
      calorieRange: '558 - 642 kcal',
      portionSize: '1 plate (x1.5)',
    };
    // The shown result and the logged meal carry the same item text under different names,
    // detectedItems and items, so both are compared.
    expect(t.state().shownResult).toMatchObject({ ...want, detectedItems: 'Momos (9 pieces, ~270g)' });
    expect(t.logged()).toMatchObject({ ...want, items: 'Momos (9 pieces, ~270g)', name: 'Momos' });
    // The store already has the new portion at this point, but adjustPortion does not wait for the
    // write behind it.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.persisted()[0]).toMatchObject(want);
    for (let i = 0; i < 5; i++) adjustPortion(t.services, -0.1);
    // Every step scales the untouched base result, not the last shown one, so rounding never adds
    // up and 100 % gives back the exact base without the portion suffix.
    expect(t.state().shownResult).toEqual({ ...base, fiber: 3, calorieRange: '372 - 428 kcal' });
    expect(t.logged()).toMatchObject({ portionSize: '1 plate', items: 'Momos (6 pieces, ~180g)', calories: 400 });
    adjustPortion(t.services, 0.1);
    adjustPortion(t.services, 0.1);
    expect(t.state().shownResult?.portionSize).toBe('1 plate (x1.2)');
    // 3 × 1.2 = 3.6, rounded to 4.
    expect(t.state().shownResult?.fiber).toBe(4);
  });

  it('keeps fiber 0 at any portion', async () => {
    const t = await opened();
    adjustPortion(t.services, 0.1);
    expect(t.state().shownResult?.fiber).toBe(0);
  });

  // With neither a sheet meal nor a base result, adjustPortion returns before it writes the new
  // factor, so the portion stays at 1.
  it('does nothing without a result', () => {
    const f = fakeServices();
    adjustPortion(f.services, 0.1);
    expect(f.services.store.getState().portionFactor).toBe(1);
  });
});

describe('category, close, discard and rescan', () => {
  it('moves the logged meal to the chosen category', async () => {
    const t = await opened();
    changeCategoryForCurrentMeal(t.services, 'dinner');
    expect(t.state().currentCategory).toBe('dinner');
    expect(t.logged()?.category).toBe('dinner');
  });

  it('leaves the meal logged on close, and removes it on discard', async () => {
    const t = await opened();
    // Closing just hides the sheet and keeps currentMealId, which is why the delete below still
    // finds its meal.
    closeResultSheet(t.services);
    expect(t.state()).toMatchObject({ resultSheetVisible: false });
    expect(t.state().meals).toHaveLength(1);
    deleteCurrentMeal(t.services);
    expect(t.state()).toMatchObject({ meals: [], currentMealId: null, resultSheetVisible: false });
    await new Promise((r) => setTimeout(r, 0));
    expect(t.persisted()).toEqual([]);
  });

  it('keeps the wrong meal while the camera opens, 400 ms after the sheet slid away', async () => {
    const t = await opened();
    // Fake timers start after opened(), which waits on a real timer and would otherwise hang.
    jest.useFakeTimers();
    try {
      rescanFromSheet(t.services);
      expect(t.state().resultSheetVisible).toBe(false);
      expect(t.state().meals).toHaveLength(1);
      // One millisecond short of the delay the camera permission must not have been asked for; the
      // next millisecond triggers it.
      jest.advanceTimersByTime(rescanDelayMs - 1);
      expect(t.media.calls.permission).toBe(0);
      jest.advanceTimersByTime(1);
      expect(t.media.calls.permission).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

const plate = JSON.stringify({
  foodName: 'Poha',
  items: [{ name: 'Poha', count: 0, unit: '', grams: 200, calories: 250, protein: 5, carbs: 45, fat: 6, fiber: 2 }],
  healthScore: 7,
});

/** A meal logged one way, in its sheet, and a backend that answers a new photo with poha. */
async function loggedBy(source: LogSource, media = fakeMedia({ photo: { assets: [{ base64: 'QUJD', mimeType: 'image/jpeg' }] } })) {
  const backend = fakeBackend({ invokeFunction: async () => ({ data: { text: plate }, error: null }) });
  const f = fakeServices({ media: media.media, backend, androidId: 'android-1' });
  f.services.store.setState({ ready: true });
  presentResult(f.services, base, source);
  await flush();
  const state = () => f.services.store.getState();
  // Runs the delayed retry without waiting 400 real milliseconds. The async advance also lets
  // promise callbacks run between timers, and the finally restores real timers even on failure,
  // because flush below needs them.
  const rescan = async () => {
    jest.useFakeTimers();
    try {
      rescanFromSheet(f.services);
      await jest.advanceTimersByTimeAsync(rescanDelayMs);
    } finally {
      jest.useRealTimers();
    }
    await flush();
  };
  return { ...f, media, state, rescan, names: () => state().meals.map((m) => m.name) };
}

/**
 * Defined after loggedBy, which is fine because loggedBy runs only once the tests do, when this
 * constant is set.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('wrong result? try again', () => {
  it.each([
    ['the camera refused', fakeMedia({ permission: false }), 'Permission Required'],
    ['the camera cancelled', fakeMedia(), undefined],
    ['no food in the new photo', fakeMedia({ photo: { assets: [{ base64: 'QUJD' }] } }), 'No food found'],
  ])('%s: the meal stays, and a later scan replaces nothing', async (_label, media, alert) => {
    const t = await loggedBy('camera', media);
    // The helper's backend answers with poha, so the no-food case swaps the reply before the
    // rescan; the expected alert title picks the case.
    if (alert === 'No food found') t.services.backend.invokeFunction = async () => ({ data: { text: '{"error":"no_food"}' }, error: null });
    await t.rescan();
    expect(t.names()).toEqual(['Momos']);
    // For the cancelled camera the title is undefined, so this also proves that no alert was
    // raised at all.
    expect(t.alerts.at(-1)?.title).toBe(alert);
    // The retry clears the mark however the camera attempt ends. Were it left set, the successful
    // scan below would remove Momos instead of adding Poha beside it.
    expect(t.state().replacing).toBeNull();
    t.media.state.permission = true;
    t.media.state.photo = { assets: [{ base64: 'QUJD' }] };
    t.services.backend.invokeFunction = async () => ({ data: { text: plate }, error: null });
    await scanFoodPlate(t.services);
    await flush();
    expect(t.names()).toEqual(['Poha', 'Momos']);
  });

  it('the new meal replaces the wrong one once logged, and Undo brings the wrong one back in its place', async () => {
    const t = await loggedBy('camera');
    const wrong = t.state().meals[0];
    await t.rescan();
    expect(t.names()).toEqual(['Poha']);
    expect(t.state()).toMatchObject({ resultSheetVisible: true, undoOffer: { message: 'undo_meal_replaced' } });
    // the wrong meal no longer counts in the library; the new one does
    expect(t.state().mealLibrary.map((e) => [e.name, e.uses])).toEqual([['Poha', 1]]);
    expect(stored.meals.read((await t.kv.getItem(stored.meals.key))!).map((m) => m.name)).toEqual(['Poha']);
    // Undo takes the new meal out, puts the old one back at its former position and reverses both
    // library counts.
    await undoLast(t.services);
    expect(t.state().meals).toEqual([wrong]);
    expect(t.state().mealLibrary.map((e) => [e.name, e.uses])).toEqual([['Momos', 1]]);
    // the sheet shows the meal that came back
    expect(t.state()).toMatchObject({ currentMealId: wrong.id, resultSheetVisible: true });
    expect(t.state().shownResult?.foodName).toBe('Momos');
  });

  it.each([
    ['camera', 'rescan', (t: Awaited<ReturnType<typeof loggedBy>>) => expect(t.media.calls.takePhoto).toHaveLength(1)],
    ['gallery', 'rescan_gallery', (t: Awaited<ReturnType<typeof loggedBy>>) => expect([t.media.calls.pickPhoto.length, t.media.calls.takePhoto.length]).toEqual([1, 0])],
    ['barcode', 'rescan_barcode', (t: Awaited<ReturnType<typeof loggedBy>>) => expect(t.state().barcodeOpen).toBe(true)],
    ['words', 'rescan_words', (t: Awaited<ReturnType<typeof loggedBy>>) => expect(t.state().describeOpen).toBe(true)],
    ['table', 'rescan_entry', (t: Awaited<ReturnType<typeof loggedBy>>) => expect(t.state().describeOpen).toBe(true)],
    ['manual', 'rescan_entry', (t: Awaited<ReturnType<typeof loggedBy>>) => expect(t.state().describeOpen).toBe(true)],
    ['again', 'rescan_again', (t: Awaited<ReturnType<typeof loggedBy>>) => expect(t.state().libraryOpen).toBe(true)],
  ] as const)('a meal from %s is tried again that way (%s)', async (source, label, opened) => {
    // This media has no photo to give, so the camera and gallery rows end without a new meal and
    // Momos must remain, as it does for the screens that merely open.
    const t = await loggedBy(source, fakeMedia());
    expect(rescanWayOfSheet(t.state())).toBe(rescanWayOf(source));
    expect(rescanLabel[rescanWayOf(source)]).toBe(label);
    await t.rescan();
    opened(t);
    expect(t.names()).toEqual(['Momos']);
  });

  it('a way closed without logging keeps the meal: the describe sheet, the scanner, the library', async () => {
    for (const [source, close] of [
      ['words', (t: Awaited<ReturnType<typeof loggedBy>>) => cancelDescribe(t.services)],
      ['barcode', (t: Awaited<ReturnType<typeof loggedBy>>) => closeBarcodeScanner(t.services)],
      ['again', (t: Awaited<ReturnType<typeof loggedBy>>) => closeLibrary(t.services)],
    ] as const) {
      // A fresh set of services per pass keeps the meals and open screens of one way out of the
      // next.
      const t = await loggedBy(source);
      await t.rescan();
      // These ways only open a screen and return, so the mark has to outlive the retry itself;
      // closing the screen is what clears it.
      expect(t.state().replacing).not.toBeNull();
      close(t);
      expect(t.state().replacing).toBeNull();
      await scanFoodPlate(t.services);
      await flush();
      expect(t.names()).toEqual(['Poha', 'Momos']);
    }
  });

  it('a table food picked on "Enter it again" replaces the typed meal', async () => {
    const t = await loggedBy('manual');
    await t.rescan();
    // Logging from the table takes the pending replacement too, so the swap does not depend on a
    // photo scan.
    quickAdd(t.services, ['Poha', '', '', 125, 2.5, 22.5, 3, 1], 200);
    await flush();
    expect(t.names()).toEqual(['Poha']);
  });
});

describe('share', () => {
  it('hands the plate text to the share sheet', async () => {
    const t = await opened({ portionSize: '' });
    await sharePlateToSocial(t.services);
    expect(t.share.shared).toEqual([
      {
        title: 'Vitalune AI Plate Breakdown',
        message: '🥗 Meal: Momos\n📊 Portion: Standard\n🔥 Calories: 400 kcal\n💪 Macros: P: 20g | C: 40g | F: 15g\n\nTracked with Vitalune AI 🚀',
      },
    ]);
    // A normal share stays silent; sharePlateToSocial raises its notice only for the outcome
    // 'copied'.
    expect(t.alerts).toEqual([]);
  });

  it('says so when it copied the text instead', async () => {
    const share = fakeShare('copied');
    const f = fakeServices({ share: share.share });
    // No wait is needed before sharing, since the shown result is in the store as soon as
    // presentResult returns.
    presentResult(f.services, base, 'camera');
    await sharePlateToSocial(f.services);
    expect(f.alerts).toEqual([{ title: 'Notice', message: 'Copied. Paste it wherever you want to share it.' }]);
  });
});
