/*
 * Keeps one level, undefined until set, and notifies watchers on each assignment, even of the same
 * value.
 */
import type { KycLevel } from '@/models/kyc_level';
import { ChangeNotifier } from '@/providers/change_notifier';

/** The user's KYC level. */
export class AuthData extends ChangeNotifier {
  private _kycLevel?: KycLevel;

  get kycLevel() {
    return this._kycLevel;
  }
  set kycLevel(value: KycLevel | undefined) {
    this._kycLevel = value;
    this.notifyListeners();
  }
}
