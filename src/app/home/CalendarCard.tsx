/*
 * Draws a card with today's date in a badge and the log's days as a week strip, a month grid or
 * the counts of a year's months. Data flows one way: the app state gives the view, calorie
 * history, log day and chosen month, the calendar helpers turn these into rows and counts, and the
 * cells render them. No state is kept here; taps go out through the services to switch the view,
 * open a day or choose a month. Keys are compared as plain strings, so they must be zero-padded
 * for their order to be the order in time.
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
import { firstDayOf, firstMonth, isLogged, mondayFirst, monthKeyOf, monthWeeks, shiftMonth, shownMonth, weekStrip, yearCounts } from './calendar';
import { setCalendarView, showCalendarMonth, type RangeView } from './homeState';

/**
 * Every derived value is computed before the view is looked at, because hooks must run in the same
 * order on each render. A new memo therefore belongs up here, not inside one of the view branches.
 */
export function CalendarCard() {
  const services = useServices();
  const { colors } = useTheme();
  const { t, tf, tn } = useTranslator();
  const view = useAppState((s) => s.calendarView);
  const history = useAppState((s) => s.calorieHistory);
  // Today is the log's day key, not a fresh reading of the clock, so the badge, the highlights and
  // the limit on what can be opened all agree on one day.
  const todayKey = useAppState((s) => s.logDayKey);
  const chosenMonth = useAppState((s) => s.calendarMonth);
  const language = useAppState((s) => s.language);
  const { monthNames } = languageValues(language);
  const { year, month, day } = dayKeyParts(todayKey);
  // Months count from 1 and the names array from 0, so month 7 reads index 6. The empty fallback
  // keeps toUpperCase in the badge from being called on undefined.
  const monthName = monthNames[month - 1] ?? '';
  // The title stays on today's month even while the monthly view has moved to another one; that
  // month's name is shown between the arrows.
  const title = tf('calendar_title', { month: monthName, year: String(year).padStart(4, '0') });

  // The day names are looked up inside the memo, so the language is the dependency and the strip
  // is rebuilt only when the day or the language changes.
  const week = useMemo(() => weekStrip(todayKey, languageValues(language).dayNames), [todayKey, language]);
  // The month on display comes from the user's choice and today together. The grid, its heading
  // and both arrows work from this one value, so they cannot disagree.
  const shown = shownMonth(chosenMonth, todayKey);
  const weeks = useMemo(() => monthWeeks(firstDayOf(shown)), [shown]);
  const weekdays = useMemo(() => mondayFirst(languageValues(language).dayNames), [language]);
  // Lower limit for the back arrow. The comparison below is strict: with 2024-03 as the earliest
  // month, the arrow works on 2024-04 and is disabled on 2024-03.
  const earliest = useMemo(() => firstMonth(history, todayKey), [history, todayKey]);
  const months = useMemo(() => yearCounts(history, todayKey, languageValues(language).monthNames), [history, todayKey, language]);
  // dayKeyParts takes a day key, so the month key is first turned into its first day; only the
  // year and month parts are used.
  const shownParts = dayKeyParts(firstDayOf(shown));
  const shownName = `${monthNames[shownParts.month - 1] ?? ''} ${String(shownParts.year).padStart(4, '0')}`;

  // The three views exclude each other: each block renders for its own value of view, and the
  // header with its switch stays above them all.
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
            // Feeds both the dot's colour and the check mark in the spoken label, so the logged
            // state does not depend on seeing the colour.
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
        <View style={styles.month} testID="calendar-monthly">
          <View style={styles.monthNav}>
            <MonthArrow label={t('cal_prev_month')} glyph="‹" enabled={shown > earliest} onPress={() => showCalendarMonth(services, shiftMonth(shown, -1))} />
            <Text style={[styles.monthName, { color: colors.textPrimary }]} accessibilityRole="header">
              {shownName}
            </Text>
            <MonthArrow
              label={t('cal_next_month')}
              glyph="›"
              enabled={shown < monthKeyOf(todayKey)}
              onPress={() => showCalendarMonth(services, shiftMonth(shown, 1))}
            />
          </View>
          <View style={styles.monthRow} testID="calendar-weekdays">
            {weekdays.map((name, i) => (
              <Text key={i} style={[styles.weekdayName, { color: colors.textSecondary }]}>
                {name}
              </Text>
            ))}
          </View>
          {weeks.map((row, w) => (
            <View key={w} style={styles.monthRow}>
              {row.map((d, i) => {
                // Slots outside the month still take up a column, otherwise the days would slide
                // out from under their weekday names. With no day key to use, the column index
                // serves as the React key, prefixed so that it stays distinct.
                if (!d) return <View key={`blank-${i}`} style={styles.blankCell} testID="calendar-blank" />;
                const logged = isLogged(history, d.key);
                // Today's style is applied after the logged one, so a logged today keeps the green
                // fill but takes the sky border, two units wide.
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
          ))}
        </View>
      ) : null}

      {view === 'yearly' ? (
        <View style={styles.yearGrid} testID="calendar-yearly">
          {months.map((m) => {
            const logged = m.count > 0;
            // Comparing the month number alone is enough because the grid stands for today's year,
            // the same year that goes into the key below.
            const current = m.month === month;
            // Month 3 of 2025 gives 2025-03. The padding matters once the month is chosen: as
            // strings, 2025-3 would sort after 2025-12 and upset the arrows' limits.
            const key = `${String(year).padStart(4, '0')}-${String(m.month).padStart(2, '0')}`;
            // the count's own words around it, as the language writes them ("{n} days")
            const words = tn('month_days', m.count);
            // Finds the number inside the phrase so that it can be drawn larger than the words
            // around it.
            const at = words.indexOf(String(m.count));
            // For "12 days" the number sits at 0, leaving nothing before it and " days" after,
            // trimmed when drawn. If the phrase does not contain the digits, the whole of it goes
            // below the number, which is drawn either way.
            const [before, after] = at < 0 ? ['', words] : [words.slice(0, at), words.slice(at + String(m.count).length)];
            // The label speaks the phrase unsplit, in the language's own word order. The current
            // month can still be opened; later ones get no handler.
            return (
              <DayCell
                key={m.month}
                onOpen={m.month <= month ? () => showCalendarMonth(services, key) : undefined}
                accessibilityLabel={`${m.name} ${tn('month_days', m.count)}`}
                testID={`year-${m.month}`}
                style={[
                  styles.yearCell,
                  { backgroundColor: colors.subCardBg, borderColor: colors.borderCol },
                  logged && styles.loggedCell,
                  current && styles.currentMonth,
                ]}
              >
                <Text style={[styles.yearName, { color: colors.textSecondary }]}>{m.name}</Text>
                {before.trim() ? <Text style={[styles.yearDays, { color: colors.textSecondary }]}>{before.trim()}</Text> : null}
                <Text style={[styles.yearCount, { color: logged ? accents.green : colors.textPrimary }]}>{m.count}</Text>
                {after.trim() ? <Text style={[styles.yearDays, { color: colors.textSecondary }]}>{after.trim()}</Text> : null}
              </DayCell>
            );
          })}
        </View>
      ) : null}
    </Card>
  );
}

