import type { SystemEvents } from '../../platform/systemEvents';
import { sendWaitingScans } from '../food/waitingOps';
import type { AppServices } from '../services';
import { retryStorage } from '../storageRecovery';
import { handleBackPress } from './backButton';

export const rolloverIntervalMs = 60_000;

/** Keyboard, foreground, back button and the rollover timer; returns the remover. */
export function installAppListeners(s: AppServices, events: SystemEvents): () => void {
  // what storage refused is tried again first, then the day is checked
  const rollover = () => void retryStorage(s);
  const sendWaiting = () => void sendWaitingScans(s);
  const removers = [
    events.onKeyboardVisibility((visible) => s.store.setState({ keyboardVisible: visible })),
    events.onAppForeground(() => {
      rollover();
      sendWaiting();
    }),
    events.onNetworkBack(sendWaiting),
    events.onHardwareBack(() => handleBackPress(s)),
  ];
  // each minute: the day may have changed, storage may have room again, and a waiting photo may now get through
  const timer = setInterval(() => {
    rollover();
    if (s.store.getState().waitingScans.length > 0) sendWaiting();
  }, rolloverIntervalMs);
  return () => {
    clearInterval(timer);
    for (const remove of removers) remove();
  };
}
