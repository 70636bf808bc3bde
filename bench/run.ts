// Prints, from one run in Debian's chromium at 375 x 812: the web build's JS size, the time to
// the first screen, the time from the fourth PIN digit to the shell, and the backend requests
// of a sign-in against the least it needs. A measurement, not a test.
import { spawnSync } from 'node:child_process';

import { launchBrowser, startDouble, stopProcess } from '../e2e/harness';

import { countRequests, measureSignIn } from './sign_in';
import { bundleSize, measureFirstScreen } from './web_bundle';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const signInRuns = Number(process.env.BENCH_SIGN_IN_RUNS ?? 3);

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function spread(values: readonly number[]): string {
  const ms = (value: number) => value.toFixed(0);
  return `median ${ms(median(values))} ms over ${values.length} runs (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))})`;
}

async function main(): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD) {
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    if (build.status !== 0) throw new Error('the web export failed');
  }
  const size = bundleSize('dist');
  console.log(
    `web bundle: ${(size.raw / 1024).toFixed(1)} KiB raw, ${(size.gzip / 1024).toFixed(1)} KiB gzip (${size.files} files)`,
  );

  const double = await startDouble('dist');
  const browser = await launchBrowser();
  try {
    console.log(`first screen: ${spread(await measureFirstScreen(browser, runs))}`);
    const signIns = await measureSignIn(browser, signInRuns);
    console.log(`fourth PIN digit to the shell: ${spread(signIns.map((run) => run.toShellMs))}`);
    const counts = countRequests(signIns[0].requests);
    const repeated = counts.repeats.length > 0 ? `; repeated: ${counts.repeats.join(', ')}` : '';
    console.log(
      `sign-in backend requests: ${counts.made}, least needed ${counts.least}${repeated}`,
    );
    console.log(`  paths: ${counts.paths.join(', ')}`);
  } finally {
    await browser.close();
    stopProcess(double);
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
