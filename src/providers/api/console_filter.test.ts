/*
 * Drives the API clients and service functions against scripted answers that carry one invented
 * person's details, then searches everything sent to console.log for those details. The three
 * clients are built on a transport of their own that uses the fake backend, while the service
 * functions go through the shared http transport, which borrows the fake for one test at a time.
 * Both tables feed the same routine: script the answer, run the call, inspect the captured lines.
 * The remaining tests call the filter functions directly, or hand a payment provider its own
 * fetch.
 */
import { createAppContext } from '@/main';
import { FakeDocuments } from '@/platform/documents/fake';
import { FakeLocation } from '@/platform/location/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FlutterwaveProvider } from '@/providers/brain/flutterwave_provider';
import { setPrefStores } from '@/providers/prefs/prefs';
import { createRegistry } from '@/providers/registry_entries';
import * as services from '@/services/services';

import { AuthAPI } from './auth_api';
import { consoleLine, HIDDEN, redact, scrubText } from './console_line';
import { FakeFetch } from './fake_fetch';
import { RideAPI } from './ride_api';
import { http, Transport } from './transport';
import { VaultAPI } from './vault_api';

const ROOT = 'http://backend.test/api/v1';

// Other people, as the backend's answers name them; none of it may reach the console.
const PERSON = {
  first: 'Adaeze',
  last: 'Okafor',
  full: 'Adaeze Okafor',
  phone: '+2348031234501',
  localPhone: '08031234501',
  email: 'adaeze.okafor@example.com',
  vault: '3001000037',
  bankAccount: '0123456789',
  street: '12 Herbert Macaulay Way, Yaba',
  meter: '45031234567',
  meterToken: '5521-0043-8876-1290-3345',
  destination: 'Ikeja City Mall, Obafemi Awolowo Way',
};
/**
 * Each value is searched for as a plain, case-sensitive substring. The local phone form needs its
 * own entry because "08031234501" does not occur inside "+2348031234501".
 */
const SECRETS = Object.values(PERSON);

/**
 * The clients and the service rows share this one backend. A path's last answer repeats, so
 * without the reset before each test an answer scripted earlier would still be served.
 */
const backend = new FakeFetch();
const transport = new Transport(backend.fetch);
const auth = new AuthAPI(ROOT, transport);
const vault = new VaultAPI(ROOT, transport);
const rides = new RideAPI(ROOT, transport, new FakeLocation(), new FakeDocuments());
/**
 * Replaced by a new array before each test. The console.log mock reads the variable when it is
 * called, so its lines land in the current array.
 */
let printed: string[] = [];
let restore: () => void;

beforeEach(() => {
  backend.reset();
  printed = [];
  // The parts of one call are joined with a space, as the console shows them, so a secret is found
  // whichever argument carries it.
  jest
    .spyOn(console, 'log')
    .mockImplementation((...parts: unknown[]) => printed.push(parts.map(String).join(' ')));
  // The returned function puts the former stores back. It is kept for afterEach, so that the fake
  // preferences do not outlive the test.
  restore = setPrefStores({ preferences: new FakePreferences({ Origzuvoid: 'ZV1003' }) });
});

afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

/**
 * The first two members fill the %s marks of the test titles. The call is wrapped in a function so
 * that its answer can be scripted before the request goes out.
 */
type Row = [client: string, path: string, answer: Record<string, unknown>, run: () => unknown];

/**
 * The username key counts as personal, so redact hides "ZV1001" here, although the same kind of
 * value stays readable under zuvoid.
 */
const signedIn = {
  statusCode: 200,
  username: 'ZV1001',
  name: PERSON.full,
  email: PERSON.email,
  phone: PERSON.phone,
};

/**
 * The answers carry personal data in two ways: under keys that redact hides whole, such as
 * patrion_name, and inside free text such as errorMessage, where only the patterns of scrubText
 * can find it. The meter token depends on its key: its hyphens split the digits into groups of
 * four, too short for the long-number pattern.
 */
