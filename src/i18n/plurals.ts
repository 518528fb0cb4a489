// Counted texts: one id per plural category of the language ("x_one",
// "x_few", "x_other"), chosen by Intl.PluralRules. Data in, data out.

import type { StringId } from './strings';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

const categoryOrder: readonly PluralCategory[] = ['zero', 'one', 'two', 'few', 'many', 'other'];

type BaseOf<Id> = Id extends `${infer Base}_other` ? (`${Base}_one` extends StringId ? Base : never) : never;

/** A counted text's id without its category: `preview_library` for `preview_library_one` and `preview_library_other`. */
export type PluralId = BaseOf<StringId>;

/** The id of one category of a counted text. */
export const pluralFormId = (id: string, category: PluralCategory): string => `${id}_${category}`;

/** The counted texts among a table's ids: every base that has both its "one" and its "other" form. */
export function pluralBasesOf(ids: Iterable<string>): string[] {
  const all = new Set(ids);
  const bases: string[] = [];
  for (const id of all) {
    if (!id.endsWith('_other')) continue;
    const base = id.slice(0, -'_other'.length);
    if (all.has(pluralFormId(base, 'one'))) bases.push(base);
  }
  return bases;
}

// Where the platform has no Intl.PluralRules (older Hermes), the two built-in languages keep their rule.
const fallbackRules: Readonly<Record<string, (n: number) => PluralCategory>> = {
  en: (n) => (n === 1 ? 'one' : 'other'),
  // Hindi counts 0 and 1 alike
  hi: (n) => (Math.floor(Math.abs(n)) === 0 || n === 1 ? 'one' : 'other'),
};

interface Rules {
  select(n: number): PluralCategory;
  categories: readonly PluralCategory[];
}

const rulesCache = new Map<string, Rules>();

function rulesOf(code: string): Rules {
  let rules = rulesCache.get(code);
  if (rules) return rules;
  try {
    const intl = new Intl.PluralRules(code);
    const listed = new Set(intl.resolvedOptions().pluralCategories as string[]);
    const categories = categoryOrder.filter((c) => listed.has(c));
    if (!categories.includes('other')) throw new Error('no other');
    rules = { select: (n) => intl.select(n) as PluralCategory, categories };
  } catch {
    const rule = fallbackRules[code] ?? fallbackRules.en;
    rules = { select: rule, categories: ['one', 'other'] };
  }
  rulesCache.set(code, rules);
  return rules;
}

/** The plural category of a count in a language (its code, such as "hi"). */
export function pluralCategoryOf(code: string, n: number): PluralCategory {
  return rulesOf(code).select(n);
}

/** The categories a language tells apart, "other" always among them. */
export function pluralCategoriesOf(code: string): readonly PluralCategory[] {
  return rulesOf(code).categories;
}

/**
 * A whole number the language counts in `category`, none of whose standalone
 * occurrences are in `avoid`; null when the category only holds fractions or
 * large numbers (such as French "many").
 */
export function sampleCount(code: string, category: PluralCategory, avoid = ''): number | null {
  // "other" is shown with a number English also counts as many, so the English sent reads as a plural
  const first = category === 'other' ? 2 : 1;
  const counts = [...Array.from({ length: 201 - first }, (_, i) => i + first), ...(first === 2 ? [0, 1] : [0])];
  for (const n of counts) {
    if (pluralCategoryOf(code, n) === category && !standalone(n).test(avoid)) return n;
  }
  return null;
}

const standalone = (n: number | string) => new RegExp(`(?<![0-9])${n}(?![0-9])`, 'g');

/**
 * A text translated with `sample` written in place of `{n}`, made a template
 * again: the one standalone occurrence of the sample (in Latin digits or the
 * language's own) becomes `{n}`. Null when the sample is not there exactly once.
 */
export function restoreCount(text: string, sample: number, code: string): string | null {
  const spellings = [String(sample)];
  try {
    const own = new Intl.NumberFormat(code, { useGrouping: false }).format(sample);
    if (!spellings.includes(own)) spellings.push(own);
  } catch {
    // Latin digits only
  }
  for (const spelling of spellings) {
    const pattern = /^[0-9]+$/.test(spelling) ? standalone(spelling) : new RegExp(spelling, 'g');
    const found = text.match(pattern)?.length ?? 0;
    if (found === 1) return text.replace(pattern, '{n}');
    if (found > 1) return null;
  }
  return null;
}
