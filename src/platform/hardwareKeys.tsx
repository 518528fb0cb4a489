import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

/**
 * A key from an attached keyboard, by its web name: one character ("A", "5", " "),
 * "Backspace", "Delete", "ArrowLeft", "ArrowRight", "ArrowUp", "ArrowDown" or "Tab".
 * atBoard: the key was pressed with the focus on the board (or on nothing), so keys that
 * also work a focused control (Space, Tab) may be taken.
 */
export type HardKeyHandler = (key: string, atBoard: boolean) => boolean;

export interface HardwareKeysProps {
  active: boolean;
  onKey: HardKeyHandler;
  /** The board's frame; a key pressed with the focus inside it counts as at the board. */
  scope?: { current: unknown };
}

// Two spaces with the caret between them: typing adds a character, Backspace removes the first,
// and the caret moving off the middle is an arrow key.
const rest = '  ';
const middle = { start: 1, end: 1 };

/**
 * Catches an attached keyboard while active. Android hands hardware keys only to a focused text
 * field, so a hidden one holds the focus without raising the on-screen keyboard; its text and
 * caret are read back as keys and reset.
 */
export function HardwareKeys({ active, onKey }: HardwareKeysProps) {
  const ref = useRef<TextInput>(null);
  const handler = useRef(onKey);
  // the newest handler, without re-listening on every render
  useLayoutEffect(() => {
    handler.current = onKey;
  });
  // typing also moves the caret: a caret move is an arrow only when no text change comes with it
  const arrow = useRef<ReturnType<typeof setTimeout> | null>(null);
  const typedAt = useRef(-Infinity);
  const dropArrow = () => {
    if (arrow.current) clearTimeout(arrow.current);
    arrow.current = null;
  };

  useEffect(() => {
    if (active) ref.current?.focus();
    return dropArrow;
  }, [active]);

  if (!active) return null;
  return (
    <TextInput
      ref={ref}
      testID="hardware-keys"
      value={rest}
      selection={middle}
      autoFocus
      showSoftInputOnFocus={false}
      caretHidden
      autoCorrect={false}
      autoComplete="off"
      spellCheck={false}
      contextMenuHidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      onChangeText={(text) => {
        dropArrow();
        typedAt.current = Date.now();
        if (text.length < rest.length) {
          handler.current('Backspace', true);
          return;
        }
        // one change per key: the characters besides the two resting spaces are what was typed
        const spaces = text.split(' ').length - 1 - rest.length;
        for (const ch of text.replaceAll(' ', '')) handler.current(ch.toUpperCase(), true);
        for (let k = 0; k < spaces; k++) handler.current(' ', true);
      }}
      onSelectionChange={(e) => {
        const { start } = e.nativeEvent.selection;
        if (start === middle.start || Date.now() - typedAt.current < 50) return;
        dropArrow();
        const key = start < middle.start ? 'ArrowLeft' : 'ArrowRight';
        arrow.current = setTimeout(() => {
          arrow.current = null;
          handler.current(key, true);
        }, 30);
      }}
      style={styles.hidden}
    />
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, left: 0, top: 0 },
});
