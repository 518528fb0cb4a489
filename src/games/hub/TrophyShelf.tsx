/*
 * Lays out the levels from records in their listed order and dims those not yet earned. It goes by
 * the best streak rather than the current one, so a broken streak does not darken a trophy.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../i18n/lookup';
import { Card } from '../../ui/controls';
import { accents, type Palette } from '../../ui/theme';
import { daysText } from './daysText';
import { hubStyles } from './hubStyles';
import { streakLevels } from './records';

/** Every streak level; those the best streak reached are lit. */
export function TrophyShelf({ colors, t, best }: { colors: Palette; t: Translate; best: number }) {
  return (
    <Card style={hubStyles.card}>
      <Text style={[hubStyles.cardTitle, { color: colors.textPrimary }]}>{t('games_trophies')}</Text>
      <View style={styles.shelf}>
        {streakLevels.map((l) => {
          // Reaching the level's day count exactly is enough: a best of 7 lights a 7-day level, a
          // best of 6 does not.
          const lit = l.days <= best;
          return (
            <View key={l.name} style={[styles.item, { opacity: lit ? 1 : 0.28 }]}>
              <Text style={styles.icon}>{l.icon}</Text>
              <Text style={[styles.name, { color: lit ? accents.green : colors.textPrimary }]}>{l.name}</Text>
              <Text style={[hubStyles.small, { color: colors.textSecondary }]}>{daysText(t, l.days)}</Text>
            </View>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * Items of a quarter width with no gap between them wrap after every fourth level.
 */
const styles = StyleSheet.create({
  shelf: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { width: '25%', alignItems: 'center', paddingVertical: 6 },
  icon: { fontSize: 26 },
  name: { fontSize: 12, fontWeight: '700' },
});
