import type { Wallet } from '@/models/wallet';
import { ChangeNotifier } from '@/providers/change_notifier';

/** The user's vault accounts in the backend's order; the first pays by default. */
export class WalletData extends ChangeNotifier {
  wallets: Wallet[] = [];

  saveWallet(wallet: Wallet): void {
    this.wallets.push(wallet);
    this.notifyListeners();
  }
}
