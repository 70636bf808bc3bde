/*
 * Keeps values in a map that tests can seed and inspect. Each operation runs the shared check
 * first, so a failing write or remove leaves the map unchanged.
 */
import { SecureStoreError, type SecureStoreLayer } from './types';

/** An in-memory secure store; `failNext` makes its next call fail. */
export class FakeSecureStore implements SecureStoreLayer {
  readonly values = new Map<string, string>();
  private failsNext = false;

  constructor(seed: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(seed)) this.values.set(key, value);
  }

  failNext(): void {
    this.failsNext = true;
  }

  async get(key: string) {
    this.check('read');
    return this.values.get(key);
  }

  async set(key: string, value: string) {
    this.check('write');
    this.values.set(key, value);
  }

  async remove(key: string) {
    this.check('write');
    this.values.delete(key);
  }

  /**
   * Clears the flag before throwing, so one failNext fails one call, whichever operation comes
   * first.
   */
  private check(kind: 'read' | 'write'): void {
    if (!this.failsNext) return;
    this.failsNext = false;
    throw new SecureStoreError(kind);
  }
}
