/*
 * Passes reads, writes and removals to expo-secure-store, with any failure rethrown as a
 * SecureStoreError that keeps the cause.
 */
import * as SecureStore from 'expo-secure-store';

import { SecureStoreError, type SecureStoreLayer } from './types';

async function guard<T>(kind: 'read' | 'write', step: () => Promise<T>): Promise<T> {
  try {
    // Awaited here so that a rejected promise reaches the catch.
    return await step();
  } catch (error) {
    throw new SecureStoreError(kind, { cause: error });
  }
}

export const secureStore: SecureStoreLayer = {
  async get(key) {
    const value = await guard('read', () => SecureStore.getItemAsync(key));
    return value ?? undefined;
  },
  set(key, value) {
    return guard('write', () => SecureStore.setItemAsync(key, value));
  },
  remove(key) {
    return guard('write', () => SecureStore.deleteItemAsync(key));
  },
};
