/*
 * Draws the bar at the top of the app with its name, a streak badge and a translated subtitle. The
 * streak is not stored as a number: it is worked out from the calorie history and the log day key,
 * so it follows a change in either.
 */
import { StyleSheet, Text, View } from 'react-native';

import { accents, useTheme } from '../../ui/theme';
import { useAppState, useTranslator } from '../AppContext';
import { loggingStreak } from './streak';

export function Header() {
  const { colors } = useTheme();
  const { t } = useTranslator();
  const streak = useAppState((s) => loggingStreak(s.calorieHistory, s.logDayKey));
  // The badge's accessibility label repeats the count and its word without the flame, so a screen
  // reader does not announce the emoji.
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} accessibilityRole="header">
      <View style={styles.row}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>Vitalune AI</Text>
        <View style={styles.badge} accessibilityLabel={`${streak} ${t('streak_label')}`} testID="streak-badge">
          <Text style={styles.badgeText}>{`🔥 ${streak} ${t('streak_label')}`}</Text>
        </View>
      </View>
      <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{t('app_subtitle')}</Text>
    </View>
  );
}

/**
 * The badge radius is far larger than half its height, which keeps the ends fully round however
 * wide the count grows.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 22, fontWeight: '800' },
  badge: { backgroundColor: accents.orange, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  badgeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  subtitle: { fontSize: 13, marginTop: 2 },
});
