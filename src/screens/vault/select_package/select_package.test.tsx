/*
 * Checks the bill form end to end against a scripted backend, in its two modes. For a card or
 * account biller the ID is validated as soon as it reaches its length, and only then do the
 * packages, the amount and "Pay" follow. In electricity mode the whole form stands from the start
 * and the meter is looked up when "Pay" is pressed. The tests script answers on the shared device,
 * open the page, type or choose, and then compare the requests recorded by the backend with what
 * the screen shows. A path scripted twice gives its answers in the order they were added.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setClipboardLayer } from '@/platform/clipboard';
import { FakeClipboard } from '@/platform/clipboard/fake';
import { UNKNOWN_OUTCOME_TEXT } from '@/screens/vault/authorize_transaction/pay';
import { TOKEN_MISSING_TEXT } from '@/screens/vault/transaction_result/meter_token_box';
import { settle, UNDER_DIALOG } from '@/testing/render_app';

import {
  choose,
  confirmWithPin,
  MAIN_VAULT,
  openBillPage,
  payment,
  typeKeys,
  withBillDevice,
} from '../bill_test_kit';

import { SelectPackage } from './select_package';

/**
 * Shared by every test here: its backend is scripted through `device.backend`, and the same object
 * holds the requests the page sent.
 */
const device = withBillDevice();

/**
 * Written out again instead of imported from the checks, so a changed text there fails these
 * tests. The spelling has to match the screen letter for letter.
 */
const VERIFY_FAILED = 'There was an issue verifiying your ID, crosscheck and try again';
/**
 * Name, code and price differ between the two entries, so a test that chooses one can tell whether
 * the code and the amount came from that same entry.
 */
const TV_PACKAGES = {
  statusCode: 200,
  message: [
    { name: 'DStv Padi', code: 'dstv-padi', price: '2950' },
    { name: 'DStv Compact', code: 'dstv-compact', price: '10500' },
  ],
};
/**
 * `productCode` here belongs to the customer, not to a package: the purchase sends 'DSTV-CUST'
 * next to a package code such as 'dstv-padi'. Smile answers carry the same record one level down,
 * under `data`.
 */
const CARD = {
  statusCode: 200,
  customer_name: 'Emeka Obi',
  customerNumber: '7012345678',
  productCode: 'DSTV-CUST',
};

/**
 * With a length of 10, the tenth character of the ID is what starts the validation.
 */
function open(title: string, length = 10) {
  return openBillPage(device, <SelectPackage title={title} length={length} isUtility={false} />);
}

