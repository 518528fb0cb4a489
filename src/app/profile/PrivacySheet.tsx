/*
 * Shows the privacy text in a sheet whose visibility is held in the app store; closing it goes
 * through setPrivacyVisible.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { privacyTextFor } from '../../i18n/privacy';
import { Sheet } from '../../ui/Sheet';
import { useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { setPrivacyVisible } from './settings';

export function PrivacySheet() {
  const services = useServices();
  const { settings } = services;
  const { colors } = useTheme();
  const { t } = useTranslator();
  const visible = useAppState((s) => s.privacyVisible);
  // Worked out from the state, so a new language or a newly arrived table changes the text even
  // while the sheet is open.
  const text = useAppState((s) => privacyTextFor(s.language, s.machineTables, settings.supportEmail));
  return (
    <Sheet visible={visible} title={t('privacy_title')} closeLabel={t('close')} onClose={() => setPrivacyVisible(services, false)}>
      {/* focusable, so the text can be scrolled from the keyboard */}
      <ScrollView style={styles.body} testID="privacy-text" tabIndex={0} aria-label={t('privacy_title')}>
        <Text style={[styles.text, { color: colors.textSecondary }]}>{text}</Text>
      </ScrollView>
    </Sheet>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 lets a short text keep its own
 * height.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 0 },
  text: { fontSize: 14, lineHeight: 21 },
});
