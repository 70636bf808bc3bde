import { createAppContext } from '@/main';
import { navigatorKey } from '@/navigator_key';
import { FakeLocalNotifications } from '@/platform/local_notifications/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakePush } from '@/platform/push/fake';
import { PushError, type PushData } from '@/platform/push/types';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { AuthAPI } from '@/providers/api/auth_api';
import { FakeFetch } from '@/providers/api/fake_fetch';
import { KycAPI } from '@/providers/api/kyc_api';
import { RideAPI } from '@/providers/api/ride_api';
import { http } from '@/providers/api/transport';
import { VaultAPI } from '@/providers/api/vault_api';
import type { AppContext } from '@/providers/app_context';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { setPrefStores } from '@/providers/prefs/prefs';
import { entry } from '@/providers/registry';
import { createRegistry } from '@/providers/registry_entries';
import { notifSer } from '@/screens/onboarding/splash_screen/notif_ser';
import {
  CHAT_NOTIF_ID,
  DEFAULT_NOTIF_ID,
  setLocalNotificationsLayer,
} from '@/services/local_notif';
import { setPushLayer } from '@/services/push_handlers';
import { settle } from '@/testing/render_app';

const ROOT = 'http://127.0.0.1:8080/api/v1';
const ZUVOID = 'ZV100';

const backend = new FakeFetch();
/**
 * Undo functions collected during set-up and inside tests; `afterEach` pops them from the end, so
 * the latest replacement is undone first.
 */
const restores: (() => void)[] = [];
let pushService: FakePush;
let notices: FakeLocalNotifications;
let log: jest.SpyInstance;

/**
 * Builds a context whose API objects all point at `ROOT` and publishes it as the current screen
 * context. Calling it before or after `notifSer` is significant: the token is stored only if a
 * context is already there.
 */
function rootContext(): AppContext {
  const ctx = createAppContext(
    createRegistry([
      entry(AuthAPI, () => new AuthAPI(ROOT)),
      entry(KycAPI, () => new KycAPI(ROOT)),
      entry(
        VaultAPI,
        (registry) => new VaultAPI(ROOT, undefined, undefined, registry.get(SignedInPerson)),
      ),
      entry(
        RideAPI,
        (registry) =>
          new RideAPI(ROOT, undefined, undefined, undefined, registry.get(SignedInPerson)),
      ),
    ]),
  );
  // `storeToken` and both listeners look the context up here; with null they log a line and drop
  // the work.
  navigatorKey.currentContext = ctx;
  return ctx;
}

// The first request of each action: the Patron's status, the Captain's notification, and the
// vault list of the global refresh.
const ACTION_PATHS = ['/get-ride-status', '/get-notification', '/user-wallet-details'] as const;

/**
 * Counts the requests for each action path, keeping zeros, so one `toEqual` proves both that the
 * expected action ran and that the other two did not.
 */
function actionRequests(): Record<string, number> {
  return Object.fromEntries(
    ACTION_PATHS.map((path) => [path, backend.requestsTo(path).length] as const),
  );
}

beforeEach(() => {
  // The backend object is shared by the whole file, so requests recorded by an earlier test must
  // not be counted in the next.
  backend.reset();
  backend
    .answerJson('/get-ride-status', { statusCode: 200, status_code: '5' })
    .answerJson('/get-notification', { statusCode: 201, status: '0' })
    .answerJson('/get-kyc-level', { statusCode: 200, kycLevel: 1 })
    .answerJson('/user-wallet-details', { statusCode: 200, message: [] })
    .answerJson('/get-captain-details', { statusCode: 200 })
    .answerJson('/set-device-token', { statusCode: 200 });
  // `notifSer` returns early for a layer it has already wired; reusing one object would leave
  // later tests with no token stored.
  pushService = new FakePush();
  notices = new FakeLocalNotifications();
  setLocalNotificationsLayer(notices);
  restores.push(setPushLayer(pushService));
  restores.push(backend.install(http));
  restores.push(
    setPrefStores({
      preferences: new FakePreferences({ Origzuvoid: ZUVOID }),
      secureStore: new FakeSecureStore(),
    }),
  );
  // Keeps the test output quiet and records the calls, which some tests read back as the app's
  // log.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The registry is disposed before the key is cleared, since the key is the only handle on it
  // here; the optional chain covers a test that ended with no context.
  navigatorKey.currentContext?.registry.dispose();
  navigatorKey.currentContext = null;
  while (restores.length) restores.pop()!();
  jest.restoreAllMocks();
});

describe('the push token', () => {
  it('is stored in GeneralData once a screen context exists', async () => {
    const ctx = rootContext();
    await notifSer();
    expect(ctx.registry.get(GeneralData).token).toBe('fake-push-token-1');
  });

  // The order is reversed here: the token arrives while the key is null and is not queued, so a
  // context made afterwards never receives it.
  it('is dropped when no screen context exists yet', async () => {
    await notifSer();
    const ctx = rootContext();
    expect(ctx.registry.get(GeneralData).token).toBeUndefined();
  });

  it('when renewed, goes to the backend for the signed-in user and is not kept', async () => {
    const ctx = rootContext();
    // Without a `uniqueId`, `sendRenewedToken` returns before it makes a request.
    ctx.registry.get(GeneralData).saveUniqueId(ZUVOID);
    await notifSer();
    pushService.renewToken('fake-push-token-2');
    // The listener does not wait for `saveToken`, so the request needs a moment before it can be
    // checked.
    await settle();
    expect(backend.requestsTo('/set-device-token').map((request) => request.body)).toEqual([
      { zuvoid: ZUVOID, devicetoken: 'fake-push-token-2' },
    ]);
    expect(ctx.registry.get(GeneralData).token).toBe('fake-push-token-1');
  });

  it('that the service cannot give still leaves the app listening to pushes', async () => {
    rootContext();
    // Makes `getToken` reject. `storeToken` catches that and returns normally, so `notifSer` goes
    // on to register its listeners.
    pushService.failNext('network');
    await notifSer();
    pushService.send({ title: 'Credit', message: 'NGN 500' });
    expect(notices.last).toMatchObject({ title: 'Credit', body: 'NGN 500' });
  });
});

