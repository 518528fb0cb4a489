/*
 * Shows the privacy text in a sheet whose visibility lives in the store, so another component
 * opens it and closing goes back through `setPrivacyVisible`. The text module is imported on
 * demand and a spinner stands in until it arrives. The text is worked out from the loaded module
 * on each render, so a change of language needs no second load.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';

import { Sheet } from '../../ui/Sheet';
import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { useLoaded } from '../useLoaded';
import { setPrivacyVisible } from './settings';

type PrivacyModule = typeof import('../../i18n/privacy');

// the texts (English and Hindi in full) are fetched the first time the sheet opens, not at every start
let privacyLoad: Promise<PrivacyModule> | null = null;
/**
 * Callers share one promise, so repeated openings import once. A failure clears it before
 * rethrowing: the caller still sees the error, and the next call starts a fresh import instead of
 * getting the old rejection again.
 */
const loadPrivacy = (): Promise<PrivacyModule> =>
  (privacyLoad ??= import('../../i18n/privacy').catch((e: unknown) => {
    privacyLoad = null;
    throw e;
  }));

export function PrivacySheet() {
  const services = useServices();
  const { settings } = services;
  const { colors } = useTheme();
  const { t } = useTranslator();
  const visible = useAppState((s) => s.privacyVisible);
  const language = useAppState((s) => s.language);
  const machineTables = useAppState((s) => s.machineTables);
  const texts = useLoaded(loadPrivacy, visible);
  const text = texts ? texts.privacyTextFor(language, machineTables, settings.supportEmail) : null;
  return (
    <Sheet visible={visible} title={t('privacy_title')} closeLabel={t('close')} onClose={() => setPrivacyVisible(services, false)}>
      {/* focusable, so the text can be scrolled from the keyboard */}
      <ScrollView style={styles.body} testID="privacy-text" tabIndex={0} aria-label={t('privacy_title')}>
        {text !== null ? (
          <Text style={[styles.text, { color: colors.textSecondary }]}>{text}</Text>
        ) : (
          <ActivityIndicator color={accents.green} accessibilityLabel={t('privacy_title')} />
        )}
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 0 },
  text: { fontSize: 14, lineHeight: 21 },
});
