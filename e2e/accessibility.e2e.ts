// Every screen as a screen reader and a keyboard meet them, its sheets and dialogs included:
// axe (WCAG 2 A and AA) finds no violation on any of them.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { MUSA, signInOn, YABA } from './devices';
import type { E2ETest } from './harness';
import { captainOnline } from './ride_pair';
import {
  box,
  chooseRideAndPay,
  chooseSuggestion,
  MUSA_NEARBY,
  onRideTab,
  searchAnswered,
} from './ride_steps';
import {
  ADAEZE,
  allowLocation,
  byTestId,
  control,
  dismissNotices,
  LONG,
  text,
  openSignedInShell,
  restingBox,
  see,
  seedDevice,
  seeTestId,
  tap,
  tapTestId,
  typeDigits,
  typeInto,
  waitForRequests,
} from './steps';
import {
  onVaultTab,
  openAddFunds,
  openSendMoney,
  signedInOnVault,
  typeAmount,
} from './vault_steps';

/**
 * One row for one failing element, not for one broken rule. The fields are plain strings, so a
 * failed comparison in audit prints them in full and shows where to look.
 */
type Finding = { rule: string; impact: string; target: string; detail: string };

/** Runs axe on what shows, saves a screenshot, and fails on any violation. */
export async function audit(page: Page, screen: string): Promise<void> {
  // The in-page notices stand in for the phone's own notifications, no part of the screen under
  // test: put away for the picture when they let themselves be (a push may bring or take one
  // meanwhile), and left out of the audit.
  await Promise.race([dismissNotices(page).catch(() => undefined), page.waitForTimeout(3000)]);
  // The picture is taken before axe runs, so it is there even when the audit fails. The screen's
  // name becomes the file name: two audits with the same name would share one picture, the later
  // written over the earlier.
  await page.screenshot({ path: `e2e/.out/accessibility-${screen}.png` });
  // Loaded here, not at the top: the runner imports every journey file, and a tree installed
  // before this dev tool came must still run the other journeys.
  const { AxeBuilder } = await import('@axe-core/playwright');
  // The two tags limit the run to the A and AA rules of WCAG 2; axe's best-practice rules carry
  // other tags and do not run. The exclusion matches by prefix, so it covers a notice card
  // whatever follows the last dot in its test id.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .exclude('[data-testid^="notice.banner.card."]')
    .analyze();
  // Flattens axe's two levels, rules and the elements that break them, into one list. A rule
  // broken by three buttons gives three findings with the same rule and three targets.
  const findings: Finding[] = [];
  // axe may leave the impact and the failure summary empty, hence the defaults. The summary spans
  // several lines; its white space is folded to single spaces and the text cut at 240 characters,
  // so that a finding stays readable in the failure output.
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      findings.push({
        rule: violation.id,
        impact: violation.impact ?? 'unknown',
        target: node.target.join(' '),
        detail: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240),
      });
    }
  }
  // Compared with an empty list instead of checking a length, so that the failure message lists
  // the findings themselves beside the screen's name.
  assert.deepEqual(findings, [], `${screen}: axe finds no violation`);
}

/**
 * What is kept of a focused element. The element itself lives in the browser and cannot be handed
 * to the test, so its label and its place are read there and come back as plain data.
 */
type Stop = { label: string; inDiscover: boolean };

/** Where each press of Tab lands, up to `presses` times, or until the label is reached. */
async function tabThrough(page: Page, presses: number, until?: string): Promise<Stop[]> {
  // In order of the presses. A stop is added before its label is compared, so when the wanted
  // label is reached it is the last item, which is what a caller can check with at(-1).
  const stops: Stop[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    // The label is the aria-label if there is one, else the first 40 characters of the element's
    // text. With nothing focused, activeElement is normally the body: the label is then the start
    // of the page's text, and inDiscover is false because closest looks only at the element and
    // its ancestors.
    const stop = await page.evaluate(() => {
      const focused = document.activeElement;
      return {
        label: focused?.getAttribute('aria-label') ?? focused?.textContent?.slice(0, 40) ?? '',
        inDiscover: !!focused?.closest('[data-testid="discover.page"]'),
      };
    });
    stops.push(stop);
    // Without a label to look for, the loop makes the full number of presses. With one that never
    // comes, it also ends after that number, and the last stop then has another label.
    if (until !== undefined && stop.label === until) break;
  }
  return stops;
}

