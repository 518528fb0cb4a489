/*
 * Checks parseJsonSteps against JSON.parse as the reference: both readers are wrapped to give the
 * same kind of Outcome, so one equality covers the parsed value as well as the refusal. Generated
 * texts, intact and damaged, go through both at walking depths from 0 to 4, and a few fixed texts
 * pin keys, escapes and numbers. The last two tests leave the reference behind, for the byte-order
 * mark and for the number of stops.
 */
import * as fc from 'fast-check';

import { parseJsonSteps } from './jsonSteps';
import { runAtOnce } from './steps';

type Outcome = { ok: true; value: unknown } | { ok: false };

const native = (text: string): Outcome => {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
};

/**
 * A SyntaxError alone counts as a refusal. Anything else, such as a TypeError from a slip in the
 * walker, is thrown on and fails the test instead of passing as "not JSON".
 */
const inSteps = (text: string, depth?: number): Outcome => {
  try {
    return { ok: true, value: runAtOnce(parseJsonSteps(text, depth)) };
  } catch (e) {
    if (!(e instanceof SyntaxError)) throw e;
    return { ok: false };
  }
};

/** JSON text with blanks (the four JSON allows, and one it does not) between its tokens. */
const spaced = fc
  .tuple(fc.jsonValue({ maxDepth: 5 }), fc.array(fc.constantFrom('', ' ', '\n', '\t', '\r\n  ', '\u00a0'), { minLength: 1 }), fc.nat())
  .map(([value, blanks, seed]) => {
    const text = JSON.stringify(value, null, seed % 3 === 0 ? undefined : 1);
    // The blanks are used in turn from a random start; at least one is always generated, so the
    // remainder never divides by zero.
    let i = seed;
    // a blank after each structural character outside strings is enough to reach every place
    return text.replace(/("(?:[^"\\]|\\.)*")|([[\]{},:])/g, (m, str: string | undefined) => (str ? m : m + blanks[i++ % blanks.length]));
  });

describe('JSON parsed in steps', () => {
  it('gives what JSON.parse gives, or refuses what it refuses, at every depth', () => {
    fc.assert(
      fc.property(spaced, fc.integer({ min: 0, max: 4 }), (text, depth) => {
        expect(inSteps(text, depth)).toEqual(native(text));
      }),
      { numRuns: 400 },
    );
  });

  it('refuses what JSON.parse refuses over damaged texts: cut, a character changed, one added', () => {
    const damaged = fc.tuple(fc.json({ maxDepth: 4 }), fc.nat(), fc.constantFrom('', ',', ']', '}', '"', '\\', ':', '[', '{', 'x', '0', '\u0001')).map(([text, at, ch]) => {
      // The same number picks the place and the kind of damage. With "[1]", 4 and ",", the place
      // is 4 % 3 = 1 and the kind is 1, a changed character, which gives "[,]". An empty character
      // turns a change into a removal and an addition into no damage.
      const i = text.length === 0 ? 0 : at % text.length;
      return at % 3 === 0 ? text.slice(0, i) : at % 3 === 1 ? text.slice(0, i) + ch + text.slice(i + 1) : text.slice(0, i) + ch + text.slice(i);
    });
    fc.assert(
      fc.property(damaged, fc.integer({ min: 0, max: 4 }), (text, depth) => {
        expect(inSteps(text, depth)).toEqual(native(text));
      }),
      { numRuns: 1500 },
    );
  });

  it.each([
    ['a key "__proto__" is an own field, not the prototype', '{"data":{"__proto__":{"x":1}}}'],
    ['a repeated key keeps its last value', '{"a":{"b":1,"b":2},"a":{"c":3}}'],
    ['escaped quotes and backslashes inside strings', '{"a":["\\\\\\"]}\\\\",{"k\\"":"\\\\"}]}'],
    ['numbers at the outer levels', '[1,-2.5e3,0,true,null,"x"]'],
  ])('%s', (_name, text) => {
    // At depth 1 only the outermost list or record is walked; each of its members goes to
    // JSON.parse as one slice.
    const out = inSteps(text, 1);
    expect(out).toEqual(native(text));
    if (out.ok && text.includes('__proto__')) {
      const data = (out.value as { data: object }).data;
      // A plain assignment to this key would set the prototype and leave no own key, so both are
      // looked at directly.
      expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
      expect(Object.keys(data)).toEqual(['__proto__']);
    }
  });

  it('takes a byte-order mark before the text, which JSON.parse does not', () => {
    expect(inSteps('\ufeff{"a":[1]}')).toEqual({ ok: true, value: { a: [1] } });
  });

  it('stops after each value below the outer levels, so a long file is read in slices', () => {
    // With the default depth of 3 the root, "data" and "mealDiary" are walked, and each day's list
    // is one slice with a stop after it: 50 days, at least 50 stops.
    const days = Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`2025-01-${String(i + 1).padStart(2, '0')}`, [{ id: String(i) }]]));
    const steps = parseJsonSteps(JSON.stringify({ data: { mealDiary: days } }));
    let stops = 0;
    let r = steps.next();
    while (!r.done) {
      stops++;
      r = steps.next();
    }
    expect(stops).toBeGreaterThanOrEqual(50);
    expect(r.value).toEqual({ data: { mealDiary: days } });
  });
});
