/*
 * Covers the ways food gets in, by gallery photo, by barcode and by a photo taken in while
 * offline, each followed from the input to the stored meal. One app, one fake model and one camera
 * video serve all the tests, while each session seeds its own storage. Since the model's record of
 * calls runs on across tests, they read its latest entry or count from where it stood. For photos
 * the image the model received is opened and measured, so the scaling is judged by its result and
 * not by what the page shows.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import sharp from 'sharp';

import { uiStrings } from '../src/i18n/strings';
import { startFakeGemini } from '../src/testing/fakeGemini';
import { fakeCameraArgs, writeBarcodeVideo } from './barcodeVideo';
import { ashaSeed, assertOnScreen, offPath, seedStorageOnce, startE2EApp, storedText, type E2EApp } from './harness';

const en = uiStrings.en;
/**
 * Used twice: drawn into the camera video and expected in the lookup's path. A misread digit
 * therefore asks for another path and gets no product.
 */
const code = '4006381333931';
/**
 * There is no total in the answer: the sheet's 290 is 180 + 110. Sambar has no count, so only Idli
 * has pieces to show, and "3 pieces" tells that the items have arrived.
 */
const plate = JSON.stringify({
  foodName: 'Idli Sambar',
  items: [
    { name: 'Idli', count: 3, unit: 'pieces', grams: 120, calories: 180, protein: 6, carbs: 36, fat: 1, fiber: 2 },
    { name: 'Sambar', count: 0, unit: '', grams: 150, calories: 110, protein: 5, carbs: 15, fat: 3, fiber: 4 },
  ],
  healthScore: 8.5,
  healthReview: 'Light and balanced',
  portionSize: '1 plate',
});
const seed = ashaSeed;

let app: E2EApp;
let gemini: Awaited<ReturnType<typeof startFakeGemini>>;
let dir: string;
let photo: string;

