/*
 * Starts the whole app on a simulated phone and checks where the splash routes it. `device` seeds
 * the stores and queues the sensor's answers, the test sets the backend's reply, and `start`
 * renders `MyApp`; this order matters because routing begins as soon as the start-up promise
 * resolves. The checks then look at the visible page, the biometric prompts, the login requests
 * and what is left in the stores. The last group holds the start-up promise open to check that
 * routing waits for it and runs once.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { confirmationPhoneCont, emailController, fullnameCont } from '@/ingredients/controllers';
import { createAppContext, MyApp } from '@/main';
import { FakeBiometrics, type FakePromptAnswer } from '@/platform/biometrics/fake';
import { FakeLinks } from '@/platform/links/fake';
import { FakeLocalNotifications } from '@/platform/local_notifications/fake';
import { FakeLocation } from '@/platform/location/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import type { StoredValue } from '@/platform/preferences/types';
import { FakePush } from '@/platform/push/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { FakeFetch } from '@/providers/api/fake_fetch';
import { RideAPI } from '@/providers/api/ride_api';
import { http } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { SettingsProvider } from '@/providers/brain/settings_provider';
import { GeneralData } from '@/providers/data/general_data';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { setPrefStores } from '@/providers/prefs/prefs';
import { entry } from '@/providers/registry';
import { createRegistry } from '@/providers/registry_entries';
import { setLocalNotificationsLayer } from '@/services/local_notif';
import { setPushLayer } from '@/services/push_handlers';
import { PaymentLinks } from '@/skeletons/payment_links';
import { settle } from '@/testing/render_app';

/**
 * Written out rather than imported from the messages module, so a change to the text shown to
 * users makes these tests fail.
 */
const SIGN_IN_PROBLEM = 'There is a problem signing you in. Please sign in manually';
const ZUVOID = 'ZV1001';
const PIN = '1234';
/**
 * Status 200 is what the automatic sign-in takes as accepted; `name`, `email` and `phone` must
 * also be texts, or the answer counts as no answer.
 */
const ACCEPTED = {
  statusCode: 200,
  username: ZUVOID,
  name: 'Adaeze Ngozi Okafor',
  email: 'adaeze@example.ng',
  phone: '+2348031234501',
};

const backend = new FakeFetch();
const restores: (() => void)[] = [];
let preferences: FakePreferences;
let secureStore: FakeSecureStore;
let biometrics: FakeBiometrics;
/**
 * Set by whichever test renders through `start`; it stays undefined when a test unmounts its own
 * view.
 */
let unmount: (() => Promise<void> | void) | undefined;

/** A phone as an earlier start left it: preferences, the PIN copy and the sensor's answers. */
function device(
  seed: Record<string, StoredValue>,
  pin: string | undefined,
  answers: FakePromptAnswer[] = [],
) {
  preferences = new FakePreferences(seed);
  // An undefined `pin` gives an empty store, which makes the replay stop before it sends a
  // request.
  secureStore = new FakeSecureStore(pin === undefined ? {} : { mypin: pin });
  // The answers go to the object made in `beforeEach`, the same one that `fakes` passes to
  // `SettingsProvider`, so this must run before `start`.
  biometrics.answerNext(...answers);
  restores.push(setPrefStores({ preferences, secureStore }));
}

/**
 * A function rather than a constant, so each start gets new entries and nothing held by one app's
 * providers reaches the next.
 */
const fakes = () => [
  entry(
    RideAPI,
    (registry) =>
      new RideAPI(
        config.backendRoot,
        http,
        new FakeLocation(),
        undefined,
        registry.get(SignedInPerson),
      ),
  ),
  entry(SettingsProvider, () => new SettingsProvider(biometrics)),
  entry(PaymentLinks, () => new PaymentLinks(new FakeLinks())),
];

