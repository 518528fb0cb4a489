// The days that test each board's layout hardest over three years from
// 2027-01-01: the largest grid and the longest texts of every board, and the
// few days that cover them all. Prints figures; with --write it also rewrites
// e2e/boardDays.ts, the table the browser test opens (a unit test fails when
// that table is stale).

import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { chooseDays, describeTop, measureTops, sweepFrom, sweepLength } from '../src/testing/boardSweep';

const t0 = performance.now();
const tops = measureTops();
const sweptMs = performance.now() - t0;
const days = chooseDays(tops);

console.log(`board sweep: ${sweepLength} days from ${sweepFrom} in ${(sweptMs / 1000).toFixed(1)} s`);
for (const t of tops) {
  const at = days.find((d) => d.games.some((g) => g.id === t.game && g.why.includes(t.measure)))?.day;
  console.log(`  ${t.game.padEnd(11)} ${t.measure.padEnd(20)} ${describeTop(t).padEnd(22)} on ${String(t.days.length).padStart(4)} days, first ${t.days[0]}; opened on ${at}`);
}
console.log(`${days.length} days cover every measure:`);
for (const d of days) console.log(`  ${d.day}  ${d.games.map((g) => g.id).join(', ')}`);

if (process.argv.includes('--write')) {
  const file = path.join(__dirname, '..', 'e2e', 'boardDays.ts');
  const rows = days.map((d) => `  {\n    day: '${d.day}',\n    games: [\n${d.games.map((g) => `      { id: '${g.id}', why: [${g.why.map((w) => `'${w}'`).join(', ')}] },`).join('\n')}\n    ],\n  },`);
  writeFileSync(
    file,
    `// The days the board-fit browser test opens: each board's largest grid and longest texts over\n` +
      `// three years from ${sweepFrom}. Made by \`node --import tsx scripts/board-sweep.ts --write\`;\n// src/testing/boardSweep.test.ts` +
      ` fails when it is stale.\n\n` +
      `import type { BoardDay } from '../src/testing/boardSweep';\n\n` +
      `export const boardDays: readonly BoardDay[] = [\n${rows.join('\n')}\n];\n`,
  );
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}
