import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { consoleLine, describeError } from '@/providers/api/console_line';

import { APP_FONTS } from './app_font_files';

/**
 * Whether the screens may render: at once. The browser draws the text in a fallback font and
 * swaps each weight in as its file arrives, so the first screen never waits on a download.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    const fonts = Object.fromEntries(
      Object.entries(APP_FONTS).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
    );
    loadAsync(fonts).catch((error: unknown) =>
      consoleLine('fonts not loaded: ', describeError(error)),
    );
  }, []);
  return true;
}
