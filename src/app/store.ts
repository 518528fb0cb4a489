/*
 * Builds the one state object of the app and the store around it. `createAppStore` calls
 * `initialAppState` with the day key, which spreads the initial values of each concern into a
 * single flat object. All concerns therefore share one set of field names, and where two used the
 * same name the later spread would win.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import { initialChatState, type ChatState } from './chat/chat';
import { initialDailyLogState, type DailyLogState } from './dailyLog';
import { initialDiaryState, type DiaryState } from './diary/diaryState';
import { initialFoodState, type FoodState } from './food/foodState';
import { initialHealthState, type HealthState } from './health/healthState';
import { initialHomeState, type HomeState } from './home/homeState';
import { initialFeedbackState, type FeedbackState } from './profile/feedback';
import { initialProfileState, type ProfileState } from './profile/profile';
import { initialSettingsState, type SettingsState } from './profile/settings';
import { initialProgressState, type ProgressState } from './progress/progressState';
import { initialRecipesState, type RecipesState } from './recipes/recipesState';
import { initialShellState, type ShellState } from './shell/shellState';
import { initialTranslationState, type TranslationState } from './translation/translation';

/**
 * Everything the root screen owns, combined from its concerns. Each concern
 * defines its fields, their initial values and the operations that change them.
 */
export type AppState = ShellState &
  SettingsState &
  ProfileState &
  DailyLogState &
  DiaryState &
  FeedbackState &
  HomeState &
  FoodState &
  TranslationState &
  ChatState &
  HealthState &
  ProgressState &
  RecipesState;

/**
 * The spreads are shallow, so initial lists and objects are shared with the concern's constant.
 * Replace them on a change and never alter them in place: `bringBack` in the storage recovery
 * compares by identity to tell whether a setting was left alone.
 */
export function initialAppState(todayKey: string): AppState {
  return {
    ...initialShellState,
    ...initialSettingsState,
    ...initialProfileState,
    ...initialDailyLogState(todayKey),
    ...initialDiaryState,
    ...initialFeedbackState,
    ...initialTranslationState,
    ...initialChatState,
    ...initialFoodState,
    ...initialHomeState,
    ...initialHealthState,
    ...initialProgressState,
    ...initialRecipesState,
  };
}

export type AppStore = StoreApi<AppState>;

/**
 * The empty first call is zustand's form for giving the state type while the rest is inferred.
 */
export function createAppStore(todayKey: string): AppStore {
  return createStore<AppState>()(() => initialAppState(todayKey));
}
