/*
 * These tests run the account client against a scripted backend and check the exact bodies it
 * posts, the state it leaves in the data holders and text controllers, and how it fails. Requests
 * travel through the shared transport, on which each test installs the fake backend, so the real
 * clients work together behind it. A context with its own registry ties clients and holders
 * together, and some methods find that context through the navigator key instead of an argument.
 * Setup replaces backend script, preferences and console, and teardown undoes this, because
 * transport, stores, key and controllers are shared by the whole module.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  accountBalCont,
  confirmationDobCont,
  confirmationDocIDCont,
  confirmationEmailCont,
  confirmationFirstnameCont,
  confirmationLastnameCont,
  confirmationPhoneCont,
  emailController,
  firstNameController,
  idNumController,
  lastNameController,
  phoneNumController,
  selectWalletCont,
} from '@/ingredients/controllers';
import { Navigation } from '@/ingredients/navigation';
import { createAppContext } from '@/main';
import type { DevicePosition } from '@/models/geo';
import { navigatorKey } from '@/navigator_key';
import { FakeLocation } from '@/platform/location/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import type { AppContext } from '@/providers/app_context';
import { AuthData } from '@/providers/data/auth_data';
import { GeneralData } from '@/providers/data/general_data';
import { PinEntries } from '@/providers/data/pin_entries';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { WalletData } from '@/providers/data/wallet_data';
import { setPrefStores } from '@/providers/prefs/prefs';
import { entry, type Registry } from '@/providers/registry';
import { createRegistry } from '@/providers/registry_entries';
import { renderApp, settle } from '@/testing/render_app';

import {
  AuthAPI,
  captainFinalReg,
  loginUsername,
  NUBAN_ATTEMPTS,
  NUBAN_RETRY_MS,
  NUBAN_UNAVAILABLE,
} from './auth_api';
import { FakeFetch } from './fake_fetch';
import { KycAPI } from './kyc_api';
import { RideAPI } from './ride_api';
import { http } from './transport';
import { VaultAPI } from './vault_api';

const ROOT = 'http://127.0.0.1:8080/api/v1';
const ZUVOID = 'ZV100';
const PIN = '4321';

/**
 * One backend serves all the clients here: AuthAPI falls back to the shared `http` transport when
 * none is passed, and `captainFinalReg` posts on `http` directly, so installing the fake there
 * reaches both.
 */
const backend = new FakeFetch();
let preferences: FakePreferences;
let log: jest.SpyInstance;
/**
 * Undo functions, pushed as things are installed and run last in, first out after each test.
 */
const restores: (() => void)[] = [];

const POSITION: DevicePosition = { latitude: 6.5, longitude: 3, timestamp: 0 };

/**
 * Gives a factory rather than a client, since the ride client must share the SignedInPerson of the
 * registry it is built in, while the location differs from test to test.
 */
function rideApiAt(location: FakeLocation) {
  return (registry: Registry) =>
    new RideAPI(ROOT, http, location, undefined, registry.get(SignedInPerson));
}

/**
 * RideAPI is left out of this list so that a test can add it with a location of its own, as the
 * test without a device position does.
 */
const backendClients = [
  entry(AuthAPI, () => new AuthAPI(ROOT)),
  entry(KycAPI, () => new KycAPI(ROOT)),
  entry(
    VaultAPI,
    (registry) => new VaultAPI(ROOT, undefined, undefined, registry.get(SignedInPerson)),
  ),
];
/**
 * This device has a ready position, longitude 3 and latitude 6.5, which are the numbers the
 * "/set-pin" bodies below expect.
 */
const device = new FakeLocation();
device.fix = POSITION;
const clients = [...backendClients, entry(RideAPI, rideApiAt(device))];

/** Signed in as the stored user. */
function plainContext(): AppContext {
  const ctx = createAppContext(createRegistry(clients));
  // The signed-in identifier lives in its own holder, apart from the "Origzuvoid" preference and
  // from GeneralData's `uniqueId`. Methods differ in which of the three they send.
  ctx.registry.get(SignedInPerson).signedIn(ZUVOID);
  return ctx;
}

