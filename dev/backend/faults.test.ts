/** @jest-environment node */
import type { FaultKind } from './control_types';
import { GATEWAY_ROOT } from './gateway';
import { httpRequest } from './http_client';
import { MAPS_PATHS } from './maps';
import { listenForPushes, type PushListener } from './push_listener';
import { fullPath, JSON_TYPE, startTestDouble, TRIP, type TestDouble } from './test_double';

const ADAEZE = { zuvoid: 'ZV1001', vault: '3001000011' };
const CHIDI = { zuvoid: 'ZV1003', vault: '3001000045' };
const YABA = { latitude: 6.5095, longitude: 3.3711 };

/**
 * The amount is 1000 to the receiver; the sender's balance falls by 1010.00, as the "after" cases
 * below show.
 */
const transfer = {
  zuvoid: ADAEZE.zuvoid,
  from_wallet: ADAEZE.vault,
  to_wallet: CHIDI.vault,
  amount: '1000',
  description: 'Suya',
};

const search = {
  payment_mode: 'wallet',
  zuvoid: ADAEZE.zuvoid,
  ...TRIP,
};

// A client that gives up soon, so a hung answer ends in the test's time.
const CLIENT_TIMEOUT_MS = 150;

/**
 * A request ends in one of these two shapes, so comparing a whole Outcome also proves that a
 * dropped connection gave no status or text.
 */
type Outcome =
  { error: string } | { httpStatus: number; contentType: string | undefined; text: string };

/** What a client sees of one request: an answer, or the error that ended it. */
async function outcomeOf(url: string, body: unknown): Promise<Outcome> {
  try {
    const answer = await httpRequest(url, {
      method: 'POST',
      headers: { 'content-type': JSON_TYPE },
      body: JSON.stringify(body),
      timeoutMs: CLIENT_TIMEOUT_MS,
    });
    return {
      httpStatus: answer.status,
      contentType: answer.headers['content-type'],
      text: answer.text,
    };
  } catch (error) {
    // The message is what tells the two lost connections apart: httpRequest destroys a late
    // request with "timed out", while Node reports "socket hang up" when the server closes without
    // answering.
    return { error: (error as Error).message };
  }
}

/**
 * The matcher is an object, not a string; the cast lets it stand in an Outcome, and toEqual then
 * runs the pattern instead of comparing texts.
 */
const text = (pattern: RegExp): string => expect.stringMatching(pattern) as unknown as string;

/**
 * The Record type makes a new FaultKind fail to compile until its outcome is listed here, and the
 * tests below take their cases from these keys.
 */
const seen: Record<FaultKind, Outcome> = {
  refuse: { error: 'socket hang up' },
  hang: { error: 'timed out' },
  html: {
    httpStatus: 200,
    contentType: 'text/html; charset=utf-8',
    text: text(/^<!doctype html>/),
  },
  empty: { httpStatus: 200, contentType: 'application/json', text: '' },
  '500': {
    httpStatus: 500,
    contentType: 'application/json',
    text: '{"error":"Internal Server Error"}',
  },
  // Cut JSON: the start of the envelope, never a whole text.
  truncated: {
    httpStatus: 200,
    contentType: 'application/json',
    text: text(/^\{"statusCode":[^}]*$/),
  },
};

/**
 * Object.keys puts the integer-like "500" first, ahead of the order written above; no test depends
 * on the order.
 */
const kinds = Object.keys(seen) as FaultKind[];

