/** @jest-environment node */
import { nodeFetch } from '@/platform/node_stream_fetch';

import {
  dropWatchStreams,
  registerDocuments,
  reset,
  watcherCount,
  watchOpenings,
} from '../../../dev/backend/documents';
import { Routes, startDouble, type RunningDouble } from '../../../dev/backend/server';

import { createRestDocuments } from './rest_documents';
import type { DocumentSnapshot, DocumentsLayer } from './types';

/**
 * Three segments, an odd number, so checkCollectionPath accepts it; adding an id makes a document
 * path of four.
 */
const CHAT = ['ZUVO CHATS', 'Ride Chats', 'RC-1001'];

let double: RunningDouble;
let store: DocumentsLayer;

// One double serves the whole file. Port 0 lets the system choose a free port, so the root can
// only be built from double.url once startDouble has resolved.
beforeAll(async () => {
  const routes = new Routes();
  registerDocuments(routes);
  double = await startDouble({ port: 0, routes });
  store = createRestDocuments({
    root: `${double.url}/docs`,
    postFetch: nodeFetch,
    streamFetch: nodeFetch,
    retryMs: 20,
  });
});

afterAll(() => double.close());
// The tests share one double and reuse CHAT, and the reconnect test expects an empty first result
// and exactly two openings, so nothing may carry over from the test before.
afterEach(() => reset());

// Waits for the double's side of a stream; gives up, failing the test, rather than hang.
async function until(check: () => boolean): Promise<void> {
  for (let tries = 0; !check(); tries++) {
    // With a 10 ms pause per try this gives up after about 3 seconds, inside Jest's default limit
    // of 5, so a single stuck wait fails with this message.
    if (tries > 300) throw new Error('The double never got there');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const texts = (docs: DocumentSnapshot[]) => docs.map((doc) => doc.data.text);

describe('the document store on the double', () => {
  it('adds under a generated id and reads the document back once', async () => {
    const id = await store.add(CHAT, { text: 'Hello', time_stamp: 1 });
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(await store.get([...CHAT, id])).toEqual({ id, data: { text: 'Hello', time_stamp: 1 } });
    expect(await store.get([...CHAT, 'missing'])).toBeNull();
  });

  it.each([
    ['merges into the fields it keeps', true, { short_desc: 'Ikeja', lat: 6.6, long: 3.35 }],
    ['replaces the document', false, { lat: 6.6, long: 3.35 }],
  ])('set %s', async (_name, merge, expected) => {
    const place = ['ZUVO USERS', 'ZV100', 'My SavedBookings', 'p1'];
    await store.set(place, { short_desc: 'Ikeja', lat: 6.5 });
    // The second write names no short_desc. With merge the stored 'Ikeja' stays and lat goes from
    // 6.5 to 6.6; without merge only lat and long are left.
    await store.set(place, { lat: 6.6, long: 3.35 }, { merge });
    expect((await store.get(place))?.data).toEqual(expected);
  });

  it.each([
    ['ascending', 'asc' as const, undefined, ['a', 'b', 'c']],
    ['descending with a limit', 'desc' as const, 2, ['c', 'b']],
  ])('orders a one-time read %s', async (_name, direction, limit, expected) => {
    // Written as 20, 30, 10, so neither the order of writing nor its reverse can pass for a sorted
    // answer.
    for (const [text, time_stamp] of [
      ['b', 20],
      ['c', 30],
      ['a', 10],
    ] as const) {
      await store.add(CHAT, { text, time_stamp });
    }
    // A document without the ordering field is left out of an ordered read, so this one appears in
    // neither expected list.
    await store.add(CHAT, { text: 'no stamp' });
    const docs = await store.query(CHAT, { orderBy: { field: 'time_stamp', direction }, limit });
    expect(texts(docs)).toEqual(expected);
  });

  it('refuses a path with an empty ride code before asking the double', async () => {
    // Three segments pass the odd count, so it is the empty one that is refused. add is async,
    // which turns the thrown check into a rejection.
    await expect(store.add(['ZUVO CHATS', 'Ride Chats', ''], { text: 'x' })).rejects.toMatchObject({
      kind: 'invalid-argument',
    });
  });
});

describe('a live query on the double', () => {
  it('answers at once, again after each write in order, and stops when asked', async () => {
    await store.add(CHAT, { text: 'first', time_stamp: 100 });
    const results: unknown[][] = [];
    const stop = store.watch(CHAT, { orderBy: { field: 'time_stamp' } }, (docs) =>
      results.push(texts(docs)),
    );
    // The first result must be in before the next write; otherwise the first snapshot could
    // already hold both documents.
    await until(() => results.length === 1);
    await store.add(CHAT, { text: 'earlier', time_stamp: 50 });
    await until(() => results.length === 2);
    expect(results).toEqual([['first'], ['earlier', 'first']]);

    stop();
    await until(() => watcherCount() === 0);
    await store.add(CHAT, { text: 'after the stop', time_stamp: 200 });
    // One more round trip gives a stray snapshot time to arrive before the results are counted.
    await store.query(CHAT);
    expect(results).toHaveLength(2);
  });

  it('comes back after a dropped connection without repeating the result it had', async () => {
    const results: unknown[][] = [];
    const stop = store.watch(CHAT, { orderBy: { field: 'time_stamp' } }, (docs) =>
      results.push(texts(docs)),
    );
    await until(() => results.length === 1);
    await store.add(CHAT, { text: 'before', time_stamp: 1 });
    await until(() => results.length === 2);
    dropWatchStreams();
    // Waiting for the second opening and a single watcher makes sure the next write reaches the
    // new stream and not the dropped one.
    await until(() => watchOpenings() === 2 && watcherCount() === 1);
    await store.add(CHAT, { text: 'after', time_stamp: 2 });
    // The reopened stream starts with ['before'] again. Had that repeat been passed on, it would
    // be the third result in place of ['before', 'after'].
    await until(() => results.length === 3);
    stop();
    expect(results).toEqual([[], ['before'], ['before', 'after']]);
  });

  it('sees only its own collection', async () => {
    const results: unknown[][] = [];
    const stop = store.watch(CHAT, {}, (docs) => results.push(texts(docs)));
    await until(() => results.length === 1);
    // Written before this ride's message, so a leak would show up as an extra or different second
    // result.
    await store.add(['ZUVO CHATS', 'Ride Chats', 'RC-2002'], { text: 'other ride' });
    await store.add(CHAT, { text: 'this ride' });
    await until(() => results.length === 2);
    stop();
    expect(results).toEqual([[], ['this ride']]);
  });
});
