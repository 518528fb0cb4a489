/*
 * Draws the sheet for logging a meal without a photo, and a second sheet that shows how the food
 * table read words no model could read. The described words live in the store, while the food
 * search and the typed form keep their input in local state that goes when the sheet unmounts.
 * Describing, quick add and manual entry check their input, close the sheet and then hand over to
 * the functions of describe, passing the day being filled if there is one. Food values are worked
 * out from grams, whatever measure the user typed in.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { foodAt, isDish, searchFoods, type FoodRow } from '../../food/foodTable';
import { gramsOf, type Amount } from '../../food/measures';
import { matchFood } from '../../food/tableMatch';
import { maxItemGrams, parseGrams } from '../../food/mealItems';
import { searchRecipes, type MyRecipe } from '../../food/myRecipes';
import type { StringId } from '../../i18n/strings';
import type { Translate, TranslateWith } from '../../i18n/lookup';
import { SectionLabel } from '../../ui/controls';
import { Sheet } from '../../ui/Sheet';
import { TextField } from '../../ui/TextField';
import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { describeMaxChars } from '../../food/prompt';
import { roundHalfUp } from '../../food/numbers';
import {
  cancelDescribe,
  closeDescribe,
  describeMeal,
  descriptionOf,
  dismissWordsOffer,
  logWordsOffer,
  manualAdd,
  quickAdd,
  sendWordsLater,
} from './describe';
import { isWaitingWords } from './waitingScans';
import { safeRun } from './scan';
import { LogAgainRow } from '../diary/LogAgainRow';
import { loadFoodTable, loadWordsReader, useFoodTable, type TableMatch } from './foodTableLoad';
import { measureText, measureWord } from './measureText';
import { openRecipes } from '../recipes/recipesState';
import { RecipePick, recipeRowText } from '../recipes/RecipePick';

export { loadFoodTable, loadWordsReader, type TableMatch } from './foodTableLoad';
export { measureText, measureWord } from './measureText';

/** Matches an item to the table once it has loaded. */
export const tableMatcher = (): Promise<TableMatch> => loadFoodTable().then((rows) => (name: string) => matchFood(rows, name));

/**
 * The upper limit for an amount typed in grams, itself allowed. Amounts typed in a measure are
 * held to maxItemGrams instead.
 */
const maxQuickGrams = 1000;

/**
 * row[0] is the name and row[1] an addition shown in brackets; an empty addition leaves the
 * brackets out.
 */
const foodName = (row: FoodRow) => `${row[0]}${row[1] !== '' ? ` (${row[1]})` : ''}`;

/** A search row: a dish by its common measure ("Chapati · 1 piece (40 g) · 92 kcal"), a raw food per 100 g. */
export function foodRowText(t: Translate, tf: TranslateWith, row: FoodRow): string {
  const name = foodName(row);
  // row[8] is an optional list of measure and gram pairs, and its first pair serves as the common
  // measure. A dish without one falls through to the per 100 g text.
  const common = row[8]?.[0];
  if (isDish(row) && common) {
    const [unit, grams] = common;
    // The energy is for the grams of one measure, not for 100 g: at 230 kcal per 100 g, a 40 g
    // piece gives 230 × 40 / 100 = 92.
    return tf('dish_row', { name, amount: measureText(t, tf, unit, 1, grams), kcal: String(foodAt(row, grams).calories) });
  }
  // row[3] holds the kcal of 100 g, so it needs only rounding here.
  return `${name}, ${tf('per_100g', { kcal: String(Math.round(row[3])) })}`;
}

/** What a food starts at when chosen: one of its common measure, or 100 g. */
const startAmount = (row: FoodRow): Amount => (row[8]?.[0] ? { unit: row[8][0][0], amount: 1 } : { unit: 'g', amount: 100 });


