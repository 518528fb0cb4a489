import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Every text drawn inside SVG on the screen (the renderer keeps it in its spans' `content`). */
export function svgTexts(): string[] {
  return screen.UNSAFE_root.findAll((n: ReactTestInstance) => typeof n.type === 'string' && typeof n.props.content === 'string').map(
    (n: ReactTestInstance) => n.props.content as string,
  );
}
