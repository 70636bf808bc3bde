/*
 * Opens the deposit page with a fake card top-up provider and checks which amounts reach it, and
 * what the page shows when the top-up ends, fails or cannot start. The provider is replaced in the
 * registry, so the page's own validation and amount parsing run unchanged. Each page test goes
 * through `openDeposit` and then `pay`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Navigation } from '@/ingredients/navigation';
import { wholeNairaOf } from '@/models/money';
import type { AppContext } from '@/providers/app_context';
import { FlutterwaveProvider } from '@/providers/brain/flutterwave_provider';
import { GeneralData } from '@/providers/data/general_data';
import { entry } from '@/providers/registry';
import { renderApp, settle, UNDER_DIALOG } from '@/testing/render_app';

import { MAIN_VAULT, signedInWith, withVaultDevice } from '../vault_test_kit';

import { DepositMoney } from './deposit_money';

withVaultDevice();

/** The top-up as the screen sees it: the amounts it was started with, and how it ends. */
class TopUp extends FlutterwaveProvider {
  /**
   * Filled on entry, before the outcome is applied, so an attempt that throws is recorded too. An
   * empty list therefore proves that the page never called the provider.
   */
  readonly amounts: number[] = [];
  outcome: 'done' | 'throws' = 'done';

  override async handlePaymentInitialization(_ctx: AppContext, amount: number) {
    this.amounts.push(amount);
    if (this.outcome === 'throws') throw new Error('the credit call failed');
    return undefined;
  }
}

async function openDeposit(nuban: string | undefined) {
  const topUp = new TopUp();
  const { ctx } = await renderApp({
    fakes: [entry(FlutterwaveProvider, () => topUp)],
    home: <View testID="page.home" />,
  });
  signedInWith(ctx, MAIN_VAULT);
  // Set before the page is pushed, so its first render already decides whether the pay button is
  // enabled.
  ctx.registry.get(GeneralData).saveNuban(nuban);
  await act(async () => {
    // The push is not awaited: its promise stays pending while the page is open, and waiting for
    // it here would hang the test.
    void Navigation.push(<DepositMoney />, ctx);
  });
  await settle();
  return { ctx, topUp };
}

async function pay(amount: string) {
  await fireEvent.changeText(screen.getByTestId('deposit_money.amount_input'), amount);
  await fireEvent.press(screen.getByTestId('deposit_money.pay'));
  await settle();
}

describe('Deposit funds', () => {
  it.each([
    ['2,500', 2500],
    ['750', 750],
    ['1,000.50', undefined],
    ['0', undefined],
    ['-500', undefined],
    ['', undefined],
  ])('takes %p as %p naira', (text, naira) => {
    // Separators are dropped, so "2,500" gives 2500, while kobo, zero, a minus sign and empty text
    // all give undefined rather than a rounded or zero amount.
    expect(wholeNairaOf(text)).toBe(naira);
  });

  it('starts the checkout for the whole naira typed and is ready again after it', async () => {
    const { topUp } = await openDeposit('9010000011');
    await pay('2,500');
    expect(topUp.amounts).toEqual([2500]);
    // Checks that the paying state is released after success, so a second top-up can be started.
    expect(screen.getByLabelText('Pay with FLutterwave')).not.toBeDisabled();
  });

  it('opens nothing for an amount with kobo and says why', async () => {
    const { topUp } = await openDeposit('9010000011');
    await pay('1,000.50');
    expect(screen.getByText('Enter a whole number of naira above 0')).toBeTruthy();
    expect(topUp.amounts).toEqual([]);
  });

  it.each([undefined, 'Not Available yet'])(
    'with the account number %p the button says it is not available yet',
    async (nuban) => {
      const { topUp } = await openDeposit(nuban);
      // The amount is a valid one, so the account number alone is what keeps the provider from
      // being called.
      await pay('2,500');
      expect(screen.getByLabelText('Your account number is not available yet')).toBeDisabled();
      expect(topUp.amounts).toEqual([]);
    },
  );

  it('a top-up that fails after the checkout warns that the card may have been charged', async () => {
    const { topUp } = await openDeposit('9010000011');
    topUp.outcome = 'throws';
    await pay('2,500');
    expect(
      screen.getByText(
        'Your card may have been charged. Please check your balance before paying again.',
      ),
    ).toBeTruthy();
    // The warning is still open over the page, so the button is looked up beneath it. It must be
    // enabled again even though the top-up threw.
    expect(screen.getByLabelText('Pay with FLutterwave', UNDER_DIALOG)).not.toBeDisabled();
  });
});
