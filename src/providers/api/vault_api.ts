import { config } from '@/config';
import { alert } from '@/ingredients/dialogs/dialogs';
import type {
  AccountDetailsAnswer,
  AirtimeAnswer,
  BankListAnswer,
  ChargesAnswer,
  CreateWalletAnswer,
  DataLookupAnswer,
  DataPurchaseAnswer,
  DiscoListAnswer,
  LookupPowerAnswer,
  MultichoicePurchaseAnswer,
  MultichoiceValidateAnswer,
  NubanAnswer,
  PurchasePowerAnswer,
  PackagesAnswer,
  RequestFundAnswer,
  ResponseDetailsAnswer,
  SavePictureAnswer,
  SendToAccountAnswer,
  SmileSubscribeAnswer,
  SmileValidateAnswer,
  UpdatePinAnswer,
  Wallet2BankAnswer,
  Wallet2WalletAnswer,
  WalletDetailsAnswer,
  WalletLookupAnswer,
} from '@/models/api/vault_answers';
import { asObject, ModelError, optionalText } from '@/models/json';
import { parseDecimal } from '@/models/money';
import { Package } from '@/models/package';
import { ProductDetails } from '@/models/product_details';
import type { AppContext } from '@/providers/app_context';
import { ChangeNotifier } from '@/providers/change_notifier';
import { SignedInPerson } from '@/providers/data/signed_in_person';

import { consoleLine, describeError } from './console_line';
import {
  ApiError,
  type AnswerOptions,
  decimal,
  decodeAnswer,
  http,
  type RequestBody,
  type Transport,
} from './transport';

/**
 * The value becomes the end of the request path, so 'w2b' asks /get-charges-w2b; a new kind needs
 * a backend path of that name.
 */
export type FeeKind = 'w2w' | 'w2b';

export const FEE_FAILED_TEXT = 'There was an error';

/**
 * Changes the content type of the request to text/plain; the body still carries the same keys. The
 * three Smile paths are sent this way.
 */
const PLAIN_TEXT: AnswerOptions = { plainText: true };
/** Answers read into the app's own types, whose keys decide. */
const OWN_KEYS: AnswerOptions = { enveloped: false };

/** A lookup the backend answered without its record, with the text it gave. */
export class LookupRefused extends Error {
  /**
   * The status is `unknown` because it is passed on as the backend sent it, unchecked; the text is
   * undefined when the backend gave none.
   */
  constructor(
    readonly statusCode: unknown,
    readonly errorMessage: string | undefined,
  ) {
    // The message holds the status only, so code that wants the backend's own words must read
    // `errorMessage`.
    super(`lookup refused: ${String(statusCode)}`);
    // Without this the name would be the inherited "Error", and callers could not recognise the
    // refusal by name.
    this.name = 'LookupRefused';
  }
}

/** The backend client of the wallet: vaults, transfers, fees, bills, top-ups and banks. */
export class VaultAPI extends ChangeNotifier {
  constructor(
    readonly baseUrl: string,
    private readonly transport: Transport = http,
    private readonly proxyRoot = config.bankTransferProxyRoot,
    /** Whose identifier the calls carry. */
    private readonly person: SignedInPerson = new SignedInPerson(),
  ) {
    super();
  }

  /** The signed-in person's identifier; JSON null when nobody is signed in. */
  private zuvoid(): string | null {
    return this.person.idOrNull;
  }

  /** Every path here answers with "statusCode" but the two read into the app's own types. */
  private post<T>(path: string, body: RequestBody, options: AnswerOptions = {}): Promise<T> {
    // The options are spread last so that they win: OWN_KEYS switches `enveloped` off, while
    // PLAIN_TEXT leaves it on and only adds its own setting.
    return this.transport.post<T>(`${this.baseUrl}${path}`, body, { enveloped: true, ...options });
  }

  async walletData(): Promise<WalletDetailsAnswer> {
    const body = { zuvoid: this.zuvoid() };
    consoleLine('wallet details: ', body);
    const answer = await this.post<WalletDetailsAnswer>('/user-wallet-details', body);
    consoleLine('wallet details: ', answer);
    return answer;
  }

  async createWallet(name: string): Promise<CreateWalletAnswer> {
    const answer = await this.post<CreateWalletAnswer>('/create-new-wallet', {
      zuvoid: this.zuvoid(),
      wallet_name: name,
    });
    consoleLine('add account: ', answer);
    return answer;
  }

  async walletLookup(vaultNumber: string): Promise<WalletLookupAnswer> {
    const answer = await this.post<WalletLookupAnswer>('/wallet-lookup', {
      wallet_number: vaultNumber,
    });
    consoleLine('wallet lookup: ', answer);
    return answer;
  }

