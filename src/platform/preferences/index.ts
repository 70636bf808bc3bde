import AsyncStorage from '@react-native-async-storage/async-storage';

import { CONTROL_KEY_PREFIX, StorageError, type PreferencesLayer, type StoredValue } from './types';

// Values are kept as JSON text, so a truth value or a number reads back as one.
function decode(text: string): StoredValue {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
      return value;
    }
  } catch {
    // A bare text written by hand (a browser test's seed) is a text.
  }
  return text;
}

async function guard<T>(kind: 'read' | 'write', step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw new StorageError(kind, { cause: error });
  }
}

export const preferences: PreferencesLayer = {
  async get(key) {
    const text = await guard('read', () => AsyncStorage.getItem(key));
    return text === null ? undefined : decode(text);
  },
  set(key, value) {
    return guard('write', () => AsyncStorage.setItem(key, JSON.stringify(value)));
  },
  remove(keys) {
    return guard('write', () => AsyncStorage.multiRemove([...keys]));
  },
  clear(keep = []) {
    return guard('write', async () => {
      const keys = await AsyncStorage.getAllKeys();
      await AsyncStorage.multiRemove(
        keys.filter((key) => !key.startsWith(CONTROL_KEY_PREFIX) && !keep.includes(key)),
      );
    });
  },
};
