// How many of three years of days each logic game's puzzle has exactly one solution, by
// difficulty. Prints figures; asserts nothing. Run: node --import tsx scripts/bench-logic-games.ts [days]
import { type TangoPuzzle, tgCount } from '../src/games/balancegrid/gen';
import { type MathGridPuzzle, mgCount } from '../src/games/calcgrid/gen';
import { type QueensPuzzle, queensCount } from '../src/games/crowngrid/gen';
import { type MeowPuzzle, meowCount } from '../src/games/mewmeow/gen';
import { type SudokuPuzzle, sudCount } from '../src/games/numgrid/gen';
import { buildPuzzle } from '../src/games/puzzles';
import { diffIndexOf, difficultyNames } from '../src/games/seeding';
import { dayKeys } from '../src/games/testDays';

const days = dayKeys('2025-01-01', Number(process.argv[2] ?? 1096));

const uniqueness: Record<string, (p: object) => boolean> = {
  sudoku: (p) => sudCount((p as SudokuPuzzle).given, 2) === 1,
  tango: (p) => tgCount((p as TangoPuzzle).given, (p as TangoPuzzle).edges, 2) === 1,
  queens: (p) => queensCount((p as QueensPuzzle).region, 2) === 1,
  mathgrid: (p) => {
    const q = p as MathGridPuzzle;
    return mgCount(q.N, q.cages, q.cageOf, 2) === 1;
  },
  meowdoku: (p) => {
    const q = p as MeowPuzzle;
    return meowCount(q.N, q.region, 2) === 1;
  },
};

console.log(`days with exactly one solution, ${days[0]} to ${days[days.length - 1]} (${difficultyNames.join(' / ')})`);
for (const [id, unique] of Object.entries(uniqueness)) {
  const hits = [0, 0, 0];
  const seen = [0, 0, 0];
  for (const day of days) {
    const p = buildPuzzle(id, day);
    if (!p) continue;
    const d = diffIndexOf(id, day);
    seen[d]++;
    if (unique(p)) hits[d]++;
  }
  const total = hits.reduce((s, v) => s + v, 0);
  const all = seen.reduce((s, v) => s + v, 0);
  console.log(`${id.padEnd(10)} ${String(total).padStart(4)}/${all}   ${hits.map((v, i) => `${v}/${seen[i]}`).join(' / ')}`);
}
