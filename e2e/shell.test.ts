/*
 * Runs the app's frame end to end in a browser page: the splash, the tab bar, its language, the
 * streak badge and what storage holds after a start. One app is started for the whole file, and
 * each test works in the context and page that app.session hands it. State goes in through storage
 * before a start or reload; the tests then compare the page with uiStrings and the stored dates
 * with e2eDay. Waits for text or stored values come before the one-shot assertions, which do not
 * retry.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { uiStrings } from '../src/i18n/strings';
import { clockSyncTimeoutMs } from '../src/time/clock';
import { e2eDay, seedStorageOnce, setStoredTexts, startE2EApp, storedText, waitForStored, type E2EApp } from './harness';

const { en, hi } = uiStrings;

/**
 * Paired by position with labelIds: index 1 is the page tab-chat and the label under ask_ai. A tab
 * added or moved in one list has to change in the other too, since the tests pass bare indexes.
 */
const tabIds = ['home', 'chat', 'exercise', 'games', 'profile'] as const;
const labelIds = ['dashboard', 'ask_ai', 'exercise_tab', 'games_tab', 'profile'] as const;
const keys = {
  language: '@vitalune_app_language',
  history: '@vitalune_calorie_history',
  meals: '@vitalune_meals',
  lastLogged: '@vitalune_last_logged_date',
};

let app: E2EApp;

before(async () => {
  app = await startE2EApp();
});

after(async () => {
  // The optional call keeps a failed start from being followed by a second error here, as app is
  // then still unset.
  await app?.stop();
});

const tabNames = (table: Record<string, string>) => labelIds.map((id) => table[id]);

async function waitForText(locator: Locator, expected: string, timeout = 10_000): Promise<void> {
  try {
    // hasText matches a substring and ignores case, so text around the expected part does not
    // matter.
    await locator.filter({ hasText: expected }).first().waitFor({ timeout });
  } catch {
    // Read again only for the failure message. The short limit and the null keep a missing element
    // from hiding the assertion behind another timeout.
    const actual = await locator.first().textContent({ timeout: 1000 }).catch(() => null);
    assert.fail(`expected text ${JSON.stringify(expected)}, found ${JSON.stringify(actual)}`);
  }
}

/**
 * names must come in the order of tabIds. Waiting for the page first matters because the checks
 * after it read the state once, without retrying.
 */
async function expectActiveTab(page: Page, names: string[], index: number): Promise<void> {
  await page.getByTestId(`tab-${tabIds[index]}`).waitFor();
  for (const [i, name] of names.entries()) {
    // react-native-web leaves the attribute out for an unselected tab
    const selected = await page.getByRole('tab', { name, exact: true }).getAttribute('aria-selected');
    assert.equal(selected === 'true', i === index, `tab ${name}: aria-selected is ${selected}`);
  }
  // count() includes hidden elements, so a page that is merely covered or hidden fails as well;
  // the other pages must be out of the DOM.
  for (const other of tabIds) {
    if (other === tabIds[index]) continue;
    assert.equal(await page.getByTestId(`tab-${other}`).count(), 0, `page of tab ${other} still shown`);
  }
}

/**
 * Null means the moment has not been seen yet; hiddenAt is filled only once shownAt is.
 */
interface SplashTimes {
  shownAt: number | null;
  hiddenAt: number | null;
}

test('first run: splash for about two seconds, then the Profile tab; the backend clock is asked', () =>
  app.session(async ({ context, page, appUrl }) => {
    // the moments the splash enters and leaves the page, in ms since navigation start
    await context.addInitScript(() => {
      const times: SplashTimes = { shownAt: null, hiddenAt: null };
      // The observer goes on changing this same object, so a later page.evaluate reads the final
      // times from window.
      (window as unknown as { __splash: SplashTimes }).__splash = times;
      const observer = new MutationObserver(() => {
        const present = document.querySelector('[data-testid="splash"]') !== null;
        if (present && times.shownAt === null) times.shownAt = performance.now();
        // Without the shownAt condition the still empty document, before the first render, would
        // count as the splash having left.
        if (!present && times.shownAt !== null && times.hiddenAt === null) {
          times.hiddenAt = performance.now();
          observer.disconnect();
        }
      });
      // Watches the document itself, because an init script runs before the page's own scripts and
      // the body may not exist yet.
      observer.observe(document, { childList: true, subtree: true });
    });

    // Registered before the navigation, as the answer could otherwise arrive before anyone
    // listens; it is awaited at the end of the test.
    const clockCall = page.waitForResponse(
      (r) => r.url().includes('/rest/v1/rpc/game_clock') && r.request().method() === 'POST',
    );
    await page.goto(appUrl);
    const splash = page.getByTestId('splash');

    // performance.now() in the page counts from navigation start, so the time goto itself took is
    // already included.
    await page.waitForFunction(() => performance.now() >= 1500);
    assert.ok(await splash.isVisible(), 'splash visible 1.5 s after navigation start');

    await splash.waitFor({ state: 'detached', timeout: 5000 });
    const times = await page.evaluate(() => (window as unknown as { __splash: SplashTimes }).__splash);
    assert.ok(times.shownAt !== null && times.hiddenAt !== null, `splash times ${JSON.stringify(times)}`);
    assert.ok(times.hiddenAt <= 3500, `splash gone ${Math.round(times.hiddenAt)} ms after navigation start`);
    // Shown at 400 and gone at 2450 gives 2050 ms, within 1900 to 3000, and 2450 is under the 3500
    // limit. The duration is checked apart from the end because a slow load delays both moments.
    const shownFor = times.hiddenAt - times.shownAt;
    assert.ok(shownFor >= 1900 && shownFor <= 3000, `splash shown for ${Math.round(shownFor)} ms`);

    await expectActiveTab(page, tabNames(en), 4);
    await waitForText(page.getByTestId('streak-badge'), `🔥 0 ${en.streak_label}`);

    const clock = await clockCall;
    assert.equal(clock.status(), 200, 'game_clock answered');
    const body = (await clock.json()) as { now?: unknown };
    // Only the shape is checked: now may be text or a number, and its value is not compared with
    // anything.
    assert.ok(typeof body?.now === 'string' || typeof body?.now === 'number', `game_clock body ${JSON.stringify(body)}`);
  }));

