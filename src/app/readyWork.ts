import { startCalorieHistoryFollower } from './dailyLog';
import { startHealthSync } from './health/healthSync';
import { recoverPendingCapture } from './food/scan';
import { startWaterReminders } from './home/waterReminders';
import type { AppServices } from './services';
import { startTranslationFollower } from './translation/translation';

/** Work that must not run before the stored state is loaded. Returns the stopper. */
export function startReadyWork(s: AppServices): () => void {
  const stops = [startCalorieHistoryFollower(s), startWaterReminders(s), startTranslationFollower(s), startHealthSync(s)];
  // a photo taken while the system had stopped the app
  void recoverPendingCapture(s);
  return () => {
    for (const stop of stops) stop();
  };
}
