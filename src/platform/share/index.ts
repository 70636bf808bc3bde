import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { ShareError, type ShareLayer } from './types';

export { ShareError, type ShareLayer } from './types';

const deviceShare: ShareLayer = {
  async shareFile(uri, mimeType, text) {
    try {
      // iOS's sheet carries a file and a text together; elsewhere the file sheet carries the
      // text as its title.
      if (text !== undefined && Platform.OS === 'ios') {
        await Share.share({ url: uri, message: text });
        return;
      }
      if (!(await Sharing.isAvailableAsync())) throw new ShareError('unavailable');
      await Sharing.shareAsync(uri, { mimeType, dialogTitle: text });
    } catch (error) {
      if (error instanceof ShareError) throw error;
      throw new ShareError('failed', error instanceof Error ? error.message : String(error));
    }
  },
};

let current: ShareLayer = deviceShare;

/** The system share sheet. */
export const share: ShareLayer = {
  shareFile: (uri, mimeType, text) => current.shareFile(uri, mimeType, text),
};

/** Puts a stand-in in place of the device's share sheet; with none, the device's comes back. */
export function setShareLayer(layer?: ShareLayer): void {
  current = layer ?? deviceShare;
}
