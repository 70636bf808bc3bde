/**
 * Whether the screens may render: at once. The page's own HTML (public/index.html) names each
 * weight's WOFF2 file under the family the text style uses and asks for them before any script
 * runs; the browser draws in a fallback font until a file is in, so nothing waits on a download.
 */
export function useAppFonts(): boolean {
  return true;
}
