/*
 * Drives the chat screen through its rendered labels, roles and texts, with the chat's own send
 * logic behind it and a backend whose function call each test supplies. renderChat mounts the
 * screen and hands back the services and recorded alerts; tests then type, press or change the
 * store and read the screen again. A test that waits for a reply must let pending promises run
 * inside act before it checks the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { uiStrings } from '../../i18n/strings';
import type { BackendResult } from '../backendClient';
import { fakeBackend, fakeServices } from '../../testing/fakes';
import { ServicesProvider } from '../AppContext';
import { ChatScreen } from './ChatScreen';

const en = uiStrings.en;

/**
 * The store is filled before the first render, so the screen opens with a target of 2000. Month 2
 * is March, as months count from 0, and 15:00 local time gives the afternoon greeting.
 */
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
/**
 * A zero timer fires only after the queued promise callbacks have run, and act applies the state
 * updates they cause before the test reads the screen.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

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
    // The promise's resolver is kept here, so the test decides when the reply arrives and can look
    // at the waiting state first.
    let answer!: (r: BackendResult<unknown>) => void;
    const { services, alerts } = renderChat(() => new Promise((r) => (answer = r)));
    fireEvent.changeText(screen.getByLabelText(en.chat_placeholder), 'Protein ideas?');
    fireEvent(screen.getByLabelText(en.chat_placeholder), 'submitEditing');
    expect(screen.getByText('Protein ideas?')).toBeTruthy();
    expect(screen.getByText(en.chat_thinking)).toBeTruthy();
    expect(screen.getByRole('button', { name: en.chat_send })).toBeDisabled();

    // answer is set only once the send has reached the backend, which may come after other awaits,
    // so calling it without this flush could hit an unset variable.
    await flush();
    await act(async () => answer({ data: { text: 'Paneer and dal.' }, error: null }));
    expect(screen.queryByText(en.chat_thinking)).toBeNull();
    expect(screen.getByRole('button', { name: en.chat_send })).toBeEnabled();
    // exact: false is needed because the bubble's text also holds a line break and the report link
    // after the reply.
    expect(screen.getByText('Paneer and dal.', { exact: false })).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: en.report_ai }));
    expect(services.store.getState()).toMatchObject({
      activeTab: 'profile',
      feedbackMessage: '[Report AI reply] Paneer and dal.\n\nWhat is wrong: ',
    });
    expect(alerts).toEqual([{ title: en.notice, message: en.report_ai_m }]);
  });

  it('a failed reply shows the error text with Retry instead of a report link, and no alert', async () => {
    const { alerts } = renderChat(async () => ({ data: null, error: { message: 'offline' } }));
    fireEvent.changeText(screen.getByLabelText(en.chat_placeholder), 'Hi');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.chat_send })));
    await flush();
    expect(screen.getByText(en.chat_error)).toBeTruthy();
    expect(screen.queryAllByRole('link', { name: en.report_ai })).toHaveLength(0);
    expect(screen.getByRole('button', { name: en.chat_retry })).toBeTruthy();
    expect(alerts).toEqual([]);
  });

  it('a busy model says so; Retry sends the question again and the reply replaces the failure', async () => {
    // Taken from the front, one for each call: the question gets the busy error, Retry gets the
    // answer. A third call would find the list empty and throw.
    const answers = [
      async () => ({ data: null, error: { message: 'non-2xx', status: 429, body: { error: 'busy: the AI model is overloaded' } } }),
      async () => ({ data: { text: 'Moong dal chilla.' }, error: null }),
    ];
    const { services } = renderChat(() => answers.shift()!());
    fireEvent.changeText(screen.getByLabelText(en.chat_placeholder), 'Breakfast?');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.chat_send })));
    await flush();
    expect(screen.getByText(en.chat_busy)).toBeTruthy();
    expect(screen.queryByText(en.chat_error)).toBeNull();
    // drawn in the language of the moment
    act(() => services.store.setState({ language: 'hi' }));
    expect(screen.getByText(uiStrings.hi.chat_busy)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: uiStrings.hi.chat_retry })));
    await flush();
    expect(screen.getByText('Moong dal chilla.', { exact: false })).toBeTruthy();
    expect(screen.queryByText(uiStrings.hi.chat_busy)).toBeNull();
    expect(screen.queryByRole('button', { name: uiStrings.hi.chat_retry })).toBeNull();
    // Retry reuses the question already on screen; a second copy would make this two.
    expect(screen.getAllByText('Breakfast?')).toHaveLength(1);
  });

  it('only the newest failure offers Retry', async () => {
    const { services } = renderChat(reply('x'));
    act(() =>
      services.store.setState({
        chatMessages: [
          { id: 'welcome', sender: 'ai', text: '' },
          { id: '1', sender: 'user', text: 'One' },
          { id: '2', sender: 'ai', text: '', failed: 'offline' },
          { id: '3', sender: 'user', text: 'Two' },
          { id: '4', sender: 'ai', text: '', failed: 'busy' },
        ],
      }),
    );
    // Messages 2 and 4 both failed, but only 4 is last, so one button is drawn while both failure
    // texts stay.
    expect(screen.getAllByRole('button', { name: en.chat_retry })).toHaveLength(1);
    expect(screen.getByText(en.chat_error)).toBeTruthy();
    // The last message is still a failure here; the pending flag alone takes the button away.
    act(() => services.store.setState({ chatPending: true }));
    expect(screen.queryByRole('button', { name: en.chat_retry })).toBeNull();
  });

  // 65 is written out as a literal, so a change to tabBarHeight has to be matched here.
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
