// The transaction notifications at 20, 200 and 2,000 items, in the browser: the time from the
// sub-tab's tap to its first row, the longest task on the way, the heap it keeps (after a
// collection) and the page's element count once the list is up.
import type { Browser, Page } from 'playwright-core';

import { openApp } from '../e2e/harness';
import { control, openSignedInShell, tapTestId } from '../e2e/steps';

import { whenVisible } from './web_bundle';

export const LIST_SIZES = [20, 200, 2000] as const;

/**
 * One opening's figures: times in milliseconds, heap growth in units of 1024 x 1024 bytes. The
 * growth is a difference of two readings, so it can come out negative.
 */
export type ListRun = {
  showMs: number;
  longTaskMs: number;
  heapGrowthMb: number;
  domNodes: number;
};

/**
 * Builds the scripted answer. The ids run from 1 to `count` so that each row is distinct;
 * everything else is the same in each row, so only the number of rows changes between sizes.
 */
function notifications(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    title: 'Credit Alert',
    id: index + 1,
    channel: 'Vault Transfer',
    created_date: '2026-12-26 10:00',
  }));
}

/**
 * Collects garbage before reading, so the figure is what the page still holds on to and not what
 * happens to await collection.
 */
async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function measureOnce(browser: Browser, count: number): Promise<ListRun> {
  const app = await openApp(browser);
  try {
    const { page } = app;
    await page.addInitScript(() => {
      const w = window as unknown as { benchLongest: number };
      w.benchLongest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.startTime > 0) w.benchLongest = Math.max(w.benchLongest, entry.duration);
        }
      }).observe({ type: 'longtask' });
    });
    await openSignedInShell(page, app.baseUrl);
    await page.getByRole('tab', { name: 'Notifications', exact: true }).click();
    await page.getByTestId('notifications.rides.chip.all').waitFor({ state: 'visible' });
    await control.script(
      '/view-transaction-notification',
      { kind: 'json', body: { statusCode: 200, message: notifications(count) } },
      1,
    );
    await page.waitForTimeout(1000);
    const heapBefore = await heapUsed(page);
    // Clears the longest task so far, or the sign-in's own work would be reported as the list's.
    // The listener runs in the capture phase, before handlers further down the tree, so their time
    // counts towards showMs; `once` keeps the first press as the start.
    await page.evaluate(() => {
      (window as unknown as { benchLongest: number }).benchLongest = 0;
      document.addEventListener(
        'pointerdown',
        () => {
          (window as unknown as { benchTapped: number }).benchTapped = performance.now();
        },
        { capture: true, once: true },
      );
    });
    // The wait starts before the tap and is awaited after it: awaited first, it would hold back
    // the very tap that brings the row. Its result is subtracted from `tapped`, so both have to be
    // readings of the page's performance.now clock.
    const shown = whenVisible(page, 'notifications.transactions.item0');
    await tapTestId(page, 'notifications.sub_tab.transactions');
    const shownAt = await shown;
    // The list settles: what it draws after its first rows counts too.
    await page.waitForTimeout(1500);
    const { tapped, longest, nodes } = await page.evaluate(() => {
      const w = window as unknown as { benchTapped: number; benchLongest: number };
      return {
        tapped: w.benchTapped,
        longest: w.benchLongest,
        nodes: document.getElementsByTagName('*').length,
      };
    });
    const heapAfter = await heapUsed(page);
    return {
      showMs: shownAt - tapped,
      longTaskMs: longest,
      heapGrowthMb: (heapAfter - heapBefore) / 1024 / 1024,
      domNodes: nodes,
    };
  } finally {
    await app.close();
  }
}

/** Each size `runs` times, alternating. */
export async function measureLongList(
  browser: Browser,
  runs: number,
): Promise<Map<number, ListRun[]>> {
  // With 3 runs the order is 20, 200, 2000, 20, 200, 2000 and so on, nine openings in all, each in
  // an app opened and closed by measureOnce.
  const all = new Map<number, ListRun[]>(LIST_SIZES.map((size) => [size, []]));
  for (let i = 0; i < runs; i++) {
    for (const size of LIST_SIZES) all.get(size)!.push(await measureOnce(browser, size));
  }
  return all;
}
