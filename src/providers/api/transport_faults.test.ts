/*
 * Checks how Transport reports broken answers, and what such a failure leaves behind on the
 * backend. The first suite runs the same cases twice against a test double reached over nodeFetch:
 * once with the fault set in the double, once in a FakeFetch that passes requests on to it. The
 * second suite uses a FakeFetch with scripted answers and no backend. In both, the "after" flag
 * decides whether the path acts before its answer is spoiled.
 */
import { nodeFetch } from '@/platform/node_stream_fetch';

import { startTestDouble, type TestDouble } from '../../../dev/backend/test_double';

import { FakeFetch, type FaultKind } from './fake_fetch';
import { ApiError, Transport, type ApiErrorKind, type FetchLike } from './transport';

const PROXY = '/proxy/api/banks/send_to_account';
const TRANSFER = {
  zuvoid: 'ZV1001',
  from_wallet: '3001000011',
  to_wallet: '3001000045',
  amount: '1000',
  description: '',
};
const TOP_UP = {
  amount: 100,
  account_bank: '076',
  account_number: '9010000037',
  narration: 'Top-up',
  currency: 'NGN',
};
// A short time-out, so a hung answer ends in the test's time as it would after 30 s.
const TIMEOUT_MS = 200;
const toDouble: FetchLike = (url, init) => nodeFetch(url, init);

type FaultOn = (path: string, kind: FaultKind, after: boolean) => Promise<unknown>;

/**
 * Assigned in beforeAll, after Jest has built the tables below, so t may be read only inside
 * functions that run later.
 */
let t: TestDouble;
const fake = new FakeFetch({ passThrough: toDouble });

beforeAll(async () => {
  t = await startTestDouble();
});
// Transfers change balances in the double and faults may be left in either place, so both are
// reset.
beforeEach(async () => {
  await t.control.reset();
  fake.reset();
});
afterAll(() => t.close());

// The same faults, set in the double or in the fake transport in front of it.
describe.each<[string, Transport, FaultOn]>([
  [
    'the double’s fault control',
    new Transport(toDouble, TIMEOUT_MS),
    (path, kind, after) => t.control.fault(path, kind, { after }),
  ],
  [
    'the fake transport’s faults',
    new Transport(fake.fetch, TIMEOUT_MS),
    async (path, kind, after) => fake.fault(path, kind, { after }),
  ],
])('the transport against %s', (_name, transport, faultOn) => {
  const transfer = () =>
    transport.post(`${t.url}/api/v1/wallet-2-wallet`, TRANSFER, { enveloped: true });
  // Never rejects, so Promise.all below gets three results. An error that is not an ApiError gives
  // false, which matches no expected kind.
  const failureOf = (call: Promise<unknown>) =>
    call.then(
      () => 'answered',
      (error: unknown) => error instanceof ApiError && error.kind,
    );

  // A service request reads the HTTP status before the body.
  it.each<[FaultKind, ApiErrorKind, ApiErrorKind]>([
    ['refuse', 'network', 'network'],
    ['hang', 'timeout', 'timeout'],
    ['html', 'decode', 'decode'],
    ['empty', 'decode', 'decode'],
    ['500', 'decode', 'http'],
    ['truncated', 'decode', 'decode'],
  ])(
    'a "%s" answer fails a call as "%s" (a service call as "%s")',
    async (kind, errorKind, serviceKind) => {
      await faultOn('/bank-list', kind, false);
      await faultOn('/wallet-2-wallet', kind, true);
      await faultOn(PROXY, kind, true);
      // Running the three calls together lets a "hang" row cost about one 200 ms time-out instead
      // of three.
      const failures = await Promise.all([
        failureOf(transport.get(`${t.url}/api/v1/bank-list`, { enveloped: true })),
        failureOf(transfer()),
        failureOf(transport.postService(`${t.url}${PROXY}`, TOP_UP)),
      ]);
      expect(failures).toEqual([errorKind, errorKind, serviceKind]);
    },
  );

  // The failure kind does not tell whether money moved. With "after" the transfer of 1000 is
  // booked and a further 10 is taken, 50000 - 1010 = 48990, though the caller sees an error.
  it.each<[FaultKind, boolean, string]>([
    ['refuse', false, '50000.00'],
    ['refuse', true, '48990.00'],
    ['hang', false, '50000.00'],
    ['hang', true, '48990.00'],
    ['truncated', false, '50000.00'],
    ['truncated', true, '48990.00'],
  ])('"%s" (after: %s) leaves the payer with %s', async (kind, after, balance) => {
    await faultOn('/wallet-2-wallet', kind, after);
    await failureOf(transfer());
    expect(await t.balance('ZV1001', '3001000011')).toBe(balance);
  });
});

describe('the fake transport’s faults without a backend', () => {
  const backend = new FakeFetch();
  const transport = new Transport(backend.fetch, TIMEOUT_MS);
  const url = 'http://backend.test/api/v1/get-ride-status';

  beforeEach(() => backend.reset());

  // Without "after" the spoiled call leaves the script untouched, so the next one gets '4'; with
  // it, '4' is used up and '7' follows.
  it.each([
    [false, { statusCode: 200, status_code: '4' }],
    [true, { statusCode: 200, status_code: '7' }],
  ])('with "after: %s", the next call gets %j', async (after, next) => {
    backend
      .answerJson('/get-ride-status', { statusCode: 200, status_code: '4' })
      .answerJson('/get-ride-status', { statusCode: 200, status_code: '7' })
      .fault('/get-ride-status', 'empty', { after });
    await expect(transport.get(url, { enveloped: true })).rejects.toMatchObject({ kind: 'decode' });
    expect(await transport.get(url, { enveloped: true })).toEqual(next);
  });

  it('cuts the path’s own answer in half after it acted', async () => {
    backend
      .answerJson('/get-ride-status', { statusCode: 200, status_code: '4' })
      .fault('/get-ride-status', 'truncated', { after: true });
    // exchange gives the raw text, where get would fail to decode it. The full answer has 36
    // characters, so 18 remain.
    const raw = await transport.exchange(url);
    expect(raw).toEqual({ status: 200, body: '{"statusCode":200,' });
  });
});
