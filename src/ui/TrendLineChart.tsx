import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { calorieGridLabel, chartGeometry, isOverTarget, lineChartFrame, lineTooltip } from './chartPath';
import { ChartPlot, useKeyedSelection, useMeasuredWidth, useSvgId, type PlotLook } from './chartParts';
import { accents, type Palette } from './theme';

const frame = lineChartFrame;

const look: PlotLook = {
  frame,
  grid: { labelX: 30, fontSize: 9, format: calorieGridLabel },
  lineWidth: 2.5,
  markerWidth: 1.5,
  point: { radius: 3.5, selectedRadius: 5, strokeWidth: 2 },
  slotLabelY: 187,
  tooltip: { ...lineTooltip, radius: 10, titleY: 17, titleSize: 12, labelY: 31, labelSize: 9 },
};

/**
 * Calories per slot as a smoothed line over a grid with the target line; a tap
 * on a slot shows its total, a second tap hides it. Fills its container's width.
 */
export function TrendLineChart({
  labels,
  values,
  target,
  maxScale,
  isDark,
  colors,
  small = false,
}: {
  labels: readonly string[];
  values: readonly number[];
  target: number;
  maxScale: number;
  isDark: boolean;
  colors: Palette;
  /** Smaller slot labels, for twelve slots. */
  small?: boolean;
}) {
  const [width, onLayout] = useMeasuredWidth();
  const gradientId = useSvgId('calArea');
  // a range or language change brings new labels, and the selection goes
  const [selected, setSelected] = useKeyedSelection(labels.join('\u0001'));
  const geometry = useMemo(() => chartGeometry(frame, width, values, labels.length, maxScale), [width, values, labels.length, maxScale]);

  return (
    <View style={styles.root} onLayout={onLayout} testID="calorie-chart">
      {width > 0 ? (
        <ChartPlot
          look={look}
          width={width}
          geometry={geometry}
          gradientId={gradientId}
          colors={colors}
          labels={labels}
          slotLabelSize={small ? 8 : 9}
          referenceValue={target}
          selected={selected}
          onSelect={setSelected}
          pointColor={(i) => (isOverTarget(values[i], target) ? accents.amber : accents.green)}
          pointTestID={(i) => `chart-point-${i}`}
          tooltipTitle={(i) => `${values[i]} kcal`}
          tooltipFill={isDark ? '#1E2330' : '#111827'}
          tooltipTestID="chart-tooltip"
          describe={(i) => `${labels[i] ?? ''}: ${values[i] > 0 ? `${values[i]} kcal` : '--'}`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', height: frame.height },
});
