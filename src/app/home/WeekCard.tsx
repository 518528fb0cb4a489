import { useEffect, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { tfmt } from '../../i18n/lookup';
import { languageValues } from '../../i18n/languageValues';
import type { StringId } from '../../i18n/strings';
import { shiftDayKey, weekdayOf } from '../../time/days';
import { Card } from '../../ui/controls';
import { useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { loadDay } from '../diary/diaryOps';
import { weekSummary } from '../progress/week';
import { signedKgText } from '../progress/weights';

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
  const line = [styles.line, { color: colors.textSecondary }];
  const macro = (name: StringId, m: { grams: number | null; target: number }) =>
    m.grams === null ? null : (
      <Text style={line} key={name}>
        {tfmt(t, 'week_macro', { name: t(name), n: m.grams, target: m.target })}
      </Text>
    );

  return (
    <Card>
      <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
        {t('week_title')}
      </Text>
      {week.average === null ? (
        <Text style={line} testID="week-none">
          {t('week_none')}
        </Text>
      ) : (
        <>
          <Text style={[styles.average, { color: colors.textPrimary }]} testID="week-average">
            {tfmt(t, 'week_average', { n: week.average })}
          </Text>
          <Text style={line} testID="week-logged">
            {week.logged === 1 ? t('week_logged_one') : tfmt(t, 'week_logged', { k: week.logged })}
          </Text>
          {macro('protein', week.protein)}
          {macro('carbs', week.carbs)}
          {macro('fats', week.fat)}
          {week.best ? (
            <Text style={line} testID="week-best">
              {tfmt(t, 'week_best', { day: dayNames[weekdayOf(week.best.day)] ?? week.best.day, n: week.best.total })}
            </Text>
          ) : null}
        </>
      )}
      {week.trendKg !== null ? (
        <Text style={line} testID="week-trend">
          {tfmt(t, 'week_trend', { kg: signedKgText(week.trendKg) })}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '700' },
  average: { fontSize: 18, fontWeight: '800' },
  line: { fontSize: 13, fontWeight: '600' },
});
