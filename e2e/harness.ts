import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type Page } from 'playwright-core';

export const DOUBLE_URL = 'http://127.0.0.1:8080';
export const VIEWPORT = { width: 375, height: 812 };

export type E2EContext = { page: Page; baseUrl: string; pageErrors: Error[] };
export type E2ETest = { name: string; run: (t: E2EContext) => Promise<void> };

/** Debian's chromium, from CHROMIUM_PATH or the PATH; never a downloaded browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Starts the backend double serving the web export, and waits until it answers. */
export async function startDouble(distDir = 'dist'): Promise<ChildProcess> {
  // Its own process group, so stopping it also stops what tsx starts.
  const child = spawn('node_modules/.bin/tsx', ['dev/backend/main.ts', '--dist', distDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      const answer = await fetch(`${DOUBLE_URL}/__control/health`);
      if (answer.ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  stopProcess(child);
  throw new Error('The backend double did not start');
}

export function stopProcess(child: ChildProcess): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

/** Opens the app in a fresh browser context at the phone's size. */
export async function openApp(
  browser: Browser,
): Promise<E2EContext & { close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  return { page, baseUrl: DOUBLE_URL, pageErrors, close: () => context.close() };
}
