// Bills and top-ups from the Vault tab's services, each paid once through the confirmation and
// the PIN, the balance moved once; a refused meter buys nothing.
import assert from 'node:assert/strict';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { DOUBLE_URL, type E2ETest } from './harness';
import {
  ADAEZE,
  allowLocation,
  byTestId,
  control,
  openSignedInShell,
  painted,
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

/**
 * Found by number in the wallet list, in the card's test id and in the purchase bodies, so the
 * balance checked belongs to the vault that was charged.
 */
const MAIN_VAULT = '3001000011';

/**
 * The scenario's name and a step number come from the caller, as in "airtime-1-form", so a
 * scenario's pictures sort in the order they were taken.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve('e2e/.out', `bills-${name}.png`) });
}

/** The main vault's balance as the double holds it, in naira. */
async function mainBalance(): Promise<number> {
  // The request leaves from the test process, not from the page. The answer is therefore
  // independent of what the app has loaded or is showing.
  const answer = await fetch(`${DOUBLE_URL}/api/v1/user-wallet-details`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ zuvoid: ADAEZE.zuvoid }),
  });
  const body = (await answer.json()) as {
    message: { walletnumber: string; actualBalance: string }[];
  };
  const main = body.message.find((vault) => vault.walletnumber === MAIN_VAULT);
  // The balance arrives as grouped text. "12,500.00" has to become "12500.00" before Number can
  // read it, since Number gives NaN for text with a comma. The g flag matters from a million up,
  // where there are two commas.
  return Number(main?.actualBalance.replace(/,/g, ''));
}

/** Signs Adaeze in and opens a service of the Vault tab's grid. */
async function openService(page: Page, baseUrl: string, label: RegExp): Promise<void> {
  await allowLocation(page);
  await openSignedInShell(page, baseUrl);
  await page.getByRole('tab', { name: 'Vault', exact: true }).click();
  // The tab's refresh lists the vaults; a form opened before it ends would find none.
  await seeTestId(page, `account_card.${MAIN_VAULT}`, 20_000);
  // Callers anchor their patterns because labels overlap: /^Subscription$/ does not match
  // "Internet Subscription". /^Pay Bills/ leaves the end open, so text after those words is
  // accepted.
  await text(page, label).click();
}

/** The confirmation, the PIN and the receipt; the purchase path is asked exactly once. */
async function confirmAndPay(page: Page, path: string, name: string): Promise<void> {
  // Expects the form's pay button to have been tapped already, and leaves the receipt on display
  // for the caller's own checks.
  await seeTestId(page, 'confirm_transaction');
  await shot(page, `${name}-2-confirm`);
  await tapTestId(page, 'confirm_transaction.continue');
  // The recording starts before the PIN is typed. No button is tapped after the PIN, so the
  // purchase can leave as soon as the digits are in. The list is read further down, once the
  // receipt has been drawn.
  const purchases = requestsFrom(page, path);
  await typeDigits(page, 'authorize_transaction.pin.input', ADAEZE.pin);
  await seeTestId(page, 'transaction_successful', 20_000);
  await shot(page, `${name}-3-receipt`);
  await waitForRequests(path, (requests) => requests.length === 1);
  // The receipt drawn, the browser has sent the one purchase, none beside it.
  await painted(page);
  assert.equal(purchases.length, 1, `${path} sent once`);
  // The purchase is counted on both sides: what the browser sent, and what the double received.
  // The double's count covers its log and not just this call, so a scenario that had already asked
  // the same path would fail here.
  assert.equal((await control.requests(path)).length, 1, `${path} asked once`);
}

/**
 * The picker shows the first vault; before any refresh it lists none, and a tap loads them, as
 * a person finds.
 */
async function loadVaults(page: Page): Promise<void> {
  const name = byTestId(page, 'wallet_cont.name');
  // The name is read once and the picker is tapped just in its empty state. When a vault is
  // already shown the tap is skipped and the wait below passes at once.
  if ((await name.innerText()) === 'Not available') await tapTestId(page, 'wallet_cont');
  // Compares the whole text, so "Not available" or a partly filled name keeps the wait going.
  // While the element is absent the optional chaining gives undefined, which also means wait.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="wallet_cont.name"]')?.textContent === 'Adaeze Okafor',
  );
}

/** Types an amount, which the field groups by commas as it goes. */
async function typeAmount(page: Page, testId: string, digits: string): Promise<void> {
  const field = byTestId(page, testId);
  await field.click();
  // Digits go in one key at a time, so the field's grouping runs as it does for a person: 1500
  // becomes "1,500". The keys add to what the field holds, so it is expected to be empty.
  await field.pressSequentially(digits, { delay: 20 });
}

/**
 * Checks the double first and the screen second. The caller must have read the earlier balance
 * before paying. A second debit fails the first check: 10,000 less 1,500 must be 8,500, not 7,000.
 */
