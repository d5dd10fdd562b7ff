// The document store port over Cloud Firestore (web SDK). References and queries of the port are
// plain values; they become SDK references and queries at each call, and everything read is turned
// back into the port's values (timestamps, references, frozen maps and lists).
import {
  type DocumentData as SdkDocumentData,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore,
  type Query as SdkQuery,
  type QueryConstraint as SdkQueryConstraint,
  type QuerySnapshot as SdkQuerySnapshot,
  type Transaction as SdkTransaction,
  type WriteBatch as SdkWriteBatch,
  DocumentReference as SdkDocumentReference,
  Timestamp as SdkTimestamp,
  addDoc,
  arrayRemove,
  arrayUnion,
  collection as sdkCollection,
  deleteDoc,
  deleteField,
  doc as sdkDoc,
  documentId as sdkDocumentId,
  getDoc,
  getDocs,
  increment,
  limit as sdkLimit,
  onSnapshot,
  orderBy as sdkOrderBy,
  query as sdkQuery,
  runTransaction,
  serverTimestamp,
  setDoc,
  startAfter as sdkStartAfter,
  updateDoc,
  where as sdkWhere,
  writeBatch,
} from 'firebase/firestore';
import {
  type CollectionReference,
  DEFAULT_TRANSACTION_ATTEMPTS,
  DOCUMENT_ID_FIELD,
  type DocumentChange,
  type DocumentData,
  DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  FieldValue,
  MAX_BATCH_OPERATIONS,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SetOptions,
  StoreError,
  isStoreErrorCode,
  Timestamp,
  type Transaction,
  type Unsubscribe,
  type UpdateData,
  type WriteBatch,
  type WriteData,
} from '../document_store/document_store';
import { documentSnapshot, freezeValue, isPlainObject, querySnapshot } from './store_snapshots';

/** Any failure of the SDK as a `StoreError`; codes the port lacks become "unknown". */
export function toStoreError(error: unknown): StoreError {
  // An error that is already converted comes back as the same object, so converting twice changes
  // nothing.
  if (error instanceof StoreError) return error;
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const message = error instanceof Error ? error.message : String(error);
  // Codes the port knows keep their name. The lines after this fold what is left into the nearest
  // port code, so "out-of-range" arrives as "invalid-argument".
  if (isStoreErrorCode(code)) return new StoreError(code, message);
  if (code === 'out-of-range') return new StoreError('invalid-argument', message);
  if (code === 'data-loss' || code === 'unimplemented') return new StoreError('internal', message);
  return new StoreError('unknown', message);
}

/**
 * The code is required as well as the name, because `toStoreError` chooses the port's code from
 * it. A plain `TypeError` fails this test and stays what it is.
 */
function isSdkError(error: unknown): boolean {
  return (
    error instanceof Error &&
    error.name === 'FirebaseError' &&
    typeof (error as { code?: unknown }).code === 'string'
  );
}

// Failures of the SDK become `StoreError`s; anything else (thrown by a transaction's own code)
// passes unchanged.
async function mapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let its rejection slip past the catch.
    // As `run` is also called inside the try, a synchronous throw while converting arguments turns
    // into a rejection too.
    return await run();
  } catch (error) {
    throw isSdkError(error) ? toStoreError(error) : error;
  }
}

// Pending server timestamps read as the client's estimate, as the local store shows them.
const SNAPSHOT_OPTIONS = { serverTimestamps: 'estimate' } as const;

/**
 * Each operation converts its arguments, calls the SDK and converts the result back. Batches and
 * transactions receive this store and use the same conversions, so a value is written the same way
 * by all three routes.
 */
export class FirestoreDocumentStore implements DocumentStore {
  // The SDK snapshot behind each snapshot handed out, so that a cursor can use it.
  private readonly sdkSnapshots = new WeakMap<DocumentSnapshot, SdkDocumentSnapshot>();

  constructor(private readonly db: Firestore) {}

  getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    return mapped(async () => this.fromDoc(await getDoc(this.sdkRef(ref))));
  }

  getDocs(query: Query): Promise<QuerySnapshot> {
    // A single read has no earlier result to compare with, hence the null.
    return mapped(async () => this.fromQuery(await getDocs(this.sdkQuery(query)), null));
  }

  onDocSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: StoreError) => void,
  ): Unsubscribe {
    // `onError` is passed along two routes: the SDK's callback reports failures that come later,
    // and `listen` reports a throw during the subscription itself.
    return this.listen(
      () =>
        onSnapshot(
          this.sdkRef(ref),
          (snap) => onNext(this.fromDoc(snap)),
          (error) => onError?.(toStoreError(error)),
        ),
      onError,
    );
  }

  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: StoreError) => void,
  ): Unsubscribe {
    // Held in this call's closure, so two listeners on the same query each compare with their own
    // last result.
    let previous: QuerySnapshot | null = null;
    return this.listen(
      () =>
        onSnapshot(
          this.sdkQuery(query),
          (snap) => {
            // Stored before the callback runs, so that an `onNext` that throws does not leave the
            // next comparison on an outdated result.
            previous = this.fromQuery(snap, previous);
            onNext(previous);
          },
          (error) => onError?.(toStoreError(error)),
        ),
      onError,
    );
  }

  setDoc(ref: DocumentReference, data: WriteData, options?: SetOptions): Promise<void> {
    return mapped(() => {
      const target = this.sdkRef(ref);
      const value = this.toSdkMap(data);
      // Without `merge` the write replaces the whole document. `merge: false` and missing options
      // take the same branch.
      return options?.merge ? setDoc(target, value, { merge: true }) : setDoc(target, value);
    });
  }

  updateDoc(ref: DocumentReference, data: UpdateData): Promise<void> {
    // Keys go through unsplit: the SDK itself reads a dotted top-level key such as `p.status` as a
    // path into a map.
    return mapped(() => updateDoc(this.sdkRef(ref), this.toSdkMap(data)));
  }

  deleteDoc(ref: DocumentReference): Promise<void> {
    return mapped(() => deleteDoc(this.sdkRef(ref)));
  }

  addDoc(collection: CollectionReference, data: WriteData): Promise<DocumentReference> {
    return mapped(async () => {
      const added = await addDoc(sdkCollection(this.db, collection.path), this.toSdkMap(data));
      // The SDK picks the new id, so the reference is built from the path it reports.
      return new DocumentReference(added.path);
    });
  }

  writeBatch(): WriteBatch {
    return new FirestoreWriteBatch(this, writeBatch(this.db));
  }

  runTransaction<T>(
    fn: (tx: Transaction) => Promise<T>,
    options?: { maxAttempts?: number },
  ): Promise<T> {
    const maxAttempts = options?.maxAttempts ?? DEFAULT_TRANSACTION_ATTEMPTS;
    // The SDK may call `fn` again when the documents it read have changed, up to `maxAttempts`
    // times, so `fn` must bear being repeated. Each attempt gets a new wrapper around that
    // attempt's SDK transaction.
    return mapped(() =>
      runTransaction(this.db, (tx) => fn(new FirestoreTransaction(this, tx)), { maxAttempts }),
    );
  }

  // --- conversions, shared with batches and transactions ---

  /** @internal */
  sdkRef(ref: DocumentReference): SdkDocumentReference {
    // The SDK checks the path here and can throw. The store's own methods therefore call this
    // inside `mapped` or `listen`, where the throw becomes a rejection or an `onError` call.
    return sdkDoc(this.db, ref.path);
  }

  /** @internal */
  toSdkMap(data: WriteData | UpdateData): SdkDocumentData {
    // Guards the outermost value given by a caller. The nested calls from `toSdkValue` have passed
    // the same test already.
    if (!isPlainObject(data))
      throw new StoreError('invalid-argument', 'Document data must be a plain map');
    const out: SdkDocumentData = {};
    for (const [key, value] of Object.entries(data)) out[key] = this.toSdkValue(value);
    return out;
  }

  private toSdkValue(value: unknown): unknown {
    // Port classes are recognised before arrays and maps, which are walked element by element. So
    // `{ at: new Timestamp(5, 0), tags: ['x'] }` becomes a new map with an SDK timestamp of 5
    // seconds and a new array; the caller's objects are not changed.
    if (value instanceof FieldValue) return this.toSdkSentinel(value);
    if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
    if (value instanceof DocumentReference) return this.sdkRef(value);
    if (Array.isArray(value)) return value.map((v) => this.toSdkValue(v));
    if (isPlainObject(value)) return this.toSdkMap(value);
    // Strings, numbers and whatever else matched no case go on as they are, and the SDK decides
    // whether it accepts them.
    return value;
  }

  private toSdkSentinel(value: FieldValue): unknown {
    // A function, so that the operand is converted just for the two array cases. The elements need
    // converting because the SDK takes timestamps and references in its own classes.
    const elements = () =>
      Array.isArray(value.operand) ? value.operand.map((v) => this.toSdkValue(v)) : [];
    switch (value.kind) {
      case 'serverTimestamp':
        return serverTimestamp();
      case 'increment':
        return increment(typeof value.operand === 'number' ? value.operand : 0);
      case 'deleteField':
        return deleteField();
      case 'arrayUnion':
        return arrayUnion(...elements());
      case 'arrayRemove':
        return arrayRemove(...elements());
    }
  }

  private sdkQuery(query: Query): SdkQuery {
    // The order of the pushes counts: the SDK refuses an `orderBy` that follows a cursor, so the
    // orders go in before `startAfter`.
    const constraints: SdkQueryConstraint[] = [];
    for (const f of query.filters) {
      // The port marks the document id with a reserved field name. Passed on as a string it would
      // address an ordinary field of that name, so it is swapped for the SDK's own marker, here
      // and in the orders.
      const field = f.field === DOCUMENT_ID_FIELD ? sdkDocumentId() : f.field;
      constraints.push(sdkWhere(field, f.op, this.toSdkValue(f.value)));
    }
    for (const o of query.orders) {
      constraints.push(
        sdkOrderBy(o.field === DOCUMENT_ID_FIELD ? sdkDocumentId() : o.field, o.direction),
      );
    }
    if (query.startAfter) constraints.push(this.cursor(query));
    // Null stands for no limit.
    if (query.limit !== null) constraints.push(sdkLimit(query.limit));
    return sdkQuery(sdkCollection(this.db, query.path), ...constraints);
  }

  private cursor(query: Query): SdkQueryConstraint {
    // Not null here: `sdkQuery` calls this after testing `startAfter`.
    const snapshot = query.startAfter!;
    // Found when this store handed the snapshot out. The SDK then takes the position from the
    // document itself, its id included, so documents with equal ordered values are neither
    // repeated nor skipped.
    const sdkSnapshot = this.sdkSnapshots.get(snapshot);
    if (sdkSnapshot) return sdkStartAfter(sdkSnapshot);
    // A snapshot of another store: position by its values of the ordered fields, then its id.
    const values = query.orders.map((o) =>
      o.field === DOCUMENT_ID_FIELD ? snapshot.id : this.toSdkValue(snapshot.get(o.field)),
    );
    if (!query.orders.some((o) => o.field === DOCUMENT_ID_FIELD)) values.push(snapshot.id);
    return sdkStartAfter(...values);
  }

  /** @internal */
  fromDoc(snap: SdkDocumentSnapshot): DocumentSnapshot {
    // Values are converted first and frozen afterwards, so the frozen tree holds port values. A
    // missing document still gives a snapshot, with undefined as its data.
    const data = snap.exists()
      ? (freezeValue(fromSdkValue(snap.data(SNAPSHOT_OPTIONS))) as DocumentData)
      : undefined;
    const result = documentSnapshot(snap.ref.path, data);
    // The key is the very object returned, so a copy of it would not be found by `cursor`. Being
    // weak, the entry does not keep a snapshot alive after its user lets go of it.
    this.sdkSnapshots.set(result, snap);
    return result;
  }

  private fromQuery(snap: SdkQuerySnapshot, previous: QuerySnapshot | null): QuerySnapshot {
    const docs = snap.docs.map((d) => this.fromDoc(d) as QueryDocumentSnapshot);
    // Lets a change point to the same snapshot object that the list of documents holds, instead of
    // a second conversion of it.
    const byPath = new Map(docs.map((d) => [d.path, d]));
    const previousByPath = new Map(previous?.docs.map((d) => [d.path, d]) ?? []);
    const changes: DocumentChange[] = snap.docChanges().map((c) => {
      // A removed document is no longer in the new list, so it is taken from the previous one. If
      // the result goes from [a, b] to [b], the change carries the earlier snapshot of a, with old
      // index 0 and new index -1. With no earlier copy, the SDK's own is converted.
      const doc =
        c.type === 'removed'
          ? (previousByPath.get(c.doc.ref.path) ?? (this.fromDoc(c.doc) as QueryDocumentSnapshot))
          : byPath.get(c.doc.ref.path)!;
      return Object.freeze({ type: c.type, doc, oldIndex: c.oldIndex, newIndex: c.newIndex });
    });
    return querySnapshot(docs, changes);
  }

  private listen(subscribe: () => Unsubscribe, onError?: (error: StoreError) => void): Unsubscribe {
    try {
      return subscribe();
    } catch (error) {
      // A query the SDK refuses up front reports like one that the server refuses.
      const failure = toStoreError(error);
      let cancelled = false;
      // Delayed so that the caller holds the unsubscribe function before `onError` runs, just as
      // with a refusal from the server.
      queueMicrotask(() => {
        if (!cancelled) onError?.(failure);
      });
      // No SDK listener exists in this case; unsubscribing before the microtask runs merely
      // silences the report.
      return () => {
        cancelled = true;
      };
    }
  }
}

