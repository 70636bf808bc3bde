import { View } from 'react-native';

import type { QrCodeProps } from './types';

/** A stand-in drawing for tests: a square that carries the text it would draw. */
export function FakeQrCode({ value, size, testID }: QrCodeProps) {
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityLabel={value}
      testID={testID ?? 'qr_code'}
    />
  );
}
