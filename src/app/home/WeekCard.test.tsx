import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { uiStrings } from '../../i18n/strings';
import { fakeShare } from '../../testing/fakeMedia';
import { fakeServices } from '../../testing/fakes';
import { meal } from '../../testing/meals';
import { ServicesProvider } from '../AppContext';
import { diaryKeyOf } from '../diary/diaryStore';
import { stored } from '../storage';
import { WeekCard } from './WeekCard';

const en = uiStrings.en;
const hi = uiStrings.hi;
const flush = () => act(async () => {});

// Wednesday 12 March 2025, 10:00; the week is Wednesday 5 to Tuesday 11
const nowMs = new Date(2025, 2, 12, 10, 0).getTime();

/** A week of three logged days (two with their meals stored), a weigh-in before it and one in it. */
async function renderWeek(opts: { outcome?: 'shared' | 'copied' | 'failed'; language?: string; empty?: boolean } = {}) {
  const share = fakeShare(opts.outcome);
  const env = fakeServices({
    nowMs,
    share: share.share,
    stored: opts.empty
      ? {}
      : {
          [diaryKeyOf('2025-03-10')]: stored.meals.write([meal('a', 1200, { protein: 60, carbs: 150, fat: 40 }), meal('b', 700, { protein: 40, carbs: 90, fat: 20 })]),
          [diaryKeyOf('2025-03-11')]: stored.meals.write([meal('c', 1950, { protein: 80, carbs: 200, fat: 60 })]),
        },
  });
  if (!opts.empty) {
    env.services.store.setState({
      calorieHistory: { '2025-03-05': 1500, '2025-03-10': 1900, '2025-03-11': 1950, '2025-03-12': 400 },
      weights: [
        { day: '2025-03-01', kg: 80 },
        { day: '2025-03-08', kg: 70 },
      ],
    });
  }
  env.services.store.setState({ target: 2000, language: opts.language ?? 'en' });
  render(
    <ServicesProvider services={env.services}>
      <WeekCard />
    </ServicesProvider>,
  );
  await flush();
  return { ...env, shared: share.shared };
}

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

describe('the week card', () => {
  it('Share hands the card, line for line as it is drawn, to the share sheet with the plate card’s footer', async () => {
    const { shared, alerts } = await renderWeek();
    expect(screen.getByTestId('week-average')).toHaveTextContent(englishWeek[1]);
    expect(screen.getByTestId('week-best')).toHaveTextContent(englishWeek[6]);
    fireEvent.press(screen.getByRole('button', { name: en.week_share_label }));
    await flush();
    expect(shared).toEqual([{ title: en.week_share_title, message: [...englishWeek, '', en.sh_footer].join('\n') }]);
    for (const line of englishWeek) expect(screen.getByText(line)).toBeTruthy();
    expect(alerts).toEqual([]);
  });

  it.each([
    ['copied instead (the browser without a share sheet)', 'copied', [{ title: en.notice, message: en.share_copied }]],
    ['the share sheet failed', 'failed', []],
  ] as const)('%s', async (_, outcome, said) => {
    const { alerts, shared } = await renderWeek({ outcome });
    fireEvent.press(screen.getByRole('button', { name: en.week_share_label }));
    await flush();
    expect(shared).toHaveLength(1);
    expect(alerts).toEqual(said);
  });

  it('in Hindi the shared text is the Hindi card', async () => {
    const { shared } = await renderWeek({ language: 'hi' });
    fireEvent.press(screen.getByRole('button', { name: hi.week_share_label }));
    await flush();
    expect(shared[0].title).toBe(hi.week_share_title);
    expect(shared[0].message.split('\n')).toEqual(expect.arrayContaining([hi.week_title, '7 में से 3 दिन दर्ज', hi.sh_footer]));
  });

  it('a week with nothing in it has nothing to share', async () => {
    await renderWeek({ empty: true });
    expect(screen.getByTestId('week-none')).toHaveTextContent(en.week_none);
    expect(screen.queryByRole('button', { name: en.week_share_label })).toBeNull();
  });
});
