import type { MeasureUnit } from './measureUnits';
import { commonMeasure, isDish, type FoodRow } from './foodTable';
import { gramsOf, measureGrams, measureOfUnit } from './measures';
import { maxItemGrams } from './mealItems';
import { foldForSearch } from './text';

/** One food read from the words: so many of a measure (or grams) of a row of the table. */
export interface WordsFood {
  row: FoodRow;
  unit: MeasureUnit | 'g';
  amount: number;
  grams: number;
  /** The words it was read from, as typed. */
  words: string;
}

/** What the words came to: the foods found, and the pieces no food of the table answers, as typed. */
export interface MealWords {
  found: WordsFood[];
  unmatched: string[];
}

interface Token {
  /** As typed. */
  raw: string;
  /** Folded as search compares it. */
  key: string;
  kind: 'number' | 'word' | 'break';
  value?: number;
}

const devanagariDigits = '०१२३४५६७८९';
const fractionChars: Readonly<Record<string, number>> = { '½': 0.5, '¼': 0.25, '¾': 0.75, '⅓': 1 / 3, '⅔': 2 / 3 };

// digits (Latin or Devanagari, with a decimal point or comma, or a slash), a fraction sign, a word, or a break
// between foods; "1,5" is one and a half as in a gram field, a comma with a space after it is a break
const tokenPattern = /([0-9०-९]+(?:[.,][0-9०-९]+)?(?:\/[0-9०-९]+)?)|([½¼¾⅓⅔])|([\p{L}\p{M}]+)|([,+&;।\n])/gu;

function numberOf(digits: string): number {
  const latin = digits.replace(/[०-९]/g, (d) => String(devanagariDigits.indexOf(d))).replace(',', '.');
  const [top, bottom] = latin.split('/');
  const n = Number(top);
  if (bottom === undefined) return n;
  const d = Number(bottom);
  return d > 0 ? n / d : NaN;
}

function tokensOf(text: string): Token[] {
  const tokens: Token[] = [];
  // joiners inside Devanagari words are not breaks
  for (const m of text.replace(/[\u200c\u200d]/g, '').matchAll(tokenPattern)) {
    const raw = m[0];
    if (m[1] !== undefined) tokens.push({ raw, key: raw, kind: 'number', value: numberOf(m[1]) });
    else if (m[2] !== undefined) tokens.push({ raw, key: raw, kind: 'number', value: fractionChars[m[2]] });
    else if (m[3] !== undefined) tokens.push({ raw, key: foldForSearch(raw), kind: 'word' });
    else tokens.push({ raw, key: raw, kind: 'break' });
  }
  return tokens;
}

const folded = (words: readonly string[]) => words.map(foldForSearch);
const wordSet = (words: readonly string[]) => new Set(folded(words));

// how many, in English, Hinglish and Hindi
const numberWords = new Map<string, number>(
  (
    [
      [['a', 'an', 'one', 'ek', 'एक'], 1],
      [['two', 'do', 'दो'], 2],
      [['three', 'teen', 'tin', 'तीन'], 3],
      [['four', 'char', 'chaar', 'चार'], 4],
      [['five', 'paanch', 'panch', 'पाँच', 'पांच'], 5],
      [['six', 'chhe', 'chhah', 'chah', 'छह', 'छः', 'छे'], 6],
      [['seven', 'saat', 'सात'], 7],
      [['eight', 'aath', 'आठ'], 8],
      [['nine', 'nau', 'नौ'], 9],
      [['ten', 'das', 'दस'], 10],
      [['eleven', 'gyarah', 'ग्यारह'], 11],
      [['twelve', 'barah', 'baarah', 'बारह'], 12],
      [['half', 'aadha', 'adha', 'aadhi', 'adhi', 'आधा', 'आधी', 'आधे'], 0.5],
      [['quarter', 'pav', 'paav', 'पाव'], 0.25],
      [['dedh', 'derh', 'डेढ़'], 1.5],
      [['dhai', 'dhaai', 'ढाई'], 2.5],
      [['sawa', 'savaa', 'सवा'], 1.25],
    ] as const
  ).flatMap(([words, n]) => folded(words).map((w) => [w, n] as const)),
);
// "saadhe teen" is three and a half
const andAHalfBefore = wordSet(['sadhe', 'saadhe', 'साढ़े']);
const gramWords = wordSet(['g', 'gm', 'gms', 'gram', 'grams', 'gramme', 'grammes', 'gr', 'ग्राम']);
// between a measure and its food: "a bowl of dal", "ek katori ki dal"
const fillerWords = wordSet(['of', 'ka', 'ki', 'ke', 'का', 'की', 'के']);
// between foods; "and a half" after a number is read before these
const breakPhrases: readonly (readonly string[])[] = [
  ['ke', 'saath'],
  ['ke', 'sath'],
  ['के', 'साथ'],
  ['and'],
  ['with'],
  ['plus'],
  ['aur'],
  ['और'],
  ['n'],
].map(folded);

const isNumberWord = (t: Token | undefined) => t?.kind === 'word' && numberWords.has(t.key);

