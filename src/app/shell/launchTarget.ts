// What a link the app is opened with asks to show. Data in, data out.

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
