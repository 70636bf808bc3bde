/*
 * Drives the vault picker tile on a simulated device and checks three things that have to agree:
 * the text on the tile, the shared `selectWalletCont` text, and the paying vault held in
 * `GeneralData`. The cases follow the tile's life: appearing over an earlier choice, choosing in
 * the sheet, keeping that choice through a refresh, and loading the list when it is empty. Device
 * answers are set up before the step that fetches them, and `settle` runs before results that
 * arrive later are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { selectWalletCont } from '@/ingredients/controllers';
import { Navigation } from '@/ingredients/navigation';
import { AuthAPI } from '@/providers/api/auth_api';
import { GeneralData } from '@/providers/data/general_data';
import { WalletData } from '@/providers/data/wallet_data';
import {
  MAIN_VAULT,
  openVaultPage,
  SAVINGS_VAULT,
  snackTexts,
  withVaultDevice,
} from '@/screens/vault/vault_test_kit';
import { settle } from '@/testing/render_app';

import { LOAD_FAILED_TEXT, WalletCont } from './wallet_cont';

const device = withVaultDevice();

describe('the paying-vault picker', () => {
  it('shows the first vault and makes it the paying one, whatever an earlier form chose', async () => {
    const { ctx } = await openVaultPage(<></>, MAIN_VAULT, SAVINGS_VAULT);
    // Savings is already paying before the tile exists, so the tile's effect has a wrong value to
    // overwrite when it mounts.
    ctx.registry.get(GeneralData).saveFromWallet(SAVINGS_VAULT.walletnumber);
    await act(async () => {
      void Navigation.push(<WalletCont />, ctx);
    });
    await settle();

    expect(screen.getByTestId('wallet_cont.name')).toHaveTextContent('Adaeze Okafor');
    expect(screen.getByTestId('wallet_cont.balance')).toHaveTextContent('₦ 50,000.00');
    expect(ctx.registry.get(GeneralData).fromWallet).toBe(MAIN_VAULT.walletnumber);
  });

  it('a choice in the sheet changes the tile and the paying vault, and closes the sheet', async () => {
    const { ctx } = await openVaultPage(<WalletCont />, MAIN_VAULT, SAVINGS_VAULT);
    await fireEvent.press(screen.getByTestId('wallet_cont'));
    expect(screen.getByText('Select wallet')).toBeTruthy();
    // The sheet's balance card shows the first vault, whichever is chosen.
    expect(screen.getByTestId('vault_balance.compact.balance')).toHaveTextContent('NGN 50,000.00');

    await fireEvent.press(screen.getByTestId('select_wallet.choice.1'));
    await settle();

    expect(screen.queryByText('Select wallet')).toBeNull();
    expect(screen.getByTestId('wallet_cont.name')).toHaveTextContent('Savings');
    expect(screen.getByTestId('wallet_cont.balance')).toHaveTextContent('₦ 5,000.00');
    expect(ctx.registry.get(GeneralData).fromWallet).toBe(SAVINGS_VAULT.walletnumber);
  });

  it('keeps the chosen vault paying through a background refresh', async () => {
    // The refresh answers 4,000.00 for Savings where the page starts at 5,000.00, so the balance
    // read at the end shows that the new list really arrived.
    device.listVaults(MAIN_VAULT, { ...SAVINGS_VAULT, actualBalance: '4000.00' });
    const { ctx } = await openVaultPage(<WalletCont />, MAIN_VAULT, SAVINGS_VAULT);
    await fireEvent.press(screen.getByTestId('wallet_cont'));
    await fireEvent.press(screen.getByTestId('select_wallet.choice.1'));

    await act(() => ctx.registry.get(AuthAPI).refresh());
    await settle();

    // The tile finds its vault by number in the new list and writes that number back if the
    // refresh put another one in its place.
    expect(ctx.registry.get(GeneralData).fromWallet).toBe(SAVINGS_VAULT.walletnumber);
    expect(selectWalletCont.text).toBe('Savings');
    expect(screen.getByTestId('wallet_cont.balance')).toHaveTextContent('₦ 4,000.00');
  });

  it('without vaults reads "Not available"; a tap loads them, and only the next opens the sheet', async () => {
    // An empty balance makes the load skip that vault, which is why two vaults are listed but one
    // is kept.
    device.listVaults(MAIN_VAULT, { ...SAVINGS_VAULT, actualBalance: '' });
    const { ctx } = await openVaultPage(<WalletCont />);
    expect(screen.getByTestId('wallet_cont.name')).toHaveTextContent('Not available');

    await fireEvent.press(screen.getByTestId('wallet_cont'));
    await settle();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(ctx.registry.get(WalletData).wallets.map((w) => w.walletNum)).toEqual([
      MAIN_VAULT.walletnumber,
    ]);
    // The press picks its action from the list as it stood then: empty meant load, so no sheet
    // follows even though a vault has arrived since.
    expect(screen.queryByText('Select wallet')).toBeNull();

    await fireEvent.press(screen.getByTestId('wallet_cont'));
    expect(screen.getByText('Select wallet')).toBeTruthy();
  });

  it('a load that fails can be tried again', async () => {
    // The first load gets no answer, the next one the vaults.
    device.backend.failNetwork('/user-wallet-details');
    device.listVaults(MAIN_VAULT);
    const { ctx } = await openVaultPage(<WalletCont />);
    await fireEvent.press(screen.getByTestId('wallet_cont'));
    await settle();
    expect(await snackTexts(ctx)).toEqual(['Please wait...', LOAD_FAILED_TEXT]);

    await fireEvent.press(screen.getByTestId('wallet_cont'));
    await settle();
    // One request per tap. If the failure left the tile marked as loading, the second tap would
    // only show a notice and the count would stay at 1.
    expect(device.backend.requestsTo('/user-wallet-details')).toHaveLength(2);
    expect(await snackTexts(ctx)).toEqual(['Please wait...']);
  });
});
