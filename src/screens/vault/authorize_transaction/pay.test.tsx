/*
 * Drives the PIN page against a scripted backend and checks what `pay` posts, shows and refuses to
 * repeat. Each entry of `STORIES` pairs the stored form values and page props of a route with the
 * path, body and message they must produce. `openPinPage` loads a story into the shared registry,
 * and `typePin` enters the PIN, whose fourth digit starts the payment. The tests script the
 * answers before typing, then read the backend's request log and the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sendFundsNarrationCont } from '@/ingredients/controllers';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { PassSubDetails } from '@/providers/data/pass_sub_details';
import { PaymentData, type PayRoute } from '@/providers/data/payment_data';
import { WalletData } from '@/providers/data/wallet_data';
import {
  answerPinCheck,
  MAIN_VAULT,
  openVaultPage,
  PIN,
  pushPage,
  renderVaultApp,
  SAVINGS_VAULT,
  withVaultDevice,
} from '@/screens/vault/vault_test_kit';
import { fakeClock, passTime } from '@/testing/clock';
import { pins } from '@/testing/pins';
import { settle, UNDER_DIALOG } from '@/testing/render_app';

import { AuthorizeTransaction, type AuthorizeTransactionProps } from './authorize_transaction';
import {
  NOT_SENT_TEXT,
  PIN_CHECK_FAILED_TEXT,
  REFUSAL_DELAY_MS,
  UNKNOWN_OUTCOME_TEXT,
  WRONG_PIN_TEXT,
} from './pay';

/**
 * Shared by all the tests here; exact request counts rely on each test beginning with an empty
 * request log.
 */
const device = withVaultDevice();

/**
 * Differs from `MAIN_VAULT`, so a test can make the other vault the default and still tell which
 * one was charged.
 */
const PAYER = SAVINGS_VAULT.walletnumber;

/**
 * `form` is what earlier pages left in `PaymentData`, `order` is what the PIN page gets as props,
 * and the remaining fields are the expected request and receipt text.
 */
type Story = {
  route: PayRoute;
  form: Partial<
    Pick<PaymentData, 'phone' | 'network' | 'service' | 'code' | 'toWallet' | 'shortName'>
  >;
  /**
   * `fromVault` is left out because `openPinPage` supplies it, which lets a test open the same
   * order without a paying vault.
   */
  order: Omit<AuthorizeTransactionProps, 'fromVault'>;
  path: string;
  /**
   * Written without `zuvoid`; the route test adds that key for every route but the pass purchase.
   */
  body: Record<string, unknown>;
  message: string;
};

/**
 * The order matters: tests below take the wallet transfer as `STORIES[2]` and the bank transfer as
 * `STORIES[4]`, so a new story belongs after those. Amounts keep their commas, as in '1,500'. With
 * the same stored phone, airtime posts 2348031234501 while data posts 08031234501, yet both
 * messages show the international form.
 */
