// Prints the web bundle's size (raw and gzip) and the time from opening the page to the first
// screen in headless chromium, as the median of several runs. A measurement, not a test.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, openApp, startDouble, stopProcess } from '../e2e/harness';

const runs = Number(process.env.BENCH_RUNS ?? 7);

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD) {
    spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const scripts = files('dist/_expo/static/js').filter((path) => path.endsWith('.js'));
  const raw = scripts.reduce((sum, path) => sum + statSync(path).size, 0);
  const gzip = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0);
  console.log(
    `web bundle: ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip (${scripts.length} files)`,
  );

  const double = await startDouble('dist');
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const app = await openApp(browser);
      const started = performance.now();
      await app.page.goto(app.baseUrl);
      await app.page.getByTestId('splash').waitFor({ state: 'visible', timeout: 30_000 });
      times.push(performance.now() - started);
      await app.close();
    }
  } finally {
    await browser.close();
    stopProcess(double);
  }
  console.log(
    `first screen: median ${median(times).toFixed(0)} ms over ${runs} runs (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
  );
}

void main();
