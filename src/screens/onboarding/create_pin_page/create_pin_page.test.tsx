/*
 * Checks the first PIN entry: the digit count that enables Next, the move to the confirmation page
 * and the empty start of the controller. Digits are typed into the field where completion matters,
 * and written straight to the controller where only leftovers matter.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pins } from '@/testing/pins';

import { openPage, withFakeDevice } from '../onboarding_test_kit';

import { CreatePinPage } from './create_pin_page';

const device = withFakeDevice();

describe('CreatePinPage', () => {
  it('takes exactly four digits: "Next" stays off until then, the fourth digit moves on', async () => {
    await openPage(device, <CreatePinPage />);
    await fireEvent.changeText(screen.getByTestId('pin.create.input'), '258');
    expect(screen.getByTestId('pin.create.next')).toBeDisabled();
    // The button has no handler at three digits, so this press must leave the page as it is.
    await fireEvent.press(screen.getByTestId('pin.create.next'));
    expect(screen.queryByText('Confirm Your Pin')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('pin.create.input'), '2580');
    expect(await screen.findByText('Confirm Your Pin')).toBeTruthy();
    // The confirmation page compares with this text, so moving on must not empty it.
    expect(pins().transactionPinController.text).toBe('2580');
  });

  it('empties digits an earlier page left in its controller', async () => {
    await openPage(device, <CreatePinPage />, () => {
      pins().transactionPinController.text = '9999';
    });
    expect(pins().transactionPinController.text).toBe('');
  });
});
