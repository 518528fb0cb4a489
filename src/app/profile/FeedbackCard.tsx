/*
 * Draws the feedback form and passes it on for sending. The texts and the sending flag live in the
 * app store: each edit is written there, comes back through a selector and is what the field then
 * shows. submitFeedback gets the services and no form values of its own.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { Card, Field, PrimaryButton } from '../../ui/controls';
import { useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { feedbackLimits, submitFeedback } from './feedback';

export function FeedbackCard() {
  const services = useServices();
  const { store } = services;
  const { colors } = useTheme();
  const { t } = useTranslator();
  // Kept in the store, a half-written message outlives this card when it is unmounted.
  const email = useAppState((s) => s.feedbackEmail);
  const phone = useAppState((s) => s.feedbackPhone);
  const message = useAppState((s) => s.feedbackMessage);
  // While true, the button is disabled, shows the sending label and holds a spinner, so a second
  // tap on it cannot submit again.
  const sending = useAppState((s) => s.feedbackSending);

  // The maxLength values hold back typing and pasting in the fields; they do not shorten text that
  // other code puts into the store.
  return (
    <Card>
      <Text style={[styles.title, { color: colors.textPrimary }]}>{t('fb_title')}</Text>
      <Text style={[styles.sub, { color: colors.textSecondary }]}>{t('fb_sub')}</Text>
      <Field
        label={t('fb_email')}
        placeholder={t('fb_email_ph')}
        value={email}
        onChangeText={(text) => store.setState({ feedbackEmail: text })}
        keyboardType="email-address"
        maxLength={feedbackLimits.email}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
      />
      <Field
        label={t('fb_phone')}
        placeholder={t('fb_phone_ph')}
        value={phone}
        onChangeText={(text) => store.setState({ feedbackPhone: text })}
        keyboardType="phone-pad"
        maxLength={feedbackLimits.phone}
        autoComplete="tel"
      />
      <Field
        label={t('fb_message')}
        placeholder={t('fb_message_ph')}
        value={message}
        onChangeText={(text) => store.setState({ feedbackMessage: text })}
        multiline
        maxLength={feedbackLimits.message}
        textAlignVertical="top"
        style={styles.message}
      />
      <PrimaryButton label={sending ? t('fb_sending') : t('fb_submit')} disabled={sending} onPress={() => void submitFeedback(services)}>
        {sending ? <ActivityIndicator color="#FFFFFF" size="small" /> : undefined}
      </PrimaryButton>
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '800' },
  sub: { fontSize: 13, lineHeight: 19 },
  message: { minHeight: 110 },
});
