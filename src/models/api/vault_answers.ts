import type { ResponseEnvelope, TextOrNumber } from './envelope';

/** One vault of "/user-wallet-details". */
export type WalletEntry = {
  walletname?: string | null;
  walletnumber?: string | null;
  actualBalance?: string | null;
};

/** "/user-wallet-details" */
export type WalletDetailsAnswer = ResponseEnvelope<WalletEntry[]>;

/** "/create-new-wallet" */
export type CreateWalletAnswer = ResponseEnvelope;

/** "/wallet-lookup" */
export type WalletLookupAnswer = ResponseEnvelope & { accountName?: string; zuvoid?: string };

/** "/response-details": "zuvoid" is null or absent when no user has the phone. */
export type ResponseDetailsAnswer = ResponseEnvelope & {
  zuvoid?: string | null;
  wallet_number?: string | null;
};

/** "/request-fund" */
export type RequestFundAnswer = ResponseEnvelope;

/** A payment's answer: "statusCode" 200 done, else "errorMessage". */
export type PaymentAnswer = ResponseEnvelope;

/** "/wallet-2-wallet" */
export type Wallet2WalletAnswer = PaymentAnswer;
/** "/wallet-2-bank" */
export type Wallet2BankAnswer = PaymentAnswer;
/** "/airtime" */
export type AirtimeAnswer = PaymentAnswer;
/** "/data-purchase" */
export type DataPurchaseAnswer = PaymentAnswer;
/** "/purchase-multichoice" */
export type MultichoicePurchaseAnswer = PaymentAnswer;
/** "/smile-subscribe" */
export type SmileSubscribeAnswer = PaymentAnswer;

/** "/get-charges-w2w", "/get-charges-w2b" */
export type ChargesAnswer = ResponseEnvelope & { total_charges?: TextOrNumber | null };

/** One bank of "/bank-list". */
export type BankEntry = { bankName?: string; bankCode?: string };

/** GET "/bank-list" */
export type BankListAnswer = ResponseEnvelope<BankEntry[]>;

/** "/account-details-lookup" */
export type AccountDetailsAnswer = ResponseEnvelope & {
  accountName?: string;
  accountNumber?: string;
};

/** "/lookup-data": "message" holds the plans, each read as a `DataCard`. */
export type DataLookupAnswer = ResponseEnvelope<unknown[]>;

/** "/lookup-multichoice", "/lookup-smile": "message" holds the packages. */
export type PackagesAnswer = ResponseEnvelope<unknown[]>;

/** "/validate-multichoice": the beneficiary stands at the top level. */
export type MultichoiceValidateAnswer = ResponseEnvelope & {
  customer_name?: string;
  customerNumber?: string;
  productCode?: string;
};

/** "/smile-validate" */
export type SmileValidateAnswer = ResponseEnvelope & {
  data?: { customer_name?: string; customerNumber?: string; productCode?: string };
};

/** One distributor of "/disco-list". */
export type DiscoEntry = { name?: string; short_name?: string };

/** GET "/disco-list" */
export type DiscoListAnswer = ResponseEnvelope<DiscoEntry[]>;

/** "/lookup-power" */
export type LookupPowerAnswer = ResponseEnvelope & {
  data?: { name?: string; accountNumber?: string; productCode?: string };
};

/** "/purchase-power": "token" is the prepaid meter's token. */
export type PurchasePowerAnswer = PaymentAnswer & { token?: string | null };

/** "/update-pin" */
export type UpdatePinAnswer = ResponseEnvelope;

/** "/save-picture" */
export type SavePictureAnswer = ResponseEnvelope;

/** "/get-nuban-details": "message" is the vault's bank account number. */
export type NubanAnswer = ResponseEnvelope<string>;

/** The bank-transfer proxy's "/api/banks/send_to_account". */
export type SendToAccountAnswer = { response?: { status?: string } | null };
