/*
 * Checks building a string table by machine translation, from the small text helpers up to a whole
 * run, with no network. The pure functions that shape requests, read replies and judge
 * translations get fixed and generated input. buildTranslation then runs its real batching and
 * retries against fake senders, mostly over a made-up source of 95 entries. recordingSenders wraps
 * those fakes and notes what was sent, in which order and how many calls overlapped, so the tests
 * can check scheduling as well as the finished table.
 */
import * as fc from 'fast-check';

import {
  acceptTranslation,
  batchRequestBody,
  buildTranslation,
  gtxCodeOf,
  gtxRequestUrl,
  parseGtxReply,
  placeholdersOf,
  readStoredTable,
  translationSource,
  type TranslationSenders,
} from './machineTranslation';
import { privacyTexts } from './privacy';
import { uiStrings } from './strings';

describe('placeholdersOf and acceptance', () => {
  // Names are sorted but repeats stay, so "{n} of {a} and {n}" gives "{a}|{n}|{n}". Only letters
  // and underscores form a name, which is why {1}, {} and {a-b} drop out.
  it.each([
    ['no placeholders', ''],
    ['{greet}! Hi', '{greet}'],
    ['{n} of {a} and {n}', '{a}|{n}|{n}'],
    ['{Date_X} {b}', '{Date_X}|{b}'],
    ['{1} {} {a-b} {ok}', '{ok}'],
  ])('%s gives %s', (text, expected) => {
    expect(placeholdersOf(text)).toBe(expected);
  });

  // Placeholders may move within a translation, but their case and count must match: {N} would
  // never be filled, and a second {n} would show the number twice.
  it.each([
    ['Hola {n}', true],
    ['{n} hola', true],
    ['Hola {N}', false],
    ['Hola', false],
    ['Hola {n} {n}', false],
    ['Hola {n} {s}', false],
    ['   ', false],
    [42, false],
    [null, false],
  ])('for "Hi {n}", %p accepted: %p', (value, ok) => {
    expect(acceptTranslation('Hi {n}', value)).toBe(ok);
  });
});

describe('requests', () => {
  it('a batch is the language name and the texts as they are: no instruction of the app’s own', () => {
    const chunk = { a: 'Hi\nthere', b: '{n} kcal' };
    const body = batchRequestBody(chunk, 'Spanish');
    expect(body).toEqual({ type: 'translate', language: 'Spanish', texts: { a: 'Hi\nthere', b: '{n} kcal' } });
    expect(body.texts).not.toBe(chunk);
  });

  // Every plain object inherits "constructor"; without the own-property check the lookup would
  // return a function in place of the code.
  it.each([
    ['zh', 'zh-CN'],
    ['he', 'iw'],
    ['fil', 'tl'],
    ['es', 'es'],
    ['constructor', 'constructor'],
  ])('%s is sent as %s', (code, sent) => {
    expect(gtxCodeOf(code)).toBe(sent);
  });

  it('the single request has its keys in order and encodes target and text', () => {
    expect(gtxRequestUrl('https://tr.example/', 'zh', 'Fat & fibre {n}? 100%')).toBe(
      'https://tr.example/translate_a/single?client=gtx&sl=en&tl=zh-CN&dt=t&q=Fat%20%26%20fibre%20%7Bn%7D%3F%20100%25',
    );
  });
});

describe('parseGtxReply', () => {
  // A piece that is not text adds nothing and the rest is still joined, so the second row gives
  // "ab". An empty segment list gives an empty string, not null; acceptTranslation turns that down
  // later as blank.
  it.each([
    [[[['Hola ', 'Hi '], ['mundo', 'world']], null, 'en'], 'Hola mundo'],
    [[[['a'], [null, 'x'], 'junk', ['b']]], 'ab'],
    [[[]], ''],
    [[null], null],
    [{ 0: [['x']] }, null],
    ['Hola', null],
  ])('%j gives %p', (reply, expected) => {
    expect(parseGtxReply(reply)).toBe(expected);
  });

  it('never throws on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (reply) => {
        const out = parseGtxReply(reply);
        expect(out === null || typeof out === 'string').toBe(true);
      }),
    );
  });
});

describe('readStoredTable', () => {
  it.each([
    ['{"a":"x","b":2,"__privacy":"p"}', { a: 'x', __privacy: 'p' }],
    ['{}', {}],
    ['[1,2]', null],
    ['"text"', null],
    ['null', null],
    ['{broken', null],
  ])('%s reads as %j', (text, expected) => {
    expect(readStoredTable(text)).toEqual(expected);
  });

  it('gives only text entries or nothing, for any stored text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.jsonValue().map((v) => JSON.stringify(v) ?? '')), (text) => {
        const table = readStoredTable(text);
        if (table !== null) expect(Object.values(table).every((v) => typeof v === 'string')).toBe(true);
      }),
    );
  });
});

/**
 * Ids 0, 10, ... 90 carry {n}, ten in all. 95 entries make two chunks of 40 and one of 15, which
 * is exactly one group of three batches.
 */
const source: [string, string][] = Array.from({ length: 95 }, (_, i) => [`id_${i}`, i % 10 === 0 ? `Text {n} ${i}` : `Text ${i}`]);
const spanish = (english: string) => `ES ${english}`;

