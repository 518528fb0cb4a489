/*
 * Drives the coach chat and the switch to another language in a browser, with a fake model
 * answering behind the backend function. A question typed on the page goes through the backend to
 * the fake, which keeps the request bodies, so a test can check both the reply on screen and the
 * prompt that was sent. One app and one model serve all the tests, while each test opens a session
 * and seeds storage before its first page load. The request list and the one-shot failure are
 * shared too, so tests read the newest body or count from a point they noted.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { uiStrings } from '../src/i18n/strings';
import { isTranslationRequest, lastTurnText, startAnsweringModel, systemText, translatingModelReply } from '../src/testing/modelFakes';
import { coachInstruction } from '../supabase/functions/_shared/chatPrompts';
import { seedStorageOnce, startE2EApp, storedText, type E2EApp } from './harness';

const { en } = uiStrings;

/**
 * The slice of a model request that the tests read; the cast to it checks nothing at run time.
 */
type Sent = { contents: { role: string; parts: { text: string }[] }[] };

let app: E2EApp;
// the model's status for the next chat question, once
let failNext: number | null = null;
let model: Awaited<ReturnType<typeof startAnsweringModel>>;

// The model has to be up first, because its address is passed to the backend's functions when the
// app starts.
before(async () => {
  // the backend's function reaches the model through these settings
  model = await startAnsweringModel((body) => {
    const text = lastTurnText(body);
    // Translation is answered before failNext is looked at, so a translation request can't use up
    // the failure meant for a chat question.
    if (isTranslationRequest(body)) {
      // slow enough for the banner to be seen
      return { text: translatingModelReply(body, (_id, english) => `ES ${english}`), delayMs: 400 };
    }
    if (failNext !== null) {
      const status = failNext;
      // Cleared before answering, so the request that follows succeeds; the Retry test relies on
      // that.
      failNext = null;
      return { status };
    }
    // The question is echoed in the reply, so finding this text on the page proves that this very
    // question reached the model.
    return { text: `Coach: try dal with rice. (${text})` };
  });
  app = await startE2EApp({ functionEnv: { GEMINI_API_KEY: 'e2e-key', GEMINI_API_BASE: model.base } });
});

// Either one may be unset when the setup fails part way; the optional calls keep that first error
// from being followed by a second one here.
after(async () => {
  await app?.stop();
  await model?.close();
});

test('a question to the coach gets the model’s reply through the backend', () =>
  app.session(async ({ context, page, appUrl }) => {
    // a stored country: no guess from the browser's locale
    await seedStorageOnce(context, { '@vitalune_country': 'IN', '@vitalune_app_language': 'en' });
    await page.goto(appUrl);
    await page.getByRole('tab', { name: en.ask_ai, exact: true }).click();
    await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
    await page.getByText(/I'm your Vitalune AI Coach/).waitFor();

    await page.getByLabel(en.chat_placeholder).fill('What is a good dinner?');
    await page.getByRole('button', { name: en.chat_send }).click();
    await page.getByText('Coach: try dal with rice. (What is a good dinner?)').waitFor({ timeout: 10_000 });

    // the function's coach instruction, the day quoted in it; the conversation alone in the turns
    const sent = model.bodies.at(-1) as Sent;
    // Only the start is compared, since the day's own figures follow it; the next test checks
    // those.
    assert.ok(systemText(sent).startsWith(`${coachInstruction('English', 'India')}\n\nThe user's day`));
    // One turn in the list means the greeting shown on the page is not sent to the model as part
    // of the conversation.
    assert.deepEqual(
      sent.contents.map((c) => [c.role, c.parts[0].text]),
      [['user', 'What is a good dinner?']],
    );
    assert.equal(await page.getByLabel(en.chat_placeholder).inputValue(), '');
    assert.equal(await page.getByRole('link', { name: en.report_ai }).count(), 1);
  }));

test('the coach is told the day: the target, what is left and a meal just logged; the conversation is there after a reload', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, {
      '@vitalune_country': 'IN',
      '@vitalune_app_language': 'en',
      '@vitalune_user_profile': JSON.stringify({ name: 'Asha', gender: 'female', age: 31, weight: 58, height: 162, goal: 'lose' }),
      '@vitalune_target': '1800',
    });
    await page.goto(appUrl);
    await page.getByRole('button', { name: en.log_food }).click();
    await page.getByRole('dialog', { name: en.log_food }).getByRole('button', { name: en.describe_label }).click();
    const sheet = page.getByTestId('describe-sheet');
    await sheet.getByLabel(en.meal_name).fill('Masala dosa');
    await sheet.getByLabel(en.kcal_label).fill('440');
    await sheet.getByRole('button', { name: en.add, exact: true }).last().click();
    await page.getByRole('button', { name: en.confirm_log }).click();

    await page.getByRole('tab', { name: en.ask_ai, exact: true }).click();
    // The 1800 kcal target less the 440 just logged leaves 1360. Waiting for it makes sure the
    // meal is counted before the question goes out.
    await page.getByText(en.chat_sub.replace('{n}', '1360')).waitFor({ timeout: 10_000 });
    await page.getByLabel(en.chat_placeholder).fill('What should I eat for dinner?');
    await page.getByRole('button', { name: en.chat_send }).click();
    const answer = 'Coach: try dal with rice. (What should I eat for dinner?)';
    await page.getByText(answer).waitFor({ timeout: 10_000 });

    const instruction = systemText(model.bodies.at(-1));
    for (const part of ['Daily target: 1800 kcal', 'Remaining today: 1360 kcal.', 'Masala dosa 440', 'Profile: female, 31 years, 58 kg, 162 cm, goal: lose weight.']) {
      assert.ok(instruction.includes(part), `"${part}" in the instruction:\n${instruction}`);
    }

    await page.reload();
    await page.getByRole('tab', { name: en.ask_ai, exact: true }).click();
    // The exact match leaves out the reply, which repeats the question in brackets.
    await page.getByText('What should I eat for dinner?', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByText(answer).waitFor();
    assert.equal(await page.getByRole('link', { name: en.report_ai }).count(), 1);
  }));

