// The screen kit as the first screens use it: the phone field's country picker.
import assert from 'node:assert/strict';

import type { E2ETest } from './harness';
import {
  allowLocation,
  byTestId,
  control,
  LONG,
  see,
  seeTestId,
  tap,
  tapTestId,
  typeDigits,
  typeInto,
} from './steps';

export const tests: E2ETest[] = [
  {
    name: 'the country picker changes the dial code, and a "+27" number signs up as "27..."',
    async run({ page, baseUrl }) {
      await control.reset();
      await allowLocation(page);
      await page.goto(baseUrl);
      await seeTestId(page, 'onboarding', LONG);
      await tap(page, 'Get Started');
      await see(page, 'Let’s Get Started');
      const countryButton = byTestId(page, 'signup.phone.country_button');
      assert.match(await countryButton.innerText(), /\+234/);

      // A tap outside the list closes it with the country as it was.
      await countryButton.click();
      await seeTestId(page, 'phone.country_picker');
      await page.mouse.click(8, 8);
      await byTestId(page, 'phone.country_picker').waitFor({ state: 'hidden' });
      assert.match(await countryButton.innerText(), /\+234/);

      await countryButton.click();
      await typeInto(page, 'phone.country_search', 'south af');
      await seeTestId(page, 'phone.country.ZA');
      assert.equal(await byTestId(page, 'phone.country.NG').count(), 0);
      await tapTestId(page, 'phone.country.ZA');
      await byTestId(page, 'phone.country_picker').waitFor({ state: 'hidden' });
      assert.match(await countryButton.innerText(), /\+27/);

      await typeInto(page, 'signup.phone.input', '821234567');
      await tapTestId(page, 'signup.accept');
      await tap(page, 'Register');
      await see(page, 'A one-time code has been sent to your phone');
      const [signUp] = await control.requests('/signup-otp');
      assert.deepEqual(signUp.body, { phone: '27821234567' });

      const code = await control.otp('27821234567');
      assert.ok(code);
      await typeDigits(page, 'otp.input', code);
      await see(page, 'Identity Verification', LONG);
      await tap(page, 'Verify');
      await see(page, 'Create Your PIN');
    },
  },
];