/** Plural and oblique forms folded to one key: rotis, rotiyan, samose, रोटियाँ, समोसे. */
function stemOf(word: string): string {
  if (/^[a-z]+$/.test(word)) {
    let w = word;
    if (/iy(a|aa|o)n$/.test(w)) w = w.replace(/iy(a|aa|o)n$/, 'i');
    else if (w.length > 3 && w.endsWith('ies')) w = `${w.slice(0, -3)}i`;
    else if (w.length > 3 && w.endsWith('oes')) w = w.slice(0, -2);
    else if (w.length > 2 && w.endsWith('s') && !w.endsWith('ss')) w = w.slice(0, -1);
    if (w.endsWith('y')) w = `${w.slice(0, -1)}i`;
    if (w.length > 3 && w.endsWith('e') && !w.endsWith('ee')) w = `${w.slice(0, -1)}a`;
    return w;
  }
  return word.replace(/ि(याँ|यां|यों|यो)$/, 'ी').replace(/(े|ों)$/, 'ा');
}

interface WordsIndex {
  exact: Map<string, FoodRow>;
  stemmed: Map<string, FoodRow>;
  longest: number;
}

const indexes = new WeakMap<readonly FoodRow[], WordsIndex>();

// a raw food's other names hold commas of their own ("Chira, Chiura")
function namesOf(row: FoodRow): string[] {
  const local = row[2].split(isDish(row) ? ';' : /[;,]/);
  const head = isDish(row) ? [] : [row[0].split(',')[0] ?? ''];
  return [row[0], row[1], ...local, ...head];
}

function indexOf(table: readonly FoodRow[]): WordsIndex {
  let index = indexes.get(table);
  if (index) return index;
  const built: WordsIndex = { exact: new Map(), stemmed: new Map(), longest: 1 };
  // dishes first: "dal" is the cooked dal, not the dry one; within each, the table's order
  const rows = [...table.filter(isDish), ...table.filter((r) => !isDish(r))];
  for (const row of rows) {
    for (const name of namesOf(row)) {
      const keys = tokensOf(name)
        .filter((t) => t.kind === 'word')
        .map((t) => t.key);
      if (keys.length === 0 || keys.length > 8) continue;
      built.longest = Math.max(built.longest, keys.length);
      const exact = keys.join(' ');
      const stemmed = keys.map(stemOf).join(' ');
      if (!built.exact.has(exact)) built.exact.set(exact, row);
      if (!built.stemmed.has(stemmed)) built.stemmed.set(stemmed, row);
    }
  }
  indexes.set(table, built);
  return built;
}

/** The longest name of the table starting at `at`: as typed first, then with plurals folded. */
function nameAt(index: WordsIndex, tokens: readonly Token[], at: number): { row: FoodRow; end: number } | null {
  let words = 0;
  while (words < index.longest && tokens[at + words]?.kind === 'word') words++;
  for (let n = words; n > 0; n--) {
    const keys = tokens.slice(at, at + n).map((t) => t.key);
    const row = index.exact.get(keys.join(' ')) ?? index.stemmed.get(keys.map(stemOf).join(' '));
    if (row) return { row, end: at + n };
  }
  return null;
}

function breakAt(tokens: readonly Token[], at: number): number {
  if (tokens[at]?.kind === 'break') return 1;
  for (const phrase of breakPhrases) {
    if (phrase.every((w, i) => tokens[at + i]?.kind === 'word' && tokens[at + i].key === w)) return phrase.length;
  }
  return 0;
}

const wordIs = (t: Token | undefined, w: string) => t?.kind === 'word' && t.key === w;

/** A count at `at`: digits, a fraction, a number word, "one and a half", "1 1/2", "saadhe teen". */
function countAt(tokens: readonly Token[], at: number): { value: number; end: number } | null {
  let i = at;
  let extra = 0;
  if (tokens[i]?.kind === 'word' && andAHalfBefore.has(tokens[i].key) && (tokens[i + 1]?.kind === 'number' || isNumberWord(tokens[i + 1]))) {
    extra = 0.5;
    i++;
  }
  const t = tokens[i];
  let value: number;
  if (t?.kind === 'number' && t.value !== undefined && Number.isFinite(t.value)) value = t.value;
  else if (isNumberWord(t)) value = numberWords.get(t!.key)!;
  else return null;
  i++;
  // "1 1/2", "1½": a whole number and a fraction after it
  const next = tokens[i];
  if (t.kind === 'number' && next?.kind === 'number' && next.value !== undefined && next.value > 0 && next.value < 1 && Number.isInteger(value)) {
    value += next.value;
    i++;
  } else if (wordIs(tokens[i], 'and') && (wordIs(tokens[i + 1], 'half') || (wordIs(tokens[i + 1], 'a') && wordIs(tokens[i + 2], 'half')))) {
    value += 0.5;
    i += wordIs(tokens[i + 1], 'half') ? 2 : 3;
  }
  return { value: value + extra, end: i };
}

