/*
 * Draws the bottom sheet for a logged meal: name, score, meal type, portion, items, energy and
 * macros, with buttons that correct, share, discard or repeat it. The component keeps no state of
 * its own. It reads slices of the app store and hands taps to operations that get the services;
 * what those change in the store comes back through useAppState and redraws the sheet. Two sources
 * feed it: shownResult holds the figures on screen, while sheetMeal finds the meal they belong to,
 * which decides whether a score shows, which buttons a past day gets and what the item rows are
 * told about the meal's source.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { itemPills } from '../../food/analysis';
import { RadioGroup } from '../../ui/RadioGroup';
import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import type { MealCategory } from '../clock';
import { isJudged } from '../meal';
import { logMealAgain } from '../diary/libraryOps';
import { dayTitle } from '../diary/dayTitle';
import { UndoBar } from '../diary/UndoBar';
import { languageValues } from '../../i18n/languageValues';
import { ItemRows } from './ItemRows';
import { rescanLabel } from './rescan';
import {
  adjustPortion,
  barcodeAmount,
  setBarcodeGrams,
  changeCategoryForCurrentMeal,
  closeResultSheet,
  deleteCurrentMeal,
  rescanFromSheet,
  rescanWayOfSheet,
  sharePlateToSocial,
} from './resultSheet';
import { sheetMeal } from './sheetMeal';

/**
 * The ids double as translation keys, since each chip's label is t(c), and the order here is the
 * order of the chips. A new id needs a text under the same key.
 */
const categories: readonly MealCategory[] = ['breakfast', 'lunch', 'snacks', 'dinner'];

/**
 * Fixed colours for the macro figures, the same in every theme; the labels under them take the
 * theme's secondary text colour instead.
 */
const macroColors = { protein: '#F87171', carbs: '#60A5FA', fat: '#FBBF24', fiber: '#34D399' } as const;

/** The item rows of an item text. */
export function renderItemPills(text: string, colors: { textPrimary: string; subCardBg: string }) {
  // The index is part of the key, so two rows with the same title still get distinct keys. A null
  // badge leaves out the whole pill, not just its text. The sheet uses these rows for a result
  // without foodItems, where the detectedItems text is all there is to draw from.
  return itemPills(text).map((row, i) => (
    <View key={`${i}-${row.title}`} style={[styles.itemRow, { backgroundColor: colors.subCardBg }]}>
      <Text style={styles.itemIcon}>🥗</Text>
      <Text style={[styles.itemTitle, { color: colors.textPrimary }]} numberOfLines={1}>
        {row.title}
      </Text>
      {row.badge !== null ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>{row.badge}</Text>
        </View>
      ) : null}
    </View>
  ));
}

