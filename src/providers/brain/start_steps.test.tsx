/*
 * Tests the steps the shell runs when it starts: showing the Home tab, storing the user, sending
 * the push token, fetching the map key and greeting once per sign-in. `beforeEach` puts a fake
 * backend behind `http`, renders the app and keeps its context and general data in shared
 * variables, and `saveInfos` runs the steps on that context. Several tests hold back or fail the
 * key's answer, or move fake timers, to place a second shell, an unmount or a logout in the middle
 * of the steps.
 */
import { View } from 'react-native';

import { firstNameController } from '@/ingredients/controllers';
import { FakeDocuments } from '@/platform/documents/fake';
import { FakeLocalNotifications } from '@/platform/local_notifications/fake';
import { FakeLocation } from '@/platform/location/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeFetch } from '@/providers/api/fake_fetch';
import { MAP_KEY_ATTEMPTS, MAP_KEY_RETRY_MS, RideAPI } from '@/providers/api/ride_api';
import { http } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { Keyss } from '@/providers/data/keyss';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { setPrefStores } from '@/providers/prefs/prefs';
import { entry } from '@/providers/registry';
import { setLocalNotificationsLayer } from '@/services/local_notif';
import { renderApp, settle } from '@/testing/render_app';

import { HomeProvider } from './home_provider';
import { displayNameOf, saveInfos as startSteps, USER_SETUP_DELAY_MS } from './start_steps';

const ROOT = 'http://backend.test/api/v1';
/**
 * One fake serves the whole file, so it must be reset before each test, or answers and recorded
 * requests would carry over.
 */
const backend = new FakeFetch();
let notices: FakeLocalNotifications;
let ctx: AppContext;
let general: GeneralData;
let unmount: () => Promise<void>;
let undo: (() => void)[] = [];

beforeEach(async () => {
  backend.reset();
  backend
    .answerJson('/application-details', { statusCode: 200, googleapi: 'map-key-123' })
    .answerJson('/set-device-token', { statusCode: 200 });
  notices = new FakeLocalNotifications();
  setLocalNotificationsLayer(notices);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The user id that the tests expect, "ZV1001", comes from this stored entry; no test sets it by
  // hand.
  const preferences = new FakePreferences({ Origzuvoid: 'ZV1001' });
  // A fresh list for each test. Tests that replace the fetch again push their own step, and the
  // reversed run removes that one first.
  undo = [backend.install(http), setPrefStores({ preferences })];
  const person = new SignedInPerson();
  const api = new RideAPI(ROOT, http, new FakeLocation(), new FakeDocuments(), person);
  ({ ctx, unmount } = await renderApp({
    fakes: [entry(RideAPI, () => api), entry(SignedInPerson, () => person)],
    home: <View testID="page.home" />,
  }));
  general = ctx.registry.get(GeneralData);
});

afterEach(() => {
  for (const step of undo.reverse()) step();
  // The controller outlives the test, so a name left in it could turn up in the next greeting.
  firstNameController.clear();
  jest.restoreAllMocks();
});

const saveInfos = () => startSteps(ctx);
const shownNotices = () => notices.shown.map(({ title, body }) => ({ title, body }));

describe('displayNameOf', () => {
  // Only the first letter of the whole text becomes a capital, so "aDaEzE oKaFoR" gives "Adaeze
  // okafor". An empty name counts as none.
  it.each([
    ['ADAEZE', 'Adaeze'],
    ['adaeze', 'Adaeze'],
    ['aDaEzE oKaFoR', 'Adaeze okafor'],
    ['', undefined],
    [undefined, undefined],
  ])('%p reads %p', (username, expected) => {
    expect(displayNameOf(username)).toBe(expected);
  });
});

