// Money when answers are lost: a payment the double made but whose answer never came is said as
// unknown, in full, and cannot be sent again from its PIN page; a card charge whose verification
// fails is asked again and credited once; a bank list that failed loads at the next tap; the
// receive card's link is paid by another user with the amount they type. The screens and the
// double's balances agree at each step.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { FaultKind } from '../dev/backend/control_types';

import type { E2ETest } from './harness';
import {
  ADAEZE,
  byTestId,
  control,
  LONG,
  painted,
  pressBack,
  requestsFrom,
  see,
  seeTestId,
  tap,
  tapTestId,
  text,
  typeDigits,
  typeInto,
  waitForRequests,
} from './steps';
import {
  balanceOf,
  onSecondPhone,
  chooseCheckedAccount,
  confirmPayee,
  continueToPin,
  openAddFunds,
  openSendMoney,
  pressWhenEnabled,
  signedInOnVault,
  typeAmount,
} from './vault_steps';

/**
 * A prefix, not a folder: `shot` joins it to the name with a hyphen, so "banks-1-failed" is
 * written to e2e/.out/lost-banks-1-failed.png.
 */
const OUT = 'e2e/.out/lost';
/**
 * The vault whose balance the tests read before and after each payment. The account card's test id
 * is built from it as well, so the screen and the double are asked about the same account.
 */
const MAIN = '3001000011';
/**
 * Plays both sides: the payee of the transfers typed here, and the payer, with this PIN, when the
 * receive link is opened on a second phone.
 */
const CHIDI = { zuvoid: 'ZV1003', firstname: 'Chidi', pin: '1357', vault: '3001000045' };
/**
 * Held word for word, because `seeWhole` finds the element by this text; new wording in the app
 * makes that wait time out.
 */
const UNKNOWN_TEXT =
  'We could not confirm whether this payment went through. Please check your balance before you try again.';

const shot = (page: Page, name: string) => page.screenshot({ path: `${OUT}-${name}.png` });

/** The element showing `value` shows all of it: nothing is cut or hidden by its box. */
async function seeWhole(page: Page, value: string): Promise<void> {
  const shown = text(page, value);
  await shown.waitFor({ state: 'visible', timeout: LONG });
  // Content larger than its box makes the scroll size exceed the client size. Both are rounded to
  // whole pixels, hence the allowance of one: a box 40 high with 41 of content passes, 42 fails.
  // An ellipsis style is refused even when the present text happens to fit.
  const fits = await shown.evaluate(
    (element) =>
      element.scrollWidth <= element.clientWidth + 1 &&
      element.scrollHeight <= element.clientHeight + 1 &&
      getComputedStyle(element).textOverflow !== 'ellipsis',
  );
  assert.ok(fits, `"${value}" shows in full`);
}

/**
 * The purchase's answer is lost after the double debited: the whole "could not confirm"
 * message, then the same PIN typed again sends nothing, and the debit is the only one.
 */
async function loseTheAnswer(page: Page, path: string, name: string): Promise<void> {
  await see(page, 'Authorize Transaction');
  const checks = (await control.requests('/login_process')).length;
  await typeDigits(page, 'authorize_transaction.pin.input', ADAEZE.pin);
  await seeWhole(page, UNKNOWN_TEXT);
  await shot(page, `${name}-unknown`);
  await tap(page, 'Okay');
  await byTestId(page, 'authorize_transaction.pay').waitFor({ state: 'visible' });
  // A fourth digit sends the PIN check at once: had it gone, the browser would have it.
  const sentAgain = requestsFrom(page, '/login_process', path);
  await typeDigits(page, 'authorize_transaction.pin.input', ADAEZE.pin);
  await painted(page);
  assert.deepEqual(sentAgain, [], 'the same PIN again sends nothing');
  assert.equal(
    await byTestId(page, 'authorize_transaction.pay').getAttribute('aria-disabled'),
    'true',
  );
  await shot(page, `${name}-pay-off`);
  assert.equal((await control.requests(path)).length, 1, `${path} sent once`);
  assert.equal((await control.requests('/login_process')).length, checks + 1, 'one PIN check');
  assert.equal(await byTestId(page, 'transaction_successful').count(), 0, 'no receipt');
  // Back from here leads past the confirmation to the form: no "Continue" sends it again.
  await page.goBack({ waitUntil: 'commit' });
  await byTestId(page, 'confirm_transaction').waitFor({ state: 'detached', timeout: LONG });
  await shot(page, `${name}-form`);
  assert.equal((await control.requests(path)).length, 1, `${path} sent once`);
}

