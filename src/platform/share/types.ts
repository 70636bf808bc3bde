export type ShareFailure = 'unavailable' | 'failed';

/** Why the share sheet could not be shown. */
export class ShareError extends Error {
  constructor(
    readonly kind: ShareFailure,
    message: string = kind,
  ) {
    super(message);
    this.name = 'ShareError';
  }
}

export type ShareLayer = {
  /**
   * Shows the system share sheet with one file, and a text where the platform carries one,
   * and completes when it has closed.
   */
  shareFile(uri: string, mimeType: string, text?: string): Promise<void>;
};
