import type { AppServices } from '../services';

export type RangeView = 'weekly' | 'monthly' | 'yearly';

/** The dashboard's chosen views; they live in the root, so they survive tab changes. */
export interface HomeState {
  calendarView: RangeView;
  trendRange: RangeView;
  weightRange: RangeView;
}

export const initialHomeState: HomeState = {
  calendarView: 'weekly',
  trendRange: 'weekly',
  weightRange: 'weekly',
};

export function setCalendarView(s: Pick<AppServices, 'store'>, view: RangeView): void {
  s.store.setState({ calendarView: view });
}

export function setTrendRange(s: Pick<AppServices, 'store'>, range: RangeView): void {
  s.store.setState({ trendRange: range });
}

export function setWeightRange(s: Pick<AppServices, 'store'>, range: RangeView): void {
  s.store.setState({ weightRange: range });
}
