import { sendFundsNarrationCont } from '@/ingredients/controllers';
import { alert, spinner } from '@/ingredients/dialogs/dialogs';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import type { Package } from '@/models/package';
import type { ProductDetails } from '@/models/product_details';
import { AuthAPI } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { PassSubDetails } from '@/providers/data/pass_sub_details';
import { PaymentData } from '@/providers/data/payment_data';
import { PinEntries } from '@/providers/data/pin_entries';
import { TransactionSuccessful } from '@/screens/vault/transaction_result/transaction_successful';
import { TransactionUnsuccessful } from '@/screens/vault/transaction_result/transaction_unsuccessful';

import { narrationOf, outcomeOf, purchaseOf } from './purchase';

/** The payment the confirmation handed over. */
export type PaymentOrder = {
  package: Package;
  account: string;
  details: ProductDetails;
  fromVault: string | undefined;
};

/** What `pay` needs of its page. */
export type PayPage = {
  isMounted: () => boolean;
  setLoading: (loading: boolean) => void;
  /** Told as soon as the outcome is unknown, before anything is said. */
  onOutcomeUnknown: () => void;
};

export const WRONG_PIN_TEXT = 'Incorrect Transaction Pin';
export const PIN_CHECK_FAILED_TEXT = 'There was an error, please try again';
export const NOT_SENT_TEXT = 'The payment was not made. Please go back and try again.';
export const UNKNOWN_OUTCOME_TEXT =
  'We could not confirm whether this payment went through. Please check your balance before you try again.';
export const REFUSAL_DELAY_MS = 5;

function refreshInBackground(ctx: AppContext, label: string): void {
  ctx.registry
    .get(AuthAPI)
    .refresh()
    .catch((error: unknown) => consoleLine(label, describeError(error)));
}

/**
 * How `pay` ended for its page: "unknown" when the purchase went out and no usable answer
 * came back, so the same payment must not be offered again; "open" otherwise.
 */
export type PayEnd = 'open' | 'unknown';

/**
 * Checks the PIN, runs the one purchase of the payment's route and opens its result screen.
 * The caller runs it once at a time and keeps the page's input off until it completes.
 */
export async function pay(ctx: AppContext, order: PaymentOrder, page: PayPage): Promise<PayEnd> {
  if (!page.isMounted()) return 'open';
  page.setLoading(true);
  const { transactionPinController } = ctx.registry.get(PinEntries);
  const pin = transactionPinController.text;
  // A client of its own on the shared clients' root: this check is not a sign-in of the app.
  const checker = new AuthAPI(ctx.registry.get(AuthAPI).baseUrl);
  let statusCode: unknown;
  try {
    statusCode = (await checker.sendLoginDetails2(pin)).statusCode;
  } catch (error) {
    consoleLine('pin check error: ', describeError(error));
    transactionPinController.clear();
    if (page.isMounted()) page.setLoading(false);
    showSnackBar(ctx, PIN_CHECK_FAILED_TEXT);
    return 'open';
  }
  transactionPinController.clear();
  if (statusCode !== 200) {
    if (page.isMounted()) page.setLoading(false);
    showSnackBar(ctx, WRONG_PIN_TEXT);
    return 'open';
  }

  const payment = ctx.registry.get(PaymentData);
  payment.savePaidOrder({
    account: order.account,
    beneficiaryName: order.package.name,
    amount: order.package.price,
    productCode: order.details.productCode,
  });
  if (page.isMounted()) page.setLoading(false);

  const route = payment.payRoute;
  const narration = sendFundsNarrationCont.text;
  const purchase = purchaseOf(route, {
    payment,
    fromVault: order.fromVault,
    passId: ctx.registry.get(PassSubDetails).passId,
    narration,
    customerName: order.details.customerName,
    accountType: order.details.type,
  });
  if (purchase.kind !== 'ready') {
    consoleLine(`payment not sent: ${route ?? 'no route'} ${purchase.kind}`, purchase);
    showSnackBar(ctx, NOT_SENT_TEXT);
    return 'open';
  }

  const busy = spinner(ctx);
  let answer: unknown;
  try {
    answer = await purchase.send(ctx);
  } catch (error) {
    consoleLine('payment error: ', describeError(error));
    answer = undefined;
  }
  const outcome = outcomeOf(answer);

  if (outcome.kind === 'paid') {
    payment.saveMessage(purchase.message);
    try {
      await ctx.registry.get(AuthAPI).refresh();
    } catch (error) {
      // The money has moved: the receipt shows, and the balances are asked for again.
      consoleLine('refresh after payment error: ', describeError(error));
      refreshInBackground(ctx, 'refresh after payment error: ');
    }
    busy.close();
    void Navigation.push(
      <TransactionSuccessful
        narration={narrationOf(route, narration)}
        paidFrom={route === 'pass-purchase' ? undefined : order.fromVault}
        meterToken={purchase.meterTokenOf?.(answer)}
      />,
      ctx,
    );
    return 'open';
  }

  busy.close();
  if (outcome.kind === 'refused') {
    const { text } = outcome;
    if (text !== undefined) setTimeout(() => showSnackBar(ctx, text), REFUSAL_DELAY_MS);
    void Navigation.push(<TransactionUnsuccessful />, ctx);
    return 'open';
  }
  // No answer, or one without a status: the money may have moved, so this page never sends
  // it again; the refresh shows what did happen.
  page.onOutcomeUnknown();
  refreshInBackground(ctx, 'refresh after unknown payment error: ');
  await alert(UNKNOWN_OUTCOME_TEXT, ctx);
  return 'unknown';
}
