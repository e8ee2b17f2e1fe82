import type { ExpoConfig } from 'expo/config';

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
  },
  android: {
    package: 'com.brimolt.app',
    googleServicesFile: './firebase/google-services.json',
  },
  web: { bundler: 'metro', output: 'single', favicon: './asset/logo.png' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-localization',
    'expo-web-browser',
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/auth',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
};

export default config;
