/*
 * Tests the profile from typed text to saved state. The first groups call the pure functions for
 * reading, filtering and checking numbers and for the calorie, macro and BMI sums. The later ones
 * run saves and tab changes on fake services and look at the store, the stored values and the
 * alerts together. Most form cases start from one valid form and override just the fields they are
 * about.
 */
import { roundHalfUp } from '../../food/numbers';
import { fakeServices, memoryKeyValueStore, pressAlertButton } from '../../testing/fakes';
import { uiStrings } from '../../i18n/strings';
import { stored } from '../storage';
import {
  bmiValue,
  calorieTarget,
  checkProfileForm,
  digitsAndPoints,
  digitsOnly,
  handleSaveProfile,
  macroTargets,
  readFormNumber,
  requestTab,
  type ProfileFields,
} from './profile';

type Form = ProfileFields;
const form = (over: Partial<Form> = {}): Form => ({
  name: 'Ravi',
  gender: 'male',
  age: '24',
  weight: '70',
  height: '175',
  goal: 'lose',
  ...over,
});

describe('calorieTarget', () => {
  // The first row works out as 700 + 1093.75 - 120 + 5 = 1678.75, times 1.35 = 2266.3, rounded to
  // 2266, less 400 = 1866. The goal shifts the rounded number, so the three male rows lie exactly
  // 400 apart. The lower clamp row would come to 783 and the upper one to 6445 without the limits.
  it.each([
    ['male defaults, lose', { gender: 'male', age: 24, weight: 70, height: 175, goal: 'lose' }, 1866],
    ['male defaults, maintain', { gender: 'male', age: 24, weight: 70, height: 175, goal: 'maintain' }, 2266],
    ['male defaults, gain', { gender: 'male', age: 24, weight: 70, height: 175, goal: 'gain' }, 2666],
    ['female defaults, lose', { gender: 'female', age: 24, weight: 70, height: 175, goal: 'lose' }, 1642],
    ['lower clamp', { gender: 'female', age: 60, weight: 40, height: 150, goal: 'lose' }, 1200],
    ['upper clamp', { gender: 'male', age: 18, weight: 300, height: 250, goal: 'gain' }, 4500],
  ] as const)('%s → %d', (_label, p, expected) => {
    expect(calorieTarget(p)).toBe(expected);
  });
});

describe('readFormNumber', () => {
  // Only the first comma turns into a point: "6,2,5" becomes "6.2,5" and "62,5.1" becomes
  // "62.5.1", and neither is a plain decimal. Empty text gives 0 rather than NaN, which lets the
  // form check report it as out of range.
  it.each([
    ['', 0],
    ['70', 70],
    ['70.', 70],
    ['70.5', 70.5],
    ['.5', 0.5],
    ['62,5', 62.5],
    ['62,', 62],
    ['6,2,5', NaN],
    ['62,5.1', NaN],
    ['7.0.5', NaN],
    ['.', NaN],
    [' 70', NaN],
    ['-5', NaN],
    ['1e2', NaN],
  ])('%p → %p', (text, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(readFormNumber(text)).toBe(expected);
  });
});

describe('numeric field filters', () => {
  // The filters drop characters but do not judge the number: a second point gets through
  // digitsAndPoints and is refused on saving.
  it.each([
    [digitsOnly, '7a5', '75'],
    [digitsOnly, '1.2', '12'],
    [digitsAndPoints, '70.5kg', '70.5'],
    // a decimal comma is kept for the reading to take as a point, not dropped into "175"
    [digitsAndPoints, '1,75 cm', '1,75'],
  ])('input filter %#: %p → %p', (filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });
});

