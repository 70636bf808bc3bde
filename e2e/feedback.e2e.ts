// Passing messages as a person meets them: beneath a dialog, never over its controls, and
// never carried from an earlier attempt into the page that replaces the sign-in.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { E2ETest } from './harness';
import {
  ADAEZE,
  byTestId,
  control,
  LONG,
  see,
  seedDevice,
  seeTestId,
  tap,
  typeDigits,
} from './steps';

/** The test id of the nearest marked element drawn at a point of the screen. */
function drawnAt(page: Page, x: number, y: number): Promise<string | null> {
  // The callback runs inside the page and can't see this function's variables, so the point is
  // passed in as its argument.
  return page.evaluate(
    ([px, py]) => {
      // The browser returns the topmost element at this viewport point, whatever test id it
      // belongs to. That makes the result a check of stacking order, which a plain visibility
      // check can't give.
      const hit = document.elementFromPoint(px, py);
      // The hit is often an inner text or icon, so the search climbs to the nearest marked
      // ancestor. Null means nothing was hit or no ancestor carries a test id.
      return hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
    },
    [x, y],
  );
}

export const tests: E2ETest[] = [
  {
    name: 'a message shows beneath a dialog opened after it',
    async run({ page, baseUrl }) {
      await control.reset();
      await page.goto(baseUrl);
      await seeTestId(page, 'onboarding', LONG);
      await tap(page, 'Login');
      await byTestId(page, 'login.button').click();
      await see(page, 'Please input the required fields.');
      const bar = await byTestId(page, 'snack_bar').boundingBox();
      assert.ok(bar);
      // The bar's centre is worked out once, before the dialog opens, and probed again afterwards.
      // Both probes must use the same point to show that something now covers the message.
      const [x, y] = [bar.x + bar.width / 2, bar.y + bar.height / 2];
      assert.equal(await drawnAt(page, x, y), 'snack_bar');

      await byTestId(page, 'login.phone.country_button').click();
      await seeTestId(page, 'phone.country_picker');
      await page.screenshot({ path: 'e2e/.out/feedback-under-dialog.png' });
      const covering = await drawnAt(page, x, y);
      // Either a part of the picker or the barrier behind it may cover the point. A result of
      // "snack_bar" or null fails, and the message prints what was found.
      assert.ok(covering?.startsWith('phone.') || covering === 'dialog.barrier', `${covering}`);
    },
  },
  {
    name: "the wrong PIN's message does not follow the person into the shell",
    async run({ page, baseUrl }) {
      await control.reset();
      await seedDevice(page, { zuvoid: ADAEZE.zuvoid, firstname: ADAEZE.firstname });
      await page.goto(baseUrl);
      await see(page, 'Enter your PIN to login', LONG);
      await typeDigits(page, 'login2.pin.input', '9999');
      // The message has to be seen before the right PIN goes in; otherwise its absence in the
      // shell would prove nothing.
      await see(page, 'Incorrect phone number or PIN');
      await typeDigits(page, 'login2.pin.input', ADAEZE.pin);
      await seeTestId(page, 'shell', LONG);
      await page.screenshot({ path: 'e2e/.out/feedback-shell.png' });
      // A count doesn't wait for elements to go, so a message still on screen when the shell
      // appears fails here.
      assert.equal(await page.getByText('Incorrect phone number or PIN').count(), 0);
      assert.equal(await byTestId(page, 'snack_bar').count(), 0);
    },
  },
];
