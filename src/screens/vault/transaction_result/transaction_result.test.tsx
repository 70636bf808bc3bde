/*
 * Tests the two pages that end a payment, rendered in the whole app over fake device layers. The
 * success cases put the message and balance into the data holders, open the page, then drive
 * sharing and "Go Home". The failure cases build a page stack first, because there the result
 * under test is which pages are left. Presses and pushes are followed by a settle, so the
 * assertions see the finished state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Navigation } from '@/ingredients/navigation';
import type { AppContext } from '@/providers/app_context';
import { HomeProvider } from '@/providers/brain/home_provider';
import { USER_SETUP_DELAY_MS } from '@/providers/brain/start_steps';
import { GeneralData } from '@/providers/data/general_data';
import { PaymentData } from '@/providers/data/payment_data';
import { WalletData } from '@/providers/data/wallet_data';
import { MAIN_VAULT, openVaultPage, withVaultDevice } from '@/screens/vault/vault_test_kit';
import { fakeClock, passTime } from '@/testing/clock';
import { settle } from '@/testing/render_app';

import { RECEIPT_FILE, SHARE_FAILED_TEXT, TransactionSuccessful } from './transaction_successful';
import { TransactionUnsuccessful } from './transaction_unsuccessful';

/**
 * One object for the whole file, whose fakes are replaced before each test. Read its fields inside
 * a test or a callback, since they are not yet set while the file loads.
 */
const device = withVaultDevice();

/**
 * The push promise is left unawaited because it may last as long as the page stays open; act and
 * settle wait only for the page to appear.
 */
async function push(ctx: AppContext, page: React.ReactElement) {
  await act(async () => {
    void Navigation.push(page, ctx);
  });
  await settle();
}

describe('the success screen', () => {
  // Fills the holders before the success page is pushed, so its first render already finds the
  // message and the balance. The app is opened without vaults, which makes the wallet loaded here
  // the one whose balance is shown: '48490.00' is expected on screen as '48,490.00'.
  async function openReceipt(message: string | undefined, narration?: string) {
    const rendered = await openVaultPage(<Text>form</Text>);
    rendered.ctx.registry.get(PaymentData).saveMessage(message);
    rendered.ctx.registry.get(WalletData).loaded([
      {
        walletName: MAIN_VAULT.walletname,
        walletNum: MAIN_VAULT.walletnumber,
        currentBalance: '48490.00',
      },
    ]);
    await push(rendered.ctx, <TransactionSuccessful narration={narration} />);
    return rendered;
  }

  it.each([
    ['', 'Transaction successful'],
    [
      'You just made a transfer of\nNGN 1,500 to Chidi Nwosu',
      'You just made a transfer of\nNGN 1,500 to Chidi Nwosu',
    ],
  ])('shows the text "%s" as "%s" with the first vault\'s new balance', async (message, shown) => {
    await openReceipt(message);
    expect(screen.getByTestId('tx_screenshot.message')).toHaveTextContent(shown);
    expect(screen.getByText('Bal: ₦ 48,490.00')).toBeTruthy();
  });

  // An undefined narration means there is no box, while an empty one still draws it, as
  // TXScreenshot compares with undefined and not with falsiness.
  it.each([
    [undefined, false],
    ['', true],
    ['rent', true],
  ])('with the narration %p shows its box: %p', async (narration, shows) => {
    await openReceipt('done', narration);
    expect(screen.queryByTestId('tx_screenshot.narration') !== null).toBe(shows);
  });

  it('shares the receipt as "transaction.png", busy until the sheet closes', async () => {
    // Set before the press, so the share stays pending and the spinner can be observed.
    device.share.holdOpen = true;
    await openReceipt('done');

    await fireEvent.press(screen.getByTestId('transaction_successful.share'));
    await settle();
    expect(screen.getByTestId('transaction_successful.share.spinner')).toBeTruthy();
    expect(device.share.shared).toEqual([
      { uri: `file:///tmp/${RECEIPT_FILE}`, mimeType: 'image/png' },
    ]);

    // Closing the sheet lets the pending share finish, which updates the page, hence the act.
    await act(async () => device.share.close());
    await settle();
    expect(screen.queryByTestId('transaction_successful.share.spinner')).toBeNull();
  });

  // The failures are wrapped in functions because this table is built while the file loads, before
  // the fakes exist.
  it.each([
    ['the capture', () => device.capture.failNext()],
    ['the file', () => device.capture.failNextWrite()],
    ['the share sheet', () => device.share.failNext()],
  ])('releases "Share" and says so when %s fails', async (_, fail) => {
    await openReceipt('done');
    fail();

    await fireEvent.press(screen.getByTestId('transaction_successful.share'));
    await settle();

    expect(screen.getByText(SHARE_FAILED_TEXT)).toBeTruthy();
    // An enabled button shows that the busy state ended and the user can try again.
    expect(screen.getByTestId('transaction_successful.share')).toBeEnabled();
  });

  it('shares nothing when the capture gives no picture', async () => {
    await openReceipt('done');
    device.capture.giveNoPictureNext();
    await fireEvent.press(screen.getByTestId('transaction_successful.share'));
    await settle();
    expect(device.capture.files.size).toBe(0);
    expect(device.share.shared).toHaveLength(0);
  });

  it('"Go Home" lands on the Home tab as the only page', async () => {
    const { ctx } = await openReceipt('done');
    // Starts on another tab, so the 0 expected below proves a change and not just the default.
    ctx.registry.get(HomeProvider).selectedIndex = 1;

    await fireEvent.press(screen.getByTestId('transaction_successful.go_home'));
    await settle();

    expect(ctx.pages.keys).toHaveLength(1);
    expect(screen.getByTestId('shell')).toBeTruthy();
    expect(ctx.registry.get(HomeProvider).selectedIndex).toBe(0);
  });
});

describe('the failure screen', () => {
  // Five pages are open before the press: home, form, confirmation, PIN and failure. Closing the
  // top three leaves the two expected below.
  it('"Retry Payment" closes it, the PIN page and the confirmation, back on the form', async () => {
    const { ctx } = await openVaultPage(<Text testID="form">form</Text>);
    await push(ctx, <Text>confirmation</Text>);
    await push(ctx, <Text>pin</Text>);
    await push(ctx, <TransactionUnsuccessful />);

    await fireEvent.press(screen.getByTestId('transaction_unsuccessful.retry'));
    await settle();

    expect(ctx.pages.keys).toHaveLength(2);
    expect(screen.getByTestId('form')).toBeVisible();
  });

  it('"Go Home" makes the shell the only page and keeps the tab that was selected', async () => {
    const { ctx } = await openVaultPage(<TransactionUnsuccessful />);
    // Signed in a while ago: the shell's once-per-sign-in steps have run.
    ctx.registry.get(GeneralData).saveShowLoginNotif(false);
    ctx.registry.get(HomeProvider).selectedIndex = 1;

    // Installed before the press, so the timers the shell starts on opening belong to the fake
    // clock and passTime can run them.
    fakeClock();
    await fireEvent.press(screen.getByTestId('transaction_unsuccessful.go_home'));
    await settle();
    // Past the shell's start steps, which run a moment after it opens.
    await passTime(USER_SETUP_DELAY_MS);

    expect(ctx.pages.keys).toHaveLength(1);
    expect(screen.getByTestId('shell')).toBeTruthy();
    // Still 1, unlike the success screen, whose "Go Home" resets the tab to 0.
    expect(ctx.registry.get(HomeProvider).selectedIndex).toBe(1);
  });
});
