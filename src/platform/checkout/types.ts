import type { AppContext } from '@/providers/app_context';

/** One top-up's checkout settings. */
export type CheckoutSettings = {
  publicKey: string;
  /** The transaction reference ("tx_ref"), made afresh for each top-up. */
  txRef: string;
  /** The whole-number amount in naira, as text. */
  amount: string;
  customerEmail: string;
  customerName: string;
  customerPhone: string;
  paymentOptions: 'card';
  title: string;
  /** Where the gateway sends the page when the payment is over. */
  redirectUrl: string;
  isTestMode: boolean;
  currency: 'NGN';
};

/**
 * How the checkout closed: the gateway's "status", "transaction_id" and "tx_ref" as the
 * redirect carried them. A checkout closed by the user has the status "cancelled".
 */
export type CheckoutResult = {
  status: string;
  success: boolean;
  transactionId?: string;
  txRef?: string;
};

/** The gateway's hosted card checkout. */
export type CheckoutLayer = {
  /** Shows the checkout as a page and completes when it closes; it never throws. */
  open(settings: CheckoutSettings, ctx: AppContext): Promise<CheckoutResult>;
};
