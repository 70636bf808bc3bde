/** @jest-environment node */
import type { ScriptedAnswer } from './control_types';
import { httpRequest } from './http_client';
import { startTestDouble, TEXT_TYPE, type TestDouble } from './test_double';

/**
 * Belongs to a seeded user, so signing in with it also shows whether the seed is in place.
 */
const login = { username: 'ZV1001', password: '1234' };

describe('the control API', () => {
  let t: TestDouble;

  beforeAll(async () => {
    t = await startTestDouble();
  });
  // Scripts and log entries live in the one shared server; without the reset an unused script
  // would answer a request of a later test.
  beforeEach(() => t.control.reset());
  afterAll(() => t.close());

  // Each row gives a name, the answer to script and what the client must then receive. The text is
  // either a plain string or a pattern, for bodies too long or too variable to write out.
  it.each<
    [string, ScriptedAnswer, { httpStatus: number; contentType: string; text: string | RegExp }]
  >([
    [
      'a status',
      { kind: 'status', statusCode: 201, errorMessage: 'Service unavailable' },
      {
        httpStatus: 200,
        contentType: 'application/json',
        text: '{"statusCode":201,"errorMessage":"Service unavailable"}',
      },
    ],
    [
      'a status as text, with keys',
      { kind: 'status', statusCode: '201', keys: { message: 'no' } },
      {
        httpStatus: 200,
        contentType: 'application/json',
        text: '{"statusCode":"201","message":"no"}',
      },
    ],
    [
      'an HTTP error',
      { kind: 'http', httpStatus: 500 },
      { httpStatus: 500, contentType: 'text/plain; charset=utf-8', text: 'Internal Server Error' },
    ],
    [
      'a JSON body with an HTTP error status',
      { kind: 'json', httpStatus: 404, body: { statusCode: 201 } },
      { httpStatus: 404, contentType: 'application/json', text: '{"statusCode":201}' },
    ],
    [
      'an HTML page',
      { kind: 'html', httpStatus: 502 },
      { httpStatus: 502, contentType: 'text/html; charset=utf-8', text: /^<!doctype html>/ },
    ],
    [
      'an empty body',
      { kind: 'empty' },
      { httpStatus: 200, contentType: 'application/json', text: '' },
    ],
    [
      'a short delay, then the path’s own answer',
      { kind: 'delay', ms: 20 },
      { httpStatus: 200, contentType: 'application/json', text: /"username":"ZV1001"/ },
    ],
    [
      'a short delay, then an empty body',
      { kind: 'delay', ms: 20, then: { kind: 'empty' } },
      { httpStatus: 200, contentType: 'application/json', text: '' },
    ],
  ])('scripts %s for the next request of a path', async (_name, answer, expected) => {
    // Without a count the script serves a single request: the first sign-in below gets it, and the
    // second must reach the real handler again.
    await t.control.script('/login_process', answer);
    const scripted = await t.post('/login_process', login);
    const next = await t.post('/login_process', login);
    expect(scripted).toMatchObject({
      httpStatus: expected.httpStatus,
      contentType: expected.contentType,
    });
    expect(scripted.text).toMatch(expected.text);
    expect(next.json).toMatchObject({ statusCode: 200, username: 'ZV1001' });
  });

  it('a scripted answer does not change the state behind the path', async () => {
    // The scripted 200 claims success, but the handler never runs, so the 1000 asked for is not
    // taken from the balance.
    await t.control.script('/wallet-2-wallet', { kind: 'status', statusCode: 200 });
    await t.post('/wallet-2-wallet', {
      zuvoid: 'ZV1001',
      from_wallet: '3001000011',
      to_wallet: '3001000045',
      amount: '1000',
      description: '',
    });
    expect(await t.balance('ZV1001', '3001000011')).toBe('50000.00');
  });

  it('scripts the given number of answers, then answers as the path does', async () => {
    // The count of 2 covers the first two requests; the third finds no script left and gets the
    // path's own 200.
    await t.control.script('/bank-list', { kind: 'http', httpStatus: 503 }, 2);
    const first = await t.get('/bank-list');
    const second = await t.get('/bank-list');
    const third = await t.get('/bank-list');
    expect([first, second, third].map((answer) => answer.httpStatus)).toEqual([503, 503, 200]);
  });

  it('scripts the paths outside the backend by their full path', async () => {
    // Paths of the backend are scripted without their root, as "/bank-list" is; this one lies
    // outside that root and is therefore given whole.
    await t.control.script('/proxy/api/banks/send_to_account', { kind: 'html' });
    const answer = await t.post('/proxy/api/banks/send_to_account', {});
    expect(answer.contentType).toBe('text/html; charset=utf-8');
  });

  it('a delay past the time-out leaves the client to give up, and the double goes on', async () => {
    // No ms is given, so the double's own default applies, which must outlast the client's 50 ms
    // below.
    await t.control.script('/get-ride-status', { kind: 'delay' });
    // Calls the HTTP client directly in order to set its own short time-out.
    const waiting = httpRequest(`${t.url}/api/v1/get-ride-status`, {
      method: 'POST',
      body: '{"ride_code":"ZR0001"}',
      timeoutMs: 50,
    });
    await expect(waiting).rejects.toThrow('timed out');
    // The abandoned request has used up the script, so the same path now answers normally. This
    // also shows that the server is still running.
    const after = await t.post('/get-ride-status', { ride_code: 'ZR0001' });
    expect(after.json).toMatchObject({ statusCode: 200, status_code: '1' });
  });

  it('logs the requests newest last, with path, content type and parsed body, PINs masked', async () => {
    await t.post('/login_process', login);
    // The body is JSON sent under a text content type; the log must still show it parsed, with the
    // type as it was sent.
    await t.post('/lookup-smile', { account: '1402000001' }, TEXT_TYPE);
    await t.post('/set-pin', { long: 3.3, lat: 6.5, pin: '4321', zuvoid: 'ZV1003' });
    // The nested object checks that masking goes below the top level and covers keys that merely
    // contain the word, such as oldPin.
    await t.post('/update-pin', {
      pin: '2222',
      zuvoid: 'ZV1003',
      extra: { oldPin: '1357', newPin: '2222' },
    });
    // The whole array is compared, so the log must hold these four requests in the order sent and
    // no control call among them.
    expect(await t.control.requests()).toEqual([
      {
        method: 'POST',
        path: '/api/v1/login_process',
        contentType: 'application/json; charset=utf-8',
        body: { username: 'ZV1001', password: '****' },
        problems: [],
        scripted: false,
        fault: null,
      },
      expect.objectContaining({
        path: '/api/v1/lookup-smile',
        contentType: TEXT_TYPE,
        body: { account: '1402000001' },
      }),
      expect.objectContaining({ body: { long: 3.3, lat: 6.5, pin: '****', zuvoid: 'ZV1003' } }),
      expect.objectContaining({
        body: { pin: '****', zuvoid: 'ZV1003', extra: { oldPin: '****', newPin: '****' } },
      }),
    ]);
  });

  it('filters the log by path, and names the keys a request got wrong', async () => {
    await t.post('/login_process', login);
    // The amount is sent as a text where a number is expected, which is the problem the log should
    // name.
    await t.post('/request-fund', {
      zuvoid: 'ZV1001',
      to_wallet: '3001000011',
      from_wallet: '3001000045',
      amount: '250',
    });
    // A missing key is noted in the log, yet the path still answers, here with status 201 in the
    // body.
    const answer = await t.post('/wallet-lookup', {});
    expect(answer.json).toMatchObject({ statusCode: 201 });
    expect((await t.control.requests('/request-fund')).map((request) => request.problems)).toEqual([
      ['"amount" must be a number'],
    ]);
    expect((await t.control.requests('/wallet-lookup'))[0].problems).toEqual([
      '"wallet_number" is missing',
    ]);
  });

  // Three spellings of one number: with a plus, without it, and in the local form with a leading
  // 0. The code is requested under the second, and each spelling must find it.
  it.each(['+2348077700001', '2348077700001', '08077700001'])(
    'tells the pending sign-up code for %s',
    async (phone) => {
      await t.post('/signup-otp', { phone: '2348077700001' });
      const code = await t.control.otp(phone);
      expect(code).toMatch(/^\d{4}$/);
    },
  );

  it('has no code for a number that waits for none', async () => {
    // A number with nothing pending gives null, not an error.
    expect(await t.control.otp('+2348000000000')).toBeNull();
  });

  it('seed adds users and vaults, and replaces a vault of the same number', async () => {
    // Adds to the seed instead of replacing it: one vault is new, while the other reuses a seeded
    // number and must take over its balance.
    await t.control.seed({
      users: [
        {
          zuvoid: 'ZV7001',
          firstname: 'Bisi',
          lastname: 'Ola',
          email: 'bisi@example.com',
          phone: '+2348030000701',
          pin: '7777',
        },
      ],
      vaults: [
        { walletNumber: '3007000011', zuvoid: 'ZV7001', name: 'Bisi Ola', balance: '1200.50' },
        { walletNumber: '3001000011', zuvoid: 'ZV1001', name: 'Adaeze Okafor', balance: '10.00' },
      ],
    });
    // The new user signs in by phone without the plus that the seeded number has.
    const signIn = await t.post('/login_process', { username: '2348030000701', password: '7777' });
    expect(signIn.json).toMatchObject({ statusCode: 200, username: 'ZV7001' });
    expect(await t.balance('ZV7001', '3007000011')).toBe('1200.50');
    expect(await t.balance('ZV1001', '3001000011')).toBe('10.00');
    // The same owner's other vault keeps its seeded balance, so replacing one vault leaves its
    // neighbours alone.
    expect(await t.balance('ZV1001', '3001000029')).toBe('5000.00');
  });

  it('seed with replace starts from no users', async () => {
    // The lists are empty and replace is set, so even the seeded sign-in must now fail.
    await t.control.seed({ replace: true, users: [], vaults: [] });
    const answer = await t.post('/login_process', login);
    expect(answer.json).toMatchObject({ statusCode: 201 });
  });

  it('refuses a seed of the wrong shape', async () => {
    // The cast gets the wrong shape past the type checker, so that the server's check is what
    // refuses it. The control client turns the HTTP status into a rejection that names it.
    await expect(t.control.seed({ users: [{ zuvoid: 1 } as never] })).rejects.toThrow('400');
  });

  it('reset brings back the seed, clears the scripts and the log', async () => {
    // Leaves a changed balance, a logged request and an unused script behind, so that each part of
    // the reset has something to undo.
    await t.post('/wallet-2-wallet', {
      zuvoid: 'ZV1001',
      from_wallet: '3001000011',
      to_wallet: '3001000045',
      amount: '1000',
      description: '',
    });
    await t.control.script('/bank-list', { kind: 'empty' });
    await t.control.reset();
    // Must come before the bank list is read, since that request would itself enter the log.
    expect(await t.control.requests()).toEqual([]);
    // Had the script survived, this request would have received an empty body.
    expect((await t.get('/bank-list')).json).toMatchObject({ statusCode: 200 });
    expect(await t.balance('ZV1001', '3001000011')).toBe('50000.00');
  });
});

