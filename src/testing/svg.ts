import { screen } from '@testing-library/react-native';

/** Every text drawn inside SVG on the screen (the renderer keeps it in its spans' `content`). */
export function svgTexts(): string[] {
  return screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && typeof n.props.content === 'string').map((n) => n.props.content as string);
}
