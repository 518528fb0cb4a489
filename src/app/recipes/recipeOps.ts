import { recipeLimits, recipeProblem, recipeRow, withRecipe, type MyRecipe, type RecipeProblem, type RecipeUnit } from '../../food/myRecipes';
import { analysisOf, tableItem } from '../food/describe';
import { presentResult } from '../food/scan';
import type { AppServices } from '../services';
import { writeStored } from '../storage';
import { maxValueBytes, storedBytes } from '../storeGuard';
import { translatorOf } from '../translator';

type Rec = Pick<AppServices, 'store' | 'kv'>;

async function keep(s: Rec, recipes: MyRecipe[]): Promise<void> {
  s.store.setState({ recipes });
  // a refused write is held by the store's guard and written again later; memory keeps the list meanwhile
  await writeStored(s.kv, 'recipes', recipes);
}

/** A recipe as the editor hands it: a new one has no id yet. */
export type RecipeDraft = Omit<MyRecipe, 'id'> & { id?: string };

/**
 * Saves a recipe (a new one first in the list, an edited one in its place);
 * what stops it otherwise: its first problem, or "full" when the list would
 * pass 200 recipes or one stored value. Nothing is cut to make room.
 */
export async function saveRecipe(s: Rec & Pick<AppServices, 'clocks'>, draft: RecipeDraft): Promise<{ saved: MyRecipe } | { problem: RecipeProblem | 'full' }> {
  const problem = recipeProblem(draft);
  if (problem) return { problem };
  const list = s.store.getState().recipes;
  let id = draft.id;
  if (id === undefined) {
    let stamp = s.clocks.deviceNow();
    while (list.some((r) => r.id === `r_${stamp}`)) stamp++;
    id = `r_${stamp}`;
  }
  const recipe: MyRecipe = { id, name: draft.name.trim(), ingredients: draft.ingredients, servings: draft.servings };
  if (draft.cookedGrams !== undefined) recipe.cookedGrams = draft.cookedGrams;
  const next = withRecipe(list, recipe);
  // the whole list, before the stored form would cut it to fit
  if (next.length > recipeLimits.recipes || storedBytes(JSON.stringify(next)) > maxValueBytes) return { problem: 'full' };
  await keep(s, next);
  return { saved: recipe };
}

/** Takes a recipe out; meals logged from it keep their values. */
export async function deleteRecipe(s: Rec, id: string): Promise<void> {
  const list = s.store.getState().recipes;
  if (list.some((r) => r.id === id)) await keep(s, list.filter((r) => r.id !== id));
}

/** Asks before deleting, so a mis-tap loses nothing. */
export function confirmDeleteRecipe(s: Rec & Pick<AppServices, 'alert'>, recipe: MyRecipe, onDeleted?: () => void): void {
  const { t, tf } = translatorOf(s.store.getState());
  s.alert(t('recipe_delete_t'), tf('recipe_delete_m', { name: recipe.name }), [
    { text: t('cancel'), style: 'cancel' },
    {
      text: t('delete'),
      style: 'destructive',
      onPress: () => {
        onDeleted?.();
        void deleteRecipe(s, recipe.id);
      },
    },
  ]);
}

/**
 * Logs so many grams of a recipe's cooked dish as a meal, with no model and
 * no network. Whole servings are counted on the item ("2 servings"); the
 * values come from the grams all the same.
 */
export function logRecipe(
  s: Parameters<typeof presentResult>[0],
  recipe: MyRecipe,
  grams: number,
  measure?: { unit: RecipeUnit; count: number; word: string },
  day?: string,
): void {
  // the measure it was logged in stays on the item, so the sheet shows it in servings or katoris
  const set = measure && measure.count > 0 ? { ...measure, grams: grams / measure.count } : undefined;
  const item = tableItem(recipeRow(recipe), grams, set, recipe.name);
  presentResult(s, analysisOf(s, recipe.name, [item], 'conf_recipe'), 'table', undefined, day);
}
