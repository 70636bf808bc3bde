/*
 * Stores each collection as a map from id to data and answers reads, writes and live queries from
 * that one store. A write puts in a JSON copy, then recomputes the live queries on the same
 * collection and calls their listeners before it finishes. Results are copied out again, so a
 * caller that edits one does not alter the store. A scripted failure is used up by the first layer
 * call that checks for it, whichever that is.
 */
import { applyQuery } from './ordering';
import {
  DocumentError,
  checkCollectionPath,
  checkDocumentPath,
  checkQueryOptions,
  type CollectionPath,
  type DocumentData,
  type DocumentErrorKind,
  type DocumentPath,
  type DocumentSnapshot,
  type DocumentsLayer,
  type QueryOptions,
  type SetOptions,
} from './types';

type Watch = {
  collection: string;
  shape: QueryOptions;
  onNext: (docs: DocumentSnapshot[]) => void;
  onError?: (error: DocumentError) => void;
};

/**
 * Checked segments hold no slash, so two different checked paths cannot share a key.
 */
const keyOf = (collection: CollectionPath) => collection.join('/');
/**
 * The JSON round trip drops undefined fields and turns a Date into its ISO text.
 */
const copy = (data: DocumentData): DocumentData => JSON.parse(JSON.stringify(data)) as DocumentData;
const isMap = (value: unknown): value is DocumentData =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function merged(old: DocumentData, update: DocumentData): DocumentData {
  const result = { ...old };
  for (const [key, value] of Object.entries(update)) {
    // Only map onto map is merged in depth; arrays and plain values are replaced whole. Old {a:
    // {x: 1, y: 2}} with update {a: {y: 3}} gives {a: {x: 1, y: 3}}.
    result[key] = isMap(value) && isMap(old[key]) ? merged(old[key], value) : value;
  }
  return result;
}

/**
 * An in-memory document database. Live queries answer at once and again, synchronously,
 * after every write to their collection; a test can add documents and fail calls.
 */
export class FakeDocuments implements DocumentsLayer {
  private readonly collections = new Map<string, Map<string, DocumentData>>();
  private readonly watches = new Set<Watch>();
  private failure: DocumentErrorKind | null = null;
  private isNextWriteHeld = false;
  private readonly heldWrites: (() => void)[] = [];
  private nextId = 1;

  /** The next call fails with this kind. */
  failNext(kind: DocumentErrorKind): void {
    this.failure = kind;
  }

  /** The next `set` hangs (a write the database has not confirmed) until `releaseWrites`. */
  holdNextWrite(): void {
    this.isNextWriteHeld = true;
  }

  /** Lands the held writes, in the order they were made. */
  releaseWrites(): void {
    // The list is emptied before the first write lands, so a write held again meanwhile waits for
    // the next release.
    for (const land of this.heldWrites.splice(0)) land();
  }

  /** Live queries still running. */
  get activeWatches(): number {
    return this.watches.size;
  }

  /** Writes a document as another device would; the live queries see it at once. */
  addDocument(collection: CollectionPath, data: DocumentData, id?: string): string {
    checkCollectionPath(collection);
    // Padding keeps made ids in creation order when sorted as text: doc0002 comes before doc0010.
    const docId = id ?? `doc${String(this.nextId++).padStart(4, '0')}`;
    this.docsOf(collection).set(docId, copy(data));
    this.changed(collection);
    return docId;
  }

  /** Every document of a collection, by id. */
  documentsIn(collection: CollectionPath): DocumentSnapshot[] {
    return applyQuery(this.snapshotsOf(collection), {});
  }

  /** Ends every live query with an error, as the database does after a refusal. */
  failWatches(kind: DocumentErrorKind): void {
    // Cleared before the callbacks run, so a query that a listener reopens in onError stays alive.
    const ended = [...this.watches];
    this.watches.clear();
    for (const watch of ended)
      watch.onError?.(new DocumentError(kind, `documents: scripted ${kind}`));
  }

  async add(collection: CollectionPath, data: DocumentData): Promise<string> {
    this.check();
    return this.addDocument(collection, data);
  }

  async set(document: DocumentPath, data: DocumentData, options: SetOptions = {}): Promise<void> {
    // The failure comes before the hold: a set that fails here leaves the hold for the next one.
    this.check();
    if (this.isNextWriteHeld) {
      this.isNextWriteHeld = false;
      return new Promise((resolve) => {
        // Landing runs set afresh, so the path is checked and the data copied only then, and a
        // failure scripted meanwhile rejects the held promise.
        this.heldWrites.push(() => resolve(this.set(document, data, options)));
      });
    }
    checkDocumentPath(document);
    const collection = document.slice(0, -1);
    const id = document[document.length - 1];
    const docs = this.docsOf(collection);
    const old = docs.get(id);
    docs.set(id, copy(options.merge && old ? merged(old, data) : data));
    this.changed(collection);
  }

  async get(document: DocumentPath): Promise<DocumentSnapshot | null> {
    this.check();
    checkDocumentPath(document);
    const data = this.docsOf(document.slice(0, -1)).get(document[document.length - 1]);
    return data ? { id: document[document.length - 1], data: copy(data) } : null;
  }

  async query(collection: CollectionPath, shape: QueryOptions = {}): Promise<DocumentSnapshot[]> {
    this.check();
    checkCollectionPath(collection);
    checkQueryOptions(shape);
    return applyQuery(this.snapshotsOf(collection), shape);
  }

  watch(
    collection: CollectionPath,
    shape: QueryOptions,
    onNext: (docs: DocumentSnapshot[]) => void,
    onError?: (error: DocumentError) => void,
  ): () => void {
    try {
      this.check();
      checkCollectionPath(collection);
      checkQueryOptions(shape);
    } catch (error) {
      onError?.(error as DocumentError);
      return () => {};
    }
    const watch: Watch = { collection: keyOf(collection), shape, onNext, onError };
    this.watches.add(watch);
    // Already registered, so a write made inside this first onNext calls it again before the
    // caller has the stop function.
    onNext(applyQuery(this.snapshotsOf(collection), shape));
    return () => void this.watches.delete(watch);
  }

  private docsOf(collection: CollectionPath): Map<string, DocumentData> {
    const key = keyOf(collection);
    let docs = this.collections.get(key);
    if (!docs) {
      docs = new Map();
      this.collections.set(key, docs);
    }
    return docs;
  }

  private snapshotsOf(collection: CollectionPath): DocumentSnapshot[] {
    return [...this.docsOf(collection)].map(([id, data]) => ({ id, data: copy(data) }));
  }

  private changed(collection: CollectionPath): void {
    const key = keyOf(collection);
    for (const watch of [...this.watches]) {
      // A listener may stop another query during the loop; the second test skips it, though the
      // copied list still has it.
      if (watch.collection !== key || !this.watches.has(watch)) continue;
      watch.onNext(applyQuery(this.snapshotsOf(collection), watch.shape));
    }
  }

  private check(): void {
    const kind = this.failure;
    if (!kind) return;
    this.failure = null;
    throw new DocumentError(kind, `documents: scripted ${kind}`);
  }
}
