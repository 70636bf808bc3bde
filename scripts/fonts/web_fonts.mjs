// Writes the web's Poppins: the weights the app's text style uses (src/ingredients/
// custom_text_style.ts), cut to the Latin letters, the naira sign and the few marks the texts
// use, as WOFF2 under public/fonts/, where the page's own HTML asks for them before any script
// runs. The phones keep the package's TTF files. Run: node scripts/fonts/web_fonts.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = join(root, 'public/fonts');
const require = createRequire(import.meta.url);

export const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

// Latin with the letters of Nigerian names (Yoruba's and Igbo's dotted vowels and tones), the
// punctuation, the naira sign and the arrows, stars and shapes some labels draw.
export const RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x024f],
  [0x0300, 0x036f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x21ff],
  [0x2212, 0x2212],
  [0x25a0, 0x25ff],
  [0x2605, 0x2606],
  [0x2713, 0x2715],
];

function characters() {
  let text = '';
  for (const [from, to] of RANGES) {
    for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  }
  return text;
}

mkdirSync(outDir, { recursive: true });
const text = characters();
for (const weight of WEIGHTS) {
  const name = `Poppins_${weight}`;
  const ttf = readFileSync(require.resolve(`@expo-google-fonts/poppins/${weight}/${name}.ttf`));
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(join(outDir, `${name}.woff2`), woff2);
  console.log(
    `${name}.woff2: ${(woff2.length / 1024).toFixed(1)} KiB (TTF ${(ttf.length / 1024).toFixed(1)} KiB)`,
  );
}
