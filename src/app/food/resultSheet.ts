import { nextPortionFactor, plateShareText, scaledResult } from '../../food/portion';
import type { MealCategory } from '../clock';
import { saveMealsToStorage } from '../dailyLog';
import type { Meal } from '../meal';
import type { AppServices } from '../services';
import { translatorOf } from '../translator';
import { safeRun, scanFoodPlate } from './scan';

export const rescanDelayMs = 400;

type Sheet = Pick<AppServices, 'store' | 'kv'>;

function rewriteCurrentMeal(s: Sheet, change: (m: Meal) => Meal): Promise<void> | undefined {
  const { currentMealId, meals } = s.store.getState();
  if (currentMealId === null) return undefined;
  return saveMealsToStorage(
    s,
    meals.map((m) => (m.id === currentMealId ? change(m) : m)),
  );
}

/** One step of the portion control; every value is computed from the base result. */
export function adjustPortion(s: Sheet, step: number): void {
  const { baseResult, portionFactor } = s.store.getState();
  if (!baseResult) return;
  const factor = nextPortionFactor(portionFactor, step);
  const shown = scaledResult(baseResult, factor);
  s.store.setState({ shownResult: shown, portionFactor: factor });
  void rewriteCurrentMeal(s, (m) => ({
    ...m,
    calories: shown.calories,
    protein: shown.protein,
    carbs: shown.carbs,
    fat: shown.fat,
    fiber: shown.fiber,
    items: shown.detectedItems,
    calorieRange: shown.calorieRange,
    portionSize: shown.portionSize,
  }));
}

export function changeCategoryForCurrentMeal(s: Sheet, category: MealCategory): void {
  s.store.setState({ currentCategory: category });
  void rewriteCurrentMeal(s, (m) => ({ ...m, category }));
}

export function deleteCurrentMeal(s: Sheet): void {
  const { currentMealId, meals } = s.store.getState();
  if (currentMealId !== null) {
    void saveMealsToStorage(
      s,
      meals.filter((m) => m.id !== currentMealId),
    );
  }
  s.store.setState({ currentMealId: null, resultSheetVisible: false });
}

/** Confirm and the back button: the meal stays logged. */
export function closeResultSheet(s: Pick<AppServices, 'store'>): void {
  s.store.setState({ resultSheetVisible: false });
}

/** The wrong meal goes first; the camera follows once the sheet has slid away. */
export function rescanFromSheet(s: Parameters<typeof scanFoodPlate>[0]): void {
  deleteCurrentMeal(s);
  setTimeout(safeRun(s, () => scanFoodPlate(s)), rescanDelayMs);
}

export async function sharePlateToSocial(s: Pick<AppServices, 'store' | 'share' | 'alert'>): Promise<void> {
  const state = s.store.getState();
  const shown = state.shownResult;
  if (!shown) return;
  const { t } = translatorOf(state);
  const message = plateShareText(shown, {
    meal: t('sh_meal'),
    portion: t('sh_portion'),
    standard: t('sh_std'),
    calories: t('sh_cal'),
    macros: t('sh_macros'),
    p: t('protein_s'),
    c: t('carbs_s'),
    f: t('fat_s'),
    footer: t('sh_footer'),
  });
  try {
    // a share sheet that fails says nothing; a copy instead of a share is said
    if ((await s.share({ title: t('sh_title'), message })) === 'copied') s.alert(t('notice'), t('share_copied'));
  } catch {
    // ignored
  }
}
