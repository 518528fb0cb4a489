/** Every key the app persists, in one place. Values are always text. */
export const storageKeys = {
  userProfile: '@vitalune_user_profile',
  target: '@vitalune_target',
  meals: '@vitalune_meals',
  lastLoggedDate: '@vitalune_last_logged_date',
  waterIntake: '@vitalune_water_intake',
  calorieHistory: '@vitalune_calorie_history',
  themeMode: '@vitalune_theme_mode',
  appLanguage: '@vitalune_app_language',
  langManual: '@vitalune_lang_manual',
  country: '@vitalune_country',
  gamesToday: '@vitalune_games_today_v6',
  gamesHistory: '@vitalune_games_history',
  workoutDoneDate: '@vitalune_workout_done_date',
} as const;

/** The cached machine translation of one language. */
export const machineTableKey = (languageCode: string) => `@vitalune_i18n_v5_${languageCode}`;

/** Kept in the secure store, not the key-value store. */
export const secureKeys = {
  deviceId: 'vitalune_device_id',
} as const;
