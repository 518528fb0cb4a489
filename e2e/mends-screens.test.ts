/*
 * Checks how screens fit and behave in a real browser: the calendar, the floating "+", the
 * feedback form, the coach, a refused camera, quitting a workout and the import preview. One app
 * is started for all tests, and each test seeds storage before it opens the page. Layout is judged
 * by measuring: helpers read boxes inside the page and compare them with a small tolerance for
 * fractions of a pixel. The tighter cases run at 320 × 568, where overlaps and cut text are
 * likeliest to show.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { uiStrings } from '../src/i18n/strings';
import { ashaSeed, assertOnScreen, type E2EApp, seedStorageOnce, startE2EApp, waitForText } from './harness';

/**
 * Labels are looked up in the app's own string tables, so rewording one there does not break a
 * test. Texts written out here, such as "Previous month", must be kept in step by hand.
 */
const { en, hi } = uiStrings;
// the default pinned instant, 2027-03-10 12:00 in India: a Wednesday
const today = '2027-03-10';

let app: E2EApp;

before(async () => {
  app = await startE2EApp();
});

after(async () => {
  await app?.stop();
});

/**
 * The loop further down registers two tests for each pair of width and height.
 */
const sizes = [
  [412, 860],
  [320, 568],
] as const;

/**
 * Only the fields a test looks at are parameters. The seeded meals use breakfast and snacks, so
 * dinner stays empty and its "0 kcal" can be looked for at the page's end.
 */
const meal = (id: string, name: string, calories: number, category: string) => ({
  id,
  category,
  name,
  items: '',
  calories,
  protein: 10,
  carbs: 20,
  fat: 5,
  fiber: 0,
  healthScore: '7',
  healthReview: '',
  calorieRange: '',
  portionSize: '',
  confidence: 'AI Estimate',
  time: '08:30',
});

/**
 * With no meal logged, the target of 1800 is also what the coach header reports as remaining.
 * Changing it means changing those two tests.
 */
const seed = { ...ashaSeed, '@vitalune_target': '1800', '@vitalune_last_logged_date': today };

type Box = { left: number; top: number; right: number; bottom: number };

/** The boxes the element's own text (or, without text, the element) takes on screen. */
const inkBoxes = (target: Locator): Promise<Box[]> =>
  target.evaluate((el) => {
    // A range over the contents gives one rectangle for each line of text, so padding and empty
    // space beside a short line do not count as covered.
    const range = document.createRange();
    range.selectNodeContents(el);
    // Rectangles without area are dropped, since they show nothing and could not be covered. If
    // none is left, the element's own box stands in.
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    const list = rects.length > 0 ? rects : [el.getBoundingClientRect()];
    return list.map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
  });

const boxOf = (target: Locator): Promise<Box> =>
  target.evaluate((el) => {
    // The numbers are copied into a plain object because the result has to be serialised on its
    // way from the page to the test. They are relative to the viewport, so two boxes can be
    // compared only if nothing scrolled between the measurements.
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });

/**
 * Boxes must share more than half a pixel both ways to count. With a.bottom at 100.4 and b.top at
 * 100, the test is 100 < 99.9, which is false, so neighbours that merely touch after fractional
 * layout do not fail.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

/** Fails when anything of the target's text lies under the cover. */
async function assertNotUnder(target: Locator, cover: Locator, what: string) {
  // This comes first because text scrolled out of view would lie under nothing and pass.
  await assertOnScreen(target, what);
  const over = await boxOf(cover);
  for (const box of await inkBoxes(target)) assert.ok(!overlaps(box, over), `${what} at ${JSON.stringify(box)} lies under ${JSON.stringify(over)}`);
}

/** Fails when the element's text is clipped: cut off at its side or at its last shown line. */
async function assertWhole(target: Locator, what: string) {
  // Content larger than its box shows up as a scroll size above the client size. These sizes are
  // whole numbers, so one pixel of rounding is allowed.
  const cut = await target.evaluate((el) => ({ w: [el.scrollWidth, el.clientWidth], h: [el.scrollHeight, el.clientHeight] }));
  assert.ok(cut.w[0] <= cut.w[1] + 1 && cut.h[0] <= cut.h[1] + 1, `${what} is cut: ${JSON.stringify(cut)}`);
}

