/*
 * Shows the body weight as a trend with its recent changes, a goal outlook and a chart, and takes
 * new weigh-ins. What is shown is worked out from the store on render; the chosen range and the
 * text being typed live there too, so the handlers just call setters and the result comes back
 * through useAppState. weightSeries turns the weigh-ins into labels, weights, a trend and a
 * low-to-high span. WeightChart plots these shifted down by `low` and adds it back where the grid
 * is labelled.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tfmt } from '../../i18n/lookup';
import { languageValues } from '../../i18n/languageValues';
import { buildSmoothPath, chartGeometry, lineChartFrame, lineTooltip, shortNumber } from '../../ui/chartPath';
import { ChartPlot, useKeyedSelection, useMeasuredWidth, useSvgId, type PlotLook } from '../../ui/chartParts';
import { Card, Field } from '../../ui/controls';
import { RadioGroup } from '../../ui/RadioGroup';
import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { digitsAndPoints } from '../profile/profile';
import { saveWeighIn, setWeightEntry } from '../progress/progressState';
import { weightSeries, type WeightSeries } from '../progress/weightSeries';
import { goalOutlook, kgText, latestWeighIn, signedKgText, trendChange, trendOn } from '../progress/weights';
import { setWeightRange, type RangeView } from './homeState';

export function WeightCard() {
  const services = useServices();
  const { colors, isDark } = useTheme();
  const { t } = useTranslator();
  const weights = useAppState((s) => s.weights);
  // null means the entry field is closed; an empty string is an open field with nothing typed yet.
  const entry = useAppState((s) => s.weightEntry);
  const goalKg = useAppState((s) => s.progressSettings.goalKg);
  const range = useAppState((s) => s.weightRange);
  const todayKey = useAppState((s) => s.logDayKey);
  const language = useAppState((s) => s.language);
  const { dayNames, monthNames } = languageValues(language);
  // Rebuilt only when an input changes. `t` and the name lists are among them, so a change of
  // language renews the chart's labels.
  const series = useMemo(() => {
    // The week names run from the oldest to the current one, four in all.
    const names = { today: t('today_lbl'), dayNames, weekNames: [t('w3ago'), t('w2ago'), t('wlast'), t('wthis')], monthNames };
    return weightSeries(weights, range, todayKey, names);
  }, [weights, range, todayKey, t, dayNames, monthNames]);
  const latest = latestWeighIn(weights, todayKey);
  const trend = trendOn(weights, todayKey);
  // Without a goal there is no outlook, and the goal line is left out.
  const outlook = goalKg === null ? null : goalOutlook(weights, todayKey, goalKg);
  // A change that can't be worked out gets its own wording, so too little data never reads as a
  // change of 0 kg.
  const change = (days: number) => {
    const c = trendChange(weights, todayKey, days);
    return c === null ? tfmt(t, 'weight_change_none', { days }) : tfmt(t, 'weight_change', { days, kg: signedKgText(c) });
  };

  // Trend, changes and chart appear together, and only when there is both a latest weigh-in and a
  // trend; otherwise one line says there is none. The log button opens the field with the latest
  // weight filled in, so 70 kg opens as "70". The keyboard's submit and the save button both call
  // saveWeighIn, which is given no text: what was typed must already be in the store, which is why
  // each keystroke is written there.
  return (
    <Card>
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
          {t('weight_title')}
        </Text>
        <RadioGroup<RangeView>
          look="segment"
          label={t('weight_title')}
          value={range}
          options={[
            { value: 'weekly', label: t('w_short'), a11yLabel: t('weekly') },
            { value: 'monthly', label: t('m_short'), a11yLabel: t('monthly') },
            { value: 'yearly', label: t('y_short'), a11yLabel: t('yearly') },
          ]}
          onChange={(r) => setWeightRange(services, r)}
        />
      </View>
      {latest && trend !== null ? (
        <>
          <Text style={[styles.trend, { color: colors.textPrimary }]} testID="weight-trend">
            {tfmt(t, 'weight_trend', { kg: kgText(trend) })}
          </Text>
          <Text style={[styles.line, { color: colors.textSecondary }]} testID="weight-latest">
            {tfmt(t, 'weight_latest', { kg: kgText(latest.kg) })}
          </Text>
          <View style={styles.changes}>
            <Text style={[styles.line, { color: colors.textSecondary }]} testID="weight-change-7">
              {change(7)}
            </Text>
            <Text style={[styles.line, { color: colors.textSecondary }]} testID="weight-change-30">
              {change(30)}
            </Text>
          </View>
          {outlook ? (
            <Text style={[styles.line, styles.goal]} testID="weight-goal">
              {outlook.kind === 'reached'
                ? t('goal_reached')
                : outlook.weeks === 1
                  ? t('goal_weeks_one')
                  : tfmt(t, 'goal_weeks', { n: outlook.weeks })}
            </Text>
          ) : null}
          <WeightChart series={series} isDark={isDark} small={range === 'yearly'} />
          <Text style={[styles.legend, { color: colors.textSecondary }]}>{t('weight_legend')}</Text>
        </>
      ) : (
        <Text style={[styles.line, { color: colors.textSecondary }]} testID="weight-none">
          {t('weight_none')}
        </Text>
      )}
      {entry === null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('log_weight')}
          onPress={() => setWeightEntry(services, latest ? String(latest.kg) : '')}
          style={[styles.button, { borderColor: accents.sky }]}
        >
          <Text style={[styles.buttonText, { color: accents.sky }]}>{t('log_weight')}</Text>
        </Pressable>
      ) : (
        <View style={styles.entry}>
          <Field
            label={t('weight_field')}
            value={entry}
            keyboardType="decimal-pad"
            maxLength={6}
            autoFocus
            onChangeText={(text) => setWeightEntry(services, digitsAndPoints(text))}
            onSubmitEditing={() => void saveWeighIn(services)}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('weight_save')}
            onPress={() => void saveWeighIn(services)}
            style={[styles.button, styles.save]}
          >
            <Text style={[styles.buttonText, styles.saveText]}>{t('weight_save')}</Text>
          </Pressable>
        </View>
      )}
    </Card>
  );
}

/**
 * The plot, the geometry and the height of the chart's box all use this one frame, so they can't
 * drift apart.
 */
