// A payment from the first screen with the keyboard alone: Tab to move, Enter or Space to act,
// digits typed into the focused field. After each step focus is on something of the app, never
// dropped to the document.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { E2ETest } from './harness';
import { ADAEZE, byTestId, control, LONG, see, seeTestId, waitForRequests } from './steps';

/**
 * A prefix, not a folder: the first picture is e2e/.out/keyboard-1-shell.png.
 */
const OUT = 'e2e/.out/keyboard';

/**
 * `tabs` is a running total that `tabTo` raises in place. The helpers share one object per test,
 * so a test measures a stretch by noting the total and subtracting it later.
 */
type Journey = { page: Page; tabs: number };

/** What the focused element is called: a field's test id, else its label, else its text. */
function focusedName(page: Page): Promise<string | undefined> {
  // Fields are matched before labels, so an input goes by its test id even when it also has an
  // aria-label. Undefined means focus is on the document, and an empty string means something
  // focused without a name. Text is cut at 60 characters, so a longer name passed to `tabTo` could
  // match only through a label.
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return undefined;
    if (focused.matches('input, textarea')) return focused.getAttribute('data-testid') ?? '';
    const label = focused.getAttribute('aria-label');
    if (label) return label;
    return focused.textContent?.trim().slice(0, 60) ?? '';
  });
}

/** Focus settles on something of the app (the layer that came, or back where it was). */
async function expectFocusInApp(journey: Journey, after: string): Promise<void> {
  // Polls for up to two seconds, since focus may move a moment after the new layer appears. A
  // timeout is turned into false so that the assertion below can name the step that lost the
  // focus. The `undefined` fills the place of the page function's argument, as the options come
  // third.
  const settled = await journey.page
    .waitForFunction(
      () => !!document.activeElement && document.activeElement !== document.body,
      undefined,
      { timeout: 2000 },
    )
    .then(() => true)
    .catch(() => false);
  assert.ok(settled, `after ${after}, focus is on the app, not the document`);
}

/** Presses Tab until the control named `name` has focus. */
async function tabTo(journey: Journey, name: string, most = 40): Promise<void> {
  // Looks before pressing, so a control that already has focus costs no Tab, and one exactly
  // `most` presses away is still found. The name must match in full, and where two controls share
  // it the first one reached wins.
  for (let presses = 0; presses <= most; presses++) {
    if ((await focusedName(journey.page)) === name) return;
    await journey.page.keyboard.press('Tab');
    journey.tabs++;
  }
  assert.fail(`Tab reaches "${name}" within ${most} presses`);
}

/** Tabs to a control, works it with a key, and checks where focus went. */
async function press(journey: Journey, name: string, key: 'Enter' | ' ' = 'Enter') {
  await tabTo(journey, name);
  // Callers write the key as ' ', which is passed on under its name, 'Space'.
  await journey.page.keyboard.press(key === ' ' ? 'Space' : key);
}

async function typeIn(journey: Journey, field: string, text: string): Promise<void> {
  await tabTo(journey, field);
  // The keys go to whatever has focus, so `tabTo` must have succeeded first. The pause of 30 ms
  // lets the field handle one digit before the next.
  await journey.page.keyboard.type(text, { delay: 30 });
}

