/*
 * Draws a percentage as a filled track and reports the same progress to screen readers, with
 * colours for the track taken from the theme.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from './theme';

/** A track with a fill from the left; full at 100 per cent. */
export function ProgressBar({ percent, color, label, height = 10 }: { percent: number; color: string; label: string; height?: number }) {
  const { colors } = useTheme();
  // Limits the width to 0–100: 130 shows as 100, −5 as 0, and NaN or Infinity as 0. The spoken
  // value is rounded, the width is not.
  const shown = Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown) }}
      style={[styles.track, { height, borderRadius: height / 2, backgroundColor: colors.subCardBg }]}
    >
      <View testID="progress-fill" style={{ width: `${shown}%`, height, borderRadius: height / 2, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
});
