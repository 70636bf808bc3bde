import type { PaymentAnswer } from '@/models/api/vault_answers';
import { RideAPI } from '@/providers/api/ride_api';
import { VaultAPI } from '@/providers/api/vault_api';
import type { AppContext } from '@/providers/app_context';
import type { PaymentData, PayRoute } from '@/providers/data/payment_data';
import type { MeterToken } from '@/screens/vault/transaction_result/meter_token_box';

/** What a purchase reads beside `PaymentData`. */
export type PurchaseInputs = {
  payment: PaymentData;
  /** The vault that pays: the one the form showed and the confirmation carried. */
  fromVault: string | undefined;
  passId: string | undefined;
  /** The narration of a transfer; the empty text when none was typed. */
  narration: string;
  /** The beneficiary's name of a vault transfer (the details' customer name). */
  customerName: string | undefined;
  /** The details' type: for electricity, the meter's account type in lower case. */
  accountType: string | undefined;
};

export type Purchase =
  | {
      kind: 'ready';
      send: (ctx: AppContext) => Promise<PaymentAnswer>;
      message: string;
      /** The token of a prepaid meter, read from the answer of a purchase made. */
      meterTokenOf?: (answer: unknown) => MeterToken;
    }
  | { kind: 'missing'; missing: string[] }
  | { kind: 'none' };

type Row = {
  /** Every value must be a non-empty text; the narration alone may be empty. */
  values: (inputs: PurchaseInputs) => Record<string, string | undefined>;
  send: (
    ctx: AppContext,
    v: Record<string, string>,
    inputs: PurchaseInputs,
  ) => Promise<PaymentAnswer>;
  message: (v: Record<string, string>, inputs: PurchaseInputs) => string;
  meterTokenOf?: (v: Record<string, string>) => ((answer: unknown) => MeterToken) | undefined;
};

const vault = (ctx: AppContext) => ctx.registry.get(VaultAPI);

// One row per route: the values the purchase sends, the call, and the success text. The
// amount is the text as typed, separators included.
const ROWS: Partial<Record<PayRoute, Row>> = {
  airtime: {
    values: ({ payment, fromVault }) => ({
      phone: payment.phone,
      network: payment.network,
      fromVault,
      amount: payment.amount,
    }),
    send: (ctx, v) => vault(ctx).airtime(v.phone, v.network, v.fromVault, v.amount),
    message: (v) => `You have purchased airtime worth\nNGN ${v.amount} for ${v.phone}`,
  },
  data: {
    values: ({ payment, fromVault }) => ({
      phone: payment.phone,
      service: payment.service,
      productCode: payment.productCode,
      fromVault,
      code: payment.code,
      amount: payment.amount,
    }),
    send: (ctx, v) =>
      vault(ctx).dataPurchase(v.phone, v.service, v.productCode, v.fromVault, v.code),
    message: (v) => `You have purchased a data plan worth\nNGN ${v.amount} for ${v.phone}`,
  },
  w2w: {
    values: ({ payment, fromVault }) => ({
      fromVault,
      toWallet: payment.toWallet,
      amount: payment.amount,
    }),
    send: (ctx, v, { narration }) =>
      vault(ctx).wallet2wallet(v.fromVault, v.toWallet, v.amount, narration),
    message: (v, { customerName }) =>
      `You just made a transfer of\nNGN ${v.amount} to ${customerName ?? ''}`,
  },
  smile: {
    values: ({ payment, fromVault }) => ({
      account: payment.account,
      code: payment.code,
      amount: payment.amount,
      productCode: payment.productCode,
      fromVault,
    }),
    send: (ctx, v) =>
      vault(ctx).smilePurchase(v.account, v.code, v.amount, v.productCode, v.fromVault),
    message: (v) =>
      `You have purchased a smile Subscription worth\nNGN ${v.amount} for ${v.account}`,
  },
  w2b: {
    values: ({ payment, fromVault }) => ({
      account: payment.account,
      fromVault,
      amount: payment.amount,
      beneficiaryName: payment.beneficiaryName,
      bankCode: payment.productCode,
    }),
    send: (ctx, v, { narration }) =>
      vault(ctx).wallet2Bank(
        v.account,
        v.fromVault,
        v.amount,
        v.beneficiaryName,
        v.bankCode,
        narration,
      ),
    message: (v) => `You just made a transfer of\nNGN ${v.amount} to ${v.beneficiaryName}`,
  },
  gotv: {
    values: ({ payment, fromVault }) => ({
      code: payment.code,
      amount: payment.amount,
      productCode: payment.productCode,
      fromVault,
    }),
    send: (ctx, v) => vault(ctx).multichoicePurchase(v.code, v.amount, v.productCode, v.fromVault),
    message: (v) => `You have purchased a GoTV Subscription worth\nNGN ${v.amount}`,
  },
  dstv: {
    values: ({ payment, fromVault }) => ({
      code: payment.code,
      amount: payment.amount,
      productCode: payment.productCode,
      fromVault,
    }),
    send: (ctx, v) => vault(ctx).multichoicePurchase(v.code, v.amount, v.productCode, v.fromVault),
    message: (v) => `You have purchased a DSTV Subscription worth\nNGN ${v.amount}`,
  },
  utility: {
    values: ({ payment, fromVault, accountType }) => ({
      meterNo: payment.account,
      shortName: payment.shortName,
      accountType,
      amount: payment.amount,
      fromVault,
      productCode: payment.productCode,
    }),
    send: (ctx, v) =>
      vault(ctx).purchasePower(
        v.meterNo,
        v.shortName,
        v.accountType,
        v.amount,
        v.fromVault,
        v.productCode,
      ),
    message: (v) => `You have purchased a utility bill worth\nNGN ${v.amount}`,
    meterTokenOf: (v) => (v.accountType === 'prepaid' ? prepaidTokenOf : undefined),
  },
  'pass-purchase': {
    values: ({ payment, passId }) => ({ passId, amount: payment.amount }),
    send: (ctx, v) => ctx.registry.get(RideAPI).payForPass(v.passId),
    message: (v) => `You have purchased a Zuvo Pass worth\nNGN ${v.amount}`,
  },
};

