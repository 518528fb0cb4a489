/*
 * Checks how texts, language names, locales and date names are resolved, and which fallback each
 * one ends in. String tables, locale checks and date formatters are handed in as arguments, so
 * most cases do not depend on the locale data of the machine. A few leave the defaults in place to
 * exercise the real Intl calls.
 */
import { builtinDayNames, builtinMonthNames } from './languages';
import {
  currentLanguageOf,
  dayNamesOf,
  fillPlaceholders,
  langNameOf,
  localeDayNames,
  localeMonthNames,
  lookup,
  makeTranslator,
  monthNamesOf,
  tfmt,
  uiLocaleOf,
  type DateFormatter,
} from './lookup';
import { uiStrings } from './strings';

describe('lookup order', () => {
  // The order is built-in text, machine table, built-in English, then the id itself. In the last
  // row an unguarded read of 'constructor' would reach the Object function, whose own name is
  // "Object", and that would be returned as the text.
  it.each([
    ['Hindi text first', 'notice', 'hi', {}, 'सूचना'],
    ['built-in Hindi over a Hindi machine table', 'notice', 'hi', { hi: { notice: 'x' } }, 'सूचना'],
    ['English where Hindi has none', 'busy_m', 'hi', {}, uiStrings.en.busy_m],
    ['the id when no table has it', 'no_such_id', 'hi', {}, 'no_such_id'],
    ['English for Spanish before its table exists', 'notice', 'es', {}, 'Notice'],
    ['the machine table once it exists', 'notice', 'es', { es: { notice: 'Aviso' } }, 'Aviso'],
    ['English for ids the machine table lacks', 'close', 'es', { es: { notice: 'Aviso' } }, 'Close'],
    ['English past an empty machine text', 'notice', 'es', { es: { notice: '' } }, 'Notice'],
    ['English for a code that is not listed', 'notice', 'xx', {}, 'Notice'],
    ['the id for inherited object keys', 'toString', 'en', {}, 'toString'],
    ['the id for an inherited language key', 'name', 'constructor', {}, 'name'],
  ])('gives %s', (_case, id, language, tables, expected) => {
    expect(lookup(id, language, tables)).toBe(expected);
  });

  it('binds t and tf to one language and its tables', () => {
    const { t, tf } = makeTranslator('es', { es: { chat_sub: 'Coach • Quedan: {n} kcal' } });
    expect(t('close')).toBe('Close');
    expect(tf('chat_sub', { n: 350 })).toBe('Coach • Quedan: 350 kcal');
  });
});

describe('placeholders', () => {
  // Keys are filled one after another over the growing result. With a first, '{a}' turns into
  // '{b}' and then 'x'; when b brings in '{a}', key a has already had its turn and the text stays.
  it.each([
    ['English chat_sub', uiStrings.en.chat_sub, { n: 350 }, 'Nutrition & Fitness Coach • Remaining: 350 kcal'],
    ['the same placeholder twice', '{n} of {n}', { n: 3 }, '3 of 3'],
    ['"$&" literally', 'x {n} y', { n: '$&' }, 'x $& y'],
    ['"$1" and "$$" literally', '{n}', { n: '$1$$' }, '$1$$'],
    ['regex characters literally', '{s}', { s: '.*+?^()[]{}|\\' }, '.*+?^()[]{}|\\'],
    ['a missing value as written', '{a}/{b}', { a: 1 }, '1/{b}'],
    ['an undefined value as written', '{a}', { a: undefined }, '{a}'],
    ['a value without placeholder as nothing', 'plain', { n: 1 }, 'plain'],
    ['keys in record order', '{a}', { a: '{b}', b: 'x' }, 'x'],
    ['no second pass over earlier keys', '{b}', { a: 'x', b: '{a}' }, '{a}'],
    ['numbers in shortest form', '{n}', { n: 7.5 }, '7.5'],
  ])('fills %s', (_case, text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });

  it('tfmt fills the text of the given lookup', () => {
    const t = (id: string) => (id === 'games_found' ? 'Found {a}/{b}' : id);
    expect(tfmt(t, 'games_found', { a: 2, b: 5 })).toBe('Found 2/5');
  });
});

