/*
 * Mounts the whole app over fake services and checks both sides of the crash screen: it replaces
 * the tabs when a child throws while rendering, and stays absent otherwise. The mocked header
 * throws on demand through a module-level flag, so the failing case can start healthy and break
 * only when the splash gives way. Timers are fake, so time moves only where a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { uiStrings } from '../../i18n/strings';
import { restartApp } from '../../platform/restart';
import { fakeServices, fakeSystemEvents, memoryKeyValueStore } from '../../testing/fakes';
import App from '../App';
import { stored } from '../storage';

// A screen that fails to draw once the splash has gone: the header, present on every tab.
let mockHeaderBroken = false;
// The factory is hoisted above the imports and may use an outer variable only because its name
// starts with "mock". The flag is read at each render, so a test can flip it after mounting.
jest.mock('./Header', () => ({
  Header: () => {
    if (mockHeaderBroken) throw new Error('header broke');
    return null;
  },
}));
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn(async () => true) }));

jest.useFakeTimers();

const profile = JSON.stringify({ name: 'Asha', gender: 'female', age: 31, weight: 58, height: 162, goal: 'lose' });

beforeEach(() => {
  mockHeaderBroken = false;
  // Without this the call from the English case would still be counted in the Hindi one, and the
  // expected single call would be two.
  jest.mocked(restartApp).mockClear();
});

describe('root error boundary', () => {
  it.each([
    ['en', uiStrings.en],
    ['hi', uiStrings.hi],
  ] as const)('a render error shows the restart screen in %s and leaves every stored value as it was', async (language, texts) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const seed = {
      [stored.country.key]: 'IN',
      [stored.userProfile.key]: profile,
      [stored.appLanguage.key]: language,
      [stored.waterIntake.key]: '750',
    };
    const kv = memoryKeyValueStore(seed);
    const { services } = fakeServices({ kv });
    render(<App services={services} events={fakeSystemEvents().events} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // Copied after the first start-up work, so the comparison at the end covers just what the
    // crash and the restart do.
    const before = new Map(kv.data);
    mockHeaderBroken = true;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });

    expect(screen.getByTestId('crash-screen')).toBeTruthy();
    expect(screen.getByText(texts.crash_t)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: texts.crash_restart }));
    expect(restartApp).toHaveBeenCalledTimes(1);
    // Another minute gives any delayed write the time to land before the store is compared.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(kv.data).toEqual(before);
    expect(logged).toHaveBeenCalledWith('render failed', expect.any(Error), expect.any(String));
    logged.mockRestore();
  });

  it('stays out of the way while nothing fails', async () => {
    const { services } = fakeServices({ stored: { [stored.country.key]: 'IN', [stored.userProfile.key]: profile } });
    render(<App services={services} events={fakeSystemEvents().events} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(screen.queryByTestId('crash-screen')).toBeNull();
    expect(screen.getByTestId('tab-home')).toBeTruthy();
  });
});
