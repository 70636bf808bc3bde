import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Navigation } from '@/ingredients/navigation';
import { setSystemBackLayer } from '@/platform/system_back';
import { FakeSystemBack } from '@/platform/system_back/fake';
import { PaymentData } from '@/providers/data/payment_data';
import {
  answerPinCheck,
  closeFeeAlert,
  openVaultPage,
  PIN,
  withVaultDevice,
} from '@/screens/vault/vault_test_kit';
import { settle } from '@/testing/render_app';

import {
  ConfirmTransaction,
  UNKNOWN_PAYMENT_TEXT,
  type ConfirmTransactionProps,
} from './confirm_transaction';
import { payRouteOf } from './pay_route';

const device = withVaultDevice();

/**
 * A vault-to-vault transfer, the fullest plain case: it has a package name, a paying vault and a
 * type that carries a fee. The comma in the price is deliberate input, since amounts travel as
 * typed.
 */
const TRANSFER: ConfirmTransactionProps = {
  package: { name: 'Chidi Nwosu', price: '1,500' },
  title: 'You are about to send',
  account: '3001000045',
  fromVault: '3001000029',
  details: { customerName: 'Chidi Nwosu', customerNumber: '3001000045', type: 'w2w' },
  accountLabel: 'Beneficiary Vault',
  packageLabel: 'Account name',
};

describe('the route table', () => {
  // The title decides alone in most rows, which is why the first three pass no type. Only the
  // transfer title reads the type, and it accepts just w2w and w2b, so "airtime" gives undefined
  // there. The last two rows show that a known type cannot rescue an unlisted title and that
  // letter case counts.
  it.each([
    ['Airtime Purchase', undefined, 'airtime'],
    ['Data Purchase', undefined, 'data'],
    ['Smile Subscription', undefined, 'smile'],
    ['DSTV', 'dstv', 'dstv'],
    ['GoTV', 'gotv', 'gotv'],
    ['Electricity bill', 'prepaid', 'utility'],
    ['Pass purchase', 'pass-purchase', 'pass-purchase'],
    ['You are about to send', 'w2w', 'w2w'],
    ['You are about to send', 'w2b', 'w2b'],
    ['You are about to send', 'airtime', undefined],
    ['Cable TV', 'dstv', undefined],
    ['airtime purchase', 'airtime', undefined],
  ])('"%s" with the type %s takes the route %s', (title, type, route) => {
    expect(payRouteOf(title, type)).toBe(route);
  });
});

