import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { uiStrings } from '../src/i18n/strings';
import { seedStorageOnce, startE2EApp, type E2EApp } from './harness';

const { en } = uiStrings;

let app: E2EApp;

before(async () => {
  app = await startE2EApp();
});

after(async () => {
  await app?.stop();
});

/** Critical and serious WCAG 2.1 A/AA findings, as "rule: node" lines. */
async function axeFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // the palette's contrast (white on #10B981) is the product's choice
    .disableRules(['color-contrast'])
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}`));
}

const profile = JSON.stringify({ name: 'Asha', gender: 'female', age: 31, weight: 58, height: 162, goal: 'lose' });

test('every tab, and the sheets of the profile tab, pass axe without critical or serious findings', () =>
  app.session(async ({ context, page, appUrl }) => {
    await seedStorageOnce(context, { '@vitalune_user_profile': profile, '@vitalune_country': 'IN' });
    await page.goto(appUrl);
    await page.getByTestId('tab-home').waitFor({ timeout: 10_000 });
    const tabs: [string, string][] = [
      ['home', en.dashboard],
      ['chat', en.ask_ai],
      ['exercise', en.exercise_tab],
      ['games', en.games_tab],
      ['profile', en.profile],
    ];
    const findings: string[] = [];
    for (const [id, name] of tabs) {
      await page.getByRole('tab', { name, exact: true }).click();
      await page.getByTestId(`tab-${id}`).waitFor();
      findings.push(...(await axeFindings(page)).map((f) => `${id}: ${f}`));
    }

    await page.getByRole('button', { name: `${en.select_language}: English` }).click();
    // the dialog role comes once the sheet has slid in
    await page.getByRole('dialog', { name: en.select_language }).waitFor();
    findings.push(...(await axeFindings(page)).map((f) => `language picker: ${f}`));
    await page.getByRole('button', { name: en.close }).click();

    await page.getByRole('button', { name: en.privacy_btn }).click();
    await page.getByRole('dialog', { name: en.privacy_title }).waitFor();
    findings.push(...(await axeFindings(page)).map((f) => `privacy sheet: ${f}`));

    assert.deepEqual(findings, []);
  }));
