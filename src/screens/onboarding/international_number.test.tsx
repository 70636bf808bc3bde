/*
 * Holds one table of dial codes and local numbers against three users of the same rule:
 * internationalNumber itself, the sign-up request and the phone sign-in request. The page tests
 * compare the body that reached the fake backend, so they would catch a page that builds the
 * number in its own way. The expected form has no plus and no leading 0: +27 with 0821234567 gives
 * 27821234567.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { phoneNumController } from '@/ingredients/controllers';
import { internationalNumber } from '@/providers/api/auth_api';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { pins } from '@/testing/pins';

import { GetStartedPageTentative } from './get_started_page_tentative/get_started_page_tentative';
import { LoginPage } from './login_page/login_page';
import { openPage, withFakeDevice } from './onboarding_test_kit';

const device = withFakeDevice();

// Numbers the phone field takes for its country, with and without the leading 0.
const numbers: [string, string, string][] = [
  ['+234', '08031234501', '2348031234501'],
  ['+234', '8031234501', '2348031234501'],
  ['+27', '821234567', '27821234567'],
  ['+27', '0821234567', '27821234567'],
];

async function fill(ctx: AppContext, dialCode: string, phone: string) {
  // The page is already mounted, so these writes can render it again and need act around them.
  await act(async () => {
    ctx.registry.get(GeneralData).saveNumCode(dialCode);
    phoneNumController.text = phone;
  });
}

describe('the international number', () => {
  // An empty number gives the bare code, 234. The row is added here alone, so the page tests do
  // not run it.
  it.each([...numbers, ['+234', '', '234']])('of %s and %p is %p', (dialCode, phone, expected) => {
    expect(internationalNumber(dialCode, phone)).toBe(expected);
  });

  it.each(numbers)('is what sign-up sends for %s %s', async (dialCode, phone, expected) => {
    // A refusal keeps the page in place, and its text on screen tells that the request was
    // answered before the body is read.
    device.backend.answerJson('/signup-otp', { statusCode: 201, message: 'Refused' });
    const { ctx } = await openPage(device, <GetStartedPageTentative />);
    await fill(ctx, dialCode, phone);
    // Register has no handler until the terms are ticked.
    await fireEvent.press(screen.getByTestId('signup.accept'));
    await fireEvent.press(screen.getByTestId('signup.register'));
    expect(await screen.findByText('Refused')).toBeTruthy();
    expect(device.backend.lastBody('/signup-otp')).toEqual({ phone: expected });
  });

  it.each(numbers)(
    'is what the phone sign-in sends for %s %s',
    async (dialCode, phone, expected) => {
      device.backend.answerJson('/login_process', { statusCode: 201, errorMessage: 'Refused' });
      const { ctx } = await openPage(device, <LoginPage />);
      await fill(ctx, dialCode, phone);
      // Written to the controller and not typed, so the fourth digit does not start a sign-in
      // ahead of the button.
      await act(async () => {
        pins().loginPinCont.text = '1234';
      });
      await fireEvent.press(screen.getByTestId('login.button'));
      expect(await screen.findByText('Refused')).toBeTruthy();
      expect(device.backend.lastBody('/login_process')).toEqual({
        username: expected,
        password: '1234',
      });
    },
  );
});
