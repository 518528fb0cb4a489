import { createStore, type StoreApi } from 'zustand/vanilla';

import { initialDailyLogState, type DailyLogState } from './dailyLog';
import { initialFoodState, type FoodState } from './food/foodState';
import { initialHomeState, type HomeState } from './home/homeState';
import { initialFeedbackState, type FeedbackState } from './profile/feedback';
import { initialProfileState, type ProfileState } from './profile/profile';
import { initialSettingsState, type SettingsState } from './profile/settings';
import { initialShellState, type ShellState } from './shell/shellState';

/**
 * Everything the root screen owns, combined from its concerns. Each concern
 * defines its fields, their initial values and the operations that change them.
 */
export type AppState = ShellState & SettingsState & ProfileState & DailyLogState & FeedbackState & HomeState & FoodState;

export function initialAppState(todayKey: string): AppState {
  return {
    ...initialShellState,
    ...initialSettingsState,
    ...initialProfileState,
    ...initialDailyLogState(todayKey),
    ...initialFeedbackState,
    ...initialFoodState,
    ...initialHomeState,
  };
}

export type AppStore = StoreApi<AppState>;

export function createAppStore(todayKey: string): AppStore {
  return createStore<AppState>()(() => initialAppState(todayKey));
}
