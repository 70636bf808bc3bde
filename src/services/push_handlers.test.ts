/*
 * Sends pushes through a fake push service to the background handler and checks the notice shown,
 * the set-up done on the way and the refresh started afterwards. Storage, network, notices and
 * push are all replaced before each test. The handler is registered last, and a screen context
 * exists only where a test creates one.
 */
import { createAppContext } from '@/main';
import { navigatorKey } from '@/navigator_key';
import { FakeLocalNotifications } from '@/platform/local_notifications/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakePush } from '@/platform/push/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { FakeFetch } from '@/providers/api/fake_fetch';
import { http } from '@/providers/api/transport';
import { setPrefStores } from '@/providers/prefs/prefs';
import { DEFAULT_NOTIF_ID, setLocalNotificationsLayer } from '@/services/local_notif';
import { registerBackgroundHandler, setPushLayer } from '@/services/push_handlers';
import { settle } from '@/testing/render_app';

const backend = new FakeFetch();
/**
 * Undo steps in the order the fakes were installed; `afterEach` pops them from the end, so the
 * latest swap is undone first.
 */
const restores: (() => void)[] = [];
let pushService: FakePush;
let notices: FakeLocalNotifications;
let log: jest.SpyInstance;

beforeEach(() => {
  backend.reset();
  pushService = new FakePush();
  notices = new FakeLocalNotifications();
  setLocalNotificationsLayer(notices);
  restores.push(setPushLayer(pushService));
  restores.push(backend.install(http));
  restores.push(
    setPrefStores({
      preferences: new FakePreferences({ Origzuvoid: 'ZV100' }),
      secureStore: new FakeSecureStore(),
    }),
  );
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Registration goes to whichever push layer is in place at that moment, so it must follow
  // `setPushLayer`.
  registerBackgroundHandler();
});

afterEach(() => {
  // Dispose comes before the key is cleared, since the key is the only way here to reach the
  // context.
  navigatorKey.currentContext?.registry.dispose();
  navigatorKey.currentContext = null;
  while (restores.length) restores.pop()!();
  jest.restoreAllMocks();
});

describe('the background push handler', () => {
  it('shows a title without a message as a notice with an empty body, under the default id', async () => {
    await pushService.sendInBackground({ title: 'Ride update', subtitle: '2' });
    expect(notices.shown).toEqual([
      { id: DEFAULT_NOTIF_ID, title: 'Ride update', body: '', payload: 'null' },
    ]);
    expect(log).toHaveBeenCalledWith('This is background message');
  });

  it('sets up Firebase and the notices itself, without asking for the permission', async () => {
    // Even an empty push yields a notice: both missing texts become empty strings.
    await pushService.sendInBackground({});
    expect(pushService.initializations).toBe(1);
    expect(notices.inits.map((init) => init.askPermission)).toEqual([false]);
    expect(notices.last).toMatchObject({ title: '', body: '' });
  });

  // The handler passes no id, unlike a foreground push that draws its own from `nextPushNotifId`.
  it('shows two background pushes under the one default id', async () => {
    await pushService.sendInBackground({ title: 'One', message: 'a' });
    await pushService.sendInBackground({ title: 'Two', message: 'b' });
    expect(notices.shown.map(({ id, payload }) => [id, payload])).toEqual([
      [DEFAULT_NOTIF_ID, 'null'],
      [DEFAULT_NOTIF_ID, 'null'],
    ]);
  });

  // The contexts are given as functions because the table is built while tests are collected,
  // before `beforeEach` has put the fake stores in place.
  it.each([
    ['runs the global refresh when a screen context exists', () => createAppContext(), 1],
    ['skips the global refresh when no screen context exists', () => null, 0],
  ])('%s', async (_name, context, refreshes) => {
    navigatorKey.currentContext = context();
    backend
      .answerJson('/get-kyc-level', { statusCode: 200, kycLevel: 1 })
      .answerJson('/user-wallet-details', { statusCode: 200, message: [] })
      .answerJson('/get-captain-details', {});
    await pushService.sendInBackground({ title: 'Credit', message: 'NGN 500', subtitle: '1' });
    // The handler does not wait for the refresh, so its requests may still be pending when
    // `sendInBackground` resolves.
    await settle();
    expect(backend.requestsTo('/user-wallet-details')).toHaveLength(refreshes);
  });

  it('logs a failed refresh without failing the handler', async () => {
    navigatorKey.currentContext = createAppContext();
    // The wallet call gets HTML where JSON is expected, which makes the refresh reject;
    // `startRefresh` catches that itself, so the awaited send still resolves.
    backend.answerJson('/get-kyc-level', { statusCode: 200 }).answerHtml('/user-wallet-details');
    await pushService.sendInBackground({ title: 'Credit' });
    await settle();
    expect(log).toHaveBeenCalledWith('background push: refresh failed: ', expect.any(String));
  });

  it('fails, showing nothing, when the build has no Firebase app', async () => {
    // Firebase set-up is the handler's first awaited step, so its rejection leaves the handler
    // before the notices are set up or shown.
    pushService.failNext('unavailable');
    await expect(pushService.sendInBackground({ title: 'Lost' })).rejects.toMatchObject({
      kind: 'unavailable',
    });
    expect(notices.shown).toEqual([]);
  });
});
