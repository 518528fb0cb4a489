/*
 * Checks that an error thrown while a child renders is replaced on screen by its message and a
 * shortened trace.
 */
import { render, screen } from '@testing-library/react-native';

import { GamesErrorBoundary } from './GamesErrorBoundary';

function Broken(): never {
  const e = new Error('board exploded');
  e.stack = `Error: board exploded\n${'    at somewhere (file.js:1:1)\n'.repeat(100)}`;
  throw e;
}

it('shows the failure and at most 900 characters of its trace instead of the tab', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <GamesErrorBoundary>
      <Broken />
    </GamesErrorBoundary>,
  );
  const text = String(screen.getByRole('alert').props.children);
  expect(text.startsWith('board exploded\n\nError: board exploded')).toBe(true);
  // The made-up stack runs past 3000 characters, so the exact length proves the cut.
  expect(text.length).toBe('board exploded\n\n'.length + 900);
});
