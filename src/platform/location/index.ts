import { Linking, Platform } from 'react-native';

import { consoleLine } from '@/providers/api/console_line';

import { expoLocationLayer } from './expo_location_layer';
import type { LocationLayer } from './types';

export * from './types';

export const deviceLocation: LocationLayer = {
  ...expoLocationLayer,
  async openLocationSettings() {
    try {
      // iOS lets an app open only its own settings page, which holds the location switch.
      if (Platform.OS === 'android') {
        await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
      } else {
        await Linking.openSettings();
      }
    } catch (error) {
      consoleLine('location settings: ', error instanceof Error ? error.message : String(error));
    }
  },
};
