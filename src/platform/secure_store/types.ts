export type SecureStoreErrorKind = 'read' | 'write';

/** The platform's secure store could not be read or written. */
export class SecureStoreError extends Error {
  constructor(
    readonly kind: SecureStoreErrorKind,
    options?: { cause?: unknown },
  ) {
    super(`The secure store could not be ${kind === 'read' ? 'read' : 'written'}`, options);
    this.name = 'SecureStoreError';
  }
}

/** Texts kept under the device's key store (the PIN copy for biometric sign-in). */
export type SecureStoreLayer = {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};