const rows: Row[] = [
  ['AuthAPI sign-in', '/login_process', signedIn, () => auth.sendLoginDetails2('1234')],
  [
    'AuthAPI sign-up code',
    '/signup-otp',
    { statusCode: 200, zuvoid: 'ZV1004', message: `A code was sent to ${PERSON.phone}` },
    () => auth.sendUserMobileforOtp(PERSON.phone.slice(1)),
  ],
  [
    'AuthAPI registration',
    '/registeration-process',
    { statusCode: 201, errorMessage: `${PERSON.email} is already in use` },
    () => auth.postRequest2(PERSON.first, PERSON.last, 'ZV1004', PERSON.email),
  ],
  [
    'AuthAPI identity check',
    '/authenticate-verifyme',
    { statusCode: '201', errorMessage: `We could not verify ${PERSON.phone}` },
    () => auth.postRequest('ZV1004', PERSON.phone.slice(1)),
  ],
  [
    'RideAPI registered details',
    '/view-user-details-verifyme',
    {
      statusCode: 200,
      phone: PERSON.phone,
      firstname: PERSON.first,
      lastname: PERSON.last,
      birthdate: '1990-02-03',
      passport: null,
    },
    () => rides.getUserRegisteredDetails('ZV1001'),
  ],
  [
    'RideAPI ride request',
    '/get-ride-details',
    {
      statusCode: 200,
      pickup: PERSON.street,
      destination: PERSON.street,
      patron_zuvoid: 'ZV1001',
      patrion_name: PERSON.full,
      amount: '1500.00',
    },
    () => rides.getRideDetails('ZR1', 'ZV1002'),
  ],
  [
    'RideAPI Captain search',
    '/search-captain-update',
    {
      statusCode: 200,
      captain_zuvoid: 'ZV1002',
      captain_fname: PERSON.first,
      phone: PERSON.localPhone,
      code: 'ZR1',
    },
    () =>
      rides.lookForCaptain(
        { latitude: 6.6, longitude: 3.35 },
        'wallet',
        { latitude: 6.5, longitude: 3.37 },
        'ZV1001',
      ),
  ],
  [
    'VaultAPI vault lookup',
    '/wallet-lookup',
    { statusCode: 200, accountName: PERSON.full },
    () => vault.walletLookup(PERSON.vault),
  ],
  [
    'VaultAPI user by phone',
    '/response-details',
    { statusCode: 200, zuvoid: 'ZV1001', wallet_number: PERSON.vault },
    () => vault.responseFromPhone(PERSON.phone),
  ],
  [
    'VaultAPI bank account lookup',
    '/account-details-lookup',
    { statusCode: 200, accountName: PERSON.full, accountNumber: PERSON.bankAccount },
    () => vault.getAccountDetails(PERSON.bankAccount, '058'),
  ],
  [
    'VaultAPI transfer to a bank',
    '/wallet-2-bank',
    { statusCode: 200, message: 'Transfer successful', account_number: PERSON.bankAccount },
    () => vault.wallet2Bank(PERSON.bankAccount, '3001000045', '500', PERSON.full, '058', 'rent'),
  ],
  [
    'VaultAPI transfer to a vault',
    '/wallet-2-wallet',
    { statusCode: 200, message: 'Transfer successful' },
    () => vault.wallet2wallet('3001000045', PERSON.vault, '500', 'rent'),
  ],
  [
    'VaultAPI TV card holder',
    '/validate-multichoice',
    { statusCode: 200, customer_name: PERSON.full, customerNumber: PERSON.meter, productCode: 'C' },
    () => vault.multichoiceValidate('DSTV', PERSON.meter),
  ],
  [
    'VaultAPI meter holder',
    '/lookup-power',
    {
      statusCode: 200,
      data: { name: PERSON.full, address: PERSON.street, accountNumber: PERSON.meter },
    },
    () => vault.lookupPower(PERSON.meter, 'prepaid', '3001000045', '2000', 'IKEDC'),
  ],
  [
    'VaultAPI electricity purchase',
    '/purchase-power',
    { statusCode: 200, token: PERSON.meterToken },
    () =>
      vault.purchasePower(PERSON.meter, 'IKEDC', 'prepaid', '2000', '3001000045', 'IKEDC-PREPAID'),
  ],
];

