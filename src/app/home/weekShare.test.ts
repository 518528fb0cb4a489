/*
 * Follows a share of the week card from the stored calories to what leaves the app: a picture with
 * a message, or the text alone. Fakes for the image and text shares record what they are given and
 * report a chosen outcome, and a stand-alone drawing function returns a fixed result. The cases
 * then compare the recorded shares and alerts, covering each way the picture can fall through to
 * the text.
 */
import { uiStrings } from '../../i18n/strings';
import type { ImageShareOutcome } from '../../platform/shareImage';
import type { ShareOutcome } from '../../platform/share';
import { fakeShare, fakeShareImage } from '../../testing/fakeMedia';
import { fakeServices } from '../../testing/fakes';
import { pictureDeadlineMs, shareWeekCard, type DrawWeekPicture, type WeekCardContent } from './weekShare';

const { en, hi } = uiStrings;
// Wednesday 12 March 2025; the week is Wednesday 5 to Tuesday 11
const nowMs = new Date(2025, 2, 12, 10, 0).getTime();
/**
 * The average is taken over logged days only: (1500 + 1900) / 2 = 1700, not a seventh of the sum.
 * The best day, 10 March, is a Monday.
 */
const lines = ['Average 1700 kcal a day', '2 of 7 days logged', 'Best day: Mon (1900 kcal)'];
const text = [en.week_title, ...lines, '', en.sh_footer].join('\n');
const notice = (message: string) => [{ title: en.notice, message }];

function setUp(opts: { image?: ImageShareOutcome; text?: ShareOutcome; language?: string } = {}) {
  const image = fakeShareImage(opts.image);
  const share = fakeShare(opts.text);
  const env = fakeServices({ nowMs, shareImage: image.shareImage, share: share.share });
  env.services.store.setState({ calorieHistory: { '2025-03-05': 1500, '2025-03-10': 1900 }, target: 2000, language: opts.language ?? 'en' });
  return { ...env, images: image.shared, texts: share.shared };
}

/**
 * The recorded cards hang on the function itself, so it can be passed as the drawing function and
 * inspected afterwards.
 */
const drawn = (png: string | null): DrawWeekPicture & { asked: WeekCardContent[] } => {
  const asked: WeekCardContent[] = [];
  return Object.assign(async (card: WeekCardContent) => {
    asked.push(card);
    return png;
  }, { asked });
};

describe('sharing the week card', () => {
  it('draws the picture from the card’s own lines and shares it with the card’s text as its message', async () => {
    const { services, images, texts, alerts } = setUp();
    // The share code only checks that the string is not empty; it never decodes it.
    const draw = drawn('iVBORw0KGgo=');
    await shareWeekCard(services, draw);
    expect(draw.asked).toEqual([{ title: en.week_title, lines: [expect.objectContaining({ text: lines[0] }), expect.objectContaining({ text: lines[1] }), expect.objectContaining({ text: lines[2] })], footer: en.sh_footer }]);
    // The file name carries today's key, not the last day of the week shown.
    expect(images).toEqual([{ name: 'vitalune-week-2025-03-12.png', base64: 'iVBORw0KGgo=', title: en.week_share_title, message: text }]);
    expect(texts).toEqual([]);
    expect(alerts).toEqual([]);
  });

  // Only 'failed' or a missing picture leads on to the text share, so in the null rows the image
  // outcome is never reached. A notice appears just for 'downloaded' and 'copied'.
  it.each([
    // what became of the picture, how the text share ended, what went as text, what was said
    ['the picture shared', 'png', 'shared', 'shared', 0, []],
    ['the picture downloaded (a browser that cannot share files)', 'png', 'downloaded', 'shared', 0, notice(en.week_picture_downloaded)],
    ['the picture not taken: the text is shared', 'png', 'failed', 'shared', 1, []],
    ['the picture not taken: the text is copied', 'png', 'failed', 'copied', 1, notice(en.share_copied)],
    ['no picture drawn: the text is shared', null, 'shared', 'shared', 1, []],
    ['no picture drawn: the text is copied', null, 'shared', 'copied', 1, notice(en.share_copied)],
    ['no picture drawn, nor the text shared: nothing said', null, 'shared', 'failed', 1, []],
  ] as const)('%s', async (_, png, image, textOutcome, textShares, said) => {
    const { services, texts, alerts } = setUp({ image, text: textOutcome });
    await shareWeekCard(services, drawn(png));
    expect(texts).toHaveLength(textShares);
    if (textShares) expect(texts[0]).toEqual({ title: en.week_share_title, message: text });
    expect(alerts).toEqual(said);
  });

  it('shares the text when drawing throws, when no drawing is offered and when the image share cannot be loaded', async () => {
    const env = setUp();
    // A rejected drawing counts as null, the same value as when no drawing function is given.
    await shareWeekCard(env.services, async () => Promise.reject(new Error('no canvas')));
    await shareWeekCard(env.services);
    // Here a picture exists but its adapter fails to load, which is treated as a 'failed' image
    // share.
    await shareWeekCard({ ...env.services, shareImage: async () => Promise.reject(new Error('chunk failed')) }, drawn('iVBORw0KGgo='));
    expect(env.images).toEqual([]);
    expect(env.texts.map((t) => t.message)).toEqual([text, text, text]);
  });

  it('waits for a picture no longer than its deadline, then shares the text', async () => {
    jest.useFakeTimers();
    try {
      const { services, images, texts } = setUp();
      // This promise never settles, so only the deadline timer can end the wait. The share is not
      // awaited until the clock has been moved, or the test would hang.
      const done = shareWeekCard(services, () => new Promise<string | null>(() => undefined));
      await jest.advanceTimersByTimeAsync(pictureDeadlineMs - 1);
      // One millisecond before the deadline nothing may have gone out yet; the next one fires the
      // timer.
      expect(texts).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(images).toEqual([]);
      expect(texts).toHaveLength(1);
    } finally {
      // Restored even when an assertion fails, so later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('in Hindi the picture, its message and the download notice are Hindi', async () => {
    const { services, images, alerts } = setUp({ language: 'hi', image: 'downloaded' });
    const draw = drawn('iVBORw0KGgo=');
    await shareWeekCard(services, draw);
    expect(draw.asked[0].title).toBe(hi.week_title);
    expect(draw.asked[0].footer).toBe(hi.sh_footer);
    // The Hindi line puts the total first: 2 of the 7 days are logged.
    expect(draw.asked[0].lines.map((l) => l.text)).toContain('7 में से 2 दिन दर्ज');
    expect(images[0].title).toBe(hi.week_share_title);
    expect(images[0].message.split('\n')[0]).toBe(hi.week_title);
    expect(alerts).toEqual([{ title: hi.notice, message: hi.week_picture_downloaded }]);
  });
});