async function expectBalance(page: Page, before: number, paid: number): Promise<void> {
  assert.equal(await mainBalance(), before - paid);
  // Formats the number as the card shows it, with commas and at least two decimals: 8500 becomes
  // "8,500.00".
  const shown = (before - paid).toLocaleString('en-NG', { minimumFractionDigits: 2 });
  // The dot is escaped so that it matches just a dot, and " +" accepts one or more spaces after
  // "Bal:". The wait gives the card time to catch up with the double.
  await see(page, new RegExp(`Bal: +₦ ${shown.replace(/\./g, '\\.')}`));
}

/** Ikeja Electric's form, filled for a prepaid meter and NGN 3,000. */
async function fillPrepaidMeter(page: Page, meterNo: string): Promise<void> {
  // Starts from the list of electricity companies and stops with the form filled but not sent, so
  // each caller can take its picture or set up a failure before tapping pay.
  await tap(page, 'Ikeja Electric');
  await loadVaults(page);
  await typeInto(page, 'vault.bill.account_id', meterNo);
  await tapTestId(page, 'vault.bill.account_type');
  await page.getByRole('menuitem', { name: 'Prepaid' }).click();
  await typeAmount(page, 'vault.bill.amount', '3000');
}

export const tests: E2ETest[] = [
  {
    name: 'airtime for a typed number',
    async run({ page, baseUrl }) {
      await openService(page, baseUrl, /^Mobile Top-Up$/);
      const before = await mainBalance();
      await see(page, 'Select Network');
      await loadVaults(page);
      await tapTestId(page, 'vault.airtime.network.mtn');
      await typeInto(page, 'vault.airtime.phone', '08031234509');
      await typeAmount(page, 'vault.airtime.amount', '1500');
      assert.equal(await byTestId(page, 'vault.airtime.amount').inputValue(), '1,500');
      await shot(page, 'airtime-1-form');
      await tapTestId(page, 'vault.airtime.pay');
      await see(page, /Airtime Purchase\s+NGN 1,500/);
      await see(page, /Phone number;\s+08031234509/);
      await confirmAndPay(page, '/airtime', 'airtime');
      await see(page, /You have purchased airtime worth\s+NGN 1,500 for 08031234509/);
      const [request] = await control.requests('/airtime');
      // The id is set to undefined on both sides, which takes it out of the comparison while the
      // strict check still covers the other fields. The amount is sent as the field shows it,
      // comma included.
      assert.deepEqual(
        { ...(request.body as object), zuvoid: undefined },
        {
          zuvoid: undefined,
          phone_number: '08031234509',
          channel: 'MTN',
          wallet_number: MAIN_VAULT,
          amount: '1,500',
        },
      );
      await expectBalance(page, before, 1500);
    },
  },
  {
    name: 'airtime for a picked contact',
    async run({ page, baseUrl }) {
      // The contacts are written before the app's scripts run, so they are there when the picker
      // asks for them. This must therefore come before openService loads the page.
      await page.addInitScript(() => {
        localStorage.setItem(
          'zuvo.contacts',
          JSON.stringify([
            { name: 'Chidi Nwosu', phone: '+234 803 123 4503' },
            { name: 'Kemi Ade', phone: '0809 999 0000' },
          ]),
        );
      });
      await openService(page, baseUrl, /^Mobile Top-Up$/);
      const before = await mainBalance();
      await loadVaults(page);
      await tapTestId(page, 'vault.airtime.network.glo');
      await tapTestId(page, 'vault.airtime.contacts');
      await seeTestId(page, 'contacts.picker');
      await shot(page, 'contact-1-picker');
      // The picker counts from zero, so 1 is the second contact. The message expected below says
      // that this number belongs to no user of the app.
      await page.getByTestId('contacts.picker.1').click();
      assert.equal(await byTestId(page, 'vault.airtime.phone').inputValue(), '0809 999 0000');
      await see(page, 'It seems this contact is not a Zuvo user');
      await typeAmount(page, 'vault.airtime.amount', '200');
      await shot(page, 'contact-2-form');
      await tapTestId(page, 'vault.airtime.pay');
      await see(page, /Phone number;\s+0809 999 0000/);
      await confirmAndPay(page, '/airtime', 'contact');
      const [request] = await control.requests('/airtime');
      // The form and the confirmation keep the contact's spacing, "0809 999 0000", but the request
      // carries the digits alone. Comparing both forms shows that the spaces go just before
      // sending.
      assert.equal((request.body as { phone_number: string }).phone_number, '08099990000');
      assert.equal((request.body as { channel: string }).channel, 'GLO');
      await expectBalance(page, before, 200);
    },
  },
  {
    name: 'a data plan',
    async run({ page, baseUrl }) {
      await openService(page, baseUrl, /^Mobile Top-Up$/);
      const before = await mainBalance();
      await page.getByRole('tab', { name: 'Data', exact: true }).click();
      await loadVaults(page);
      await tapTestId(page, 'vault.data.network.9mobile');
      await tapTestId(page, 'vault.data.plan');
      await page.getByRole('menuitem', { name: '3GB valid for 30 days' }).click();
      // The amount comes from the chosen plan and is never typed in this scenario. It appears as
      // "2500.00", without the comma that a typed amount gets, and the confirmation and receipt
      // repeat that form.
      assert.equal(await byTestId(page, 'vault.data.amount').inputValue(), '2500.00');
      await typeInto(page, 'vault.data.phone', '08031234503');
      await shot(page, 'data-1-form');
      await tapTestId(page, 'vault.data.pay');
      await see(page, /Data Purchase\s+NGN 2500\.00/);
      await see(page, /Package;\s+3GB valid for 30 days/);
      await confirmAndPay(page, '/data-purchase', 'data');
      // The receipt shows the number with the country code: the leading 0 of 08031234503 gives way
      // to 234, making 2348031234503. The request checked below still carries the local form.
      await see(page, /You have purchased a data plan worth\s+NGN 2500\.00 for 2348031234503/);
      const [request] = await control.requests('/data-purchase');
      assert.equal((request.body as { phone_number: string }).phone_number, '08031234503');
      // The code identifies the plan itself, so a right price with the wrong plan or network
      // behind it would still fail.
      assert.equal((request.body as { code: string }).code, '9mobile-3gb-30d');
      await expectBalance(page, before, 2500);
    },
  },
  {
    name: 'a DSTV package after validating the smart card',
    async run({ page, baseUrl }) {
      await openService(page, baseUrl, /^Subscription$/);
      const before = await mainBalance();
      await see(page, 'Cable TV');
      await shot(page, 'dstv-0-billers');
      await tap(page, 'DSTV');
      await typeInto(page, 'vault.bill.account_id', '7012345678');
      // The holder's name is not typed by the test. Its appearance shows that the card number was
      // looked up, and the test waits for it before choosing a package.
      await see(page, 'Emeka Obi');
      await loadVaults(page);
      await tapTestId(page, 'vault.bill.package');
      await page.getByRole('menuitem', { name: 'DSTV Family' }).click();
      // The package sets the price, so this also shows that the menu choice took effect before
      // anything is paid.
      assert.equal(await byTestId(page, 'vault.bill.amount').inputValue(), '5300.00');
      await shot(page, 'dstv-1-form');
      await tapTestId(page, 'vault.bill.pay');
      await see(page, /DSTV\s+NGN 5300\.00/);
      await see(page, /Account ID;\s+7012345678/);
      await confirmAndPay(page, '/purchase-multichoice', 'dstv');
      await see(page, /You have purchased a DSTV Subscription worth\s+NGN 5300\.00/);
      await expectBalance(page, before, 5300);
    },
  },
  {
    name: 'a Smile bundle',
    async run({ page, baseUrl }) {
      await openService(page, baseUrl, /^Pay Bills/);
      const before = await mainBalance();
      await see(page, 'Select Payment');
      await shot(page, 'smile-0-categories');
      await tap(page, 'Internet Subscription');
      await tap(page, 'Smile Subscription');
      await typeInto(page, 'vault.bill.account_id', '1402000001');
      // As with the smart card, the account's name has to come back for the number typed before
      // the bundle is chosen.
      await see(page, 'Tunde Bakare');
      await loadVaults(page);
      await tapTestId(page, 'vault.bill.package');
      await page.getByRole('menuitem', { name: 'Smile 10GB' }).click();
      await shot(page, 'smile-1-form');
      await tapTestId(page, 'vault.bill.pay');
      await see(page, /Smile Subscription\s+NGN 9000\.00/);
      await confirmAndPay(page, '/smile-subscribe', 'smile');
      await see(
        page,
        /You have purchased a smile Subscription worth\s+NGN 9000\.00 for 1402000001/,
      );
      await expectBalance(page, before, 9000);
    },
  },
  {
    name: 'a prepaid electricity purchase with its token',
    async run({ page, baseUrl }) {
      // Reading the clipboard from the page at the end needs this permission. It is given for the
      // app's own origin, taken from baseUrl so that it follows the address under test.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(baseUrl).origin,
      });
      await openService(page, baseUrl, /^Pay Bills/);
      const before = await mainBalance();
      await tap(page, 'Utility Bills');
      await see(page, 'Ikeja Electric');
      await shot(page, 'power-0-companies');
      await fillPrepaidMeter(page, '45012345678');
      await shot(page, 'power-1-form');
      await tapTestId(page, 'vault.bill.pay');
      await see(page, /Electricity bill\s+NGN 3,000/);
      await see(page, /Account ID;\s+45012345678/);
      await see(page, /Customer name;\s+Bola Adeyemi/);
      // The meter was looked up once on the way to the confirmation, and the customer name just
      // checked comes from the meter number, not from the form.
      assert.equal((await control.requests('/lookup-power')).length, 1);
      await confirmAndPay(page, '/purchase-power', 'power');
      await see(page, /You have purchased a utility bill worth\s+NGN 3,000/);
      const token = await byTestId(page, 'tx_screenshot.token_text').innerText();
      // Five groups of four digits joined by hyphens, 20 digits in all, as in
      // 1111-2222-3333-4444-5555. The anchors refuse text before or after it. The token is kept to
      // compare with the clipboard later.
      assert.match(token, /^\d{4}(-\d{4}){4}$/);
      // Wrapped, never cut with an ellipsis on a narrower phone or in the shared picture.
      const wrap = await byTestId(page, 'tx_screenshot.token_text').evaluate(
        (node) => getComputedStyle(node).whiteSpace,
      );
      assert.notEqual(wrap, 'nowrap');
      const [request] = await control.requests('/purchase-power');
      // Compares the whole body. The menu's "Prepaid" is sent as "prepaid", the company goes by
      // its short name, and the amount keeps its comma.
      assert.deepEqual(request.body, {
        zuvoid: ADAEZE.zuvoid,
        meterNo: '45012345678',
        short_name: 'IKEDC',
        accountType: 'prepaid',
        amount: '3,000',
        wallet_number: MAIN_VAULT,
        productCode: 'IKEDC-PREPAID',
      });
      await expectBalance(page, before, 3000);
      await tapTestId(page, 'tx_screenshot.token_copy');
      await see(page, 'Copied');
      // "Copied" is awaited first, because a clipboard write finishes later than the tap that
      // starts it. The text must equal the token on the receipt, hyphens included.
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), token);
      await shot(page, 'power-4-copied');
    },
  },
  {
    name: 'an electricity purchase whose answer is lost after the debit',
    async run({ page, baseUrl }) {
      await openService(page, baseUrl, /^Pay Bills/);
      const before = await mainBalance();
      await tap(page, 'Utility Bills');
      await fillPrepaidMeter(page, '45012345678');
      await tapTestId(page, 'vault.bill.pay');
      // The failure is set after the meter has been looked up and before the PIN is typed, so it
      // meets the purchase alone. With "after" the double takes the money and then answers 500, as
      // the balance at the end confirms.
      await control.fault('/purchase-power', '500', { after: true });
      await tapTestId(page, 'confirm_transaction.continue');
      await typeDigits(page, 'authorize_transaction.pin.input', ADAEZE.pin);
      await see(
        page,
        'We could not confirm whether this payment went through. Please check your balance before you try again.',
      );
      await shot(page, 'lost-1-unknown');
      await tap(page, 'Okay');
      // The same payment is not offered again from the PIN page.
      const pay = byTestId(page, 'authorize_transaction.pay');
      // Polls the attribute, since the button may need a moment to turn off once the dialog has
      // closed.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="authorize_transaction.pay"]')
            ?.getAttribute('aria-disabled') === 'true',
      );
      // An ordinary click would wait for the button to become enabled and time out. Forcing it
      // skips that wait, so the test can show that pressing a disabled button sends nothing.
      await pay.click({ force: true });
      await shot(page, 'lost-2-pay-off');
      // Still one request after the extra press, so the customer cannot be charged twice from this
      // page.
      assert.equal((await control.requests('/purchase-power')).length, 1);
      assert.equal(await byTestId(page, 'transaction_successful').count(), 0);
      // The debit stands although the answer was lost. Just the double's balance is compared here,
      // because the app has told the user that the outcome is unknown.
      assert.equal(await mainBalance(), before - 3000);
    },
  },
  {
    name: 'a refused meter',
    async run({ page, baseUrl }) {
      await openService(page, baseUrl, /^Pay Bills/);
      const before = await mainBalance();
      await tap(page, 'Utility Bills');
      // Ten digits, one fewer than the 45012345678 that the other scenarios use, which is what the
      // refusal is about.
      await fillPrepaidMeter(page, '4501234567');
      await tapTestId(page, 'vault.bill.pay');
      await see(page, 'Meter number must be 11 digits');
      await shot(page, 'refused-1-meter');
      // The number did reach the lookup, so the refusal came after a request had been made and not
      // before one.
      assert.equal((await control.requests('/lookup-power')).length, 1);
      // The refusal is seen before these counts, so they describe the settled page: no
      // confirmation, no purchase, and a balance equal to the one read at the start.
      assert.equal(await byTestId(page, 'confirm_transaction').count(), 0);
      assert.equal((await control.requests('/purchase-power')).length, 0);
      assert.equal(await mainBalance(), before);
    },
  },
];
