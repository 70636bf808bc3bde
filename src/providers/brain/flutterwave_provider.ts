import { config, hasGatewayKeys } from '@/config';
import { confirmationPhoneCont, fullnameCont } from '@/ingredients/controllers';
import { alert, notice } from '@/ingredients/dialogs/dialogs';
import { Navigation } from '@/ingredients/navigation';
import type { OverlayHandle } from '@/ingredients/overlay_stack';
import {
  checkout as hostedCheckout,
  type CheckoutLayer,
  type CheckoutResult,
  type CheckoutSettings,
} from '@/platform/checkout';
import { AuthAPI, NUBAN_UNAVAILABLE } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { ApiError, decodeAnswer, Transport, type FetchLike } from '@/providers/api/transport';
import { VaultAPI } from '@/providers/api/vault_api';
import type { AppContext } from '@/providers/app_context';
import { keepUnsettledCharge } from '@/providers/brain/unsettled_charges';
import { ChangeNotifier } from '@/providers/change_notifier';
import { GeneralData } from '@/providers/data/general_data';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { read } from '@/providers/registry';
import { delay } from '@/services/delay';

export const TRANSFER_QUEUED = 'Transfer Queued Successfully';
export const PAYMENT_NOT_SUCCESSFUL = 'Payment was not successful, please try again';
export const CARD_PAYMENTS_UNAVAILABLE = 'Card payments are not available in this build.';
export const MAY_BE_CHARGED_TEXT =
  'Your card may have been charged. Please check your balance before paying again.';

/** No usable word on the charge yet: the user keeps the reference while it is asked again. */
export function mayBeChargedMessage(txRef: string): string {
  return `${MAY_BE_CHARGED_TEXT} Transaction reference: ${txRef}`;
}

/** The waits before each further verification after one that gave no usable answer. */
export const VERIFY_RETRY_DELAYS_MS = [5_000, 15_000, 30_000];

/**
 * What the gateway said of a charge: confirmed; refused (it has the charge as not successful,
 * for another sum, or knows no charge by that reference); or unknown (no usable answer).
 */
export type ChargeCheck = 'confirmed' | 'refused' | 'unknown';

/** A charge the gateway confirmed but the vault did not take: the user keeps the reference. */
export function creditRefusedMessage(txRef: string): string {
  return `Your card was charged but your vault could not be credited. Please contact support with this transaction reference: ${txRef}`;
}

/** Under the gateway's REST root, which includes its version ("…/v3"). */
export const VERIFY_PATH = '/transactions/verify_by_reference';

/** The gateway's verification answer, as far as it is read. */
export type VerifyAnswer = {
  status?: unknown;
  message?: unknown;
  data?: { status?: unknown; amount?: unknown; currency?: unknown; tx_ref?: unknown } | null;
};

/** What a top-up expects the gateway to confirm before the vault is credited. */
export type ExpectedCharge = { amount: number; currency: 'NGN' };

const two = (n: number) => String(n).padStart(2, '0');

/** The local date and time as "2024-03-05 14:07:09.123". */
export function localDateTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** A fresh reference: a random whole number below 1000000000, "-" and the local date-time. */
export function makeTxRef(now: Date = new Date(), random: () => number = Math.random): string {
  return `${Math.floor(random() * 1_000_000_000)}-${localDateTimeText(now)}`;
}

type ChargeRecord = NonNullable<VerifyAnswer['data']>;

function isChargeRecord(data: VerifyAnswer['data']): data is ChargeRecord {
  return data !== null && typeof data === 'object' && !Array.isArray(data);
}

/** A successful charge of this very reference, sum and currency. */
function isExpectedCharge(data: ChargeRecord, txRef: string, expected: ExpectedCharge): boolean {
  if (data.status !== 'successful') return false;
  const isMatch =
    data.tx_ref === txRef &&
    data.currency === expected.currency &&
    Number(data.amount) === expected.amount;
  if (!isMatch) consoleLine('check transaction: the charge does not match the top-up');
  return isMatch;
}

/** What a top-up fixes at its checkout. */
export type TopUpOrder = {
  amount: number;
  txRef: string;
  /** The account the charge credits. */
  nuban: string;
  /** The user who paid. */
  zuvoid: string | undefined;
  /** The deposit page the checkout was opened from. */
  pageKey: string;
};

async function payerOf(ctx: AppContext): Promise<string | undefined> {
  return read(SignedInPerson, ctx).id;
}

