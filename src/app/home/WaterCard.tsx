/*
 * Shows the water drunk against the goal, as text and as a bar, with buttons to remove or add one
 * step. A press only calls updateWater with a signed amount; the card redraws once waterMl changes
 * in the app store.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../ui/controls';
import { ProgressBar } from '../../ui/ProgressBar';
import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { litres, updateWater, waterBarPercent, waterGoalMl, waterStepMl } from './water';

export function WaterCard() {
  const services = useServices();
  const { colors } = useTheme();
  const { t } = useTranslator();
  // Text and bar both derive from this one figure, so they can't drift apart. The press handlers
  // use `void` to drop what updateWater returns: nothing here waits for it, and the new amount
  // arrives through this selector.
  const waterMl = useAppState((s) => s.waterMl);

  return (
    <Card>
      <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
        {t('water_tracker')}
      </Text>
      <Text style={[styles.amount, { color: colors.textSecondary }]} testID="water-amount">
        {`${litres(waterMl)} / ${litres(waterGoalMl)} (${t('water_target')})`}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('remove_water')}
          onPress={() => void updateWater(services, -waterStepMl)}
          style={[styles.button, { backgroundColor: colors.subCardBg, borderColor: colors.borderCol }]}
        >
          <Text style={[styles.buttonText, { color: colors.textPrimary }]}>{t('remove_water')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('add_water')}
          onPress={() => void updateWater(services, waterStepMl)}
          style={[styles.button, styles.add]}
        >
          <Text style={[styles.buttonText, styles.addText]}>{t('add_water')}</Text>
        </Pressable>
      </View>
      <ProgressBar percent={waterBarPercent(waterMl)} color={accents.sky} label={t('water_tracker')} />
    </Card>
  );
}

/**
 * `add` follows `button` in the style array, so its colours win while the size stays shared. Its
 * text colour is fixed because its sky background does not follow the theme either.
 */
const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '700' },
  amount: { fontSize: 14, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, borderWidth: 1, borderRadius: 12, paddingVertical: 11, alignItems: 'center' },
  add: { backgroundColor: accents.sky, borderColor: accents.sky },
  buttonText: { fontSize: 14, fontWeight: '700' },
  addText: { color: '#0F172A' },
});