/**
 * The way back from `toSdkValue`, without sentinels, since a read holds none. Lists and maps are
 * rebuilt, and a value that matches no case is returned as the SDK gave it.
 */
function fromSdkValue(value: unknown): unknown {
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  // Just the path is kept, so the port's reference is not tied to a database object.
  if (value instanceof SdkDocumentReference) return new DocumentReference(value.path);
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) out[key] = fromSdkValue(v);
    return out;
  }
  return value;
}

// What a batch and a transaction of the SDK have in common.
interface Operations {
  /**
   * Results are typed `unknown` because the SDK's two classes each return their own type; the
   * wrappers ignore them.
   */
  set(ref: SdkDocumentReference, data: SdkDocumentData, options?: { merge: true }): unknown;
  update(ref: SdkDocumentReference, data: SdkDocumentData): unknown;
  delete(ref: SdkDocumentReference): unknown;
}

/** Set, update and delete over a batch or a transaction of the SDK. */
abstract class FirestoreWrites<Self> {
  constructor(
    protected readonly store: FirestoreDocumentStore,
    protected readonly ops: Operations,
  ) {}

  /**
   * Gives the subclass as its port type, so that calls can be chained, as in
   * `batch.set(...).delete(...)`.
   */
  protected abstract self(): Self;
  /**
   * Runs once per write. It does nothing unless overridden, so transactions carry no count here.
   */
  protected counted(): void {}

