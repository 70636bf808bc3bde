/*
 * Keeps JSON documents in memory, grouped by collection path, and serves them over HTTP with
 * writes, reads, ordered queries and live queries. The store and the open streams are
 * module-level, so the exported functions and the HTTP handlers work on the same data. A write
 * stores a copy and then calls changed, which runs the query of each watcher on that collection
 * again and sends its full result. Reads hand out copies too, so callers can't alter the store by
 * accident.
 */
import { randomInt } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { DoubleRequest, DoubleResponse, Routes } from './server';

export type DocData = Record<string, unknown>;
export type DocSnapshot = { id: string; data: DocData };
/**
 * "collection" is a path with an odd number of segments. Without "orderBy" the result is sorted by
 * id and "direction" has no effect.
 */
export type DocQuery = {
  collection: string[];
  orderBy?: string;
  direction?: 'asc' | 'desc';
  limit?: number;
};

/**
 * One open live query; "key" is keyOf of its collection, worked out once so that changed can
 * compare plain strings.
 */
type Watcher = { key: string; query: DocQuery; res: ServerResponse };

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const HEARTBEAT_MS = 15_000;

const collections = new Map<string, Map<string, DocData>>();
const watchers = new Set<Watcher>();
/**
 * Goes up with each stream and does not go down when one closes, unlike the size of watchers.
 */
let watchesOpened = 0;

/**
 * JSON keeps the segment borders, so ["a,b"] and ["a","b"] get different keys.
 */
const keyOf = (collection: readonly string[]) => JSON.stringify(collection);
/**
 * The JSON round trip cuts all shared references, nested ones included. It also fits data to what
 * the wire can carry: undefined fields vanish and a Date becomes text.
 */
const copy = (data: DocData): DocData => JSON.parse(JSON.stringify(data)) as DocData;
const isMap = (value: unknown): value is DocData =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Twenty letters and digits, like the database's own generated ids. */
function newId(): string {
  // The upper bound of randomInt is exclusive, so the index runs from 0 to 61 over the 62
  // characters.
  return Array.from({ length: 20 }, () => ID_ALPHABET[randomInt(ID_ALPHABET.length)]).join('');
}

/**
 * Creates the collection on first use, by a read as well, so callers get a live map and never
 * undefined.
 */
function docsOf(collection: readonly string[]): Map<string, DocData> {
  const key = keyOf(collection);
  let docs = collections.get(key);
  if (!docs) {
    docs = new Map();
    collections.set(key, docs);
  }
  return docs;
}

/**
 * Gives mixed types a fixed order: null, booleans, numbers, strings, then maps and arrays
 * together.
 */
function rank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 3;
  return 4;
}

/**
 * Values of different types are ordered by rank alone. Strings compare by code unit, so "Z" comes
 * before "a". Two maps or arrays count as equal, which leaves their order to the id.
 */
function compare(a: unknown, b: unknown): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

const byId = (a: DocSnapshot, b: DocSnapshot) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** A query's result as the database gives it; documents without the order field are left out. */
export function queryDocuments(query: DocQuery): DocSnapshot[] {
  const all = [...docsOf(query.collection)].map(([id, data]) => ({ id, data: copy(data) }));
  const field = query.orderBy;
  const sign = query.direction === 'desc' ? -1 : 1;
  // A field holding null is kept; only an absent one drops the document. The sign covers the id
  // tie-break too, so "desc" is the exact reverse of "asc". With a {n: 1}, b {n: 2} and c {},
  // ordering by n "desc" gives b, a.
  const ordered =
    field === undefined
      ? all.sort(byId)
      : all
          .filter((doc) => field in doc.data)
          .sort((a, b) => sign * (compare(a.data[field], b.data[field]) || byId(a, b)));
  // Cut after sorting, so the limit keeps the first documents of the requested order.
  return query.limit === undefined ? ordered : ordered.slice(0, query.limit);
}

