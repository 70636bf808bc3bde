/*
 * Drives the request form from its fields to the call it makes to a faked backend. `fillAndSend`
 * opens the form on the main vault, types a sender and an amount and presses the send button; the
 * tests then look at the body sent, the messages shown and whether the button is free again.
 * Sender and amount live in controllers outside the page, so a test can also set or read them
 * directly. The contact test fills the sender through the phone lookup instead.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { requestFundsAmountCont, senderVaultIdController } from '@/ingredients/controllers';
import { GeneralData } from '@/providers/data/general_data';
import { settle } from '@/testing/render_app';

import { MAIN_VAULT, openVaultPage, snackTexts, withVaultDevice } from '../vault_test_kit';

import { RequestFunds, requestedAmount } from './request_funds';

const device = withVaultDevice();

async function fillAndSend(vault: string, amount: string) {
  // The page has to open before anything is filled in, since the form clears its controllers as it
  // mounts.
  const rendered = await openVaultPage(<RequestFunds />, MAIN_VAULT);
  await fireEvent.changeText(screen.getByTestId('request_funds.vault_input'), vault);
  await fireEvent.changeText(screen.getByTestId('request_funds.amount_input'), amount);
  await fireEvent.press(screen.getByTestId('request_funds.send'));
  await settle();
  return rendered;
}

describe('Request funds', () => {
  // Only the commas are dropped, so "12,500.50" keeps its final 0. Zero, a third decimal, a sign
  // and an exponent are each refused.
  it.each([
    ['12,500.50', '12500.50'],
    ['750', '750'],
    ['', undefined],
    ['abc', undefined],
    ['0', undefined],
    ['12.345', undefined],
    ['-50', undefined],
    ['1e5', undefined],
    ['1.2.3', undefined],
  ])('reads the amount %p as %p', (text, sent) => {
    expect(requestedAmount(text)).toBe(sent);
  });

  it('sends "12,500.50" as the number 12500.5, and closes after "Fund Request sent"', async () => {
    device.backend.answerJson('/request-fund', { statusCode: 200 });
    const { ctx } = await fillAndSend('3001000045', '12,500.50');
    // The form hands over the text "12500.50", and the body carries the number 12500.5, so the
    // conversion happens beyond the form. `to_wallet` is the user's own vault, `from_wallet` the
    // one asked to pay.
    expect(device.backend.lastBody('/request-fund')).toEqual({
      zuvoid: 'ZV1001',
      to_wallet: '3001000011',
      from_wallet: '3001000045',
      amount: 12500.5,
    });
    expect(screen.getByText('Fund Request sent')).toBeTruthy();
    await fireEvent.press(screen.getByText('Okay'));
    await settle();
    expect(screen.queryByTestId('request_funds')).toBeNull();
    // Only the page beneath the form is left.
    expect(ctx.pages.keys).toHaveLength(1);
  });

  // The last amount is well formed and is refused for its size.
  it.each(['12.345', '-50', '1.2.3', '0', '99,999,999,999,999'])(
    'sends nothing for "%s" and says under the field what it needs',
    async (typed) => {
      await fillAndSend('3001000045', typed);
      expect(screen.getByTestId('request_funds.amount_input.error')).toBeTruthy();
      expect(device.backend.requestsTo('/request-fund')).toHaveLength(0);
    },
  );

  it('a request sent leaves no earlier message under "Fund Request sent" or after it', async () => {
    device.backend.answerJson('/request-fund', { statusCode: 200 });
    // The empty amount comes first to leave a message standing, which the successful request
    // afterwards has to remove.
    const { ctx } = await fillAndSend('3001000045', '');
    expect(ctx.snackBars.current?.text).toBe('Enter the amount to request');
    await fireEvent.changeText(screen.getByTestId('request_funds.amount_input'), '1,000');
    await fireEvent.press(screen.getByTestId('request_funds.send'));
    await settle();
    expect(screen.getByText('Fund Request sent')).toBeTruthy();
    expect(ctx.snackBars.current).toBeUndefined();
    await fireEvent.press(screen.getByText('Okay'));
    await settle();
    expect(ctx.snackBars.current).toBeUndefined();
  });

  // Only 200 counts as sent: a 201, a 400 and a call that gets no answer all end in the same
  // message.
  it.each([
    ['refused with 201', () => device.backend.answerJson('/request-fund', { statusCode: 201 })],
    ['refused with 400', () => device.backend.answerJson('/request-fund', { statusCode: 400 })],
    ['unanswered', () => device.backend.failNetwork('/request-fund')],
  ])('%s: says so and releases the button', async (_case, script) => {
    // The answer is scripted first because `fillAndSend` presses the button itself.
    script();
    await fillAndSend('3001000045', '1,000');
    expect(
      screen.getByText('There was an error sending this request, please try again'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Okay'));
    expect(screen.getByLabelText('Request funds')).not.toBeDisabled();
  });

  it('sends nothing for its own receiving vault, an empty amount, or no receiving vault', async () => {
    // 3001000011 is the main vault's own number, so sender and receiver are the same here.
    const { ctx } = await fillAndSend('3001000011', '1,000');
    expect(screen.getByText('Source and Destination cannot be same')).toBeTruthy();
    await fireEvent.press(screen.getByText('Okay'));
    // Set after the form has mounted, so its clearing cannot wipe the value.
    senderVaultIdController.text = '3001000045';
    requestFundsAmountCont.clear();
    await fireEvent.press(screen.getByTestId('request_funds.send'));
    // The sender is still filled in and the amount comes back on the next line, which leaves the
    // receiving vault as the only gap.
    ctx.registry.get(GeneralData).saveFromWallet(undefined);
    requestFundsAmountCont.text = '1,000';
    await fireEvent.press(screen.getByTestId('request_funds.send'));
    expect(await snackTexts(ctx)).toEqual([
      'Enter the amount to request',
      'Choose the vault to receive the money in',
    ]);
    expect(device.backend.requestsTo('/request-fund')).toHaveLength(0);
  });

  it('fills the sender from a contact picked in the spaced international form', async () => {
    device.contacts.willPick({ name: 'Chidi', phone: '+234 803 123 4503' });
    // Two answers are needed: the phone lookup gives the person's vault, then the vault lookup
    // gives the name to confirm.
    device.backend
      .answerJson('/response-details', {
        statusCode: 200,
        zuvoid: 'ZV1003',
        wallet_number: '3001000045',
      })
      .answerJson('/wallet-lookup', { statusCode: 200, accountName: 'Chidi Nwosu' });
    await openVaultPage(<RequestFunds />, MAIN_VAULT);
    await fireEvent.press(screen.getByTestId('request_funds.contacts'));
    await settle();
    // The plus and the spaces are gone, and the thirteen digits that remain already start with
    // 234.
    expect(device.backend.lastBody('/response-details')).toEqual({ phone: '2348031234503' });
    expect(screen.getByTestId('confirm_information.vault_name').props.children).toBe('Chidi Nwosu');
    // The confirmation is still open at this point, so the vault is in its field before the user
    // has answered.
    expect(senderVaultIdController.text).toBe('3001000045');
  });
});
