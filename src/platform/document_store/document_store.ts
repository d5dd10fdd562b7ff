// The document store port: documents and collections addressed by slash-separated paths,
// one-shot reads and live snapshot streams of documents and queries, writes, atomic batches
// and transactions. References and queries are plain values built by the functions below, so
// any adapter can read them; adapters implement `DocumentStore`.

import { StoreError } from './store_error';

export { Timestamp } from './timestamp';
export { StoreError, isStoreError, isStoreErrorCode, type StoreErrorCode } from './store_error';
export {
  FieldValue,
  type FieldValueKind,
  serverTimestamp,
  increment,
  deleteField,
  arrayUnion,
  arrayRemove,
} from './field_value';

/**
 * Stored data as read: plain maps, lists, text, numbers, booleans, null and `Timestamp`s.
 * Read data is immutable.
 */
export type DocumentData = { readonly [field: string]: unknown };

/** Data to write: like `DocumentData`, and may hold `FieldValue` markers and `Date`s. */
export type WriteData = { readonly [field: string]: unknown };

/** Field paths (dotted for nested fields, as "payment.status") to the values they get. */
export type UpdateData = { readonly [fieldPath: string]: unknown };

/** The most operations that one batch may hold. */
export const MAX_BATCH_OPERATIONS = 500;
/** The most values in one `in` filter. */
export const MAX_IN_VALUES = 30;
/** How many times a transaction runs before it gives up on conflicts. */
export const DEFAULT_TRANSACTION_ATTEMPTS = 5;

/** The field path that names the document id in a filter or an order. */
export const DOCUMENT_ID_FIELD = '__name__';

export function documentId(): string {
  return DOCUMENT_ID_FIELD;
}

/**
 * The number of segments of a path, refusing an empty, "." or ".." one. Read in place: a draw
 * makes thousands of references, and splitting each path was most of their cost.
 */
function segmentCount(path: string): number {
  let count = 0;
  for (let start = 0; start <= path.length; count++) {
    let end = path.indexOf('/', start);
    if (end < 0) end = path.length;
    const length = end - start;
    if (
      length === 0 ||
      (length <= 2 && path.charCodeAt(start) === 46 && path.charCodeAt(end - 1) === 46)
    ) {
      throw new StoreError('invalid-argument', `Invalid path "${path}"`);
    }
    start = end + 1;
  }
  return count;
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class DocumentReference {
  readonly type = 'document';
  readonly path: string;
  readonly id: string;

  constructor(path: string) {
    if (segmentCount(path) % 2 !== 0) {
      throw new StoreError('invalid-argument', `"${path}" is not a document path`);
    }
    this.path = path;
    this.id = lastSegment(path);
    Object.freeze(this);
  }

  get parent(): CollectionReference {
    return new CollectionReference(this.path.slice(0, this.path.length - this.id.length - 1));
  }

  isEqual(other: DocumentReference): boolean {
    return this.path === other.path;
  }
}

export type WhereOp = '==' | 'in' | 'array-contains' | '<' | '<=' | '>' | '>=';
export type OrderDirection = 'asc' | 'desc';

export interface FieldFilter {
  readonly field: string;
  readonly op: WhereOp;
  readonly value: unknown;
}

export interface FieldOrder {
  readonly field: string;
  readonly direction: OrderDirection;
}

/** A read of the documents of one collection: filters, orders, a cursor and a limit. */
export class Query {
  readonly type: 'query' | 'collection' = 'query';
  /** The collection's path. */
  readonly path: string;
  readonly filters: readonly FieldFilter[];
  readonly orders: readonly FieldOrder[];
  /** The documents come strictly after this one in the query's order. */
  readonly startAfter: DocumentSnapshot | null;
  readonly limit: number | null;

  constructor(
    path: string,
    filters: readonly FieldFilter[] = [],
    orders: readonly FieldOrder[] = [],
    startAfter: DocumentSnapshot | null = null,
    limit: number | null = null,
  ) {
    this.path = path;
    this.filters = filters;
    this.orders = orders;
    this.startAfter = startAfter;
    this.limit = limit;
  }
}

export class CollectionReference extends Query {
  override readonly type = 'collection';
  readonly id: string;

  constructor(path: string) {
    if (segmentCount(path) % 2 !== 1) {
      throw new StoreError('invalid-argument', `"${path}" is not a collection path`);
    }
    super(path);
    this.id = lastSegment(path);
    Object.freeze(this);
  }

  /** The document that holds this collection, or null for a top-level collection. */
  get parent(): DocumentReference | null {
    return this.path === this.id
      ? null
      : new DocumentReference(this.path.slice(0, this.path.length - this.id.length - 1));
  }
}

const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh random document id of 20 characters. */
export function autoId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(20));
  let id = '';
  // 248 is the largest multiple of 62 below 256, so every character is equally likely.
  for (let i = 0; id.length < 20; i++) {
    if (i === bytes.length) {
      crypto.getRandomValues(bytes);
      i = 0;
    }
    const b = bytes[i]!;
    if (b < 248) id += AUTO_ID_ALPHABET[b % 62];
  }
  return id;
}

/** The document at `path`, or the document `id` of a collection (a fresh id when omitted). */
export function doc(path: string): DocumentReference;
export function doc(parent: CollectionReference, id?: string): DocumentReference;
export function doc(pathOrParent: string | CollectionReference, id?: string): DocumentReference {
  if (typeof pathOrParent === 'string') return new DocumentReference(pathOrParent);
  const docId = id ?? autoId();
  if (docId.includes('/'))
    throw new StoreError('invalid-argument', `Invalid document id "${docId}"`);
  return new DocumentReference(`${pathOrParent.path}/${docId}`);
}