const STORIES: Story[] = [
  {
    route: 'airtime',
    form: { phone: '2348031234501', network: 'MTN' },
    order: { package: { price: '1,500' }, account: '08031234501', details: { type: 'airtime' } },
    path: '/airtime',
    body: { phone_number: '2348031234501', channel: 'MTN', wallet_number: PAYER, amount: '1,500' },
    message: 'You have purchased airtime worth\nNGN 1,500 for 2348031234501',
  },
  {
    route: 'data',
    form: { phone: '2348031234501', service: 'MTN', code: 'M1' },
    order: {
      package: { name: '1GB', price: '500', code: 'M1' },
      account: '08031234501',
      details: { productCode: 'P9', type: 'data' },
    },
    path: '/data-purchase',
    body: {
      phone_number: '08031234501',
      service: 'MTN',
      productCode: 'P9',
      wallet_number: PAYER,
      code: 'M1',
    },
    message: 'You have purchased a data plan worth\nNGN 500 for 2348031234501',
  },
  {
    route: 'w2w',
    form: { toWallet: '3001000045' },
    order: {
      package: { name: 'Chidi Nwosu', price: '1,500' },
      account: '3001000045',
      details: { customerName: 'Chidi Nwosu', customerNumber: '3001000045', type: 'w2w' },
    },
    path: '/wallet-2-wallet',
    body: { from_wallet: PAYER, to_wallet: '3001000045', amount: '1,500', description: 'rent' },
    message: 'You just made a transfer of\nNGN 1,500 to Chidi Nwosu',
  },
  {
    route: 'smile',
    form: { code: 'S1' },
    order: {
      package: { name: 'Smile 5GB', price: '2,000' },
      account: '1402000123',
      details: { productCode: 'SP', type: 'smile' },
    },
    path: '/smile-subscribe',
    body: {
      account: '1402000123',
      code: 'S1',
      amount: '2,000',
      productCode: 'SP',
      wallet_number: PAYER,
    },
    message: 'You have purchased a smile Subscription worth\nNGN 2,000 for 1402000123',
  },
  {
    route: 'w2b',
    form: {},
    order: {
      package: { name: 'Ngozi Eze', price: '3,000' },
      account: '0123456789',
      details: { productCode: '058', type: 'w2b' },
    },
    path: '/wallet-2-bank',
    body: {
      account_number: '0123456789',
      from_wallet: PAYER,
      amount: '3,000',
      beneficiary_name: 'Ngozi Eze',
      bank_code: '058',
      description: 'rent',
    },
    message: 'You just made a transfer of\nNGN 3,000 to Ngozi Eze',
  },
  ...(['gotv', 'dstv'] as const).map((route): Story => ({
    route,
    form: { code: 'C1' },
    order: {
      package: { name: 'Compact', price: '7,900' },
      account: '7027000111',
      details: { productCode: 'CMP', type: route },
    },
    path: '/purchase-multichoice',
    body: { code: 'C1', totalAmount: '7,900', productCode: 'CMP', from_wallet: PAYER },
    message: `You have purchased a ${route === 'gotv' ? 'GoTV' : 'DSTV'} Subscription worth\nNGN 7,900`,
  })),
  {
    route: 'utility',
    form: { shortName: 'IKEDC' },
    order: {
      package: { name: 'Electricity bill', price: '3,000' },
      account: '45012345678',
      details: {
        customerName: 'Bola Adeyemi',
        customerNumber: '45012345678',
        productCode: 'IKEDC-PREPAID',
        type: 'prepaid',
      },
    },
    path: '/purchase-power',
    body: {
      meterNo: '45012345678',
      short_name: 'IKEDC',
      accountType: 'prepaid',
      amount: '3,000',
      wallet_number: PAYER,
      productCode: 'IKEDC-PREPAID',
    },
    message: 'You have purchased a utility bill worth\nNGN 3,000',
  },
  {
    route: 'pass-purchase',
    form: {},
    order: { package: { name: 'Weekly', price: '2,500' }, account: PAYER, details: {} },
    path: '/pay-for-pass',
    body: { pass_id: 'PS7', captain_zuvoid: 'ZV1001' },
    message: 'You have purchased a Zuvo Pass worth\nNGN 2,500',
  },
];

/**
 * The page is open before the values are stored. That works because `pay` reads `PaymentData`, the
 * pass and the narration after the PIN check, not when the page renders.
 */
async function openPinPage(story: Pick<Story, 'route' | 'form' | 'order'>, fromVault = PAYER) {
  const rendered = await openVaultPage(
    <AuthorizeTransaction {...story.order} fromVault={fromVault} />,
  );
  const payment = rendered.ctx.registry.get(PaymentData);
  const { phone, network, service, code, toWallet, shortName } = story.form;
  // Fields a story lacks are saved as undefined, which is how `form: {}` stands for a missing
  // value.
  payment.savePhone(phone);
  payment.saveNetwork(network);
  payment.saveService(service);
  payment.saveCode(code);
  payment.saveToWallet(toWallet);
  payment.saveShortName(shortName);
  payment.savePayRoute(story.route);
  // Set for all stories, though just the pass purchase has `pass_id` in its expected body.
  rendered.ctx.registry.get(PassSubDetails).savePassId('PS7');
  // The narration comes from a controller outside the registry. It should surface as `description`
  // in the two transfers and in no other body.
  sendFundsNarrationCont.text = 'rent';
  return rendered;
}

/**
 * Four digits are enough to start the payment without pressing "Pay"; `settle` then lets the
 * pending work run before the test looks at the result.
 */
async function typePin(pin = PIN) {
  await fireEvent.changeText(screen.getByTestId('authorize_transaction.pin.input'), pin);
  await settle();
}

/**
 * GoTV and DSTV share '/purchase-multichoice', so one request there is listed twice. The result
 * suits checks for zero requests, not exact counts.
 */