/** The user who paid is the one signed in now: a sign-out forgets both, another user brings theirs. */
function isPayerIn(ctx: AppContext, order: TopUpOrder): boolean {
  const general = read(GeneralData, ctx);
  return general.nuban === order.nuban && (general.uniqueId ?? order.zuvoid) === order.zuvoid;
}

function hasAccountNumber(nuban: string | undefined): nuban is string {
  return nuban !== undefined && nuban !== '' && nuban !== NUBAN_UNAVAILABLE;
}

const platformFetch: FetchLike = (url, init) => fetch(url, init);

/** The card top-up: hosted checkout, verification by reference, the credit. It never notifies. */
export class FlutterwaveProvider extends ChangeNotifier {
  constructor(
    private readonly checkout: CheckoutLayer = hostedCheckout,
    private readonly fetchImpl: FetchLike = platformFetch,
    private readonly retryDelaysMs: readonly number[] = VERIFY_RETRY_DELAYS_MS,
  ) {
    super();
  }

  /**
   * Runs one top-up and gives the checkout's result. Nothing opens for an amount that is not a
   * positive whole number, or while the vault's account number is unknown: a card must not be
   * charged with no account to credit.
   */
  async handlePaymentInitialization(
    ctx: AppContext,
    amount: number,
  ): Promise<CheckoutResult | undefined> {
    // Without its keys a charge could never be verified: the card must not be charged.
    if (!hasGatewayKeys(config)) {
      consoleLine('card top-up: this build has no gateway keys');
      void alert(CARD_PAYMENTS_UNAVAILABLE, ctx);
      return undefined;
    }
    if (!Number.isInteger(amount) || amount <= 0) {
      consoleLine('card top-up: the amount is not a positive whole number');
      return undefined;
    }
    if (!hasAccountNumber(read(GeneralData, ctx).nuban)) {
      consoleLine('card top-up: the vault account number is not known yet');
      return undefined;
    }
    // Who pays, into which account, from which page: fixed now, so a late answer credits
    // the account that paid and reaches no one else.
    const order: TopUpOrder = {
      amount,
      txRef: makeTxRef(),
      nuban: read(GeneralData, ctx).nuban as string,
      zuvoid: await payerOf(ctx),
      pageKey: ctx.pages.topKey,
    };
    const result = await this.checkout.open(this.settings(amount, order.txRef), ctx);
    consoleLine(`card top-up: checkout closed: ${result.status}`);
    if ((await this.handlePaymentFinalization(ctx, order, result)) && isPayerIn(ctx, order)) {
      try {
        await read(AuthAPI, ctx).refresh();
      } catch (error) {
        // The vault is credited: the balances are asked for again behind the page.
        consoleLine('card top-up: refresh after the credit: ', describeError(error));
        read(AuthAPI, ctx)
          .refresh()
          .catch((again: unknown) => consoleLine('card top-up: refresh: ', describeError(again)));
      }
      // Only the deposit page leaves; a person who has moved on stays where they are.
      if (ctx.pages.topKey === order.pageKey) await Navigation.popAll(ctx);
    }
    return result;
  }