describe('language values', () => {
  it.each([
    ['hi', 'Hindi (Devanagari script)'],
    ['en', 'English'],
    ['bn', 'Bengali (Bengali script)'],
    ['fil', 'Filipino (Tagalog)'],
    ['xx', 'English'],
  ])('langNameOf(%p) is %p', (code, name) => {
    expect(langNameOf(code)).toBe(name);
  });

  it('falls back to English for an unlisted code', () => {
    expect(currentLanguageOf('xx').code).toBe('en');
    expect(currentLanguageOf('ta').native).toBe('தமிழ்');
  });

  // Accepts every locale but Thai, so the expected values hold whatever locales the system has.
  const rejectsThai = (locale: string) => locale !== 'th';
  const throws = () => {
    throw new Error('no Intl');
  };
  // hi and en are turned into their Indian locales before the check. A refusal and an exception
  // both end in en-IN.
  it.each([
    ['hi', rejectsThai, 'hi-IN'],
    ['en', rejectsThai, 'en-IN'],
    ['es', rejectsThai, 'es'],
    ['th', rejectsThai, 'en-IN'],
    ['es', throws, 'en-IN'],
  ])('uiLocaleOf(%p) with a checker is %p', (code, check, locale) => {
    expect(uiLocaleOf(code, check)).toBe(locale);
  });

  // The malformed tag makes supportedLocalesOf throw a RangeError, which uiLocaleOf catches.
  it.each([
    ['es', 'es'],
    ['en', 'en-IN'],
    ['not a locale!', 'en-IN'],
  ])('uiLocaleOf(%p) on the system is %p', (code, locale) => {
    expect(uiLocaleOf(code)).toBe(locale);
  });
});

describe('day and month names', () => {
  // Reports the local date it was asked about, so order and local time show.
  const echo: DateFormatter = (d, _l, o) => (o.weekday ? `d${d.getDay()}` : `m${d.getMonth()}.${d.getDate()}`);
  const failing: DateFormatter = () => {
    throw new RangeError('unsupported locale');
  };
  // getDay() is 3 on Wednesday. One blank among seven names is enough for the whole list to be
  // given up, so a week never mixes two languages.
  const blankWednesday: DateFormatter = (d, l, o) => (d.getDay() === 3 ? '' : echo(d, l, o));

  it('formats the week from Sunday and the first of each month, local time', () => {
    expect(localeDayNames('th', echo)).toEqual(['d0', 'd1', 'd2', 'd3', 'd4', 'd5', 'd6']);
    // May, for example, gives 'm4.1'. The day is included because a date built in UTC would show
    // as the last day of the month before in zones west of Greenwich.
    expect(localeMonthNames('th', echo)).toEqual(Array.from({ length: 12 }, (_, m) => `m${m}.1`));
  });

  it('uses the system formatter by default', () => {
    expect(localeDayNames('en-US')).toEqual([...builtinDayNames.en]);
    expect(localeMonthNames('en-US')).toEqual([...builtinMonthNames.en]);
  });

  // The en row gets a formatter that works, so seeing the built-in names proves it was not used.
  // Hindi keeps its own names although the formatter throws, while Thai has no built-in list and
  // drops to English.
  it.each([
    ['en', echo, builtinDayNames.en, builtinMonthNames.en],
    ['hi', failing, builtinDayNames.hi, builtinMonthNames.hi],
    ['th', failing, builtinDayNames.en, builtinMonthNames.en],
  ])('%s uses the built-in names where it must', (code, format, days, months) => {
    expect(dayNamesOf(code, 'th', format)).toEqual([...days]);
    expect(monthNamesOf(code, 'th', format)).toEqual([...months]);
  });

  it('takes the locale names, unless one comes out empty', () => {
    expect(dayNamesOf('th', 'th', echo)).toEqual(localeDayNames('th', echo));
    expect(dayNamesOf('th', 'th', blankWednesday)).toEqual([...builtinDayNames.en]);
    expect(monthNamesOf('th', 'th', echo)).toEqual(localeMonthNames('th', echo));
  });

  // Without the copy, the push would lengthen the shared array and the second call would return
  // eight names.
  it('hands out copies of the built-in lists', () => {
    dayNamesOf('en', 'en-IN').push('Extra');
    expect(dayNamesOf('en', 'en-IN')).toHaveLength(7);
  });
});
