/*
 * Shows the privacy text in a scrolling sheet for as long as the store's privacyVisible flag is
 * set; closing the sheet clears that flag.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { privacyTextFor } from '../../i18n/privacy';
import { useAppState, useServices, useTheme, useTranslator } from '../AppContext';
import { Sheet } from './Sheet';

export function PrivacySheet() {
  const { store, settings } = useServices();
  const { colors } = useTheme();
  const { t } = useTranslator();
  const visible = useAppState((s) => s.privacyVisible);
  // Derived from the store on each read, so a language change or newly stored machine tables reach
  // the text without a copy being kept here.
  const text = useAppState((s) => privacyTextFor(s.language, s.machineTables, settings.supportEmail));
  return (
    <Sheet visible={visible} title={t('privacy_title')} closeLabel={t('close')} onClose={() => store.setState({ privacyVisible: false })}>
      <ScrollView style={styles.body} testID="privacy-text">
        <Text style={[styles.text, { color: colors.textSecondary }]}>{text}</Text>
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 0 },
  text: { fontSize: 14, lineHeight: 21 },
});
