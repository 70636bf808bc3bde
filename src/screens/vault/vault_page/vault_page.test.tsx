/*
 * Exercises the Vault tab through the rendered app, with fake device layers and backend from the
 * test kit. Tests pass vaults to `openVaultPage` to start from a filled state, or pass none to see
 * the page as it stands before a refresh. They then press controls by test ID and let navigation
 * settle before checking which pages, sheets or texts are present.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GeneralData } from '@/providers/data/general_data';
import {
  MAIN_VAULT,
  openVaultPage,
  SAVINGS_VAULT,
  signedInWith,
  withVaultDevice,
} from '@/screens/vault/vault_test_kit';
import { settle } from '@/testing/render_app';

import { vaultTitle, VaultPage } from './vault_page';

// Registers the `beforeEach` and `afterEach` hooks, so it has to run at file level, ahead of the
// tests.
withVaultDevice();

/**
 * Padding keeps the numbers ten digits long and distinct: vault 1 gets "3001000101". The card
 * queries match a single digit after "Vault", so a count above 9 would be missed.
 */
const vault = (n: number) => ({
  walletname: `Vault ${n}`,
  walletnumber: `30010001${String(n).padStart(2, '0')}`,
  actualBalance: `${n}000.00`,
});

describe('the Vault tab', () => {
  it('shows waiting dots for the balance and the accounts before the first refresh', async () => {
    const { ctx } = await openVaultPage(<VaultPage />);
    expect(screen.getByTestId('vault_balance.waiting')).toBeTruthy();
    expect(screen.getByTestId('vault_page.accounts_waiting')).toBeTruthy();
    // "See all" must do nothing while there are no accounts, so the page stack is compared before
    // and after the press.
    const pages = ctx.pages.keys.length;
    await fireEvent.press(screen.getByTestId('vault_page.see_all'));
    await settle();
    expect(ctx.pages.keys).toHaveLength(pages);
  });

  // Pairs of vaults held and cards expected: five are cut to three on the tab, while "See all"
  // lists all five.
  it.each([
    [1, 1],
    [5, 3],
  ])('with %i vaults shows %i cards and "Add account"', async (count, shown) => {
    const vaults = Array.from({ length: count }, (_, i) => vault(i + 1));
    await openVaultPage(<VaultPage />, ...vaults);
    const cards = within(screen.getByTestId('vault_page.accounts')).getAllByText(/^Vault \d$/);
    expect(cards).toHaveLength(shown);
    expect(screen.getByText('Add account')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('vault_page.see_all'));
    await settle();
    expect(within(screen.getByTestId('all_accounts')).getAllByText(/^Vault \d$/)).toHaveLength(
      count,
    );
  });

  it.each([
    ['2', 'Adaeze', 'Cpt. Adaeze'],
    ['1', 'Adaeze', 'Adaeze'],
    ['2', undefined, 'Cpt. '],
    [undefined, undefined, ''],
  ])('the user type %p and name %p read "%s"', (type, user, title) => {
    expect(vaultTitle(type, user)).toBe(title);
  });

  it("masks the first vault's balance until the eye is pressed, whichever vault pays", async () => {
    const { ctx } = await openVaultPage(<VaultPage />, MAIN_VAULT, SAVINGS_VAULT);
    await act(async () => ctx.registry.get(GeneralData).saveFromWallet(SAVINGS_VAULT.walletnumber));
    expect(screen.getByTestId('vault_balance.balance')).toHaveTextContent('******');

    await fireEvent.press(screen.getByTestId('vault_balance.eye'));
    expect(screen.getByTestId('vault_balance.balance')).toHaveTextContent('NGN 50,000.00');
  });

  it('"Pay" opens the "Send money" sheet and "Add Funds" the "Add funds" sheet', async () => {
    const { ctx } = await openVaultPage(<VaultPage />, MAIN_VAULT);
    await fireEvent.press(screen.getByTestId('vault_balance.pay'));
    expect(screen.getByText('Send money')).toBeTruthy();
    expect(screen.getByText('Scan and pay')).toBeTruthy();
    // "Pay" leaves its sheet open, so it is closed by hand before the next button is tried.
    await act(async () => ctx.overlays.closeAll());

    await fireEvent.press(screen.getByTestId('vault_balance.add_funds'));
    expect(screen.getByText('Add funds')).toBeTruthy();
    await fireEvent.press(screen.getByText('Deposit'));
    await settle();
    // The sheet must be gone, not merely covered, once Deposit opens.
    expect(screen.queryByText('Add funds')).toBeNull();
    expect(screen.getByTestId('deposit_money')).toBeTruthy();
  });

  it('a refresh that fills the vaults ends the waiting dots', async () => {
    const { ctx } = await openVaultPage(<VaultPage />);
    await act(async () => signedInWith(ctx, MAIN_VAULT));
    expect(screen.queryByTestId('vault_page.accounts_waiting')).toBeNull();
    expect(screen.getByText('₦ 50,000.00')).toBeTruthy();
  });
});
