/*
 * Shows a chosen recipe in quick add and logs it by serving, katori or grams. The typed text and
 * the unit are the only state; grams, the usable weight and the values shown are derived from them
 * on each render. `add` logs the same usable weight the preview was worked out from. The text
 * helpers word a recipe's amount for the preview and for its row in the quick add list.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { foodAt } from '../../food/foodTable';
import { maxItemGrams, parseGrams } from '../../food/mealItems';
import { recipeAmountGrams, recipeRow, recipeUnits, recipeUnitGrams, type MyRecipe, type RecipeUnit } from '../../food/myRecipes';
import type { Translate, TranslateWith } from '../../i18n/lookup';
import type { StringId } from '../../i18n/strings';
import { useTheme } from '../../ui/theme';
import { useServices, useTranslator } from '../AppContext';
import { logRecipe } from './recipeOps';
import { TextField } from '../../ui/TextField';
import { Button, UnitChips, type AmountUnit } from './RecipeParts';

/** A recipe's measure beside a count ("1 serving", "2 katoris (bowls)"). */
const recipeWord = (t: Translate, unit: RecipeUnit, n: number): string => t(`measure_${unit}${n === 1 ? '' : '_plural'}` as StringId);

/** "1 serving (350 g)", in the interface's language. */
export const recipeAmountText = (t: Translate, tf: TranslateWith, unit: RecipeUnit, n: number, grams: number): string =>
  tf('measure_amount', { n: String(n), measure: recipeWord(t, unit, n), grams: String(Math.round(grams)) });

/** A recipe's row in quick add: marked as the user's own, by its serving. */
export function recipeRowText(t: Translate, tf: TranslateWith, r: MyRecipe): string {
  // The row quotes one serving, and its kcal come from the same grams, so both halves of the text
  // agree.
  const grams = recipeUnitGrams(r, 'serving');
  return tf('dish_row', { name: `${r.name} (${t('recipe_mine')})`, amount: recipeAmountText(t, tf, 'serving', 1, grams), kcal: String(foodAt(recipeRow(r), grams).calories) });
}

/** A recipe chosen in quick add: set by the serving, the katori or grams, then logged. */
export function RecipePick({ recipe, onAdded, day }: { recipe: MyRecipe; onAdded: () => void; day?: string }) {
  const s = useServices();
  const { t, tf } = useTranslator();
  const { colors } = useTheme();
  const [unit, setUnit] = useState<RecipeUnit | 'g'>('serving');
  const [amountText, setAmountText] = useState('1');
  const amount = parseGrams(amountText);
  // Null passes through from unreadable text, so the line below has a single case to reject.
  const grams = amount === null ? null : recipeAmountGrams(recipe, unit, amount);
  // From 1 g up to the limit of a logged item. Less than a gram is refused here, unlike in the
  // recipe form, which takes any weight above zero.
  const usable = grams !== null && grams >= 1 && grams <= maxItemGrams ? grams : null;
  const values = usable !== null ? foodAt(recipeRow(recipe), usable) : null;
  const invalid = t('quick_amount_invalid');

  const switchUnit = (next: AmountUnit) => {
    // The chips are typed for all units, though just these three are offered; the test narrows
    // `next` to what the `unit` state can hold.
    if (next !== 'serving' && next !== 'katori' && next !== 'g') return;
    if (next === unit) return;
    // With no usable amount typed, the switch starts from one serving.
    const g = usable ?? recipeUnitGrams(recipe, 'serving');
    setUnit(next);
    // Two servings of 40 g become "80" in grams. A switch to serving or katori starts at 1 and
    // does not convert the weight back.
    setAmountText(next === 'g' ? String(Math.round(g)) : '1');
  };
  const add = () => {
    if (usable === null || amount === null) {
      s.alert(t('notice'), invalid);
      return;
    }
    // The parent is told first. The call below uses this render's values, so it still has them if
    // `onAdded` closes this view.
    onAdded();
    // An amount in grams is logged without a measure. Otherwise the word goes along in the
    // interface's current language, singular only for exactly 1.
    logRecipe(s, recipe, usable, unit === 'g' ? undefined : { unit, count: amount, word: recipeWord(t, unit, amount) }, day);
  };

  return (
    <View style={[styles.chosen, { backgroundColor: colors.subCardBg }]} testID="quick-add-chosen">
      <Text style={[styles.name, { color: colors.textPrimary }]}>{recipe.name}</Text>
      <UnitChips units={[...recipeUnits, 'g']} value={unit} onChange={switchUnit} label={recipe.name} />
      <TextField label={unit === 'g' ? t('grams_label') : t('quick_amount_label')} value={amountText} onChangeText={setAmountText} keyboardType="decimal-pad" maxLength={6} />
      <Text style={[styles.muted, { color: colors.textSecondary }]} testID="quick-add-values">
        {values && usable !== null && amount !== null
          ? `${unit === 'g' ? '' : `${recipeAmountText(t, tf, unit, amount, usable)} = `}${values.calories} kcal • ${t('protein_s')}: ${values.protein}g • ${t('carbs_s')}: ${values.carbs}g • ${t('fat_s')}: ${values.fat}g`
          : invalid}
      </Text>
      <Button label={t('add')} onPress={add} />
    </View>
  );
}

const styles = StyleSheet.create({
  chosen: { borderRadius: 12, padding: 12, gap: 8 },
  name: { fontSize: 14, fontWeight: '700' },
  muted: { fontSize: 13 },
});