describe('the confirmation page', () => {
  beforeEach(() => {
    // `TRANSFER` has the type w2w, so the fee box asks for its charge as soon as the page is
    // shown; the answer has to be in place before a test opens it.
    device.backend.answerJson('/get-charges-w2w', { statusCode: 200, total_charges: '10.00' });
  });

  it('shows the amount as typed, the beneficiary, the paying vault and the fee', async () => {
    await openVaultPage(<ConfirmTransaction {...TRANSFER} />);

    expect(screen.getByText('  NGN 1,500')).toBeTruthy();
    expect(screen.getByTestId('confirm_transaction.account')).toHaveTextContent(
      'Beneficiary Vault;  3001000045',
    );
    expect(screen.getByTestId('confirm_transaction.package')).toHaveTextContent(
      'Account name;  Chidi Nwosu',
    );
    expect(screen.getByTestId('confirm_transaction.vault')).toHaveTextContent(
      'Paying Vault;  3001000029',
    );
    // The fee arrives after the first render, behind a spinner, so this waits for the text instead
    // of reading it at once.
    expect(await screen.findByText('NGN 10.00')).toBeTruthy();
    // The amount is sent with its comma, exactly as the form passed it.
    expect(device.backend.lastBody('/get-charges-w2w')).toEqual({ amount: '1,500' });
  });

  // The package here has no `name`, which removes the package line. The type airtime is neither
  // w2w nor w2b, so the fee box is not rendered at all: no spinner and no request, rather than a
  // fee of zero.
  it('shows two summary lines and no fee for a payment without a package name', async () => {
    await openVaultPage(
      <ConfirmTransaction
        {...TRANSFER}
        package={{ price: '500' }}
        title="Airtime Purchase"
        details={{ type: 'airtime' }}
        accountLabel="Phone number"
        packageLabel="Package"
      />,
    );
    expect(screen.queryByTestId('confirm_transaction.package')).toBeNull();
    expect(screen.queryByTestId('fee_card.pending')).toBeNull();
    expect(device.backend.requestsTo('/get-charges-w2w')).toHaveLength(0);
  });

  it('opens one PIN page however often "Continue" is tapped, with the route stored', async () => {
    const { ctx } = await openVaultPage(<ConfirmTransaction {...TRANSFER} />);
    const pages = ctx.pages.keys.length;

    // Both presses share one `act`, so the second comes before the PIN page has settled. The
    // page's ref is set during the first press and stops the second; a state value would still
    // read false in the same closure.
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm_transaction.continue'));
      fireEvent.press(screen.getByTestId('confirm_transaction.continue'));
    });
    await settle();

    expect(ctx.pages.keys).toHaveLength(pages + 1);
    expect(screen.getByTestId('authorize_transaction')).toBeTruthy();
    expect(ctx.registry.get(PaymentData).payRoute).toBe('w2w');
  });

  // No answer opens an alert over the page, closed first; a refusal opens none.
  const noAlert = async () => undefined;

  it.each<[string, () => void, () => Promise<void>]>([
    [
      'a refusal',
      () => device.backend.answerJson('/get-charges-w2w', { statusCode: 201 }),
      noAlert,
    ],
    ['no answer', () => device.backend.failNetwork('/get-charges-w2w'), closeFeeAlert],
  ])('after %s of the fee, keeps "Continue" off until a fee shows', async (_, fail, close) => {
    device.backend.reset();
    fail();
    device.backend.answerJson('/get-charges-w2w', { statusCode: 200, total_charges: '10.00' });
    const { ctx } = await openVaultPage(<ConfirmTransaction {...TRANSFER} />);
    const pages = ctx.pages.keys.length;
    await close();

    expect(screen.getByTestId('fee_card.text')).toHaveTextContent('Error fetching fees Reload');
    expect(screen.getByTestId('confirm_transaction.continue')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('confirm_transaction.continue'));
    await settle();
    expect(ctx.pages.keys).toHaveLength(pages);

    await fireEvent.press(screen.getByTestId('fee_card.reload'));
    await settle();
    expect(screen.getByText('NGN 10.00')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('confirm_transaction.continue'));
    await settle();
    expect(screen.getByTestId('authorize_transaction')).toBeTruthy();
  });

  it('a title outside the table opens no PIN page', async () => {
    const { ctx } = await openVaultPage(
      <ConfirmTransaction {...TRANSFER} title="Cable TV" details={{ type: 'dstv' }} />,
    );
    // A route left by an earlier payment is planted first. Without it the last expectation would
    // hold even if "Continue" never cleared the stored route.
    ctx.registry.get(PaymentData).savePayRoute('w2w');
    const pages = ctx.pages.keys.length;

    await fireEvent.press(screen.getByTestId('confirm_transaction.continue'));
    await settle();

    expect(ctx.pages.keys).toHaveLength(pages);
    expect(screen.getByText(UNKNOWN_PAYMENT_TEXT)).toBeTruthy();
    expect(ctx.registry.get(PaymentData).payRoute).toBeUndefined();
  });

  // The type is prepaid, yet the stored route must be utility, because this title maps straight to
  // its route. The same title also brings in the customer name line, which a transfer does not
  // show even though its details hold a name.
  it('an electricity bill names the meter holder and goes on to the PIN', async () => {
    const { ctx } = await openVaultPage(
      <ConfirmTransaction
        {...TRANSFER}
        package={{ name: 'Electricity bill', price: '3,000' }}
        title="Electricity bill"
        account="45012345678"
        details={{
          customerName: 'Bola Adeyemi',
          customerNumber: '45012345678',
          productCode: 'IKEDC-PREPAID',
          type: 'prepaid',
        }}
        accountLabel="Account ID"
        packageLabel="Package"
      />,
    );
    expect(screen.getByTestId('confirm_transaction.customer')).toHaveTextContent(
      'Customer name;  Bola Adeyemi',
    );

    await fireEvent.press(screen.getByTestId('confirm_transaction.continue'));
    await settle();

    expect(screen.getByTestId('authorize_transaction')).toBeTruthy();
    expect(ctx.registry.get(PaymentData).payRoute).toBe('utility');
    expect(ctx.registry.get(PaymentData).productCode).toBe('IKEDC-PREPAID');
  });

  it('stores the product code of the details on "Continue"', async () => {
    const { ctx } = await openVaultPage(
      <ConfirmTransaction
        {...TRANSFER}
        title="DSTV"
        details={{ productCode: 'CMP', type: 'dstv' }}
      />,
    );
    // Saving the product code comes before the route is worked out and the PIN page is pushed, so
    // it can be read right after the press.
    await fireEvent.press(screen.getByTestId('confirm_transaction.continue'));
    expect(ctx.registry.get(PaymentData).productCode).toBe('CMP');
  });

  it('"Cancel" returns to the form', async () => {
    const { ctx } = await openVaultPage(<ConfirmTransaction {...TRANSFER} />);
    const pages = ctx.pages.keys.length;
    await fireEvent.press(screen.getByTestId('confirm_transaction.cancel'));
    await settle();
    // The count was taken with the confirmation on top, so one page fewer means that it alone was
    // closed.
    expect(ctx.pages.keys).toHaveLength(pages - 1);
  });
});

