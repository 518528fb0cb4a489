// Checks the Android project that `expo prebuild` generated in android/: the
// permissions are exactly the allow-list in app.config.ts (libraries' own
// manifests included, as the manifest merge would add them), release builds
// shrink and never carry the debug key, no link scheme is exported, Health
// Connect gets its read and write permissions and rationale screens and nothing else,
// AsyncStorage has its room, Android's backup carries the stored data, and the
// icons and the splash are ours. Prints every problem, then exits 1.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  androidPermissions,
  asyncStorageSizeMB,
  asyncStorageSizeProperty,
  backupIncludes,
  backupRuleFiles,
  privacyLaunchLink,
  rationaleActions,
  removedAndroidPermissions,
} from '../app.config';

const root = path.resolve(__dirname, '..');
const android = path.join(root, 'android');
const read = (file: string) => readFileSync(path.join(android, file), 'utf8');

const problems: string[] = [];
const allowed = new Set(Object.keys(androidPermissions));

interface PermissionEntry {
  name: string;
  removed: boolean;
}

/** Every <uses-permission> (and -sdk-23) of a manifest. */
function permissionEntries(xml: string): PermissionEntry[] {
  return Array.from(xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g), (m) => ({
    name: /android:name="([^"]+)"/.exec(m[1])?.[1] ?? '',
    removed: /tools:node="remove"/.test(m[1]),
  }));
}

const manifest = read('app/src/main/AndroidManifest.xml');
const entries = permissionEntries(manifest);
const granted = entries.filter((e) => !e.removed).map((e) => e.name);
const removed = new Set(entries.filter((e) => e.removed).map((e) => e.name));

for (const name of granted) {
  if (!allowed.has(name)) problems.push(`permission not on the allow-list: ${name}`);
}
for (const name of allowed) {
  if (!granted.includes(name)) problems.push(`allowed permission missing from the manifest: ${name}`);
}
for (const name of removedAndroidPermissions) {
  if (!removed.has(name)) problems.push(`permission not removed: ${name} (needs tools:node="remove")`);
}

// What the libraries' manifests bring in through the merge: allowed or removed, nothing else.
const packages = (dir: string): string[] =>
  existsSync(dir)
    ? readdirSync(dir).flatMap((name) => (name.startsWith('@') ? packages(path.join(dir, name)) : [path.join(dir, name)]))
    : [];
for (const pkg of packages(path.join(root, 'node_modules'))) {
  const file = path.join(pkg, 'android/src/main/AndroidManifest.xml');
  if (!existsSync(file)) continue;
  for (const { name } of permissionEntries(readFileSync(file, 'utf8'))) {
    if (!allowed.has(name) && !removed.has(name)) {
      problems.push(`permission not on the allow-list: ${name} (merged from ${path.relative(root, file)})`);
    }
  }
}

// Only the launcher opens the app: no exported VIEW filter for a scheme nothing handles.
const activities = manifest.slice(manifest.indexOf('<application'));
for (const m of activities.matchAll(/<data android:scheme="([^"]+)"/g)) problems.push(`exported link scheme: ${m[1]}`);

// Health Connect: the four writes and the three reads, nothing more; the rationale Health Connect opens
// (an intent filter on the main activity up to Android 13, an activity alias from Android 14), nothing more.
const healthExpected = [
  'READ_ACTIVE_CALORIES_BURNED',
  'READ_STEPS',
  'READ_WEIGHT',
  'WRITE_EXERCISE',
  'WRITE_HYDRATION',
  'WRITE_NUTRITION',
  'WRITE_WEIGHT',
].map((p) => `android.permission.health.${p}`);
const healthGranted = granted.filter((name) => name.startsWith('android.permission.health.')).sort();
if (healthGranted.join() !== healthExpected.join()) {
  problems.push(`Health Connect permissions are ${healthGranted.join(', ') || 'none'}, not exactly ${healthExpected.join(', ')}`);
}
const application = manifest.slice(manifest.indexOf('<application'));
const mainActivity = /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(application)?.[0] ?? '';
const filterActions = Array.from(mainActivity.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g), (m) =>
  Array.from(m[1].matchAll(/<(?:action|category) android:name="([^"]+)"/g), (a) => a[1]).join(' '),
);
const expectedFilters = ['android.intent.action.MAIN android.intent.category.LAUNCHER', 'androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE'];
if (filterActions.join('|') !== expectedFilters.join('|')) {
  problems.push(`the main activity's intent filters are [${filterActions.join('; ')}], not the launcher and the Health Connect rationale`);
}
const aliases = Array.from(application.matchAll(/<activity-alias\b([^>]*)>([\s\S]*?)<\/activity-alias>/g));
const alias = aliases[0];
const aliasOk =
  aliases.length === 1 &&
  /android:targetActivity="\.MainActivity"/.test(alias[1]) &&
  /android:permission="android\.permission\.START_VIEW_PERMISSION_USAGE"/.test(alias[1]) &&
  Array.from(alias[2].matchAll(/android:name="([^"]+)"/g), (m) => m[1]).join(' ') ===
    'android.intent.action.VIEW_PERMISSION_USAGE android.intent.category.HEALTH_PERMISSIONS';
