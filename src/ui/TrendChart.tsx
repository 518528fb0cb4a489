import { useMemo, useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { chartGeometry, minutesSeconds, pickByTouch, timeChartFrame, timeChartTop, timeTooltip } from './chartPath';
import { ChartPlot, useKeyedSelection, useMeasuredWidth, useSvgId, type PlotLook } from './chartParts';
import { accents, useTheme, type Palette } from './theme';

export interface TimeSeries {
  labels: readonly string[];
  /** Seconds per slot; 0 is a slot without a value. */
  vals: readonly number[];
  avg: number;
}

export type ChartMode = 'weekly' | 'monthly' | 'yearly';

const frame = timeChartFrame;

const look: PlotLook = {
  frame,
  grid: { labelX: 34, fontSize: 10, format: minutesSeconds },
  lineWidth: 3,
  markerWidth: 2,
  point: { radius: 5.5, selectedRadius: 7, strokeWidth: 2.5 },
  slotLabelY: 202,
  tooltip: { ...timeTooltip, radius: 12, titleY: 22, titleSize: 16, labelY: 38, labelSize: 11 },
};

/** A drag is the chart's once it moves this far sideways, and more sideways than up or down. */
const dragSlop = 6;

/**
 * Times per slot as a smoothed line with an average line; a tap or a sideways
 * drag selects a slot and shows its time. Fills its container's width.
 */
export function TrendChart({ series, mode, colors }: { series: TimeSeries; mode: ChartMode; colors?: Palette }) {
  const theme = useTheme();
  const palette = colors ?? theme.colors;
  const [width, onLayout] = useMeasuredWidth();
  const gradientId = useSvgId('timeArea');
  const { labels, vals, avg } = series;
  const dataKey = `${labels.join('\u0001')}|${vals.join(',')}`;
  const [selected, setSelected] = useKeyedSelection(dataKey);

  const top = timeChartTop(vals);
  const geometry = useMemo(() => chartGeometry(frame, width, vals, labels.length, top), [width, vals, labels.length, top]);

  const viewRef = useRef<View>(null);
  // the touch's start, and the chart's left edge on the screen when a drag began
  const drag = useRef({ startX: 0, startY: 0, left: 0 });
  const pick = (pageX: number) => setSelected(pickByTouch(pageX, drag.current.left, frame, width, vals));
  const isSideways = (e: GestureResponderEvent) => {
    const dx = e.nativeEvent.pageX - drag.current.startX;
    const dy = e.nativeEvent.pageY - drag.current.startY;
    return Math.abs(dx) > dragSlop && Math.abs(dx) > Math.abs(dy);
  };

  return (
    <View
      ref={viewRef}
      style={styles.root}
      onLayout={onLayout}
      testID="time-chart"
      // notes where a touch or mouse press began, and leaves a plain tap to the tap areas
      onStartShouldSetResponderCapture={(e) => {
        drag.current.startX = e.nativeEvent.pageX;
        drag.current.startY = e.nativeEvent.pageY;
        return false;
      }}
      // a sideways drag is taken from the tap areas below and from the page's scroll view
      onMoveShouldSetResponderCapture={isSideways}
      onMoveShouldSetResponder={isSideways}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        const x = e.nativeEvent.pageX;
        const view = viewRef.current;
        if (!view || typeof view.measureInWindow !== 'function') return pick(x);
        view.measureInWindow((left) => {
          drag.current.left = left;
          pick(x);
        });
      }}
      onResponderMove={(e) => pick(e.nativeEvent.pageX)}
    >
      {width > 0 ? (
        <ChartPlot
          look={look}
          width={width}
          geometry={geometry}
          gradientId={gradientId}
          colors={palette}
          labels={labels}
          slotLabelSize={mode === 'yearly' ? 8 : 10}
          referenceValue={avg > 0 ? avg : null}
          selected={selected}
          onSelect={setSelected}
          pointColor={() => accents.green}
          tooltipTitle={(i) => `${minutesSeconds(vals[i])} avg`}
          tooltipFill="#0F172A"
          describe={(i) => (vals[i] > 0 ? `${labels[i] ?? ''}: ${minutesSeconds(vals[i])}` : `${labels[i] ?? ''}: --`)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', height: frame.height, marginTop: 10 },
});
