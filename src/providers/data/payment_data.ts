import { ChangeNotifier } from '@/providers/change_notifier';

/** The transaction kinds the payment pipeline dispatches on. */
export type PayRoute =
  'airtime' | 'data' | 'w2w' | 'w2b' | 'smile' | 'dstv' | 'gotv' | 'utility' | 'pass-purchase';

/** What the payment step takes from the order once the PIN is accepted. */
export type PaidOrder = {
  account?: string;
  beneficiaryName?: string;
  amount?: string;
  productCode?: string;
};

/** The payment under way between a form, the confirmation, the PIN and the result. */
export class PaymentData extends ChangeNotifier {
  private _phone?: string;
  private _network?: string;
  private _amount?: string;
  private _service?: string;
  private _account?: string;
  private _productCode?: string;
  private _code?: string;
  private _toWallet?: string;
  private _shortName?: string;
  private _beneficiaryName?: string;
  private _message?: string;
  private _payRoute?: PayRoute;

  get phone(): string | undefined {
    return this._phone;
  }

  get network(): string | undefined {
    return this._network;
  }

  get amount(): string | undefined {
    return this._amount;
  }

  get service(): string | undefined {
    return this._service;
  }

  get account(): string | undefined {
    return this._account;
  }

  get productCode(): string | undefined {
    return this._productCode;
  }

  get code(): string | undefined {
    return this._code;
  }

  get toWallet(): string | undefined {
    return this._toWallet;
  }

  /** The electricity company's short name, for its purchase. */
  get shortName(): string | undefined {
    return this._shortName;
  }

  get beneficiaryName(): string | undefined {
    return this._beneficiaryName;
  }

  /** What the result page says of a payment that went through. */
  get message(): string | undefined {
    return this._message;
  }

  get payRoute(): PayRoute | undefined {
    return this._payRoute;
  }

  savePhone(value?: string): void {
    this._phone = value;
    this.notifyListeners();
  }

  saveNetwork(value?: string): void {
    this._network = value;
    this.notifyListeners();
  }

  saveAmount(value?: string): void {
    this._amount = value;
    this.notifyListeners();
  }

  saveService(value?: string): void {
    this._service = value;
    this.notifyListeners();
  }

  saveProductCode(value?: string): void {
    this._productCode = value;
    this.notifyListeners();
  }

  saveCode(value?: string): void {
    this._code = value;
    this.notifyListeners();
  }

  saveToWallet(value?: string): void {
    this._toWallet = value;
    this.notifyListeners();
  }

  saveShortName(value?: string): void {
    this._shortName = value;
    this.notifyListeners();
  }

  savePayRoute(value?: PayRoute): void {
    this._payRoute = value;
    this.notifyListeners();
  }

  /** The accepted order's account, beneficiary, amount and product, in one write. */
  savePaidOrder(order: PaidOrder): void {
    this._account = order.account;
    this._beneficiaryName = order.beneficiaryName;
    this._amount = order.amount;
    this._productCode = order.productCode;
    this.notifyListeners();
  }

  saveMessage(value?: string): void {
    this._message = value;
    this.notifyListeners();
  }
}
