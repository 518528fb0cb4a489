// The Expo config: a release profile refuses settings a store build must not
// have, and the EAS profiles build what the README says they build.

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import {
  androidPermissions,
  appConfig,
  privacyLaunchLink,
  rationaleActions,
  removedAndroidPermissions,
  withRationaleLinkSource,
} from '../../app.config';
import { launchTargetOf, privacyLink } from '../../src/app/shell/launchTarget';

/**
 * Rows below spread this first and then override a single backend setting, so a refusal can be
 * traced to that one value.
 */
const realProject = {
  EXPO_PUBLIC_SUPABASE_URL: 'https://abcd.supabase.co',
  EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: 'sb_publishable_real',
};

/**
 * Turns the outcome into a value: the error's message when the config throws, null when it is
 * accepted. One helper thus serves both the refused and the allowed profiles.
 */
const refusal = (env: Record<string, string>): string | null => {
  try {
    appConfig(env);
    return null;
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
};

describe('release config', () => {
  const refused: [string, Record<string, string>, string][] = [
    ['an http backend in production', { ...realProject, EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_SUPABASE_URL: 'http://abcd.supabase.co' }, 'EXPO_PUBLIC_SUPABASE_URL must be an https:// URL'],
    ['an http backend in preview', { ...realProject, EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_SUPABASE_URL: 'http://192.0.2.10:54321' }, 'EXPO_PUBLIC_SUPABASE_URL must be an https:// URL'],
    ['the local default backend', { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: 'sb_publishable_real' }, 'EXPO_PUBLIC_SUPABASE_URL must be an https:// URL, got "http://127.0.0.1:54321"'],
    ['https on the phone itself', { ...realProject, EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_SUPABASE_URL: 'https://localhost:54321' }, 'EXPO_PUBLIC_SUPABASE_URL points at the phone itself'],
    ['no URL at all', { ...realProject, EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_SUPABASE_URL: 'abcd.supabase.co' }, 'EXPO_PUBLIC_SUPABASE_URL must be an https:// URL'],
    ['an http lookup service', { ...realProject, EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_GEO_HOST_3: 'http://country.example' }, 'EXPO_PUBLIC_GEO_HOST_3 must be an https:// URL'],
    ['the local key', { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_SUPABASE_URL: 'https://abcd.supabase.co' }, 'EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY'],
  ];
  for (const [label, env, message] of refused) {
    it(`refuses ${label}, naming the setting`, () => {
      const text = refusal(env);
      // If the config was accepted, text is null, the optional call gives undefined and the
      // assertion fails, showing null as what it got.
      assert.ok(text?.includes(message), `expected a refusal with "${message}", got ${JSON.stringify(text)}`);
      assert.ok(text?.includes(`EAS profile "${env.EAS_BUILD_PROFILE}"`));
    });
  }

  it('builds a release against a real project, and development or local builds against the local backend', () => {
    const release = appConfig({ ...realProject, EAS_BUILD_PROFILE: 'production' });
    assert.equal(release.extra?.supabaseUrl, 'https://abcd.supabase.co');
    // The empty string covers a build with no profile named. Both values must accept the plain
    // http default that the production row above refuses.
    for (const profile of ['development', '']) {
      assert.equal(refusal({ EAS_BUILD_PROFILE: profile }), null);
      assert.equal(appConfig({ EAS_BUILD_PROFILE: profile }).extra?.supabaseUrl, 'http://127.0.0.1:54321');
    }
  });
});

describe('EAS profiles and the Android config', () => {
  // Read while the suite is being defined, and relative to this file, so the working directory
  // does not matter.
  const eas = JSON.parse(readFileSync(path.resolve(__dirname, '../../eas.json'), 'utf8'));

  it('has a development client, a tester APK and a store AAB whose version code EAS counts', () => {
    // The whole key list is compared, so adding or renaming a profile fails here until the list is
    // updated.
    assert.deepEqual(Object.keys(eas.build).sort(), ['development', 'preview', 'production']);
    assert.equal(eas.build.development.developmentClient, true);
    assert.equal(eas.build.preview.android.buildType, 'apk');
    assert.equal(eas.build.production.android.buildType, 'app-bundle');
    // These two settings work together: the version code is kept on the EAS side and raised with
    // each production build, which is why the config must leave it undefined.
    assert.equal(eas.cli.appVersionSource, 'remote');
    assert.equal(eas.build.production.autoIncrement, true);
    assert.equal(appConfig({}).android?.versionCode, undefined, 'a version code in the config would be ignored by EAS and mislead');
  });

  it('asks for the allowed permissions and removes the others', () => {
    const android = appConfig({}).android;
    // The order counts too: the config has to list the permissions in the key order of
    // androidPermissions.
    assert.deepEqual(android?.permissions, Object.keys(androidPermissions));
    assert.deepEqual(android?.blockedPermissions, [...removedAndroidPermissions]);
    // A permission in both lists would be requested and blocked at once, so the overlap has to be
    // empty.
    const both = removedAndroidPermissions.filter((p) => p in androidPermissions);
    assert.deepEqual(both, []);
  });
});

describe('Health Connect on Android', () => {
  // the template's MainActivity.kt, as far as the change reaches
  const template = `package com.vitalune.ai
import expo.modules.splashscreen.SplashScreenManager

import android.os.Build
import android.os.Bundle

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    SplashScreenManager.registerOnActivity(this)
    super.onCreate(null)
  }

  override fun getMainComponentName(): String = "main"
}
`;

  it('asks for exactly the three reads and four writes, each with its reason', () => {
    // Picks the Health Connect entries by prefix and compares them sorted, so their order in the
    // config is free, but one more or one fewer fails.
    const health = Object.keys(androidPermissions).filter((p) => p.startsWith('android.permission.health.'));
    assert.deepEqual(health.map((p) => p.slice('android.permission.health.'.length)).sort(), [
      'READ_ACTIVE_CALORIES_BURNED',
      'READ_STEPS',
      'READ_WEIGHT',
      'WRITE_EXERCISE',
      'WRITE_HYDRATION',
      'WRITE_NUTRITION',
      'WRITE_WEIGHT',
    ]);
    // The value is the reason text; more than 10 characters rules out an empty or token one, and
    // the permission's name is shown on failure.
    for (const p of health) assert.ok(androidPermissions[p as keyof typeof androidPermissions].length > 10, p);
  });

  it('turns the rationale intents into the privacy link before React starts and while it runs, once', () => {
    const out = withRationaleLinkSource(template);
    // The template imports Build and then Bundle, so the two new imports must land directly before
    // Bundle, after Build.
    assert.match(out, /import android\.content\.Intent\nimport android\.net\.Uri\nimport android\.os\.Bundle\n/);
    // The call has to come before super.onCreate, so the intent is already rewritten when React
    // starts and reads its launch link.
    assert.match(out, /\n {4}rationaleAsLink\(intent\)\n {4}super\.onCreate\(null\)\n {2}\}\n/);
    // This covers an activity that is already running: a new intent arrives here without onCreate,
    // and it too must be rewritten before super passes it on.
    assert.match(out, /override fun onNewIntent\(intent: Intent\) \{\n\s*rationaleAsLink\(intent\)\n\s*super\.onNewIntent\(intent\)/);
    for (const action of rationaleActions) assert.ok(out.includes(`intent.action == "${action}"`), action);
    assert.ok(out.includes(`Uri.parse("${privacyLaunchLink}")`));
    // A second pass over its own output must change nothing, otherwise running the config step
    // again on the same file would insert the code twice.
    assert.equal(withRationaleLinkSource(out), out);
    // Anchored at the end of the text, this shows that the last method and the closing brace of
    // the class survive the insertion.
    assert.match(out, /override fun getMainComponentName\(\): String = "main"\n\}\n$/);
  });

  it('refuses a MainActivity it does not know rather than guess', () => {
    // Here the super.onCreate(null) call has a different argument, so the line the change is
    // placed against is not found.
    assert.throws(() => withRationaleLinkSource(template.replace('super.onCreate(null)', 'super.onCreate(state)')), /by hand/);
    // Here the class already overrides onNewIntent, and a second override with the same signature
    // would not compile. Both cases must throw an error that mentions doing the change by hand.
    assert.throws(() => withRationaleLinkSource(template.replace('  override fun getMain', '  override fun onNewIntent(intent: Intent) {}\n  override fun getMain')), /by hand/);
  });

  it("the link is the one the app opens the privacy sheet for, and the library's plugin adds the intents", () => {
    // Ties the config to the app: the link written into the native code must be one the app's own
    // parser maps to the privacy target, and must equal the constant the app exports.
    assert.equal(launchTargetOf(privacyLaunchLink), 'privacy');
    assert.equal(privacyLaunchLink, privacyLink);
    // The plugin is read as text and not run, so each action has to appear in it literally; the
    // package must be installed for this test.
    const plugin = readFileSync(path.resolve(__dirname, '../../node_modules/react-native-health-connect/app.plugin.js'), 'utf8');
    for (const action of rationaleActions) assert.ok(plugin.includes(action), action);
  });
});
