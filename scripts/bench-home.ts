// Figures of the home tab's derived values over five years of daily totals,
// then the dashboard's render time (in jest, where the components run).
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import { yearCounts } from '../src/app/home/calendar';
import { trendSeries } from '../src/app/home/trendSeries';
import { shiftDayKey } from '../src/app/clock';
import { builtinDayNames, builtinMonthNames } from '../src/i18n/languages';
import { makeTranslator } from '../src/i18n/lookup';

const rounds = Number(process.env.BENCH_ROUNDS ?? 2000);
const today = '2025-06-15';
const history: Record<string, number> = {};
for (let i = 0; i < 5 * 365; i++) history[shiftDayKey(today, -i)] = 1200 + ((i * 7919) % 1800);

const { t } = makeTranslator('en', {});
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function time(label: string, aimMs: number, run: () => unknown) {
  for (let i = 0; i < 50; i++) run(); // warm up
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  const m = median(samples);
  console.log(`${label.padEnd(34)} median ${m.toFixed(4)} ms, max ${Math.max(...samples).toFixed(3)} ms (aim < ${aimMs} ms)`);
}

console.log(`history: ${Object.keys(history).length} daily totals, ${rounds} rounds each`);
for (const range of ['weekly', 'monthly', 'yearly'] as const) {
  time(`trend series, ${range}`, 2, () => trendSeries(history, range, 2000, today, t, builtinDayNames.en, builtinMonthNames.en));
}
time('yearly calendar counts', 2, () => yearCounts(history, today, builtinMonthNames.en));

const jest = spawnSync('npx', ['jest', '--testMatch', '**/*.bench.tsx', '--verbose=false', 'src/app/home'], { stdio: 'inherit' });
process.exit(jest.status ?? 1);