/** Back to the Vault tab, whose account card shows the balance the double holds. */
async function backToVaultShows(page: Page, balance: number, name: string): Promise<void> {
  const card = byTestId(page, `account_card.${MAIN}`);
  for (let i = 0; i < 6 && !(await card.isVisible()); i++) {
    await pressBack(page);
  }
  const shown = balance.toLocaleString('en-NG', { minimumFractionDigits: 2 });
  await card.getByText(`₦ ${shown}`).waitFor({ state: 'visible', timeout: LONG });
  await shot(page, `${name}-vault`);
}

/** The debit of one payment: the amount and at most its fee. */
function assertDebitedOnce(before: number, after: number, amount: number, maxFee: number): void {
  const debit = before - after;
  // With an amount of 1500 and a fee of at most 100, a debit from 1500 to 1600 passes. Nothing
  // debited gives 0 and a double debit at least 3000, and both fail. A `maxFee` of 0 demands the
  // exact amount.
  assert.ok(debit >= amount && debit <= amount + maxFee, `${before} -> ${after}`);
}

/**
 * One row of the table below; each row becomes a test that shares the same run and differs only in
 * these values.
 */
type LostPayment = {
  name: string;
  /** From the Vault tab to the confirmation of the payment. */
  fill: (page: Page) => Promise<void>;
  /**
   * Used three ways: to place the fault, to count the requests sent and, without its slash, to
   * name the screenshots.
   */
  path: string;
  kind: FaultKind;
  /**
   * Must agree with what `fill` enters or chooses on the screen, since nothing passes it to
   * `fill`; it serves only to check the debit.
   */
  amount: number;
  /** The most a fee adds to the debit: a transfer's, none for a bill. */
  maxFee: number;
};

// Each purchase kind loses its answer to another fault, after the double has debited.
const LOST_PAYMENTS: LostPayment[] = [
  {
    name: 'a transfer',
    path: '/wallet-2-wallet',
    kind: 'empty',
    amount: 1500,
    maxFee: 100,
    // Like every `fill`, it stops once the form is submitted, because the shared run takes over at
    // the confirmation page.
    async fill(page) {
      await openSendMoney(page, 'To ZUVO user');
      await typeInto(page, 'to_zuvo_user.vault_input', CHIDI.vault);
      await confirmPayee(page, CHIDI.vault, 'Chidi Nwosu');
      await typeAmount(page, 'to_zuvo_user.amount_input', '1500', '1,500');
      await pressWhenEnabled(page, 'to_zuvo_user.continue');
    },
  },
  {
    name: 'a bank transfer',
    path: '/wallet-2-bank',
    kind: 'truncated',
    amount: 2000,
    maxFee: 100,
    async fill(page) {
      await openSendMoney(page, 'To Bank account');
      await chooseCheckedAccount(page);
      await typeAmount(page, 'to_bank.amount_input', '2000', '2,000');
      await tapTestId(page, 'to_bank.continue');
    },
  },
  {
    name: 'an airtime purchase',
    path: '/airtime',
    kind: '500',
    amount: 1500,
    maxFee: 0,
    async fill(page) {
      // The anchors ask for the whole label, so a longer text that merely contains these words is
      // not tapped.
      await text(page, /^Mobile Top-Up$/).click();
      await tapTestId(page, 'vault.airtime.network.mtn');
      await typeInto(page, 'vault.airtime.phone', '08031234509');
      await typeAmount(page, 'vault.airtime.amount', '1500', '1,500');
      await pressWhenEnabled(page, 'vault.airtime.pay');
    },
  },
  {
    name: 'a TV bill',
    path: '/purchase-multichoice',
    kind: 'html',
    amount: 5300,
    maxFee: 0,
    async fill(page) {
      await text(page, /^Subscription$/).click();
      await tap(page, 'DSTV');
      await typeInto(page, 'vault.bill.account_id', '7012345678');
      // The test never types this name. Waiting for it shows that the app has looked up the
      // account number before a package is chosen.
      await see(page, 'Emeka Obi', LONG);
      await tapTestId(page, 'vault.bill.package');
      // No amount is typed for this bill: the 5300 expected above comes from the chosen package,
      // so another package or price needs a new `amount`.
      await page.getByRole('menuitem', { name: 'DSTV Family' }).click();
      await tapTestId(page, 'vault.bill.pay');
    },
  },
];

