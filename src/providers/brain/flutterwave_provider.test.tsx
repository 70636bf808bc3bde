/*
 * Drives card top-ups through the rendered app and checks what gets credited, what the user is
 * told and which page is left showing. A test scripts three answers before it calls `topUp`: the
 * checkout's result, the gateway's word on the charge and the proxy's reply to the credit. The
 * payment then runs from checkout to verification to credit, and the assertions read the requests
 * recorded by the fakes, the dialogs and the page stack. The checkout, the backend and the gateway
 * script are shared by the whole module, so `beforeEach` must reset them before a test sets its
 * own answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config } from '@/config';
import { confirmationPhoneCont, fullnameCont } from '@/ingredients/controllers';
import { Navigation } from '@/ingredients/navigation';
// As at run time, the app module (and with it the registry list) loads before the clients.
import '@/main';
import { FakeCheckout } from '@/platform/checkout/fake';
import type { CheckoutResult } from '@/platform/checkout/types';
import { FakeLocation } from '@/platform/location/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { AuthAPI, NUBAN_UNAVAILABLE } from '@/providers/api/auth_api';
import { FakeFetch } from '@/providers/api/fake_fetch';
import { KycAPI } from '@/providers/api/kyc_api';
import { RideAPI } from '@/providers/api/ride_api';
import { http, type FetchLike } from '@/providers/api/transport';
import { VaultAPI } from '@/providers/api/vault_api';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { setPrefStores } from '@/providers/prefs/prefs';
import { entry } from '@/providers/registry';
import { forgetUser } from '@/screens/account/account_page/forget_user';
import { renderApp, settle } from '@/testing/render_app';

import {
  CARD_PAYMENTS_UNAVAILABLE,
  creditRefusedMessage,
  FlutterwaveProvider,
  localDateTimeText,
  makeTxRef,
  MAY_BE_CHARGED_TEXT,
  mayBeChargedMessage,
  PAYMENT_NOT_SUCCESSFUL,
  TRANSFER_QUEUED,
} from './flutterwave_provider';
import { sayUnsettledCharges } from './unsettled_charges';

const ROOT = 'http://127.0.0.1:8080/api/v1';
const GATEWAY = 'http://127.0.0.1:8080/gateway/v3';
const VERIFY = '/transactions/verify_by_reference';
const CREDIT = '/api/banks/send_to_account';
/**
 * Held in a constant so that a test can expect it in the gateway's Authorization header and also
 * search the printed log for it.
 */
const SECRET = `FLWSECK-${'3f'.repeat(16)}-X`;
const NUBAN = '9012345678';
const AMOUNT = 5000;

/**
 * What the gateway can do with a request: answer with JSON, answer with raw text that need not
 * parse, or give no answer at all.
 */
type GatewayReply =
  { status: number; json: unknown } | { status: number; text: string } | 'network';

/** The gateway's verification: the test decides the answer for the reference it is asked. */
let gateway: (txRef: string) => GatewayReply | Promise<GatewayReply>;
const gatewayRequests: { url: string; authorization?: string }[] = [];
/**
 * Records the request before asking for the reply, so a request that ends in a network error still
 * counts. The reference is read back decoded from the query, so a reply can echo it exactly as the
 * checkout received it.
 */
const gatewayFetch: FetchLike = async (url, init) => {
  gatewayRequests.push({ url, authorization: init.headers.Authorization });
  const reply = await gateway(new URL(url).searchParams.get('tx_ref') ?? '');
  // A fetch without any answer rejects, unlike an HTTP error, which resolves with its status; the
  // provider has to cope with both.
  if (reply === 'network') throw new TypeError('Network request failed');
  const body = 'text' in reply ? reply.text : JSON.stringify(reply.json);
  return { status: reply.status, text: async () => body };
};

const ACCEPTED = { status: 'success', response: { status: 'success' } };
const REFUSED = { status: 'error', response: { status: 'failed' } };

