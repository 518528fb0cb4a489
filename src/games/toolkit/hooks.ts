import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { Animated, Platform } from 'react-native';

export type SetRS<T> = (next: T | ((current: T) => T)) => void;

/**
 * A state cell whose mirror always holds the newest value, for touch callbacks
 * that run several times between redraws.
 */
export function useRS<T>(initial: T | (() => T)): [T, SetRS<T>, MutableRefObject<T>] {
  const [value, setValue] = useState<T>(initial);
  const mirror = useRef<T>(value);
  const set = useCallback<SetRS<T>>((next) => {
    const v = typeof next === 'function' ? (next as (c: T) => T)(mirror.current) : next;
    mirror.current = v;
    setValue(v);
  }, []);
  return [value, set, mirror];
}

const nativeDriver = Platform.OS !== 'web';

/** A horizontal offset and the shake that plays on it (250 ms). */
export function useShake(): [Animated.Value, () => void] {
  const [offset] = useState(() => new Animated.Value(0));
  const shake = useCallback(() => {
    offset.stopAnimation();
    Animated.sequence(
      [-9, 9, -6, 6, 0].map((toValue) => Animated.timing(offset, { toValue, duration: 50, useNativeDriver: nativeDriver })),
    ).start();
  }, [offset]);
  return [offset, shake];
}

export interface History<T> {
  value: T;
  mirror: MutableRefObject<T>;
  /** Replace the value without an undo step. */
  set: SetRS<T>;
  /** Remember the current value as an undo step. */
  push: () => void;
  /** Back to the newest remembered value that differs from the current one. */
  undo: () => void;
  canUndo: boolean;
}

/** A `useRS` value with an undo stack; steps equal to the current value are skipped on undo. */
export function useHistory<T>(initial: T | (() => T), same: (a: T, b: T) => boolean): History<T> {
  const [value, set, mirror] = useRS(initial);
  const [stack, setStack, stackMirror] = useRS<T[]>([]);
  const push = useCallback(() => setStack((s) => [...s, mirror.current]), [setStack, mirror]);
  const undo = useCallback(() => {
    const s = stackMirror.current.slice();
    while (s.length > 0) {
      const top = s.pop() as T;
      if (!same(top, mirror.current)) {
        set(top);
        break;
      }
    }
    setStack(s);
  }, [same, set, setStack, stackMirror, mirror]);
  const canUndo = stack.some((v) => !same(v, value));
  return { value, mirror, set, push, undo, canUndo };
}

/**
 * Hands a board's snapshot to `onSave` once when the board is first shown and
 * after every redraw in which one of the snapshot's fields changed (compared by
 * identity), unless `paused` says no at that moment (locked or just solved).
 * `onSave` and `paused` are read fresh; only new fields are news.
 */
export function useSaveOnChange<S extends object>(snapshot: S, onSave: (snap: S) => void, paused: () => boolean): void {
  useEffect(
    () => {
      if (!paused()) onSave(snapshot);
    },
    // a snapshot keeps its fields from one redraw to the next, so the list keeps its length
    // eslint-disable-next-line react-hooks/exhaustive-deps
    Object.values(snapshot),
  );
}