export const tests: E2ETest[] = [
  {
    name: 'from the welcome page through a transfer and back home, by keyboard alone',
    async run({ page, baseUrl }) {
      await control.reset();
      await page.goto(baseUrl);
      await seeTestId(page, 'onboarding', LONG);
      const journey: Journey = { page, tabs: 0 };

      // Space here and Enter on most later buttons, so both keys are shown to work a button.
      await press(journey, 'Login', ' ');
      await see(page, 'Enter your phone number.');
      await expectFocusInApp(journey, '"Login"');
      await typeIn(journey, 'login.phone.input', ADAEZE.phone);
      // A full phone number hands the focus to the PIN boxes, in which case `tabTo` finds them
      // without pressing Tab. The fourth digit signs in by itself; no button is pressed before the
      // shell.
      await typeIn(journey, 'login.pin.input', ADAEZE.pin);
      await seeTestId(page, 'shell', LONG);
      await see(page, 'Activate Biometrics Sign in?', LONG);
      await expectFocusInApp(journey, 'the fourth PIN digit');
      await page.screenshot({ path: `${OUT}-1-shell.png` });
      await press(journey, 'Skip');
      // While the dialog is still closing, focus may rest on its own button and satisfy the check
      // too early, so it has to be gone first.
      await byTestId(page, 'dialog').waitFor({ state: 'hidden' });
      await expectFocusInApp(journey, 'the dialog closing');

      const beforeTabs = journey.tabs;
      await press(journey, 'Vault');
      await seeTestId(page, 'vault_page.accounts', LONG);
      // Counts the presses needed to reach "Vault" from where the closed dialog left the focus: a
      // total going from 12 to 17 would be 5.
      assert.ok(journey.tabs - beforeTabs <= 8, 'the tab bar comes before the tab’s content');
      await expectFocusInApp(journey, 'the Vault tab');
      await press(journey, 'Pay');
      await see(page, 'Send money');
      await expectFocusInApp(journey, '"Pay"');
      // Noted once the sheet has taken the focus, so the limit of 3 covers moves inside the sheet
      // and not those that led to "Pay".
      const sheetTabs = journey.tabs;
      await press(journey, 'To ZUVO user');
      assert.ok(journey.tabs - sheetTabs <= 3, 'the sheet’s options come first, not the page');
      await see(page, 'Send funds');
      await expectFocusInApp(journey, '"To ZUVO user"');
      // The complete vault number brings up the confirmation by itself, with no button pressed in
      // between.
      await typeIn(journey, 'to_zuvo_user.vault_input', '3001000045');
      await see(page, 'Confirm Information', LONG);
      await page.screenshot({ path: `${OUT}-2-confirm-information.png` });
      const dialogTabs = journey.tabs;
      await press(journey, 'Confirm');
      assert.ok(journey.tabs - dialogTabs <= 3, '"Confirm" comes before the fields under it');
      await byTestId(page, 'confirm_information').waitFor({ state: 'hidden' });
      await expectFocusInApp(journey, '"Confirm"');
      await typeIn(journey, 'to_zuvo_user.amount_input', '1500');
      // "Continue" stays disabled until the fee of the amount is known, so the figure is awaited
      // before Tab goes looking for the button.
      await see(page, 'NGN 10.00');
      await press(journey, 'Continue');
      // The form and this page both have a "Continue". Waiting for the page keeps the next press
      // from landing on the form's button.
      await seeTestId(page, 'confirm_transaction', LONG);
      await expectFocusInApp(journey, '"Continue" on the form');
      await page.screenshot({ path: `${OUT}-3-confirm-transaction.png` });
      await press(journey, 'Continue');
      await see(page, 'Authorize Transaction');
      await expectFocusInApp(journey, '"Continue" on the confirmation');
      // The last digit of the PIN sends the payment, so the receipt is the next thing to wait for.
      await typeIn(journey, 'authorize_transaction.pin.input', ADAEZE.pin);
      await seeTestId(page, 'transaction_successful', LONG);
      await expectFocusInApp(journey, 'the payment’s PIN');
      await page.screenshot({ path: `${OUT}-4-receipt.png` });
      await press(journey, 'Go Home');
      await seeTestId(page, 'shell', LONG);
      await expectFocusInApp(journey, '"Go Home"');
      await page.screenshot({ path: `${OUT}-5-home.png` });
      console.log(`  keyboard: a transfer from the welcome page takes ${journey.tabs} Tab presses`);
    },
  },
  {
    name: 'the sign-up by keyboard: a ring round "Get Started", Space ticks the terms',
    async run({ page, baseUrl }) {
      await control.reset();
      await page.goto(baseUrl);
      await seeTestId(page, 'onboarding', LONG);
      const journey: Journey = { page, tabs: 0 };
      // Only moves the focus, without working the button, because the ring has to be read while
      // the button holds it.
      await tabTo(journey, 'Get Started');
      const ring = await page.evaluate(() => {
        const style = getComputedStyle(document.activeElement as Element);
        // Computed styles come back in the browser's own form, with colours as rgb() and a
        // shadow's colour first. The expected strings follow that form, however the app writes its
        // styles.
        return { outline: `${style.outlineStyle} ${style.outlineColor}`, edge: style.boxShadow };
      });
      // White on the navy page, inside a dark edge for the white ones.
      assert.deepEqual(ring, {
        outline: 'solid rgb(255, 255, 255)',
        edge: 'rgb(14, 14, 36) 0px 0px 0px 4px',
      });
      await page.screenshot({ path: `${OUT}-signup-1-ring.png` });
      await page.keyboard.press('Enter');
      await see(page, 'Let’s Get Started');
      await expectFocusInApp(journey, '"Get Started"');
      await typeIn(journey, 'signup.phone.input', '08055500001');
      await press(journey, 'Accept the terms', ' ');
      // The attribute is what a screen reader is told. The tick is looked for separately, as the
      // attribute alone does not show that anything was drawn.
      assert.equal(await byTestId(page, 'signup.accept').getAttribute('aria-checked'), 'true');
      await seeTestId(page, 'signup.accept.tick.dot');
      await page.screenshot({ path: `${OUT}-signup-2-ticked.png` });
      await press(journey, 'Register', ' ');
      await see(page, 'Verification', LONG);
      await expectFocusInApp(journey, '"Register"');
      // The whole label is compared, curly apostrophe included; a straight one would never match
      // and Tab would run to its limit.
      await press(journey, 'Didn’t receive any code? Resend OTP');
      // Asks for exactly one request, so a key press that sends nothing fails here even if the
      // page looks right.
      await waitForRequests('/resend-otp', (sent) => sent.length === 1, LONG);
      await expectFocusInApp(journey, '"Resend OTP"');
    },
  },
];
