/*
 * Drives the Data tab of the recharge page from choosing a network to the purchase request. Nearly
 * every page test goes through `openDataTab`, which picks MTN and so triggers the plan lookup;
 * that is why the backend's answers are set before it is called. A plan and a readable phone
 * number must both be present before "Pay" is enabled, and the tests vary one while keeping the
 * other in order.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { dataPlanCont } from '@/ingredients/controllers';
import { settle } from '@/testing/render_app';

import {
  CONTACT_FORMS,
  choose,
  confirmWithPin,
  MAIN_VAULT,
  openBillPage,
  payment,
  typeKeys,
  withBillDevice,
} from '../bill_test_kit';
import { MobileRecharge2 } from '../mobile_recharge2/mobile_recharge2';
import { UNREADABLE_NUMBER_TEXT } from '../phone_forms';

import { bundleName } from './data_top_up';

const device = withBillDevice();

/**
 * Only description, code and amount differ between plans; the rest is filler that makes the entry
 * complete enough to be read.
 */
function plan(description: string, code: string, amount: string) {
  return {
    value: '1GB',
    duration: '30 days',
    service_name: 'MTN Data',
    productCode: 'MTN-DATA',
    code,
    description,
    type: 'data',
    amount,
  };
}

/**
 * The first two plans share a description but differ in code and price, so the tests can see which
 * of the duplicates survives in the menu.
 */
const PLANS = {
  statusCode: 200,
  message: [
    plan('MTN - 1GB Monthly', 'mtn-1gb-30d', '1000'),
    plan('MTN - 1GB Monthly', 'mtn-1gb-30d-b', '1100'),
    plan('MTN - 2GB Monthly', 'mtn-2gb-30d', '1800'),
  ],
};

const pay = () => screen.getByTestId('vault.data.pay');

/**
 * The lookup starts with the press on the network, and `settle` lets its answer arrive before a
 * test touches the plan field.
 */
async function openDataTab() {
  const ctx = await openBillPage(device, <MobileRecharge2 />);
  await fireEvent.press(screen.getByRole('tab', { name: 'Data' }));
  await fireEvent.press(screen.getByTestId('vault.data.network.mtn'));
  await settle();
  return ctx;
}