/**
 * The home screen element scrolls, not the window. The browser limits the value to the furthest
 * possible position, so the full height always reaches the end.
 */
const scrollToEnd = (page: Page) =>
  page.getByTestId('home-screen').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });

/**
 * Only the end of the name is matched, so whatever stands before "Activity Calendar" may vary.
 */
const calendar = (page: Page) => page.getByRole('radiogroup', { name: / Activity Calendar$/ });

const centreX = async (target: Locator) => {
  const b = await boxOf(target);
  return (b.left + b.right) / 2;
};

test('the month view has weekday columns, goes back to earlier months whose days open, and the yearly view opens a month', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, {
      ...seed,
      '@vitalune_calorie_history': JSON.stringify({ '2027-01-15': 1500, '2027-03-01': 900 }),
    });
    await page.goto(appUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    await calendar(page).getByRole('radio', { name: en.monthly }).click();
    const month = page.getByTestId('calendar-monthly');
    await month.getByTestId(`month-${today}`).waitFor();

    const heads = month.getByTestId('calendar-weekdays');
    // Line breaks and runs of spaces between the headings depend on the layout, so they are folded
    // into single spaces before comparing.
    assert.equal((await heads.innerText()).replace(/\s+/g, ' ').trim(), 'Mon Tue Wed Thu Fri Sat Sun');
    // Finds a day's weekday by geometry: the index, Monday being 0, of the heading whose centre is
    // within 3 pixels of the day's centre. A day that lines up with no heading gives -1 and fails
    // the comparison.
    const column = async (day: string) => {
      const x = await centreX(month.getByTestId(`month-${day}`));
      const names = heads.locator('> *');
      const xs = await Promise.all([0, 1, 2, 3, 4, 5, 6].map((i) => centreX(names.nth(i))));
      return xs.findIndex((h) => Math.abs(h - x) < 3);
    };
    // 1 March 2027 is a Monday, the 10th a Wednesday
    assert.equal(await column('2027-03-01'), 0);
    assert.equal(await column(today), 2);

    const back = page.getByRole('button', { name: 'Previous month', exact: true });
    // Two steps back, from March to January.
    await back.click();
    await back.click();
    await month.getByTestId('month-2027-01-01').waitFor();
    await month.getByText('Jan 2027').waitFor();
    // 1 January 2027 is a Friday
    assert.equal(await column('2027-01-01'), 4);
    // Thirty days after a Friday is a Sunday, the last column, so the final week is checked as
    // well as the first.
    assert.equal(await column('2027-01-31'), 6);

    // This day has 1500 kcal in the seeded history, and that total must appear on its sheet
    // although the month is long past.
    await month.getByTestId('month-2027-01-15').click();
    const day = page.getByTestId('day-sheet');
    await waitForText(day.getByTestId('day-total'), '1500');
    await page.getByRole('dialog').getByRole('button', { name: en.close }).click();
    // The sheet must be gone before the month buttons behind it are pressed.
    await day.waitFor({ state: 'detached' });

    const next = page.getByRole('button', { name: 'Next month', exact: true });
    await next.click();
    // Waiting for a February day between the two clicks makes sure the second one starts from
    // February.
    await month.getByTestId('month-2027-02-28').waitFor();
    await next.click();
    await month.getByTestId(`month-${today}`).waitFor();
    // nothing to open after this month
    assert.equal(await next.getAttribute('aria-disabled'), 'true');

    await calendar(page).getByRole('radio', { name: en.yearly }).click();
    await page.getByTestId('year-1').click();
    // January was picked in the yearly view, so this day can be found only if the monthly view
    // opened there and not on the current month.
    await month.getByTestId('month-2027-01-15').waitFor();
    assert.equal(await calendar(page).getByRole('radio', { name: en.monthly }).getAttribute('aria-checked'), 'true');
  }));

