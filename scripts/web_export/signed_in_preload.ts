// The signed-in pages' script gets a hashed name only at export; this step writes that name into
// the exported page's inline script, so a device with a stored user asks for it beside the
// first bundle instead of after it has run.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The line of `public/index.html` the export fills in. */
export const SIGNED_IN_PAGES_LINE = 'var signedInPages = [];';

const SCRIPTS = '_expo/static/js/web';

/** Names the exported signed-in pages' script in `outDir/index.html`; gives back its address. */
export function preloadSignedInPages(outDir: string): string {
  const chunks = readdirSync(join(outDir, SCRIPTS)).filter((name) =>
    /^signed_in_pages-[0-9a-f]+\.js$/.test(name),
  );
  if (chunks.length !== 1) {
    throw new Error(`expected one signed-in pages script, found ${chunks.length}`);
  }
  const href = `/${SCRIPTS}/${chunks[0]}`;
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(SIGNED_IN_PAGES_LINE)) {
    throw new Error(`${page} has no "${SIGNED_IN_PAGES_LINE}" to fill in`);
  }
  writeFileSync(
    page,
    html.replace(SIGNED_IN_PAGES_LINE, `var signedInPages = [${JSON.stringify(href)}];`),
  );
  return href;
}
