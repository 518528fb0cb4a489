/*
 * Shows the goal weight and fixed target fields with their save button, and a switch for the
 * adjustment of the target. Typing writes filtered text straight to the store, where it stays a
 * draft until the button hands it to saveProgressForm. The switch does not wait for that button:
 * each change goes to setAdjustTarget at once.
 */
import { StyleSheet, View } from 'react-native';

import { Field, PrimaryButton, SectionLabel } from '../../ui/controls';
import { SwitchRow } from '../../ui/SwitchRow';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { saveProgressForm, setAdjustTarget } from '../progress/progressState';
import { digitsAndPoints, digitsOnly } from './profile';

/** The goal weight, a fixed target, and the weekly target adjustment. */
export function ProgressSettingsCard() {
  const services = useServices();
  const { store } = services;
  const { t } = useTranslator();
  const goalText = useAppState((s) => s.goalKgText);
  const fixedText = useAppState((s) => s.fixedTargetText);
  const adjust = useAppState((s) => s.progressSettings.adjust);
  // Comes from the settings, not from the text field, so typing a number does not lock the switch
  // by itself. While it is not null the switch shows off and is disabled, whatever adjust holds,
  // and the note under it gives the fixed target as the reason.
  const fixed = useAppState((s) => s.progressSettings.fixedTarget);
  return (
    <View style={styles.block}>
      <SectionLabel>{t('progress_settings')}</SectionLabel>
      <View style={styles.row}>
        <Field
          inRow
          label={t('goal_weight')}
          value={goalText}
          keyboardType="decimal-pad"
          maxLength={6}
          onChangeText={(text) => store.setState({ goalKgText: digitsAndPoints(text) })}
        />
        <Field
          inRow
          label={t('fixed_target')}
          value={fixedText}
          keyboardType="number-pad"
          maxLength={4}
          onChangeText={(text) => store.setState({ fixedTargetText: digitsOnly(text) })}
        />
      </View>
      <PrimaryButton label={t('progress_save')} onPress={() => void saveProgressForm(services)} />
      <SwitchRow
        title={t('adjust_target')}
        note={fixed !== null ? t('adjust_target_fixed') : t('adjust_target_m')}
        value={adjust && fixed === null}
        disabled={fixed !== null}
        onChange={(next) => void setAdjustTarget(services, next)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // the switch row at the end brings its own space below
  block: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
});
