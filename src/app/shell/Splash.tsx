import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { accents, useTheme } from '../../ui/theme';
import { useTranslator } from '../AppContext';

export function Splash() {
  const { colors } = useTheme();
  const { t } = useTranslator();
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} accessibilityLabel="Vitalune AI" testID="splash">
      <View style={styles.center}>
        <Image source={require('../../../assets/logo.png')} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={[styles.title, { color: colors.textPrimary }]}>Vitalune AI</Text>
        <Text style={styles.subtitle}>{t('app_subtitle')}</Text>
        <ActivityIndicator color={accents.green} size="small" style={styles.spinner} />
      </View>
      <Text style={[styles.foot, { color: colors.textSecondary }]}>{t('powered_by')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 48 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120, borderRadius: 28 },
  title: { fontSize: 30, fontWeight: '800', marginTop: 20, letterSpacing: 0.5 },
  subtitle: { fontSize: 15, color: accents.green, marginTop: 6, fontWeight: '600' },
  spinner: { marginTop: 24 },
  foot: { fontSize: 13 },
});
