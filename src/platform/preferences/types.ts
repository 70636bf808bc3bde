/** What the preferences store keeps: a text, a truth value or a decimal number. */
export type StoredValue = string | boolean | number;

export type StorageErrorKind = 'read' | 'write';

/** The device store could not be read or written. */
export class StorageError extends Error {
  constructor(
    readonly kind: StorageErrorKind,
    options?: { cause?: unknown },
  ) {
    super(`The device store could not be ${kind === 'read' ? 'read' : 'written'}`, options);
    this.name = 'StorageError';
  }
}

/** The app's one key-value store on the device. */
export type PreferencesLayer = {
  /** The value under the key; undefined when it was never written or was removed. */
  get(key: string): Promise<StoredValue | undefined>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  /** Removes every key the app wrote but those named in `keep`. */
  clear(keep?: readonly string[]): Promise<void>;
};

/**
 * Keys under this prefix are not the app's: the web stand-ins read their test controls there
 * (for example "zuvo.biometrics"), and clearing the store leaves them alone.
 */
export const CONTROL_KEY_PREFIX = 'zuvo.';
