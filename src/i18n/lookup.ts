import { builtinDayNames, builtinMonthNames, languageList, type Language } from './languages';
import { uiStrings, type StringId, type StringTable } from './strings';

export type MachineTables = Readonly<Record<string, StringTable | undefined>>;
export type PlaceholderValues = Readonly<Record<string, unknown>>;
export type Translate = (id: StringId) => string;
export type TranslateWith = (id: StringId, values: PlaceholderValues) => string;

// Ids and language codes come from outside (storage, the model), so only a
// table's own entries count, never what an object inherits.
function own<T>(record: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return record !== undefined && Object.prototype.hasOwnProperty.call(record, key)
    ? record[key]
    : undefined;
}

function textOf(table: Readonly<Record<string, string | undefined>> | undefined, id: string): string | undefined {
  const text = own(table, id);
  return typeof text === 'string' && text !== '' ? text : undefined;
}

const builtinTables: Readonly<Record<string, Readonly<Record<string, string | undefined>>>> = uiStrings;

// An empty text counts as missing, so a half-translated table never blanks a label.
// The id is plain text here: stored tables and tests may name ids the app lacks.
export function lookup(id: string, language: string, machineTables: MachineTables): string {
  return (
    textOf(own(builtinTables, language), id) ??
    textOf(own(machineTables, language), id) ??
    textOf(uiStrings.en, id) ??
    id
  );
}

// Literal replacement: values such as "$&" or "a.b*" must come out as written.
export function fillPlaceholders(text: string, values: PlaceholderValues): string {
  let out = text;
  for (const key of Object.keys(values)) {
    const value = values[key];
    if (value === undefined) continue;
    out = out.split(`{${key}}`).join(String(value));
  }
  return out;
}

export function tfmt(t: Translate, id: StringId, values: PlaceholderValues): string {
  return fillPlaceholders(t(id), values);
}

export function makeTranslator(
  language: string,
  machineTables: MachineTables,
): { t: Translate; tf: TranslateWith } {
  const t: Translate = (id) => lookup(id, language, machineTables);
  const tf: TranslateWith = (id, values) => fillPlaceholders(t(id), values);
  return { t, tf };
}

const english = languageList[0];

export function currentLanguageOf(code: string): Language {
  return languageList.find((l) => l.code === code) ?? english;
}

// The name given to the model and the translator.
export function langNameOf(code: string): string {
  if (code === 'hi') return 'Hindi (Devanagari script)';
  if (code === 'en') return 'English';
  return currentLanguageOf(code).name;
}

export type LocaleCheck = (locale: string) => boolean;

const systemSupportsLocale: LocaleCheck = (locale) =>
  Intl.DateTimeFormat.supportedLocalesOf([locale]).length > 0;

// The locale for dates and times; Indian English wherever the system cannot
// format the language.
export function uiLocaleOf(code: string, isSupported: LocaleCheck = systemSupportsLocale): string {
  const locale = code === 'hi' ? 'hi-IN' : code === 'en' ? 'en-IN' : code;
  try {
    return isSupported(locale) ? locale : 'en-IN';
  } catch {
    return 'en-IN';
  }
}

export type DateFormatter = (date: Date, locale: string, options: Intl.DateTimeFormatOptions) => string;

const systemDateFormatter: DateFormatter = (date, locale, options) =>
  new Intl.DateTimeFormat(locale, options).format(date);

// 1 January 2023 was a Sunday, so its week gives the names in table order.
export function localeDayNames(locale: string, format: DateFormatter = systemDateFormatter): string[] {
  return Array.from({ length: 7 }, (_, i) => format(new Date(2023, 0, 1 + i), locale, { weekday: 'short' }));
}

export function localeMonthNames(locale: string, format: DateFormatter = systemDateFormatter): string[] {
  return Array.from({ length: 12 }, (_, m) => format(new Date(2023, m, 1), locale, { month: 'short' }));
}

function namesOr(make: () => string[], fallback: readonly string[]): string[] {
  try {
    const names = make();
    return names.every((n) => n !== '') ? names : [...fallback];
  } catch {
    return [...fallback];
  }
}

export function dayNamesOf(code: string, locale: string, format: DateFormatter = systemDateFormatter): string[] {
  if (code === 'en' || code === 'hi') return [...builtinDayNames[code]];
  return namesOr(() => localeDayNames(locale, format), builtinDayNames.en);
}

export function monthNamesOf(code: string, locale: string, format: DateFormatter = systemDateFormatter): string[] {
  if (code === 'en' || code === 'hi') return [...builtinMonthNames[code]];
  return namesOr(() => localeMonthNames(locale, format), builtinMonthNames.en);
}
