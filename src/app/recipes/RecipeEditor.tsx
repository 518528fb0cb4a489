/*
 * Holds the form for one recipe as typed text plus a list of ingredients, and turns that text into
 * numbers again on each render. A food from the search or from an existing ingredient becomes
 * `picked`, is given an amount and a unit, and enters the list through `putIngredient`. Name,
 * ingredients, cooked weight and servings then form `draft`, which feeds both the summary and
 * `saveRecipe`. The parent hears through `onDirty` whether the form differs from how it opened,
 * and through `onDone` that a save went through. The food under `picked` is not part of the draft
 * until it is put in the list.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MeasureUnit } from '../../food/measureUnits';
import { foodAt, searchFoods, type FoodRow } from '../../food/foodTable';
import { gramsOf } from '../../food/measures';
import { parseGrams } from '../../food/mealItems';
import {
  ingredientOf,
  ingredientValues,
  katoriGrams,
  per100Cooked,
  rawGramsOf,
  recipeLimits,
  recipeProblem,
  servingGramsOf,
  type MyRecipe,
  type RecipeIngredient,
  type RecipeProblem,
} from '../../food/myRecipes';
import { roundHalfUp } from '../../food/numbers';
import type { StringId } from '../../i18n/strings';
import { Field, SectionLabel } from '../../ui/controls';
import { accents, useTheme } from '../../ui/theme';
import { useServices, useTranslator } from '../AppContext';
import { measureText } from '../food/measureText';
import { useFoodTable } from '../food/foodTableLoad';
import { saveRecipe } from './recipeOps';
import { TextField } from '../../ui/TextField';
import { Button, UnitChips, type AmountUnit } from './RecipeParts';

/**
 * `full` is no `RecipeProblem`: it is there for the outcome of `saveRecipe`, which `save` looks up
 * here. As a `Record`, the map stops compiling when a new problem is left without a text.
 */
const problemText: Record<RecipeProblem | 'full', StringId> = {
  name: 'recipe_invalid_name',
  'no-ingredients': 'recipe_invalid_none',
  'too-many-ingredients': 'recipe_invalid_many',
  grams: 'grams_invalid',
  cooked: 'recipe_invalid_cooked',
  servings: 'recipe_invalid_servings',
  full: 'recipe_full',
};

/** A whole number typed in a field; null for anything else. */
const wholeNumber = (text: string): number | null => (/^\s*\d{1,6}\s*$/.test(text) ? Number(text) : null);

/** The cooked weight typed: empty is none (the raw sum); NaN when it is not a number. */
function cookedOf(text: string): number | undefined {
  // Undefined makes `draft` leave the `cookedGrams` key out, which is how "no cooked weight"
  // differs from a wrong one.
  if (text.trim() === '') return undefined;
  // Just the first comma is replaced, so "850,5" reads as 850.5, while "1,234.5" becomes "1.234.5"
  // and fails the pattern below.
  const clean = text.trim().replace(',', '.');
  // NaN is kept apart from undefined so that bad text reaches the check in `draft` and is not
  // taken for an empty field. A point needs a digit on both sides: "12." and ".5" both give NaN.
  return /^\d+(\.\d+)?$/.test(clean) ? Number(clean) : NaN;
}

/** The food an ingredient came from, as quick add sets it: its own values, the table's measures when it still has them. */
function rowOf(table: readonly FoodRow[] | null, i: RecipeIngredient): FoodRow {
  // Matched by name. While the table is still loading, or when the name is gone from it, there are
  // no measures and the food can be set in grams alone.
  const measures = table?.find((r) => r[0] === i.food)?.[8];
  // The positions matter: name at 0, two blanks, the values per 100 g from 3 on, measures at 8.
  // `per100` must therefore hold five values for the measures to land where `row[8]` reads them.
  return [i.food, '', '', ...i.per100, ...(measures ? [measures] : [])] as unknown as FoodRow;
}

