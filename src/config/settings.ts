import { doubleKeys } from './double_keys';

/** Every build setting of the app. Defaults aim at the backend double on 127.0.0.1. */
export type Settings = {
  backendRoot: string;
  bankTransferProxyRoot: string;
  gatewayRoot: string;
  gatewayPublicKey: string;
  gatewaySecretKey: string;
  checkoutRedirectUrl: string;
  placeholderEmail: string;
  linkPrefix: string;
  linkServiceRoot: string;
  linkPreviewImageUrl: string;
  androidPackage: string;
  iosBundleId: string;
  termsUrl: string;
  mapsRoot: string;
  placesRoot: string;
  ipServiceUrl: string;
  voiceServiceRoot: string;
  voiceApiKey: string;
  voiceApplicationId: string;
  supportEmail: string;
  supportPhone: string;
  receiptWebAddress: string;
  pushStreamRoot: string;
  documentStoreRoot: string;
  firebaseApiKey: string;
  firebaseProjectId: string;
  firebaseAppId: string;
};

export const DOUBLE_ORIGIN = 'http://127.0.0.1:8080';

export const defaultSettings: Settings = {
  backendRoot: `${DOUBLE_ORIGIN}/api/v1`,
  bankTransferProxyRoot: `${DOUBLE_ORIGIN}/proxy`,
  gatewayRoot: `${DOUBLE_ORIGIN}/gateway/v3`,
  // Secrets have no committed value: a build aimed at the double gets the double's own keys.
  gatewayPublicKey: '',
  gatewaySecretKey: '',
  checkoutRedirectUrl: `${DOUBLE_ORIGIN}/gateway/redirect`,
  placeholderEmail: 'customer@example.com',
  linkPrefix: `${DOUBLE_ORIGIN}/l`,
  linkServiceRoot: `${DOUBLE_ORIGIN}/links`,
  linkPreviewImageUrl: `${DOUBLE_ORIGIN}/static/link_preview.png`,
  androidPackage: 'ng.zuvo.app',
  iosBundleId: 'ng.zuvo.app',
  termsUrl: `${DOUBLE_ORIGIN}/terms`,
  mapsRoot: `${DOUBLE_ORIGIN}/maps/api`,
  placesRoot: `${DOUBLE_ORIGIN}/maps/api/place`,
  ipServiceUrl: `${DOUBLE_ORIGIN}/ip/json`,
  voiceServiceRoot: `${DOUBLE_ORIGIN}/voice`,
  voiceApiKey: '',
  voiceApplicationId: 'zuvo-voice',
  supportEmail: 'support@zuvo.ng',
  supportPhone: '+234 800 000 0000',
  receiptWebAddress: 'www.zuvo.ng',
  pushStreamRoot: `${DOUBLE_ORIGIN}/push`,
  documentStoreRoot: `${DOUBLE_ORIGIN}/docs`,
  // No committed value; the web uses the double's store.
  firebaseApiKey: '',
  firebaseProjectId: '',
  firebaseAppId: '',
};

/** The environment variable that overrides each setting at build time. */
export const settingsEnv: Record<keyof Settings, string> = {
  backendRoot: 'ZUVO_BACKEND_ROOT',
  bankTransferProxyRoot: 'ZUVO_BANK_TRANSFER_PROXY_ROOT',
  gatewayRoot: 'ZUVO_GATEWAY_ROOT',
  gatewayPublicKey: 'ZUVO_GATEWAY_PUBLIC_KEY',
  gatewaySecretKey: 'ZUVO_GATEWAY_SECRET_KEY',
  checkoutRedirectUrl: 'ZUVO_CHECKOUT_REDIRECT_URL',
  placeholderEmail: 'ZUVO_PLACEHOLDER_EMAIL',
  linkPrefix: 'ZUVO_LINK_PREFIX',
  linkServiceRoot: 'ZUVO_LINK_SERVICE_ROOT',
  linkPreviewImageUrl: 'ZUVO_LINK_PREVIEW_IMAGE_URL',
  androidPackage: 'ZUVO_ANDROID_PACKAGE',
  iosBundleId: 'ZUVO_IOS_BUNDLE_ID',
  termsUrl: 'ZUVO_TERMS_URL',
  mapsRoot: 'ZUVO_MAPS_ROOT',
  placesRoot: 'ZUVO_PLACES_ROOT',
  ipServiceUrl: 'ZUVO_IP_SERVICE_URL',
  voiceServiceRoot: 'ZUVO_VOICE_SERVICE_ROOT',
  voiceApiKey: 'ZUVO_VOICE_API_KEY',
  voiceApplicationId: 'ZUVO_VOICE_APPLICATION_ID',
  supportEmail: 'ZUVO_SUPPORT_EMAIL',
  supportPhone: 'ZUVO_SUPPORT_PHONE',
  receiptWebAddress: 'ZUVO_RECEIPT_WEB_ADDRESS',
  pushStreamRoot: 'ZUVO_PUSH_STREAM_ROOT',
  documentStoreRoot: 'ZUVO_DOCUMENT_STORE_ROOT',
  firebaseApiKey: 'ZUVO_FIREBASE_API_KEY',
  firebaseProjectId: 'ZUVO_FIREBASE_PROJECT_ID',
  firebaseAppId: 'ZUVO_FIREBASE_APP_ID',
};

/** The double listens on the loopback interface only; no outside service does. */
export function isDoubleRoot(root: string): boolean {
  try {
    return ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(root).hostname);
  } catch {
    return false;
  }
}

/** Each keyed outside service: its root and the keys that open it. */
const keyedServices: { root: keyof Settings; keys: (keyof typeof doubleKeys)[] }[] = [
  { root: 'gatewayRoot', keys: ['gatewayPublicKey', 'gatewaySecretKey'] },
  { root: 'voiceServiceRoot', keys: ['voiceApiKey'] },
];

/**
 * Reads the settings from an environment, keeping a default for every variable not set. A
 * service aimed at the double opens with the double's development keys unless the build gives
 * its own; one aimed elsewhere takes its keys from the build alone, and has none without them.
 */
export function settingsFromEnv(env: Record<string, string | undefined>): Settings {
  const result = { ...defaultSettings };
  for (const key of Object.keys(settingsEnv) as (keyof Settings)[]) {
    const value = env[settingsEnv[key]];
    if (value !== undefined && value !== '') result[key] = value;
  }
  for (const service of keyedServices) {
    if (!isDoubleRoot(result[service.root])) continue;
    for (const key of service.keys) if (result[key] === '') result[key] = doubleKeys[key];
  }
  return result;
}

/** The card gateway's keys are there: without them no checkout opens. */
export function hasGatewayKeys(settings: Settings): boolean {
  return settings.gatewayPublicKey !== '' && settings.gatewaySecretKey !== '';
}

/** The voice service's key is there: without it no call is placed. */
export function hasVoiceKey(settings: Settings): boolean {
  return settings.voiceApiKey !== '';
}
