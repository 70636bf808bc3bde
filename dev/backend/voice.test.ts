/** @jest-environment node */
import { doubleKeys } from './dev_keys';
import { httpRequest } from './http_client';
import { Routes, startDouble, type RunningDouble } from './server';
import { registerVoice, type VoiceDouble } from './voice';

let double: RunningDouble;
let voice: VoiceDouble;

beforeAll(async () => {
  const routes = new Routes();
  voice = registerVoice(routes, { log: () => {}, now: () => Date.UTC(2030, 0, 1) });
  double = await startDouble({ port: 0, routes });
});
afterAll(() => double.close());
beforeEach(() => voice.reset());

const REQUEST = {
  identity: 'ZV100',
  applicationId: '0f5e5c1a-9a7e-4a54-8f55-3c6a1c2b9d10',
  displayName: 'Ada Obi',
  timeToLive: 43200,
};

const APP_KEY = `App ${doubleKeys.voiceApiKey}`;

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
    expect(first.json).toEqual({
      token: expect.stringMatching(/^[\w-]{20,}$/),
      expirationTime: '2030-01-01T12:00:00.000Z',
    });
    expect(second.json.token).not.toBe(first.json.token);
    expect(voice.issued()).toEqual([
      { identity: 'ZV100', displayName: 'Ada Obi', timeToLive: 43200 },
      { identity: 'ZV100', displayName: 'Ada Obi', timeToLive: 43200 },
    ]);
  });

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
    expect((await askToken(REQUEST)).status).toBe(401);
    expect((await askToken(REQUEST)).status).toBe(200);
  });
});
