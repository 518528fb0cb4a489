/*
 * Draws the splash: logo, app name, translated subtitle, spinner and footer on the theme's
 * background. It has no timer and no state of its own; Shell decides how long it stays, which is
 * until the splash flag is off and the main screen has loaded.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { accents, useTheme } from '../../ui/theme';
import { useTranslator } from '../AppContext';

export const splashLogoSize = 120;

/**
 * The logo sits at the centre of the screen, where the phone's own splash and
 * the page's first paint put it, so the three read as one splash.
 */
export function Splash() {
  const { colors } = useTheme();
  const { t } = useTranslator();
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} accessibilityLabel="Vitalune AI" testID="splash">
      <Image source={require('../../../assets/logo.png')} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.below}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>Vitalune AI</Text>
        <Text style={styles.subtitle}>{t('app_subtitle')}</Text>
        <ActivityIndicator color={accents.green} size="small" style={styles.spinner} />
      </View>
      <Text style={[styles.foot, { color: colors.textSecondary }]}>{t('powered_by')}</Text>
    </View>
  );
}

/**
 * The logo alone takes part in the centring; the text block and the footer are absolute, so their
 * size cannot move it. The block starts at half the height plus 120 / 2 + 20 = 80, which leaves 20
 * below the logo's lower edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: splashLogoSize, height: splashLogoSize, borderRadius: 28 },
  below: { position: 'absolute', top: '50%', left: 0, right: 0, marginTop: splashLogoSize / 2 + 20, alignItems: 'center' },
  title: { fontSize: 30, fontWeight: '800', letterSpacing: 0.5 },
  subtitle: { fontSize: 15, color: accents.green, marginTop: 6, fontWeight: '600' },
  spinner: { marginTop: 24 },
  foot: { position: 'absolute', bottom: 48, left: 0, right: 0, fontSize: 13, textAlign: 'center' },
});
