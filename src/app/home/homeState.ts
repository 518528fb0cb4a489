import type { AppServices } from '../services';

export type RangeView = 'weekly' | 'monthly' | 'yearly';

/** The dashboard's chosen views; they live in the root, so they survive tab changes. */
export interface HomeState {
  calendarView: RangeView;
  /** The month the monthly view shows ("YYYY-MM"); null follows today's. */
  calendarMonth: string | null;
  trendRange: RangeView;
  weightRange: RangeView;
}

export const initialHomeState: HomeState = {
  calendarView: 'weekly',
  calendarMonth: null,
  trendRange: 'weekly',
  weightRange: 'weekly',
};

/** A view chosen on the toggle; the monthly one starts at today's month. */
export function setCalendarView(s: Pick<AppServices, 'store'>, view: RangeView): void {
  s.store.setState({ calendarView: view, calendarMonth: null });
}

/** Shows a month in the monthly view: from the arrows, or a month tapped in the yearly view. */
export function showCalendarMonth(s: Pick<AppServices, 'store'>, month: string | null): void {
  s.store.setState({ calendarView: 'monthly', calendarMonth: month });
}

export function setTrendRange(s: Pick<AppServices, 'store'>, range: RangeView): void {
  s.store.setState({ trendRange: range });
}

export function setWeightRange(s: Pick<AppServices, 'store'>, range: RangeView): void {
  s.store.setState({ weightRange: range });
}
