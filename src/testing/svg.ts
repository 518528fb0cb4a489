import { screen } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.UNSAFE_root.findAll>[number];

/** Every text drawn inside SVG on the screen (the renderer keeps it in its spans' `content`). */
export function svgTexts(): string[] {
  return screen.UNSAFE_root.findAll((n: Node) => typeof n.type === 'string' && typeof n.props.content === 'string').map(
    (n: Node) => n.props.content as string,
  );
}
