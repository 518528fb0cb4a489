/*
 * Draws a game's row of action buttons and two small motion wrappers. An accepted press on a
 * cooldown button stamps the time into the shared cooldownStamps map, and the wait is worked out
 * again from that map and the clock, so a button mounted later picks up a wait already running.
 * Component state holds the last computed remainder, which drives the label, the fill and the
 * disabled state. The bar passes presses to the callbacks it is given and keeps no undo or hint
 * state itself.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../i18n/lookup';
import { keepsFocus } from '../../platform/pressFocus';
import type { Palette } from '../../ui/theme';
import { cooldownRemaining, cooldownStamps, hintGapMs } from './cooldown';

export interface CooldownBtnProps {
  id: string;
  label: string;
  /**
   * Milliseconds, measured from the stamp stored under id.
   */
  gap: number;
  onPress: () => void;
  colors: Palette;
  accessibilityLabel?: string;
}

/**
 * A button that waits out a gap after each press; the gap is shared by every button with the same id.
 * A press leaves the focus in the board's field or on the board, so typing goes on there.
 */
export function CooldownBtn({ id, label, gap, onPress, colors, accessibilityLabel }: CooldownBtnProps) {
  const [remaining, setRemaining] = useState(() => cooldownRemaining(id, gap, Date.now()));
  const waiting = remaining > 0;
  // Depends on the boolean, not on remaining, so the refreshes do not restart the timers. They
  // start when a wait begins and are cleared when it reaches 0 or the button unmounts.
  useEffect(() => {
    if (!waiting) return;
    const refresh = () => setRemaining(cooldownRemaining(id, gap, Date.now()));
    const timer = setInterval(refresh, 80);
    // and once exactly when the gap ends, so the button never lags behind it
    const end = setTimeout(refresh, cooldownRemaining(id, gap, Date.now()));
    return () => {
      clearInterval(timer);
      clearTimeout(end);
    };
  }, [waiting, id, gap]);
  const press = () => {
    const now = Date.now();
    // Asks the map again instead of trusting state, since another button with the same id may have
    // stamped it after this one last rendered.
    if (cooldownRemaining(id, gap, now) > 0) return;
    cooldownStamps.set(id, now);
    // Shows the full wait at once and turns waiting true, which starts the timers.
    setRemaining(gap);
    onPress();
  };
  // With a gap of 5000 and 2000 left, the fill is 60%. The clamp keeps the width valid if the
  // clock is set back and remaining exceeds the gap.
  const filled = Math.min(100, Math.max(0, (1 - remaining / gap) * 100));
  // Rounds up, so 4200 ms reads 5s and a running wait does not show 0s.
  const text = waiting ? `${label}  ${Math.ceil(remaining / 1000)}s` : label;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: waiting }}
      disabled={waiting}
      onPress={press}
      {...keepsFocus}
      style={[styles.btn, { borderColor: colors.borderCol, backgroundColor: colors.cardBg }]}
    >
      {waiting ? <View pointerEvents="none" style={[styles.progress, { width: `${filled}%` }]} /> : null}
      <Text style={[styles.btnText, { color: colors.textPrimary }]}>{text}</Text>
    </Pressable>
  );
}

export interface ActionBarProps {
  onUndo?: () => void;
  /**
   * Defaults to false, so passing onUndo alone still shows a disabled button; noUndo removes the
   * button altogether.
   */
  canUndo?: boolean;
  onHint: () => void;
  extra?: ReactNode;
  noUndo?: boolean;
  colors: Palette;
  t: Translate;
}

/** Undo, the board's own control, and the shared-cooldown Hint. */
export function ActionBar({ onUndo, canUndo = false, onHint, extra, noUndo = false, colors, t }: ActionBarProps) {
  const undoLabel = `↶ ${t('games_undo')}`;
  return (
    <View style={styles.bar}>
      {noUndo ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={undoLabel}
          accessibilityState={{ disabled: !canUndo }}
          disabled={!canUndo}
          onPress={onUndo}
          style={[styles.btn, { borderColor: colors.borderCol, backgroundColor: colors.cardBg }, !canUndo && { opacity: 0.6 }]}
        >
          <Text style={[styles.btnText, { color: colors.textPrimary }]}>{undoLabel}</Text>
        </Pressable>
      )}
      {extra}
      <CooldownBtn id="hint" label={`💡 ${t('games_hint')}`} gap={hintGapMs} onPress={onHint} colors={colors} />
    </View>
  );
}

const nativeDriver = Platform.OS !== 'web';

/** Pops its content each time the key changes after the first showing. */
export function Pop({ popKey, children }: { popKey: unknown; children: ReactNode }) {
  const [scale] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    // The effect also runs after mounting; this skips that run so the content first appears at
    // rest.
    if (first.current) {
      first.current = false;
      return;
    }
    // Setting the value stops a spring still running, so quick key changes restart the pop from
    // 0.55.
    scale.setValue(0.55);
    Animated.spring(scale, { toValue: 1, friction: 4, tension: 170, useNativeDriver: nativeDriver }).start();
  }, [popKey, scale]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

/** Fades in and rises 10 units when first shown. */
export function FadeIn({ children }: { children: ReactNode }) {
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(v, { toValue: 1, duration: 320, useNativeDriver: nativeDriver }).start();
  }, [v]);
  // One value drives both effects, keeping them in step: at 0.5 the content is half opaque and 5
  // units low.
  const translateY = v.interpolate({ inputRange: [0, 1], outputRange: [10, 0] });
  return <Animated.View style={{ opacity: v, transform: [{ translateY }] }}>{children}</Animated.View>;
}

/**
 * The button's hidden overflow clips the absolutely placed progress fill to the rounded corners.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 14, flexWrap: 'wrap' },
  btn: { borderWidth: 1, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 16, overflow: 'hidden', minWidth: 96, alignItems: 'center' },
  btnText: { fontSize: 13, fontWeight: '600' },
  progress: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: 'rgba(148,163,184,0.35)' },
});
