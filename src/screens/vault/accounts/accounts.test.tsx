/*
 * Tests the vault card and the page that adds a vault, both drawn on a scripted device whose
 * backend answers are set per test. The card tests follow a balance from the wallet to the card
 * and into its dialog. The adding tests share one helper that types a name and presses the button,
 * then check what was sent, what the user is told and which pages remain. Answers are scripted
 * before the press, because the request goes out with it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Navigation } from '@/ingredients/navigation';
import type { Wallet } from '@/models/wallet';
import { WalletData } from '@/providers/data/wallet_data';
import { useAppContext } from '@/providers/registry';
import { MAIN_VAULT, openVaultPage, withVaultDevice } from '@/screens/vault/vault_test_kit';
import { settle } from '@/testing/render_app';

import { AccountCard } from './account_card';
import {
  AddAccountPage,
  CREATE_FAILED_TEXT,
  CREATED_TEXT,
  NOT_CREATED_TEXT,
} from './add_account_page';

const device = withVaultDevice();

/**
 * AccountCard takes its context as a prop, and the hook that supplies it works only inside a
 * rendered component, hence this wrapper.
 */
function CardOnPage({ wallet }: { wallet: Wallet }) {
  return <AccountCard ctx={useAppContext()} wallet={wallet} />;
}

describe('the account card', () => {
  // An empty balance and a missing one read differently: '' leaves the amount blank after the
  // sign, while undefined reads 0.00.
  it.each([
    ['50000.00', '₦ 50,000.00', 'NGN 50,000.00'],
    ['', '₦ ', 'NGN '],
    [undefined, '₦ 0.00', 'NGN 0.00'],
  ])('a balance of %p reads "%s", and "%s" in its details', async (balance, card, details) => {
    await openVaultPage(
      <CardOnPage
        wallet={{ walletName: 'Savings', walletNum: '3001000029', currentBalance: balance }}
      />,
    );
    expect(screen.getByText(card)).toBeTruthy();

    await fireEvent.press(screen.getByTestId('account_card.3001000029'));
    expect(screen.getByText('Vault Details')).toBeTruthy();
    expect(screen.getByText(details)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('account_details.close'));
    expect(screen.queryByText('Vault Details')).toBeNull();
  });
});

describe('adding a vault', () => {
  // Counts the pages while the form is still open, so a test can expect one fewer once it closes.
  // It also checks that the button is disabled before a name is typed, and returns with the result
  // dialog still up.
  async function create(name: string) {
    const rendered = await openVaultPage(<AddAccountPage />);
    const pages = rendered.ctx.pages.keys.length;
    expect(screen.getByTestId('add_account.button')).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('add_account.name_input'), name);
    await fireEvent.press(screen.getByTestId('add_account.button'));
    await settle();
    return { ...rendered, pages };
  }

  // 'School fees ' is 12 characters, so 40 repeats make 480; the first 40 are three full repeats
  // (36) and then 'Scho'.
  it('holds a long name to 40 characters, and sends it so', async () => {
    device.backend.answerJson('/create-new-wallet', { statusCode: 200 });
    device.listVaults(MAIN_VAULT);
    await create('School fees '.repeat(40));
    expect(device.backend.lastBody('/create-new-wallet')).toMatchObject({
      wallet_name: 'School fees '.repeat(40).slice(0, 40),
    });
  });

  it('creates it under the name as typed, refreshes, says so and closes', async () => {
    device.backend.answerJson('/create-new-wallet', { statusCode: 200 });
    device.listVaults(MAIN_VAULT, {
      walletname: ' Rent ',
      walletnumber: '3001000052',
      actualBalance: '0.00',
    });
    const { ctx, pages } = await create(' Rent ');

    // toEqual compares the whole body, so a trimmed name or an extra field would fail; the blanks
    // around Rent must reach the backend.
    expect(device.backend.lastBody('/create-new-wallet')).toEqual({
      zuvoid: 'ZV1001',
      wallet_name: ' Rent ',
    });
    expect(screen.getByText(CREATED_TEXT)).toBeTruthy();
    // The main vault and the new one are both in the store, which shows that the list was read
    // again after the creation.
    expect(ctx.registry.get(WalletData).wallets).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('dialog.Okay'));
    await settle();
    expect(ctx.pages.keys).toHaveLength(pages - 1);
  });

  // Each script is a function so that the backend is set up inside its own test, not while the
  // table is being built.
  it.each([
    [
      'a refusal',
      () => device.backend.answerJson('/create-new-wallet', { statusCode: 201 }),
      NOT_CREATED_TEXT,
    ],
    ['no answer', () => device.backend.failNetwork('/create-new-wallet'), CREATE_FAILED_TEXT],
  ])('after %s says so and still closes', async (_, script, text) => {
    script();
    const { ctx, pages } = await create('Rent');
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog.Okay'));
    await settle();
    expect(ctx.pages.keys).toHaveLength(pages - 1);
    // Without a created vault there is nothing new to read, so the wallet list must not be asked
    // for.
    expect(device.backend.requestsTo('/user-wallet-details')).toHaveLength(0);
  });

  it('left while the vault is made, its late answer closes no other page', async () => {
    device.backend.answerJson('/create-new-wallet', { statusCode: 200 });
    device.listVaults(MAIN_VAULT);
    // Holds the backend's answer until release is called, which gives the test time to leave the
    // page in between.
    const release = device.hold('/create-new-wallet');
    const { ctx } = await openVaultPage(<View testID="page.vault" />);
    await act(async () => {
      void Navigation.push(<AddAccountPage />, ctx);
    });
    await fireEvent.changeText(screen.getByTestId('add_account.name_input'), 'Rent');
    await fireEvent.press(screen.getByTestId('add_account.button'));
    await act(async () => Navigation.pop(ctx));
    await settle();

    await release();
    await fireEvent.press(screen.getByTestId('dialog.Okay'));
    await settle();

    // The push and the manual pop cancel out, leaving two pages; a second pop by the late answer
    // would leave one and remove page.vault.
    expect(ctx.pages.keys).toHaveLength(2);
    expect(screen.getByTestId('page.vault')).toBeTruthy();
  });
});
