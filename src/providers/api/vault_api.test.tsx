import { screen } from '@testing-library/react-native';
import { act } from 'react';
import { View } from 'react-native';

import { FakePreferences } from '@/platform/preferences/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { setPrefStores } from '@/providers/prefs/prefs';
import { renderApp } from '@/testing/render_app';

import { FakeFetch } from './fake_fetch';
import { http } from './transport';
import { VaultAPI } from './vault_api';

const ROOT = 'http://backend.test/api/v1';
/**
 * A different host from ROOT, so the full URL checked for creditVault shows which of the two roots
 * the client used.
 */
const PROXY = 'http://proxy.test';
const ZUVOID = 'ZV100';

const backend = new FakeFetch();
const person = new SignedInPerson();
const api = new VaultAPI(ROOT, http, PROXY, person);
let preferences: FakePreferences;
const restores: (() => void)[] = [];

beforeEach(() => {
  backend.reset();
  preferences = new FakePreferences({ Origzuvoid: ZUVOID });
  person.signedIn(ZUVOID);
  restores.push(backend.install(http));
  restores.push(setPrefStores({ preferences, secureStore: new FakeSecureStore() }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Popping undoes the last setup first: the preference stores go back before the transport does.
  while (restores.length) restores.pop()!();
  jest.restoreAllMocks();
});

/**
 * The smallest successful answer; tests spread it and add the keys they need.
 */
const OK = { statusCode: 200 };

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * In the table below only smilePurchase expects this type; the other rows expect JSON.
 */
const TEXT_TYPE = 'text/plain; charset=utf-8';

// Operations that hand the decoded answer back and pass every failure to the caller.
const answerOps: [string, string, Record<string, unknown>, () => Promise<unknown>, string][] = [
  ['walletData', '/user-wallet-details', { zuvoid: ZUVOID }, () => api.walletData(), JSON_TYPE],
  [
    'createWallet',
    '/create-new-wallet',
    { zuvoid: ZUVOID, wallet_name: 'Savings' },
    () => api.createWallet('Savings'),
    JSON_TYPE,
  ],
  [
    'walletLookup',
    '/wallet-lookup',
    { wallet_number: '2000000001' },
    () => api.walletLookup('2000000001'),
    JSON_TYPE,
  ],
  [
    'responseFromPhone',
    '/response-details',
    { phone: '2348030000001' },
    () => api.responseFromPhone('2348030000001'),
    JSON_TYPE,
  ],
  [
    'requestFunds',
    '/request-fund',
    { zuvoid: ZUVOID, to_wallet: '2000000002', from_wallet: '2000000001', amount: 1500 },
    () => api.requestFunds('2000000001', '2000000002', '1500'),
    JSON_TYPE,
  ],
  [
    'wallet2wallet',
    '/wallet-2-wallet',
    {
      zuvoid: ZUVOID,
      from_wallet: '2000000001',
      to_wallet: '2000000002',
      amount: '500',
      description: 'lunch',
    },
    () => api.wallet2wallet('2000000001', '2000000002', '500', 'lunch'),
    JSON_TYPE,
  ],
  [
    'wallet2Bank',
    '/wallet-2-bank',
    {
      zuvoid: ZUVOID,
      account_number: '0123456789',
      beneficiary_name: 'Ada Obi',
      from_wallet: '2000000001',
      amount: '700',
      bank_code: '058',
      description: 'rent',
    },
    () => api.wallet2Bank('0123456789', '2000000001', '700', 'Ada Obi', '058', 'rent'),
    JSON_TYPE,
  ],
  [
    'getAccountDetails',
    '/account-details-lookup',
    { account_number: '0123456789', account_type: 'bank', bank_code: '058' },
    () => api.getAccountDetails('0123456789', '058'),
    JSON_TYPE,
  ],
  [
    'airtime',
    '/airtime',
    {
      zuvoid: ZUVOID,
      phone_number: '2348030000001',
      channel: 'MTN',
      wallet_number: '2000000001',
      amount: '100',
    },
    () => api.airtime('2348030000001', 'MTN', '2000000001', '100'),
    JSON_TYPE,
  ],
  ['dataLookup', '/lookup-data', { channel: 'MTN' }, () => api.dataLookup('MTN'), JSON_TYPE],
  [
    'dataPurchase',
    '/data-purchase',
    {
      zuvoid: ZUVOID,
      phone_number: '08030000001',
      productCode: 'P1',
      wallet_number: '2000000001',
      code: 'D1',
      service: 'MTN',
    },
    () => api.dataPurchase('2348030000001', 'MTN', 'P1', '2000000001', 'D1'),
    JSON_TYPE,
  ],
  [
    'multichoicePurchase',
    '/purchase-multichoice',
    {
      zuvoid: ZUVOID,
      code: 'C1',
      totalAmount: '5000',
      productCode: 'P2',
      from_wallet: '2000000001',
    },
    () => api.multichoicePurchase('C1', '5000', 'P2', '2000000001'),
    JSON_TYPE,
  ],
  [
    'smilePurchase',
    '/smile-subscribe',
    {
      zuvoid: ZUVOID,
      account: '1402',
      wallet_number: '2000000001',
      code: 'S1',
      productCode: 'P3',
      amount: '3000',
    },
    () => api.smilePurchase('1402', 'S1', '3000', 'P3', '2000000001'),
    TEXT_TYPE,
  ],
  [
    'purchasePower',
    '/purchase-power',
    {
      zuvoid: ZUVOID,
      meterNo: '45012345678',
      short_name: 'IKEDC',
      accountType: 'prepaid',
      amount: '3,000',
      wallet_number: '2000000001',
      productCode: 'IKEDC-PREPAID',
    },
    () =>
      api.purchasePower('45012345678', 'IKEDC', 'prepaid', '3,000', '2000000001', 'IKEDC-PREPAID'),
    JSON_TYPE,
  ],
  [
    'resetPin',
    '/update-pin',
    { pin: '4321', zuvoid: ZUVOID },
    () => api.resetPin('4321'),
    JSON_TYPE,
  ],
  [
    'savePicture',
    '/save-picture',
    { zuvoid: 'ZV9', picture: 'aGVsbG8=' },
    () => api.savePicture('aGVsbG8=', 'ZV9'),
    JSON_TYPE,
  ],
];

describe('VaultAPI requests', () => {
  it.each(answerOps)(
    '%s posts %s with its keys and returns the answer',
    async (_name, path, body, call, type) => {
      // The extra "message" key shows that the caller gets the whole answer and not just a part of
      // it.
      backend.answerJson(path, { ...OK, message: [] });
      await expect(call()).resolves.toEqual({ ...OK, message: [] });
      // The rows also pin how amounts travel: requestFunds turns the text '1500' into the number
      // 1500, while wallet2wallet keeps '500' as text and purchasePower keeps even the comma in
      // '3,000'.
      expect(backend.lastBody(path)).toEqual(body);
      expect(backend.requestsTo(path)[0].contentType).toBe(type);
    },
  );

  it.each(answerOps)(
    '%s passes a lost connection, an HTML page and an empty body to the caller',
    async (_name, path, _body, call) => {
      // Three outcomes queued on one path; the three calls below use them up in this order.
      backend.failNetwork(path).answerHtml(path).answerEmpty(path);
      await expect(call()).rejects.toMatchObject({ kind: 'network' });
      // An HTML page and an empty body did arrive, so they count as "decode" failures; only the
      // lost connection is "network".
      await expect(call()).rejects.toMatchObject({ kind: 'decode' });
      await expect(call()).rejects.toMatchObject({ kind: 'decode' });
    },
  );

  it.each([
    ['commBanks', () => api.commBanks(), '/bank-list'],
    ['getUtilities', () => api.getUtilities(), '/disco-list'],
  ])('%s asks GET %s without a body', async (_name, call, path) => {
    backend.answerJson(path, { ...OK, message: [{ name: 'Ikeja Electric' }] });
    await expect(call()).resolves.toEqual({ ...OK, message: [{ name: 'Ikeja Electric' }] });
    // An undefined body text shows that the GET carried no body at all, not even an empty object.
    expect(backend.requestsTo(path)[0]).toMatchObject({ method: 'GET', bodyText: undefined });
  });

  it('sends "zuvoid" as JSON null when nobody is signed in', async () => {
    person.signedIn(undefined);
    backend.answerJson('/user-wallet-details', OK);
    await api.walletData();
    expect(backend.requestsTo('/user-wallet-details')[0].bodyText).toBe('{"zuvoid":null}');
  });

  it('sends the requested amount as a decimal number, and refuses a text that is none', async () => {
    backend.answerJson('/request-fund', OK);
    await api.requestFunds('2000000001', '2000000002', '250');
    // Checked on the raw text because 250.0 and 250 are the same number once decoded, so a decoded
    // body could not show the decimal form.
    expect(backend.requestsTo('/request-fund')[0].bodyText).toContain('"amount":250.0');
    // A thousands separator is not accepted here, though purchasePower passes one through
    // untouched.
    await expect(api.requestFunds('2000000001', '2000000002', '1,500')).rejects.toThrow(TypeError);
    await expect(api.requestFunds('2000000001', '2000000002', '')).rejects.toThrow(TypeError);
    // Still the single request for '250': both refused texts failed before anything was sent.
    expect(backend.requestsTo('/request-fund')).toHaveLength(1);
  });

  it('sends the airtime phone whole and the data phone in its local form', async () => {
    backend.answerJson('/airtime', OK).answerJson('/data-purchase', OK);
    // Both calls get the same phone, so the difference in the two bodies comes from the client
    // alone.
    await api.airtime('2348031234567', 'MTN', '2000000001', '100');
    await api.dataPurchase('2348031234567', 'MTN', 'P1', '2000000001', 'D1');
    expect(backend.lastBody('/airtime')).toMatchObject({ phone_number: '2348031234567' });
    expect(backend.lastBody('/data-purchase')).toMatchObject({ phone_number: '08031234567' });
  });

  it('gives null when the data lookup answers with a bare null', async () => {
    // "null" is valid JSON, unlike the empty body above, so this operation gives it back as a
    // value instead of failing.
    backend.answerText('/lookup-data', 'null');
    await expect(api.dataLookup('MTN')).resolves.toBeNull();
  });
});

describe('VaultAPI lookups into the app types', () => {
  // Padi has its price under "amount" and the other two under "price", so the list covers both
  // keys a package may use.
  const packages = [
    { name: 'Compact', code: 'COMPE36', price: '10500' },
    { name: 'Padi', code: 'NLTESE36', amount: '2950' },
    { name: 'Yanga', code: 'NNJ1E36', price: '4200' },
  ];

  it.each([
    [
      'multiChoiceLookup',
      () => api.multiChoiceLookup('DSTV'),
      '/lookup-multichoice',
      { channel: 'DSTV' },
    ],
    ['smileLookup', () => api.smileLookup('1402'), '/lookup-smile', { account: '1402' }],
  ])(
    '%s turns a 200 list into packages in order, and a 201 into none',
    async (_name, call, path, body) => {
      // The 201 answer has no "message" at all, so the lookup must look at the status before it
      // looks for a list.
      backend.answerJson(path, { ...OK, message: packages }).answerJson(path, { statusCode: 201 });
      // Padi's "amount" of 2950 comes out as its price, and the order is that of the answer.
      await expect(call()).resolves.toEqual([
        { name: 'Compact', code: 'COMPE36', price: '10500' },
        { name: 'Padi', code: 'NLTESE36', price: '2950' },
        { name: 'Yanga', code: 'NNJ1E36', price: '4200' },
      ]);
      await expect(call()).resolves.toEqual([]);
      expect(backend.lastBody(path)).toEqual(body);
    },
  );

  it('posts the three Smile paths as plain text', async () => {
    backend.answerJson('/lookup-smile', { ...OK, message: [] });
    // An empty "data" object is enough here: the validation has to finish without failing, and its
    // result is not looked at.
    backend.answerJson('/smile-validate', { data: {} });
    backend.answerJson('/smile-subscribe', OK);
    await api.smileLookup('1402');
    await api.smileValidate('1402');
    await api.smilePurchase('1402', 'S1', '3000', 'P3', '2000000001');
    // Reads the first request of each path, in the order of the calls above.
    const types = ['/lookup-smile', '/smile-validate', '/smile-subscribe'].map(
      (path) => backend.requestsTo(path)[0].contentType,
    );
    expect(types).toEqual([TEXT_TYPE, TEXT_TYPE, TEXT_TYPE]);
  });

  it('validates a TV card into the beneficiary with the channel in lower case', async () => {
    backend.answerJson('/validate-multichoice', {
      statusCode: 200,
      customer_name: 'ADA OBI',
      customerNumber: '301',
      productCode: 'GOTVNJ1',
    });
    await expect(api.multichoiceValidate('GOTV', '7023')).resolves.toEqual({
      customerName: 'ADA OBI',
      customerNumber: '301',
      productCode: 'GOTVNJ1',
      type: 'gotv',
    });
    // The request keeps the channel as given, 'GOTV'; only the "type" of the result is put in
    // lower case.
    expect(backend.lastBody('/validate-multichoice')).toEqual({
      channel: 'GOTV',
      smartCardCode: '7023',
    });
  });

  it('validates a Smile account from "data", takes a blank body as none, and fails without "data"', async () => {
    // One answer for each of the three calls below: a full record, a body of white space only, and
    // JSON without "data".
    backend
      .answerJson('/smile-validate', {
        data: { customer_name: 'ADA', customerNumber: '1402', productCode: 'SM' },
      })
      .answerText('/smile-validate', '  \n')
      .answerJson('/smile-validate', { statusCode: 201 });
    await expect(api.smileValidate('1402')).resolves.toEqual({
      customerName: 'ADA',
      customerNumber: '1402',
      productCode: 'SM',
      type: 'smile',
    });
    // Null here means a blank body, which is kept apart from the JSON answer without "data" that
    // makes the next call reject.
    await expect(api.smileValidate('1402')).resolves.toBeNull();
    await expect(api.smileValidate('1402')).rejects.toThrow();
  });

  it('reads the meter holder from "data", and fails without it', async () => {
    backend
      .answerJson('/lookup-power', {
        data: { name: 'ADA OBI', accountNumber: '4501', productCode: 'IKEDC' },
      })
      .answerJson('/lookup-power', { statusCode: 201 });
    // The meter's company code comes last here but second in purchasePower; all the arguments are
    // strings, so the type checker would not notice a swap.
    await expect(
      api.lookupPower('4501', 'prepaid', '2000000001', '2000', 'IKEDC'),
    ).resolves.toEqual({
      customerName: 'ADA OBI',
      customerNumber: '4501',
      productCode: 'IKEDC',
      type: 'prepaid',
    });
    // The body has no "productCode": the lookup learns it from the answer, and the purchase sends
    // it later.
    expect(backend.lastBody('/lookup-power')).toEqual({
      zuvoid: ZUVOID,
      meterNo: '4501',
      short_name: 'IKEDC',
      accountType: 'prepaid',
      amount: '2000',
      wallet_number: '2000000001',
    });
    await expect(
      api.lookupPower('4501', 'prepaid', '2000000001', '2000', 'IKEDC'),
    ).rejects.toThrow();
  });

  it('a refused meter fails with the text the backend gave', async () => {
    backend.answerJson('/lookup-power', {
      statusCode: 201,
      errorMessage: 'Meter number must be 11 digits',
    });
    // The error is matched by name and by its own `errorMessage` field, since the standard
    // `message` holds only the status.
    await expect(
      api.lookupPower('4501', 'prepaid', '2000000001', '2000', 'IKEDC'),
    ).rejects.toMatchObject({
      name: 'LookupRefused',
      errorMessage: 'Meter number must be 11 digits',
    });
  });
});

describe('VaultAPI operations that catch their failures', () => {
  it('gives the account number answer, or null on any failure', async () => {
    // One success and two kinds of failure, used up by the three calls in turn.
    backend
      .answerJson('/get-nuban-details', { ...OK, message: '9912345678' })
      .failNetwork('/get-nuban-details')
      .answerHtml('/get-nuban-details');
    await expect(api.getNubanDet()).resolves.toEqual({ ...OK, message: '9912345678' });
    await expect(api.getNubanDet()).resolves.toBeNull();
    await expect(api.getNubanDet()).resolves.toBeNull();
    expect(backend.lastBody('/get-nuban-details')).toEqual({ zuvoid: ZUVOID });
  });

  it('gives the fee text on 200 and null on another status, without a word', async () => {
    // getFee needs an app context because its default way of telling a failure is an alert on
    // screen.
    const { ctx } = await renderApp({ home: <View testID="page.home" /> });
    backend
      .answerJson('/get-charges-w2b', { ...OK, total_charges: 25 })
      .answerJson('/get-charges-w2b', { statusCode: 201, errorMessage: 'no' });
    // The backend sent the number 25 and the caller gets the text '25'.
    await expect(api.getFee(ctx, '5000', 'w2b')).resolves.toBe('25');
    await expect(api.getFee(ctx, '5000', 'w2b')).resolves.toBeNull();
    expect(backend.lastBody('/get-charges-w2b')).toEqual({ amount: '5000' });
    // The 201 came with an "errorMessage", yet no overlay opened: an answer with another status is
    // not treated as a failure to be told.
    expect(ctx.overlays.isEmpty).toBe(true);
  });

  it.each([
    ['no connection', (path: string) => backend.failNetwork(path)],
    ['an HTML page', (path: string) => backend.answerHtml(path)],
  ])('shows "There was an error" and gives null on %s', async (_name, script) => {
    const { ctx } = await renderApp({ home: <View testID="page.home" /> });
    script('/get-charges-w2w');
    // Starts as a text that getFee would not give, so the null below must come from the call and
    // not from the initial value.
    let fee: string | null = 'unset';
    // The alert changes what is rendered while the call runs, so the call is wrapped in act.
    await act(async () => {
      fee = await api.getFee(ctx, '5000', 'w2w');
    });
    expect(fee).toBeNull();
    expect(await screen.findByText('There was an error')).toBeTruthy();
  });
});

describe('VaultAPI.creditVault through the bank-transfer proxy', () => {
  it('posts the whole amount to the proxy and is true on "success"', async () => {
    backend.answerJson('/api/banks/send_to_account', { response: { status: 'success' } });
    await expect(api.creditVault('9912345678', 5000)).resolves.toBe(true);
    const [request] = backend.requestsTo('/api/banks/send_to_account');
    expect(request.url).toBe(`${PROXY}/api/banks/send_to_account`);
    // The raw text fixes the amount as a bare 5000, neither quoted nor written 5000.0 as
    // requestFunds would send it, and fixes the order of the keys as well.
    expect(request.bodyText).toBe(
      '{"amount":5000,"account_bank":"076","account_number":"9912345678","narration":"Credit Vault","currency":"NGN"}',
    );
  });

  it.each([
    ['another status is false', { response: { status: 'error' } }, false],
    [
      'a status on an HTTP error is still read from the body',
      { response: { status: 'success' } },
      true,
    ],
  ])('%s', async (_name, json, result) => {
    // Both cases answer with HTTP 500, so the result can only follow the status inside the body.
    backend.answerJson('/api/banks/send_to_account', json, 500);
    await expect(api.creditVault('9912345678', 5000)).resolves.toBe(result);
  });

  it.each([
    ['no "response" object', (path: string) => backend.answerJson(path, { status: 'success' })],
    ['an HTML page', (path: string) => backend.answerHtml(path)],
  ])('fails on %s', async (_name, script) => {
    script('/api/banks/send_to_account');
    // The two cases fail at different steps with the same kind: the HTML page cannot be decoded,
    // while the first body is good JSON and is turned down by creditVault itself.
    await expect(api.creditVault('9912345678', 5000)).rejects.toMatchObject({ kind: 'decode' });
  });
});