describe('the console filter over each client’s answers', () => {
  it.each(rows)('%s (%s) prints its label but nobody’s personal data', async (...row) => {
    const [, path, answer, run] = row;
    backend.answerJson(path, answer);
    await run();
    // Without this check a client that printed nothing would pass the search for secrets below.
    expect(printed.length).toBeGreaterThan(0);
    const all = printed.join('\n');
    for (const secret of SECRETS) expect(all).not.toContain(secret);
    // Proves that something was replaced, not merely that the answer was left out of the line.
    expect(all).toContain(HIDDEN);
  });

  it('keeps labels, identifiers, status codes and amounts', () => {
    consoleLine('ride payment: ', { statusCode: 200, ride_code: 'ZR1', zuvoid: 'ZV1001' });
    consoleLine('wallet details: ', { message: [{ actualBalance: '50000.00' }] });
    // Two spaces follow each colon: one ends the label, the other comes from the mock's join. The
    // balance stays because its key is not a hidden one and "50000.00" has no run of ten digits.
    expect(printed).toEqual([
      'ride payment:  {"statusCode":200,"ride_code":"ZR1","zuvoid":"ZV1001"}',
      'wallet details:  {"message":[{"actualBalance":"50000.00"}]}',
    ]);
  });

  // Ten digits in a row, with single spaces allowed between them, make a long number. The vault
  // number has exactly ten, and the spaced phone number has thirteen and is replaced together with
  // its plus sign. In the last case hyphens and the colon break the runs, the longest being "05
  // 14" with four digits.
  it.each([
    ['an e-mail address', `write to ${PERSON.email} today`, `write to ${HIDDEN} today`],
    ['a phone number', `call ${PERSON.phone} now`, `call ${HIDDEN} now`],
    ['a spaced phone number', 'call +234 803 123 4501', `call ${HIDDEN}`],
    ['a vault number', `vault ${PERSON.vault}`, `vault ${HIDDEN}`],
    [
      'a ride code and a time',
      'ride ZR1042 at 2024-03-05 14:07',
      'ride ZR1042 at 2024-03-05 14:07',
    ],
  ])('hides %s inside a text', (_name, text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  // Full_Name is compared as "fullname" and phoneNumber as "phonenumber". The null e-mail stays
  // null, so a log still shows that the value was absent.
  it('hides a person’s keys at any depth, in any spelling, and leaves empty ones', () => {
    expect(
      redact({ list: [{ Full_Name: PERSON.full, phoneNumber: PERSON.phone, email: null }] }),
    ).toEqual({ list: [{ Full_Name: HIDDEN, phoneNumber: HIDDEN, email: null }] });
  });

  it('prints none of a card payer’s details from the gateway’s verification', async () => {
    // Gives the same verification for whatever address is requested, so no gateway is contacted.
    const fetch = jest.fn(async () => ({
      status: 200,
      text: async () =>
        JSON.stringify({
          status: 'success',
          data: {
            status: 'successful',
            tx_ref: 'R1',
            amount: 500,
            currency: 'NGN',
            customer: { name: PERSON.full, email: PERSON.email, phone_number: PERSON.phone },
            card: { last_4digits: '4081' },
          },
        }),
    }));
    await new FlutterwaveProvider(undefined, fetch).checkTransaction('R1');
    const all = printed.join('\n');
    for (const secret of SECRETS) expect(all).not.toContain(secret);
  });
});

// The answers of the top-level service calls, as the double words its notices: a ride's from
// its pickup to its destination, a transfer's with the other person's name.
const ctx = createAppContext(createRegistry());
/**
 * A name or street inside message matches no pattern of scrubText, and message is not a hidden
 * key. The notification rows therefore pass only if the service keeps that text out of its console
 * line.
 */
const serviceRows: Row[] = [
  [
    'ride notification details',
    '/view-notification-details',
    {
      statusCode: 200,
      message: `${PERSON.street} to ${PERSON.destination}`,
      'Date/Time': '2024-03-05 14:07',
    },
    () => services.viewNotif(ctx, 'N4'),
  ],
  [
    'transfer notification details',
    '/view-notification-details',
    { statusCode: 200, message: `${PERSON.full} sent you NGN 1,500.00`, 'Date/Time': '2024-03-05' },
    () => services.viewNotif(ctx, 'N5'),
  ],
  [
    'ride notifications',
    '/view-notification',
    { statusCode: 200, message: [{ title: 'Ride completed', id: 'N4' }] },
    () => services.allRideNotifs(ctx),
  ],
  [
    'transaction notifications',
    '/view-transaction-notification',
    { statusCode: 200, message: [{ title: 'Credit Alert', id: 'N5', channel: 'Vault' }] },
    () => services.allTransNotifs(ctx),
  ],
  [
    'car models',
    '/get-car-model',
    { message: [{ name: 'Corolla' }] },
    () => services.getCarModel(0),
  ],
  ['car types', '/get-car-type', { message: [{ name: 'Sedan' }] }, () => services.getCArType()],
  [
    'associations',
    '/get-association',
    { message: [{ name: 'Lagos Riders' }] },
    () => services.getAssociation(),
  ],
  [
    'earnings',
    '/todays-earnings-history',
    { statusCode: 200, message: [{ ride_code: 'ZR1', amount: '2500' }] },
    () => services.earnings('ZV1003'),
  ],
];

describe('the console filter over the service calls', () => {
  it.each(serviceRows)('%s (%s) prints its label but nobody’s details', async (...row) => {
    const [, path, answer, run] = row;
    // The service functions take no transport from the test, so the fake is put into the shared
    // one for the length of the call.
    const undo = backend.install(http);
    try {
      backend.answerJson(path, answer);
      await run();
      // Only some line is required here, not the hidden mark, since an answer such as the earnings
      // one has nothing to replace.
      expect(printed.length).toBeGreaterThan(0);
      const all = printed.join('\n');
      for (const secret of SECRETS) expect(all).not.toContain(secret);
    } finally {
      // Runs even when an expectation throws, so the shared transport never keeps the fake for a
      // later test.
      undo();
    }
  });
});
