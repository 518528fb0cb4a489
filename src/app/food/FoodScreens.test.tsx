/*
 * Mounts the logging buttons, the result sheet, the words offer and the item rows over fake
 * services, then presses and types through their accessible roles and labels. Each test builds its
 * own services, so no store carries over from one test to the next. Results reach the sheet
 * through the store: a test renders first, calls presentResult or an add function inside act, then
 * checks both the screen and the stored meal. Work that finishes in a promise has to be flushed
 * before the expectations that depend on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { FoodAnalysis } from '../../food/analysis';
import { uiStrings } from '../../i18n/strings';
import { fakeBackend, fakeServices } from '../../testing/fakes';
import { fakeMedia } from '../../testing/fakeMedia';
import { ServicesProvider } from '../AppContext';
import { FoodLogButtons } from './FoodLogButtons';
import { ResultSheet } from './ResultSheet';
import { productAnswer } from '../../food/openFoodFacts';
import { normalizeNutrition } from '../../food/analysis';
import { describeMeal, manualAdd, quickAdd } from './describe';
import { WordsOfferSheet } from './DescribeSheet';
import { presentResult } from './scan';

const en = uiStrings.en;
/**
 * An empty async act lets promise callbacks that are already queued run and applies the state
 * updates they cause. Without it, the expectations after a press could read the screen as it was
 * before the handler finished.
 */
const flush = () => act(async () => {});

/**
 * The round figures make scaled values easy to check: 400 kcal at 150% is 600. Fiber is 0 on
 * purpose, since the sheet must still show that column, and Dal has a comma inside its brackets
 * that must not split it into two items.
 */
const result: FoodAnalysis = {
  foodName: 'Thali',
  detectedItems: 'Rice (~150g), Dal (Tadka style, ~120g), Salad',
  calories: 400,
  protein: 20,
  carbs: 50,
  fat: 10,
  fiber: 0,
  healthScore: '8',
  healthReview: 'Balanced',
  calorieRange: '372 - 428 kcal',
  portionSize: '1 plate',
  confidence: 'Barcode Match',
};

/**
 * Returns the fake environment so that a test can act on the same store the rendered tree reads.
 * Options go straight to fakeServices, which is how the scan test puts in its own backend and
 * media.
 */
function renderFood(opts: Parameters<typeof fakeServices>[0] = {}) {
  const env = fakeServices(opts);
  render(
    <ServicesProvider services={env.services}>
      <FoodLogButtons />
      <ResultSheet />
    </ServicesProvider>,
  );
  return env;
}

describe('logging buttons', () => {
  it('are disabled with the loader box shown while a scan runs', async () => {
    // Starts as a no-op and is replaced by the promise's resolve function once the backend is
    // called. The scan therefore stays pending until the test answers, which leaves time to look
    // at the busy state.
    let answer: (v: { data: unknown; error: null }) => void = () => {};
    const backend = fakeBackend({ invokeFunction: () => new Promise((r) => (answer = r)) });
    const media = fakeMedia({ pick: { assets: [{ base64: 'QUJD', mimeType: 'image/png' }] } });
    renderFood({ backend, media: media.media });
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: en.upload_photos }));
    await flush();
    expect(screen.getByRole('progressbar', { name: en.loader_text })).toBeTruthy();
    for (const id of ['scan_food', 'upload_photos', 'scan_barcode'] as const) {
      expect(screen.getByRole('button', { name: en[id] })).toBeDisabled();
    }
    // Resolving inside act lets the scan's follow-up work and its renders finish before the next
    // line. The reply is JSON inside a text field, so the 40 on the sheet also shows that the text
    // was parsed.
    await act(async () => answer({ data: { text: '{"foodName":"Tea","calories":40}' }, error: null }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: en.scan_food })).toBeEnabled();
    expect(screen.getByTestId('result-calories')).toHaveTextContent('40');
  });
});