  /**
   * Credits the vault once the gateway confirms the charge, whatever the checkout reported;
   * true exactly when the credit was accepted. A verification with no usable answer is no
   * refusal: the card may have been charged, so the user is told so with the reference and
   * the gateway is asked again, spaced, until it confirms or refuses. Each message replaces
   * the one before; after the payer has signed out nothing shows, and a charge left unsettled
   * is kept for their next sign-in.
   */
  async handlePaymentFinalization(
    ctx: AppContext,
    order: TopUpOrder,
    result: CheckoutResult,
  ): Promise<boolean> {
    const { amount, txRef } = order;
    const expected: ExpectedCharge = { amount, currency: 'NGN' };
    let shown: { text: string; handle: OverlayHandle<void> } | undefined;
    const tell = (text: string) => {
      if (shown?.text === text) return;
      shown?.handle.close();
      shown = undefined;
      if (!isPayerIn(ctx, order)) return;
      const handle = notice(text, ctx);
      const opened = { text, handle };
      shown = opened;
      void handle.then(() => {
        if (shown === opened) shown = undefined;
      });
    };
    const leaveUnsettled = (text: string) => {
      if (isPayerIn(ctx, order)) {
        tell(text);
        return;
      }
      shown?.handle.close();
      if (order.zuvoid === undefined) return;
      keepUnsettledCharge(order.zuvoid, text).catch((error: unknown) =>
        consoleLine('card top-up: unsettled charge not kept: ', describeError(error)),
      );
    };
    let check = await this.verifyCharge(txRef, expected);
    if (check === 'unknown') tell(mayBeChargedMessage(txRef));
    for (const wait of this.retryDelaysMs) {
      if (check !== 'unknown') break;
      await delay(wait);
      check = await this.verifyCharge(txRef, expected);
    }
    if (check === 'unknown') {
      consoleLine('card top-up: no word on the charge after every try');
      // The last word: the reference is before the user however the first notice went.
      leaveUnsettled(mayBeChargedMessage(txRef));
      return false;
    }
    if (check === 'refused') {
      tell(PAYMENT_NOT_SUCCESSFUL);
      return false;
    }
    let isCredited: boolean | undefined;
    try {
      isCredited = await read(VaultAPI, ctx).creditVault(order.nuban, amount);
    } catch (error) {
      consoleLine(`card top-up: no answer to the credit for ${txRef}: `, describeError(error));
    }
    if (isCredited === undefined) {
      leaveUnsettled(mayBeChargedMessage(txRef));
      return false;
    }
    if (!isCredited) {
      consoleLine(`card top-up: credit refused for ${txRef}`);
      leaveUnsettled(creditRefusedMessage(txRef));
      return false;
    }
    // Only a checkout that reported success says so; a verified late payment goes on quietly.
    if (result.success) {
      tell(TRANSFER_QUEUED);
      await shown?.handle;
    } else {
      shown?.handle.close();
    }
    return true;
  }

  /**
   * One verification, said as confirmed, refused or unknown; it never throws. The gateway's
   * 400 and 404 say it has no such charge; another status, no answer, an unreadable one or a
   * charge still pending say nothing yet.
   */
  async verifyCharge(txRef: string, expected: ExpectedCharge): Promise<ChargeCheck> {
    try {
      const { status, data } = await this.fetchCharge(txRef);
      if (status === 400 || status === 404) return 'refused';
      if (status !== 200 || !isChargeRecord(data)) return 'unknown';
      if (data.status === 'pending') return 'unknown';
      return isExpectedCharge(data, txRef, expected) ? 'confirmed' : 'refused';
    } catch (error) {
      consoleLine('check transaction error: ', describeError(error));
      return 'unknown';
    }
  }

  /**
   * Asks the gateway whether the charge with this reference went through. False for an HTTP
   * status other than 200 or another status; with `expected`, also when the reference, amount
   * or currency differ. An answer without a "data" object fails.
   */
  async checkTransaction(txRef: string, expected?: ExpectedCharge): Promise<boolean> {
    const { status, data, url } = await this.fetchCharge(txRef);
    if (status !== 200) return false;
    if (!isChargeRecord(data)) throw new ApiError('decode', url, status);
    if (data.status !== 'successful') return false;
    return !expected || isExpectedCharge(data, txRef, expected);
  }

  /** The verification's HTTP status and "data"; it fails only when no answer can be read. */
  private async fetchCharge(
    txRef: string,
  ): Promise<{ status: number; data: VerifyAnswer['data']; url: string }> {
    const url = `${config.gatewayRoot}${VERIFY_PATH}?tx_ref=${encodeURIComponent(txRef)}`;
    // The secret key goes in this header and nowhere else.
    const authorization = `Bearer ${config.gatewaySecretKey}`;
    const transport = new Transport((target, init) =>
      this.fetchImpl(target, {
        ...init,
        headers: { ...init.headers, Authorization: authorization },
      }),
    );
    const raw = await transport.exchange(url, { method: 'GET' });
    const answer = decodeAnswer<VerifyAnswer>(raw, url);
    const data = answer.data;
    // The answer may carry card and customer details: only what decides is printed.
    consoleLine(`check transaction: ${raw.status}`, {
      status: answer.status,
      data: data && { status: data.status, tx_ref: data.tx_ref, amount: data.amount },
    });
    return { status: raw.status, data, url };
  }

  private settings(amount: number, txRef: string): CheckoutSettings {
    return {
      publicKey: config.gatewayPublicKey,
      txRef,
      amount: String(amount),
      customerEmail: config.placeholderEmail,
      customerName: fullnameCont.text,
      customerPhone: confirmationPhoneCont.text,
      paymentOptions: 'card',
      title: 'Zuvo',
      redirectUrl: config.checkoutRedirectUrl,
      isTestMode: false,
      currency: 'NGN',
    };
  }
}
