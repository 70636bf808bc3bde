// The Vault's payments as a person makes them: from the Vault tab through the transfer form or a
// scanned code, the confirmation, the PIN and the receipt, with the balances moving once.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { CHIDI as CHIDI_PHONE, openSecondDevice, YABA } from './devices';
import { DOUBLE_URL, type E2ETest } from './harness';
import {
  ADAEZE,
  allowLocation,
  byTestId,
  control,
  LONG,
  openSignedInShell,
  returningPhone,
  see,
  seedDevice,
  seeTestId,
  SHORT,
  tap,
  tapTestId,
  text,
  typeDigits,
  typeInto,
  waitForRequests,
} from './steps';
import { refreshByPush } from './vault_steps';

/**
 * A file name prefix rather than a folder: `shot` adds a dash and the step's name, so
 * "transfer-1-vault-tab" is written to e2e/.out/vault-transfer-1-vault-tab.png.
 */
const OUT = 'e2e/.out/vault';
/**
 * Adaeze's vault that pays unless another source is picked. The tests count from 50,000.00 here,
 * 5,000.00 in SAVINGS and 15,000.00 in Chidi's vault, so a change to those starting balances
 * changes the expected sums below.
 */
const MAIN = '3001000011';
const SAVINGS = '3001000029';
const CHIDI = { zuvoid: 'ZV1003', vault: '3001000045', name: 'Chidi Nwosu', phone: '08031234503' };

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${OUT}-${name}.png` });
}

/** A vault's balance as the double holds it. */
async function balanceOf(zuvoid: string, vault: string): Promise<string | undefined> {
  // Asks the double directly rather than reading the page, so a balance the app only draws
  // correctly cannot pass for money that moved.
  const answer = await fetch(`${DOUBLE_URL}/api/v1/user-wallet-details`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ zuvoid }),
  });
  const json = (await answer.json()) as {
    message?: { walletnumber: string; actualBalance: string }[];
  };
  // Gives undefined when the answer has no list or the vault is not in it, which then fails the
  // caller's strict comparison. The text is returned as it came, without grouping: '48490.00'
  // here, where the page shows "48,490.00".
  return json.message?.find((entry) => entry.walletnumber === vault)?.actualBalance;
}

/** Signed in as Adaeze, on the Vault tab once its vaults have loaded. */
async function onVaultTab(page: Page, baseUrl: string): Promise<void> {
  await allowLocation(page);
  await openSignedInShell(page, baseUrl);
  // Must follow the opening of the shell, because it waits for the push token the app keeps in
  // localStorage. It also puts the notices away before the tab is pressed.
  await refreshByPush(page);
  await page.getByRole('tab', { name: 'Vault', exact: true }).click();
  await seeTestId(page, 'vault_page.accounts', LONG);
}

/**
 * Starts from a page that shows the balance card's pay button, and ends on an empty "Send funds"
 * form with the payee still to be looked up.
 */
async function openTransferForm(page: Page): Promise<void> {
  await tapTestId(page, 'vault_balance.pay');
  await see(page, 'Send money');
  await tap(page, 'To ZUVO user');
  await see(page, 'Send funds');
}

/** "Confirm Information" for the payee, checked as shown, then confirmed. */
async function confirmPayee(page: Page, vault: string, name: string, step: string) {
  await see(page, 'Confirm Information');
  // The texts are read and compared once, without retrying, so the sheet's title has to be seen
  // first.
  assert.equal(await byTestId(page, 'confirm_information.vault_id').innerText(), vault);
  assert.equal(await byTestId(page, 'confirm_information.vault_name').innerText(), name);
  await shot(page, `${step}-confirm-information`);
  await tapTestId(page, 'confirm_information.confirm');
  // The sheet lies over the form or the next screen, so the following step waits until it has
  // gone.
  await byTestId(page, 'confirm_information').waitFor({ state: 'hidden', timeout: SHORT });
}

/** From the confirmation's "Continue" through the PIN to the receipt. */
async function confirmAndPay(page: Page, step: string, pin: string = ADAEZE.pin): Promise<void> {
  await seeTestId(page, 'confirm_transaction');
  await see(page, 'Confirm Transaction');
  await shot(page, `${step}-confirmation`);
  await tapTestId(page, 'confirm_transaction.continue');
  await see(page, 'Authorize Transaction');
  // Returns as soon as the digits are typed, with no button to press after them and no wait for
  // the result. Each caller waits for the outcome it expects: the receipt, the wrong PIN message
  // or the failure screen.
  await typeDigits(page, 'authorize_transaction.pin.input', pin);
}

async function continueForm(page: Page): Promise<void> {
  const button = byTestId(page, 'to_zuvo_user.continue');
  // The button reports its state through aria-disabled, which is polled until it is no longer
  // "true". A button not yet on the page ends this wait too, since undefined differs from "true";
  // the click below then waits for the element itself. The bare `undefined` fills the argument
  // slot, so that the timeout lands in the options.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="to_zuvo_user.continue"]')
        ?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: SHORT },
  );
  await button.click();
}

/**
 * Each test signs in for itself and expects the starting balances, so none may rely on a payment
 * made by the one before it.
 */
export const tests: E2ETest[] = [
  {
    name: 'a transfer of "1,500" to a vault number, through the PIN to the receipt, moves once',
    async run({ page, baseUrl }) {
      await onVaultTab(page, baseUrl);
      // The balance stays masked until the eye is pressed, so both states are checked before any
      // money moves.
      assert.equal(await byTestId(page, 'vault_balance.balance').innerText(), '******');
      await tapTestId(page, 'vault_balance.eye');
      assert.equal(await byTestId(page, 'vault_balance.balance').innerText(), 'NGN 50,000.00');
      await shot(page, 'transfer-1-vault-tab');

      await openTransferForm(page);
      assert.equal(await byTestId(page, 'wallet_cont.name').innerText(), 'Adaeze Okafor');
      await typeInto(page, 'to_zuvo_user.vault_input', CHIDI.vault);
      await confirmPayee(page, CHIDI.vault, CHIDI.name, 'transfer-2');
      // Only the vault number was typed; the ZUVO ID is filled in by confirming the payee that the
      // lookup found.
      assert.equal(await byTestId(page, 'to_zuvo_user.zuvoid_input').inputValue(), CHIDI.zuvoid);
      await typeInto(page, 'to_zuvo_user.amount_input', '1,500');
      await typeInto(page, 'to_zuvo_user.narration_input', 'Books');
      await see(page, 'NGN 10.00');
      await shot(page, 'transfer-3-form');
      // The form's fields sit one under the other, the amount above the fee.
      const amountBox = await byTestId(page, 'to_zuvo_user.amount_input').boundingBox();
      // boundingBox gives null for an element that is not visible, hence the checks before the
      // comparison. Its y grows downwards, so a larger y means lower on the page.
      const feeBox = await byTestId(page, 'fee_card').boundingBox();
      assert.ok(amountBox && feeBox && feeBox.y > amountBox.y, 'the fee shows under the amount');
      assert.ok(amountBox && amountBox.width > 250, 'the amount field spans the form');

      await continueForm(page);
      await see(page, '  NGN 1,500');
      // The label and the value may be parted by a line break or by spaces, which \s+ accepts
      // alike, while the anchors allow nothing else in the row.
      assert.match(
        await byTestId(page, 'confirm_transaction.account').innerText(),
        /^Beneficiary Vault;\s+3001000045$/,
      );
      assert.match(
        await byTestId(page, 'confirm_transaction.package').innerText(),
        /^Account name;\s+Chidi Nwosu$/,
      );
      assert.match(
        await byTestId(page, 'confirm_transaction.vault').innerText(),
        /Paying Vault;\s+Adaeze Okafor \(3001000011\)/,
      );
      await confirmAndPay(page, 'transfer-4');

      await seeTestId(page, 'transaction_successful', LONG);
      await see(page, 'You just made a transfer of\nNGN 1,500 to Chidi Nwosu');
      await see(page, 'Books');
      await see(page, 'Bal: ₦ 48,490.00');
      await shot(page, 'transfer-5-receipt');
      // Exactly one request must have reached the double; with the two balances below, this shows
      // that the payment was made once.
      const requests = await waitForRequests('/wallet-2-wallet', (list) => list.length === 1);
      // The amount travels as it was typed, comma included, and MAIN is the source because the
      // picker was not touched. The comparison is strict, so a field added to the request has to
      // be added here as well.
      assert.deepEqual(requests[0].body, {
        zuvoid: ADAEZE.zuvoid,
        from_wallet: MAIN,
        to_wallet: CHIDI.vault,
        amount: '1,500',
        description: 'Books',
      });
      // 50,000 less the 1,500 sent and the 10 fee leaves 48,490. Chidi's vault goes from 15,000 to
      // 16,500, so the fee falls on the payer alone.
      assert.equal(await balanceOf(ADAEZE.zuvoid, MAIN), '48490.00');
      assert.equal(await balanceOf(CHIDI.zuvoid, CHIDI.vault), '16500.00');

      await tapTestId(page, 'transaction_successful.go_home');
      await seeTestId(page, 'tabs.home', LONG);
    },
  },
  {
    name: 'a transfer to a user found by phone number',
    async run({ page, baseUrl }) {
      await onVaultTab(page, baseUrl);
      await openTransferForm(page);
      await typeInto(page, 'to_zuvo_user.phone_input', CHIDI.phone);
      await confirmPayee(page, CHIDI.vault, CHIDI.name, 'phone-1');
      // The reverse of the first test's lookup: the phone number was typed, and the vault number
      // is what confirming the payee fills in.
      assert.equal(await byTestId(page, 'to_zuvo_user.vault_input').inputValue(), CHIDI.vault);
      await typeInto(page, 'to_zuvo_user.amount_input', '1,500');
      await shot(page, 'phone-2-form');
      await continueForm(page);
      await confirmAndPay(page, 'phone-3');
      await see(page, 'Bal: ₦ 48,490.00', LONG);
      await waitForRequests('/wallet-2-wallet', (list) => list.length === 1);
      assert.equal(await balanceOf(CHIDI.zuvoid, CHIDI.vault), '16500.00');
    },
  },
  {
    name: 'scan and pay: a code with an amount goes from the sheet to the confirmation',
    async run({ page, baseUrl }) {
      await onVaultTab(page, baseUrl);
      await tapTestId(page, 'vault_balance.pay');
      await tap(page, 'Scan and pay');
      await seeTestId(page, 'qr_scanner');
      await see(page, 'Cancel');
      await shot(page, 'scan-1-scanner');
      // Hands the scanner a code's text through a hook on the window, so no camera picture is
      // needed. The scanner must already be on screen, which is why it is awaited above.
      await page.evaluate(
        (code) =>
          (
            window as unknown as { __zuvoScanner: { feed: (t: string) => void } }
          ).__zuvoScanner.feed(code),
        JSON.stringify({ vault: CHIDI.vault, zuvoid: CHIDI.zuvoid, amount: '2,000' }),
      );
      // The code carries its own amount, so the form and its "Continue" are passed over: the payee
      // is confirmed and the transaction's confirmation follows directly.
      await confirmPayee(page, CHIDI.vault, CHIDI.name, 'scan-2');
      await see(page, '  NGN 2,000');
      await confirmAndPay(page, 'scan-3');
      await see(page, 'You just made a transfer of\nNGN 2,000 to Chidi Nwosu', LONG);
      await shot(page, 'scan-4-receipt');
      const [request] = await waitForRequests('/wallet-2-wallet', (list) => list.length === 1);
      assert.equal((request.body as { description: string }).description, '');
      // 50,000 less 2,000 and the 10 fee.
      assert.equal(await balanceOf(ADAEZE.zuvoid, MAIN), '47990.00');
    },
  },
  {
    name: 'a payment link opens the transfer form filled in, confirmed by its own lookup',
    async run({ page, baseUrl }) {
      await allowLocation(page);
      // The shared sign-in helper is not used here, because the first page opened has to be the
      // link itself. The double is reset and the device seeded before that, so the app already
      // finds a signed-in user when it loads.
      await control.reset();
      await seedDevice(page, returningPhone('pass'));
      await page.goto(`${baseUrl}/?vault=${CHIDI.vault}&zuvoid=${CHIDI.zuvoid}&amount=500`);
      // Signed in, the link opens the transfer over the shell and looks its vault up.
      await see(page, 'Send funds', LONG);
      await confirmPayee(page, CHIDI.vault, CHIDI.name, 'link-1');
      // The other tests refresh before they open the form; here the form is already open and
      // filled. The two checks that follow show that the refresh leaves its amount and vault in
      // place.
      await refreshByPush(page);
      assert.equal(await byTestId(page, 'to_zuvo_user.amount_input').inputValue(), '500');
      assert.equal(await byTestId(page, 'to_zuvo_user.vault_input').inputValue(), CHIDI.vault);
      await shot(page, 'link-2-form');
      await continueForm(page);
      await confirmAndPay(page, 'link-3');
      await see(page, 'Bal: ₦ 49,490.00', LONG);
    },
  },
  {
    name: 'a wrong PIN pays nothing and leaves the boxes empty',
    async run({ page, baseUrl }) {
      await onVaultTab(page, baseUrl);
      await openTransferForm(page);
      await typeInto(page, 'to_zuvo_user.vault_input', CHIDI.vault);
      await confirmPayee(page, CHIDI.vault, CHIDI.name, 'pin-1');
      await typeInto(page, 'to_zuvo_user.amount_input', '1,500');
      await continueForm(page);
      await confirmAndPay(page, 'pin-2', '9999');
      await see(page, 'Incorrect Transaction Pin');
      await shot(page, 'pin-3-wrong');
      assert.equal(await byTestId(page, 'authorize_transaction.pin.input').inputValue(), '');
      // The predicate accepts any list, so this reads the requests recorded so far instead of
      // waiting for one. It comes after the error message, when the PIN has already been answered.
      assert.equal((await waitForRequests('/wallet-2-wallet', () => true)).length, 0);
      assert.equal(await balanceOf(ADAEZE.zuvoid, MAIN), '50000.00');
    },
  },
  {
    name: 'a refused payment shows the failure screen, and "Retry Payment" the form as it was',
    async run({ page, baseUrl }) {
      await onVaultTab(page, baseUrl);
      await openTransferForm(page);
      await typeInto(page, 'to_zuvo_user.vault_input', CHIDI.vault);
      await confirmPayee(page, CHIDI.vault, CHIDI.name, 'refused-1');
      // More than the 50,000 in the vault. The form and the PIN both let it through, and the
      // refusal comes only with the payment itself.
      await typeInto(page, 'to_zuvo_user.amount_input', '60,000');
      await continueForm(page);
      await confirmAndPay(page, 'refused-2');
      await seeTestId(page, 'transaction_unsuccessful', LONG);
      await see(page, 'Insufficient balance');
      await shot(page, 'refused-3-failure');
      const title = await byTestId(page, 'transaction_unsuccessful.title').boundingBox();
      const retry = await byTestId(page, 'transaction_unsuccessful.retry').boundingBox();
      assert.ok(title && retry && retry.y > title.y, '"Retry Payment" sits under the title');
      // The bar's middle must lie within 2 pixels of 187.5, half of a page 375 wide: a bar at x 20
      // and 335 wide has its middle exactly there.
      assert.ok(retry && Math.abs(retry.x + retry.width / 2 - 375 / 2) < 2, 'the bar is centred');

      await tapTestId(page, 'transaction_unsuccessful.retry');
      await see(page, 'Send funds');
      assert.equal(await byTestId(page, 'to_zuvo_user.amount_input').inputValue(), '60,000');
      assert.equal(await byTestId(page, 'to_zuvo_user.vault_input').inputValue(), CHIDI.vault);
      await shot(page, 'refused-4-retry');
      // A refused payment takes nothing, not even the fee.
      assert.equal(await balanceOf(ADAEZE.zuvoid, MAIN), '50000.00');
    },
  },
  {
    name: 'another vault chosen as the source pays, and its new balance shows',
    async run({ page, baseUrl }) {
      await onVaultTab(page, baseUrl);
      await openTransferForm(page);
      await tapTestId(page, 'wallet_cont');
      await see(page, 'Select wallet');
      await shot(page, 'source-1-picker');
      // The choices are told apart by their place in the list, and this one is Savings, as the
      // name below confirms. A change in the order of the vaults would pick another source.
      await tapTestId(page, 'select_wallet.choice.1');
      await byTestId(page, 'select_wallet').waitFor({ state: 'hidden', timeout: SHORT });
      assert.equal(await byTestId(page, 'wallet_cont.name').innerText(), 'Savings');
      assert.equal(await byTestId(page, 'wallet_cont.balance').innerText(), '₦ 5,000.00');
      await typeInto(page, 'to_zuvo_user.vault_input', CHIDI.vault);
      await confirmPayee(page, CHIDI.vault, CHIDI.name, 'source-2');
      await typeInto(page, 'to_zuvo_user.amount_input', '1,500');
      await continueForm(page);
      assert.match(
        await byTestId(page, 'confirm_transaction.vault').innerText(),
        /Savings \(3001000029\)/,
      );
      await confirmAndPay(page, 'source-3');
      await see(page, 'Bal: ₦ 3,490.00', LONG);
      await shot(page, 'source-4-receipt');
      const [request] = await waitForRequests('/wallet-2-wallet', (list) => list.length === 1);
      assert.equal((request.body as { from_wallet: string }).from_wallet, SAVINGS);
      // 5,000 less 1,500 and the 10 fee leaves 3,490, while MAIN keeps its 50,000: amount and fee
      // both come from the chosen vault.
      assert.equal(await balanceOf(ADAEZE.zuvoid, SAVINGS), '3490.00');
      assert.equal(await balanceOf(ADAEZE.zuvoid, MAIN), '50000.00');
    },
  },
  {
    name: 'adding a vault shows its card on the Vault tab',
    async run({ page, baseUrl }) {
      await onVaultTab(page, baseUrl);
      await tapTestId(page, 'vault_page.add_account');
      await see(page, 'Add account');
      await typeInto(page, 'add_account.name_input', 'Rent');
      await shot(page, 'add-1-form');
      await tapTestId(page, 'add_account.button');
      await see(page, 'Wallet created successfully', LONG);
      await shot(page, 'add-2-message');
      await tap(page, 'Okay');
      await seeTestId(page, 'tabs.vault');
      await see(page, 'Rent', LONG);
      await shot(page, 'add-3-tab');
      // Matches cards by the start of their test id and leaves out those in the page but not
      // shown. The count does not wait, so "Rent" has to be seen first; it makes three with the
      // main vault and Savings.
      const cards = page.locator('[data-testid^="account_card."]').filter({ visible: true });
      assert.equal(await cards.count(), 3);
    },
  },
  {
    name: 'a receipt is shared as a picture',
    async run({ page, baseUrl }) {
      await onVaultTab(page, baseUrl);
      await openTransferForm(page);
      await typeInto(page, 'to_zuvo_user.vault_input', CHIDI.vault);
      await confirmPayee(page, CHIDI.vault, CHIDI.name, 'share-1');
      await typeInto(page, 'to_zuvo_user.amount_input', '1,500');
      await continueForm(page);
      await confirmAndPay(page, 'share-2');
      await seeTestId(page, 'transaction_successful', LONG);
      await tapTestId(page, 'transaction_successful.share');
      await seeTestId(page, 'share_sheet', LONG);
      assert.equal(await byTestId(page, 'share_sheet.file').innerText(), 'transaction.png');
      await shot(page, 'share-3-sheet');
      // The page keeps what was shared in a list on the window, so the picture's bytes can be read
      // back and checked without a real share sheet.
      const shared = await page.evaluate(
        () =>
          (
            window as unknown as {
              __zuvoShared: { name: string; mimeType: string; base64: string }[];
            }
          ).__zuvoShared,
      );
      assert.equal(shared.length, 1);
      assert.equal(shared[0].mimeType, 'image/png');
      const png = Buffer.from(shared[0].base64, 'base64');
      // A PNG starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
      assert.equal(png.subarray(1, 4).toString(), 'PNG');
      // The picture is the receipt card: as wide as the card on the page.
      const card = await byTestId(page, 'tx_screenshot').boundingBox();
      // A PNG's width is a big-endian number at byte 16, after the 8-byte signature and the header
      // chunk's 4-byte length and 4-byte type. One pixel of rounding is allowed: a card 343.4 wide
      // accepts 342 to 344.
      assert.ok(card && Math.abs(png.readUInt32BE(16) - Math.round(card.width)) <= 1);
      await page.getByTestId('share_sheet.close').click();
      await byTestId(page, 'share_sheet').waitFor({ state: 'detached', timeout: SHORT });
      assert.equal(await text(page, 'Share').isVisible(), true);
    },
  },
  {
    name: 'a transfer shows on the receiver’s Home at once: its push refreshes the balance',
    async run({ page, baseUrl }) {
      await onVaultTab(page, baseUrl);
      const chidi = await openSecondDevice(page, CHIDI_PHONE, YABA);
      try {
        await refreshByPush(chidi.page);
        await seeTestId(chidi.page, 'tabs.home');
        // His balance is uncovered before the payment, so that the rise from 15,000 to 16,500 can
        // be seen later without touching his phone.
        await tapTestId(chidi.page, 'vault_balance.eye');
        await see(chidi.page, 'NGN 15,000.00', LONG);
        await shot(chidi.page, 'credit-1-receiver-home');

        await openTransferForm(page);
        await typeInto(page, 'to_zuvo_user.vault_input', CHIDI.vault);
        await confirmPayee(page, CHIDI.vault, CHIDI.name, 'credit-2');
        await typeInto(page, 'to_zuvo_user.amount_input', '1,500');
        await typeInto(page, 'to_zuvo_user.narration_input', 'Books');
        await continueForm(page);
        await confirmAndPay(page, 'credit-3');
        await see(page, 'Bal: ₦ 48,490.00', LONG);

        // Chidi does nothing: the credit's push runs his app's refresh.
        await see(chidi.page, 'NGN 16,500.00', LONG);
        await see(chidi.page, 'Credit Alert');
        await see(chidi.page, 'Adaeze Okafor sent you NGN 1500.00: Books');
        await shot(chidi.page, 'credit-4-receiver-home');
        // Checked only after the receiver's alert has shown, since a count does not wait and would
        // be zero at any earlier moment.
        assert.equal(await text(page, 'Credit Alert').count(), 0, 'the payer is not told');
      } finally {
        // Closes the second device even when a check above fails; the failure still reaches the
        // runner.
        await chidi.close();
      }
    },
  },
];
