/*
 * Renders the sync switch, which brings the two read switches with it, over a fake Health Connect,
 * and checks what a tap does to the adapter, the store and the stored value. Each tap is followed
 * by `flush`, because the handlers load their code with a dynamic import.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { uiStrings } from '../../i18n/strings';
import { fakeHealthConnect } from '../../testing/fakeHealthConnect';
import { fakeServices } from '../../testing/fakes';
import { ServicesProvider } from '../AppContext';
import { stored } from '../storage';
import { HealthSyncSwitch } from './HealthSyncSwitch';

const en = uiStrings.en;
/**
 * An empty async `act` lets the import and the promises after it settle and the state updates
 * render before the next check.
 */
const flush = () => act(async () => {});

function renderSwitches(opts: { supported?: boolean } = {}) {
  const hc = fakeHealthConnect({ supported: opts.supported });
  const env = fakeServices({ health: hc.adapter });
  render(
    <ServicesProvider services={env.services}>
      <HealthSyncSwitch />
    </ServicesProvider>,
  );
  return { ...env, hc };
}

describe('the Health Connect switches', () => {
  it('reading is off by default; on asks Health Connect, and only then may the energy go into the budget', async () => {
    const { services, hc, kv } = renderSwitches();
    const read = screen.getByRole('switch', { name: en.hc_read });
    const budget = screen.getByRole('switch', { name: en.hc_budget });
    expect(read).toHaveProp('value', false);
    expect(budget).toHaveProp('value', false);
    // The budget switch stays locked until reading is on, as there is no energy to add before
    // that.
    expect(budget).toBeDisabled();
    fireEvent(read, 'valueChange', true);
    await flush();
    expect(hc.control.readRequests).toBe(1);
    expect(screen.getByRole('switch', { name: en.hc_read })).toHaveProp('value', true);
    fireEvent(screen.getByRole('switch', { name: en.hc_budget }), 'valueChange', true);
    await flush();
    expect(services.store.getState().burnedInBudget).toBe(true);
    // Storage is checked beside the store, since the choice has to outlast a restart.
    expect(await kv.getItem(stored.burnedInBudget.key)).toBe('on');
  });

  it('none of the switches is there where Health Connect cannot be', () => {
    renderSwitches({ supported: false });
    // Without a name the query covers all three switches, and `queryByRole` gives null where
    // `getByRole` would throw.
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