/** Three ways to log without a photo: in words, from the food table, typed by hand. */
export function DescribeSheet() {
  const s = useServices();
  const { t } = useTranslator();
  const { colors } = useTheme();
  const busy = useAppState((st) => st.scanBusy);
  // a past day's "+ Add to this day": every way here files into that day
  const day = useAppState((st) => st.addingDay ?? undefined);
  // held by the store: the words outlive the sheet until they are logged or their waiting send is cancelled
  const text = useAppState((st) => st.describeText);
  // The typed text goes through descriptionOf before it is compared, so it has the form the queued
  // description is matched in. Once the words are edited to differ from the queued ones, the note
  // goes and "Analyze" can be pressed again.
  const waiting = useAppState((st) => st.waitingScans.some((w) => isWaitingWords(w) && w.description === descriptionOf(st.describeText)));
  const setText = (describeText: string) => s.store.setState({ describeText });
  // fetched with the sheet, like the table: words described offline are read against it
  useEffect(() => {
    // Runs once per mount. A failed load is swallowed because the sheet can still be used without
    // the reader.
    loadWordsReader().catch(() => undefined);
  }, []);
  // Used on the way to logging. The sheet's own close control calls cancelDescribe instead, so the
  // two must not be swapped.
  const close = () => closeDescribe(s);

  const analyze = safeRun(s, async () => {
    if (text.trim() === '') return;
    // text and day were captured by this render, so describeMeal gets them whatever closing
    // changes in the store.
    close();
    await describeMeal(s, text, day);
  });

  return (
    <Sheet visible title={t('describe_label')} closeLabel={t('close')} onClose={() => cancelDescribe(s)} heightPercent={92}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} testID="describe-sheet">
        <TextField label={t('describe_label')} placeholder={t('describe_ph')} value={text} onChangeText={setText} maxLength={describeMaxChars} multiline />
        {waiting ? (
          <Text style={[styles.muted, { color: colors.textSecondary }]} testID="describe-waiting" accessibilityLiveRegion="polite">
            {`⏳ ${t('describe_waiting')}`}
          </Text>
        ) : null}
        {/* words already waiting go by themselves: a second send would log them twice */}
        <Button label={t('analyze')} onPress={analyze} disabled={busy || waiting || text.trim() === ''} />
        <QuickAdd onAdded={close} day={day} />
        <ManualEntry onAdded={close} day={day} />
        {day !== undefined ? <LogAgainRow day={day} /> : null}
      </ScrollView>
    </Sheet>
  );
}

/**
 * Words no model could read, as the food table read them: each food with its
 * amount and kcal, what it could not match, and the two ways on.
 */
export function WordsOfferSheet() {
  const s = useServices();
  const { t, tf, tn } = useTranslator();
  const { colors } = useTheme();
  const offer = useAppState((st) => st.wordsOffer);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without an offer.
  if (!offer) return null;
  const lines = offer.found.map((f) => {
    // Rounding the grams affects only the words shown; the kcal beside them are worked out from
    // the unrounded weight.
    const amount = f.unit === 'g' ? tf('words_offer_grams', { grams: String(Math.round(f.grams)) }) : measureText(t, tf, f.unit, f.amount, f.grams);
    return { words: f.words, text: tf('dish_row', { name: foodName(f.row), amount, kcal: String(foodAt(f.row, f.grams).calories) }) };
  });
  // the meal's own total: summed before rounding, as its items are
  const total = roundHalfUp(offer.found.reduce((sum, f) => sum + (f.row[3] * f.grams) / 100, 0));
  return (
    <Sheet visible title={t('words_offer_title')} closeLabel={t('close')} onClose={() => dismissWordsOffer(s)} heightPercent={80}>
      <ScrollView contentContainerStyle={styles.content} testID="words-offer">
        <Text style={[styles.muted, { color: colors.textSecondary }]}>
          {t(offer.why === 'offline' ? 'words_offer_offline' : 'words_offer_no_model')}
        </Text>
        <SectionLabel>{t('words_offer_found')}</SectionLabel>
        {lines.map((line, i) => (
          <View key={i} style={[styles.food, { borderColor: colors.borderCol }]} testID={`words-found-${i}`}>
            <Text style={[styles.foodName, { color: colors.textPrimary }]}>{line.text}</Text>
            <Text style={[styles.muted, { color: colors.textSecondary }]}>{`“${line.words}”`}</Text>
          </View>
        ))}
        <Text style={[styles.foodName, { color: colors.textPrimary }]} testID="words-total">
          {tf('words_offer_total', { kcal: String(total) })}
        </Text>
        {offer.unmatched.length > 0 ? (
          <View style={[styles.chosen, { backgroundColor: colors.subCardBg }]} testID="words-unmatched">
            <Text style={[styles.muted, { color: colors.textSecondary }]}>{tn('words_unmatched', offer.unmatched.length)}</Text>
            {offer.unmatched.map((piece, i) => (
              <Text key={i} style={[styles.foodName, { color: colors.textPrimary }]}>{`• ${piece}`}</Text>
            ))}
          </View>
        ) : null}
        <Button label={t('words_log_now')} accessibilityLabel={tn('words_log_now_label', offer.found.length)} onPress={safeRun(s, () => logWordsOffer(s))} />
        <Button
          label={t('words_send_later')}
          accessibilityLabel={t('words_send_later_label')}
          onPress={safeRun(s, () => sendWordsLater(s))}
          secondary
        />
      </ScrollView>
    </Sheet>
  );
}

