/*
 * Checks the native push layer against mocked Firebase modules, so no device or service takes
 * part. Each test scripts what the library returns or rejects with, calls the layer, and compares
 * the outcome with the app's own kinds, messages and permissions. The message test also reaches
 * into the mocks for the callbacks the layer registered and fires them by hand.
 */
import { Platform } from 'react-native';

import type { PushMessage } from './types';

import { push } from './index';

const mockApp = { getApps: jest.fn(() => [] as unknown[]) };
const mockMessaging = {
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(),
  onMessage: jest.fn(),
  onTokenRefresh: jest.fn(),
  deleteToken: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
  requestPermission: jest.fn(),
  AuthorizationStatus: { AUTHORIZED: 1, PROVISIONAL: 2, DENIED: 0 },
};

// Jest's Babel plugin lifts these calls above the imports and lets a factory use outer variables
// only when their names begin with "mock".
jest.mock('@react-native-firebase/app', () => mockApp);
jest.mock('@react-native-firebase/messaging', () => mockMessaging);

// Forgets earlier calls, so `mock.calls[0]` below is the running test's own registration.
beforeEach(() => jest.clearAllMocks());
// Puts back the `Platform.OS` that the iOS cases replace.
afterEach(() => jest.restoreAllMocks());

describe('the native push layer', () => {
  it.each([
    ['without a default app fails as unavailable', [], 'unavailable'],
    ['with the default app is ready', [{ name: '[DEFAULT]' }], undefined],
  ])('initialising %s', async (_name, apps, kind) => {
    mockApp.getApps.mockReturnValue(apps);
    // Success maps to undefined and failure to the error's kind, so one expectation serves both
    // rows.
    const outcome = await push.initialize().then(
      () => undefined,
      (error: { kind: string }) => error.kind,
    );
    expect(outcome).toBe(kind);
  });

  it('turns the library error of a token request into our kind', async () => {
    mockMessaging.getToken.mockRejectedValue(
      Object.assign(new Error('x'), { code: 'messaging/network-error' }),
    );
    await expect(push.getToken()).rejects.toMatchObject({ name: 'PushError', kind: 'network' });
  });

  it('hands on foreground and background messages with every value as a text', async () => {
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));
    push.setBackgroundMessageHandler(async (message) => void received.push(message));
    const remote = { messageId: 'm1', data: { title: 'Hi', extra: { a: 1 } } };
    // Argument 1 of the first call is the listener the layer handed to the library.
    mockMessaging.onMessage.mock.calls[0][1](remote);
    await mockMessaging.setBackgroundMessageHandler.mock.calls[0][1](remote);
    const expected = { messageId: 'm1', data: { title: 'Hi', extra: '{"a":1}' } };
    expect(received).toEqual([expected, expected]);
  });

  it.each([
    ['granted', 1, 'granted'],
    ['provisional', 2, 'granted'],
    ['denied', 0, 'denied'],
  ])('on iOS reads the %s answer to the permission question', async (_name, status, expected) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockMessaging.requestPermission.mockResolvedValue(status);
    expect(await push.requestPermission()).toBe(expected);
  });
});
