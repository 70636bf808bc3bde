// Steps the Vault's journeys share: the vaults loaded, the forms reached, the payee confirmed,
// an amount typed, a payment taken through its PIN, and a balance as the double holds it.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { httpRequest } from '../dev/backend/http_client';

import { DOUBLE_URL, openApp } from './harness';
import {
  ADAEZE,
  allowLocation,
  byTestId,
  dismissNotices,
  LONG,
  openSignedInShell,
  see,
  seeTestId,
  SHORT,
  tap,
  tapTestId,
  typeDigits,
  typeInto,
  seedDevice,
} from './steps';

/** A vault's balance in naira, as the double holds it. */
export async function balanceOf(zuvoid: string, vault: string): Promise<number> {
  const answer = await httpRequest(`${DOUBLE_URL}/api/v1/user-wallet-details`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ zuvoid }),
  });
  const json = JSON.parse(answer.text) as {
    message?: { walletnumber: string; actualBalance: string }[];
  };
  const text = json.message?.find((entry) => entry.walletnumber === vault)?.actualBalance;
  return Number(String(text).replace(/,/g, ''));
}

/**
 * A push that runs the global refresh, which loads the user's vaults (the receive card starts
 * one too, once it is on the tab); its notice, and the sign-in's, are put away.
 */
export async function refreshByPush(page: Page): Promise<void> {
  const token = await page.waitForFunction(() => localStorage.getItem('zuvo.push.token'));
  const answer = await httpRequest(`${DOUBLE_URL}/__control/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      token: (await token.jsonValue()) as string,
      data: { title: 'Welcome back', message: 'Your vaults are ready', subtitle: '0' },
    }),
  });
  assert.equal(answer.status, 200, answer.text);
  await dismissNotices(page, true);
}

/** The Vault tab of a signed-in shell, once its vaults have loaded. */
export async function onVaultTab(page: Page): Promise<void> {
  await refreshByPush(page);
  await page.getByRole('tab', { name: 'Vault', exact: true }).click();
  await seeTestId(page, 'vault_page.accounts', LONG);
}

/** Signed in as Adaeze, on the Vault tab once its vaults have loaded. */
export async function signedInOnVault(page: Page, baseUrl: string): Promise<void> {
  await allowLocation(page);
  await openSignedInShell(page, baseUrl);
  await onVaultTab(page);
}

export async function openAddFunds(
  page: Page,
  entry: 'Deposit' | 'Request' | 'Invoice',
): Promise<void> {
  await tap(page, 'Add Funds');
  await seeTestId(page, 'add_funds_sheet');
  await tap(page, entry);
}

/** "Send money", then one of its ways to pay. */
export async function openSendMoney(
  page: Page,
  way: 'To ZUVO user' | 'To Bank account',
): Promise<void> {
  await tapTestId(page, 'vault_balance.pay');
  await see(page, 'Send money');
  await tap(page, way);
}

/** On "Send funds" to a bank: Guaranty Trust Bank chosen, the account checked and named. */
export async function chooseCheckedAccount(page: Page): Promise<void> {
  await tapTestId(page, 'to_bank.bank');
  await typeInto(page, 'to_bank.banks.search', 'Guaranty');
  await tap(page, 'Guaranty Trust Bank');
  await see(page, 'Beneficiary account number');
  await typeInto(page, 'to_bank.account_input', '0123456789');
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="to_bank.name_input"]') as HTMLInputElement | null)
        ?.value === 'Funke Adeyemi',
    undefined,
    { timeout: LONG },
  );
}

/** Types an amount as a person would; the field groups it as it goes. */
export async function typeAmount(page: Page, testId: string, digits: string, shown: string) {
  const input = byTestId(page, testId);
  await input.click();
  await input.pressSequentially(digits, { delay: 30 });
  assert.equal(await input.inputValue(), shown);
}

/** "Confirm Information" for the payee, checked as shown, then confirmed. */
export async function confirmPayee(page: Page, vault: string, name: string): Promise<void> {
  await see(page, 'Confirm Information', LONG);
  assert.equal(await byTestId(page, 'confirm_information.vault_id').innerText(), vault);
  assert.equal(await byTestId(page, 'confirm_information.vault_name').innerText(), name);
  await tapTestId(page, 'confirm_information.confirm');
  await byTestId(page, 'confirm_information').waitFor({ state: 'hidden', timeout: SHORT });
}

/** Waits until a button takes presses, then presses it. */
export async function pressWhenEnabled(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true',
    testId,
    { timeout: SHORT },
  );
  await byTestId(page, testId).click();
}

/** From the confirmation's "Continue" to the PIN typed on "Authorize Transaction". */
export async function continueToPin(page: Page, pin: string = ADAEZE.pin): Promise<void> {
  await seeTestId(page, 'confirm_transaction', LONG);
  await tapTestId(page, 'confirm_transaction.continue');
  await see(page, 'Authorize Transaction');
  await typeDigits(page, 'authorize_transaction.pin.input', pin);
}

/** Another user's phone beside the first: signed in the quick way, closed after `walk`. */
export async function onSecondPhone(
  page: Page,
  user: { zuvoid: string; firstname: string; pin: string },
  walk: (payer: Page) => Promise<void>,
): Promise<void> {
  const browser = page.context().browser();
  assert.ok(browser);
  const payer = await openApp(browser);
  try {
    await allowLocation(payer.page);
    await seedDevice(payer.page, { ...user, fingerprint: true, biometrics: 'pass' });
    await walk(payer.page);
  } finally {
    await payer.close();
  }
}