/**
 * Searches recipes and table foods together, then sets the amount of the one picked. At most one
 * of chosen and chosenRecipe is set: picking either clears the other, and typing in the search
 * clears both. Both result lists stay hidden while something is picked, so a new path that sets
 * one must also clear the other.
 */
function QuickAdd({ onAdded, day }: { onAdded: () => void; day?: string }) {
  const s = useServices();
  const { t, tf } = useTranslator();
  const { colors } = useTheme();
  // Empty until the table has loaded. Recipes can be found meanwhile, while the table's hits stay
  // empty under a spinner.
  const table = useFoodTable();
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<FoodRow | null>(null);
  const recipes = useAppState((st) => st.recipes);
  const [chosenRecipe, setChosenRecipe] = useState<MyRecipe | null>(null);
  const [unit, setUnit] = useState<Amount['unit']>('g');
  // Holds the number as typed in the current unit, not always grams: "2" with a piece chosen means
  // two pieces.
  const [gramsText, setGramsText] = useState('100');

  // the user's own recipes come before the table's dishes for the same words
  const recipeHits = useMemo(() => searchRecipes(recipes, query, 4), [recipes, query]);
  // Recipes take up to 4 of the 8 rows and the table fills the rest: 3 recipes leave room for 5
  // foods, and none leaves 8.
  const hits = useMemo(() => (table ? searchFoods(table, query, 8 - recipeHits.length) : []), [table, query, recipeHits.length]);
  // the amount typed is grams or so many of a measure; grams are what the values come from
  const amount = parseGrams(gramsText);
  // Null when no food is chosen or the text is not a usable number; the steps below pass that null
  // on.
  const grams = chosen && amount !== null ? gramsOf(chosen, { unit, amount }) : null;
  // Typed grams must lie from 1 to 1000, both included, so 0.5 and 1200 give null. In a measure
  // only the resulting weight is capped, as a small count of a light measure can be a fair amount.
  const usable = grams === null ? null : unit === 'g' ? (grams >= 1 && grams <= maxQuickGrams ? grams : null) : grams <= maxItemGrams ? grams : null;
  // Follows usable rather than grams, so an amount out of range shows the hint in place of values
  // that could not be added.
  const values = chosen && usable !== null ? foodAt(chosen, usable) : null;
  const invalid = unit === 'g' ? t('quick_grams_invalid') : t('quick_amount_invalid');

  // Sets food, unit and number together, so an amount left from the previous food is not read in
  // the new food's unit. A food with a common measure starts at 1 of it, any other at 100 g.
  const choose = (row: FoodRow) => {
    const start = startAmount(row);
    setChosenRecipe(null);
    setChosen(row);
    setUnit(start.unit);
    setGramsText(String(start.amount));
  };
  const switchUnit = (next: Amount['unit']) => {
    // Pressing the unit already chosen keeps the typed number instead of resetting it.
    if (!chosen || next === unit) return;
    // the same food in another measure starts at one of it (or its grams)
    const g = usable ?? (gramsOf(chosen, startAmount(chosen)) as number);
    setUnit(next);
    // Going to grams carries the present weight over in whole grams, so 42.4 g becomes "42"; an
    // amount that was not usable gives the weight of the start amount. Going to a measure starts
    // at 1 and converts nothing.
    setGramsText(next === 'g' ? String(Math.round(g)) : '1');
  };

  const add = () => {
    if (!chosen) return;
    // The button stays enabled on a bad amount, so the check is made here and the alert gives the
    // reason; the sheet stays open with the input kept.
    if (usable === null || amount === null) {
      s.alert(t('notice'), invalid);
      return;
    }
    onAdded();
    // The weight is passed in grams in either case. The count and its word go along only for a
    // measure, so a food entered in grams carries no measure.
    quickAdd(s, chosen, usable, unit === 'g' ? undefined : { unit, count: amount, word: measureWord(t, unit, amount) }, day);
  };

  return (
    <View style={styles.section}>
      <SectionLabel>{t('quick_add')}</SectionLabel>
      <TextField label={t('search_foods')} placeholder={t('search_foods')} value={query} onChangeText={(q) => { setQuery(q); setChosen(null); setChosenRecipe(null); }} />
      {!table ? <ActivityIndicator color={accents.green} /> : null}
      {table && query.trim() !== '' && hits.length === 0 && recipeHits.length === 0 ? <Text style={[styles.muted, { color: colors.textSecondary }]}>{t('no_foods_found')}</Text> : null}
      {chosen || chosenRecipe ? null : recipeHits.map((r) => (
        <Pressable
          key={`recipe-${r.id}`}
          accessibilityRole="button"
          accessibilityLabel={recipeRowText(t, tf, r)}
          onPress={() => {
            setChosen(null);
            setChosenRecipe(r);
          }}
          style={[styles.food, { borderColor: colors.borderCol }]}
        >
          <Text style={[styles.foodName, { color: colors.textPrimary }]}>{recipeRowText(t, tf, r)}</Text>
        </Pressable>
      ))}
      {chosenRecipe ? <RecipePick recipe={chosenRecipe} onAdded={onAdded} day={day} /> : null}
      {chosen || chosenRecipe ? null : hits.map((row) => (
        <Pressable
          key={row[0]}
          accessibilityRole="button"
          accessibilityLabel={foodRowText(t, tf, row)}
          onPress={() => choose(row)}
          style={[styles.food, { borderColor: colors.borderCol }]}
        >
          <Text style={[styles.foodName, { color: colors.textPrimary }]}>{foodRowText(t, tf, row)}</Text>
        </Pressable>
      ))}
      {chosen ? (
        <View style={[styles.chosen, { backgroundColor: colors.subCardBg }]} testID="quick-add-chosen">
          <Text style={[styles.foodName, { color: colors.textPrimary }]}>{chosen[0]}</Text>
          {/* a raw food is set in grams only */}
          {chosen[8] ? (
          <View style={styles.units} accessibilityRole="radiogroup">
            {[...chosen[8].map(([u]) => u), 'g' as const].map((u) => {
              // The text key is built from the unit, and the cast hides it from the type checker:
              // a new measure in the table needs its own measure_ string as well.
              const word = u === 'g' ? t('measure_g') : t(`measure_${u}` as StringId);
              return (
                <Pressable
                  key={u}
                  accessibilityRole="radio"
                  accessibilityLabel={tf('measure_choose', { measure: word })}
                  accessibilityState={{ checked: u === unit }}
                  aria-checked={u === unit}
                  onPress={() => switchUnit(u)}
                  style={[styles.unit, { borderColor: u === unit ? accents.green : colors.borderCol }]}
                >
                  <Text style={[styles.unitText, { color: u === unit ? accents.green : colors.textPrimary }]}>{word}</Text>
                </Pressable>
              );
            })}
          </View>
          ) : null}
          <TextField label={unit === 'g' ? t('grams_label') : t('quick_amount_label')} value={gramsText} onChangeText={setGramsText} keyboardType="decimal-pad" maxLength={6} />
          <Text style={[styles.muted, { color: colors.textSecondary }]} testID="quick-add-values">
            {values && usable !== null && amount !== null
              ? `${unit === 'g' ? '' : `${measureText(t, tf, unit, amount, usable)} = `}${values.calories} kcal • ${t('protein_s')}: ${values.protein}g • ${t('carbs_s')}: ${values.carbs}g • ${t('fat_s')}: ${values.fat}g`
              : invalid}
          </Text>
          <Button label={t('add')} onPress={add} />
        </View>
      ) : null}
      {/* the recipes come back here when closed: a recipe saved there is found by the search */}
      <Pressable accessibilityRole="button" accessibilityLabel={t('my_recipes')} onPress={() => openRecipes(s, 'describe')} style={styles.recipes}>
        <Text style={styles.recipesText}>{t('open_recipes')}</Text>
      </Pressable>
      <Text style={[styles.source, { color: colors.textSecondary }]} testID="food-source">{t('food_source')}</Text>
    </View>
  );
}

