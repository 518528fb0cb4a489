// Generation time of WordSnap and ThreadFind over three years of days, through the same
// dispatch the player uses (no remote rows), and of a hand-made row for each.
//
//   node --import tsx scripts/bench-word-trace.ts

import { mulberry32 } from '../src/games/seeding';
import { remoteThreadFind } from '../src/games/threadfind/gen';
import { remoteWordSnap } from '../src/games/wordsnap/gen';
import { figures, timeDays } from './benchDays';

const figuresAt = (label: string, times: number[]) => figures(label, times, 22);



function timeRows(label: string, build: (seed: number) => unknown) {
  const times: number[] = [];
  for (let seed = 0; seed < 300; seed++) {
    const t0 = performance.now();
    build(seed);
    times.push(performance.now() - t0);
  }
  figuresAt(label, times);
}

figuresAt('wend (1095 days)', timeDays('wend'));
figuresAt('strands (1095 days)', timeDays('strands'));
const wordSnapRow = { words: ['banana', 'carrot', 'kale', 'oats', 'lime', 'pea', 'fig'] };
const threadFindRow = { theme: 'Roots', words: ['garlic', 'celery', 'onion', 'leek', 'beet', 'corn', 'okra', 'yam'] };
// A row whose longest word is too short to span uses all four tilings before it is refused.
const refusedRow = { theme: 'Fruit', words: ['apple', 'mango', 'peach', 'grape', 'lemon', 'berry'] };
timeRows('wend remote row', (s) => remoteWordSnap(wordSnapRow, mulberry32(s)));
timeRows('strands remote row', (s) => remoteThreadFind(threadFindRow, mulberry32(s)));
timeRows('strands refused row', (s) => remoteThreadFind(refusedRow, mulberry32(s)));
