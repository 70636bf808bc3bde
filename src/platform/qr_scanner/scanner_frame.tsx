/*
 * Lays out the scanner's page around whatever picture its parent passes in. It keeps no state:
 * presses go out through the callbacks, and the parent's new torch value comes back as a prop.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScanSettings } from './types';

export type ScannerFrameProps = {
  settings: ScanSettings;
  isTorchOn: boolean;
  onTorch: () => void;
  onCancel: () => void;
  /** The camera's picture, or what stands in for it. */
  children: ReactNode;
};

/** The scanner's page: the picture, the square with its scan line, flash and cancel. */
export function ScannerFrame({
  settings,
  isTorchOn,
  onTorch,
  onCancel,
  children,
}: ScannerFrameProps) {
  // Later siblings are drawn over earlier ones, so the picture comes first, then the square, then
  // the buttons. The middle layer covers the whole page, and pointerEvents="none" keeps it from
  // taking touches. Without showFlash the bar holds only Cancel, which space-around then centres.
  return (
    <View style={StyleSheet.absoluteFill} testID="qr_scanner">
      <View style={StyleSheet.absoluteFill}>{children}</View>
      <View style={styles.middle} pointerEvents="none">
        <View style={styles.square}>
          <View style={[styles.line, { backgroundColor: settings.lineColor }]} />
        </View>
      </View>
      <View style={styles.bar}>
        {settings.showFlash ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Flash"
            accessibilityState={{ checked: isTorchOn }}
            onPress={onTorch}
            style={styles.button}
            testID="qr_scanner.flash"
          >
            <Text style={styles.text}>{isTorchOn ? 'Flash off' : 'Flash on'}</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={settings.cancelText}
          onPress={onCancel}
          style={styles.button}
          testID="qr_scanner.cancel"
        >
          <Text style={styles.text}>{settings.cancelText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The border counts within the square's 240, leaving 236 inside; the line is 2 high and centred,
 * so 117 stays free above and below it.
 */
const styles = StyleSheet.create({
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  square: {
    width: 240,
    height: 240,
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.8)',
    justifyContent: 'center',
  },
  line: { height: 2 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 48,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  button: { paddingHorizontal: 24, paddingVertical: 12 },
  text: { color: '#FFFFFF', fontSize: 16 },
});