/** "‹" or "›" beside the month's name; dimmed where there is no month to go to. */
function MonthArrow({ label, glyph, enabled, onPress }: { label: string; glyph: string; enabled: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  // The disabled prop blocks the press, while the two accessibility props report the same state to
  // assistive technology. The hit slop adds 8 on each side, so an arrow of the minimum 40 by 36
  // reacts within 56 by 52.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={8}
      style={[styles.arrow, { borderColor: colors.borderCol }, !enabled && styles.arrowOff]}
    >
      <Text style={[styles.arrowText, { color: colors.textPrimary }]}>{glyph}</Text>
    </Pressable>
  );
}

/** A day of the calendar (or a month of the year); one up to today opens when tapped, a later one only shows. */
function DayCell({ onOpen, accessibilityLabel, testID, style, children }: ViewProps & { onOpen?: () => void; accessibilityLabel: string }) {
  // The missing handler is the only sign that a cell cannot be opened, so callers must pass
  // undefined, not an empty function, for days and months still to come.
  if (!onOpen) {
    // Marking the view accessible makes it one element read by its label, as the pressable cell
    // is, but without the button role, so nothing announces a tap that would do nothing.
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
 * Fixed sizes and accent colours live here; theme colours are added inline because they come from
 * a hook. State styles such as todayBox must follow the inline colours in a style array, since
 * later entries win. Year cells fit four to a row: four times 22% is 88%, leaving space for the
 * gaps, a fifth would pass 100% and wraps, and flexGrow fills what is left.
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
  month: { gap: 6 },
  monthNav: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthName: { fontSize: 14, fontWeight: '700' },
  arrow: { minWidth: 40, minHeight: 36, borderWidth: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  arrowOff: { opacity: 0.35 },
  arrowText: { fontSize: 22, fontWeight: '700', lineHeight: 24 },
  // the same gap in every row keeps the days under their weekday's name
  monthRow: { flexDirection: 'row', gap: 6 },
  weekdayName: { flex: 1, fontSize: 10, fontWeight: '600', textAlign: 'center' },
  blankCell: { flex: 1 },
  monthCell: { flex: 1, aspectRatio: 1, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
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
