import { mealsOfDay } from '../diary/diaryOps';
import { resultOfMeal, withItems, type Meal } from '../meal';
import type { AppServices } from '../services';
import type { AppState } from '../store';

/** The day of the meal in the sheet. */
export const dayOfSheet = (state: AppState) => state.currentMealDay ?? state.logDayKey;

/** The meal the sheet shows, read from its day; null once it is gone. */
export function sheetMeal(state: AppState): Meal | null {
  const { currentMealId } = state;
  if (currentMealId === null) return null;
  return mealsOfDay(state, dayOfSheet(state)).find((m) => m.id === currentMealId) ?? null;
}

/** Opens the sheet on a logged meal of any day; its portion and items are where they were left. */
export function showMealInSheet(s: Pick<AppServices, 'store'>, meal: Meal, day: string): void {
  const portion = meal.portion ?? 1;
  const base = meal.foodItems ? resultOfMeal(withItems(meal, meal.foodItems, 1)) : resultOfMeal(meal);
  s.store.setState({
    baseResult: base,
    shownResult: resultOfMeal(meal),
    // a meal of an older build carries no portion: its values are its base
    portionFactor: meal.foodItems ? portion : 1,
    currentMealId: meal.id,
    currentMealDay: day,
    currentCategory: meal.category,
    resultSheetVisible: true,
  });
}

