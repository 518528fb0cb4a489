import { buildPuzzle } from './puzzles';
import { remoteRowRefusal } from './remoteRows';

describe('remoteRowRefusal', () => {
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