/**
 * A meal typed by hand needs a name and calories, while the three macros may be left blank. The
 * input is kept as text until "Add", so a half-typed number is not rejected along the way.
 */
function ManualEntry({ onAdded, day }: { onAdded: () => void; day?: string }) {
  const s = useServices();
  const { t } = useTranslator();
  const [name, setName] = useState('');
  const [kcal, setKcal] = useState('');
  const [macros, setMacros] = useState({ protein: '', carbs: '', fat: '' });

  const add = () => {
    const calories = parseGrams(kcal);
    // A blank macro counts as 0, but text that cannot be read gives null and stops the add, so a
    // typing slip is not logged as zero.
    const optional = (v: string) => (v.trim() === '' ? 0 : parseGrams(v));
    const [protein, carbs, fat] = [optional(macros.protein), optional(macros.carbs), optional(macros.fat)];
    // The numbers are compared with null and not tested for truth, because 0 is a valid value and
    // is what a blank macro becomes.
    if (name.trim() === '' || calories === null || protein === null || carbs === null || fat === null) {
      s.alert(t('notice'), t('manual_invalid'));
      return;
    }
    onAdded();
    // The handler still holds the values it has just checked, so closing the sheet first does not
    // lose them.
    manualAdd(s, { name: name.trim(), calories, protein, carbs, fat }, day);
  };

  // the short word shows in the narrow box; the full label names the field
  const macro = (key: keyof typeof macros, label: string, word: string) => (
    <View style={styles.macro}>
      <TextField label={label} placeholder={`${word} (g)`} value={macros[key]} onChangeText={(v) => setMacros((m) => ({ ...m, [key]: v }))} keyboardType="decimal-pad" maxLength={5} />
    </View>
  );

  return (
    <View style={styles.section}>
      <SectionLabel>{t('manual_entry')}</SectionLabel>
      <TextField label={t('meal_name')} value={name} onChangeText={setName} maxLength={80} />
      <TextField label={t('kcal_label')} value={kcal} onChangeText={setKcal} keyboardType="decimal-pad" maxLength={5} />
      <View style={styles.macros}>
        {macro('protein', t('protein_g'), t('protein'))}
        {macro('carbs', t('carbs_g'), t('carbs'))}
        {macro('fat', t('fat_g'), t('fats'))}
      </View>
      <Button label={t('add')} onPress={add} />
    </View>
  );
}

