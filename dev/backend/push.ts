import type { ServerResponse } from 'node:http';

import type { PushHoldMode } from './control_types';
import type { DoubleRequest, DoubleResponse, Routes } from './server';

/** A push data message as the app receives it: every value a text. */
export type PushData = Record<string, string>;

type Device = {
  zuvoid?: string;
  streams: Set<ServerResponse>;
  /** Messages sent while no stream was open, given out when one opens. */
  waiting: string[];
};

export type PushOptions = {
  /** The push root; the app's `pushStreamRoot` names it. */
  root?: string;
  /** The device token the backend stored for a user ("/set-device-token"), if any. */
  tokenOf?: (zuvoid: string) => string | undefined;
  log?: (line: string) => void;
};

const MAX_WAITING = 50;
const MAX_TOKEN_LENGTH = 512;
const HEARTBEAT_MS = 15_000;

const devices = new Map<string, Device>();
/** Users whose pushes a test holds back or drops, with what is held, oldest first. */
const holds = new Map<string, { mode: 'hold' | 'drop'; held: PushData[] }>();
let sequence = 0;
let tokenOf: PushOptions['tokenOf'];
let log: (line: string) => void = () => {};

function deviceOf(token: string): Device {
  let device = devices.get(token);
  if (!device) {
    device = { streams: new Set(), waiting: [] };
    devices.set(token, device);
  }
  return device;
}

function isToken(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value.length <= MAX_TOKEN_LENGTH;
}

function isData(value: unknown): value is PushData {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.values(value).every((inner) => typeof inner === 'string')
  );
}

function bodyOf(req: DoubleRequest): Record<string, unknown> | null {
  try {
    const value = JSON.parse(req.rawBody) as unknown;
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const bad = (text: string): DoubleResponse => ({ status: 400, json: { error: text } });

/** Sends a data message to one device token; it waits for the device's stream if none is open. */
export function sendToToken(token: string, data: PushData): void {
  sequence += 1;
  const event = `id: ${sequence}\nevent: message\ndata: ${JSON.stringify({ messageId: `push-${sequence}`, data })}\n\n`;
  const device = deviceOf(token);
  if (device.streams.size === 0) {
    device.waiting.push(event);
    if (device.waiting.length > MAX_WAITING) device.waiting.shift();
    return;
  }
  for (const stream of device.streams) stream.write(event);
}

/** The device tokens of a user: those registered with a user id, and the backend's stored one. */
export function tokensOf(zuvoid: string): string[] {
  const tokens = new Set(
    [...devices].filter(([, device]) => device.zuvoid === zuvoid).map(([token]) => token),
  );
  const stored = tokenOf?.(zuvoid);
  if (stored) tokens.add(stored);
  return [...tokens];
}

/** Sends a data message to every device of a user; answers how many devices it went to. */
export function sendPush(zuvoid: string, data: PushData): number {
  const hold = holds.get(zuvoid);
  if (hold) {
    if (hold.mode === 'hold') hold.held.push(data);
    log(`push: ${Object.keys(data).join(',')} ${hold.mode === 'hold' ? 'held' : 'dropped'}`);
    return 0;
  }
  const tokens = tokensOf(zuvoid);
  for (const token of tokens) sendToToken(token, data);
  log(`push: ${Object.keys(data).join(',')} to a user's ${tokens.length} device(s)`);
  return tokens.length;
}

/** Holds, drops or delivers a user's pushes; see `PushHoldMode`. */
function holdPushes(zuvoid: string, mode: PushHoldMode): void {
  const hold = holds.get(zuvoid);
  if (mode === 'deliver') {
    holds.delete(zuvoid);
    for (const data of hold?.held ?? []) sendPush(zuvoid, data);
  } else if (mode === 'drop') {
    holds.set(zuvoid, { mode, held: [] });
  } else {
    holds.set(zuvoid, { mode, held: hold?.held ?? [] });
  }
}

const holdModes: readonly PushHoldMode[] = ['hold', 'drop', 'deliver'];

/** Open streams of a token; tests wait on it. */
export function openStreams(token: string): number {
  return devices.get(token)?.streams.size ?? 0;
}

export function reset(): void {
  for (const device of devices.values()) {
    for (const stream of device.streams) stream.end();
  }
  devices.clear();
  holds.clear();
  sequence = 0;
}

function openStream(token: string, res: ServerResponse): null {
  const device = deviceOf(token);
  res.writeHead(200, {
    'content-type': 'text/event-stream',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
    'access-control-allow-origin': '*',
  });
  res.write(': open\n\n');
  device.streams.add(res);
  for (const event of device.waiting.splice(0)) res.write(event);
  const heartbeat = setInterval(() => res.write(': beat\n\n'), HEARTBEAT_MS);
  heartbeat.unref();
  res.on('close', () => {
    clearInterval(heartbeat);
    device.streams.delete(res);
  });
  return null;
}

/**
 * The push service: devices register their token (with a user id when known), each token has
 * an event stream, and the control call or `sendPush` sends data messages.
 */
export function registerPush(routes: Routes, options: PushOptions = {}): void {
  const root = options.root ?? '/push';
  tokenOf = options.tokenOf;
  log = options.log ?? (() => {});
  routes.reserve(root);

  routes.on('POST', `${root}/register`, (req) => {
    const body = bodyOf(req);
    if (!body || !isToken(body.token)) return bad('"token" must be a text');
    if (body.zuvoid !== undefined && typeof body.zuvoid !== 'string') {
      return bad('"zuvoid" must be a text');
    }
    const device = deviceOf(body.token);
    if (typeof body.zuvoid === 'string') device.zuvoid = body.zuvoid;
    return { json: { ok: true } };
  });

  routes.on('POST', `${root}/unregister`, (req) => {
    const body = bodyOf(req);
    if (!body || !isToken(body.token)) return bad('"token" must be a text');
    const device = devices.get(body.token);
    if (device) for (const stream of device.streams) stream.end();
    devices.delete(body.token);
    return { json: { ok: true } };
  });

  // The token comes in a header, not the path, so no request log line carries it.
  routes.on('GET', `${root}/stream`, (req, res) => {
    const token = req.headers['x-push-token'];
    if (!isToken(token)) return bad('no "x-push-token" header');
    return openStream(token, res);
  });

  routes.on('POST', '/__control/push', (req) => {
    const body = bodyOf(req);
    if (!body || !isData(body.data)) return bad('"data" must be a map of texts');
    if (isToken(body.token)) {
      sendToToken(body.token, body.data);
      return { json: { devices: 1 } };
    }
    if (typeof body.zuvoid === 'string')
      return { json: { devices: sendPush(body.zuvoid, body.data) } };
    return bad('give "token" or "zuvoid"');
  });

  routes.on('POST', '/__control/push-hold', (req) => {
    const body = bodyOf(req);
    if (typeof body?.zuvoid !== 'string' || !holdModes.includes(body.mode as PushHoldMode)) {
      return bad('give "zuvoid" and "mode" ("hold", "drop" or "deliver")');
    }
    holdPushes(body.zuvoid, body.mode as PushHoldMode);
    return { json: { ok: true } };
  });
}
