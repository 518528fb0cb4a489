import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { accents, useTheme } from './theme';

export function SectionLabel({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <Text style={[styles.label, { color: colors.textSecondary }]}>{children}</Text>;
}

export interface ChoiceOption<T extends string> {
  value: T;
  label: string;
  /** A picture or icon drawn before the label. */
  icon?: ReactNode;
}

/**
 * One choice out of a few, as a radio group: screen readers announce the
 * group and which option is checked. The checked option has a green border, a
 * light green fill and green bold text.
 */
export function ChoiceGroup<T extends string>({
  label,
  options,
  value,
  onChange,
}: {
  /** Names the group for screen readers. */
  label: string;
  options: readonly ChoiceOption<T>[];
  value: T | null;
  onChange: (value: T) => void;
}) {
  const { colors } = useTheme();
  return (
    <View role="radiogroup" aria-label={label} style={styles.choiceRow}>
      {options.map((o) => {
        const checked = o.value === value;
        return (
          <Pressable
            key={o.value}
            role="radio"
            aria-label={o.label}
            aria-checked={checked}
            onPress={() => onChange(o.value)}
            style={[
              styles.choice,
              { backgroundColor: colors.subCardBg, borderColor: colors.borderCol },
              checked && styles.choiceSelected,
            ]}
          >
            {o.icon}
            <Text numberOfLines={3} style={[styles.choiceText, { color: colors.textPrimary }, checked && styles.choiceTextSelected]}>
              {o.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function Field({ label, ...input }: { label: string } & TextInputProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.field}>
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

export function Card({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <View style={[styles.card, { backgroundColor: colors.cardBg, borderColor: colors.borderCol }]}>{children}</View>;
}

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
  choiceRow: { flex: 1, flexDirection: 'row', gap: 10 },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  choiceSelected: { borderColor: accents.green, backgroundColor: accents.greenFill },
  // wrapped rather than cut on narrow phones
  choiceText: { fontSize: 14, flexShrink: 1, textAlign: 'center' },
  choiceTextSelected: { color: accents.green, fontWeight: '700' },
  field: { flex: 1 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, marginTop: 16, gap: 12 },
  primary: { backgroundColor: accents.green, borderRadius: 14, paddingVertical: 15, alignItems: 'center', justifyContent: 'center', minHeight: 50 },
  primaryDisabled: { opacity: 0.6 },
  primaryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