/**
 * Builds a reply that echoes whatever reference is asked, since the real one is random. The outer
 * status stays 'success' even for a failed charge: it speaks for the lookup, and `data.status` for
 * the money. Overrides are spread last and win, so `charge('successful', { amount: 50 })` reports
 * 50 in place of 5000.
 */
const charge =
  (status: string, overrides: Record<string, unknown> = {}) =>
  (txRef: string) => ({
    status: 200,
    json: {
      status: 'success',
      message: 'Transaction fetched successfully',
      data: { id: 4001, tx_ref: txRef, amount: AMOUNT, currency: 'NGN', status, ...overrides },
    },
  });
/**
 * A definite answer that no such charge exists. The tests below expect it to end the verification,
 * while a 500 leads to another request.
 */
const notFound = () => ({
  status: 400,
  json: { status: 'error', message: 'No transaction was found for this id', data: null },
});
const serverError = () => ({ status: 500, json: { status: 'error', message: 'Internal error' } });
const badGateway = () => ({ status: 502, text: '<html><body>Bad Gateway</body></html>' });

/** The gateway's answers in turn; the last one repeats. */
function inTurn(...replies: ((txRef: string) => GatewayReply | Promise<GatewayReply>)[]) {
  // Takes replies off the front until one is left, then keeps using it. With `inTurn(serverError,
  // notFound)` the first request gets 500, the second and any later one get 400.
  return (txRef: string) => (replies.length > 1 ? replies.shift()! : replies[0])(txRef);
}

/**
 * One instance of each for the whole module, because the entries below close over them and the
 * tests script and inspect the same objects.
 */
const checkout = new FakeCheckout();
const backend = new FakeFetch();
/**
 * Three delays allow four verification requests in all, the first and three repeats, which is the
 * count expected when the gateway stays undecided.
 */
const fakes = [
  // The verification is asked again after a millisecond each, not after seconds.
  entry(FlutterwaveProvider, () => new FlutterwaveProvider(checkout, gatewayFetch, [1, 1, 1])),
  entry(AuthAPI, () => new AuthAPI(ROOT)),
  entry(KycAPI, () => new KycAPI(ROOT)),
  entry(
    VaultAPI,
    (registry) => new VaultAPI(ROOT, undefined, undefined, registry.get(SignedInPerson)),
  ),
  entry(
    RideAPI,
    (registry) =>
      new RideAPI(ROOT, http, new FakeLocation(), undefined, registry.get(SignedInPerson)),
  ),
];
/**
 * Undo steps collected by `beforeEach` and run after each test.
 */
const restores: (() => void)[] = [];
let log: jest.SpyInstance;

/** The app on a deposit page over the first page, with the vault's account number known. */
async function onDepositPage(account: { nuban?: string } = { nuban: NUBAN }): Promise<AppContext> {
  const { ctx } = await renderApp({ fakes, home: <Text testID="page.home">home</Text> });
  // The default covers only a missing argument, so `{ nuban: undefined }` really leaves the
  // account number undefined.
  ctx.registry.get(GeneralData).saveNuban(account.nuban);
  // The push isn't awaited; finding the page's test id is what tells that it shows. Two pages are
  // then on the stack, so a later length of 2 means the user stayed on the deposit page, and 1
  // means the app went back to the first.
  void Navigation.push(<Text testID="page.deposit">deposit</Text>, ctx);
  await screen.findByTestId('page.deposit');
  return ctx;
}

/**
 * Hands back the running promise. A successful top-up waits for its dialog's "Okay", so tests that
 * must press it keep the promise and await it afterwards; awaiting first would hang.
 */
function topUp(ctx: AppContext, amount = AMOUNT): Promise<CheckoutResult | undefined> {
  return ctx.registry.get(FlutterwaveProvider).handlePaymentInitialization(ctx, amount);
}

const printed = () => log.mock.calls.map((line) => line.join(' ')).join('\n');
/**
 * A request for the wallet details stands for the refresh that follows a credited deposit.
 */
const refreshed = () => backend.requestsTo('/user-wallet-details').length > 0;

