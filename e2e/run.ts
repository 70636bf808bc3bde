// Builds the web app, serves it with the backend double on 127.0.0.1 and walks the journeys
// in Debian's chromium at 375 x 812. Ends with a plain "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { launchBrowser, openApp, startDouble, stopProcess, type E2ETest } from './harness';

/**
 * Relative to the working directory, as are 'e2e' and 'dist' below, so the runner has to be
 * started from the project root.
 */
const outDir = resolve('e2e/.out');

async function loadTests(filter?: string): Promise<{ file: string; test: E2ETest }[]> {
  const files = readdirSync('e2e')
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort();
  const all: { file: string; test: E2ETest }[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(resolve('e2e', file)).href)) as { tests: E2ETest[] };
    for (const test of mod.tests) {
      // The filter is a plain, case-sensitive part of "file name", so "shell.e2e.ts" picks a whole
      // file and "wrong PIN" a single test.
      if (!filter || `${file} ${test.name}`.includes(filter)) all.push({ file, test });
    }
  }
  return all;
}

async function main(): Promise<number> {
  mkdirSync(outDir, { recursive: true });
  // Setting E2E_SKIP_BUILD serves whatever 'dist' already holds.
  if (!process.env.E2E_SKIP_BUILD) {
    const build = spawnSync('npx', ['tsx', 'scripts/web_export/export_web.ts', 'dist'], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (build.status !== 0) {
      console.log('e2e: 0 passed, 1 failed');
      return 1;
    }
  }
  const tests = await loadTests(process.argv[2]);
  const double = await startDouble('dist');
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    for (const { file, test } of tests) {
      // A new app for each test, while the browser and the double are shared by the whole run.
      const app = await openApp(browser);
      const started = Date.now();
      try {
        await test.run(app);
        // An error thrown inside the page fails the test even when every step passed.
        if (app.pageErrors.length > 0) throw app.pageErrors[0];
        passed++;
        console.log(`  ok   ${file} › ${test.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed++;
        const shot = join(outDir, `${file}-${test.name}.png`.replace(/[^\w.-]+/g, '_'));
        // A failed screenshot is ignored so that the test's own error is still printed.
        await app.page.screenshot({ path: shot }).catch(() => undefined);
        console.log(
          `  FAIL ${file} › ${test.name}\n       ${error instanceof Error ? error.stack : String(error)}\n       screenshot: ${shot}`,
        );
      } finally {
        await app.close();
      }
    }
  } finally {
    await browser.close();
    stopProcess(double);
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  // A run without tests also fails, so a mistyped filter can't pass for success.
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    console.log('e2e: 0 passed, 1 failed');
    process.exit(1);
  },
);