describe('the wiring', () => {
  it('runs once for the run: a second start adds no second listener', async () => {
    rootContext();
    await notifSer();
    await notifSer();
    expect(pushService.listenerCount).toBe(1);
  });

  it('completes on a build without the push service, which cannot listen', async () => {
    // Throws at the first registration. Both registrations share one `try`, so the renewal
    // listener is not reached either, and the error ends as a log line.
    class AbsentPush extends FakePush {
      onMessage(): () => void {
        throw new PushError('unavailable', 'push: no native module');
      }
    }
    restores.push(setPushLayer(new AbsentPush()));
    rootContext();
    await expect(notifSer()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      'push: not listening: ',
      expect.stringContaining('no native module'),
    );
  });

  it('leaves the background handler to the start-up, which registers it once', async () => {
    rootContext();
    await notifSer();
    expect(pushService.backgroundHandler).toBeNull();
  });
});

describe('a push in the foreground', () => {
  it('shows its title and message at once, each empty when absent', async () => {
    rootContext();
    await notifSer();
    pushService.send({ title: 'Ride update', subtitle: '7' });
    pushService.send({});
    // "7" matches no ride action but still gets a notice: the notice is made before the action is
    // chosen.
    expect(notices.shown.map(({ title, body }) => [title, body])).toEqual([
      ['Ride update', ''],
      ['', ''],
    ]);
  });

  it('gives each notice its own id, never the chat id nor the default, as its payload', async () => {
    rootContext();
    await notifSer();
    for (let i = 0; i < 30; i++) pushService.send({ title: `Push ${i}`, subtitle: 'x' });
    await settle();
    const ids = notices.shown.map((notice) => notice.id);
    // A `Set` drops duplicates, so 30 entries from 30 pushes means that no id was repeated.
    expect(new Set(ids).size).toBe(30);
    expect(ids).not.toContain(CHAT_NOTIF_ID);
    expect(ids).not.toContain(DEFAULT_NOTIF_ID);
    expect(notices.shown.every((notice) => notice.payload === String(notice.id))).toBe(true);
    expect(notices.tray).toHaveLength(30);
  });

  it('prints its data without a secret value', async () => {
    rootContext();
    await notifSer();
    pushService.send({ title: 'Your trip PIN', otp: '4821' });
    const printed = log.mock.calls.map((call: unknown[]) => call.join(' ')).join('\n');
    // Finding the title proves that the push data was logged, so the missing "4821" below is not
    // just an empty log.
    expect(printed).toContain('Your trip PIN');
    expect(printed).not.toContain('4821');
  });

  // Each row gives a label, the push data and the one path that must be requested.
  it.each<[string, PushData, (typeof ACTION_PATHS)[number]]>([
    ['"2" checks the Patron\'s ride status', { subtitle: '2' }, '/get-ride-status'],
    ['"1" fetches the Captain\'s ride notification', { subtitle: '1' }, '/get-notification'],
    ['"3" runs the global refresh', { subtitle: '3' }, '/user-wallet-details'],
    ['no "subtitle" runs the global refresh', { title: 'Credit' }, '/user-wallet-details'],
    ['an empty "subtitle" runs the global refresh', { subtitle: '' }, '/user-wallet-details'],
    ['" 2" is not "2": the global refresh', { subtitle: ' 2' }, '/user-wallet-details'],
  ])('by its "subtitle": %s, and nothing else', async (_name, data, path) => {
    const ctx = rootContext();
    ctx.registry.get(GeneralData).saveUniqueId(ZUVOID);
    ctx.registry.get(CaptainDetails).saveRideCode('ZR0042');
    await notifSer();
    pushService.send(data);
    await settle();
    // The second pass lets follow-up requests go out, so a stray action would show up in the
    // counts.
    await settle();
    // Starts from zero for each path and then overrides one: for "1" the expected counts are 0 for
    // the ride status, 1 for the notification and 0 for the vault list.
    expect(actionRequests()).toEqual({
      ...Object.fromEntries(ACTION_PATHS.map((known) => [known, 0])),
      [path]: 1,
    });
  });

  it('with no screen context shows its notice and starts nothing', async () => {
    rootContext();
    await notifSer();
    // The context is removed after the wiring, so the push is heard and its notice shown, but the
    // handler stops before choosing an action.
    navigatorKey.currentContext = null;
    pushService.send({ title: 'Late', subtitle: '1' });
    await settle();
    expect(notices.last).toMatchObject({ title: 'Late' });
    expect(backend.requests).toHaveLength(0);
  });

  it('logs a failed action and keeps listening', async () => {
    rootContext();
    // Drops the usual JSON answers so that the refresh meets HTML, which cannot be decoded.
    backend.reset();
    backend.answerHtml('/get-kyc-level').answerHtml('/user-wallet-details');
    await notifSer();
    pushService.send({ title: 'One' });
    await settle();
    expect(log).toHaveBeenCalledWith('push: refresh failed: ', expect.stringContaining('decode'));
    // The failure was caught inside the handler's own async block, so the listener stays
    // registered and the next push still gives a notice.
    pushService.send({ title: 'Two' });
    expect(notices.shown.map((notice) => notice.title)).toEqual(['One', 'Two']);
  });
});
