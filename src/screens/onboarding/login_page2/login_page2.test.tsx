/*
 * Drives the returning user's sign-in page through a rendered app, with fakes for the device
 * stores, the biometric check and the backend. Tests that expect a request script its answer
 * first, open the page with the fingerprint setting chosen, and then type a PIN or press the
 * fingerprint button. They check what was sent, what is shown, and what was kept in GeneralData
 * and the secure store. The order matters because typing the fourth digit submits at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeFetch } from '@/providers/api/fake_fetch';
import { SettingsProvider } from '@/providers/brain/settings_provider';
import { GeneralData } from '@/providers/data/general_data';
import { pins } from '@/testing/pins';
import { settle } from '@/testing/render_app';

import { findShell, openPage, withFakeDevice } from '../onboarding_test_kit';

import { LoginPage2, welcomeTitle } from './login_page2';

/**
 * The object is filled again before each test, so its members can be read only inside tests and
 * hooks. At module level `device.backend` is still undefined.
 */
const device = withFakeDevice({ Origzuvoid: 'ZV1001', firstname: 'Adaeze' });

/**
 * The statusCode field inside the JSON decides between success and refusal here; the sign-in code
 * compares it with 200.
 */
const SIGNED_IN = {
  statusCode: 200,
  username: 'ZV1001',
  name: 'Adaeze Okafor',
  email: 'adaeze@example.com',
  phone: '+2348031234501',
};

/**
 * Opens the page first and switches the setting afterwards, inside act, so the mounted page
 * re-renders with or without the fingerprint button before the test goes on.
 */
async function openWithFingerprint(isEnabled: boolean | undefined) {
  const rendered = await openPage(device, <LoginPage2 />);
  await act(async () => {
    rendered.ctx.registry.get(SettingsProvider).fingerprint = isEnabled;
  });
  return rendered;
}

