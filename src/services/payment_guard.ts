import { pageSlots } from '@/components/page_slots';
import { Navigation } from '@/ingredients/navigation';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { CaptainDetails } from '@/providers/data/captain_details';
import { RidePayments } from '@/providers/data/ride_payments';
import { prefs } from '@/providers/prefs/prefs';

/** The ride's payment was accepted earlier in this run. */
export function isRidePaid(ctx: AppContext): boolean {
  const rideCode = ctx.registry.get(CaptainDetails).rideCode;
  return rideCode !== undefined && ctx.registry.get(RidePayments).isPaid(rideCode);
}

/**
 * Replaces the top page by the payment page, unless it is up already for this ride or the
 * ride is paid: the page posts the payment as it opens. The stored ride stays one to resume
 * until the payment is accepted, so a restart before that asks for the fare again.
 */
export async function openPaymentOnce(ctx: AppContext): Promise<boolean> {
  const rideCode = ctx.registry.get(CaptainDetails).rideCode;
  if (!rideCode) {
    consoleLine('ride payment: no ride code, the page stays closed');
    return false;
  }
  const payments = ctx.registry.get(RidePayments);
  if (!payments.mayOpen(rideCode)) {
    consoleLine(`ride payment: already open or paid for ${rideCode}`);
    return false;
  }
  payments.opened(rideCode);
  await Navigation.replace(pageSlots.ridePaymentGateway.render({}), ctx);
  return true;
}

/** The backend took the payment: never again in this run, and no restore asks for it. */
export async function settleRidePayment(ctx: AppContext, rideCode: string): Promise<void> {
  ctx.registry.get(RidePayments).settled(rideCode);
  try {
    await prefs.write('rideOngoing', false);
  } catch (error) {
    consoleLine('ride payment: resume key not written: ', describeError(error));
  }
}

/** The payment page went away unpaid. */
export function releaseRidePayment(ctx: AppContext): void {
  const rideCode = ctx.registry.get(CaptainDetails).rideCode;
  if (rideCode) ctx.registry.get(RidePayments).closed(rideCode);
}
