/*
 * Asks for the system's biometric prompt and sorts its answer: success gives true, a listed
 * refusal gives false, and any other error code is thrown as `BiometricsUnavailableError` with
 * that code as its reason.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricsUnavailableError, type BiometricsLayer } from './types';

// The answers that mean the person did not pass; every other error means no check was made.
const NOT_PASSED = new Set([
  'user_cancel',
  'app_cancel',
  'system_cancel',
  'user_fallback',
  'authentication_failed',
  'timeout',
]);

export const biometrics: BiometricsLayer = {
  async canCheck() {
    try {
      return await LocalAuthentication.hasHardwareAsync();
    } catch {
      // A failing hardware query counts as no hardware, so callers need no error handling here.
      return false;
    }
  },

  async authenticate(reason) {
    let result: LocalAuthentication.LocalAuthenticationResult;
    try {
      result = await LocalAuthentication.authenticateAsync({ promptMessage: reason });
    } catch (error) {
      throw new BiometricsUnavailableError('the prompt could not open', { cause: error });
    }
    if (result.success) return true;
    if (NOT_PASSED.has(result.error)) return false;
    throw new BiometricsUnavailableError(result.error);
  },
};