/**
 * The tabs' accessible names as shown, matched exactly. In lower case they also make the test ids
 * and picture names: "Vault" gives tabs.vault and, for a Patron, patron-tab-vault.
 */
const TABS = ['Home', 'Vault', 'Ride', 'Notifications', 'Account'] as const;

/**
 * Goes through the tabs from left to right of the list and ends on Account, so a caller that needs
 * another tab must go there itself. The prefix keeps the Patron's pictures apart from the
 * Captain's. The wait for loading looks counts those with a width whose left edge is inside the
 * window: in a window 375 wide, a spinner at x = 10 holds the audit up, while one at x = 375, on a
 * page beside it, does not.
 */
async function auditTabs(page: Page, who: string): Promise<void> {
  for (const tab of TABS) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await restingBox(page, `tabs.${tab.toLowerCase()}`, LONG);
    // Lists and figures that load settle first: no waiting look is left on the screen.
    await page.waitForFunction(
      () =>
        ![...document.querySelectorAll('[data-testid$="waiting"], [data-testid$="loading"]')]
          .map((element) => element.getBoundingClientRect())
          .some((rect) => rect.width > 0 && rect.x >= 0 && rect.x < window.innerWidth),
      undefined,
      { timeout: LONG },
    );
    await audit(page, `${who}-tab-${tab.toLowerCase()}`);
  }
}

/** The vaults to pay from: the sheet opened from a form's vault picker. */
async function auditSelectWallet(page: Page, screen: string): Promise<void> {
  // Needs a form with a vault picker already open. Both ways the sheet moves are waited for, so
  // that axe meets it open and the caller finds its form uncovered again.
  await tapTestId(page, 'wallet_cont');
  await seeTestId(page, 'select_wallet', LONG);
  await audit(page, screen);
  // Picking the first vault is how the sheet gets closed here; the caller's form is then ready for
  // its next field.
  await tapTestId(page, 'select_wallet.choice.0');
  await byTestId(page, 'select_wallet').waitFor({ state: 'hidden' });
}

/** Signed in on the Vault tab, then a service of its grid. */
async function openService(page: Page, baseUrl: string, label: RegExp): Promise<void> {
  await signedInOnVault(page, baseUrl);
  await text(page, label).click();
}

/**
 * A journey is one run from a fresh start through several screens, with an audit at each stop. The
 * see and seeTestId calls before an audit are more than checks: they hold axe back until the
 * screen it is meant for has come.
 */
