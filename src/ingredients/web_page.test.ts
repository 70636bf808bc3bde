// The web page's own HTML asks for the fonts, the first screens' pictures and, once exported,
// the signed-in pages' script before any script runs; these checks keep it in step with the
// files it names and the text style's families.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { preloadSignedInPages } from '../../scripts/web_export/signed_in_preload';

import { CustomTextStyle } from './custom_text_style';

const root = join(__dirname, '../..');
/**
 * Read once and shared: the first group checks this text directly, while the second writes it into
 * a fresh export folder for each test.
 */
const html = readFileSync(join(root, 'public/index.html'), 'utf8');
const WEIGHTS = [400, 500, 600, 700] as const;

describe('the web page', () => {
  it.each(WEIGHTS)('names and preloads a WOFF2 file for the weight %i', (fontWeight) => {
    const family = CustomTextStyle({ fontWeight }).fontFamily!;
    const file = `/fonts/${family}.woff2`;
    // Only whitespace may stand between the family and its source, so another descriptor between
    // them, or double quotes, fails the check. The link check below likewise fixes the order rel,
    // href, as.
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
      // Compares the two files byte for byte, so a picture replaced in one folder must be replaced
      // in the other too.
      expect(readFileSync(join(root, `public/pictures/${name}.png`))).toEqual(
        readFileSync(join(root, `assets/images/${name}.png`)),
      );
    },
  );
});

describe('the exported web page', () => {
  const CHUNK = 'signed_in_pages-0123abcd.js';

  /** An export's folder holding the page and the signed-in pages' script. */
  function exportedPage(): string {
    const outDir = mkdtempSync(join(tmpdir(), 'zuvo-page-'));
    mkdirSync(join(outDir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(outDir, '_expo/static/js/web', CHUNK), '');
    // A second script beside the chunk: when the last test removes the chunk this one stays, and
    // "found 0" shows that it is not counted.
    writeFileSync(join(outDir, '_expo/static/js/web/index-4567ef.js'), '');
    writeFileSync(join(outDir, 'index.html'), html);
    return outDir;
  }

  /** Runs the page's inline script on a device storing `stored`; gives back what it preloads. */
  function preloadsWith(page: string, stored: Record<string, string>): string[] {
    // Takes the first script tag that has no attributes; a page without one throws here.
    const inline = /<script>([\s\S]*?)<\/script>/.exec(page)![1];
    const links: { rel?: string; as?: string; href?: string; setAttribute(): void }[] = [];
    const document = {
      // Each element is a plain object that keeps what the script assigns to it. Values passed to
      // `setAttribute` are dropped, so `as` and `href` show up in the result only when set as
      // properties.
      createElement: () => ({ setAttribute: () => undefined }),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    };
    const localStorage = { getItem: (key: string) => stored[key] ?? null };
    new Function('document', 'localStorage', inline)(document, localStorage);
    return links.map((link) => `${link.as} ${link.href}`);
  }

  it('has a device that signs itself in fetch the signed-in pages beside the first bundle', () => {
    const outDir = exportedPage();
    const href = preloadSignedInPages(outDir);
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    expect(href).toBe(`/_expo/static/js/web/${CHUNK}`);
    // Stored values are JSON text, hence the inner quotes around ZV1. An id with fingerprint true
    // gives the picture first, then the script.
    expect(preloadsWith(page, { Origzuvoid: '"ZV1"', fingerprint: 'true' })).toEqual([
      'image /pictures/ride_with_us.png',
      `script ${href}`,
    ]);
  });

  it('leaves the link to the first bundle on the way to the PIN page and the welcome page', () => {
    const outDir = exportedPage();
    preloadSignedInPages(outDir);
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    expect(preloadsWith(page, { Origzuvoid: '"ZV1"', fingerprint: 'false' })).toEqual([
      'image /pictures/ride_with_us.png',
    ]);
    // Without a stored id, fingerprint true alone does not bring in the script, and the picture
    // changes to the onboarding one.
    expect(preloadsWith(page, { fingerprint: 'true' })).toEqual(['image /pictures/onboarding.png']);
  });

  it('stops an export whose signed-in pages script is missing', () => {
    const outDir = exportedPage();
    rmSync(join(outDir, '_expo/static/js/web', CHUNK));
    expect(() => preloadSignedInPages(outDir)).toThrow('found 0');
  });
});
