/*
 * Checks the profile screen of the running app: the first-run form and its calorie budget, theme,
 * language and country, and the feedback form with its row in the backend. The tests share one app
 * but open their pages through app.session without seeding storage, and each relies on the profile
 * screen being what an empty start shows. Most steps act on the page by its visible labels and
 * then read the stored value, so a change of wording or of a storage key shows up here.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { uiStrings } from '../src/i18n/strings';
import { type E2EApp, startE2EApp, storedText } from './harness';

const { en, hi } = uiStrings;

let app: E2EApp;

before(async () => {
  app = await startE2EApp();
});

after(async () => {
  // The app is undefined here if its start failed, and the cleanup must not hide that error behind
  // its own.
  await app?.stop();
});


/** Waits for the in-app alert with this title, checks its message and presses its only button. */
async function answerAlert(page: Page, title: string, message: string) {
  const dialog = page.getByRole('alert', { name: title });
  await dialog.waitFor({ timeout: 10_000 });
  // A substring check, so the alert may say more than the message.
  assert.ok((await dialog.textContent())?.includes(message), `alert "${title}" says ${await dialog.textContent()}`);
  // Playwright refuses to click a locator that matches several elements, so a second button in the
  // alert would fail here.
  await dialog.getByRole('button').click();
  // Waiting for the alert to go keeps a following step from meeting the old one.
  await dialog.waitFor({ state: 'detached' });
}

async function openProfile(page: Page, appUrl: string) {
  await page.goto(appUrl);
  // With no stored profile the app opens on this screen; once one is saved it opens on home, and
  // this wait would time out.
  await page.getByTestId('profile-screen').waitFor({ timeout: 10_000 });
}

test('first run: fill and save the profile, get the budget, land on home; a reload shows it again', () =>
  app.session(async ({ page, appUrl }) => {
    await openProfile(page, appUrl);
    await page.getByLabel(en.full_name).fill('Meera');
    await page.getByRole('radio', { name: 'Female', exact: true }).click();
    // The stray letters are deliberate: the fields drop them, so 3x1 becomes 31 and 58.5kg becomes
    // 58.5, as read back below.
    await page.getByLabel(en.age, { exact: true }).fill('3x1');
    await page.getByLabel(`${en.weight} (kg)`, { exact: true }).fill('58.5kg');
    await page.getByLabel(`${en.height} (cm)`).fill('162');
    await page.getByRole('radio', { name: en.maintain, exact: true }).click();
    assert.equal(await page.getByLabel(en.age, { exact: true }).inputValue(), '31');
    assert.equal(await page.getByLabel(`${en.weight} (kg)`, { exact: true }).inputValue(), '58.5');

    await page.getByRole('button', { name: en.save_profile }).click();
    // 10·58.5 + 6.25·162 − 5·31 − 161 = 1281.5; × 1.35 = 1730
    await answerAlert(page, en.profile_saved_t, 'Daily calorie budget set to 1730 kcal.');
    await page.getByTestId('tab-home').waitFor();
    assert.equal(await storedText(page, '@vitalune_target'), '1730');

    await page.reload();
    // After a reload the saved profile takes the app straight to home, so the form has to be
    // reached through its tab.
    await page.getByTestId('tab-home').waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: en.profile, exact: true }).click();
    assert.equal(await page.getByLabel(en.full_name).inputValue(), 'Meera');
    assert.equal(await page.getByLabel(en.age, { exact: true }).inputValue(), '31');
    assert.equal(await page.getByLabel(`${en.weight} (kg)`, { exact: true }).inputValue(), '58.5');
    assert.equal(await page.getByRole('radio', { name: en.maintain, exact: true }).getAttribute('aria-checked'), 'true');
    // Counts the checked radios inside the goal group, which proves that no second goal is marked
    // beside the saved one.
    assert.equal(await page.getByRole('radiogroup', { name: en.fitness_goal }).getByRole('radio', { checked: true }).count(), 1);
    assert.equal(await storedText(page, '@vitalune_target'), '1730');
  }));

test('an invalid age is refused with its alert and nothing is stored', () =>
  app.session(async ({ page, appUrl }) => {
    await openProfile(page, appUrl);
    await page.getByLabel(en.full_name).fill('Meera');
    await page.getByLabel(en.age, { exact: true }).fill('9');
    await page.getByRole('button', { name: en.save_profile }).click();
    await answerAlert(page, en.invalid_age_t, en.invalid_age_m);
    assert.equal(await page.getByTestId('profile-screen').count(), 1);
    // Null means the key was not written at all, as opposed to a profile stored with a bad age.
    assert.equal(await storedText(page, '@vitalune_user_profile'), null);
  }));