describe('DataTopUp', () => {
  it("loads the network's plans, each description once, and a plan fills the amount", async () => {
    device.backend.answerJson('/lookup-data', PLANS);
    const ctx = await openDataTab();
    expect(device.backend.lastBody('/lookup-data')).toEqual({ channel: 'MTN' });
    await fireEvent.press(screen.getByTestId('vault.data.plan'));
    // Three plans give two menu items because the repeated description is listed once.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.children)).toHaveLength(2);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'MTN - 1GB Monthly' }));
    expect(screen.getByTestId('vault.data.amount').props.value).toBe('1000');
    expect(dataPlanCont.text).toBe('MTN - 1GB Monthly');
    // The first of the duplicates wins: its code and its price of 1000 are used, not the second
    // one's code and 1100.
    expect(payment(ctx).code).toBe('mtn-1gb-30d');
  });

  it('a typed local number is paid as 234 and its ten digits, shown as typed', async () => {
    device.backend.answerJson('/lookup-data', PLANS);
    const ctx = await openDataTab();
    await choose('vault.data.plan', 'MTN - 2GB Monthly');
    // Ten digits with the leading 0 are one short of a full local number, so "Pay" stays disabled
    // although a plan is chosen; the eleventh digit enables it.
    await typeKeys('vault.data.phone', '0803123450');
    expect(pay()).toBeDisabled();
    await typeKeys('vault.data.phone', '08031234501');
    expect(pay()).toBeEnabled();
    await fireEvent.press(pay());
    // The stored phone drops the leading 0 and puts 234 in front: 08031234501 becomes
    // 2348031234501.
    expect(payment(ctx)).toMatchObject({
      service: 'mtn data',
      phone: '2348031234501',
      code: 'mtn-2gb-30d',
    });
    expect(await screen.findByText('Confirm Transaction')).toBeTruthy();
    expect(screen.getByText(/Data Purchase +NGN 1800/)).toBeTruthy();
    expect(screen.getByText(/08031234501/)).toBeTruthy();
    await confirmWithPin(device, '/data-purchase');
    // The request body carries the local form with its 0, unlike the stored phone. Comparing the
    // whole list also proves that a single purchase was sent.
    expect(device.backend.requestsTo('/data-purchase').map((request) => request.body)).toEqual([
      {
        zuvoid: 'ZV1001',
        phone_number: '08031234501',
        productCode: 'MTN-DATA',
        wallet_number: MAIN_VAULT,
        code: 'mtn-2gb-30d',
        service: 'mtn data',
      },
    ]);
  });

  it('a picked number that cannot be read says so and is not paid', async () => {
    device.backend.answerJson('/lookup-data', PLANS);
    // Seven digits are too few for a phone number. The plan is already chosen by then, so the
    // number is what keeps "Pay" disabled.
    device.contacts.willPick({ phone: '123 4501' });
    await openDataTab();
    await choose('vault.data.plan', 'MTN - 2GB Monthly');
    await fireEvent.press(screen.getByTestId('vault.data.contacts'));
    await settle();
    expect(screen.getByText(UNREADABLE_NUMBER_TEXT)).toBeTruthy();
    expect(pay()).toBeDisabled();
    // An unreadable number is not looked up among the users either.
    expect(device.backend.requestsTo('/response-details')).toHaveLength(0);
  });

  // However the contact's number is written, it must reach both the user lookup and the stored
  // payment in the same 234 form.
  it.each(CONTACT_FORMS)('a contact picked as "%s" is paid as 2348031234501', async (picked) => {
    device.backend
      .answerJson('/lookup-data', PLANS)
      .answerJson('/response-details', { statusCode: 200, zuvoid: 'ZV1003' });
    device.contacts.willPick({ phone: picked });
    const ctx = await openDataTab();
    await choose('vault.data.plan', 'MTN - 2GB Monthly');
    await fireEvent.press(screen.getByTestId('vault.data.contacts'));
    await settle();
    expect(device.backend.lastBody('/response-details')).toEqual({ phone: '2348031234501' });
    // The lookup found a user, so the notice about an unknown contact must stay away.
    expect(screen.queryByText('It seems this contact is not a Zuvo user')).toBeNull();
    await fireEvent.press(pay());
    expect(payment(ctx).phone).toBe('2348031234501');
  });

  // A refusal, a lost connection and a malformed plan must all end in the same retry. The
  // malformed entry has a number as its code and lacks the other fields.
  it.each([
    ['is refused', () => device.backend.answerJson('/lookup-data', { statusCode: 201 })],
    ['fails to connect', () => device.backend.failNetwork('/lookup-data')],
    [
      'holds a plan that cannot be read',
      () => device.backend.answerJson('/lookup-data', { statusCode: 200, message: [{ code: 1 }] }),
    ],
  ])('a plan lookup that %s offers a retry, which asks again', async (_case, answer) => {
    answer();
    device.backend.answerJson('/lookup-data', PLANS);
    await openDataTab();
    await fireEvent.press(screen.getByTestId('vault.data.plan.retry'));
    await settle();
    // One lookup came from choosing the network and one from the retry; the plan picked next shows
    // that the second answer replaced the failure.
    expect(device.backend.requestsTo('/lookup-data')).toHaveLength(2);
    await choose('vault.data.plan', 'MTN - 2GB Monthly');
    expect(screen.getByTestId('vault.data.amount').props.value).toBe('1800');
  });

  it('another network forgets the plan, so "Pay" waits for a plan of the new one', async () => {
    device.backend.answerJson('/lookup-data', PLANS);
    await openDataTab();
    await choose('vault.data.plan', 'MTN - 2GB Monthly');
    await typeKeys('vault.data.phone', '08031234501');
    await fireEvent.press(screen.getByTestId('vault.data.network.glo'));
    await settle();
    expect(device.backend.lastBody('/lookup-data')).toEqual({ channel: 'GLO' });
    // The phone number is still complete, so the disabled button can be traced to the plan, which
    // belonged to MTN.
    expect(pay()).toBeDisabled();
  });

  // What follows the last " - " is kept, so "Airtel - Daily - 100MB" gives "100MB"; a description
  // without that separator stays whole.
  it.each([
    ['MTN - 1GB Monthly', '1GB Monthly'],
    ['Airtel - Daily - 100MB', '100MB'],
    ['1GB', '1GB'],
  ])('the plan "%s" is confirmed as the package "%s"', (description, name) => {
    expect(bundleName(description)).toBe(name);
  });
});