/** Starts the app with the splash as its first page, as the phone does. */
async function start(): Promise<AppContext> {
  const ctx = createAppContext(createRegistry(fakes()));
  // The parentheses are required: a statement that begins with a brace would be read as a block,
  // not as an assignment to the outer `unmount`.
  ({ unmount } = await render(<MyApp context={ctx} ready={Promise.resolve()} />));
  await settle();
  return ctx;
}

let notices: FakeLocalNotifications;

beforeEach(() => {
  backend.reset();
  biometrics = new FakeBiometrics();
  notices = new FakeLocalNotifications();
  setLocalNotificationsLayer(notices);
  restores.push(backend.install(http));
  // The splash also wires the push service, once per layer, so each test needs its own object.
  restores.push(setPushLayer(new FakePush()));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // The app comes down while the fakes are still installed; restoring them first would let a
  // mounted app reach the real layers.
  await unmount?.();
  // Cleared so that a following test which never sets it does not unmount this view again.
  unmount = undefined;
  while (restores.length) restores.pop()!();
  jest.restoreAllMocks();
});

/**
 * The odd capitals are deliberate input: the greeting test expects "Adaeze" from this stored
 * "aDAEZE".
 */
const RETURNING = { Origzuvoid: ZUVOID, firstname: 'aDAEZE' };
const ENABLED = { ...RETURNING, fingerprint: true };

/**
 * One row of the routing table: what the phone holds, how the sensor and the backend answer, and
 * what must follow.
 */
type Route = {
  name: string;
  seed: Record<string, StoredValue>;
  /**
   * Left out when the phone holds no PIN.
   */
  pin?: string;
  answers?: FakePromptAnswer[];
  /**
   * Sets the backend's reply to the login request; rows that expect no login leave it out.
   */
  login?: (fake: FakeFetch) => void;
  /**
   * The `testID` of the page that must be open at the end.
   */
  page: 'onboarding' | 'login2' | 'login';
  prompts: number;
  logins: number;
  /**
   * Whether the sign-in problem text is on screen.
   */
  message: boolean;
  /**
   * True when preferences and PIN must be exactly as seeded, false when both must be gone.
   */
  isKept: boolean;
};

