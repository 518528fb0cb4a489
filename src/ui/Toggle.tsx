/*
 * Draws a row of pressable options and marks the one whose value equals `value`. It stores no
 * selection: a press hands the option's value to `onChange`, and the highlight moves once the
 * caller passes that value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accents, useTheme } from './theme';

/**
 * A compact three-way (or n-way) switch, as a radio group. The selected
 * option is filled green with dark text.
 */
export function Toggle<T extends string>({
  label,
  options,
  value,
  onChange,
}: {
  /** Names the group for screen readers. */
  label: string;
  /**
   * Values must differ from one another, as they are the React keys and decide which option is
   * checked. `a11yLabel` replaces a short visible label for screen readers.
   */
  options: readonly { value: T; label: string; a11yLabel?: string }[];
  value: T;
  /**
   * Also called when the option already selected is pressed, so callers must accept the same value
   * again.
   */
  onChange: (value: T) => void;
}) {
  const { colors } = useTheme();
  return (
    <View role="radiogroup" aria-label={label} style={[styles.row, { backgroundColor: colors.subCardBg, borderColor: colors.borderCol }]}>
      {options.map((o) => {
        // A `value` that matches no option leaves the whole group unchecked.
        const checked = o.value === value;
        return (
          <Pressable
            key={o.value}
            role="radio"
            aria-label={o.a11yLabel ?? o.label}
            aria-checked={checked}
            onPress={() => onChange(o.value)}
            style={[styles.option, checked && styles.selected]}
          >
            <Text numberOfLines={1} style={[styles.text, { color: checked ? '#0F172A' : colors.textSecondary }, checked && styles.textSelected]}>
              {o.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 10, padding: 2, gap: 2 },
  option: { paddingHorizontal: 9, paddingVertical: 5, borderRadius: 8, minWidth: 28, alignItems: 'center' },
  selected: { backgroundColor: accents.green },
  text: { fontSize: 11, fontWeight: '600' },
  textSelected: { fontWeight: '800' },
});