test('a busy model says so, and Retry asks the same question again', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, { '@vitalune_country': 'IN', '@vitalune_app_language': 'en' });
    await page.goto(appUrl);
    await page.getByRole('tab', { name: en.ask_ai, exact: true }).click();
    // Set just before the question is sent, so that the next chat request is the one that gets the
    // 503.
    failNext = 503;
    await page.getByLabel(en.chat_placeholder).fill('Protein for breakfast?');
    await page.getByRole('button', { name: en.chat_send }).click();
    await page.getByText(en.chat_busy).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByText(en.chat_error).count(), 0);

    // Counted after the failed request, so a difference of one is the Retry's own request.
    const before = model.bodies.length;
    await page.getByRole('button', { name: en.chat_retry }).click();
    await page.getByText('Coach: try dal with rice. (Protein for breakfast?)').waitFor({ timeout: 10_000 });
    assert.equal(model.bodies.length, before + 1);
    assert.equal(await page.getByText(en.chat_busy).count(), 0);
    // Retry sends the question again without adding a second copy of it to the conversation.
    assert.equal(await page.getByText('Protein for breakfast?', { exact: true }).count(), 1);
  }));

test('picking Spanish shows the banner, then Spanish; a reload shows Spanish at once with no request', () =>
  app.session(async ({ context, page, appUrl, responses }) => {
    // English to start with, whatever the browser's zone would pick
    await seedStorageOnce(context, { '@vitalune_country': 'IN', '@vitalune_app_language': 'en' });
    await page.goto(appUrl);
    await page.getByRole('tab', { name: en.profile, exact: true }).click();
    await page.getByRole('button', { name: `${en.select_language}: English` }).click();
    await page.getByLabel(en.search_ph).fill('span');
    await page.getByRole('radio', { name: 'Español  •  Spanish' }).click();

    // The banner is looked for under its English name, as no Spanish text has arrived yet.
    await page.getByRole('progressbar', { name: en.translating }).waitFor({ timeout: 10_000 });
    // The fake puts "ES" before each English text, so this tab name shows that the model's
    // translations are in use.
    await page.getByRole('tab', { name: `ES ${en.profile}`, exact: true }).waitFor({ timeout: 20_000 });
    await page.getByRole('progressbar', { name: en.translating }).waitFor({ state: 'detached' });
    assert.ok(await storedText(page, '@vitalune_i18n_v5_es'));

    // Marks the responses seen so far; the slice from here holds just what the reload caused.
    const before = responses.length;
    await page.reload();
    await page.getByRole('tab', { name: `ES ${en.dashboard}`, exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByRole('progressbar', { name: en.translating }).count(), 0);
    const calls = responses.slice(before).filter((r) => r.url.includes('/functions/v1/'));
    assert.deepEqual(calls, []);
  }));