for (const [width, height] of sizes) {
  test(`at ${width} × ${height} the "+" leaves the page's end readable and rises above the Undo bar`, () =>
    app.session(async ({ context, page, appUrl }) => {
      await page.setViewportSize({ width, height });
      await seedStorageOnce(context, {
        ...seed,
        '@vitalune_meals': JSON.stringify([meal('m1', 'Poha', 450, 'breakfast'), meal('m2', 'Chai biscuits', 180, 'snacks')]),
      });
      await page.goto(appUrl);
      // Both meals have to be laid out before scrolling, or the page would grow afterwards and its
      // end would no longer be in view.
      await page.getByTestId('meal-m2').waitFor({ timeout: 15_000 });
      const plus = page.getByTestId('log-food-button');
      await scrollToEnd(page);
      await assertNotUnder(page.getByText(en.ai_disclaimer), plus, 'the disclaimer');
      await assertNotUnder(page.getByTestId('category-dinner').getByText('0 kcal'), plus, "dinner's kcal");
      await assertOnScreen(plus, '"+"');

      // Clearing the meals is the way to bring up the Undo bar, so the checks that need the full
      // list come before it.
      await page.getByRole('button', { name: en.clear_all }).click();
      await page.getByRole('alert', { name: en.clear_title }).getByRole('button', { name: en.delete }).click();
      const bar = page.getByTestId('undo-bar');
      await bar.waitFor();
      await assertOnScreen(bar.getByRole('button', { name: en.undo }), 'Undo');
      await assertOnScreen(plus, '"+" with the Undo bar');
      // The lower edge of "+" may touch the bar's upper edge but not pass it, with no tolerance
      // here.
      assert.ok((await boxOf(plus)).bottom <= (await boxOf(bar)).top, '"+" stands above the Undo bar');
    }));

  test(`at ${width} × ${height} Submit Feedback leaves the whole message box in view`, () =>
    app.session(async ({ context, page, appUrl }) => {
      await page.setViewportSize({ width, height });
      await seedStorageOnce(context, seed);
      await page.goto(appUrl);
      await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
      await page.getByRole('tab', { name: en.profile, exact: true }).click();
      const box = page.getByLabel(en.fb_message, { exact: true });
      // Six lines make the box as tall as a longer message would, which is when it could reach
      // down to the button.
      await box.fill('one\ntwo\nthree\nfour\nfive\nsix');
      await box.scrollIntoViewIfNeeded();
      const submit = page.getByRole('button', { name: en.fb_submit });
      // Both edges are read at the same scroll position, after the box was brought into view;
      // scrolling between the two would make the comparison meaningless.
      assert.ok((await boxOf(box)).bottom <= (await boxOf(submit)).top, `the message box ${JSON.stringify(await boxOf(box))} runs under Submit ${JSON.stringify(await boxOf(submit))}`);
      await assertOnScreen(box, 'the message box');
    }));
}

/** A page at 320 × 568 with the seed, on the home tab. */
async function smallPhone(page: Page, context: Parameters<typeof seedStorageOnce>[0], appUrl: string, language: 'en' | 'hi' = 'en') {
  // The size is set before the page opens, so the first layout is already the small one.
  await page.setViewportSize({ width: 320, height: 568 });
  await seedStorageOnce(context, { ...seed, '@vitalune_app_language': language });
  await page.goto(appUrl);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
}

test('at 320 × 568 the photo note of the "+" sheet can be reached clear of Close', () =>
  app.session(async ({ context, page, appUrl }) => {
    await smallPhone(page, context, appUrl);
    await page.getByRole('button', { name: en.log_food }).click();
    const sheet = page.getByRole('dialog', { name: en.log_food });
    const note = sheet.getByLabel(en.photo_note);
    // The note may start out of view. What counts is that scrolling can bring it to a place where
    // Close does not cover it.
    await note.scrollIntoViewIfNeeded();
    await assertNotUnder(note, sheet.getByRole('button', { name: en.close }), 'the photo note');
  }));

