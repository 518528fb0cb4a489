import type { LaunchLinks } from './launchLinks';

export type { LaunchLinks } from './launchLinks';

// the page is its own address; only Android opens the app with a link (Health Connect's privacy link)
export const launchLinks: LaunchLinks = {
  initial: async () => null,
  onLink: () => () => undefined,
};