/** A context as the mounted root gives it, for code that reaches it through the key. */
function rootContext(): AppContext {
  const ctx = plainContext();
  // `getNuban` and `refresh` read the context from this key and ignore any other. Without it
  // `getNuban` returns without a request and `refresh` throws.
  navigatorKey.currentContext = ctx;
  // The key must be null again afterwards, because the last refresh test depends on there being no
  // context.
  restores.push(() => (navigatorKey.currentContext = null));
  return ctx;
}

function home() {
  return renderApp({ fakes: clients, home: <Text testID="page.home">home</Text> });
}

/**
 * One text of everything printed in the current test, with the arguments of a call joined by a
 * space and calls by a line break.
 */
function printed(): string {
  return log.mock.calls.map((call) => call.join(' ')).join('\n');
}

beforeEach(() => {
  backend.reset();
  // `sendLoginDetails2` and `captainFinalReg` read this stored identifier. Fresh preferences per
  // test also undo the test that clears them.
  preferences = new FakePreferences({ Origzuvoid: ZUVOID });
  restores.push(backend.install(http));
  restores.push(setPrefStores({ preferences, secureStore: new FakeSecureStore() }));
  // Keeps the client's lines off the console and records them for `printed`.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Emptying the list while undoing it keeps an undo function from running again after the next
  // test.
  while (restores.length) restores.pop()!();
  jest.restoreAllMocks();
  // The account number tests switch to fake timers, and a later test that waits for the screen
  // would hang on a stopped clock.
  jest.useRealTimers();
});

