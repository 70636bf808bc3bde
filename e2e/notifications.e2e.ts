// The Notifications tab: the ride and transaction lists, and one notification in full.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DOUBLE_URL, type E2ETest } from './harness';
import {
  allowLocation,
  byTestId,
  control,
  dismissNotices,
  openSignedInShell,
  restingBox,
  see,
  seeTestId,
  tapTestId,
} from './steps';

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/.out/notifications-${name}.png` });
}

/** Chidi sends Adaeze money, as another user of the service would: she is told of it. */
export async function chidiSendsAdaeze(amount: string): Promise<void> {
  // The request goes from the test straight to the double, not through the page, so Adaeze's
  // session stays as it is while the money arrives.
  const answer = await fetch(`${DOUBLE_URL}/api/v1/wallet-2-wallet`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      zuvoid: 'ZV1003',
      from_wallet: '3001000045',
      to_wallet: '3001000011',
      amount,
      description: 'Lunch',
    }),
  });
  const body = (await answer.json()) as { statusCode: number };
  // fetch does not reject on an error status, so the code in the body is checked; without this a
  // refused transfer would only show later as a missing notification.
  assert.equal(body.statusCode, 200, 'the transfer went through');
}

/** Waits for the sideways pages to come to rest with the element in view. */
async function settledInView(page: Page, testId: string): Promise<void> {
  // The position is judged only once the box is at rest, because a page still sliding sideways
  // could be measured halfway. Both edges must lie between 0 and 375.
  const found = await restingBox(page, testId);
  assert.ok(found.x >= 0 && found.x + found.width <= 375, `${testId} came into view`);
}

export const tests: E2ETest[] = [
  {
    name: 'the lists show "none" for rides and the new transfer, and one opens in full',
    async run({ page, baseUrl }) {
      await allowLocation(page);
      await openSignedInShell(page, baseUrl);
      await chidiSendsAdaeze('1500');
      await dismissNotices(page, true);
      await page.getByRole('tab', { name: 'Notifications', exact: true }).click();
      await seeTestId(page, 'tabs.notifications');
      await see(page, 'Rides');
      await see(page, 'Transactions');
      await see(page, 'You have no ride notifications yet');
      // Promise.all returns the boxes in the order of the names, whichever is measured first, so
      // the positions can be compared with that order.
      const chips = await Promise.all(
        ['all', 'unread', 'marked', 'archived'].map((chip) =>
          byTestId(page, `notifications.rides.chip.${chip}`).boundingBox(),
        ),
      );
      const xs = chips.map((chip) => chip!.x);
      // The copy matters: sort works in place, and sorting xs itself would compare the array with
      // itself and pass for any order.
      assert.deepEqual(
        [...xs].sort((a, b) => a - b),
        xs,
        'the chips stand in their order',
      );
      await shot(page, 'rides');

      await tapTestId(page, 'notifications.sub_tab.transactions');
      const item = byTestId(page, 'notifications.transactions.item0');
      await item.waitFor({ state: 'visible' });
      await settledInView(page, 'notifications.transactions.item0');
      // The first line of the row is kept as the title, to be compared with the popup and then
      // with the list after the popup closes.
      const title = (await item.innerText()).split('\n')[0];
      assert.match(title, /\S/, 'the notification has a title');
      await shot(page, 'transactions');

      await tapTestId(page, 'notifications.transactions.chip.unread');
      const chip = (name: string) => byTestId(page, `notifications.transactions.chip.${name}`);
      // The highlighted chip is the one filled with the accent colour.
      const fill = (name: string) =>
        chip(name)
          .locator('div')
          .first()
          .evaluate((element) => getComputedStyle(element).backgroundColor);
      // Computed styles give colours in rgb form, so the expected values are written that way.
      // Checking 'all' as well shows that the highlight moved and was not merely added.
      assert.equal(await fill('unread'), 'rgb(249, 134, 17)');
      assert.equal(await fill('all'), 'rgb(255, 255, 255)');
      // The row has not been opened yet, so it must still be listed under the unread filter.
      await item.waitFor({ state: 'visible' });
      await item.click();
      await seeTestId(page, 'notification.popup');
      assert.equal(await byTestId(page, 'notification.popup.title').innerText(), title);
      assert.match(
        await byTestId(page, 'notification.popup.message').innerText(),
        /Chidi Nwosu sent you NGN 1500.00: Lunch/,
      );
      assert.match(await byTestId(page, 'notification.popup.date').innerText(), /\d/);
      await shot(page, 'popup');
      await tapTestId(page, 'notification.popup.close');
      // The popup carries the same title as the row, so it must be gone before the title is looked
      // for in the list.
      await byTestId(page, 'notification.popup').waitFor({ state: 'detached' });
      await see(page, title);
    },
  },
  {
    name: 'a list of 2,000 transactions scrolls to its last one, drawing only a window of rows',
    async run({ page, baseUrl }) {
      await allowLocation(page);
      await openSignedInShell(page, baseUrl);
      // Rows count from 0 but titles and ids from 1: item0 is 'Credit Alert 1' and item1999 is
      // 'Credit Alert 2000'.
      const message = Array.from({ length: 2000 }, (_, index) => ({
        title: `Credit Alert ${index + 1}`,
        id: index + 1,
        channel: 'Vault Transfer',
        created_date: '2026-12-26 10:00',
      }));
      await control.script('/view-transaction-notification', {
        kind: 'json',
        body: { statusCode: 200, message },
      });
      await dismissNotices(page, true);
      await page.getByRole('tab', { name: 'Notifications', exact: true }).click();
      await tapTestId(page, 'notifications.sub_tab.transactions');
      await settledInView(page, 'notifications.transactions.item0');
      await see(page, 'Credit Alert 1');
      // This is a function so that the rows are counted afresh at each call, once at the top and
      // once at the end.
      const rows = () => page.locator('[data-testid^="notifications.transactions.item"]').count();
      assert.ok((await rows()) < 100, 'a window of rows, not all 2,000');
      await shot(page, 'long-top');
      // As a person would: the wheel over the list, until the last row is in the list's view.
      const list = await byTestId(page, 'notifications.transactions.list').boundingBox();
      assert.ok(list, 'the list has a box');
      const last = byTestId(page, 'notifications.transactions.item1999');
      const lastInView = async () => {
        // The count comes first because the last row may not be drawn yet, and boundingBox would
        // then wait for it instead of returning null at once.
        const found = (await last.count()) > 0 ? await last.boundingBox() : null;
        // The whole height of the row must lie within the list; a row drawn just below the visible
        // part does not count.
        return !!found && found.y >= list.y && found.y + found.height <= list.y + list.height;
      };
      // Wheel events go to whatever is under the pointer, so it is placed over the list before the
      // first turn.
      await page.mouse.move(187, 500);
      const deadline = Date.now() + 60_000;
      // Each turn asks for 4,000 pixels and then pauses 50 ms so new rows can be drawn. The
      // 60-second deadline turns a list that never reaches its end into a failure, not an endless
      // loop.
      while (!(await lastInView())) {
        assert.ok(Date.now() < deadline, 'the last row came into view');
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(50);
      }
      await see(page, 'Credit Alert 2000');
      assert.ok((await rows()) < 100, 'still a window of rows at the end');
      await shot(page, 'long-bottom');
    },
  },
];
