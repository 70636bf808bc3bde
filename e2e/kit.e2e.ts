// The screen kit as the screens use it: the phone field's country picker, the dialog's whole
// message.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { E2ETest } from './harness';
import {
  ADAEZE,
  allowLocation,
  byTestId,
  control,
  dismissNotices,
  LONG,
  openSignedInShell,
  restingBox,
  see,
  seeTestId,
  SHORT,
  tap,
  tapTestId,
  text,
  typeDigits,
  typeInto,
  until,
} from './steps';

const OUT = 'e2e/.out/kit';
/**
 * The alert is looked up by this full wording, so a change to the app's message has to be made
 * here too.
 */
const UNKNOWN_OUTCOME_TEXT =
  'We could not confirm whether this payment went through. Please check your balance before you try again.';

/** Signed in as Adaeze, on the transfer form to another vault, its payee confirmed. */
async function openTransferForm(page: Page, baseUrl: string): Promise<void> {
  await allowLocation(page);
  await openSignedInShell(page, baseUrl);
  // Found by its role and exact name, since the word "Vault" can appear elsewhere on the page.
  await page.getByRole('tab', { name: 'Vault', exact: true }).click();
  await seeTestId(page, 'vault_page.accounts', LONG);
  await tapTestId(page, 'vault_balance.pay');
  await tap(page, 'To ZUVO user');
  // A complete vault number opens the payee confirmation, which the next line accepts. Callers are
  // then left on the form, with the amount still empty.
  await typeInto(page, 'to_zuvo_user.vault_input', '3001000045');
  await tapTestId(page, 'confirm_information.confirm');
}

