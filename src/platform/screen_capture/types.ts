import type { RefObject } from 'react';
import type { View } from 'react-native';

export type CaptureFailure = 'failed' | 'unavailable';

/** Why a capture or its file could not be made. */
export class CaptureError extends Error {
  constructor(
    readonly kind: CaptureFailure,
    message: string = kind,
  ) {
    super(message);
    this.name = 'CaptureError';
  }
}

/** The view a capture is taken of, while it is on screen. */
export type CaptureTarget = RefObject<View | null>;

export type ScreenCaptureLayer = {
  /** The view as PNG, in Base64; null when it gave no picture. Fails with a `CaptureError`. */
  capturePng(target: CaptureTarget): Promise<string | null>;
  /**
   * Writes the picture to the device's temporary directory under `fileName`, over an earlier
   * file of that name, and gives the file's address. Fails with a `CaptureError`.
   */
  writeTempFile(fileName: string, base64: string): string;
};
