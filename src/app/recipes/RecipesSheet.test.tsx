/*
 * Drives the recipes sheet through its labels and roles with fake services, and checks the outcome
 * in the store and in the alerts. The first test is one long story: create, edit, leave, delete,
 * where each step needs the state left by the one before. The second covers a refused save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { FoodRow } from '../../food/foodTable';
import foodTable from '../../food/foodTable.json';
import { uiStrings } from '../../i18n/strings';
import { fakeServices, pressAlertButton } from '../../testing/fakes';
import { ServicesProvider } from '../AppContext';
import { RecipesSheet } from './RecipesSheet';

const en = uiStrings.en;
/**
 * An empty async `act` lets pending promises and the state updates they cause settle before the
 * next check.
 */
const flush = () => act(async () => {});
/**
 * Taken from the real food table, so the kcal expected below follow the table and are not fixed
 * numbers.
 */
const chapati = (foodTable as unknown as FoodRow[]).find((f) => f[0] === 'Chapati')!;

function renderSheet() {
  const env = fakeServices();
  // Set before rendering, so the sheet's first render already finds this state.
  env.services.store.setState({ ready: true, recipesOpen: true });
  render(
    <ServicesProvider services={env.services}>
      <RecipesSheet />
    </ServicesProvider>,
  );
  // `state` is a function so that each check reads the store as it is then, not as it was at the
  // start.
  return { ...env, state: () => env.services.store.getState() };
}

describe('the recipes sheet', () => {
  it('builds a recipe from a dish set by the piece, saves it, asks before a changed form is left, and deletes only when confirmed', async () => {
    const t = renderSheet();
    expect(screen.getByText(en.recipes_empty)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en.recipe_new }));
    fireEvent.changeText(screen.getByLabelText(en.recipe_name), 'Roti plate');
    fireEvent.changeText(screen.getByLabelText(en.recipe_search_ingredient), 'chapati');
    // The search can show hits only once the table has loaded, so this wait comes before the press
    // on one.
    await flush();
    fireEvent.press(screen.getAllByRole('button', { name: /^Chapati, / })[0]);
    // a dish starts at one of its common measure; three pieces are 120 g
    fireEvent.changeText(screen.getByLabelText(en.quick_amount_label), '3');
    fireEvent.press(screen.getByRole('button', { name: en.recipe_add_ingredient }));
    // Index 3 is the kcal per 100 g, and 3 pieces of 40 g are 120 g, hence the factor 1.2.
    const kcal = Math.round(chapati[3] * 1.2);
    expect(screen.getByRole('button', { name: `Change the amount of Chapati, Chapati · 3 pieces (120 g) · ${kcal} kcal` })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(en.recipe_servings), '3');
    // No cooked weight was typed, so the raw 120 g count: over 3 servings that is 40 g each.
    expect(screen.getByTestId('recipe-summary')).toHaveTextContent(new RegExp(`^One serving \\(40 g\\): ${Math.round(kcal / 3)} kcal •`));
    fireEvent.press(screen.getByRole('button', { name: en.recipe_save }));
    await flush();
    // Both the grams and the measure must be stored: the grams carry the values, the measure lets
    // the form reopen at 3 pieces.
    expect(t.state().recipes.map((r) => [r.name, r.servings, r.ingredients[0].grams, r.ingredients[0].measure])).toEqual([['Roti plate', 3, 120, { unit: 'piece', count: 3 }]]);

    // a changed form: Close asks, and Cancel keeps the change in the form
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Edit Roti plate, 3 servings`) }));
    fireEvent.changeText(screen.getByLabelText(en.recipe_name), 'Roti plate, big');
    // The editor reports its change from an effect; it must have run before Close is pressed, or
    // the sheet would leave without asking.
    await flush();
    fireEvent.press(screen.getByRole('button', { name: en.close }));
    expect(t.alerts.at(-1)?.title).toBe(en.discard_t);
    pressAlertButton(t.alerts, en.cancel);
    await flush();
    expect(screen.getByLabelText(en.recipe_name).props.value).toBe('Roti plate, big');
    fireEvent.press(screen.getByRole('button', { name: en.close }));
    act(() => pressAlertButton(t.alerts, en.discard_leave));
    // Leaving drops the edit: the store still has the name saved first.
    expect(t.state().recipes[0].name).toBe('Roti plate');

    fireEvent.press(screen.getByRole('button', { name: 'Delete Roti plate' }));
    // Cancelling must leave the recipe in place, so the second press on Delete has something to
    // act on.
    act(() => pressAlertButton(t.alerts, en.cancel));
    expect(t.state().recipes).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Roti plate' }));
    act(() => pressAlertButton(t.alerts, en.delete));
    await flush();
    expect(t.state().recipes).toEqual([]);
    expect(screen.getByText(en.recipes_empty)).toBeTruthy();
  });

  it('a recipe that cannot be saved says why and stays in the form', async () => {
    const t = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: en.recipe_new }));
    fireEvent.changeText(screen.getByLabelText(en.recipe_name), 'Empty pot');
    fireEvent.press(screen.getByRole('button', { name: en.recipe_save }));
    await flush();
    // The name is filled in, so the alert is about the missing ingredients and not about the name.
    expect(t.alerts.at(-1)?.message).toBe(en.recipe_invalid_none);
    expect(t.state().recipes).toEqual([]);
    expect(screen.getByLabelText(en.recipe_name).props.value).toBe('Empty pot');
  });
});
