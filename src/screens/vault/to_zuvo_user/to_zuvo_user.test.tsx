/*
 * Drives the send-funds form as a user would, against a device whose backend, contacts picker and
 * scanner give prepared answers. Tests usually queue those answers first, open the page, then find
 * a payee by vault number, phone, contact, scan or link. What they check is threefold: the
 * requests sent, the shared text controllers, and whether "Continue" is enabled. The central rule
 * is that a payee counts only after "Confirm" in the dialog, so a dialog left open or closed by
 * Back must leave the identifier empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  contactSearchCont,
  sendFundsNarrationCont,
  sendFundsVaultNumCont,
  sendFundsZuvoid,
} from '@/ingredients/controllers';
import { Navigation } from '@/ingredients/navigation';
import { colors } from '@/ingredients/theme';
import { AMOUNT_TEXTS } from '@/models/money';
import { GeneralData } from '@/providers/data/general_data';
import { PaymentData } from '@/providers/data/payment_data';
import { LOOKUP_FAILED_TEXT } from '@/screens/vault/beneficiary';
import {
  answerPinCheck,
  closeFeeAlert,
  MAIN_VAULT,
  openVaultPage,
  PIN,
  snackTexts,
  withVaultDevice,
} from '@/screens/vault/vault_test_kit';
import { CONTACTS_REFUSED, OPEN_SETTINGS } from '@/services/permission_refused';
import { fakeClock, passTime } from '@/testing/clock';
import { settle, UNDER_DIALOG } from '@/testing/render_app';

import { SCAN_LOOKUP_DELAY_MS, ToZuvoUser } from './to_zuvo_user';
import { NOT_A_USER_TEXT } from './use_beneficiary';

/**
 * Shared by the whole file: tests queue backend answers, contacts and scans on it before the
 * action that uses them, and read the recorded requests from it afterwards.
 */
const device = withVaultDevice();

const CHIDI = {
  vault: '3001000045',
  name: 'Chidi Nwosu',
  zuvoid: 'ZV1003',
  phone: '2348031234503',
};
const MUSA = { vault: '3001000037', name: 'Musa Ibrahim', zuvoid: 'ZV1002' };

/**
 * The answer is tied to the path and not to the number asked for, so a lookup served by it names
 * Chidi whatever was typed. Tests that care about the number check the request body too.
 */
function answerLookups() {
  device.backend.answerJson('/wallet-lookup', {
    statusCode: 200,
    accountName: CHIDI.name,
    zuvoid: CHIDI.zuvoid,
  });
}

/**
 * Once a dialog covers the form, the plain query no longer suits; those tests pass UNDER_DIALOG to
 * reach the fields beneath it.
 */
const field = (name: string, options?: typeof UNDER_DIALOG) =>
  screen.getByTestId(`to_zuvo_user.${name}_input`, options);
// A field with the focus draws its outline in the primary colour.
const hasFocus = (name: string, options?: typeof UNDER_DIALOG) =>
  StyleSheet.flatten(field(name, options).parent?.props.style).borderColor === colors.primary;
const continueButton = (options?: typeof UNDER_DIALOG) =>
  screen.getByTestId('to_zuvo_user.continue', options);

/**
 * The text replaces the whole field in one change, so a ten-digit number arrives as a single edit
 * and not as ten. Settling afterwards lets a lookup started by that edit finish before the test
 * goes on.
 */
async function type(name: string, text: string) {
  await fireEvent.changeText(field(name), text);
  await settle();
}

async function confirmDialog() {
  await fireEvent.press(screen.getByTestId('confirm_information.confirm'));
  await settle();
}