export const tests: E2ETest[] = [
  {
    name: 'the country picker changes the dial code, and a "+27" number signs up as "27..."',
    async run({ page, baseUrl }) {
      await control.reset();
      await allowLocation(page);
      await page.goto(baseUrl);
      await seeTestId(page, 'onboarding', LONG);
      await tap(page, 'Get Started');
      await see(page, 'Let’s Get Started');
      // A locator looks the element up afresh at each use, so this one constant reads +234 now and
      // +27 after the change.
      const countryButton = byTestId(page, 'signup.phone.country_button');
      assert.match(await countryButton.innerText(), /\+234/);

      // A tap outside the list closes it with the country as it was.
      await countryButton.click();
      await seeTestId(page, 'phone.country_picker');
      // The search glass beside the search box keeps its size in the row.
      const glass = await byTestId(page, 'glyph.search').boundingBox();
      // A glass without a box counts as width 0 and fails here, as one squeezed by the search box
      // would.
      assert.equal(Math.round(glass?.width ?? 0), 22);
      await page.screenshot({ path: `${OUT}-country-picker.png` });
      // A point near the top left corner, outside the list. It is a plain click at a position
      // because no element is meant to receive it.
      await page.mouse.click(8, 8);
      await byTestId(page, 'phone.country_picker').waitFor({ state: 'hidden' });
      assert.match(await countryButton.innerText(), /\+234/);

      await countryButton.click();
      await typeInto(page, 'phone.country_search', 'south af');
      await seeTestId(page, 'phone.country.ZA');
      // `count()` answers at once and does not retry, so it comes after the wait for the South
      // African row.
      assert.equal(await byTestId(page, 'phone.country.NG').count(), 0);
      await tapTestId(page, 'phone.country.ZA');
      await byTestId(page, 'phone.country_picker').waitFor({ state: 'hidden' });
      assert.match(await countryButton.innerText(), /\+27/);

      await typeInto(page, 'signup.phone.input', '821234567');
      await tapTestId(page, 'signup.accept');
      await tap(page, 'Register');
      // The sign-up request has been answered once this text shows. Reading the requests earlier
      // could find none and leave `signUp` undefined.
      await see(page, 'A one-time code has been sent to your phone');
      const [signUp] = await control.requests('/signup-otp');
      // The dial code goes in front without its plus sign: 27 and 821234567 become 27821234567.
      assert.deepEqual(signUp.body, { phone: '27821234567' });

      // The double is asked for the code under the same form of the number as the request carried,
      // without a plus.
      const code = await control.otp('27821234567');
      assert.ok(code);
      // The last digit submits the code; nothing is tapped before the next page.
      await typeDigits(page, 'otp.input', code);
      await see(page, 'Identity Verification', LONG);
      await tap(page, 'Verify');
      await see(page, 'Create Your PIN');
    },
  },
  {
    name: 'a dialog shows its whole message, wrapped inside the card',
    async run({ page, baseUrl }) {
      await openTransferForm(page, baseUrl);
      await typeInto(page, 'to_zuvo_user.amount_input', '1,500');
      // "Continue" waits for the fee of the amount.
      await page
        .locator('[data-testid="to_zuvo_user.continue"]:not([aria-disabled="true"])')
        .click({ timeout: LONG });
      await tapTestId(page, 'confirm_transaction.continue');
      // The payment's answer is lost: the outcome is unknown.
      await control.script('/wallet-2-wallet', { kind: 'http', httpStatus: 502 });
      await typeDigits(page, 'authorize_transaction.pin.input', ADAEZE.pin);

      const message = text(page, UNKNOWN_OUTCOME_TEXT);
      await message.waitFor({ state: 'visible', timeout: LONG });
      await page.screenshot({ path: `${OUT}-dialog-message.png` });
      // Two ways of cutting text are checked. Lines hidden below show as a scroll height above the
      // visible height, with one pixel for rounding: 60 of text in a box of 40 is cut. A single
      // line ending in an ellipsis overflows sideways and leaves the height alone, so the style is
      // read as well.
      const shown = await message.evaluate((element) => ({
        cut: element.scrollHeight > element.clientHeight + 1,
        ellipsis: getComputedStyle(element).textOverflow === 'ellipsis',
      }));
      assert.deepEqual(shown, { cut: false, ellipsis: false }, 'the message is not cut');
      const box = await message.boundingBox();
      const card = await byTestId(page, 'dialog').boundingBox();
      assert.ok(box && card, 'the message and its card show');
      // Taller than 40 pixels is taken as proof of more than one line; a message forced onto one
      // line would pass the test for cut text if it merely ran out of the card.
      assert.ok(box.height > 40, 'the message wraps onto more lines');
      assert.ok(box.y + box.height <= card.y + card.height, 'the card holds the whole message');

      // The browser's Back closes the alert and leaves its page.
      await page.goBack({ waitUntil: 'commit' });
      await byTestId(page, 'dialog').waitFor({ state: 'hidden', timeout: SHORT });
      await see(page, 'Authorize Transaction');
      // Had Back left the app for the blank page before it, the origin would be "null" and not the
      // app's.
      assert.equal(new URL(page.url()).origin, new URL(baseUrl).origin, 'still in the app');
    },
  },
  {
    name: 'the caret of a grouped amount stays where the person types, and Backspace beside a comma takes the digit',
    async run({ page, baseUrl }) {
      await openTransferForm(page, baseUrl);
      const field = byTestId(page, 'to_zuvo_user.amount_input');
      // Leaves the field focused with the caret at the end, position 6 of "15,000", where the
      // arrow keys below start.
      await typeInto(page, 'to_zuvo_user.amount_input', '15,000');
      const caret = () => field.evaluate((input: HTMLInputElement) => input.selectionStart);
      // Three steps left go from 6 to 3, just after the comma. Backspace there would remove only
      // the comma, which grouping would put straight back, so the 5 before it must go: "1,000"
      // with the caret at 1.
      for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('Backspace');
      assert.equal(await field.inputValue(), '1,000');
      assert.equal(await caret(), 1, 'the caret stays after the "1"');
      await page.keyboard.type('7');
      assert.equal(await field.inputValue(), '17,000');
      assert.equal(await caret(), 2);
      // Steps over the comma of "17,000", from 2 to 3. The 5 typed there regroups the amount to
      // "175,000", and the caret stays at 3, right behind the new digit.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.type('5');
      assert.equal(await field.inputValue(), '175,000');
      assert.equal(await caret(), 3, 'a digit typed after the comma stays where it was typed');
      await page.screenshot({ path: `${OUT}-grouped-amount.png` });
    },
  },
  {
    name: "the app bar's pictures sit inside the screen on every tab with a greeting",
    async run({ page, baseUrl }) {
      await allowLocation(page);
      await openSignedInShell(page, baseUrl);
      await dismissNotices(page, true);
      for (const tab of ['Home', 'Vault', 'Ride', 'Notifications']) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        // The test id ends differently with the time of day, so just its start is matched.
        // Pictures on tabs that stay in the page out of view are filtered out, or the first match
        // could belong to another tab.
        const picture = page.locator('[data-testid^="time."]').filter({ visible: true }).first();
        await picture.waitFor({ state: 'visible', timeout: LONG });
        await page.screenshot({ path: `${OUT}-app-bar-${tab.toLowerCase()}.png` });
        const box = await picture.boundingBox();
        assert.ok(box, `${tab}: the time-of-day picture shows`);
        // Width and height are compared together, so a picture squeezed in one direction fails
        // even if the other is right.
        assert.deepEqual(
          { width: Math.round(box.width), height: Math.round(box.height) },
          { width: 32, height: 32 },
          `${tab}: the picture keeps its own aspect`,
        );
        assert.ok(box.x >= 0 && box.x + box.width <= 375, `${tab}: inside 375 (x ${box.x})`);
      }
    },
  },
  {
    name: 'a double tap on a button or a tab selects none of its text',
    async run({ page, baseUrl }) {
      await allowLocation(page);
      await openSignedInShell(page, baseUrl);
      const selected = () => page.evaluate(() => window.getSelection()?.toString() ?? '');
      // A browser selects the word under a double click unless the style forbids it. The click is
      // aimed at the label's text itself, as one beside it might select nothing anyway.
      await page.getByRole('tab', { name: 'Vault', exact: true }).getByText('Vault').dblclick();
      assert.equal(await selected(), '', 'the tab label is not selected');
      await page.getByRole('tab', { name: 'Ride', exact: true }).click();
      await text(page, 'Saved places').dblclick();
      assert.equal(await selected(), '', 'the tile caption is not selected');
      await page.screenshot({ path: `${OUT}-double-tap.png` });
    },
  },
  {
    name: "the snack bar stands above the tab bar, and above an open sheet's top edge",
    async run({ page, baseUrl }) {
      await allowLocation(page);
      await openSignedInShell(page, baseUrl);
      await dismissNotices(page, true);
      // Copying the account number is what raises the snack bar, and the same bar is used for both
      // halves of this test.
      await tapTestId(page, 'receive_money.copy');
      const bar = byTestId(page, 'snack_bar');
      await bar.waitFor({ state: 'visible' });
      await page.screenshot({ path: `${OUT}-snack-bar-tabs.png` });
      const tabs = await byTestId(page, 'shell.tab_bar').boundingBox();
      const overTabs = await bar.boundingBox();
      assert.ok(tabs && overTabs, 'the tab bar and the snack bar show');
      assert.ok(overTabs.y + overTabs.height <= tabs.y + 1, 'the snack bar is above the tab bar');

      // The sheet is opened while the bar is still up; nothing below raises a new one.
      await tapTestId(page, 'vault_balance.pay');
      const sheet = byTestId(page, 'sheet');
      await restingBox(page, 'sheet');
      // The bar may move to its new place after the sheet has come to rest, so both boxes are read
      // again on every try. A missing box counts as not there yet instead of failing.
      await until(async () => {
        const [edgeNow, barNow] = [await sheet.boundingBox(), await bar.boundingBox()];
        return !!edgeNow && !!barNow && barNow.y + barNow.height <= edgeNow.y + 1;
      }, 'the snack bar stands above the sheet');
      await page.screenshot({ path: `${OUT}-snack-bar-sheet.png` });
      // Measured once more after the picture, to show that the bar stayed above the edge and did
      // not merely pass it on the way.
      const edge = await sheet.boundingBox();
      const overSheet = await bar.boundingBox();
      assert.ok(edge && overSheet, 'the sheet and the snack bar show');
      assert.ok(
        overSheet.y + overSheet.height <= edge.y + 1,
        "the snack bar is above the sheet's edge",
      );
    },
  },
];
