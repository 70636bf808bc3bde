import type { ComponentType } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { QrCodeProps } from './types';

export type { QrCodeProps } from './types';

function LibraryQrCode({
  value,
  size,
  color = '#000000',
  backgroundColor = '#FFFFFF',
  testID,
}: QrCodeProps) {
  return (
    <View
      testID={testID ?? 'qr_code'}
      accessible
      accessibilityRole="image"
      accessibilityLabel="QR code"
    >
      <QRCode value={value} size={size} color={color} backgroundColor={backgroundColor} />
    </View>
  );
}

let Drawing: ComponentType<QrCodeProps> = LibraryQrCode;

/** A QR code drawn from a text; the same drawing on the phones and the web. */
export function QrCode(props: QrCodeProps) {
  return <Drawing {...props} />;
}

/** Puts a stand-in drawing in place of the library's; with none, the library's comes back. */
export function setQrCodeDrawing(drawing?: ComponentType<QrCodeProps>): void {
  Drawing = drawing ?? LibraryQrCode;
}
