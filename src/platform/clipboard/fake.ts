/*
 * Keeps the last text and a log of the writes that succeeded, in order.
 */
import { ClipboardError, type ClipboardFailure, type ClipboardLayer } from './types';

/** A clipboard in memory; `failNext` makes the next write fail. */
export class FakeClipboard implements ClipboardLayer {
  text: string | undefined;
  writes: string[] = [];
  private failure: ClipboardFailure | undefined;

  failNext(kind: ClipboardFailure = 'failed'): void {
    this.failure = kind;
  }

  async setText(text: string): Promise<void> {
    const failure = this.failure;
    // Cleared before the throw, so one scripted failure ends one write; that write leaves `text`
    // and `writes` as they were.
    this.failure = undefined;
    if (failure) throw new ClipboardError(failure);
    this.text = text;
    this.writes.push(text);
  }
}
