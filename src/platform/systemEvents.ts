/*
 * Wraps React Native's app, keyboard and back-button listeners, so that each subscription hands
 * back one function that ends it. `systemEvents` gathers them with the network one behind a single
 * interface, which a test can implement with handlers it fires by hand.
 */
import { AppState, BackHandler, Keyboard } from 'react-native';

import { onNetworkBack } from './networkEvents';

export type Unsubscribe = () => void;

/** The handler returns true when it consumed the press. */
export function onHardwareBack(handler: () => boolean): Unsubscribe {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

export function onAppForeground(handler: () => void): Unsubscribe {
  // Starting from the current state means an app already in front reports nothing until it leaves
  // and returns: active, background, active calls the handler once.
  let last = AppState.currentState;
  const sub = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') handler();
    last = next;
  });
  return () => sub.remove();
}

export function onKeyboardVisibility(handler: (visible: boolean) => void): Unsubscribe {
  const shown = Keyboard.addListener('keyboardDidShow', () => handler(true));
  const hidden = Keyboard.addListener('keyboardDidHide', () => handler(false));
  return () => {
    shown.remove();
    hidden.remove();
  };
}

export interface SystemEvents {
  onHardwareBack: typeof onHardwareBack;
  onAppForeground: typeof onAppForeground;
  onKeyboardVisibility: typeof onKeyboardVisibility;
  /** The device went from offline to online. */
  onNetworkBack: typeof onNetworkBack;
}

export const systemEvents: SystemEvents = { onHardwareBack, onAppForeground, onKeyboardVisibility, onNetworkBack };