/**
 * Without an override a sender answers null, meaning no translation. Texts are noted before any
 * wait, so the lists hold the order of the calls, not of the answers.
 */
function recordingSenders(overrides: Partial<TranslationSenders> = {}) {
  const batches: string[][] = [];
  const singles: string[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const track = async <T>(value: T): Promise<T> => {
    inFlight++;
    maxInFlight = Math.max(maxInFlight, inFlight);
    // Yielding here keeps this call counted while the others of its group start; without it each
    // would finish before the next and the peak would stay at 1.
    await new Promise((r) => setImmediate(r));
    inFlight--;
    return value;
  };
  const senders: TranslationSenders = {
    batch: async (chunk, langName) => {
      batches.push(Object.keys(chunk));
      return track(overrides.batch ? await overrides.batch(chunk, langName) : null);
    },
    single: async (text, code) => {
      singles.push(text);
      return track(overrides.single ? await overrides.single(text, code) : null);
    },
  };
  return { senders, batches, singles, peak: () => maxInFlight };
}

describe('buildTranslation', () => {
  it('sends chunks of 40 in order, at most three at a time, and stops there when all are accepted', async () => {
    const rec = recordingSenders({
      batch: async (chunk) => Object.fromEntries(Object.entries(chunk).map(([id, en]) => [id, spanish(en)])),
    });
    const built = await buildTranslation('es', 'Spanish', rec.senders, source);
    expect(rec.batches.map((b) => b.length)).toEqual([40, 40, 15]);
    expect(rec.batches.flat()).toEqual(source.map(([id]) => id));
    expect(rec.peak()).toBe(3);
    expect(rec.singles).toEqual([]);
    expect(built.coverage).toBe(1);
    expect(built.dict.id_10).toBe('ES Text {n} 10');
  });

  it('sends what the model missed or spoiled to the endpoint, six at a time, in order', async () => {
    const rec = recordingSenders({
      // drops every third id, breaks the placeholder of the ones that have it
      batch: async (chunk) =>
        Object.fromEntries(
          Object.entries(chunk)
            .filter(([id]) => Number(id.slice(3)) % 3 !== 0)
            .map(([id, en]) => [id, spanish(en).replace('{n}', '{N}')]),
        ),
      single: async (text, code) => `${code}: ${text}`,
    });
    const built = await buildTranslation('fil', 'Filipino (Tagalog)', rec.senders, source);
    // 32 ids divide by 3 and ten texts hold {n}; 0, 30, 60 and 90 are in both sets, so 38 texts go
    // out singly, in seven groups with two in the last.
    const missed = source.filter(([id, en]) => Number(id.slice(3)) % 3 === 0 || en.includes('{n}'));
    expect(rec.singles).toEqual(missed.map(([, en]) => en));
    expect(rec.peak()).toBe(6);
    expect(built.coverage).toBe(1);
    // The sender gets the app's own code "fil"; the endpoint's "tl" comes in only when the address
    // is built.
    expect(built.dict.id_10).toBe('fil: Text {n} 10');
  });

  it('counts coverage over the source; a sender that throws only loses its texts', async () => {
    const rec = recordingSenders({
      batch: async () => {
        throw new Error('boom');
      },
      single: async (text) => (text.endsWith('7') ? null : `x ${text}`),
    });
    const built = await buildTranslation('de', 'German', rec.senders, source);
    // Nine texts end in 7 (7, 17, ... 87), so 86 of 95 are accepted, about 0.905.
    const lost = source.filter(([, en]) => en.endsWith('7')).length;
    expect(built.coverage).toBeCloseTo((source.length - lost) / source.length);
    expect(Object.keys(built.dict)).toHaveLength(source.length - lost);
  });

  it('the real source is the English table in order with the privacy text last', () => {
    const real = translationSource(undefined, privacyTexts.en);
    expect(real.slice(0, -1)).toEqual(Object.entries(uiStrings.en));
    expect(real[real.length - 1]).toEqual(['__privacy', privacyTexts.en]);
    expect(real.length).toBeGreaterThan(240);
  });

  it('takes only accepted texts of source ids from any model reply', async () => {
    // The keys mix source ids with foreign ones such as "__proto__" and "x". Those must not reach
    // the table, because a reply is only asked for the ids of its chunk.
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('id_0', 'id_1', 'id_2', '__proto__', 'x'), fc.jsonValue())), {
          minLength: 1,
          maxLength: 3,
        }),
        async (replies) => {
          let i = 0;
          const small = source.slice(0, 3);
          const built = await buildTranslation(
            'es',
            'Spanish',
            {
              batch: async () => {
                const r = replies[i++ % replies.length];
                // The sender's type allows an object or null, so generated arrays and primitives
                // become null here; odd values inside an object still reach the acceptance check.
                return typeof r === 'object' && r !== null && !Array.isArray(r) ? (r as Record<string, unknown>) : null;
              },
              single: async () => null,
            },
            small,
          );
          for (const [id, text] of Object.entries(built.dict)) {
            const english = small.find(([sid]) => sid === id)?.[1];
            expect(english).toBeDefined();
            expect(acceptTranslation(english!, text)).toBe(true);
          }
          expect(built.coverage).toBe(Object.keys(built.dict).length / small.length);
        },
      ),
    );
  });
});
