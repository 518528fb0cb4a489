import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { uiStrings } from '../../i18n/strings';
import type { BackendResult } from '../backendClient';
import { fakeBackend, fakeServices } from '../../testing/fakes';
import { ServicesProvider } from '../AppContext';
import { ChatScreen } from './ChatScreen';

const en = uiStrings.en;

function renderChat(answer: () => Promise<BackendResult<unknown>>, nowMs = new Date(2025, 2, 5, 15, 0).getTime()) {
  const env = fakeServices({ nowMs, backend: fakeBackend({ invokeFunction: answer }) });
  env.services.store.setState({ activeTab: 'chat', target: 2000 });
  render(
    <ServicesProvider services={env.services}>
      <ChatScreen />
    </ServicesProvider>,
  );
  return env;
}

const reply = (text: string) => async () => ({ data: { text }, error: null });

describe('chat screen', () => {
  it('greets by the time of day in the current language, and the header shows what is left today', () => {
    const { services } = renderChat(reply('x'));
    expect(screen.getByText(en.chat_welcome.replace('{greet}', en.greet_afternoon))).toBeTruthy();
    expect(screen.getByText(en.chat_sub.replace('{n}', '2000'))).toBeTruthy();
    act(() => services.store.setState({ language: 'hi' }));
    expect(screen.getByText(uiStrings.hi.chat_welcome.replace('{greet}', uiStrings.hi.greet_afternoon))).toBeTruthy();
    // the welcome is never reportable
    expect(screen.queryByRole('link', { name: uiStrings.hi.report_ai })).toBeNull();
  });

  it('sends from the keyboard key, shows the thinking bubble, then the reply with its report link', async () => {
    let answer!: (r: BackendResult<unknown>) => void;
    const { services, alerts } = renderChat(() => new Promise((r) => (answer = r)));
    fireEvent.changeText(screen.getByLabelText(en.chat_placeholder), 'Protein ideas?');
    fireEvent(screen.getByLabelText(en.chat_placeholder), 'submitEditing');
    expect(screen.getByText('Protein ideas?')).toBeTruthy();
    expect(screen.getByText(en.chat_thinking)).toBeTruthy();
    expect(screen.getByRole('button', { name: en.chat_send })).toBeDisabled();

    await act(async () => answer({ data: { text: 'Paneer and dal.' }, error: null }));
    expect(screen.queryByText(en.chat_thinking)).toBeNull();
    expect(screen.getByRole('button', { name: en.chat_send })).toBeEnabled();
    expect(screen.getByText('Paneer and dal.', { exact: false })).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: en.report_ai }));
    expect(services.store.getState()).toMatchObject({
      activeTab: 'profile',
      feedbackMessage: '[Report AI reply] Paneer and dal.\n\nWhat is wrong: ',
    });
    expect(alerts).toEqual([{ title: en.notice, message: en.report_ai_m }]);
  });

  it('a failed reply shows the error text as a coach message, with no alert', async () => {
    const { alerts } = renderChat(async () => ({ data: null, error: { message: 'offline' } }));
    fireEvent.changeText(screen.getByLabelText(en.chat_placeholder), 'Hi');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.chat_send })));
    expect(screen.getByText(en.chat_error, { exact: false })).toBeTruthy();
    expect(screen.getAllByRole('link', { name: en.report_ai })).toHaveLength(1);
    expect(alerts).toEqual([]);
  });

  it.each([
    [false, 65],
    [true, 0],
  ])('keyboard shown %s: the input row keeps %i points below it for the tab bar', (keyboardVisible, bottom) => {
    const { services } = renderChat(reply('x'));
    act(() => services.store.setState({ keyboardVisible }));
    expect(screen.getByTestId('chat-input-row')).toHaveStyle({ marginBottom: bottom });
  });

  it('the back arrow goes home', () => {
    const { services } = renderChat(reply('x'));
    fireEvent.press(screen.getByRole('button', { name: en.dashboard }));
    expect(services.store.getState().activeTab).toBe('home');
  });
});
