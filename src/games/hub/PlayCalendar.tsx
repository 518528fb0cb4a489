/*
 * Shows which days had a solved game, as a row of week boxes, a grid of month days or a grid of
 * twelve months. The parent owns the chosen view, and the toggle hands a new one back through
 * setView. The title's count and the marks below it both come from the history by the same test, a
 * day entry with at least one solve, so they agree in each view. Nothing is stored here; each
 * render counts again.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../i18n/lookup';
import { monthOf, weekdayOf, weekOf, type DayKey } from '../../time/days';
import { Card } from '../../ui/controls';
import { accents, type Palette } from '../../ui/theme';
import { daysText } from './daysText';
import { hubStyles } from './hubStyles';
import { PeriodToggle } from './PeriodToggle';
import type { HistoryMap } from '../storedKeys';
import { isPlayed, playedDaysOf, type CalendarNames, type Period } from './records';

/** The days played this week, month or year, with their count in the title. */
export function PlayCalendar(p: { colors: Palette; t: Translate; names: CalendarNames; history: HistoryMap; day: DayKey; view: Period; setView: (v: Period) => void }) {
  const { colors, t, names, history, day, view, setView } = p;
  const year = day.slice(0, 4);
  // Day keys start with the year, so a plain prefix picks out its days; the yearly title and the
  // month cells both draw on this list.
  const yearKeys = Object.keys(history).filter((k) => k.startsWith(`${year}-`));
  // The week is looked up in the whole history and not in yearKeys, which would lose days when a
  // week falls in two years.
  const count =
    view === 'weekly' ? playedDaysOf(history, weekOf(day)) : view === 'monthly' ? playedDaysOf(history, monthOf(day)) : playedDaysOf(history, yearKeys);
  // In the week row the tint and green border mark today, while the dot alone tells whether the
  // day was played. Number() drops the leading zero of the day, so "07" reads 7.
  return (
    <Card style={hubStyles.card}>
      <Text style={[hubStyles.cardTitle, { color: colors.textPrimary }]}>{`${t('games_calendar')} • ${daysText(t, count)}`}</Text>
      <PeriodToggle t={t} ids={['weekly', 'monthly', 'yearly']} value={view} onChange={setView} />
      {view === 'weekly' ? (
        <View style={hubStyles.week}>
          {weekOf(day).map((k) => (
            <View key={k} style={[hubStyles.weekBox, { borderColor: k === day ? accents.green : colors.borderCol }, k === day && styles.tinted]}>
              <Text style={[hubStyles.small, { color: colors.textSecondary }]}>{names.days[weekdayOf(k)]}</Text>
              <Text style={[hubStyles.small, { color: colors.textPrimary }]}>{String(Number(k.slice(8)))}</Text>
              <View style={[styles.dot, { backgroundColor: isPlayed(history, k) ? accents.green : colors.borderCol }]} />
            </View>
          ))}
        </View>
      ) : view === 'monthly' ? (
        <View style={styles.monthGrid}>
          {monthOf(day).map((k) => (
            <View
              key={k}
              style={[styles.monthCell, isPlayed(history, k) && styles.played, k === day && { borderWidth: 2, borderColor: colors.textPrimary }]}
            >
              <Text style={[hubStyles.small, { color: isPlayed(history, k) ? accents.onAccent : colors.textSecondary }]}>{String(Number(k.slice(8)))}</Text>
            </View>
          ))}
        </View>
      ) : (
        <View style={styles.yearGrid}>
          {names.months.map((m, i) => {
            // The index gives the month, so names.months must start with January. The padding
            // matters: for i = 0 an unpadded "-1" would match months 10, 11 and 12 instead of
            // "-01".
            const prefix = `${year}-${String(i + 1).padStart(2, '0')}`;
            const n = playedDaysOf(
              history,
              yearKeys.filter((k) => k.startsWith(prefix)),
            );
            // The current month keeps its sky border even when it has played days; the tint still
            // shows those.
            const isNow = day.startsWith(prefix);
            return (
              <View key={m} style={[styles.yearCell, { borderColor: isNow ? accents.sky : n > 0 ? accents.green : colors.borderCol }, n > 0 && styles.tinted]}>
                <Text style={[hubStyles.small, { color: colors.textPrimary }]}>{m}</Text>
                <Text style={[hubStyles.small, { color: colors.textSecondary }]}>{daysText(t, n)}</Text>
              </View>
            );
          })}
        </View>
      )}
    </Card>
  );
}

/**
 * Four year cells of 23% fill 92% of a row and leave the rest for the gaps, so twelve months make
 * three rows; a fifth would not fit. Month cells simply wrap, with no blanks to line them up by
 * weekday.
 */
const styles = StyleSheet.create({
  tinted: { backgroundColor: accents.greenFill },
  played: { backgroundColor: accents.green },
  dot: { width: 8, height: 8, borderRadius: 4 },
  monthGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  monthCell: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  yearCell: { width: '23%', borderWidth: 1, borderRadius: 10, padding: 6, alignItems: 'center' },
});
