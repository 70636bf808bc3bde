import {
  CaptureError,
  type CaptureFailure,
  type CaptureTarget,
  type ScreenCaptureLayer,
} from './types';

/** A capture a test drives: what it was asked for, and the next failure or empty picture. */
export class FakeScreenCapture implements ScreenCaptureLayer {
  /** The temporary files as written, by address. */
  readonly files = new Map<string, string>();
  captures = 0;
  private next: CaptureFailure | 'empty' | undefined;
  private writeFailure: CaptureFailure | undefined;

  failNext(kind: CaptureFailure = 'failed'): void {
    this.next = kind;
  }

  giveNoPictureNext(): void {
    this.next = 'empty';
  }

  failNextWrite(kind: CaptureFailure = 'failed'): void {
    this.writeFailure = kind;
  }

  async capturePng(target: CaptureTarget): Promise<string | null> {
    const next = this.next;
    this.next = undefined;
    if (next === 'empty' || !target.current) return null;
    if (next) throw new CaptureError(next);
    this.captures += 1;
    return `cGljdHVyZQ==${this.captures}`;
  }

  writeTempFile(fileName: string, base64: string): string {
    const failure = this.writeFailure;
    this.writeFailure = undefined;
    if (failure) throw new CaptureError(failure);
    const uri = `file:///tmp/${fileName}`;
    this.files.set(uri, base64);
    return uri;
  }
}
