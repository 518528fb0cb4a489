import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { languageValues } from '../../i18n/languageValues';
import { shiftDayKey } from '../../time/days';
import { Card } from '../../ui/controls';
import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { loadDay } from '../diary/diaryOps';
import { weekSummary } from '../progress/week';
import { shareWeekCard, weekCardLines, type WeekLineId } from './weekShare';

// the lines the browser tests and the screen tests find
const lineTestIds: Partial<Record<WeekLineId, string>> = {
  none: 'week-none',
  average: 'week-average',
  logged: 'week-logged',
  best: 'week-best',
  trend: 'week-trend',
};

/** The 7 days before today. */
export function WeekCard() {
  const services = useServices();
  const { colors } = useTheme();
  const { t } = useTranslator();
  const history = useAppState((s) => s.calorieHistory);
  const diary = useAppState((s) => s.mealDiary);
  const weights = useAppState((s) => s.weights);
  const target = useAppState((s) => s.target);
  const today = useAppState((s) => s.logDayKey);
  const language = useAppState((s) => s.language);
  const { dayNames } = languageValues(language);
  // the week's meals, for its protein, carbs and fat: one read a day, once
  useEffect(() => {
    for (let back = 1; back <= 7; back++) {
      const day = shiftDayKey(today, -back);
      if (history[day] !== undefined) void loadDay(services, day);
    }
  }, [services, today, history]);
  const week = useMemo(() => weekSummary({ history, diary, weights, target, today }), [history, diary, weights, target, today]);
  const lines = weekCardLines(week, t, dayNames);
  const worthSharing = lines.some((l) => l.id !== 'none');

  return (
    <Card>
      <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
        {t('week_title')}
      </Text>
      {lines.map((l) => (
        <Text
          key={l.id}
          testID={lineTestIds[l.id]}
          style={l.id === 'average' ? [styles.average, { color: colors.textPrimary }] : [styles.line, { color: colors.textSecondary }]}
        >
          {l.text}
        </Text>
      ))}
      {worthSharing ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('week_share_label')}
          testID="share-week"
          onPress={() => void shareWeekCard(services)}
          style={styles.share}
        >
          <Text style={styles.shareText}>{t('week_share')}</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '700' },
  average: { fontSize: 18, fontWeight: '800' },
  line: { fontSize: 13, fontWeight: '600' },
  share: { alignSelf: 'flex-start', marginTop: 10, minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 12, backgroundColor: accents.sky },
  shareText: { color: accents.onAccent, fontSize: 14, fontWeight: '700' },
});
