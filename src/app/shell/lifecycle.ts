import type { SystemEvents } from '../../platform/systemEvents';
import { rolloverIfNewDay } from '../dailyLog';
import type { AppServices } from '../services';
import { handleBackPress } from './backButton';

export const rolloverIntervalMs = 60_000;

/** Keyboard, foreground, back button and the rollover timer; returns the remover. */
export function installAppListeners(s: AppServices, events: SystemEvents): () => void {
  const rollover = () => void rolloverIfNewDay(s);
  const removers = [
    events.onKeyboardVisibility((visible) => s.store.setState({ keyboardVisible: visible })),
    events.onAppForeground(rollover),
    events.onHardwareBack(() => handleBackPress(s)),
  ];
  const timer = setInterval(rollover, rolloverIntervalMs);
  return () => {
    clearInterval(timer);
    for (const remove of removers) remove();
  };
}
