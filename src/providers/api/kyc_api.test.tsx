/*
 * Runs KycAPI against a scripted backend and checks its two calls: the level read, with its
 * background retries, and the level-2 submission, with its alerts and page closing. Each test
 * scripts answers by path, makes the call, then looks at the recorded requests, AuthData, the
 * screen or the page stack. The backend takes the place of the fetch inside the shared http
 * transport, so it is installed before each test and undone afterwards through restores. The retry
 * tests switch to fake timers before their first request, because the pause between tries is a
 * setTimeout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Navigation } from '@/ingredients/navigation';
import { createAppContext } from '@/main';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import type { AppContext } from '@/providers/app_context';
import { AuthData } from '@/providers/data/auth_data';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { setPrefStores } from '@/providers/prefs/prefs';
import { createRegistry } from '@/providers/registry_entries';
import { renderApp, settle } from '@/testing/render_app';

import { FakeFetch } from './fake_fetch';
import { KYC_ATTEMPTS, KYC_RETRY_MS, KycAPI } from './kyc_api';
import { http } from './transport';

const ZUVOID = 'ZV100';
const LEVEL = {
  statusCode: 200,
  kycID: 2,
  description: 'Level 2',
  kycLevel: 2,
  dailyTransactionLimit: 200000,
  cumulativeBalanceLimit: 500000,
};

const backend = new FakeFetch();
let preferences: FakePreferences;
let log: jest.SpyInstance;
const restores: (() => void)[] = [];

beforeEach(() => {
  backend.reset();
  // The level2 tests do not call signedIn, so the ZUVOID expected in their request body comes from
  // this stored id.
  preferences = new FakePreferences({ Origzuvoid: ZUVOID });
  restores.push(backend.install(http));
  restores.push(setPrefStores({ preferences, secureStore: new FakeSecureStore() }));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Popping undoes the newest replacement first, so a fetch laid over the backend comes off before
  // the backend itself.
  while (restores.length) restores.pop()!();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function signOut(ctx: AppContext): void {
  // Clears the id, so requireId throws inside the API's try block before a request is sent.
  ctx.registry.get(SignedInPerson).signedIn(undefined);
}

describe('KycAPI.getKycLevel', () => {
  function setUp(): AppContext {
    const ctx = createAppContext(createRegistry());
    ctx.registry.get(SignedInPerson).signedIn(ZUVOID);
    return ctx;
  }

  it('stores the whole answer as the KYC level on 200', async () => {
    const ctx = setUp();
    backend.answerJson('/get-kyc-level', LEVEL);
    await ctx.registry.get(KycAPI).getKycLevel(ctx);
    // toEqual rejects extra keys, so the statusCode of the envelope must not end up in the stored
    // level.
    expect(ctx.registry.get(AuthData).kycLevel).toEqual({
      kycID: 2,
      description: 'Level 2',
      kycLevel: 2,
      dailyTransactionLimit: 200000,
      cumulativeBalanceLimit: 500000,
    });
    expect(backend.lastBody('/get-kyc-level')).toEqual({ zuvoid: ZUVOID });
  });

  it('keeps the old level on another status', async () => {
    const ctx = setUp();
    ctx.registry.get(AuthData).kycLevel = { kycLevel: 1 };
    // A 201 is an answer and not a failure: nothing throws, so the level stays as it was and no
    // retry is scheduled.
    backend.answerJson('/get-kyc-level', { statusCode: 201 });
    await ctx.registry.get(KycAPI).getKycLevel(ctx);
    expect(ctx.registry.get(AuthData).kycLevel).toEqual({ kycLevel: 1 });
  });

  // All three causes end in the catch block, but with nobody signed in the throw comes before the
  // post, so the attempts run with 0 requests. The scripts are functions because the context
  // exists only once the test has run setUp.
  it.each([
    ['without network', () => backend.failNetwork('/get-kyc-level'), KYC_ATTEMPTS],
    ['on an HTML page', () => backend.answerHtml('/get-kyc-level'), KYC_ATTEMPTS],
    ['with nobody signed in', (ctx: AppContext) => signOut(ctx), 0],
  ])(
    'returns at once %s and stops after its fixed number of tries',
    async (_name, script, sent) => {
      jest.useFakeTimers();
      const ctx = setUp();
      script(ctx);
      // The clock stands still here, so this would hang if getKycLevel waited for its retries; it
      // must resolve after the first failure alone.
      await expect(ctx.registry.get(KycAPI).getKycLevel(ctx)).resolves.toBeUndefined();
      // With 3 attempts and a pause of 5,000 ms the retries fall at 5,000 and 10,000 ms; advancing
      // 25,000 ms leaves time for a surplus fourth try to show up.
      await jest.advanceTimersByTimeAsync(KYC_RETRY_MS * (KYC_ATTEMPTS + 2));
      expect(backend.requestsTo('/get-kyc-level')).toHaveLength(sent);
      expect(jest.getTimerCount()).toBe(0);
      expect(ctx.registry.get(AuthData).kycLevel).toBeUndefined();
    },
  );

  it('takes the level when a later try succeeds', async () => {
    jest.useFakeTimers();
    const ctx = setUp();
    // The answers are used in this order: the first try fails, and the one 5,000 ms later gets the
    // level.
    backend.failNetwork('/get-kyc-level').answerJson('/get-kyc-level', LEVEL);
    await ctx.registry.get(KycAPI).getKycLevel(ctx);
    await jest.advanceTimersByTimeAsync(KYC_RETRY_MS);
    expect(ctx.registry.get(AuthData).kycLevel).toMatchObject({ kycLevel: 2 });
  });

  it('drops its pending tries when told to (logout)', async () => {
    jest.useFakeTimers();
    const ctx = setUp();
    backend.failNetwork('/get-kyc-level');
    await ctx.registry.get(KycAPI).getKycLevel(ctx);
    // One timer is waiting at this point. Without the cancel, the second request would go out at
    // 5,000 ms, well inside the 15,000 ms advanced below.
    ctx.registry.get(KycAPI).cancelRetries();
    await jest.advanceTimersByTimeAsync(KYC_RETRY_MS * KYC_ATTEMPTS);
    expect(backend.requestsTo('/get-kyc-level')).toHaveLength(1);
  });

  it('drops its pending tries when the registry goes', async () => {
    jest.useFakeTimers();
    const ctx = setUp();
    backend.failNetwork('/get-kyc-level');
    await ctx.registry.get(KycAPI).getKycLevel(ctx);
    // Disposing the registry has to reach KycAPI.dispose, which clears the waiting timer through
    // cancelRetries.
    ctx.registry.dispose();
    await jest.advanceTimersByTimeAsync(KYC_RETRY_MS * KYC_ATTEMPTS);
    expect(backend.requestsTo('/get-kyc-level')).toHaveLength(1);
  });
});

describe('KycAPI.level2', () => {
  async function levelPage() {
    const { ctx } = await renderApp({ home: <Text testID="page.home">home</Text> });
    await act(async () => {
      void Navigation.push(<Text testID="page.level2">level 2</Text>, ctx);
    });
    return ctx;
  }

  async function submit(ctx: AppContext) {
    await act(async () => {
      // Left unawaited because level2 finishes only once its success alert is closed, and the test
      // presses Okay later.
      void ctx.registry.get(KycAPI).level2('22212345678', ctx, '12345678901', 'cGljdHVyZQ==');
    });
    await settle();
  }

  it('sends the identity details, re-reads the level, says so and closes the page', async () => {
    const ctx = await levelPage();
    backend.answerJson('/kyc-level-2', { statusCode: 200 }).answerJson('/get-kyc-level', LEVEL);
    await submit(ctx);
    expect(backend.lastBody('/kyc-level-2')).toEqual({
      bvn: '22212345678',
      nin: '12345678901',
      picture: 'cGljdHVyZQ==',
      zuvoid: ZUVOID,
    });
    expect(ctx.registry.get(AuthData).kycLevel).toMatchObject({ kycLevel: 2 });
    expect(await screen.findByText('Identification details saved successfully')).toBeTruthy();
    // Home and the level-2 page are both still there, since popPage runs only after the alert is
    // closed.
    expect(ctx.pages.keys).toHaveLength(2);
    await fireEvent.press(screen.getByText('Okay'));
    await settle();
    expect(ctx.pages.keys).toHaveLength(1);
  });

  it('after a Back during the request, closes no other page on its success', async () => {
    const { ctx } = await renderApp({ home: <Text testID="page.home">home</Text> });
    await act(async () => {
      void Navigation.push(<Text testID="page.account">account</Text>, ctx);
    });
    await act(async () => {
      void Navigation.push(<Text testID="page.level2">level 2</Text>, ctx);
    });
    // Does nothing until the level-2 request arrives, then becomes the resolve function that lets
    // that request go on to the backend. Other paths pass straight through.
    let answer = () => {};
    restores.push(
      http.useFetch(async (url, init) => {
        if (url.endsWith('/kyc-level-2')) await new Promise<void>((resolve) => (answer = resolve));
        return backend.fetch(url, init);
      }),
    );
    backend.answerJson('/kyc-level-2', { statusCode: 200 }).answerJson('/get-kyc-level', LEVEL);
    await submit(ctx);
    // Of home, account and level 2, Back removes the last. level2 noted its page key at the start,
    // so its later popPage must leave account alone; popping whatever is on top would leave 1 page
    // instead of 2.
    await act(async () => Navigation.pop(ctx));
    await settle();
    await act(async () => answer());
    await fireEvent.press(await screen.findByText('Okay'));
    await settle();
    expect(ctx.pages.keys).toHaveLength(2);
    expect(screen.getByTestId('page.account')).toBeTruthy();
  });

  // A non-empty errorMessage is shown as it is, anything else gives the general text. Either way
  // level2 returns before it re-reads the level or closes the page.
  it.each([
    ['its text', { errorMessage: 'BVN mismatch' }, 'BVN mismatch'],
    ['no text', {}, 'There was an error, please try again'],
  ])('a refusal with %s says why and stays', async (_name, keys, text) => {
    const ctx = await levelPage();
    backend.answerJson('/kyc-level-2', { statusCode: 201, ...keys });
    await submit(ctx);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(backend.requestsTo('/get-kyc-level')).toHaveLength(0);
    expect(ctx.pages.keys).toHaveLength(2);
  });

  // The first three fail as an ApiError and get the connection text. With nobody signed in,
  // requireId throws another kind of error before the post, which gets the general text.
  it.each([
    ['no connection', () => backend.failNetwork('/kyc-level-2'), 'Check your internet connection'],
    ['an HTML page', () => backend.answerHtml('/kyc-level-2'), 'Check your internet connection'],
    ['an empty body', () => backend.answerEmpty('/kyc-level-2'), 'Check your internet connection'],
    ['nobody signed in', (ctx: AppContext) => signOut(ctx), 'There was an error, please try again'],
  ])('shows its alert on %s and completes', async (_name, script, text) => {
    const ctx = await levelPage();
    script(ctx);
    await submit(ctx);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(ctx.pages.keys).toHaveLength(2);
  });

  it('prints the answer, never the BVN, the NIN or the picture', async () => {
    const ctx = await levelPage();
    // The answer echoes the BVN, so the log has to hide it in what comes back as well as in what
    // is sent.
    backend
      .answerJson('/kyc-level-2', { statusCode: 200, bvn: '22212345678' })
      .answerJson('/get-kyc-level', LEVEL);
    await submit(ctx);
    const text = log.mock.calls.map((call) => call.join(' ')).join('\n');
    // Proves that the answer line was printed; otherwise the checks below would pass on an empty
    // log.
    expect(text).toContain('level 2: ');
    for (const secret of ['22212345678', '12345678901', 'cGljdHVyZQ==']) {
      expect(text).not.toContain(secret);
    }
  });
});
