/*
 * Exercises the transfer form that sends funds from a vault to a bank account, up to the point
 * where its confirmation would open. Most tests of the form go through `openWithBank`, which loads
 * the bank list and picks a bank, because the account fields do not exist before that. From there
 * they type an account number, let its check finish and look at the name, the messages and whether
 * "Continue" is held back. The last group covers a bank list that fails to load and the tap that
 * asks for it again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { sendFundsNarrationCont } from '@/ingredients/controllers';
import { GeneralData } from '@/providers/data/general_data';
import { settle } from '@/testing/render_app';

import {
  closeFeeAlert,
  MAIN_VAULT,
  openVaultPage,
  snackTexts,
  withVaultDevice,
} from '../vault_test_kit';

import { BANKS_FAILED_TEXT, ToBankAccount } from './to_bank_account';

/**
 * One device for the file; answers for the same path are used in the order in which they were
 * scripted.
 */
const device = withVaultDevice();

const BANKS = {
  statusCode: 200,
  message: [
    { bankName: 'Access Bank', bankCode: '044' },
    { bankName: 'Guaranty Trust Bank', bankCode: '058' },
  ],
};

/**
 * Picks the second bank, so the later check for the code '058' fails if the page just took the
 * first entry.
 */
async function openWithBank() {
  device.backend.answerJson('/bank-list', BANKS);
  const rendered = await openVaultPage(<ToBankAccount />, MAIN_VAULT);
  // Before a bank is picked there is no code to check an account with, so the input must not be
  // there.
  expect(screen.queryByTestId('to_bank.account_input')).toBeNull();
  await fireEvent.press(screen.getByTestId('to_bank.bank'));
  await settle();
  await fireEvent.press(screen.getByText('Guaranty Trust Bank'));
  await settle();
  return rendered;
}

/**
 * A function and not a value, so each call reads the field as it is at that moment.
 */
const nameShown = () => screen.getByTestId('to_bank.name_input').props.value;

describe('Send funds to a bank account', () => {
  it('checks the account at ten digits, fills the name, and an edit clears it', async () => {
    device.backend.answerJson('/account-details-lookup', {
      statusCode: 200,
      accountName: 'Funke Adeyemi',
      accountNumber: '0123456789',
    });
    await openWithBank();
    await fireEvent.changeText(screen.getByTestId('to_bank.account_input'), '0123456789');
    await settle();
    expect(device.backend.lastBody('/account-details-lookup')).toEqual({
      account_number: '0123456789',
      account_type: 'bank',
      bank_code: '058',
    });
    expect(nameShown()).toBe('Funke Adeyemi');
    // An eleventh digit makes the number a different one: the name goes at once, and since the
    // length is no longer ten no second check is sent.
    await fireEvent.changeText(screen.getByTestId('to_bank.account_input'), '01234567890');
    expect(nameShown()).toBe('');
    expect(device.backend.requestsTo('/account-details-lookup')).toHaveLength(1);
  });

  it('an account that is not verified says so and leaves the name empty, so nothing continues', async () => {
    device.backend.answerJson('/account-details-lookup', { statusCode: 201 });
    await openWithBank();
    await fireEvent.changeText(screen.getByTestId('to_bank.account_input'), '0123456789');
    await settle();
    expect(
      screen.getByText(
        'There was an error verifying your account number, crosscheck and try again',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Okay'));
    // '1,500' is an acceptable amount, so the empty name is what holds the transfer back.
    await fireEvent.changeText(screen.getByTestId('to_bank.amount_input'), '1,500');
    await closeFeeAlert();
    await fireEvent.press(screen.getByTestId('to_bank.continue'));
    expect(screen.queryByTestId('confirm_transaction')).toBeNull();
    // This is the form's message for a required field that is empty, which shows that "Continue"
    // did run the check.
    expect(screen.getAllByText('Input field').length).toBeGreaterThan(0);
  });

  it('refuses to continue with no paying vault', async () => {
    device.backend.answerJson('/account-details-lookup', {
      statusCode: 200,
      accountName: 'Funke Adeyemi',
    });
    const { ctx } = await openWithBank();
    await fireEvent.changeText(screen.getByTestId('to_bank.account_input'), '0123456789');
    await settle();
    await fireEvent.changeText(screen.getByTestId('to_bank.amount_input'), '1,500');
    await closeFeeAlert();
    // Cleared only after the rest of the form is complete, so the missing vault is the one reason
    // left to refuse.
    ctx.registry.get(GeneralData).saveFromWallet(undefined);
    await fireEvent.press(screen.getByTestId('to_bank.continue'));
    await settle();
    expect(screen.queryByTestId('confirm_transaction')).toBeNull();
    expect(await snackTexts(ctx)).toContain('Choose the vault to pay from');
  });

  it('opens with an empty narration, whatever an earlier transfer typed', async () => {
    // This controller is shared by the whole app and outlives the page, so the text is planted
    // before opening, as an earlier transfer would leave it.
    sendFundsNarrationCont.text = 'school fees';
    await openWithBank();
    expect(screen.getByTestId('to_bank.narration_input').props.value).toBe('');
  });
});

describe('a bank list that did not load', () => {
  // An empty list with status 200 belongs here too: without banks the form cannot go on, so it
  // counts as not loaded.
  it.each([
    ['a refusal', () => device.backend.answerJson('/bank-list', { statusCode: 201 })],
    ['no answer', () => device.backend.failNetwork('/bank-list')],
    [
      'an empty list',
      () => device.backend.answerJson('/bank-list', { statusCode: 200, message: [] }),
    ],
    ['an unreadable answer', () => device.backend.answerHtml('/bank-list', 500)],
  ])('after %s says so, and the next tap on the box asks again', async (_, fail) => {
    // The failure is queued first and the good list second, so the first load fails and the tap
    // gets the banks.
    fail();
    device.backend.answerJson('/bank-list', BANKS);
    const { ctx } = await openVaultPage(<ToBankAccount />, MAIN_VAULT);
    // Exact equality also rules out a second message for the same failure.
    expect(await snackTexts(ctx)).toEqual([BANKS_FAILED_TEXT]);
    expect(screen.queryByTestId('to_bank.banks_wait')).toBeNull();

    // One tap both loads the list and opens it; the bank can be chosen without tapping again.
    await fireEvent.press(screen.getByTestId('to_bank.bank'));
    await settle();

    expect(device.backend.requestsTo('/bank-list')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Guaranty Trust Bank'));
    await settle();
    expect(screen.getByTestId('to_bank.account_input')).toBeTruthy();
  });
});
