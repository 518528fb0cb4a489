/*
 * Draws a themed native text input that holds no text of its own: the value and its changes pass
 * straight through to the caller.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { useTheme } from './theme';

/** A text field named by its label, shown as its placeholder until something is typed. */
export function TextField({
  label,
  placeholder,
  ...input
}: { label: string; placeholder?: string } & Pick<
  ComponentProps<typeof TextInput>,
  'value' | 'onChangeText' | 'maxLength' | 'multiline' | 'keyboardType'
>) {
  const { colors } = useTheme();
  // A separate placeholder replaces only the drawn hint; screen readers still get the label.
  return (
    <TextInput
      accessibilityLabel={label}
      placeholder={placeholder ?? label}
      placeholderTextColor={colors.textSecondary}
      {...input}
      style={[
        styles.input,
        input.multiline && styles.multiline,
        { backgroundColor: colors.subCardBg, borderColor: colors.borderCol, color: colors.textPrimary },
      ]}
    />
  );
}

/**
 * Android centres text vertically in a tall input, so multiline fields set it to the top.
 */
const styles = StyleSheet.create({
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
});
