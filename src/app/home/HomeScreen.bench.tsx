/*
 * Times twelve mounts of the whole dashboard with a fixed set of meals and logs the first and the
 * median time.
 */
import { render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { fakeServices } from '../../testing/fakes';
import { meal } from '../../testing/meals';
import { ServicesProvider } from '../AppContext';
import { HomeScreen } from './HomeScreen';

const categories = ['breakfast', 'lunch', 'snacks', 'dinner'] as const;

// Prints render figures; it asserts nothing about speed.
it('renders the dashboard with 30 meals', () => {
  // The remainders mix the rows: categories take turns, every second meal has fiber and every
  // third a calorie range.
  const meals = Array.from({ length: 30 }, (_, i) => meal(`m${i}`, 100 + i, { category: categories[i % 4], fiber: i % 2, calorieRange: i % 3 ? '' : '90-120' }));
  const samples: number[] = [];
  for (let i = 0; i < 12; i++) {
    const { services } = fakeServices();
    services.store.setState({ meals });
    // The clock starts after the services and state are ready, so their cost stays out of the
    // sample.
    const start = performance.now();
    const view = render(
      <ServicesProvider services={services}>
        <HomeScreen />
      </ServicesProvider>,
    );
    samples.push(performance.now() - start);
    view.unmount();
  }
  // the first renders pay for module set-up
  const warm = samples.slice(2).sort((a, b) => a - b);
  // Ten warm samples remain, so index 5 picks the upper of the two middle values.
  console.log(`dashboard render, 30 meals: first ${samples[0].toFixed(1)} ms, median warm ${warm[Math.floor(warm.length / 2)].toFixed(1)} ms (aim < 50 ms)`);
  expect(samples).toHaveLength(12);
});
