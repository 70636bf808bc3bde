/*
 * Tests buying airtime through the whole MobileRecharge2 page, from choosing a network to the body
 * sent to the backend. Numbers arrive in two ways, typed or picked from the contacts, and both
 * must end as the same eleven digits in the payment. A picked number is also looked up with the
 * backend, while a typed one is not. Most tests open the page with a network already chosen, since
 * the phone field and "Pay" do not exist before that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { contactSearchCont } from '@/ingredients/controllers';
import { settle } from '@/testing/render_app';

import {
  CONTACT_FORMS,
  confirmWithPin,
  MAIN_VAULT,
  openBillPage,
  payment,
  typeKeys,
  withBillDevice,
} from '../bill_test_kit';
import { MobileRecharge2 } from '../mobile_recharge2/mobile_recharge2';
import { UNREADABLE_NUMBER_TEXT } from '../phone_forms';

import { NIGERIAN_NUMBER_TEXT } from './airtime_top_up';

const device = withBillDevice();

/**
 * A function, not a stored element, so each check finds the button as it is after the latest
 * render.
 */
const pay = () => screen.getByTestId('vault.airtime.pay');

/**
 * Presses the network tile straight away and returns the context, from which payment reads what
 * "Pay" prepared.
 */
async function openWithNetwork(network = 'vault.airtime.network.9mobile') {
  const ctx = await openBillPage(device, <MobileRecharge2 />);
  await fireEvent.press(screen.getByTestId(network));
  return ctx;
}

