import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { uiStrings } from '../i18n/strings';
import { fakeServices, fakeSystemEvents } from '../testing/fakes';
import App from './App';
import { gamesBackHook } from './gamesBackHook';
import { storageKeys } from './storageKeys';

jest.useFakeTimers();

const profile = JSON.stringify({ name: 'Asha', gender: 'female', age: 31, weight: 58, height: 162, goal: 'lose' });

const knownCountry = { [storageKeys.country]: 'IN' };

async function launch(stored: Record<string, string> = knownCountry) {
  const env = fakeServices({ stored });
  const sys = fakeSystemEvents();
  const view = render(<App services={env.services} events={sys.events} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return { ...env, sys, view, pressBack: sys.pressBack, setKeyboard: sys.setKeyboard, comeToForeground: sys.comeToForeground };
}

const afterSplash = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });

const activeTab = (s: ReturnType<typeof fakeServices>['services']) => s.store.getState().activeTab;

describe('App shell', () => {
  it('shows the splash for exactly 2000 ms, then the profile tab on a first run', async () => {
    // offline first run: the country guess falls back to India, and so to Hindi
    const { services } = await launch({});
    expect(services.store.getState().ready).toBe(true); // loading finished long before the splash
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1999);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('tab-profile')).toBeTruthy();
    expect(screen.getByRole('tab', { name: uiStrings.hi.profile, selected: true })).toBeTruthy();
    expect(services.store.getState()).toMatchObject({ country: 'IN', language: 'hi' });
  });

  it('switches tabs from the tab bar and shows the streak in the header', async () => {
    const { services } = await launch({ ...knownCountry, [storageKeys.userProfile]: profile });
    await afterSplash();
    expect(screen.getByTestId('tab-home')).toBeTruthy();
    expect(screen.getByTestId('streak-badge')).toHaveTextContent('🔥 0 Day Streak');
    fireEvent.press(screen.getByRole('tab', { name: 'Games' }));
    expect(activeTab(services)).toBe('games');
    expect(screen.getByTestId('tab-games')).toBeTruthy();
  });

  it('speaks the stored language', async () => {
    await launch({ ...knownCountry, [storageKeys.userProfile]: profile, [storageKeys.appLanguage]: 'hi' });
    await afterSplash();
    expect(screen.queryByRole('tab', { name: 'Profile' })).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  it('hides the tab bar while the keyboard is up, and header and bar while a game is open', async () => {
    const { services, setKeyboard } = await launch({ ...knownCountry, [storageKeys.userProfile]: profile });
    await afterSplash();
    act(() => setKeyboard(true));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    act(() => setKeyboard(false));
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    act(() => services.store.setState({ activeTab: 'games', gameOpen: true }));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByTestId('streak-badge')).toBeNull();
  });

  it('rolls the day over every 60 s and on return to the foreground', async () => {
    const { services, kv, comeToForeground } = await launch({ ...knownCountry, [storageKeys.userProfile]: profile });
    const reads = jest.spyOn(kv, 'getItem');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(reads).toHaveBeenCalledWith(storageKeys.lastLoggedDate);
    reads.mockClear();
    await act(async () => {
      comeToForeground();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(reads).toHaveBeenCalledWith(storageKeys.lastLoggedDate);
    expect(services.store.getState().ready).toBe(true);
  });

  it('removes its timers and listeners when it goes away', async () => {
    const { sys, view, kv, services } = await launch();
    view.unmount();
    expect(sys.installed).toEqual({ back: false, foreground: false, keyboard: false });
    const reads = jest.spyOn(kv, 'getItem');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(120_000);
    });
    expect(reads).not.toHaveBeenCalled();
    expect(services.store.getState().splashVisible).toBe(true);
  });
});

describe('back button', () => {
  it.each([
    ['profile', 'home', true],
    ['chat', 'home', true],
    ['exercise', 'home', true],
    ['games', 'home', true],
    ['home', 'home', false],
  ] as const)('on %s goes to %s (consumed: %s)', async (from, to, consumed) => {
    const { services, pressBack } = await launch({ ...knownCountry, [storageKeys.userProfile]: profile });
    act(() => services.store.setState({ activeTab: from }));
    let result = false;
    act(() => {
      result = pressBack();
    });
    expect(result).toBe(consumed);
    expect(activeTab(services)).toBe(to);
  });

  it('with the barcode camera open only closes the camera', async () => {
    const { services, pressBack } = await launch({ ...knownCountry, [storageKeys.userProfile]: profile });
    act(() => services.store.setState({ activeTab: 'chat', barcodeOpen: true }));
    act(() => void pressBack());
    expect(services.store.getState()).toMatchObject({ barcodeOpen: false, activeTab: 'chat' });
  });

  it('in the games tab lets an open game go back first, then goes home', async () => {
    const { services, pressBack } = await launch({ ...knownCountry, [storageKeys.userProfile]: profile });
    act(() => services.store.setState({ activeTab: 'games' }));
    const gameBack: jest.Mock = jest.fn((): void => gamesBackHook.clear(gameBack));
    gamesBackHook.set(gameBack);
    act(() => void pressBack());
    expect(gameBack).toHaveBeenCalledTimes(1);
    expect(activeTab(services)).toBe('games');
    act(() => void pressBack());
    expect(activeTab(services)).toBe('home');
  });

  it('closes an open picker, clearing its search, before any tab rule', async () => {
    const { services, pressBack } = await launch({ ...knownCountry, [storageKeys.userProfile]: profile });
    act(() => services.store.setState({ activeTab: 'profile', pickerMode: 'country', pickerQuery: 'ind' }));
    act(() => void pressBack());
    expect(services.store.getState()).toMatchObject({ pickerMode: null, pickerQuery: '', activeTab: 'profile' });
  });
});