function snapshotEvent(query: DocQuery): string {
  // The blank line ends the event. JSON.stringify escapes line breaks inside texts, so the data
  // always fits on its single line.
  return `event: snapshot\ndata: ${JSON.stringify({ docs: queryDocuments(query) })}\n\n`;
}

/**
 * Call it after the store has been updated, since each snapshot is read from there. Watchers get
 * their full result even when the write did not alter it.
 */
function changed(collection: readonly string[]): void {
  const key = keyOf(collection);
  for (const watcher of watchers) {
    if (watcher.key === key) watcher.res.write(snapshotEvent(watcher.query));
  }
}

function merged(old: DocData, update: DocData): DocData {
  const result = { ...old };
  for (const [key, value] of Object.entries(update)) {
    // Only map into map is merged in depth; arrays and plain values are replaced. {a: {x: 1, y:
    // 2}} updated with {a: {y: 3}} gives {a: {x: 1, y: 3}}, and neither input is changed.
    result[key] = isMap(value) && isMap(old[key]) ? merged(old[key], value) : value;
  }
  return result;
}

/** Adds a document under a generated id, as another device would; live queries see it. */
export function addDocument(collection: string[], data: DocData): string {
  const id = newId();
  docsOf(collection).set(id, copy(data));
  changed(collection);
  return id;
}

/**
 * Splits the path into collection and id: ["users", "7"] is document "7" of ["users"]. The path is
 * not checked here; the HTTP handler does that first. Without "merge", or when there is no old
 * document, the data replaces everything.
 */
export function setDocument(document: string[], data: DocData, merge = false): void {
  const collection = document.slice(0, -1);
  const id = document[document.length - 1];
  const docs = docsOf(collection);
  const old = docs.get(id);
  docs.set(id, copy(merge && old ? merged(old, data) : data));
  changed(collection);
}

export function getDocument(document: string[]): DocSnapshot | null {
  const data = docsOf(document.slice(0, -1)).get(document[document.length - 1]);
  return data ? { id: document[document.length - 1], data: copy(data) } : null;
}

/** Live queries open now; tests check that a stopped one has gone. */
export function watcherCount(): number {
  return watchers.size;
}

/** Live query streams opened since the last reset, reopened ones counted again. */
export function watchOpenings(): number {
  return watchesOpened;
}

/** Ends every live query stream as a lost connection would; the clients open them again. */
export function dropWatchStreams(): void {
  // The set is not cleared here: each stream's "close" handler removes its own watcher and stops
  // its heartbeat.
  for (const watcher of watchers) watcher.res.destroy();
}

export function reset(): void {
  // Streams are ended normally here, not destroyed. Their "close" handlers still run later to stop
  // the heartbeats, and deleting a watcher that is already gone does nothing.
  for (const watcher of watchers) watcher.res.end();
  watchers.clear();
  collections.clear();
  watchesOpened = 0;
}

/**
 * Paths alternate collection and id, so an odd length (parity 1) names a collection and an even
 * one (parity 0) a document. The length check matters because an empty array would otherwise pass
 * as even.
 */
function isPath(value: unknown, parity: 0 | 1): value is string[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.length % 2 === parity &&
    value.every(
      (segment) => typeof segment === 'string' && segment !== '' && !segment.includes('/'),
    )
  );
}

const isCollection = (value: unknown): value is string[] => isPath(value, 1);
const isDocument = (value: unknown): value is string[] => isPath(value, 0);