/**
 * The button both sheets share. disabled stops the press and is also reported to screen readers,
 * with an undefined value turned into false. Later styles win, so secondary replaces the green
 * fill with an outline, and the disabled fade applies to either look.
 */
function Button({
  label,
  accessibilityLabel,
  onPress,
  disabled,
  secondary,
}: {
  label: string;
  /** When the words on the button need more to be understood alone. */
  accessibilityLabel?: string;
  onPress: () => void;
  disabled?: boolean;
  secondary?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !!disabled }}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, secondary && styles.secondary, disabled && styles.disabled]}
    >
      <Text style={[styles.buttonText, secondary && styles.secondaryText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Built once, when the module loads, so only fixed values belong here; colours that change with
 * the theme are added where each element is drawn. Rows and main buttons keep a minimum height of
 * 44 or more for easy tapping.
 */
const styles = StyleSheet.create({
  content: { gap: 10, paddingBottom: 16 },
  section: { gap: 8, marginTop: 10 },
  food: { borderTopWidth: 1, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  foodName: { fontSize: 14, fontWeight: '700' },
  chosen: { borderRadius: 12, padding: 12, gap: 8 },
  units: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  unit: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8, minHeight: 36, justifyContent: 'center' },
  unitText: { fontSize: 13, fontWeight: '700' },
  source: { fontSize: 11 },
  recipes: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  recipesText: { color: accents.green, fontSize: 14, fontWeight: '700' },
  muted: { fontSize: 13 },
  macros: { flexDirection: 'row', gap: 8 },
  macro: { flex: 1 },
  button: { borderRadius: 14, paddingVertical: 13, alignItems: 'center', backgroundColor: accents.green, minHeight: 48, justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  secondary: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: accents.green },
  secondaryText: { color: accents.green },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
