// The lint configuration itself: an import against the layers must fail `npm test`.

import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

const repoRoot = path.resolve(__dirname, '..', '..');
/**
 * Shared by all the tests below; cwd makes ESLint look up the configuration from the repository
 * root.
 */
const eslint = new ESLint({ cwd: repoRoot });

/**
 * Lints code as if it stood in the given file. The probe files need not exist: the path only
 * decides which rules apply and where relative imports lead. Each problem comes back as "rule:
 * message", so a caller can match on the rule's name.
 */
async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(repoRoot, file) });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('layer rules', () => {
  // A row holds the label, the pretended path and the source. The modules between folders have to
  // be real ones, since import/no-restricted-paths judges the resolved file and stays silent on an
  // import it cannot resolve; renaming such a module means changing its row.
  const refused: [string, string, string][] = [
    ['i18n reaching the store', 'src/i18n/probe.ts', "import type { AppState } from '../app/store';\nexport type S = AppState;\n"],
    ['an adapter reaching the app', 'src/platform/probe.ts', "import { appServices } from '../app/runtime';\nexport const s = appServices;\n"],
    ['shared UI reaching the app', 'src/ui/probe.tsx', "import { useServices } from '../app/AppContext';\nexport const u = useServices;\n"],
    ['a food module reaching a screen', 'src/food/probe.ts', "import { Shell } from '../app/shell/Shell';\nexport const s = Shell;\n"],
    ['a pure module importing React Native', 'src/food/probe.ts', "import { Platform } from 'react-native';\nexport const p = Platform;\n"],
    ['a pure module importing an adapter', 'src/i18n/probe.ts', "import { systemClocks } from '../platform/clocks';\nexport const c = systemClocks;\n"],
    ['the day module reaching the app clock', 'src/time/probe.ts', "import { AppClock } from '../app/clock';\nexport const c = AppClock;\n"],
    ['the day module reaching the games', 'src/time/probe.ts', "import { gamesVersion } from '../games/seeding';\nexport const v = gamesVersion;\n"],
    ['the day module importing React Native', 'src/time/probe.ts', "import { AppState } from 'react-native';\nexport const a = AppState;\n"],
  ];

  for (const [label, file, code] of refused) {
    it(`refuses ${label}`, async () => {
      const found = await problems(file, code);
      // Either rule will do, and other problems may stand beside it: the first judges paths
      // between folders, the second can also name packages such as react-native.
      assert.ok(
        found.some((p) => p.startsWith('import/no-restricted-paths') || p.startsWith('no-restricted-imports')),
        `expected a layer error, got ${JSON.stringify(found)}`,
      );
    });
  }

  it('lets the app import every layer below it', async () => {
    // The imports are used in an export and the text ends in a newline, so no unused name or style
    // rule muddies the result.
    const code = [
      "import { lookup } from '../i18n/lookup';",
      "import { systemClocks } from '../platform/clocks';",
      "import { useTheme } from '../ui/theme';",
      'export const all = [lookup, systemClocks, useTheme];',
      '',
    ].join('\n');
    // Compared with an empty list, so a warning of another rule fails this as well.
    assert.deepEqual(await problems('src/app/probe.ts', code), []);
  });

  it('lets the app and the games import the day module', async () => {
    const code = "import { shiftDayKey } from '../time/days';\nexport const s = shiftDayKey;\n";
    assert.deepEqual(await problems('src/app/probe.ts', code), []);
    assert.deepEqual(await problems('src/games/probe.ts', code), []);
    // A module may still import its neighbour in the same folder.
    assert.deepEqual(await problems('src/time/probe.ts', "import { shiftDayKey } from './days';\nexport const s = shiftDayKey;\n"), []);
  });
});

describe('platform twins', () => {
  // Metro tries each extension with and without the platform in turn, so a
  // twin with another extension than its base is never picked
  it('have a base file of the same extension, so the bundler picks the twin', () => {
    const dir = path.join(repoRoot, 'src', 'platform');
    // The pattern alone would let a name like clocks.test.web.ts through, hence the second
    // condition.
    const twins = readdirSync(dir).filter((f) => /\.web\.tsx?$/.test(f) && !f.includes('.test.'));
    // Without this, an empty list would skip the loop and pass with nothing checked.
    assert.ok(twins.length > 0);
    for (const twin of twins) {
      // clocks.web.ts needs clocks.ts, and a .web.tsx file needs a .tsx base; a .ts one does not
      // count.
      const base = twin.replace('.web.', '.');
      assert.ok(existsSync(path.join(dir, base)), `${twin} has no ${base}`);
    }
  });
});
