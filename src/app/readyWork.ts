import { startCalorieHistoryFollower } from './dailyLog';
import type { AppServices } from './services';
import { startTranslationFollower } from './translation/translation';

/** Work that must not run before the stored state is loaded. Returns the stopper. */
export function startReadyWork(s: AppServices): () => void {
  const stops = [startCalorieHistoryFollower(s), startTranslationFollower(s)];
  return () => {
    for (const stop of stops) stop();
  };
}
