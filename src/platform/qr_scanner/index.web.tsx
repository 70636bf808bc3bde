/*
 * Gives the web build the same scanner interface without a camera. A scan opens a dialog with the
 * shared frame around a still picture; the text handed to the window's feed function, or null from
 * Cancel, closes the dialog and becomes the result.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScannerFrame } from './scanner_frame';
import type { QrScannerLayer, ScanSettings } from './types';

export type { QrScannerLayer, ScanSettings } from './types';

type ScannerWindow = Window & { __zuvoScanner?: { feed: (text: string) => void } };

// A browser has no camera scanner here: the scanner's page shows a stand-in picture, and the
// browser tests hand it the code's text with window.__zuvoScanner.feed(text), as a camera
// would see it.
function StandInScanner({
  settings,
  onDone,
}: {
  settings: ScanSettings;
  onDone: (text: string | null) => void;
}) {
  const [isTorchOn, setTorchOn] = useState(false);
  // The feed function exists only while the scanner is mounted. A changed onDone runs the cleanup
  // and installs a new one, so a fed text reaches the latest callback and not an old one.
  useEffect(() => {
    const page = window as ScannerWindow;
    page.__zuvoScanner = { feed: (text) => onDone(text) };
    return () => {
      delete page.__zuvoScanner;
    };
  }, [onDone]);
  return (
    <ScannerFrame
      settings={settings}
      isTorchOn={isTorchOn}
      onTorch={() => setTorchOn((value) => !value)}
      onCancel={() => onDone(null)}
    >
      <View style={styles.picture}>
        <Text style={styles.note}>Point the camera at a payment code</Text>
      </View>
    </ScannerFrame>
  );
}

const browserScanner: QrScannerLayer = {
  async scan(ctx, settings) {
    const text = await ctx.overlays.open<string | null>('dialog', ctx.pages.topKey, (close) => (
      <StandInScanner settings={settings} onDone={(value) => close(value)} />
    ));
    // Turns undefined into null, as the interface promises; an empty text would pass unchanged.
    return text ?? null;
  },
};

let current: QrScannerLayer = browserScanner;

export const qrScanner: QrScannerLayer = {
  scan: (ctx, settings) => current.scan(ctx, settings),
};

/**
 * Later scans use the given layer; called without one, it restores browserScanner.
 */
export function setQrScannerLayer(layer?: QrScannerLayer): void {
  current = layer ?? browserScanner;
}

const styles = StyleSheet.create({
  picture: {
    flex: 1,
    backgroundColor: '#1E1E1E',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 120,
  },
  note: { color: '#FFFFFF', fontSize: 15 },
});
