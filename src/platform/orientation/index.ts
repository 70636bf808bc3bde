import * as ScreenOrientation from 'expo-screen-orientation';

import { consoleLine } from '@/providers/api/console_line';

import type { OrientationLayer } from './types';

export const orientation: OrientationLayer = {
  lockPortrait() {
    // Portrait-down first, then portrait-up; the answer is not awaited.
    ScreenOrientation.lockPlatformAsync({
      // Android's "sensor portrait": upright or upside down.
      screenOrientationConstantAndroid: 7,
      screenOrientationArrayIOS: [
        ScreenOrientation.Orientation.PORTRAIT_DOWN,
        ScreenOrientation.Orientation.PORTRAIT_UP,
      ],
    }).catch((error: unknown) => consoleLine('orientation: ', String(error)));
  },
};
