/*
 * Feeds valid, damaged and random text to the two stored-record parsers. Both may fail on
 * unreadable JSON, but inside a readable record a bad entry is dropped or its numbers are
 * repaired, so the rest survives.
 */
import * as fc from 'fast-check';

import { parseHistory, parseToday } from './storedKeys';

describe('stored records', () => {
  it('reads a record, dropping progress of solved games and bad entries', () => {
    // The wend entry goes because its secs is text, zip's progress because zip is solved, and q
    // because it has no snap. Tango stays, with its elapsed time of -4 raised to 0.
    const text = JSON.stringify({
      date: '2025-03-05',
      games: { zip: { secs: 12, snap: { path: [1] } }, wend: { secs: 'x' } },
      progress: { zip: { snap: { path: [] }, elapsed: 3 }, tango: { snap: { g: [] }, elapsed: -4, fp: 9 }, q: { elapsed: 3 } },
    });
    expect(parseToday(text)).toEqual({
      ok: true,
      value: { date: '2025-03-05', games: { zip: { secs: 12, snap: { path: [1] } } }, progress: { tango: { snap: { g: [] }, elapsed: 0, fp: 9 } } },
    });
  });

  it.each(['{', 'null', '[]', '{"date":"2025-02-30"}', '{"games":{}}'])('refuses %s as a today record', (text) => {
    expect(parseToday(text).ok).toBe(false);
  });

  it('reads junk as a record or a failure, never throwing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.anything().map((v) => JSON.stringify(v) ?? '')), (text) => {
        const r = parseToday(text);
        if (!r.ok) return true;
        const solvedIds = Object.keys(r.value.games);
        return (
          Object.values(r.value.games).every((g) => Number.isInteger(g.secs) && g.secs >= 1) &&
          Object.keys(r.value.progress).every((id) => !solvedIds.includes(id)) &&
          Object.values(r.value.progress).every((p) => Number.isInteger(p.elapsed) && p.elapsed >= 0)
        );
      }),
    );
  });

  it('reads junk history as a map of counts, or a failure for unreadable text', () => {
    expect(parseHistory('{').ok).toBe(false);
    // A bare number is readable JSON, so history becomes an empty map; a today record would fail
    // here, since it cannot do without a date.
    expect(parseHistory('7')).toEqual({ ok: true, value: {} });
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.dictionary(fc.string(), fc.anything()).map((v) => JSON.stringify(v))), (text) => {
        const r = parseHistory(text);
        // Day keys and both counts are checked together because bad keys are skipped, while bad
        // counts become 0.
        return !r.ok || Object.entries(r.value).every(([k, e]) => /^\d{4}-\d{2}-\d{2}$/.test(k) && e.n >= 0 && Number.isFinite(e.t));
      }),
    );
  });
});
