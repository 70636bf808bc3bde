/*
 * Checks `WalletData` through the views that show it: `GeneralData` and the shared balance text
 * field. Refreshes go in through the wallets and the picker's choice through `GeneralData`, and
 * both sides must agree afterwards.
 */
import { accountBalCont } from '@/ingredients/controllers';

import { GeneralData } from './general_data';
import { WalletData } from './wallet_data';

const MAIN = { walletName: 'Main', walletNum: '2000000001', currentBalance: '1500.00' };
const SAVINGS = { walletName: 'Savings', walletNum: '2000000002', currentBalance: '20.00' };

/**
 * Both holders share one `WalletData`, so a write through either is visible in the other.
 */
function holders() {
  const wallets = new WalletData();
  return { wallets, general: new GeneralData(wallets) };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // This controller is shared by the whole module, so its text would carry over between tests.
  accountBalCont.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('the vaults and their balance', () => {
  it('a refresh is one write: every view already reads the new figures when told', () => {
    const { wallets, general } = holders();
    const seen: unknown[] = [];
    // Reads the getters during the notification: a second notification or a half-done write would
    // show in `seen`.
    general.addListener(() =>
      seen.push([general.actualBalance, general.fromWallet, general.accounts.length]),
    );
    wallets.refreshed([MAIN, SAVINGS]);
    expect(seen).toEqual([['1500.00', '2000000001', 2]]);
    // '1500.00' times 100 is 150,000 kobo.
    expect(wallets.balanceKobo).toBe(150_000);
    expect(accountBalCont.text).toBe('NGN 1500.00');
  });

  it("the picker's choice is the paying vault wherever it is read", () => {
    const { wallets, general } = holders();
    wallets.refreshed([MAIN, SAVINGS]);
    general.saveFromWallet(SAVINGS.walletNum);
    expect([wallets.fromWallet, general.fromWallet]).toEqual([
      SAVINGS.walletNum,
      SAVINGS.walletNum,
    ]);
    // The balance stays the first vault's; picking Savings does not switch it to '20.00'.
    expect(general.actualBalance).toBe('1500.00');
  });

  it.each([
    ['no vault at all', []],
    ['a first vault without a balance', [{ ...SAVINGS, currentBalance: undefined }]],
  ])('%s keeps the last balance known', (_name, list) => {
    const { wallets, general } = holders();
    wallets.refreshed([MAIN]);
    // The list is replaced even when the balance is kept.
    wallets.refreshed(list);
    expect(general.actualBalance).toBe('1500.00');
    expect(accountBalCont.text).toBe('NGN 1500.00');
    expect(general.accounts).toEqual(list);
  });

  it('a fresh holder knows no balance', () => {
    const { wallets, general } = holders();
    // An unknown balance reads '---' as text but undefined as a number, so it cannot pass for
    // zero.
    expect([general.actualBalance, wallets.balanceKobo, general.fromWallet]).toEqual([
      '---',
      undefined,
      undefined,
    ]);
  });
});
