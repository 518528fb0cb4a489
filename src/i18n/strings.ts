import * as en from './strings/en';
import * as hi from './strings/hi';

export type StringTable = Record<string, string>;

// The main block holds the ids every built-in language shares; the named
// additions follow it. No id appears in two blocks of one language.
const english = {
  ...en.main,
  ...en.exerciseLibrary,
  ...en.languageAndCountry,
  ...en.waterReminders,
  ...en.sharing,
  ...en.serverNotices,
  ...en.moreGames,
  ...en.coachChat,
  ...en.foodScan,
  ...en.foodDiary,
  ...en.newWays,
  ...en.mends,
  ...en.waitingScans,
  ...en.appRecovery,
  ...en.coachDay,
  ...en.yourData,
  ...en.gamesPlayer,
  ...en.storageSafety,
  ...en.loggingMends,
  ...en.progress,
  ...en.screens,
  ...en.dishes,
  ...en.addToDay,
  ...en.healthReads,
  ...en.mealReminders,
  ...en.wordsOffline,
  ...en.itemMeasures,
  ...en.myRecipes,
  ...en.weekPicture,
  ...en.lazyParts,
};

/** Every id the app may look up; a typo fails the type check. */
export type StringId = keyof typeof english;

/** Hindi holds a subset of the English ids (the server notices stay English). */
export type HindiTable = Partial<Record<StringId, string>>;

const hindi = {
  ...hi.main,
  ...hi.exerciseLibrary,
  ...hi.languageAndCountry,
  ...hi.waterReminders,
  ...hi.sharing,
  ...hi.moreGames,
  ...hi.coachChat,
  ...hi.foodScan,
  ...hi.foodDiary,
  ...hi.newWays,
  ...hi.mends,
  ...hi.waitingScans,
  ...hi.appRecovery,
  ...hi.coachDay,
  ...hi.yourData,
  ...hi.gamesPlayer,
  ...hi.storageSafety,
  ...hi.loggingMends,
  ...hi.progress,
  ...hi.screens,
  ...hi.dishes,
  ...hi.addToDay,
  ...hi.healthReads,
  ...hi.mealReminders,
  ...hi.wordsOffline,
  ...hi.itemMeasures,
  ...hi.myRecipes,
  ...hi.weekPicture,
  ...hi.lazyParts,
};

export type HindiId = keyof typeof hindi;

export const uiStrings: { en: Readonly<Record<StringId, string>>; hi: Readonly<Record<HindiId, string>> } = {
  en: english,
  hi: hindi,
};
