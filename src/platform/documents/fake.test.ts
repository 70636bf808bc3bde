/*
 * Pins down the behaviour of the in-memory database that other tests can lean on: when live
 * queries answer, how results are ordered and how a scripted error ends a watch. The results are
 * compared by each document's `text` alone, so ids play no part in the expectations.
 */
import { FakeDocuments } from './fake';
import type { DocumentSnapshot } from './types';

const CHAT = ['ZUVO CHATS', 'Ride Chats', 'RC-1001'];
const texts = (docs: DocumentSnapshot[]) => docs.map((doc) => doc.data.text);

describe('FakeDocuments', () => {
  it('answers a live query at once and after each write, and stops when asked', () => {
    const store = new FakeDocuments();
    const results: unknown[][] = [];
    const stop = store.watch(CHAT, { orderBy: { field: 'time_stamp' } }, (docs) =>
      results.push(texts(docs)),
    );
    store.addDocument(CHAT, { text: 'late', time_stamp: 20 });
    store.addDocument(CHAT, { text: 'early', time_stamp: 10 });
    stop();
    store.addDocument(CHAT, { text: 'after the stop', time_stamp: 30 });
    // The empty list is the answer given on watching, and each of the two writes before the stop
    // adds one more. "early" comes first in the last list because 10 sorts before 20, though it
    // was written later.
    expect(results).toEqual([[], ['late'], ['early', 'late']]);
    expect(store.activeWatches).toBe(0);
  });

  it.each([
    ['text descending', { field: 'text', direction: 'desc' as const }, ['c', 'b', 'a']],
    ['number ascending, a document without the field left out', { field: 'n' }, ['b', 'a']],
  ])('orders by %s', async (_name, orderBy, expected) => {
    const store = new FakeDocuments();
    store.addDocument(CHAT, { text: 'a', n: 2 });
    store.addDocument(CHAT, { text: 'b', n: 1 });
    store.addDocument(CHAT, { text: 'c' });
    // In the second case "c" has no `n`, so it is missing from the result instead of sorting first
    // or last.
    expect(texts(await store.query(CHAT, { orderBy }))).toEqual(expected);
  });

  it('ends live queries with the error a test asks for', () => {
    const store = new FakeDocuments();
    const onError = jest.fn();
    store.watch(CHAT, {}, () => {}, onError);
    store.failWatches('permission-denied');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ kind: 'permission-denied' }));
    expect(store.activeWatches).toBe(0);
  });
});
