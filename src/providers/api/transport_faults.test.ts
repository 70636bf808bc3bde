import { nodeFetch } from '@/platform/node_stream_fetch';

import type { FaultKind } from '../../../dev/backend/control_types';
import { startTestDouble, type TestDouble } from '../../../dev/backend/test_double';

import { ApiError, Transport, type ApiErrorKind } from './transport';

// A short time-out, so a hung answer ends in the test's time as it would after 30 s.
const PROXY = '/proxy/api/banks/send_to_account';
const transport = new Transport((url, init) => nodeFetch(url, init), 200);

describe('the transport against the double’s faults', () => {
  let t: TestDouble;

  beforeAll(async () => {
    t = await startTestDouble();
  });
  beforeEach(() => t.control.reset());
  afterAll(() => t.close());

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
      await t.control.fault('/bank-list', kind);
      await t.control.fault(PROXY, kind, { after: true });
      await t.control.fault('/wallet-2-wallet', kind, { after: true });
      const calls = [
        transport.get(`${t.url}/api/v1/bank-list`, { enveloped: true }),
        transport.post(
          `${t.url}/api/v1/wallet-2-wallet`,
          {
            zuvoid: 'ZV1001',
            from_wallet: '3001000011',
            to_wallet: '3001000045',
            amount: '1000',
            description: '',
          },
          { enveloped: true },
        ),
        transport.postService(`${t.url}${PROXY}`, {
          amount: 100,
          account_bank: '076',
          account_number: '9010000037',
          narration: 'Top-up',
          currency: 'NGN',
        }),
      ];
      const errors = await Promise.all(calls.map((call) => call.catch((error: unknown) => error)));
      expect(errors.map((error) => error instanceof ApiError && error.kind)).toEqual([
        errorKind,
        errorKind,
        serviceKind,
      ]);
    },
  );
});
