/*
 * Carries out document calls with the Firebase SDK on native builds. A call checks its path, opens
 * the database if needed, runs the SDK function and turns the answer into plain snapshots. The
 * loaded modules and the open database are kept for the module's lifetime. Failures of any step
 * come out as a `DocumentError`: as a rejection from the one-time calls, through `onError` from a
 * watch. These imports are types only, so they load nothing at run time.
 */
import type * as FirebaseApp from 'firebase/app';
import type * as Firestore from 'firebase/firestore';

import { firebaseSettings } from './firebase_settings';
import {
  DocumentError,
  checkCollectionPath,
  checkDocumentPath,
  checkQueryOptions,
  type CollectionPath,
  type DocumentErrorKind,
  type DocumentSnapshot,
  type DocumentsLayer,
  type QueryOptions,
} from './types';

type Libraries = { app: typeof FirebaseApp; store: typeof Firestore };

let libraries: Libraries | null = null;
let database: Firestore.Firestore | null = null;

// Loaded on first use: the database's code is large and most screens never touch it.
function lib(): Libraries {
  libraries ??= {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
    app: require('firebase/app') as typeof FirebaseApp,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
    store: require('firebase/firestore') as typeof Firestore,
  };
  return libraries;
}

/**
 * Opens the database once. A failure is not remembered, so the next call reads the settings again.
 */
function db(): Firestore.Firestore {
  if (database) return database;
  const settings = firebaseSettings();
  if (!settings) {
    throw new DocumentError('unavailable', 'documents: this build has no Firebase settings');
  }
  const { app, store } = lib();
  // Reuses the default app when one exists, since initializing it again with different options
  // throws.
  const firebase = app.getApps().length > 0 ? app.getApp() : app.initializeApp(settings);
  database = store.getFirestore(firebase);
  return database;
}

/**
 * Folds the SDK's error codes into our fewer kinds: "deadline-exceeded" becomes `unavailable`, and
 * a code that is not listed becomes `unknown`.
 */
const kinds: Partial<Record<string, DocumentErrorKind>> = {
  unavailable: 'unavailable',
  'deadline-exceeded': 'unavailable',
  'permission-denied': 'permission-denied',
  unauthenticated: 'permission-denied',
  'invalid-argument': 'invalid-argument',
  'failed-precondition': 'invalid-argument',
};

function ourError(label: string, error: unknown): DocumentError {
  // Our own errors, from the path checks or absent settings, pass through with their kind; they
  // would otherwise be wrapped as `unknown`.
  if (error instanceof DocumentError) return error;
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  return new DocumentError(kinds[code] ?? 'unknown', `documents: ${label} failed (${code})`, {
    cause: error,
  });
}

async function guarded<T>(label: string, run: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let a rejection slip past this catch.
    // Calling `run` inside the try covers errors thrown before any promise exists.
    return await run();
  } catch (error) {
    throw ourError(label, error);
  }
}

function collectionOf(path: CollectionPath): Firestore.CollectionReference {
  checkCollectionPath(path);
  // The SDK's signature wants at least one segment apart from the rest, so the path is split after
  // its first.
  const [first, ...rest] = path;
  return lib().store.collection(db(), first, ...rest);
}

/**
 * Builds the order before the limit and leaves out what the shape does not ask for; with neither,
 * the query is the whole collection.
 */
function queryOf(path: CollectionPath, shape: QueryOptions): Firestore.Query {
  checkQueryOptions(shape);
  const { store } = lib();
  const constraints: Firestore.QueryConstraint[] = [];
  if (shape.orderBy) {
    constraints.push(store.orderBy(shape.orderBy.field, shape.orderBy.direction ?? 'asc'));
  }
  if (shape.limit !== undefined) constraints.push(store.limit(shape.limit));
  return store.query(collectionOf(path), ...constraints);
}

function snapshotsOf(result: Firestore.QuerySnapshot): DocumentSnapshot[] {
  return result.docs.map((doc) => ({ id: doc.id, data: doc.data() }));
}

export const documents: DocumentsLayer = {
  add(collection, data) {
    return guarded('add', async () => {
      const ref = await lib().store.addDoc(collectionOf(collection), data);
      return ref.id;
    });
  },

  set(document, data, options = {}) {
    return guarded('set', async () => {
      checkDocumentPath(document);
      const [first, ...rest] = document;
      const ref = lib().store.doc(db(), first, ...rest);
      // Without `merge`, the write replaces the whole document.
      await lib().store.setDoc(ref, data, { merge: options.merge ?? false });
    });
  },

  get(document) {
    return guarded('get', async () => {
      checkDocumentPath(document);
      const [first, ...rest] = document;
      const snapshot = await lib().store.getDoc(lib().store.doc(db(), first, ...rest));
      const data = snapshot.data();
      // The SDK gives undefined data for a document that does not exist; callers get null.
      return data === undefined ? null : { id: snapshot.id, data };
    });
  },

  query(collection, shape = {}) {
    return guarded('query', async () =>
      snapshotsOf(await lib().store.getDocs(queryOf(collection, shape))),
    );
  },

  watch(collection, shape, onNext, onError) {
    let target: Firestore.Query;
    try {
      target = queryOf(collection, shape);
    } catch (error) {
      // Reported like the database's own errors, so the caller has one path for both.
      const failure = ourError('watch', error);
      // Deferred so that the caller already holds the stop function when `onError` runs. Calling
      // that function does not hold back this report.
      queueMicrotask(() => onError?.(failure));
      return () => {};
    }
    return lib().store.onSnapshot(
      target,
      (result) => onNext(snapshotsOf(result)),
      (error) => onError?.(ourError('watch', error)),
    );
  },
};
