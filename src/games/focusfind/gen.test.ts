/*
 * Checks a five-clue word game from its data to a finished round. The category table comes first,
 * since generation indexes straight into it, followed by the drawn puzzle, the comparison form of
 * guesses and answers, and the reading of hand-made rows. The last group passes a state through
 * guesses and hints, each call starting from the state the previous one returned. Expected
 * categories and clue sets come from the same table and combination picker that the generator
 * uses.
 */
import * as fc from 'fast-check';

import { dayNumberOf } from '../../time/days';
import { gameRng, pickCombo } from '../seeding';
import { norm } from '../words/text';
import { focusCategories } from './categories';
import { genFocusFind, remoteFocusFind } from './gen';
import { applyGuess, applyHint, maskLine, startState } from './rules';

describe('category table', () => {
  it('holds 35 categories of 12 distinct items with 3 to 10 lower-case answers', () => {
    expect(focusCategories).toHaveLength(35);
    // Names must differ because the name is part of the key that picks a category's combinations.
    expect(new Set(focusCategories.map((c) => c.cat)).size).toBe(35);
    for (const c of focusCategories) {
      expect(c.cat.length).toBeLessThanOrEqual(21);
      expect(c.cat).toMatch(/^[A-Za-z][A-Za-z &]*$/);
      // The generator asks for 5 of 12 with the 12 written out, so a shorter list would yield
      // undefined clues.
      expect(c.items).toHaveLength(12);
      expect(new Set(c.items).size).toBe(12);
      expect(c.accept.length).toBeGreaterThanOrEqual(3);
      expect(c.accept.length).toBeLessThanOrEqual(10);
      for (const a of c.accept) expect(a).toBe(a.toLowerCase());
    }
  });

  it('accepts the display name itself for all but one category', () => {
    const named = focusCategories.filter((c) => c.accept.some((a) => norm(a) === norm(c.cat)));
    // An exact count: adding or dropping an accepted answer that matches a category's name moves
    // it.
    expect(named).toHaveLength(34);
  });
});

describe('genFocusFind', () => {
  it('draws five of the day category items, the same on every call', () => {
    const day = '2025-06-15';
    const n = dayNumberOf(day);
    const p = genFocusFind(gameRng(day, 'pinpoint'), n);
    const cat = focusCategories[n % 35];
    expect(p.cat).toBe(cat.cat);
    expect(p.accept).toEqual(cat.accept);
    expect(p.clues).toHaveLength(5);
    expect(new Set(p.clues).size).toBe(5);
    for (const c of p.clues) expect(cat.items).toContain(c);
    // A new generator with the same seed is needed here, since the clue order is drawn from it.
    expect(genFocusFind(gameRng(day, 'pinpoint'), n)).toEqual(p);
    // 20089 % 35 is 34, the last entry of the table. The clues are left open because this case
    // only pins the category and its answers.
    expect(genFocusFind(gameRng('2025-01-01', 'pinpoint'), 20089)).toEqual({
      cat: focusCategories[20089 % 35].cat,
      clues: expect.any(Array),
      accept: focusCategories[20089 % 35].accept,
    });
  });

  it('returns to a category every 35 days with its next combination', () => {
    const n = 20089;
    // The two seeds differ on purpose: they may change the order of the clues but not which ones
    // are picked.
    const a = genFocusFind(gameRng('x', 'pinpoint'), n);
    const b = genFocusFind(gameRng('y', 'pinpoint'), n + 35);
    expect(b.cat).toBe(a.cat);
    const items = focusCategories[n % 35].items;
    const cycle = Math.floor(n / 35);
    // Day 20089 is in cycle 573 and day 20124 in cycle 574, so the later clues are the next
    // combination. Sets are compared because the shuffle changes the order.
    expect(new Set(b.clues)).toEqual(new Set(pickCombo(12, 5, `pp|${a.cat}`, cycle + 1).map((i) => items[i])));
    // There are 792 ways to choose 5 items from 12, so the sequence comes round after that many
    // cycles.
    expect(pickCombo(12, 5, `pp|${a.cat}`, cycle + 792)).toEqual(pickCombo(12, 5, `pp|${a.cat}`, cycle));
  });
});

describe('comparison form', () => {
  // The form keeps lower-case a to z without spaces and drops a plural s at the end. Text in
  // another script, or no text at all, ends up empty.
  it.each([
    ['TOOLS', 'tool'],
    ['tool', 'tool'],
    ['Tool!', 'tool'],
    ['Sea Birds!', 'seabird'],
    ['!!! 42', ''],
    ['सब्ज़ी', ''],
    [undefined, ''],
  ])('norm(%p) is %p', (text, form) => expect(norm(text)).toBe(form));
});

