import { languageValues } from '../../i18n/languageValues';
import { tfmt, type Translate } from '../../i18n/lookup';
import type { StringId } from '../../i18n/strings';
import { weekdayOf } from '../../time/days';
import { weekSummary, type WeekSummary } from '../progress/week';
import { signedKgText } from '../progress/weights';
import type { AppServices } from '../services';
import type { AppState } from '../store';
import { translatorOf } from '../translator';

export type WeekLineId = 'none' | 'average' | 'logged' | 'protein' | 'carbs' | 'fat' | 'best' | 'trend';

export interface WeekLine {
  id: WeekLineId;
  text: string;
}

const macroNames = { protein: 'protein', carbs: 'carbs', fat: 'fats' } as const satisfies Record<string, StringId>;

/** The card's lines under its title, in order: what the card shows and what its share says. */
export function weekCardLines(week: WeekSummary, t: Translate, dayNames: readonly string[]): WeekLine[] {
  const lines: WeekLine[] = [];
  if (week.average === null) lines.push({ id: 'none', text: t('week_none') });
  else {
    lines.push({ id: 'average', text: tfmt(t, 'week_average', { n: week.average }) });
    lines.push({ id: 'logged', text: week.logged === 1 ? t('week_logged_one') : tfmt(t, 'week_logged', { k: week.logged }) });
    for (const id of ['protein', 'carbs', 'fat'] as const) {
      const m = week[id];
      if (m.grams !== null) lines.push({ id, text: tfmt(t, 'week_macro', { name: t(macroNames[id]), n: m.grams, target: m.target }) });
    }
    if (week.best) {
      const day = dayNames[weekdayOf(week.best.day)] ?? week.best.day;
      lines.push({ id: 'best', text: tfmt(t, 'week_best', { day, n: week.best.total }) });
    }
  }
  if (week.trendKg !== null) lines.push({ id: 'trend', text: tfmt(t, 'week_trend', { kg: signedKgText(week.trendKg) }) });
  return lines;
}

type WeekInputs = Pick<AppState, 'calorieHistory' | 'mealDiary' | 'weights' | 'target' | 'logDayKey' | 'language' | 'machineTables'>;

/** The week's lines from the state, as the card draws them. */
export function weekLinesOf(state: WeekInputs): WeekLine[] {
  const week = weekSummary({ history: state.calorieHistory, diary: state.mealDiary, weights: state.weights, target: state.target, today: state.logDayKey });
  return weekCardLines(week, translatorOf(state).t, languageValues(state.language).dayNames);
}

/** The card as text: its title, its lines, and the plate card's footer. */
const textOf = (t: Translate, lines: readonly WeekLine[]) => [t('week_title'), ...lines.map((l) => l.text), '', t('sh_footer')].join('\n');

/** What the picture is drawn from: the same title, lines and footer the text says. */
export interface WeekCardContent {
  title: string;
  lines: WeekLine[];
  footer: string;
}

/** Draws the card and gives its PNG (base64), or null when it cannot. */
export type DrawWeekPicture = (card: WeekCardContent) => Promise<string | null>;

// a picture that has not come by then is not coming: the text goes instead
export const pictureDeadlineMs = 5000;

function within<T>(work: Promise<T>, ms: number, otherwise: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(otherwise), ms);
    const done = (value: T) => {
      clearTimeout(timer);
      resolve(value);
    };
    work.then(done, () => done(otherwise));
  });
}

/**
 * Shares a picture of the week card with its text as the message; when no
 * picture can be made or handed on, the text goes the plate card's way. A
 * download or a copy instead of a share is said; a share sheet that fails says nothing.
 */
export async function shareWeekCard(s: Pick<AppServices, 'store' | 'share' | 'shareImage' | 'alert'>, draw?: DrawWeekPicture): Promise<void> {
  const state = s.store.getState();
  const { t } = translatorOf(state);
  const title = t('week_share_title');
  const lines = weekLinesOf(state);
  const message = textOf(t, lines);
  try {
    const png = draw ? await within(draw({ title: t('week_title'), lines, footer: t('sh_footer') }), pictureDeadlineMs, null) : null;
    if (png) {
      // an adapter whose code cannot be loaded (a browser gone offline) leaves the text to go
      const outcome = await s.shareImage().then(
        (share) => share({ name: `vitalune-week-${state.logDayKey}.png`, base64: png, title, message }),
        () => 'failed' as const,
      );
      if (outcome === 'downloaded') s.alert(t('notice'), t('week_picture_downloaded'));
      if (outcome !== 'failed') return;
    }
    if ((await s.share({ title, message })) === 'copied') s.alert(t('notice'), t('share_copied'));
  } catch {
    // ignored, as the plate card's share
  }
}