if (!aliasOk) problems.push(`expected one activity alias for the Health Connect permission usage screen, found ${aliases.length}: ${aliases.map((a) => a[0]).join(' ')}`);
// The rationale intents reach the JS side as the privacy link, at a cold start and while the app runs.
const mainKotlin = read('app/src/main/java/com/vitalune/ai/MainActivity.kt');
const rationaleLinked =
  /rationaleAsLink\(intent\)\n\s*super\.onCreate\(/.test(mainKotlin) &&
  /override fun onNewIntent\(intent: Intent\) \{\n\s*rationaleAsLink\(intent\)\n\s*super\.onNewIntent\(intent\)/.test(mainKotlin) &&
  mainKotlin.includes(`Uri.parse("${privacyLaunchLink}")`) &&
  rationaleActions.every((a) => mainKotlin.includes(`intent.action == "${a}"`));
if (!rationaleLinked) problems.push(`MainActivity.kt does not turn the Health Connect rationale intents into ${privacyLaunchLink}`);
const components = Array.from(application.matchAll(/<(activity|service|receiver|provider)[\s>]/g), (m) => m[1]);
if (components.join() !== 'activity') problems.push(`the app's own manifest declares ${components.join(', ')}; only the main activity is expected`);

const gradle = read('app/build.gradle');
if (!gradle.includes("applicationId 'com.vitalune.ai'")) problems.push('applicationId is not com.vitalune.ai');
const releaseBlock = /\n\s*release \{([\s\S]*?)\n\s{8}\}/.exec(gradle.slice(gradle.indexOf('buildTypes')))?.[1] ?? '';
if (releaseBlock === '') problems.push('app/build.gradle has no release build type');
if (/signingConfig\s+signingConfigs\.debug/.test(releaseBlock)) problems.push('release builds are signed with the debug key');

const properties = read('gradle.properties');
const minSdk = Number(/^android\.minSdkVersion=(\d+)$/m.exec(properties)?.[1] ?? 0);
if (minSdk < 26) problems.push(`android.minSdkVersion is ${minSdk || 'unset'}; Health Connect needs 26`);
for (const key of ['android.enableMinifyInReleaseBuilds', 'android.enableShrinkResourcesInReleaseBuilds']) {
  if (!properties.includes(`${key}=true`)) problems.push(`${key} is not true (R8 and resource shrinking)`);
}

// AsyncStorage's Gradle config reads the cap from the root project's properties (6 MiB when unset).
const dbSize = Number(new RegExp(`^${asyncStorageSizeProperty}=(\\d+)$`, 'm').exec(properties)?.[1] ?? 0);
if (dbSize < 32 || dbSize !== asyncStorageSizeMB) {
  problems.push(`${asyncStorageSizeProperty} is ${dbSize || 'unset'}, not the ${asyncStorageSizeMB} MiB app.config.ts sets`);
}

// Auto Backup: on, with our rules for Android 12+ and for 11 and earlier, each carrying the databases domain.
const applicationTag = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
const backupAttributes: [string, string][] = [
  ['android:allowBackup', 'true'],
  ['android:dataExtractionRules', `@xml/${backupRuleFiles.dataExtraction}`],
  ['android:fullBackupContent', `@xml/${backupRuleFiles.fullBackup}`],
];
for (const [name, value] of backupAttributes) {
  const found = new RegExp(`${name}="([^"]*)"`).exec(applicationTag)?.[1];
  if (found !== value) problems.push(`<application> has ${name}=${found === undefined ? 'nothing' : `"${found}"`}, not "${value}"`);
}
const wanted = backupIncludes.map((r) => `include ${r.domain} ${r.path}`).join(', ');
/** The include and exclude rules of one section of a backup rules file, in order. */
const rulesOf = (xml: string) =>
  Array.from(xml.matchAll(/<(include|exclude)\b([^>]*)>/g), (m) =>
    [m[1], /domain="([^"]*)"/.exec(m[2])?.[1], /path="([^"]*)"/.exec(m[2])?.[1]].join(' '),
  ).join(', ');
const rulesFile = (name: string) => {
  const file = `app/src/main/res/xml/${name}.xml`;
  if (existsSync(path.join(android, file))) return read(file);
  problems.push(`no backup rules file ${file}`);
  return '';
};
const extraction = rulesFile(backupRuleFiles.dataExtraction);
for (const section of ['cloud-backup', 'device-transfer']) {
  const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1];
  if (body === undefined) problems.push(`${backupRuleFiles.dataExtraction}.xml has no <${section}>`);
  else if (rulesOf(body) !== wanted) problems.push(`<${section}> rules are [${rulesOf(body)}], not [${wanted}]`);
}
const fullBackup = rulesFile(backupRuleFiles.fullBackup);
if (!fullBackup.includes('<full-backup-content>')) problems.push(`${backupRuleFiles.fullBackup}.xml is no <full-backup-content>`);
else if (rulesOf(fullBackup) !== wanted) problems.push(`Android 11 backup rules are [${rulesOf(fullBackup)}], not [${wanted}]`);

const colors = read('app/src/main/res/values/colors.xml');
if (!colors.includes('<color name="splashscreen_background">#090A0E</color>')) problems.push('the native splash is not on the app background #090A0E');
if (!existsSync(path.join(android, 'app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'))) problems.push('no native splash logo');
if (!read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml').includes('<monochrome')) problems.push('the adaptive icon has no monochrome layer');
if (!existsSync(path.join(android, 'app/src/main/res/drawable-xxxhdpi/notification_icon.png'))) problems.push('no notification small icon');

if (problems.length > 0) {
  console.error(`The generated Android project is not what we ship:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(
  `Android project generated: package com.vitalune.ai, permissions exactly ${granted.join(', ')}; ` +
    'Health Connect reading steps, active energy and weight and writing meals, water, workouts and weight, with its rationale filter and permission usage alias opening the privacy sheet; minSdk ' +
    `${minSdk}; release builds shrunk and not signed with the debug key; no link scheme; AsyncStorage up to ${dbSize} MiB; ` +
    `Auto Backup and device transfer carry [${wanted}]; adaptive icon with monochrome layer; one splash.`,
);