describe('the start routing', () => {
  it.each<Route>([
    {
      name: 'no stored identifier opens onboarding, even with biometrics on',
      seed: { fingerprint: true },
      pin: PIN,
      page: 'onboarding',
      prompts: 0,
      logins: 0,
      message: false,
      isKept: true,
    },
    {
      name: 'a biometric flag never asked opens the PIN sign-in without a prompt',
      seed: RETURNING,
      pin: PIN,
      page: 'login2',
      prompts: 0,
      logins: 0,
      message: false,
      isKept: true,
    },
    {
      name: 'a biometric flag set false opens the PIN sign-in without a prompt',
      seed: { ...RETURNING, fingerprint: false },
      pin: PIN,
      page: 'login2',
      prompts: 0,
      logins: 0,
      message: false,
      isKept: true,
    },
    ...(['fail', 'cancel', 'unavailable'] as const).map((answer): Route => ({
      name: `a biometric check that ends "${answer}" opens the PIN sign-in and clears nothing`,
      seed: ENABLED,
      pin: PIN,
      answers: [answer],
      page: 'login2',
      prompts: 1,
      logins: 0,
      message: false,
      isKept: true,
    })),
    {
      name: 'a stored PIN the backend refuses clears both stores and opens the phone sign-in',
      seed: ENABLED,
      pin: PIN,
      // Status 201 is an answer other than 200, so the replay counts as refused. The user sees the
      // fixed problem text, not this `errorMessage`.
      login: (fake) =>
        fake.answerJson('/login_process', {
          statusCode: 201,
          errorMessage: 'Incorrect phone number or PIN',
        }),
      page: 'login',
      prompts: 1,
      logins: 1,
      message: true,
      isKept: false,
    },
    {
      name: 'no answer (no connection) keeps both stores and opens the PIN sign-in',
      seed: ENABLED,
      pin: PIN,
      // The request rejects, and `replayStoredPin` turns any thrown error into "no-answer", which
      // leaves the stores alone.
      login: (fake) => fake.failNetwork('/login_process'),
      page: 'login2',
      prompts: 1,
      logins: 1,
      message: true,
      isKept: true,
    },
    {
      name: 'an answer that is not JSON keeps both stores and opens the PIN sign-in',
      seed: ENABLED,
      pin: PIN,
      login: (fake) => fake.answerHtml('/login_process'),
      page: 'login2',
      prompts: 1,
      logins: 1,
      message: true,
      isKept: true,
    },
    {
      name: 'a server error without "statusCode" is no refusal: it keeps both stores',
      seed: ENABLED,
      pin: PIN,
      // The stores survive only if the login call rejects here: an answer returned without status
      // 200 would be treated as a refusal and clear them.
      login: (fake) => fake.answerStatus('/login_process', 500, { error: 'Internal Server Error' }),
      page: 'login2',
      prompts: 1,
      logins: 1,
      message: true,
      isKept: true,
    },
    {
      name: 'an accepted answer whose "name" is not text keeps both stores',
      seed: ENABLED,
      pin: PIN,
      // The status passes, then `signedInTexts` throws on the null name. That happens inside the
      // same `try`, so the result is "no-answer" and the user is not half filled in.
      login: (fake) => fake.answerJson('/login_process', { ...ACCEPTED, name: null }),
      page: 'login2',
      prompts: 1,
      logins: 1,
      message: true,
      isKept: true,
    },
    {
      name: 'no stored PIN sends nothing, keeps the identifier and opens the PIN sign-in',
      seed: ENABLED,
      page: 'login2',
      prompts: 1,
      logins: 0,
      message: true,
      isKept: true,
    },
  ])('$name', async ({ seed, pin, answers, login, page, prompts, logins, message, isKept }) => {
    device(seed, pin, answers);
    login?.(backend);
    const ctx = await start();
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(biometrics.prompts).toHaveLength(prompts);
    expect(backend.requestsTo('/login_process')).toHaveLength(logins);
    // `queryAllByText` gives an empty list when nothing matches, so the same line can check both
    // presence and absence.
    expect(screen.queryAllByText(SIGN_IN_PROBLEM)).toHaveLength(message ? 1 : 0);
    // Comparing the full snapshot also shows that a start which keeps the user writes nothing new
    // to the preferences.
    expect(preferences.snapshot()).toEqual(isKept ? seed : {});
    // In the row without a PIN both sides are undefined, so it passes with nothing stored.
    expect(secureStore.values.get('mypin')).toBe(isKept ? pin : undefined);
    // A refused stored user is nobody's sign-in any more.
    expect(ctx.registry.get(SignedInPerson).id).toBe(isKept ? seed.Origzuvoid : undefined);
  });

  it('greets the returning user by the stored first name', async () => {
    device(RETURNING, PIN);
    await start();
    expect(await screen.findByText('Welcome back Adaeze')).toBeTruthy();
  });

  it('replays the stored PIN for the stored identifier', async () => {
    device(ENABLED, PIN);
    backend.answerJson('/login_process', ACCEPTED);
    await start();
    await screen.findByTestId('shell');
    // The stored identifier goes out as `username`, so the user is not asked for a phone number.
    expect(backend.lastBody('/login_process')).toEqual({ username: ZUVOID, password: PIN });
    expect(biometrics.prompts).toEqual(['Please authenticate to enable']);
  });
});

