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
