/*
 * Tests the "Send money" sheet, mostly through its scan option. Each scan case queues a code in
 * the fake scanner, presses the option and moves a fake clock past the lookup delay. What follows
 * depends on the code and the lookup answer: a refusal, a failed lookup, or a confirm dialog
 * leading to the confirmation or to the form. The shared text controllers and PaymentData are
 * checked alongside the screen, because scanAndPay hands the payee on through them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sendFundsNarrationCont, sendFundsVaultNumCont } from '@/ingredients/controllers';
import { showSheet } from '@/ingredients/sheets/show_sheet';
import { PaymentData } from '@/providers/data/payment_data';
import { LOOKUP_FAILED_TEXT } from '@/screens/vault/beneficiary';
import { MAIN_VAULT, openVaultPage, withVaultDevice } from '@/screens/vault/vault_test_kit';
import { fakeClock, passTime } from '@/testing/clock';
import { settle } from '@/testing/render_app';

import { SCAN_LOOKUP_DELAY_MS, TransferSheet } from './transfer_sheet';

const device = withVaultDevice();

const CHIDI = { vault: '3001000045', name: 'Chidi Nwosu', zuvoid: 'ZV1003' };

/**
 * Signs in with a vault, because a code with an amount goes no further than a message when there
 * is no vault to pay from.
 */
async function openSheet() {
  const rendered = await openVaultPage(<></>, MAIN_VAULT);
  await act(async () => {
    void showSheet(rendered.ctx, () => <TransferSheet />);
  });
  return rendered;
}

/**
 * The order matters: the code must be queued before the press starts the scan, and the fake clock
 * must be in place before scanAndPay begins its delay. Time then moves by exactly that delay,
 * which lets the lookup go out.
 */
async function scanAndPay(code: object | string) {
  device.scanner.seeNext(typeof code === 'string' ? code : JSON.stringify(code));
  fakeClock();
  await fireEvent.press(screen.getByText('Scan and pay'));
  await passTime(SCAN_LOOKUP_DELAY_MS);
}

describe('the transfer sheet', () => {
  // Runs after the file-level setup from withVaultDevice, so the backend scripted here is the
  // current test's own.
  beforeEach(() => {
    device.backend
      .answerJson('/wallet-lookup', {
        statusCode: 200,
        accountName: CHIDI.name,
        zuvoid: CHIDI.zuvoid,
      })
      .answerJson('/get-charges-w2w', { statusCode: 200, total_charges: '10.00' });
  });

  it('lists its three ways to pay', async () => {
    await openSheet();
    expect(screen.getByText('Send money')).toBeTruthy();
    for (const option of ['Scan and pay', 'To ZUVO user', 'To Bank account']) {
      expect(screen.getByText(option)).toBeTruthy();
    }
  });

  it('a code with an amount leads to the confirmation; "Cancel" comes back to the dialog', async () => {
    // Left over on purpose: the confirmation road has no narration field, so scanAndPay has to
    // clear this text before it opens the page.
    sendFundsNarrationCont.text = 'an earlier narration';
    const { ctx } = await openSheet();
    await scanAndPay({ vault: CHIDI.vault, zuvoid: CHIDI.zuvoid, amount: '2,500' });
    expect(screen.getByTestId('confirm_information.vault_id')).toHaveTextContent(CHIDI.vault);

    await fireEvent.press(screen.getByTestId('confirm_information.confirm'));
    await settle();
    expect(screen.getByText('  NGN 2,500')).toBeTruthy();
    expect(screen.getByTestId('confirm_transaction.package')).toHaveTextContent(
      `Account name;  ${CHIDI.name}`,
    );
    expect(ctx.registry.get(PaymentData).toWallet).toBe(CHIDI.vault);
    expect(sendFundsNarrationCont.text).toBe('');

    await fireEvent.press(screen.getByTestId('confirm_transaction.cancel'));
    await settle();
    // The dialog is still there because scanAndPay closes it only for an empty amount; otherwise
    // the confirmation is pushed over it.
    expect(screen.getByTestId('confirm_information')).toBeTruthy();
  });

  // Both codes have to reach scanAndPay with the amount '', the value that selects the form
  // instead of the confirmation.
  it.each([
    ['without an amount', { vault: CHIDI.vault, zuvoid: CHIDI.zuvoid }],
    ['with an empty amount', { vault: CHIDI.vault, zuvoid: CHIDI.zuvoid, amount: '' }],
  ])('a code %s opens the send-to-user form, filled in', async (_, code) => {
    await openSheet();
    await scanAndPay(code);
    await fireEvent.press(screen.getByTestId('confirm_information.confirm'));
    await settle();

    expect(screen.queryByTestId('confirm_information')).toBeNull();
    expect(screen.getByText('Send funds')).toBeTruthy();
    expect(sendFundsVaultNumCont.text).toBe(CHIDI.vault);
    expect(screen.getByTestId('to_zuvo_user.zuvoid_input').props.value).toBe(CHIDI.zuvoid);
    expect(screen.getByText(CHIDI.name)).toBeTruthy();
  });

  it('a code whose vault is not found says so and opens nothing', async () => {
    device.backend.reset();
    device.backend.answerJson('/wallet-lookup', { statusCode: 201 });
    const { ctx } = await openSheet();
    // Counted with the sheet already open, so the comparison below is about what the scan added.
    const pages = ctx.pages.keys.length;
    await scanAndPay({ vault: '3001009999', zuvoid: 'ZV9' });
    expect(screen.getByText(LOOKUP_FAILED_TEXT)).toBeTruthy();
    expect(ctx.pages.keys).toHaveLength(pages);
    expect(screen.getByText('Send money')).toBeTruthy();
  });

  // Each code breaks one rule and is otherwise well formed; the first vault has nine digits where
  // CHIDI.vault has ten.
  it.each([
    ['a vault of nine digits', { vault: '300100004', zuvoid: 'ZV1003' }],
    ['an amount of nought', { vault: CHIDI.vault, zuvoid: 'ZV1003', amount: '0' }],
    ['an amount that is no number', { vault: CHIDI.vault, zuvoid: 'ZV1003', amount: 'ten' }],
  ])('a code with %s is refused before any lookup', async (_, code) => {
    await openSheet();
    await scanAndPay(code);
    // scanAndPay has already let the whole lookup delay pass, so a lookup that was going to happen
    // would be counted here.
    expect(device.backend.requestsTo('/wallet-lookup')).toHaveLength(0);
  });

  it('a page opened from it comes back to the open sheet', async () => {
    const { ctx } = await openSheet();
    await fireEvent.press(screen.getByText('To ZUVO user'));
    await settle();
    expect(screen.getByText('Send funds')).toBeTruthy();
    // Popping removes just the form; the sheet was never closed, so it is what remains on top.
    await act(async () => ctx.pages.pop());
    await settle();
    expect(screen.getByText('Send money')).toBeTruthy();
  });
});
