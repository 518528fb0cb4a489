/*
 * Shows how many calories are left today, with a progress bar, the energy burned and the three
 * macros. Meals, target and burned energy come from the app state, and the sums are left to the
 * dashboard helpers. Two figures stand side by side: the budget, which may include burned energy,
 * drives the big number and the bar, while the plain target sets the macro goals and the "consumed
 * • target" line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../ui/controls';
import { ProgressBar } from '../../ui/ProgressBar';
import { accents, useTheme } from '../../ui/theme';
import { useAppState, useTranslator } from '../AppContext';
import { macroTargets } from '../profile/profile';
import { budgetBurned, todayActivity } from '../health/healthState';
import { calorieBar, caloriesLeft, dayBudget, dayTotals } from './dashboard';

export function CalorieCard() {
  const { colors } = useTheme();
  const { t, tf, tn } = useTranslator();
  const meals = useAppState((s) => s.meals);
  const target = useAppState((s) => s.target);
  const activity = useAppState(todayActivity);
  // Burned energy counts only when the burnedInBudget switch lets it in. With a target of 2000,
  // 350 kcal burned and 1500 eaten, the card shows 850 left with the switch on and 500 with it
  // off.
  const budget = useAppState((s) => dayBudget(s.target, budgetBurned(s), s.burnedInBudget));
  const totals = dayTotals(meals);
  const macros = macroTargets(target);
  const bar = calorieBar(totals.calories, budget);
  // Either reading can be null on its own and is then dropped, so the separator appears only
  // between two real parts. No activity, or two nulls, gives an empty string, which hides the
  // whole line below.
  const burnedLine = activity
    ? [
        activity.activeKcal !== null ? tf('burned_kcal', { n: String(Math.round(activity.activeKcal)) }) : null,
        activity.steps !== null ? tn('burned_steps', Math.round(activity.steps)) : null,
      ]
        .filter((part) => part !== null)
        .join(' · ')
    : '';

  // The wrapping view is one accessible element, so a screen reader speaks the name, amount and
  // goal together instead of three loose texts.
  const column = (value: number, label: string, colour: string, of: number) => (
    <View style={styles.macro} accessible accessibilityLabel={`${label}: ${value}g / ${of}g`}>
      <Text style={[styles.macroValue, { color: colors.textPrimary }]}>{`${value}g`}</Text>
      <Text style={[styles.macroLabel, { color: colour }]}>{label}</Text>
      <Text style={[styles.macroOf, { color: colors.textSecondary }]}>{`/${of}g`}</Text>
    </View>
  );

  // Past the budget the big number turns into the excess: 2500 eaten on a budget of 2000 reads
  // "500 kcal over".
  return (
    <Card>
      <View style={styles.left}>
        {bar.over ? (
          <Text style={[styles.big, styles.over]} testID="calories-left">
            {tf('kcal_over', { n: String(Math.round(totals.calories - budget)) })}
          </Text>
        ) : (
          <Text style={[styles.big, { color: colors.textPrimary }]} testID="calories-left">
            {caloriesLeft(budget, totals.calories)}
          </Text>
        )}
        <Text style={[styles.caption, { color: colors.textSecondary }]}>{t('net_calories_remaining').toUpperCase()}</Text>
      </View>
      <ProgressBar percent={bar.percent} color={bar.over ? accents.amber : accents.green} label={t('net_calories_remaining')} />
      <Text style={[styles.line, { color: colors.textSecondary }]} testID="calories-line">
        {`${totals.calories} ${t('consumed')} • ${target} ${t('target')}`}
      </Text>
      {burnedLine !== '' ? (
        <Text style={[styles.line, { color: colors.textSecondary }]} testID="burned-line">
          {burnedLine}
        </Text>
      ) : null}
      <View style={styles.macros}>
        {column(totals.protein, t('protein'), accents.protein, macros.protein)}
        {column(totals.carbs, t('carbs'), accents.carbs, macros.carbs)}
        {column(totals.fat, t('fats'), accents.fat, macros.fat)}
      </View>
    </Card>
  );
}

/**
 * The over style comes after big in the style array, so its 34 replaces the size 44 and leaves
 * room for the longer text.
 */
const styles = StyleSheet.create({
  left: { alignItems: 'center' },
  big: { fontSize: 44, fontWeight: '900' },
  over: { color: accents.amber, fontSize: 34 },
  caption: { fontSize: 11, fontWeight: '700', letterSpacing: 1 },
  line: { fontSize: 13, textAlign: 'center' },
  macros: { flexDirection: 'row', justifyContent: 'space-between' },
  macro: { flex: 1, alignItems: 'center' },
  macroValue: { fontSize: 16, fontWeight: '800' },
  macroLabel: { fontSize: 12, fontWeight: '700', marginTop: 2 },
  macroOf: { fontSize: 11, marginTop: 2 },
});