  async responseFromPhone(phone: string): Promise<ResponseDetailsAnswer> {
    // The phone goes out exactly as given, and no user identifier goes with it.
    const answer = await this.post<ResponseDetailsAnswer>('/response-details', { phone });
    consoleLine('response details: ', answer);
    return answer;
  }

  async requestFunds(
    fromVault: string,
    toVault: string,
    amountText: string,
  ): Promise<RequestFundAnswer> {
    const amount = decimal(parseDecimal(amountText));
    const answer = await this.post<RequestFundAnswer>('/request-fund', {
      zuvoid: this.zuvoid(),
      to_wallet: toVault,
      from_wallet: fromVault,
      amount,
    });
    consoleLine('request funds: ', answer);
    return answer;
  }

  async wallet2wallet(
    fromVault: string,
    toVault: string,
    amount: string,
    description: string,
  ): Promise<Wallet2WalletAnswer> {
    const body = {
      zuvoid: this.zuvoid(),
      from_wallet: fromVault,
      to_wallet: toVault,
      amount,
      description,
    };
    consoleLine('send funds: ', body);
    const answer = await this.post<Wallet2WalletAnswer>('/wallet-2-wallet', body);
    consoleLine('send funds: ', answer);
    return answer;
  }

  async wallet2Bank(
    accountNumber: string,
    fromVault: string,
    amount: string,
    beneficiaryName: string,
    bankCode: string,
    description: string,
  ): Promise<Wallet2BankAnswer> {
    const body = {
      zuvoid: this.zuvoid(),
      account_number: accountNumber,
      beneficiary_name: beneficiaryName,
      from_wallet: fromVault,
      amount,
      bank_code: bankCode,
      description,
    };
    consoleLine('send funds: ', body);
    const answer = await this.post<Wallet2BankAnswer>('/wallet-2-bank', body);
    consoleLine('send funds: ', answer);
    return answer;
  }

  /**
   * The transfer fee text; null on any other status, and on a failure after `tellFailure`
   * (the alert "There was an error" unless the caller tells it its own way).
   */
  async getFee(
    ctx: AppContext,
    amount: string,
    kind: FeeKind,
    tellFailure: () => void = () => void alert(FEE_FAILED_TEXT, ctx),
  ): Promise<string | null> {
    try {
      const body = { amount };
      consoleLine('get fee: ', body);
      const answer = await this.post<ChargesAnswer>(`/get-charges-${kind}`, body);
      // Another status counts as an answer, not a failure: the caller gets null and `tellFailure`
      // is not called.
      if (answer.statusCode !== 200) return null;
      const fee = answer.total_charges;
      // Only a missing or null charge gives null. A charge of 0 becomes the text '0', which a
      // plain truth test on the number would have lost.
      return fee === undefined || fee === null ? null : String(fee);
    } catch (error) {
      consoleLine('get fee error: ', describeError(error));
      // The default only starts the alert and does not wait for it, so null is returned while the
      // dialog may still be open.
      tellFailure();
      return null;
    }
  }

  async commBanks(): Promise<BankListAnswer> {
    // `post` cannot serve a GET, so the root and the `enveloped` option are given here by hand.
    const answer = await this.transport.get<BankListAnswer>(`${this.baseUrl}/bank-list`, {
      enveloped: true,
    });
    consoleLine('banks: ', answer);
    return answer;
  }

  async getAccountDetails(accountNumber: string, bankCode: string): Promise<AccountDetailsAnswer> {
    const answer = await this.post<AccountDetailsAnswer>('/account-details-lookup', {
      account_number: accountNumber,
      account_type: 'bank',
      bank_code: bankCode,
    });
    consoleLine('account details: ', answer);
    return answer;
  }

  async airtime(
    phone: string,
    channel: string,
    vaultNumber: string,
    amount: string,
  ): Promise<AirtimeAnswer> {
    consoleLine('airtiming2');
    const answer = await this.post<AirtimeAnswer>('/airtime', {
      zuvoid: this.zuvoid(),
      phone_number: phone,
      channel,
      wallet_number: vaultNumber,
      amount,
    });
    consoleLine('airtime: ', answer);
    return answer;
  }

  /** The data plans of a network; the backend may answer with a bare null. */
  async dataLookup(channel: string): Promise<DataLookupAnswer | null> {
    const url = `${this.baseUrl}/lookup-data`;
    // `exchange` gives the undecoded answer, which lets this method choose how to decode it;
    // `post` has no way to allow a null.
    const raw = await this.transport.exchange(url, { body: { channel } });
    // The last argument lets a body of null through as a value. smileValidate leaves it out.
    const answer = decodeAnswer<DataLookupAnswer>(raw, url, true);
    consoleLine('data lookup: ', answer);
    return answer;
  }

