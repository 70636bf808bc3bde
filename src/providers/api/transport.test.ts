/*
 * Checks how a `Transport` writes a request, which answers it takes as failures and of what kind,
 * and how a request ends on a time-out or when the session ends. Most cases script an answer for a
 * path in one shared `FakeFetch`, send a request through the transport, then compare the result or
 * the recorded request. The cases that end a session build a `Transport` of their own, with a
 * fetch that can stay silent. The last group calls `encodeJson` directly, with no request at all.
 */
import { FakeFetch } from './fake_fetch';
import {
  ApiError,
  decimal,
  encodeJson,
  isSessionEnded,
  REQUEST_TIMEOUT_MS,
  Transport,
} from './transport';

const ROOT = 'http://backend.test/api/v1';

describe('the transport', () => {
  const backend = new FakeFetch();
  const transport = new Transport(backend.fetch);

  // The fake is shared, so `requests[0]` means the test's own first request only after this reset.
  beforeEach(() => backend.reset());

  it('posts style A as JSON with the UTF-8 charset and decodes the answer', async () => {
    backend.answerJson('/login_process', { statusCode: 200, username: 'ZV1' });
    const answer = await transport.post(`${ROOT}/login_process`, { username: '2348030000000' });
    expect(answer).toEqual({ statusCode: 200, username: 'ZV1' });
    expect(backend.requests[0]).toMatchObject({
      method: 'POST',
      url: `${ROOT}/login_process`,
      contentType: 'application/json; charset=utf-8',
      bodyText: '{"username":"2348030000000"}',
    });
  });

  it('sends the plain-text form with text/plain and still decodes JSON', async () => {
    backend.answerJson('/lookup-smile', { statusCode: 200, message: [] });
    const answer = await transport.post(
      `${ROOT}/lookup-smile`,
      { account: '1' },
      { plainText: true },
    );
    expect(answer).toEqual({ statusCode: 200, message: [] });
    // Only the content type differs from the default form: the body is still JSON text.
    expect(backend.requests[0].contentType).toBe('text/plain; charset=utf-8');
    expect(backend.requests[0].bodyText).toBe('{"account":"1"}');
  });

  it('sends a GET with the JSON content type and no body', async () => {
    backend.answerJson('/bank-list', { statusCode: 200, message: [] });
    await transport.get(`${ROOT}/bank-list`);
    expect(backend.requests[0]).toMatchObject({
      method: 'GET',
      contentType: 'application/json; charset=utf-8',
      bodyText: undefined,
    });
  });

  // The same scripted 404 goes through both calls: `post` resolves with the body, `postService`
  // rejects on the HTTP status.
  it('reads the HTTP status only in style B: a 404 with a JSON body', async () => {
    backend.answerStatus('/view-notification', 404, { statusCode: 201, errorMessage: 'gone' });
    await expect(transport.post(`${ROOT}/view-notification`, {})).resolves.toEqual({
      statusCode: 201,
      errorMessage: 'gone',
    });
    const failure = transport.postService(`${ROOT}/view-notification`, {});
    await expect(failure).rejects.toMatchObject({ kind: 'http', status: 404 });
  });

  it('passes a style B answer in the 2xx range', async () => {
    // The last argument is the HTTP status: 201 passes as well as 200, and the body keeps its own
    // `statusCode` of 200.
    backend.answerJson('/view-notification', { statusCode: 200, message: [] }, 201);
    await expect(transport.postService(`${ROOT}/view-notification`, {})).resolves.toEqual({
      statusCode: 200,
      message: [],
    });
  });

  // The list and the bare null are valid JSON, yet both fail as 'decode': parsing alone does not
  // make an answer.
  it.each([
    ['an empty body', (path: string) => backend.answerEmpty(path), 'decode'],
    ['an HTML error page', (path: string) => backend.answerHtml(path), 'decode'],
    ['a JSON list', (path: string) => backend.answerJson(path, [1, 2]), 'decode'],
    ['a bare JSON null', (path: string) => backend.answerText(path, 'null'), 'decode'],
    ['no connection', (path: string) => backend.failNetwork(path), 'network'],
  ])('fails on %s with the kind %s', async (_name, script, kind) => {
    script('/wallet-lookup');
    const call = transport.post(`${ROOT}/wallet-lookup`, {});
    await expect(call).rejects.toMatchObject({ name: 'ApiError', kind });
  });

  it('tells a lost connection from a server that said no', async () => {
    backend.failNetwork('/a').answerHtml('/b');
    // The `catch` turns the rejection into a value; a call that resolved instead would have no
    // `isConnectionLost` and fail the strict checks below.
    const lost = await transport.post(`${ROOT}/a`, {}).catch((error: ApiError) => error);
    const refused = await transport.post(`${ROOT}/b`, {}).catch((error: ApiError) => error);
    expect((lost as ApiError).isConnectionLost).toBe(true);
    expect((refused as ApiError).isConnectionLost).toBe(false);
  });

  it.each([
    ['an answer', (held: { ok: () => void; fail: () => void }) => held.ok()],
    ['a failure', (held: { ok: () => void; fail: () => void }) => held.fail()],
    ['nothing', () => {}],
  ])(
    'ends a request under way when the session ends, with %s coming later, and serves the next',
    async (_name, end) => {
      // The fetch below swaps in the real callbacks when `/refresh` is requested, so each row gets
      // the object and looks them up only when it runs.
      const held = { ok: () => {}, fail: () => {} };
      const late = new Transport(async (url, init) => {
        if (url.endsWith('/refresh')) {
          return new Promise((resolve, reject) => {
            held.ok = () => resolve({ status: 200, text: async () => '{"statusCode":200}' });
            held.fail = () => reject(new Error('offline'));
          });
        }
        return backend.fetch(url, init);
      });
      // Recorded rather than awaited, because in the 'nothing' row the fetch never settles and a
      // broken transport would hang the test.
      let outcome: unknown = 'pending';
      let isCleanedUp = false;
      void late
        .post(`${ROOT}/refresh`, {})
        .then(
          () => (outcome = 'answered'),
          (error: unknown) => (outcome = error),
        )
        .finally(() => (isCleanedUp = true));
      // The session ends before the held fetch settles, so a late answer or failure must not
      // replace the 'ended' error.
      late.endSession();
      end(held);
      // A zero timer runs after the queued promise callbacks, so `then` and `finally` have both
      // had their turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(outcome).toBeInstanceOf(ApiError);
      expect(outcome).toMatchObject({ kind: 'ended', isConnectionLost: false });
      expect(isSessionEnded(outcome)).toBe(true);
      expect(isCleanedUp).toBe(true);
      backend.answerJson('/login_process', { statusCode: 200 });
      await expect(late.post(`${ROOT}/login_process`, {})).resolves.toEqual({ statusCode: 200 });
    },
  );

  describe('the time-out', () => {
    // Fake timers stay inside this group; the session test above waits on a real `setTimeout`.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each(['A', 'B'] as const)(
      'fails a style %s request that never answers after 30 s, like a lost connection',
      async (style) => {
        backend.hang('/wallet-2-wallet');
        let outcome: unknown = 'pending';
        void transport.exchange(`${ROOT}/wallet-2-wallet`, { body: {}, style }).then(
          () => (outcome = 'answered'),
          (error: unknown) => (outcome = error),
        );
        // Tests both sides of the limit: with 30 s, still pending at 29,999 ms and rejected at
        // 30,000.
        await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
        expect(outcome).toBe('pending');
        await jest.advanceTimersByTimeAsync(1);
        expect(outcome).toMatchObject({ kind: 'timeout', isConnectionLost: true });
      },
    );

    it('leaves no timer behind once the answer came', async () => {
      backend.answerJson('/wallet-lookup', { statusCode: 200 });
      await transport.post(`${ROOT}/wallet-lookup`, {});
      expect(jest.getTimerCount()).toBe(0);
    });

    it('leaves no timer behind a request the logout ended, whose fetch never settles', async () => {
      // This fetch never settles, so the timer has to be cleared by ending the session, not by the
      // fetch finishing.
      const deaf = new Transport(() => new Promise(() => {}));
      const ended = deaf.post(`${ROOT}/refresh`, {});
      deaf.endSession();
      await expect(ended).rejects.toMatchObject({ kind: 'ended' });
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('the request body', () => {
  it.each([
    ['a decimal keeps its fraction', { amount: decimal(250) }, '{"amount":250.0}'],
    ['a decimal with a fraction', { lat: decimal(6.5244) }, '{"lat":6.5244}'],
    ['a whole number stays whole', { amount: 500 }, '{"amount":500}'],
    [
      'null and undefined go as null',
      { address: null, zuvoid: undefined },
      '{"address":null,"zuvoid":null}',
    ],
    ['texts are escaped', { name: 'Ada "Obi"\n' }, '{"name":"Ada \\"Obi\\"\\n"}'],
    ['nested objects and lists', { a: { b: [decimal(1), 'x'] } }, '{"a":{"b":[1.0,"x"]}}'],
  ])('%s', (_name, body, text) => {
    // Compared as text, since `250.0` and `250` parse to the same number and the kept fraction
    // would go unnoticed.
    expect(encodeJson(body)).toBe(text);
    expect(() => JSON.parse(text)).not.toThrow();
  });
});
