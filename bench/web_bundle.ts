// The web build's JS size, and the time from opening the page to the first screen.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { openApp } from '../e2e/harness';

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** The scripts of a web export, raw and gzipped, in bytes. */
export function bundleSize(distDir: string): { raw: number; gzip: number; files: number } {
  const scripts = files(join(distDir, '_expo/static/js')).filter((path) => path.endsWith('.js'));
  return {
    raw: scripts.reduce((sum, path) => sum + statSync(path).size, 0),
    gzip: scripts.reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0),
    files: scripts.length,
  };
}

/** Milliseconds from opening the page until the splash shows, once per run. */
export async function measureFirstScreen(browser: Browser, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const app = await openApp(browser);
    try {
      const started = performance.now();
      await app.page.goto(app.baseUrl);
      await app.page.getByTestId('splash').waitFor({ state: 'visible', timeout: 30_000 });
      times.push(performance.now() - started);
    } finally {
      await app.close();
    }
  }
  return times;
}
