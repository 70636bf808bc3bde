import type { ServerResponse } from 'node:http';

import { refuse } from './envelope';
import type { DoubleRequest, DoubleResponse, Routes } from './server';

/** The value type a request key must have: "text?" also takes JSON null. */
export type Kind = 'text' | 'text?' | 'number' | 'int' | 'null';

export type Fields = Record<string, Kind>;

type ValueOf<K extends Kind> = K extends 'text'
  ? string
  : K extends 'text?'
    ? string | null
    : K extends 'number' | 'int'
      ? number
      : null;

export type BodyOf<F extends Fields> = { [P in keyof F]: ValueOf<F[P]> };

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'text?':
      return typeof value === 'string' || value === null;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'null':
      return value === null;
  }
}

const kindWords: Record<Kind, string> = {
  text: 'a text',
  'text?': 'a text or null',
  number: 'a number',
  int: 'a whole number',
  null: 'null',
};

/** Names the keys that are missing or of the wrong type; never their values. */
export function checkBody(fields: Fields, body: unknown): string[] {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return ['the body is not a JSON object'];
  }
  const map = body as Record<string, unknown>;
  return Object.entries(fields).flatMap(([key, kind]) => {
    if (!(key in map)) return [`"${key}" is missing`];
    return fits(kind, map[key]) ? [] : [`"${key}" must be ${kindWords[kind]}`];
  });
}

export function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

type Answer = DoubleResponse | Promise<DoubleResponse>;

/** Registers the paths of one service under its root, checking each request's keys. */
export class Api {
  constructor(
    private readonly routes: Routes,
    readonly root: string,
  ) {
    routes.reserve(root);
  }

  /** A POST whose body must hold `fields`; a breach is refused like the backend refuses. */
  post<F extends Fields>(
    path: string,
    fields: F,
    handler: (body: BodyOf<F>, req: DoubleRequest, res: ServerResponse) => Answer,
    onBadRequest: (problems: string[]) => DoubleResponse = () => refuse('Invalid request'),
  ): void {
    this.routes.on('POST', this.root + path, (req, res) => {
      const body = parseJson(req.rawBody);
      const problems = checkBody(fields, body);
      if (problems.length > 0) {
        req.problems.push(...problems);
        return onBadRequest(problems);
      }
      return handler(body as BodyOf<F>, req, res);
    });
  }

  get(path: string, handler: (req: DoubleRequest) => Answer): void {
    this.routes.on('GET', this.root + path, handler);
  }
}