export const tests: E2ETest[] = [
  {
    name: 'onboarding, the sign-up pages and the sign-in pages',
    async run({ page, baseUrl }) {
      await control.reset();
      await allowLocation(page);
      await page.goto(baseUrl);
      await seeTestId(page, 'onboarding', LONG);
      await audit(page, 'onboarding');
      await tap(page, 'Get Started');
      await see(page, 'Let’s Get Started');
      await audit(page, 'sign-up-phone');
      await typeInto(page, 'signup.phone.input', '08055500001');
      await tapTestId(page, 'signup.accept');
      await tap(page, 'Register');
      await see(page, 'Verification');
      await audit(page, 'sign-up-code');
      // The number was typed in its local form and is asked for in its international one:
      // 08055500001 loses its leading 0 and gains 234, giving 2348055500001. The code is read from
      // the backend double, as no message reaches a phone.
      const code = await control.otp('2348055500001');
      assert.ok(code, 'a code waits for the new number');
      await typeDigits(page, 'otp.input', code);
      await see(page, 'About you', LONG);
      await audit(page, 'sign-up-about-you');

      // localStorage belongs to an origin, so the page must be on the app's address before it can
      // be cleared. The reload then starts the app without what the half-finished sign-up stored,
      // and onboarding shows again, from where Login is reached.
      await page.goto(`${baseUrl}/`);
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      await seeTestId(page, 'onboarding', LONG);
      await tap(page, 'Login');
      await see(page, 'Welcome', LONG);
      await audit(page, 'sign-in-phone');
    },
  },
  {
    name: 'the returning user’s PIN sign-in',
    async run({ page, baseUrl }) {
      await control.reset();
      // Seeded before the first load, so the app opens on the PIN question. At the same address
      // the journey above, with nothing seeded, gets onboarding.
      await seedDevice(page, { zuvoid: ADAEZE.zuvoid, firstname: ADAEZE.firstname });
      await page.goto(baseUrl);
      await see(page, 'Enter your PIN to login', LONG);
      await audit(page, 'sign-in-pin');
    },
  },
  {
    name: 'a Patron’s tabs, a payment’s confirmation and PIN page, and its receipt',
    async run({ page, baseUrl }) {
      await allowLocation(page);
      await openSignedInShell(page, baseUrl);
      await auditTabs(page, 'patron');

      // auditTabs left the page on Account, so the payment starts by going back to the Vault.
      await page.getByRole('tab', { name: 'Vault', exact: true }).click();
      await seeTestId(page, 'vault_page.accounts', LONG);
      await tapTestId(page, 'vault_balance.pay');
      await see(page, 'Send money');
      await tap(page, 'To ZUVO user');
      await see(page, 'Send funds');
      await audit(page, 'transfer-form');
      // No button is tapped after the number: the information sheet comes by itself once the vault
      // number is in.
      await typeInto(page, 'to_zuvo_user.vault_input', '3001000045');
      await see(page, 'Confirm Information', LONG);
      await audit(page, 'transfer-confirm-information');
      await tapTestId(page, 'confirm_information.confirm');
      // The sheet lies over the form; the amount is typed once it has gone.
      await byTestId(page, 'confirm_information').waitFor({ state: 'hidden' });
      // Typed with its thousands comma. The form must answer with "NGN 10.00" before the journey
      // goes on, so that Continue is not tapped on a form still working out its figures.
      await typeInto(page, 'to_zuvo_user.amount_input', '1,500');
      await see(page, 'NGN 10.00');
      await tapTestId(page, 'to_zuvo_user.continue');
      await seeTestId(page, 'confirm_transaction', LONG);
      await audit(page, 'payment-confirmation');
      await tapTestId(page, 'confirm_transaction.continue');
      await see(page, 'Authorize Transaction');
      await audit(page, 'payment-pin');
      // The fourth digit sends the payment; no button follows, and the receipt is the next thing
      // to wait for.
      await typeDigits(page, 'authorize_transaction.pin.input', '1234');
      await seeTestId(page, 'transaction_successful', LONG);
      await audit(page, 'payment-receipt');
    },
  },
  {
    name: 'Tab never lands inside the Discover page while it is off screen',
    async run({ page, baseUrl }) {
      await allowLocation(page);
      await openSignedInShell(page, baseUrl);
      await seeTestId(page, 'tabs.home');
      await dismissNotices(page, true);
      // Shown once, so it stays drawn beside the tabs.
      await page.mouse.move(187, 400);
      // A wheel event goes to whatever lies under the pointer, hence the move to the middle of the
      // page first. Turning 375 pixels sideways brings Discover in, and the last check of this
      // journey measures with the same 375.
      await page.mouse.wheel(375, 0);
      await restingBox(page, 'discover.page');
      await audit(page, 'discover');
      await tapTestId(page, 'discover.back_button');
      // Tabbing starts once the tabs page has come to rest; during the slide back Discover would
      // still be partly on screen.
      await restingBox(page, 'tabs.home');
      // No label is given, so this makes all 40 presses, enough to go round the page and its tab
      // bar.
      const stops = await tabThrough(page, 40);
      await page.screenshot({ path: 'e2e/.out/accessibility-keyboard-home.png' });
      assert.deepEqual(
        stops.filter((stop) => stop.inDiscover),
        [],
        'no stop inside the hidden Discover page',
      );
      // Guards the check above, which would also pass if Tab moved nowhere: a stop on Home proves
      // that the focus did travel through the page.
      assert.ok(
        stops.some((stop) => stop.label === 'Home'),
        'Tab goes round the tabs page, its tab bar included',
      );
      // A browser scrolls a focused element into view, so tabbing could itself have pulled
      // Discover in. Its left edge must still be at 375 or beyond.
      assert.ok((await box(page, 'discover.page')).x >= 375, 'Discover is still off screen');
    },
  },
  {
    name: 'a Captain’s tabs',
    async run({ page }) {
      await control.reset();
      await signInOn(page, MUSA, YABA);
      await auditTabs(page, 'captain');
      await page.getByRole('tab', { name: 'Ride', exact: true }).click();
      await tap(page, 'Drive and Earn');
      await see(page, 'Ride and Earn', LONG);
      await audit(page, 'captain-ride-page');
    },
  },
  {
    name: 'the booking map and its sheets',
    async run({ page, baseUrl }) {
      await onRideTab(page, baseUrl);
      await tapTestId(page, 'mini_map.search');
      await seeTestId(page, 'enter_destination', LONG);
      await audit(page, 'booking-destination');
      // The destination page was opened by hand for its audit alone. Going back returns to the
      // Ride tab, where chooseSuggestion starts in the other journeys too.
      await page.goBack();
      await chooseSuggestion(page, 'Ikeja');
      await audit(page, 'booking-ride-types');
      await chooseRideAndPay(page, 'Cash');
      await audit(page, 'booking-payment-method');
    },
  },
  {
    name: 'the request sheet, both pickup sheets, the chat and the call',
    async run({ page: patron, baseUrl }) {
      await onRideTab(patron, baseUrl);
      // The Captain has a page of his own and goes online before the Patron searches, so that
      // there is someone for the request to reach. That page was opened by this journey, which
      // must also close it.
      const musa = await captainOnline(patron);
      const captain = musa.page;
      try {
        await chooseSuggestion(patron, 'Ikeja');
        await chooseRideAndPay(patron, 'Cash');
        await tapTestId(patron, 'select_payment_method.button');
        await seeTestId(patron, 'searching');
        await audit(patron, 'ride-searching');
        // Nothing is tapped on the Captain's side: the request arrives from the Patron's search,
        // hence the long wait. From here on, a step on one page is followed by a wait on the
        // other.
        await seeTestId(captain, 'ride.request', LONG);
        await audit(captain, 'ride-request');
        await tap(captain, 'Accept');
        await see(captain, 'ARRIVED', LONG);
        await audit(captain, 'ride-captain-to-pickup');
        await seeTestId(patron, 'ride.driver_details', LONG);
        await audit(patron, 'ride-patron-captain-coming');
        await tapTestId(patron, 'ride.message_button');
        await seeTestId(patron, 'chat.page');
        await audit(patron, 'ride-chat');
        await tapTestId(patron, 'chat.close');
        await tapTestId(patron, 'ride.call_button');
        await see(patron, 'Contact your captain');
        await audit(patron, 'ride-call-choice');
        await tap(patron, 'Call captain in app');
        await seeTestId(patron, 'call.outgoing', LONG);
        await audit(patron, 'ride-call-outgoing');
        await seeTestId(captain, 'call.incoming', LONG);
        await audit(captain, 'ride-call-incoming');
        await tapTestId(patron, 'call.outgoing.hang_up');
        // Hanging up on the Patron's page has to travel to the Captain's. Without this wait the
        // incoming call could still cover the ride sheet when the keyboard part begins.
        await byTestId(captain, 'call.incoming').waitFor({ state: 'hidden', timeout: LONG });
        // The swipe bar from the keyboard: reached by Tab, Enter does what the swipe does.
        await captain.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        // The focus was dropped just before, so that Tab does not go on from an element used
        // earlier. The walk ends at the bar, leaving it focused for the Enter below.
        const stops = await tabThrough(captain, 40, 'ARRIVED');
        // If the bar was not reached in 40 presses, this fails and shows the label of the last
        // stop instead. Going on would press Enter on some other control.
        assert.equal(stops.at(-1)?.label, 'ARRIVED', 'Tab reaches the swipe bar');
        await captain.keyboard.press('Enter');
        await see(captain, 'START TRIP', LONG);
        await see(captain, 'You have arrived at');
        await audit(captain, 'ride-captain-arrived-by-keyboard');
      } finally {
        // In a finally, so that the second page is closed after a failed audit as well. The
        // Patron's page came from the runner and is left alone.
        await musa.close();
      }
    },
  },
  {
    name: 'the Patron’s trip PIN, the trip sheet, the rating and the ride’s receipt',
    async run({ page, baseUrl }) {
      await onRideTab(page, baseUrl);
      // Here the Captain has no page: the double plays him, and the ride is moved on by control
      // steps. Just the Patron's side is audited.
      await control.captain({ ...MUSA_NEARBY, token: 'musa-phone' });
      await chooseSuggestion(page, 'Ikeja');
      await chooseRideAndPay(page, 'Cash');
      await tapTestId(page, 'select_payment_method.button');
      // With no Captain's page to pace the ride, the search must have reached the backend and been
      // answered before the Captain accepts; there would be no ride to accept otherwise.
      await waitForRequests('/search-captain-update', (all) => all.length === 1, LONG);
      await searchAnswered(page);
      await control.rideStep({ step: 'accept' });
      await control.rideStep({ step: 'arrive' });
      await see(page, 'Ride OTP', LONG);
      await audit(page, 'trip-pin');
      // The PIN step comes between arriving and starting, after the audit of the page that shows
      // it, since the trip sheet takes that page's place.
      await control.rideStep({ step: 'pin' });
      await control.rideStep({ step: 'start' });
      await seeTestId(page, 'ride.driving_sheet', LONG);
      await audit(page, 'trip-sheet');
      await control.rideStep({ step: 'end' });
      await seeTestId(page, 'trip_ended.page', LONG);
      await audit(page, 'trip-ended-rating');
      await tapTestId(page, 'trip_ended.rating.star.4');
      await tap(page, 'Add comment');
      await seeTestId(page, 'invoice.page', LONG);
      await audit(page, 'trip-receipt');
    },
  },
  {
    name: 'the Vault’s sheets, forms and picker, the request’s dialog and the QR codes',
    async run({ page, baseUrl }) {
      await signedInOnVault(page, baseUrl);
      await tapTestId(page, 'vault_balance.pay');
      await see(page, 'Send money');
      await audit(page, 'send-money-sheet');
      await page.goBack();
      await byTestId(page, 'transfer_sheet').waitFor({ state: 'hidden' });
      await tapTestId(page, 'receive_money.tile');
      await see(page, 'Scan QR Code with zuvo app');
      await seeTestId(page, 'qr_code_generated.copy', LONG);
      await audit(page, 'receive-qr');
      await page.goBack();
      await onVaultTab(page);

      await tap(page, 'Add Funds');
      await seeTestId(page, 'add_funds_sheet');
      await audit(page, 'add-funds-sheet');
      await tap(page, 'Request');
      await see(page, 'Request funds');
      await audit(page, 'request-funds');
      // Done while the request form is still empty; the sheet hands the form back with a vault
      // chosen, and the other two fields follow.
      await auditSelectWallet(page, 'select-wallet-sheet');
      await typeInto(page, 'request_funds.vault_input', '3001000045');
      await typeInto(page, 'request_funds.amount_input', '500');
      await tapTestId(page, 'request_funds.send');
      await see(page, 'Fund Request sent', LONG);
      await audit(page, 'request-sent-dialog');
      await tap(page, 'Okay');
      await seeTestId(page, 'tabs.vault');

      await openAddFunds(page, 'Invoice');
      await see(page, 'Generate Invoice');
      await audit(page, 'invoice-form');
      // Typed as plain digits, and the field is expected to read "2,500". The QR page then repeats
      // the amount as "NGN 2,500", which shows that it was made from this invoice.
      await typeAmount(page, 'invoice_funds.amount_input', '2500', '2,500');
      await tapTestId(page, 'invoice_funds.generate');
      await see(page, 'NGN 2,500');
      await audit(page, 'invoice-qr');
      await page.goBack();
      // Two steps back, from the QR page to the form and from the form to the Vault. Waiting for
      // the form in between makes sure the first has happened before the second is asked for.
      await see(page, 'Generate Invoice');
      await page.goBack();
      await onVaultTab(page);

      await openAddFunds(page, 'Deposit');
      await see(page, 'Deposit funds');
      // The heading is there before the number, which has to be loaded. Without this wait axe
      // could check the page with its main content still to come.
      await see(page, '9010000011', LONG);
      await audit(page, 'deposit');
      await page.goBack();
      await onVaultTab(page);

      await openSendMoney(page, 'To Bank account');
      await see(page, "Select Beneficiary's Bank");
      await audit(page, 'to-bank-form');
      await tapTestId(page, 'to_bank.bank');
      await seeTestId(page, 'to_bank.banks.search');
      await audit(page, 'to-bank-banks');
    },
  },
  {
    name: 'a data plan’s menu and the electricity account type’s',
    async run({ page, baseUrl }) {
      // The pattern is anchored at both ends, so it matches that text alone. "Pay Bills" below is
      // anchored at its start only, because more text may follow it.
      await openService(page, baseUrl, /^Mobile Top-Up$/);
      await see(page, 'Mobile Recharge');
      await audit(page, 'airtime');
      await page.getByRole('tab', { name: 'Data', exact: true }).click();
      await tapTestId(page, 'vault.data.network.9mobile');
      await audit(page, 'data');
      await tapTestId(page, 'vault.data.plan');
      await seeTestId(page, 'vault.data.plan.menu');
      await audit(page, 'data-plan-menu');
      // Choosing an item puts the menu away, so that the step back leaves the page instead of the
      // menu.
      await page.getByRole('menuitem', { name: '3GB valid for 30 days' }).click();
      await page.goBack();
      await onVaultTab(page);

      await text(page, /^Pay Bills/).click();
      await tap(page, 'Utility Bills');
      await see(page, 'Ikeja Electric');
      await audit(page, 'utility-companies');
      await tap(page, 'Ikeja Electric');
      await audit(page, 'electricity-form');
      await tapTestId(page, 'vault.bill.account_type');
      await seeTestId(page, 'vault.bill.account_type.menu');
      await audit(page, 'electricity-account-type-menu');
    },
  },
  {
    name: 'the account page, its KYC pages, support and the logout question',
    async run({ page, baseUrl }) {
      await allowLocation(page);
      await openSignedInShell(page, baseUrl);
      await dismissNotices(page, true);
      await tap(page, 'Complete your KYC to unlock more features');
      await see(page, 'KYC Registration');
      await audit(page, 'kyc-registration');
      await tapTestId(page, 'kyc.level2');
      await see(page, 'Provide the required means of identification');
      await audit(page, 'kyc-level2');
      await page.goBack();
      await see(page, 'KYC Registration');
      await page.goBack();
      await seeTestId(page, 'tabs.home');
      await page.getByRole('tab', { name: 'Account', exact: true }).click();
      await see(page, 'Upgrade to level 2', LONG);
      await tap(page, 'Contact Support');
      await see(page, 'E-mail Us at');
      await audit(page, 'support');
      await page.goBack();
      await tap(page, 'LOGOUT');
      await see(page, 'Are you sure you want to logout?');
      await audit(page, 'logout-question');
      await tap(page, 'No, stay');
    },
  },
  {
    name: 'the Ride tab’s bookings, saved places and history, and a scheduled ride’s pages',
    async run({ page, baseUrl }) {
      await onRideTab(page, baseUrl);
      await tapTestId(page, 'ride_page.my_bookings');
      await see(page, 'My bookings', LONG);
      await audit(page, 'bookings');
      await page.goBack();
      await tapTestId(page, 'ride_page.saved_places');
      await seeTestId(page, 'saved_places.page', LONG);
      // The page shows before its places have loaded. Waiting for hidden also passes at once when
      // the spinner is already gone or was never drawn.
      await byTestId(page, 'saved_places.spinner').waitFor({ state: 'hidden', timeout: LONG });
      await audit(page, 'saved-places');
      await page.goBack();
      await tapTestId(page, 'ride_page.ride_history');
      // With no rides yet this is a message, not a page, so no step back follows it as after the
      // two pages above.
      await see(page, 'You do not have a ride history yet. Please take a ride.', LONG);
      await audit(page, 'no-ride-history-message');

      await chooseSuggestion(page, 'Ikeja');
      // "Schedule Ride" stands where the other journeys pass "Cash". The same button then opens
      // the pickup time page instead of starting a search.
      await chooseRideAndPay(page, 'Schedule Ride');
      await see(page, 'Set pickup time');
      await tapTestId(page, 'select_payment_method.button');
      await seeTestId(page, 'set_pickup_time');
      await audit(page, 'set-pickup-time');
      await tapTestId(page, 'set_pickup_time.date');
      await seeTestId(page, 'picker_dialog.picker');
      await audit(page, 'pickup-date-picker');
    },
  },
  {
    name: 'the notifications’ two lists, the change of PIN and the vaults’ list',
    async run({ page, baseUrl }) {
      await allowLocation(page);
      await openSignedInShell(page, baseUrl);
      await page.getByRole('tab', { name: 'Notifications', exact: true }).click();
      await seeTestId(page, 'tabs.notifications');
      await tapTestId(page, 'notifications.sub_tab.transactions');
      // No list item is waited for by name here; the pause gives the list time to be drawn after
      // the change of sub-tab.
      await page.waitForTimeout(800);
      await audit(page, 'notifications-transactions');
      await page.getByRole('tab', { name: 'Account', exact: true }).click();
      await tap(page, 'Update PIN');
      await seeTestId(page, 'update_pin');
      await audit(page, 'change-pin');
      await page.goBack();
      await onVaultTab(page);
      await tap(page, 'See all');
      await page.waitForTimeout(800);
      await audit(page, 'vaults-list');
    },
  },
  {
    name: 'the Captain’s ride history and earnings',
    async run({ page }) {
      // The Captain's journeys sign in through signInOn and do not open the app themselves, so the
      // backend is put back to its starting state first.
      await control.reset();
      await signInOn(page, MUSA, YABA);
      await page.getByRole('tab', { name: 'Ride', exact: true }).click();
      await tapTestId(page, 'ride_page.ride_history');
      await seeTestId(page, 'ride_history.list', LONG);
      await audit(page, 'ride-history');
      await page.goBack();
      await tap(page, 'Drive and Earn');
      await see(page, 'Ride and Earn', LONG);
      await tapTestId(page, 'captain_ride.earnings.pill');
      await see(page, 'My Earnings', LONG);
      await audit(page, 'earnings');
    },
  },
];
