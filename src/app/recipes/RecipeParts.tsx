import { Pressable, StyleSheet, Text } from 'react-native';

import type { MeasureUnit } from '../../food/measureUnits';
import type { RecipeUnit } from '../../food/myRecipes';
import type { Translate } from '../../i18n/lookup';
import type { StringId } from '../../i18n/strings';
import { RadioGroup } from '../../ui/RadioGroup';
import { accents, useTheme } from '../../ui/theme';
import { useTranslator } from '../AppContext';

/** A unit an amount is typed in: a household measure, a recipe's serving, or grams. */
export type AmountUnit = MeasureUnit | RecipeUnit | 'g';

/** A measure's name as a chip shows it ("katori (bowl)"), grams included. */
export const unitName = (t: Translate, unit: AmountUnit): string => (unit === 'g' ? t('measure_g') : t(`measure_${unit}` as StringId));

/** The units of an amount, as chips: one checked. */
export function UnitChips({ units, value, onChange, label }: { units: readonly AmountUnit[]; value: AmountUnit; onChange: (u: AmountUnit) => void; label: string }) {
  const { t, tf } = useTranslator();
  return (
    <RadioGroup<AmountUnit>
      look="chips"
      label={label}
      value={value}
      options={units.map((u) => ({ value: u, label: unitName(t, u), a11yLabel: tf('measure_choose', { measure: unitName(t, u) }) }))}
      onChange={onChange}
    />
  );
}

/** A button: filled for the main action, outlined for the others. */
export function Button({ label, onPress, plain, a11yLabel }: { label: string; onPress: () => void; plain?: boolean; a11yLabel?: string }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11yLabel ?? label}
      onPress={onPress}
      style={[styles.button, plain ? { borderWidth: 1, borderColor: colors.borderCol } : { backgroundColor: accents.green }]}
    >
      <Text style={[styles.buttonText, { color: plain ? colors.textPrimary : '#FFFFFF' }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 14, paddingVertical: 12, paddingHorizontal: 14, alignItems: 'center', minHeight: 48, justifyContent: 'center' },
  buttonText: { fontWeight: '700', fontSize: 15 },
});
