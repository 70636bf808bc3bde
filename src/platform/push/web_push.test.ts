/** @jest-environment node */
import { nodeFetch } from '@/platform/node_stream_fetch';

import { openStreams, registerPush, reset } from '../../../dev/backend/push';
import { Routes, startDouble, type RunningDouble } from '../../../dev/backend/server';

import type { PushMessage } from './types';
import { createWebPush, TOKEN_KEY, type KeyStore } from './web_push';

/**
 * Answers null for a missing key, as localStorage does, and outlives a layer, so two layers can
 * share it.
 */
class MemoryStore implements KeyStore {
  readonly values = new Map<string, string>();
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
}

/**
 * The double looks tokens up here at the time of a control call, so a test may fill this in after
 * the start.
 */
const storedTokens: Record<string, string> = {};
let double: RunningDouble;
/**
 * Unsubscribe functions of the running test. Calling them drops the last message listener, which
 * closes the layer's stream.
 */
let stops: (() => void)[] = [];

beforeAll(async () => {
  const routes = new Routes();
  registerPush(routes, { tokenOf: (zuvoid) => storedTokens[zuvoid] });
  // Port 0 lets the system pick a free port; the tests read the real address from the double's
  // url.
  double = await startDouble({ port: 0, routes });
});

afterAll(() => double.close());

afterEach(() => {
  // Streams are stopped before the double's push state is reset, so no layer is still listening
  // during the reset.
  for (const stop of stops) stop();
  stops = [];
  reset();
});

// Waits for the double's side of a stream; gives up, failing the test, rather than hang.
async function until(check: () => boolean): Promise<void> {
  for (let tries = 0; !check(); tries++) {
    // With 10 ms between tries, this gives up after roughly three seconds.
    if (tries > 300) throw new Error('The double never got there');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function control(body: unknown) {
  return nodeFetch(`${double.url}/__control/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A web push layer against the double, listening, with what it received. */
async function listeningDevice(storage = new MemoryStore()) {
  const layer = createWebPush({
    root: `${double.url}/push`,
    storage,
    retryMs: 20,
    postFetch: nodeFetch,
    streamFetch: nodeFetch,
  });
  const received: PushMessage[] = [];
  // Subscribing first already creates the token and opens the stream; getToken then registers that
  // same token and finds the stream running.
  stops.push(layer.onMessage((message) => received.push(message)));
  const token = await layer.getToken();
  // The connection opens in the background, so wait until the double counts it before a test sends
  // anything.
  await until(() => openStreams(token) === 1);
  return { layer, token, received, storage };
}

describe('web push through the double', () => {
  it('delivers a data message sent with the control call to the device token', async () => {
    const { token, received } = await listeningDevice();
    const data = { title: 'Ride update', message: 'Your Captain has arrived', subtitle: '2' };
    expect((await control({ token, data })).status).toBe(200);
    // The control call's answer and the message travel on separate connections, so the message may
    // arrive later.
    await until(() => received.length === 1);
    expect(received[0].data).toEqual(data);
  });

  it('reaches a user through the token the backend stored for them', async () => {
    const { token, received } = await listeningDevice();
    storedTokens.ZV100 = token;
    const answer = await control({ zuvoid: 'ZV100', data: { subtitle: '1' } });
    expect(await answer.json()).toEqual({ devices: 1 });
    await until(() => received.length === 1);
    expect(received[0].data).toEqual({ subtitle: '1' });
  });

  it('keeps the token between visits and hands over what was sent while the page was away', async () => {
    const first = await listeningDevice();
    // Ends the first visit. The list is emptied so that afterEach handles only the second visit's
    // subscriptions.
    for (const stop of stops) stop();
    stops = [];
    // Without this wait the message could still go out on the old stream instead of being held for
    // the next visit.
    await until(() => openStreams(first.token) === 0);
    await control({ token: first.token, data: { title: 'While away' } });
    // A new layer has no token in memory, so it must find the old one in the shared store.
    const again = await listeningDevice(first.storage);
    expect(again.token).toBe(first.token);
    await until(() => again.received.length === 1);
    expect(again.received[0].data).toEqual({ title: 'While away' });
  });

  it('makes a new token after the old one is deleted and reports it as renewed', async () => {
    const { layer, token, storage } = await listeningDevice();
    const renewed: string[] = [];
    stops.push(layer.onTokenRefresh((fresh) => renewed.push(fresh)));
    await layer.deleteToken();
    expect(storage.getItem(TOKEN_KEY)).toBeNull();
    const fresh = await layer.getToken();
    expect(fresh).not.toBe(token);
    // Refresh listeners run while the token is being made, before getToken resolves, so nothing
    // needs waiting for here.
    expect(renewed).toEqual([fresh]);
  });

  it('refuses a control call whose data is not all texts', async () => {
    const { token } = await listeningDevice();
    // The number 2 instead of the text '2' is enough for a 400.
    expect((await control({ token, data: { subtitle: 2 } })).status).toBe(400);
  });
});
