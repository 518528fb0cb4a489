/*
 * Checks counted texts along their whole path: the plural category of a number, the choice of a
 * form from the tables, and the round trip through machine translation. The list of counted ids is
 * read from the English table and drives the checks on the tables themselves. The last group joins
 * the parts: a form goes out with a sample number in it, comes back translated, and becomes a
 * template that the translator can fill for other numbers.
 */
import { makeTranslator, pluralLookup, tcount } from './lookup';
import { buildTranslation, translationSource } from './machineTranslation';
import { pluralBasesOf, pluralCategoriesOf, pluralCategoryOf, restoreCount, sampleCount } from './plurals';
import { uiStrings } from './strings';
import { privacyTexts } from './privacy';

const en: Readonly<Record<string, string>> = uiStrings.en;
const hi: Readonly<Record<string, string>> = uiStrings.hi;
const bases = pluralBasesOf(Object.keys(en));

describe('plural categories', () => {
  // Russian goes by the last digits: 21 counts as "one" and 22 as "few", though both are "other"
  // in English.
  it.each([
    ['en', [0, 1, 2, 21], ['other', 'one', 'other', 'other']],
    // Hindi counts 0 with 1
    ['hi', [0, 1, 2, 21], ['one', 'one', 'other', 'other']],
    ['ru', [1, 3, 5, 21, 22, 25], ['one', 'few', 'many', 'one', 'few', 'many']],
    ['ar', [0, 1, 2, 3, 11, 100], ['zero', 'one', 'two', 'few', 'many', 'other']],
    ['ja', [1, 2], ['other', 'other']],
  ])('%s: %j are %j', (code, counts, categories) => {
    expect(counts.map((n) => pluralCategoryOf(code, n))).toEqual(categories);
  });

  it.each([
    ['en', ['one', 'other']],
    ['hi', ['one', 'other']],
    ['pl', ['one', 'few', 'many', 'other']],
    ['zh', ['other']],
  ])('%s tells apart %j', (code, categories) => {
    // The comparison includes the order, in which translationSource also emits the ids of a
    // counted text.
    expect(pluralCategoriesOf(code)).toEqual(categories);
  });

  // A sample is a number of the wanted category to write in place of {n}. No whole number is
  // "other" in Russian, so there is none and that text goes out with {n} itself.
  it.each([
    ['ru', 'few', '', 2],
    ['ru', 'many', '', 5],
    ['ar', 'zero', '', 0],
    // a number the text already holds is passed over
    ['ru', 'few', 'x 2 y', 3],
    ['ru', 'other', '', null],
  ])('a %s %s sample avoiding %j is %p', (code, category, avoid, sample) => {
    expect(sampleCount(code, category as 'few', avoid)).toBe(sample);
  });

  // The number must stand alone and exactly once, in the language's own digits if need be. The 3
  // inside 13 does not count, and with two of them nothing tells which is the count. Null makes
  // the translation fail acceptance.
  it.each([
    ['История: 3 дня', 3, 'ru', 'История: {n} дня'],
    ['۳ روز', 3, 'fa', '{n} روز'],
    ['13 дней', 3, 'ru', null],
    ['3 из 3', 3, 'ru', null],
    ['три дня', 3, 'ru', null],
  ])('%j with the sample %i in %s becomes %p', (text, sample, code, template) => {
    expect(restoreCount(text, sample, code)).toBe(template);
  });
});

