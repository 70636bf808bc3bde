// The web page's own HTML asks for the fonts and the first screens' pictures before any script
// runs; these checks keep it in step with the files it names and the text style's families.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CustomTextStyle } from './custom_text_style';

const root = join(__dirname, '../..');
const html = readFileSync(join(root, 'public/index.html'), 'utf8');
const WEIGHTS = [400, 500, 600, 700] as const;

describe('the web page', () => {
  it.each(WEIGHTS)('names and preloads a WOFF2 file for the weight %i', (fontWeight) => {
    const family = CustomTextStyle({ fontWeight }).fontFamily!;
    const file = `/fonts/${family}.woff2`;
    expect(html).toMatch(new RegExp(`font-family: '${family}';\\s+src: url\\('${file}'\\)`));
    expect(html).toMatch(new RegExp(`<link\\s+rel="preload"\\s+href="${file}"\\s+as="font"`));
    // A WOFF2 file starts "wOF2".
    expect(
      readFileSync(join(root, 'public', file))
        .subarray(0, 4)
        .toString(),
    ).toBe('wOF2');
  });

  it.each(['onboarding', 'ride_with_us'])(
    'preloads the picture "%s", the same file the app bundles',
    (name) => {
      expect(html).toContain(`'/pictures/${name}.png'`);
      expect(readFileSync(join(root, `public/pictures/${name}.png`))).toEqual(
        readFileSync(join(root, `assets/images/${name}.png`)),
      );
    },
  );
});
