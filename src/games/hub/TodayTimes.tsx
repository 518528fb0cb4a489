/*
 * Lists today's solved games in catalog order, not in the order they were solved, and scales their
 * bars to one another. The games map needs only a secs value per game id.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../i18n/lookup';
import { Card } from '../../ui/controls';
import { accents, type Palette } from '../../ui/theme';
import { gameCatalog } from '../catalog';
import { hubStyles } from './hubStyles';
import { fmtSecs } from './records';

/** Today's solved games with their times, each bar against the slowest. */
export function TodayTimes({ colors, t, games }: { colors: Palette; t: Translate; games: Record<string, { secs: number }> }) {
  // Starting from the catalog means an id in games that the catalog lacks is not drawn.
  const solved = gameCatalog.filter((g) => Object.hasOwn(games, g.id));
  // The floor of 1 keeps the division below off zero when every time is 0. Times of 30 and 60 give
  // bars of 50% and 100%; 1 against 60 would be under 2%, so the bar is held at 6% to stay
  // visible.
  const slowest = Math.max(1, ...solved.map((g) => games[g.id].secs));
  return (
    <Card style={hubStyles.card}>
      <Text style={[hubStyles.cardTitle, { color: colors.textPrimary }]}>{t('games_today_times')}</Text>
      {solved.map((g) => (
        <View key={g.id} style={styles.row}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
            {g.name}
          </Text>
          <View style={styles.track}>
            <View style={[hubStyles.fill, { width: `${Math.max(6, (games[g.id].secs / slowest) * 100)}%`, backgroundColor: accents.green }]} />
          </View>
          <Text style={[hubStyles.small, { color: colors.textSecondary }]}>{fmtSecs(games[g.id].secs)}</Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { width: 96, fontSize: 12 },
  track: { flex: 1, height: 8 },
});