export const tests: E2ETest[] = [
  ...LOST_PAYMENTS.map(({ name, fill, path, kind, amount, maxFee }): E2ETest => ({
    name: `${name} whose answer is lost after the debit is unknown, in full, and not sent again`,
    async run({ page, baseUrl }) {
      await signedInOnVault(page, baseUrl);
      const before = await balanceOf(ADAEZE.zuvoid, MAIN);
      await fill(page);
      await seeTestId(page, 'confirm_transaction', LONG);
      await tapTestId(page, 'confirm_transaction.continue');
      await control.fault(path, kind, { after: true });
      await loseTheAnswer(page, path, path.slice(1));
      const after = await balanceOf(ADAEZE.zuvoid, MAIN);
      assertDebitedOnce(before, after, amount, maxFee);
      await backToVaultShows(page, after, path.slice(1));
    },
  })),
  {
    name: 'a card deposit whose verification answers 500 says it may be charged, then credits once',
    async run({ page, baseUrl }) {
      await signedInOnVault(page, baseUrl);
      const before = await balanceOf(ADAEZE.zuvoid, MAIN);
      await openAddFunds(page, 'Deposit');
      await see(page, '9010000011', LONG);
      await typeAmount(page, 'deposit_money.amount_input', '2500', '2,500');
      await tap(page, 'Pay with FLutterwave');
      const checkout = page.frameLocator('iframe');
      await checkout.getByTestId('gateway.card_number').fill('5531886652142950', { timeout: LONG });
      await checkout.getByTestId('gateway.expiry').fill('09/32');
      await checkout.getByTestId('gateway.cvv').fill('564');
      await control.fault('/gateway/v3/transactions/verify_by_reference', '500');
      await checkout.getByTestId('gateway.pay').click();
      const notice = text(page, /^Your card may have been charged\./);
      await notice.waitFor({ state: 'visible', timeout: LONG });
      const said = await notice.innerText();
      assert.match(said, /Transaction reference: \d+-\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
      await seeWhole(page, said);
      await shot(page, 'card-1-may-be-charged');
      assert.equal(await balanceOf(ADAEZE.zuvoid, MAIN), before);
      // The next try, a few seconds on, is answered: the vault is credited once.
      await see(page, 'Transfer Queued Successfully', 30_000);
      const creditedAgain = requestsFrom(page, '/proxy/api/banks/send_to_account');
      await shot(page, 'card-2-credited');
      // Its "Okay" is the newest dialog's, over the notice.
      await page.getByText('Okay', { exact: true }).last().click();
      await seeTestId(page, 'shell', LONG);
      assert.equal(await balanceOf(ADAEZE.zuvoid, MAIN), before + 2500);
      const verifications = await control.requests('/gateway/v3/transactions/verify_by_reference');
      assert.equal(verifications.length, 2);
      assert.equal(verifications[0].fault?.kind, '500');
      await painted(page);
      assert.deepEqual(creditedAgain, [], 'no second credit');
      assert.equal((await control.requests('/proxy/api/banks/send_to_account')).length, 1);
      assert.equal(await balanceOf(ADAEZE.zuvoid, MAIN), before + 2500);
    },
  },
  {
    name: 'Back closes the card checkout and releases the button; the top-up is said as not made',
    async run({ page, baseUrl }) {
      await signedInOnVault(page, baseUrl);
      await openAddFunds(page, 'Deposit');
      await see(page, '9010000011', LONG);
      await typeAmount(page, 'deposit_money.amount_input', '2500', '2,500');
      await tap(page, 'Pay with FLutterwave');
      const checkout = page.frameLocator('iframe');
      await checkout.getByTestId('gateway.card_number').fill('5531886652142950', { timeout: LONG });
      // The gateway's page moves on inside its frame (as a card check's next step does).
      const frame = page.frames().find((each) => each.url().includes('/hosted/pay'));
      assert.ok(frame);
      await frame.evaluate(() => window.location.assign(`${window.location.href}&step=2`));
      await checkout.getByTestId('gateway.card_number').waitFor({ timeout: LONG });
      await shot(page, 'checkout-1-open');
      // The browser's Back, which may move a frame rather than the page.
      await page.evaluate(() => window.history.back());
      await see(page, 'Payment was not successful, please try again', LONG);
      await shot(page, 'checkout-2-back');
      await tap(page, 'Okay');
      await see(page, 'Deposit funds');
      await pressWhenEnabled(page, 'deposit_money.pay');
      await checkout.getByTestId('gateway.card_number').waitFor({ timeout: LONG });
      await tapTestId(page, 'back_button');
      await see(page, 'Payment was not successful, please try again', LONG);
      assert.equal((await control.requests('/proxy/api/banks/send_to_account')).length, 0);
    },
  },
  {
    name: 'Back closes the share sheet over the receipt and releases "Share"',
    async run({ page, baseUrl }) {
      await signedInOnVault(page, baseUrl);
      await openSendMoney(page, 'To ZUVO user');
      await typeInto(page, 'to_zuvo_user.vault_input', CHIDI.vault);
      await confirmPayee(page, CHIDI.vault, 'Chidi Nwosu');
      await typeAmount(page, 'to_zuvo_user.amount_input', '500', '500');
      await pressWhenEnabled(page, 'to_zuvo_user.continue');
      await continueToPin(page);
      await seeTestId(page, 'transaction_successful', LONG);
      await tap(page, 'Share');
      await seeTestId(page, 'share_sheet', LONG);
      await shot(page, 'share-1-sheet');
      await page.goBack({ waitUntil: 'commit' });
      await byTestId(page, 'share_sheet').waitFor({ state: 'detached', timeout: LONG });
      await see(page, 'Share');
      await seeTestId(page, 'transaction_successful');
      await shot(page, 'share-2-back');
      // The button takes a second share.
      await tap(page, 'Share');
      await seeTestId(page, 'share_sheet', LONG);
      await tapTestId(page, 'share_sheet.close');
    },
  },
  {
    name: 'a bank list that failed says so, and a tap on the box loads it',
    async run({ page, baseUrl }) {
      await signedInOnVault(page, baseUrl);
      await control.fault('/bank-list', '500');
      await openSendMoney(page, 'To Bank account');
      await see(page, 'We could not load the list of banks. Tap the bank box to try again.');
      await shot(page, 'banks-1-failed');
      await tapTestId(page, 'to_bank.bank');
      await typeInto(page, 'to_bank.banks.search', 'Guaranty');
      await shot(page, 'banks-2-loaded');
      await tap(page, 'Guaranty Trust Bank');
      await see(page, 'Beneficiary account number');
      assert.equal((await control.requests('/bank-list')).length, 2);
    },
  },
  {
    name: "the receive card's link, opened by another user, opens the form without an amount and pays once",
    async run({ page, baseUrl }) {
      await signedInOnVault(page, baseUrl);
      const before = await balanceOf(ADAEZE.zuvoid, MAIN);
      await seeTestId(page, 'receive_money.qr', LONG);
      await tapTestId(page, 'receive_money.tile');
      await page.waitForFunction(
        () => !!document.querySelector('[data-testid="qr_code_generated.copy"]'),
        undefined,
        { timeout: LONG },
      );
      const link = await byTestId(page, 'qr_code_generated.link').innerText();
      await tapTestId(page, 'qr_code_generated.share');
      const shared = await byTestId(page, 'share_sheet.text').innerText();
      assert.ok(shared.includes('send him/her money. Click the link below'), shared);
      await shot(page, 'link-1-shared');
      await tapTestId(page, 'share_sheet.close');

      await onSecondPhone(page, CHIDI, async (payer) => {
        // The short link leads to the app, which opens the transfer over the shell.
        await payer.goto(link);
        await confirmPayee(payer, MAIN, 'Adaeze Okafor');
        await seeTestId(payer, 'to_zuvo_user');
        assert.equal(await byTestId(payer, 'to_zuvo_user.amount_input').inputValue(), '');
        await shot(payer, 'link-2-payer-form');
        await typeAmount(payer, 'to_zuvo_user.amount_input', '700', '700');
        await pressWhenEnabled(payer, 'to_zuvo_user.continue');
        await continueToPin(payer, CHIDI.pin);
        await see(payer, /You just made a transfer of\s+NGN 700 to Adaeze Okafor/, LONG);
        await shot(payer, 'link-3-payer-receipt');
      });
      const transfers = await waitForRequests('/wallet-2-wallet', (list) => list.length === 1);
      assert.equal(transfers.length, 1);
      assert.equal(await balanceOf(ADAEZE.zuvoid, MAIN), before + 700);
    },
  },
];
