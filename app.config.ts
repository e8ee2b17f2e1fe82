import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

// Phones answer "cannot open" for any app the build has not said it asks about
// (iOS 9+, Android 11+), so every address the app tests with canOpenURL needs
// its scheme here: the WhatsApp chats of the bar, the product and search pages
// (whatsapp://), the bar's call (tel:), Messenger (https://m.me, and the
// Messenger app's own scheme), and the service's pages (https, http for a
// development service on the local network).
const QUERIED_APP_SCHEMES = ['whatsapp', 'fb-messenger', 'tel'];
const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';
const ANDROID_QUERIED_INTENTS = [
  { action: VIEW, scheme: 'whatsapp' },
  { action: VIEW, scheme: 'fb-messenger' },
  { action: VIEW, scheme: 'tel' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: VIEW, scheme: 'https', categories: [BROWSABLE] },
  { action: VIEW, scheme: 'http', categories: [BROWSABLE] },
];

// The texts iOS shows when it asks for the camera and the photos, in every
// language of the app, taken from the app's own language files. Android's
// permission prompts are the system's own words: it takes no text from apps.
const LANGUAGES = path.join(__dirname, 'asset', 'languages');
const CAMERA_USE = 'Camera_use_in_Scan_page';
const PHOTOS_USE = 'Photos_use_in_Scan_page';
// iOS names Chinese by its script; the app's Chinese is the simplified one.
const IOS_LANGUAGE: Record<string, string> = { zh: 'zh-Hans' };

function languageTexts(code: string): Record<string, string> {
  return JSON.parse(readFileSync(path.join(LANGUAGES, `${code}.json`), 'utf8'));
}

function photoPermissionLocales(): NonNullable<ExpoConfig['locales']> {
  const codes = readdirSync(LANGUAGES)
    .filter((file) => file.endsWith('.json'))
    .map((file) => file.slice(0, -'.json'.length));
  return Object.fromEntries(
    codes.map((code) => {
      const texts = languageTexts(code);
      return [
        IOS_LANGUAGE[code] ?? code,
        {
          ios: {
            NSCameraUsageDescription: texts[CAMERA_USE],
            NSPhotoLibraryUsageDescription: texts[PHOTOS_USE],
          },
        },
      ];
    }),
  );
}

const english = languageTexts('en');

// Build-time configuration. Every value here can be overridden with an
// EXPO_PUBLIC_ variable when the bundle is built (see README).
const config: ExpoConfig = {
  name: 'Brimolt',
  slug: 'brimolt',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './asset/logo.png',
  scheme: 'brimolt',
  ios: {
    bundleIdentifier: 'com.brimolt.app',
    supportsTablet: false,
    googleServicesFile: './firebase/GoogleService-Info.plist',
    infoPlist: { LSApplicationQueriesSchemes: QUERIED_APP_SCHEMES },
  },
  android: {
    package: 'com.brimolt.app',
    googleServicesFile: './firebase/google-services.json',
  },
  locales: photoPermissionLocales(),
  web: { bundler: 'metro', output: 'single', favicon: './asset/logo.png' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-localization',
    'expo-web-browser',
    // One photo, no video: the microphone is never asked for.
    [
      'expo-image-picker',
      {
        cameraPermission: english[CAMERA_USE],
        photosPermission: english[PHOTOS_USE],
        microphonePermission: false,
      },
    ],
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/auth',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ['./plugins/withAndroidQueries', { intents: ANDROID_QUERIED_INTENTS }],
    './plugins/withServiceClientWithoutRetry',
  ],
};

export default config;
