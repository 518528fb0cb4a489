import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withGradleProperties,
  withMainActivity,
  type ConfigPlugin,
} from 'expo/config-plugins';

import configDefaults from './src/app/settingsDefaults.json';

// Every external endpoint is configuration. The defaults point at the embedded
// local backend and the public services; a release build overrides them.

/** EAS profiles whose builds reach users: they must talk to real servers over TLS. */
export const releaseProfiles = ['preview', 'production'] as const;

/**
 * Every permission the Android app holds, with the feature that needs it.
 * Anything else in the manifest (template or library) is removed, and the
 * prebuild check fails on a permission that is not listed here.
 */
export const androidPermissions = {
  'android.permission.CAMERA': 'meal photos and barcode scans',
  'android.permission.INTERNET': 'the backend, the AI model, Open Food Facts and translations',
  'android.permission.POST_NOTIFICATIONS': 'the water and meal reminders (Android 13 and later ask for it)',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'the water and meal reminders are scheduled again after the phone restarts',
  // Health Connect write-back, asked for only when the user turns the sync on
  'android.permission.health.WRITE_NUTRITION': 'logged meals written to Health Connect',
  'android.permission.health.WRITE_HYDRATION': 'the day\'s water written to Health Connect',
  'android.permission.health.WRITE_EXERCISE': 'finished workouts written to Health Connect',
  'android.permission.health.WRITE_WEIGHT': 'the app\'s own weigh-ins written to Health Connect',
  // Health Connect reads, asked for only when the user turns reading on
  'android.permission.health.READ_STEPS': 'today\'s steps shown on the dashboard',
  'android.permission.health.READ_ACTIVE_CALORIES_BURNED': 'today\'s active energy burned, on the dashboard and in the budget when chosen',
  'android.permission.health.READ_WEIGHT': 'weigh-ins from a scale or other apps added to the weight log',
} as const;

/** Asked for by the template or a library and used by nothing here. */
export const removedAndroidPermissions = [
  'android.permission.RECORD_AUDIO', // the camera records no video
  'android.permission.SYSTEM_ALERT_WINDOW', // the template's, for the debug overlay
  'android.permission.VIBRATE', // the template's; no feature vibrates
  'android.permission.READ_EXTERNAL_STORAGE', // the picker uses the system photo picker
  'android.permission.WRITE_EXTERNAL_STORAGE', // photos are written to the app's cache only
  // Firebase Cloud Messaging, linked by expo-notifications: the reminders are local, nothing is pushed
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
  // launcher badge counts (ShortcutBadger, linked by expo-notifications): the app sets no badge
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'android.permission.READ_APP_BADGE',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'com.vivo.notification.permission.BADGE_ICON',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
] as const;

/**
 * The template signs release builds with the debug key. Ours are unsigned
 * unless EAS signs them with the upload key kept in its credentials, so no
 * build a store would take can carry the debug key.
 */
export const withoutDebugKeyForRelease: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (c) => {
    const releaseSigning = /(\n\s*release \{\n(?:\s*\/\/.*\n)*\s*)signingConfig signingConfigs\.debug\n/;
    if (!releaseSigning.test(c.modResults.contents)) {
      if (c.modResults.contents.includes('signingConfig null // release')) return c;
      throw new Error('app/build.gradle: the release build type no longer looks as expected; check its signing by hand');
    }
    c.modResults.contents = c.modResults.contents.replace(
      releaseSigning,
      '$1signingConfig null // release: unsigned here, EAS signs it with the upload key from its credentials\n',
    );
    return c;
  });

/**
 * The link the main activity turns Health Connect's privacy intents into
 * (src/app/shell/launchLink.ts reads it). No intent filter names its scheme,
 * so no other app can open it.
 */
export const privacyLaunchLink = 'vitalune://privacy';

/** The intents Health Connect opens the app with to show why it asks: up to Android 13, and from Android 14. */
export const rationaleActions = ['androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE', 'android.intent.action.VIEW_PERMISSION_USAGE'] as const;

const rationaleHelper = `
  // Health Connect opens the app with its rationale or permission usage intent, which carries no URL:
  // as the app's own link (Linking reads VIEW intents only) it opens the privacy sheet, not the dashboard
  override fun onNewIntent(intent: Intent) {
    rationaleAsLink(intent)
    super.onNewIntent(intent)
  }

  private fun rationaleAsLink(intent: Intent?) {
    if (intent != null && (${rationaleActions.map((a) => `intent.action == "${a}"`).join(' || ')})) {
      intent.action = Intent.ACTION_VIEW
      intent.data = Uri.parse("${privacyLaunchLink}")
    }
  }
`;

