/*
 * Runs the whole app on fake services, fake system events and fake timers, and checks what is on
 * screen and in the store. Each test starts with launch, which renders the app and lets the
 * startup work settle while the splash is still up. Tests that look at tabs then move the clock
 * past the splash, and the others drive the store or the system events directly. Every change runs
 * inside act, so the redraw is done before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { uiStrings } from '../i18n/strings';
import { fakeServices, fakeSystemEvents } from '../testing/fakes';
import App from './App';
import { gamesBackHook } from './shell/gamesBackHook';
import { stored } from './storage';

// the games tab is loaded on first open; let it arrive inside act
const gamesTabLoaded = () => act(async () => {
  await import('./games/GamesScreen');
});

// Has to come before any render, so that the splash and day timers the app sets are fake ones.
jest.useFakeTimers();

/**
 * With a stored profile the app opens on the home tab after the splash; without one it opens on
 * the profile tab.
 */
const profile = JSON.stringify({ name: 'Asha', gender: 'female', age: 31, weight: 58, height: 162, goal: 'lose' });

/**
 * With this country and no stored language the tab names are English, which the lookups by name
 * rely on.
 */
const knownCountry = { [stored.country.key]: 'IN' };

/**
 * Inside this function stored is the parameter, the fake storage's contents, and hides the
 * imported table of keys.
 */
async function launch(stored: Record<string, string> = knownCountry) {
  const env = fakeServices({ stored });
  const sys = fakeSystemEvents();
  const view = render(<App services={env.services} events={sys.events} />);
  await act(async () => {
    // Moving the clock by 0 ms lets pending promises finish without using up splash time, so the
    // full 2000 ms still lie ahead.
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
    // 1999 ms leaves the splash up and 1 ms more takes it down, which pins the boundary from both
    // sides.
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
    const { services } = await launch({ ...knownCountry, [stored.userProfile.key]: profile });
    await afterSplash();
    expect(screen.getByTestId('tab-home')).toBeTruthy();
    expect(screen.getByTestId('streak-badge')).toHaveTextContent('🔥 0 Day Streak');
    fireEvent.press(screen.getByRole('tab', { name: 'Games' }));
    await gamesTabLoaded();
    expect(activeTab(services)).toBe('games');
    expect(screen.getByTestId('tab-games')).toBeTruthy();
  });

  it('speaks the stored language', async () => {
    await launch({ ...knownCountry, [stored.userProfile.key]: profile, [stored.appLanguage.key]: 'hi' });
    await afterSplash();
    expect(screen.queryByRole('tab', { name: 'Profile' })).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  it('hides the tab bar while the keyboard is up, and header and bar while a game is open', async () => {
    const { services, setKeyboard } = await launch({ ...knownCountry, [stored.userProfile.key]: profile });
    await afterSplash();
    act(() => setKeyboard(true));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    act(() => setKeyboard(false));
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    // Sets the state directly, so the layout is tested without starting a real game.
    act(() => services.store.setState({ activeTab: 'games', gameOpen: true }));
    await gamesTabLoaded();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByTestId('streak-badge')).toBeNull();
  });

  it('rolls the day over every 60 s and on return to the foreground', async () => {
    const { services, kv, comeToForeground } = await launch({ ...knownCountry, [stored.userProfile.key]: profile });
    // Spied on only after launch, so the reads made at startup do not count.
    const reads = jest.spyOn(kv, 'getItem');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(reads).toHaveBeenCalledWith(stored.lastLoggedDate.key);
    // Forgets the read of the 60 s timer; the next check then needs a new one, caused by the
    // return to the foreground.
    reads.mockClear();
    await act(async () => {
      comeToForeground();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(reads).toHaveBeenCalledWith(stored.lastLoggedDate.key);
    expect(services.store.getState().ready).toBe(true);
  });

  it('removes its timers and listeners when it goes away', async () => {
    const { sys, view, kv, services } = await launch();
    // Unmounted while the splash is still up, so its timer is pending as well.
    view.unmount();
    expect(sys.installed).toEqual({ back: false, foreground: false, keyboard: false });
    const reads = jest.spyOn(kv, 'getItem');
    await act(async () => {
      // Long enough for the splash timer and two rounds of the day timer, had they been left
      // running.
      await jest.advanceTimersByTimeAsync(120_000);
    });
    expect(reads).not.toHaveBeenCalled();
    // Still true because the splash timer was cleared; had it fired, this would be false.
    expect(services.store.getState().splashVisible).toBe(true);
  });
});

describe('back button in the running app', () => {
  it('is installed at start, sees the current tab, and lets an open game go back first', async () => {
    const { services, pressBack } = await launch({ ...knownCountry, [stored.userProfile.key]: profile });
    act(() => services.store.setState({ activeTab: 'games' }));
    await gamesTabLoaded();
    // Clears itself from the hook when called, as a closing game would, so the next press finds no
    // game. The type is written out because the function refers to its own variable.
    const gameBack: jest.Mock = jest.fn((): void => gamesBackHook.clear(gameBack));
    gamesBackHook.set(gameBack);
    let consumed = false;
    act(() => {
      // Carried out through a variable, since act does not hand back the callback's value. True
      // means the app used the press, false leaves it to the system.
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(gameBack).toHaveBeenCalledTimes(1);
    expect(activeTab(services)).toBe('games');
    // Three presses in all: the first goes to the game and stays on games, the second leads to
    // home, and the third is not consumed.
    act(() => void pressBack());
    expect(activeTab(services)).toBe('home');
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(false);
  });
});