describe('AirtimeTopUp', () => {
  // Uses queryByTestId for the absent parts, because it gives null where getByTestId would throw.
  it('shows only the vault picker and the networks until a network is chosen', async () => {
    await openBillPage(device, <MobileRecharge2 />);
    expect(screen.getByText('Select Vault')).toBeTruthy();
    expect(screen.getByText('Select Network')).toBeTruthy();
    expect(screen.queryByTestId('vault.airtime.phone')).toBeNull();
    expect(screen.queryByTestId('vault.airtime.pay')).toBeNull();
  });

  it('a typed number enables "Pay" at its eleventh digit and is the number paid', async () => {
    const ctx = await openWithNetwork();
    await typeKeys('vault.airtime.amount', '1500');
    await typeKeys('vault.airtime.phone', '0803123450');
    // The amount is already filled in, so the ten-digit number is what keeps the button disabled
    // here.
    expect(pay()).toBeDisabled();
    await typeKeys('vault.airtime.phone', '08031234501');
    expect(pay()).toBeEnabled();
    // Typing a full number must not trigger the user lookup; that belongs to picked contacts.
    expect(device.backend.requestsTo('/response-details')).toHaveLength(0);
    await fireEvent.press(pay());
    expect(payment(ctx)).toMatchObject({ network: '9 Mobile', phone: '08031234501' });
    expect(await screen.findByText('Confirm Transaction')).toBeTruthy();
    expect(screen.getByText(/Airtime Purchase +NGN 1,500/)).toBeTruthy();
    expect(screen.getByText(/08031234501/)).toBeTruthy();
    await confirmWithPin(device, '/airtime');
    // Comparing the full list proves that exactly one purchase was sent. The amount goes out with
    // its thousands comma, '1500' becoming '1,500'.
    expect(device.backend.requestsTo('/airtime').map((request) => request.body)).toEqual([
      {
        zuvoid: 'ZV1001',
        phone_number: '08031234501',
        channel: '9 Mobile',
        wallet_number: MAIN_VAULT,
        amount: '1,500',
      },
    ]);
  });

  // Each case breaks a different rule: ten digits instead of eleven, eleven digits starting with
  // 1, and a number with another country's code.
  it.each([
    ['an edit that leaves no full number', '0803123450'],
    ['a number that does not start with 0', '18031234501'],
    ['a foreign number', '+44 7700 900123'],
  ])('%s disables "Pay" and says what the field needs', async (_case, typed) => {
    await openWithNetwork();
    await typeKeys('vault.airtime.amount', '500');
    await typeKeys('vault.airtime.phone', '08031234501');
    // A valid number comes first and shows no error, so the message checked below must come from
    // the edit.
    expect(screen.queryByText(NIGERIAN_NUMBER_TEXT)).toBeNull();
    await fireEvent.changeText(screen.getByTestId('vault.airtime.phone'), typed);
    expect(pay()).toBeDisabled();
    expect(screen.getByTestId('vault.airtime.phone.error')).toHaveTextContent(NIGERIAN_NUMBER_TEXT);
  });

  // The field accepts the separators and the payment drops them: '0803-123 4501' is paid as
  // 08031234501.
  it('takes a typed number written with spaces or dashes', async () => {
    const ctx = await openWithNetwork();
    await typeKeys('vault.airtime.amount', '500');
    await fireEvent.changeText(screen.getByTestId('vault.airtime.phone'), '0803-123 4501');
    expect(pay()).toBeEnabled();
    await fireEvent.press(pay());
    expect(payment(ctx).phone).toBe('08031234501');
  });

  // The channel's spelling matters, capitals included: 'MTN' and 'GLO' but 'Airtel'.
  it.each([
    ['MTN', 'vault.airtime.network.mtn'],
    ['GLO', 'vault.airtime.network.glo'],
    ['Airtel', 'vault.airtime.network.airtel'],
  ])('the %s tile is sent as its channel', async (name, tile) => {
    const ctx = await openWithNetwork(tile);
    await typeKeys('vault.airtime.amount', '100');
    await typeKeys('vault.airtime.phone', '08031234501');
    await fireEvent.press(pay());
    expect(payment(ctx).network).toBe(name);
  });

  it.each(CONTACT_FORMS)(
    'a contact picked as "%s" is topped up as 08031234501, and one not using the service is told',
    async (picked) => {
      // Scripts the lookup to find no user. That only brings up a notice; the top-up can still be
      // paid, as the last lines show.
      device.backend.answerJson('/response-details', { statusCode: 201, zuvoid: null });
      device.contacts.willPick({ name: 'Ngozi', phone: picked });
      const ctx = await openWithNetwork();
      await typeKeys('vault.airtime.amount', '200');
      await fireEvent.press(screen.getByTestId('vault.airtime.contacts'));
      await settle();
      // The field keeps the contact's own spelling, while the lookup and the payment use the plain
      // eleven digits.
      expect(screen.getByTestId('vault.airtime.phone').props.value).toBe(picked);
      expect(device.backend.lastBody('/response-details')).toEqual({ phone: '08031234501' });
      expect(screen.getByText('It seems this contact is not a Zuvo user')).toBeTruthy();
      await fireEvent.press(pay());
      expect(payment(ctx).phone).toBe('08031234501');
    },
  );

  it('a picked number that cannot be read says so and is not paid', async () => {
    // Seven digits, too few to make a full number, so the page must stop before the lookup.
    device.contacts.willPick({ phone: '123 4501' });
    await openWithNetwork();
    await typeKeys('vault.airtime.amount', '200');
    await fireEvent.press(screen.getByTestId('vault.airtime.contacts'));
    await settle();
    expect(screen.getByText(UNREADABLE_NUMBER_TEXT)).toBeTruthy();
    expect(pay()).toBeDisabled();
    expect(device.backend.requestsTo('/response-details')).toHaveLength(0);
  });

  it('a refused contacts permission says "Permission denied" and opens no picker', async () => {
    device.contacts.isGranted = false;
    await openWithNetwork();
    await fireEvent.press(screen.getByTestId('vault.airtime.contacts'));
    expect(await screen.findByText('Permission denied')).toBeTruthy();
    // Counts openings of the picker, which shows that the refusal was handled before the picker
    // was reached.
    expect(device.contacts.pickerOpenings).toBe(0);
  });

  // Network, amount and number are all valid here, so the missing vault alone must keep the button
  // disabled.
  it('"Pay" stays disabled while no paying vault is known', async () => {
    await openBillPage(device, <MobileRecharge2 />, { hasVaults: false });
    await fireEvent.press(screen.getByTestId('vault.airtime.network.mtn'));
    await typeKeys('vault.airtime.amount', '200');
    await typeKeys('vault.airtime.phone', '08031234501');
    expect(pay()).toBeDisabled();
  });

  it('switching to "Data" and back empties the data tab\'s shared phone field', async () => {
    await openBillPage(device, <MobileRecharge2 />);
    // contactSearchCont is imported from a shared module, not owned by the page, so text left in
    // it would outlive a tab. The test fills it directly, inside act because the mounted page may
    // redraw in response.
    await act(async () => {
      contactSearchCont.text = '08031234501';
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Data' }));
    // The old number must be gone once the "Data" tab is pressed, so it cannot turn up as that
    // tab's phone number.
    expect(contactSearchCont.text).toBe('');
    expect(await screen.findByTestId('vault.data')).toBeTruthy();
  });
});
