/*
 * Checks how the device layer turns the answers of expo-local-authentication into its own three
 * outcomes: true, false or `BiometricsUnavailableError`. The native module is mocked, and each
 * case queues one answer before it calls `authenticate`.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { biometrics } from './index';

// Jest lifts this call above the imports, so the layer under test already receives the mocked
// functions.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const authenticateAsync = LocalAuthentication.authenticateAsync as jest.Mock;

describe('the device biometrics', () => {
  it('prompts with the reason and passes on success', async () => {
    authenticateAsync.mockResolvedValueOnce({ success: true });
    await expect(biometrics.authenticate('Please authenticate to enable')).resolves.toBe(true);
    expect(authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Please authenticate to enable',
    });
  });

  // These endings mean a prompt was shown but not passed, so the caller gets false and no
  // exception.
  it.each(['user_cancel', 'system_cancel', 'authentication_failed', 'user_fallback'])(
    'gives false when the prompt ends with %s',
    async (error) => {
      authenticateAsync.mockResolvedValueOnce({ success: false, error });
      await expect(biometrics.authenticate('why')).resolves.toBe(false);
    },
  );

  // Here no check took place; the device's own code must survive as `reason`, for instance
  // "lockout".
  it.each(['not_enrolled', 'not_available', 'lockout', 'passcode_not_set'])(
    'fails as unavailable when the device answers %s',
    async (error) => {
      authenticateAsync.mockResolvedValueOnce({ success: false, error });
      await expect(biometrics.authenticate('why')).rejects.toMatchObject({
        name: 'BiometricsUnavailableError',
        reason: error,
      });
    },
  );

  it('fails as unavailable when the prompt cannot open', async () => {
    // A rejected call, unlike a result with `success: false`, goes through the layer's catch
    // branch.
    authenticateAsync.mockRejectedValueOnce(new Error('no module'));
    await expect(biometrics.authenticate('why')).rejects.toMatchObject({
      name: 'BiometricsUnavailableError',
    });
  });
});
