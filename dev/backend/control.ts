/*
 * Steers the test double over HTTP and watches what reaches it. One middleware, added with
 * routes.use, logs each request outside /__control and picks its answer: the path's own through
 * next(), a scripted one, or a failed one. The handlers under /__control fill and clear the lists
 * that the middleware reads, so both sides share them through the closure of controlPaths. Scripts
 * and faults match on the exact full path, are used in the order they were queued, and disappear
 * once their count is spent.
 */
import { STATUS_CODES, type ServerResponse } from 'node:http';

import type { Ctx } from './context';
import {
  DEFAULT_DELAY_MS,
  FAULT_KINDS,
  type FaultKind,
  type FaultRequest,
  type LoggedRequest,
  type ScriptedAnswer,
  type ScriptRequest,
  type SeedRequest,
} from './control_types';
import { parseJson } from './fields';
import type { Seed } from './seed';
import { applySeed, seedProblems, stateFromSeed } from './seed_loader';
import { actEvenIfLost, type DoubleRequest, type DoubleResponse, type Routes } from './server';
import { emptyState, phoneDigits } from './state';

const CONTROL = '/__control';

/** Keys whose values never show in the request log. */
export function isPinLike(key: string): boolean {
  // The pattern is tied to the end of the key and ignores case: "tripPin" and "PIN" match,
  // "pinVerified" does not. "password" must be the whole key.
  return /pin$/i.test(key) || key.toLowerCase() === 'password';
}

/**
 * Builds a masked copy by recursion and leaves the input as it was. A PIN-like key hides its whole
 * value, even an object, but a null stays visible so a test can tell "sent as null" from "sent":
 * {pin: "12", user: {newPin: null}} becomes {pin: "****", user: {newPin: null}}.
 */
export function maskPins(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskPins);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      isPinLike(key) && inner !== null ? '****' : maskPins(inner),
    ]),
  );
}

const defaultHtml =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

/** Resolves after `ms`, or early (false) when the client goes away. */
function hold(ms: number, res: ServerResponse): Promise<boolean> {
  return new Promise((resolveHold) => {
    const timer = setTimeout(() => {
      // Without this, each finished delay would leave a listener on the response, and chained
      // delays would pile them up.
      res.off('close', gone);
      resolveHold(true);
    }, ms);
    const gone = () => {
      clearTimeout(timer);
      resolveHold(false);
    };
    res.once('close', gone);
  });
}

/** Resolves once the client has gone away (its time-out, or a closed connection). */
function untilGone(res: ServerResponse): Promise<void> {
  return new Promise((resolveGone) => {
    // A response that is already destroyed may have emitted "close" before, and waiting for
    // another would never end.
    if (res.destroyed) resolveGone();
    else res.once('close', () => resolveGone());
  });
}

// Without an answer of its own to cut, a faulted request gets the start of an envelope.
const cutEnvelope = '{"statusCode":200,"message":"';

function bodyText(answer: DoubleResponse): string {
  if (answer.text !== undefined) return answer.text;
  return answer.json === undefined ? '' : JSON.stringify(answer.json);
}

/**
 * The failed answer of a faulted request; `own` is the path's own answer when the double
 * acted first. Null: nothing is sent (the connection was closed, or the client gave up).
 */
async function failedAnswer(
  kind: FaultKind,
  res: ServerResponse,
  own: DoubleResponse | null,
): Promise<DoubleResponse | null> {
  switch (kind) {
    case 'refuse':
      // Closes the connection without a response; the null then tells the caller that there is
      // nothing to send.
      res.destroy();
      return null;
    case 'hang':
      await untilGone(res);
      return null;
    case 'html':
      return { headers: { 'content-type': 'text/html; charset=utf-8' }, text: defaultHtml };
    case 'empty':
      return {};
    case '500':
      return { status: 500, json: { error: 'Internal Server Error' } };
    case 'truncated': {
      // Half of a text of 0 or 1 characters is empty, which would be the "empty" fault instead, so
      // such bodies use cutEnvelope. An own body {"ok":true} has 11 characters and is cut to the
      // first 5, {"ok"; cutEnvelope has 29 and is cut to 14, {"statusCode":.
      const whole = own ? bodyText(own) : '';
      const text = whole.length > 1 ? whole : cutEnvelope;
      return {
        status: own?.status ?? 200,
        headers: { 'content-type': 'application/json' },
        text: text.slice(0, Math.floor(text.length / 2)),
      };
    }
  }
}