beforeEach(() => {
  jest.replaceProperty(config, 'gatewayRoot', GATEWAY);
  jest.replaceProperty(config, 'gatewaySecretKey', SECRET);
  jest.replaceProperty(config, 'gatewayPublicKey', `FLWPUBK-${'9a'.repeat(16)}-X`);
  checkout.reset();
  // Emptied in place, because `gatewayFetch` keeps pushing to this same array.
  gatewayRequests.length = 0;
  // Until a test says otherwise the gateway knows no charge, so nothing can be credited by
  // default.
  gateway = notFound;
  backend.reset();
  // The proxy answers only where a test says so: an unexpected credit fails the test.
  backend
    .answerJson('/get-kyc-level', { statusCode: 201 })
    .answerJson('/user-wallet-details', {
      statusCode: 200,
      message: [{ walletname: 'Main', walletnumber: '3012345678', actualBalance: '20,000.00' }],
    })
    .answerJson('/get-captain-details', { todayearning: '0', averagerating: '0', todaytrip: '0' });
  restores.push(backend.install(http));
  // ZV100 is the user who pays in these tests; the unsettled charge further down is shown again
  // only under this id.
  restores.push(
    setPrefStores({
      preferences: new FakePreferences({ Origzuvoid: 'ZV100' }),
      secureStore: new FakeSecureStore(),
    }),
  );
  // Silences the console and keeps the lines for `printed`.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Undoes the latest step first and leaves the list empty for the next test.
  while (restores.length) restores.pop()!();
  // Also puts back the config values replaced in `beforeEach` and in single tests.
  jest.restoreAllMocks();
});

