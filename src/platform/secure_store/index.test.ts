/*
 * Scripts a mocked expo-secure-store and checks what reaches a caller of the secure store.
 * Successful reads come first; a table then makes a read, a write and a removal reject in turn.
 */
import * as SecureStore from 'expo-secure-store';

import { SecureStoreError } from './types';

import { secureStore } from './index';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const store = jest.mocked(SecureStore);

describe('the secure store on the device key store', () => {
  it('reads a kept text, and nothing as undefined', async () => {
    // The answers are used up in order: the first get receives '1234', the second null, which must
    // come out as undefined.
    store.getItemAsync.mockResolvedValueOnce('1234').mockResolvedValueOnce(null);
    await expect(secureStore.get('pin')).resolves.toBe('1234');
    await expect(secureStore.get('pin')).resolves.toBeUndefined();
  });

  // A removal is expected as 'write', since the error kinds are only 'read' and 'write'.
  it.each<[string, () => Promise<unknown>, () => void, string]>([
    [
      'a read',
      () => secureStore.get('pin'),
      () => store.getItemAsync.mockRejectedValue(new Error('locked')),
      'read',
    ],
    [
      'a write',
      () => secureStore.set('pin', '1234'),
      () => store.setItemAsync.mockRejectedValue(new Error('full')),
      'write',
    ],
    [
      'a removal',
      () => secureStore.remove('pin'),
      () => store.deleteItemAsync.mockRejectedValue(new Error('gone')),
      'write',
    ],
  ])('turns a failed %s into our error, with the cause kept', async (_case, run, fail, kind) => {
    fail();
    // Were the call to resolve, error would not be a SecureStoreError and the check below would
    // fail.
    const error = await run().catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(SecureStoreError);
    expect(error).toMatchObject({ kind, cause: expect.any(Error) });
  });
});
