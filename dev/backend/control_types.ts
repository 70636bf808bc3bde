/** What the control API takes and gives; shared by the double and its clients. */
import type { SeedRide, SeedUser, SeedVault } from './seed';

/** How long a scripted delay holds an answer unless told: past the app's 30 s time-out. */
export const DEFAULT_DELAY_MS = 35_000;

export type ScriptedAnswer =
  /** The backend's envelope with this "statusCode" (a number or a text) and the keys given. */
  | {
      kind: 'status';
      statusCode: number | string;
      errorMessage?: string;
      keys?: Record<string, unknown>;
    }
  /** Any JSON body, with any HTTP status. */
  | { kind: 'json'; body: unknown; httpStatus?: number }
  /** An HTTP error status with a short text body. */
  | { kind: 'http'; httpStatus: number; text?: string }
  /** An HTML page where JSON is expected (a proxy's error page). */
  | { kind: 'html'; httpStatus?: number; html?: string }
  | { kind: 'empty'; httpStatus?: number }
  /** Holds the answer; then answers `then`, or the path's own answer when absent. */
  | { kind: 'delay'; ms?: number; then?: ScriptedAnswer };

export type ScriptRequest = {
  /** A backend path as the app names it ("/login_process"), or a full path ("/proxy/..."). */
  path: string;
  answer: ScriptedAnswer;
  /** How many of the next requests get this answer; 1 unless told. */
  count?: number;
};

/** How a faulted request fails; see the README's table. */
export const FAULT_KINDS = ['refuse', 'hang', 'html', 'empty', '500', 'truncated'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type FaultRequest = {
  /** A backend path as the app names it, or a full path, as for a script. */
  path: string;
  kind: FaultKind;
  /** How many of the next requests fail; 1 unless told. */
  count?: number;
  /** True: the double does what the request asks (and pushes) before the answer fails. */
  after?: boolean;
};

/**
 * "hold": a user's pushes wait (the phone is in the background); "deliver": what waits goes
 * out in order, and pushes flow again; "drop": what waits is lost, and so is every push until
 * "deliver" (the push service dropped them).
 */
export type PushHoldMode = 'hold' | 'drop' | 'deliver';

export type PushHoldRequest = { zuvoid: string; mode: PushHoldMode };

export type LoggedRequest = {
  method: string;
  /** The full path, e.g. "/api/v1/login_process". */
  path: string;
  contentType: string | null;
  /** The parsed JSON body with PIN-like values masked, or null when there was none. */
  body: unknown;
  /** Keys missing or of the wrong type; the double refused such requests. */
  problems: string[];
  scripted: boolean;
  /** The fault this request met, and whether the double acted on it before failing. */
  fault: { kind: FaultKind; acted: boolean } | null;
};

export type SeedRequest = {
  /** True: start from no users, vaults and rides; otherwise add to (or replace entries of) what is there. */
  replace?: boolean;
  users?: SeedUser[];
  vaults?: SeedVault[];
  rides?: SeedRide[];
};

/** Puts a Captain online (or offline) at a position, as if the app had switched and tracked. */
export type CaptainRequest = {
  zuvoid: string;
  latitude: number;
  longitude: number;
  /** The device token pushes for this Captain go to, as "/set-device-token" stores it. */
  token?: string;
  /** True unless told. */
  online?: boolean;
};

/** A ride as the double holds it, for tests to check. */
export type RideView = {
  code: string;
  patron: string;
  captain: string;
  /** "0" assigned, not yet accepted; then the app's ride status codes. */
  status: string;
  paymentMode: string;
  paid: 'wallet' | 'cash' | null;
  /** The trip PIN once the Captain has arrived; a Captain in a browser test types it. */
  tripPin: string | null;
  pinVerified: boolean;
  /** Whether the Captain's device has been pushed the request. */
  captainTold: boolean;
  total: string;
  pickup: { address: string; lat: number; lng: number };
  destination: { address: string; lat: number; lng: number };
  /** The Captain's notifications about this ride, oldest first. */
  notices: { id: string; status: '2' | '3'; active: boolean }[];
};

/** One move of a ride as the Captain's app makes it. */
export type RideStep = 'accept' | 'arrive' | 'pin' | 'start' | 'end' | 'cash' | 'rate';

export type RideStepRequest = {
  step: RideStep;
  /** The ride; the newest ride that is not cancelled when left out. */
  code?: string;
  /** The Captain's rating of the Patron ("rate"); 5 unless told. */
  star?: number;
  comment?: string;
};

export type RideStepAnswer = { code: string; step: RideStep; status: string };
