import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';

/** The opt-in Health Connect write-back; only where Health Connect can exist (not the browser build). */
export function HealthSyncSwitch() {
  const s = useServices();
  const { t } = useTranslator();
  const { colors } = useTheme();
  const on = useAppState((st) => st.healthSyncOn);
  const [asking, setAsking] = useState(false);
  if (!s.health.supported) return null;
  return (
    <View style={[styles.row, { borderColor: colors.borderCol }]}>
      <View style={styles.text}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{t('hc_sync')}</Text>
        <Text style={[styles.note, { color: colors.textSecondary }]}>{t('hc_sync_m')}</Text>
      </View>
      <Switch
        accessibilityRole="switch"
        accessibilityLabel={t('hc_sync')}
        accessibilityState={{ checked: on, disabled: asking }}
        aria-checked={on}
        value={on}
        disabled={asking}
        onValueChange={(next) => {
          setAsking(true);
          void import('./healthSync')
            .then((m) => m.setHealthSync(s, next))
            .finally(() => setAsking(false));
        }}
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