describe('remoteFocusFind', () => {
  const row = { cat: 'Sea Birds', clues: ['Gull', 'Tern', 'Puffin', 'Gannet', 'Albatross'], accept: ['seabird', 'birds'] };

  it('always accepts the row category name', () => {
    const p = remoteFocusFind({ ...row, accept: undefined });
    // With no answer list the category name is the sole answer.
    expect(p).toEqual({ cat: 'Sea Birds', clues: row.clues, accept: ['Sea Birds'] });
    expect(applyGuess(startState(null, null), 'sea bird', (p as { accept: string[] }).accept).outcome).toBe('right');
    // The name goes last and is not merged with an equal answer: "seabird" and "Sea Birds" share
    // one form, yet both stay.
    expect(remoteFocusFind(row)?.accept).toEqual(['seabird', 'birds', 'Sea Birds']);
  });

  // Each row but the first breaks one requirement. "???" passes as a non-empty category, so that
  // row is refused only once no answer has a letter left.
  it.each([
    ['no data', undefined],
    ['an empty category', { ...row, cat: '' }],
    ['four clues', { ...row, clues: row.clues.slice(0, 4) }],
    ['clues not a list', { ...row, clues: 'Gull' }],
    ['answers without letters', { cat: '???', clues: row.clues, accept: ['123', '!!'] }],
  ])('rejects %s', (_, data) => expect(remoteFocusFind(data)).toBeNull());

  it('never throws on junk, and what it accepts can be solved by a guess', () => {
    // The clue list is fixed at five entries so that its length never causes the refusal and more
    // random rows get through to the checks below.
    fc.assert(
      fc.property(fc.anything(), fc.anything(), fc.array(fc.anything(), { minLength: 5, maxLength: 5 }), fc.anything(), (junk, cat, clues, accept) => {
        expect(remoteFocusFind(junk) === null || typeof remoteFocusFind(junk) === 'object').toBe(true);
        const p = remoteFocusFind({ cat, clues, accept });
        if (p) {
          expect(p.clues).toHaveLength(5);
          expect(p.accept.some((a) => norm(a) !== '')).toBe(true);
          // An accepted row may still hold answers with an empty form, such as "123". A guess of
          // "!!!" has the same empty form and must be ignored before the answers are compared.
          expect(applyGuess(startState(null, null), '!!!', p.accept).outcome).toBe('ignored');
        }
      }),
    );
  });
});

describe('guesses and hints', () => {
  const accept = ['fruit', 'fruits'];
  const fresh = startState(undefined, undefined);

  it('solves on a right first guess with one clue used', () => {
    // The guess is trimmed and reduced to "fruit". The clues used are taken from the old shown
    // count, 1, before all five are uncovered.
    const { state, outcome } = applyGuess(fresh, '  Fruit! ', accept);
    expect(outcome).toBe('right');
    expect(state).toMatchObject({ solved: true, used: 1, shown: 5 });
  });

  it('uncovers a clue per wrong guess up to five, then only lists them', () => {
    let s = fresh;
    // Shown goes 1, 2, 3, 4, 5 over the first four guesses; the fifth is held at 5 but still joins
    // the list.
    for (const g of ['nuts', 'veg', 'grains', 'spices', 'drinks']) s = applyGuess(s, g, accept).state;
    expect(s.shown).toBe(5);
    expect(s.wrong).toEqual(['nuts', 'veg', 'grains', 'spices', 'drinks']);
    expect(applyGuess(s, 'fruit', accept).state.used).toBe(5);
  });

  it.each(['', '   ', '!!!', '123', 'फल'])('ignores the guess %p', (g) => {
    // An ignored guess costs nothing: no clue is uncovered and nothing joins the wrong list.
    expect(applyGuess(fresh, g, accept)).toEqual({ state: fresh, outcome: 'ignored' });
  });

  it('reveals clues, then letters of the name, and ends solved with five used', () => {
    let s = fresh;
    // Four hints take the shown clues from 1 to 5; only the next one starts on the name.
    for (let i = 0; i < 4; i++) s = applyHint(s, 'Big Cats');
    expect(s).toMatchObject({ shown: 5, revealed: 0, solved: false });
    s = applyHint(s, 'Big Cats');
    expect(maskLine('Big Cats', s.revealed)).toBe('B _ _   _ _ _ _');
    s = applyHint(applyHint(s, 'Big Cats'), 'Big Cats');
    // the blank comes with the third letter
    expect(s.revealed).toBe(4);
    expect(maskLine('Big Cats', s.revealed)).toBe('B i g   _ _ _ _');
    // Four more hints take revealed from 4 to 8, the length of the name, and that is what ends the
    // game.
    while (!s.solved) s = applyHint(s, 'Big Cats');
    expect(s).toMatchObject({ solved: true, used: 5, revealed: 8 });
  });

  it('resumes from saved progress and shows a finished game whole', () => {
    expect(startState(undefined, { shown: 3, wrong: ['a', 'b'] })).toMatchObject({ shown: 3, wrong: ['a', 'b'], solved: false });
    // A shown count outside 1 to 5 discards the whole save, not just the count.
    expect(startState(undefined, { shown: 9, wrong: [] })).toEqual(fresh);
    // A finished game wins over one in progress, so the saved count of 3 plays no part.
    expect(startState({ used: 2, wrong: ['x'] }, { shown: 3, wrong: [] })).toMatchObject({ shown: 5, used: 2, wrong: ['x'], solved: true });
  });
});
