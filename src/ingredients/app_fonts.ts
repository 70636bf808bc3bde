import { useFonts } from 'expo-font';

import { APP_FONTS } from './app_font_files';

/**
 * Whether the screens may render. On a phone the fonts are files of the app, read in moments,
 * and a text drawn before its font is in keeps the fallback: the first render waits for them.
 */
export function useAppFonts(): boolean {
  const [isLoaded, error] = useFonts(APP_FONTS);
  return isLoaded || error !== null;
}
