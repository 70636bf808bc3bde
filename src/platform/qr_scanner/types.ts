import type { AppContext } from '@/providers/app_context';

/** How the scanner looks: the scan line's colour, the cancel button's text, the flash button. */
export type ScanSettings = { lineColor: string; cancelText: string; showFlash: boolean };

export type QrScannerLayer = {
  /** One scan of a QR code over the current page: its text, or null when it was cancelled. */
  scan(ctx: AppContext, settings: ScanSettings): Promise<string | null>;
};
