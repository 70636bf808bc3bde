import type { ExpoConfig } from 'expo/config';

// Build settings come from ZUVO_* variables; src/config maps them and keeps the defaults.
const env = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => name.startsWith('ZUVO_')),
);

const appConfig: ExpoConfig = {
  name: 'Zuvo',
  slug: 'zuvo',
  version: '0.1.0',
  orientation: 'portrait',
  scheme: 'zuvo',
  userInterfaceStyle: 'light',
  icon: './assets/images/app_icon.png',
  android: {
    package: env.ZUVO_ANDROID_PACKAGE ?? 'ng.zuvo.app',
    // The push project's files come with the build; they are never committed.
    googleServicesFile: env.ZUVO_GOOGLE_SERVICES_JSON,
  },
  ios: {
    bundleIdentifier: env.ZUVO_IOS_BUNDLE_ID ?? 'ng.zuvo.app',
    supportsTablet: false,
    googleServicesFile: env.ZUVO_GOOGLE_SERVICE_INFO_PLIST,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-location',
    ['expo-notifications', { icon: './assets/images/notification_icon.png' }],
    ['expo-audio', { microphonePermission: 'Zuvo uses the microphone for in-ride calls.' }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
  ],
  extra: { env },
};

export default appConfig;
