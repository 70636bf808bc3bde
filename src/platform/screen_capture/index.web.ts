/*
 * Turns an on-screen element into Base64 PNG and keeps named pictures in the page's memory. A
 * capture copies the element with its styles, inlines pictures and fonts, wraps the markup in an
 * SVG and draws that on a canvas; each step needs the one before it. Failures leave as a
 * CaptureError, while a missing or zero-sized element gives null.
 */
import { CaptureError, type CaptureTarget, type ScreenCaptureLayer } from './types';
import { WEB_TEMP_ROOT, webTempFiles } from './web_temp_files';

export { CaptureError, type CaptureTarget, type ScreenCaptureLayer } from './types';

// The browser has no capture of its own: the view is copied with its computed look into an
// SVG picture, which a canvas turns into PNG. Pictures and the fonts the copy uses are inlined
// first, since an SVG picture loads nothing itself.

function copyWithLook(node: Element): Element {
  const copy = node.cloneNode(false) as Element;
  if (node instanceof HTMLElement && copy instanceof HTMLElement) {
    // Read from the original, because the copy is not in the document and has no computed look of
    // its own. Writing each property inline lets the look survive without the page's style sheets.
    const look = getComputedStyle(node);
    for (let i = 0; i < look.length; i++) {
      const name = look.item(i);
      copy.style.setProperty(name, look.getPropertyValue(name));
    }
  }
  // The clone above is shallow, so children are added here: elements recursively with their own
  // look, text nodes as they are.
  for (const child of Array.from(node.childNodes)) {
    if (child instanceof Element) copy.appendChild(copyWithLook(child));
    else copy.appendChild(child.cloneNode(true));
  }
  return copy;
}

async function dataUrlOf(url: string): Promise<string> {
  const answer = await fetch(url);
  const blob = await answer.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Captures the first address in a style value, with or without quotes: url("a.png") gives a.png,
 * and "none" gives no match.
 */
const URL_IN_STYLE = /url\(["']?([^"')]+)["']?\)/;

async function inlinePictures(root: Element): Promise<void> {
  // querySelectorAll leaves out the root itself, so it is added by hand.
  const elements = [root, ...Array.from(root.querySelectorAll('*'))];
  await Promise.all(
    elements.map(async (element) => {
      if (element instanceof HTMLImageElement && element.src && !element.src.startsWith('data:')) {
        element.src = await dataUrlOf(element.src);
      }
      if (element instanceof HTMLElement) {
        const match = URL_IN_STYLE.exec(element.style.backgroundImage);
        if (match && !match[1].startsWith('data:')) {
          element.style.backgroundImage = `url("${await dataUrlOf(match[1])}")`;
        }
      }
    }),
  );
}

/** The page's font faces that the copy names, with their files inlined. */
async function fontFacesFor(markup: string): Promise<string> {
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    // Reading cssRules throws for a sheet from another origin; such a sheet is skipped so that the
    // capture can go on.
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(list)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
      const match = URL_IN_STYLE.exec(rule.style.getPropertyValue('src'));
      // Only families named in the markup are fetched, which keeps unused font files out of the
      // SVG.
      if (!family || !markup.includes(family) || !match) continue;
      const file = match[1].startsWith('data:') ? match[1] : await dataUrlOf(match[1]);
      rules.push(`@font-face { font-family: "${family}"; src: url("${file}"); }`);
    }
  }
  return rules.join('\n');
}

async function pngOf(node: HTMLElement): Promise<string | null> {
  const { width, height } = node.getBoundingClientRect();
  if (width === 0 || height === 0) return null;
  const copy = copyWithLook(node);
  await inlinePictures(copy);
  if (copy instanceof HTMLElement) copy.style.margin = '0';
  // An SVG is parsed as XML, so the copy needs the XHTML namespace to be drawn as HTML inside
  // foreignObject.
  copy.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
  const markup = new XMLSerializer().serializeToString(copy);
  const fonts = await fontFacesFor(markup);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<style>${fonts.replace(/</g, '')}</style>` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
  const picture = new Image();
  picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  // Drawing before the picture is decoded could leave the canvas blank; a picture that cannot be
  // decoded rejects here.
  await picture.decode();
  // The canvas is sized in device pixels: a 300 wide view at scale 1.5 gives 450. The pen is
  // scaled by the same factor, so the drawing below still uses the view's own width and height.
  const scale = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const pen = canvas.getContext('2d');
  if (!pen) throw new CaptureError('unavailable', 'no canvas');
  pen.scale(scale, scale);
  pen.drawImage(picture, 0, 0, width, height);
  const url = canvas.toDataURL('image/png');
  // The data URL's header ends at its first comma; what follows is the Base64 alone.
  const base64 = url.slice(url.indexOf(',') + 1);
  return base64 === '' ? null : base64;
}

const browserCapture: ScreenCaptureLayer = {
  async capturePng(target: CaptureTarget) {
    const node = target.current as unknown as HTMLElement | null;
    if (!node) return null;
    try {
      // The await matters: without it a rejection from pngOf would pass by this catch and keep its
      // own error type.
      return await pngOf(node);
    } catch (error) {
      if (error instanceof CaptureError) throw error;
      throw new CaptureError('failed', error instanceof Error ? error.message : String(error));
    }
  },

  writeTempFile(fileName, base64) {
    const uri = `${WEB_TEMP_ROOT}${fileName}`;
    webTempFiles.set(uri, base64);
    return uri;
  },
};

let current: ScreenCaptureLayer = browserCapture;

/** Pictures of what is on screen, and the page's stand-in for temporary files. */
export const screenCapture: ScreenCaptureLayer = {
  capturePng: (target) => current.capturePng(target),
  writeTempFile: (fileName, base64) => current.writeTempFile(fileName, base64),
};

/**
 * Without an argument, browserCapture comes back.
 */
export function setScreenCaptureLayer(layer?: ScreenCaptureLayer): void {
  current = layer ?? browserCapture;
}
