import { CLOSED_CHECKOUT } from './address';
import type { CheckoutLayer, CheckoutResult, CheckoutSettings } from './types';

/** A checkout whose outcome the test decides; it records every checkout it was asked for. */
export class FakeCheckout implements CheckoutLayer {
  opened: CheckoutSettings[] = [];
  private outcome: ((settings: CheckoutSettings) => CheckoutResult) | undefined;

  /** The next checkouts reach the redirect with this status. */
  willRedirect(status: 'successful' | 'cancelled' | 'failed', transactionId = '4001'): void {
    this.outcome = (settings) => ({
      status,
      success: status === 'successful',
      transactionId,
      txRef: settings.txRef,
    });
  }

  /** The next checkouts are closed by the user before any redirect (the default). */
  willClose(): void {
    this.outcome = undefined;
  }

  reset(): void {
    this.opened = [];
    this.outcome = undefined;
  }

  async open(settings: CheckoutSettings): Promise<CheckoutResult> {
    this.opened.push(settings);
    return this.outcome ? this.outcome(settings) : CLOSED_CHECKOUT;
  }
}