/** A smooth 4000 × 3000 "plate", a few MB as a phone camera gives it. */
async function writePlatePhoto(file: string) {
  // Drawn as a vector and rendered at its stated size, so no large picture has to be kept with the
  // tests. Its 4:3 shape is what makes the scaled copy 800 × 600.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="3000">
    <defs><radialGradient id="p"><stop offset="0" stop-color="#fafafa"/><stop offset="1" stop-color="#9aa4ad"/></radialGradient>
    <linearGradient id="t" x1="0" x2="1"><stop offset="0" stop-color="#6b4226"/><stop offset="1" stop-color="#a87b4f"/></linearGradient></defs>
    <rect width="4000" height="3000" fill="url(#t)"/>
    <circle cx="2000" cy="1500" r="1300" fill="url(#p)"/>
    <ellipse cx="1600" cy="1300" rx="380" ry="260" fill="#f3ead2"/><ellipse cx="2300" cy="1250" rx="380" ry="260" fill="#efe3c4"/>
    <ellipse cx="1950" cy="1800" rx="380" ry="260" fill="#f1e6cb"/><circle cx="2600" cy="1900" r="330" fill="#c0561e"/>
  </svg>`;
  await sharp(Buffer.from(svg)).jpeg({ quality: 92 }).toFile(file);
}

before(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vitalune-food-'));
  photo = path.join(dir, 'plate.jpg');
  await writePlatePhoto(photo);
  // The video's path is part of Chromium's launch arguments and the model's address part of the
  // backend's environment, so both have to exist before the app starts.
  const video = path.join(dir, 'barcode.y4m');
  writeBarcodeVideo(video, code);
  gemini = await startFakeGemini([{ text: plate }]);
  app = await startE2EApp({
    functionEnv: { GEMINI_API_KEY: 'e2e-key', GEMINI_API_BASE: gemini.base },
    chromiumArgs: fakeCameraArgs(video),
  });
});

// Guards let a setup that stopped halfway still release what it had opened.
after(async () => {
  await app?.stop();
  await gemini?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

test('a large gallery photo is shrunk, analysed, logged and shown with its items', async () => {
  await app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, seed);
    await page.goto(appUrl);
    const upload = page.getByRole('button', { name: en.upload_photos });
    await upload.waitFor({ timeout: 15_000 });
    // Registered before the photo is chosen and awaited only afterwards, so a quick upload can't
    // slip past. Asking for POST passes over the OPTIONS request a browser may send first to
    // another origin.
    const request = page.waitForRequest((r) => r.url().includes('/functions/v1/analyze-food') && r.method() === 'POST');
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), upload.click()]);
    await chooser.setFiles(photo);
    const body = (await request).postDataBuffer() ?? Buffer.alloc(0);
    // This is the page's own request, measured before the backend handles it: the shrinking has to
    // happen in the browser. The limit is 153,600 bytes for the whole body, not just the picture.
    assert.ok(body.length < 150 * 1024, `request body of ${body.length} bytes`);

    const sheet = page.getByTestId('result-sheet');
    // each item on its own row: count, grams and kcal
    await sheet.getByText('3 pieces').waitFor({ timeout: 20_000 });
    assert.equal(await sheet.getByLabel('Grams of Idli').inputValue(), '120');
    assert.equal(await sheet.getByLabel('Grams of Sambar').inputValue(), '150');
    // Items are numbered from 0, so 1 is Sambar with its 110 kcal.
    assert.equal(await sheet.getByTestId('item-kcal-1').textContent(), '110 kcal');
    assert.equal(await sheet.getByTestId('result-calories').textContent(), '290');

    // The last recorded call belongs to this photo; the picture is the second part of its message.
    const sent = gemini.calls.at(-1)?.body as { contents: { parts: { inline_data?: { data: string; mime_type: string } }[] }[] };
    const image = sent.contents[0].parts[1].inline_data!;
    assert.equal(image.mime_type, 'image/jpeg');
    const meta = await sharp(Buffer.from(image.data, 'base64')).metadata();
    // 4000 × 3000 scaled by 0.2, with the shape kept.
    assert.deepEqual([meta.format, meta.width, meta.height], ['jpeg', 800, 600]);

    // the category chosen in the sheet is where the dashboard lists the meal
    await sheet.getByRole('radio', { name: en.dinner }).click();
    await page.getByRole('button', { name: en.confirm_log }).click();
    const meals = JSON.parse((await storedText(page, '@vitalune_meals')) ?? '[]');
    // Confirming must not store the meal a second time.
    assert.equal(meals.length, 1);
    assert.deepEqual([meals[0].name, meals[0].category], ['Idli Sambar', 'dinner']);
    await page.getByTestId('category-dinner').getByText('290 kcal').waitFor({ timeout: 5000 });
    await page.getByText('Idli Sambar').first().waitFor({ timeout: 5000 });
  });
});

test('on a 320 × 568 screen the result sheet closes without a scroll, however long it is', async () => {
  await app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, seed);
    await page.setViewportSize({ width: 320, height: 568 });
    await page.goto(appUrl);
    const upload = page.getByRole('button', { name: en.upload_photos });
    await upload.waitFor({ timeout: 15_000 });
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), upload.click()]);
    await chooser.setFiles(photo);
    const sheet = page.getByTestId('result-sheet');
    await sheet.getByText('3 pieces').waitFor({ timeout: 20_000 });
    // the sheet is longer than the screen: its other actions are further down the scroll
    const discard = await sheet.getByRole('button', { name: en.discard }).boundingBox();
    // Shows that the sheet really runs past the screen; on a sheet that fits, finding the close
    // button in view would prove nothing. The box is measured from the top of the viewport, so a y
    // above 568 is below its lower edge, and it is null when the button isn't visible.
    assert.ok(discard && discard.y > 568, `discard at ${JSON.stringify(discard)}`);
    await assertOnScreen(sheet.getByRole('button', { name: en.confirm_log }), 'close');

    // an item removed brings the undo bar above the foot: it and the close are both in view
    await sheet.getByRole('button', { name: 'Remove Sambar' }).click();
    await sheet.getByTestId('undo-bar').waitFor();
    await assertOnScreen(sheet.getByRole('button', { name: en.undo }), 'undo');
    await assertOnScreen(sheet.getByRole('button', { name: en.confirm_log }), 'close with the undo bar');
    await sheet.getByRole('button', { name: en.confirm_log }).click();
    await sheet.waitFor({ state: 'detached' });
    const meals = JSON.parse((await storedText(page, '@vitalune_meals')) ?? '[]');
    // Removing one item leaves the meal itself in place, under the same name.
    assert.deepEqual(meals.map((m: { name: string }) => m.name), ['Idli Sambar']);
  });
});

test('a photo turned by its orientation tag is sent upright at 800 px, from the worker or, without one, from the page', async () => {
  // stored landscape, red left and blue right; the tag turns it a quarter clockwise: red on top
  const turned = path.join(dir, 'turned.jpg');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="3000">
    <rect width="2000" height="3000" fill="#ff0000"/><rect x="2000" width="2000" height="3000" fill="#0000ff"/></svg>`;
  // Only the tag is written: the pixels stay 4000 × 3000 on disk, and a reader that heeds the tag
  // shows them as 3000 × 4000.
  await sharp(Buffer.from(svg)).jpeg({ quality: 90 }).withMetadata({ orientation: 6 }).toFile(turned);
  // Each row has a name, a script that replaces the page's Worker and the number of workers
  // expected. That number is 1 even for the page's own scaling, because the counter goes up at the
  // attempt: the page tries a worker first, and tries just once.
  for (const [way, workerScript, workers] of [
    // counts the workers the page starts: the scaling must not fall back to the page's own thread
    ['worker', 'const Plain = window.Worker; window.Worker = function (url, opts) { window.__workers++; return new Plain(url, opts); };', 1],
    // a worker the browser refuses to start
    ['page', 'window.Worker = function () { window.__workers++; throw new Error("no workers here"); };', 1],
    // a worker that dies on its first message
    ['page after a failed worker', 'window.Worker = function () { window.__workers++; return new window.__Plain(URL.createObjectURL(new Blob(["onmessage = () => { throw new Error(1); };"]))); };', 1],
  ] as const) {
    await app.session(async ({ context, page, appUrl }) => {
      await seedStorageOnce(context, seed);
      // Init scripts run before the page's own, so the app only ever meets the replaced Worker.
      // The plain one is kept aside because the third row needs it to start a real worker that
      // then fails.
      await context.addInitScript(`(() => { window.__workers = 0; window.__Plain = window.Worker; ${workerScript} })();`);
      await page.goto(appUrl);
      const upload = page.getByRole('button', { name: en.upload_photos });
      await upload.waitFor({ timeout: 15_000 });
      // Earlier tests and rows have already called the model, so only the increase means anything.
      const calls = gemini.calls.length;
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), upload.click()]);
      await chooser.setFiles(turned);
      await page.getByTestId('result-sheet').getByTestId('result-calories').waitFor({ timeout: 20_000 });
      assert.equal(await page.evaluate('window.__workers'), workers, way);

      // A failed worker must not lead to the photo being sent twice.
      assert.equal(gemini.calls.length, calls + 1, way);
      const sent = gemini.calls.at(-1)?.body as { contents: { parts: { inline_data?: { data: string; mime_type: string } }[] }[] };
      const image = sent.contents[0].parts[1].inline_data!;
      assert.equal(image.mime_type, 'image/jpeg');
      const jpeg = Buffer.from(image.data, 'base64');
      const meta = await sharp(jpeg).metadata();
      // Upright, the photo is 3000 × 4000. At 800 wide its height is 4000 × 800 / 3000 = 1066.7,
      // rounded to 1067, so the 800 applies to the width and not to the longer side.
      assert.deepEqual([meta.format, meta.width, meta.height], ['jpeg', 800, 1067], way);
      assert.ok(jpeg.length < 150 * 1024, `${way}: image of ${jpeg.length} bytes`);
      // Decoded without applying any orientation tag, so the colours below show how the pixels
      // themselves lie: a picture still on its side with the tag left on would fail.
      const { data } = await sharp(jpeg).raw().toBuffer({ resolveWithObject: true });
      // Three bytes a pixel, row after row: (400, 100) starts at (100 × 800 + 400) × 3 = 241,200.
      const at = (x: number, y: number) => [...data.subarray((y * 800 + x) * 3, (y * 800 + x) * 3 + 3)];
      // Red meets blue near row 533, so rows 100 and 960 are deep inside their halves. The loose
      // limits leave room for what JPEG does to colours.
      const [top, bottom] = [at(400, 100), at(400, 960)];
      assert.ok(top[0] > 200 && top[2] < 60, `${way}: top is ${top.join(',')}`);
      assert.ok(bottom[2] > 200 && bottom[0] < 60, `${way}: bottom is ${bottom.join(',')}`);
    });
  }
});

