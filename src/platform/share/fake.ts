import { ShareError, type ShareFailure, type ShareLayer } from './types';

/** A share sheet a test drives: what was shared, and when the sheet closes. */
export class FakeShare implements ShareLayer {
  readonly shared: { uri: string; mimeType: string; text?: string }[] = [];
  private failure: ShareFailure | undefined;
  private closeSheet: (() => void) | undefined;
  /** While true, a sheet stays open until `close` is called. */
  holdOpen = false;

  failNext(kind: ShareFailure = 'failed'): void {
    this.failure = kind;
  }

  close(): void {
    this.closeSheet?.();
    this.closeSheet = undefined;
  }

  get isOpen(): boolean {
    return this.closeSheet !== undefined;
  }

  async shareFile(uri: string, mimeType: string, text?: string): Promise<void> {
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw new ShareError(failure);
    this.shared.push(text === undefined ? { uri, mimeType } : { uri, mimeType, text });
    if (!this.holdOpen) return;
    await new Promise<void>((resolve) => {
      this.closeSheet = resolve;
    });
  }
}
