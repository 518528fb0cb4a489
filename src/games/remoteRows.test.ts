/*
 * Pins which hand-made puzzle rows are refused, for what reason, and what board the day then gets.
 * The first suite asks remoteRowRefusal directly; the last sends rows through loadRemotePuzzles
 * and then calls buildPuzzle, which finds them in shared state instead of taking them as
 * arguments. A row refused after tiling has already used random draws, so the generator's board
 * depends on how far the refusal got.
 */
import { dayNumberOf } from '../time/days';
import { buildPuzzle } from './puzzles';
import { loadRemotePuzzles, remotePuzzleCache } from './remotePuzzles';
import { remoteRowRefusal } from './remoteRows';
import { gameRng } from './seeding';
import { genThreadFind } from './threadfind/gen';
import { tileWords } from './words/tileWords';
import { genWordSnap } from './wordsnap/gen';

describe('remoteRowRefusal', () => {
  // PEAR and pear! clean to the same word, yet the row still totals 30 letters, so the length
  // check is not what refuses it. The six fruit words also make 30, a multiple of six, but none is
  // longer than five letters, so none can span six columns.
  it.each([
    ['wend', { words: ['banana', 'carrot', 'kale', 'oats', 'lime', 'pea', 'fig'] }, null],
    ['wend', { words: ['banana', 'carrot', 'kale', 'oats', 'lime', 'pea', 'figs'] }, 'the words have 31 letters, not 30'],
    ['wend', { words: ['PEAR', 'pear!', 'BANANA', 'CARROT', 'FIG', 'OATS', 'RYE'] }, 'a word has fewer than 3 letters or comes twice'],
    ['strands', { theme: 'Roots', words: ['garlic', 'celery', 'onion', 'leek', 'beet', 'corn', 'okra', 'yam'] }, null],
    ['strands', { words: ['garlic'] }, 'theme is missing or empty'],
    ['strands', { theme: 'Fruit', words: ['APPLE', 'MANGO', 'PEACH', 'GRAPE', 'LEMON', 'BERRY'] }, 'the words could not be laid with the longest one spanning in 4 tries'],
    ['crossclimb', { words: ['cold', 'cord', 'card', 'hard', 'harm'], clues: ['a', 'b', 'c', 'd', 'e'] }, null],
    ['crossclimb', { words: ['cold', 'cord', 'card', 'hard'], clues: ['a', 'b', 'c', 'd'] }, '4 words, fewer than 5'],
    ['crossclimb', { words: ['cold', 'cord', 'card', 'hard', 'harms'], clues: ['a', 'b', 'c', 'd', 'e'] }, 'word 5 has 5 letters, not 4'],
    ['pinpoint', { cat: 'Nuts', clues: ['a', 'b', 'c', 'd', 'e'] }, null],
    ['pinpoint', { cat: '!!!', clues: ['a', 'b', 'c', 'd', 'e'], accept: ['42'] }, 'no accepted answer has a letter from a to z'],
    ['zip', { words: [] }, 'this game takes no hand-made puzzles'],
  ])('%s %j → %s', (game, data, reason) => expect(remoteRowRefusal(game, '2025-03-05', data)).toBe(reason));
});

describe('buildPuzzle for the word trace games', () => {
  it.each(['wend', 'strands'])('builds %s the same way twice, with the difficulty added', (id) => {
    const a = buildPuzzle(id, '2025-06-01');
    expect(a).toMatchObject({ mode: id });
    expect(buildPuzzle(id, '2025-06-01')).toEqual(a);
  });
});

describe('hand-made rows in the day\'s puzzles', () => {
  const day = '2025-03-05';
  const load = (rows: unknown[]) => loadRemotePuzzles({ selectDailyPuzzles: async () => ({ data: rows, error: null }) }, day);
  // Loaded rows outlive a test, so without the reset they would reach later builds.
  afterEach(() => remotePuzzleCache.reset());

  it('uses a good row for WordSnap and ThreadFind', async () => {
    await load([
      { game: 'wend', data: { words: ['banana', 'carrot', 'kale', 'oats', 'lime', 'pea', 'fig'] } },
      { game: 'strands', data: { theme: 'Roots', words: ['garlic', 'celery', 'onion', 'leek', 'beet', 'corn', 'okra', 'yam'] } },
    ]);
    expect(buildPuzzle('wend', day)).toMatchObject({ rows: 6, cols: 5, mode: 'wend' });
    expect(buildPuzzle('strands', day)).toMatchObject({ rows: 6, cols: 6, theme: 'Roots', spangram: expect.any(String) });
  });

  it('falls back to the generator on the stream the refused row left', async () => {
    // GO is too short and, in the next list, LEEK comes twice, but the totals of 30 and 36 letters
    // fit their grids. Both rows are therefore refused only after tiling has drawn from the
    // stream.
    const wordSnapWords = ['GO', 'BANANA', 'KALE', 'CARROT', 'FIGS', 'OATS', 'LIME'];
    const threadFindWords = ['GARLIC', 'CELERY', 'ONION', 'LEEK', 'LEEK', 'CORN', 'OKRA', 'YAM'];
    await load([
      { game: 'wend', data: { words: wordSnapWords } },
      { game: 'strands', data: { theme: 'Roots', words: threadFindWords } },
    ]);
    const w = gameRng(day, 'wend');
    expect(tileWords(wordSnapWords, 6, 5, w)).not.toBeNull();
    expect(buildPuzzle('wend', day)).toEqual({ ...genWordSnap(w, dayNumberOf(day)), diff: expect.any(Number) });
    const s = gameRng(day, 'strands');
    // This replays a single tiling, so it must succeed: after a failure the row reader would try
    // again and leave its stream further along than s.
    expect(tileWords(threadFindWords, 6, 6, s, true)).not.toBeNull();
    expect(buildPuzzle('strands', day)).toEqual({ ...genThreadFind(s, dayNumberOf(day)), diff: expect.any(Number) });
    // A fresh stream gives another board, which shows that the first comparison really depends on
    // the draws the refused row used.
    expect(buildPuzzle('wend', day)).not.toEqual({ ...genWordSnap(gameRng(day, 'wend'), dayNumberOf(day)), diff: expect.any(Number) });
  });
});
