/*
 * Drives the profile screen as a user would, finding controls by role and label, then checks the
 * store, the key-value storage and the alerts of the fake services. Store changes are checked
 * right after a press, while storage writes and the save's alert are checked after a flush. Labels
 * come from the English table, so a control must be found before a test switches the language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { privacyTexts } from '../../i18n/privacy';
import { uiStrings } from '../../i18n/strings';
import { fakeBackend, fakeServices } from '../../testing/fakes';
import { ServicesProvider } from '../AppContext';
import { stored } from '../storage';
import { feedbackLimits } from './feedback';
import { PickerSheet } from './PickerSheet';
import { PrivacySheet } from './PrivacySheet';
import { ProfileScreen } from './ProfileScreen';

const en = uiStrings.en;

/**
 * The two sheets are mounted beside the screen because the screen only sets store state to open
 * them; the shared provider lets a press on one show up in the other. Options go to the fakes, and
 * the returned environment exposes what they recorded.
 */
function renderProfile(opts: Parameters<typeof fakeServices>[0] = {}) {
  const env = fakeServices(opts);
  render(
    <ServicesProvider services={env.services}>
      <ProfileScreen />
      <PickerSheet />
      <PrivacySheet />
    </ServicesProvider>,
  );
  return env;
}

/**
 * An empty async `act` lets promise callbacks already waiting run and applies the renders they
 * cause. The screen's handlers don't return their promises, so a test has nothing else to await.
 */
const flush = () => act(async () => {});

