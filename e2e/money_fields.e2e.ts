// What a person types into the money forms is taken only as meant: an amount that is no amount
// is said under its field and nothing is sent; a long name scrolls in its dialog and a long
// narration wraps inside the receipt.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { E2ETest } from './harness';
import { byTestId, control, LONG, see, seeTestId, tapTestId, typeDigits, typeInto } from './steps';
import { openSendMoney, pressWhenEnabled, signedInOnVault } from './vault_steps';

const OUT = 'e2e/.out/fields-money';
/**
 * The name is joined to the shared prefix, so '1-minimum' is saved as
 * e2e/.out/fields-money-1-minimum.png.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${OUT}-${name}.png` });
const CHIDI = { vault: '3001000045', zuvoid: 'ZV1003' };
const LONG_NAME = `Chidinma ${'Nwosu-Okonkwo '.repeat(28)}`.trim();

/** The element lies inside the phone's screen, left to right. */
async function assertInsideWidth(page: Page, testId: string): Promise<void> {
  const box = await byTestId(page, testId).boundingBox();
  assert.ok(box, `${testId} is shown`);
  // The screen is taken as 375 pixels wide, with one pixel of slack on the right for fractional
  // layout. A box that starts left of zero fails too, and the message prints its numbers.
  assert.ok(box.x >= 0 && box.x + box.width <= 375 + 1, `${testId} fits: ${JSON.stringify(box)}`);
}

export const tests: E2ETest[] = [
  {
    name: 'amounts that are no amount are said under the field and reach no confirmation',
    async run({ page, baseUrl }) {
      await signedInOnVault(page, baseUrl);
      await openSendMoney(page, 'To ZUVO user');
      await typeInto(page, 'to_zuvo_user.vault_input', CHIDI.vault);
      await see(page, 'Confirm Information', LONG);
      await tapTestId(page, 'confirm_information.confirm');
      const amount = byTestId(page, 'to_zuvo_user.amount_input');
      // The first three are not readable as naira: a sign, a second point, a third decimal. '20'
      // is a proper amount but lies under the minimum of 50, so it gets a different message.
      for (const [typed, said] of [
        ['-50', 'Enter the amount in naira, like 1,500 or 1,500.50'],
        ['1.2.3', 'Enter the amount in naira, like 1,500 or 1,500.50'],
        ['12.345', 'Enter the amount in naira, like 1,500 or 1,500.50'],
        ['20', 'The minimum is NGN 50.00'],
      ]) {
        // fill replaces the whole value, so no case inherits text from the one before.
        await amount.fill(typed);
        await see(page, said);
        // A refused entry stays exactly as typed, whereas an accepted one is regrouped, as 1500 is
        // below.
        assert.equal(await amount.inputValue(), typed);
        assert.equal(
          await byTestId(page, 'to_zuvo_user.continue').getAttribute('aria-disabled'),
          'true',
        );
      }
      await shot(page, '1-minimum');
      await amount.fill('1500');
      // The error's removal is waited for first because inputValue reads once and does not retry;
      // by then the field has handled the new amount.
      await byTestId(page, 'to_zuvo_user.amount_input.error').waitFor({ state: 'detached' });
      assert.equal(await amount.inputValue(), '1,500');
    },
  },
  {
    name: 'a 400-character name scrolls in "Confirm Information"; a long narration wraps on the receipt',
    async run({ page, baseUrl }) {
      await signedInOnVault(page, baseUrl);
      // The reply must be scripted before the vault number is typed, since typing it is what
      // brings up the dialog. The name is 9 + 28 × 14 = 401 characters, and trimming the last
      // space leaves 400.
      await control.script('/wallet-lookup', {
        kind: 'json',
        body: { statusCode: 200, accountName: LONG_NAME, zuvoid: CHIDI.zuvoid },
      });
      await openSendMoney(page, 'To ZUVO user');
      await typeInto(page, 'to_zuvo_user.vault_input', CHIDI.vault);
      await see(page, 'Confirm Information', LONG);
      await shot(page, '2-long-name');
      const scroll = await byTestId(page, 'dialog.scroll').boundingBox();
      // The scroll area itself must fit the 812-pixel screen height, again with one pixel of
      // slack, so that the long name moves inside it and does not push the dialog off the screen.
      assert.ok(scroll && scroll.y >= 0 && scroll.y + scroll.height <= 812 + 1, 'on screen');
      const confirm = byTestId(page, 'confirm_information.confirm');
      await confirm.scrollIntoViewIfNeeded();
      await confirm.click();
      // The form's fields are used next, so the dialog has to be gone first.
      await byTestId(page, 'confirm_information').waitFor({ state: 'hidden' });

      const narration = byTestId(page, 'to_zuvo_user.narration_input');
      await narration.fill('x'.repeat(400));
      // Of the 400 characters filled in, the field keeps 100, and those are what the receipt has
      // to wrap.
      assert.equal((await narration.inputValue()).length, 100);
      await typeInto(page, 'to_zuvo_user.amount_input', '500');
      await pressWhenEnabled(page, 'to_zuvo_user.continue');
      await seeTestId(page, 'confirm_transaction', LONG);
      await pressWhenEnabled(page, 'confirm_transaction.continue');
      await typeDigits(page, 'authorize_transaction.pin.input', '1234');
      await seeTestId(page, 'transaction_successful', LONG);
      await assertInsideWidth(page, 'tx_screenshot.narration');
      const text = byTestId(page, 'tx_screenshot.narration').locator('div').first();
      // A box can lie within the screen while its text runs out of it, so the text is measured as
      // well. The narration has no spaces, so it fits only if the line breaks inside the word;
      // otherwise scrollWidth would exceed clientWidth.
      const fits = await text.evaluate((node) => node.scrollWidth <= node.clientWidth + 1);
      assert.ok(fits, 'the narration wraps inside its box');
      await shot(page, '3-receipt');
    },
  },
];
