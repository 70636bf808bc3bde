/*
 * Runs the native notification layer against a fake expo-notifications and checks both what it
 * answers and what it passes to the library. Each test sets the fake's answers, calls the layer,
 * then reads the recorded calls. The layer's module is loaded once, so its tap subscription
 * carries over from one test to the next, while the call records start empty each time.
 */
import { Platform } from 'react-native';

import { CHANNEL_ID, CHANNEL_NAME, localNotifications } from './index';

/**
 * The enum-like values are the fake's own; the assertions below expect exactly these ('max', 7,
 * 1), which shows that the layer passes on the library's constants.
 */
const mockNotifications = {
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn((_listener: (r: unknown) => void) => ({
    remove: jest.fn(),
  })),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getLastNotificationResponse: jest.fn((): unknown => null),
  clearLastNotificationResponse: jest.fn(),
  AndroidNotificationPriority: { MAX: 'max' },
  AndroidImportance: { MAX: 7 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  DEFAULT_ACTION_IDENTIFIER: 'default',
};

// Jest hoists this call above the imports and lets the factory use an outer variable only because
// its name starts with "mock". The object is set by the time the factory runs, since the layer
// requires the library on first use, not on import.
jest.mock('expo-notifications', () => mockNotifications);

const granted = { granted: true, canAskAgain: true };
const notYet = { granted: false, canAskAgain: true };
const deniedForGood = { granted: false, canAskAgain: false };

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Puts back the console spy and the replaced Platform.OS, so a test that sets Android does not
// leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the native local notifications', () => {
  // Columns after the name: current permission, askPermission, the answer to the request, expected
  // result, number of requests.
  it.each([
    ['granted already: nothing asked', granted, true, undefined, 'granted', 0],
    ['not yet asked: asks', notYet, true, granted, 'granted', 1],
    ['not yet asked, the user says no', notYet, true, notYet, 'denied', 1],
    ['denied for good: not asked again', deniedForGood, true, undefined, 'denied', 0],
    ['asking not wanted (background)', notYet, false, undefined, 'denied', 0],
  ])('permission %s', async (_name, current, askPermission, answer, expected, asks) => {
    mockNotifications.getPermissionsAsync.mockResolvedValue(current);
    mockNotifications.requestPermissionsAsync.mockResolvedValue(answer);
    const permission = await localNotifications.init({ onTap: () => {}, askPermission });
    expect(permission).toBe(expected);
    // The count matters in the 'denied' rows: a stray request would get undefined, reading it
    // would throw, and the layer's catch would still answer 'denied'.
    expect(mockNotifications.requestPermissionsAsync).toHaveBeenCalledTimes(asks);
  });

  it('on Android makes the channel "1" named "a" before asking, as Android 13 wants', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const order: string[] = [];
    // Both fakes push to one array, because separate call counts could not show which came first.
    mockNotifications.setNotificationChannelAsync.mockImplementation(async () => {
      order.push('channel');
      return null;
    });
    mockNotifications.getPermissionsAsync.mockResolvedValue(notYet);
    mockNotifications.requestPermissionsAsync.mockImplementation(async () => {
      order.push('ask');
      return granted;
    });
    await localNotifications.init({ onTap: () => {}, askPermission: true });
    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith(CHANNEL_ID, {
      name: CHANNEL_NAME,
      importance: 7,
      lockscreenVisibility: 1,
    });
    expect(order).toEqual(['channel', 'ask']);
  });

  it('shows a notice under its id, with its payload, in the channel on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await localNotifications.show({ id: 3, title: 'Ada', body: 'On my way', payload: '3' });
    expect(mockNotifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '3',
      content: {
        title: 'Ada',
        body: 'On my way',
        data: { payload: '3' },
        priority: 'max',
        autoDismiss: true,
      },
      trigger: { channelId: '1' },
    });
  });

  it('hands a tap on a notice to the tap callback once, with its id and payload', async () => {
    mockNotifications.getPermissionsAsync.mockResolvedValue(granted);
    const onTap = jest.fn();
    await localNotifications.init({ onTap: jest.fn(), askPermission: true });
    await localNotifications.init({ onTap, askPermission: true });
    const [first, second] = mockNotifications.addNotificationResponseReceivedListener.mock.results;
    expect(first.value.remove).toHaveBeenCalled();
    // Records were cleared before this test, so index 1 is the second init's listener.
    const listener = mockNotifications.addNotificationResponseReceivedListener.mock.calls[1][0];
    listener({
      actionIdentifier: 'default',
      notification: { request: { identifier: '3', content: { data: { payload: '3' } } } },
    });
    expect(onTap).toHaveBeenCalledWith({ id: 3, payload: '3', shownAt: undefined });
    expect(second.value.remove).not.toHaveBeenCalled();
  });

  it('reads the tap that started the app once, and clears it for the next start', async () => {
    // Answers once only; the next read falls back to the fake's default null, as after a clear.
    mockNotifications.getLastNotificationResponse.mockReturnValueOnce({
      actionIdentifier: 'default',
      notification: {
        date: 1_700_000_000_000,
        request: { identifier: '3', content: { data: { payload: '3' } } },
      },
    });
    await expect(localNotifications.takeLaunchTap()).resolves.toEqual({
      id: 3,
      payload: '3',
      shownAt: 1_700_000_000_000,
    });
    expect(mockNotifications.clearLastNotificationResponse).toHaveBeenCalled();
    await expect(localNotifications.takeLaunchTap()).resolves.toBeNull();
  });
});
