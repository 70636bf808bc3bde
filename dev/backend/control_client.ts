/** A client of the double's control API, for Jest and the browser tests (both run in Node). */
import type {
  CaptainRequest,
  FaultKind,
  FaultRequest,
  LoggedRequest,
  PushHoldMode,
  PushHoldRequest,
  RideStepAnswer,
  RideStepRequest,
  RideView,
  ScriptedAnswer,
  ScriptRequest,
  SeedRequest,
} from './control_types';
import { httpRequest } from './http_client';

export type {
  CaptainRequest,
  FaultKind,
  LoggedRequest,
  PushHoldMode,
  RideStep,
  RideStepAnswer,
  RideStepRequest,
  RideView,
  ScriptedAnswer,
  SeedRequest,
} from './control_types';

export type ControlClient = {
  /** Back to the seed: users, vaults, rides, scripts and the request log. */
  reset: () => Promise<void>;
  /** Adds users, vaults and rides, or with `replace` starts from none. */
  seed: (input: SeedRequest) => Promise<void>;
  /** The next `count` requests of `path` get `answer`. */
  script: (path: string, answer: ScriptedAnswer, count?: number) => Promise<void>;
  /**
   * The next `count` (1) requests of `path` fail as `kind`; with `after` the double first does
   * what they ask, pushes included, and only the answer is lost.
   */
  fault: (
    path: string,
    kind: FaultKind,
    options?: { after?: boolean; count?: number },
  ) => Promise<void>;
  /** Holds a user's pushes back, drops them, or delivers what was held, in order. */
  pushHold: (zuvoid: string, mode: PushHoldMode) => Promise<void>;
  /** The requests received, newest last; only those of `path` when given. */
  requests: (path?: string) => Promise<LoggedRequest[]>;
  /** The one-time code waiting for a phone number, or null. */
  otp: (phone: string) => Promise<string | null>;
  /** Puts a seeded Captain online at a position, pushes going to `token` when given. */
  captain: (input: CaptainRequest) => Promise<void>;
  /** The rides the double holds, oldest first; only the one of `code` when given. */
  rides: (code?: string) => Promise<RideView[]>;
  /** Moves a ride one step as the Captain's app would; fails when the backend refuses it. */
  rideStep: (input: RideStepRequest) => Promise<RideStepAnswer>;
};

export const DEFAULT_DOUBLE_URL = 'http://127.0.0.1:8080';

export function controlClient(baseUrl: string = DEFAULT_DOUBLE_URL): ControlClient {
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const answer = await httpRequest(`${baseUrl}/__control${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: answer.status, json: JSON.parse(answer.text) as Record<string, unknown> };
  };
  const expectOk = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const answer = await call(method, path, body);
    if (answer.status !== 200) {
      throw new Error(`control ${path}: ${answer.status} ${JSON.stringify(answer.json)}`);
    }
    return answer.json;
  };
  return {
    reset: async () => {
      await expectOk('POST', '/reset');
    },
    seed: async (input) => {
      await expectOk('POST', '/seed', input);
    },
    script: async (path, answer, count) => {
      const request: ScriptRequest = { path, answer, count };
      await expectOk('POST', '/script', request);
    },
    fault: async (path, kind, options = {}) => {
      const request: FaultRequest = { path, kind, ...options };
      await expectOk('POST', '/fault', request);
    },
    pushHold: async (zuvoid, mode) => {
      const request: PushHoldRequest = { zuvoid, mode };
      await expectOk('POST', '/push-hold', request);
    },
    requests: async (path) => {
      const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
      const answer = await expectOk('GET', `/requests${query}`);
      return answer.requests as LoggedRequest[];
    },
    otp: async (phone) => {
      const answer = await call('GET', `/otp?phone=${encodeURIComponent(phone)}`);
      return answer.status === 200 ? (answer.json.otp as string) : null;
    },
    captain: async (input) => {
      await expectOk('POST', '/captain', input);
    },
    rides: async (code) => {
      const query = code === undefined ? '' : `?code=${encodeURIComponent(code)}`;
      const answer = await expectOk('GET', `/rides${query}`);
      return answer.rides as RideView[];
    },
    rideStep: async (input) => (await expectOk('POST', '/ride-step', input)) as RideStepAnswer,
  };
}
