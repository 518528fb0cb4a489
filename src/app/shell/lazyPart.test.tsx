/*
 * Exercises `lazyPart` when its first fetch fails. Each loader counts its calls and throws only on
 * the first, so a final count of 2 proves exactly one new fetch, started by the retry button in
 * one test and by mounting the part again in the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { uiStrings } from '../../i18n/strings';
import { fakeServices } from '../../testing/fakes';
import { ServicesProvider } from '../AppContext';
import { lazyPart } from './lazyPart';

const { en, hi } = uiStrings;
/**
 * An empty async `act` lets the pending load settle and React render its outcome before the next
 * check.
 */
const flush = () => act(async () => {});

describe('a part whose code cannot be fetched', () => {
  it.each([
    ['a tab, in English', undefined, 'en', en],
    ['a sheet, in Hindi', jest.fn(), 'hi', hi],
  ] as const)('%s: says so, and Try again fetches it again', async (_case, close, language, t) => {
    let fetches = 0;
    const Part = lazyPart<{ n: number }>(async () => {
      fetches++;
      if (fetches === 1) throw new Error('offline');
      return function Shown({ n }: { n: number }) {
        return <Text>{`part ${n}`}</Text>;
      };
    }, close);
    const env = fakeServices();
    env.services.store.setState({ language });
    render(
      <ServicesProvider services={env.services}>
        <Suspense fallback={null}>
          <Part n={7} />
        </Suspense>
      </ServicesProvider>,
    );
    await flush();
    expect(screen.getByText(t.part_failed)).toBeTruthy();
    // Only a part given a `close` function shows its note in a sheet with a close button. The mock
    // closes nothing, so the note is still there for the retry press below.
    if (close) {
      fireEvent.press(screen.getByRole('button', { name: t.close }));
      expect(close).toHaveBeenCalledWith(env.services);
    }
    fireEvent.press(screen.getByRole('button', { name: t.part_retry }));
    await flush();
    expect(screen.getByText('part 7')).toBeTruthy();
    expect(screen.queryByText(t.part_failed)).toBeNull();
    expect(fetches).toBe(2);
  });

  it('shown again after a failure, it is fetched again without a tap', async () => {
    let fetches = 0;
    const Part = lazyPart(async () => {
      if (++fetches === 1) throw new Error('offline');
      return function Shown() {
        return <Text>shown</Text>;
      };
    }, jest.fn());
    const env = fakeServices();
    const tree = (open: boolean) => (
      <ServicesProvider services={env.services}>
        <Suspense fallback={null}>{open ? <Part /> : null}</Suspense>
      </ServicesProvider>
    );
    const view = render(tree(true));
    await flush();
    expect(screen.getByText(en.part_failed)).toBeTruthy();
    // Taking the part away and showing it again mounts it anew. Its state initialiser then runs
    // again, finds that the failure note had been on the screen, and replaces the failed lazy
    // component with a new one. A plain rerender would keep the old state and fetch nothing.
    view.rerender(tree(false));
    view.rerender(tree(true));
    await flush();
    expect(screen.getByText('shown')).toBeTruthy();
    expect(fetches).toBe(2);
  });
});
