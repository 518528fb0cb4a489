// The web server's Content-Security-Policy against the real build: every tab,
// a gallery photo shrunk and analysed, a barcode read by the WebAssembly
// decoder, the coach asked through the backend, a game opened and the profile
// sheets, with no violation of the policy anywhere.

import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import sharp from 'sharp';

import { uiStrings } from '../src/i18n/strings';
import { isTranslationRequest, startAnsweringModel, translatingModelReply } from '../src/testing/modelFakes';
import { fakeCameraArgs, writeBarcodeVideo } from './barcodeVideo';
import { ashaSeed, offPath, seedStorageOnce, startE2EApp, type E2EApp } from './harness';

const en = uiStrings.en;
const code = '4006381333931';
const plate = JSON.stringify({
  foodName: 'Idli Sambar',
  items: [{ name: 'Idli', count: 3, unit: 'pieces', grams: 120, calories: 180, protein: 6, carbs: 36, fat: 1, fiber: 2 }],
  healthScore: 8,
  healthReview: 'Light',
  portionSize: '1 plate',
});

let app: E2EApp;
let model: Awaited<ReturnType<typeof startAnsweringModel>>;
let dir: string;
let photo: string;

before(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vitalune-csp-'));
  photo = path.join(dir, 'plate.jpg');
  await sharp({ create: { width: 2000, height: 1500, channels: 3, background: '#d9c9a3' } }).jpeg({ quality: 80 }).toFile(photo);
  const video = path.join(dir, 'barcode.y4m');
  writeBarcodeVideo(video, code);
  model = await startAnsweringModel((body) => {
    if (isTranslationRequest(body)) return { text: translatingModelReply(body, (_id, english) => `ES ${english}`) };
    return JSON.stringify(body).includes('inline_data') ? { text: plate } : { text: 'Coach: have dal.' };
  });
  app = await startE2EApp({
    functionEnv: { GEMINI_API_KEY: 'e2e-key', GEMINI_API_BASE: model.base },
    chromiumArgs: fakeCameraArgs(video),
  });
});

after(async () => {
  await app?.stop();
  await model?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

test('no tab, sheet or way of logging breaks the page’s Content-Security-Policy', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, ashaSeed);
    // every violation the page sees, as the directive and what it blocked
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __csp: string[] }).__csp = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`));
    });
    const consoleViolations: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) consoleViolations.push(m.text());
    });
    await context.grantPermissions(['camera'], { origin: new URL(appUrl).origin });
    await context.route(`**${offPath}/**`, (route) =>
      route.fulfill({
        status: 200,
        headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
        body: JSON.stringify({ status: 'success', product: { product_name: 'Crunchy Muesli', brands: 'Acme', nutriments: { energy_100g: 1046 } } }),
      }),
    );

    const res = await page.goto(appUrl);
    const policy = res?.headers()['content-security-policy'] ?? '';
    assert.match(policy, /script-src 'self' 'wasm-unsafe-eval'/);
    // the backend is read at run time and is on its own port: it must be in the policy
    assert.ok(policy.includes(new URL(app.backend.url).origin), policy);

    // a gallery photo: picked, drawn into a canvas, shrunk, sent, its sheet shown
    const upload = page.getByRole('button', { name: en.upload_photos });
    await upload.waitFor({ timeout: 15_000 });
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), upload.click()]);
    await chooser.setFiles(photo);
    const sheet = page.getByTestId('result-sheet');
    await sheet.getByText('3 pieces').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: en.confirm_log }).click();

    // a barcode through the WebAssembly decoder
    await page.getByRole('button', { name: en.scan_barcode }).click();
    await page.getByTestId('barcode-scanner').waitFor({ timeout: 10_000 });
    await sheet.getByText('Crunchy Muesli').first().waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: en.confirm_log }).click();

    // the coach, through the backend's origin
    await page.getByRole('tab', { name: en.ask_ai, exact: true }).click();
    await page.getByLabel(en.chat_placeholder).fill('Dinner?');
    await page.getByRole('button', { name: en.chat_send }).click();
    await page.getByText('Coach: have dal.').waitFor({ timeout: 10_000 });

    // the exercise clips and a game board
    await page.getByRole('tab', { name: en.exercise_tab, exact: true }).click();
    await page.getByTestId('tab-exercise').waitFor();
    await page.getByRole('tab', { name: en.games_tab, exact: true }).click();
    await page.getByTestId('tab-games').waitFor();
    await page.getByRole('button', { name: 'ZoomPath' }).click({ timeout: 15_000 });
    await page.getByLabel('ZoomPath board').waitFor();

    // the profile tab and its sheets
    await page.goto(appUrl);
    await page.getByRole('tab', { name: en.profile, exact: true }).click();
    await page.getByRole('button', { name: en.privacy_btn }).click();
    await page.getByRole('dialog', { name: en.privacy_title }).waitFor();
    await page.getByRole('button', { name: en.close }).click();
    await page.getByRole('tab', { name: en.dashboard, exact: true }).click();
    await page.getByTestId('tab-home').waitFor();

    const seen = await page.evaluate(() => (window as unknown as { __csp?: string[] }).__csp ?? []);
    assert.deepEqual([...seen, ...consoleViolations], []);
  }));