describe('the shell’s start steps', () => {
  it('shows the Home tab, stores the user and sends the push token', async () => {
    // Starts away from Home, so the 0 expected below can only come from the steps.
    ctx.registry.get(HomeProvider).selectedIndex = 3;
    general.saveUsername('ADAEZE');
    await general.saveToken('push-token-1');
    await saveInfos();
    expect(ctx.registry.get(HomeProvider).selectedIndex).toBe(0);
    expect([general.user, general.uniqueId]).toEqual(['Adaeze', 'ZV1001']);
    expect(backend.lastBody('/set-device-token')).toEqual({
      zuvoid: 'ZV1001',
      devicetoken: 'push-token-1',
    });
  });

  it('without a username greets with the first-name field', async () => {
    firstNameController.text = 'Chidi';
    await saveInfos();
    expect(general.user).toBe('Chidi');
    expect(shownNotices()).toEqual([
      { title: 'ZUVO Super App', body: 'You have been logged in Chidi' },
    ]);
  });

  it('sends no token while none is known', async () => {
    await saveInfos();
    expect(backend.requestsTo('/set-device-token')).toEqual([]);
  });

  it('fetches the map key and greets once per sign-in, even when the shell is built twice at once', async () => {
    general.saveUsername('adaeze');
    // The key's answer waits, so the second shell runs while the first still waits for it.
    let answerKey!: () => void;
    // Stays open until `answerKey` is called, which lets the test decide when the key's answer may
    // go on.
    const keyHeld = new Promise<void>((resolve) => (answerKey = resolve));
    undo.push(
      http.useFetch(async (url, init) => {
        // Only the key request is held; other requests pass straight to the fake backend.
        if (url.endsWith('/application-details')) await keyHeld;
        return backend.fetch(url, init);
      }),
    );
    const first = saveInfos();
    // The key is still held here, so this second run must finish without waiting for it; otherwise
    // the test would hang.
    await saveInfos();
    answerKey();
    await first;
    // A third run, with the key already there, must add neither a request nor a notice.
    await saveInfos();
    expect(ctx.registry.get(Keyss).googleApi).toBe('map-key-123');
    expect(backend.requestsTo('/application-details')).toHaveLength(1);
    expect(shownNotices()).toEqual([
      { title: 'ZUVO Super App', body: 'You have been logged in Adaeze' },
    ]);
    expect(general.showLoginNotif).toBe(false);
  });

  it('goes on past a failed map key fetch and tries it again later', async () => {
    backend.reset();
    // The answers are used in order: the first request gets the 500, the retry gets the key.
    backend
      .answerStatus('/application-details', 500, { error: 'Internal Server Error' })
      .answerJson('/application-details', { statusCode: 200, googleapi: 'map-key-123' });
    firstNameController.text = 'Chidi';
    // `setImmediate` stays real, so work queued with it still runs while the other timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const steps = saveInfos();
      // Moves past the setup delay only. The steps then finish without a key, which shows that the
      // greeting does not wait for the retry.
      await jest.advanceTimersByTimeAsync(USER_SETUP_DELAY_MS);
      await steps;
      expect(ctx.registry.get(Keyss).googleApi).toBeUndefined();
      expect(shownNotices()).toEqual([
        { title: 'ZUVO Super App', body: 'You have been logged in Chidi' },
      ]);
      expect(general.showLoginNotif).toBe(false);
      // Now the retry's pause runs out and the second request goes out, with the steps long
      // finished.
      await jest.advanceTimersByTimeAsync(MAP_KEY_RETRY_MS);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the next test.
      jest.useRealTimers();
    }
    expect(ctx.registry.get(Keyss).googleApi).toBe('map-key-123');
    expect(backend.requestsTo('/application-details')).toHaveLength(2);
  });

  it('asks again on the next shell for a key that every try missed', async () => {
    backend.reset();
    backend.failNetwork('/application-details');
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const steps = saveInfos();
      // Long enough for the setup delay and a full pause for each attempt, so no retry is left
      // over when the requests are counted.
      await jest.advanceTimersByTimeAsync(
        USER_SETUP_DELAY_MS + MAP_KEY_ATTEMPTS * MAP_KEY_RETRY_MS,
      );
      await steps;
    } finally {
      jest.useRealTimers();
    }
    expect(backend.requestsTo('/application-details')).toHaveLength(MAP_KEY_ATTEMPTS);
    backend.reset();
    backend.answerJson('/application-details', { statusCode: 200, googleapi: 'map-key-123' });
    // The greeting is already done, yet the key is still missing, so this run asks for the key
    // again without a second notice.
    await saveInfos();
    await settle();
    expect(ctx.registry.get(Keyss).googleApi).toBe('map-key-123');
    expect(notices.shown).toHaveLength(1);
  });

  it('sets up nothing once the root has gone before they begin', async () => {
    general.saveUsername('adaeze');
    await general.saveToken('push-token-1');
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const steps = saveInfos();
      // The steps have been started but are still in their delay when the root goes. Name and
      // token are known, so the missing requests come from the unmount and not from missing data.
      await unmount();
      await jest.advanceTimersByTimeAsync(USER_SETUP_DELAY_MS);
      await steps;
    } finally {
      jest.useRealTimers();
    }
    expect(backend.requests).toEqual([]);
    expect(general.user).toBeUndefined();
    expect(notices.shown).toEqual([]);
  });

  it('runs the once-per-sign-in steps again after a new sign-in', async () => {
    await saveInfos();
    // Setting this flag is what marks a new sign-in; without it the second run would neither fetch
    // the key nor greet.
    general.saveShowLoginNotif(true);
    await saveInfos();
    expect(backend.requestsTo('/application-details')).toHaveLength(2);
    expect(notices.shown).toHaveLength(2);
  });

  it('after a logout during the map key fetch, greets at the next sign-in of the run', async () => {
    general.saveUsername('adaeze');
    let isFirst = true;
    let keyAsked!: () => void;
    const asked = new Promise<void>((resolve) => (keyAsked = resolve));
    undo.push(
      http.useFetch(async (url, init) => {
        if (url.endsWith('/application-details') && isFirst) {
          isFirst = false;
          keyAsked();
          // This promise never settles, so the waiting steps can be released only by the end of
          // the session.
          return new Promise(() => {});
        }
        return backend.fetch(url, init);
      }),
    );
    const signedOut = saveInfos();
    // Waits until the key request is really out, so the logout falls in the middle of the fetch
    // and not before it.
    await asked;
    http.endSession();
    // The steps must end quietly at a logout: they resolve instead of rejecting, and the user who
    // left is not greeted.
    await expect(signedOut).resolves.toBeUndefined();
    expect(notices.shown).toHaveLength(0);

    general.saveShowLoginNotif(true);
    general.saveUsername('chidi');
    // The abandoned fetch must not block this sign-in: the key is requested afresh, and the only
    // notice names Chidi.
    await saveInfos();
    expect(ctx.registry.get(Keyss).googleApi).toBe('map-key-123');
    expect(shownNotices()).toEqual([
      { title: 'ZUVO Super App', body: 'You have been logged in Chidi' },
    ]);
    expect(general.showLoginNotif).toBe(false);
  });
});