describe('checkProfileForm', () => {
  // Rows with two faults pin the order name, age, weight, height. The title names the field, and
  // the message tells text that is no number from a number outside the range.
  it.each([
    ['a blank name, before any number', { name: '   ', age: '' }, 'name_missing_t', 'name_missing_m'],
    ['age 9', { age: '9' }, 'invalid_age_t', 'invalid_age_m'],
    ['age 101', { age: '101' }, 'invalid_age_t', 'invalid_age_m'],
    ['an empty age (0)', { age: '' }, 'invalid_age_t', 'invalid_age_m'],
    ['age before weight', { age: '5', weight: '5' }, 'invalid_age_t', 'invalid_age_m'],
    ['weight 24.9', { weight: '24.9' }, 'invalid_weight_t', 'invalid_weight_m'],
    ['weight 300.1', { weight: '300.1' }, 'invalid_weight_t', 'invalid_weight_m'],
    ['weight before height', { weight: '2', height: '2' }, 'invalid_weight_t', 'invalid_weight_m'],
    ['height 99', { height: '99' }, 'invalid_height_t', 'invalid_height_m'],
    ['height 250.5', { height: '250.5' }, 'invalid_height_t', 'invalid_height_m'],
    // text that is no number says so, not that the number is out of range
    ['weight 6,2,5', { weight: '6,2,5' }, 'invalid_weight_t', 'weight_not_number_m'],
    ['weight with two points', { weight: '70.5.1' }, 'invalid_weight_t', 'weight_not_number_m'],
    ['weight with a comma and a point', { weight: '62,5.1' }, 'invalid_weight_t', 'weight_not_number_m'],
    ['height with two commas', { height: '16,2,5' }, 'invalid_height_t', 'height_not_number_m'],
    ['age with a point alone', { age: '.' }, 'invalid_age_t', 'age_not_number_m'],
  ] as const)('refuses %s', (_label, over, titleId, messageId) => {
    expect(checkProfileForm(form(over))).toEqual({ ok: false, titleId, messageId });
  });

  // Both ends of each range are allowed: between them the two forms cover age 10 and 100, weight
  // 25 and 300, and height 100 and 250.
  it('accepts the edges and trims the name', () => {
    const r = checkProfileForm(form({ name: '  Ravi  ', age: '10', weight: '25', height: '250' }));
    expect(r).toEqual({ ok: true, profile: { name: 'Ravi', gender: 'male', age: 10, weight: 25, height: 250, goal: 'lose' } });
    expect(checkProfileForm(form({ age: '100', weight: '300.', height: '100' })).ok).toBe(true);
    expect(checkProfileForm(form({ weight: '62,5', height: '162,5' }))).toMatchObject({ ok: true, profile: { weight: 62.5, height: 162.5 } });
  });
});

describe('macroTargets and bmiValue', () => {
  // Energy is split 30, 45 and 25 percent and divided by 4, 4 and 9 kcal per gram. For 2000 the
  // fat is 500 / 9 = 55.6, rounded to 56.
  it.each([
    [2000, { protein: 150, carbs: 225, fat: 56 }],
    [1866, { protein: 140, carbs: 210, fat: 52 }],
  ])('target %d', (target, expected) => {
    expect(macroTargets(target)).toEqual(expected);
  });

  // 70 / 1.75² is 22.86, shown as 22.9. Empty, zero and unreadable fields fall back to 70 and 175,
  // so those rows give the same result. The last row shows that a whole number keeps its decimal.
  it.each([
    ['70', '175', '22.9'],
    ['70', '', '22.9'],
    ['70', '0', '22.9'],
    ['', '175', '22.9'],
    ['70.', '175.', '22.9'],
    ['7.0.1', '175', '22.9'],
    ['100', '200', '25.0'],
  ])('weight %p height %p → %s', (w, h, expected) => {
    expect(bmiValue(w, h)).toBe(expected);
  });

  it('rounds halves up despite binary noise', () => {
    // 1512.75 is the base of the female row above: it gives 2042.2, and 2042 less 400 is that
    // row's 1642.
    expect(roundHalfUp(1512.75 * 1.35)).toBe(2042);
    expect(roundHalfUp(2.5)).toBe(3);
    expect(roundHalfUp(0.285 * 10)).toBe(3);
  });
});

