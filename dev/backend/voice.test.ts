/** @jest-environment node */
import { request } from 'node:http';

import { doubleKeys } from './dev_keys';
import { httpRequest } from './http_client';
import { Routes, startDouble, type RunningDouble } from './server';
import { registerVoice, type VoiceDouble } from './voice';

/**
 * One server runs for all the tests here; `voice` is its handle inside this process, used to reset
 * it and to read what was issued.
 */
let double: RunningDouble;
let voice: VoiceDouble;

beforeAll(async () => {
  const routes = new Routes();
  // The clock stands still at midnight UTC on 1 January 2030, so the expiry time can be compared
  // exactly.
  voice = registerVoice(routes, { log: () => {}, now: () => Date.UTC(2030, 0, 1) });
  double = await startDouble({ port: 0, routes });
});
afterAll(() => double.close());
// Drops tokens, a failure still waiting, open streams and calls, so that no test meets what
// another left behind.
beforeEach(() => voice.reset());

/**
 * A request the double accepts; the refusal cases below copy it and spoil one field. The lifetime
 * is in seconds.
 */
const REQUEST = {
  identity: 'ZV100',
  applicationId: '0f5e5c1a-9a7e-4a54-8f55-3c6a1c2b9d10',
  displayName: 'Ada Obi',
  timeToLive: 43200,
};

const APP_KEY = `App ${doubleKeys.voiceApiKey}`;

/**
 * Takes a body of whatever shape, so good and bad requests go the same way. The answer is parsed
 * whatever its status, so refusals must be JSON too.
 */
async function askToken(body: unknown, authorization = APP_KEY) {
  const answer = await httpRequest(`${double.url}/voice/webrtc/1/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization },
    body: JSON.stringify(body),
  });
  return { status: answer.status, json: JSON.parse(answer.text) };
}

describe('the call token', () => {
  it('answers a fresh token for the user, valid for the time asked', async () => {
    const first = await askToken(REQUEST);
    const second = await askToken(REQUEST);
    expect(first.status).toBe(200);
    // 43,200 seconds are twelve hours, hence noon on the fixed day. The token is random, so its
    // shape alone is checked.
    expect(first.json).toEqual({
      token: expect.stringMatching(/^[\w-]{20,}$/),
      expirationTime: '2030-01-01T12:00:00.000Z',
    });
    // Asking twice for the same user gives two tokens and two records; nothing is reused.
    expect(second.json.token).not.toBe(first.json.token);
    expect(voice.issued()).toEqual([
      { identity: 'ZV100', displayName: 'Ada Obi', timeToLive: 43200 },
      { identity: 'ZV100', displayName: 'Ada Obi', timeToLive: 43200 },
    ]);
  });

  // Each row spoils one thing. `JSON.stringify` drops the undefined `applicationId`, so that field
  // is missing from the request, while the null identity is sent as null. A lifetime written as
  // text is refused even though its digits are right.
  it.each([
    ['no "App" key', REQUEST, 'Bearer x', 401],
    ['an empty key', REQUEST, 'App ', 401],
    ["a key that is not the double's", REQUEST, 'App any-key', 401],
    ['no identity', { ...REQUEST, identity: null }, APP_KEY, 400],
    ['no application', { ...REQUEST, applicationId: undefined }, APP_KEY, 400],
    ['no lifetime', { ...REQUEST, timeToLive: '43200' }, APP_KEY, 400],
  ])('refuses a request with %s, without a token', async (_case, body, authorization, status) => {
    const answer = await askToken(body, authorization);
    expect(answer.status).toBe(status);
    expect(answer.json.token).toBeUndefined();
    expect(answer.json.requestError.serviceException.messageId).toEqual(expect.any(String));
  });

  it('refuses the next request when a test asks for it', async () => {
    await httpRequest(`${double.url}/__control/voice/fail-next-token`, {
      method: 'POST',
      body: JSON.stringify({ status: 401 }),
    });
    // The scripted failure is spent on one request, so the same request passes right after it.
    expect((await askToken(REQUEST)).status).toBe(401);
    expect((await askToken(REQUEST)).status).toBe(200);
  });
});

describe('the call relay between two pages', () => {
  type Listener = { events: string[]; stop: () => void };

  // Resolves when the response begins, not when it ends. The `events` array goes on filling
  // afterwards, so a test keeps the array and reads it later.
  function listen(token: string): Promise<Listener & { status: number }> {
    return new Promise((resolve) => {
      const events: string[] = [];
      const req = request(
        `${double.url}/voice/relay/stream`,
        { headers: { 'x-voice-token': token } },
        (res) => {
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => {
            // One chunk may hold several events. The opening line and the heartbeats have no
            // "data:" part and so leave no entry.
            for (const match of chunk.matchAll(/data: (.*)\n/g)) {
              const { channel, event } = JSON.parse(match[1]) as { channel: string; event: string };
              events.push(`${channel} ${event}`);
            }
          });
          resolve({ events, status: res.statusCode ?? 0, stop: () => req.destroy() });
        },
      );
      // Node throws an "error" event that has no listener, and `stop` destroys the request while
      // its stream is still open.
      req.on('error', () => {});
      req.end();
    });
  }

  const post = async (path: string, body: unknown) =>
    (
      await httpRequest(`${double.url}/voice/relay/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).status;
  const tokenFor = async (identity: string) =>
    (await askToken({ ...REQUEST, identity })).json.token as string;
  // Events travel on the streams, apart from the answers to the posts, so they need a moment to
  // arrive.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

  it('rings the callee, answers the caller on accept and ends both on a hang-up', async () => {
    const patron = await tokenFor('ZV1001');
    const captain = await tokenFor('ZV1002');
    // Both pages listen before the call is placed, because the relay answers 404 for a callee
    // without an open stream.
    const [atPatron, atCaptain] = await Promise.all([listen(patron), listen(captain)]);
    await settled();
    expect(await post('call', { token: patron, callee: 'ZV1002' })).toBe(200);
    expect(await post('accept', { token: captain })).toBe(200);
    expect(await post('hangup', { token: captain })).toBe(200);
    await settled();
    expect(atPatron.events).toEqual([
      'CallChannel Ringing',
      'CallChannel Answered',
      'CallChannel Ended',
    ]);
    // The captain hangs up, yet each side gets its own "Ended": the caller on `CallChannel`, the
    // callee on `IncomingCallChannel`.
    expect(atCaptain.events).toEqual([
      'IncomingCallChannel Ringing',
      'IncomingCallChannel Answered',
      'IncomingCallChannel Ended',
    ]);
    // The call is over: a second hang-up finds nothing to end.
    expect(await post('hangup', { token: patron })).toBe(404);
    atPatron.stop();
    atCaptain.stop();
  });

  it('refuses a token it did not issue and a callee no page listens for', async () => {
    const patron = await tokenFor('ZV1001');
    expect(await post('call', { token: 'made-up', callee: 'ZV1002' })).toBe(401);
    // The token is good this time, so the 404 is about the callee, for whom no stream is open.
    expect(await post('call', { token: patron, callee: 'ZV1002' })).toBe(404);
    // A refused stream still gets a response, so `listen` resolves and the status can be read.
    const stranger = await listen('made-up');
    expect(stranger.status).toBe(401);
    stranger.stop();
  });
});
