// Generation time of WordLadder, FocusFind and GridCross over three years of days,
// through the dispatch the player uses (no remote rows), and the one-time ladder pool build.
//
//   node --import tsx scripts/bench-word-games-b.ts

import { remotePinpoint } from '../src/games/focusfind/gen';
import { buildPuzzle } from '../src/games/puzzles';
import { getAllLadders, getLadderSequence, remoteCrossclimb } from '../src/games/wordladder/gen';

const days = 1095;
const start = Date.UTC(2025, 0, 1);
const keyOf = (i: number) => new Date(start + i * 86_400_000).toISOString().slice(0, 10);

function figures(label: string, times: number[]) {
  const s = [...times].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  const mean = s.reduce((a, b) => a + b, 0) / s.length;
  console.log(
    `${label.padEnd(26)} n=${s.length}  mean ${mean.toFixed(2)} ms  p50 ${at(0.5).toFixed(2)}  p99 ${at(0.99).toFixed(2)}  max ${s[s.length - 1].toFixed(2)} ms`,
  );
}

function timeDays(id: string) {
  const times: number[] = [];
  for (let i = 0; i < days; i++) {
    const t0 = performance.now();
    if (!buildPuzzle(id, keyOf(i))) throw new Error(`${id} ${keyOf(i)}: no puzzle`);
    times.push(performance.now() - t0);
  }
  return times;
}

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
console.log(`ladder pool, once            ${(performance.now() - t0).toFixed(1)} ms  (${pool.length} ladders of ${pool[0]?.length}, rotation of ${rotation.length})`);
figures('crossclimb (1095 days)', timeDays('crossclimb'));
figures('pinpoint (1095 days)', timeDays('pinpoint'));
figures('crossword (1095 days)', timeDays('crossword'));
timeRepeat('crossclimb remote row', () =>
  remoteCrossclimb({ words: ['cold', 'cord', 'card', 'hard', 'harm'], clues: ['a', 'b', 'c', 'd', 'e'] }),
);
timeRepeat('pinpoint remote row', () => remotePinpoint({ cat: 'Nuts', clues: ['a', 'b', 'c', 'd', 'e'], accept: ['nut'] }));