test('at 320 × 568 the coach header shows what is left, whole', () =>
  app.session(async ({ context, page, appUrl }) => {
    await smallPhone(page, context, appUrl);
    await page.getByRole('tab', { name: en.ask_ai, exact: true }).click();
    const sub = page.getByText('Remaining: 1800 kcal', { exact: false });
    await assertOnScreen(sub, 'the coach header');
    // Being on screen is not enough, because a line shortened with an ellipsis would pass that
    // check too.
    await assertWhole(sub, 'the coach header');
  }));

test("at 320 × 568 the Hindi coach field shows its whole hint, and the header what is left", () =>
  app.session(async ({ context, page, appUrl }) => {
    await smallPhone(page, context, appUrl, 'hi');
    await page.getByRole('tab', { name: hi.ask_ai, exact: true }).click();
    const input = page.getByLabel(hi.chat_placeholder);
    await input.waitFor({ timeout: 15_000 });
    await assertWhole(page.getByText(/बाक़ी: 1800 kcal/), 'the Hindi coach header');
    // the hint laid out as the field lays out its text: it must fit the field's box
    const fits = await input.evaluate((el) => {
      const field = el as HTMLInputElement | HTMLTextAreaElement;
      const cs = getComputedStyle(field);
      const probe = document.createElement('div');
      // The client width includes the padding, which text cannot use, so it is taken off. The
      // height is treated the same way below.
      const width = field.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
      // Hidden by visibility and not by display, since an element that is not displayed has no
      // size to measure. The absolute position keeps the probe from pushing the page around.
      Object.assign(probe.style, {
        position: 'absolute',
        visibility: 'hidden',
        width: `${width}px`,
        font: cs.font,
        lineHeight: cs.lineHeight,
        letterSpacing: cs.letterSpacing,
        whiteSpace: field.tagName === 'TEXTAREA' ? 'pre-wrap' : 'pre',
        overflowWrap: 'break-word',
      });
      probe.textContent = field.placeholder;
      document.body.append(probe);
      // A hint that is too long shows in the height for a text area, whose text wraps, and in the
      // width for a single-line input, whose text does not.
      const need = { w: probe.scrollWidth, h: probe.scrollHeight };
      probe.remove();
      const room = { w: width, h: field.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom) };
      return { ok: need.w <= room.w + 1 && need.h <= room.h + 1, need, room };
    });
    assert.ok(fits.ok, `the Hindi hint needs ${JSON.stringify(fits.need)} in ${JSON.stringify(fits.room)}`);
    await assertOnScreen(input, 'the Hindi coach field');
    // still one tap and Enter to send
    await input.fill('नमस्ते');
    await input.press('Enter');
    await page.getByTestId('chat-user-message').getByText('नमस्ते').waitFor();
    // The field empties on sending, which tells a sent message from a line break typed into it.
    assert.equal(await input.inputValue(), '');
  }));

test('the camera refused in the browser offers Upload From Photos, which opens the picker', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, seed);
    await page.goto(appUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    // No camera permission is granted in this test, so the scan is answered with the alert instead
    // of a camera.
    await page.getByRole('button', { name: en.scan_food }).first().click();
    const refused = page.getByRole('alert', { name: en.perm_required });
    await refused.waitFor({ timeout: 10_000 });
    // Browsers open a file picker only in answer to a user's action, so the press on this button
    // must lead to it directly. The wait starts with the click so the event is not missed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 10_000 }), refused.getByRole('button', { name: en.upload_photos }).click()]);
    assert.ok(chooser);
    await refused.waitFor({ state: 'detached' });
  }));

