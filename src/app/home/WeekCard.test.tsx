/*
 * Mounts the week card on fake services, with the SVG snapshot mocked, and checks what its Share
 * button sends out. renderWeek seeds the store and the stored diary, renders the card and returns
 * the lists that the fakes record into. pressShare then plays the platform's part: it presses the
 * button, waits for the off-screen picture, reads what was drawn and fires the layout event that
 * starts the snapshot. A test has to await renderWeek first, and the recorded shares are complete
 * only once pressShare has finished.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Rect, Text as SvgText } from 'react-native-svg';

import { uiStrings } from '../../i18n/strings';
import type { ImageShareOutcome } from '../../platform/shareImage';
import { svgPng } from '../../platform/svgPng';
import { fakeShare, fakeShareImage } from '../../testing/fakeMedia';
import { fakeServices } from '../../testing/fakes';
import { meal } from '../../testing/meals';
import { ServicesProvider } from '../AppContext';
import { diaryKeyOf } from '../diary/diaryStore';
import { stored } from '../storage';
import { accents, darkPalette, lightPalette } from '../../ui/theme';
import { WeekCard } from './WeekCard';

// the snapshot is the platform's; here it answers as a test sets it
jest.mock('../../platform/svgPng', () => ({ svgPng: jest.fn() }));
/**
 * jest hoists the mock above the imports, so this is the same function WeekPicture calls; the
 * typed handle lets a test choose its answer.
 */
const snapshot = jest.mocked(svgPng);

const en = uiStrings.en;
const hi = uiStrings.hi;
/**
 * An async act with an empty body lets settled promises run their callbacks and React apply the
 * state they set, before the next check.
 */
const flush = () => act(async () => {});

// Wednesday 12 March 2025, 10:00; the week is Wednesday 5 to Tuesday 11
const nowMs = new Date(2025, 2, 12, 10, 0).getTime();

/** A week of three logged days (two with their meals stored), a weigh-in before it and one in it. */
async function renderWeek(
  opts: { outcome?: 'shared' | 'copied' | 'failed'; image?: ImageShareOutcome; png?: string | null; language?: string; empty?: boolean; dark?: boolean } = {},
) {
  const share = fakeShare(opts.outcome);
  const image = fakeShareImage(opts.image);
  // Reset first, then answer: the reset drops the earlier tests' calls, so a call count starts
  // from 0, but it would drop the answer too if it came second.
  snapshot.mockReset();
  // null is a real answer here (no picture could be made), so only undefined gets the default PNG.
  snapshot.mockResolvedValue(opts.png === undefined ? 'iVBORw0KGgo=' : opts.png);
  // The meals go into storage and not into state, so the card has to read them itself before it
  // can show protein, carbs and fats.
  const env = fakeServices({
    nowMs,
    share: share.share,
    shareImage: image.shareImage,
    stored: opts.empty
      ? {}
      : {
          [diaryKeyOf('2025-03-10')]: stored.meals.write([meal('a', 1200, { protein: 60, carbs: 150, fat: 40 }), meal('b', 700, { protein: 40, carbs: 90, fat: 20 })]),
          [diaryKeyOf('2025-03-11')]: stored.meals.write([meal('c', 1950, { protein: 80, carbs: 200, fat: 60 })]),
        },
  });
  // 5 March has calories but no stored meals, so it counts for the calorie average and not for the
  // macros. 12 March is today: its 400 kcal must stay out of the week.
  if (!opts.empty) {
    env.services.store.setState({
      calorieHistory: { '2025-03-05': 1500, '2025-03-10': 1900, '2025-03-11': 1950, '2025-03-12': 400 },
      weights: [
        { day: '2025-03-01', kg: 80 },
        { day: '2025-03-08', kg: 70 },
      ],
    });
  }
  // Set before the first render. The theme is dark unless a test passes `dark: false`; leaving the
  // option out does not mean light.
  env.services.store.setState({ target: 2000, language: opts.language ?? 'en', themeMode: opts.dark === false ? 'light' : 'dark' });
  render(
    <ServicesProvider services={env.services}>
      <WeekCard />
    </ServicesProvider>,
  );
  // The card starts its diary reads in an effect; without this wait the macro lines could still be
  // absent at the first check.
  await flush();
  return { ...env, shared: share.shared, images: image.shared };
}

/**
 * The picture is hidden from accessibility, so a plain query would skip it, and a check that it is
 * gone would pass even while it was mounted.
 */
const picture = () => screen.queryByTestId('week-picture', { includeHiddenElements: true });

/** Presses Share and lets the off-screen picture be laid out; what it drew is read before it goes. */
async function pressShare(label: string = en.week_share_label) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  // The picture's modules come through dynamic imports, so the view is not there right after the
  // press.
  await flush();
  const drawn = picture();
  if (!drawn) throw new Error('no picture was drawn');
  const texts = screen.UNSAFE_getAllByType(SvgText).map((t) => String(t.props.children));
  const fills = screen.UNSAFE_getAllByType(Rect).map((r) => r.props.fill as string);
  const textFills = screen.UNSAFE_getAllByType(SvgText).map((t) => t.props.fill as string);
  // The test renderer lays nothing out, so the event is fired by hand. Its numbers have no effect:
  // the handler ignores the event and takes the size from the picture's layout.
  fireEvent(drawn, 'layout', { nativeEvent: { layout: { x: -10000, y: 0, width: 360, height: 300 } } });
  // Lets the snapshot answer, the share run and the picture leave the tree.
  await flush();
  return { texts, fills, textFills };
}

