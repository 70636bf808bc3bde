import type { AppContext } from '@/providers/app_context';

import type { QrScannerLayer, ScanSettings } from './types';

/** A scanner a test drives: the text the next scan sees, or a cancel. */
export class FakeQrScanner implements QrScannerLayer {
  readonly scans: ScanSettings[] = [];
  private next: string | null = null;

  seeNext(text: string): void {
    this.next = text;
  }

  cancelNext(): void {
    this.next = null;
  }

  async scan(_ctx: AppContext, settings: ScanSettings): Promise<string | null> {
    this.scans.push(settings);
    const text = this.next;
    this.next = null;
    return text;
  }
}
