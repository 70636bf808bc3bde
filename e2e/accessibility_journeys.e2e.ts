// The screens the first accessibility journey does not reach, each reached as a person would:
// axe (WCAG 2 A and AA) finds no violation on any of them.
import assert from 'node:assert/strict';

import { audit } from './accessibility.e2e';
import { setPickupTime } from './booking.e2e';
import {
  captainTab,
  carryToTrip,
  fillCarDetails,
  goOnline,
  patronSearches,
  requestSheet,
} from './captain_ride.e2e';
import { CHIDI, signInOn, YABA } from './devices';
import type { E2ETest } from './harness';
import { chidiSendsAdaeze } from './notifications.e2e';
import { chooseRideAndPay, chooseSuggestion, onRideTab, searchAnswered } from './ride_steps';
import {
  allowLocation,
  byTestId,
  control,
  LONG,
  openSignedInShell,
  see,
  seeTestId,
  tap,
  tapTestId,
  typeDigits,
  typeInto,
  waitForRequests,
} from './steps';
import { openSendMoney, signedInOnVault } from './vault_steps';

/**
 * These journeys lean on helpers of the booking, Captain and notification journeys to get deep
 * into the app, and on the same audit. A change to one of those helpers can therefore change which
 * screen axe meets here.
 */
export const tests: E2ETest[] = [
  {
    name: 'a "+27" sign-up’s identity check',
    async run({ page, baseUrl }) {
      await control.reset();
      await allowLocation(page);
      await page.goto(baseUrl);
      await seeTestId(page, 'onboarding', LONG);
      await tap(page, 'Get Started');
      await see(page, 'Let’s Get Started');
      await tapTestId(page, 'signup.phone.country_button');
      await typeInto(page, 'phone.country_search', 'south af');
      await tapTestId(page, 'phone.country.ZA');
      // The picker covers the phone field, so the number is typed after it has closed.
      await byTestId(page, 'phone.country_picker').waitFor({ state: 'hidden' });
      await typeInto(page, 'signup.phone.input', '821234567');
      await tapTestId(page, 'signup.accept');
      await tap(page, 'Register');
      await see(page, 'A one-time code has been sent to your phone');
      // The country was chosen in the picker, so the number is typed without a code or a leading
      // 0: 27 and 821234567 make 27821234567, the form the double knows it by.
      const code = await control.otp('27821234567');
      assert.ok(code, 'a code waits for the new number');
      await typeDigits(page, 'otp.input', code);
      // The point where this sign-up leaves the usual path: after the code, a Nigerian number gets
      // "About you" and this one an identity check.
      await see(page, 'Identity Verification', LONG);
      await audit(page, 'sign-up-identity-verification');
      await tap(page, 'Verify');
      await see(page, 'Create Your PIN');
    },
  },
  {
    name: 'a sign-up’s two PIN pages, the profile picture, its source sheet and the chosen picture',
    async run({ page, baseUrl }) {
      await control.reset();
      await allowLocation(page);
      await page.goto(baseUrl);
      await seeTestId(page, 'onboarding', LONG);
      await tap(page, 'Get Started');
      await see(page, 'Let’s Get Started');
      await typeInto(page, 'signup.phone.input', '08055500001');
      await tapTestId(page, 'signup.accept');
      await tap(page, 'Register');
      await see(page, 'Verification');
      const code = await control.otp('2348055500001');
      assert.ok(code, 'a code waits for the new number');
      await typeDigits(page, 'otp.input', code);
      await see(page, 'About you', LONG);
      await typeInto(page, 'about.first_name', 'Ngozi');
      await typeInto(page, 'about.last_name', 'Eze');
      await typeInto(page, 'about.email', 'ngozi.eze@example.ng');
      await tap(page, 'Save');
      // Saving does not go on at once; a dialog asks to confirm the details first, and it has an
      // audit of its own.
      await seeTestId(page, 'about.confirm_dialog', LONG);
      await audit(page, 'sign-up-about-you-confirm');
      await tap(page, 'Confirm');
      await see(page, 'Create Your PIN');
      await audit(page, 'sign-up-create-pin');
      await typeDigits(page, 'pin.create.input', '2580');
      await see(page, 'Confirm Your Pin');
      await audit(page, 'sign-up-confirm-pin');
      // Must be the same four digits as on the page before. Both PIN pages move on by themselves
      // after the last digit.
      await typeDigits(page, 'pin.confirm.input', '2580');
      await see(page, 'Profile Picture', LONG);
      await audit(page, 'sign-up-profile-picture');
      await tapTestId(page, 'picture.box');
      await seeTestId(page, 'picture.sheet');
      await see(page, 'Upload Photo');
      await audit(page, 'sign-up-picture-source-sheet');
      // The wait for the file chooser begins before the tap that opens it, as the event could
      // otherwise be missed. It is not awaited here: nothing would open the chooser, and the
      // journey would hang until the timeout.
      const chooser = page.waitForEvent('filechooser');
      await tap(page, 'Upload Photo');
      // The path is relative to the directory the tests are started from. The file given is a
      // picture of the app's own, so the preview has something real to draw.
      await (await chooser).setFiles('assets/images/onboarding.png');
      await seeTestId(page, 'picture.image', LONG);
      await audit(page, 'sign-up-profile-picture-chosen');
    },
  },
  {
    name: 'the Captain registration and the Zuvo Pass pages',
    async run({ page }) {
      await control.reset();
      await signInOn(page, CHIDI, YABA);
      await tapTestId(page, 'shell.tab.ride');
      await tap(page, 'Drive and Earn');
      // "Drive and Earn" leads to registration for Chidi, while for Musa, already a Captain, it
      // opens "Ride and Earn".
      await see(page, 'Captain Registration', LONG);
      await audit(page, 'captain-registration');
      await typeInto(page, 'registration.licence', 'LAG-55-221');
      await typeInto(page, 'registration.full_name', 'Chidi Nwosu');
      await fillCarDetails(page);
      // The keys are the middle part of the upload buttons' test ids, so they must match the
      // page's own spelling. They also name the files, as in front.png, which are made in memory
      // and need nothing on disk.
      for (const key of ['front', 'back', 'inspection', 'vehicleLicence', 'vehicleRegistration']) {
        // A new wait for each document, since one wait answers to one chooser.
        const chooser = page.waitForEvent('filechooser');
        await tapTestId(page, `registration.document.${key}.upload`);
        await (
          await chooser
        ).setFiles({
          name: `${key}.png`,
          mimeType: 'image/png',
          buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
        });
      }
      await tapTestId(page, 'registration.terms');
      // A second audit of the same page: filled fields, chosen documents and a ticked box can
      // break rules that the empty form does not.
      await audit(page, 'captain-registration-filled');
      await tapTestId(page, 'registration.continue');
      await see(page, 'Purchase Zuvo Pass', LONG);
      await see(page, 'Pre-paid Plans');
      await audit(page, 'zuvo-pass-plans');
      await tapTestId(page, 'zuvo_pass.card.1');
      // The pass is paid for through the same confirmation, PIN and receipt screens as a transfer,
      // so the test ids below are the ones used there.
      await see(page, 'Confirm Transaction', LONG);
      await see(page, /^Pass purchase/);
      await audit(page, 'zuvo-pass-confirmation');
      await tap(page, 'Continue');
      await see(page, 'Authorize Transaction');
      await typeDigits(page, 'authorize_transaction.pin.input', CHIDI.pin);
      await seeTestId(page, 'transaction_successful', LONG);
      await audit(page, 'zuvo-pass-paid');
    },
  },
  {
    name: 'the Patron’s cancel question and the cancelled ride',
    async run({ page, baseUrl }) {
      await onRideTab(page, baseUrl);
      await control.captain({ zuvoid: 'ZV1002', ...YABA, token: 'musa-phone' });
      await chooseSuggestion(page, 'Ikeja');
      await chooseRideAndPay(page, 'Cash');
      await tapTestId(page, 'select_payment_method.button');
      await waitForRequests('/search-captain-update', (all) => all.length === 1, LONG);
      await searchAnswered(page);
      // The Captain accepts but is not made to arrive, so the Patron cancels while he is still on
      // his way.
      await control.rideStep({ step: 'accept' });
      await seeTestId(page, 'ride.driver_details', LONG);
      await tapTestId(page, 'ride.cancel_button');
      await see(page, 'Are you sure you want to cancel?');
      await audit(page, 'cancel-trip-question');
      await tap(page, 'Yes, Cancel Trip');
      await see(page, 'Ride cancelled', LONG);
      await audit(page, 'trip-cancelled');
    },
  },
  {
    name: 'the Captain’s trip summary',
    async run({ page }) {
      await captainTab(page);
      await goOnline(page);
      // The Captain must be online before the Patron searches. The code that comes back belongs to
      // this ride, and carryToTrip needs it to bring the ride to a running trip.
      const code = await patronSearches('wallet');
      await carryToTrip(page, code);
      await tap(page, 'END RIDE');
      // A ride paid from the wallet goes straight from its end to the summary; the cash ride below
      // has a question in between.
      await see(page, 'Add a Tip?', LONG);
      await see(page, 'Please rate your patron');
      await audit(page, 'captain-trip-summary');
    },
  },
  {
    name: 'a cash trip’s payment question and summary',
    async run({ page }) {
      await captainTab(page);
      await goOnline(page);
      const code = await patronSearches('cash');
      await carryToTrip(page, code);
      await tap(page, 'END RIDE');
      // For a cash ride the Captain is first asked whether the money was handed over. The summary
      // comes after his answer, so the question is audited before "Yes" is tapped.
      await see(page, 'Patron has paid?', LONG);
      await audit(page, 'captain-cash-question');
      await tap(page, 'Yes');
      await see(page, 'Add a Tip?', LONG);
      await audit(page, 'captain-cash-trip-summary');
    },
  },
  {
    name: 'the Captain’s cancel question',
    async run({ page }) {
      await captainTab(page);
      await goOnline(page);
      // The returned code is not kept, because this ride is cancelled before a trip would need it.
      await patronSearches('cash');
      await requestSheet(page);
      await tap(page, 'Accept');
      await see(page, 'ARRIVED', LONG);
      await tapTestId(page, 'ride.cancel_button');
      await see(page, 'Are you sure you want to cancel?');
      await audit(page, 'captain-cancel-question');
    },
  },
  {
    name: 'a scheduled ride’s booking successful',
    async run({ page, baseUrl }) {
      await onRideTab(page, baseUrl);
      await chooseSuggestion(page, 'Ikeja');
      // Leaves the pickup time page open with a time set; the tap below is what books the ride.
      await setPickupTime(page);
      await tapTestId(page, 'set_pickup_time.schedule');
      await see(page, 'Booking Successful');
      await see(page, /your scheduled ride has been booked/);
      await audit(page, 'booking-successful');
    },
  },
  {
    name: 'a transfer the balance cannot cover, and its failure screen',
    async run({ page, baseUrl }) {
      await signedInOnVault(page, baseUrl);
      await openSendMoney(page, 'To ZUVO user');
      await see(page, 'Send funds');
      await typeInto(page, 'to_zuvo_user.vault_input', '3001000045');
      await see(page, 'Confirm Information', LONG);
      await tapTestId(page, 'confirm_information.confirm');
      await byTestId(page, 'confirm_information').waitFor({ state: 'hidden' });
      // More than the vault holds, yet the form lets it through: the refusal comes after the PIN,
      // which is how the failure screen is reached. The click on Continue picks the button only
      // while it is not marked disabled, so it waits until the form has taken the amount.
      await typeInto(page, 'to_zuvo_user.amount_input', '60,000');
      await page
        .locator('[data-testid="to_zuvo_user.continue"]:not([aria-disabled="true"])')
        .click({ timeout: LONG });
      await seeTestId(page, 'confirm_transaction', LONG);
      await tapTestId(page, 'confirm_transaction.continue');
      await see(page, 'Authorize Transaction');
      await typeDigits(page, 'authorize_transaction.pin.input', '1234');
      await seeTestId(page, 'transaction_unsuccessful', LONG);
      await see(page, 'Insufficient balance');
      await audit(page, 'transaction-failed');
    },
  },
  {
    name: 'a notification’s details',
    async run({ page, baseUrl }) {
      await allowLocation(page);
      await openSignedInShell(page, baseUrl);
      // Sent after Adaeze has signed in, so the notification reaches an app that is already open.
      // The amount given as 1500 is read back in the details as NGN 1500.00.
      await chidiSendsAdaeze('1500');
      await page.getByRole('tab', { name: 'Notifications', exact: true }).click();
      await seeTestId(page, 'tabs.notifications');
      await tapTestId(page, 'notifications.sub_tab.transactions');
      const item = byTestId(page, 'notifications.transactions.item0');
      // The item has to travel from Chidi's payment to this list, so it gets the long wait before
      // it is opened.
      await item.waitFor({ state: 'visible', timeout: LONG });
      await item.click();
      await seeTestId(page, 'notification.popup');
      await see(page, /Chidi Nwosu sent you NGN 1500.00: Lunch/);
      await audit(page, 'notification-details');
    },
  },
];
