// The start of the app on a phone where someone signed in before and turned biometrics on.
import assert from 'node:assert/strict';

import type { E2ETest } from './harness';
import {
  ADAEZE,
  control,
  deviceState,
  LONG,
  see,
  seeTestId,
  seedDevice,
  returningPhone,
} from './steps';

/**
 * A refused PIN and a failed backend show this same message, so the tests below tell the two apart
 * by the page that opens and by what is left on the device.
 */
const SIGN_IN_PROBLEM = 'There is a problem signing you in. Please sign in manually';

export const tests: E2ETest[] = [
  {
    name: 'a passed fingerprint signs in with the stored PIN and opens the shell',
    async run({ page, baseUrl }) {
      await control.reset();
      // The stored sign-in is put in place before the page is opened, because the app decides on
      // its first screen while it starts.
      await seedDevice(page, returningPhone('pass'));
      await page.goto(baseUrl);
      await seeTestId(page, 'shell', LONG);
      const logins = await control.requests('/login_process');
      // Comparing the whole list also proves there was a single login. The password is recorded
      // masked, so this checks the user and not which digits were sent.
      assert.deepEqual(
        logins.map((request) => request.body),
        [{ username: ADAEZE.zuvoid, password: '****' }],
      );
      // The user type is fetched as on the other sign-in paths, so a Captain stays a Captain.
      const types = await control.requests('/get-user-type');
      assert.deepEqual(
        types.map((request) => request.body),
        [{ zuvoid: ADAEZE.zuvoid }],
      );
    },
  },
  ...(['fail', 'cancel'] as const).map((answer): E2ETest => ({
    name: `a fingerprint check answered "${answer}" opens the PIN sign-in and keeps the device's sign-in`,
    async run({ page, baseUrl }) {
      await control.reset();
      await seedDevice(page, returningPhone(answer));
      await page.goto(baseUrl);
      await see(page, 'Welcome back Adaeze', LONG);
      await see(page, 'Enter your PIN to login');
      // The PIN page is already on screen here, so an empty list shows that the stored PIN was not
      // sent without a passed fingerprint.
      assert.deepEqual(await control.requests('/login_process'), []);
      const { prefs, secure } = await deviceState(page);
      assert.equal(prefs.Origzuvoid, JSON.stringify(ADAEZE.zuvoid));
      assert.equal(secure.mypin, ADAEZE.pin);
    },
  })),
  {
    name: 'a stored PIN the backend refuses clears the device and opens the phone sign-in',
    async run({ page, baseUrl }) {
      await control.reset();
      // The pin comes after the spread so that it replaces the one from returningPhone. The
      // fingerprint still passes, and the refusal is down to the PIN alone.
      await seedDevice(page, { ...returningPhone('pass'), pin: '9999' });
      await page.goto(baseUrl);
      await see(page, SIGN_IN_PROBLEM, LONG);
      await seeTestId(page, 'login');
      await see(page, 'Enter your phone number.');
      const { prefs, secure } = await deviceState(page);
      // Both stores must be completely empty, not just without the PIN; a leftover entry of any
      // name fails the strict comparison.
      assert.deepEqual(prefs, {});
      assert.deepEqual(secure, {});
      // The next start is a first start: onboarding.
      await page.reload();
      await seeTestId(page, 'onboarding', LONG);
    },
  },
  {
    name: 'no answer from the backend keeps the device and opens the PIN sign-in',
    async run({ page, baseUrl }) {
      await control.reset();
      // An HTML page with status 502 says nothing about whether the PIN is right, so unlike a
      // refusal it must not cost the user the stored sign-in. It is set before the page opens, as
      // the login is sent during the start.
      await control.script('/login_process', { kind: 'html', httpStatus: 502 });
      await seedDevice(page, returningPhone('pass'));
      await page.goto(baseUrl);
      await see(page, SIGN_IN_PROBLEM, LONG);
      await see(page, 'Welcome back Adaeze');
      const { prefs, secure } = await deviceState(page);
      assert.equal(prefs.Origzuvoid, JSON.stringify(ADAEZE.zuvoid));
      assert.equal(secure.mypin, ADAEZE.pin);
    },
  },
  {
    name: 'a first start shows onboarding, without a fingerprint prompt',
    async run({ page, baseUrl }) {
      await control.reset();
      // The fingerprint is on and would pass, but no user or PIN is given. The test would notice a
      // sign-in attempt by its login request.
      await seedDevice(page, { fingerprint: true, biometrics: 'pass' });
      await page.goto(baseUrl);
      await seeTestId(page, 'onboarding', LONG);
      await see(page, 'Get Started');
      assert.deepEqual(await control.requests('/login_process'), []);
    },
  },
];
