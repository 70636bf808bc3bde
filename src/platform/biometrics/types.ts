/**
 * The device cannot run a biometric check at all: no hardware, nothing enrolled, locked out,
 * or no device passcode.
 */
export class BiometricsUnavailableError extends Error {
  constructor(
    readonly reason: string,
    options?: { cause?: unknown },
  ) {
    super(`Biometrics unavailable: ${reason}`, options);
    this.name = 'BiometricsUnavailableError';
  }
}

export type BiometricsLayer = {
  /** Whether the device has biometric hardware to check with. */
  canCheck(): Promise<boolean>;
  /**
   * One system prompt with the given reason: true when it passed, false when it failed or was
   * cancelled. Throws `BiometricsUnavailableError` when no check can be made.
   */
  authenticate(reason: string): Promise<boolean>;
};
