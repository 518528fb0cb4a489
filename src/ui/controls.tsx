import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { accents, useTheme } from './theme';

export function SectionLabel({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <Text style={[styles.label, { color: colors.textSecondary }]}>{children}</Text>;
}

/** A labelled text field; `inRow` shares a row's width with its neighbours. */
export function Field({ label, inRow, ...input }: { label: string; inRow?: boolean } & TextInputProps) {
  const { colors } = useTheme();
  return (
    // growing in a column would squeeze a tall field under what follows it
    <View style={inRow ? styles.rowField : undefined}>
      <SectionLabel>{label}</SectionLabel>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={colors.textSecondary}
        {...input}
        style={[styles.input, { backgroundColor: colors.subCardBg, borderColor: colors.borderCol, color: colors.textPrimary }, input.style]}
      />
    </View>
  );
}

/** A card on a tab's page; `borderColor` marks one that stands out, `style` fits its spacing to a page of its own layout. */
export function Card({ children, borderColor, style }: { children: ReactNode; borderColor?: string; style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme();
  // Only a null or missing `borderColor` falls back to the theme; `style` comes last and can
  // override either.
  return <View style={[styles.card, { backgroundColor: colors.cardBg, borderColor: borderColor ?? colors.borderCol }, style]}>{children}</View>;
}

/**
 * `children` replaces the visible text only; `label` stays the accessible name. The one `disabled`
 * flag blocks presses, dims the button and sets both aria states.
 */
export function PrimaryButton({ label, onPress, disabled, children }: { label: string; onPress: () => void; disabled?: boolean; children?: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!!disabled}
      aria-busy={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.primary, disabled && styles.primaryDisabled]}
    >
      {children ?? <Text style={styles.primaryText}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '600', marginBottom: 8 },
  rowField: { flex: 1 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, marginTop: 16, gap: 12 },
  primary: { backgroundColor: accents.green, borderRadius: 14, paddingVertical: 15, alignItems: 'center', justifyContent: 'center', minHeight: 50 },
  primaryDisabled: { opacity: 0.6 },
  primaryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
