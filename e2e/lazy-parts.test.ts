/*
 * Checks how the app behaves when code it loads on demand cannot be fetched, and how it recovers.
 * Requests for two script chunks are aborted while a flag is set: the sheet then shows a notice
 * dialog that can be closed, and the games tab shows an inline message with a retry button. Once
 * the flag is cleared, the retry and a second opening of the sheet must both succeed without a
 * page reload.
 */
import { after, before, test } from 'node:test';

import { uiStrings } from '../src/i18n/strings';
import { ashaSeed, type E2EApp, seedStorageOnce, startE2EApp } from './harness';

const { en } = uiStrings;

let app: E2EApp;

before(async () => {
  app = await startE2EApp();
});

after(async () => {
  await app?.stop();
});

test('a sheet whose code cannot be fetched says so, and opens when opened again once it can; a tab says so with Try again', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, ashaSeed);
    // the connection gone before the logging sheets' and the games' code came
    let blocked = true;
    // Registered before the page is opened so that no early request slips past. The handler reads
    // the flag on every request, so changing the flag is enough and the route stays in place. The
    // pattern expects a suffix after the dash, as in GamesScreen-abc.js.
    await page.route(/\/(loggingSheets|GamesScreen)-[^/]+\.js$/, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    await page.goto(appUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });

    await page.getByRole('button', { name: en.log_food }).click();
    await page.getByRole('dialog', { name: en.log_food }).getByRole('button', { name: en.describe_label }).click();
    const failed = page.getByRole('dialog', { name: en.notice });
    await failed.getByText(en.part_failed).waitFor();
    // closing it closes the sheet it stood for: the app goes on
    await failed.getByRole('button', { name: en.close }).click();
    await failed.waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();

    await page.getByRole('tab', { name: en.games_tab }).click();
    await page.getByTestId('part-failed').getByText(en.part_failed).waitFor();

    blocked = false;
    await page.getByTestId('part-failed').getByRole('button', { name: en.part_retry }).click();
    await page.getByTestId('part-failed').waitFor({ state: 'detached' });
    // The button that logs food is reached from the dashboard, so the test leaves the games tab
    // first.
    await page.getByRole('tab', { name: en.dashboard }).click();
    await page.getByRole('button', { name: en.log_food }).click();
    // opened again once the connection is back, the sheet fetches its code anew
    await page.getByRole('dialog', { name: en.log_food }).getByRole('button', { name: en.describe_label }).click();
    await page.getByTestId('describe-sheet').waitFor();
  }));
