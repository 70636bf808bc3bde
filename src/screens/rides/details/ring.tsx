import { View } from 'react-native';

import { h } from '@/ingredients/scaler';

export type RingProps = { color: string; size?: number; testID?: string };

/** The hollow ring that marks a trip's start or end, 16 across with a 4-wide edge. */
export function Ring({ color, size = h(16), testID }: RingProps) {
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 4,
        borderColor: color,
      }}
    />
  );
}