  /** The phone comes as "234" and ten digits; the backend takes "0" and the ten digits. */
  async dataPurchase(
    phone: string,
    service: string,
    productCode: string,
    vaultNumber: string,
    code: string,
  ): Promise<DataPurchaseAnswer> {
    const phoneNumber = `0${phone.slice(3)}`;
    consoleLine('data2');
    consoleLine('da pu: ', phoneNumber);
    const answer = await this.post<DataPurchaseAnswer>('/data-purchase', {
      zuvoid: this.zuvoid(),
      phone_number: phoneNumber,
      productCode,
      wallet_number: vaultNumber,
      code,
      service,
    });
    consoleLine('data purchase: ', answer);
    return answer;
  }

  async multiChoiceLookup(channel: string): Promise<Package[]> {
    const answer = await this.post<PackagesAnswer>('/lookup-multichoice', { channel });
    consoleLine('multi choice lookup: ', answer);
    return packagesOf(answer);
  }

  /** The card's holder; null unless the answer is a 200, which a refusal with a name is not. */
  async multichoiceValidate(
    channel: string,
    smartCardCode: string,
  ): Promise<ProductDetails | null> {
    // OWN_KEYS because the holder's fields lie at the top level of this answer, next to
    // "statusCode", and are read from there.
    const answer = await this.post<MultichoiceValidateAnswer>(
      '/validate-multichoice',
      { channel, smartCardCode },
      OWN_KEYS,
    );
    consoleLine('multi choice validate: ', answer);
    // Must come before the conversion: a refusal may still name a customer, and that must not look
    // like a validated card.
    if (answer.statusCode !== 200) return null;
    // The channel was sent as given, but the result has its type in lower case, so 'GOTV' becomes
    // 'gotv'.
    return ProductDetails.fromJson(answer, channel.toLowerCase());
  }

  async multichoicePurchase(
    code: string,
    totalAmount: string,
    productCode: string,
    fromVault: string,
  ): Promise<MultichoicePurchaseAnswer> {
    const answer = await this.post<MultichoicePurchaseAnswer>('/purchase-multichoice', {
      zuvoid: this.zuvoid(),
      code,
      totalAmount,
      productCode,
      from_wallet: fromVault,
    });
    consoleLine('multi choice purchase: ', answer);
    return answer;
  }

  async smileLookup(account: string): Promise<Package[]> {
    const answer = await this.post<PackagesAnswer>('/lookup-smile', { account }, PLAIN_TEXT);
    consoleLine('smile lookup: ', answer);
    return packagesOf(answer);
  }

  /** The Smile account's holder; null when the backend answers with a blank body. */
  async smileValidate(account: string): Promise<ProductDetails | null> {
    const url = `${this.baseUrl}/smile-validate`;
    // Uses `exchange` rather than `post` so that the raw body can be looked at before it is
    // decoded.
    const raw = await this.transport.exchange(url, { body: { account }, plainText: true });
    // Has to come before decoding, where an empty body would be a "decode" failure. A body of '
    // \n' trims to nothing and gives null too.
    if (raw.body.trim() === '') return null;
    const answer = decodeAnswer<SmileValidateAnswer>(raw, url);
    consoleLine('smile validate: ', answer);
    // No status is checked: an answer without "data" fails here, in the conversion, and the call
    // rejects.
    return ProductDetails.fromJson(answer.data, 'smile');
  }

  async smilePurchase(
    account: string,
    code: string,
    amount: string,
    productCode: string,
    vaultNumber: string,
  ): Promise<SmileSubscribeAnswer> {
    const answer = await this.post<SmileSubscribeAnswer>(
      '/smile-subscribe',
      {
        zuvoid: this.zuvoid(),
        account,
        wallet_number: vaultNumber,
        code,
        productCode,
        amount,
      },
      PLAIN_TEXT,
    );
    consoleLine('smile purchase: ', answer);
    return answer;
  }

  async getUtilities(): Promise<DiscoListAnswer> {
    const answer = await this.transport.get<DiscoListAnswer>(`${this.baseUrl}/disco-list`);
    consoleLine('uti: ', answer);
    return answer;
  }

  // The keys the meter's lookup and its purchase share.
  private async meterBody(
    meterNo: string,
    shortName: string,
    accountType: string,
    amount: string,
    vaultNumber: string,
  ): Promise<RequestBody> {
    return {
      zuvoid: this.zuvoid(),
      meterNo,
      short_name: shortName,
      accountType,
      amount,
      wallet_number: vaultNumber,
    };
  }

