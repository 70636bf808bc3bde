// The build settings reach the build: two web exports in a row with other settings each ship
// their own backend root, not one left in the bundler's cache by the other.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { E2ETest } from './harness';

const ROOTS = ['http://127.0.0.1:18081/api/v1', 'http://127.0.0.1:18082/api/v1'] as const;

/** Exports the web app with `ZUVO_BACKEND_ROOT` set, and returns its scripts' text. */
function exportWithRoot(root: string, outDir: string): string {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    env: { ...process.env, ZUVO_BACKEND_ROOT: root },
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
  });
  assert.equal(build.status, 0, `export with ${root} failed: ${build.stderr}`);
  const scripts = join(outDir, '_expo/static/js/web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

export const tests: E2ETest[] = [
  {
    name: 'two exports with different backend roots each hold their own root',
    async run() {
      const dir = mkdtempSync(join(tmpdir(), 'zuvo-exports-'));
      try {
        const [first, second] = ROOTS.map((root, index) =>
          exportWithRoot(root, join(dir, String(index))),
        );
        assert.ok(first.includes(ROOTS[0]), 'the first export holds its root');
        assert.ok(!first.includes(ROOTS[1]), 'the first export does not hold the second root');
        assert.ok(second.includes(ROOTS[1]), 'the second export holds its root');
        assert.ok(!second.includes(ROOTS[0]), 'the second export does not hold the first root');
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  },
];
