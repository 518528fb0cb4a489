import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { coachInstruction } from '../src/food/coachChat';
import { uiStrings } from '../src/i18n/strings';
import { lastTurnText, startAnsweringModel, translatingModelReply } from '../src/testing/modelFakes';
import { seedStorageOnce, startE2EApp, type E2EApp } from './harness';

const { en } = uiStrings;

let app: E2EApp;
let model: Awaited<ReturnType<typeof startAnsweringModel>>;

before(async () => {
  // the backend's function reaches the model through these settings
  model = await startAnsweringModel((body) => {
    const text = lastTurnText(body);
    if (text.startsWith('You are a professional app translator.')) {
      // slow enough for the banner to be seen
      return { text: translatingModelReply(text, (_id, english) => `ES ${english}`), delayMs: 400 };
    }
    return { text: `Coach: try dal with rice. (${text})` };
  });
  app = await startE2EApp({ functionEnv: { GEMINI_API_KEY: 'e2e-key', GEMINI_API_BASE: model.base } });
});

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

    const sent = model.bodies.at(-1) as { contents: { role: string; parts: { text: string }[] }[] };
    assert.deepEqual(
      sent.contents.map((c) => [c.role, c.parts[0].text]),
      [
        ['user', coachInstruction('English', 'India')],
        ['model', 'Understood.'],
        ['user', 'What is a good dinner?'],
      ],
    );
    assert.equal(await page.getByLabel(en.chat_placeholder).inputValue(), '');
    assert.equal(await page.getByRole('link', { name: en.report_ai }).count(), 1);
  }));

test('picking Spanish shows the banner, then Spanish; a reload shows Spanish at once with no request', () =>
  app.session(async ({ page, appUrl, responses }) => {
    await page.goto(appUrl);
    await page.getByRole('tab', { name: en.profile, exact: true }).click();
    await page.getByRole('button', { name: `${en.select_language}: English` }).click();
    await page.getByLabel(en.search_ph).fill('span');
    await page.getByRole('radio', { name: 'Español  •  Spanish' }).click();

    await page.getByRole('progressbar', { name: en.translating }).waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: `ES ${en.profile}`, exact: true }).waitFor({ timeout: 20_000 });
    await page.getByRole('progressbar', { name: en.translating }).waitFor({ state: 'detached' });
    assert.ok(await page.evaluate(() => localStorage.getItem('@vitalune_i18n_v5_es')));

    const before = responses.length;
    await page.reload();
    await page.getByRole('tab', { name: `ES ${en.dashboard}`, exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByRole('progressbar', { name: en.translating }).count(), 0);
    const calls = responses.slice(before).filter((r) => r.url.includes('/functions/v1/'));
    assert.deepEqual(calls, []);
  }));
