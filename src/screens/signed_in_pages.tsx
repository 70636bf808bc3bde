/*
 * Puts the real page components into the shared pageSlots table, so that code holding only a slot
 * can reach a page without importing it. The imports above the function are what tie the screens
 * to this module, and the one exported function connects them when it is called. A module-level
 * flag makes repeated calls harmless. A page added here needs both its import and its fill line,
 * and a static import of this module from the first screens would undo the split.
 */
import { pageSlots } from '@/components/page_slots';
import { ReceiveMoney } from '@/components/receive_money';
import { AccountPage } from '@/screens/account/account_page/account_page';
import { DiscoverPage } from '@/screens/home/discover_page/discover_page';
import { HomePage } from '@/screens/home/home_page/home_page';
import { NotificationHome } from '@/screens/notifications/notification_home/notification_home';
import { VerificationPageTentative } from '@/screens/onboarding/verification_page_tentative/verification_page_tentative';
import { BookRide } from '@/screens/rides/book_ride/book_ride';
import { Bookings } from '@/screens/rides/bookings/bookings';
import { CallReceiveScreen } from '@/screens/rides/call_receive_screen/call_receive_screen';
import { CaptainBookRide } from '@/screens/rides/captain_book_ride/captain_book_ride';
import { CaptainRegistration } from '@/screens/rides/captain_registration/captain_registration';
import { CaptainRidePage } from '@/screens/rides/captain_ride_page/captain_ride_page';
import { CaptainTripSummary } from '@/screens/rides/captain_trip_summary/captain_trip_summary';
import { ChatPage } from '@/screens/rides/chat_page/chat_page';
import { NewCallScreen } from '@/screens/rides/new_call_screen/new_call_screen';
import { RidesList } from '@/screens/rides/ride_history/rides_list';
import { RidePage } from '@/screens/rides/ride_page/ride_page';
import { RidePaymentGateway } from '@/screens/rides/ride_payment_gateway/ride_payment_gateway';
import { RideRequest } from '@/screens/rides/ride_request/ride_request';
import { StartRide } from '@/screens/rides/start_ride/start_ride';
import { TripEndedPage } from '@/screens/rides/trip_ended_page/trip_ended_page';
import { BillsPage } from '@/screens/vault/bills_page/bills_page';
import { DepositMoney } from '@/screens/vault/deposit_money/deposit_money';
import { InvoiceFunds } from '@/screens/vault/invoice_funds/invoice_funds';
import { MobileRecharge2 } from '@/screens/vault/mobile_recharge2/mobile_recharge2';
import { PayBills } from '@/screens/vault/pay_bills/pay_bills';
import { RequestFunds } from '@/screens/vault/request_funds/request_funds';
import { ToBankAccount } from '@/screens/vault/to_bank_account/to_bank_account';
import { ToZuvoUser } from '@/screens/vault/to_zuvo_user/to_zuvo_user';
import { VaultPage } from '@/screens/vault/vault_page/vault_page';
import { Homepage } from '@/skeletons/homepage';

/**
 * Lives as long as the loaded module and is not reset, so the slots are filled once per load
 * however many callers ask.
 */
let filled = false;

/**
 * The pages a signed-in person reaches, and the sign-up pages after "Get Started", built into
 * a chunk of their own: nothing of the first screens imports this file, so the web build
 * fetches it on demand. (One chunk: a second one sharing modules with this one would make the
 * build load their shared part with the first screen.) Each area adds its own lines here.
 */
export function fillSignedInPages(): void {
  // A later call returns here and leaves the slots as they are.
  if (filled) return;
  // Set before the first fill, so a call made while the slots are being filled also returns at
  // once.
  filled = true;
  // This slot and homePage below differ only in one capital letter: homepage takes the Homepage
  // skeleton, homePage the HomePage screen. Swapping them would put the wrong component in each.
  pageSlots.homepage.fill(Homepage);
  pageSlots.ridePaymentGateway.fill(RidePaymentGateway);
  pageSlots.homePage.fill(HomePage);
  pageSlots.discoverPage.fill(DiscoverPage);
  pageSlots.notificationHome.fill(NotificationHome);
  pageSlots.accountPage.fill(AccountPage);
  pageSlots.ridePage.fill(RidePage);
  pageSlots.bookRide.fill(BookRide);
  pageSlots.bookings.fill(Bookings);
  pageSlots.captainRidePage.fill(CaptainRidePage);
  pageSlots.rideRequest.fill(RideRequest);
  pageSlots.captainBookRide.fill(CaptainBookRide);
  pageSlots.startRide.fill(StartRide);
  pageSlots.captainTripSummary.fill(CaptainTripSummary);
  pageSlots.captainRegistration.fill(CaptainRegistration);
  pageSlots.chatPage.fill(ChatPage);
  pageSlots.newCallScreen.fill(NewCallScreen);
  pageSlots.callReceiveScreen.fill(CallReceiveScreen);
  pageSlots.tripEndedPage.fill(TripEndedPage);
  pageSlots.ridesList.fill(RidesList);
  pageSlots.payBills.fill(PayBills);
  pageSlots.billsPage.fill(BillsPage);
  pageSlots.mobileRecharge2.fill(MobileRecharge2);
  pageSlots.vaultPage.fill(VaultPage);
  pageSlots.toZuvoUser.fill(ToZuvoUser);
  // The one page here that comes from the components folder instead of screens or skeletons.
  pageSlots.receiveMoney.fill(ReceiveMoney);
  pageSlots.depositMoney.fill(DepositMoney);
  pageSlots.requestFunds.fill(RequestFunds);
  pageSlots.invoiceFunds.fill(InvoiceFunds);
  pageSlots.toBankAccount.fill(ToBankAccount);
  // The slot and its component have different names here: code asking for verificationPage gets
  // VerificationPageTentative.
  pageSlots.verificationPage.fill(VerificationPageTentative);
}
