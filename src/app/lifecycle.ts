/*
 * Connects system events to the app's state. Keyboard visibility goes straight into the store, a
 * return to the foreground and a repeating timer both check for a new day, and a hardware back
 * press is decided from the state at that moment. The function that installAppListeners returns
 * undoes all of this, timer included.
 */
import type { SystemEvents } from '../platform/systemEvents';
import { decideBack } from './backButton';
import { rolloverIfNewDay } from './dailyLog';
import { gamesBackHook } from './gamesBackHook';
import type { AppServices } from './services';
import { closePicker } from './settings';

export const rolloverIntervalMs = 60_000;

/** Returns true when the press was consumed. Reads the state at press time. */
export function handleBackPress(s: Pick<AppServices, 'store'>): boolean {
  const state = s.store.getState();
  // Read once, so the decision and the call below use the same handler.
  const gameBack = gamesBackHook.get();
  switch (decideBack(state, gameBack !== null)) {
    case 'closePicker':
      closePicker(s);
      return true;
    case 'closePrivacy':
      s.store.setState({ privacyVisible: false });
      return true;
    case 'closeResultSheet':
      s.store.setState({ resultSheetVisible: false });
      return true;
    case 'closeBarcode':
      s.store.setState({ barcodeOpen: false });
      return true;
    case 'gameBack':
      gameBack?.();
      return true;
    case 'leaveApp':
      return false;
    case 'goHome':
      s.store.setState({ activeTab: 'home' });
      return true;
  }
}

/** Keyboard, foreground, back button and the rollover timer; returns the remover. */
export function installAppListeners(s: AppServices, events: SystemEvents): () => void {
  const rollover = () => void rolloverIfNewDay(s);
  const removers = [
    events.onKeyboardVisibility((visible) => s.store.setState({ keyboardVisible: visible })),
    events.onAppForeground(rollover),
    events.onHardwareBack(() => handleBackPress(s)),
  ];
  // Catches midnight passing while the app stays open, when no foreground event arrives.
  const timer = setInterval(rollover, rolloverIntervalMs);
  return () => {
    clearInterval(timer);
    for (const remove of removers) remove();
  };
}
