import * as fc from 'fast-check';

import type { FoodRow } from './foodTable';
import table from './foodTable.json';
import { readMealWords } from './mealWords';

const foods = table as unknown as FoodRow[];

/** Each food found as "name: amount unit = grams g", and the pieces left, for one glance at a reading. */
const read = (rows: readonly FoodRow[], text: string) => {
  const { found, unmatched } = readMealWords(rows, text);
  return { found: found.map((f) => `${f.row[0]}: ${f.amount} ${f.unit} = ${f.grams} g`), unmatched };
};

describe('a meal in words read against the food table', () => {
  it.each([
    ['2 rotis and a bowl of dal', ['Chapati: 2 piece = 80 g', 'Dal tadka: 1 katori = 150 g'], []],
    ['1 katori chawal', ['Rice, plain, cooked: 1 katori = 150 g'], []],
    ['दो रोटी और दाल', ['Chapati: 2 piece = 80 g', 'Dal tadka: 1 katori = 150 g'], []],
    ['3 idli, sambar', ['Idli: 3 piece = 120 g', 'Sambar: 1 katori = 150 g'], []],
    ['2 roti aur ek katori rajma', ['Chapati: 2 piece = 80 g', 'Rajma: 1 katori = 150 g'], []],
    ['half plate biryani', ['Chicken biryani: 0.5 plate = 125 g'], []],
    ['pizza and 2 rotis', ['Chapati: 2 piece = 80 g'], ['pizza']],
    // separators: + & with के साथ, newlines; a count after its name before a break
    ['rice & dal + curd', ['Rice, plain, cooked: 1 katori = 150 g', 'Dal tadka: 1 katori = 150 g', 'Curd: 1 katori = 150 g'], []],
    ['एक कटोरी दाल के साथ दो रोटियाँ', ['Dal tadka: 1 katori = 150 g', 'Chapati: 2 piece = 80 g'], []],
    ['dal 1 katori\nroti 2', ['Dal tadka: 1 katori = 150 g', 'Chapati: 2 piece = 80 g'], []],
    // counts: words, fractions, Devanagari digits, "and a half", "saadhe"
    ['one and a half rotis', ['Chapati: 1.5 piece = 60 g'], []],
    ['1½ roti, 1 1/2 roti, 1,5 roti', ['Chapati: 1.5 piece = 60 g', 'Chapati: 1.5 piece = 60 g', 'Chapati: 1.5 piece = 60 g'], []],
    ['2, 3 idli', ['Idli: 3 piece = 120 g'], ['2']],
    ['२ रोटी', ['Chapati: 2 piece = 80 g'], []],
    ['साढ़े तीन रोटी', ['Chapati: 3.5 piece = 140 g'], []],
    ['डेढ़ कटोरी चावल', ['Rice, plain, cooked: 1.5 katori = 225 g'], []],
    // plurals and oblique forms folded: samose, parathe, idlis
    ['do parathe aur 2 samose', ['Paratha, plain: 2 piece = 120 g', 'Samosa: 2 piece = 200 g'], []],
    ['4 idlis', ['Idli: 4 piece = 160 g'], []],
    // a bare count of a dish without pieces is that many of its common measure
    ['2 dal', ['Dal tadka: 2 katori = 300 g'], []],
    // longest name first: the dish "Chapati with ghee", not a chapati and ghee
    ['chapati with ghee', ['Chapati with ghee: 1 piece = 43 g'], []],
    ['2 tbsp ghee, 100 g paneer', ['Desi ghee: 2 tbsp = 28 g', 'Paneer: 100 g = 100 g'], []],
    ['a glass of lassi', ['Sweet lassi: 1 glass = 270 g'], []],
  ])('%j', (text, found, unmatched) => {
    expect(read(foods, text)).toEqual({ found, unmatched });
  });

  it.each([
    // a measure the dish is not set in is no amount to guess: the whole food is listed, not read as a plain roti
    ['a bowl of roti', ['a bowl of roti']],
    ['2 pizza and a bowl of noodlez', ['2 pizza', 'a bowl of noodlez']],
    // more than a meal's item can weigh
    ['1000 rotis', ['1000 rotis']],
    ['0 roti', ['0 roti']],
    // a raw food of the composition table has no measure: only grams set it
    ['1 katori bengal gram dal', ['1 katori bengal gram dal']],
    ['', []],
    ['!!! ... ,,, और and', []],
  ])('%j finds nothing and lists %j', (text, unmatched) => {
    expect(read(foods, text)).toEqual({ found: [], unmatched });
  });

  it('keeps the words each food was read from, as typed', () => {
    expect(readMealWords(foods, 'Two ROTIS, एक कटोरी दाल').found.map((f) => f.words)).toEqual(['Two ROTIS', 'एक कटोरी दाल']);
  });

  it('prefers a cooked dish to a raw food of the same name, and the longer name to its first word', () => {
    const fixture: FoodRow[] = [
      ['Dal, dry', '', 'dal; dal ki phali', 330, 22, 57, 1.5, 10],
      ['Dal tadka', 'दाल', 'dal', 120, 6, 15, 4, 3, [['katori', 150]]],
      ['Dal makhani', '', 'makhani', 160, 6, 15, 8, 4, [['katori', 150]]],
    ];
    expect(read(fixture, 'dal').found).toEqual(['Dal tadka: 1 katori = 150 g']);
    expect(read(fixture, 'dal makhani').found).toEqual(['Dal makhani: 1 katori = 150 g']);
    // the raw food is found by its longer name, and without grams it is no amount
    expect(read(fixture, 'dal ki phali')).toEqual({ found: [], unmatched: ['dal ki phali'] });
    expect(read(fixture, '50 g dal ki phali').found).toEqual(['Dal, dry: 50 g = 50 g']);
  });

  it('never throws, and reads only foods of the table in amounts a meal can hold', () => {
    const pieces = ['2', 'roti', 'rotis', 'a', 'and', 'bowl', 'of', 'dal', 'रोटी', 'और', '½', '1/0', '०', 'के', 'साथ', ',', '+', 'half', 'g', 'plate', 'साढ़े', '\u200d', ' ', 'x'];
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.constantFrom(...pieces), fc.string()), { maxLength: 30 }), (parts) => {
        const { found, unmatched } = readMealWords(foods, parts.join(' '));
        for (const f of found) {
          expect(foods).toContain(f.row);
          expect(f.grams > 0 && f.grams <= 5000).toBe(true);
        }
        expect(unmatched.every((u) => u.trim() !== '')).toBe(true);
      }),
      { numRuns: 300 },
    );
    expect(readMealWords(foods, undefined as unknown as string)).toEqual({ found: [], unmatched: [] });
    expect(readMealWords([], '2 rotis')).toEqual({ found: [], unmatched: [] });
  });
});
