import { DiscoverPlaceholder } from '@/components/discover_placeholder';
import { pageSlots } from '@/components/page_slots';
import { ToZuvoUserPlaceholder } from '@/components/to_zuvo_user_placeholder';
import { LoginPage } from '@/screens/onboarding/login_page/login_page';
import { RidesList } from '@/screens/rides/ride_history/rides_list';
import { RidePaymentGateway } from '@/screens/rides/ride_payment_gateway/ride_payment_gateway';
import { TripEndedPage } from '@/screens/rides/trip_ended_page/trip_ended_page';

let filled = false;

/**
 * Puts every page that is opened through a slot in place; the root and the test render helper
 * call it. Each area adds its own lines here as its pages land. Stand-ins stay where a page is
 * not built yet.
 */
export function fillPageSlots(): void {
  if (filled) return;
  filled = true;
  pageSlots.loginPage.fill(LoginPage);
  pageSlots.ridePaymentGateway.fill(RidePaymentGateway);
  pageSlots.tripEndedPage.fill(TripEndedPage);
  pageSlots.ridesList.fill(RidesList);
  // Stand-ins until their pages land.
  pageSlots.discoverPage.fill(DiscoverPlaceholder);
  pageSlots.toZuvoUser.fill(ToZuvoUserPlaceholder);
}