function purchaseRequests() {
  return STORIES.flatMap(({ path }) => device.backend.requestsTo(path));
}

describe('the purchase of each route', () => {
  it.each(STORIES)('$route posts its values to $path', async (story) => {
    answerPinCheck(device.backend);
    device.backend.answerJson(story.path, { statusCode: 200 });
    const { ctx } = await openPinPage(story);

    await typePin();

    // The PIN check goes to the login path, with the typed PIN as the password.
    expect(device.backend.lastBody('/login_process')).toEqual({
      username: 'ZV1001',
      password: PIN,
    });
    expect(device.backend.requestsTo(story.path)).toHaveLength(1);
    // The pass purchase carries the same id as `captain_zuvoid`, already in its body; `toEqual`
    // would fail on an extra `zuvoid`.
    const zuvoid = story.route === 'pass-purchase' ? {} : { zuvoid: 'ZV1001' };
    expect(device.backend.lastBody(story.path)).toEqual({ ...story.body, ...zuvoid });
    expect(ctx.registry.get(PaymentData).message).toBe(story.message);
    expect(await screen.findByTestId('transaction_successful')).toBeTruthy();
    expect(screen.getByText(story.message)).toBeTruthy();
  });

  it('sends nothing without the vault that pays, and says the payment was not made', async () => {
    answerPinCheck(device.backend);
    await openPinPage(STORIES[2], '');

    await typePin();

    // The PIN itself is accepted here. The payment stops afterwards, when `purchaseOf` returns
    // something other than 'ready', so no purchase path is reached.
    expect(purchaseRequests()).toHaveLength(0);
    expect(await screen.findByText(NOT_SENT_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('transaction_successful')).toBeNull();
  });

  it('sends no electricity purchase without the company it is for', async () => {
    answerPinCheck(device.backend);
    const utility = STORIES.find((story) => story.route === 'utility')!;
    // The empty form stores an undefined `shortName`, while account, price and product code stay
    // valid, so the missing company alone stops the purchase.
    await openPinPage({ ...utility, form: {} });

    await typePin();

    expect(device.backend.requestsTo('/purchase-power')).toHaveLength(0);
    expect(await screen.findByText(NOT_SENT_TEXT)).toBeTruthy();
  });

  it('sends nothing for a bank transfer without its bank code', async () => {
    answerPinCheck(device.backend);
    // Replacing `details` drops `productCode`, the value this route posts as `bank_code` ('058' in
    // the story).
    await openPinPage({ ...STORIES[4], order: { ...STORIES[4].order, details: { type: 'w2b' } } });

    await typePin();

    expect(device.backend.requestsTo('/wallet-2-bank')).toHaveLength(0);
    expect(await screen.findByText(NOT_SENT_TEXT)).toBeTruthy();
  });

  it('pays from the vault the confirmation carried, whatever a refresh made the default', async () => {
    answerPinCheck(device.backend);
    device.backend.answerJson('/wallet-2-wallet', { statusCode: 200 });
    const { ctx } = await openPinPage(STORIES[2]);
    // The default changes after the page has opened. The request must still follow the `fromVault`
    // prop, or money would leave a vault the user did not confirm.
    ctx.registry.get(GeneralData).saveFromWallet(MAIN_VAULT.walletnumber);

    await typePin();

    expect(device.backend.lastBody('/wallet-2-wallet')).toMatchObject({ from_wallet: PAYER });
  });
});

describe('the PIN check', () => {
  it('refuses a wrong PIN with empty boxes and sends no purchase', async () => {
    // `pay` treats a status other than 200 as a wrong PIN, so 201 is a refusal here even though it
    // is a success code in HTTP.
    answerPinCheck(device.backend, 201);
    const { ctx } = await openPinPage(STORIES[2]);
    // `savePaidOrder` runs after the PIN passes, so a refused PIN must leave the stored amount as
    // it was.
    const before = { amount: ctx.registry.get(PaymentData).amount };

    await typePin('9999');

    expect(await screen.findByText(WRONG_PIN_TEXT)).toBeTruthy();
    expect(pins().transactionPinController.text).toBe('');
    expect(purchaseRequests()).toHaveLength(0);
    expect(ctx.registry.get(PaymentData).payRoute).toBe('w2w');
    expect(ctx.registry.get(PaymentData).amount).toBe(before.amount);
    // A second check can go out only if the first run released `isRunning` and switched the boxes
    // back on.
    await typePin();
    expect(device.backend.requestsTo('/login_process')).toHaveLength(2);
  });

  it('takes the PIN again when the check gets no answer', async () => {
    // Makes the check throw rather than answer, which takes the `catch` path with its own text
    // instead of the wrong PIN one.
    device.backend.failNetwork('/login_process');
    await openPinPage(STORIES[2]);

    await typePin();

    expect(await screen.findByText(PIN_CHECK_FAILED_TEXT)).toBeTruthy();
    expect(purchaseRequests()).toHaveLength(0);
    await typePin();
    expect(device.backend.requestsTo('/login_process')).toHaveLength(2);
  });

  it('opens with empty boxes, whatever PIN an earlier page left', async () => {
    const { ctx } = await renderVaultApp();
    // Filled before the page is pushed, so the empty boxes asserted below come from the clearing
    // in the page's mount effect.
    pins().transactionPinController.text = '1234';
    await pushPage(ctx, <AuthorizeTransaction {...STORIES[2].order} fromVault={PAYER} />);
    expect(pins().transactionPinController.text).toBe('');
  });

  // Each length is below the four digits needed. "Pay" has no handler then, and `startPay` checks
  // the length again itself.
  it.each(['', '1', '123'])('sends nothing for "Pay" with the PIN "%s"', async (typed) => {
    answerPinCheck(device.backend);
    await openPinPage(STORIES[2]);
    await fireEvent.changeText(screen.getByTestId('authorize_transaction.pin.input'), typed);

    await fireEvent.press(screen.getByTestId('authorize_transaction.pay'));
    await settle();

    expect(device.backend.requestsTo('/login_process')).toHaveLength(0);
    expect(screen.queryByText(WRONG_PIN_TEXT)).toBeNull();
    expect(screen.getByTestId('authorize_transaction.pay')).toBeDisabled();
  });
});

describe('one confirmed payment pays once', () => {
  it('ignores "Pay" while the fourth digit has started the payment', async () => {
    answerPinCheck(device.backend);
    device.backend.answerJson('/wallet-2-wallet', { statusCode: 200 });
    await openPinPage(STORIES[2]);

    // Nothing is awaited between the digit and the press, so the page may not have rendered its
    // disabled state yet. The `isRunning` ref covers that gap.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('authorize_transaction.pin.input'), PIN);
      fireEvent.press(screen.getByTestId('authorize_transaction.pay'));
    });
    await settle();

    expect(device.backend.requestsTo('/login_process')).toHaveLength(1);
    expect(device.backend.requestsTo('/wallet-2-wallet')).toHaveLength(1);
  });

  it('keeps the boxes and "Pay" off and the page in place while the purchase runs', async () => {
    answerPinCheck(device.backend);
    device.backend.answerJson('/wallet-2-wallet', { statusCode: 200 });
    // Keeps the purchase unanswered until `release` is called, so the page can be examined in the
    // middle of a payment.
    const release = device.hold('/wallet-2-wallet');
    const { ctx } = await openPinPage(STORIES[2]);
    await typePin();

    // The spinner lies over the page by now, hence `UNDER_DIALOG` in these queries.
    expect(screen.getByTestId('authorize_transaction.pay', UNDER_DIALOG)).toBeDisabled();
    const pin = screen.getByTestId('authorize_transaction.pin.input', UNDER_DIALOG);
    expect(pin.props.editable).toBe(false);
    const pages = ctx.pages.keys.length;
    // Asks the stack itself to go back. The `beforeRemove` listener prevents it while paying, so
    // the page count must not drop.
    await act(async () => ctx.pages.pop());
    await settle();
    expect(ctx.pages.keys).toHaveLength(pages);
    expect(screen.getByTestId('spinner')).toBeTruthy();

    await release();
    expect(await screen.findByTestId('transaction_successful')).toBeTruthy();
    expect(device.backend.requestsTo('/wallet-2-wallet')).toHaveLength(1);
  });
});