/** What was recognised, with the corrections that rewrite the logged meal at once. */
export function ResultSheet() {
  // Every hook of the component runs above the null return further down. Moving one below it would
  // change the number of hooks between a render without a result and one with it, which React does
  // not allow.
  const s = useServices();
  const { t, tf } = useTranslator();
  const { colors } = useTheme();
  // The grams the amount button would switch to, or null for no button. A product logged at its 30
  // g serving gives 100 here, and once it is set to 100 g this becomes 30, so the one button goes
  // both ways.
  const amount = useAppState(barcodeAmount);
  // Picks the text of the rescan button through rescanLabel; the button itself is left out for a
  // meal of a past day.
  const rescanWay = useAppState(rescanWayOfSheet);
  // Undefined when the sheet has no meal behind it; ItemRows gets it as it is.
  const way = useAppState((st) => sheetMeal(st)?.source);
  // Kept apart from shownResult: this flag slides the Modal in and out, while the result decides
  // whether there is anything to render at all.
  const visible = useAppState((st) => st.resultSheetVisible);
  const shown = useAppState((st) => st.shownResult);
  const factor = useAppState((st) => st.portionFactor);
  const category = useAppState((st) => st.currentCategory);
  // Set only when the meal's day is known and is not the day being logged. With currentMealDay
  // 2025-03-04 and logDayKey 2025-03-05 the meal comes back and "log again" shows; with both on
  // the same day, or a null day, it is null and the rescan button shows instead.
  const pastMeal = useAppState((st) => (st.currentMealDay !== null && st.currentMealDay !== st.logDayKey ? sheetMeal(st) : null));
  // a typed or table meal was judged by nobody: no score and no range is shown for it
  const judged = useAppState((st) => {
    // The stored meal decides when there is one. Without it the shown result does, and an empty
    // score there means unjudged. The same flag hides both the score box and the calorie range.
    const meal = sheetMeal(st);
    return meal ? isJudged(meal) : st.shownResult?.healthScore !== '';
  });
  // The same day test as for pastMeal, but this one gives the day key, so the "logged on" line
  // does not depend on the meal being found.
  const pastDay = useAppState((st) => (st.currentMealDay !== null && st.currentMealDay !== st.logDayKey ? st.currentMealDay : null));
  const language = useAppState((st) => st.language);
  // The bottom inset is added to the footer's padding: an inset of 34 gives 12 + 34 = 46, which
  // keeps the confirm button above the system's gesture area.
  const insets = useSafeAreaInsets();
  // From here on shown is non-null, which the rest of the render relies on.
  if (!shown) return null;
  // Rounds half up to a whole percent. The factor moves in tenths, and 1.1 * 100 is
  // 110.00000000000001 in floating point, which would otherwise be printed in full.
  const percent = `${Math.floor(factor * 100 + 0.5)}%`;
  // A plain function called during render, not a component: defined inside ResultSheet, a
  // component would be a new type on each render and its buttons would remount. The passed style
  // comes after styles.action and so wins over it, and the label is also what a screen reader
  // says.
  const button = (label: string, onPress: () => void, style: object, textColor = '#FFFFFF') => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.action, style]}>
      <Text style={[styles.actionText, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
  // Fiber gets a column only when the result has a number for it. The test is on the type, not on
  // truthiness, so a measured 0 still shows as "0g", while a missing value leaves three columns.
  const macros = [
    { value: shown.protein, label: t('protein'), color: macroColors.protein },
    { value: shown.carbs, label: t('carbs'), color: macroColors.carbs },
    { value: shown.fat, label: t('fats'), color: macroColors.fat },
    ...(typeof shown.fiber === 'number' ? [{ value: shown.fiber, label: t('fiber'), color: macroColors.fiber }] : []),
  ];
  // The system's back action and the confirm button both go through closeResultSheet, so there is
  // one way out whichever is used. Confirming saves nothing further, because the meal is already
  // logged when the sheet shows. UndoBar and the footer sit outside the ScrollView and stay in
  // view while the content moves.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => closeResultSheet(s)} aria-label={shown.foodName}>
      <View style={styles.backdrop}>
        <View accessibilityViewIsModal style={[styles.sheet, { backgroundColor: colors.cardBg }]} testID="result-sheet">
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <Text style={styles.badge}>
              {`⚡ ${(shown.confidence || t('conf_ai')).toUpperCase()} • ${t('auto_saved')}`}
            </Text>
            <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
              {shown.foodName}
            </Text>
            {pastDay !== null ? (
              <Text style={[styles.label, styles.loggedOn, { color: colors.textSecondary }]} testID="result-logged-on">
                {tf('logged_on', { date: dayTitle(pastDay, languageValues(language).uiLocale) })}
              </Text>
            ) : null}
            {judged ? (
              <View style={styles.health} testID="health-score">
                <Text style={styles.healthScore}>{`★ ${shown.healthScore || '7.5'}/10 ${t('health_score')}`}</Text>
                <Text style={[styles.healthReview, { color: colors.textSecondary }]}>{shown.healthReview || t('meal_analysed')}</Text>
              </View>
            ) : null}

            <Text style={[styles.label, { color: colors.textSecondary }]}>{t('meal_type')}</Text>
            <RadioGroup<MealCategory>
              look="chips"
              label={t('meal_type')}
              value={category}
              options={categories.map((c) => ({ value: c, label: t(c) }))}
              onChange={(c) => changeCategoryForCurrentMeal(s, c)}
            />

            <Text style={[styles.label, { color: colors.textSecondary }]}>{t('adjust_portion')}</Text>
            <View style={styles.portionRow}>
              {button('- 10%', () => adjustPortion(s, -0.1), styles.stepButton)}
              <Text style={[styles.percent, { color: colors.textPrimary }]} testID="portion-percent" accessibilityLiveRegion="polite">
                {percent}
              </Text>
              {button('+ 10%', () => adjustPortion(s, 0.1), styles.stepButton)}
            </View>

            <View style={[styles.box, { borderColor: colors.borderCol }]}>
              <Text style={[styles.label, { color: colors.textSecondary }]}>{t('plate_breakdown')}</Text>
              {shown.foodItems ? <ItemRows items={shown.foodItems} portion={factor} way={way} /> : renderItemPills(shown.detectedItems, colors)}
              {amount !== null
                ? button(
                    amount === 100 ? t('barcode_100g') : tf('barcode_serving', { grams: String(amount) }),
                    () => setBarcodeGrams(s, amount),
                    { backgroundColor: colors.subCardBg, borderColor: accents.green, borderWidth: 1 },
                    colors.textPrimary,
                  )
                : null}
            </View>

            <View style={[styles.box, styles.calBox, { borderColor: colors.borderCol }]}>
              <Text style={[styles.calories, { color: colors.textPrimary }]} testID="result-calories">
                {String(shown.calories)}
              </Text>
              <Text style={[styles.label, { color: colors.textSecondary }]}>{t('total_net_cal')}</Text>
              {judged && shown.calorieRange !== '' ? <Text style={styles.range}>{`${t('est_range')} ${shown.calorieRange}`}</Text> : null}
            </View>

            <View style={styles.macroRow}>
              {macros.map((m) => (
                <View key={m.label} style={styles.macro}>
                  <Text style={[styles.macroValue, { color: m.color }]}>{`${m.value}g`}</Text>
                  <Text style={[styles.macroLabel, { color: colors.textSecondary }]}>{m.label}</Text>
                </View>
              ))}
            </View>

            {pastMeal ? button(t('log_again_today'), () => void logMealAgain(s, pastMeal), { backgroundColor: accents.green }) : null}
            {button(t('share_plate'), () => void sharePlateToSocial(s), { backgroundColor: accents.sky })}
            {pastMeal
              ? null
              : button(t(rescanLabel[rescanWay]), () => rescanFromSheet(s), { backgroundColor: colors.subCardBg, borderColor: colors.borderCol, borderWidth: 1 }, colors.textPrimary)}
            {button(t('discard'), () => deleteCurrentMeal(s), { backgroundColor: accents.red })}
          </ScrollView>
          <UndoBar layer="result" />
          {/* however long the sheet grows, closing it is never a scroll away */}
          <View style={[styles.foot, { borderColor: colors.borderCol, paddingBottom: 12 + insets.bottom }]}>
            {button(t('confirm_log'), () => closeResultSheet(s), { backgroundColor: accents.green })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet takes at most 92% of the height, and scroll has flexShrink so that a long item list
 * gives up its own height instead of pushing the footer out. stepButton has a minWidth and percent
 * too, so the portion row does not shift between "90%" and "110%".
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: { maxHeight: '92%', borderTopLeftRadius: 22, borderTopRightRadius: 22, borderWidth: 2, borderColor: accents.green },
  scroll: { flexShrink: 1 },
  content: { padding: 18, gap: 10, alignItems: 'stretch' },
  foot: { paddingHorizontal: 18, paddingTop: 10, borderTopWidth: 1 },
  badge: { alignSelf: 'center', color: accents.green, fontWeight: '800', fontSize: 12, letterSpacing: 0.5 },
  title: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  health: { backgroundColor: accents.greenFill, borderRadius: 12, padding: 12, gap: 4 },
  healthScore: { color: accents.green, fontWeight: '800', fontSize: 15 },
  healthReview: { fontSize: 13 },
  label: { fontSize: 13, fontWeight: '600' },
  loggedOn: { textAlign: 'center' },
  portionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  stepButton: { backgroundColor: accents.green, paddingHorizontal: 18, minWidth: 88 },
  percent: { fontSize: 22, fontWeight: '800', minWidth: 70, textAlign: 'center' },
  box: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 8 },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 10 },
  itemIcon: { fontSize: 16 },
  itemTitle: { flex: 1, fontSize: 14, fontWeight: '600' },
  pill: { backgroundColor: accents.greenFill, borderRadius: 999, paddingVertical: 3, paddingHorizontal: 10 },
  pillText: { color: accents.green, fontSize: 12, fontWeight: '700' },
  calBox: { alignItems: 'center' },
  calories: { fontSize: 40, fontWeight: '900' },
  range: { color: accents.green, fontWeight: '700', fontSize: 13 },
  macroRow: { flexDirection: 'row', justifyContent: 'space-around' },
  macro: { alignItems: 'center' },
  macroValue: { fontSize: 18, fontWeight: '800' },
  macroLabel: { fontSize: 12 },
  action: { borderRadius: 14, paddingVertical: 14, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  actionText: { fontWeight: '700', fontSize: 15 },
});
