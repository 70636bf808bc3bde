/*
 * Turns document calls into JSON POSTs below one root, and a live query into an event stream.
 * Paths and query shapes are checked before anything is sent, and answers are checked before a
 * snapshot is handed out. One-time calls go through a single helper that sorts connection, status
 * and format failures into kinds of DocumentError. Reads and watches share the same request body
 * and the same snapshot check. Only a watch keeps state: whether it is still active and the text
 * of the last result it delivered.
 */
import { openEventStream, type StreamFetch } from '@/platform/event_stream';
import { consoleLine } from '@/providers/api/console_line';

import {
  DocumentError,
  checkCollectionPath,
  checkDocumentPath,
  checkQueryOptions,
  type CollectionPath,
  type DocumentSnapshot,
  type DocumentsLayer,
  type QueryOptions,
} from './types';

type PostFetch = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string },
) => Promise<{ status: number; text(): Promise<string> }>;

export type RestDocumentsOptions = {
  /** The double's document store: `/add`, `/set`, `/get`, `/query` and `/watch` below it. */
  root: string;
  postFetch?: PostFetch;
  streamFetch?: StreamFetch;
  /**
   * Left unset, openEventStream falls back to its own STREAM_RETRY_MS.
   */
  retryMs?: number;
};

type QueryBody = {
  collection: string[];
  orderBy?: string;
  direction?: 'asc' | 'desc';
  limit?: number;
};

/**
 * Throws a DocumentError on a bad path or shape. Unset options are left out of the body: ordering
 * by 'time_stamp' with limit 2 gives orderBy 'time_stamp', direction 'asc' and limit 2, while an
 * empty shape gives the collection alone.
 */
function queryBody(collection: CollectionPath, shape: QueryOptions): QueryBody {
  checkCollectionPath(collection);
  checkQueryOptions(shape);
  return {
    collection: [...collection],
    ...(shape.orderBy
      ? { orderBy: shape.orderBy.field, direction: shape.orderBy.direction ?? 'asc' }
      : {}),
    ...(shape.limit === undefined ? {} : { limit: shape.limit }),
  };
}

/**
 * One malformed document fails the whole answer; no partial list is returned.
 */
function snapshotsOf(value: unknown): DocumentSnapshot[] {
  const docs = (value as { docs?: unknown } | null)?.docs;
  if (!Array.isArray(docs))
    throw new DocumentError('unknown', 'documents: no "docs" in the answer');
  return docs.map((doc: { id?: unknown; data?: unknown }) => {
    if (typeof doc?.id !== 'string' || doc.data === null || typeof doc.data !== 'object') {
      throw new DocumentError('unknown', 'documents: a document without id or data');
    }
    return { id: doc.id, data: doc.data as Record<string, unknown> };
  });
}

/** The document database over the backend double's REST store and its live query stream. */
export function createRestDocuments(options: RestDocumentsOptions): DocumentsLayer {
  const { root, retryMs } = options;
  // The global fetch is looked up at each call, so one replaced after the store was made is still
  // used.
  const postFetch: PostFetch = options.postFetch ?? ((url, init) => fetch(url, init));

  const call = async (path: string, body: unknown): Promise<unknown> => {
    let answer: { status: number; text(): Promise<string> };
    let text: string;
    try {
      answer = await postFetch(`${root}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      // Read inside the same try as the request, because the connection can also drop while the
      // body is arriving.
      text = await answer.text();
    } catch (error) {
      throw new DocumentError('unavailable', `documents: ${path} failed`, { cause: error });
    }
    // Only 400 blames the caller's input. Other statuses outside 200 to 299, such as 404 or 500,
    // become 'unavailable' below.
    if (answer.status === 400) {
      throw new DocumentError('invalid-argument', `documents: ${path} refused the request`);
    }
    if (answer.status < 200 || answer.status > 299) {
      throw new DocumentError('unavailable', `documents: ${path} answered ${answer.status}`);
    }
    // This applies to /set too, though its answer is not used: an empty body with status 200
    // rejects with 'unknown'.
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new DocumentError('unknown', `documents: ${path} gave no JSON`, { cause: error });
    }
  };

  return {
    async add(collection, data) {
      checkCollectionPath(collection);
      const answer = (await call('/add', { collection, data })) as { id?: unknown };
      if (typeof answer?.id !== 'string') throw new DocumentError('unknown', 'documents: no id');
      return answer.id;
    },

    async set(document, data, setOptions = {}) {
      checkDocumentPath(document);
      await call('/set', { document, data, merge: setOptions.merge ?? false });
    },

    async get(document) {
      checkDocumentPath(document);
      const answer = (await call('/get', { document })) as { id?: unknown; data?: unknown };
      // Missing data is how a nonexistent document is recognised, so it must be tested before
      // snapshotsOf, which would throw on it.
      if (answer?.data === null || answer?.data === undefined) return null;
      return snapshotsOf({ docs: [answer] })[0];
    },

    async query(collection, shape = {}) {
      return snapshotsOf(await call('/query', queryBody(collection, shape)));
    },

    watch(collection, shape, onNext, onError) {
      let body: QueryBody;
      try {
        body = queryBody(collection, shape);
      } catch (error) {
        // watch returns its stop function directly and cannot reject, so a failed check goes to
        // onError instead of being thrown.
        const failure =
          error instanceof DocumentError ? error : new DocumentError('unknown', String(error));
        // Deferred so the caller already holds the returned function when onError runs, as with a
        // refusal from the server.
        queueMicrotask(() => onError?.(failure));
        return () => {};
      }
      let active = true;
      // A reopened stream starts with the result again; the database would not repeat it.
      let lastResult: string | null = null;
      // The stream request carries no body, so the query travels in the address and its JSON has
      // to be escaped.
      const stop = openEventStream(`${root}/watch?q=${encodeURIComponent(JSON.stringify(body))}`, {
        fetchImpl: options.streamFetch,
        retryMs,
        onEvent: (event) => {
          // The raw text is compared, so a repeat is dropped before it is parsed.
          if (!active || event.event !== 'snapshot' || event.data === lastResult) return;
          let docs: DocumentSnapshot[];
          try {
            docs = snapshotsOf(JSON.parse(event.data));
          } catch (error) {
            consoleLine('documents: unreadable snapshot: ', String(error));
            return;
          }
          // Set only after parsing succeeded, so an unreadable snapshot does not count as
          // delivered. It is set before onNext because an exception there ends the read and
          // reopens the stream, and the repeated result is then skipped.
          lastResult = event.data;
          onNext(docs);
        },
        onRefused: (status) => {
          // openEventStream has already given up on a 4xx status, so nothing is left to stop here.
          active = false;
          onError?.(new DocumentError('invalid-argument', `documents: watch refused (${status})`));
        },
      });
      return () => {
        active = false;
        stop();
      };
    },
  };
}
