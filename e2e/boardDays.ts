// The days the board-fit browser test opens: each board's largest grid and longest texts over
// three years from 2027-01-01. Made by `node --import tsx scripts/board-sweep.ts --write`;
// src/testing/boardSweep.test.ts fails when it is stale.

import type { BoardDay } from '../src/testing/boardSweep';

export const boardDays: readonly BoardDay[] = [
  {
    day: '2027-01-15',
    games: [
      { id: 'crossclimb', why: ['largest grid', 'longest end clues'] },
      { id: 'pinpoint', why: ['longest category'] },
    ],
  },
  {
    day: '2027-02-02',
    games: [
      { id: 'pinpoint', why: ['largest grid', 'longest clue'] },
    ],
  },
  {
    day: '2027-05-25',
    games: [
      { id: 'crossword', why: ['longest clue'] },
    ],
  },
  {
    day: '2028-01-04',
    games: [
      { id: 'crossword', why: ['largest grid', 'longest first clue'] },
    ],
  },
  {
    day: '2029-12-29',
    games: [
      { id: 'zip', why: ['largest grid'] },
      { id: 'wend', why: ['largest grid', 'most words', 'longest word'] },
      { id: 'patches', why: ['largest grid'] },
      { id: 'sudoku', why: ['largest grid'] },
      { id: 'tango', why: ['largest grid'] },
      { id: 'queens', why: ['largest grid'] },
      { id: 'crossclimb', why: ['longest clue', 'longest first clue'] },
      { id: 'strands', why: ['largest grid', 'longest theme', 'most words', 'longest word list'] },
      { id: 'mathgrid', why: ['largest grid'] },
      { id: 'meowdoku', why: ['largest grid'] },
    ],
  },
];