/** The form of one recipe: name, ingredients from the table by grams or a measure, cooked weight and servings. */
export function RecipeEditor({ recipe, onDone, onDirty }: { recipe: MyRecipe | null; onDone: () => void; onDirty: (dirty: boolean) => void }) {
  const s = useServices();
  const { t, tf } = useTranslator();
  const { colors } = useTheme();
  const table = useFoodTable();
  // These initial values are read on the first render only. Showing another recipe needs a fresh
  // mount, which the sheet gets by giving each recipe its own `key`.
  const [name, setName] = useState(recipe?.name ?? '');
  const [ingredients, setIngredients] = useState<RecipeIngredient[]>(recipe?.ingredients ?? []);
  // The explicit undefined check keeps the text "undefined" out of the field when the recipe has
  // no cooked weight.
  const [cookedText, setCookedText] = useState(recipe?.cookedGrams !== undefined ? String(recipe.cookedGrams) : '');
  const [servingsText, setServingsText] = useState(String(recipe?.servings ?? 1));
  const [query, setQuery] = useState('');
  // the food being set: a new one from the search, or the ingredient at `index`
  const [picked, setPicked] = useState<{ row: FoodRow; index: number | null } | null>(null);
  const [unit, setUnit] = useState<AmountUnit>('g');
  const [amountText, setAmountText] = useState('100');

  // what the form opened with: leaving it changed asks first
  const [start] = useState(() => ({ name, ingredients, cookedText, servingsText }));
  // Texts are compared by value, so typing a name back makes the form clean again. Ingredients are
  // compared by reference: each put or removal builds a new array, so the form stays changed even
  // if the list ends up with the same contents.
  const dirtyNow = name !== start.name || ingredients !== start.ingredients || cookedText !== start.cookedText || servingsText !== start.servingsText;
  // `onDirty` is a dependency, so the parent should pass a stable function; a new one on each of
  // its renders would run this effect each time.
  useEffect(() => onDirty(dirtyNow), [dirtyNow, onDirty]);

  // No search runs while a food is being set, as its panel replaces the results. At most six hits
  // are asked for.
  const hits = useMemo(() => (table && picked === null ? searchFoods(table, query, 6) : []), [table, query, picked]);
  const amount = parseGrams(amountText);
  // In grams the typed number is the weight itself; in a measure `gramsOf` converts it, for
  // example 3 pieces of 40 g to 120. Null when no food is picked or the amount cannot be read.
  const grams = picked && amount !== null ? (unit === 'g' ? amount : gramsOf(picked.row, { unit: unit as MeasureUnit, amount })) : null;
  // The one gate for an amount: above zero and up to the recipe limit, else null. The preview
  // line, `switchUnit` and `putIngredient` all go by it.
  const usable = grams !== null && grams > 0 && grams <= recipeLimits.grams ? grams : null;

  // Serves both ways in: a search hit comes with a null `index` and no `start`, an ingredient with
  // its place and itself as `start`. This `start` hides the form's own `start` inside the
  // function.
  const pick = (row: FoodRow, index: number | null, start?: RecipeIngredient) => {
    setPicked({ row, index });
    const common = row[8]?.[0];
    // a measure the table no longer gives the food is shown in its grams
    const measure = start?.measure && row[8]?.some(([u]) => u === start.measure?.unit) ? start.measure : undefined;
    // An ingredient reopens with the amount it was made with: 3 pieces shows "3" under pieces.
    // Without a usable measure it shows its grams, here "120".
    if (start) {
      setUnit(measure?.unit ?? 'g');
      setAmountText(String(measure?.count ?? start.grams));
    } else {
      // A new food opens at one of its first listed measure, or at 100 g when it has none.
      setUnit(common ? common[0] : 'g');
      setAmountText(common ? '1' : '100');
    }
  };
  const switchUnit = (next: AmountUnit) => {
    // Pressing the chip already checked must not reset the typed amount.
    if (!picked || next === unit) return;
    setUnit(next);
    // Going to grams keeps the weight, so 3 pieces of 40 g become "120"; `usable` still belongs to
    // the old unit in this render. Going to a measure starts again at 1, and an unusable amount
    // falls back to 100 g.
    setAmountText(next === 'g' ? String(Math.round(usable ?? 100)) : '1');
  };
  const putIngredient = () => {
    if (!picked) return;
    // A non-null `usable` already implies an amount; the second test lets the compiler accept
    // `amount` as the count below.
    if (usable === null || amount === null) {
      s.alert(t('notice'), unit === 'g' ? t('grams_invalid') : t('quick_amount_invalid'));
      return;
    }
    // The measure is stored only when the amount was typed in one. An ingredient set in grams
    // carries none, and `amountLine` then shows its weight.
    const made = ingredientOf(picked.row, usable, unit === 'g' ? undefined : { unit: unit as MeasureUnit, count: amount });
    // Editing replaces the ingredient at its own place, so the order stays. The index still fits
    // because a removal closes the open panel.
    setIngredients((list) => (picked.index === null ? [...list, made] : list.map((x, i) => (i === picked.index ? made : x))));
    setPicked(null);
    setQuery('');
  };

  const cooked = cookedOf(cookedText);
  const servings = wholeNumber(servingsText);
  // Servings that are no whole number become 0, since the draft needs a number there. The name
  // goes in untrimmed.
  const draft = { name, ingredients, servings: servings ?? 0, ...(cooked !== undefined ? { cookedGrams: cooked } : {}) };
  // the values show once the recipe could be saved, but for its name
  const summary = recipeProblem({ ...draft, name: 'x' }) === null ? draft : null;

  const save = async () => {
    // a cooked weight that is no number is refused by the check, as one out of range is
    const outcome = await saveRecipe(s, { ...draft, ...(recipe ? { id: recipe.id } : {}) });
    // On a refusal the form stays open with all its text; `onDone` is reached only after a save
    // without a problem.
    if ('problem' in outcome) {
      s.alert(t('notice'), t(problemText[outcome.problem]));
      return;
    }
    onDone();
  };

  // Grams are shown to one decimal: 33.34 becomes 333.4, rounds to 333 and reads 33.3.
  const amountLine = (i: RecipeIngredient) =>
    i.measure ? measureText(t, tf, i.measure.unit, i.measure.count, i.grams) : tf('grams_amount', { grams: String(roundHalfUp(i.grams * 10) / 10) });

  return (
    <View style={styles.body}>
      <Field label={t('recipe_name')} placeholder={t('recipe_name_ph')} value={name} onChangeText={setName} maxLength={recipeLimits.name} />
      <SectionLabel>{t('recipe_ingredients')}</SectionLabel>
      {ingredients.map((i, index) => {
        const text = tf('dish_row', { name: i.food, amount: amountLine(i), kcal: String(ingredientValues(i).calories) });
        return (
          <View key={`${index}-${i.food}`} style={[styles.ingredient, { borderColor: colors.borderCol }]} testID="recipe-ingredient">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${tf('recipe_change_amount', { name: i.food })}, ${text}`}
              onPress={() => pick(rowOf(table, i), index, i)}
              style={styles.ingredientText}
            >
              <Text style={[styles.text, { color: colors.textPrimary }]}>{text}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tf('remove_item', { name: i.food })}
              onPress={() => {
                setIngredients((list) => list.filter((_, k) => k !== index));
                // Removing an ingredient shifts the ones after it. With the third open and the
                // first removed, index 2 would mean another ingredient or none, so the panel
                // closes.
                setPicked(null);
              }}
              style={styles.remove}
            >
              <Text style={styles.removeText}>✕</Text>
            </Pressable>
          </View>
        );
      })}
      {picked ? (
        <View style={[styles.picked, { backgroundColor: colors.subCardBg }]} testID="recipe-picked">
          <Text style={[styles.text, { color: colors.textPrimary }]}>{picked.row[0]}</Text>
          {picked.row[8] ? (
            <UnitChips units={[...picked.row[8].map(([u]) => u), 'g']} value={unit} onChange={switchUnit} label={tf('recipe_change_amount', { name: picked.row[0] })} />
          ) : null}
          <TextField label={unit === 'g' ? t('grams_label') : t('quick_amount_label')} value={amountText} onChangeText={setAmountText} keyboardType="decimal-pad" maxLength={6} />
          <Text style={[styles.muted, { color: colors.textSecondary }]}>
            {usable !== null && amount !== null
              ? `${unit === 'g' ? '' : `${measureText(t, tf, unit as MeasureUnit, amount, usable)} = `}${foodAt(picked.row, usable).calories} kcal`
              : unit === 'g'
                ? t('grams_invalid')
                : t('quick_amount_invalid')}
          </Text>
          <View style={styles.row}>
            <View style={styles.grow}>
              <Button label={picked.index === null ? t('recipe_add_ingredient') : t('recipe_update_ingredient')} onPress={putIngredient} />
            </View>
            <Button label={t('cancel')} plain onPress={() => setPicked(null)} />
          </View>
        </View>
      ) : (
        <>
          <TextField label={t('recipe_search_ingredient')} value={query} onChangeText={setQuery} />
          {!table ? <ActivityIndicator color={accents.green} /> : null}
          {table && query.trim() !== '' && hits.length === 0 ? <Text style={[styles.muted, { color: colors.textSecondary }]}>{t('no_foods_found')}</Text> : null}
          {hits.map((row) => {
            // `row[3]` is the kcal per 100 g, the first of the values in a row.
            const label = `${row[0]}, ${tf('per_100g', { kcal: String(Math.round(row[3])) })}`;
            return (
              <Pressable key={row[0]} accessibilityRole="button" accessibilityLabel={label} onPress={() => pick(row, null)} style={[styles.hit, { borderColor: colors.borderCol }]}>
                <Text style={[styles.text, { color: colors.textPrimary }]}>{label}</Text>
              </Pressable>
            );
          })}
        </>
      )}
      <Field
        label={t('recipe_cooked')}
        placeholder={tf('recipe_cooked_ph', { grams: String(roundHalfUp(rawGramsOf({ ingredients }))) })}
        value={cookedText}
        onChangeText={setCookedText}
        keyboardType="decimal-pad"
        maxLength={7}
      />
      <Field label={t('recipe_servings')} value={servingsText} onChangeText={setServingsText} keyboardType="number-pad" maxLength={2} />
      {summary ? <RecipeSummary recipe={summary} /> : null}
      <Button label={t('recipe_save')} onPress={() => void save()} />
      <Text style={[styles.source, { color: colors.textSecondary }]}>{t('food_source')}</Text>
    </View>
  );
}

/** One serving and 100 g of the cooked dish, as they would be logged. */
export function RecipeSummary({ recipe }: { recipe: Pick<MyRecipe, 'ingredients' | 'cookedGrams' | 'servings'> }) {
  const { t, tf } = useTranslator();
  const { colors } = useTheme();
  // The cooked dish is dressed as a table row, with blanks for the texts, so `foodAt` can work out
  // its values as for any food.
  const row = ['', '', '', ...per100Cooked(recipe)] as unknown as FoodRow;
  // A cooked dish of 120 g in 3 servings gives 40 g here, and the values below are for that
  // weight.
  const serving = servingGramsOf(recipe);
  const v = foodAt(row, serving);
  return (
    <Text style={[styles.muted, { color: colors.textSecondary }]} testID="recipe-summary">
      {`${tf('recipe_serving_is', { grams: String(roundHalfUp(serving)) })}: ${v.calories} kcal • ${t('protein_s')}: ${v.protein}g • ${t('carbs_s')}: ${v.carbs}g • ${t('fat_s')}: ${v.fat}g\n`}
      {`${measureText(t, tf, 'katori', 1, katoriGrams)}: ${foodAt(row, katoriGrams).calories} kcal • ${tf('per_100g', { kcal: String(roundHalfUp(row[3])) })}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  body: { gap: 10, paddingBottom: 16 },
  ingredient: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, minHeight: 48 },
  ingredientText: { flex: 1, paddingVertical: 10 },
  remove: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  removeText: { color: accents.red, fontSize: 16, fontWeight: '800' },
  picked: { borderRadius: 12, padding: 12, gap: 8 },
  hit: { borderTopWidth: 1, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  text: { fontSize: 14, fontWeight: '700' },
  muted: { fontSize: 13 },
  source: { fontSize: 11 },
  row: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
});
