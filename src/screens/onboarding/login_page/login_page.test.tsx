/*
 * Runs the phone sign-in from the typed digits to the request, the stored user and the page shown
 * next, on a fake device and backend. A sign-in can start in two ways. Tests that type the PIN
 * into its field start it with the fourth digit; those that write loginPinCont on the open page
 * start it with the Login button. Much of what is checked lives outside the page, in shared
 * controllers and registry entries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { phoneNumController } from '@/ingredients/controllers';
import { GeneralData } from '@/providers/data/general_data';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { pins } from '@/testing/pins';

import { REQUIRED_FIELDS, SHORT_NUMBER } from '../messages';
import { findShell, holdAnswers, openPage, withFakeDevice } from '../onboarding_test_kit';

import { LoginPage } from './login_page';

const device = withFakeDevice();

const SIGNED_IN = {
  statusCode: 200,
  username: 'ZV1001',
  name: 'Adaeze Okafor',
  email: 'adaeze@example.com',
  phone: '+2348031234501',
};

/**
 * Three answers are needed because a successful sign-in goes on to ask for the user's details and
 * type. With type 2 the stored person is expected to be a captain.
 */
function answerSignIn() {
  device.backend
    .answerJson('/login_process', SIGNED_IN)
    .answerJson('/view-user-details-verifyme', { statusCode: 200, firstname: 'Adaeze' })
    .answerJson('/get-user-type', { statusCode: 200, usertype: '2' });
}

/**
 * The number goes in first: the fourth PIN digit starts the sign-in at once, with the number as it
 * then stands.
 */
async function type(phone: string, pin: string) {
  await fireEvent.changeText(screen.getByTestId('login.phone.input'), phone);
  await fireEvent.changeText(screen.getByTestId('login.pin.input'), pin);
}