describe('result sheet', () => {
  it('shows badge, title, health, items with badges, calories, range and the fiber column at 0', async () => {
    const { services } = renderFood();
    // The way is camera while the expected badge reads BARCODE MATCH, so the badge must follow the
    // result's confidence text and not the way the meal was logged.
    await act(async () => presentResult(services, result, 'camera'));
    expect(screen.getByText(`⚡ BARCODE MATCH • ${en.auto_saved}`)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Thali' })).toBeTruthy();
    expect(screen.getByText(`★ 8/10 ${en.health_score}`)).toBeTruthy();
    // The amount in brackets becomes a badge beside the title, and "Tadka style, ~120g" has to
    // stay in one piece. Salad has no brackets and is checked by its title alone.
    for (const [title, badge] of [
      ['Rice', '~150g'],
      ['Dal', 'Tadka style, ~120g'],
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(badge)).toBeTruthy();
    }
    expect(screen.getByText('Salad')).toBeTruthy();
    expect(screen.getByText(`${en.est_range} 372 - 428 kcal`)).toBeTruthy();
    expect(screen.getByText(en.fiber)).toBeTruthy();
    expect(screen.getByText('0g')).toBeTruthy();
    expect(screen.getByRole('radio', { name: en.lunch, checked: false })).toBeTruthy();
  });

  it('changes portion and category on the logged meal, and discard removes it', async () => {
    const { services } = renderFood();
    await act(async () => presentResult(services, result, 'camera'));
    // Five steps of 10 points take the portion from 100% to 150%, so 400 kcal becomes 600. The
    // button is looked up again for each press, so the loop doesn't hold on to an element from an
    // earlier render.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByRole('button', { name: '+ 10%' }));
    expect(screen.getByTestId('portion-percent')).toHaveTextContent('150%');
    expect(screen.getByTestId('result-calories')).toHaveTextContent('600');
    fireEvent.press(screen.getByRole('radio', { name: en.dinner }));
    expect(screen.getByRole('radio', { name: en.dinner, checked: true })).toBeTruthy();
    // Reads the store and not the sheet: the meal is logged as soon as the result is presented, so
    // portion and category changes have to reach that stored meal. The portion text gains its
    // multiplier, "(x1.5)".
    expect(services.store.getState().meals[0]).toMatchObject({ category: 'dinner', calories: 600, portionSize: '1 plate (x1.5)' });
    fireEvent.press(screen.getByRole('button', { name: en.discard }));
    await flush();
    expect(services.store.getState()).toMatchObject({ meals: [], resultSheetVisible: false });
  });

  // Both ways end at 112 kcal, so they share one set of expectations. The table row holds 896 kcal
  // per 100 g, and 12.5 g of it gives 896 × 0.125 = 112; the typed meal states 112 directly.
  it.each([
    ['a food of the table', (s: Parameters<typeof quickAdd>[0]) => quickAdd(s, ['Ghee', '', '', 896, 0, 0, 99.5, 0], 12.5)],
    ['a meal typed by hand', (s: Parameters<typeof quickAdd>[0]) => manualAdd(s, { name: 'Ghee', calories: 112 })],
  ])('shows no health score and no range for %s, nobody having judged it', async (_label, add) => {
    const { services } = renderFood();
    await act(async () => add(services));
    expect(screen.getByTestId('result-calories')).toHaveTextContent('112');
    expect(screen.queryByTestId('health-score')).toBeNull();
    expect(screen.queryByText(en.health_score, { exact: false })).toBeNull();
    expect(screen.queryByText(en.meal_analysed)).toBeNull();
    expect(screen.queryByText(en.est_range, { exact: false })).toBeNull();
    // Changing the portion recalculates the meal, and that must not bring in a calorie range where
    // there was none before.
    fireEvent.press(screen.getByRole('button', { name: '+ 10%' }));
    expect(screen.queryByText(en.est_range, { exact: false })).toBeNull();
  });

  it('closes on confirm and keeps the meal', async () => {
    const { services } = renderFood();
    await act(async () => presentResult(services, result, 'camera'));
    fireEvent.press(screen.getByRole('button', { name: en.confirm_log }));
    expect(services.store.getState().resultSheetVisible).toBe(false);
    expect(services.store.getState().meals).toHaveLength(1);
  });
});

describe('words read against the food table', () => {
  it('shows each food with its amount and kcal, what it could not match, and logs them as one meal from Log now', async () => {
    const hi = uiStrings.hi;
    const env = fakeServices({ offline: () => true });
    // Language is set before the render, so the sheets appear in Hindi from the start, and
    // describeMeal reads the Hindi words under the same setting.
    env.services.store.setState({ ready: true, language: 'hi' });
    render(
      <ServicesProvider services={env.services}>
        <WordsOfferSheet />
        <ResultSheet />
      </ServicesProvider>,
    );
    await act(() => describeMeal(env.services, 'दो रोटी और पिज़्ज़ा'));
    expect(screen.getByText(hi.words_offer_offline)).toBeTruthy();
    // Two rotis are read as 2 pieces weighing 80 g with 183 kcal, and the user's own words are
    // quoted beside the match. Pizza has no match, so it is listed as not counted and the logged
    // total stays at 183.
    expect(screen.getByTestId('words-found-0')).toHaveTextContent('Chapati (चपाती) · 2 पीस (80 ग्राम) में 183 kcal“दो रोटी”');
    expect(screen.getByTestId('words-unmatched')).toHaveTextContent('1 हिस्सा टेबल में नहीं मिला, गिना नहीं गया:• पिज़्ज़ा');
    expect(screen.getByRole('button', { name: hi.words_send_later_label })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'टेबल से मिली 1 चीज़ अभी दर्ज करें' }));
    await flush();
    expect(screen.queryByTestId('words-offer')).toBeNull();
    expect(screen.getByTestId('result-calories')).toHaveTextContent('183');
    expect(env.services.store.getState().meals[0]).toMatchObject({ name: 'Chapati', source: 'table' });
  });
});