test('the theme switches to light and back, and is stored', () =>
  app.session(async ({ page, appUrl }) => {
    await openProfile(page, appUrl);
    // A function, so the computed colour is read afresh after each switch; browsers report it in
    // the rgb() form compared below.
    const background = () => page.getByTestId('profile-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
    // With nothing stored the app starts dark.
    assert.equal(await background(), 'rgb(9, 10, 14)');
    await page.getByRole('radio', { name: en.light_mode }).click();
    assert.equal(await background(), 'rgb(248, 250, 252)');
    assert.equal(await page.getByRole('radio', { name: en.light_mode }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('radio', { name: en.dark_mode }).getAttribute('aria-checked'), 'false');
    assert.equal(await storedText(page, '@vitalune_theme_mode'), 'light');
    await page.getByRole('radio', { name: en.dark_mode }).click();
    assert.equal(await background(), 'rgb(9, 10, 14)');
    assert.equal(await storedText(page, '@vitalune_theme_mode'), 'dark');
  }));

test('picking Hindi in the searchable picker turns the app Hindi', () =>
  app.session(async ({ page, appUrl }) => {
    await openProfile(page, appUrl);
    await page.getByRole('button', { name: `${en.select_language}: English` }).click();
    await page.getByLabel(en.search_ph).fill('hin');
    const picker = page.getByRole('dialog', { name: en.select_language });
    // The rows are read below without any waiting, so the picker has to be there first.
    await picker.waitFor();
    const rows = picker.getByRole('radio');
    // The search matches inside words and ignores case: "hin" is in Hindi and also in Chinese,
    // which is why two rows are left.
    assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), [
      'हिंदी  •  Hindi',
      '中文  •  Simplified Chinese',
    ]);
    await page.getByRole('radio', { name: 'हिंदी  •  Hindi' }).click();
    await picker.waitFor({ state: 'detached' });
    // The tab's own name has changed language, so from here on the labels are looked up in hi.
    await page.getByRole('tab', { name: hi.profile, exact: true }).waitFor();
    await page.getByText(hi.profile_sub).waitFor();
    assert.equal(await storedText(page, '@vitalune_app_language'), 'hi');
    // This mark records that the language was picked by hand; the country step below must leave
    // the language alone.
    assert.equal(await storedText(page, '@vitalune_lang_manual'), '1');

    // a country chosen now keeps the hand-picked language
    await page.getByRole('button', { name: new RegExp(`^${hi.country_lbl}: `) }).click();
    await page.getByLabel(hi.search_ph).fill('fr');
    // The name is matched by its ending, so whatever stands before the country's name in the row
    // doesn't matter.
    await page.getByRole('radio', { name: /France$/ }).click();
    await page.getByRole('button', { name: new RegExp(`${hi.country_lbl}: .*France`) }).waitFor();
    assert.equal(await storedText(page, '@vitalune_country'), 'FR');
    assert.equal(await storedText(page, '@vitalune_app_language'), 'hi');
  }));

test('feedback is checked, sent as a row to the backend, and thanked for', () =>
  app.session(async ({ page, appUrl }) => {
    await openProfile(page, appUrl);
    await page.getByLabel(en.fb_email).fill('meera@mail.in');
    // The email and message are fine, so the short phone number is the one thing that can be
    // refused.
    await page.getByLabel(en.fb_phone).fill('12 34');
    await page.getByLabel(en.fb_message).fill('Please add millet recipes.');
    await page.getByRole('button', { name: en.fb_submit }).click();
    await answerAlert(page, en.notice, en.fb_invalid_phone);

    await page.getByLabel(en.fb_phone).fill('+91 98765-43210');
    await page.getByRole('button', { name: en.fb_submit }).click();
    await answerAlert(page, en.fb_ok_t, en.fb_ok_m);
    // A sent message empties the field; a failed one stays, as the offline tests below check.
    assert.equal(await page.getByLabel(en.fb_message).inputValue(), '');

    // The row is read straight from the backend by the test process, using the secret key and
    // filtering on an email no other test here sends.
    const res = await fetch(`${app.backend.url}/rest/v1/feedback?select=name,email,phone,message&email=eq.meera@mail.in`, {
      headers: { apikey: app.backend.secretKey, Authorization: `Bearer ${app.backend.secretKey}` },
    });
    // Exactly one row shows that the refused first try stored nothing. The phone keeps its plus,
    // space and hyphen as typed, and the name, not filled in, is null.
    assert.deepEqual(await res.json(), [
      { name: null, email: 'meera@mail.in', phone: '+91 98765-43210', message: 'Please add millet recipes.' },
    ]);
  }));

// The page reads its backend from its own server; without a usable answer the
// app still starts, and sending ends in the usual "check your internet" alert.
for (const [what, answer] of [
  ['missing', { status: 404, body: 'not found' }],
  ['not JSON', { status: 200, body: '<!DOCTYPE html><html></html>' }],
  ['naming a secret key', { status: 200, body: '{"supabaseUrl":"http://127.0.0.1:9","supabasePublishableKey":"sb_secret_x"}' }],
] as const) {
  // One test is registered for each answer, with its description in the title.
  test(`with the runtime config ${what}, the app starts and feedback fails as offline, nothing sent`, () =>
    app.session(async ({ context, page, appUrl, responses }) => {
      // The route is set before the page opens, so that the app's first request for the config
      // already gets this answer. The HTML body is sent as JSON too, so its content type doesn't
      // give it away.
      await context.route('**/runtime-config.json', (route) =>
        route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.body }),
      );
      await openProfile(page, appUrl);
      await page.getByLabel(en.fb_email).fill('ravi@mail.in');
      await page.getByLabel(en.fb_phone).fill('+91 98765-43210');
      await page.getByLabel(en.fb_message).fill('Offline note.');
      await page.getByRole('button', { name: en.fb_submit }).click();
      await answerAlert(page, en.notice, en.fb_fail_m);
      // The text is kept after a failure, so the user can send it again without retyping.
      assert.equal(await page.getByLabel(en.fb_message).inputValue(), 'Offline note.');
      // An empty list means that no response recorded in this session came from the backend's
      // address.
      assert.deepEqual(responses.filter((r) => r.url.startsWith(app.backend.url)), []);
    }));
}
