/*
 * Renders the whole home screen over fake services and checks what the user sees as well as what
 * reaches the store and the key-value storage. Each test seeds the state, renders, then finds
 * elements by role, label or test id and acts on them. Expected dates and weekdays hang on the
 * fake clock, so moving that clock would break most of the calendar and chart checks. Confirmation
 * dialogs are answered through the recorded alerts, and tests that write to storage wait inside
 * act before reading it back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { uiStrings } from '../../i18n/strings';
import { fakeServices, pressAlertButton } from '../../testing/fakes';
import { meal } from '../../testing/meals';
import { svgTexts } from '../../testing/svg';
import { ServicesProvider } from '../AppContext';
import { dismissUndo } from '../diary/undo';
import type { Meal } from '../meal';
import { stored } from '../storage';
import { HomeScreen } from './HomeScreen';

/**
 * Expected texts are taken from the English string table, so rewording a string there does not
 * break the checks that use it. Texts written out in full below do depend on the wording.
 */
const en = uiStrings.en;
// fakeServices' clock: Wednesday 5 March 2025, 9:30
const today = '2025-03-05';

/**
 * Each call builds its own services, so no state passes from one test to the next through the
 * store. The given fields are merged over the fake defaults before rendering, which means the
 * first render already sees them. The returned environment gives access to the store, the alerts
 * and the storage.
 */
function renderHome(state: Partial<ReturnType<ReturnType<typeof fakeServices>['services']['store']['getState']>> = {}) {
  const env = fakeServices();
  env.services.store.setState(state);
  render(
    <ServicesProvider services={env.services}>
      <HomeScreen />
    </ServicesProvider>,
  );
  return env;
}

/**
 * An empty async act lets promises that are already pending settle, and the state updates they
 * cause, before the next check.
 */
const flush = () => act(async () => {});
/**
 * The fill is looked up inside the bar with the given label, because the page shows more than one
 * progress bar.
 */
const barFill = (label: string) => within(screen.getByRole('progressbar', { name: label })).getByTestId('progress-fill');
/**
 * The calendar and the trend chart both offer a "monthly" choice, so each helper searches only its
 * own card. The calendar's label keeps today's month even while an earlier month is being shown,
 * which is why this still finds it after paging back.
 */
const calendarChoice = (name: string) => within(screen.getByLabelText('Mar 2025 Activity Calendar')).getByRole('radio', { name });
const trendChoice = (name: string) => within(screen.getByLabelText(en.trend_title)).getByRole('radio', { name });
/**
 * The test renderer does no real layout, so the chart learns its width only from this hand-made
 * event.
 */
const layOut = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } } });

describe('home dashboard', () => {
  it('an empty day: the whole budget left, empty cards, no Clear All or tip, the disclaimer', () => {
    renderHome();
    expect(screen.getByTestId('calories-left')).toHaveTextContent('2000');
    expect(screen.getByTestId('calories-line')).toHaveTextContent('0 consumed • 2000 target');
    // One empty text for each of the four category cards.
    expect(screen.getAllByText(en.no_food_logged)).toHaveLength(4);
    expect(screen.queryByRole('button', { name: en.clear_all })).toBeNull();
    expect(screen.queryByText(en.delete_tip)).toBeNull();
    expect(screen.getByText(en.ai_disclaimer)).toBeTruthy();
    expect(screen.getByTestId('summary-name')).toHaveTextContent(en.guest_user);
    expect(screen.getByLabelText(`${en.bmi}: 22.9`)).toBeTruthy();
    expect(screen.getByLabelText(`${en.budget}: 2000`)).toBeTruthy();
    expect(screen.getByTestId('water-amount')).toHaveTextContent('0.00L / 3.50L (Target: 3.5L)');
    expect(screen.getByTestId('trend-avg')).toHaveTextContent('Avg: --');
    expect(screen.getByTestId('trend-logged')).toHaveTextContent('Logged: 0/7');
  });

  // Each row gives the two switches, the day's readings, the calories left and the burned line,
  // where null means no line at all. All start from 2000 − 1500 = 500. Only the third row adds
  // energy: 2000 + 349.6 − 1500 = 849.6, shown as 850. The fourth row also checks the singular "1
  // step" and that a missing kcal reading adds nothing to the budget.
  it.each([
    ['reading off', { healthReadOn: false, burnedInBudget: true }, { steps: 6200, activeKcal: 350 }, '500', null],
    ['read, budget switch off', { healthReadOn: true, burnedInBudget: false }, { steps: 6200, activeKcal: 350 }, '500', 'Burned: 350 kcal · 6200 steps'],
    ['read, budget switch on', { healthReadOn: true, burnedInBudget: true }, { steps: 6200, activeKcal: 349.6 }, '850', 'Burned: 350 kcal · 6200 steps'],
    ['only one step allowed', { healthReadOn: true, burnedInBudget: true }, { steps: 1, activeKcal: null }, '500', '1 step'],
    ['nothing in Health Connect', { healthReadOn: true, burnedInBudget: true }, { steps: null, activeKcal: null }, '500', null],
  ])('energy burned from Health Connect, %s', (_n, switches, activity, left, line) => {
    renderHome({ meals: [meal('a', 1500)], ...switches, healthActivity: { day: today, ...activity } });
    expect(screen.getByTestId('calories-left')).toHaveTextContent(left);
    if (line === null) expect(screen.queryByTestId('burned-line')).toBeNull();
    else expect(screen.getByTestId('burned-line')).toHaveTextContent(line);
  });

  // The budget is 2000 + 300 = 2300, so 2500 eaten is 200 over, not the 500 it would be against
  // the target alone.
  it('with energy burned in the budget, the day is over only past the target and the energy', () => {
    renderHome({ meals: [meal('a', 2500)], healthReadOn: true, burnedInBudget: true, healthActivity: { day: today, steps: 100, activeKcal: 300 } });
    expect(screen.getByTestId('calories-left')).toHaveTextContent('200 kcal over');
  });

  it('an over-target day says how much over and shows a full amber bar', () => {
    renderHome({ meals: [meal('a', 1500), meal('b', 1000)] });
    expect(screen.getByTestId('calories-left')).toHaveTextContent('500 kcal over');
    expect(screen.getByTestId('calories-left')).toHaveStyle({ color: '#F59E0B' });
    // 2500 of 2000 would be 125%, but the fill stops at 100% so that it stays inside the track.
    expect(barFill(en.net_calories_remaining)).toHaveStyle({ width: '100%', backgroundColor: '#F59E0B' });
    expect(screen.getByTestId('calories-line')).toHaveTextContent('2500 consumed • 2000 target');
  });

  it('under target the bar is green and partly filled; macros against their targets', () => {
    // A target of 1866 makes the rounding visible. The goals of 140, 210 and 52 g come to 1868
    // kcal at 4, 4 and 9 kcal a gram, and the bar is filled to about 26.8%.
    renderHome({ meals: [meal('a', 500, { protein: 30, carbs: 45, fat: 12 })], target: 1866 });
    expect(barFill(en.net_calories_remaining)).toHaveStyle({ width: `${(500 / 1866) * 100}%`, backgroundColor: '#10B981' });
    expect(screen.getByLabelText(`${en.protein}: 30g / 140g`)).toBeTruthy();
    expect(screen.getByLabelText(`${en.carbs}: 45g / 210g`)).toBeTruthy();
    expect(screen.getByLabelText(`${en.fats}: 12g / 52g`)).toBeTruthy();
  });

  it('lists meals in their categories with sums, items, fiber and range only when present', () => {
    // The meals are given out of category order, and one has no category, as the cast allows. That
    // one has to land under breakfast.
    renderHome({
      meals: [
        meal('d', 700, { category: 'dinner', name: 'Dal rice', items: '1 bowl dal, 1 cup rice', calorieRange: '650-750', fiber: 5 }),
        meal('n', 300, { category: undefined as unknown as Meal['category'], name: 'Poha', fiber: 0 }),
        meal('l', 400, { category: 'lunch', name: 'Roti sabzi' }),
        meal('b', 200, { category: 'breakfast', name: 'Tea' }),
      ],
    });
    const card = (c: string) => screen.getByTestId(`category-${c}`);
    // Tea's 200 plus 300 from Poha, the meal without a category.
    expect(card('breakfast')).toHaveTextContent(`${en.breakfast}500 kcal`);
    expect(card('dinner')).toHaveTextContent(`${en.dinner}700 kcal`);
    expect(card('snacks')).toHaveTextContent(`${en.snacks}0 kcal`);
    const dal = screen.getByTestId('meal-d');
    expect(dal).toHaveTextContent('🥗 1 bowl dal, 1 cup rice', { exact: false });
    expect(dal).toHaveTextContent('P: 10g • C: 20g • F: 5g • Fib: 5g • 12:30', { exact: false });
    expect(dal).toHaveTextContent('+700 kcal650-750', { exact: false });
    const poha = screen.getByTestId('meal-n');
    // Fiber of 0 counts as absent, so the macro line leaves it out.
    expect(poha).not.toHaveTextContent('Fib', { exact: false });
    expect(poha).not.toHaveTextContent('🥗', { exact: false });
    // The end anchor proves that no calorie range follows the number.
    expect(poha).toHaveTextContent(/\+300 kcal$/);
    // Only snacks is empty, now that breakfast, lunch and dinner each hold a meal.
    expect(screen.getAllByText(en.no_food_logged)).toHaveLength(1);
    expect(screen.getByText(en.delete_tip)).toBeTruthy();
  });

  it('a long press asks before deleting only that meal; cancel keeps the list', async () => {
    const { services, alerts, kv } = renderHome({ meals: [meal('a', 300, { name: 'Idli' }), meal('b', 200, { name: 'Chai' })] });
    fireEvent(screen.getByTestId('meal-a'), 'longPress');
    expect(alerts.at(-1)).toMatchObject({ title: en.delete_meal_title, message: 'Idli' });
    pressAlertButton(alerts, en.cancel);
    // Cancel must leave both meals in place, and the second long press then raises a fresh alert
    // for the delete.
    expect(services.store.getState().meals.map((m) => m.id)).toEqual(['a', 'b']);
    fireEvent(screen.getByTestId('meal-a'), 'longPress');
    await act(async () => pressAlertButton(alerts, en.delete));
    expect(screen.queryByTestId('meal-a')).toBeNull();
    expect(screen.getByTestId('meal-b')).toBeTruthy();
    // Reads the storage as well as the screen, since a delete that changed only the store would
    // come back on the next start.
    expect(JSON.parse((await kv.getItem(stored.meals.key))!).map((m: Meal) => m.id)).toEqual(['b']);
    dismissUndo(services);
  });

  it('Clear All asks first; clearing empties the meals and keeps the water', async () => {
    const { services, alerts, kv } = renderHome({ meals: [meal('a', 300), meal('b', 200)], waterMl: 750 });
    fireEvent.press(screen.getByRole('button', { name: en.clear_all }));
    expect(alerts.at(-1)).toMatchObject({ title: en.clear_title, message: en.clear_msg });
    // The button styles matter as well as the texts: the platform uses them to mark the cancelling
    // and the destructive choice.
    expect(alerts.at(-1)?.buttons?.map((b) => [b.text, b.style])).toEqual([
      [en.cancel, 'cancel'],
      [en.delete, 'destructive'],
    ]);
    pressAlertButton(alerts, en.cancel);
    expect(services.store.getState().meals).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: en.clear_all }));
    await act(async () => pressAlertButton(alerts, en.delete));
    expect(services.store.getState()).toMatchObject({ meals: [], waterMl: 750 });
    // An empty list is written out rather than the key being removed.
    expect(await kv.getItem(stored.meals.key)).toBe('[]');
    expect(screen.getAllByText(en.no_food_logged)).toHaveLength(4);
    expect(screen.queryByRole('button', { name: en.clear_all })).toBeNull();
    expect(screen.getByTestId('water-amount')).toHaveTextContent('0.75L / 3.50L (Target: 3.5L)');
    // The store holds the string's key, not the translated text. The offer is dismissed afterwards
    // so it does not outlast the test.
    expect(services.store.getState().undoOffer?.message).toBe('undo_meals_cleared');
    dismissUndo(services);
  });

  it('a tap on a meal opens it in the result sheet', () => {
    const { services } = renderHome({ meals: [meal('a', 300, { name: 'Poha' })] });
    fireEvent.press(screen.getByTestId('meal-a'));
    // The day is kept along with the id, because the same sheet also serves meals of past days.
    expect(services.store.getState()).toMatchObject({ resultSheetVisible: true, currentMealId: 'a', currentMealDay: today });
    expect(services.store.getState().shownResult?.foodName).toBe('Poha');
  });

  it('water buttons step by 250 ml and store the amount', async () => {
    const { kv } = renderHome();
    // Four presses of 250 ml make 1000 ml, which is 1.00L and about 28.6% of the 3500 ml target.
    // One press back leaves 750, stored as a string.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByRole('button', { name: en.add_water }));
    await flush();
    expect(screen.getByTestId('water-amount')).toHaveTextContent('1.00L / 3.50L (Target: 3.5L)');
    expect(barFill(en.water_tracker)).toHaveStyle({ width: `${(1000 / 3500) * 100}%`, backgroundColor: '#38BDF8' });
    fireEvent.press(screen.getByRole('button', { name: en.remove_water }));
    await flush();
    expect(await kv.getItem(stored.waterIntake.key)).toBe('750');
  });

  it('the calendar switches between week, month and year', () => {
    // The four days are chosen to fall in different spans: two in this week, one in January of
    // this year, and one in March of the year before.
    const { services } = renderHome({ calorieHistory: { [today]: 900, '2025-03-03': 1200, '2025-01-10': 800, '2024-03-05': 500 } });
    expect(screen.getByText('MAR')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Mar 2025 Activity Calendar' })).toBeTruthy();
    const week = screen.getByTestId('calendar-weekly');
    // The week runs from Monday 3 to Sunday 9 March, so the 3rd and the 5th are its logged days.
    expect(within(week).getAllByTestId('dot-logged')).toHaveLength(2);
    expect(screen.getByTestId('week-2025-03-03')).toHaveTextContent('Mon 3');
    // a past day opens; a later one only shows
    fireEvent.press(screen.getByRole('button', { name: 'Mon 3 ✓' }));
    expect(services.store.getState().openDay).toBe('2025-03-03');
    expect(screen.queryByRole('button', { name: /^Fri 7/ })).toBeNull();

    fireEvent.press(calendarChoice(en.monthly));
    expect(services.store.getState().calendarView).toBe('monthly');
    // The pattern takes only texts made of digits alone, which leaves out the month title and the
    // weekday names and counts the 31 days of March.
    expect(within(screen.getByTestId('calendar-monthly')).getAllByText(/^\d+$/)).toHaveLength(31);
    // Today is logged too, but in the month view its blue border wins over the green one that
    // marks other logged days.
    expect(screen.getByTestId(`month-${today}`)).toHaveStyle({ borderColor: '#38BDF8', borderWidth: 2 });
    expect(screen.getByTestId('month-2025-03-03')).toHaveStyle({ borderColor: '#10B981' });

    fireEvent.press(calendarChoice(en.yearly));
    expect(screen.getByTestId('year-1')).toHaveTextContent('Jan1day');
    // Two, not three: the entry of 5 March 2024 belongs to another year. The month name, count and
    // unit are separate texts, so they join without spaces here.
    expect(screen.getByTestId('year-3')).toHaveTextContent('Mar2days');
    expect(screen.getByTestId('year-3')).toHaveStyle({ borderColor: '#38BDF8' });
    expect(screen.queryByTestId('calendar-weekly')).toBeNull();
  });

  it('the month view puts each day under its weekday, goes back to earlier months and the year opens a month', () => {
    const { services } = renderHome({ calorieHistory: { [today]: 900, '2025-01-10': 800, '2024-12-24': 500 } });
    fireEvent.press(calendarChoice(en.monthly));
    // A function rather than a stored element, so that every check looks at the grid as it is
    // after the latest press.
    const month = () => screen.getByTestId('calendar-monthly');
    expect(within(month()).getByTestId('calendar-weekdays')).toHaveTextContent('MonTueWedThuFriSatSun');
    // March 2025 starts on a Saturday: five blanks, then the 1st in the sixth column
    const column = (key: string) => within(month()).getAllByTestId(/^(month-|calendar-blank)/).findIndex((c) => c.props.testID === `month-${key}`) % 7;
    expect(column('2025-03-01')).toBe(5);
    // Five blanks put the 31st at index 35, and 35 % 7 = 0, the Monday column.
    expect(column('2025-03-31')).toBe(0);
    const next = screen.getByRole('button', { name: en.cal_next_month });
    // Today's month is the last one that can be shown.
    expect(next).toBeDisabled();

    // Two steps back from March reach January.
    fireEvent.press(screen.getByRole('button', { name: en.cal_prev_month }));
    fireEvent.press(screen.getByRole('button', { name: en.cal_prev_month }));
    expect(within(month()).getByText('Jan 2025')).toBeTruthy();
    // 1 January 2025 is a Wednesday
    expect(column('2025-01-01')).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: '10 ✓' }));
    expect(services.store.getState().openDay).toBe('2025-01-10');
    // back no further than the first logged month
    fireEvent.press(screen.getByRole('button', { name: en.cal_prev_month }));
    // The earliest entry is 24 December 2024, so paging ends there.
    expect(within(month()).getByText('Dec 2024')).toBeTruthy();
    expect(screen.getByRole('button', { name: en.cal_prev_month })).toBeDisabled();

    fireEvent.press(calendarChoice(en.yearly));
    // a later month of the year is no button
    expect(screen.queryByRole('button', { name: /^Apr / })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Jan 1 day' }));
    // Choosing a month in the year view changes both the view and the month shown.
    expect(services.store.getState()).toMatchObject({ calendarView: 'monthly', calendarMonth: '2025-01' });
    expect(screen.getByTestId('month-2025-01-10')).toBeTruthy();
    // the toggle starts the month view at today's month again
    fireEvent.press(calendarChoice(en.weekly));
    fireEvent.press(calendarChoice(en.monthly));
    expect(screen.getByTestId(`month-${today}`)).toBeTruthy();
  });

  it('the trend chart: a tap shows a day\'s total, a second tap or a range change hides it', () => {
    renderHome({ calorieHistory: { [today]: 1800, '2025-03-03': 2300, '2025-03-01': 1400 } });
    // The average runs over logged days only: (1800 + 2300 + 1400) / 3 = 1833.3, shown as 1833.
    // Spread over all seven days it would be 786.
    expect(screen.getByTestId('trend-avg')).toHaveTextContent('Avg: 1833 kcal');
    expect(screen.getByTestId('trend-logged')).toHaveTextContent('Logged: 3/7');
    layOut('calorie-chart', 360);
    // The seven slots end with today at index 6, so 3 March is slot 4 and 1 March is slot 2. Days
    // without an entry get no point.
    expect(screen.getAllByTestId(/^chart-point-/).map((p) => p.props.testID)).toEqual(['chart-point-2', 'chart-point-4', 'chart-point-6']);
    const todaySlot = screen.getByRole('button', { name: 'Today: 1800 kcal' });
    fireEvent.press(todaySlot);
    // The tooltip's text is drawn inside the SVG, so it is read through the SVG helper and not
    // with a text query.
    expect(svgTexts()).toContain('1800 kcal');
    fireEvent.press(todaySlot);
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Mon: 2300 kcal' }));
    expect(screen.getByTestId('chart-tooltip')).toBeTruthy();
    fireEvent.press(trendChoice(en.monthly));
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();
    // The monthly range has four slots, and the three logged days all fall into one of them.
    expect(screen.getByTestId('trend-logged')).toHaveTextContent('Logged: 1/4');
  });

  it('Edit Profile opens the profile tab; the summary shows the saved profile, not what is typed before saving', () => {
    const saved = { name: 'Asha', gender: 'female', goal: 'gain', weight: '62', height: '162', age: '31' } as const;
    // The profile fields are set twice: at the top level, where the form edits them, and under
    // saved, which the summary reads.
    const { services } = renderHome({ ...saved, saved, target: 2400 });
    expect(screen.getByTestId('summary-name')).toHaveTextContent('Asha');
    expect(screen.getByText(`💪 ${en.gain_muscle}`)).toBeTruthy();
    expect(screen.getByLabelText(`${en.weight}: 62 kg`)).toBeTruthy();
    expect(screen.getByLabelText(`${en.height}: 162 cm`)).toBeTruthy();
    // typed into the form, not saved: weight, BMI and budget stay the saved ones
    act(() => services.store.setState({ weight: '58' }));
    expect(screen.getByLabelText(`${en.weight}: 62 kg`)).toBeTruthy();
    // 62 / 1.62² = 23.6, still the saved weight. Once 58 is saved, the same sum gives 22.1.
    expect(screen.getByLabelText(`${en.bmi}: 23.6`)).toBeTruthy();
    act(() => services.store.setState({ saved: { ...saved, weight: '58' } }));
    expect(screen.getByLabelText(`${en.weight}: 58 kg`)).toBeTruthy();
    expect(screen.getByLabelText(`${en.bmi}: 22.1`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en.edit_profile }));
    expect(services.store.getState().activeTab).toBe('profile');
  });

  it('a rollover empties the day and moves the calendar to the new day', () => {
    const { services } = renderHome({ meals: [meal('a', 300)], waterMl: 500, calorieHistory: { [today]: 300 } });
    expect(screen.getByTestId(`week-${today}`)).toHaveStyle({ borderColor: '#10B981' });
    // The day key, meals and water change in one update, as the new day needs all three. 10 March
    // is the next Monday, so the calendar moves on a whole week and 5 March leaves the view.
    act(() => services.store.setState({ logDayKey: '2025-03-10', meals: [], waterMl: 0 }));
    expect(screen.getByTestId('week-2025-03-10')).toHaveStyle({ borderColor: '#10B981' });
    expect(screen.queryByTestId(`week-${today}`)).toBeNull();
    expect(screen.getByTestId('water-amount')).toHaveTextContent('0.00L', { exact: false });
    expect(screen.getAllByText(en.no_food_logged)).toHaveLength(4);
  });

  // In the dark theme the page and the inner boxes share one colour, so the border is what sets a
  // box apart there.
  it.each([
    ['dark', { bg: '#090A0E', subCardBg: '#090A0E', borderCol: '#222734' }],
    ['light', { bg: '#F8FAFC', subCardBg: '#F1F5F9', borderCol: '#E2E8F0' }],
  ])('the %s theme colours the page, boxes and borders', (themeMode, c) => {
    renderHome({ themeMode });
    expect(screen.getByTestId('home-screen')).toHaveStyle({ backgroundColor: c.bg });
    // Tuesday is not today: a plain box with an empty-day dot
    expect(screen.getByTestId('week-2025-03-04')).toHaveStyle({ backgroundColor: c.subCardBg, borderColor: c.borderCol });
    expect(within(screen.getByTestId('week-2025-03-04')).getByTestId('dot-empty')).toHaveStyle({ backgroundColor: c.borderCol });
  });
});