describe('the vault number', () => {
  it('looks up at the tenth character only, once each time the text is ten long', async () => {
    // The HTTP status is 200 but the body says 201, which the form treats as a failed lookup. No
    // confirm dialog then covers the form, so the test can keep typing.
    device.backend.answerStatus('/wallet-lookup', 200, { statusCode: 201 });
    await openVaultPage(<ToZuvoUser />, MAIN_VAULT);

    // The lengths are 9, 10, 11 and 10. Only the second and fourth edits ask the backend, and the
    // repeated number is asked for again and not remembered from the first time.
    await type('vault', '300100004');
    await type('vault', '3001000045');
    await type('vault', '30010000451');
    await type('vault', '3001000045');

    expect(device.backend.requestsTo('/wallet-lookup').map((r) => r.body)).toEqual([
      { wallet_number: '3001000045' },
      { wallet_number: '3001000045' },
    ]);
  });

  it('confirmed, with an amount, enables "Continue"; an edit of the number disables it', async () => {
    answerLookups();
    await openVaultPage(<ToZuvoUser />, MAIN_VAULT);
    await type('amount', '1500');
    await closeFeeAlert();
    await type('vault', CHIDI.vault);
    expect(screen.getByTestId('confirm_information.vault_name')).toHaveTextContent(CHIDI.name);
    // The number is in its field and the amount is good, yet the dialog is still open: a lookup
    // that found somebody is not a confirmation.
    expect(continueButton(UNDER_DIALOG)).toBeDisabled();

    await confirmDialog();
    expect(sendFundsZuvoid.text).toBe(CHIDI.zuvoid);
    expect(field('amount').props.value).toBe('1,500');
    expect(continueButton()).toBeEnabled();

    // Nine characters start no new lookup, so it is the edit alone that empties the identifier and
    // takes the confirmation back.
    await type('vault', '300100004');
    expect(sendFundsZuvoid.text).toBe('');
    expect(continueButton()).toBeDisabled();
  });

  // The first four rows cannot be read as an amount: a sign, an exponent, two points, three
  // decimals. The others are readable but out of range: zero, 20 under the minimum of 50, and a
  // fourteen-digit sum above the largest one accepted.
  it.each([
    ['-50', AMOUNT_TEXTS.unreadable],
    ['1e5', AMOUNT_TEXTS.unreadable],
    ['1.2.3', AMOUNT_TEXTS.unreadable],
    ['12.345', AMOUNT_TEXTS.unreadable],
    ['0', AMOUNT_TEXTS.zero],
    ['20', 'The minimum is NGN 50.00'],
    ['99,999,999,999,999', AMOUNT_TEXTS.tooLarge],
  ])('keeps "Continue" off for the amount "%s" and says: %s', async (typed, message) => {
    answerLookups();
    await openVaultPage(<ToZuvoUser />, MAIN_VAULT);
    await type('vault', CHIDI.vault);
    // Confirming the payee first leaves the amount as the one condition that can keep "Continue"
    // off.
    await confirmDialog();
    await type('amount', typed);
    await closeFeeAlert();

    // A refused amount stays exactly as typed, without regrouping, so the user can correct it next
    // to the error message.
    expect(field('amount').props.value).toBe(typed);
    expect(screen.getByTestId('to_zuvo_user.amount_input.error')).toHaveTextContent(message);
    expect(continueButton()).toBeDisabled();
    await fireEvent.press(continueButton());
    expect(screen.queryByTestId('confirm_transaction')).toBeNull();
  });

  it('a failed lookup takes the mark of an earlier confirmed number away', async () => {
    answerLookups();
    // Answers to one path are served in the order queued: the first lookup finds Chidi, the second
    // gets this failure.
    device.backend.answerJson('/wallet-lookup', { statusCode: 201 });
    await openVaultPage(<ToZuvoUser />, MAIN_VAULT);
    await type('amount', '1500');
    await closeFeeAlert();
    await type('vault', CHIDI.vault);
    await confirmDialog();

    // Another ten-digit number, so the edit both drops the old confirmation and starts the lookup
    // that fails. Chidi must not remain the payee of a number that was never found.
    await type('vault', '3001000099');

    expect(screen.getByText(LOOKUP_FAILED_TEXT)).toBeTruthy();
    expect(continueButton()).toBeDisabled();
  });

  it('opens with an empty narration, whatever an earlier transfer typed', async () => {
    // The controller lives at module level and outlasts a page, so text set here stands for what
    // an earlier transfer left behind.
    sendFundsNarrationCont.text = 'school fees';
    await openVaultPage(<ToZuvoUser />, MAIN_VAULT);
    expect(field('narration').props.value).toBe('');
  });

  it('stays off without a paying vault', async () => {
    answerLookups();
    // No vault is given to the page, so fromWallet stays undefined while the amount and the payee
    // are both in order.
    const { ctx } = await openVaultPage(<ToZuvoUser />);
    await type('amount', '1500');
    await closeFeeAlert();
    await type('vault', CHIDI.vault);
    await confirmDialog();
    expect(ctx.registry.get(GeneralData).fromWallet).toBeUndefined();
    expect(continueButton()).toBeDisabled();
  });

  it('pays the confirmed number, with the amount as typed, from the vault shown', async () => {
    answerLookups();
    answerPinCheck(device.backend);
    device.backend
      .answerJson('/get-charges-w2w', { statusCode: 200, total_charges: '10.00' })
      .answerJson('/wallet-2-wallet', { statusCode: 200 });
    const { ctx } = await openVaultPage(<ToZuvoUser />, MAIN_VAULT);
    await type('vault', CHIDI.vault);
    await confirmDialog();
    await type('amount', '1500');
    await type('narration', 'Books');

    await fireEvent.press(continueButton());
    await settle();
    expect(screen.getByText('  NGN 1,500')).toBeTruthy();
    // Pressing "Continue" has already stored the payee's number, before the PIN is asked for.
    expect(ctx.registry.get(PaymentData).toWallet).toBe(CHIDI.vault);
    await fireEvent.press(screen.getByTestId('confirm_transaction.continue'));
    await settle();
    await fireEvent.changeText(screen.getByTestId('authorize_transaction.pin.input'), PIN);
    await settle();

    // The amount travels as the grouped text of the field, so 1500 is sent as "1,500", comma
    // included. The zuvoid in the body is not the payee's, which is ZV1003; the payee is named by
    // to_wallet.
    expect(device.backend.lastBody('/wallet-2-wallet')).toEqual({
      zuvoid: 'ZV1001',
      from_wallet: MAIN_VAULT.walletnumber,
      to_wallet: CHIDI.vault,
      amount: '1,500',
      description: 'Books',
    });
    expect(
      await screen.findByText(`You just made a transfer of\nNGN 1,500 to ${CHIDI.name}`),
    ).toBeTruthy();
  });
});

