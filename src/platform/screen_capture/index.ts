import { File, Paths } from 'expo-file-system';
import { captureRef } from 'react-native-view-shot';

import { CaptureError, type ScreenCaptureLayer } from './types';

export { CaptureError, type CaptureTarget, type ScreenCaptureLayer } from './types';

function failure(error: unknown): CaptureError {
  if (error instanceof CaptureError) return error;
  return new CaptureError('failed', error instanceof Error ? error.message : String(error));
}

const deviceCapture: ScreenCaptureLayer = {
  async capturePng(target) {
    if (!target.current) return null;
    try {
      const base64 = await captureRef(target, { format: 'png', result: 'base64' });
      return base64 === '' ? null : base64;
    } catch (error) {
      throw failure(error);
    }
  },

  writeTempFile(fileName, base64) {
    try {
      const file = new File(Paths.cache, fileName);
      file.create({ overwrite: true });
      file.write(base64, { encoding: 'base64' });
      return file.uri;
    } catch (error) {
      throw failure(error);
    }
  },
};

let current: ScreenCaptureLayer = deviceCapture;

/** Pictures of what is on screen, and the temporary files they are shared from. */
export const screenCapture: ScreenCaptureLayer = {
  capturePng: (target) => current.capturePng(target),
  writeTempFile: (fileName, base64) => current.writeTempFile(fileName, base64),
};

/** Puts a stand-in in place of the device's capture; with none, the device's comes back. */
export function setScreenCaptureLayer(layer?: ScreenCaptureLayer): void {
  current = layer ?? deviceCapture;
}
