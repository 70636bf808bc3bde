import { pageSlots } from '@/components/page_slots';
import { ToZuvoUserPlaceholder } from '@/components/to_zuvo_user_placeholder';
import { TripEndedPlaceholder } from '@/components/trip_ended_placeholder';
import { AccountPage } from '@/screens/account/account_page/account_page';
import { DiscoverPage } from '@/screens/home/discover_page/discover_page';
import { HomePage } from '@/screens/home/home_page/home_page';
import { NotificationHome } from '@/screens/notifications/notification_home/notification_home';
import { LoginPage } from '@/screens/onboarding/login_page/login_page';
import { RidePaymentGateway } from '@/screens/rides/ride_payment_gateway/ride_payment_gateway';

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
  pageSlots.homePage.fill(HomePage);
  pageSlots.discoverPage.fill(DiscoverPage);
  pageSlots.notificationHome.fill(NotificationHome);
  pageSlots.accountPage.fill(AccountPage);
  // Stand-ins until their pages land.
  pageSlots.toZuvoUser.fill(ToZuvoUserPlaceholder);
  pageSlots.tripEndedPage.fill(TripEndedPlaceholder);
}
