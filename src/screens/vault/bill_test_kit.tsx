import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setContactsLayer } from '@/platform/contacts';
import { FakeContacts } from '@/platform/contacts/fake';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { PaymentData } from '@/providers/data/payment_data';
import { WalletData } from '@/providers/data/wallet_data';
import { openPage, withFakeDevice, type Device } from '@/screens/onboarding/onboarding_test_kit';

export const MAIN_VAULT = '3001000011';

/** The device of a bill or top-up test: the backend, the address book and a signed-in user. */
export function withBillDevice(): Device & { contacts: FakeContacts } {
  const device = withFakeDevice({ Origzuvoid: 'ZV1001' }) as Device & { contacts: FakeContacts };
  beforeEach(() => {
    device.contacts = new FakeContacts();
    setContactsLayer(device.contacts);
  });
  afterEach(() => setContactsLayer());
  return device;
}

/** Opens the page for a user whose first vault pays. */
export async function openBillPage(
  device: Device,
  page: ReactElement,
  { hasVaults = true } = {},
): Promise<AppContext> {
  const { ctx } = await openPage(device, page);
  if (!hasVaults) return ctx;
  await act(async () => {
    ctx.registry.get(WalletData).saveWallet({
      walletName: 'Adaeze Okafor',
      walletNum: MAIN_VAULT,
      currentBalance: '50000.00',
    });
    ctx.registry.get(GeneralData).saveFromWallet(MAIN_VAULT);
  });
  return ctx;
}

export function payment(ctx: AppContext): PaymentData {
  return ctx.registry.get(PaymentData);
}

/** Types a text into a field one key at a time, as a person would. */
export async function typeKeys(testID: string, text: string): Promise<void> {
  for (let end = 1; end <= text.length; end++) {
    await fireEvent.changeText(screen.getByTestId(testID), text.slice(0, end));
  }
}

/** Picks an entry of a dropdown. */
export async function choose(testID: string, item: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await fireEvent.press(await screen.findByRole('menuitem', { name: item }));
}

/** From the confirmation on: "Continue" and the right PIN; the purchase answers success. */
export async function confirmWithPin(device: Device, purchasePath: string): Promise<void> {
  device.backend
    .answerJson('/login_process', { statusCode: 200, username: 'ZV1001' })
    .answerJson(purchasePath, { statusCode: 200, message: 'done' });
  await fireEvent.press(await screen.findByTestId('confirm_transaction.continue'));
  await fireEvent.changeText(await screen.findByTestId('authorize_transaction.pin.input'), '1234');
  await screen.findByTestId('transaction_successful', undefined, { timeout: 3000 });
}

/** The ways a contact's number is written; each reads as 0803 123 4501. */
export const CONTACT_FORMS = [
  ['+234 803 123 4501'],
  ['0803 123 4501'],
  ['08031234501'],
  ['2348031234501'],
  ['+2348031234501'],
];