/** The collection at `path`, or the sub-collection `id` of a document. */
export function collection(path: string): CollectionReference;
export function collection(parent: DocumentReference, id: string): CollectionReference;
export function collection(
  pathOrParent: string | DocumentReference,
  id?: string,
): CollectionReference {
  return new CollectionReference(
    typeof pathOrParent === 'string' ? pathOrParent : `${pathOrParent.path}/${id ?? ''}`,
  );
}

export type QueryConstraint =
  | { readonly kind: 'where'; readonly filter: FieldFilter }
  | { readonly kind: 'orderBy'; readonly order: FieldOrder }
  | { readonly kind: 'limit'; readonly limit: number }
  | { readonly kind: 'startAfter'; readonly snapshot: DocumentSnapshot };

export function where(field: string, op: WhereOp, value: unknown): QueryConstraint {
  if (op === 'in') {
    if (!Array.isArray(value) || value.length === 0 || value.length > MAX_IN_VALUES) {
      throw new StoreError(
        'invalid-argument',
        `An "in" filter needs a list of 1 to ${MAX_IN_VALUES} values`,
      );
    }
  }
  if (value === undefined) {
    throw new StoreError('invalid-argument', `Filter on "${field}" has an undefined value`);
  }
  return { kind: 'where', filter: Object.freeze({ field, op, value }) };
}

export function orderBy(field: string, direction: OrderDirection = 'asc'): QueryConstraint {
  return { kind: 'orderBy', order: Object.freeze({ field, direction }) };
}

export function limit(count: number): QueryConstraint {
  if (!Number.isInteger(count) || count <= 0) {
    throw new StoreError('invalid-argument', `limit needs a positive integer, got ${count}`);
  }
  return { kind: 'limit', limit: count };
}

/** Starts the results after this document, by the query's order (document id included). */
export function startAfter(snapshot: DocumentSnapshot): QueryConstraint {
  if (!snapshot.exists) {
    throw new StoreError('invalid-argument', 'startAfter needs a document that exists');
  }
  return { kind: 'startAfter', snapshot };
}

export function query(base: Query, ...constraints: QueryConstraint[]): Query {
  let { filters, orders, startAfter: cursor, limit: max } = base;
  for (const c of constraints) {
    if (c.kind === 'where') filters = [...filters, c.filter];
    else if (c.kind === 'orderBy') orders = [...orders, c.order];
    else if (c.kind === 'limit') max = c.limit;
    else cursor = c.snapshot;
  }
  return Object.freeze(
    new Query(base.path, Object.freeze(filters), Object.freeze(orders), cursor, max),
  );
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly path: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** The stored data, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
  /** The value at a (dotted) field path, or undefined. */
  get(fieldPath: string): unknown;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  readonly exists: true;
  data(): DocumentData;
}

export interface DocumentChange {
  readonly type: 'added' | 'modified' | 'removed';
  readonly doc: QueryDocumentSnapshot;
  /** Position in the previous snapshot's docs, -1 for an added document. */
  readonly oldIndex: number;
  /** Position in this snapshot's docs, -1 for a removed document. */
  readonly newIndex: number;
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  /** Changes since the previous snapshot of the same stream (all added for the first). */
  docChanges(): readonly DocumentChange[];
}

export type Unsubscribe = () => void;

export interface SetOptions {
  /** Merge into the stored document down to the leaves; lists are replaced whole. */
  readonly merge?: boolean;
}

interface WriteOperations<Self> {
  set(ref: DocumentReference, data: WriteData, options?: SetOptions): Self;
  /** Fails the whole commit with "not-found" when the document does not exist. */
  update(ref: DocumentReference, data: UpdateData): Self;
  delete(ref: DocumentReference): Self;
}

/** Writes applied all together or not at all; at most `MAX_BATCH_OPERATIONS` of them. */
export interface WriteBatch extends WriteOperations<WriteBatch> {
  commit(): Promise<void>;
}

/** Reads first, then writes; the writes apply only if nothing read has changed since. */
export interface Transaction extends WriteOperations<Transaction> {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
}

export interface TransactionOptions {
  readonly maxAttempts?: number;
}

export interface DocumentStore {
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  getDocs(query: Query): Promise<QuerySnapshot>;

  /**
   * Calls `onNext` first with the current state (this client's pending writes included) and
   * again on every change from any client, until unsubscribed.
   */
  onDocSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: StoreError) => void,
  ): Unsubscribe;
  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: StoreError) => void,
  ): Unsubscribe;

  setDoc(ref: DocumentReference, data: WriteData, options?: SetOptions): Promise<void>;
  updateDoc(ref: DocumentReference, data: UpdateData): Promise<void>;
  deleteDoc(ref: DocumentReference): Promise<void>;
  /** Writes the data under a fresh id in the collection. */
  addDoc(collection: CollectionReference, data: WriteData): Promise<DocumentReference>;

  writeBatch(): WriteBatch;
  /**
   * Runs `fn` and commits its writes atomically; when a document it read changed meanwhile,
   * runs it again (up to `maxAttempts`, default 5) and then fails with "aborted".
   */
  runTransaction<T>(fn: (tx: Transaction) => Promise<T>, options?: TransactionOptions): Promise<T>;
}