// A prepaid purchase is of no use without its token, so a missing one is said.
function prepaidTokenOf(answer: unknown): MeterToken {
  const token = (answer as { token?: unknown } | null)?.token;
  return typeof token === 'string' && token.trim() !== ''
    ? { kind: 'token', token }
    : { kind: 'missing' };
}

/** The one purchase of a route, or why none can be sent. */
export function purchaseOf(route: PayRoute | undefined, inputs: PurchaseInputs): Purchase {
  const row = route === undefined ? undefined : ROWS[route];
  if (!row) return { kind: 'none' };
  const values = row.values(inputs);
  const missing = Object.entries(values)
    .filter(([, value]) => value === undefined || value.trim() === '')
    .map(([key]) => key);
  if (missing.length > 0) return { kind: 'missing', missing };
  const present = values as Record<string, string>;
  return {
    kind: 'ready',
    send: (ctx) => row.send(ctx, present, inputs),
    message: row.message(present, inputs),
    meterTokenOf: row.meterTokenOf?.(present),
  };
}

/** The narration the success screen shows: only a transfer has one. */
export function narrationOf(route: PayRoute | undefined, narration: string): string | undefined {
  return route === 'w2w' || route === 'w2b' ? narration : undefined;
}

export type PurchaseOutcome =
  { kind: 'paid' } | { kind: 'refused'; text: string | undefined } | { kind: 'unknown' };

/**
 * 200 is a payment made; any other status a refusal, told with its "errorMessage" or
 * "message"; an answer without a status, or no object at all, leaves the outcome unknown.
 */
export function outcomeOf(answer: unknown): PurchaseOutcome {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    return { kind: 'unknown' };
  }
  const { statusCode, errorMessage, message } = answer as Record<string, unknown>;
  if (statusCode === undefined || statusCode === null || statusCode === '') {
    return { kind: 'unknown' };
  }
  if (statusCode === 200 || statusCode === '200') return { kind: 'paid' };
  const text =
    typeof errorMessage === 'string' && errorMessage !== ''
      ? errorMessage
      : typeof message === 'string' && message !== ''
        ? message
        : undefined;
  return { kind: 'refused', text };
}
