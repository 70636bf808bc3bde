import { pageSlots } from '@/components/page_slots';
import { Navigation } from '@/ingredients/navigation';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { CaptainDetails } from '@/providers/data/captain_details';
import { prefs } from '@/providers/prefs/prefs';

// The rides whose payment page has opened in this run. The page posts the payment as it
// opens, so a second opening for the same ride could pay twice.
const opened = new Set<string>();

/**
 * Replaces the top page by the payment page, once per ride code. The stored ride stops being
 * one to resume, so a restart does not open the page (and pay) again either.
 */
export async function openPaymentOnce(ctx: AppContext): Promise<boolean> {
  const rideCode = ctx.registry.get(CaptainDetails).rideCode;
  if (!rideCode) {
    consoleLine('ride payment: no ride code, the page stays closed');
    return false;
  }
  if (opened.has(rideCode)) {
    consoleLine(`ride payment: already opened for ${rideCode}`);
    return false;
  }
  opened.add(rideCode);
  try {
    await prefs.write('rideOngoing', false);
  } catch (error) {
    consoleLine('ride payment: resume key not written: ', describeError(error));
  }
  void Navigation.replace(pageSlots.ridePaymentGateway.render({}), ctx);
  return true;
}