describe('SelectPackage validation', () => {
  // The title 'GoTV' goes out as the channel 'GOTV', because `validationChannel` maps it; Smile
  // sends the ID as `account` and no channel.
  it.each([
    ['DSTV', '/validate-multichoice', { channel: 'DSTV', smartCardCode: '7012345678' }],
    ['GoTV', '/validate-multichoice', { channel: 'GOTV', smartCardCode: '7012345678' }],
    ['Smile Subscription', '/smile-validate', { account: '7012345678' }],
  ])('%s validates once, at the length of the ID', async (title, path, body) => {
    // Both validations and both package lookups are answered, so one test body serves every row;
    // the row's own path picks which requests are asserted.
    device.backend
      .answerJson('/validate-multichoice', CARD)
      .answerJson('/smile-validate', { statusCode: 200, data: CARD })
      .answerJson('/lookup-multichoice', TV_PACKAGES)
      .answerJson('/lookup-smile', TV_PACKAGES);
    await open(title);
    // Nine digits are one short of the length of 10, so nothing may be sent yet.
    await typeKeys('vault.bill.account_id', '701234567');
    expect(device.backend.requestsTo(path)).toHaveLength(0);
    await typeKeys('vault.bill.account_id', '7012345678');
    await settle();
    // Comparing the complete list checks the body and the count together: a second validation of
    // the same ID would add an entry and fail.
    expect(device.backend.requestsTo(path).map((request) => request.body)).toEqual([body]);
    expect(screen.getByTestId('vault.bill.customer')).toHaveTextContent('Emeka Obi');
    expect(screen.getByText('Select Package')).toBeTruthy();
  });

  // The lookup sends the title as it stands, 'GoTV', although the validation of the same biller
  // sends 'GOTV'. Mapping the title in `lookupPackages` as well would break the first row.
  it.each([
    ['GoTV', '/lookup-multichoice', { channel: 'GoTV' }],
    ['Smile Subscription', '/lookup-smile', { account: '7012345678' }],
  ])('asks for the packages of %s with %s', async (title, path, body) => {
    device.backend
      .answerJson('/validate-multichoice', CARD)
      .answerJson('/smile-validate', { statusCode: 200, data: CARD })
      .answerJson(path, TV_PACKAGES);
    await open(title);
    await typeKeys('vault.bill.account_id', '7012345678');
    await settle();
    expect(device.backend.requestsTo(path).map((request) => request.body)).toEqual([body]);
  });

  // A package and its price belong to the customer who was validated, so one deleted digit has to
  // take all three away, not just the name.
  it('an edit after the validation drops the customer, the package and the amount', async () => {
    device.backend
      .answerJson('/validate-multichoice', CARD)
      .answerJson('/lookup-multichoice', TV_PACKAGES);
    const ctx = await open('DSTV');
    await typeKeys('vault.bill.account_id', '7012345678');
    await settle();
    await choose('vault.bill.package', 'DStv Compact');
    // The values are read before the edit to show that there was something to drop; without this
    // the checks for absence could pass on a form that never filled.
    expect(screen.getByTestId('vault.bill.amount').props.value).toBe('10500');
    expect(payment(ctx).code).toBe('dstv-compact');
    await fireEvent.changeText(screen.getByTestId('vault.bill.account_id'), '701234567');
    expect(screen.queryByTestId('vault.bill.customer')).toBeNull();
    expect(screen.queryByTestId('vault.bill.package')).toBeNull();
    expect(screen.queryByTestId('vault.bill.amount')).toBeNull();
  });

  // The rows hold functions because the table is built while the tests are being collected; each
  // answer is scripted only when its own test calls it. The second row keeps the name and the
  // product code but changes the status to 201, so the status must count even when the record
  // looks complete. Only the lost connection gets the "try again" text.
  it.each([
    [
      'a refused card (an empty record)',
      () =>
        device.backend.answerJson('/validate-multichoice', {
          statusCode: 201,
          errorMessage: 'Invalid smart card number',
        }),
      VERIFY_FAILED,
    ],
    [
      'a refusal that still names a customer and a product',
      () => device.backend.answerJson('/validate-multichoice', { ...CARD, statusCode: 201 }),
      VERIFY_FAILED,
    ],
    [
      'a record without a product code',
      () => device.backend.answerJson('/validate-multichoice', { ...CARD, productCode: undefined }),
      VERIFY_FAILED,
    ],
    [
      'no connection',
      () => device.backend.failNetwork('/validate-multichoice'),
      'There was an error, please try again',
    ],
  ])('%s closes the spinner and says so, and opens no packages', async (_case, answer, message) => {
    answer();
    await open('DSTV');
    await typeKeys('vault.bill.account_id', '7012345678');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    // The dialog is dismissed first, so that the check for "Select Package" looks at the form
    // itself.
    await fireEvent.press(screen.getByText('Okay'));
    expect(screen.queryByText('Select Package')).toBeNull();
    // `usePackages` asks for nothing while its `id` is undefined, so a failed validation must
    // leave this path untouched.
    expect(device.backend.requestsTo('/lookup-multichoice')).toHaveLength(0);
  });

  // An empty body is neither a refusal nor a lost connection, yet it has to end in the same text
  // as a record without a customer.
  it('takes a blank Smile answer as no customer', async () => {
    device.backend.answerEmpty('/smile-validate');
    await open('Smile Subscription');
    await typeKeys('vault.bill.account_id', '1402000009');
    expect(await screen.findByText(VERIFY_FAILED)).toBeTruthy();
  });

  // `validateAccount` returns for such a title before it touches the API, which is why the whole
  // request list is checked and not one path.
  it('a government biller says at the length that it cannot be paid yet, and sends nothing', async () => {
    await open('FRSC');
    await typeKeys('vault.bill.account_id', '1234567890');
    expect(await screen.findByText('Payment for this biller is not available yet')).toBeTruthy();
    expect(device.backend.requests).toHaveLength(0);
  });
});

