/*
 * Drops emoji once from the top of the screen and fades them out. Positions, delays and animated
 * values are drawn up a single time per mount, an effect then runs every value from 0 to 1, and
 * the styles derive height, spin and opacity from that one number.
 */
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, Platform, StyleSheet } from 'react-native';

const glyphs = ['🎉', '✨', '⭐', '🟢', '🔥', '🏆'];
/**
 * The web has no native animation driver, so there the animation runs in JavaScript.
 */
const nativeDriver = Platform.OS !== 'web';

interface Piece {
  x: number;
  delay: number;
  v: Animated.Value;
}

/** Twenty pieces falling over the top of the player; never takes touches. */
export function Confetti() {
  const [pieces] = useState<Piece[]>(() => {
    // Left edges fall between 10 and width − 30, which keeps the 24-point glyphs on screen.
    const width = Dimensions.get('window').width;
    // decoration only: the ordinary random source, not a puzzle stream
    return Array.from({ length: 20 }, () => ({ x: 10 + Math.random() * (width - 40), delay: Math.random() * 500, v: new Animated.Value(0) }));
  });
  useEffect(() => {
    // The longest delay of 500 ms plus 1900 ms of fall means all pieces have faded out within
    // about 2.4 s.
    const all = pieces.map((p) => Animated.timing(p.v, { toValue: 1, duration: 1900, delay: p.delay, easing: Easing.linear, useNativeDriver: nativeDriver }));
    for (const a of all) a.start();
    // Unmounting midway stops the timings still running.
    return () => all.forEach((a) => a.stop());
  }, [pieces]);
  return (
    <Animated.View pointerEvents="none" style={styles.overlay}>
      {pieces.map((p, i) => (
        <Animated.Text
          key={i}
          style={[
            styles.piece,
            {
              left: p.x,
              opacity: p.v.interpolate({ inputRange: [0, 0.1, 0.8, 1], outputRange: [0, 1, 1, 0] }),
              transform: [
                { translateY: p.v.interpolate({ inputRange: [0, 1], outputRange: [-20, 500] }) },
                { rotate: p.v.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
              ],
            },
          ]}
        >
          {glyphs[i % 6]}
        </Animated.Text>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, height: 520, overflow: 'hidden' },
  piece: { position: 'absolute', top: 0, fontSize: 24 },
});
