import type { ExpoConfig } from 'expo/config';
import {
  withGradleProperties,
  withPodfileProperties,
  type ConfigPlugin,
} from 'expo/config-plugins';

/** Settings only the native projects read: they never reach the script bundle. */
const NATIVE_ONLY = ['ZUVO_ANDROID_MAPS_KEY', 'ZUVO_IOS_MAPS_KEY'];

// Build settings come from ZUVO_* variables; src/config maps them and keeps the defaults.
const env = Object.fromEntries(
  Object.entries(process.env).filter(
    ([name]) => name.startsWith('ZUVO_') && !NATIVE_ONLY.includes(name),
  ),
);

/**
 * The payment links' host and path, when the prefix is an HTTPS address: only those can be
 * verified as the app's own (Android's autoVerify, iOS's associated domains). The double's
 * http prefix opens in the browser.
 */
function verifiedLinkHost(prefix: string): { host: string; pathPrefix: string } | null {
  try {
    const url = new URL(prefix);
    if (url.protocol !== 'https:') return null;
    return { host: url.host, pathPrefix: url.pathname.replace(/\/$/, '') || '/' };
  } catch {
    return null;
  }
}
// The default prefix (src/config) is the double's, over http.
const linkHost = verifiedLinkHost(env.ZUVO_LINK_PREFIX ?? '');

/**
 * The legacy Hermes: the Hermes V1 of this React Native has a memory regression, and no
 * fixed one fits this SDK. Written as expo-build-properties would write it; its own switch
 * insists on a compiler release that the registry does not serve (package.json pins the
 * compiler of this React Native's legacy Hermes instead).
 */
const withLegacyHermes: ConfigPlugin = (config) => {
  config = withGradleProperties(config, (gradle) => {
    gradle.modResults = gradle.modResults.filter(
      (item) => !(item.type === 'property' && item.key === 'hermesV1Enabled'),
    );
    gradle.modResults.push({ type: 'property', key: 'hermesV1Enabled', value: 'false' });
    return gradle;
  });
  return withPodfileProperties(config, (podfile) => {
    podfile.modResults['expo.useHermesV1'] = 'false';
    return podfile;
  });
};

const LOCATION_TEXT =
  'Zuvo uses your location to find Captains near you, to set your pickup point and to show your ride on the map.';
const BACKGROUND_LOCATION_TEXT =
  'Zuvo sends your location to the Patron waiting for you while you are online as a Captain, also with the screen off.';
const CAMERA_TEXT = 'Zuvo uses the camera to scan payment QR codes and to take your ID photos.';
const PHOTOS_TEXT = 'Zuvo lets you pick your profile and ID photos from your library.';
const CONTACTS_TEXT = 'Zuvo lets you pick a contact to send money or airtime to.';
const MICROPHONE_TEXT = 'Zuvo uses the microphone for in-ride calls between Patron and Captain.';
const FACE_ID_TEXT = 'Zuvo uses Face ID to sign you in instead of your PIN.';

const appConfig: ExpoConfig = withLegacyHermes({
  name: 'Zuvo',
  slug: 'zuvo',
  version: '0.1.0',
  orientation: 'portrait',
  scheme: 'zuvo',
  userInterfaceStyle: 'light',
  icon: './assets/images/app_icon.png',
  // The native dialogs and the root view stay light whatever the phone's theme.
  backgroundColor: '#FFFFFF',
  android: {
    package: env.ZUVO_ANDROID_PACKAGE ?? 'ng.zuvo.app',
    // The push project's files come with the build; they are never committed.
    googleServicesFile: env.ZUVO_GOOGLE_SERVICES_JSON,
    intentFilters: linkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: linkHost.host, pathPrefix: linkHost.pathPrefix }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
    // Asked for by libraries for features the app does not use.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_CONTACTS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.USE_FINGERPRINT',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ],
  },
  ios: {
    bundleIdentifier: env.ZUVO_IOS_BUNDLE_ID ?? 'ng.zuvo.app',
    supportsTablet: false,
    googleServicesFile: env.ZUVO_GOOGLE_SERVICE_INFO_PLIST,
    associatedDomains: linkHost ? [`applinks:${linkHost.host}`] : [],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-font',
    'expo-dev-client',
    [
      'expo-build-properties',
      {
        // The push library comes as Swift packages, which need dynamic frameworks.
        ios: { useFrameworks: 'dynamic', buildReactNativeFromSource: true },
        // The legacy Hermes is built from React Native's source on both platforms.
        android: { buildReactNativeFromSource: true },
      },
    ],
    ['expo-secure-store', { faceIDPermission: FACE_ID_TEXT }],
    ['expo-local-authentication', { faceIDPermission: FACE_ID_TEXT }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysAndWhenInUsePermission: BACKGROUND_LOCATION_TEXT,
        locationAlwaysPermission: BACKGROUND_LOCATION_TEXT,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: true,
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    'expo-task-manager',
    [
      'expo-notifications',
      {
        icon: './assets/images/notification_icon.png',
        // Ride steps pushed while the app is in the background reach the handler on iOS.
        enableBackgroundRemoteNotifications: true,
      },
    ],
    [
      'expo-audio',
      {
        microphonePermission: MICROPHONE_TEXT,
        // Only short tones play, with the app open.
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_TEXT,
        // Set to false, it would take the calls' microphone away on Android too.
        microphonePermission: MICROPHONE_TEXT,
        barcodeScannerEnabled: true,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: CAMERA_TEXT,
        photosPermission: PHOTOS_TEXT,
        microphonePermission: MICROPHONE_TEXT,
      },
    ],
    ['expo-contacts', { contactsPermission: CONTACTS_TEXT }],
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: process.env.ZUVO_ANDROID_MAPS_KEY,
        iosGoogleMapsApiKey: process.env.ZUVO_IOS_MAPS_KEY,
      },
    ],
    'expo-system-ui',
    [
      'expo-splash-screen',
      { image: './assets/images/zuvo_logo.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
  ],
  extra: { env },
});

export default appConfig;
