/*
 * Checks textPieces on random texts and sizes, looking for lost text, empty or oversized pieces
 * and split surrogate pairs.
 */
import * as fc from 'fast-check';

import { textPieces } from './textPieces';

describe('a text in pieces', () => {
  it('joins back to the text, each piece within the size and none ending on half a pair', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom('a', 'अ', '😀', '\ud800', '\udc00') }), fc.integer({ min: 1, max: 9 }), (text, size) => {
        const pieces = textPieces(text, size);
        expect(pieces.join('')).toBe(text);
        pieces.forEach((piece, i) => {
          expect(piece.length).toBeGreaterThan(0);
          expect(piece.length).toBeLessThanOrEqual(size);
          const last = piece.charCodeAt(piece.length - 1);
          const next = pieces[i + 1]?.charCodeAt(0) ?? 0;
          // a pair split across two pieces would be encoded as two replacement characters; only a size of 1 must
          if (size > 1) expect(last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff).toBe(false);
        });
      }),
      { numRuns: 500 },
    );
  });
});
