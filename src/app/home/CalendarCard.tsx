/*
 * Draws the dashboard card that shows logged days by week, month or year, with today's date in a
 * badge at its head. The logging day and the calorie history come from the app state; helpers in
 * ./calendar turn them into cells, and the stored view picks which grid is mounted. A choice in
 * the radio group goes to setCalendarView and comes back through the state, so the card keeps no
 * state of its own. Week and month cells share DayCell, which hands a tap to openDay, while the
 * year cells only show their counts.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { languageValues } from '../../i18n/languageValues';
import { dayKeyParts } from '../../time/days';
import { Card } from '../../ui/controls';
import { RadioGroup } from '../../ui/RadioGroup';
import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { openDay } from '../diary/diaryOps';
import { isLogged, monthDays, weekStrip, yearCounts } from './calendar';
import { setCalendarView, type RangeView } from './homeState';

export function CalendarCard() {
  const services = useServices();
  const { colors } = useTheme();
  const { t, tf } = useTranslator();
  const view = useAppState((s) => s.calendarView);
  const history = useAppState((s) => s.calorieHistory);
  // "Today" is the day key held in the state, not a reading of the clock. When a rollover changes
  // that key, the badge, the title and all three grids move together.
  const todayKey = useAppState((s) => s.logDayKey);
  const language = useAppState((s) => s.language);
  const { monthNames } = languageValues(language);
  const { year, month, day } = dayKeyParts(todayKey);
  // Months count from 1 in a day key and from 0 in the name list, so month 3 reads index 2. The
  // empty fallback keeps the toUpperCase call in the badge from failing on a missing name.
  const monthName = monthNames[month - 1] ?? '';
  // The finished title serves twice below, as the visible heading and as the accessible name of
  // the radio group. The year is padded to four digits, so 2025 stays "2025" and 987 would read
  // "0987".
  const title = tf('calendar_title', { month: monthName, year: String(year).padStart(4, '0') });

  // All three lists are prepared whichever view is on, because hooks must run in the same order on
  // every render. The names are looked up inside the callback so that the memo depends on the
  // language value itself. History is left out here: whether a day is logged is worked out per
  // cell while rendering, so a new entry shows without rebuilding the week.
  const week = useMemo(() => weekStrip(todayKey, languageValues(language).dayNames), [todayKey, language]);
  const days = useMemo(() => monthDays(todayKey), [todayKey]);
  // History is a dependency here, unlike in the two memos above, because the counts are made from
  // it; without it a newly logged day would leave its month's number stale.
  const months = useMemo(() => yearCounts(history, todayKey, languageValues(language).monthNames), [history, todayKey, language]);

  return (
    <Card>
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: colors.subCardBg, borderColor: colors.borderCol }]}>
          <Text style={styles.badgeMonth}>{monthName.toUpperCase()}</Text>
          <Text style={[styles.badgeDay, { color: colors.textPrimary }]}>{day}</Text>
        </View>
        <View style={styles.headerText}>
          <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
            {title}
          </Text>
          <RadioGroup<RangeView>
            look="segment"
            label={title}
            value={view}
            options={[
              { value: 'weekly', label: t('weekly') },
              { value: 'monthly', label: t('monthly') },
              { value: 'yearly', label: t('yearly') },
            ]}
            onChange={(v) => setCalendarView(services, v)}
          />
        </View>
      </View>

      {view === 'weekly' ? (
        <View style={styles.weekRow} testID="calendar-weekly">
          {week.map((d) => {
            // One flag drives both the dot and the tick in the spoken label, so sight and screen
            // reader agree: a logged Monday the 3rd is announced as "Mon 3 ✓". The tap test below
            // compares keys as text, which follows date order because year, month and day are
            // zero-padded: "2025-03-03" sorts before "2025-03-05".
            const logged = isLogged(history, d.key);
            return (
              <DayCell
                key={d.key}
                onOpen={d.key <= todayKey ? () => openDay(services, d.key) : undefined}
                accessibilityLabel={`${d.name} ${d.day}${logged ? ' ✓' : ''}`}
                testID={`week-${d.key}`}
                style={[
                  styles.weekBox,
                  { backgroundColor: colors.subCardBg, borderColor: colors.borderCol },
                  d.isToday && styles.todayBox,
                ]}
              >
                {/* one text, so that what is seen reads as the cell's name ("Mon 21") */}
                <Text style={[styles.weekName, { color: d.isToday ? accents.green : colors.textSecondary }]}>
                  {`${d.name}\n`}
                  <Text style={[styles.weekDay, { color: d.isToday ? accents.green : colors.textPrimary }]}>{d.day}</Text>
                </Text>
                <View testID={logged ? 'dot-logged' : 'dot-empty'} style={[styles.dot, { backgroundColor: logged ? accents.green : colors.borderCol }]} />
              </DayCell>
            );
          })}
        </View>
      ) : null}

      {view === 'monthly' ? (
        <View style={styles.monthGrid} testID="calendar-monthly">
          {days.map((d) => {
            const logged = isLogged(history, d.key);
            // A day can be both logged and today. The today style comes last in the list, so its
            // thicker sky border replaces the green one while the green fill of a logged day
            // stays.
            const today = d.key === todayKey;
            return (
              <DayCell
                key={d.key}
                onOpen={d.key <= todayKey ? () => openDay(services, d.key) : undefined}
                accessibilityLabel={`${d.day}${logged ? ' ✓' : ''}`}
                testID={`month-${d.key}`}
                style={[
                  styles.monthCell,
                  { backgroundColor: colors.subCardBg, borderColor: colors.borderCol },
                  logged && styles.loggedCell,
                  today && styles.todayCell,
                ]}
              >
                <Text style={[styles.monthNum, { color: logged ? accents.green : colors.textPrimary }, logged && styles.bold]}>{d.day}</Text>
              </DayCell>
            );
          })}
        </View>
      ) : null}

      {view === 'yearly' ? (
        <View style={styles.yearGrid} testID="calendar-yearly">
          {months.map((m) => {
            const logged = m.count > 0;
            // Both sides count months from 1. The current-month style is listed after the logged
            // one, so its sky border wins when the month also has logged days.
            const current = m.month === month;
            return (
              <View
                key={m.month}
                accessible
                accessibilityLabel={`${m.name} ${m.count} ${t('days_word')}`}
                testID={`year-${m.month}`}
                style={[
                  styles.yearCell,
                  { backgroundColor: colors.subCardBg, borderColor: colors.borderCol },
                  logged && styles.loggedCell,
                  current && styles.currentMonth,
                ]}
              >
                <Text style={[styles.yearName, { color: colors.textSecondary }]}>{m.name}</Text>
                <Text style={[styles.yearCount, { color: logged ? accents.green : colors.textPrimary }]}>{m.count}</Text>
                <Text style={[styles.yearDays, { color: colors.textSecondary }]}>{t('days_word')}</Text>
              </View>
            );
          })}
        </View>
      ) : null}
    </Card>
  );
}