describe('counted texts in the tables', () => {
  it('English has both forms of each counted text, and the issue texts are among them', () => {
    expect(bases).toEqual(expect.arrayContaining(['preview_history', 'preview_library', 'games_next_level', 'games_days', 'month_days']));
    for (const base of bases) {
      // The sample is written where {n} stands. Without it, restoring the sent text would fail and
      // no translation made with a sample could be accepted.
      for (const form of ['one', 'other']) expect(en[`${base}_${form}`]).toContain('{n}');
    }
  });

  it("Hindi has a form for each of Hindi's categories and no other", () => {
    for (const base of bases) {
      const forms = Object.keys(hi).filter((id) => id.startsWith(`${base}_`) && /_(zero|one|two|few|many|other)$/.test(id));
      // Both lists are sorted because the table may hold the forms in any order. A form outside
      // Hindi's categories would never be looked up.
      expect(forms.sort()).toEqual(pluralCategoriesOf('hi').map((c) => `${base}_${c}`).sort());
    }
  });

  it.each([
    ['en', 1, 'Meal library: 1 entry'],
    ['en', 0, 'Meal library: 0 entries'],
    ['en', 12, 'Meal library: 12 entries'],
    ['hi', 0, 'सेव किए भोजन: 0'],
    ['hi', 1, 'सेव किए भोजन: 1'],
  ])('%s, %i: %j', (language, n, text) => {
    expect(makeTranslator(language, {}).tn('preview_library', n)).toBe(text);
  });

  it.each([
    ['games_next_level', 1, { name: 'Silver' }, '1 more day to reach Silver'],
    ['games_next_level', 4, { name: 'Silver' }, '4 more days to reach Silver'],
    ['games_streak_days', 1, {}, '🎮 1 day games streak'],
    ['month_days', 1, {}, '1 day'],
  ] as const)('%s for %i in English', (id, n, values, text) => {
    expect(makeTranslator('en', {}).tn(id, n, values)).toBe(text);
  });

  it("a machine table's form follows its own rule; a missing form falls to its other, then to English by English's rule", () => {
    const tables = { ru: { preview_library_one: '{n} запись', preview_library_few: '{n} записи', preview_library_other: '{n} записей' } };
    const { tn } = makeTranslator('ru', tables);
    expect([1, 3, 21, 22, 5].map((n) => tn('preview_library', n))).toEqual(['1 запись', '3 записи', '21 запись', '22 записи', '5 записей']);
    // no "many" form: the table's "other", not English
    expect(pluralLookup('preview_library', 5, 'ru', { ru: { preview_library_other: '{n} записей' } })).toBe('{n} записей');
    // 21 is "one" in Russian but "other" in English. The text shown is English, so English's rule
    // must pick it, or it would read "21 entry".
    expect(pluralLookup('preview_library', 21, 'ru', {})).toBe(en.preview_library_other);
    expect(pluralLookup('preview_library', 1, 'ru', {})).toBe(en.preview_library_one);
  });

  it("tcount counts in a translator's language, and by the English rule through a plain lookup", () => {
    const { t } = makeTranslator('hi', {});
    expect(tcount(t, 'games_days', 0)).toBe('0 दिन');
    // makeTranslator did not make this function, so tcount has no counted lookup for it and asks
    // it for games_days_one or games_days_other.
    const plain = (id: string) => en[id] ?? id;
    expect([1, 2].map((n) => tcount(plain, 'games_days', n))).toEqual(['1 day', '2 days']);
  });
});

describe('counted texts through machine translation', () => {
  it('a language gets one id per plural category in place of the two English ones, each with a number of its category', () => {
    const source = translationSource('ru', privacyTexts.en);
    const forms = source.filter(([id]) => id.startsWith('preview_library_'));
    expect(forms).toEqual([
      ['preview_library_one', 'Meal library: 1 entry', 1],
      ['preview_library_few', 'Meal library: 2 entries', 2],
      ['preview_library_many', 'Meal library: 5 entries', 5],
      ['preview_library_other', en.preview_library_other],
    ]);
    // Japanese has the single category "other", so one entry replaces both English ones; its
    // sample 2 selects the English plural form.
    expect(translationSource('ja', privacyTexts.en).filter(([id]) => id.startsWith('preview_library_'))).toEqual([['preview_library_other', 'Meal library: 2 entries', 2]]);
    // everything else as the English table has it
    const plain = translationSource('ru', privacyTexts.en).filter(([id]) => !bases.some((b) => id.startsWith(`${b}_`) && /_(one|few|many|other)$/.test(id)));
    const englishPlain = translationSource(undefined, privacyTexts.en).filter(([id]) => !bases.some((b) => id === `${b}_one` || id === `${b}_other`));
    expect(plain).toEqual(englishPlain);
  });

  it("the model's forms come back as templates; a form whose number is lost is tried alone, then left out", async () => {
    const source = translationSource('ru', privacyTexts.en).filter(([id]) => id.startsWith('preview_library_'));
    const singles: string[] = [];
    const built = await buildTranslation(
      'ru',
      'Russian',
      {
        // The "few" form spells its number as a word, so there is no 2 to turn back into {n} and
        // it is rejected. The "other" form was sent without a sample and must return {n} itself.
        batch: async () => ({
          preview_library_one: 'Блюда: 1 запись',
          preview_library_few: 'Блюда: две записи',
          preview_library_many: 'Блюда: 5 записей',
          preview_library_other: 'Блюда: {n} записи',
        }),
        single: async (text) => {
          singles.push(text);
          return null;
        },
      },
      source,
    );
    expect(built.dict).toEqual({
      preview_library_one: 'Блюда: {n} запись',
      preview_library_many: 'Блюда: {n} записей',
      preview_library_other: 'Блюда: {n} записи',
    });
    expect(singles).toEqual(['Meal library: 2 entries']);
    // 25 is "many" in Russian, so this fills a template restored from the sample 5.
    expect(makeTranslator('ru', { ru: built.dict }).tn('preview_library', 25)).toBe('Блюда: 25 записей');
  });
});
