import { useCallback, useId, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { tooltipPosition, type ChartFrame, type ChartGeometry, type TooltipBox } from './chartPath';
import { svgFontFamily } from './svgFont';
import { accents, type Palette } from './theme';

/** The container's width once laid out; 0 until then. */
export function useMeasuredWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  return [width, (e) => setWidth(Math.max(0, e.nativeEvent.layout.width))];
}

/** An id safe inside an SVG url(#…) reference, unique per chart on the page. */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9]/g, '')}`;
}

/**
 * A selection that belongs to one set of data: when the data's key changes,
 * the selection is gone without an extra render.
 */
export function useKeyedSelection(dataKey: string): [number | null, (i: number | null) => void] {
  const [sel, setSel] = useState<{ key: string; index: number } | null>(null);
  const index = sel && sel.key === dataKey ? sel.index : null;
  const select = useCallback((i: number | null) => setSel(i === null ? null : { key: dataKey, index: i }), [dataKey]);
  return [index, select];
}

/** The sizes one trend chart draws at; everything else both charts draw alike. */
export interface PlotLook {
  frame: ChartFrame;
  /** Grid labels: right-aligned at x, their size and how a grid value reads. */
  grid: { labelX: number; fontSize: number; format: (value: number) => string };
  lineWidth: number;
  /** The line from the selected point down to the baseline. */
  markerWidth: number;
  point: { radius: number; selectedRadius: number; strokeWidth: number };
  /** The baseline of the slot labels under the plot. */
  slotLabelY: number;
  tooltip: TooltipBox & { radius: number; titleY: number; titleSize: number; labelY: number; labelSize: number };
}

/**
 * A trend chart's drawing: grid, a dashed reference line, the green area and
 * line with a point per value, slot labels, the selected slot's marker and
 * tooltip, and a tap area per slot (a second tap on a slot clears it).
 */
export function ChartPlot({
  look,
  width,
  geometry,
  gradientId,
  colors,
  labels,
  slotLabelSize,
  referenceValue,
  selected,
  onSelect,
  pointColor,
  pointTestID,
  tooltipTitle,
  tooltipFill,
  tooltipTestID,
  describe,
  secondLine,
}: {
  look: PlotLook;
  width: number;
  geometry: ChartGeometry;
  gradientId: string;
  colors: Palette;
  labels: readonly string[];
  slotLabelSize: number;
  /** Where the dashed sky line runs (a target or an average); none when null. */
  referenceValue: number | null;
  selected: number | null;
  onSelect: (index: number | null) => void;
  pointColor: (index: number) => string;
  pointTestID?: (index: number) => string;
  tooltipTitle: (index: number) => string;
  tooltipFill: string;
  tooltipTestID?: string;
  /** What a screen reader says for a slot. */
  describe: (index: number) => string;
  /** A second series as an SVG path, drawn in sky over the first (the weight's trend). */
  secondLine?: string;
}) {
  const { frame } = look;
  const right = width - frame.rightMargin;
  const selectedPoint = selected === null ? undefined : geometry.points.find((p) => p.index === selected);
  const refY = referenceValue === null ? null : geometry.yAt(referenceValue);
  return (
    <>
      <Svg width={width} height={frame.height}>
        <ChartBackdrop
          gradientId={gradientId}
          grid={geometry.grid}
          left={frame.left}
          right={right}
          labelX={look.grid.labelX}
          fontSize={look.grid.fontSize}
          format={look.grid.format}
          lineColor={colors.borderCol}
          textColor={colors.textSecondary}
        />
        {refY !== null ? <Line x1={frame.left} x2={right} y1={refY} y2={refY} stroke={accents.sky} strokeWidth={1.5} strokeDasharray="6 4" /> : null}
        {geometry.area ? <Path d={geometry.area} fill={`url(#${gradientId})`} /> : null}
        {geometry.line ? (
          <Path d={geometry.line} stroke={accents.green} strokeWidth={look.lineWidth} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        ) : null}
        {secondLine ? (
          <Path d={secondLine} stroke={accents.sky} strokeWidth={look.lineWidth} fill="none" strokeLinecap="round" strokeLinejoin="round" testID="chart-second-line" />
        ) : null}
        {selectedPoint ? (
          <Line x1={selectedPoint.x} x2={selectedPoint.x} y1={selectedPoint.y} y2={frame.baseline} stroke={accents.green} strokeWidth={look.markerWidth} />
        ) : null}
        {geometry.points.map((p) => {
          const isSel = p.index === selected;
          const colour = pointColor(p.index);
          return (
            <Circle
              key={`p${p.index}`}
              cx={p.x}
              cy={p.y}
              r={isSel ? look.point.selectedRadius : look.point.radius}
              stroke={colour}
              strokeWidth={look.point.strokeWidth}
              fill={isSel ? colors.cardBg : colour}
              testID={pointTestID?.(p.index)}
            />
          );
        })}
        {labels.map((label, i) => (
          <SvgText fontFamily={svgFontFamily} key={`x${i}`} x={geometry.xAt(i)} y={look.slotLabelY} fontSize={slotLabelSize} fill={colors.textSecondary} textAnchor="middle">
            {label}
          </SvgText>
        ))}
        {selectedPoint ? (
          <ChartTooltip
            look={look}
            width={width}
            point={selectedPoint}
            fill={tooltipFill}
            title={tooltipTitle(selectedPoint.index)}
            titleTestID={tooltipTestID}
            label={labels[selectedPoint.index] ?? ''}
          />
        ) : null}
      </Svg>
      <TapSlots
        geometry={geometry}
        height={frame.height}
        labels={labels}
        selected={selected}
        describe={describe}
        onTap={(i) => onSelect(selected === i ? null : i)}
      />
    </>
  );
}

