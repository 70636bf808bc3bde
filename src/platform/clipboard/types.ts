export type ClipboardFailure = 'refused' | 'failed';

/** Why the clipboard did not take a text. */
export class ClipboardError extends Error {
  constructor(
    readonly kind: ClipboardFailure,
    message: string = kind,
  ) {
    super(message);
    this.name = 'ClipboardError';
  }
}

export type ClipboardLayer = {
  /** Completes once the clipboard holds the text; fails with a `ClipboardError`. */
  setText(text: string): Promise<void>;
};
