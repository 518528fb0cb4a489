import { useMemo, useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { chartGeometry, minutesSeconds, pickByTouch, timeChartFrame, timeChartTop, timeTooltip, tooltipPosition } from './chartPath';
import { ChartBackdrop, TapSlots, useKeyedSelection, useMeasuredWidth, useSvgId } from './chartParts';
import { svgFontFamily } from './svgFont';
import { accents, useTheme, type Palette } from './theme';

export interface TimeSeries {
  labels: readonly string[];
  /** Seconds per slot; 0 is a slot without a value. */
  vals: readonly number[];
  avg: number;
}

export type ChartMode = 'weekly' | 'monthly' | 'yearly';

const frame = timeChartFrame;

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

  const selectedPoint = selected === null ? undefined : geometry.points.find((p) => p.index === selected);
  const labelSize = mode === 'yearly' ? 8 : 10;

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
        <>
          <Svg width={width} height={frame.height}>
            <ChartBackdrop
              gradientId={gradientId}
              grid={geometry.grid}
              left={frame.left}
              right={width - frame.rightMargin}
              labelX={34}
              fontSize={10}
              format={minutesSeconds}
              lineColor={palette.borderCol}
              textColor={palette.textSecondary}
            />
            {avg > 0 ? (
              <Line x1={frame.left} x2={width - frame.rightMargin} y1={geometry.yAt(avg)} y2={geometry.yAt(avg)} stroke={accents.sky} strokeWidth={1.5} strokeDasharray="6 4" />
            ) : null}
            {geometry.area ? <Path d={geometry.area} fill={`url(#${gradientId})`} /> : null}
            {geometry.line ? <Path d={geometry.line} stroke={accents.green} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" /> : null}
            {selectedPoint ? (
              <Line x1={selectedPoint.x} x2={selectedPoint.x} y1={selectedPoint.y} y2={frame.baseline} stroke={accents.green} strokeWidth={2} />
            ) : null}
            {geometry.points.map((p) => {
              const isSel = p.index === selected;
              return (
                <Circle key={`p${p.index}`} cx={p.x} cy={p.y} r={isSel ? 7 : 5.5} stroke={accents.green} strokeWidth={2.5} fill={isSel ? palette.cardBg : accents.green} />
              );
            })}
            {labels.map((label, i) => (
              <SvgText fontFamily={svgFontFamily} key={`x${i}`} x={geometry.xAt(i)} y={202} fontSize={labelSize} fill={palette.textSecondary} textAnchor="middle">
                {label}
              </SvgText>
            ))}
            {selectedPoint ? <TimeTooltip width={width} point={selectedPoint} value={vals[selectedPoint.index]} label={labels[selectedPoint.index] ?? ''} /> : null}
          </Svg>
          <TapSlots
            geometry={geometry}
            height={frame.height}
            labels={labels}
            selected={selected}
            describe={(i) => (vals[i] > 0 ? `${labels[i] ?? ''}: ${minutesSeconds(vals[i])}` : `${labels[i] ?? ''}: --`)}
            onTap={(i) => setSelected(selected === i ? null : i)}
          />
        </>
      ) : null}
    </View>
  );
}

function TimeTooltip({ width, point, value, label }: { width: number; point: { x: number; y: number }; value: number; label: string }) {
  const box = tooltipPosition(timeTooltip, frame, width, point);
  const cx = box.x + timeTooltip.width / 2;
  return (
    <>
      <Rect x={box.x} y={box.y} width={timeTooltip.width} height={timeTooltip.height} rx={12} ry={12} fill="#0F172A" />
      <SvgText fontFamily={svgFontFamily} x={cx} y={box.y + 22} fontSize={16} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        {`${minutesSeconds(value)} avg`}
      </SvgText>
      <SvgText fontFamily={svgFontFamily} x={cx} y={box.y + 38} fontSize={11} fill="#94A3B8" textAnchor="middle">
        {label}
      </SvgText>
    </>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', height: frame.height, marginTop: 10 },
});