describe('SelectPackage packages and paying', () => {
  // Follows one package from the dropdown to the purchase: the price becomes a locked amount, and
  // the code goes into the payment.
  it('a package fixes the amount and its code, and "Pay" confirms it', async () => {
    device.backend
      .answerJson('/validate-multichoice', CARD)
      .answerJson('/lookup-multichoice', TV_PACKAGES);
    const ctx = await open('DSTV');
    await typeKeys('vault.bill.account_id', '7012345678');
    await settle();
    await choose('vault.bill.package', 'DStv Padi');
    const amount = screen.getByTestId('vault.bill.amount');
    expect(amount.props.value).toBe('2950');
    expect(amount.props.editable).toBe(false);
    expect(payment(ctx).code).toBe('dstv-padi');
    await fireEvent.press(screen.getByTestId('vault.bill.pay'));
    expect(await screen.findByText('Confirm Transaction')).toBeTruthy();
    // The pattern accepts one or more spaces between the title and the amount, so only the wording
    // and the figure are fixed.
    expect(screen.getByText(/DSTV +NGN 2950/)).toBeTruthy();
    expect(screen.getByText(/7012345678/)).toBeTruthy();
    await confirmWithPin(device, '/purchase-multichoice');
    // Two codes travel together: `code` comes from the chosen package and `productCode` from the
    // validated card. Swapping them would still give a well-formed body, so both are pinned here,
    // along with the single request.
    expect(
      device.backend.requestsTo('/purchase-multichoice').map((request) => request.body),
    ).toEqual([
      {
        zuvoid: 'ZV1001',
        code: 'dstv-padi',
        totalAmount: '2950',
        productCode: 'DSTV-CUST',
        from_wallet: MAIN_VAULT,
      },
    ]);
  });

  it('"Pay" without a package says "Select Package" and opens nothing', async () => {
    device.backend
      .answerJson('/validate-multichoice', CARD)
      .answerJson('/lookup-multichoice', TV_PACKAGES);
    await open('DSTV');
    await typeKeys('vault.bill.account_id', '7012345678');
    await settle();
    // An amount is put in by hand so that the missing package is what stops "Pay".
    await fireEvent.changeText(screen.getByTestId('vault.bill.amount'), '500');
    await fireEvent.press(screen.getByTestId('vault.bill.pay'));
    // Read by its test ID because the dropdown's hint has the same words, "Select Package".
    expect(screen.getByTestId('vault.bill.package.error')).toHaveTextContent('Select Package');
    expect(screen.queryByText('Confirm Transaction')).toBeNull();
  });

  // The first lookup gets the network failure and the second the list. The retry raises `attempt`
  // in `usePackages`, which runs its effect again for the same ID.
  it('a package lookup that fails outright offers a retry, which asks again', async () => {
    device.backend
      .answerJson('/validate-multichoice', CARD)
      .failNetwork('/lookup-multichoice')
      .answerJson('/lookup-multichoice', TV_PACKAGES);
    await open('DSTV');
    await typeKeys('vault.bill.account_id', '7012345678');
    await settle();
    await fireEvent.press(screen.getByTestId('vault.bill.package.retry'));
    await settle();
    // One failed request and one after the tap: nothing is asked again without the person wanting
    // it.
    expect(device.backend.requestsTo('/lookup-multichoice')).toHaveLength(2);
    await choose('vault.bill.package', 'DStv Compact');
    expect(screen.getByTestId('vault.bill.amount').props.value).toBe('10500');
  });
});

