/** Starts a double on a free loopback port for one test file, with its console lines kept. */
import { controlClient, type ControlClient } from './control_client';
import { createDouble, mounts, type Double, type DoubleSetup } from './double';
import { httpRequest, type HttpAnswer } from './http_client';
import { startDouble, type RunningDouble } from './server';

export type Answer = {
  httpStatus: number;
  contentType: string | null;
  location: string | null;
  text: string;
  json: unknown;
};

export type TestDouble = RunningDouble & {
  double: Double;
  lines: string[];
  control: ControlClient;
  /** A POST to a backend path ("/login_process") or a full path ("/proxy/..."). */
  post: (path: string, body: unknown, contentType?: string) => Promise<Answer>;
  get: (path: string) => Promise<Answer>;
  /** A vault's balance text as "/user-wallet-details" lists it. */
  balance: (zuvoid: string, walletNumber: string) => Promise<string | undefined>;
};

/** A ride search's trip: Ikeja City Mall to Lekki Phase 1. */
export const TRIP = {
  loading_long: 3.3515,
  loading_lat: 6.6018,
  destination_long: 3.473,
  destination_lat: 6.4474,
  pickup: 'Ikeja City Mall',
  destination: 'Lekki Phase 1',
};

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain;charset=UTF-8';

const ownRoots = [mounts.proxy, mounts.links, mounts.linkPrefix, mounts.terms, mounts.control];

export function fullPath(path: string): string {
  const own = ownRoots.some(
    (root) => path === root || path.startsWith(`${root}/`) || path.startsWith(`${root}?`),
  );
  return own ? path : mounts.backend + path;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function read(response: HttpAnswer): Answer {
  return {
    httpStatus: response.status,
    contentType: response.headers['content-type'] ?? null,
    location: response.headers.location ?? null,
    text: response.text,
    json: parsed(response.text),
  };
}

export async function startTestDouble(
  setup: DoubleSetup = {},
  distDir?: string,
): Promise<TestDouble> {
  const lines: string[] = [];
  const double = createDouble({ log: (line) => lines.push(line), ...setup });
  const running = await startDouble({ port: 0, distDir, routes: double.routes });
  const post = async (path: string, body: unknown, contentType = JSON_TYPE) =>
    read(
      await httpRequest(running.url + fullPath(path), {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: JSON.stringify(body),
      }),
    );
  const get = async (path: string) =>
    read(
      await httpRequest(running.url + fullPath(path), { headers: { 'content-type': JSON_TYPE } }),
    );
  const balance = async (zuvoid: string, walletNumber: string) => {
    const answer = await post('/user-wallet-details', { zuvoid });
    const vaults = (answer.json as { message: { walletnumber: string; actualBalance: string }[] })
      .message;
    return vaults.find((vault) => vault.walletnumber === walletNumber)?.actualBalance;
  };
  return { ...running, double, lines, control: controlClient(running.url), post, get, balance };
}

/**
 * The value types of an answer, for comparing with `toMatchObject`: texts become "text",
 * numbers "number", null "null"; a list becomes the distinct shapes of its items.
 */
export function shapeOf(value: unknown): unknown {
  if (value === null) return 'null';
  if (Array.isArray(value)) {
    const shapes = value.map(shapeOf);
    return [...new Map(shapes.map((shape) => [JSON.stringify(shape), shape])).values()];
  }
  if (typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, shapeOf(inner)]));
  }
  return typeof value === 'string' ? 'text' : typeof value;
}