describe('profile screen', () => {
  it('filters what is typed into the numeric fields', () => {
    const { services } = renderProfile();
    // Letters are dropped wherever they stand, so '7a5' gives '75'. Height keeps its comma, since
    // '162,5' is a decimal in many locales.
    fireEvent.changeText(screen.getByLabelText(en.age), '7a5');
    fireEvent.changeText(screen.getByLabelText(`${en.weight} (kg)`), '70.5kg');
    fireEvent.changeText(screen.getByLabelText(`${en.height} (cm)`), '162,5cm');
    expect(services.store.getState()).toMatchObject({ age: '75', weight: '70.5', height: '162,5' });
  });

  it('saves the form: budget alert, stored profile, home tab', async () => {
    const { services, alerts, kv } = renderProfile();
    // Starts away from the home tab, so the later check for 'home' proves that saving moved there.
    services.store.setState({ activeTab: 'profile' });
    fireEvent.changeText(screen.getByLabelText(en.full_name), 'Meera');
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    fireEvent.press(screen.getByRole('radio', { name: en.maintain }));
    expect(screen.getByRole('radio', { name: 'Female', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Male', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en.save_profile }));
    await flush();
    expect(alerts).toEqual([{ title: en.profile_saved_t, message: 'Daily calorie budget set to 2042 kcal.' }]);
    expect(services.store.getState()).toMatchObject({ target: 2042, activeTab: 'home' });
    expect(JSON.parse((await kv.getItem(stored.userProfile.key))!)).toMatchObject({ name: 'Meera', gender: 'female', goal: 'maintain' });
  });

  it('switches the theme at once and stores it', async () => {
    const { services, kv } = renderProfile();
    expect(screen.getByLabelText(en.theme_mode).props.role).toBe('radiogroup');
    fireEvent.press(screen.getByRole('radio', { name: en.light_mode }));
    expect(services.store.getState().themeMode).toBe('light');
    expect(screen.getByRole('radio', { name: en.light_mode, checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: en.dark_mode, checked: false })).toBeTruthy();
    await flush();
    expect(await kv.getItem(stored.themeMode.key)).toBe('light');
  });

  it('a stored theme other than dark shows light, with the light choice checked', () => {
    const { services } = renderProfile();
    // Set straight in the store, since no control offers such a value; `act` makes the screen
    // render it before the checks.
    act(() => services.store.setState({ themeMode: 'sepia' }));
    expect(screen.getByRole('radio', { name: en.light_mode, checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: en.dark_mode, checked: false })).toBeTruthy();
  });

  it('lets no field take more than the feedback table stores', () => {
    renderProfile();
    const maxLength = (label: string) => screen.getByLabelText(label).props.maxLength as number;
    // Compares the whole object, so a limit added to `feedbackLimits` fails here until its field
    // is checked too.
    expect({
      name: maxLength(en.full_name),
      email: maxLength(en.fb_email),
      phone: maxLength(en.fb_phone),
      message: maxLength(en.fb_message),
    }).toEqual(feedbackLimits);
  });

  it('the language picker searches, marks the current row and applies a tap by hand', async () => {
    const { services, kv } = renderProfile();
    fireEvent.press(screen.getByRole('button', { name: `${en.select_language}: English` }));
    expect(services.store.getState().pickerMode).toBe('language');
    expect(screen.getByRole('radio', { name: 'English  •  English', checked: true })).toBeTruthy();
    // The search matches inside words and ignores case: 'hin' finds Hindi and also Chinese, but
    // not English.
    fireEvent.changeText(screen.getByLabelText(en.search_ph), 'hin');
    const rows = screen.getAllByRole('radio').map((b) => b.props.accessibilityLabel as string);
    expect(rows).toContain('हिंदी  •  Hindi');
    expect(rows).toContain('中文  •  Simplified Chinese');
    expect(rows).not.toContain('English  •  English');
    fireEvent.press(screen.getByRole('radio', { name: 'हिंदी  •  Hindi' }));
    expect(services.store.getState()).toMatchObject({ pickerMode: null, pickerQuery: '', language: 'hi', languageManual: true });
    await flush();
    // The manual mark is stored as well as the language, since it is what stops a later choice of
    // country from changing the language.
    expect(await kv.getItem(stored.langManual.key)).toBe('1');
    expect(screen.getByText(uiStrings.hi.profile)).toBeTruthy();
  });

  it('a country chosen in the picker also sets its language until one was picked by hand', async () => {
    const { services } = renderProfile();
    // Matched by its start only, so the test doesn't depend on which country the fakes begin with.
    fireEvent.press(screen.getByRole('button', { name: /^Country: / }));
    fireEvent.changeText(screen.getByLabelText(en.search_ph), 'fr');
    fireEvent.press(screen.getByRole('radio', { name: /France$/ }));
    await flush();
    expect(services.store.getState()).toMatchObject({ country: 'FR', language: 'fr', pickerMode: null });
  });

  // Three sources of the text: a language with its own full text, one whose machine table lacks
  // `__privacy` and so falls back to English, and one whose table has it.
  it.each([
    ['Hindi', 'hi', {}, privacyTexts.hi],
    ['Spanish without a translated text', 'es', { es: { profile: 'Perfil' } }, privacyTexts.en],
    ['Spanish with one', 'es', { es: { __privacy: 'Texto de privacidad' } }, 'Texto de privacidad'],
  ])('the privacy sheet in %s', async (_label, language, machineTables, expected) => {
    const { services } = renderProfile();
    fireEvent.press(screen.getByRole('button', { name: en.privacy_btn }));
    // The language changes with the sheet already open, so the text has to follow it. Doing this
    // before the press would also rename the button the test looks for.
    act(() => services.store.setState({ language, machineTables }));
    // the text arrives with the sheet's first opening
    expect(await screen.findByText(expected.replaceAll('{contact}', services.settings.supportEmail))).toBeTruthy();
  });

  it('the submit button is disabled and busy while feedback is sending', async () => {
    let release: () => void = () => {};
    // The insert stays pending until the test calls `release`, which holds the form in its sending
    // state long enough to look at. `release` does nothing until the insert has been called, so
    // the press and the flush must come first.
    const backend = fakeBackend({ insertFeedback: () => new Promise((r) => (release = () => r({ data: null, error: null }))) });
    const { services, alerts } = renderProfile({ backend });
    fireEvent.changeText(screen.getByLabelText(en.fb_email), 'a@b.co');
    fireEvent.changeText(screen.getByLabelText(en.fb_phone), '98765 43210');
    fireEvent.changeText(screen.getByLabelText(en.fb_message), 'Nice');
    fireEvent.press(screen.getByRole('button', { name: en.fb_submit }));
    await flush();
    const busy = screen.getByRole('button', { name: en.fb_sending });
    expect(busy).toBeDisabled();
    // `release` is looked up when the callback runs, so this calls the resolver stored by the
    // insert, not the empty function it started as.
    await act(async () => release());
    expect(alerts.map((a) => a.title)).toEqual([en.fb_ok_t]);
    expect(services.store.getState().feedbackEmail).toBe('');
    expect(screen.getByRole('button', { name: en.fb_submit })).toBeEnabled();
  });
});