describe('handleSaveProfile', () => {
  it('stores the trimmed profile and the target, confirms, then opens home', async () => {
    const { services, alerts, kv } = fakeServices();
    services.store.setState({ ...form({ name: ' Ravi ', weight: '70.' }), activeTab: 'profile' });
    await handleSaveProfile(services);
    // The record holds numbers where the form holds text, so "70." is stored as 70.
    expect(JSON.parse((await kv.getItem(stored.userProfile.key))!)).toEqual({
      name: 'Ravi',
      gender: 'male',
      age: 24,
      weight: 70,
      height: 175,
      goal: 'lose',
    });
    expect(await kv.getItem(stored.target.key)).toBe('1866');
    expect(alerts).toEqual([{ title: 'Profile Saved! ✅', message: 'Daily calorie budget set to 1866 kcal.' }]);
    // the form now shows what was saved, and the app shows it too
    const saved = { name: 'Ravi', gender: 'male', age: '24', weight: '70', height: '175', goal: 'lose' };
    // The saved text must be in the form fields and in the saved copy alike, or the profile would
    // count as changed right after a save.
    expect(services.store.getState()).toMatchObject({ target: 1866, activeTab: 'home', ...saved, saved });
  });

  it('a failed check alerts in the current language and changes nothing', async () => {
    const { services, alerts, kv } = fakeServices();
    services.store.setState({ ...form({ age: '' }), language: 'hi', activeTab: 'profile' });
    await handleSaveProfile(services);
    expect(alerts).toEqual([{ title: uiStrings.hi.invalid_age_t, message: uiStrings.hi.invalid_age_m }]);
    // 2000 is the initial target, so seeing it here means no new one was worked out.
    expect(services.store.getState()).toMatchObject({ target: 2000, activeTab: 'profile' });
    expect(await kv.getItem(stored.userProfile.key)).toBeNull();
  });

  it('a failed write keeps the new target in memory without a confirmation', async () => {
    // The rejecting setItem has to follow the spread to replace the working one; reads still work.
    const kv = { ...memoryKeyValueStore(), setItem: async () => Promise.reject(new Error('full')) };
    const { services, alerts } = fakeServices({ kv });
    services.store.setState({ ...form({ goal: 'gain' }), activeTab: 'profile' });
    await handleSaveProfile(services);
    expect(alerts).toEqual([]);
    // The target is set before the first write, so 2266 + 400 = 2666 stays. The save ends at the
    // failed write, before the confirmation and the switch to home.
    expect(services.store.getState()).toMatchObject({ target: 2666, activeTab: 'profile' });
  });
});

describe('leaving the profile with unsaved changes', () => {
  // 62 differs from the default weight of 70, so a discard that restored the defaults instead of
  // the saved profile would be caught.
  const saved = form({ weight: '62' });
  const onProfile = () => {
    const env = fakeServices();
    env.services.store.setState({ ...saved, saved, activeTab: 'profile' });
    return env;
  };

  it('asks first; Cancel stays with the edits, Discard puts the saved profile back and leaves', () => {
    const { services, alerts } = onProfile();
    services.store.setState({ weight: '58' });
    requestTab(services, 'home');
    expect(alerts.at(-1)).toMatchObject({ title: uiStrings.en.discard_t, message: uiStrings.en.discard_m });
    pressAlertButton(alerts, uiStrings.en.cancel);
    expect(services.store.getState()).toMatchObject({ activeTab: 'profile', weight: '58' });
    // Cancel kept the edit, so this request asks again, and the new question's discard button
    // leads to chat, not to the home tab asked for earlier.
    requestTab(services, 'chat');
    pressAlertButton(alerts, uiStrings.en.discard_leave);
    expect(services.store.getState()).toMatchObject({ activeTab: 'chat', weight: '62' });
  });

  it('nothing changed, or a save first: the tab changes without a question', async () => {
    const { services, alerts } = onProfile();
    requestTab(services, 'home');
    expect(services.store.getState().activeTab).toBe('home');
    // Sets the tab directly, since a request for the profile is not what is tested. The comma
    // matters: saving must rewrite "62,5" as "62.5" in both copies, or the later tab change would
    // find a difference and ask.
    services.store.setState({ activeTab: 'profile', weight: '62,5' });
    await handleSaveProfile(services);
    expect(services.store.getState().saved.weight).toBe('62.5');
    expect(services.store.getState().weight).toBe('62.5');
    // The save has moved on to home, and the question can only come up when leaving the profile.
    services.store.setState({ activeTab: 'profile' });
    requestTab(services, 'games');
    expect(services.store.getState().activeTab).toBe('games');
    // Filtered by title because the successful save adds a confirmation of its own to alerts.
    expect(alerts.filter((a) => a.title === uiStrings.en.discard_t)).toEqual([]);
  });
});
