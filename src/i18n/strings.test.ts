import { uiStrings } from './strings';
import * as en from './strings/en';
import * as hi from './strings/hi';

const englishOnly = ['busy_m', 'games_need_online', 'games_need_update', 'games_retry'];
const exerciseCodes = ['jj', 'hk', 'mc', 'sq', 'lg', 'pu', 'pl', 'gb', 'cr', 'bc', 'sp', 'cf', 'sm'];

const placeholdersOf = (text: string) => (text.match(/\{[a-z]+\}/g) ?? []).sort();
const emojiOf = (text: string) => (text.match(/\p{Extended_Pictographic}/gu) ?? []).sort();
const hindiIds = Object.keys(uiStrings.hi);

describe('assembled tables', () => {
  it('hold 275 English and 271 Hindi ids on a shared main block of 220', () => {
    expect(Object.keys(uiStrings.en)).toHaveLength(275);
    expect(hindiIds).toHaveLength(271);
    expect(Object.keys(en.main)).toHaveLength(220);
    expect(Object.keys(hi.main).sort()).toEqual(Object.keys(en.main).sort());
  });

  it('leave exactly the server notices without Hindi text', () => {
    const missing = Object.keys(uiStrings.en).filter((id) => !(id in uiStrings.hi));
    expect(missing.sort()).toEqual([...englishOnly].sort());
  });

  it('have no Hindi id that English lacks', () => {
    expect(hindiIds.filter((id) => !(id in uiStrings.en))).toEqual([]);
  });

  it('let the last merge win: the hub counts twelve games', () => {
    expect(uiStrings.en.games_done_n).toBe('{n}/12 done today');
    expect(uiStrings.en.games_all_done).toContain('12');
    expect(uiStrings.hi.games_all_done).toContain('12');
    expect(uiStrings.hi.games_trophy_hint).toContain('12');
  });

  it.each(['en', 'hi'] as const)('%s has no empty or blank text and only snake_case ids', (lang) => {
    for (const [id, text] of Object.entries(uiStrings[lang])) {
      expect(id).toMatch(/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/);
      expect(text.trim()).not.toBe('');
    }
  });
});

describe('Hindi texts', () => {
  it.each(hindiIds)('%s keeps the placeholders and emoji of English', (id) => {
    expect(placeholdersOf(uiStrings.hi[id])).toEqual(placeholdersOf(uiStrings.en[id]));
    expect(emojiOf(uiStrings.hi[id])).toEqual(emojiOf(uiStrings.en[id]));
  });

  it('are translations, not copies, apart from symbols, samples and brand names', () => {
    const sameOnPurpose = ['bmi', 'add_water', 'remove_water', 'fb_email_ph'];
    const copied = hindiIds.filter((id) => uiStrings.hi[id] === uiStrings.en[id]);
    expect(copied.sort()).toEqual(sameOnPurpose.sort());
  });
});

describe('exercise texts', () => {
  it.each(exerciseCodes)('%s has a name and three steps in both languages', (code) => {
    for (const table of [uiStrings.en, uiStrings.hi]) {
      expect(table[`ex_${code}`]).toBeTruthy();
      const steps = table[`ex_${code}_how`].split('\n').filter((s) => s.trim() !== '');
      expect(steps).toHaveLength(3);
    }
  });
});
