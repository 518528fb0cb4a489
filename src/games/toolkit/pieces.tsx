/*
 * Draws the small shared parts of the boards: bars between cells, buttons, and the sun and moon
 * signs. The parts hold no state; sizes, colours and press callbacks come in from the caller. Bars
 * take their placement from the grid arithmetic, so they line up with cells laid out with the same
 * column count and cell size.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { segGeometry } from './grid';

/** A bar from the centre of cell a to the centre of cell b, ends fully rounded. */
export function segLine(a: number, b: number, cols: number, size: number, thickness: number, colour: string, key: string | number) {
  // The box is centred on the midpoint between the cells, and the rotation turns it about its own
  // centre, so its ends land on the two cell centres. From cell 0 to 5 on five columns of 60, a 60
  // × 10 box at left 0, top 55 turns by 90° and runs from y 30 to 90.
  const g = segGeometry(a, b, cols, size, thickness);
  return (
    <View
      key={key}
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: g.left,
        top: g.top,
        width: g.width,
        height: g.height,
        borderRadius: thickness / 2,
        backgroundColor: colour,
        transform: [{ rotate: `${g.angleDeg}deg` }],
      }}
    />
  );
}

export interface GBtnProps {
  label: string;
  onPress: () => void;
  /**
   * Fills the button, or with outline colours the border and the text instead. Filled buttons keep
   * near-black text, so a dark fill would make the label hard to read.
   */
  color?: string;
  outline?: boolean;
  disabled?: boolean;
  /**
   * What a screen reader says in place of the label, for when the visible text is too short to
   * explain itself.
   */
  accessibilityLabel?: string;
}

/** The games button: filled with dark text, or outlined in its colour. */
export function GBtn({ label, onPress, color = '#10B981', outline = false, disabled = false, accessibilityLabel }: GBtnProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.btn,
        outline ? { borderWidth: 1, borderColor: color } : { backgroundColor: color },
        disabled && { opacity: 0.5 },
      ]}
    >
      <Text style={[styles.btnText, { color: outline ? color : '#090A0E' }]}>{label}</Text>
    </Pressable>
  );
}

/** "⌫ Erase" beside the Undo and Hint of the number grids. */
export function EraseButton({ label, onPress, colors }: { label: string; onPress: () => void; colors: { borderCol: string; cardBg: string; textPrimary: string } }) {
  // The same string is shown and read out, so callers pass the label without the sign.
  const text = `⌫ ${label}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.erase, { borderColor: colors.borderCol, backgroundColor: colors.cardBg }]}
    >
      <Text style={[styles.eraseText, { color: colors.textPrimary }]}>{text}</Text>
    </Pressable>
  );
}

/** The BalanceGrid sun. */
export function Sun({ d }: { d: number }) {
  // Eight rays around (20, 20) in a 40-unit square. Each runs from radius 13 to 18.5, and its
  // round cap adds half the stroke, 1.5, so it just reaches the edge at 20. A longer or thicker
  // ray would be cut off.
  const rays = [0, 45, 90, 135, 180, 225, 270, 315].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return (
      <Line
        key={deg}
        x1={20 + 13 * Math.cos(a)}
        y1={20 + 13 * Math.sin(a)}
        x2={20 + 18.5 * Math.cos(a)}
        y2={20 + 18.5 * Math.sin(a)}
        stroke="#F59E0B"
        strokeWidth={3}
        strokeLinecap="round"
      />
    );
  });
  return (
    <Svg width={d} height={d} viewBox="0 0 40 40">
      {rays}
      <Circle cx={20} cy={20} r={9.5} fill="#FBBF24" stroke="#F59E0B" strokeWidth={2} />
    </Svg>
  );
}

/** The BalanceGrid moon: a disc covered by a smaller one in the cell's colour. */
export function Moon({ d, background }: { d: number; background: string }) {
  // With d = 20 the cover is 16.4 wide at left 6.4 and top −1.2, which leaves a crescent at the
  // left and bottom. It reaches past the disc at the top and right, so background has to match the
  // cell's colour there or the cover shows.
  const inner = 0.82 * d;
  return (
    <View style={{ width: d, height: d }} pointerEvents="none">
      <View style={{ position: 'absolute', width: d, height: d, borderRadius: d / 2, backgroundColor: '#3B82F6' }} />
      <View
        style={{ position: 'absolute', left: 0.32 * d, top: -0.06 * d, width: inner, height: inner, borderRadius: inner / 2, backgroundColor: background }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  btn: { borderRadius: 12, paddingVertical: 10, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  btnText: { fontSize: 13, fontWeight: '600' },
  erase: { borderWidth: 1, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 16, alignItems: 'center' },
  eraseText: { fontSize: 13, fontWeight: '600' },
});