/** "count" of a script or fault: 1 unless told; an error text when it is no whole number above 0. */
function countOf(body: { count?: unknown }): number | string {
  // A null count also becomes 1, while 0, 2.5 and the text "3" give the error text. Callers tell
  // the two results apart with typeof.
  const count = body.count ?? 1;
  return Number.isInteger(count) && (count as number) >= 1
    ? (count as number)
    : '"count" must be 1 or more';
}

export type ControlSetup = {
  ctx: Ctx;
  seed: Seed;
  /** A scripted path that is no path of the double as it stands is a backend path. */
  backendRoot: string;
  /** Resets what other modules keep beside the state (documents, push streams). */
  onReset?: () => void;
};

export function controlPaths(routes: Routes, setup: ControlSetup): void {
  const { ctx } = setup;
  // These lists are replaced, not only changed, when entries run out or a reset comes, so read
  // them through the variables and keep no reference to an old array.
  let scripts: { path: string; answer: ScriptedAnswer; left: number }[] = [];
  let faults: { path: string; kind: FaultKind; after: boolean; left: number }[] = [];
  let requests: LoggedRequest[] = [];

  // Looks the path up when a control request arrives, so routes registered after controlPaths
  // count too. With the root "/api/v1", an unregistered "/login_process" becomes
  // "/api/v1/login_process", while a registered full path stays as it is.
  const fullPath = (path: string) =>
    routes.find('POST', path) || routes.find('GET', path) ? path : setup.backendRoot + path;

  // Turns one scripted answer into a response. Only "delay" can reach next(), so for the other
  // kinds the path's own handler does not run and the state stays untouched.
  const play = async (
    answer: ScriptedAnswer,
    res: ServerResponse,
    next: () => Promise<DoubleResponse | null>,
  ): Promise<DoubleResponse | null> => {
    switch (answer.kind) {
      case 'status':
        // The keys are spread last, so a "statusCode" or "errorMessage" among them replaces the
        // one set before.
        return {
          json: {
            statusCode: answer.statusCode,
            ...(answer.errorMessage === undefined ? {} : { errorMessage: answer.errorMessage }),
            ...answer.keys,
          },
        };
      case 'json':
        return { status: answer.httpStatus ?? 200, json: answer.body };
      case 'http':
        return {
          status: answer.httpStatus,
          text: answer.text ?? STATUS_CODES[answer.httpStatus] ?? 'Error',
        };
      case 'html':
        return {
          status: answer.httpStatus ?? 200,
          headers: { 'content-type': 'text/html; charset=utf-8' },
          text: answer.html ?? defaultHtml,
        };
      case 'empty':
        return { status: answer.httpStatus ?? 200 };
      case 'delay': {
        // The path's own work starts only after the wait. If the client leaves first, next() is
        // not called and nothing is sent. A "then" answer is played by recursion, so delays can be
        // chained.
        const waited = await hold(answer.ms ?? DEFAULT_DELAY_MS, res);
        if (!waited) return null;
        return answer.then ? play(answer.then, res, next) : next();
      }
    }
  };

  // Every request but the control API's own is logged, and may meet a scripted answer.
  routes.use(async (req: DoubleRequest, res, next) => {
    // Control calls would otherwise fill the log that tests read. The slash in the prefix keeps a
    // path such as "/__controlled" in the log.
    if (req.path === CONTROL || req.path.startsWith(`${CONTROL}/`)) return next();
    const parsed = req.rawBody === '' ? null : parseJson(req.rawBody);
    const entry: LoggedRequest = {
      method: req.method,
      path: req.path,
      contentType: req.headers['content-type'] ?? null,
      body: parsed === undefined ? '(not JSON)' : maskPins(parsed),
      problems: req.problems,
      scripted: false,
      fault: null,
    };
    // Logged before answering, so a request that is still held or hanging can already be seen. The
    // entry is updated in place later, when a script or fault is met.
    requests.push(entry);
    // Kept as a function so that a fault decides whether it runs at all. A fault without "after"
    // skips it, which leaves both the state and any waiting script for this path unused.
    const respond = () => {
      const script = scripts.find((waiting) => waiting.path === req.path);
      if (!script) return next();
      // The use is counted before any waiting in play(), so a second request arriving during a
      // delay can't take the same use again.
      script.left -= 1;
      scripts = scripts.filter((waiting) => waiting.left > 0);
      entry.scripted = true;
      return play(script.answer, res, next);
    };
    const fault = faults.find((waiting) => waiting.path === req.path);
    let answer: DoubleResponse | null;
    if (fault) {
      fault.left -= 1;
      faults = faults.filter((waiting) => waiting.left > 0);
      entry.fault = { kind: fault.kind, acted: fault.after };
      // Must come before respond(), because the action runs while the client may already be
      // leaving. The own answer is awaited in full before failedAnswer touches the connection, so
      // "refuse" closes it only after the work is done.
      if (fault.after) actEvenIfLost(res);
      answer = await failedAnswer(fault.kind, res, fault.after ? await respond() : null);
    } else {
      answer = await respond();
    }
    // An answer without a status counts as 200; with a null answer the status held by the response
    // object is logged instead. The line is written once the answer is settled, so a hanging
    // request shows up only after its client has gone, for example "double: POST
    // /api/v1/login_process 500 fault 500".
    const status = answer ? (answer.status ?? 200) : res.statusCode;
    const problems = req.problems.length > 0 ? ` (${req.problems.join('; ')})` : '';
    const marks = [
      entry.scripted ? ' scripted' : '',
      entry.fault ? ` fault ${entry.fault.kind}${entry.fault.acted ? ' after acting' : ''}` : '',
    ].join('');
    ctx.log(`double: ${req.method} ${req.path} ${status}${marks}${problems}`);
    return answer;
  });

  const json = (value: unknown, status = 200): DoubleResponse => ({ status, json: value });

  routes.on('GET', `${CONTROL}/health`, () => json({ ok: true }));

  routes.on('POST', `${CONTROL}/reset`, () => {
    // Puts a new state object in ctx, so other code must read ctx.state at each use and not hold
    // on to the old one.
    ctx.state = stateFromSeed(setup.seed, ctx.now());
    scripts = [];
    faults = [];
    requests = [];
    setup.onReset?.();
    return json({ ok: true });
  });

  routes.on('POST', `${CONTROL}/seed`, (req) => {
    const body = parseJson(req.rawBody) as SeedRequest | undefined;
    const problems = seedProblems(body);
    // Checked before anything is changed, so a refused seed leaves the present state whole even
    // when "replace" is true.
    if (!body || problems.length > 0) return json({ error: 'bad seed', problems }, 400);
    if (body.replace) ctx.state = emptyState();
    applySeed(
      ctx.state,
      { users: body.users ?? [], vaults: body.vaults ?? [], rides: body.rides },
      ctx.now(),
    );
    // The counts are totals held after seeding, not the number of entries just added.
    return json({ ok: true, users: ctx.state.users.size, vaults: ctx.state.vaults.size });
  });

  routes.on('POST', `${CONTROL}/script`, (req) => {
    const body = parseJson(req.rawBody) as ScriptRequest | undefined;
    if (typeof body?.path !== 'string' || typeof body.answer?.kind !== 'string') {
      return json({ error: 'a script needs "path" and "answer"' }, 400);
    }
    const count = countOf(body);
    if (typeof count === 'string') return json({ error: count }, 400);
    // Added at the end, so an earlier script for the same path is used up first: counts 2 and 1
    // answer requests one and two, then request three.
    scripts.push({ path: fullPath(body.path), answer: body.answer, left: count });
    return json({ ok: true, path: fullPath(body.path), count });
  });

  routes.on('POST', `${CONTROL}/fault`, (req) => {
    const body = parseJson(req.rawBody) as FaultRequest | undefined;
    if (typeof body?.path !== 'string' || !FAULT_KINDS.includes(body.kind)) {
      return json({ error: `a fault needs "path" and "kind" (${FAULT_KINDS.join(', ')})` }, 400);
    }
    // Only a real boolean passes; the text "true" is refused rather than read as either value.
    if (body.after !== undefined && typeof body.after !== 'boolean') {
      return json({ error: '"after" must be true or false' }, 400);
    }
    const count = countOf(body);
    if (typeof count === 'string') return json({ error: count }, 400);
    const path = fullPath(body.path);
    faults.push({ path, kind: body.kind, after: body.after === true, left: count });
    return json({ ok: true, path, count });
  });

  routes.on('GET', `${CONTROL}/requests`, (req) => {
    const only = req.query.get('path');
    // The filter goes through the same fullPath as scripts and faults, so the short backend name
    // finds the logged full path. Without the parameter the whole log is returned.
    const path = only === null ? null : fullPath(only);
    return json({ requests: requests.filter((entry) => path === null || entry.path === path) });
  });

  routes.on('GET', `${CONTROL}/otp`, (req) => {
    const phone = phoneDigits(req.query.get('phone') ?? '');
    const pending = ctx.state.signUps.find((entry) => entry.phone === phone);
    // An ordinary outcome, not a broken call: the control client turns this status into null.
    if (!pending) return json({ error: 'no code waits for this number' }, 404);
    return json({ phone, otp: pending.code });
  });
}
