import type { StringId } from '../../i18n/strings';
import type { FeedbackRow } from '../backendClient';
import type { AppServices } from '../services';
import { translatorOf } from '../translator';

/** The feedback form on the profile screen. */
export interface FeedbackState {
  feedbackEmail: string;
  feedbackPhone: string;
  feedbackMessage: string;
  feedbackSending: boolean;
}

export const initialFeedbackState: FeedbackState = {
  feedbackEmail: '',
  feedbackPhone: '',
  feedbackMessage: '',
  feedbackSending: false,
};

/**
 * The longest text each field may hold, in UTF-16 code units: the feedback
 * table's limits, so that whatever can be typed is what the database accepts.
 * The name is the profile's.
 */
export const feedbackLimits = { name: 100, email: 254, phone: 20, message: 1000 } as const;

/** No blanks and no "@" on either side, and a point with something on each side after the "@". */
export const isValidEmail = (email: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);

/** At least seven digits, whatever else the number holds. */
export const hasEnoughPhoneDigits = (phone: string) => (phone.match(/[0-9]/g) ?? []).length >= 7;

/** The message id of the first failing check, in the order e-mail, phone, message; null when all pass. */
export function checkFeedbackForm(email: string, phone: string, message: string): StringId | null {
  if (!isValidEmail(email)) return 'fb_invalid_email';
  if (!hasEnoughPhoneDigits(phone)) return 'fb_invalid_phone';
  if (message === '') return 'fb_empty';
  return null;
}

export async function submitFeedback(
  s: Pick<AppServices, 'store' | 'backend' | 'alert' | 'deviceId'>,
): Promise<void> {
  const state = s.store.getState();
  if (state.feedbackSending) return;
  const { t } = translatorOf(state);
  const email = state.feedbackEmail.trim();
  const phone = state.feedbackPhone.trim();
  const message = state.feedbackMessage.trim();
  const problem = checkFeedbackForm(email, phone, message);
  if (problem) {
    s.alert(t('notice'), t(problem));
    return;
  }

  s.store.setState({ feedbackSending: true });
  let sent = false;
  try {
    const name = state.name.trim();
    const row: FeedbackRow = {
      device_id: await s.deviceId(),
      name: name === '' ? null : name,
      email,
      phone,
      message,
      country: state.country,
      language: state.language,
    };
    const { error } = await s.backend.insertFeedback(row);
    sent = !error;
  } catch {
    sent = false;
  }
  // the language may have changed while the row was on its way
  const { t: tNow } = translatorOf(s.store.getState());
  if (sent) {
    s.store.setState({ feedbackEmail: '', feedbackPhone: '', feedbackMessage: '' });
    s.alert(tNow('fb_ok_t'), tNow('fb_ok_m'));
  } else {
    s.alert(tNow('notice'), tNow('fb_fail_m'));
  }
  s.store.setState({ feedbackSending: false });
}
