import { Linking } from 'react-native';

import { consoleLine } from '@/providers/api/console_line';

import type { UrlLauncherLayer } from './types';

export type { UrlLauncherLayer } from './types';

// Linking rejects when no app takes the address; the web's opens a new browsing context.
const systemLauncher: UrlLauncherLayer = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      consoleLine('url launcher: ', error instanceof Error ? error.message : String(error));
      return false;
    }
  },

  async openAppSettings() {
    try {
      await Linking.openSettings();
    } catch (error) {
      consoleLine('app settings: ', error instanceof Error ? error.message : String(error));
    }
  },
};

let current: UrlLauncherLayer = systemLauncher;

/** Opens addresses outside the app. */
export const urlLauncher: UrlLauncherLayer = {
  open: (url) => current.open(url),
  openAppSettings: () => current.openAppSettings(),
};

/** Puts a stand-in in place of the system's launcher; with none, the system's comes back. */
export function setUrlLauncherLayer(layer?: UrlLauncherLayer): void {
  current = layer ?? systemLauncher;
}