describe('the console', () => {
  it('never shows a PIN or a one-time code', async () => {
    // The first code made is the known one the printed lines are searched for; later ones fall
    // back to a fixed value.
    const codes = ['8642'];
    // A separate double is started because the code maker is set at start, and so that its lines
    // hold this sign-up only.
    const t = await startTestDouble({ code: () => codes.shift() ?? '0000' });
    const phone = '2348066600001';
    const signUp = await t.post('/signup-otp', { phone });
    // The sign-up creates the id, and every later step up to setting the PIN needs it.
    const zuvoid = (signUp.json as { zuvoid: string }).zuvoid;
    await t.post('/validate-otp', { otp: '8642', zuvoid });
    await t.post('/authenticate-verifyme', {
      verification_type: 'phone_number',
      verification_number: phone,
      zuvoid,
    });
    await t.post('/registeration-process', {
      email: 'x@example.com',
      address: null,
      zuvoid,
      firstname: 'Ife',
      lastname: 'Obi',
    });
    await t.post('/set-pin', { long: 3.3, lat: 6.5, pin: '5317', zuvoid });
    await t.post('/login_process', { username: phone, password: '5317' });
    // The PIN is sent once as a text and once as a number, since hiding only texts would let the
    // second through.
    await t.post('/login_process', { username: phone, password: 5317 });
    await t.close();
    const printed = t.lines.join('\n');
    // Seven requests were made, so more than six lines are due. Without this check the search
    // below would also pass if nothing had been printed.
    expect(t.lines.length).toBeGreaterThan(6);
    expect(printed).not.toMatch(/8642|5317/);
  });
});
