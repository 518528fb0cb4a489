/*
 * Draws the meal reminder switch and, while reminders are on, a row for each meal with its time
 * and two step buttons. The card keeps no state of its own: it reads the setting from the app
 * store, and a toggle or step goes out through setMealReminders, whose change to the store brings
 * the new value back. The rows know only a name, a number of minutes and a callback; the card
 * works out the new time, wrapping round midnight.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StringId } from '../../i18n/strings';
import { SwitchRow } from '../../ui/SwitchRow';
import { useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { setMealReminders } from '../profile/settings';
import { remindedMeals, stepTime, timeText, type RemindedMeal } from './mealReminderPlan';

/**
 * Typed as a full Record, so a meal added to RemindedMeal will not compile until it has a name
 * here.
 */
const mealNames: Record<RemindedMeal, StringId> = { breakfast: 'mr_breakfast', lunch: 'mr_lunch', dinner: 'mr_dinner' };

/**
 * The meal reminders, on or off, and while on a time for each meal moved a
 * quarter of an hour at a tap. Where this build cannot notify, the switch
 * stays off with the water reminders' note.
 */
export function MealRemindersCard() {
  const s = useServices();
  const { t } = useTranslator();
  const settings = useAppState((st) => st.mealReminders);
  const available = s.notifications.available;
  // What is drawn, not what is stored: where notifications are unavailable the setting may still
  // say on, and it is left as it is.
  const shown = available && settings.on;
  // A step starts from the time in the store at the moment of the press, not from the settings of
  // the last render, so a quick second tap does not start from an old time. Only the stepped
  // meal's key is passed on.
  return (
    // the switch row keeps its own space below; the times need theirs
    <View style={shown ? styles.block : undefined}>
      <SwitchRow
        title={t('meal_reminders')}
        note={available ? t('meal_reminders_m') : t('water_reminders_web')}
        noteTestID="meal-reminders-note"
        value={shown}
        disabled={!available}
        onChange={(on) => void setMealReminders(s, { on })}
      />
      {shown ? (
        <View style={styles.times}>
          {remindedMeals.map((meal) => (
            <TimeRow
              key={meal}
              name={t(mealNames[meal])}
              minutes={settings[meal]}
              onStep={(steps) => void setMealReminders(s, { [meal]: stepTime(s.store.getState().mealReminders[meal], steps) })}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** A meal's name, its time, and a step earlier or later; a screen reader adjusts the time itself. */
function TimeRow({ name, minutes, onStep }: { name: string; minutes: number; onStep: (steps: number) => void }) {
  const { colors } = useTheme();
  const { tf } = useTranslator();
  // Used for both the visible time and the spoken value, so the two cannot differ; 870 gives
  // "14:30".
  const text = timeText(minutes);
  // A plain function returning an element, not a component, so it must not call hooks. The label
  // is what a screen reader says in place of the bare sign. With hitSlop 4 on each side, the
  // 44-point button takes taps over 52 points.
  const stepButton = (steps: number, label: string, sign: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onStep(steps)}
      hitSlop={4}
      style={[styles.step, { borderColor: colors.borderCol }]}
    >
      <Text style={[styles.sign, { color: colors.textPrimary }]}>{sign}</Text>
    </Pressable>
  );
  // The value is given as minutes of the day, 0 to 1439, with the clock text to be read out. Two
  // actions are declared, so anything that is not "increment" counts as a step back. The ends are
  // not stops: a step on from 23:45 gives 0:00.
  return (
    <View style={[styles.row, { borderColor: colors.borderCol }]}>
      <Text style={[styles.name, { color: colors.textPrimary }]}>{name}</Text>
      {stepButton(-1, tf('mr_earlier', { meal: name }), '−')}
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={tf('mr_time_label', { meal: name })}
        accessibilityValue={{ min: 0, max: 1439, now: minutes, text }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => onStep(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
        style={styles.time}
      >
        <Text style={[styles.timeText, { color: colors.textPrimary }]}>{text}</Text>
      </View>
      {stepButton(1, tf('mr_later', { meal: name }), '+')}
    </View>
  );
}

/**
 * The times' negative top margin takes back part of the space the switch row leaves below itself.
 * A minimum width and equal-width digits keep the step buttons from shifting as the time changes.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 18 },
  times: { marginTop: -8, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 6 },
  name: { flex: 1, flexShrink: 1, fontSize: 14, fontWeight: '600' },
  step: { width: 44, height: 44, borderWidth: 1, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  sign: { fontSize: 20, fontWeight: '700' },
  time: { minWidth: 56, alignItems: 'center' },
  timeText: { fontSize: 16, fontWeight: '700', fontVariant: ['tabular-nums'] },
});
