import { startChatKeeper } from './chat/chat';
import { startCalorieHistoryFollower } from './dailyLog';
import { recoverPendingCapture } from './food/scan';
import { sendWaitingScans } from './food/waitingOps';
import { startWaterReminders } from './home/waterReminders';
import type { AppServices } from './services';
import { startTranslationFollower } from './translation/translation';

/** Work that must not run before the stored state is loaded. Returns the stopper. */
export function startReadyWork(s: AppServices): () => void {
  const stops = [startCalorieHistoryFollower(s), startWaterReminders(s), startTranslationFollower(s), startChatKeeper(s)];
  // a photo taken while the system had stopped the app
  void recoverPendingCapture(s);
  // photos kept while offline go as soon as the app is up
  void sendWaitingScans(s);
  return () => {
    for (const stop of stops) stop();
  };
}
