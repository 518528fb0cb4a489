// Generation time of WordSnap and ThreadFind over three years of days, through the same
// dispatch the player uses (no remote rows), and of a hand-made row for each.
//
//   node --import tsx scripts/bench-word-trace.ts

import { buildPuzzle } from '../src/games/puzzles';
import { mulberry32 } from '../src/games/seeding';
import { remoteStrands } from '../src/games/threadfind/gen';
import { remoteWend } from '../src/games/wordsnap/gen';

const days = 1095;
const start = Date.UTC(2025, 0, 1);
const keyOf = (i: number) => new Date(start + i * 86_400_000).toISOString().slice(0, 10);

function figures(label: string, times: number[]) {
  const s = [...times].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  const mean = s.reduce((a, b) => a + b, 0) / s.length;
  console.log(
    `${label.padEnd(22)} n=${s.length}  mean ${mean.toFixed(2)} ms  p50 ${at(0.5).toFixed(2)}  p99 ${at(0.99).toFixed(2)}  max ${s[s.length - 1].toFixed(2)} ms`,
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

function timeRows(label: string, build: (seed: number) => unknown) {
  const times: number[] = [];
  for (let seed = 0; seed < 300; seed++) {
    const t0 = performance.now();
    build(seed);
    times.push(performance.now() - t0);
  }
  figures(label, times);
}

figures('wend (1095 days)', timeDays('wend'));
figures('strands (1095 days)', timeDays('strands'));
const wendRow = { words: ['banana', 'carrot', 'kale', 'oats', 'lime', 'pea', 'fig'] };
const strandsRow = { theme: 'Roots', words: ['garlic', 'celery', 'onion', 'leek', 'beet', 'corn', 'okra', 'yam'] };
// A row whose longest word is too short to span uses all four tilings before it is refused.
const refusedRow = { theme: 'Fruit', words: ['apple', 'mango', 'peach', 'grape', 'lemon', 'berry'] };
timeRows('wend remote row', (s) => remoteWend(wendRow, mulberry32(s)));
timeRows('strands remote row', (s) => remoteStrands(strandsRow, mulberry32(s)));
timeRows('strands refused row', (s) => remoteStrands(refusedRow, mulberry32(s)));
