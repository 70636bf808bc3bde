import type { Fare, Point } from './geo';
import type { Kobo } from './money';

export type CarDetails = {
  brand: string;
  model: string;
  color: string;
  year: string;
  plate: string;
  capacity: string;
  association: string;
  fullName: string;
};

export type Captain = {
  car: CarDetails;
  online: boolean;
  passId?: string;
  passExpiresAt?: number;
};

export type User = {
  zuvoid: string;
  firstname: string;
  lastname: string;
  email: string;
  /** With its dial code: "+2348031234501". */
  phone: string;
  /** Unset until the sign-up's PIN step; only then can the user sign in. */
  pin?: string;
  /** "2" a registered Captain; "3" anyone else. */
  userType: string;
  kycLevel: number;
  birthdate: string;
  nuban?: string;
  picture?: string;
  deviceToken?: string;
  captain?: Captain;
};

export type Vault = { walletNumber: string; zuvoid: string; name: string; balance: Kobo };

/** A sign-up under way: its one-time code stays here and leaves only through the control API. */
export type SignUp = {
  phone: string;
  zuvoid: string;
  code: string;
  issuedAt: number;
  verified: boolean;
};

export type NoticeKind = 'ride' | 'transaction';

export type Notice = {
  id: string;
  zuvoid: string;
  kind: NoticeKind;
  title: string;
  channel: string;
  text: string;
  createdAt: number;
};

/** "0" assigned and not yet accepted; the others are the app's ride status codes. */
export type RideStatus = '0' | '1' | '3' | '4' | '5' | '7' | '8' | '9';

export type Place = Point & { address: string };

export type Ride = {
  code: string;
  patron: string;
  captain: string;
  status: RideStatus;
  paymentMode: string;
  pickup: Place;
  destination: Place;
  createdAt: number;
  fare: Fare;
  tripPin?: string;
  /** Set by "/ride-start-otp-process"; the trip may start only then. */
  pinVerified?: boolean;
  /** The Captain's device was pushed the request: a later cancellation is pushed too. */
  captainTold?: boolean;
  paid?: 'wallet' | 'cash';
};

/** What "/get-notification" tells a Captain: "2" a new request, "3" the Patron cancelled. */
export type CaptainNotice = {
  id: string;
  captain: string;
  status: '2' | '3';
  code: string;
  paymentMode: string;
  active: boolean;
};

export type Rating = { rideCode: string; by: string; about: string; star: number; comment: string };

export type Tracker = Point & { at: number };

export type FundRequest = {
  id: string;
  by: string;
  fromWallet: string;
  toWallet: string;
  amount: Kobo;
};

export type State = {
  users: Map<string, User>;
  vaults: Map<string, Vault>;
  signUps: SignUp[];
  notices: Notice[];
  rides: Map<string, Ride>;
  captainNotices: CaptainNotice[];
  ratings: Rating[];
  trackers: Map<string, Tracker>;
  fundRequests: FundRequest[];
  links: Map<string, string>;
  sequence: number;
};

export function emptyState(): State {
  return {
    users: new Map(),
    vaults: new Map(),
    signUps: [],
    notices: [],
    rides: new Map(),
    captainNotices: [],
    ratings: [],
    trackers: new Map(),
    fundRequests: [],
    links: new Map(),
    // Above the seed's numbers, so fresh identifiers never meet seeded ones.
    sequence: 100000,
  };
}

/** A fresh identifier: prefix and a counter, unique for the run. */
export function nextId(state: State, prefix: string): string {
  state.sequence += 1;
  return `${prefix}${state.sequence}`;
}

/** The user's vaults in the order they were made; the first is the main one. */
export function vaultsOf(state: State, zuvoid: string): Vault[] {
  return [...state.vaults.values()].filter((vault) => vault.zuvoid === zuvoid);
}

/** Only the digits: "+234 803..." and "234803..." name the same number. */
export function phoneDigits(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  // A local number typed with its leading 0.
  return digits.length === 11 && digits.startsWith('0') ? `234${digits.slice(1)}` : digits;
}

export function userByPhone(state: State, phone: string): User | undefined {
  const digits = phoneDigits(phone);
  return [...state.users.values()].find((user) => phoneDigits(user.phone) === digits);
}

export function fullName(user: User): string {
  return `${user.firstname} ${user.lastname}`.trim();
}

export function hasValidPass(user: User, now: number): boolean {
  return user.captain?.passExpiresAt !== undefined && user.captain.passExpiresAt > now;
}

/** The backend's date and time text: "2024-05-01 14:05". */
export function dateText(time: number): string {
  const d = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export function sameDay(a: number, b: number): boolean {
  return new Date(a).toDateString() === new Date(b).toDateString();
}