describe('item rows in measures', () => {
  const product = { product_name: 'Masala oats', serving_quantity: 40, nutriments: { 'energy-kcal_100g': 380, proteins_100g: 11, carbohydrates_100g: 65, fat_100g: 8 } };
  // Goes through the same product conversion and normalising as the app's own code, so the item's
  // shape isn't written by hand. The figures are per 100 g: a 40 g serving of 380 kcal food is 152
  // kcal, and two servings are 304.
  const oats = normalizeNutrition(productAnswer(product, { review: 'ok', packagedFood: 'Packaged food' }), { name: 'Masala oats', defaults: {} })!;
  const chapati = { ...result, foodItems: [{ name: 'Chapati', count: 2, unit: 'pieces', grams: 80, calories: 300, protein: 8, carbs: 50, fat: 8, fiber: 4, factor: 1 }] };

  it("offers a product's serving, and two servings are twice its grams; a product has no table value", async () => {
    const { services } = renderFood();
    await act(async () => presentResult(services, oats, 'barcode'));
    await flush();
    fireEvent.press(screen.getByRole('radio', { name: 'Set Masala oats in serving' }));
    expect(screen.getByLabelText('How many servings of Masala oats')).toHaveDisplayValue('1');
    fireEvent.changeText(screen.getByLabelText('How many servings of Masala oats'), '2');
    // Typing only changes the field's draft; submitting is what writes it to the meal. The stored
    // measure stays at 40 g per serving afterwards, because the amount changes and the size of one
    // serving doesn't.
    fireEvent(screen.getByLabelText('How many servings of Masala oats'), 'submitEditing');
    await flush();
    expect(screen.getByTestId('item-kcal-0')).toHaveTextContent('304 kcal');
    expect(services.store.getState().meals[0].foodItems?.[0].measure).toEqual(['serving', 40]);
    expect(screen.queryByTestId('item-source-0')).toBeNull();
  });

  it.each([
    ['a photo', 'camera', true],
    ['words', 'words', true],
    ['a copy logged again', 'again', false],
  ] as const)("a chapati from %s (%s) has the table's kcal beside its own: %s", async (_way, way, shown) => {
    const { services } = renderFood();
    await act(async () => presentResult(services, chapati, way));
    await flush();
    // the plate is the table's measure, not the model's: once it shows, the table has loaded
    await screen.findByRole('radio', { name: 'Set Chapati in plate' });
    // The last argument of each case says whether the comparison should appear. Camera and words
    // are model estimates and get it, while a copy logged again doesn't, and the item's own 300
    // kcal stands in all three cases until the user takes the table's value.
    expect(screen.queryByTestId('item-table-0') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Use table values for Chapati' }) !== null).toBe(shown);
    expect(screen.getByTestId('item-kcal-0')).toHaveTextContent('300 kcal');
  });
});
