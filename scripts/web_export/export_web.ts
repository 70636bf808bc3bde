// The web export every build path uses (npm run export:web, the browser tests, the bench):
// Expo's export, then the page told the signed-in pages' script. Run: tsx
// scripts/web_export/export_web.ts [OUT_DIR]
import { spawnSync } from 'node:child_process';

import { preloadSignedInPages } from './signed_in_preload';

const outDir = process.argv[2] ?? 'dist';
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
preloadSignedInPages(outDir);
