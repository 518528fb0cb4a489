import { launchLinks as platformLinks, type LaunchLinks } from '../../platform/launchLinks';
import { setPrivacyVisible } from '../profile/settings';
import type { AppServices } from '../services';
import { launchTargetOf } from './launchTarget';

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
