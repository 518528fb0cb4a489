import { Image } from 'react-native';

/** The coach's round picture; the chat shows it beside each coach message. */
export function CoachAvatar({ size = 40 }: { size?: number }) {
  return (
    <Image
      source={require('../../../assets/coach.png')}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      accessibilityIgnoresInvertColors
    />
  );
}