describe('the outcome of the purchase', () => {
  // The script runs once the page is open and before the PIN is typed, so its answers are ready
  // for the purchase. The fake clock starts just before typing, which puts the delayed refusal
  // text under the control of `passTime`.
  async function payWith(answer: (ctx: AppContext) => void) {
    answerPinCheck(device.backend);
    const rendered = await openPinPage(STORIES[2]);
    answer(rendered.ctx);
    fakeClock();
    await typePin();
    // A refusal's words follow the failure screen.
    await passTime(REFUSAL_DELAY_MS);
    return rendered;
  }

  // Both statuses differ from 200 and count as refusals; the cases differ in which key holds the
  // text for the snack bar.
  it.each([
    [
      'its "errorMessage"',
      { statusCode: 201, errorMessage: 'Insufficient funds' },
      'Insufficient funds',
    ],
    ['its "message"', { statusCode: 202, message: 'Daily limit reached' }, 'Daily limit reached'],
  ])('a refusal opens the failure screen with %s', async (_, answer, shown) => {
    await payWith(() => device.backend.answerJson('/wallet-2-wallet', answer));

    expect(await screen.findByTestId('transaction_unsuccessful')).toBeTruthy();
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  // With no text, `pay` schedules no snack bar but still pushes the failure screen.
  it('a refusal without a text still opens the failure screen', async () => {
    await payWith(() => device.backend.answerJson('/wallet-2-wallet', { statusCode: 201 }));
    expect(await screen.findByTestId('transaction_unsuccessful')).toBeTruthy();
  });

  it('a payment made ends on the receipt even when the balances fail to come', async () => {
    await payWith(() => {
      device.backend.answerJson('/wallet-2-wallet', { statusCode: 200 });
      // Makes the refresh fail after the purchase was accepted. `pay` logs that, starts another
      // refresh in the background and still pushes the receipt, because the payment itself is
      // done.
      device.backend.answerHtml('/user-wallet-details', 500);
    });
    await settle();

    expect(await screen.findByTestId('transaction_successful')).toBeTruthy();
    // The refresh runs once before the receipt and once more behind it.
    expect(device.backend.requestsTo('/user-wallet-details').length).toBeGreaterThanOrEqual(2);
  });

  // The first case throws in `send` and becomes an undefined answer, the second parses but has no
  // `statusCode`, and the third is HTML under HTTP 200. None shows whether money moved, so neither
  // result screen may open.
  it.each([
    ['no answer', () => device.backend.failNetwork('/wallet-2-wallet')],
    ['an answer without a status', () => device.backend.answerJson('/wallet-2-wallet', { ok: 1 })],
    ['an unreadable answer', () => device.backend.answerHtml('/wallet-2-wallet', 200)],
  ])('%s says the outcome is unknown and opens no result screen', async (_, script) => {
    await payWith(script);

    expect(await screen.findByText(UNKNOWN_OUTCOME_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('transaction_successful')).toBeNull();
    expect(screen.queryByTestId('transaction_unsuccessful')).toBeNull();
    // The spinner has to close before the alert, or it would stay over the page.
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('an unknown outcome is not sent again by retyping the PIN', async () => {
    await payWith(() => device.backend.failNetwork('/wallet-2-wallet'));
    // Closing the alert brings back the PIN page, where `isSpent` is still set; the retyped PIN
    // and the press must both come to nothing.
    await fireEvent.press(await screen.findByText('Okay'));
    await settle();

    await typePin();
    await fireEvent.press(screen.getByTestId('authorize_transaction.pay'));
    await settle();

    // The single check and single purchase are those of the first attempt.
    expect(device.backend.requestsTo('/login_process')).toHaveLength(1);
    expect(device.backend.requestsTo('/wallet-2-wallet')).toHaveLength(1);
    expect(screen.getByTestId('authorize_transaction.pay')).toBeDisabled();
    // The balances are asked for, so the vault shows what happened.
    expect(device.backend.requestsTo('/user-wallet-details').length).toBeGreaterThanOrEqual(1);
  });

  it('shows the new balance of the vault that paid', async () => {
    await payWith((ctx) => {
      device.backend.answerJson('/wallet-2-wallet', { statusCode: 200 });
      // The new list gives the paying vault 3490.00, and `loaded([])` empties the stored vaults
      // first. The "3,490.00" on the receipt therefore has to come from the refresh that `pay`
      // awaits before pushing it.
      device.listVaults(MAIN_VAULT, { ...SAVINGS_VAULT, actualBalance: '3490.00' });
      ctx.registry.get(WalletData).loaded([]);
    });

    expect(await screen.findByText('Bal: ₦ 3,490.00')).toBeTruthy();
  });
});
