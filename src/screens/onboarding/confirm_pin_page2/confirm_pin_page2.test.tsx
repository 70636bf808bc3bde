/*
 * Drives the second PIN entry against a fake device and backend, from the typed digits to the
 * request body and what is left in storage. Each test seeds the first entry through
 * openWithFirstEntry and then types the second into the field. Four typed digits start the
 * confirmation by themselves, so the tests that expect a request or a mismatch message press no
 * button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LAGOS } from '@/platform/location/fake';
import { GeneralData } from '@/providers/data/general_data';
import { pins } from '@/testing/pins';

import { openPage, withFakeDevice } from '../onboarding_test_kit';

import { ConfirmPinPage2 } from './confirm_pin_page2';

const device = withFakeDevice();

async function openWithFirstEntry(first: string) {
  // The first entry has to be in its controller before the page compares. The page empties only
  // confirmTPinController when it opens, so the digits put here survive.
  const rendered = await openPage(device, <ConfirmPinPage2 />, () => {
    pins().transactionPinController.text = first;
  });
  // Saved before any digit is typed, since the id goes out with the PIN as zuvoid.
  rendered.ctx.registry.get(GeneralData).saveUniqueId('ZV100001');
  return rendered;
}

describe('ConfirmPinPage2', () => {
  it('on a 200 keeps the user and opens the picture step', async () => {
    device.backend.answerJson('/set-pin', { statusCode: 200, message: 'PIN set successfully' });
    const { ctx } = await openWithFirstEntry('2580');
    await fireEvent.changeText(screen.getByTestId('pin.confirm.input'), '2580');
    expect(await screen.findByText('Profile Picture')).toBeTruthy();
    expect(device.backend.lastBody('/set-pin')).toEqual({
      long: LAGOS.longitude,
      lat: LAGOS.latitude,
      pin: '2580',
      zuvoid: 'ZV100001',
    });
    expect(device.secureStore.values.has('mypin')).toBe(false);
    expect(device.preferences.values.get('Origzuvoid')).toBe('ZV100001');
    expect(ctx.registry.get(GeneralData)).toMatchObject({ userType: '3', origUser: '3' });
  });

  it('on a refusal shows the server text and stays, ready to try again', async () => {
    device.backend.answerJson('/set-pin', {
      statusCode: 201,
      errorMessage: 'Your PIN must be four digits',
    });
    await openWithFirstEntry('2580');
    await fireEvent.changeText(screen.getByTestId('pin.confirm.input'), '2580');
    expect(await screen.findByText('Your PIN must be four digits')).toBeTruthy();
    expect(screen.queryByText('Profile Picture')).toBeNull();
    // Next is enabled again because the four digits are still in the field and loading has ended.
    expect(screen.getByTestId('pin.confirm.next')).toBeEnabled();
  });

  it('on different entries says so and sends nothing', async () => {
    await openWithFirstEntry('2580');
    // 2580 and 2581 both have four digits, so only the comparison can stop this entry.
    await fireEvent.changeText(screen.getByTestId('pin.confirm.input'), '2581');
    expect(screen.getByText('Pin Code Mismatch. Try Again')).toBeTruthy();
    expect(device.backend.requestsTo('/set-pin')).toHaveLength(0);
  });

  it('takes exactly four digits, even when both entries are the same', async () => {
    await openWithFirstEntry('258');
    // Three digits do not complete the entry and give Next no handler, so the equal pair 258 and
    // 258 is not even compared.
    await fireEvent.changeText(screen.getByTestId('pin.confirm.input'), '258');
    expect(screen.getByTestId('pin.confirm.next')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('pin.confirm.next'));
    expect(device.backend.requestsTo('/set-pin')).toHaveLength(0);
    expect(pins().confirmTPinController.text).toBe('258');
  });
});
