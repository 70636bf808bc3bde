// Signing in: the returning user's PIN, a wrong PIN, and the phone number with the PIN.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { E2ETest } from './harness';
import {
  ADAEZE,
  byTestId,
  control,
  deviceState,
  LONG,
  see,
  seeTestId,
  seedDevice,
  tap,
  typeDigits,
  typeInto,
} from './steps';

/** The shell asks once whether to use biometrics; the person says no. */
async function skipBiometricOffer(page: Page): Promise<void> {
  await see(page, 'Activate Biometrics Sign in?', LONG);
  await tap(page, 'Skip');
  // Waits until the dialog has really gone, so what follows doesn't read the device or tap the
  // page while the answer is still being handled.
  await byTestId(page, 'dialog').waitFor({ state: 'hidden' });
}

async function toReturningSignIn(page: Page, baseUrl: string): Promise<void> {
  // The double is reset and the device seeded before the page opens: the stored user makes the app
  // start at the PIN page instead of the welcome page. The odd casing of 'aDAEZE' is deliberate
  // input, since the greeting must read "Adaeze".
  await control.reset();
  await seedDevice(page, { zuvoid: ADAEZE.zuvoid, firstname: 'aDAEZE' });
  await page.goto(baseUrl);
  await see(page, 'Welcome back Adaeze', LONG);
  await see(page, 'Enter your PIN to login');
  // Biometric sign-in was never turned on: no fingerprint button.
  assert.equal(await byTestId(page, 'login2.fingerprint').count(), 0);
}

export const tests: E2ETest[] = [
  {
    name: 'a returning user signs in with the PIN and lands in the shell',
    async run({ page, baseUrl }) {
      await toReturningSignIn(page, baseUrl);
      // No button is tapped afterwards: the last digit has to send the login.
      await typeDigits(page, 'login2.pin.input', ADAEZE.pin);
      await seeTestId(page, 'shell', LONG);
      const [login] = await control.requests('/login_process');
      // The log shows the password as '****', so this checks the username and the set of fields;
      // reaching the shell is what shows that the PIN was accepted.
      assert.deepEqual(login.body, { username: ADAEZE.zuvoid, password: '****' });
      await skipBiometricOffer(page);
      const { prefs, secure } = await deviceState(page);
      // Preferences are stored as JSON text, so a string carries its quotes while false is the
      // bare word.
      assert.equal(prefs.Origzuvoid, JSON.stringify(ADAEZE.zuvoid));
      assert.equal(prefs.fingerprint, 'false');
      // Biometric sign-in is off: no copy of the PIN stays on the device.
      assert.equal(secure.mypin, undefined);
    },
  },
  {
    name: "a wrong PIN shows the server's text, empties the boxes, and the right one then works",
    async run({ page, baseUrl }) {
      await toReturningSignIn(page, baseUrl);
      await typeDigits(page, 'login2.pin.input', '9999');
      await see(page, 'Incorrect phone number or PIN');
      // Digits left in the boxes would mix with the next attempt.
      assert.equal(await byTestId(page, 'login2.pin.input').inputValue(), '');
      await typeDigits(page, 'login2.pin.input', ADAEZE.pin);
      await seeTestId(page, 'shell', LONG);
    },
  },
  {
    name: 'a user signs in with the phone number and the PIN from the welcome page',
    async run({ page, baseUrl }) {
      await control.reset();
      await page.goto(baseUrl);
      await seeTestId(page, 'onboarding', LONG);
      await tap(page, 'Login');
      await see(page, 'Welcome');
      await see(page, 'Enter your phone number.');
      await typeInto(page, 'login.phone.input', ADAEZE.phone);
      await typeDigits(page, 'login.pin.input', ADAEZE.pin);
      await seeTestId(page, 'shell', LONG);
      const [login] = await control.requests('/login_process');
      // Here the username is the phone number with its country code and no plus sign, where the
      // returning user's login sends the zuvoid.
      assert.deepEqual(login.body, { username: '2348031234501', password: '****' });
      await skipBiometricOffer(page);
      const { prefs, secure } = await deviceState(page);
      // Both ways of signing in leave the same zuvoid behind; with the first name it is what the
      // returning user's page starts from.
      assert.equal(prefs.Origzuvoid, JSON.stringify(ADAEZE.zuvoid));
      assert.equal(prefs.firstname, JSON.stringify(ADAEZE.firstname));
      // Biometric sign-in is off: no copy of the PIN stays on the device.
      assert.equal(secure.mypin, undefined);
    },
  },
  {
    name: '"Login" with no PIN asks for the fields and sends nothing',
    async run({ page, baseUrl }) {
      await control.reset();
      await page.goto(baseUrl);
      await seeTestId(page, 'onboarding', LONG);
      await tap(page, 'Login');
      await typeInto(page, 'login.phone.input', ADAEZE.phone);
      await byTestId(page, 'login.button').click();
      await see(page, 'Please input the required fields.');
      // Read after the message shows, and the reset at the start means that an empty list covers
      // this whole test.
      assert.deepEqual(await control.requests('/login_process'), []);
    },
  },
];
