import type { ExpoConfig } from 'expo/config';

import configDefaults from './src/app/settingsDefaults.json';

// Every external endpoint is configuration. The defaults point at the embedded
// local backend and the public services; a release build overrides them.
const env = process.env;

const config: ExpoConfig = {
  name: 'Vitalune AI',
  slug: 'vitalune-ai',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  scheme: 'vitalune',
  android: {
    package: 'com.vitalune.ai',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/icon.png',
      backgroundColor: '#090A0E',
    },
    permissions: [
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
    ],
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
    softwareKeyboardLayoutMode: 'resize',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icon.png',
  },
  plugins: [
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
        color: '#10B981',
      },
    ],
    'expo-secure-store',
    'expo-localization',
    'expo-video',
  ],
  extra: {
    supabaseUrl: env.EXPO_PUBLIC_SUPABASE_URL || configDefaults.supabaseUrl,
    supabasePublishableKey:
      env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY || configDefaults.supabasePublishableKey,
    supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL || configDefaults.supportEmail,
    translateHost: env.EXPO_PUBLIC_TRANSLATE_HOST || configDefaults.translateHost,
    offHost: env.EXPO_PUBLIC_OFF_HOST || configDefaults.offHost,
    geoHosts: configDefaults.geoHosts.map((d, i) => env[`EXPO_PUBLIC_GEO_HOST_${i + 1}`] || d),
  },
};

export default config;
