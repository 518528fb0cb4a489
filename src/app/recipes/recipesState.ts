import type { MyRecipe } from '../../food/myRecipes';
import type { AppStore } from '../store';

/** The user's own recipes and the sheet that keeps them. */
export interface RecipesState {
  recipes: MyRecipe[];
  recipesOpen: boolean;
  /** The sheet the recipes were opened from, shown again when they close. */
  recipesFrom: 'library' | 'describe' | null;
}

export const initialRecipesState: RecipesState = {
  recipes: [],
  recipesOpen: false,
  recipesFrom: null,
};

/**
 * One sheet at a time: the recipes take the place of the sheet they were
 * opened from (two dialogs at once would leave the one below without its
 * role). A past day being added to stays chosen meanwhile.
 */
export function openRecipes(s: { store: AppStore }, from: 'library' | 'describe'): void {
  s.store.setState({ recipesOpen: true, recipesFrom: from, libraryOpen: false, describeOpen: false });
}

/** Closes the recipes; the sheet they came from comes back, where a recipe saved is found. */
export function closeRecipes(s: { store: AppStore }): void {
  const from = s.store.getState().recipesFrom;
  s.store.setState({ recipesOpen: false, recipesFrom: null, ...(from === 'library' ? { libraryOpen: true } : from === 'describe' ? { describeOpen: true } : {}) });
}
