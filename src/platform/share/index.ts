import * as Sharing from 'expo-sharing';

import { ShareError, type ShareLayer } from './types';

export { ShareError, type ShareLayer } from './types';

const deviceShare: ShareLayer = {
  async shareFile(uri, mimeType) {
    if (!(await Sharing.isAvailableAsync())) throw new ShareError('unavailable');
    try {
      await Sharing.shareAsync(uri, { mimeType });
    } catch (error) {
      throw new ShareError('failed', error instanceof Error ? error.message : String(error));
    }
  },
};

let current: ShareLayer = deviceShare;

/** The system share sheet. */
export const share: ShareLayer = {
  shareFile: (uri, mimeType) => current.shareFile(uri, mimeType),
};

/** Puts a stand-in in place of the device's share sheet; with none, the device's comes back. */
export function setShareLayer(layer?: ShareLayer): void {
  current = layer ?? deviceShare;
}
