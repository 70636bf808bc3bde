// A new user's road in: phone number and terms, the one-time code, names, PIN and picture.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import type { E2ETest } from './harness';
import {
  allowLocation,
  byTestId,
  control,
  deviceState,
  LONG,
  see,
  seeTestId,
  tap,
  tapTestId,
  text,
  typeDigits,
  typeInto,
  waitForRequests,
} from './steps';

/**
 * The number as typed, in local form. The app sends it with the leading 0 replaced by 234, so
 * 08055500001 goes out as 2348055500001, and the double's codes are looked up under that second
 * form.
 */
const NEW_NUMBER = '08055500001';
const NEW_NUMBER_SENT = '2348055500001';
const PICTURE = 'assets/images/onboarding.png';

/** From the first start to the code page, with a Nigerian number. */
async function toCodePage(page: Page, baseUrl: string, phone = NEW_NUMBER): Promise<void> {
  // The reset comes before the page loads, because the journeys expect exactly one request to a
  // path in the double's log.
  await control.reset();
  await allowLocation(page);
  await page.goto(baseUrl);
  await seeTestId(page, 'onboarding', LONG);
  await tap(page, 'Get Started');
  await see(page, 'Let’s Get Started');
  await typeInto(page, 'signup.phone.input', phone);
  await tapTestId(page, 'signup.accept');
  await tap(page, 'Register');
  await see(page, 'A one-time code has been sent to your phone');
  await see(page, 'Verification');
}

/**
 * Reads the code from the double instead of a phone. Call it only once the page says a code was
 * sent, since an empty answer fails the test at once, without polling.
 */
async function codeFor(phone: string): Promise<string> {
  const code = await control.otp(phone);
  assert.ok(code, `a code waits for ${phone}`);
  return code;
}

