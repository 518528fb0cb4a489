/*
 * Renders the exercise tab over fake services and uses it as a person would, by pressing named
 * buttons, moving fake time and reading the screen. Each case renders through one helper and
 * flushes pending promises, so the stored finished day has been read before anything is checked.
 * From there the cases follow a run through work, rest, pause, quit and finish, and look at the
 * key-value store, the alerts or the fake video players for what the screen alone does not show.
 * The list of fake players is shared module state, emptied before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { uiStrings } from '../../i18n/strings';
import { fakeServices, pressAlertButton } from '../../testing/fakes';
import { fakeVideoPlayers } from '../../testing/videoPlayer';
import { ServicesProvider } from '../AppContext';
import { stored } from '../storage';
import { ExerciseScreen } from './ExerciseScreen';

/**
 * Expected texts come from the English table, so the rendered screen has to be in English for the
 * lookups to match.
 */
const en = uiStrings.en;
const doneKey = stored.workoutDoneDate.key;

/**
 * Only an undefined goal keeps the fake's own profile; an empty string is still written, which the
 * fallback case below relies on. The goal is set before rendering, so the first frame already has
 * its plan.
 */
function renderTab(opts: Parameters<typeof fakeServices>[0] = {}, goal?: string) {
  const env = fakeServices(opts);
  // the tab follows the saved profile
  if (goal !== undefined) env.services.store.setState({ saved: { ...env.services.store.getState().saved, goal: goal as 'lose' } });
  const view = render(
    <ServicesProvider services={env.services}>
      <ExerciseScreen />
    </ServicesProvider>,
  );
  return { ...env, view };
}

/**
 * An empty async act lets settled promises, and the state updates they cause, land before the next
 * check.
 */