/** MainActivity.kt with the rationale intents turned into the privacy link, at launch and while running. */
export function withRationaleLinkSource(kotlin: string): string {
  if (kotlin.includes('fun rationaleAsLink(')) return kotlin;
  const onCreate = /(\n(\s*)super\.onCreate\((?:null|savedInstanceState)\)\n\s*\}\n)/;
  if (!onCreate.test(kotlin) || !/\nimport android\.os\.Bundle\n/.test(kotlin) || /override fun onNewIntent/.test(kotlin)) {
    throw new Error('MainActivity.kt no longer looks as expected; add the Health Connect rationale link by hand');
  }
  return kotlin
    .replace(/\nimport android\.os\.Bundle\n/, '\nimport android.content.Intent\nimport android.net.Uri\nimport android.os.Bundle\n')
    .replace(onCreate, (_m, block: string, indent: string) => `\n${indent}rationaleAsLink(intent)${block}${rationaleHelper}`);
}

export const withRationaleLink: ConfigPlugin = (config) =>
  withMainActivity(config, (c) => {
    if (c.modResults.language !== 'kt') throw new Error('MainActivity is not Kotlin; add the Health Connect rationale link by hand');
    c.modResults.contents = withRationaleLinkSource(c.modResults.contents);
    return c;
  });

// Where the app's data lives on Android, and what Android's own backup carries of it.

/**
 * The AsyncStorage database's cap, read by the library's Gradle config
 * (`AsyncStorage_db_size_in_MB`; 6 MiB when unset). A scanned meal with its
 * items is about 1 KB (1.4 KB in Hindi), so a phone logging five a day fills
 * 6 MiB in about three years, and ten years of eight Hindi meals a day with the
 * library and the rest measure 39 MiB: 64 MiB holds that with room. It is a cap,
 * not space taken; Auto Backup's 25 MB cloud quota carries the first years.
 */
export const asyncStorageSizeMB = 64;
export const asyncStorageSizeProperty = 'AsyncStorage_db_size_in_MB';

/** res/xml names of the backup rules: Android 12 and later, and Android 11 and earlier. */
export const backupRuleFiles = { dataExtraction: 'data_extraction_rules', fullBackup: 'backup_rules' } as const;

/**
 * What Android's backup copies, to the user's Google account and to a new phone:
 * the databases domain, where AsyncStorage keeps every stored value. Nothing
 * else of the app's is the user's: shared preferences hold only the libraries'
 * state (the secure store, whose values are sealed with a keystore key that
 * never leaves the phone, and the notification schedule the app rebuilds at
 * start), the files domain is unused and the cache is never backed up.
 */
export const backupIncludes = [{ domain: 'database', path: '.' }] as const;

const includeLines = (indent: string) => backupIncludes.map((r) => `${indent}<include domain="${r.domain}" path="${r.path}"/>`).join('\n');

const dataExtractionRulesXml = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and later: the stored data goes to the cloud backup and to a new phone -->
<data-extraction-rules>
  <cloud-backup>
${includeLines('    ')}
  </cloud-backup>
  <device-transfer>
${includeLines('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const fullBackupContentXml = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and earlier: the stored data goes to the backup -->
<full-backup-content>
${includeLines('  ')}
</full-backup-content>
`;

export const withAsyncStorageRoom: ConfigPlugin = (config) =>
  withGradleProperties(config, (c) => {
    const items = c.modResults.filter((item) => !(item.type === 'property' && item.key === asyncStorageSizeProperty));
    items.push({ type: 'property', key: asyncStorageSizeProperty, value: String(asyncStorageSizeMB) });
    c.modResults = items;
    return c;
  });

/** Auto Backup on, with our rules in place of the secure store plugin's (which back up shared preferences only). */
export const withAutoBackup: ConfigPlugin = (config) => {
  const withRules = withDangerousMod(config, [
    'android',
    (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, `${backupRuleFiles.dataExtraction}.xml`), dataExtractionRulesXml);
      writeFileSync(path.join(dir, `${backupRuleFiles.fullBackup}.xml`), fullBackupContentXml);
      return c;
    },
  ]);
  return withAndroidManifest(withRules, (c) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:dataExtractionRules'] = `@xml/${backupRuleFiles.dataExtraction}`;
    application.$['android:fullBackupContent'] = `@xml/${backupRuleFiles.fullBackup}`;
    return c;
  });
};

type Env = Readonly<Record<string, string | undefined>>;

const isLoopback = (host: string) => host === 'localhost' || host === '[::1]' || host.startsWith('127.') || host === '0.0.0.0';

/** The setting's name when its value is no https URL of another machine. */
function notReleasable(name: string, value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} must be an https:// URL, got "${value}"`;
  }
  if (url.protocol !== 'https:') return `${name} must be an https:// URL, got "${value}"`;
  if (isLoopback(url.hostname)) return `${name} points at the phone itself ("${value}")`;
  return null;
}