export const tests: E2ETest[] = [
  {
    name: 'a new "+234" user signs up, code, names, PIN and picture, into the shell',
    async run({ page, baseUrl }) {
      await toCodePage(page, baseUrl);
      // No polling is needed here: the code page already shows, so the sign-up request has been
      // answered.
      const [signUp] = await control.requests('/signup-otp');
      assert.deepEqual(signUp.body, { phone: NEW_NUMBER_SENT });
      await see(page, /ending in 0001$/);
      // Nothing is tapped after the digits; the last one typed is what sets off the check.
      await typeDigits(page, 'otp.input', await codeFor(NEW_NUMBER_SENT));
      await see(page, 'OTP successfully verified!');

      await see(page, 'About you');
      await typeInto(page, 'about.first_name', 'Ngozi');
      await typeInto(page, 'about.last_name', 'Eze');
      await typeInto(page, 'about.email', 'ngozi.eze@example.ng');
      await tap(page, 'Save');
      await seeTestId(page, 'about.confirm_dialog', LONG);
      await see(page, 'Confirm Information');
      assert.equal(await byTestId(page, 'about.confirm_dialog.name').innerText(), 'Ngozi Eze');
      await tap(page, 'Confirm');

      await see(page, 'Create Your PIN');
      await typeDigits(page, 'pin.create.input', '2580');
      await see(page, 'Confirm Your Pin');
      await typeDigits(page, 'pin.confirm.input', '2580');

      await see(page, 'Profile Picture', LONG);
      // The predicate wants exactly one request, so a PIN sent twice fails here after the timeout.
      const [pinSet] = await waitForRequests('/set-pin', (all) => all.length === 1);
      // This id is compared below with what the device keeps and with what the picture upload
      // carries.
      const zuvoid = (pinSet.body as { zuvoid: string }).zuvoid;
      assert.match(zuvoid, /^ZV/);

      // The source sheet: a tap outside closes it; then a picture from the files.
      await tapTestId(page, 'picture.box');
      await seeTestId(page, 'picture.sheet');
      await see(page, 'Take Photo');
      await see(page, 'Upload Photo');
      // A bare point near the top of the page, clear of the sheet, so no element's own handler is
      // being tested.
      await page.mouse.click(180, 60);
      await byTestId(page, 'picture.sheet').waitFor({ state: 'hidden' });
      await tapTestId(page, 'picture.box');
      // The wait is started before the tap and awaited after it; awaited here it would block the
      // tap that opens the chooser, and started later it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await tap(page, 'Upload Photo');
      await (await chooser).setFiles(PICTURE);
      await seeTestId(page, 'picture.image', LONG);
      await tap(page, 'Finish');
      await seeTestId(page, 'shell', LONG);

      const { prefs, secure } = await deviceState(page);
      // Preferences are stored as JSON, so the kept string has its quotes and must be compared in
      // that form.
      assert.equal(prefs.Origzuvoid, JSON.stringify(zuvoid));
      // Signing up alone leaves no PIN copy on the device.
      assert.equal(secure.mypin, undefined);
      // Polled, as the shell may show before the upload reaches the log.
      const [upload] = await waitForRequests('/save-picture', (all) => all.length === 1);
      const sent = upload.body as { zuvoid: string; picture: string };
      assert.equal(sent.zuvoid, zuvoid);
      // The picture travels as the file's unchanged bytes in plain base64, with no data-URL
      // prefix.
      assert.equal(sent.picture, readFileSync(PICTURE).toString('base64'));
    },
  },
  {
    name: 'a wrong code is refused, and a resent code lets the user on',
    async run({ page, baseUrl }) {
      await toCodePage(page, baseUrl);
      const first = await codeFor(NEW_NUMBER_SENT);
      // Keeps the wrong code wrong whatever was issued: 1111 if the real one is 0000, otherwise
      // 0000.
      const wrong = first === '0000' ? '1111' : '0000';
      await typeDigits(page, 'otp.input', wrong);
      await see(page, 'Incorrect OTP!');
      // The boxes are emptied for another try.
      assert.equal(await byTestId(page, 'otp.input').inputValue(), '');

      await tap(page, /^Didn’t receive any code\?/);
      await see(page, 'A new code has been sent to your phone');
      const resent = await control.requests('/resend-otp');
      // Comparing the whole list also proves that one tap sent one resend.
      assert.deepEqual(
        resent.map((request) => request.body),
        [{ phone: NEW_NUMBER_SENT }],
      );
      // The code is read again, because the resend may have replaced the first.
      await typeDigits(page, 'otp.input', await codeFor(NEW_NUMBER_SENT));
      await see(page, 'OTP successfully verified!');
      await see(page, 'About you');
    },
  },
  {
    name: 'a server error on the resend and on the code check says so and opens nothing',
    async run({ page, baseUrl }) {
      await toCodePage(page, baseUrl);
      const serverError = {
        kind: 'json',
        httpStatus: 500,
        body: { error: 'Internal Server Error' },
      } as const;
      await page.screenshot({ path: 'e2e/.out/sign_up-server-error-1-code-page.png' });

      // The failure is scripted before the tap, so that it is in place when the request arrives.
      await control.script('/resend-otp', serverError);
      await tap(page, /^Didn’t receive any code\?/);
      await see(page, 'There was an error, please try again');
      // No fresh code page: one countdown only.
      assert.equal(await byTestId(page, 'otp.countdown').count(), 1);
      await page.screenshot({ path: 'e2e/.out/sign_up-server-error-2-resend.png' });
      await tap(page, 'Dismiss');
      // The code check below fails with the same words, so this notice must be gone first or the
      // later wait would match it.
      await text(page, 'There was an error, please try again').waitFor({ state: 'hidden' });

      await control.script('/validate-otp', serverError);
      // The real code is typed, so the scripted 500 is the only reason for the check to fail.
      await typeDigits(page, 'otp.input', await codeFor(NEW_NUMBER_SENT));
      await see(page, 'There was an error, please try again');
      assert.equal(await text(page, 'Incorrect OTP!').count(), 0);
      await seeTestId(page, 'otp.page');
      await page.screenshot({ path: 'e2e/.out/sign_up-server-error-3-code-check.png' });
    },
  },
];
