// The Vault's money flows as a person uses them: a transfer to a bank account, the receive card
// and its QR screen, a request, an invoice paid by another user's scan and a card deposit.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { E2ETest } from './harness';
import {
  ADAEZE,
  byTestId,
  LONG,
  see,
  seeTestId,
  tap,
  tapTestId,
  typeDigits,
  typeInto,
  waitForRequests,
} from './steps';
import {
  balanceOf,
  onSecondPhone,
  chooseCheckedAccount,
  onVaultTab,
  openAddFunds,
  signedInOnVault,
  typeAmount,
} from './vault_steps';

const OUT = 'e2e/.out/flows';
/**
 * The signed-in user's vault serves three checks: the balance before and after, the destination of
 * a request, and the payee in the scanned code.
 */
const MAIN = '3001000011';
/**
 * The vault number goes with the sign-in data because this user has two parts: the vault asked for
 * money in the request, and the payer who scans the invoice.
 */
const CHIDI = { zuvoid: 'ZV1003', firstname: 'Chidi', pin: '1357', vault: '3001000045' };

const shot = (page: Page, name: string) => page.screenshot({ path: `${OUT}-${name}.png` });

/** From the confirmation through the PIN to the receipt. */
async function confirmAndPay(page: Page, step: string, pin: string): Promise<void> {
  // Callers must already have left the form, since this first waits for the confirmation page. The
  // step only prefixes the screenshot's name, which keeps pictures from different flows apart.
  await see(page, 'Confirm Transaction');
  await shot(page, `${step}-confirmation`);
  await tapTestId(page, 'confirm_transaction.continue');
  await see(page, 'Authorize Transaction');
  // The last digit submits the payment, and the function returns without waiting for the outcome.
  // Each caller therefore waits for the receipt before it looks at requests or balances.
  await typeDigits(page, 'authorize_transaction.pin.input', pin);
}