  /** The meter holder's details; an answer without "data" fails. */
  async lookupPower(
    meterNo: string,
    accountType: string,
    vaultNumber: string,
    amount: string,
    shortName: string,
  ): Promise<ProductDetails> {
    // meterBody takes the short name second, while this method receives it last, so the arguments
    // are put in another order on the way.
    const answer = await this.post<LookupPowerAnswer>(
      '/lookup-power',
      await this.meterBody(meterNo, shortName, accountType, amount, vaultNumber),
      OWN_KEYS,
    );
    consoleLine('lookup power: ', answer);
    // Checked first so that a refused meter gives a LookupRefused with the backend's status and
    // text, not a general error about the shape of the data.
    if (answer.data === undefined || answer.data === null) {
      throw new LookupRefused(answer.statusCode, answer.errorMessage);
    }
    const data = asObject('LookupPower', answer.data);
    // Built by hand because this answer has the holder under "name" and "accountNumber", unlike
    // the other two validations. The type is the caller's own account type, unchanged.
    return {
      customerName: optionalText('LookupPower', data, 'name'),
      customerNumber: optionalText('LookupPower', data, 'accountNumber'),
      productCode: optionalText('LookupPower', data, 'productCode'),
      type: accountType,
    };
  }

  /** An electricity purchase for a meter the lookup named; the amount goes as typed. */
  async purchasePower(
    meterNo: string,
    shortName: string,
    accountType: string,
    amount: string,
    vaultNumber: string,
    productCode: string,
  ): Promise<PurchasePowerAnswer> {
    // The lookup's keys are spread in and "productCode" is added. An amount of '3,000' keeps its
    // comma, since nothing here parses it.
    const answer = await this.post<PurchasePowerAnswer>('/purchase-power', {
      ...(await this.meterBody(meterNo, shortName, accountType, amount, vaultNumber)),
      productCode,
    });
    consoleLine('purchase power: ', answer);
    return answer;
  }

  async resetPin(pin: string): Promise<UpdatePinAnswer> {
    const answer = await this.post<UpdatePinAnswer>('/update-pin', {
      pin,
      zuvoid: this.zuvoid(),
    });
    consoleLine('newPin res: ', answer);
    return answer;
  }

  async savePicture(picture: string, zuvoid: string | undefined): Promise<SavePictureAnswer> {
    // The identifier comes from the caller and not from the preferences: the test sends 'ZV9'
    // while 'ZV100' is stored.
    const answer = await this.post<SavePictureAnswer>('/save-picture', { zuvoid, picture });
    consoleLine('save picture: ', answer);
    return answer;
  }

  /** The vault's bank account number; null on any error. */
  async getNubanDet(): Promise<NubanAnswer | null> {
    consoleLine('nuban api called');
    try {
      const answer = await this.post<NubanAnswer>('/get-nuban-details', {
        zuvoid: this.zuvoid(),
      });
      consoleLine('nu: ', answer);
      return answer;
    } catch (error) {
      consoleLine('nu error: ', describeError(error));
      return null;
    }
  }

  /** Credits a card top-up to the vault's account number through the bank-transfer proxy. */
  async creditVault(accountNumber: string, amount: number): Promise<boolean> {
    if (!Number.isInteger(amount)) throw new TypeError('A credit is a whole number of naira');
    const url = `${this.proxyRoot}/api/banks/send_to_account`;
    const raw = await this.transport.exchange(url, {
      body: {
        amount,
        account_bank: '076',
        account_number: accountNumber,
        narration: 'Credit Vault',
        currency: 'NGN',
      },
      outlivesSession: true,
    });
    consoleLine(`credit vault: ${raw.status}`);
    const answer = decodeAnswer<SendToAccountAnswer>(raw, url);
    const response = answer.response;
    if (response === null || typeof response !== 'object' || Array.isArray(response)) {
      throw new ApiError('decode', url, raw.status);
    }
    return response.status === 'success';
  }
}

/**
 * Shared by the TV and Smile lookups. The status is tested before the list because a 201 may come
 * without "message", and then means no packages. A 200 without a list is an error, while a 200
 * with an empty list gives an empty result.
 */
function packagesOf(answer: PackagesAnswer): Package[] {
  if (answer.statusCode !== 200) return [];
  if (!Array.isArray(answer.message)) throw new ModelError('Packages', 'message', 'a list');
  // Keeps the order of the backend. If one entry cannot be converted, the whole lookup rejects
  // instead of returning a shorter list.
  return answer.message.map((entry) => Package.fromJson(entry));
}
