import type { AppStore } from '../store';
import type { MyRecipe } from '../../food/myRecipes';

/** The user's own recipes and the sheet that keeps them. */
export interface RecipesState {
  recipes: MyRecipe[];
  recipesOpen: boolean;
}

export const initialRecipesState: RecipesState = {
  recipes: [],
  recipesOpen: false,
};

export function openRecipes(s: { store: AppStore }): void {
  // one sheet at a time: the recipes take the library's place (over quick add, they come back to it)
  s.store.setState({ recipesOpen: true, libraryOpen: false });
}

export function closeRecipes(s: { store: AppStore }): void {
  s.store.setState({ recipesOpen: false });
}
