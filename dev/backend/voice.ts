/*
 * Plays the voice service's token endpoint: it checks the key and the body, hands out a random
 * token and records who got it. The map from token to identity is shared with `VoiceRelay`, which
 * learns from it who is speaking. The returned handle lets a test script one failure, read the
 * records and reset everything; the control routes reach the same handle over HTTP.
 */
import { randomBytes } from 'node:crypto';

import { doubleKeys } from './dev_keys';
import { parseJson } from './fields';
import type { DoubleResponse, Routes } from './server';
import { VoiceRelay } from './voice_relay';

/** Where the voice service sits by default. */
export const VOICE_ROOT = '/voice';

export type IssuedToken = { identity: string; displayName: string | null; timeToLive: number };

export type VoiceDouble = {
  /** The next token request is refused with this HTTP status. */
  failNextToken(status?: 401 | 500): void;
  /** Who got a token, oldest first (the tokens are kept only to route relayed calls). */
  issued(): IssuedToken[];
  /**
   * Also ends the relay's open streams and forgets its calls.
   */
  reset(): void;
};

/**
 * Each option has a default in `registerVoice`; a fixed `now` makes expiry times predictable.
 */
export type VoiceOptions = {
  root?: string;
  controlRoot?: string;
  now?: () => number;
  log?: (line: string) => void;
};

/**
 * Wrong keys, bad bodies and scripted failures share this shape, so a client reads them all the
 * same way.
 */
function serviceError(status: number, messageId: string, text: string): DoubleResponse {
  return { status, json: { requestError: { serviceException: { messageId, text } } } };
}

/** The voice service's call-token request; only the double's development key opens it. */
export function registerVoice(routes: Routes, options: VoiceOptions = {}): VoiceDouble {
  const root = options.root ?? VOICE_ROOT;
  const controlRoot = options.controlRoot ?? '/__control/voice';
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  let issued: IssuedToken[] = [];
  let failNext: 401 | 500 | undefined;
  // The double keeps whom each token speaks for, so the relay can tell the two sides apart.
  const identities = new Map<string, string>();
  // The relay gets a lookup, not a copy, so it knows tokens issued later and loses them when a
  // reset clears the map.
  const relay = new VoiceRelay((token) => identities.get(token), log);

  const handle: VoiceDouble = {
    failNextToken: (status = 500) => {
      failNext = status;
    },
    // A copy, so a caller cannot change the record and does not see it grow.
    issued: () => [...issued],
    reset: () => {
      issued = [];
      failNext = undefined;
      identities.clear();
      relay.reset();
    },
  };

  routes.reserve(root);
  relay.register(routes, root);

  routes.on('POST', `${root}/webrtc/1/token`, (req) => {
    // Tested before the key and the body, so even a malformed request uses up the scripted
    // failure. It is cleared before the answer, which limits it to one request.
    if (failNext !== undefined) {
      const status = failNext;
      failNext = undefined;
      log(`voice: token refused ${status} (scripted)`);
      return status === 401
        ? serviceError(401, 'UNAUTHORIZED', 'Invalid login details')
        : serviceError(500, 'GENERAL_ERROR', 'Something went wrong');
    }
    if (req.headers.authorization !== `App ${doubleKeys.voiceApiKey}`) {
      return serviceError(401, 'UNAUTHORIZED', 'Invalid login details');
    }
    const body = parseJson(req.rawBody) as Record<string, unknown> | undefined;
    const identity = body?.identity;
    const displayName = body?.displayName;
    const timeToLive = body?.timeToLive;
    // `displayName` may be absent or null; both are recorded as null. An empty identity, or a
    // lifetime that is zero, negative or text, gives 400.
    if (
      typeof identity !== 'string' ||
      identity === '' ||
      typeof body?.applicationId !== 'string' ||
      (displayName !== undefined && displayName !== null && typeof displayName !== 'string') ||
      typeof timeToLive !== 'number' ||
      timeToLive <= 0
    ) {
      return serviceError(400, 'BAD_REQUEST', 'Bad request');
    }
    issued.push({ identity, displayName: displayName ?? null, timeToLive });
    log(`voice: token for ${identity}`);
    // 24 random bytes become 32 base64url characters, which can travel in a header unchanged.
    const token = randomBytes(24).toString('base64url');
    identities.set(token, identity);
    // The lifetime is in seconds and the clock in milliseconds, hence the factor of 1000.
    return {
      json: {
        token,
        expirationTime: new Date(now() + timeToLive * 1000).toISOString(),
      },
    };
  });

  routes.on('POST', `${controlRoot}/fail-next-token`, (req) => {
    const body = parseJson(req.rawBody) as { status?: unknown } | undefined;
    // Anything other than the number 401, a missing status included, is scripted as 500.
    handle.failNextToken(body?.status === 401 ? 401 : 500);
    return { json: { ok: true } };
  });
  routes.on('POST', `${controlRoot}/reset`, () => {
    handle.reset();
    return { json: { ok: true } };
  });

  return handle;
}
