/** A collection's path: an odd number of segments ("ZUVO CHATS", "Ride Chats", ride code). */
export type CollectionPath = readonly string[];
/** A document's path: a collection's path and the document's id. */
export type DocumentPath = readonly string[];

export type DocumentData = Record<string, unknown>;

export type DocumentSnapshot = { id: string; data: DocumentData };

export type QueryOrder = { field: string; direction?: 'asc' | 'desc' };

/** Without an order, documents come in the database's own order (by id). */
export type QueryOptions = { orderBy?: QueryOrder; limit?: number };

export type SetOptions = {
  /** Keep the fields the write does not name; without it the document is replaced. */
  merge?: boolean;
};

/**
 * How a call failed: no database in this build or no connection, the database said no, a bad
 * path or value, or anything else.
 */
export type DocumentErrorKind =
  'unavailable' | 'permission-denied' | 'invalid-argument' | 'unknown';

export class DocumentError extends Error {
  constructor(
    readonly kind: DocumentErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'DocumentError';
  }
}

export type Unsubscribe = () => void;

export type DocumentsLayer = {
  /** Adds a document under an id the database makes; resolves with that id. */
  add(collection: CollectionPath, data: DocumentData): Promise<string>;
  set(document: DocumentPath, data: DocumentData, options?: SetOptions): Promise<void>;
  /** One read; null when the document does not exist. */
  get(document: DocumentPath): Promise<DocumentSnapshot | null>;
  /** One read of a collection. */
  query(collection: CollectionPath, shape?: QueryOptions): Promise<DocumentSnapshot[]>;
  /**
   * Follows a collection: `onNext` gets the whole result at once and again after each change,
   * until the returned function is called. After `onError` no more results come.
   */
  watch(
    collection: CollectionPath,
    shape: QueryOptions,
    onNext: (docs: DocumentSnapshot[]) => void,
    onError?: (error: DocumentError) => void,
  ): Unsubscribe;
};

function checkSegments(path: readonly string[], what: string): void {
  if (path.length === 0) throw new DocumentError('invalid-argument', `${what} path is empty`);
  if (path.some((segment) => segment === '' || segment.includes('/'))) {
    // An unset ride code must not quietly point at another collection.
    throw new DocumentError('invalid-argument', `${what} path has an empty or slashed segment`);
  }
}

export function checkCollectionPath(path: CollectionPath): void {
  checkSegments(path, 'A collection');
  if (path.length % 2 === 0) {
    throw new DocumentError('invalid-argument', 'A collection path has an odd number of segments');
  }
}

export function checkDocumentPath(path: DocumentPath): void {
  checkSegments(path, 'A document');
  if (path.length % 2 === 1) {
    throw new DocumentError('invalid-argument', 'A document path has an even number of segments');
  }
}

export function checkQueryOptions(shape: QueryOptions): void {
  if (shape.orderBy && shape.orderBy.field === '') {
    throw new DocumentError('invalid-argument', 'A query orders by a named field');
  }
  if (shape.limit !== undefined && (!Number.isInteger(shape.limit) || shape.limit < 1)) {
    throw new DocumentError('invalid-argument', 'A query limit is a whole number above 0');
  }
}
