/*
 * Stands in for the device store in tests: values live in a map that a test can seed, inspect and
 * compare. Each store call first passes one shared check, which throws when a failure was
 * requested.
 */
import { StorageError, type PreferencesLayer, type StoredValue } from './types';

/** An in-memory store; `failNext` makes its next call fail like a broken device store. */
export class FakePreferences implements PreferencesLayer {
  readonly values = new Map<string, StoredValue>();
  private failsNext = false;

  constructor(seed: Record<string, StoredValue> = {}) {
    for (const [key, value] of Object.entries(seed)) this.values.set(key, value);
  }

  failNext(): void {
    this.failsNext = true;
  }

  /** The store's content as a plain object, for comparisons. */
  snapshot(): Record<string, StoredValue> {
    return Object.fromEntries(this.values);
  }

  async get(key: string) {
    // The methods are async, so a throw here reaches the caller as a rejected promise.
    this.check('read');
    return this.values.get(key);
  }

  async set(key: string, value: StoredValue) {
    this.check('write');
    this.values.set(key, value);
  }

  async remove(keys: readonly string[]) {
    // Checked before the loop, so a failing call removes nothing.
    this.check('write');
    for (const key of keys) this.values.delete(key);
  }

  async clear(keep: readonly string[] = []) {
    this.check('write');
    for (const key of [...this.values.keys()]) if (!keep.includes(key)) this.values.delete(key);
  }

  private check(kind: 'read' | 'write'): void {
    if (!this.failsNext) return;
    // Reset before throwing, so one request fails exactly one call.
    this.failsNext = false;
    throw new StorageError(kind);
  }
}