describe('the phone path', () => {
  // A phone number takes two requests: the first turns it into a vault number, the second looks
  // that vault up for the name shown in the dialog.
  beforeEach(() => {
    device.backend.answerJson('/response-details', {
      statusCode: 200,
      zuvoid: CHIDI.zuvoid,
      wallet_number: CHIDI.vault,
    });
    answerLookups();
  });

  it('a picked contact fills the vault and the owner, and hands the focus to the amount', async () => {
    device.contacts.willPick({ name: CHIDI.name, phone: '+234 803 123 4503' });
    await openVaultPage(<ToZuvoUser />, MAIN_VAULT);

    await fireEvent.press(screen.getByTestId('to_zuvo_user.contacts'));
    await settle();
    expect(device.backend.lastBody('/response-details')).toEqual({ phone: CHIDI.phone });
    expect(device.backend.lastBody('/wallet-lookup')).toEqual({ wallet_number: CHIDI.vault });
    await confirmDialog();

    // The field keeps the contact's number with its plus sign and spaces, while the request above
    // carried the digits alone, 2348031234503.
    expect(contactSearchCont.text).toBe('+234 803 123 4503');
    expect(sendFundsVaultNumCont.text).toBe(CHIDI.vault);
    expect(sendFundsZuvoid.text).toBe(CHIDI.zuvoid);
    expect(hasFocus('amount')).toBe(true);
  });

  it('a typed number of no user says so', async () => {
    // Drops the answers queued by beforeEach; otherwise the phone request would still find Chidi.
    device.backend.reset();
    device.backend.answerJson('/response-details', { statusCode: 201, zuvoid: null });
    const { ctx } = await openVaultPage(<ToZuvoUser />, MAIN_VAULT);
    await type('phone', '08031234599');
    // The leading 0 is replaced by 234: 08031234599 is sent as 2348031234599.
    expect(device.backend.lastBody('/response-details')).toEqual({ phone: '2348031234599' });
    expect(await snackTexts(ctx)).toEqual([NOT_A_USER_TEXT]);
    expect(device.backend.requestsTo('/wallet-lookup')).toHaveLength(0);
  });

  // No contact is queued, so the picker opens once and returns without a number, and the form
  // stops before any request.
  it('a picker closed without a pick changes nothing', async () => {
    await openVaultPage(<ToZuvoUser />, MAIN_VAULT);
    await fireEvent.press(screen.getByTestId('to_zuvo_user.contacts'));
    await settle();
    expect(device.contacts.pickerOpenings).toBe(1);
    expect(device.backend.requestsTo('/response-details')).toHaveLength(0);
  });

  it('a refused permission opens no picker, and says so with a way to the settings', async () => {
    // The permission is asked for before the picker, so a refusal must leave the count of openings
    // at zero.
    device.contacts.isGranted = false;
    await openVaultPage(<ToZuvoUser />, MAIN_VAULT);
    await fireEvent.press(screen.getByTestId('to_zuvo_user.contacts'));
    await settle();
    expect(device.contacts.pickerOpenings).toBe(0);
    expect(await screen.findByText(CONTACTS_REFUSED)).toBeTruthy();
    expect(screen.getByText(OPEN_SETTINGS)).toBeTruthy();
  });
});

