// Generation time of WordLadder, FocusFind and GridCross over three years of days,
// through the dispatch the player uses (no remote rows), and the one-time ladder pool build.
//
//   node --import tsx scripts/bench-word-games-b.ts

import { remoteFocusFind } from '../src/games/focusfind/gen';
import { getAllLadders, getLadderSequence, getSpacedLadderSequence, remoteWordLadder } from '../src/games/wordladder/gen';
import { figures, timeDays } from './benchDays';



function timeRepeat(label: string, body: () => unknown) {
  const times: number[] = [];
  for (let i = 0; i < 300; i++) {
    const t0 = performance.now();
    body();
    times.push(performance.now() - t0);
  }
  figures(label, times);
}

const t0 = performance.now();
const pool = getAllLadders();
const rotation = getLadderSequence();
const spaced = getSpacedLadderSequence();
console.log(`ladder pool, once            ${(performance.now() - t0).toFixed(1)} ms  (${pool.length} ladders of ${pool[0]?.length}, rotation of ${rotation.length}, ${spaced.length} from version 3)`);
figures('crossclimb (1095 days)', timeDays('crossclimb'));
figures('pinpoint (1095 days)', timeDays('pinpoint'));
figures('crossword (1095 days)', timeDays('crossword'));
timeRepeat('crossclimb remote row', () =>
  remoteWordLadder({ words: ['cold', 'cord', 'card', 'hard', 'harm'], clues: ['a', 'b', 'c', 'd', 'e'] }),
);
timeRepeat('pinpoint remote row', () => remoteFocusFind({ cat: 'Nuts', clues: ['a', 'b', 'c', 'd', 'e'], accept: ['nut'] }));
