/*
 * Draws a ready-made layout as an SVG placed far outside the screen and turns it into a PNG. Being
 * laid out is the trigger: onLayout runs `take`, which asks svgPng for a snapshot of the mounted
 * Svg and passes the result to onPicture. Each mount gives one picture, so another share needs a
 * fresh mount.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { svgPng, type SvgSnapshotSource } from '../../platform/svgPng';
import { svgFontFamily } from '../../ui/svgFont';
import { accents, type Palette } from '../../ui/theme';
import type { PictureLayout, PictureRow } from './weekPicture';

/**
 * Typed as a Record over the tones, so a tone added to the rows fails to compile until it has a
 * colour here.
 */
const tones = (colors: Palette): Record<PictureRow['tone'], string> => ({
  primary: colors.textPrimary,
  secondary: colors.textSecondary,
  accent: accents.green,
});

/** The week card drawn for sharing, off the screen; it hands its PNG on once, when it has been laid out. */
export function WeekPicture({ layout, colors, onPicture }: { layout: PictureLayout; colors: Palette; onPicture: (base64: string | null) => void }) {
  const svg = useRef<Svg>(null);
  // Layout can fire again, even while the snapshot is pending, so the flag is set before the call
  // and not after it.
  const taken = useRef(false);
  const { width, height, padding, bandHeight, ruleY, rows } = layout;
  const fill = tones(colors);
  const take = () => {
    if (taken.current) return;
    taken.current = true;
    // With no mounted Svg the answer is null and not silence, because the share waits for a call.
    const source = svg.current as unknown as SvgSnapshotSource | null;
    if (!source) onPicture(null);
    else void svgPng(source, { width, height }).then(onPicture);
  };
  return (
    <View
      style={[styles.away, { width, height }]}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      collapsable={false}
      onLayout={take}
      testID="week-picture"
    >
      <Svg ref={svg} width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        <Rect x={0} y={0} width={width} height={height} fill={colors.cardBg} />
        <Rect x={0} y={0} width={width} height={bandHeight} fill={accents.sky} />
        {rows.map((r, i) => (
          <SvgText key={i} x={padding} y={r.y} fontSize={r.size} fontWeight={r.weight} fill={fill[r.tone]} fontFamily={svgFontFamily}>
            {r.text}
          </SvgText>
        ))}
        <Line x1={padding} y1={ruleY} x2={width - padding} y2={ruleY} stroke={colors.borderCol} strokeWidth={1} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  // laid out (the snapshot needs a size) but never seen
  away: { position: 'absolute', left: -10000, top: 0 },
});