describe('the checkout', () => {
  it('opens with the top-up settings and verifies by its reference with the secret key', async () => {
    fullnameCont.text = 'Ada Obi';
    confirmationPhoneCont.text = '08031234567';
    const ctx = await onDepositPage();
    await act(() => topUp(ctx));
    const [settings] = checkout.opened;
    expect(settings).toEqual({
      publicKey: `FLWPUBK-${'9a'.repeat(16)}-X`,
      txRef: expect.stringMatching(/^\d{1,9}-\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
      amount: '5000',
      customerEmail: config.placeholderEmail,
      customerName: 'Ada Obi',
      customerPhone: '08031234567',
      paymentOptions: 'card',
      title: 'Zuvo',
      redirectUrl: config.checkoutRedirectUrl,
      isTestMode: false,
      currency: 'NGN',
    });
    // The whole list is compared, so this also proves a single request: "not found" is final and
    // isn't asked again.
    expect(gatewayRequests).toEqual([
      {
        url: `${GATEWAY}${VERIFY}?tx_ref=${encodeURIComponent(settings.txRef)}`,
        authorization: `Bearer ${SECRET}`,
      },
    ]);
    expect(printed()).not.toContain(SECRET);
  });

  it.each<[string, ('gatewayPublicKey' | 'gatewaySecretKey')[]]>([
    ['no key at all', ['gatewayPublicKey', 'gatewaySecretKey']],
    ['no secret key', ['gatewaySecretKey']],
    ['no public key', ['gatewayPublicKey']],
  ])('aimed at another gateway with %s, opens nothing and says so', async (_case, keys) => {
    jest.replaceProperty(config, 'gatewayRoot', 'https://api.gateway.example/v3');
    for (const key of keys) jest.replaceProperty(config, key, '');
    const ctx = await onDepositPage();
    // The refusal comes before the checkout opens, so the caller gets undefined instead of a
    // result and no card can be charged.
    expect(await act(() => topUp(ctx))).toBeUndefined();
    expect(await screen.findByText(CARD_PAYMENTS_UNAVAILABLE)).toBeTruthy();
    expect(checkout.opened).toEqual([]);
    expect(gatewayRequests).toEqual([]);
    expect(backend.requestsTo(CREDIT)).toEqual([]);
  });

  // Each of these amounts must be stopped before the checkout, and without any request to the
  // gateway.
  it.each([
    ['zero (a field that is not a whole number)', 0],
    ['a negative amount', -500],
    ['a fraction', 2500.5],
    ['not a number', Number.NaN],
  ])('does not open for %s', async (_case, amount) => {
    const ctx = await onDepositPage();
    expect(await act(() => topUp(ctx, amount))).toBeUndefined();
    expect(checkout.opened).toEqual([]);
    expect(gatewayRequests).toEqual([]);
  });

  // The credit needs an account number, so a top-up without one has to stop before the card is
  // charged. Both forms of "unknown" count: the text shown for an unavailable number and a plain
  // undefined.
  it.each([
    ['still unknown', NUBAN_UNAVAILABLE],
    ['never read', undefined],
  ])('does not open while the account number is %s', async (_case, nuban) => {
    const ctx = await onDepositPage({ nuban });
    await act(() => topUp(ctx));
    expect(checkout.opened).toEqual([]);
    expect(backend.requestsTo(CREDIT)).toEqual([]);
  });
});

describe('the finalization', () => {
  it('credits a verified successful checkout, says so, refreshes and goes back to the first page', async () => {
    const ctx = await onDepositPage();
    checkout.willRedirect('successful');
    gateway = charge('successful');
    backend.answerJson(CREDIT, ACCEPTED);
    // Not awaited here: the top-up is held open by the dialog until "Okay" is pressed below.
    const run = topUp(ctx);
    expect(await screen.findByText(TRANSFER_QUEUED)).toBeTruthy();
    expect(backend.lastBody(CREDIT)).toEqual({
      amount: AMOUNT,
      account_bank: '076',
      account_number: NUBAN,
      narration: 'Credit Vault',
      currency: 'NGN',
    });
    // The refresh and the return to the first page come after the dialog is closed, not while it
    // shows.
    expect(refreshed()).toBe(false);
    await fireEvent.press(screen.getByText('Okay'));
    await act(async () => {
      expect(await run).toMatchObject({ status: 'successful', success: true });
    });
    await settle();
    expect(refreshed()).toBe(true);
    expect(ctx.registry.get(GeneralData).actualBalance).toBe('20,000.00');
    expect(ctx.pages.keys).toHaveLength(1);
  });

  // The gateway's word outweighs the checkout's: a closed checkout may still have charged the
  // card. The credit, the refresh and the return happen as usual, only without a dialog.
  it('credits a checkout closed without success when the gateway still confirms it, quietly', async () => {
    const ctx = await onDepositPage();
    gateway = charge('successful');
    backend.answerJson(CREDIT, ACCEPTED);
    await act(() => topUp(ctx));
    await settle();
    expect(backend.requestsTo(CREDIT)).toHaveLength(1);
    expect(ctx.overlays.isEmpty).toBe(true);
    expect(refreshed()).toBe(true);
    expect(ctx.pages.keys).toHaveLength(1);
  });

  // A credit takes more than a status of 'successful' from the gateway: the amount, the currency
  // and the reference must match the top-up too. A charge of 50 against the 5000 asked, or one in
  // USD, counts as failed.
  it.each([
    ['cancelled, unknown to the gateway', 'cancelled', notFound],
    ['declined at the checkout, the gateway has it as failed', 'failed', charge('failed')],
    ['reported successful, the gateway says failed', 'successful', charge('failed')],
    ['reported successful, the gateway does not know it', 'successful', notFound],
    ['charged another amount', 'successful', charge('successful', { amount: 50 })],
    ['charged in another currency', 'successful', charge('successful', { currency: 'USD' })],
    [
      'verified for another reference',
      'successful',
      charge('successful', { tx_ref: '1-2024-01-01 00:00:00.000' }),
    ],
  ] as const)(
    '%s: nothing is credited and the payment is reported as failed',
    async (_c, status, reply) => {
      const ctx = await onDepositPage();
      checkout.willRedirect(status);
      gateway = reply;
      await act(() => topUp(ctx));
      expect(await screen.findByText(PAYMENT_NOT_SUCCESSFUL)).toBeTruthy();
      expect(backend.requestsTo(CREDIT)).toEqual([]);
      expect(refreshed()).toBe(false);
      expect(ctx.pages.keys).toHaveLength(2);
    },
  );

  // Here a closed checkout isn't quiet: the card was charged and the vault got nothing, so the
  // user needs the reference in both cases.
  it.each([
    ['reported successful', 'successful'],
    ['closed', 'cancelled'],
  ] as const)(
    'a verified charge (%s) whose credit is refused tells the user, with the reference',
    async (_case, status) => {
      const ctx = await onDepositPage();
      checkout.willRedirect(status);
      gateway = charge('successful');
      backend.answerJson(CREDIT, REFUSED);
      await act(() => topUp(ctx));
      const [{ txRef }] = checkout.opened;
      expect(await screen.findByText(creditRefusedMessage(txRef))).toBeTruthy();
      expect(creditRefusedMessage(txRef)).toContain(txRef);
      expect(refreshed()).toBe(false);
      expect(ctx.pages.keys).toHaveLength(2);
    },
  );

  it('a verification answering 500 after the checkout says the card may have been charged, with the reference, asks again and credits once when it confirms', async () => {
    const ctx = await onDepositPage();
    checkout.willRedirect('successful');
    // The empty function is a placeholder; the promise's executor runs at once and puts the real
    // resolver in its place.
    let confirm = () => {};
    const confirmed = new Promise<void>((resolve) => (confirm = resolve));
    // Two undecided answers, then a third held back until `confirm`, which leaves time to look at
    // the notice while the verification is still running.
    gateway = inTurn(serverError, serverError, async (txRef) => {
      await confirmed;
      return charge('successful')(txRef);
    });
    backend.answerJson(CREDIT, ACCEPTED);
    const run = topUp(ctx);
    await settle();
    const [{ txRef }] = checkout.opened;
    expect(mayBeChargedMessage(txRef)).toContain(txRef);
    expect(await screen.findByText(mayBeChargedMessage(txRef))).toBeTruthy();
    await act(async () => confirm());
    expect(await screen.findByText(TRANSFER_QUEUED)).toBeTruthy();
    // Two answers of 500 and the confirmation make three requests, yet a single credit.
    expect(gatewayRequests).toHaveLength(3);
    expect(backend.requestsTo(CREDIT)).toHaveLength(1);
    // The newer message takes the notice's place: one dialog, whose "Okay" closes it.
    expect(screen.queryByText(mayBeChargedMessage(txRef))).toBeNull();
    expect(screen.getAllByText('Okay')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Okay'));
    await act(() => run);
    await settle();
    expect(ctx.pages.keys).toHaveLength(1);
    expect(ctx.overlays.isEmpty).toBe(true);
  });

  // None of these settles whether the card was charged, so the payment may be called neither
  // failed nor successful. A pending charge belongs here as well, although the gateway did answer.
  it.each([
    ['no answer', () => 'network' as const],
    ['HTTP 500', serverError],
    ['an HTML page', badGateway],
    ['a charge still pending', charge('pending')],
  ])(
    'a verification with %s every time credits nothing and leaves the reference on screen',
    async (_case, reply) => {
      const ctx = await onDepositPage();
      checkout.willRedirect('successful');
      gateway = reply;
      await act(() => topUp(ctx));
      const [{ txRef }] = checkout.opened;
      // The first request and one after each of the three delays; then the provider stops asking.
      expect(gatewayRequests).toHaveLength(4);
      // Four undecided answers still leave one notice, not one for each attempt.
      expect(screen.getAllByText(mayBeChargedMessage(txRef))).toHaveLength(1);
      expect(screen.queryByText(PAYMENT_NOT_SUCCESSFUL)).toBeNull();
      expect(backend.requestsTo(CREDIT)).toEqual([]);
      expect(ctx.pages.keys).toHaveLength(2);
    },
  );

  it('a verification with no answer, then the gateway knowing no such charge, says the payment failed', async () => {
    const ctx = await onDepositPage();
    checkout.willRedirect('successful');
    // The lost answer decides nothing, the "not found" does, so asking stops at two requests out
    // of a possible four.
    gateway = inTurn(() => 'network', notFound);
    await act(() => topUp(ctx));
    expect(await screen.findByText(PAYMENT_NOT_SUCCESSFUL)).toBeTruthy();
    expect(gatewayRequests).toHaveLength(2);
    expect(backend.requestsTo(CREDIT)).toEqual([]);
  });

  // Called on the provider directly, since the top-up itself handles such errors. A 200 without
  // `data` must be an error, not a failed charge: the card may have been charged.
  it('fails on a verification answer without a data object', async () => {
    const provider = new FlutterwaveProvider(checkout, gatewayFetch);
    gateway = () => ({ status: 200, json: { status: 'success' } });
    await expect(provider.checkTransaction('1-2024')).rejects.toMatchObject({ kind: 'decode' });
  });
});

describe('a confirmation that comes late', () => {
  /** A top-up whose first verification answers 500, the next one only on `confirm`. */
  async function topUpConfirmedLate(ctx: AppContext, credit: unknown = ACCEPTED) {
    let confirm = () => {};
    const confirmed = new Promise<void>((resolve) => (confirm = resolve));
    checkout.willRedirect('successful');
    gateway = inTurn(serverError, async (txRef) => {
      await confirmed;
      return charge('successful')(txRef);
    });
    // 'network' makes the credit request itself fail, so nobody can tell whether the proxy carried
    // it out.
    if (credit !== 'network') backend.answerJson(CREDIT, credit);
    else backend.failNetwork(CREDIT);
    const run = topUp(ctx);
    // Lets the checkout and the first verification finish, so that the notice is up when the
    // caller takes over.
    await settle();
    const [{ txRef }] = checkout.opened;
    expect(await screen.findByText(mayBeChargedMessage(txRef))).toBeTruthy();
    // Wrapped in `act` because releasing the answer sets off the credit and its dialogs.
    return { run, txRef, confirm: () => act(async () => confirm()) };
  }

  it('credits the account that paid and leaves a page opened since where it is', async () => {
    const ctx = await onDepositPage();
    const { run, confirm } = await topUpConfirmedLate(ctx);
    await fireEvent.press(screen.getByText('Okay'));
    await act(async () => void Navigation.push(<Text testID="page.other">other</Text>, ctx));

    await confirm();
    expect(await screen.findByText(TRANSFER_QUEUED)).toBeTruthy();
    await fireEvent.press(screen.getByText('Okay'));
    await act(() => run);
    expect(backend.requestsTo(CREDIT)).toHaveLength(1);
    // First page, deposit page and the page opened since. Going back to the first page now would
    // take away what the user is doing.
    expect(ctx.pages.keys).toHaveLength(3);
    expect(screen.getByTestId('page.other')).toBeTruthy();
  });

  // The account number and amount belong to the top-up from its start. Reading the number at
  // credit time would send the money to 9087654321, the account of the user who signed in later.
  it.each<[string, (ctx: AppContext) => void]>([
    ['after a sign-out', (ctx) => forgetUser(ctx)],
    [
      'with another user signed in',
      (ctx) => {
        forgetUser(ctx);
        ctx.registry.get(GeneralData).saveNuban('9087654321');
        ctx.registry.get(GeneralData).saveUniqueId('ZV200');
      },
    ],
  ])('%s still credits the account that paid, and says nothing', async (_, leave) => {
    const ctx = await onDepositPage();
    const { run, confirm } = await topUpConfirmedLate(ctx);
    await act(async () => {
      leave(ctx);
      http.endSession();
    });
    // Counted after leaving, as the sign-out may change the stack itself; the check is that the
    // late confirmation moves nothing.
    const pages = ctx.pages.keys.length;

    await confirm();
    await act(() => run);
    await settle();
    expect(backend.lastBody(CREDIT)).toMatchObject({ account_number: NUBAN, amount: AMOUNT });
    expect(screen.queryByText(TRANSFER_QUEUED)).toBeNull();
    expect(ctx.overlays.isEmpty).toBe(true);
    expect(ctx.pages.keys).toHaveLength(pages);
  });

  it('a charge left unsettled after a sign-out is said at the next sign-in of that user', async () => {
    const ctx = await onDepositPage();
    // The charge is confirmed but the answer to the credit is lost, which is what leaves it
    // unsettled.
    const { run, confirm, txRef } = await topUpConfirmedLate(ctx, 'network');
    await act(async () => forgetUser(ctx));
    await confirm();
    await act(() => run);
    await settle();
    expect(ctx.overlays.isEmpty).toBe(true);

    // Another user must not see the payer's charge, and asking under ZV200 must not use it up: it
    // still has to appear for ZV100.
    ctx.registry.get(GeneralData).saveUniqueId('ZV200');
    await act(async () => void sayUnsettledCharges(ctx));
    expect(ctx.overlays.isEmpty).toBe(true);
    ctx.registry.get(GeneralData).saveUniqueId('ZV100');
    await act(async () => void sayUnsettledCharges(ctx));
    expect(screen.getByText(mayBeChargedMessage(txRef))).toBeTruthy();
    await fireEvent.press(screen.getByText('Okay'));
    // Said once and closed, the charge isn't brought up again.
    await act(async () => void sayUnsettledCharges(ctx));
    expect(ctx.overlays.isEmpty).toBe(true);
  });

  it('a credit whose answer is lost says the card may have been charged, with the reference', async () => {
    const ctx = await onDepositPage();
    const { run, confirm, txRef } = await topUpConfirmedLate(ctx, 'network');
    await confirm();
    await act(() => run);
    expect(screen.getByText(mayBeChargedMessage(txRef))).toBeTruthy();
    // A string matches an element's full text, so this rules out a notice that lacks the
    // reference.
    expect(screen.queryByText(MAY_BE_CHARGED_TEXT)).toBeNull();
    expect(ctx.pages.keys).toHaveLength(2);
  });

  it('a refresh that fails after "Transfer Queued Successfully" is no failure of the deposit', async () => {
    const ctx = await onDepositPage();
    checkout.willRedirect('successful');
    gateway = charge('successful');
    // The money has already been credited when this request fails, so the result stays a success
    // and the app still returns to the first page.
    backend.answerJson(CREDIT, ACCEPTED).failNetwork('/user-wallet-details');
    const run = topUp(ctx);
    expect(await screen.findByText(TRANSFER_QUEUED)).toBeTruthy();
    await fireEvent.press(screen.getByText('Okay'));
    await act(async () => {
      await expect(run).resolves.toMatchObject({ success: true });
    });
    await settle();
    expect(ctx.pages.keys).toHaveLength(1);
    expect(ctx.overlays.isEmpty).toBe(true);
  });
});

describe('the transaction reference', () => {
  it('is a random whole number below 1000000000, "-" and the local date-time', () => {
    // Months count from zero, so 2 is March. The 45 milliseconds must be padded to three digits,
    // giving 045.
    const at = new Date(2024, 2, 5, 14, 7, 9, 45);
    expect(localDateTimeText(at)).toBe('2024-03-05 14:07:09.045');
    expect(makeTxRef(at, () => 0)).toBe('0-2024-03-05 14:07:09.045');
    // 0.9999999999 × 1000000000 is 999999999.9, cut down to 999999999: nine digits at most.
    expect(makeTxRef(at, () => 0.9999999999)).toBe('999999999-2024-03-05 14:07:09.045');
  });

  it('differs between two top-ups in the same millisecond', () => {
    const at = new Date();
    // Both references share one date, so only the random number can tell them apart.
    expect(makeTxRef(at)).not.toBe(makeTxRef(at));
  });
});