describe('after a payment whose outcome is unknown', () => {
  const back = new FakeSystemBack();
  let restoreBack: () => void;
  beforeEach(() => (restoreBack = setSystemBackLayer(back)));
  afterEach(() => restoreBack());

  async function payWithoutAnswer() {
    answerPinCheck(device.backend);
    device.backend.answerJson('/get-charges-w2w', { statusCode: 200, total_charges: '10.00' });
    device.backend.failNetwork('/wallet-2-wallet');
    const rendered = await openVaultPage(<View testID="send_form" />);
    await act(async () => {
      void Navigation.push(<ConfirmTransaction {...TRANSFER} />, rendered.ctx);
    });
    await settle();
    rendered.ctx.registry.get(PaymentData).saveToWallet('3001000045');
    await fireEvent.press(screen.getByTestId('confirm_transaction.continue'));
    await settle();
    await fireEvent.changeText(screen.getByTestId('authorize_transaction.pin.input'), PIN);
    await fireEvent.press(await screen.findByText('Okay'));
    await settle();
    return rendered;
  }

  it.each<[string, () => Promise<unknown>]>([
    ['the back button', () => fireEvent.press(screen.getByTestId('back_button'))],
    ['the system back', () => act(async () => void back.press())],
  ])('%s leads to the form, the balances asked for again, nothing sent twice', async (_, leave) => {
    await payWithoutAnswer();
    const refreshes = device.backend.requestsTo('/user-wallet-details').length;

    await leave();
    await settle();

    expect(screen.queryByTestId('confirm_transaction')).toBeNull();
    expect(screen.queryByTestId('authorize_transaction')).toBeNull();
    expect(screen.getByTestId('send_form')).toBeTruthy();
    expect(device.backend.requestsTo('/user-wallet-details').length).toBeGreaterThan(refreshes);
    expect(device.backend.requestsTo('/wallet-2-wallet')).toHaveLength(1);
  });
});