export const tests: E2ETest[] = [
  {
    name: 'a transfer to a bank account, after the account check, moves the balance once',
    async run({ page, baseUrl }) {
      await signedInOnVault(page, baseUrl);
      // The balance is read before anything moves, so the final check works on a difference and
      // doesn't depend on the seeded amount.
      const before = await balanceOf(ADAEZE.zuvoid, MAIN);
      await tapTestId(page, 'vault_balance.pay');
      await see(page, 'Send money');
      await tap(page, 'To Bank account');
      await see(page, "Select Beneficiary's Bank");
      // Before a bank is chosen the form shows nothing else.
      assert.equal(await byTestId(page, 'to_bank.account_input').count(), 0);
      await chooseCheckedAccount(page);
      await typeAmount(page, 'to_bank.amount_input', '1500', '1,500');
      await shot(page, 'bank-1-form');
      await tapTestId(page, 'to_bank.continue');
      await seeTestId(page, 'confirm_transaction', LONG);
      const account = await byTestId(page, 'confirm_transaction.account').innerText();
      // The label and the number may be laid out on separate lines, so any whitespace is accepted
      // between them. The anchors make sure that nothing else is shown in the element.
      assert.match(account, /^Beneficiary Account;\s+0123456789$/);
      await see(page, 'Funke Adeyemi');
      await confirmAndPay(page, 'bank-2', ADAEZE.pin);
      await see(page, /You just made a transfer of/, LONG);
      await shot(page, 'bank-3-receipt');
      // The condition asks for exactly one request, so a list that has already grown to two
      // doesn't meet it.
      const transfers = await waitForRequests('/api/v1/wallet-2-bank', (list) => list.length === 1);
      assert.equal(transfers.length, 1);
      const after = await balanceOf(ADAEZE.zuvoid, MAIN);
      // The range leaves room for a fee below 100 on top of the 1,500. A drop from 10,000 to 8,475
      // is 1,525 and passes, while a transfer charged twice would take at least 3,000 and fail.
      assert.ok(before - after >= 1500 && before - after < 1600, `${before} -> ${after}`);
    },
  },
  {
    name: 'the receive card shows the account number and opens its QR screen, shared without an amount',
    async run({ page, baseUrl }) {
      await signedInOnVault(page, baseUrl);
      await seeTestId(page, 'receive_money', LONG);
      await see(page, 'Receive money');
      await see(page, '9010000011');
      await see(page, 'Polaris Bank');
      await seeTestId(page, 'receive_money.qr', LONG);
      await shot(page, 'receive-1-card');
      await tapTestId(page, 'receive_money.tile');
      await see(page, 'Scan QR Code with zuvo app');
      await see(page, 'Account Number:');
      // No amount was chosen on the way here, so the QR screen must not contain an amount element
      // at all.
      assert.equal(await byTestId(page, 'qr_screenshot.amount').count(), 0);
      // The link is read only once the copy button is in the document. The undefined fills the
      // place of the page function's argument; without it the timeout would be taken for that
      // argument.
      await page.waitForFunction(
        () => !!document.querySelector('[data-testid="qr_code_generated.copy"]'),
        undefined,
        { timeout: LONG },
      );
      const link = await byTestId(page, 'qr_code_generated.link').innerText();
      assert.match(link, /^https?:\/\//);
      await shot(page, 'receive-2-qr');
      await tapTestId(page, 'qr_code_generated.share');
      await seeTestId(page, 'share_sheet', LONG);
      const shared = await byTestId(page, 'share_sheet.text').innerText();
      // The receive card names no amount, and its text names none either.
      assert.ok(shared.includes('send him/her money. Click the link below'), shared);
      // The shared text has to end with the very link read from the screen, so the two can't point
      // to different places.
      assert.ok(shared.endsWith(link), shared);
      await shot(page, 'receive-3-share');
      await tapTestId(page, 'share_sheet.close');
    },
  },
  {
    name: 'a request for "12,500.50" from another vault reaches the backend as 12500.5',
    async run({ page, baseUrl }) {
      await signedInOnVault(page, baseUrl);
      await openAddFunds(page, 'Request');
      await see(page, 'Request funds');
      await typeInto(page, 'request_funds.vault_input', CHIDI.vault);
      await typeAmount(page, 'request_funds.amount_input', '12500.50', '12,500.50');
      await see(page, MAIN);
      await shot(page, 'request-1-form');
      await tapTestId(page, 'request_funds.send');
      await see(page, 'Fund Request sent', LONG);
      await shot(page, 'request-2-sent');
      await tap(page, 'Okay');
      const [request] = await waitForRequests('/api/v1/request-fund', (list) => list.length === 1);
      // The direction is easy to turn round: to_wallet is the vault of the person asking, and
      // from_wallet is the one asked to pay. The amount must arrive as a number, since under
      // strict comparison the string "12500.5" would fail.
      assert.deepEqual(request.body, {
        zuvoid: ADAEZE.zuvoid,
        to_wallet: MAIN,
        from_wallet: CHIDI.vault,
        amount: 12500.5,
      });
      await seeTestId(page, 'tabs.vault');
    },
  },
  {
    name: "an invoice's QR code, scanned by another user, pays the amount into the vault once",
    async run({ page, baseUrl }) {
      await signedInOnVault(page, baseUrl);
      const before = await balanceOf(ADAEZE.zuvoid, MAIN);
      await openAddFunds(page, 'Invoice');
      await see(page, 'Generate Invoice');
      await typeAmount(page, 'invoice_funds.amount_input', '2500', '2,500');
      await tapTestId(page, 'invoice_funds.generate');
      await see(page, 'Amount:');
      await see(page, 'NGN 2,500');
      await shot(page, 'invoice-1-qr');

      // The first page stays on the invoice while the payer acts on a phone of their own, so the
      // two sessions don't replace each other.
      await onSecondPhone(page, CHIDI, async (payer) => {
        await payer.goto(baseUrl);
        await seeTestId(payer, 'shell', LONG);
        await onVaultTab(payer);
        await tapTestId(payer, 'vault_balance.pay');
        await tap(payer, 'Scan and pay');
        // The scanner hook may not exist yet when the scan page opens. The empty object stands in
        // until then, because testing for a key in undefined would throw and end the wait.
        await payer.waitForFunction(
          () => 'feed' in ((window as { __zuvoScanner?: object }).__zuvoScanner ?? {}),
        );
        // The payload is written out here, not read from the drawn code, so its keys have to
        // change together with the format the app scans. The amount keeps its comma, as the
        // invoice shows it.
        const payload = JSON.stringify({ vault: MAIN, zuvoid: ADAEZE.zuvoid, amount: '2,500' });
        // The function runs in the payer's page, so the payload is handed over as an argument.
        // Feeding it to the hook takes the place of a camera reading.
        await payer.evaluate(
          (text) =>
            (
              window as unknown as { __zuvoScanner: { feed: (t: string) => void } }
            ).__zuvoScanner.feed(text),
          payload,
        );
        await see(payer, 'Confirm Information', LONG);
        await see(payer, 'Adaeze Okafor');
        await tapTestId(payer, 'confirm_information.confirm');
        await see(payer, 'NGN 2,500', LONG);
        await shot(payer, 'invoice-2-payer-confirm');
        await confirmAndPay(payer, 'invoice-3-payer', CHIDI.pin);
        await see(payer, /You just made a transfer of/, LONG);
        await shot(payer, 'invoice-4-payer-receipt');
      });
      const transfers = await waitForRequests(
        '/api/v1/wallet-2-wallet',
        (list) => list.length === 1,
      );
      assert.equal(transfers.length, 1);
      // The receiving vault must gain exactly 2,500, with no range for a fee as in the bank
      // transfer, because this is the payee's side.
      assert.equal(await balanceOf(ADAEZE.zuvoid, MAIN), before + 2500);
    },
  },
  {
    name: 'a card deposit through the checkout is verified and credited once',
    async run({ page, baseUrl }) {
      await signedInOnVault(page, baseUrl);
      const before = await balanceOf(ADAEZE.zuvoid, MAIN);
      await openAddFunds(page, 'Deposit');
      await see(page, 'Deposit funds');
      await see(page, '9010000011', LONG);
      await typeAmount(page, 'deposit_money.amount_input', '2500', '2,500');
      await shot(page, 'deposit-1-form');
      await tap(page, 'Pay with FLutterwave');
      // The checkout lives in an iframe, which the page's own locators don't reach into, so its
      // fields are found through the frame.
      const checkout = page.frameLocator('iframe');
      // The first field gets the long timeout because it also waits for the frame to load; the
      // fields after it are filled once that has happened.
      await checkout.getByTestId('gateway.card_number').fill('5531886652142950', { timeout: LONG });
      await checkout.getByTestId('gateway.expiry').fill('09/32');
      await checkout.getByTestId('gateway.cvv').fill('564');
      await shot(page, 'deposit-2-checkout');
      await checkout.getByTestId('gateway.pay').click();
      await see(page, 'Transfer Queued Successfully', LONG);
      await shot(page, 'deposit-3-credited');
      await tap(page, 'Okay');
      await seeTestId(page, 'shell', LONG);
      assert.equal(await balanceOf(ADAEZE.zuvoid, MAIN), before + 2500);
      // The balance is read again half a second later to catch a second credit that arrives late.
      // Starting from 10,000, it must still be 12,500 and not 15,000.
      await new Promise((resolve) => setTimeout(resolve, 500));
      assert.equal(await balanceOf(ADAEZE.zuvoid, MAIN), before + 2500);
    },
  },
];