function parse(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

const bad = (text: string): DoubleResponse => ({ status: 400, json: { error: text } });

/**
 * Returns either a checked query or the error text as a string; callers tell them apart with
 * typeof.
 */
function queryOf(value: unknown): DocQuery | string {
  if (!isMap(value)) return 'the query is not a JSON object';
  const { collection, orderBy, direction, limit } = value;
  if (!isCollection(collection)) return '"collection" must be a collection path';
  if (orderBy !== undefined && (typeof orderBy !== 'string' || orderBy === '')) {
    return '"orderBy" must be a field name';
  }
  if (direction !== undefined && direction !== 'asc' && direction !== 'desc') {
    return '"direction" must be "asc" or "desc"';
  }
  if (limit !== undefined && !(Number.isInteger(limit) && (limit as number) > 0)) {
    return '"limit" must be a whole number above 0';
  }
  return {
    collection,
    orderBy: orderBy as string | undefined,
    direction: direction as DocQuery['direction'],
    limit: limit as number | undefined,
  };
}

/**
 * Writes the response itself and returns null so that no other answer is sent. The first snapshot
 * goes out at once, and no write can slip in between registering and sending, as nothing here
 * awaits.
 */
function openWatch(query: DocQuery, res: ServerResponse): null {
  res.writeHead(200, {
    'content-type': 'text/event-stream',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
    'access-control-allow-origin': '*',
  });
  const watcher: Watcher = { key: keyOf(query.collection), query, res };
  watchers.add(watcher);
  watchesOpened += 1;
  res.write(snapshotEvent(query));
  // A line starting with a colon is a comment in an event stream, so clients ignore it while the
  // connection stays in use.
  const heartbeat = setInterval(() => res.write(': beat\n\n'), HEARTBEAT_MS);
  // Keeps the timer alone from holding the process open.
  heartbeat.unref();
  // Without this clean-up, changed and the heartbeat would go on writing to a closed response, and
  // watcherCount would stay too high.
  res.on('close', () => {
    clearInterval(heartbeat);
    watchers.delete(watcher);
  });
  return null;
}

type Body = Record<string, unknown>;

/**
 * Handlers get a JSON object and nothing else: broken JSON, arrays and null are answered with 400
 * here.
 */
function post(routes: Routes, path: string, handler: (body: Body) => DoubleResponse): void {
  routes.on('POST', path, (req: DoubleRequest) => {
    const body = parse(req.rawBody);
    return isMap(body) ? handler(body) : bad('the body is not a JSON object');
  });
}

/**
 * The document database: collections by path, add with a generated id, set, one-time reads,
 * ordered queries and live queries over event streams.
 */
export function registerDocuments(routes: Routes, options: { root?: string } = {}): void {
  const root = options.root ?? '/docs';
  routes.reserve(root);

  post(routes, `${root}/add`, (body) => {
    if (!isCollection(body.collection)) return bad('"collection" must be a collection path');
    if (!isMap(body.data)) return bad('"data" must be a JSON object');
    return { json: { id: addDocument(body.collection, body.data) } };
  });

  post(routes, `${root}/set`, (body) => {
    if (!isDocument(body.document)) return bad('"document" must be a document path');
    if (!isMap(body.data)) return bad('"data" must be a JSON object');
    if (body.merge !== undefined && typeof body.merge !== 'boolean') {
      return bad('"merge" must be true or false');
    }
    setDocument(body.document, body.data, body.merge === true);
    return { json: { ok: true } };
  });

  post(routes, `${root}/get`, (body) => {
    if (!isDocument(body.document)) return bad('"document" must be a document path');
    const found = getDocument(body.document);
    // A missing document is no error: the id comes back with null data.
    return {
      json: { id: body.document[body.document.length - 1], data: found ? found.data : null },
    };
  });

  post(routes, `${root}/query`, (body) => {
    const query = queryOf(body);
    return typeof query === 'string' ? bad(query) : { json: { docs: queryDocuments(query) } };
  });

  routes.on('GET', `${root}/watch`, (req, res) => {
    // A GET stream carries no body, so the query travels as JSON in "q". Text that does not parse
    // gives undefined, which queryOf refuses.
    const query = queryOf(parse(req.query.get('q') ?? ''));
    return typeof query === 'string' ? bad(query) : openWatch(query, res);
  });
}
