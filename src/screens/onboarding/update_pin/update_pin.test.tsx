/*
 * Drives the PIN-change page against a fake device and backend. A case scripts the backend's
 * answers, opens the page, types through `enter`, and then checks three things: the message on
 * screen, the requests that went out, and the PIN held under 'mypin'. The last case types nothing
 * and looks only at the shared controllers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pins } from '@/testing/pins';

import { openPage, withFakeDevice } from '../onboarding_test_kit';

import { UpdatePIN } from './update_pin';

/**
 * This stored identifier comes back in the requests: as `username` in the old PIN's check and as
 * `zuvoid` in the update.
 */
const device = withFakeDevice({ Origzuvoid: 'ZV1001' });

/**
 * Fills the entries in page order and presses the button whatever was typed. With incomplete
 * entries the button has no handler, so the press sends nothing.
 */
async function enter(oldPin: string, newPin: string, confirmation: string) {
  await fireEvent.changeText(screen.getByTestId('update_pin.old.input'), oldPin);
  await fireEvent.changeText(screen.getByTestId('update_pin.new.input'), newPin);
  await fireEvent.changeText(screen.getByTestId('update_pin.confirm.input'), confirmation);
  await fireEvent.press(screen.getByTestId('update_pin.button'));
}

describe('UpdatePIN', () => {
  // Biometric sign-in is on, so the device holds a copy of the PIN.
  beforeEach(() => {
    device.secureStore.values.set('mypin', '1234');
    device.preferences.values.set('fingerprint', true);
  });

  it('on a wrong old PIN says so and sends nothing further', async () => {
    // Any status but 200 counts as a wrong old PIN. The page shows its own wording, not this
    // errorMessage.
    device.backend.answerJson('/login_process', {
      statusCode: 201,
      errorMessage: 'Incorrect phone number or PIN',
    });
    await openPage(device, <UpdatePIN />);
    await enter('9999', '4321', '4321');
    expect(await screen.findByText('Seems you entered the wrong pin')).toBeTruthy();
    expect(device.backend.lastBody('/login_process')).toEqual({
      username: 'ZV1001',
      password: '9999',
    });
    // The new entries match here, so only the failed check of the old PIN keeps the update from
    // being sent.
    expect(device.backend.requestsTo('/update-pin')).toHaveLength(0);
    expect(device.secureStore.values.get('mypin')).toBe('1234');
  });

  it('on new entries that differ says so and sends nothing', async () => {
    device.backend.answerJson('/login_process', { statusCode: 200 });
    await openPage(device, <UpdatePIN />);
    // The old PIN is accepted first; 4321 and 4322 are compared only after that, so one sign-in
    // request does go out.
    await enter('1234', '4321', '4322');
    expect(await screen.findByText('New pin mismatch!')).toBeTruthy();
    expect(device.backend.requestsTo('/update-pin')).toHaveLength(0);
    expect(device.secureStore.values.get('mypin')).toBe('1234');
  });

  it('on success stores the new PIN, and closes once "Pin changed" is read', async () => {
    device.backend
      .answerJson('/login_process', { statusCode: 200 })
      .answerJson('/update-pin', { statusCode: 200, message: 'PIN updated successfully' });
    await openPage(device, <UpdatePIN />);
    await enter('1234', '4321', '4321');
    expect(await screen.findByText('Pin changed')).toBeTruthy();
    expect(device.backend.lastBody('/update-pin')).toEqual({ pin: '4321', zuvoid: 'ZV1001' });
    // Already stored while the dialog is still open, because the outcome is returned only after
    // the PIN is kept.
    expect(device.secureStore.values.get('mypin')).toBe('4321');
    await fireEvent.press(screen.getByTestId('dialog.Okay'));
    expect(await screen.findByTestId('page.home')).toBeTruthy();
    expect(screen.queryByTestId('update_pin')).toBeNull();
    // The controllers belong to the registry and outlive the page, so they can still be read here;
    // closing the page must have emptied them.
    expect(
      [pins().tripPinController, pins().firstPinController, pins().secondPinController].map(
        (c) => c.text,
      ),
    ).toEqual(['', '', '']);
  });

  it('takes exactly four digits in every entry before "Change PIN" works', async () => {
    await openPage(device, <UpdatePIN />);
    await enter('1234', '432', '432');
    expect(screen.getByTestId('update_pin.button')).toBeDisabled();
    expect(device.backend.requestsTo('/login_process')).toHaveLength(0);
  });

  it('opens with the three entries empty, whatever another page left in them', async () => {
    // Digits are left in the shared controllers before the page shows, as another page using them
    // could do.
    await openPage(device, <UpdatePIN />, () => {
      pins().tripPinController.text = '1357';
      pins().firstPinController.text = '2468';
      pins().secondPinController.text = '2468';
    });
    expect(
      [pins().tripPinController, pins().firstPinController, pins().secondPinController].map(
        (c) => c.text,
      ),
    ).toEqual(['', '', '']);
  });
});
