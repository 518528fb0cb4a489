import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Dimensions, PanResponder, Platform, StyleSheet, View, type GestureResponderEvent, type GestureResponderHandlers } from 'react-native';

import { boardSizeFor, GridTracker, type GridTouchConfig } from './grid';
import { pickGridRole } from './pickGrid';

/** Board side for n cells across on this screen. */
export function boardSize(n: number): number {
  return boardSizeFor(n, Dimensions.get('window').width);
}

export type TouchHandlers = GestureResponderHandlers;

/**
 * Touch handlers for `Board` that report newly entered cells. The handlers
 * are made once; the configuration is read afresh at every event.
 */
export function useGridTouch(config: GridTouchConfig): TouchHandlers {
  const [tracker] = useState(() => new GridTracker(config));
  useLayoutEffect(() => {
    tracker.configure(config);
  });
  const [handlers] = useState(() => {
    // Points are kept relative to the board from the page position at the finger-down,
    // so moves over other elements still land in the right cell.
    const origin = { x: 0, y: 0 };
    const at = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX - origin.x, y: e.nativeEvent.pageY - origin.y });
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: () => true,
      // once a finger is down the page's scrolling may not take the touch away
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderGrant: (e) => {
        origin.x = e.nativeEvent.pageX - e.nativeEvent.locationX;
        origin.y = e.nativeEvent.pageY - e.nativeEvent.locationY;
        tracker.down(e.nativeEvent.locationX, e.nativeEvent.locationY);
      },
      onPanResponderMove: (e) => {
        const p = at(e);
        tracker.move(p.x, p.y);
      },
      onPanResponderRelease: () => tracker.up(),
      onPanResponderTerminate: () => tracker.up(),
    });
    return responder.panHandlers;
  });
  return handlers;
}

export interface BoardFrameProps {
  w: number;
  h: number;
  radius?: number;
  border: string;
  background: string;
  handlers?: TouchHandlers;
  /** 'box-none' lets cells be tapped one by one; by default drags reach the tracker. */
  pointer?: 'none' | 'box-none' | 'auto';
  children?: ReactNode;
  accessibilityLabel?: string;
  /** Cells are picked one at a time (given in `PickRows`), so the board is their grid. */
  picked?: boolean;
}

/** The board frame: a clipping, rounded content layer under a border that never takes touches. */
export function Board({ w, h, radius = 16, border, background, handlers, pointer = 'none', children, accessibilityLabel, picked = false }: BoardFrameProps) {
  return (
    <View
      style={[styles.outer, { width: w, height: h }, webNoScroll]}
      role={picked ? pickGridRole : undefined}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      {...handlers}
    >
      <View pointerEvents={pointer} style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden', backgroundColor: background }]}>
        {children}
      </View>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { borderRadius: radius, borderWidth: 3, borderColor: border }]} />
    </View>
  );
}

// In the browser a finger drag on the board must not scroll the page.
const webNoScroll = Platform.OS === 'web' ? ({ touchAction: 'none', userSelect: 'none' } as object) : null;

const styles = StyleSheet.create({
  outer: { alignSelf: 'center' },
});