/** A day of the calendar; a day up to today opens when tapped, a later one only shows. */
function DayCell({ onOpen, accessibilityLabel, testID, style, children }: ViewProps & { onOpen?: () => void; accessibilityLabel: string }) {
  // Without a handler the cell is a plain view with no button role, so assistive technology does
  // not offer a tap that would do nothing. Marking it accessible joins its children into one
  // element, read by the given label.
  if (!onOpen) {
    return (
      <View accessible accessibilityLabel={accessibilityLabel} testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onOpen} testID={testID} style={style}>
      {children}
    </Pressable>
  );
}

/**
 * Colours that depend on the theme are added inline during render; what stands here is the same in
 * every theme. Month cells take 12% of the row: seven need 84% plus six gaps of 6, and an eighth
 * fits only on a very wide card, so a phone shows seven to a row. Year cells at 22% fit four to a
 * row, and flexGrow shares out what is left.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4, alignItems: 'center', minWidth: 46 },
  badgeMonth: { color: accents.green, fontSize: 10, fontWeight: '800' },
  badgeDay: { fontSize: 18, fontWeight: '800' },
  headerText: { flex: 1, gap: 8, alignItems: 'flex-start' },
  title: { fontSize: 15, fontWeight: '700' },
  weekRow: { flexDirection: 'row', gap: 6 },
  weekBox: { flex: 1, alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingVertical: 8, gap: 3 },
  todayBox: { borderColor: accents.green, backgroundColor: accents.greenFill },
  weekName: { fontSize: 10, fontWeight: '600', textAlign: 'center' },
  weekDay: { fontSize: 15, fontWeight: '800' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  monthGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  monthCell: { width: '12%', aspectRatio: 1, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  loggedCell: { backgroundColor: accents.greenFill, borderColor: accents.green },
  todayCell: { borderColor: accents.sky, borderWidth: 2 },
  monthNum: { fontSize: 12 },
  bold: { fontWeight: '800' },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  yearCell: { width: '22%', flexGrow: 1, borderWidth: 1, borderRadius: 10, paddingVertical: 8, alignItems: 'center' },
  currentMonth: { borderColor: accents.sky },
  yearName: { fontSize: 11, fontWeight: '600' },
  yearCount: { fontSize: 16, fontWeight: '800' },
  yearDays: { fontSize: 10 },
});
