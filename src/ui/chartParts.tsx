import { useCallback, useId, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Defs, Line, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import type { ChartGeometry } from './chartPath';
import { svgFontFamily } from './svgFont';
import { accents } from './theme';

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

/**
 * What both charts draw first: the green fill's gradient (as `gradientId`),
 * dashed grid lines across the plot and their labels right-aligned at `labelX`.
 */
export function ChartBackdrop({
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
export function TapSlots({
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
