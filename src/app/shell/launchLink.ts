import { launchLinks as platformLinks, type LaunchLinks } from '../../platform/launchLinks';
import { setPrivacyVisible } from '../profile/settings';
import type { AppServices } from '../services';

/**
 * The link Android's main activity makes of Health Connect's rationale and
 * permission usage intents (app.config.ts, privacyLaunchLink): they ask the
 * app to show why it wants the data, which the privacy sheet says.
 */
export const privacyLink = 'vitalune://privacy';

export type LaunchTarget = 'privacy';

/** What a link the app was opened with asks to show; null for anything else. */
export function launchTargetOf(url: string | null | undefined): LaunchTarget | null {
  if (typeof url !== 'string') return null;
  const bare = url.trim().replace(/\/+$/, '').toLowerCase();
  return bare === privacyLink ? 'privacy' : null;
}

/** Opens the privacy sheet when the app was started, or is brought back, by the privacy link. Returns the stopper. */
export function startLaunchLinks(s: Pick<AppServices, 'store'>, links: LaunchLinks = platformLinks): () => void {
  let live = true;
  const open = (url: string | null) => {
    if (live && launchTargetOf(url) === 'privacy') setPrivacyVisible(s, true);
  };
  const stop = links.onLink(open);
  void links.initial().then(open, () => undefined);
  return () => {
    live = false;
    stop();
  };
}