describe('"Confirm Information" closed by Back', () => {
  beforeEach(() => {
    device.backend.answerJson('/response-details', {
      statusCode: 200,
      zuvoid: CHIDI.zuvoid,
      wallet_number: CHIDI.vault,
    });
    answerLookups();
  });

  // Each row is a different way to reach the same dialog; the steps after it are shared, so Back
  // has to mean the same for all three.
  it.each([
    ['a typed vault number', () => type('vault', CHIDI.vault)],
    ['a typed phone number', () => type('phone', '08031234503')],
    [
      'a picked contact',
      async () => {
        device.contacts.willPick({ name: CHIDI.name, phone: '+234 803 123 4503' });
        await fireEvent.press(screen.getByTestId('to_zuvo_user.contacts'));
        await settle();
      },
    ],
  ])('after %s confirms nobody', async (_, findPayee) => {
    const { ctx } = await openVaultPage(<ToZuvoUser />, MAIN_VAULT);
    // A valid amount comes first, so that at the end only the missing confirmation can explain the
    // disabled button.
    await type('amount', '1500');
    await closeFeeAlert();
    await findPayee();
    expect(screen.getByTestId('confirm_information')).toBeTruthy();

    // Plays the Back step. The call comes from outside the rendered tree, so act is needed to
    // apply the state changes it causes before the assertions.
    await act(async () => Navigation.pop(ctx));
    await settle();

    expect(screen.queryByTestId('confirm_information')).toBeNull();
    expect(sendFundsZuvoid.text).toBe('');
    expect(continueButton()).toBeDisabled();
  });

  it('"Confirm" after a typed phone number hands the focus to the amount', async () => {
    // The counterpart of the rows above: the same phone number, but with "Confirm" pressed, sets
    // the identifier and moves the focus on.
    await openVaultPage(<ToZuvoUser />, MAIN_VAULT);
    await type('phone', '08031234503');
    await confirmDialog();
    expect(sendFundsZuvoid.text).toBe(CHIDI.zuvoid);
    expect(hasFocus('amount')).toBe(true);
  });
});

