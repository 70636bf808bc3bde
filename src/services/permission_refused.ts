import { Platform } from 'react-native';

import { alert, confirm } from '@/ingredients/dialogs/dialogs';
import { urlLauncher } from '@/platform/url_launcher';
import type { AppContext } from '@/providers/app_context';

export const CAMERA_REFUSED =
  'Zuvo is not allowed to use the camera. Allow the camera for Zuvo in Settings to scan a code or take a photo.';
export const CONTACTS_REFUSED =
  'Zuvo is not allowed to read your contacts. Allow contacts for Zuvo in Settings to pick one.';
export const LOCATION_REFUSED =
  'Zuvo is not allowed to use your location, so Patrons cannot see where you are. Allow location for Zuvo in Settings.';
export const OPEN_SETTINGS = 'Open Settings';
export const NOT_NOW = 'Not now';

/**
 * Says that a permission was refused, with a way to the device settings: once refused, the
 * platforms ask no more, and only the settings can give it back.
 */
export async function sayPermissionRefused(ctx: AppContext, message: string): Promise<void> {
  // A page cannot open the browser's site settings: the message alone.
  if (Platform.OS === 'web') {
    await alert(message, ctx);
    return;
  }
  const toSettings = await confirm(message, ctx, NOT_NOW, OPEN_SETTINGS, { title: 'Permission' });
  if (toSettings) await urlLauncher.openAppSettings();
}
