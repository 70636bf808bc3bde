import { BiometricsUnavailableError, type BiometricsLayer } from './types';

/**
 * The browser stand-in answers as `localStorage['zuvo.biometrics']` says: "pass", "fail" or
 * "cancel" answer the prompt that way, "error" makes the prompt fail like a locked-out
 * sensor; anything else (or nothing) is a device without biometrics.
 */
export const BIOMETRICS_CONTROL_KEY = 'zuvo.biometrics';

type Control = 'pass' | 'fail' | 'cancel' | 'error' | 'none';

function control(): Control {
  const value = typeof localStorage === 'undefined' ? null : localStorage[BIOMETRICS_CONTROL_KEY];
  return value === 'pass' || value === 'fail' || value === 'cancel' || value === 'error'
    ? value
    : 'none';
}

export const biometrics: BiometricsLayer = {
  async canCheck() {
    return control() !== 'none';
  },

  async authenticate() {
    const answer = control();
    if (answer === 'none') throw new BiometricsUnavailableError('not_available');
    if (answer === 'error') throw new BiometricsUnavailableError('lockout');
    return answer === 'pass';
  },
};
