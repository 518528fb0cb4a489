import { builtinDayNames, builtinMonthNames, languageList, type Language } from './languages';
import { pluralCategoryOf, pluralFormId, type PluralId } from './plurals';
import { uiStrings, type StringId, type StringTable } from './strings';

export type MachineTables = Readonly<Record<string, StringTable | undefined>>;
export type PlaceholderValues = Readonly<Record<string, unknown>>;
export type Translate = (id: StringId) => string;
export type TranslateWith = (id: StringId, values: PlaceholderValues) => string;
/** A counted text: the form of `id` for `n` in the language, with `{n}` and the other placeholders filled. */
export type TranslateCount = (id: PluralId, n: number, values?: PlaceholderValues) => string;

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

/**
 * The text of a counted id for `n`: the form of n's plural category in the
 * language's own tables, else its "other" form there; else English's form for
 * n. Never a form of one language chosen by another's rule.
 */
export function pluralLookup(id: string, n: number, language: string, machineTables: MachineTables): string {
  const category = pluralCategoryOf(language, n);
  const ownTables = [own(builtinTables, language), own(machineTables, language)];
  for (const form of [pluralFormId(id, category), pluralFormId(id, 'other')]) {
    for (const table of ownTables) {
      const text = textOf(table, form);
      if (text !== undefined) return text;
    }
  }
  return (
    textOf(uiStrings.en, pluralFormId(id, pluralCategoryOf('en', n))) ??
    textOf(uiStrings.en, pluralFormId(id, 'other')) ??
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

// The counted lookup of each translator's t, for screens handed only t (the games).
const countsOf = new WeakMap<Translate, TranslateCount>();

export function makeTranslator(
  language: string,
  machineTables: MachineTables,
): { t: Translate; tf: TranslateWith; tn: TranslateCount } {
  const t: Translate = (id) => lookup(id, language, machineTables);
  const tf: TranslateWith = (id, values) => fillPlaceholders(t(id), values);
  const tn: TranslateCount = (id, n, values = {}) => fillPlaceholders(pluralLookup(id, n, language, machineTables), { ...values, n });
  countsOf.set(t, tn);
  return { t, tf, tn };
}

/**
 * The counted text for any `t`: in t's language when a translator made it,
 * else through t itself by the English rule (a test's plain lookup).
 */
export function tcount(t: Translate, id: PluralId, n: number, values: PlaceholderValues = {}): string {
  const tn = countsOf.get(t);
  if (tn) return tn(id, n, values);
  const form = pluralFormId(id, pluralCategoryOf('en', n)) as StringId;
  const text = t(form);
  return fillPlaceholders(text === form ? t(pluralFormId(id, 'other') as StringId) : text, { ...values, n });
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
