/*
 * Runs the preferences layer against the AsyncStorage module, writing some entries directly to get
 * states the layer itself would not produce. It covers type-preserving reads, clearing and the
 * translation of store errors.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from './index';

describe('the device preferences', () => {
  // Clears the store directly because the layer's own clear would leave keys such as
  // "zuvo.biometrics" behind.
  beforeEach(() => AsyncStorage.clear());

  // The text 'true' is stored as "true" with its quotes, and the truth value false without, which
  // keeps the two types apart.
  it.each([
    ['a text', 'Origzuvoid', 'ZV100'],
    ['a text that looks like a truth value', 'ride_level', 'true'],
    ['a truth value', 'fingerprint', false],
    ['a decimal', 'startLat', 6.4541],
  ])('keeps %s with its type', async (_name, key, value) => {
    await preferences.set(key, value);
    await expect(preferences.get(key)).resolves.toBe(value);
  });

  it('reads a bare text written by hand as a text', async () => {
    // ZV100 without quotes is not valid JSON, so decoding falls back to the raw text.
    await AsyncStorage.setItem('Origzuvoid', 'ZV100');
    await expect(preferences.get('Origzuvoid')).resolves.toBe('ZV100');
  });

  it('reads a key never written as undefined', async () => {
    await expect(preferences.get('firstname')).resolves.toBeUndefined();
  });

  it('clears every key of the app and leaves the web stand-ins their controls', async () => {
    await preferences.set('Origzuvoid', 'ZV100');
    await preferences.set('rideOngoing', true);
    await AsyncStorage.setItem('zuvo.biometrics', 'pass');
    await preferences.clear();
    expect(await AsyncStorage.getAllKeys()).toEqual(['zuvo.biometrics']);
  });

  it('turns a failing store into our error', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(preferences.get('Origzuvoid')).rejects.toMatchObject({
      name: 'StorageError',
      kind: 'read',
    });
  });
});
