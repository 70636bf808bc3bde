// The Home tab and the Discover page beside it, as a level-1 Patron sees them.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { E2ETest } from './harness';
import {
  allowLocation,
  byTestId,
  dismissNotices,
  openSignedInShell,
  restingBox,
  see,
  seeTestId,
  tap,
  until,
} from './steps';

const SHOTS = 'e2e/.out';

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/home-${name}.png` });
}

async function box(page: Page, testId: string) {
  const found = await byTestId(page, testId).boundingBox();
  assert.ok(found, `${testId} has a box`);
  return found;
}

/** Swipes sideways by one page width, over the given point, until the page it brings rests. */
async function swipeLeft(page: Page, restOn: string, y = 400): Promise<void> {
  await page.mouse.move(187, y);
  await page.mouse.wheel(375, 0);
  await restingBox(page, restOn);
}

export const tests: E2ETest[] = [
  {
    name: 'a level-1 Patron is greeted and asked to complete the KYC',
    async run({ page, baseUrl }) {
      await allowLocation(page);
      await openSignedInShell(page, baseUrl);
      await seeTestId(page, 'tabs.home');
      await see(page, 'Good day');
      await see(page, 'Adaeze');
      await see(page, 'Complete your KYC to unlock more features');
      for (const label of ['My Bookings', 'Ride History', 'Drive & Earn', 'Quick actions']) {
        await see(page, label);
      }
      const bar = await box(page, 'home.app_bar');
      const banner = await box(page, 'home.kyc_banner');
      assert.ok(banner.y >= bar.y + bar.height - 1, 'the banner sits under the top bar');
      assert.ok(banner.x >= 15 && banner.x + banner.width <= 375 - 15, 'inset 16 each side');
      await shot(page, 'level1');
      // Further down: the shortcuts, the promotions and the Discover card.
      await byTestId(page, 'home.discover_card').scrollIntoViewIfNeeded();
      await see(page, 'Discounts & Promotions');
      await see(page, 'Discover');
      const grid = await Promise.all(
        ['home.pay_bills', 'home.mobile_top_up', 'home.subscription'].map((id) => box(page, id)),
      );
      assert.ok(grid[0].x < grid[1].x && grid[1].x < grid[2].x, 'three quick actions in a row');
      assert.equal(new Set(grid.map((cell) => Math.round(cell.width))).size, 1, 'equal widths');
      await shot(page, 'level1-bottom');
      await byTestId(page, 'home.kyc_banner').scrollIntoViewIfNeeded();
      await tap(page, 'Complete your KYC to unlock more features');
      await see(page, 'KYC Registration');
      await see(page, 'Tap to complete');
      await shot(page, 'kyc');
    },
  },
  {
    name: 'Discover is swiped open from Home, paged through, and Back slides to the tabs',
    async run({ page, baseUrl }) {
      await allowLocation(page);
      await openSignedInShell(page, baseUrl);
      await seeTestId(page, 'tabs.home');
      await dismissNotices(page, true);
      await swipeLeft(page, 'discover.page');
      await seeTestId(page, 'discover.page');
      await see(page, 'Payment');
      const wide = async (i: number) => (await box(page, `discover.dot${i}`)).width;
      assert.deepEqual([await wide(0), await wide(1), await wide(2)].map(Math.round), [24, 6, 6]);
      await shot(page, 'discover-payment');
      const widths = async () => [await wide(0), await wide(1), await wide(2)].map(Math.round);
      for (const heading of ['Ride', 'Lifestyle']) {
        await swipeLeft(page, `discover.page.${heading.toLowerCase()}`, 250);
        await see(page, heading);
      }
      await until(
        async () => JSON.stringify(await widths()) === '[6,6,24]',
        'the third dot is the wide one',
      );
      await shot(page, 'discover-lifestyle');
      // A tap where the button is drawn, as a finger would.
      const back = await box(page, 'discover.back_button');
      await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
      await seeTestId(page, 'tabs.home');
      await see(page, 'Good day');
      await until(
        async () => Math.round((await box(page, 'tabs.home')).x) === 0,
        'the tabs are back in view',
      );
      assert.ok((await box(page, 'discover.page')).x >= 375, 'Discover has slid off to the right');
      await shot(page, 'discover-back');
    },
  },
];
