/*
 * Tests how biometric sign-in is switched on and off, and how the flag in memory, the stored flag
 * and the PIN copy in the secure store follow each other. Each test starts with fresh fakes; `app`
 * renders a root whose provider uses the fake sensor, `answerNext` sets the prompt's reply, and
 * `toggle` or `offer` starts the action. The results are read back from the fakes, the open
 * overlays and the texts on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeBiometrics, type FakePromptAnswer } from '@/platform/biometrics/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import type { AppContext } from '@/providers/app_context';
import { setPrefStores } from '@/providers/prefs/prefs';
import { entry } from '@/providers/registry';
import { renderApp, settle } from '@/testing/render_app';

import { SettingsProvider } from './settings_provider';

/**
 * The reason shown in the prompt tells which branch of the switch ran: DISABLE when the flag was
 * true, ENABLE when it was false or undefined.
 */
const DISABLE = 'Please authenticate to disable biometrics login';
const ENABLE = 'Please authenticate to enable easy login';

let preferences: FakePreferences;
let secureStore: FakeSecureStore;
let sensor: FakeBiometrics;
/**
 * Puts back the stores from before the test. The sign-in tests replace it when they swap in stores
 * of their own.
 */
let restore: () => void;

beforeEach(() => {
  preferences = new FakePreferences();
  sensor = new FakeBiometrics();
  secureStore = new FakeSecureStore();
  restore = setPrefStores({ preferences, secureStore });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

/**
 * The switch and the offer open dialogs, so they need the context of a rendered app and not just a
 * provider.
 */
async function app() {
  const { ctx } = await renderApp({
    fakes: [entry(SettingsProvider, () => new SettingsProvider(sensor))],
    home: <Text testID="page.home">home</Text>,
  });
  return { ctx, settings: ctx.registry.get(SettingsProvider) };
}

async function toggle(settings: SettingsProvider, ctx: AppContext) {
  let result: boolean | undefined;
  await act(async () => {
    result = await settings.toggleFingerprint(ctx);
  });
  // The provider does not wait for its alerts, so the switch can finish before the dialog is on
  // screen; settling lets it appear.
  await settle();
  return result;
}

describe('SettingsProvider.toggleFingerprint', () => {
  // The columns are the starting flag, the prompt's answer, the flag afterwards, the alerts and
  // the prompt's reason. Switching off stores the opposite of the answer, so true with "fail"
  // stays true. "unavailable" throws before the flag is set, so the starting value stays, even
  // undefined.
  it.each<[boolean | undefined, FakePromptAnswer, boolean | undefined, string[], string]>([
    [true, 'pass', false, [], DISABLE],
    [true, 'fail', true, [], DISABLE],
    [true, 'cancel', true, [], DISABLE],
    [true, 'unavailable', true, ['Required security features not available'], DISABLE],
    [false, 'pass', true, ['Biometrics set successfully'], ENABLE],
    [false, 'fail', false, ['Biometrics not set'], ENABLE],
    [undefined, 'pass', true, ['Biometrics set successfully'], ENABLE],
    [undefined, 'cancel', false, ['Biometrics not set'], ENABLE],
    [undefined, 'unavailable', undefined, ['Required security features not available'], ENABLE],
  ])(
    'from %s, with the prompt answering %s, turns the flag to %s and says %j',
    async (start, answer, flag, alerts, reason) => {
      const { ctx, settings } = await app();
      settings.fingerprint = start;
      sensor.answerNext(answer);
      const result = await toggle(settings, ctx);
      // The switch returns a plain boolean, so a flag that is still undefined comes back as false.
      expect(result).toBe(flag ?? false);
      expect(settings.fingerprint).toBe(flag);
      expect(sensor.prompts).toEqual([reason]);
      // `getByText` throws for a missing text, and comparing the count with the open overlays also
      // catches an extra dialog; an empty list demands no overlay.
      expect(alerts.map((text) => screen.getByText(text))).toHaveLength(ctx.overlays.items.length);
    },
  );

  it.each([
    [true, 'pass', false],
    [false, 'pass', true],
    [false, 'fail', false],
  ] as const)('stores the new flag (from %s, prompt %s: %s)', async (start, answer, stored) => {
    const { ctx, settings } = await app();
    settings.fingerprint = start;
    sensor.answerNext(answer);
    await toggle(settings, ctx);
    expect(preferences.values.get('fingerprint')).toBe(stored);
  });

  it('changes nothing and asks nothing on a device without biometrics', async () => {
    const { ctx, settings } = await app();
    sensor.hasHardware = false;
    const seen = jest.fn();
    // The setter notifies even when the value stays the same, so a silent listener proves that the
    // flag was not assigned at all.
    settings.addListener(seen);
    // The flag is still undefined here, so the false comes from the fallback in the return value.
    expect(await toggle(settings, ctx)).toBe(false);
    expect(sensor.prompts).toEqual([]);
    expect(seen).not.toHaveBeenCalled();
    expect(preferences.values.has('fingerprint')).toBe(false);
    expect(ctx.overlays.isEmpty).toBe(true);
  });

  it('keeps the flag when the sensor fails while switching off, and stores nothing', async () => {
    const { ctx, settings } = await app();
    settings.fingerprint = true;
    // The prompt throws before the write is reached, so the preferences never get a "fingerprint"
    // entry.
    sensor.answerNext('unavailable');
    await toggle(settings, ctx);
    expect(settings.fingerprint).toBe(true);
    expect(preferences.values.has('fingerprint')).toBe(false);
  });

  it('passes a store failure on to the caller', async () => {
    const { ctx, settings } = await app();
    // The first preference call after this is the write of the new flag. The switch handles only
    // the sensor's own error and throws others on.
    preferences.failNext();
    await expect(settings.toggleFingerprint(ctx)).rejects.toMatchObject({ name: 'StorageError' });
  });
});

describe('the PIN copy for biometric sign-in', () => {
  it.each([
    [true, '1234'],
    [false, undefined],
    [undefined, undefined],
  ])('a PIN sign-in with the flag %s leaves the copy %s', async (flag, copy) => {
    const { settings } = await app();
    // An older copy is put in first, so the cases tell replacing and removing apart. With an
    // undefined flag `keepPin` asks the preferences, which are empty here, and so removes the
    // copy.
    secureStore.values.set('mypin', '9999');
    settings.fingerprint = flag;
    await act(() => settings.keepPin('1234'));
    expect(secureStore.values.get('mypin')).toBe(copy);
  });

  it('is stored when the switch turns on, removed when it turns off, and stored again', async () => {
    const { ctx, settings } = await app();
    settings.fingerprint = false;
    // With the flag off the PIN stays in the provider's memory only, and the later switch on takes
    // it from there.
    await act(() => settings.keepPin('1234'));
    expect(secureStore.values.has('mypin')).toBe(false);

    sensor.answerNext('pass');
    await toggle(settings, ctx);
    expect(secureStore.values.get('mypin')).toBe('1234');

    sensor.answerNext('pass');
    await toggle(settings, ctx);
    expect(secureStore.values.has('mypin')).toBe(false);

    sensor.answerNext('pass');
    await toggle(settings, ctx);
    expect(secureStore.values.get('mypin')).toBe('1234');
  });

  it('after a biometric sign-in, switching off removes the copy and on stores it again', async () => {
    const { ctx, settings } = await app();
    // No `keepPin` call here: the session knows no PIN, as after a sign-in without typing one.
    // Switching off must therefore read the copy before removing it, or switching on would have
    // nothing to store.
    secureStore.values.set('mypin', '1234');
    settings.fingerprint = true;
    sensor.answerNext('pass');
    await toggle(settings, ctx);
    expect(secureStore.values.has('mypin')).toBe(false);
    sensor.answerNext('pass');
    await toggle(settings, ctx);
    expect(secureStore.values.get('mypin')).toBe('1234');
  });
});

describe('SettingsProvider.requestFingerprintSetup', () => {
  async function offer(settings: SettingsProvider, ctx: AppContext) {
    let done = false;
    await act(async () => {
      // The offer stays pending until its dialog is answered, so it is not awaited; waiting here
      // would block the test before it could press a button.
      void settings.requestFingerprintSetup(ctx).then(() => (done = true));
    });
    // Gives back a function, not the value, so the caller sees whether the offer has finished by
    // the time it asks.
    return () => done;
  }

  it('makes no offer once the user has answered', async () => {
    const { ctx, settings } = await app();
    // False counts as an answer; only undefined leads to an offer.
    settings.fingerprint = false;
    const done = await offer(settings, ctx);
    await settle();
    expect(done()).toBe(true);
    expect(ctx.overlays.isEmpty).toBe(true);
  });

  it('"Skip" stores false, and the offer is not made again', async () => {
    const { ctx, settings } = await app();
    await offer(settings, ctx);
    expect(screen.getByText('Activate Biometrics Sign in?')).toBeTruthy();
    expect(screen.getByText('Do you want to use your Biometrics to sign into zuvo?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Skip'));
    await settle();
    expect(preferences.values.get('fingerprint')).toBe(false);
    expect(sensor.prompts).toEqual([]);
    // The second offer is stopped by the flag in memory, which "Skip" set to false along with the
    // stored one.
    await offer(settings, ctx);
    await settle();
    expect(ctx.overlays.isEmpty).toBe(true);
  });

  it('"Activate" runs the switch and stores its answer', async () => {
    const { ctx, settings } = await app();
    await offer(settings, ctx);
    await fireEvent.press(screen.getByText('Activate'));
    await settle();
    expect(sensor.prompts).toEqual([ENABLE]);
    expect(preferences.values.get('fingerprint')).toBe(true);
    expect(screen.getByText('Biometrics set successfully')).toBeTruthy();
  });

  it('"Activate" on a device without biometrics stores false', async () => {
    const { ctx, settings } = await app();
    // The switch leaves the flag undefined without hardware; the offer then turns it into false,
    // so the user is not asked again.
    sensor.hasHardware = false;
    await offer(settings, ctx);
    await fireEvent.press(screen.getByText('Activate'));
    await settle();
    expect(preferences.values.get('fingerprint')).toBe(false);
  });
});

describe('SettingsProvider at sign-in', () => {
  it.each([
    [{ fingerprint: true }, true],
    [{ fingerprint: false }, false],
    [{}, undefined],
  ])('loads the stored flag from %j', async (stored, flag) => {
    // The stores from `beforeEach` are undone before the new ones go in, so `afterEach` has just
    // this one replacement to undo.
    restore();
    restore = setPrefStores({ preferences: new FakePreferences(stored) });
    const settings = new SettingsProvider(sensor);
    const seen = jest.fn();
    settings.addListener(seen);
    await expect(settings.checkFingerprint()).resolves.toBe(flag);
    expect(settings.fingerprint).toBe(flag);
    // Loading notifies once even when nothing is stored and the flag goes from undefined to
    // undefined.
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['pass', true],
    ['fail', false],
    ['cancel', false],
  ] as const)('auth gives the prompt result (%s: %s)', async (answer, result) => {
    const settings = new SettingsProvider(sensor);
    sensor.answerNext(answer);
    await expect(settings.auth()).resolves.toBe(result);
    expect(sensor.prompts).toEqual(['Please authenticate to enable']);
  });

  it('auth fails when no check can be made', async () => {
    // Unlike the switch, `auth` does not turn this error into an alert, so its caller has to
    // handle it.
    sensor.answerNext('unavailable');
    await expect(new SettingsProvider(sensor).auth()).rejects.toMatchObject({
      name: 'BiometricsUnavailableError',
    });
  });
});