describe('an accepted automatic sign-in', () => {
  it('opens the shell as the only page, with the user filled in', async () => {
    device(ENABLED, PIN);
    backend.answerJson('/login_process', ACCEPTED).answerJson('/get-user-type', {
      statusCode: 200,
      usertype: '3',
    });
    const ctx = await start();
    await screen.findByTestId('shell');
    const general = ctx.registry.get(GeneralData);
    // The shell replaces all pages, so there is no splash left to go back to.
    expect(ctx.pages.keys).toHaveLength(1);
    expect(general.uniqueId).toBe(ZUVOID);
    // The first word of the answer's "Adaeze Ngozi Okafor", which takes the place of the stored
    // first name read earlier in the start.
    expect(general.username).toBe('Adaeze');
    expect(fullnameCont.text).toBe('Adaeze Ngozi Okafor');
    expect(emailController.text).toBe('adaeze@example.ng');
    expect(confirmationPhoneCont.text).toBe('+2348031234501');
    // The sign-in leaves the once-per-sign-in steps due: the shell greets the user once.
    await waitFor(() =>
      expect(notices.shown.map((notice) => notice.body)).toEqual([
        'You have been logged in Adaeze',
      ]),
    );
    // The stored first name is still "aDAEZE": the automatic sign-in updates the state in memory
    // and leaves the preferences as they were.
    expect(preferences.snapshot()).toEqual(ENABLED);
  });

  it('fetches the user type, so a registered Captain is a Captain', async () => {
    device(ENABLED, PIN);
    backend.answerJson('/login_process', ACCEPTED).answerJson('/get-user-type', {
      statusCode: 200,
      usertype: '2',
    });
    const ctx = await start();
    await screen.findByTestId('shell');
    const general = ctx.registry.get(GeneralData);
    expect(backend.lastBody('/get-user-type')).toEqual({ zuvoid: ZUVOID });
    // The one fetched value fills both the current and the original type.
    expect([general.userType, general.origUser]).toEqual(['2', '2']);
  });

  it('still opens the shell when the user type cannot be fetched, leaving it as it was', async () => {
    device(ENABLED, PIN);
    // `openShell` catches this failure by itself, so the accepted sign-in still goes through and
    // only the type stays unset.
    backend.answerJson('/login_process', ACCEPTED).failNetwork('/get-user-type');
    const ctx = await start();
    await screen.findByTestId('shell');
    expect(ctx.registry.get(GeneralData).userType).toBeUndefined();
  });
});

describe('the splash look', () => {
  it('routes once per start, though the root shows it before its navigator too', async () => {
    device(ENABLED, PIN);
    backend.answerJson('/login_process', { statusCode: 201, errorMessage: 'No' });
    // The promise's executor runs at once and assigns `finish`, which the type checker cannot see;
    // hence the `!`.
    let finish!: () => void;
    const ready = new Promise<void>((resolve) => (finish = resolve));
    const ctx = createAppContext(createRegistry(fakes()));
    ({ unmount } = await render(<MyApp context={ctx} ready={ready} />));
    await settle();
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The splash is already visible, yet routing has not begun, because it waits for `ready`.
    expect(biometrics.prompts).toHaveLength(0);
    // `act` lets the updates that follow from the resolved promise be applied before the test goes
    // on.
    await act(async () => finish());
    expect(await screen.findByTestId('login')).toBeTruthy();
    expect(biometrics.prompts).toHaveLength(1);
    expect(backend.requestsTo('/login_process')).toHaveLength(1);
  });

  it('routes nowhere when the root is gone before its start-up is done', async () => {
    device(ENABLED, PIN);
    let finish!: () => void;
    const ready = new Promise<void>((resolve) => (finish = resolve));
    const ctx = createAppContext(createRegistry(fakes()));
    // Kept in a local name, since this test unmounts the view itself and `afterEach` must not do
    // it again.
    const view = await render(<MyApp context={ctx} ready={ready} />);
    await settle();
    // The root goes first and the start-up finishes after it; in the other order this phone would
    // be prompted and would send a login.
    await view.unmount();
    await act(async () => finish());
    await settle();
    expect(biometrics.prompts).toHaveLength(0);
    expect(backend.requestsTo('/login_process')).toHaveLength(0);
  });
});