/** The Expo config for the environment's settings; a release profile with unsafe settings throws. */
export function appConfig(env: Env): ExpoConfig {
  const profile = env.EAS_BUILD_PROFILE ?? '';
  const setting = (name: string, fallback: string) => env[name]?.trim() || fallback;
  const endpoints: [string, string][] = [
    ['EXPO_PUBLIC_SUPABASE_URL', setting('EXPO_PUBLIC_SUPABASE_URL', configDefaults.supabaseUrl)],
    ['EXPO_PUBLIC_TRANSLATE_HOST', setting('EXPO_PUBLIC_TRANSLATE_HOST', configDefaults.translateHost)],
    ['EXPO_PUBLIC_OFF_HOST', setting('EXPO_PUBLIC_OFF_HOST', configDefaults.offHost)],
    ...configDefaults.geoHosts.map((d, i): [string, string] => [`EXPO_PUBLIC_GEO_HOST_${i + 1}`, setting(`EXPO_PUBLIC_GEO_HOST_${i + 1}`, d)]),
  ];
  const publishableKey = setting('EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY', configDefaults.supabasePublishableKey);

  if ((releaseProfiles as readonly string[]).includes(profile)) {
    const problems = endpoints.map(([name, value]) => notReleasable(name, value)).filter((p) => p !== null);
    if (publishableKey === configDefaults.supabasePublishableKey) {
      problems.push('EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY is the local backend\'s key; set the project\'s publishable key');
    }
    if (problems.length > 0) {
      throw new Error(`Refusing the release build (EAS profile "${profile}"):\n- ${problems.join('\n- ')}`);
    }
  }
  const endpoint = (name: string) => endpoints.find(([n]) => n === name)?.[1] ?? '';

  const config: ExpoConfig = {
    name: 'Vitalune AI',
    slug: 'vitalune-ai',
    // the store's versionCode is counted by EAS (eas.json: remote version source)
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    android: {
      package: 'com.vitalune.ai',
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon-monochrome.png',
        backgroundColor: '#090A0E',
      },
      permissions: Object.keys(androidPermissions),
      blockedPermissions: [...removedAndroidPermissions],
      softwareKeyboardLayoutMode: 'resize',
      // on purpose: Android's own backup is how the stored data reaches a new phone without an account
      allowBackup: true,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/icon.png',
    },
    plugins: [
      [
        'expo-build-properties',
        {
          android: {
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
            // Health Connect's client needs Android 8; the SDK's default is 7
            minSdkVersion: 26,
          },
        },
      ],
      [
        // the in-app splash's background and logo, so a cold start shows one splash
        'expo-splash-screen',
        { backgroundColor: '#090A0E', image: './assets/splash-icon.png', imageWidth: 120, resizeMode: 'contain' },
      ],
      [
        // only a development build has the scheme that opens a project in the dev client
        'expo-dev-client',
        { addGeneratedScheme: profile === 'development' },
      ],
      [
        'expo-camera',
        {
          cameraPermission: 'Vitalune AI uses the camera to photograph your meals and scan barcodes.',
          recordAudioAndroid: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: 'Vitalune AI reads the photo you choose to analyse your meal.',
          cameraPermission: 'Vitalune AI uses the camera to photograph your meals.',
          microphonePermission: false,
        },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/notification-icon.png',
          color: '#10B981',
        },
      ],
      // its backup rules keep only shared preferences; withAutoBackup writes ours
      ['expo-secure-store', { configureAndroidBackup: false }],
      'expo-localization',
      'expo-video',
      // the permissions-rationale intent filter and the Android 14 activity alias Health Connect opens
      'react-native-health-connect',
    ],
    extra: {
      supabaseUrl: endpoint('EXPO_PUBLIC_SUPABASE_URL'),
      supabasePublishableKey: publishableKey,
      supportEmail: setting('EXPO_PUBLIC_SUPPORT_EMAIL', configDefaults.supportEmail),
      translateHost: endpoint('EXPO_PUBLIC_TRANSLATE_HOST'),
      offHost: endpoint('EXPO_PUBLIC_OFF_HOST'),
      geoHosts: configDefaults.geoHosts.map((_, i) => endpoint(`EXPO_PUBLIC_GEO_HOST_${i + 1}`)),
    },
  };
  return withRationaleLink(withAutoBackup(withAsyncStorageRoom(withoutDebugKeyForRelease(config))));
}

export default (): ExpoConfig => appConfig(process.env);
