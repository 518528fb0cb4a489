/*
 * Renders the sheet of a past day twelve times, each time with new services, and prints the first
 * and the median warm time. Only the number of samples is asserted.
 */
import { render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { fakeServices } from '../../testing/fakes';
import { meal } from '../../testing/meals';
import { ServicesProvider } from '../AppContext';
import { DaySheet } from './DaySheet';

const categories = ['breakfast', 'lunch', 'snacks', 'dinner'] as const;
const day = '2025-03-04';

// Prints render figures; it asserts nothing about speed.
it('renders a past day with 40 meals', () => {
  const meals = Array.from({ length: 40 }, (_, i) => meal(`m${i}`, 100 + i, { category: categories[i % 4], items: 'Rice (~150g), Dal (~120g)' }));
  const samples: number[] = [];
  for (let i = 0; i < 12; i++) {
    const { services } = fakeServices();
    // The total matches the meals: 100 to 139 kcal add up to 4780.
    services.store.setState({ mealDiary: { [day]: meals }, calorieHistory: { [day]: 4780 }, openDay: day });
    const start = performance.now();
    const view = render(
      <ServicesProvider services={services}>
        <DaySheet />
      </ServicesProvider>,
    );
    samples.push(performance.now() - start);
    view.unmount();
  }
  // The first two renders are dropped as warm-up; of the ten left, sorted, index 5 is printed as
  // the median.
  const warm = samples.slice(2).sort((a, b) => a - b);
  console.log(`past day render, 40 meals: first ${samples[0].toFixed(1)} ms, median warm ${warm[Math.floor(warm.length / 2)].toFixed(1)} ms`);
  expect(samples).toHaveLength(12);
});
