/*
 * Charts the average solve time for the period the parent has chosen. The toggle reports a new
 * choice through setView, and the next render computes the series again from the history.
 */
import { Text } from 'react-native';

import type { Translate } from '../../i18n/lookup';
import type { DayKey } from '../../time/days';
import { Card } from '../../ui/controls';
import type { Palette } from '../../ui/theme';
import { TrendChart } from '../../ui/TrendChart';
import { hubStyles } from './hubStyles';
import { PeriodToggle } from './PeriodToggle';
import type { HistoryMap } from '../storedKeys';
import { trendSeries, type CalendarNames, type Period } from './records';

/** The average solve time per game over the week, month or year. */
export function SolveTrend(p: { colors: Palette; t: Translate; names: CalendarNames; history: HistoryMap; day: DayKey; view: Period; setView: (v: Period) => void }) {
  const { colors, t, names, history, day, view, setView } = p;
  // Week names run from the oldest to the current week, the same order as the English defaults of
  // trendSeries; another order would put the wrong name under a point.
  const labels = { today: t('today_lbl'), dayNames: names.days, weekNames: [t('w3ago'), t('w2ago'), t('wlast'), t('wthis')], monthNames: names.months };
  return (
    <Card style={hubStyles.card}>
      <Text style={[hubStyles.cardTitle, { color: colors.textPrimary }]}>{t('games_trend')}</Text>
      <PeriodToggle t={t} ids={['w_short', 'm_short', 'y_short']} value={view} onChange={setView} />
      <TrendChart series={trendSeries(history, day, view, labels)} mode={view} colors={colors} />
    </Card>
  );
}