test('Quit in the middle of a workout asks first; keeping on goes on counting', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, seed);
    await page.goto(appUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: en.exercise_tab, exact: true }).click();
    await page.getByRole('button', { name: en.ex_start_all }).click();
    const workout = page.getByTestId('workout-screen');
    // Waiting for 00:29 makes sure the clock is already running when Quit is pressed.
    await workout.getByText('00:29', { exact: true }).waitFor({ timeout: 5000 });

    await workout.getByRole('button', { name: en.ex_quit }).click();
    const ask = page.getByRole('alert');
    await ask.waitFor({ timeout: 5000 });
    // asking holds the clock
    const held = await workout.getByRole('timer').innerText();
    // Longer than one tick of the clock, so a clock that was still running would show a different
    // time.
    await page.waitForTimeout(1500);
    assert.equal(await workout.getByRole('timer').innerText(), held);
    // The first button of the alert keeps the workout going.
    await ask.getByRole('button').first().click();
    await ask.waitFor({ state: 'detached' });
    // Reaching 00:27 takes at least one more tick after the pause, so the clock must have started
    // again.
    await workout.getByText('00:27', { exact: true }).waitFor({ timeout: 5000 });

    await workout.getByRole('button', { name: en.ex_quit }).click();
    await page.getByRole('alert').getByRole('button', { name: en.ex_quit, exact: true }).click();
    await workout.waitFor({ state: 'detached' });
  }));

/**
 * Builds an export in memory, holding nothing but the calorie history, so the preview has a single
 * line to show. The chooser accepts the buffer directly and no file is written.
 */
const dataFile = (history: Record<string, number>) =>
  Buffer.from(
    JSON.stringify({
      format: 'vitalune-data',
      version: 1,
      appVersion: '1.0.0',
      exportedAt: '2027-03-09T09:30:00.000Z',
      data: { calorieHistory: history },
    }),
  );

// The cases cover one day against a range, which differ in the plural and in the second date, and
// the Hindi wording.
for (const [language, history, line] of [
  ['en', { '2027-03-08': 1700 }, 'History: 1 day, 8 Mar 2027'],
  ['en', { '2027-02-27': 1700, '2027-03-08': 1800 }, 'History: 2 days, 27 Feb 2027 to 8 Mar 2027'],
  ['hi', { '2027-03-08': 1700 }, 'इतिहास: 1 दिन, 8 मार्च 2027'],
] as const) {
  test(`the import preview of a ${Object.keys(history).length}-day history in ${language} reads "${line}", no date broken`, () =>
    app.session(async ({ context, page, appUrl }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await seedStorageOnce(context, { ...seed, '@vitalune_app_language': language });
      const ui = uiStrings[language];
      await page.goto(appUrl);
      await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
      await page.getByRole('tab', { name: ui.profile, exact: true }).click();
      // The wait begins before the click and is awaited after it, so the event cannot slip by in
      // between.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: ui.import_data }).click();
      await (await chooser).setFiles({ name: 'vitalune.json', mimeType: 'application/json', buffer: dataFile(history) });
      const preview = page.getByTestId('import-preview');
      await preview.waitFor({ timeout: 10_000 });
      const shown = preview.getByText(/^(History|इतिहास):/);
      // Non-breaking spaces may hold a date together, so they are turned into plain ones before
      // comparing with the expected line.
      assert.equal((await shown.innerText()).replace(/\u00a0/g, ' '), line);
      // each date's characters lie on one line
      const dates = line.match(/\d+ [^\d ,]+ \d{4}/g) ?? [];
      // Without this, a pattern that matched nothing would leave the check below with no dates,
      // and it would pass unproven. "2 days," is not taken for a date because a comma follows the
      // word.
      assert.ok(dates.length > 0);
      const broken = await shown.evaluate((el, wanted) => {
        const node = el.firstChild;
        const text = node?.textContent ?? '';
        const out: string[] = [];
        for (const date of wanted) {
          // Each non-breaking space is replaced by one plain space, so positions in the changed
          // text are still right for the range set on the original node.
          const at = text.replace(/\u00a0/g, ' ').indexOf(date);
          if (at < 0 || !node) {
            out.push(`${date} missing`);
            continue;
          }
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + date.length);
          // Characters on one line share a top edge, so a date split over two lines gives two
          // different values. Rounding keeps tiny differences within a line from counting.
          const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          if (tops.size > 1) out.push(date);
        }
        return out;
      }, dates);
      assert.deepEqual(broken, []);
    }));
}