const frame = lineChartFrame;

/**
 * In `series` a value of 0 marks a slot without a weight. Each step here keeps to that: the shift
 * leaves it at 0, the trend line skips it and the texts show "--".
 */
function WeightChart({ series, isDark, small }: { series: WeightSeries; isDark: boolean; small: boolean }) {
  const { colors } = useTheme();
  // The width is 0 until the box has been laid out, and the plot waits for a real one.
  const [width, onLayout] = useMeasuredWidth();
  const gradientId = useSvgId('kgArea');
  // The selection is a slot index, which means something only for the labels it was made on, so
  // they form its key. The separator is a control character, so ["1", "2"] and ["12"] give
  // different keys.
  const [selected, setSelected] = useKeyedSelection(series.labels.join('\u0001'));
  const { low, high } = series;
  // the plot starts at `low`, not 0, so a kilogram shows
  const look: PlotLook = useMemo(
    () => ({
      frame,
      grid: { labelX: 30, fontSize: 9, format: (v: number) => shortNumber(Math.round(v + low)) },
      lineWidth: 2.5,
      markerWidth: 1.5,
      point: { radius: 3.5, selectedRadius: 5, strokeWidth: 2 },
      slotLabelY: 187,
      tooltip: { ...lineTooltip, radius: 10, titleY: 17, titleSize: 12, labelY: 31, labelSize: 9 },
    }),
    [low],
  );
  // With `low` at 68, a weight of 70 becomes 2, and an empty slot stays 0 where a plain
  // subtraction would give -68. `low` has to lie below the real weights, since one equal to it
  // would also become 0.
  const lifted = useMemo(() => series.weights.map((v) => (v > 0 ? v - low : 0)), [series.weights, low]);
  // The axis covers the span and not the full weight: from 68 to 72 it is 4 high, and the grid's
  // format turns a 2 back into 70.
  const geometry = useMemo(() => chartGeometry(frame, width, lifted, series.labels.length, high - low), [width, lifted, series.labels.length, high, low]);
  // Empty slots are dropped but the others keep their index: [79, 0, 78] gives points at slots 0
  // and 2, and the curve runs straight on between them.
  const trendPath = useMemo(() => {
    const points = series.trend.flatMap((v, i) => (v > 0 ? [{ x: geometry.xAt(i), y: geometry.yAt(v - low) }] : []));
    return buildSmoothPath(points, frame.top, frame.baseline);
  }, [series.trend, geometry, low]);
  // Takes real weights from `series`, never the lifted ones, which would read as a few kilograms.
  const kg = (v: number) => (v > 0 ? `${kgText(v)} kg` : '--');
  // The outer box is rendered even without a plot, as its layout is what supplies the width. The
  // tooltip shows the slot's weight alone, while the description adds the trend.
  return (
    <View style={styles.chart} onLayout={onLayout} testID="weight-chart">
      {width > 0 ? (
        <ChartPlot
          look={look}
          width={width}
          geometry={geometry}
          gradientId={gradientId}
          colors={colors}
          labels={series.labels}
          slotLabelSize={small ? 8 : 9}
          referenceValue={null}
          selected={selected}
          onSelect={setSelected}
          pointColor={() => accents.green}
          tooltipTitle={(i) => kg(series.weights[i])}
          tooltipFill={isDark ? '#1E2330' : '#111827'}
          describe={(i) => `${series.labels[i] ?? ''}: ${kg(series.weights[i])}, ${kg(series.trend[i])}`}
          secondLine={trendPath}
        />
      ) : null}
    </View>
  );
}

/**
 * The chart's height is fixed by the frame, so the card doesn't jump when the plot appears after
 * measuring.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700' },
  trend: { fontSize: 20, fontWeight: '800' },
  line: { fontSize: 13, fontWeight: '600' },
  changes: { flexDirection: 'row', gap: 16, flexWrap: 'wrap' },
  goal: { color: accents.green },
  chart: { width: '100%', height: frame.height },
  legend: { fontSize: 11 },
  entry: { gap: 8 },
  button: { borderWidth: 1, borderRadius: 12, paddingVertical: 11, alignItems: 'center' },
  buttonText: { fontSize: 14, fontWeight: '700' },
  save: { backgroundColor: accents.sky, borderColor: accents.sky },
  saveText: { color: '#0F172A' },
});
