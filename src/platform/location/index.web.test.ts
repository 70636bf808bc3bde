/*
 * Checks the browser's location layer with a hand-made library passed in as `load`, so neither a
 * browser nor the real expo-location takes part. The cases cover loading on first use, turning
 * failures into `LocationError` kinds, and the time limit.
 */
import type * as ExpoLocation from 'expo-location';

import { browserLocation } from './index.web';

type Library = typeof ExpoLocation;
type BrowserGlobals = { navigator?: unknown };
const globals = globalThis as unknown as BrowserGlobals;

const library = (calls: Partial<Library>) =>
  ({ Accuracy: { High: 4 }, ...calls }) as unknown as Library;

describe('the web location layer', () => {
  // `checkPermission` answers 'denied' without loading the library unless
  // `navigator.permissions.query` is a function, so the first test depends on this stub.
  beforeEach(() => (globals.navigator = { permissions: { query: jest.fn() } }));
  afterEach(() => {
    delete globals.navigator;
    jest.useRealTimers();
  });

  it('fetches expo-location on first use, not before, and answers from it', async () => {
    const getForegroundPermissionsAsync = jest.fn().mockResolvedValue({ status: 'granted' });
    const load = jest.fn(async () => library({ getForegroundPermissionsAsync }));
    const layer = browserLocation(load);
    expect(load).not.toHaveBeenCalled();
    await expect(layer.checkPermission()).resolves.toBe('granted');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'expo-location fails to load',
      () => Promise.reject(new Error('Loading chunk failed')),
      'unavailable',
    ],
    [
      'the browser refuses the position',
      async () => library({ getCurrentPositionAsync: jest.fn().mockRejectedValue({ code: 1 }) }),
      'permission',
    ],
  ])('fails with our kind when %s', async (_case, load, kind) => {
    await expect(browserLocation(load).currentPosition({ accuracy: 'high' })).rejects.toMatchObject(
      { name: 'LocationError', kind },
    );
  });

  it('times out a position whose library never arrives', async () => {
    // Installed before the request, so that its 5000 ms limit runs on a clock the test can
    // advance.
    jest.useFakeTimers();
    // This loader never settles, so only the time limit can end the request: the limit has to
    // cover loading as well as the fix.
    const asked = browserLocation(() => new Promise(() => {})).currentPosition({
      accuracy: 'high',
      timeLimitMs: 5000,
    });
    jest.advanceTimersByTime(5000);
    await expect(asked).rejects.toMatchObject({ kind: 'timeout' });
  });
});