  set(ref: DocumentReference, data: WriteData, options?: SetOptions): Self {
    this.counted();
    const target = this.store.sdkRef(ref);
    const value = this.store.toSdkMap(data);
    if (options?.merge) this.ops.set(target, value, { merge: true });
    else this.ops.set(target, value);
    return this.self();
  }

  update(ref: DocumentReference, data: UpdateData): Self {
    this.counted();
    this.ops.update(this.store.sdkRef(ref), this.store.toSdkMap(data));
    return this.self();
  }

  delete(ref: DocumentReference): Self {
    this.counted();
    this.ops.delete(this.store.sdkRef(ref));
    return this.self();
  }
}

/**
 * Writes gather in the SDK batch and nothing is sent before `commit`.
 */
class FirestoreWriteBatch extends FirestoreWrites<WriteBatch> implements WriteBatch {
  private count = 0;

  protected self(): WriteBatch {
    return this;
  }

  protected override counted(): void {
    this.count += 1;
  }

  commit(): Promise<void> {
    // The check sits inside `mapped`, so an oversized batch rejects the promise rather than
    // throwing at the caller. A batch of exactly the maximum still goes through.
    return mapped(() => {
      // The port's limit holds on every backend, whatever the server would accept.
      if (this.count > MAX_BATCH_OPERATIONS) {
        throw new StoreError(
          'invalid-argument',
          `A batch holds at most ${MAX_BATCH_OPERATIONS} operations`,
        );
      }
      // The cast holds because `writeBatch` of the store is where this class is built, and it
      // passes an SDK batch.
      return (this.ops as SdkWriteBatch).commit();
    });
  }
}

/**
 * Has no commit of its own: the SDK commits once the function given to `runTransaction` resolves.
 */
class FirestoreTransaction extends FirestoreWrites<Transaction> implements Transaction {
  protected self(): Transaction {
    return this;
  }

  /**
   * Reads must come before writes, as the SDK refuses a read once the transaction has written. The
   * snapshot comes from the store's `fromDoc`, so it is frozen and remembered like one read
   * outside a transaction.
   */
  get(ref: DocumentReference): Promise<DocumentSnapshot> {
    return mapped(async () =>
      this.store.fromDoc(await (this.ops as SdkTransaction).get(this.store.sdkRef(ref))),
    );
  }
}
