/*
 * Builds the app's one settings object when first imported, from the env entry in the Expo
 * config's extra data.
 */
import Constants from 'expo-constants';

import { settingsFromEnv, type Settings } from './settings';

export type { Settings } from './settings';
export { hasGatewayKeys, hasVoiceKey } from './settings';

/**
 * Without that entry the settings are read from an empty object, which leaves the defaults in
 * force.
 */
const env = (Constants.expoConfig?.extra?.env ?? {}) as Record<string, string | undefined>;

export const config: Settings = settingsFromEnv(env);
