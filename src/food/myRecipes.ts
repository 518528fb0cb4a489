import { measureUnits, type MeasureUnit } from './measureUnits';
import type { FoodRow } from './foodTable';
import { roundHalfUp } from './numbers';
import { nonEmptyText, searchWordsOf } from './text';

/** Per 100 g of a table food: kcal, protein, carbs, fat, fiber. */
export type Per100 = readonly [kcal: number, protein: number, carbs: number, fat: number, fiber: number];

/**
 * One ingredient of a user's recipe: the table food by name with its values
 * per 100 g kept beside it, so the recipe keeps its sums when the table
 * changes; the grams used, and the measure they were entered in.
 */
export interface RecipeIngredient {
  food: string;
  per100: Per100;
  grams: number;
  measure?: { unit: MeasureUnit; count: number };
}

/** A dish the user built from table foods. */
export interface MyRecipe {
  id: string;
  name: string;
  ingredients: RecipeIngredient[];
  /** Grams the dish weighs cooked; absent, the raw ingredients' sum. */
  cookedGrams?: number;
  servings: number;
}

export const recipeLimits = {
  recipes: 200,
  ingredients: 40,
  name: 60,
  food: 120,
  id: 64,
  /** One ingredient, as a gram field takes it. */
  grams: 5000,
  /** A pot of 50 kg is more than any kitchen cooks. */
  cooked: 50_000,
  servings: 50,
} as const;

/** A katori of a home-cooked dish, as the table's dals and curries take it. */
export const katoriGrams = 150;

const isUnit = (v: unknown): v is MeasureUnit => (measureUnits as readonly unknown[]).includes(v);

/** The raw ingredients' grams. */
export const rawGramsOf = (r: { ingredients: readonly RecipeIngredient[] }): number => r.ingredients.reduce((sum, i) => sum + i.grams, 0);

/** The weight the values are spread over: the cooked weight given, else the raw sum. */
export const cookedGramsOf = (r: Pick<MyRecipe, 'ingredients' | 'cookedGrams'>): number => r.cookedGrams ?? rawGramsOf(r);

/** The whole pot's kcal, protein, carbs, fat and fiber, unrounded. */
export function recipeTotals(r: { ingredients: readonly RecipeIngredient[] }): Per100 {
  const sum = [0, 0, 0, 0, 0];
  for (const i of r.ingredients) for (let k = 0; k < 5; k++) sum[k] += (i.per100[k] * i.grams) / 100;
  return sum as unknown as Per100;
}

/** Values per 100 g of the cooked dish: water lost or taken up changes only the weight. */
export function per100Cooked(r: Pick<MyRecipe, 'ingredients' | 'cookedGrams'>): Per100 {
  const cooked = cookedGramsOf(r);
  const totals = recipeTotals(r);
  return totals.map((v) => (cooked > 0 ? (v * 100) / cooked : 0)) as unknown as Per100;
}

/** One serving's grams of the cooked dish. */
export const servingGramsOf = (r: Pick<MyRecipe, 'ingredients' | 'cookedGrams' | 'servings'>): number => cookedGramsOf(r) / r.servings;

/** The measures a recipe is logged by, besides grams. */
export type RecipeUnit = 'serving' | 'katori';
export const recipeUnits: readonly RecipeUnit[] = ['serving', 'katori'];

/** Grams of one of a recipe's measures. */
export const recipeUnitGrams = (r: MyRecipe, unit: RecipeUnit): number => (unit === 'serving' ? servingGramsOf(r) : katoriGrams);

/**
 * The grams so many of a measure (or grams) come to, to a tenth of a gram;
 * null for an amount that is not above 0. Grams are what the values come from.
 */
export function recipeAmountGrams(r: MyRecipe, unit: RecipeUnit | 'g', amount: number): number | null {
  if (!(amount > 0) || !Number.isFinite(amount)) return null;
  return unit === 'g' ? amount : Math.round(amount * recipeUnitGrams(r, unit) * 10) / 10;
}

/** The recipe as a food of the table, per 100 g cooked, so quick add's sums and rounding apply to it alike. */
export function recipeRow(r: MyRecipe): FoodRow {
  const [kcal, protein, carbs, fat, fiber] = per100Cooked(r);
  return [r.name, '', '', kcal, protein, carbs, fat, fiber];
}

/** An ingredient's own values, rounded as a logged item is. */
export function ingredientValues(i: RecipeIngredient) {
  const f = i.grams / 100;
  return { calories: roundHalfUp(i.per100[0] * f), protein: roundHalfUp(i.per100[1] * f), carbs: roundHalfUp(i.per100[2] * f), fat: roundHalfUp(i.per100[3] * f) };
}

/** An ingredient taken from a table food at so many grams. */
export function ingredientOf(row: FoodRow, grams: number, measure?: RecipeIngredient['measure']): RecipeIngredient {
  return {
    food: row[0],
    per100: [row[3], row[4], row[5], row[6], row[7]],
    grams: Math.round(grams * 10) / 10,
    ...(measure ? { measure } : {}),
  };
}

/**
 * Whether a cooked weight can be the pot's: 1 g to 50 kg, and not below the
 * protein, carbs and fat it holds (values past any food's), with a little
 * slack, as the table's own macros of a pure fat sum past 100 g.
 */