describe('SelectPackage in electricity mode', () => {
  // Eleven digits, the same as the `length` given to the form below.
  const METER = '45012345678';
  const TOKEN = '7777-7777-7777-7710-0001';
  // The record sits under `data` and calls the holder `name`, unlike the card answer with its
  // `customer_name`.
  const HOLDER = {
    statusCode: 200,
    data: { name: 'Bola Adeyemi', accountNumber: METER, productCode: 'IKEDC-PREPAID' },
  };
  // Replaced before each test, so `writes` holds only what that test copied.
  let clipboard: FakeClipboard;
  beforeEach(() => {
    clipboard = new FakeClipboard();
    setClipboardLayer(clipboard);
  });
  afterEach(() => setClipboardLayer());

  // `options` lets a test open the form with no vault to pay from; the other tests leave it out.
  const openMeter = (options?: { hasVaults: boolean }) =>
    openBillPage(
      device,
      <SelectPackage title="Ikeja Electric" shortName="IKEDC" length={11} isUtility />,
      options,
    );

  /** Fills the form as a person would and presses "Pay". */
  async function fillAndPay(type: 'Prepaid' | 'Postpaid', meter = METER) {
    // The amount is typed as '3000' and the requests carry '3,000', so the grouping happens on the
    // way through the field. The final `settle` gives the lookup started by "Pay" time to finish.
    await typeKeys('vault.bill.account_id', meter);
    await choose('vault.bill.account_type', type);
    await typeKeys('vault.bill.amount', '3000');
    await fireEvent.press(screen.getByTestId('vault.bill.pay'));
    await settle();
  }

  /** "Continue", the right PIN, and the purchase's answer. */
  async function confirmAndPay(answer: object) {
    // Both answers are scripted before the PIN goes in, because the fourth digit starts the
    // requests with no further button.
    device.backend
      .answerJson('/login_process', { statusCode: 200, username: 'ZV1001' })
      .answerJson('/purchase-power', answer);
    await fireEvent.press(await screen.findByTestId('confirm_transaction.continue'));
    await fireEvent.changeText(
      await screen.findByTestId('authorize_transaction.pin.input'),
      '1234',
    );
    // Waits up to 3000 ms, since the default wait of one second can be too short for the PIN
    // check, the purchase and the page change together.
    await screen.findByTestId('transaction_successful', undefined, { timeout: 3000 });
  }

  // The full eleven digits are typed, which in the other mode would start a validation; here the
  // lookup also needs the type and the amount, so it waits for "Pay".
  it('shows the whole form from the start and validates nothing as the ID is typed', async () => {
    await openMeter();
    for (const label of ['Account ID', 'Account type', 'Amount', 'Select Vault']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    await typeKeys('vault.bill.account_id', METER);
    await settle();
    expect(device.backend.requests).toHaveLength(0);
  });

  it('"Pay" without an account type says "Select Account type"', async () => {
    await openMeter();
    await fireEvent.changeText(screen.getByTestId('vault.bill.account_id'), METER);
    await fireEvent.changeText(screen.getByTestId('vault.bill.amount'), '5000');
    await fireEvent.press(screen.getByTestId('vault.bill.pay'));
    expect(screen.getByText('Select Account type')).toBeTruthy();
    // The form's own check stops the tap before the lookup, so even that request is absent.
    expect(device.backend.requests).toHaveLength(0);
  });

  it('a prepaid meter: looked up, confirmed with its holder, paid, and its token copied', async () => {
    device.backend.answerJson('/lookup-power', HOLDER);
    const ctx = await openMeter();
    await fillAndPay('Prepaid');

    // The choice 'Prepaid' is sent in lower case, and the amount keeps its comma.
    expect(device.backend.lastBody('/lookup-power')).toEqual({
      zuvoid: 'ZV1001',
      meterNo: METER,
      short_name: 'IKEDC',
      accountType: 'prepaid',
      amount: '3,000',
      wallet_number: MAIN_VAULT,
    });
    // The form under the confirmation names the holder too.
    expect(
      screen.getByTestId('vault.bill.customer', { includeHiddenElements: true }),
    ).toHaveTextContent('Bola Adeyemi');
    expect(screen.getByText('  NGN 3,000')).toBeTruthy();
    expect(screen.getByTestId('confirm_transaction.account')).toHaveTextContent(
      `Account ID;  ${METER}`,
    );
    expect(screen.getByTestId('confirm_transaction.customer')).toHaveTextContent(
      'Customer name;  Bola Adeyemi',
    );

    await confirmAndPay({ statusCode: 200, token: TOKEN });
    // The purchase repeats the lookup's body and adds the `productCode` which that lookup
    // returned, so what is paid for is the meter that was confirmed.
    expect(device.backend.requestsTo('/purchase-power').map((request) => request.body)).toEqual([
      {
        zuvoid: 'ZV1001',
        meterNo: METER,
        short_name: 'IKEDC',
        accountType: 'prepaid',
        amount: '3,000',
        wallet_number: MAIN_VAULT,
        productCode: 'IKEDC-PREPAID',
      },
    ]);
    expect(screen.getByText('You have purchased a utility bill worth\nNGN 3,000')).toBeTruthy();
    expect(screen.getByTestId('tx_screenshot.token_text')).toHaveTextContent(TOKEN);
    // Never cut to one line with an ellipsis: the person types every digit into the meter.
    expect(screen.getByTestId('tx_screenshot.token_text').props.numberOfLines).toBeUndefined();

    await fireEvent.press(screen.getByTestId('tx_screenshot.token_copy'));
    await settle();
    // The token is copied with its dashes, exactly as the backend sent it, and one tap makes one
    // write.
    expect(clipboard.writes).toEqual([TOKEN]);
    expect(ctx.snackBars.current?.text).toBe('Copied');
  });

  it('a postpaid bill ends on a receipt without a token', async () => {
    device.backend.answerJson('/lookup-power', {
      statusCode: 200,
      data: { name: 'Kunle Balogun', accountNumber: METER, productCode: 'IKEDC-POSTPAID' },
    });
    await openMeter();
    await fillAndPay('Postpaid');
    await confirmAndPay({ statusCode: 200, message: 'Bill payment successful' });

    // Only the two fields that set this bill apart from the prepaid one are compared.
    expect(device.backend.lastBody('/purchase-power')).toMatchObject({
      accountType: 'postpaid',
      productCode: 'IKEDC-POSTPAID',
    });
    expect(screen.getByText('You have purchased a utility bill worth\nNGN 3,000')).toBeTruthy();
    // Neither the token nor the note about a missing one may appear: a postpaid bill has no token
    // to expect.
    expect(screen.queryByTestId('tx_screenshot.token')).toBeNull();
    expect(screen.queryByTestId('tx_screenshot.token_missing')).toBeNull();
  });

  it('a prepaid purchase made without a token says so on the receipt', async () => {
    device.backend.answerJson('/lookup-power', HOLDER);
    await openMeter();
    await fillAndPay('Prepaid');
    // A token of one space counts as none. The purchase still succeeded, so the receipt is shown,
    // with the note in place of the token.
    await confirmAndPay({ statusCode: 200, token: ' ' });

    expect(screen.getByText(TOKEN_MISSING_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('tx_screenshot.token')).toBeNull();
  });

  // `confirmAndPay` is not used here because it waits for the success page, which must not come.
  it('a purchase without an answer is said as unknown, with no receipt and no token', async () => {
    device.backend.answerJson('/lookup-power', HOLDER);
    await openMeter();
    await fillAndPay('Prepaid');
    // The login answers properly, so the failure falls on the purchase itself, where the money may
    // or may not have moved.
    device.backend
      .answerJson('/login_process', { statusCode: 200, username: 'ZV1001' })
      .failNetwork('/purchase-power');
    await fireEvent.press(await screen.findByTestId('confirm_transaction.continue'));
    await fireEvent.changeText(
      await screen.findByTestId('authorize_transaction.pin.input'),
      '1234',
    );

    expect(await screen.findByText(UNKNOWN_OUTCOME_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('transaction_successful')).toBeNull();
    // One request only: sending it again by itself could pay twice when the first one did go
    // through.
    expect(device.backend.requestsTo('/purchase-power')).toHaveLength(1);
  });

  // `lookupMeter` prefers the backend's own text. With no text, or a holder without a name, it
  // falls back to the check's message, and a lost connection gets the "try again" text.
  it.each([
    [
      'a refusal shows its message',
      () =>
        device.backend.answerJson('/lookup-power', {
          statusCode: 201,
          errorMessage: 'Meter number must be 11 digits',
        }),
      'Meter number must be 11 digits',
    ],
    [
      "a refusal without a text shows the check's message",
      () => device.backend.answerJson('/lookup-power', { statusCode: 201 }),
      VERIFY_FAILED,
    ],
    [
      "a holder without a name shows the check's message",
      () =>
        device.backend.answerJson('/lookup-power', {
          statusCode: 200,
          data: { accountNumber: METER, productCode: 'IKEDC-PREPAID' },
        }),
      VERIFY_FAILED,
    ],
    [
      'no answer says so',
      () => device.backend.failNetwork('/lookup-power'),
      'There was an error, please try again',
    ],
  ])('a meter not looked up: %s, and nothing is bought', async (_name, script, message) => {
    script();
    await openMeter();
    // Ten digits, one short of the form's eleven, still reach the lookup, so the backend's answer
    // is what decides here.
    await fillAndPay('Prepaid', '4501234567');

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('confirm_transaction')).toBeNull();
    // `UNDER_DIALOG` makes the query reach the form beneath the message; otherwise a hidden name
    // could pass for an absent one.
    expect(screen.queryByTestId('vault.bill.customer', UNDER_DIALOG)).toBeNull();
    expect(device.backend.requestsTo('/purchase-power')).toHaveLength(0);
    const meter = screen.getByTestId('vault.bill.account_id', UNDER_DIALOG);
    // Both `true` and an unset `editable` mean the field accepts typing, so only `false` is ruled
    // out. The person must be able to correct the number.
    expect(meter.props.editable).not.toBe(false);
  });

  // The vault is checked before the lookup, so a tap that could not lead to a payment costs no
  // request.
  it('without a paying vault "Pay" says so and looks nothing up', async () => {
    const ctx = await openMeter({ hasVaults: false });
    await fillAndPay('Prepaid');

    expect(ctx.snackBars.current?.text).toBe('Choose the vault to pay from');
    expect(device.backend.requestsTo('/lookup-power')).toHaveLength(0);
  });
});
