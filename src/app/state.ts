/*
 * Describes the root screen's state as one flat record, builds its starting values and wraps them
 * in a framework-free zustand store. The union types at the top limit what the fields may hold,
 * and the profile reader in storedValues.ts takes its field types from the same record. The day
 * key passed to createAppStore goes through initialAppState into logDayKey; all other starting
 * values are fixed.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { MealCategory } from './clock';
import type { Meal } from './meal';

/**
 * The tuple is the source of TabId, so an id added here widens the type as well.
 */
export const tabIds = ['home', 'chat', 'exercise', 'games', 'profile'] as const;
export type TabId = (typeof tabIds)[number];

export type ThemeMode = 'dark' | 'light';
export type Gender = 'male' | 'female';
export type Goal = 'lose' | 'maintain' | 'gain';
export type ChartRange = 'weekly' | 'monthly' | 'yearly';
export type PickerMode = 'country' | 'language' | null;

export interface ChatMessage {
  id: string;
  sender: 'ai' | 'user';
  text: string;
}

/** Everything the root screen owns. Operations live in the modules that own each field. */
export interface AppState {
  // shell
  activeTab: TabId;
  splashVisible: boolean;
  ready: boolean;
  keyboardVisible: boolean;
  gameOpen: boolean;
  translatingBanner: boolean;
  // settings; themeMode keeps whatever text was stored, anything but "dark" is light
  themeMode: string;
  language: string;
  country: string;
  languageManual: boolean;
  machineTables: Record<string, Record<string, string>>;
  pickerMode: PickerMode;
  pickerQuery: string;
  privacyVisible: boolean;
  // profile form
  name: string;
  gender: Gender;
  /**
   * Age, weight and height are text, not numbers: readProfile turns a stored 70 into "70" and
   * falls back to the same 24, 70 and 175 used below.
   */
  age: string;
  weight: string;
  height: string;
  goal: Goal;
  target: number;
  // daily log
  meals: Meal[];
  waterMl: number;
  logDayKey: string;
  // charts
  calorieHistory: Record<string, number>;
  calendarView: ChartRange;
  trendRange: ChartRange;
  // scan and result sheet
  scanBusy: boolean;
  barcodeOpen: boolean;
  barcodeLocked: boolean;
  resultSheetVisible: boolean;
  /**
   * Typed unknown, so a reader has to narrow it before touching any field.
   */
  shownResult: unknown;
  baseResult: unknown;
  portionFactor: number;
  currentCategory: MealCategory;
  currentMealId: string | null;
  // chat
  chatMessages: ChatMessage[];
  chatInput: string;
  chatPending: boolean;
  // feedback form
  feedbackEmail: string;
  feedbackPhone: string;
  feedbackMessage: string;
  feedbackSending: boolean;
}

/**
 * Builds new arrays and objects on each call, so two stores never share a meals list or history.
 * The 2000 target equals what readTarget returns for unusable text.
 */
export function initialAppState(todayKey: string): AppState {
  return {
    activeTab: 'home',
    splashVisible: true,
    ready: false,
    keyboardVisible: false,
    gameOpen: false,
    translatingBanner: false,
    themeMode: 'dark',
    language: 'en',
    country: 'IN',
    languageManual: false,
    machineTables: {},
    pickerMode: null,
    pickerQuery: '',
    privacyVisible: false,
    name: '',
    gender: 'male',
    age: '24',
    weight: '70',
    height: '175',
    goal: 'lose',
    target: 2000,
    meals: [],
    waterMl: 0,
    logDayKey: todayKey,
    calorieHistory: {},
    calendarView: 'weekly',
    trendRange: 'weekly',
    scanBusy: false,
    barcodeOpen: false,
    barcodeLocked: false,
    resultSheetVisible: false,
    shownResult: null,
    baseResult: null,
    portionFactor: 1,
    currentCategory: 'breakfast',
    currentMealId: null,
    chatMessages: [{ id: 'welcome', sender: 'ai', text: '' }],
    chatInput: '',
    chatPending: false,
    feedbackEmail: '',
    feedbackPhone: '',
    feedbackMessage: '',
    feedbackSending: false,
  };
}

export type AppStore = StoreApi<AppState>;

export function createAppStore(todayKey: string): AppStore {
  return createStore<AppState>()(() => initialAppState(todayKey));
}

/**
 * The match is exact: "Dark" or an empty text gives false.
 */
export const isDarkTheme = (themeMode: string) => themeMode === 'dark';
