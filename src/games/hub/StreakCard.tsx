/*
 * Sums up the player's standing in one card, from top to bottom: streak and level, the way to the
 * next level, the week, today's share of the catalog and three totals. The streak, best run and
 * today's count arrive ready from the parent, while the week boxes and the other two totals are
 * read from the history. The component keeps no state, so a solve shows as soon as the parent
 * passes new props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { tcount, tfmt, type Translate } from '../../i18n/lookup';
import { weekdayOf, weekOf, type DayKey } from '../../time/days';
import { Card } from '../../ui/controls';
import { accents, type Palette } from '../../ui/theme';
import { gameCatalog } from '../catalog';
import { hubStyles } from './hubStyles';
import type { HistoryMap } from '../storedKeys';
import { gamesStreakText } from './daysText';
import { dayTrophy, isPlayed, levelInfo, levelProgressPct, type CalendarNames } from './records';

/** The hub's head: the streak and its level, this week's trophies, today's progress and the all-time figures. */
export function StreakCard(p: {
  colors: Palette;
  t: Translate;
  names: CalendarNames;
  /**
   * Still counts up to yesterday while today has no solve, so it can be above zero when doneCount
   * is 0.
   */
  streak: number;
  best: number;
  history: HistoryMap;
  day: DayKey;
  /**
   * Comes from today's record, unlike the week boxes, which read the history; a solve changes both
   * in one hub update, so they move together.
   */
  doneCount: number;
}) {
  const { colors, t, names, streak, best, history, day, doneCount } = p;
  // Current is null below 3 days, and next is null from 365 days on, when the bar and its text are
  // left out.
  const { current, next } = levelInfo(streak);
  // Measured between two levels, not from zero: a streak of 10 lies between 7 and 14, so (10 - 7)
  // / (14 - 7) gives about 43%, with 4 days to go. At exactly 7 the result would be 0 and is
  // raised to 4, so a sliver of the bar stays visible.
  const pct = levelProgressPct(streak);
  // An entry with no solves is not a played day, so counting the keys alone could give too many.
  const daysPlayed = Object.keys(history).filter((k) => isPlayed(history, k)).length;
  const solvedTotal = Object.values(history).reduce((s, e) => s + e.n, 0);
  // dayTrophy compares with this same length, so the top trophy appears when the bar reaches 100%.
  const total = gameCatalog.length;
  const small = [hubStyles.small, { color: colors.textSecondary }];
  return (
    <Card borderColor={accents.orange} style={hubStyles.card}>
      <View style={styles.row}>
        {/* named apart from the header's logging streak, which reads "Day Streak" too */}
        <Text style={[styles.streak, { color: colors.textPrimary }]} testID="games-streak">
          {gamesStreakText(t, streak)}
        </Text>
        <View style={styles.levelBox}>
          <Text style={styles.levelIcon}>{current?.icon ?? '🎯'}</Text>
          {current ? (
            <Text style={[hubStyles.small, { color: colors.textPrimary }]}>
              {`${t('games_level')}: `}
              <Text style={styles.greenBold}>{current.name}</Text>
            </Text>
          ) : (
            <Text style={small}>{t('games_no_level')}</Text>
          )}
        </View>
      </View>
      {next && pct !== null ? (
        <>
          <View style={[hubStyles.track, { backgroundColor: colors.borderCol }]}>
            <View style={[hubStyles.fill, { width: `${pct}%`, backgroundColor: accents.orange }]} />
          </View>
          <Text style={small}>
            {tcount(t, 'games_next_level', next.days - streak, { name: `${next.icon} ${next.name}` })}
          </Text>
        </>
      ) : null}
      <View style={hubStyles.week}>
        {weekOf(day).map((k) => {
          // The number at the foot of a box depends on n: without a solve the 7th shows a dot and
          // 7, its day of the month; with 4 solves it shows a trophy and 4.
          const n = Object.hasOwn(history, k) ? history[k].n : 0;
          const isToday = k === day;
          return (
            <View key={k} style={[hubStyles.weekBox, { borderColor: isToday ? accents.green : colors.borderCol }]}>
              <Text style={[hubStyles.small, { color: isToday ? accents.green : colors.textSecondary }]}>{names.days[weekdayOf(k)]}</Text>
              <Text style={styles.weekTrophy}>{n > 0 ? dayTrophy(n) : '·'}</Text>
              <Text style={[hubStyles.small, { color: colors.textPrimary }]}>{n > 0 ? String(n) : String(Number(k.slice(8)))}</Text>
            </View>
          );
        })}
      </View>
      <View style={styles.row}>
        <Text style={[hubStyles.small, { color: colors.textPrimary }]}>{`${t('games_today_progress')} ${dayTrophy(doneCount)}`}</Text>
        <Text style={[hubStyles.small, styles.greenBold]}>{tfmt(t, 'games_done_n', { n: doneCount })}</Text>
      </View>
      <View style={[hubStyles.track, { backgroundColor: colors.borderCol }]}>
        <View style={[hubStyles.fill, { width: `${(doneCount / total) * 100}%`, backgroundColor: accents.green }]} />
      </View>
      <Text style={small}>{t('games_trophy_hint')}</Text>
      <View style={styles.stats}>
        <Stat colors={colors} value={best} label={t('games_best')} />
        <Stat colors={colors} value={daysPlayed} label={t('games_total_days')} />
        <Stat colors={colors} value={solvedTotal} label={t('games_total_solved')} />
      </View>
    </Card>
  );
}

/**
 * Takes an equal share of the row through flex, so long labels in one figure don't push the others
 * aside.
 */
function Stat({ colors, value, label }: { colors: Palette; value: number; label: string }) {
  return (
    <View style={styles.stat}>
      <Text style={[styles.statNum, { color: colors.textPrimary }]}>{value}</Text>
      <Text style={[hubStyles.small, { color: colors.textSecondary }]}>{label}</Text>
    </View>
  );
}

/**
 * The level box may take at most 60% of the row, which leaves the streak text, the flexible part,
 * room beside a long level name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  streak: { flex: 1, fontSize: 18, fontWeight: '800', marginRight: 8 },
  levelBox: { alignItems: 'flex-end', maxWidth: '60%' },
  levelIcon: { fontSize: 28 },
  greenBold: { color: accents.green, fontWeight: '700' },
  weekTrophy: { fontSize: 14 },
  stats: { flexDirection: 'row', justifyContent: 'space-between' },
  stat: { alignItems: 'center', flex: 1 },
  statNum: { fontSize: 20, fontWeight: '800' },
});
