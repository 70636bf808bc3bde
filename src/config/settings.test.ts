/*
 * Covers how service keys are chosen and then proves the choice against a running double. The
 * first group feeds small environments to the settings reader and checks keys and root detection
 * without a network. The second starts the double once, points the shared config at it before each
 * test, and goes through a voice token and a card payment.
 */
import { config } from '@/config';
import { FakeCheckout } from '@/platform/checkout/fake';
import { nodeFetch } from '@/platform/node_stream_fetch';
import { FlutterwaveProvider } from '@/providers/brain/flutterwave_provider';
import { getInfoToken, setVoiceServiceFetch } from '@/services/infobip_call';

import { createDouble } from '../../dev/backend/double';
import { startDouble, type RunningDouble } from '../../dev/backend/server';

import { doubleKeys } from './double_keys';
import { hasGatewayKeys, hasVoiceKey, isDoubleRoot, settingsFromEnv } from './settings';

/**
 * Moves both keyed services off the loopback, so neither qualifies for the double's keys.
 */
const ELSEWHERE = {
  ZUVO_GATEWAY_ROOT: 'https://api.gateway.example/v3',
  ZUVO_VOICE_SERVICE_ROOT: 'https://voice.example.com',
};

describe('the keys of the card gateway and the voice service', () => {
  // Each row gives a title, an environment and the three keys expected from it. The second row
  // leaves the public key unset, so it shows that the fallback works key by key.
  it.each([
    ['the default build takes the double’s own keys', {}, doubleKeys],
    [
      'a build aimed at the double keeps keys it was given',
      { ZUVO_GATEWAY_SECRET_KEY: 'own-secret', ZUVO_VOICE_API_KEY: 'own-voice' },
      { ...doubleKeys, gatewaySecretKey: 'own-secret', voiceApiKey: 'own-voice' },
    ],
    [
      'a double on another port is still the double',
      {
        ZUVO_GATEWAY_ROOT: 'http://localhost:9090/gateway/v3',
        ZUVO_VOICE_SERVICE_ROOT: 'http://127.0.0.1:9090/voice',
      },
      doubleKeys,
    ],
    [
      'a build aimed elsewhere has no key it was not given',
      ELSEWHERE,
      { gatewayPublicKey: '', gatewaySecretKey: '', voiceApiKey: '' },
    ],
    [
      'a build aimed elsewhere takes its keys from the build alone',
      {
        ...ELSEWHERE,
        ZUVO_GATEWAY_PUBLIC_KEY: 'pub',
        ZUVO_GATEWAY_SECRET_KEY: 'sec',
        ZUVO_VOICE_API_KEY: 'voice',
      },
      { gatewayPublicKey: 'pub', gatewaySecretKey: 'sec', voiceApiKey: 'voice' },
    ],
  ])('%s', (_name, env, keys) => {
    const settings = settingsFromEnv(env);
    expect({
      gatewayPublicKey: settings.gatewayPublicKey,
      gatewaySecretKey: settings.gatewaySecretKey,
      voiceApiKey: settings.voiceApiKey,
    }).toEqual(keys);
    // The voice key can stand for all three because each row expects them either all filled or all
    // empty.
    const hasKeys = keys.voiceApiKey !== '';
    expect([hasGatewayKeys(settings), hasVoiceKey(settings)]).toEqual([hasKeys, hasKeys]);
  });

  it('gives each service its own say: a gateway elsewhere leaves the voice key in place', () => {
    const settings = settingsFromEnv({ ZUVO_GATEWAY_ROOT: ELSEWHERE.ZUVO_GATEWAY_ROOT });
    expect(hasGatewayKeys(settings)).toBe(false);
    expect(settings.voiceApiKey).toBe(doubleKeys.voiceApiKey);
  });

  // The host name has to match exactly: 127.0.0.1.example.com merely begins like a loopback
  // address and is refused. Text that is no URL makes the parser throw, which counts as false.
  it.each([
    ['http://127.0.0.1:8080/voice', true],
    ['http://localhost:8080/gateway/v3', true],
    ['http://[::1]:8080/voice', true],
    ['https://api.gateway.example/v3', false],
    ['https://127.0.0.1.example.com/v3', false],
    ['not an address', false],
  ])('%s is the double’s: %p', (root, expected) => {
    expect(isDoubleRoot(root)).toBe(expected);
  });
});

describe('the default build against the double', () => {
  let double: RunningDouble;
  const restores: (() => void)[] = [];

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only after the start and
    // the settings below are built from double.url.
    double = await startDouble({ port: 0, routes: createDouble({ log: () => {} }).routes });
  });
  afterAll(() => double.close());

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The default settings, with the double where this test runs it.
    const settings = settingsFromEnv({
      ZUVO_GATEWAY_ROOT: `${double.url}/gateway/v3`,
      ZUVO_CHECKOUT_REDIRECT_URL: `${double.url}/gateway/redirect`,
      ZUVO_VOICE_SERVICE_ROOT: `${double.url}/voice`,
    });
    // Other modules hold this same config object, so its properties are replaced in place, one by
    // one. Restoring the mocks after each test puts them back.
    for (const [key, value] of Object.entries(settings)) {
      jest.replaceProperty(config, key as keyof typeof settings, value);
    }
    setVoiceServiceFetch((url, init) => nodeFetch(url, init));
    restores.push(() => setVoiceServiceFetch());
  });

  afterEach(() => {
    // Popping empties the list as it runs, so no undo step is left over for the next test.
    while (restores.length) restores.pop()!();
    jest.restoreAllMocks();
  });

  it('gets a call token', async () => {
    const answer = await getInfoToken('ZV1001', 'Adaeze');
    expect(answer.token).toEqual(expect.any(String));
  });

  it('opens the checkout with its public key, and the charge verifies with its secret key', async () => {
    // The same reference goes into the payment form and the later check; it is what links the two
    // requests.
    const txRef = '42-2026-12-26 20:00:00.000';
    const form = new URLSearchParams({
      public_key: config.gatewayPublicKey,
      tx_ref: txRef,
      amount: '5000',
      currency: 'NGN',
      redirect_url: config.checkoutRedirectUrl,
      action: 'pay',
    });
    // Posts the form directly in place of a checkout page, so the payment exists before the
    // gateway is asked about it.
    const paid = await nodeFetch(`${config.gatewayRoot}/hosted/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    expect(paid.status).toBe(200);
    // The fake checkout only fills the constructor's first argument here; the check goes over real
    // HTTP through the fetch passed second.
    const gateway = new FlutterwaveProvider(new FakeCheckout(), (url, init) =>
      nodeFetch(url, init),
    );
    expect(await gateway.checkTransaction(txRef, { amount: 5000, currency: 'NGN' })).toBe(true);
  });
});
