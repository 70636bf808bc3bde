/*
 * Runs `prefs` against in-memory stores, checking which keys each removal takes, how reads and
 * writes keep each key's type, and how failures reach the caller. Before each test both fakes are
 * seeded and swapped in through `setPrefStores`; the step it returns puts the former stores back
 * afterwards. The tests act through `prefs` and then look into the fakes directly, so a value
 * landing in the wrong store shows up.
 */
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';

import { accountKeys, PIN_KEY, prefs, rideResumeKeys, setPrefStores } from './prefs';

/**
 * The key order matters here and in `RIDE`: the first test compares `Object.keys` arrays, and
 * `toEqual` on arrays is order-sensitive. A key added to `accountKeys` must be added here at the
 * same position.
 */
const ACCOUNT = { Origzuvoid: 'ZV100', firstname: 'Ada', fingerprint: true, capRegStat: true };
const RIDE = {
  startLat: 6.45,
  startLong: 3.39,
  endLat: 6.6,
  endLong: 3.35,
  pickup: 'Yaba',
  destination: 'Ikeja',
  ridefair: '2500',
  rideType: 'Zuvo Go',
  dropoffTime: '10:45',
  capacity: '4',
  price: '2500',
  paymentMethod: 'wallet',
  capName: 'Tunde',
  capId: 'ZV300',
  capPlate: 'LAG-123',
  capRating: '4.8',
  capArrivTime: '4',
  carBrand: 'Toyota',
  carModel: 'Corolla',
  carColor: 'Blue',
  phone: '2348030000003',
  fair: '2500',
  capLocLat: 6.5,
  capLocLong: 3.38,
  rideCode: 'RC-1',
  ride_level: '7',
  rideOngoing: true,
  isCaptain: false,
  rideOtp: '5521',
  rideOwner: 'ZV1001',
};

let preferences: FakePreferences;
let secure: FakeSecureStore;
let restore: () => void;

beforeEach(() => {
  preferences = new FakePreferences({ ...ACCOUNT, ...RIDE });
  secure = new FakeSecureStore({ [PIN_KEY]: '4321' });
  // `prefs` reads a module-level `stores` variable on each call, so the swap takes effect without
  // importing it again.
  restore = setPrefStores({ preferences, secureStore: secure });
});
afterEach(() => restore());

describe('the preference keys', () => {
  it('name every account and ride-resume key once', () => {
    expect(Object.keys(accountKeys)).toEqual(Object.keys(ACCOUNT));
    expect(Object.keys(rideResumeKeys)).toEqual(Object.keys(RIDE));
  });

  it('keep the PIN copy out of the preferences', () => {
    expect(preferences.values.has(PIN_KEY)).toBe(false);
    expect(Object.keys({ ...accountKeys, ...rideResumeKeys })).not.toContain(PIN_KEY);
  });
});

describe('removals', () => {
  it('a ride reset removes only the ride-resume keys; the account keys and the PIN stay', async () => {
    await prefs.removeRideResumeKeys();
    expect(preferences.snapshot()).toEqual(ACCOUNT);
    await expect(prefs.readPin()).resolves.toBe('4321');
  });

  it('logout clears the whole store and the PIN copy', async () => {
    await prefs.clearAll();
    // Empty only because neither fixture holds one of `keptKeys`, which `clearAll` tells the store
    // to spare.
    expect(preferences.snapshot()).toEqual({});
    await expect(prefs.readPin()).resolves.toBeUndefined();
  });
});

describe('typed reads and writes', () => {
  it.each([
    ['a text', 'Origzuvoid', 'ZV100'],
    ['a truth value', 'rideOngoing', true],
    ['a decimal', 'capLocLat', 6.5],
  ] as const)('read %s back as written', async (_name, key, value) => {
    await expect(prefs.read(key)).resolves.toBe(value);
  });

  it('reads a key never written as absent, and a required one fails', async () => {
    preferences.values.clear();
    await expect(prefs.read('fingerprint')).resolves.toBeUndefined();
    await expect(prefs.require('Origzuvoid')).rejects.toMatchObject({
      name: 'PrefsError',
      kind: 'absent',
    });
  });

  it('fails on a value of another type than the key has', async () => {
    // Set on the fake's own map, since `prefs.write` would not compile with text for a 'bool' key.
    preferences.values.set('fingerprint', 'yes');
    await expect(prefs.read('fingerprint')).rejects.toMatchObject({ kind: 'type' });
  });

  it('takes only the value type of each key', () => {
    // @ts-expect-error a truth-value key takes no text
    const wrong = () => prefs.write('fingerprint', 'yes');
    // @ts-expect-error a misspelt key is no key
    const misspelt = () => prefs.read('origzuvoid');
    expect([wrong, misspelt]).toHaveLength(2);
  });

  it('writes the PIN to the secure store only', async () => {
    await prefs.writePin('2468');
    expect(secure.values.get(PIN_KEY)).toBe('2468');
    expect(preferences.values.has(PIN_KEY)).toBe(false);
  });

  it('passes a store that cannot be used on to the caller', async () => {
    preferences.failNext();
    await expect(prefs.write('firstname', 'Ada')).rejects.toMatchObject({
      name: 'StorageError',
      kind: 'write',
    });
    secure.failNext();
    await expect(prefs.clearAll()).rejects.toMatchObject({ name: 'SecureStoreError' });
  });
});
