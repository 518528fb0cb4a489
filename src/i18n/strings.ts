import * as en from './strings/en';
import * as hi from './strings/hi';

export type StringTable = Record<string, string>;

export type BuiltinLanguage = 'en' | 'hi';

// Additions are merged one language at a time, in this order; a later merge
// replaces the text of an id that is already there.
const additions: readonly (readonly [BuiltinLanguage, StringTable])[] = [
  ['en', en.exerciseLibrary],
  ['hi', hi.exerciseLibrary],
  ['en', en.languageAndCountry],
  ['hi', hi.languageAndCountry],
  ['en', en.waterReminders],
  ['hi', hi.waterReminders],
  ['en', en.sharing],
  ['hi', hi.sharing],
  ['en', en.serverNotices],
  ['en', en.moreGames],
  ['hi', hi.moreGames],
];

function assemble(): Record<BuiltinLanguage, StringTable> {
  const tables: Record<BuiltinLanguage, StringTable> = { en: { ...en.main }, hi: { ...hi.main } };
  for (const [language, addition] of additions) {
    Object.assign(tables[language], addition);
  }
  return tables;
}

export const uiStrings: Record<BuiltinLanguage, StringTable> = assemble();
