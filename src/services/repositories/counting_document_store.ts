// For tests: a document store that passes everything through and keeps count of the
// listeners it opened and closed and of the one-shot reads it made, by path.
import type {
  DocumentReference,
  DocumentSnapshot,
  DocumentStore,
  Query,
  QuerySnapshot,
  StoreError,
  Unsubscribe,
} from '../../platform/document_store/document_store';

/**
 * Wraps another store so that a test can see how many listeners and reads the code under test
 * causes. Both snapshot methods open the listener on the inner store and pass its unsubscribe
 * through one helper, which raises the counts and returns the function that lowers them again.
 * Counts are keyed by path alone, so queries on the same path share one. Writes, batches and
 * transactions are not counted, nor are reads made inside a transaction.
 */
export class CountingDocumentStore implements DocumentStore {
  /** Listeners opened, by document or collection path (closed ones included). */
  readonly opened = new Map<string, number>();
  /** Listeners open now, by path. */
  readonly open = new Map<string, number>();
  /** One-shot reads, by path. */
  readonly reads = new Map<string, number>();

  constructor(private readonly inner: DocumentStore) {}

  openedAt(path: string): number {
    return this.opened.get(path) ?? 0;
  }

  openAt(path: string): number {
    return this.open.get(path) ?? 0;
  }

  readsAt(path: string): number {
    return this.reads.get(path) ?? 0;
  }

  get openTotal(): number {
    let n = 0;
    for (const count of this.open.values()) n += count;
    return n;
  }

  /**
   * Opening two listeners on one path and closing one leaves 2 in opened and 1 in open.
   */
  private track(path: string, unsubscribe: Unsubscribe): Unsubscribe {
    this.opened.set(path, this.openedAt(path) + 1);
    this.open.set(path, this.openAt(path) + 1);
    // Each listener has its own flag: a second call of the same unsubscribe would otherwise lower
    // the path's count again, hiding another listener still open there.
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.open.set(path, this.openAt(path) - 1);
      unsubscribe();
    };
  }

  getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    // Counted before the call, so a read that fails counts too.
    this.reads.set(ref.path, this.readsAt(ref.path) + 1);
    return this.inner.getDoc(ref);
  }

  getDocs(query: Query): Promise<QuerySnapshot> {
    this.reads.set(query.path, this.readsAt(query.path) + 1);
    return this.inner.getDocs(query);
  }

  onDocSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: StoreError) => void,
  ): Unsubscribe {
    // The inner call runs first, so a listener that throws while opening is never counted.
    return this.track(ref.path, this.inner.onDocSnapshot(ref, onNext, onError));
  }

  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: StoreError) => void,
  ): Unsubscribe {
    return this.track(query.path, this.inner.onQuerySnapshot(query, onNext, onError));
  }

  setDoc: DocumentStore['setDoc'] = (ref, data, options) => this.inner.setDoc(ref, data, options);
  updateDoc: DocumentStore['updateDoc'] = (ref, data) => this.inner.updateDoc(ref, data);
  deleteDoc: DocumentStore['deleteDoc'] = (ref) => this.inner.deleteDoc(ref);
  addDoc: DocumentStore['addDoc'] = (collection, data) => this.inner.addDoc(collection, data);
  writeBatch: DocumentStore['writeBatch'] = () => this.inner.writeBatch();
  runTransaction: DocumentStore['runTransaction'] = (fn, options) =>
    this.inner.runTransaction(fn, options);
}