describe('LoginPage', () => {
  it('signs in on the fourth digit and keeps the user on the device', async () => {
    answerSignIn();
    const { ctx } = await openPage(device, <LoginPage />);
    await type('08031234501', '1234');
    await findShell();
    // The leading 0 gives way to the dial code, so 08031234501 is sent as 2348031234501.
    expect(device.backend.lastBody('/login_process')).toEqual({
      username: '2348031234501',
      password: '1234',
    });
    expect(device.preferences.values.get('Origzuvoid')).toBe('ZV1001');
    // Biometric sign-in is not on yet: no copy of the PIN is kept.
    expect(device.secureStore.values.has('mypin')).toBe(false);
    // The expected username is the first name from the details answer, not the full name in
    // SIGNED_IN.
    expect(ctx.registry.get(GeneralData)).toMatchObject({
      uniqueId: 'ZV1001',
      username: 'Adaeze',
      userType: '2',
    });
    expect(ctx.registry.get(SignedInPerson)).toMatchObject({
      id: 'ZV1001',
      name: 'Adaeze',
      isCaptain: true,
    });
    // Both controllers outlive the page, so digits left in them could turn up on the next page
    // that uses them.
    expect([pins().loginPinCont.text, phoneNumController.text]).toEqual(['', '']);
  });

  it.each([
    ['no number', '', '1234'],
    ['three PIN digits', '08031234501', '123'],
    ['neither', '', ''],
  ])('"Login" with %s asks for the fields and sends nothing', async (_name, phone, pin) => {
    await openPage(device, <LoginPage />);
    await fireEvent.changeText(screen.getByTestId('login.phone.input'), phone);
    // Put in without the boxes' completion, so only the button can start a sign-in.
    await act(async () => {
      pins().loginPinCont.text = pin;
    });
    await fireEvent.press(screen.getByTestId('login.button'));
    expect(screen.getByText(REQUIRED_FIELDS)).toBeTruthy();
    expect(device.backend.requestsTo('/login_process')).toHaveLength(0);
  });

  it.each([
    [
      'the fourth digit',
      (pin: string) => fireEvent.changeText(screen.getByTestId('login.pin.input'), pin),
    ],
    [
      '"Login"',
      async (pin: string) => {
        await act(async () => {
          pins().loginPinCont.text = pin;
        });
        await fireEvent.press(screen.getByTestId('login.button'));
      },
    ],
  ])(
    'a number too short for Nigeria is said as such at %s, and nothing is sent',
    async (_name, start) => {
      await openPage(device, <LoginPage />);
      // Without its leading 0 this number has eight digits, where the accepted 8031234501 has ten.
      await fireEvent.changeText(screen.getByTestId('login.phone.input'), '080312345');
      await start('1234');
      expect(await screen.findByText(SHORT_NUMBER)).toBeTruthy();
      // On the button's way the number is not empty and the PIN has four digits, so the
      // required-fields check lets it through and the length check has to answer.
      expect(screen.queryByText(REQUIRED_FIELDS)).toBeNull();
      expect(device.backend.requestsTo('/login_process')).toHaveLength(0);
    },
  );

  it('"Login" with both fields starts the same sign-in as the fourth digit, once', async () => {
    answerSignIn();
    await openPage(device, <LoginPage />);
    await fireEvent.changeText(screen.getByTestId('login.phone.input'), '8031234501');
    await act(async () => {
      pins().loginPinCont.text = '1234';
    });
    // Answers are held from before the first press, so the second press falls while the request is
    // still out.
    const gate = holdAnswers(device);
    await fireEvent.press(screen.getByTestId('login.button'));
    await fireEvent.press(screen.getByTestId('login.button'));
    expect(gate.pending('/login_process')).toBe(1);
    expect(screen.queryByText(REQUIRED_FIELDS)).toBeNull();
    await gate.release();
    await findShell();
    // Counted again after the release, in case the second press had only been put off.
    expect(device.backend.requestsTo('/login_process')).toHaveLength(1);
    expect(device.backend.lastBody('/login_process')).toMatchObject({ username: '2348031234501' });
  });

  it('on a wrong PIN shows the server text, empties the boxes and keeps the number', async () => {
    device.backend.answerJson('/login_process', {
      statusCode: 201,
      errorMessage: 'Incorrect phone number or PIN',
    });
    await openPage(device, <LoginPage />);
    await type('08031234501', '9999');
    expect(await screen.findByText('Incorrect phone number or PIN')).toBeTruthy();
    // Empty boxes let four new digits start the next attempt, and the kept number need not be
    // typed again.
    expect(pins().loginPinCont.text).toBe('');
    expect(phoneNumController.text).toBe('08031234501');
    expect(screen.queryByTestId('login.button.spinner')).toBeNull();
  });

  it('with a number too short for its country sends nothing and says so', async () => {
    await openPage(device, <LoginPage />);
    // Nine digits, one fewer than the ten of 8031234501.
    await type('803123450', '1234');
    expect(await screen.findByText(SHORT_NUMBER)).toBeTruthy();
    expect(device.backend.requestsTo('/login_process')).toHaveLength(0);
    expect(pins().loginPinCont.text).toBe('');
    // The length check returns before loading is switched on, so no spinner may appear.
    expect(screen.queryByTestId('login.button.spinner')).toBeNull();
  });

  it('empties a PIN left in its controller when it opens', async () => {
    await openPage(device, <LoginPage />, () => {
      pins().loginPinCont.text = '4321';
    });
    expect(pins().loginPinCont.text).toBe('');
    // The drawn box is checked as well as the controller, since clearing the text must also reach
    // the screen.
    expect(screen.getByTestId('login.pin.box.0')).toHaveTextContent('');
  });

  it('as the only page, its back button leads to onboarding', async () => {
    const { ctx } = await openPage(device, <LoginPage />);
    // The login page was opened above a home page, so this first back is a plain pop.
    await fireEvent.press(screen.getByTestId('login.back'));
    expect(await screen.findByTestId('page.home')).toBeTruthy();
    // Now the login page is alone in the stack, and the same button has to take the other way.
    await act(async () => {
      void ctx.pages.replaceAll(<LoginPage />);
    });
    await fireEvent.press(await screen.findByTestId('login.back'));
    expect(await screen.findByTestId('onboarding')).toBeTruthy();
  });
});
