/*
 * Shows the one day held in openDay and draws nothing while that is null. The day's meals and
 * history total are selected from the store, joined by dayView, and shown as a total against the
 * target above a body that depends on how far the reading has come. For a day other than today an
 * effect asks loadDay for the stored meals, and the result comes back through the store, not
 * through a return value. Adding a meal and closing also go through the store, so the sheet keeps
 * no state of its own.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { languageValues } from '../../i18n/languageValues';
import { Sheet } from '../../ui/Sheet';
import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { dayTotals } from '../home/dashboard';
import { MealCards } from '../home/MealsSection';
import { dayTitle } from './dayTitle';
import { closeDay, dayView, loadDay, mealsOfDay, startAddingToDay } from './diaryOps';
import { UndoBar } from './UndoBar';

/** A calendar day: its meals by category and its totals against the target. */
export function DaySheet() {
  const s = useServices();
  const { t, tf } = useTranslator();
  const { colors } = useTheme();
  const day = useAppState((st) => st.openDay);
  const today = useAppState((st) => st.logDayKey);
  // An empty list counts as loaded; only a day with no entry at all is still waiting to be read.
  const dayLoaded = useAppState((st) => st.openDay !== null && st.mealDiary[st.openDay] !== undefined);
  const failed = useAppState((st) => st.openDay !== null && st.diaryReads[st.openDay] === 'failed');
  // each piece is selected on its own: a selector must return a value that stays the same while nothing changes
  const meals = useAppState((st) => mealsOfDay(st, st.openDay ?? st.logDayKey));
  // A day without a history entry counts as 0 kcal.
  const kept = useAppState((st) => (st.openDay ? (st.calorieHistory[st.openDay] ?? 0) : 0));
  const target = useAppState((st) => st.target);
  const language = useAppState((st) => st.language);
  // True for whichever open day is not today's; it decides whether the stored day is read and
  // whether the waiting, failed and adding parts can appear.
  const past = day !== null && day !== today;

  useEffect(() => {
    // only the day shown is read, from its own stored value
    if (past && day !== null) void loadDay(s, day);
  }, [s, past, day]);

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, with or without an open day.
  if (day === null) return null;
  // dayView is given a small state holding just this day. The same meals stand both as today's and
  // as the day's diary entry, so the view has them whichever kind of day is open.
  const view = dayView({ logDayKey: today, meals, mealDiary: { [day]: meals }, calorieHistory: { [day]: kept } }, day);
  const totals = dayTotals(view.meals);
  const title = tf('day_title', { date: dayTitle(day, languageValues(language).uiLocale) });
  // The order of the cases matters. A failed read may leave the day without an entry, so failure
  // is tested before waiting, or the spinner would stay in place of the message. Today skips both,
  // as its meals are not read by this sheet. A day with only a total left gets a note instead of
  // meal cards.
  let body;
  if (past && failed) body = <Text style={[styles.note, { color: colors.textSecondary }]}>{t('diary_unavailable')}</Text>;
  else if (past && !dayLoaded) body = <ActivityIndicator color={accents.green} />;
  else if (view.onlyTotal) body = <Text style={[styles.note, { color: colors.textSecondary }]}>{t('day_only_total')}</Text>;
  else body = <MealCards meals={view.meals} day={day} idPrefix="day-" />;

  // The total turns amber only above the target, not when equal to it. The macros are summed from
  // the meals, so they are left out when only the total is known. The add button waits until a
  // past day is loaded.
  return (
    <Sheet visible title={title} closeLabel={t('close')} onClose={() => closeDay(s)} heightPercent={88}>
      <ScrollView contentContainerStyle={styles.content} testID="day-sheet">
        <View style={[styles.totals, { backgroundColor: colors.subCardBg, borderColor: colors.borderCol }]}>
          <Text style={[styles.kcal, { color: view.total > target ? accents.amber : colors.textPrimary }]} testID="day-total">
            {tf('day_totals', { consumed: String(Math.round(view.total)), target: String(target) })}
          </Text>
          {view.onlyTotal ? null : (
            <Text style={[styles.macros, { color: colors.textSecondary }]}>
              {`${t('protein_s')}: ${totals.protein}g • ${t('carbs_s')}: ${totals.carbs}g • ${t('fat_s')}: ${totals.fat}g`}
            </Text>
          )}
        </View>
        {body}
        {/* a forgotten meal: filed into this day, never today */}
        {past && dayLoaded ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('add_to_day')}
            onPress={() => startAddingToDay(s, day)}
            style={[styles.add, { borderColor: accents.green }]}
            testID="add-to-day"
          >
            <Text style={styles.addText}>{t('add_to_day')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <UndoBar layer="sheet" />
    </Sheet>
  );
}

/**
 * Heights are given as minimums, so the button can grow with larger system text instead of cutting
 * it off.
 */
const styles = StyleSheet.create({
  content: { gap: 4, paddingBottom: 12 },
  totals: { borderWidth: 1, borderRadius: 12, padding: 12, alignItems: 'center', gap: 4, marginBottom: 8 },
  kcal: { fontSize: 20, fontWeight: '900' },
  macros: { fontSize: 12 },
  note: { fontSize: 14, textAlign: 'center', marginTop: 16 },
  add: { borderWidth: 1, borderRadius: 14, minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  addText: { color: accents.green, fontSize: 15, fontWeight: '800' },
});