test('a barcode in the camera stream is looked up and logged, with the decoder served locally', async () => {
  await app.session(async ({ context, page, appUrl, responses }) => {
    await seedStorageOnce(context, seed);
    // Browsers hold camera permission per origin, so the backend's and the app's are each granted,
    // before the page opens.
    await context.grantPermissions(['camera'], { origin: new URL(app.backend.url).origin });
    await context.grantPermissions(['camera'], { origin: new URL(appUrl).origin });
    const asked: string[] = [];
    // Answers the product lookups inside the test and notes each path asked for. The answer allows
    // any origin, since the browser applies its cross-origin rules to a fulfilled response as
    // well.
    await context.route(`**${offPath}/**`, (route) => {
      const url = new URL(route.request().url());
      asked.push(url.pathname);
      const found = url.pathname === `${offPath}/api/v3/product/${code}.json`;
      return route.fulfill({
        status: found ? 200 : 404,
        headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
        body: JSON.stringify(
          found
            ? { status: 'success', product: { product_name: 'Crunchy Muesli', brands: 'Acme', nutrition_grades: 'a', nutriments: { energy_100g: 1046, proteins_100g: 9 } } }
            : { status: 0 },
        ),
      });
    });
    await page.goto(appUrl);
    const scan = page.getByRole('button', { name: en.scan_barcode });
    await scan.waitFor({ timeout: 15_000 });
    await scan.click();
    await page.getByTestId('barcode-scanner').waitFor({ timeout: 10_000 });
    const sheet = page.getByTestId('result-sheet');
    // the title and the one item both name the product
    await sheet.getByText('Crunchy Muesli').first().waitFor({ timeout: 30_000 });
    // The product gives its energy as 1046 kJ per 100 g, and 1046 / 4.184 = 250 kcal.
    assert.equal(await sheet.getByTestId('result-calories').textContent(), '250');
    await sheet.getByText(`⚡ ${en.conf_off.toUpperCase()} • ${en.auto_saved}`).waitFor();
    // The set folds repeated lookups of one path together, so a code read in several frames
    // passes, but a lookup of any other code fails.
    assert.deepEqual([...new Set(asked)], [`${offPath}/api/v3/product/${code}.json`]);
    // Chromium on Linux has no native detector: the decoder came from the app itself
    assert.ok(responses.some((r) => r.url.startsWith(appUrl) && r.url.endsWith('.wasm') && r.status === 200));
  });
});