export function cookedFits(ingredients: readonly RecipeIngredient[], cooked: number): boolean {
  const [, protein, carbs, fat] = recipeTotals({ ingredients });
  return cooked >= 1 && cooked <= recipeLimits.cooked && cooked >= (protein + carbs + fat) * 0.95;
}

export type RecipeProblem = 'name' | 'no-ingredients' | 'too-many-ingredients' | 'grams' | 'cooked' | 'servings';

/** What stops a recipe from being saved, the first found; null when it can be. */
export function recipeProblem(r: Omit<MyRecipe, 'id'>): RecipeProblem | null {
  const name = r.name.trim();
  if (name === '' || name.length > recipeLimits.name) return 'name';
  if (r.ingredients.length === 0) return 'no-ingredients';
  if (r.ingredients.length > recipeLimits.ingredients) return 'too-many-ingredients';
  if (r.ingredients.some((i) => !(i.grams > 0 && i.grams <= recipeLimits.grams))) return 'grams';
  if (r.cookedGrams !== undefined && !cookedFits(r.ingredients, r.cookedGrams)) return 'cooked';
  if (!Number.isInteger(r.servings) || r.servings < 1 || r.servings > recipeLimits.servings) return 'servings';
  return null;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const within = (v: unknown, max: number): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0 && v <= max;
// energy and grams a table food can hold per 100 g (pure fat is 900 kcal)
const per100Max = [1000, 100, 100, 100, 100] as const;

function ingredientFromStored(raw: unknown): RecipeIngredient | null {
  if (!isRecord(raw)) return null;
  const food = nonEmptyText(raw.food);
  if (typeof raw.food !== 'string' || food === undefined || food.length > recipeLimits.food) return null;
  const p = raw.per100;
  if (!Array.isArray(p) || p.length !== 5 || !p.every((v, k) => typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= per100Max[k])) return null;
  if (!within(raw.grams, recipeLimits.grams)) return null;
  const m = raw.measure;
  const measure = isRecord(m) && isUnit(m.unit) && within(m.count, recipeLimits.grams) ? { unit: m.unit, count: m.count } : undefined;
  return { food, per100: [p[0], p[1], p[2], p[3], p[4]] as Per100, grams: raw.grams, ...(measure ? { measure } : {}) };
}

/** One stored recipe; null when it has no id, no name or no readable ingredient. */
function recipeFromStored(raw: unknown): MyRecipe | null {
  if (!isRecord(raw)) return null;
  const id = nonEmptyText(raw.id);
  const name = nonEmptyText(raw.name);
  if (typeof raw.id !== 'string' || id === undefined || id.length > recipeLimits.id) return null;
  if (typeof raw.name !== 'string' || name === undefined || name.trim() === '') return null;
  const ingredients = Array.isArray(raw.ingredients)
    ? raw.ingredients.slice(0, recipeLimits.ingredients * 4).map(ingredientFromStored).filter((i): i is RecipeIngredient => i !== null).slice(0, recipeLimits.ingredients)
    : [];
  if (ingredients.length === 0) return null;
  const servings = typeof raw.servings === 'number' && Number.isInteger(raw.servings) && raw.servings >= 1 && raw.servings <= recipeLimits.servings ? raw.servings : 1;
  const recipe: MyRecipe = { id, name: [...name].slice(0, recipeLimits.name).join(''), ingredients, servings };
  // a weight no pot can have gives way to the raw sum
  if (typeof raw.cookedGrams === 'number' && cookedFits(ingredients, raw.cookedGrams)) recipe.cookedGrams = raw.cookedGrams;
  return recipe;
}

/**
 * The stored recipes from any parsed JSON: readable ones, each id once, in
 * their order, at most `recipeLimits.recipes`. Never throws.
 */
export function readRecipes(raw: unknown): MyRecipe[] {
  if (!Array.isArray(raw)) return [];
  const seen = new Set<string>();
  const out: MyRecipe[] = [];
  for (const v of raw) {
    if (out.length >= recipeLimits.recipes) break;
    const r = recipeFromStored(v);
    if (r && !seen.has(r.id)) {
      seen.add(r.id);
      out.push(r);
    }
  }
  return out;
}

/** The recipes after one was saved: replaced where its id is, else first. */
export function withRecipe(list: readonly MyRecipe[], recipe: MyRecipe): MyRecipe[] {
  return list.some((r) => r.id === recipe.id) ? list.map((r) => (r.id === recipe.id ? recipe : r)) : [recipe, ...list];
}

/**
 * The recipes whose name holds every typed word as the start of one of its
 * words, best first: the name as typed, then whole words, then word starts;
 * the list's order among equals.
 */
export function searchRecipes(list: readonly MyRecipe[], query: string, limit = 30): MyRecipe[] {
  const typed = searchWordsOf(query);
  if (typed.length === 0) return [];
  const whole = typed.join(' ');
  const hits: { r: MyRecipe; rank: number; at: number }[] = [];
  list.forEach((r, at) => {
    const words = searchWordsOf(r.name);
    if (!typed.every((q) => words.some((w) => w.startsWith(q)))) return;
    const rank = words.join(' ') === whole ? 0 : typed.every((q) => words.includes(q)) ? 1 : 2;
    hits.push({ r, rank, at });
  });
  hits.sort((a, b) => a.rank - b.rank || a.at - b.at);
  return hits.slice(0, limit).map((h) => h.r);
}