/**
 * Average: (1500 + 1900 + 1950) / 3 = 1783. The macros are averaged over the two days with meals:
 * protein (100 + 80) / 2 = 90, carbs (240 + 200) / 2 = 220, fats (60 + 60) / 2 = 60. The order
 * matters, as the tests pick lines by index.
 */
const englishWeek = [
  en.week_title,
  'Average 1783 kcal a day',
  '3 of 7 days logged',
  'Protein: 90 g of 150 g a day',
  'Carbs: 220 g of 225 g a day',
  'Fats: 60 g of 56 g a day',
  'Best day: Tue (1950 kcal)',
  'Weight trend: -1.0 kg',
];

/**
 * The message has a blank line before the footer; the picture has no such row, so its texts are
 * compared without it.
 */
const englishText = [...englishWeek, '', en.sh_footer].join('\n');

describe('the week card', () => {
  it('Share draws the card, line for line as it is drawn, off the screen and shares its PNG with the card’s text', async () => {
    const { shared, images, alerts } = await renderWeek();
    expect(screen.getByTestId('week-average')).toHaveTextContent(englishWeek[1]);
    expect(screen.getByTestId('week-best')).toHaveTextContent(englishWeek[6]);
    expect(picture()).toBeNull();
    const { texts } = await pressShare();
    expect(texts).toEqual([...englishWeek, en.sh_footer]);
    expect(snapshot).toHaveBeenCalledTimes(1);
    // The file is named after today, 12 March, not after the last day of the week it shows.
    expect(images).toEqual([{ name: 'vitalune-week-2025-03-12.png', base64: 'iVBORw0KGgo=', title: en.week_share_title, message: englishText }]);
    // The text share is only a fallback: once the picture is shared, neither it nor an alert may
    // follow.
    expect(shared).toEqual([]);
    expect(alerts).toEqual([]);
    // drawn only while sharing
    expect(picture()).toBeNull();
    for (const line of englishWeek) expect(screen.getByText(line)).toBeTruthy();
  });

  // After the name, each row holds the snapshot's answer, the image share's outcome, the text
  // share's outcome, the number of text shares and the alerts. In the first row the text outcome
  // plays no part, since no text is shared.
  it.each([
    ['the picture downloaded (the browser without file sharing)', 'iVBORw0KGgo=', 'downloaded', 'shared', 0, [{ title: en.notice, message: en.week_picture_downloaded }]],
    ['no picture made: the text shared instead', null, 'shared', 'shared', 1, []],
    ['no picture made: the text copied instead (the browser without a share sheet)', null, 'shared', 'copied', 1, [{ title: en.notice, message: en.share_copied }]],
    ['the picture not taken and the share sheet failed', 'iVBORw0KGgo=', 'failed', 'failed', 1, []],
  ] as const)('%s', async (_, png, image, outcome, textShares, said) => {
    const { alerts, shared } = await renderWeek({ png, image, outcome });
    await pressShare();
    expect(shared).toEqual(textShares ? [{ title: en.week_share_title, message: englishText }] : []);
    expect(alerts).toEqual(said);
    expect(picture()).toBeNull();
  });

  it.each([
    ['dark', true, darkPalette],
    ['light', false, lightPalette],
  ])('the picture takes the %s theme’s colours', async (_, dark, palette) => {
    await renderWeek({ dark });
    const { fills, textFills } = await pressShare();
    // Tree order: the background covering the whole picture, then the band drawn over its top,
    // which is the same colour in both themes.
    expect(fills).toEqual([palette.cardBg, accents.sky]);
    // the title and the average in the theme's main text colour, the other lines in its second, the footer in green
    expect(textFills).toEqual([palette.textPrimary, palette.textPrimary, ...englishWeek.slice(2).map(() => palette.textSecondary), accents.green]);
  });

  it('a second press while the picture is drawn shares once', async () => {
    const { images } = await renderWeek();
    // No flush here, so the first share is still pending when pressShare presses again.
    fireEvent.press(screen.getByRole('button', { name: en.week_share_label }));
    await pressShare();
    expect(images).toHaveLength(1);
  });

  it('in Hindi the picture and its text are the Hindi card', async () => {
    const { images } = await renderWeek({ language: 'hi' });
    const { texts } = await pressShare(hi.week_share_label);
    // Only three lines are looked for, in no fixed order; the English test holds the full list.
    expect(texts).toEqual(expect.arrayContaining([hi.week_title, '7 में से 3 दिन दर्ज', hi.sh_footer]));
    expect(images[0].title).toBe(hi.week_share_title);
    expect(images[0].message.split('\n')).toEqual(expect.arrayContaining([hi.week_title, '7 में से 3 दिन दर्ज', hi.sh_footer]));
  });

  it('a week with nothing in it has nothing to share', async () => {
    // With no history the card has only its "none" line, and the button depends on there being
    // another.
    await renderWeek({ empty: true });
    expect(screen.getByTestId('week-none')).toHaveTextContent(en.week_none);
    expect(screen.queryByRole('button', { name: en.week_share_label })).toBeNull();
  });
});
