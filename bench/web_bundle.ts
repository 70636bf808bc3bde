// The time from opening the page to the first screen a person can use, and the JS the page
// loads before it and after it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { openApp } from '../e2e/harness';

import { slowLink, type Link } from './links';

export type Bytes = { raw: number; gzip: number };

/** What a cold load is timed to: a page address, what to seed, the element that means usable. */
export type LoadTarget = {
  name: string;
  url: string;
  distDir: string;
  readyTestId: string;
  seed?: (page: Page) => Promise<void>;
};

export type LoadRun = { ms: number; firstJs: Bytes; laterJs: Bytes };

const LATER_WAIT_MS = 2500;

/** Resolves once the element shows; gives back the page's clock (from navigation start). */
export function whenVisible(page: Page, testId: string, timeout = 60_000): Promise<number> {
  return page
    .waitForFunction(
      (id) => {
        const found = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((element) => {
          const box = element.getBoundingClientRect();
          return (
            box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden'
          );
        });
        return found ? performance.now() : 0;
      },
      testId,
      { polling: 'raf', timeout },
    )
    .then((handle) => handle.jsonValue());
}

/** The scripts the page has asked for, with when it asked (the page's clock). */
function scripts(page: Page): Promise<{ url: string; startTime: number }[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ url: entry.name, startTime: entry.startTime })),
  );
}

function sizeOf(distDir: string, urls: readonly string[]): Bytes {
  return urls.reduce(
    (sum, url) => {
      const file = join(distDir, decodeURIComponent(new URL(url).pathname));
      if (!existsSync(file)) return sum;
      return {
        raw: sum.raw + statSync(file).size,
        gzip: sum.gzip + gzipSync(readFileSync(file)).length,
      };
    },
    { raw: 0, gzip: 0 },
  );
}

/** One cold load in a fresh browser context. */
export async function measureLoad(
  browser: Browser,
  target: LoadTarget,
  link: Link,
): Promise<LoadRun> {
  const app = await openApp(browser);
  try {
    await target.seed?.(app.page);
    if (link === 'slow') await slowLink(app.page);
    const shown = whenVisible(app.page, target.readyTestId);
    await app.page.goto(target.url, { waitUntil: 'commit' });
    const ms = await shown;
    // What the page fetches on its own once the first screen is up (the fetches ahead of
    // need) is asked for after that screen, whenever it arrives.
    await app.page.waitForTimeout(link === 'slow' ? LATER_WAIT_MS * 4 : LATER_WAIT_MS);
    const asked = await scripts(app.page);
    const first = asked.filter((script) => script.startTime <= ms).map((script) => script.url);
    const later = asked.filter((script) => script.startTime > ms).map((script) => script.url);
    return { ms, firstJs: sizeOf(target.distDir, first), laterJs: sizeOf(target.distDir, later) };
  } finally {
    await app.close();
  }
}
