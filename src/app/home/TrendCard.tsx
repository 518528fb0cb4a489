/*
 * Draws the calorie trend of a week, a month or a year, with a range switch above the chart and a
 * summary below. The chosen range lives in the app store: the switch writes it through
 * setTrendRange, the selector reads it back, and trendSeries turns the history into labels,
 * values, average and scale. Chart and summary take their figures from that one series, so they
 * agree.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { languageValues } from '../../i18n/languageValues';
import { Card } from '../../ui/controls';
import { RadioGroup } from '../../ui/RadioGroup';
import { TrendLineChart } from '../../ui/TrendLineChart';
import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { setTrendRange, type RangeView } from './homeState';
import { trendSeries } from './trendSeries';

export function TrendCard() {
  const services = useServices();
  const { colors, isDark } = useTheme();
  const { t } = useTranslator();
  const range = useAppState((s) => s.trendRange);
  const history = useAppState((s) => s.calorieHistory);
  const target = useAppState((s) => s.target);
  // This key decides where the series ends; the card does not read the clock itself.
  const todayKey = useAppState((s) => s.logDayKey);
  const language = useAppState((s) => s.language);
  // Both name lists are dependencies of the memo below, so a change of language relabels the
  // chart.
  const { dayNames, monthNames } = languageValues(language);
  // The memo compares by reference, so a changed history must be a new object in the store; one
  // edited in place would leave the old series on screen. With 1500, 2100 and 1800 logged in a
  // week, the summary shows 1800 kcal and 3/7; an average of 0 means nothing was logged and is
  // shown as '--'.
  const series = useMemo(
    () => trendSeries(history, range, target, todayKey, t, dayNames, monthNames),
    [history, range, target, todayKey, t, dayNames, monthNames],
  );

  return (
    <Card>
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
          {`📈 ${t('trend_title')}`}
        </Text>
        <RadioGroup<RangeView>
          look="segment"
          label={t('trend_title')}
          value={range}
          options={[
            { value: 'weekly', label: t('w_short'), a11yLabel: t('weekly') },
            { value: 'monthly', label: t('m_short'), a11yLabel: t('monthly') },
            { value: 'yearly', label: t('y_short'), a11yLabel: t('yearly') },
          ]}
          onChange={(r) => setTrendRange(services, r)}
        />
      </View>
      <TrendLineChart
        labels={series.labels}
        values={series.values}
        target={target}
        maxScale={series.maxScale}
        isDark={isDark}
        colors={colors}
        small={range === 'yearly'}
      />
      <View style={styles.summary}>
        <Text style={[styles.summaryText, { color: colors.textSecondary }]} testID="trend-avg">
          {`${t('avg')} ${series.avg > 0 ? `${series.avg} kcal` : '--'}`}
        </Text>
        <Text style={[styles.summaryText, { color: colors.textSecondary }]}>
          {`${t('target_lbl')} `}
          <Text style={styles.sky}>{target}</Text>
        </Text>
        <Text style={[styles.summaryText, { color: colors.textSecondary }]} testID="trend-logged">
          {`${t('logged')} ${series.loggedCount}/${series.labels.length}`}
        </Text>
      </View>
      <Text style={[styles.legend, { color: colors.textSecondary }]}>{t('legend')}</Text>
    </Card>
  );
}

/**
 * The title takes the width left by the range switch, and the summary wraps, so longer
 * translations move to a second line.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700' },
  summary: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 6 },
  summaryText: { fontSize: 12, fontWeight: '600' },
  sky: { color: accents.sky, fontWeight: '800' },
  legend: { fontSize: 11 },
});