test('tapping each tab shows its page and marks only that tab selected', () =>
  app.session(async ({ page, appUrl }) => {
    await page.goto(appUrl);
    const names = tabNames(en);
    await expectActiveTab(page, names, 4);
    // Goes through the tabs in order and then jumps back from 4 to 2 and 0, so pages opened
    // earlier are opened a second time.
    for (const index of [0, 1, 2, 3, 4, 2, 0]) {
      await page.getByRole('tab', { name: names[index], exact: true }).click();
      await expectActiveTab(page, names, index);
    }
  }));

test('a stored Hindi language shows the Hindi tab names', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, { [keys.language]: 'hi' });
    await page.goto(appUrl);
    const names = tabNames(hi);
    await expectActiveTab(page, names, 4);
    // A Hindi label equal to its English one would fail here, so each of the five names has to
    // differ between the tables.
    for (const name of tabNames(en)) {
      assert.equal(await page.getByRole('tab', { name, exact: true }).count(), 0, `English tab ${name} shown`);
    }
    await waitForText(page.getByTestId('streak-badge'), hi.streak_label);

    await page.getByRole('tab', { name: hi.games_tab, exact: true }).click();
    await expectActiveTab(page, names, 3);
    assert.equal(await storedText(page, keys.language), 'hi');
  }));

test('stored state survives a reload: a three-day history reads as a 3 day streak', () =>
  app.session(async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await expectActiveTab(page, tabNames(en), 4);

    const today = e2eDay(0);
    // Three days in a row ending today, which the badge must count as 3.
    const history = {
      [today]: 450,
      [e2eDay(-1)]: 1800,
      [e2eDay(-2)]: 2100,
    };
    // today's entry follows today's meals, so today needs a meal of the same total
    const meal = {
      id: 'e2e-1',
      category: 'lunch',
      name: 'Dal and rice',
      items: 'dal, rice',
      calories: 450,
      protein: 15,
      carbs: 70,
      fat: 8,
      fiber: 6,
      healthScore: '8',
      healthReview: '',
      calorieRange: '400-500',
      portionSize: '1 plate',
      confidence: 'high',
      time: '13:00',
    };
    // lastLogged goes in as null, so the date awaited after the reload is one the app wrote
    // itself.
    await setStoredTexts(page, { [keys.history]: JSON.stringify(history), [keys.meals]: JSON.stringify([meal]), [keys.lastLogged]: null });

    await page.reload();
    const badge = page.getByTestId('streak-badge');
    await waitForText(badge, `🔥 3 ${en.streak_label}`);
    await waitForStored(page, keys.lastLogged, 5000);
    assert.equal(await storedText(page, keys.lastLogged), today);

    // what the app wrote back reads the same on the next start
    await page.reload();
    await waitForText(badge, `🔥 3 ${en.streak_label}`);
    const stored = await storedText(page, keys.history);
    // The texts are parsed before comparing, so the order of the days does not matter. A missing
    // value becomes null and fails as a difference, not as a parse error.
    assert.deepEqual(JSON.parse(stored ?? 'null'), history);
  }));

test('a backend that takes the clock call and never answers still shows the stored state within the bound', () =>
  app.session(async ({ context, page, appUrl }) => {
    const profile = JSON.stringify({ name: 'Asha', gender: 'female', age: 31, weight: 58, height: 162, goal: 'lose' });
    await seedStorageOnce(context, { '@vitalune_user_profile': profile, [keys.language]: 'hi', '@vitalune_country': 'IN' });
    let heldAt: number | null = null;
    // as behind a captive portal: the request is taken and nothing ever comes back
    await page.route('**/rest/v1/rpc/game_clock', () => {
      // Neither fulfils nor continues the route, which leaves the request pending. ??= keeps the
      // time of the first call, so a repeated call cannot shorten the measured wait.
      heldAt ??= performance.now();
    });
    await page.goto(appUrl);
    // a stored profile opens home, not the first-run profile tab, in the stored language
    await expectActiveTab(page, tabNames(hi), 0);
    // Waits longer than the bound asserted below, so a start that is somewhat late fails with its
    // measured time and not with a bare timeout.
    await waitForStored(page, keys.lastLogged, 3 * clockSyncTimeoutMs);
    assert.ok(heldAt !== null, 'the clock call was made and held');
    // counted from the held call: the clock's one time limit, with room for a loaded machine, well short of two
    const took = Math.round(performance.now() - heldAt);
    assert.ok(took < 2 * clockSyncTimeoutMs, `ready ${took} ms after the clock call was held`);
    // without a clock answer the day is the device's, which the harness pins as well
    assert.equal(await storedText(page, keys.lastLogged), e2eDay(0));
  }));