describe('AuthAPI requests', () => {
  // Built once while the tests are being collected, before any `beforeEach`, and shared by the
  // whole block. Nothing is requested here, since the fake backend is not installed yet.
  const ctx = plainContext();
  const api = ctx.registry.get(AuthAPI);
  // Deliberately different from the stored ZV100, so the expected bodies show the source of an
  // identifier: `saveUserPin` and `saveToken` send ZV200 from GeneralData, while
  // `sendLoginDetails2` and `captainFinalReg` send ZV100 from the preferences.
  ctx.registry.get(GeneralData).saveUniqueId('ZV200');

  // Each row holds the method's name, its path, the expected body and the call. The call is a
  // function so that it starts inside the test, once the backend is installed, and can be
  // repeated.
  const table: [string, string, Record<string, unknown>, () => Promise<unknown>][] = [
    [
      'sendLoginDetails',
      '/login_process',
      { username: '2348031234567', password: PIN },
      () => {
        // The phone comes from a shared controller, so the row sets it just before the call. The
        // leading 0 is dropped and the dial code's digits go in front: 08031234567 becomes
        // 2348031234567.
        phoneNumController.text = '08031234567';
        return api.sendLoginDetails('+234', PIN);
      },
    ],
    [
      'sendLoginDetails2',
      '/login_process',
      { username: ZUVOID, password: PIN },
      () => api.sendLoginDetails2(PIN),
    ],
    [
      'sendUserMobileforOtp',
      '/signup-otp',
      { phone: '2348031234567' },
      () => api.sendUserMobileforOtp('2348031234567'),
    ],
    ['resendOtp', '/resend-otp', { phone: '2348031234567' }, () => api.resendOtp('2348031234567')],
    [
      'doOtpVerification',
      '/validate-otp',
      { otp: '987654', zuvoid: 'ZV200' },
      () => api.doOtpVerification('987654', 'ZV200'),
    ],
    [
      'postRequest',
      '/authenticate-verifyme',
      { verification_type: 'phone_number', verification_number: '2348031234567', zuvoid: 'ZV200' },
      () => api.postRequest('ZV200', '2348031234567'),
    ],
    [
      'postRequest2',
      '/registeration-process',
      {
        email: 'ada@example.com',
        address: null,
        zuvoid: 'ZV200',
        firstname: 'Ada',
        lastname: 'Obi',
      },
      () => api.postRequest2('Ada', 'Obi', 'ZV200', 'ada@example.com'),
    ],
    [
      'postRequest3',
      '/view-user-details-verifyme',
      { zuvoid: 'ZV200' },
      () => api.postRequest3('ZV200'),
    ],
    [
      'saveUserPin',
      '/set-pin',
      { long: 3, lat: 6.5, pin: '1357', zuvoid: 'ZV200' },
      () => {
        // The PIN is not an argument: `saveUserPin` takes it from the confirmation field in
        // PinEntries and the position from the ride client.
        ctx.registry.get(PinEntries).confirmTPinController.text = '1357';
        return api.saveUserPin(ctx);
      },
    ],
    [
      'saveToken',
      '/set-device-token',
      { zuvoid: 'ZV200', devicetoken: 'push-token-1' },
      () => api.saveToken(ctx, 'push-token-1'),
    ],
    [
      'captainFinalReg',
      '/captain-complete',
      {
        driverlicence: 'DL1',
        association: 'NURTW',
        brand: 'Toyota',
        model: 'Corolla',
        car_color: 'Blue',
        year: '2015',
        plate_number: 'LAG-123',
        capacity: '4',
        full_name: 'Ada Obi',
        frontview: 'f64',
        backview: 'b64',
        inspection: 'i64',
        vehiclelicence: 'vl64',
        vehicleregistration: 'vr64',
        zuvoid: ZUVOID,
      },
      () =>
        captainFinalReg(
          'NURTW',
          'Toyota',
          'Corolla',
          'Blue',
          '2015',
          'LAG-123',
          '4',
          'Ada Obi',
          'DL1',
          'f64',
          'b64',
          'i64',
          'vl64',
          'vr64',
        ),
    ],
  ];

  it.each(table)(
    '%s posts %s with its keys and returns the answer',
    async (_name, path, body, call) => {
      backend.answerJson(path, { statusCode: 200, message: 'done' });
      await expect(call()).resolves.toEqual({ statusCode: 200, message: 'done' });
      // Compares the whole body, so an extra key fails as well as a missing one, and the
      // registration's `address` has to arrive as null.
      expect(backend.lastBody(path)).toEqual(body);
    },
  );

  it.each(table)(
    '%s passes a lost connection and an HTML page to the caller',
    async (_name, path, _body, call) => {
      // Two results are queued for one path and used in order: the first call below meets the lost
      // connection, the second the HTML page.
      backend.failNetwork(path).answerHtml(path);
      await expect(call()).rejects.toMatchObject({ kind: 'network' });
      await expect(call()).rejects.toMatchObject({ kind: 'decode' });
    },
  );

  it('sends the position of the new PIN as decimal numbers', async () => {
    backend.answerJson('/set-pin', { statusCode: 200 });
    await api.saveUserPin(ctx);
    // Looks at the raw text because parsing would turn 3.0 into 3 and hide the difference.
    // `decimal` is what keeps the ".0" on a whole-numbered longitude.
    expect(backend.requestsTo('/set-pin')[0].bodyText).toContain('"long":3.0,"lat":6.5');
  });

  it('sends nothing when there is no device position', async () => {
    const noPosition = createAppContext(
      createRegistry([
        ...backendClients,
        entry(RideAPI, rideApiAt(new FakeLocation().setService(false))),
      ]),
    );
    // With the location service off, `determinePosition` rejects, and `saveUserPin` awaits it
    // before it builds the body, so no request goes out.
    await expect(noPosition.registry.get(AuthAPI).saveUserPin(noPosition)).rejects.toThrow();
    expect(backend.requests).toHaveLength(0);
  });

  it('fails the Captain registration before sending when no identifier is stored', async () => {
    // Removes "Origzuvoid". `prefs.require` runs while the body is being built, ahead of the post,
    // which is why the call rejects with "absent" and the backend sees nothing.
    preferences.values.clear();
    const call = captainFinalReg(
      'a',
      'b',
      'c',
      'd',
      'e',
      'f',
      'g',
      'h',
      'i',
      'j',
      'k',
      'l',
      'm',
      'n',
    );
    await expect(call).rejects.toMatchObject({ name: 'PrefsError', kind: 'absent' });
    expect(backend.requests).toHaveLength(0);
  });

  it('prints no PIN, code, token, licence or identity data', async () => {
    // Several answers repeat the sensitive values, so the test covers the printing of answers and
    // not just of what was sent.
    backend
      .answerJson('/login_process', { statusCode: 200, username: ZUVOID, password: PIN })
      .answerJson('/signup-otp', { statusCode: 200, otp: '987654' })
      .answerJson('/validate-otp', { statusCode: 200 })
      .answerJson('/set-device-token', { statusCode: 200, devicetoken: 'push-token-1' })
      .answerJson('/captain-complete', { message: 'ok' })
      .answerJson('/view-user-details-verifyme', {
        statusCode: 200,
        phone: '2348031234567',
        birthdate: '1990-02-03',
      });
    phoneNumController.text = '8031234567';
    await api.sendLoginDetails('+234', PIN);
    await api.sendLoginDetails2(PIN);
    await api.sendUserMobileforOtp('2348031234567');
    await api.doOtpVerification('987654', 'ZV200');
    await api.saveToken(ctx, 'push-token-1');
    await api.postRequest3('ZV200');
    // The ninth argument is the driver licence, the one value of this call looked for in the
    // printed text.
    await captainFinalReg(
      'a',
      'b',
      'c',
      'd',
      'e',
      'f',
      'g',
      'h',
      'DL-55501',
      'j',
      'k',
      'l',
      'm',
      'n',
    );
    const text = printed();
    for (const secret of [PIN, '987654', 'push-token-1', 'DL-55501', '1990-02-03']) {
      expect(text).not.toContain(secret);
    }
    // Proves that the lines were really recorded; with an empty log the checks above would pass
    // without testing anything. For the identity record the label is all that is printed.
    expect(text).toContain('userdata3:');
    expect(text).toContain('login process: ');
  });
});

