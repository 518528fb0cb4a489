/*
 * Checks how a link the app is opened with leads to the privacy sheet. The first table tests the
 * pure mapping from link to target; the other tests run the listener against fake services and a
 * link source driven by hand, and read `privacyVisible` from the store to see whether the sheet
 * opened.
 */
import type { LaunchLinks } from '../../platform/launchLinks';
import { fakeServices } from '../../testing/fakes';
import { startLaunchLinks } from './launchLink';
import { launchTargetOf, privacyLink } from './launchTarget';

/**
 * A zero timer fires after the queued promise callbacks, so by then the `initial()` link has been
 * handled.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function links(initial: string | null) {
  let handler: ((url: string) => void) | null = null;
  const fake: LaunchLinks = {
    initial: async () => initial,
    onLink: (h) => {
      // Kept so that `send` can deliver a link by hand; the remover empties it, and `listening`
      // reports that.
      handler = h;
      return () => (handler = null);
    },
  };
  return { fake, send: (url: string) => handler?.(url), listening: () => handler !== null };
}

describe('the link Health Connect’s privacy intents become', () => {
  // Case and trailing slashes are dropped before an exact comparison, while a query such as `?x=1`
  // stays and so prevents a match.
  it.each([
    [privacyLink, 'privacy'],
    ['vitalune://privacy/', 'privacy'],
    ['VITALUNE://PRIVACY', 'privacy'],
    ['vitalune://privacy?x=1', null],
    ['vitalune://dashboard', null],
    ['https://example.com/privacy', null],
    ['', null],
    [null, null],
  ])('%j opens %s', (url, target) => {
    expect(launchTargetOf(url)).toBe(target);
  });

  it.each([
    ['a cold start by the link', privacyLink, true],
    ['a cold start from the launcher', null, false],
  ])('%s: the privacy sheet is open once the app is up: %s', async (_n, initial, open) => {
    const { services } = fakeServices();
    const l = links(initial);
    startLaunchLinks(services, l.fake);
    await tick();
    expect(services.store.getState().privacyVisible).toBe(open);
  });

  it('the link while the app runs opens the sheet; another link or a stopped listener does nothing', async () => {
    const { services } = fakeServices();
    const l = links(null);
    const stop = startLaunchLinks(services, l.fake);
    await tick();
    l.send('vitalune://other');
    expect(services.store.getState().privacyVisible).toBe(false);
    l.send(privacyLink);
    expect(services.store.getState().privacyVisible).toBe(true);
    stop();
    expect(l.listening()).toBe(false);
  });
});