test('offline, a photo waits on the home tab; back online it is sent and logged', async () => {
  await app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, seed);
    await page.goto(appUrl);
    const upload = page.getByRole('button', { name: en.upload_photos });
    await upload.waitFor({ timeout: 15_000 });
    // the page is loaded; from here no request gets out
    await context.setOffline(true);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), upload.click()]);
    await chooser.setFiles(photo);
    await page.getByRole('alert', { name: en.waiting_t }).getByRole('button').first().click();
    await page.getByTestId('waiting-scans').getByText(en.waiting_title, { exact: false }).waitFor({ timeout: 10_000 });
    // One scan waits, and the meals have no stored value at all: nothing provisional is logged in
    // the meantime.
    assert.equal(JSON.parse((await storedText(page, '@vitalune_waiting_scans')) ?? '[]').length, 1);
    assert.equal(await storedText(page, '@vitalune_meals'), null);

    // No press follows this: coming back online has to send the waiting photo by itself.
    await context.setOffline(false);
    await page.getByTestId('waiting-scans').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByText('Idli Sambar').first().waitFor({ timeout: 5000 });
    const meals = JSON.parse((await storedText(page, '@vitalune_meals')) ?? '[]');
    // The source has to outlast the wait: the meal still says it came from the gallery, and it is
    // there once.
    assert.deepEqual(meals.map((m: { name: string; source: string }) => [m.name, m.source]), [['Idli Sambar', 'gallery']]);
  });
});