describe('a scanned code and the opening values', () => {
  it('a scan fills the number and the amount, looks it up, and marks it only on "Confirm"', async () => {
    answerLookups();
    device.backend.answerJson('/get-charges-w2w', { statusCode: 200, total_charges: '10.00' });
    // The code carries ZV9999 while the lookup answers ZV1003. The last assertions therefore show
    // that the identifier comes from the lookup and not from the code.
    device.scanner.seeNext(
      JSON.stringify({ vault: CHIDI.vault, zuvoid: 'ZV9999', amount: '2500' }),
    );
    await openVaultPage(<ToZuvoUser />, MAIN_VAULT);

    // The lookup waits SCAN_LOOKUP_DELAY_MS after the scan, so the clock is faked before the press
    // and then moved on by exactly that time.
    fakeClock();
    await fireEvent.press(screen.getByTestId('to_zuvo_user.scan'));
    await passTime(SCAN_LOOKUP_DELAY_MS);

    expect(device.scanner.scans).toEqual([
      { lineColor: '#F98611', cancelText: 'Cancel', showFlash: true },
    ]);
    expect(sendFundsVaultNumCont.text).toBe(CHIDI.vault);
    expect(field('amount', UNDER_DIALOG).props.value).toBe('2,500');
    expect(screen.getByTestId('fee_card', UNDER_DIALOG)).toBeTruthy();
    expect(sendFundsZuvoid.text).toBe('');
    await confirmDialog();
    expect(sendFundsZuvoid.text).toBe(CHIDI.zuvoid);
    expect(continueButton()).toBeEnabled();
  });

  // The text "-1" is valid JSON but no object, "hello" is no JSON at all, and null stands for a
  // scan the user cancelled.
  it.each([
    ['a cancelled scan', null],
    ['a number', '-1'],
    ['a text that is no JSON object', 'hello'],
  ])('%s does nothing', async (_, text) => {
    if (text === null) device.scanner.cancelNext();
    else device.scanner.seeNext(text);
    await openVaultPage(<ToZuvoUser />, MAIN_VAULT);
    fakeClock();
    await fireEvent.press(screen.getByTestId('to_zuvo_user.scan'));
    // The full delay passes before the check, so a lookup that was merely postponed would be
    // caught as well.
    await passTime(SCAN_LOOKUP_DELAY_MS);
    expect(device.backend.requestsTo('/wallet-lookup')).toHaveLength(0);
    expect(sendFundsVaultNumCont.text).toBe('');
  });

  // The vault in the code is good, yet a bad amount makes the form refuse the code with a message
  // and leave the amount empty.
  it.each([
    ['a third decimal', '0.005'],
    ['twenty digits', '12345678901234567890'],
  ])('a scanned amount with %s is not taken', async (_, scanned) => {
    device.scanner.seeNext(
      JSON.stringify({ vault: CHIDI.vault, zuvoid: 'ZV1003', amount: scanned }),
    );
    await openVaultPage(<ToZuvoUser />, MAIN_VAULT);
    await fireEvent.press(screen.getByTestId('to_zuvo_user.scan'));
    await settle();
    expect(field('amount').props.value).toBe('');
    expect(screen.getByText('This code is not a payment code we can read')).toBeTruthy();
  });

  it.each(['0.005', '12345678901234567890', '-50'])(
    'a linked amount "%s" is not written: the payer types one',
    async (linked) => {
      answerLookups();
      await openVaultPage(
        <ToZuvoUser vault={CHIDI.vault} zuvoid={CHIDI.zuvoid} amount={linked} />,
        MAIN_VAULT,
      );
      // Unlike a scanned code, a link with a bad amount is not refused as a whole: its vault is
      // still looked up, which is why the field is read beneath the dialog.
      expect(field('amount', UNDER_DIALOG).props.value).toBe('');
    },
  );

  // The link brings an identifier but no vault name, so it does not count as confirmed and goes
  // through the same lookup and dialog as a typed number.
  it('a payment link is looked up and confirmed before "Continue" can pay it', async () => {
    answerLookups();
    await openVaultPage(
      <ToZuvoUser vault={CHIDI.vault} zuvoid={CHIDI.zuvoid} amount="500" />,
      MAIN_VAULT,
    );

    expect(device.backend.lastBody('/wallet-lookup')).toEqual({ wallet_number: CHIDI.vault });
    expect(field('amount', UNDER_DIALOG).props.value).toBe('500');
    expect(continueButton(UNDER_DIALOG)).toBeDisabled();
    await confirmDialog();
    expect(continueButton(UNDER_DIALOG)).toBeEnabled();
  });

  // With a vault name the payee is already confirmed, so no lookup is sent. The focus goes to the
  // first field still to fill: the amount if it is empty, the narration if 700 is already there.
  it.each([
    ['an amount', '700', 'narration'],
    ['no amount', undefined, 'amount'],
  ])('opened confirmed with %s, the %s field takes the focus', async (_, amount, focused) => {
    await openVaultPage(
      <ToZuvoUser walletName={MUSA.name} vault={MUSA.vault} zuvoid={MUSA.zuvoid} amount={amount} />,
      MAIN_VAULT,
    );
    expect(device.backend.requestsTo('/wallet-lookup')).toHaveLength(0);
    expect(screen.getByText(MUSA.name, UNDER_DIALOG)).toBeTruthy();
    expect(hasFocus(focused, UNDER_DIALOG)).toBe(true);
    expect(hasFocus(focused === 'amount' ? 'narration' : 'amount', UNDER_DIALOG)).toBe(false);
    expect(sendFundsNarrationCont.text).toBe('');
  });
});
