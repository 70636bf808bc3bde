import { accountBalCont } from '@/ingredients/controllers';
import { koboOf, type Kobo } from '@/models/money';
import type { Wallet } from '@/models/wallet';
import { consoleLine } from '@/providers/api/console_line';
import { ChangeNotifier } from '@/providers/change_notifier';

/**
 * The user's vaults, their balance and the vault that pays: the one holder of these facts.
 * The refresh and the vault load write the list, the vault picker the paying vault; the other
 * places that show them (`GeneralData.actualBalance`, `accounts`, `fromWallet`, the
 * `accountBalCont` text) follow from here.
 */
export class WalletData extends ChangeNotifier {
  private list: Wallet[] = [];
  private balance = '---';
  private paying: string | undefined;

  /** The vaults in the backend's order; the first pays by default. */
  get wallets(): readonly Wallet[] {
    return this.list;
  }

  /** The first vault's balance as the backend wrote it; "---" until one is known. */
  get actualBalance(): string {
    return this.balance;
  }

  /** The same balance in kobo; undefined until one is known. */
  get balanceKobo(): Kobo | undefined {
    return koboOf(this.balance);
  }

  /** The number of the vault that pays. */
  get fromWallet(): string | undefined {
    return this.paying;
  }

  /**
   * The refresh's list. The first vault pays and gives the balance; a first vault without a
   * balance, or no vault at all, leaves the last known balance and paying vault.
   */
  refreshed(wallets: readonly Wallet[]): void {
    this.list = [...wallets];
    const [first] = wallets;
    // An absent balance stays unset rather than showing as "NGN null".
    if (first?.currentBalance !== undefined) {
      this.balance = first.currentBalance;
      accountBalCont.text = `NGN ${first.currentBalance}`;
    }
    if (first?.walletNum !== undefined) this.setPaying(first.walletNum);
    this.notifyListeners();
  }

  /** The vault picker's own load: the list only. */
  loaded(wallets: readonly Wallet[]): void {
    this.list = [...wallets];
    this.notifyListeners();
  }

  /** Appends one vault. */
  saveWallet(wallet: Wallet): void {
    this.list = [...this.list, wallet];
    this.notifyListeners();
  }

  /** The vault picker's choice (also printed, as the app always has). */
  saveFromWallet(walletNum: string | undefined): void {
    this.setPaying(walletNum);
    this.notifyListeners();
  }

  private setPaying(walletNum: string | undefined): void {
    consoleLine('from wallet: ', walletNum);
    this.paying = walletNum;
  }
}
