import { preferences as devicePreferences } from '@/platform/preferences';
import type { PreferencesLayer, StoredValue } from '@/platform/preferences/types';
import { secureStore as deviceSecureStore } from '@/platform/secure_store';
import type { SecureStoreLayer } from '@/platform/secure_store/types';

type PrefType = 'text' | 'bool' | 'decimal';
type TypeOf = { text: string; bool: boolean; decimal: number };

/** Who is signed in, and the device settings that outlive a ride. */
export const accountKeys = {
  Origzuvoid: 'text',
  firstname: 'text',
  fingerprint: 'bool',
  capRegStat: 'bool',
} as const satisfies Record<string, PrefType>;

/** A Patron's ride in progress, written during the booking, removed when the ride ends. */
export const rideResumeKeys = {
  startLat: 'decimal',
  startLong: 'decimal',
  endLat: 'decimal',
  endLong: 'decimal',
  pickup: 'text',
  destination: 'text',
  ridefair: 'text',
  rideType: 'text',
  dropoffTime: 'text',
  capacity: 'text',
  price: 'text',
  paymentMethod: 'text',
  capName: 'text',
  capId: 'text',
  capPlate: 'text',
  capRating: 'text',
  capArrivTime: 'text',
  carBrand: 'text',
  carModel: 'text',
  carColor: 'text',
  phone: 'text',
  fair: 'text',
  capLocLat: 'decimal',
  capLocLong: 'decimal',
  rideCode: 'text',
  ride_level: 'text',
  rideOngoing: 'bool',
  isCaptain: 'bool',
  rideOtp: 'text',
  /** Who booked it: the ride is resumed only for the same person. */
  rideOwner: 'text',
} as const satisfies Record<string, PrefType>;

/**
 * The ride a Captain serves, from his acceptance to his trip summary, as JSON text. A Patron's
 * ride reset leaves it: the Captain's own steps remove it.
 */
export const captainRideKeys = {
  captainRide: 'text',
} as const satisfies Record<string, PrefType>;

/**
 * The Patron's paid trip while her rating is still to give, as JSON text: "Trip Ended" comes
 * back after a restart. A ride's reset leaves it; the rating or the page's close removes it.
 */
export const tripToRateKeys = {
  tripToRate: 'text',
} as const satisfies Record<string, PrefType>;

/**
 * Kept through a ride's reset, logout and a refused sign-in: the "paid and over" reports the
 * backend has not answered yet, and the card charges a top-up could not settle for a user who
 * had signed out, both as JSON text.
 */
export const keptKeys = {
  owedRideReports: 'text',
  unsettledCharges: 'text',
} as const satisfies Record<string, PrefType>;

const prefTypes = {
  ...accountKeys,
  ...rideResumeKeys,
  ...captainRideKeys,
  ...tripToRateKeys,
  ...keptKeys,
};

export type PrefKey = keyof typeof prefTypes;
export type PrefValue<K extends PrefKey> = TypeOf[(typeof prefTypes)[K]];

/** The PIN copy for biometric sign-in; it lives in the secure store, never in the preferences. */
export const PIN_KEY = 'mypin';

export type PrefsErrorKind = 'absent' | 'type';

/** A preference that a reader requires is missing, or holds a value of another type. */
export class PrefsError extends Error {
  constructor(
    readonly kind: PrefsErrorKind,
    readonly key: string,
  ) {
    super(kind === 'absent' ? `"${key}" is not stored` : `"${key}" holds another type`);
    this.name = 'PrefsError';
  }
}

type Stores = { preferences: PreferencesLayer; secureStore: SecureStoreLayer };

let stores: Stores = { preferences: devicePreferences, secureStore: deviceSecureStore };

/** Puts other stores in place of the device's (tests); returns the restore step. */
export function setPrefStores(next: Partial<Stores>): () => void {
  const previous = stores;
  stores = { ...stores, ...next };
  return () => {
    stores = previous;
  };
}

function matches(type: PrefType, value: StoredValue): boolean {
  if (type === 'text') return typeof value === 'string';
  if (type === 'bool') return typeof value === 'boolean';
  return typeof value === 'number';
}

/**
 * The device preferences: one key at a time, each key with its type. A key never written, or
 * removed, reads as undefined.
 */
export const prefs = {
  async read<K extends PrefKey>(key: K): Promise<PrefValue<K> | undefined> {
    const value = await stores.preferences.get(key);
    if (value === undefined) return undefined;
    if (!matches(prefTypes[key], value)) throw new PrefsError('type', key);
    return value as PrefValue<K>;
  },

  /** For readers that cannot go on without the value. */
  async require<K extends PrefKey>(key: K): Promise<PrefValue<K>> {
    const value = await prefs.read(key);
    if (value === undefined) throw new PrefsError('absent', key);
    return value;
  },

  write<K extends PrefKey>(key: K, value: PrefValue<K>): Promise<void> {
    return stores.preferences.set(key, value);
  },

  readPin(): Promise<string | undefined> {
    return stores.secureStore.get(PIN_KEY);
  },

  writePin(pin: string): Promise<void> {
    return stores.secureStore.set(PIN_KEY, pin);
  },

  removePin(): Promise<void> {
    return stores.secureStore.remove(PIN_KEY);
  },

  /** A ride's end or cancellation: only the ride-resume keys go; the account keys stay. */
  removeRideResumeKeys(): Promise<void> {
    return stores.preferences.remove(Object.keys(rideResumeKeys));
  },

  /** Logout and a refused automatic sign-in: the whole store and the PIN copy, but the kept keys. */
  async clearAll(): Promise<void> {
    await Promise.all([
      stores.preferences.clear(Object.keys(keptKeys)),
      stores.secureStore.remove(PIN_KEY),
    ]);
  },

  remove(key: PrefKey): Promise<void> {
    return stores.preferences.remove([key]);
  },
};
