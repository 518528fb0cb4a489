import { startChatKeeper } from './chat/chat';
import { startCalorieHistoryFollower } from './dailyLog';
import { recoverPendingCapture } from './food/scan';
import { sendWaitingScans, startWaitingRetries } from './food/waitingOps';
import { startWaterReminders } from './home/waterReminders';
import { startMealReminders } from './reminders/mealReminders';
import type { AppServices } from './services';
import { startLaunchLinks } from './shell/launchLink';
import { startStorageNotices } from './storageRecovery';
import { startTranslationFollower } from './translation/translation';

/** Work that must not run before the stored state is loaded. Returns the stopper. */
export function startReadyWork(s: AppServices): () => void {
  const stops = [
    startCalorieHistoryFollower(s),
    startWaterReminders(s),
    startMealReminders(s),
    startTranslationFollower(s),
    startChatKeeper(s),
    startStorageNotices(s),
    // a photo or description a busy backend asked to wait for goes once the wait is over
    startWaitingRetries(s),
    // Health Connect's privacy link opens the privacy sheet
    startLaunchLinks(s),
  ];
  let live = true;
  // Health Connect exists on Android only: the browser build never loads the sync
  if (s.health.supported) {
    void import('./health/healthSync').then((m) => {
      if (live) stops.push(m.startHealthSync(s));
    });
    void import('./health/healthRead').then((m) => {
      if (live) stops.push(m.startHealthReads(s));
    });
  }
  // a photo taken while the system had stopped the app
  void recoverPendingCapture(s);
  // photos kept while offline go as soon as the app is up
  void sendWaitingScans(s);
  return () => {
    live = false;
    for (const stop of stops) stop();
  };
}