function ChartTooltip({
  look,
  width,
  point,
  fill,
  title,
  titleTestID,
  label,
}: {
  look: PlotLook;
  width: number;
  point: { x: number; y: number };
  fill: string;
  title: string;
  titleTestID?: string;
  label: string;
}) {
  const tip = look.tooltip;
  const box = tooltipPosition(tip, look.frame, width, point);
  const cx = box.x + tip.width / 2;
  return (
    <>
      <Rect x={box.x} y={box.y} width={tip.width} height={tip.height} rx={tip.radius} ry={tip.radius} fill={fill} />
      <SvgText fontFamily={svgFontFamily} x={cx} y={box.y + tip.titleY} fontSize={tip.titleSize} fontWeight="bold" fill="#FFFFFF" textAnchor="middle" testID={titleTestID}>
        {title}
      </SvgText>
      <SvgText fontFamily={svgFontFamily} x={cx} y={box.y + tip.labelY} fontSize={tip.labelSize} fill="#94A3B8" textAnchor="middle">
        {label}
      </SvgText>
    </>
  );
}

/**
 * What both charts draw first: the green fill's gradient (as `gradientId`),
 * dashed grid lines across the plot and their labels right-aligned at `labelX`.
 */
function ChartBackdrop({
  gradientId,
  grid,
  left,
  right,
  labelX,
  fontSize,
  format,
  lineColor,
  textColor,
}: {
  gradientId: string;
  grid: ChartGeometry['grid'];
  left: number;
  right: number;
  labelX: number;
  fontSize: number;
  format: (value: number) => string;
  lineColor: string;
  textColor: string;
}) {
  return (
    <>
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={accents.green} stopOpacity={0.35} />
          <Stop offset="1" stopColor={accents.green} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      {grid.map((g) => (
        <Line key={`g${g.value}`} x1={left} x2={right} y1={g.y} y2={g.y} stroke={lineColor} strokeWidth={1} strokeDasharray="3 4" />
      ))}
      {grid.map((g) => (
        <SvgText fontFamily={svgFontFamily} key={`l${g.value}`} x={labelX} y={g.y + 3} fontSize={fontSize} fill={textColor} textAnchor="end">
          {format(g.value)}
        </SvgText>
      ))}
    </>
  );
}

/** Invisible tap areas, one per slot, as tall as the chart. */
function TapSlots({
  geometry,
  height,
  labels,
  describe,
  selected,
  onTap,
}: {
  geometry: ChartGeometry;
  height: number;
  labels: readonly string[];
  /** What a screen reader says for a slot. */
  describe: (i: number) => string;
  selected: number | null;
  onTap: (i: number) => void;
}) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {geometry.slots.map((slot, i) => (
        <Pressable
          key={`${i}-${labels[i] ?? ''}`}
          accessibilityRole="button"
          accessibilityLabel={describe(i)}
          accessibilityState={{ selected: selected === i }}
          onPress={() => onTap(i)}
          style={[styles.slot, { left: slot.x, width: slot.width, height }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0 },
});
