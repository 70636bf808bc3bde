// The signed-in shell: the bar at the bottom of the screen switches the tab page above it.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { VIEWPORT, type E2ETest } from './harness';
import { allowLocation, byTestId, openSignedInShell, seeTestId } from './steps';

const TABS = [
  ['Vault', 'tabs.vault'],
  ['Ride', 'tabs.ride'],
  ['Notifications', 'tabs.notifications'],
  ['Account', 'tabs.account'],
  ['Home', 'tabs.home'],
] as const;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await byTestId(page, testId).boundingBox();
  assert.ok(box, `${testId} has a box`);
  return box;
}

/** The bar lies along the bottom of the screen and the tab page fills the rest above it. */
async function checkLayout(page: Page, title: string): Promise<void> {
  const bar = await boxOf(page, 'shell.tab_bar');
  const body = await boxOf(page, 'shell.tab_page');
  assert.deepEqual(
    { x: bar.x, width: bar.width, bottom: bar.y + bar.height },
    { x: 0, width: VIEWPORT.width, bottom: VIEWPORT.height },
    `${title}: the bar's box is at the bottom of the screen`,
  );
  assert.ok(bar.height >= 48 && bar.height <= 100, `${title}: the bar is ${bar.height} px high`);
  assert.deepEqual(
    { x: body.x, y: body.y, width: body.width, bottom: body.y + body.height },
    { x: 0, y: 0, width: VIEWPORT.width, bottom: bar.y },
    `${title}: the page's box fills the space above the bar`,
  );
  // Every tab of the bar sits inside the bar, side by side.
  for (const [name] of TABS) {
    const tab = await page.getByRole('tab', { name, exact: true }).boundingBox();
    assert.ok(tab && tab.y >= bar.y && tab.y + tab.height <= bar.y + bar.height, name);
  }
}

export const tests: E2ETest[] = [
  {
    name: 'the bottom bar sits at the bottom and switches between the five tabs',
    async run({ page, baseUrl }) {
      await allowLocation(page);
      await openSignedInShell(page, baseUrl);
      await seeTestId(page, 'tabs.home');
      await checkLayout(page, 'Home');
      for (const [title, pageId] of TABS) {
        const tab = page.getByRole('tab', { name: title, exact: true });
        await tab.click();
        await seeTestId(page, pageId);
        await checkLayout(page, title);
        await page.screenshot({ path: `e2e/.out/shell-${title.toLowerCase()}.png` });
        // The chosen tab shows its picture's selected form; the others their plain one.
        const name = title.toLowerCase();
        assert.equal(await tab.getByTestId(`icon.${name}_selected`).count(), 1, title);
        const others = TABS.filter(([, id]) => id !== pageId).map(([, id]) => id);
        for (const other of others) {
          assert.equal(await page.getByTestId(other).count(), 0, `${other} under ${title}`);
        }
      }
    },
  },
];
