import * as ExpoClipboard from 'expo-clipboard';

import { ClipboardError, type ClipboardLayer } from './types';

export { ClipboardError, type ClipboardLayer } from './types';

const deviceClipboard: ClipboardLayer = {
  async setText(text) {
    let taken: boolean;
    try {
      taken = await ExpoClipboard.setStringAsync(text);
    } catch (error) {
      throw new ClipboardError('failed', error instanceof Error ? error.message : String(error));
    }
    if (!taken) throw new ClipboardError('refused');
  },
};

let current: ClipboardLayer = deviceClipboard;

/** The clipboard the app writes to. */
export const clipboard: ClipboardLayer = {
  setText: (text) => current.setText(text),
};

/** Puts a stand-in in place of the device's clipboard; with none, the device's comes back. */
export function setClipboardLayer(layer?: ClipboardLayer): void {
  current = layer ?? deviceClipboard;
}
