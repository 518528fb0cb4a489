// How far each board's controls reach below the fold of a 320 × 568 phone, in
// English and Hindi, on the sweep's days (e2e/boardDays.ts): headless Chromium
// against the web build and a backend per day. Prints figures; asserts nothing
// (e2e/board-fit.test.ts does). `--all` opens every board on every sweep day.

import { boardDays } from '../e2e/boardDays';
import { backToHub, boardControls, clockOn, languages, openBoard, reachBelowFold, seedFor, settle, smallPhone, type Language } from '../e2e/boardFit';
import { seedStorageOnce, startE2EInstants } from '../e2e/harness';
import { uiStrings } from '../src/i18n/strings';
import { gameCatalog, type GameId } from '../src/games/catalog';

/**
 * One measurement: one board on one day in one language. px is positive when the lowest control
 * ends below the fold, and what names the control behind that figure.
 */
interface Seen {
  id: GameId;
  day: string;
  language: Language;
  px: number;
  what: string;
}

async function main() {
  const all = process.argv.includes('--all');
  const apps = await startE2EInstants();
  const seen: Seen[] = [];
  try {
    for (const { day, games } of boardDays) {
      const ids = all ? gameCatalog.map((g) => g.id) : games.map((g) => g.id);
      // One app per sweep day, with its clock set to that day, serves both languages; the language
      // comes from the storage each session seeds before the page first loads.
      const app = await apps.at(clockOn(day));
      for (const language of languages) {
        await app.session(async ({ context, page, appUrl }) => {
          await seedStorageOnce(context, seedFor(language));
          await page.setViewportSize(smallPhone);
          await page.goto(appUrl);
          await page.getByRole('tab', { name: uiStrings[language].games_tab, exact: true }).click({ timeout: 15_000 });
          for (const id of ids) {
            await openBoard(page, id, language);
            const controls = boardControls(page, id, day, language);
            // Measuring waits until the controls have settled, since a board still laying itself
            // out would give a passing position.
            await settle(page, controls);
            seen.push({ id, day, language, ...(await reachBelowFold(page, controls)) });
            await backToHub(page, language);
          }
        });
      }
    }
  } finally {
    // Stops the apps after a failed step too; the table below is printed only when every board was
    // measured.
    await apps.stop();
  }

  console.log(`board fit at ${smallPhone.width} × ${smallPhone.height}: px the lowest control reaches below the fold (negative: room to spare)`);
  console.log(`${'board'.padEnd(11)} ${'English'.padStart(8)} ${'Hindi'.padStart(8)}   worst day and control`);
  for (const { id } of gameCatalog) {
    const mine = seen.filter((s) => s.id === id);
    // Without --all, a board that no sweep day lists has no rows, and reduce on an empty array
    // would throw.
    if (mine.length === 0) continue;
    // The strict comparison keeps the earliest day on a tie: with -12, 5 and 5 the first 5 stays.
    const worst = (l: Language) => mine.filter((s) => s.language === l).reduce((a, b) => (b.px > a.px ? b : a));
    const en = worst('en');
    const hi = worst('hi');
    const w = en.px >= hi.px ? en : hi;
    console.log(`${id.padEnd(11)} ${String(en.px).padStart(8)} ${String(hi.px).padStart(8)}   ${w.day} ${w.language} ${w.what}`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