describe('the sign-in user name', () => {
  it.each([
    ['ten digits', '8031234567'],
    ['eleven digits with the leading 0', '08031234567'],
  ])('with %s is the dial code digits and the ten digits', (_name, phone) => {
    // Both spellings must give the same name, or one person would sign in under two: 234 plus
    // 8031234567 in either case.
    expect(loginUsername('+234', phone)).toBe('2348031234567');
  });

  it('fails for any other length, before anything is sent', async () => {
    const api = new AuthAPI(ROOT);
    // Nine digits fit no country with dial code 234, so `loginUsername` throws a RangeError before
    // the post.
    phoneNumController.text = '803123456';
    await expect(api.sendLoginDetails('+234', PIN)).rejects.toThrow(RangeError);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('AuthAPI.getUserType', () => {
  it('stores the user type as both the type and the original user', async () => {
    const ctx = plainContext();
    backend.answerJson('/get-user-type', { statusCode: 200, usertype: '2' });
    // AuthAPI hands this to the ride client of the same registry, which sends the identifier of
    // the SignedInPerson, here ZV100.
    await ctx.registry.get(AuthAPI).getUserType(ctx);
    expect(ctx.registry.get(GeneralData)).toMatchObject({ userType: '2', origUser: '2' });
    expect(backend.lastBody('/get-user-type')).toEqual({ zuvoid: ZUVOID });
  });

  it.each([
    ['no answer', () => backend.failNetwork('/get-user-type')],
    [
      'a user type that is no text',
      () => backend.answerJson('/get-user-type', { statusCode: 200, usertype: 2 }),
    ],
  ])('fails on %s', async (_name, script) => {
    // The answer is scripted inside the test, since `beforeEach` resets the backend and would drop
    // anything scripted earlier.
    script();
    const ctx = plainContext();
    await expect(ctx.registry.get(AuthAPI).getUserType(ctx)).rejects.toThrow();
    // A failed answer must leave the type unset, so a number 2 is refused and not turned into the
    // text "2".
    expect(ctx.registry.get(GeneralData).userType).toBeUndefined();
  });

  it('asks with an empty identifier when nobody is signed in', async () => {
    backend.answerJson('/get-user-type', { statusCode: 200, usertype: '3' });
    const ctx = plainContext();
    ctx.registry.get(SignedInPerson).signedIn(undefined);
    await ctx.registry.get(AuthAPI).getUserType(ctx);
    expect(backend.lastBody('/get-user-type')).toEqual({ zuvoid: '' });
  });
});

describe('AuthAPI.getVerificationDetails', () => {
  // Mounts the app, because the method closes and opens pages and shows messages. It fills the
  // fields and holders the method reads, then opens a second page so that there is one to close.
  async function identityPage() {
    const { ctx } = await home();
    const general = ctx.registry.get(GeneralData);
    general.saveUniqueId('ZV200');
    general.getUserNumber('2348031234567');
    firstNameController.text = 'Ada';
    lastNameController.text = 'Obi';
    emailController.text = 'ada@example.com';
    idNumController.text = 'A0001';
    await act(async () => {
      // The push is started but not awaited; `act` lets the new page render before the test goes
      // on.
      void Navigation.push(<Text testID="page.identity">identity</Text>, ctx);
    });
    return ctx;
  }

  async function run(ctx: AppContext) {
    let result: number | undefined;
    await act(async () => {
      result = await ctx.registry.get(AuthAPI).getVerificationDetails(ctx);
    });
    // Lets the page changes and messages started by the call finish before the test looks at the
    // screen.
    await settle();
    return result;
  }

  it('closes the page and gives 0 when the check answers the text "201"', async () => {
    const ctx = await identityPage();
    backend.answerJson('/authenticate-verifyme', { statusCode: '201' });
    expect(await run(ctx)).toBe(0);
    // Two pages were open, so a single one left means the identity page was popped and home
    // remains.
    expect(ctx.pages.keys).toHaveLength(1);
    expect(backend.requestsTo('/registeration-process')).toHaveLength(0);
  });

  it('registers after a number 201 and shows its error message on a number 201', async () => {
    const ctx = await identityPage();
    // The two steps read 201 differently. The check refuses on the text "201" alone, so this
    // number passes it, while the registration refuses on the number 201, shows the message and
    // gives 2, which keeps the page open.
    backend
      .answerJson('/authenticate-verifyme', { statusCode: 201 })
      .answerJson('/registeration-process', {
        statusCode: 201,
        errorMessage: 'Email already taken',
      });
    expect(await run(ctx)).toBe(2);
    expect(await screen.findByText('Email already taken')).toBeTruthy();
    expect(backend.lastBody('/registeration-process')).toEqual({
      email: 'ada@example.com',
      address: null,
      zuvoid: 'ZV200',
      firstname: 'Ada',
      lastname: 'Obi',
    });
    expect(backend.requestsTo('/view-user-details-verifyme')).toHaveLength(0);
  });

  it('fills the confirmation fields from the identity record and gives 1', async () => {
    const ctx = await identityPage();
    backend
      .answerJson('/authenticate-verifyme', { statusCode: 200 })
      .answerJson('/registeration-process', { statusCode: 200 })
      .answerJson('/view-user-details-verifyme', {
        statusCode: 200,
        phone: '08031234567',
        firstname: 'ADA',
        lastname: 'OBI',
        birthdate: '1990-02-03',
        passport: null,
      });
    expect(await run(ctx)).toBe(1);
    // The first four values come from the record, so "ADA" replaces the typed "Ada". The document
    // number and the e-mail come from what the user typed. A null passport is accepted.
    expect(
      [
        confirmationPhoneCont,
        confirmationFirstnameCont,
        confirmationLastnameCont,
        confirmationDobCont,
        confirmationDocIDCont,
        confirmationEmailCont,
      ].map((controller) => controller.text),
    ).toEqual(['08031234567', 'ADA', 'OBI', '1990-02-03', 'A0001', 'ada@example.com']);
  });

  it('sends a known user to the sign-in page with a word, and gives 0', async () => {
    const ctx = await identityPage();
    backend
      .answerJson('/authenticate-verifyme', { statusCode: 200 })
      .answerJson('/registeration-process', { statusCode: 200 })
      .answerJson('/view-user-details-verifyme', { statusCode: 201 });
    expect(await run(ctx)).toBe(0);
    expect(await screen.findByText('It seems you have a record with us.')).toBeTruthy();
    expect(await screen.findByTestId('login')).toBeTruthy();
  });

  it('fails when a record value is no text', async () => {
    const ctx = await identityPage();
    backend
      .answerJson('/authenticate-verifyme', { statusCode: 200 })
      .answerJson('/registeration-process', { statusCode: 200 })
      .answerJson('/view-user-details-verifyme', {
        statusCode: 200,
        phone: '0803',
        firstname: 7,
        lastname: 'O',
        birthdate: 'x',
      });
    // The name 7 is refused, not converted. All four texts are read before the first field is
    // written, so a bad record cannot leave the confirmation half filled.
    await expect(ctx.registry.get(AuthAPI).getVerificationDetails(ctx)).rejects.toThrow();
  });
});

describe('AuthAPI.getNuban', () => {
  it('stores the account number on 200', async () => {
    const ctx = rootContext();
    backend.answerJson('/get-nuban-details', { statusCode: 200, message: '9912345678' });
    await ctx.registry.get(AuthAPI).getNuban(ctx);
    expect(ctx.registry.get(GeneralData).nuban).toBe('9912345678');
  });

  it('shows "Not Available yet" and asks again in the background, a bounded number of times', async () => {
    const ctx = rootContext();
    // Must come before the call, so that the retry's `setTimeout` is created on the fake clock.
    jest.useFakeTimers();
    backend.failNetwork('/get-nuban-details');
    await ctx.registry.get(AuthAPI).getNuban(ctx);
    // `getNuban` resolves after the first try, with the placeholder already stored; the later
    // tries run from timers.
    expect(ctx.registry.get(GeneralData).nuban).toBe(NUBAN_UNAVAILABLE);
    // Tries fall at 0, 5,000 and 10,000 ms. Advancing 25,000 ms leaves room for two more, so a
    // missing limit would show up in the count of 3.
    await jest.advanceTimersByTimeAsync(NUBAN_RETRY_MS * (NUBAN_ATTEMPTS + 2));
    expect(backend.requestsTo('/get-nuban-details')).toHaveLength(NUBAN_ATTEMPTS);
    // The last try must not leave a timer waiting.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stores the number once a later attempt gets it', async () => {
    const ctx = rootContext();
    jest.useFakeTimers();
    backend
      .answerJson('/get-nuban-details', { statusCode: 201, errorMessage: 'pending' })
      .answerJson('/get-nuban-details', { statusCode: 200, message: '9912345678' });
    await ctx.registry.get(AuthAPI).getNuban(ctx);
    // The second try at 5,000 ms gets the number. The clock runs on to 15,000 ms to show that
    // success ends the tries, with 2 requests in all.
    await jest.advanceTimersByTimeAsync(NUBAN_RETRY_MS * NUBAN_ATTEMPTS);
    expect(ctx.registry.get(GeneralData).nuban).toBe('9912345678');
    expect(backend.requestsTo('/get-nuban-details')).toHaveLength(2);
  });
});

describe('AuthAPI.refresh', () => {
  // Order matters: the first vault becomes the paying one and gives the balance. The last has a
  // null balance to show that it is kept as unset.
  const vaults = [
    { walletname: 'Main', walletnumber: '2000000001', actualBalance: '1500.00' },
    { walletname: 'Savings', walletnumber: '2000000002', actualBalance: '20.00' },
    { walletname: 'Trips', walletnumber: '2000000003', actualBalance: null },
  ];

  // Scripts one answer for each of the three requests of a refresh, in the order they are made:
  // KYC level, vaults, Captain figures.
  function scriptRefresh(message: unknown, figures: Record<string, unknown>) {
    backend
      .answerJson('/get-kyc-level', { statusCode: 200, kycLevel: 2, description: 'Level 2' })
      .answerJson('/user-wallet-details', { statusCode: 200, message })
      .answerJson('/get-captain-details', figures);
  }

  it('re-reads the KYC level, the vaults in order, the balance and the Captain figures', async () => {
    const ctx = rootContext();
    ctx.registry.get(GeneralData).saveUniqueId('ZV200');
    scriptRefresh(vaults, { todayearning: 4500, averagerating: '4.5', todaytrip: 3 });
    await ctx.registry.get(AuthAPI).refresh();
    const general = ctx.registry.get(GeneralData);
    const expected = [
      { walletName: 'Main', walletNum: '2000000001', currentBalance: '1500.00' },
      { walletName: 'Savings', walletNum: '2000000002', currentBalance: '20.00' },
      { walletName: 'Trips', walletNum: '2000000003', currentBalance: undefined },
    ];
    // One `refreshed` call on WalletData has to update both lists, so screens reading either
    // holder see the same vaults.
    expect(ctx.registry.get(WalletData).wallets).toEqual(expected);
    expect(general.accounts).toEqual(expected);
    expect(ctx.registry.get(AuthData).kycLevel).toMatchObject({
      kycLevel: 2,
      description: 'Level 2',
    });
    // Balance and paying vault come from the first entry. The Captain's figures are stored as
    // text, so the number 4500 becomes "4500" while "4.5" stays as it is.
    expect(general).toMatchObject({
      actualBalance: '1500.00',
      fromWallet: '2000000001',
      todayEarning: '4500',
      averageRating: '4.5',
      todayTrip: '3',
    });
    expect(accountBalCont.text).toBe('NGN 1500.00');
    expect(selectWalletCont.text).toBe('Main');
    // The figures are asked for with GeneralData's `uniqueId`, not with the signed-in identifier
    // ZV100.
    expect(backend.lastBody('/get-captain-details')).toEqual({ zuvoid: 'ZV200' });
  });

  it('keeps an absent balance and absent figures unset instead of the text "null"', async () => {
    const ctx = rootContext();
    // The controller outlives a test and may still hold "NGN 1500.00" from the one before, which
    // would spoil the check that nothing is written.
    accountBalCont.text = '';
    scriptRefresh([{ walletname: 'Main', walletnumber: '2000000001', actualBalance: null }], {});
    await ctx.registry.get(AuthAPI).refresh();
    const general = ctx.registry.get(GeneralData);
    // With no balance in the first vault, the holder shows this placeholder and the balance field
    // stays untouched.
    expect(general.actualBalance).toBe('---');
    expect(accountBalCont.text).toBe('');
    expect([general.todayEarning, general.averageRating, general.todayTrip]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('empties both lists on an empty vault list and leaves the balance and chosen vault', async () => {
    const ctx = rootContext();
    const general = ctx.registry.get(GeneralData);
    // Seeds a vault first, so there is a balance and a paying vault that the empty list could
    // wrongly clear.
    ctx.registry
      .get(WalletData)
      .refreshed([{ walletName: 'Old', walletNum: '2000000009', currentBalance: '99.00' }]);
    scriptRefresh([], {});
    await ctx.registry.get(AuthAPI).refresh();
    expect(ctx.registry.get(WalletData).wallets).toEqual([]);
    expect(general.accounts).toEqual([]);
    // An empty list has no first vault to take values from, so the earlier 99.00 and its vault
    // number stay.
    expect(general).toMatchObject({ actualBalance: '99.00', fromWallet: '2000000009' });
  });

  it('takes a server error without "statusCode" for no answer and keeps the vault list', async () => {
    const ctx = rootContext();
    const general = ctx.registry.get(GeneralData);
    const kept = [{ walletName: 'Main', walletNum: '2000000001', currentBalance: '1500.00' }];
    ctx.registry.get(WalletData).refreshed(kept);
    backend
      .answerJson('/get-kyc-level', { statusCode: 200, kycLevel: 1 })
      .answerStatus('/user-wallet-details', 500, { error: 'Internal Server Error' });
    // Account answers must carry "statusCode". This JSON body lacks it, so it counts as
    // undecodable and the refresh ends before `refreshed` could replace the list with an empty
    // one.
    await expect(ctx.registry.get(AuthAPI).refresh()).rejects.toMatchObject({ kind: 'decode' });
    expect(ctx.registry.get(WalletData).wallets).toEqual(kept);
    expect(general.accounts).toEqual(kept);
    expect(general.actualBalance).toBe('1500.00');
  });

  it('stops at a failed step and keeps what the earlier steps wrote', async () => {
    const ctx = rootContext();
    backend
      .answerJson('/get-kyc-level', { statusCode: 200, kycLevel: 1 })
      .answerHtml('/user-wallet-details');
    // The steps run one after another without rollback: the KYC level is already stored when the
    // vault answer fails, and the Captain figures are never requested.
    await expect(ctx.registry.get(AuthAPI).refresh()).rejects.toMatchObject({ kind: 'decode' });
    expect(ctx.registry.get(AuthData).kycLevel).toMatchObject({ kycLevel: 1 });
    expect(backend.requestsTo('/get-captain-details')).toHaveLength(0);
  });

  it('fails at once without a screen context and sends nothing', async () => {
    // The context is checked before anything else, so a bare client without registry or holders is
    // enough here.
    await expect(new AuthAPI(ROOT).refresh()).rejects.toThrow();
    expect(backend.requests).toHaveLength(0);
  });
});
