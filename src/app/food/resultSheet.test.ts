/*
 * Checks what the result sheet does to the meal it shows: portion, category, closing, deleting,
 * rescanning and sharing. The tests first log a meal through presentResult, which also makes it
 * the sheet's current meal, and then call the sheet's operations. They compare up to three places
 * that have to agree: the result shown, the meal in the store and the meals in storage.
 */
import type { FoodAnalysis } from '../../food/analysis';
import { fakeServices, memoryKeyValueStore } from '../../testing/fakes';
import { fakeMedia, fakeShare } from '../../testing/fakeMedia';
import { stored } from '../storage';
import {
  adjustPortion,
  changeCategoryForCurrentMeal,
  closeResultSheet,
  deleteCurrentMeal,
  rescanFromSheet,
  rescanDelayMs,
  sharePlateToSocial,
} from './resultSheet';
import { presentResult } from './scan';

/**
 * It has no foodItems, so adjustPortion scales baseResult and the numbers inside the detected text
 * instead of single items.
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

async function opened(extra: Partial<FoodAnalysis> = {}) {
  const share = fakeShare();
  const media = fakeMedia();
  const kv = memoryKeyValueStore();
  const f = fakeServices({ share: share.share, media: media.media, kv });
  presentResult(f.services, { ...base, ...extra }, 'camera');
  // presentResult is not awaited, so one timer turn lets its writes finish before the test goes
  // on.
  await new Promise((r) => setTimeout(r, 0));
  const state = () => f.services.store.getState();
  const logged = () => state().meals.find((m) => m.id === state().currentMealId);
  const persisted = () => stored.meals.read(kv.data.get(stored.meals.key) ?? '[]');
  return { ...f, share, media, state, logged, persisted };
}

describe('portion', () => {
  it('stops at 250 % after fifteen steps up and at 50 % after twenty down', async () => {
    const t = await opened();
    const seen: number[] = [];
    for (let i = 0; i < 16; i++) {
      adjustPortion(t.services, 0.1);
      seen.push(t.state().portionFactor);
    }
    // Index 13 is the fourteenth step: 1 + 14 × 0.1 = 2.4, then 2.5, where the sixteenth step is
    // held. The exact comparison also fails if floating-point drift is left in the factor.
    expect(seen.slice(13)).toEqual([2.4, 2.5, 2.5]);
    // Twenty steps lead from 2.5 to 0.5 and the twenty-first is held; 400 × 0.5 gives the 200 kcal
    // below.
    for (let i = 0; i < 21; i++) adjustPortion(t.services, -0.1);
    expect(t.state().portionFactor).toBe(0.5);
    expect(t.state().shownResult?.calories).toBe(200);
  });

  it('shows and logs 150 % of the base, and 100 % restores the base portion text', async () => {
    const t = await opened({ fiber: 3 });
    for (let i = 0; i < 5; i++) adjustPortion(t.services, 0.1);
    // At 1.5 the fiber is 3 × 1.5 = 4.5, rounded to 5, and the range lies 7 % either side of 600:
    // 558 to 642. In the text 6 pieces become 9 and 180 g become 270 g.
    const want = {
      calories: 600,
      protein: 30,
      fiber: 5,
      calorieRange: '558 - 642 kcal',
      portionSize: '1 plate (x1.5)',
    };
    expect(t.state().shownResult).toMatchObject({ ...want, detectedItems: 'Momos (9 pieces, ~270g)' });
    expect(t.logged()).toMatchObject({ ...want, items: 'Momos (9 pieces, ~270g)', name: 'Momos' });
    await new Promise((r) => setTimeout(r, 0));
    expect(t.persisted()[0]).toMatchObject(want);
    for (let i = 0; i < 5; i++) adjustPortion(t.services, -0.1);
    // Going back gives the base values exactly because each step scales baseResult; scaling the
    // last rounded result would let errors add up.
    expect(t.state().shownResult).toEqual({ ...base, fiber: 3, calorieRange: '372 - 428 kcal' });
    expect(t.logged()).toMatchObject({ portionSize: '1 plate', items: 'Momos (6 pieces, ~180g)', calories: 400 });
    adjustPortion(t.services, 0.1);
    adjustPortion(t.services, 0.1);
    expect(t.state().shownResult?.portionSize).toBe('1 plate (x1.2)');
    expect(t.state().shownResult?.fiber).toBe(4);
  });

  it('keeps fiber 0 at any portion', async () => {
    const t = await opened();
    adjustPortion(t.services, 0.1);
    expect(t.state().shownResult?.fiber).toBe(0);
  });

  it('does nothing without a result', () => {
    const f = fakeServices();
    // With neither a meal nor a baseResult the function returns before it writes, so the factor
    // stays 1.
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
    closeResultSheet(t.services);
    expect(t.state()).toMatchObject({ resultSheetVisible: false });
    expect(t.state().meals).toHaveLength(1);
    // Closing only hides the sheet and keeps currentMealId, which is why the meal can still be
    // deleted here.
    deleteCurrentMeal(t.services);
    expect(t.state()).toMatchObject({ meals: [], currentMealId: null, resultSheetVisible: false });
    // The store changes at once, while the write to storage needs another turn.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.persisted()).toEqual([]);
  });

  it('removes the wrong meal before the camera opens', async () => {
    const t = await opened();
    // Switched on only after opened(), which waits on a real timer and would hang under fake ones.
    jest.useFakeTimers();
    try {
      rescanFromSheet(t.services);
      expect(t.state().meals).toEqual([]);
      // One millisecond short of the delay the camera has not been asked for; the next one starts
      // the scan.
      jest.advanceTimersByTime(rescanDelayMs - 1);
      expect(t.media.calls.permission).toBe(0);
      jest.advanceTimersByTime(1);
      expect(t.media.calls.permission).toBe(1);
    } finally {
      // Restored even when a check fails, or later tests would wait forever in opened().
      jest.useRealTimers();
    }
  });
});

describe('share', () => {
  it('hands the plate text to the share sheet', async () => {
    // An empty portion text is shared as "Standard".
    const t = await opened({ portionSize: '' });
    await sharePlateToSocial(t.services);
    expect(t.share.shared).toEqual([
      {
        title: 'Vitalune AI Plate Breakdown',
        message: '🥗 Meal: Momos\n📊 Portion: Standard\n🔥 Calories: 400 kcal\n💪 Macros: P: 20g | C: 40g | F: 15g\n\nTracked with Vitalune AI 🚀',
      },
    ]);
    expect(t.alerts).toEqual([]);
  });

  it('says so when it copied the text instead', async () => {
    const share = fakeShare('copied');
    const f = fakeServices({ share: share.share });
    presentResult(f.services, base, 'camera');
    // No wait is needed first: presentResult has already set shownResult when it returns.
    await sharePlateToSocial(f.services);
    expect(f.alerts).toEqual([{ title: 'Notice', message: 'Copied. Paste it wherever you want to share it.' }]);
  });
});
