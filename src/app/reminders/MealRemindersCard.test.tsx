/*
 * Renders the reminders card inside the real provider after a real startup, with fake services and
 * a fake notifications adapter. The tests press, step and adjust it by role and accessible name,
 * as a screen reader user would find it, then compare the screen with the store or the persisted
 * setting. The last test swaps in the browser's adapter, where the card must stay off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { uiStrings } from '../../i18n/strings';
import { platformNotifications as webNotifications } from '../../platform/notifications.web';
import { fakeServices } from '../../testing/fakes';
import { fakeNotifications } from '../../testing/notifications';
import { ServicesProvider } from '../AppContext';
import { runStartup } from '../startup';
import { stored } from '../storage';
import { MealRemindersCard } from './MealRemindersCard';

const en = uiStrings.en;
const hi = uiStrings.hi;
/**
 * An empty async act lets pending promises, and the renders they cause, settle before the next
 * check.
 */
const flush = () => act(async () => {});

async function renderCard(opts: Parameters<typeof fakeServices>[0] = {}) {
  // Permission is granted unless a test says otherwise; opts is spread last, so a test can bring
  // its own adapter or stored values.
  const env = fakeServices({ notifications: fakeNotifications({ permission: 'granted' }).adapter, ...opts });
  await runStartup(env.services);
  render(
    <ServicesProvider services={env.services}>
      <MealRemindersCard />
    </ServicesProvider>,
  );
  return env;
}

/**
 * Looks the element up afresh at each call, so it reflects the latest render. The name is the
 * English label, so it finds nothing once the language changes.
 */
const time = (meal: string) => screen.getByRole('adjustable', { name: `${meal} reminder time` });

describe('meal reminders on the profile', () => {
  it('off at first with no times; turned on, the three default times appear and the choice is stored', async () => {
    const { services, kv } = await renderCard();
    const toggle = screen.getByRole('switch', { name: en.meal_reminders });
    expect(toggle.props.accessibilityState).toEqual({ checked: false, disabled: false });
    expect(screen.queryByRole('adjustable')).toBeNull();
    expect(screen.getByTestId('meal-reminders-note')).toHaveTextContent(en.meal_reminders_m);
    fireEvent(toggle, 'valueChange', true);
    await flush();
    expect(services.store.getState().mealReminders.on).toBe(true);
    // Times are stored as minutes after midnight: 540 is 9:00, 840 is 14:00 and 1230 is 20:30.
    expect(JSON.parse((await kv.getItem(stored.mealReminders.key))!)).toEqual({ on: true, breakfast: 540, lunch: 840, dinner: 1230 });
    expect([time('Breakfast'), time('Lunch'), time('Dinner')].map((el) => el.props.accessibilityValue.text)).toEqual(['9:00', '14:00', '20:30']);
  });

  it.each<[string, string, number, string]>([
    ['Breakfast', 'Breakfast: 15 minutes earlier', 2, '8:30'],
    ['Lunch', 'Lunch: 15 minutes later', 3, '14:45'],
    ['Dinner', 'Dinner: 15 minutes later', 14, '0:00'],
  ])('%s: "%s" pressed %i times reads %s, and is what is stored', async (meal, button, presses, shown) => {
    // Only "on" is stored, so the three times start from their defaults.
    const { kv } = await renderCard({ stored: { [stored.mealReminders.key]: '{"on":true}' } });
    await flush();
    // No wait between presses, so each must build on the one before. Breakfast goes 540 − 2 × 15 =
    // 510, or 8:30; dinner goes 1230 + 14 × 15 = 1440, which wraps to 0:00.
    for (let i = 0; i < presses; i++) fireEvent.press(screen.getByRole('button', { name: button }));
    await flush();
    expect(time(meal)).toHaveTextContent(shown);
    const [h, m] = shown.split(':').map(Number);
    // The lower-cased English meal name is also the key in the stored setting.
    expect(JSON.parse((await kv.getItem(stored.mealReminders.key))!)[meal.toLowerCase()]).toBe(h * 60 + m);
  });

  it('a screen reader moves the time with the adjustable actions', async () => {
    const { services } = await renderCard();
    // Sets the store directly, inside act so that the times are on screen before the actions are
    // sent.
    await act(async () => services.store.setState({ mealReminders: { on: true, breakfast: 540, lunch: 840, dinner: 1230 } }));
    fireEvent(time('Lunch'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(time('Dinner'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    await flush();
    // One step of 15 minutes each way: 840 to 855, and 1230 to 1215.
    expect(services.store.getState().mealReminders).toMatchObject({ lunch: 855, dinner: 1215 });
  });

  it('in Hindi the names and labels are Hindi', async () => {
    const { services } = await renderCard();
    await act(async () => services.store.setState({ language: 'hi', mealReminders: { on: true, breakfast: 540, lunch: 840, dinner: 1230 } }));
    expect(screen.getByRole('switch', { name: hi.meal_reminders })).toBeTruthy();
    expect(screen.getByRole('adjustable', { name: `${hi.mr_lunch} के रिमाइंडर का समय` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `${hi.mr_dinner}: 15 मिनट बाद` })).toBeTruthy();
  });

  it('the browser build: off and disabled with the water reminders’ note, even when stored on', async () => {
    await renderCard({ notifications: webNotifications, stored: { [stored.mealReminders.key]: '{"on":true}' } });
    await flush();
    // The stored "on" must not show through: a switch that reads on would promise reminders this
    // build cannot send.
    expect(screen.getByRole('switch', { name: en.meal_reminders }).props.accessibilityState).toEqual({ checked: false, disabled: true });
    expect(screen.getByTestId('meal-reminders-note')).toHaveTextContent(en.water_reminders_web);
    expect(screen.queryByRole('adjustable')).toBeNull();
  });
});
