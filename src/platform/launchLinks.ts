import { Linking } from 'react-native';

import type { Unsubscribe } from './systemEvents';

/** The link the app was opened with, and the links it receives while running; never throws. */
export interface LaunchLinks {
  initial(): Promise<string | null>;
  onLink(handler: (url: string) => void): Unsubscribe;
}

export const launchLinks: LaunchLinks = {
  initial: () => Linking.getInitialURL().catch(() => null),
  onLink(handler) {
    const sub = Linking.addEventListener('url', (e: { url: string }) => handler(e.url));
    return () => sub.remove();
  },
};
