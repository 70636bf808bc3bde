import { ChangeNotifier } from '@/providers/change_notifier';

/** The transaction kinds the payment pipeline dispatches on. */
export type PayRoute =
  'airtime' | 'data' | 'w2w' | 'w2b' | 'smile' | 'dstv' | 'gotv' | 'utility' | 'pass-purchase';

/** The payment under way between a form, the confirmation, the PIN and the result. */
export class PaymentData extends ChangeNotifier {
  phone?: string;
  network?: string;
  /** Also set in place by the payment step. */
  amount?: string;
  service?: string;
  /** Set in place by the payment step. */
  account?: string;
  productCode?: string;
  code?: string;
  toWallet?: string;
  /** The electricity company's short name, for its purchase. */
  shortName?: string;
  /** Set in place by the payment step. */
  beneficiaryName?: string;
  private _message?: string;
  payRoute?: PayRoute;

  get message(): string | undefined {
    return this._message;
  }
  /** Set in place by the payment step, without a notification. */
  set message(value: string | undefined) {
    this._message = value;
  }

  savePhone(value?: string): void {
    this.phone = value;
    this.notifyListeners();
  }

  saveNetwork(value?: string): void {
    this.network = value;
    this.notifyListeners();
  }

  saveAmount(value?: string): void {
    this.amount = value;
    this.notifyListeners();
  }

  saveService(value?: string): void {
    this.service = value;
    this.notifyListeners();
  }

  saveProductCode(value?: string): void {
    this.productCode = value;
    this.notifyListeners();
  }

  saveCode(value?: string): void {
    this.code = value;
    this.notifyListeners();
  }

  saveToWallet(value?: string): void {
    this.toWallet = value;
    this.notifyListeners();
  }

  saveShortName(value?: string): void {
    this.shortName = value;
    this.notifyListeners();
  }

  savePayRoute(value?: PayRoute): void {
    this.payRoute = value;
    this.notifyListeners();
  }
}
