import { Camera, CameraView } from 'expo-camera';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { consoleLine, describeError } from '@/providers/api/console_line';
import { CAMERA_REFUSED, sayPermissionRefused } from '@/services/permission_refused';

import { ScannerFrame } from './scanner_frame';
import type { QrScannerLayer, ScanSettings } from './types';

export type { QrScannerLayer, ScanSettings } from './types';

function CameraScanner({
  settings,
  onDone,
}: {
  settings: ScanSettings;
  onDone: (text: string | null) => void;
}) {
  const [isTorchOn, setTorchOn] = useState(false);
  // A single scan: the first code ends it, later frames are ignored.
  const isDone = useRef(false);
  const finish = (text: string | null) => {
    // A ref changes at once, without a render, so two codes reported in quick succession cannot
    // both reach `onDone`.
    if (isDone.current) return;
    isDone.current = true;
    onDone(text);
  };
  return (
    <ScannerFrame
      settings={settings}
      isTorchOn={isTorchOn}
      onTorch={() => setTorchOn((value) => !value)}
      onCancel={() => finish(null)}
    >
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={isTorchOn}
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={({ data }) => finish(data)}
      />
    </ScannerFrame>
  );
}

const deviceScanner: QrScannerLayer = {
  async scan(ctx, settings) {
    try {
      const permission = await Camera.requestCameraPermissionsAsync();
      if (!permission.granted) {
        // Not awaited: the caller gets its null without waiting for the message. A failed
        // permission request also ends in null, but is only logged.
        void sayPermissionRefused(ctx, CAMERA_REFUSED);
        return null;
      }
    } catch (error) {
      consoleLine('camera permission error: ', describeError(error));
      return null;
    }
    const text = await ctx.overlays.open<string | null>('dialog', ctx.pages.topKey, (close) => (
      <CameraScanner settings={settings} onDone={(value) => close(value)} />
    ));
    // A dialog that closes with undefined counts as cancelled.
    return text ?? null;
  },
};

let current: QrScannerLayer = deviceScanner;

/** The camera's QR-code scanner. */
export const qrScanner: QrScannerLayer = {
  // Looks up `current` on each call, so code that already imported `qrScanner` follows a later
  // swap.
  scan: (ctx, settings) => current.scan(ctx, settings),
};

/** Puts a stand-in in place of the device's scanner; with none, the device's comes back. */
export function setQrScannerLayer(layer?: QrScannerLayer): void {
  current = layer ?? deviceScanner;
}
