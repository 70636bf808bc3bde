import { STATUS_CODES, type ServerResponse } from 'node:http';

import type { Ctx } from './context';
import {
  DEFAULT_DELAY_MS,
  type LoggedRequest,
  type ScriptedAnswer,
  type ScriptRequest,
  type SeedRequest,
} from './control_types';
import { parseJson } from './fields';
import type { Seed } from './seed';
import { applySeed, seedProblems, stateFromSeed } from './seed_loader';
import type { DoubleRequest, DoubleResponse, Routes } from './server';
import { emptyState, phoneDigits } from './state';

const CONTROL = '/__control';

/** Keys whose values never show in the request log. */
export function isPinLike(key: string): boolean {
  return /pin$/i.test(key) || key.toLowerCase() === 'password';
}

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
  let scripts: { path: string; answer: ScriptedAnswer; left: number }[] = [];
  let requests: LoggedRequest[] = [];

  const fullPath = (path: string) =>
    routes.find('POST', path) || routes.find('GET', path) ? path : setup.backendRoot + path;

  const play = async (
    answer: ScriptedAnswer,
    res: ServerResponse,
    next: () => Promise<DoubleResponse | null>,
  ): Promise<DoubleResponse | null> => {
    switch (answer.kind) {
      case 'status':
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
        const waited = await hold(answer.ms ?? DEFAULT_DELAY_MS, res);
        if (!waited) return null;
        return answer.then ? play(answer.then, res, next) : next();
      }
    }
  };

  // Every request but the control API's own is logged, and may meet a scripted answer.
  routes.use(async (req: DoubleRequest, res, next) => {
    if (req.path === CONTROL || req.path.startsWith(`${CONTROL}/`)) return next();
    const parsed = req.rawBody === '' ? null : parseJson(req.rawBody);
    const entry: LoggedRequest = {
      method: req.method,
      path: req.path,
      contentType: req.headers['content-type'] ?? null,
      body: parsed === undefined ? '(not JSON)' : maskPins(parsed),
      problems: req.problems,
      scripted: false,
    };
    requests.push(entry);
    const script = scripts.find((waiting) => waiting.path === req.path);
    let answer: DoubleResponse | null;
    if (script) {
      script.left -= 1;
      scripts = scripts.filter((waiting) => waiting.left > 0);
      entry.scripted = true;
      answer = await play(script.answer, res, next);
    } else {
      answer = await next();
    }
    const status = answer ? (answer.status ?? 200) : res.statusCode;
    const problems = req.problems.length > 0 ? ` (${req.problems.join('; ')})` : '';
    ctx.log(
      `double: ${req.method} ${req.path} ${status}${entry.scripted ? ' scripted' : ''}${problems}`,
    );
    return answer;
  });

  const json = (value: unknown, status = 200): DoubleResponse => ({ status, json: value });

  routes.on('GET', `${CONTROL}/health`, () => json({ ok: true }));

  routes.on('POST', `${CONTROL}/reset`, () => {
    ctx.state = stateFromSeed(setup.seed, ctx.now());
    scripts = [];
    requests = [];
    setup.onReset?.();
    return json({ ok: true });
  });

  routes.on('POST', `${CONTROL}/seed`, (req) => {
    const body = parseJson(req.rawBody) as SeedRequest | undefined;
    const problems = seedProblems(body);
    if (!body || problems.length > 0) return json({ error: 'bad seed', problems }, 400);
    if (body.replace) ctx.state = emptyState();
    applySeed(
      ctx.state,
      { users: body.users ?? [], vaults: body.vaults ?? [], rides: body.rides },
      ctx.now(),
    );
    return json({ ok: true, users: ctx.state.users.size, vaults: ctx.state.vaults.size });
  });

  routes.on('POST', `${CONTROL}/script`, (req) => {
    const body = parseJson(req.rawBody) as ScriptRequest | undefined;
    if (typeof body?.path !== 'string' || typeof body.answer?.kind !== 'string') {
      return json({ error: 'a script needs "path" and "answer"' }, 400);
    }
    const count = body.count ?? 1;
    if (!Number.isInteger(count) || count < 1)
      return json({ error: '"count" must be 1 or more' }, 400);
    scripts.push({ path: fullPath(body.path), answer: body.answer, left: count });
    return json({ ok: true, path: fullPath(body.path), count });
  });

  routes.on('GET', `${CONTROL}/requests`, (req) => {
    const only = req.query.get('path');
    const path = only === null ? null : fullPath(only);
    return json({ requests: requests.filter((entry) => path === null || entry.path === path) });
  });

  routes.on('GET', `${CONTROL}/otp`, (req) => {
    const phone = phoneDigits(req.query.get('phone') ?? '');
    const pending = ctx.state.signUps.find((entry) => entry.phone === phone);
    if (!pending) return json({ error: 'no code waits for this number' }, 404);
    return json({ phone, otp: pending.code });
  });
}
