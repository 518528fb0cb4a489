import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { calorieGridLabel, chartGeometry, isOverTarget, lineChartFrame, lineTooltip, tooltipPosition } from './chartPath';
import { ChartBackdrop, TapSlots, useKeyedSelection, useMeasuredWidth, useSvgId } from './chartParts';
import { svgFontFamily } from './svgFont';
import { accents, type Palette } from './theme';

const frame = lineChartFrame;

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
  const selectedPoint = selected === null ? undefined : geometry.points.find((p) => p.index === selected);
  const targetY = geometry.yAt(target);

  return (
    <View style={styles.root} onLayout={onLayout} testID="calorie-chart">
      {width > 0 ? (
        <>
          <Svg width={width} height={frame.height}>
            <ChartBackdrop
              gradientId={gradientId}
              grid={geometry.grid}
              left={frame.left}
              right={width - frame.rightMargin}
              labelX={30}
              fontSize={9}
              format={calorieGridLabel}
              lineColor={colors.borderCol}
              textColor={colors.textSecondary}
            />
            <Line x1={frame.left} x2={width - frame.rightMargin} y1={targetY} y2={targetY} stroke={accents.sky} strokeWidth={1.5} strokeDasharray="6 4" />
            {geometry.area ? <Path d={geometry.area} fill={`url(#${gradientId})`} /> : null}
            {geometry.line ? <Path d={geometry.line} stroke={accents.green} strokeWidth={2.5} fill="none" strokeLinecap="round" strokeLinejoin="round" /> : null}
            {selectedPoint ? (
              <Line x1={selectedPoint.x} x2={selectedPoint.x} y1={selectedPoint.y} y2={frame.baseline} stroke={accents.green} strokeWidth={1.5} />
            ) : null}
            {geometry.points.map((p) => {
              const isSel = p.index === selected;
              const colour = isOverTarget(values[p.index], target) ? accents.amber : accents.green;
              return (
                <Circle
                  key={`p${p.index}`}
                  cx={p.x}
                  cy={p.y}
                  r={isSel ? 5 : 3.5}
                  stroke={colour}
                  strokeWidth={2}
                  fill={isSel ? colors.cardBg : colour}
                  testID={`chart-point-${p.index}`}
                />
              );
            })}
            {labels.map((label, i) => (
              <SvgText fontFamily={svgFontFamily} key={`x${i}`} x={geometry.xAt(i)} y={187} fontSize={small ? 8 : 9} fill={colors.textSecondary} textAnchor="middle">
                {label}
              </SvgText>
            ))}
            {selectedPoint ? (
              <CalorieTooltip width={width} isDark={isDark} point={selectedPoint} value={values[selectedPoint.index]} label={labels[selectedPoint.index] ?? ''} />
            ) : null}
          </Svg>
          <TapSlots
            geometry={geometry}
            height={frame.height}
            labels={labels}
            selected={selected}
            describe={(i) => `${labels[i] ?? ''}: ${values[i] > 0 ? `${values[i]} kcal` : '--'}`}
            onTap={(i) => setSelected(selected === i ? null : i)}
          />
        </>
      ) : null}
    </View>
  );
}

function CalorieTooltip({ width, isDark, point, value, label }: { width: number; isDark: boolean; point: { x: number; y: number }; value: number; label: string }) {
  const box = tooltipPosition(lineTooltip, frame, width, point);
  const cx = box.x + lineTooltip.width / 2;
  return (
    <>
      <Rect x={box.x} y={box.y} width={lineTooltip.width} height={lineTooltip.height} rx={10} ry={10} fill={isDark ? '#1E2330' : '#111827'} />
      <SvgText fontFamily={svgFontFamily} x={cx} y={box.y + 17} fontSize={12} fontWeight="bold" fill="#FFFFFF" textAnchor="middle" testID="chart-tooltip">
        {`${value} kcal`}
      </SvgText>
      <SvgText fontFamily={svgFontFamily} x={cx} y={box.y + 31} fontSize={9} fill="#94A3B8" textAnchor="middle">
        {label}
      </SvgText>
    </>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', height: frame.height },
});
