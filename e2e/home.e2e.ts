// The Home tab and the Discover page beside it, as a level-1 Patron sees them.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { E2ETest } from './harness';
import {
  allowLocation,
  byTestId,
  control,
  dismissNotices,
  LONG,
  openSignedInShell,
  returningPhone,
  restingBox,
  see,
  seedDevice,
  seeTestId,
  tap,
  until,
} from './steps';

/**
 * Relative, so the pictures land under the directory the run is started from.
 */
const SHOTS = 'e2e/.out';

/**
 * `name` may carry its own dashes: 'level1-bottom' is saved as home-level1-bottom.png.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/home-${name}.png` });
}

/**
 * The box is measured once, in viewport pixels, so it moves with scrolling and with a running
 * animation. Callers let the element come to rest first or poll around this call. Without a box (a
 * hidden element) the assertion names the test id, instead of a later read of null failing.
 */
async function box(page: Page, testId: string) {
  const found = await byTestId(page, testId).boundingBox();
  assert.ok(found, `${testId} has a box`);
  return found;
}

/** Swipes sideways by one page width, over the given point, until the page it brings rests. */
async function swipeLeft(page: Page, restOn: string, y = 400): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so `y` decides which scroller takes the
  // swipe. 187 is the middle of the 375 wide viewport.
  await page.mouse.move(187, y);
  // A positive horizontal delta brings in the page on the right, and 375 is exactly one page. The
  // call returns before the scrolling has finished, which is why the resting box is awaited next.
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
      // Both boxes are read while the page is still scrolled to its top. After the scroll further
      // down, these comparisons would no longer describe the first view.
      const bar = await box(page, 'home.app_bar');
      const banner = await box(page, 'home.kyc_banner');
      assert.ok(banner.y >= bar.y + bar.height - 1, 'the banner sits under the top bar');
      // One pixel of slack on the inset of 16: a banner at x 16 and 343 wide ends at 359, inside
      // the limit of 360.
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
      // Rounding first keeps fractions of a pixel from counting as a difference: 109.3 and 108.9
      // both become 109, and the set holds one width.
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
    name: 'the Home cards keep their places while their figures arrive, the picture at its own aspect',
    async run({ page, baseUrl }) {
      await allowLocation(page);
      // Every shift of the page from its first frame is counted, as the browser reports it.
      await page.addInitScript(() => {
        // An init script runs in the new document before the page's own scripts, so it has to be
        // registered before `goto`. The sum is kept on `window`, where the later `evaluate` calls
        // can read it.
        const w = window as unknown as { shifted: number };
        w.shifted = 0;
        // `buffered` also hands over shifts recorded before the observer was ready. An entry's
        // value is a score without a unit, not a distance in pixels.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
            w.shifted += entry.value;
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await control.reset();
      // The figures come in one after the other, well after the page.
      await control.script('/get-nuban-details', { kind: 'delay', ms: 600 });
      // The delays are staggered at 600, 1000 and 1400 ms, so a card that moves for one late
      // answer is not hidden by another arriving with it. They are set before `goto`, so the app's
      // first requests already meet them.
      await control.script('/get-kyc-level', { kind: 'delay', ms: 1000 });
      await control.script('/user-wallet-details', { kind: 'delay', ms: 1400 });
      await seedDevice(page, returningPhone('pass'));
      await page.goto(baseUrl);
      await seeTestId(page, 'tabs.home', LONG);
      // Taken as soon as the tab shows, while the delayed answers are still due. Any wait added
      // above this line weakens the test, since the figures could arrive before the first
      // measurement.
      const before = await box(page, 'home.ride_with_us');
      const shiftedBefore = await page.evaluate(
        () => (window as unknown as { shifted: number }).shifted,
      );
      // The banner and the Pay button must be there before the second measurement, or the card
      // would be compared with itself before anything had arrived.
      await see(page, 'Complete your KYC to unlock more features');
      await seeTestId(page, 'vault_balance.pay');
      const after = await box(page, 'home.ride_with_us');
      assert.ok(
        Math.abs(after.y - before.y) <= 1,
        `the "Ride with us" card stays where it was drawn (${before.y}, then ${after.y})`,
      );
      const shifted = await page.evaluate(() => (window as unknown as { shifted: number }).shifted);
      // Only shifts since the first measurement count, so those of the launch are left out. For
      // scale, a full-width block covering half of the 812 high screen and moving down 20 pixels
      // scores about 0.013 and fails.
      assert.ok(
        shifted - shiftedBefore < 0.005,
        `the page hardly moved (${shifted - shiftedBefore})`,
      );
      // Banner, account number, balance, then the card, each under the one before.
      const order = await Promise.all(
        ['home.kyc_banner', 'receive_money', 'vault_balance', 'home.ride_with_us'].map((id) =>
          box(page, id),
        ),
      );
      // Starts at 1 because each card is compared with the one before it. There is no slack here,
      // so even a slight overlap fails.
      for (let i = 1; i < order.length; i++) {
        assert.ok(
          order[i].y >= order[i - 1].y + order[i - 1].height,
          `card ${i} under card ${i - 1}`,
        );
      }
      const picture = await box(page, 'icon.ride_with_us');
      // The aspect wanted is 2.4. At a width of 343, a height of 142 gives 2.415 and passes, while
      // 141 gives 2.433 and fails.
      assert.ok(
        Math.abs(picture.width / picture.height - 960 / 400) < 0.02,
        `the picture keeps its aspect (${picture.width} x ${picture.height})`,
      );
      await shot(page, 'cards-in-place');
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
      // The wide dot marks the current page: 24 for the first, 6 for the other two.
      assert.deepEqual([await wide(0), await wide(1), await wide(2)].map(Math.round), [24, 6, 6]);
      await shot(page, 'discover-payment');
      const widths = async () => [await wide(0), await wide(1), await wide(2)].map(Math.round);
      for (const heading of ['Ride', 'Lifestyle']) {
        // The heading in lower case completes the test id, so 'Ride' waits for discover.page.ride.
        // The pointer sits higher than in the swipe from Home, at y 250.
        await swipeLeft(page, `discover.page.${heading.toLowerCase()}`, 250);
        await see(page, heading);
      }
      // Polled, because the dots may still be changing width once the page itself rests. The three
      // widths are compared as one string, so a half-finished state such as [6,15,15] keeps it
      // waiting.
      await until(
        async () => JSON.stringify(await widths()) === '[6,6,24]',
        'the third dot is the wide one',
      );
      await shot(page, 'discover-lifestyle');
      // A tap where the button is drawn, as a finger would.
      const back = await box(page, 'discover.back_button');
      // A raw mouse click goes to whatever is on top at that point, with none of a locator's own
      // checks or scrolling. A button drawn in one place but covered there would therefore fail
      // the steps below.
      await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
      await seeTestId(page, 'tabs.home');
      await see(page, 'Good day');
      // The tabs can count as visible while they are still sliding, so their left edge must reach
      // 0 before Discover's position is checked.
      await until(
        async () => Math.round((await box(page, 'tabs.home')).x) === 0,
        'the tabs are back in view',
      );
      // Discover stays laid out beside the tabs: `box` needs it to have a box, at or past the
      // right edge of the screen.
      assert.ok((await box(page, 'discover.page')).x >= 375, 'Discover has slid off to the right');
      await shot(page, 'discover-back');
    },
  },
];