describe('faults on demand', () => {
  let t: TestDouble;
  let listeners: PushListener[] = [];

  beforeAll(async () => {
    t = await startTestDouble();
  });
  // The exact balances expected below hold for each kind because the state is put back before each
  // test, money moved by an earlier case included.
  beforeEach(() => t.control.reset());
  // Runs after a failed test too, so an open listener does not outlive the test that made it.
  afterEach(() => {
    for (const listener of listeners) listener.close();
    listeners = [];
  });
  afterAll(() => t.close());

  // These are functions because t is still unset while the describe body runs; beforeAll fills it
  // before a test calls them.
  const transferOutcome = () => outcomeOf(t.url + fullPath('/wallet-2-wallet'), transfer);
  const balances = async () => [
    await t.balance(ADAEZE.zuvoid, ADAEZE.vault),
    await t.balance(CHIDI.zuvoid, CHIDI.vault),
  ];

  // Six kinds, each with and without "after", give twelve cases. The client must see the same
  // outcome in both, since acting first changes the money and not the answer. "as const" keeps
  // each pair a typed tuple.
  it.each(kinds.flatMap((kind) => [[kind, false] as const, [kind, true] as const]))(
    '"%s" (after: %s) fails the answer as the client sees it',
    async (kind, after) => {
      await t.control.fault('/wallet-2-wallet', kind, { after });
      const outcome = await transferOutcome();
      expect(outcome).toEqual(seen[kind]);
    },
  );

  it.each(kinds)('"%s" without "after" moves no money', async (kind) => {
    await t.control.fault('/wallet-2-wallet', kind);
    await transferOutcome();
    // These are the starting balances of the sender and the receiver, in that order.
    expect(await balances()).toEqual(['50000.00', '15000.00']);
    // A list of one entry also proves that the request was logged once, though its answer was
    // lost.
    expect(await t.control.requests('/wallet-2-wallet')).toEqual([
      expect.objectContaining({ fault: { kind, acted: false } }),
    ]);
  });

  it.each(kinds)('"%s" with "after" moves the money, then loses the answer', async (kind) => {
    await t.control.fault('/wallet-2-wallet', kind, { after: true });
    await transferOutcome();
    // The sender pays 1010.00 (50000.00 to 48990.00) and the receiver gains 1000.00 (15000.00 to
    // 16000.00), so 10.00 goes to neither wallet.
    expect(await balances()).toEqual(['48990.00', '16000.00']);
    expect(await t.control.requests('/wallet-2-wallet')).toEqual([
      expect.objectContaining({ fault: { kind, acted: true } }),
    ]);
  });

  it('a cut answer after acting is the first half of the path’s own answer', async () => {
    // No count is given, and the first login uses the fault up; the second, identical login gets
    // the whole answer to compare with.
    await t.control.fault('/login_process', 'truncated', { after: true });
    const cut = await t.post('/login_process', { username: 'ZV1001', password: '1234' });
    const whole = await t.post('/login_process', { username: 'ZV1001', password: '1234' });
    expect(whole.text.startsWith(cut.text)).toBe(true);
    // The half is rounded down, so a whole text of 101 characters would be cut to 50. This needs
    // both logins to answer with texts of equal length.
    expect(cut.text.length).toBe(Math.floor(whole.text.length / 2));
  });

  it('fails the given number of requests, then answers as the path does', async () => {
    await t.control.fault('/bank-list', '500', { count: 2 });
    const statuses = [];
    // The requests go one after another, as the order of the statuses is what is checked.
    for (let i = 0; i < 3; i++) statuses.push((await t.get('/bank-list')).httpStatus);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it.each<FaultKind>(['refuse', 'hang', 'html'])(
    'pushes go out after acting though the answer is lost ("%s")',
    async (kind) => {
      await t.control.captain({ zuvoid: 'ZV1002', ...YABA, token: 'musa-phone' });
      const captain = await listenForPushes(t.url, 'musa-phone');
      // Kept in the list at once, so that afterEach closes it even if an expectation below fails.
      listeners.push(captain);
      // Set after the captain is listening and before the search, so the push has a receiver by
      // the time the ride is booked.
      await t.control.fault('/search-captain-update', kind, { after: true });
      await outcomeOf(t.url + fullPath('/search-captain-update'), search);
      expect(await captain.next()).toMatchObject({ title: 'New ride request', subtitle: '1' });
      // The ride may stand among others; one entry for this patron with status "0" is enough.
      expect(await t.control.rides()).toEqual(
        expect.arrayContaining([expect.objectContaining({ patron: 'ZV1001', status: '0' })]),
      );
    },
  );

  it('without "after" books no ride and pushes nothing', async () => {
    await t.control.captain({ zuvoid: 'ZV1002', ...YABA, token: 'musa-phone' });
    const captain = await listenForPushes(t.url, 'musa-phone');
    listeners.push(captain);
    await t.control.fault('/search-captain-update', 'refuse');
    // Taken before the search and compared as a whole, so the test need not assume that the list
    // starts empty.
    const before = await t.control.rides();
    await outcomeOf(t.url + fullPath('/search-captain-update'), search);
    expect(await t.control.rides()).toEqual(before);
    // A rejection here is the proof that no push came; a push would resolve the promise and fail
    // the test.
    await expect(captain.next(200)).rejects.toThrow();
  });

  it.each([
    ['the bank-transfer proxy', 'POST', '/proxy/api/banks/send_to_account'],
    ['the card gateway’s verification', 'GET', `${GATEWAY_ROOT}/transactions/verify_by_reference`],
    ['the document database', 'POST', '/docs/get'],
    ['the map services', 'GET', MAPS_PATHS.directions],
  ])('covers %s by its full path', async (_name, method, path) => {
    // The fault answers before the path's own checks, so an empty body and a missing key do no
    // harm. Without it, the gateway's verification would answer this request with a 401 in JSON.
    await t.control.fault(path, 'html');
    const answer = await httpRequest(t.url + path, {
      method,
      body: method === 'POST' ? '{}' : undefined,
    });
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(await t.control.requests(path)).toEqual([
      expect.objectContaining({ path, fault: { kind: 'html', acted: false } }),
    ]);
  });

  it('reset clears the faults', async () => {
    await t.control.fault('/bank-list', 'refuse');
    // beforeEach makes the same call, so this test guards the clean start of the others: a fault
    // left over would break the next request to its path.
    await t.control.reset();
    expect((await t.get('/bank-list')).json).toMatchObject({ statusCode: 200 });
  });

  it.each([
    ['no kind', { path: '/bank-list' }],
    ['an unknown kind', { path: '/bank-list', kind: 'slow' }],
    ['a count of 0', { path: '/bank-list', kind: 'html', count: 0 }],
    ['"after" as a text', { path: '/bank-list', kind: 'html', after: 'yes' }],
  ])('refuses a fault with %s', async (_name, body) => {
    const answer = await t.post('/__control/fault', body);
    // A count of 0 is an error and not a way to say "no fault", and "yes" is not turned into true.
    expect(answer.httpStatus).toBe(400);
  });
});