/** A measure word at `at` ("katori", "bowls", "बड़ा चम्मच"), or grams. */
function measureAt(tokens: readonly Token[], at: number): { unit: MeasureUnit | 'g'; end: number } | null {
  const a = tokens[at];
  if (a?.kind !== 'word') return null;
  const b = tokens[at + 1];
  if (b?.kind === 'word') {
    const two = measureOfUnit(`${a.raw} ${b.raw}`);
    if (two) return { unit: two, end: at + 2 };
  }
  if (gramWords.has(a.key)) return { unit: 'g', end: at + 1 };
  const one = measureOfUnit(a.raw);
  return one ? { unit: one, end: at + 1 } : null;
}

const skipFillers = (tokens: readonly Token[], at: number) => {
  let i = at;
  while (tokens[i]?.kind === 'word' && fillerWords.has(tokens[i].key) && breakAt(tokens, i) === 0) i++;
  return i;
};

const atEnd = (tokens: readonly Token[], at: number) => at >= tokens.length || breakAt(tokens, at) > 0;

/**
 * The amount a food comes to: a measure it is set in, or grams; a bare count
 * is pieces when it has them, else its common measure; nothing said is one
 * common measure. A raw food of the table has no measure, so only grams set it.
 */
function amountOf(row: FoodRow, count: number | null, unit: MeasureUnit | 'g' | null): { unit: MeasureUnit | 'g'; amount: number; grams: number } | null {
  const amount = count ?? 1;
  if (!(amount > 0)) return null;
  const chosen: MeasureUnit | 'g' | undefined =
    unit ?? (count !== null && measureGrams(row, 'piece') !== undefined ? 'piece' : commonMeasure(row)?.[0]);
  if (chosen === undefined) return null;
  const grams = gramsOf(row, { unit: chosen, amount });
  if (grams === null || grams > maxItemGrams) return null;
  return { unit: chosen, amount, grams };
}

/**
 * A food at `at`: [count] [measure] [of] name, or name [count] [measure]
 * before a break. A food named with an amount it cannot take ("a bowl of
 * roti") is no food, and its words are not read again as another.
 */
function foodAt(index: WordsIndex, tokens: readonly Token[], at: number): { food: WordsFood | null; end: number } | null {
  const count = countAt(tokens, at);
  // a name that begins with a number word ("do pyaza") is a name
  const named = nameAt(index, tokens, at);
  let row: FoodRow;
  let said: { count: number | null; unit: MeasureUnit | 'g' | null };
  let end: number;
  if (named && (!count || named.end > count.end)) {
    row = named.row;
    end = named.end;
    said = { count: null, unit: null };
    // "dal 1 katori", "roti 2": an amount after the name, when a break or the end follows it
    const late = countAt(tokens, end);
    const lateUnit = measureAt(tokens, late ? late.end : end);
    const lateEnd = lateUnit ? lateUnit.end : late ? late.end : end;
    if ((late || lateUnit) && atEnd(tokens, lateEnd)) {
      said = { count: late?.value ?? null, unit: lateUnit?.unit ?? null };
      end = lateEnd;
    }
  } else {
    let i = count ? count.end : at;
    const measure = measureAt(tokens, i);
    if (measure) i = measure.end;
    const name = nameAt(index, tokens, skipFillers(tokens, i));
    if (!name) return null;
    row = name.row;
    end = name.end;
    said = { count: count?.value ?? null, unit: measure?.unit ?? null };
  }
  const amount = amountOf(row, said.count, said.unit);
  return { food: amount ? { row, ...amount, words: rawOf(tokens, at, end) } : null, end };
}

const rawOf = (tokens: readonly Token[], from: number, to: number) =>
  tokens
    .slice(from, to)
    .map((t) => t.raw)
    .join(' ');

const meaningless = wordSet(['a', 'an', 'the', 'of', 'some', 'ka', 'ki', 'ke', 'का', 'की', 'के']);

/**
 * Reads a meal in words against the food table: "2 rotis and a bowl of dal",
 * "1 katori chawal", "दो रोटी और दाल". Names are matched longest first, as
 * typed or with plurals folded; what no food answers, or a food without the
 * measure said, is listed as typed and never guessed. Never throws.
 */
export function readMealWords(table: readonly FoodRow[], text: string): MealWords {
  const found: WordsFood[] = [];
  const unmatched: string[] = [];
  if (typeof text !== 'string' || table.length === 0) return { found, unmatched };
  const index = indexOf(table);
  const tokens = tokensOf(text);
  let piece: Token[] = [];
  const flush = () => {
    if (piece.some((t) => !meaningless.has(t.key))) unmatched.push(piece.map((t) => t.raw).join(' '));
    piece = [];
  };
  let i = 0;
  while (i < tokens.length) {
    const gap = breakAt(tokens, i);
    if (gap > 0) {
      flush();
      i += gap;
      continue;
    }
    const read = foodAt(index, tokens, i);
    if (read?.food) {
      flush();
      found.push(read.food);
      i = read.end;
    } else if (read) {
      piece.push(...tokens.slice(i, read.end));
      i = read.end;
    } else {
      piece.push(tokens[i]);
      i++;
    }
  }
  flush();
  return { found, unmatched };
}