describe('LoginPage2', () => {
  // "aDA" is lower-cased to "ada" and then gets its capital, giving "Ada". Undefined and the empty
  // string both take the "User" branch.
  it.each([
    ['aDA', 'Welcome back Ada'],
    [undefined, 'Welcome back User'],
    ['', 'Welcome back User'],
  ])('greets %p as "%s"', (name, title) => {
    expect(welcomeTitle(name)).toBe(title);
  });

  it('signs the stored user in on the fourth digit and fetches the user type', async () => {
    device.backend
      .answerJson('/login_process', SIGNED_IN)
      .answerJson('/view-user-details-verifyme', { statusCode: 200, firstname: 'Adaeze' })
      .answerJson('/get-user-type', { statusCode: 200, usertype: '2' });
    const { ctx } = await openWithFingerprint(false);
    // No button is pressed: the fourth digit completes the entry, and the page signs in from that
    // callback.
    await fireEvent.changeText(screen.getByTestId('login2.pin.input'), '1234');
    await findShell();
    expect(device.backend.lastBody('/login_process')).toEqual({
      username: 'ZV1001',
      password: '1234',
    });
    // Biometric sign-in is off: no copy of the PIN is kept on the device.
    expect(device.secureStore.values.has('mypin')).toBe(false);
    expect(ctx.registry.get(GeneralData)).toMatchObject({ userType: '2', origUser: '2' });
  });

  it('on a wrong PIN shows the server text and empties the boxes', async () => {
    // A readable answer with a statusCode other than 200 is a refusal, so the server's own text is
    // shown instead of the general message.
    device.backend.answerJson('/login_process', {
      statusCode: 201,
      errorMessage: 'Incorrect phone number or PIN',
    });
    await openWithFingerprint(false);
    expect(screen.queryByTestId('login2.fingerprint')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('login2.pin.input'), '9999');
    expect(await screen.findByText('Incorrect phone number or PIN')).toBeTruthy();
    expect(pins().loginPinCont.text).toBe('');
  });

  it('on a cancelled biometric check stays as it was, with no spinner', async () => {
    // A cancelled check ends as "not-passed", before the spinner opens and before the stored PIN
    // is read. That is why neither a request nor a dialog barrier may appear.
    device.biometrics.answerNext('cancel');
    await openWithFingerprint(true);
    await fireEvent.press(screen.getByTestId('login2.fingerprint'));
    expect(device.backend.requestsTo('/login_process')).toHaveLength(0);
    expect(screen.queryByTestId('dialog.barrier')).toBeNull();
    expect(screen.getByTestId('login2')).toBeTruthy();
  });

  it('when the backend refuses the stored PIN, opens the phone sign-in and keeps what is stored', async () => {
    // The PIN has to be stored for this case. Without one the sign-in ends as "failed", which
    // sends no request and stays on this page instead of opening the phone sign-in.
    device.secureStore.values.set('mypin', '1234');
    device.backend.answerJson('/login_process', { statusCode: 201, errorMessage: 'Incorrect' });
    await openWithFingerprint(true);
    await fireEvent.press(screen.getByTestId('login2.fingerprint'));
    expect(await screen.findByTestId('login')).toBeTruthy();
    expect(
      screen.getByText('There is a problem signing you in. Please sign in manually'),
    ).toBeTruthy();
    expect(device.preferences.values.get('Origzuvoid')).toBe('ZV1001');
    expect(device.secureStore.values.get('mypin')).toBe('1234');
  });

  it('asks for the user type beside the registered details, and keeps it only after them', async () => {
    device.backend
      .answerJson('/login_process', SIGNED_IN)
      .answerJson('/view-user-details-verifyme', { statusCode: 200, firstname: 'Adaeze' })
      .answerJson('/get-user-type', { statusCode: 200, usertype: '2' });
    // Holding this answer freezes the sign-in between its two requests, which makes their order
    // visible.
    const releaseDetails = device.backend.holdNext('/view-user-details-verifyme');
    const { ctx } = await openWithFingerprint(true);
    await fireEvent.changeText(screen.getByTestId('login2.pin.input'), '1234');
    await settle();
    // The user type has already been requested while the details are still held, yet neither it
    // nor the PIN has been kept. Both appear only after the release.
    expect(device.backend.requestsTo('/get-user-type')).toHaveLength(1);
    expect(ctx.registry.get(GeneralData).userType).toBeUndefined();
    expect(device.secureStore.values.has('mypin')).toBe(false);
    releaseDetails();
    await findShell();
    expect(ctx.registry.get(GeneralData)).toMatchObject({ userType: '2', origUser: '2' });
    expect(device.secureStore.values.get('mypin')).toBe('1234');
  });

  // Each row receives the backend as an argument because the table is built while the tests are
  // being declared, before a fake backend exists.
  it.each([
    ['no answer', (backend: FakeFetch) => backend.failNetwork('/view-user-details-verifyme')],
    [
      'no first name',
      (backend: FakeFetch) =>
        backend.answerJson('/view-user-details-verifyme', { statusCode: 200 }),
    ],
  ])(
    'registered details with %s fail the sign-in: no user type, no PIN kept, the boxes emptied',
    async (_, failDetails) => {
      device.backend
        .answerJson('/login_process', SIGNED_IN)
        .answerJson('/get-user-type', { statusCode: 200, usertype: '2' });
      failDetails(device.backend);
      const { ctx } = await openWithFingerprint(false);
      await fireEvent.changeText(screen.getByTestId('login2.pin.input'), '1234');
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
      // Lets outstanding answers arrive before the checks below, so a user type written late would
      // be caught too.
      await settle();
      expect(ctx.registry.get(GeneralData).userType).toBeUndefined();
      expect(device.secureStore.values.has('mypin')).toBe(false);
      expect(pins().loginPinCont.text).toBe('');
      expect(screen.getByTestId('login2')).toBeTruthy();
    },
  );

  // The two requests differ in weight: missing registered details fail the sign-in, while a
  // missing user type is kept as an empty text and the shell still opens.
  it('a user type without an answer still signs in, with the type empty', async () => {
    device.backend
      .answerJson('/login_process', SIGNED_IN)
      .answerJson('/view-user-details-verifyme', { statusCode: 200, firstname: 'Adaeze' })
      .failNetwork('/get-user-type');
    const { ctx } = await openWithFingerprint(false);
    await fireEvent.changeText(screen.getByTestId('login2.pin.input'), '1234');
    await findShell();
    expect(ctx.registry.get(GeneralData)).toMatchObject({ userType: '', origUser: '' });
  });
});