const flush = () => act(async () => {});
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
/**
 * getByRole throws unless exactly one button matches, so each press also checks that the button is
 * there and unique.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  // Months count from 0, so this is 5 March 2025, 09:30 local time, the day the store checks
  // expect. nextTick and setImmediate stay real so that awaited promises can still settle while
  // the timers are faked.
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 30).getTime(), doNotFake: ['nextTick', 'setImmediate'] });
  // Emptied in place because the array is shared by import; leftover players would shift the index
  // lookups below.
  fakeVideoPlayers.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('exercise tab', () => {
  it('shows the goal plan: title, meta line, eight numbered cards with steps', async () => {
    renderTab({}, 'lose');
    await flush();
    expect(screen.getByText(en.ex_plan_lose)).toBeTruthy();
    expect(screen.getByText('8 exercises • 30 sec each • 10 sec rest')).toBeTruthy();
    // The first header is left out; the remaining ones must be the card titles in plan order.
    expect(screen.getAllByRole('header').slice(1).map((n) => n.props.children)).toEqual([
      '1. Jumping Jacks',
      '2. High Knees',
      '3. Mountain Climbers',
      '4. Squats',
      '5. Lunges',
      '6. Push-ups',
      '7. Crunches',
      '8. Plank',
    ]);
    expect(screen.getAllByText('⏱ 30 sec')).toHaveLength(8);
    expect(screen.getAllByText('HOW TO DO IT')).toHaveLength(8);
    expect(screen.getByText('1. Stand tall with your feet together and arms at your sides.')).toBeTruthy();
    expect(screen.queryByText(en.ex_done_badge)).toBeNull();
  });

  // "bulk" and an empty goal must land on the same plan as "maintain".
  it.each(['maintain', 'bulk', ''])('goal %p gets the steady plan', async (goal) => {
    renderTab({}, goal);
    await flush();
    expect(screen.getByText(en.ex_plan_maintain)).toBeTruthy();
    expect(screen.getByText(en.ex_desc_maintain)).toBeTruthy();
    expect(screen.getByText('1. Squats')).toBeTruthy();
  });

  it('runs the full workout: work, rest with the next exercise, skip to the end, the day and the badge', async () => {
    const { kv } = renderTab({}, 'lose');
    await flush();
    press(en.ex_start_all);
    expect(screen.getByText('EXERCISE')).toBeTruthy();
    expect(screen.getByText('00:30')).toBeTruthy();
    expect(screen.getByText('JUMPING JACKS')).toBeTruthy();
    expect(screen.getByText('Exercises  1/8')).toBeTruthy();
    await seconds(21);
    expect(screen.getByText('00:09')).toBeTruthy();
    // 21 + 9 uses up the 30 seconds of work, so the 10 second rest begins, and the counter stays
    // at 1/8 until the next exercise starts.
    await seconds(9);
    expect(screen.getByText('REST')).toBeTruthy();
    expect(screen.getByText('00:10')).toBeTruthy();
    expect(screen.getByText('Next: HIGH KNEES')).toBeTruthy();
    expect(screen.getByText('Exercises  1/8')).toBeTruthy();
    // The run is resting after exercise 1. One skip starts exercise 2, six more move from 2 to 8
    // with no rests between, and the eighth ends the workout: 1 + 6 + 1 = 8.
    for (let i = 0; i < 8; i++) press(en.ex_skip);
    expect(screen.getByText(en.ex_done_t)).toBeTruthy();
    expect(screen.getByText('Great job! You finished 8 exercises today.')).toBeTruthy();
    await flush();
    expect(await kv.getItem(doneKey)).toBe('2025-03-05');
    press(en.close);
    expect(screen.queryByTestId('workout-screen')).toBeNull();
    expect(screen.getByText(en.ex_done_badge)).toBeTruthy();
  });

  it('from a card runs to the last exercise and still counts the plan', async () => {
    const { kv } = renderTab({}, 'gain');
    await flush();
    press(`${en.ex_start} ${en.ex_sm}`);
    expect(screen.getByText('Exercises  7/8')).toBeTruthy();
    expect(screen.getByText('SUPERMAN')).toBeTruthy();
    // Exercise 7, one rest and exercise 8 make 70 seconds; no rest follows the last exercise. The
    // message still names all 8, though only two were run.
    await seconds(30 + 10 + 30);
    expect(screen.getByText('Great job! You finished 8 exercises today.')).toBeTruthy();
    await flush();
    expect(await kv.getItem(doneKey)).toBe('2025-03-05');
  });

  it('pause freezes the count and the clip; resume continues it', async () => {
    renderTab({}, 'lose');
    await flush();
    press(en.ex_start_all);
    // The card clips exist before the workout opens, so the newest player is the workout's own.
    const clip = fakeVideoPlayers[fakeVideoPlayers.length - 1]!;
    expect(clip).toMatchObject({ loop: true, muted: true, playing: true });
    await seconds(3);
    press('⏸ PAUSE');
    // 3 seconds were used before the pause, so 27 must still show after 10 paused seconds.
    await seconds(10);
    expect(screen.getByText('00:27')).toBeTruthy();
    expect(clip.playing).toBe(false);
    press('▶ RESUME');
    expect(clip.playing).toBe(true);
    await seconds(1);
    expect(screen.getByText('00:26')).toBeTruthy();
  });

  it('the card clips stand still while a workout runs', async () => {
    renderTab({}, 'lose');
    await flush();
    // Copied before the start, because the workout adds its own playing clip to the same array.
    const cardClips = [...fakeVideoPlayers];
    expect(cardClips).toHaveLength(8);
    expect(cardClips.every((p) => p.playing)).toBe(true);
    press(en.ex_start_all);
    expect(cardClips.every((p) => !p.playing)).toBe(true);
  });

  it('the system back quits the workout', async () => {
    renderTab({}, 'lose');
    await flush();
    press(en.ex_start_all);
    await seconds(5);
    // Android's back button reaches a Modal through onRequestClose. It leaves without asking, even
    // 5 seconds into the run.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('workout-screen')).toBeNull();
    expect(screen.queryByText(en.ex_done_badge)).toBeNull();
    // a new start is a fresh run
    press(en.ex_start_all);
    expect(screen.getByText('00:30')).toBeTruthy();
  });

  it('Quit at the very start leaves at once; under way it asks and holds the clock, and Keep going goes on', async () => {
    const { alerts } = renderTab({}, 'lose');
    await flush();
    press(en.ex_start_all);
    press(en.ex_quit);
    expect(alerts).toEqual([]);
    expect(screen.queryByTestId('workout-screen')).toBeNull();

    press(en.ex_start_all);
    await seconds(3);
    press(en.ex_quit);
    expect(alerts).toMatchObject([{ title: en.ex_quit_t, message: en.ex_quit_m }]);
    expect(alerts[0].buttons?.map((b) => b.text)).toEqual([en.ex_keep_going, en.ex_quit]);
    // The question holds the clock at 30 - 3 = 27 while it is open; the next second after "Keep
    // going" gives 26.
    await seconds(5);
    expect(screen.getByText('00:27')).toBeTruthy();
    act(() => pressAlertButton(alerts, en.ex_keep_going));
    await seconds(1);
    expect(screen.getByText('00:26')).toBeTruthy();

    // paused before asking, it stays paused when kept
    press('⏸ PAUSE');
    press(en.ex_quit);
    act(() => pressAlertButton(alerts, en.ex_keep_going));
    await seconds(2);
    expect(screen.getByText('00:26')).toBeTruthy();
    expect(screen.getByRole('button', { name: '▶ RESUME' })).toBeTruthy();

    press(en.ex_quit);
    act(() => pressAlertButton(alerts, en.ex_quit));
    expect(screen.queryByTestId('workout-screen')).toBeNull();
    expect(screen.queryByText(en.ex_done_badge)).toBeNull();
  });

  it('a clip the player cannot load gives way to the drawn figure', async () => {
    renderTab({}, 'lose');
    await flush();
    expect(screen.getByTestId('clip-jj')).toBeTruthy();
    act(() => fakeVideoPlayers[0]!.emitStatus('error'));
    expect(screen.getByTestId('figure-jj')).toBeTruthy();
    expect(screen.getByTestId('clip-hk')).toBeTruthy();
  });

  it.each([
    ['today', new Date(2025, 2, 5, 9, 30).getTime(), '2025-03-05', true],
    ['yesterday, just after midnight', new Date(2025, 2, 5, 0, 5).getTime(), '2025-03-04', false],
    ['junk', new Date(2025, 2, 5, 9, 30).getTime(), 'done', false],
  ])('a stored day of %s shows the badge: %p', async (_label, nowMs, day, badge) => {
    // The system time and the app clock get the same moment, so code reading either one agrees on
    // the day. At 00:05 on the 5th, a workout stored for the 4th no longer counts.
    jest.setSystemTime(nowMs);
    renderTab({ nowMs, stored: { [doneKey]: day } }, 'lose');
    await flush();
    expect(screen.queryByText(en.ex_done_badge) !== null).toBe(badge);
  });

  it('a store that cannot be read or written only costs the badge', async () => {
    const broken = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk')),
      multiGet: () => Promise.reject(new Error('disk')),
      multiSet: () => Promise.reject(new Error('disk')),
      removeItem: () => Promise.reject(new Error('disk')),
      getAllKeys: () => Promise.reject(new Error('disk')),
    };
    renderTab({ kv: broken }, 'lose');
    await flush();
    expect(screen.queryByText(en.ex_done_badge)).toBeNull();
    // This exercise is the last of the plan, so a single skip finishes the workout.
    press(`${en.ex_start} ${en.ex_pl}`);
    press(en.ex_skip);
    await flush();
    expect(screen.getByText(en.ex_done_t)).toBeTruthy();
    press(en.close);
    // The write failed, yet the badge shows: the open tab remembers the finished day by itself.
    expect(screen.getByText(en.ex_done_badge)).toBeTruthy();
  });
});
