// The browser build keeps its values in IndexedDB; what an older build left in
// localStorage is moved there at start, and a move cut short loses nothing.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { uiStrings } from '../src/i18n/strings';
import { ashaSeed, seedStorageOnce, setStoredTexts, startE2EApp, storedEntries, type E2EApp } from './harness';

const { en, hi } = uiStrings;

let app: E2EApp;

before(async () => {
  app = await startE2EApp();
});

after(async () => {
  await app?.stop();
});

const language = '@vitalune_app_language';
const country = '@vitalune_country';

/** The app's entries still in localStorage. */
const localEntries = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage).filter(([k]) => k.startsWith('@vitalune_'))));

/** Waits for the home page with the profile tab named in the table's language. */
const homeIn = async (page: Page, table: Record<string, string>) => {
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: table.profile, exact: true }).waitFor();
};

test('what an older build left in localStorage shows in the app, then lives in IndexedDB alone, and survives reloads', () =>
  app.session(async ({ context, page, appUrl }) => {
    const seed = { ...ashaSeed, [language]: 'hi', '@vitalune_target': '1750', '@vitalune_lang_manual': '1' };
    // not the app's: stays where it is
    await context.addInitScript(() => {
      if (window === window.top) localStorage.setItem('other_site_part', 'kept');
    });
    await seedStorageOnce(context, seed);
    await page.goto(appUrl);
    await homeIn(page, hi);

    const stored = await storedEntries(page);
    for (const [k, v] of Object.entries(seed)) assert.equal(stored[k], v, `${k} in IndexedDB`);
    assert.deepEqual(await localEntries(page), {});
    assert.equal(await page.evaluate(() => localStorage.getItem('other_site_part')), 'kept');

    await page.reload();
    await homeIn(page, hi);
    const again = await storedEntries(page);
    for (const [k, v] of Object.entries(seed)) assert.equal(again[k], v, `${k} after a reload`);
  }));

test('a move cut short: a leftover in localStorage keeps the newer value in IndexedDB, a text written after the move wins', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, { ...ashaSeed, [language]: 'hi' });
    await page.goto(appUrl);
    await homeIn(page, hi);

    // since the move the app has stored English; then localStorage holds the moved Hindi again,
    // as when the tab closed between the move's commit and the cleanup, and a country an older build wrote later
    await setStoredTexts(page, { [language]: 'en' });
    await page.evaluate(
      ([l, c]) => {
        localStorage.setItem(l, 'hi');
        localStorage.setItem(c, 'US');
      },
      [language, country],
    );
    await page.reload();
    await homeIn(page, en);

    const stored = await storedEntries(page);
    assert.equal(stored[language], 'en');
    assert.equal(stored[country], 'US');
    assert.deepEqual(await localEntries(page), {});
  }));
