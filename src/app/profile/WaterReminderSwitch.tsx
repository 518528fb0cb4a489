import { StyleSheet, Switch, Text, View } from 'react-native';

import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { setWaterReminders } from './settings';

/** The hourly water reminders, on or off; where this build cannot notify, it says why it stays off. */
export function WaterReminderSwitch() {
  const s = useServices();
  const { t } = useTranslator();
  const { colors } = useTheme();
  const on = useAppState((st) => st.waterRemindersOn);
  const available = s.notifications.available;
  return (
    <View style={[styles.row, { borderColor: colors.borderCol }]}>
      <View style={styles.text}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{t('water_reminders')}</Text>
        <Text style={[styles.note, { color: colors.textSecondary }]} testID="water-reminders-note">
          {available ? t('water_reminders_m') : t('water_reminders_web')}
        </Text>
      </View>
      <Switch
        accessibilityRole="switch"
        accessibilityLabel={t('water_reminders')}
        accessibilityState={{ checked: available && on, disabled: !available }}
        // the browser build puts the role on the outer element, which then needs its state itself
        aria-checked={available && on}
        value={available && on}
        disabled={!available}
        onValueChange={(next) => void setWaterReminders(s, next)}
        trackColor={{ true: accents.green, false: colors.borderCol }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 18 },
  text: { flex: 1, gap: 3 },
  title: { fontSize: 15, fontWeight: '700' },
  note: { fontSize: 12 },
});
