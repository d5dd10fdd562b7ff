// The document store port over an adapter that is still loading (the Firebase SDK, fetched after
// the first paint). Calls wait for it and streams start on it once it is there, in the order they
// were made, one per task (the first stream starts the SDK's client, and each costs a few
// milliseconds: together they would make one long task); a batch begun meanwhile keeps its
// writes until the commit. A load that fails fails the calls and streams with "unavailable"; the
// next call loads again.
import {
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  StoreError,
  type Transaction,
  type TransactionOptions,
  type Unsubscribe,
  type UpdateData,
  type WriteBatch,
  type WriteData,
  isStoreError,
} from '../document_store/document_store';
import { inNextTask } from '../browser/next_task';

function loadFailure(error: unknown): StoreError {
  if (isStoreError(error)) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new StoreError('unavailable', `The document store could not load: ${message}`);
}

export class DeferredDocumentStore implements DocumentStore {
  /** Set once everything made while it loaded has gone ahead on it. */
  private store: DocumentStore | null = null;
  /** What waits for its turn on the loaded store, in the order it was made. */
  private readonly waiting: (() => void)[] = [];
  private releasing = false;

  /** `load` is called for every wait; it keeps its own result and loads again after a failure. */
  constructor(private readonly load: () => Promise<DocumentStore>) {}

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    return (await this.open()).getDoc(ref);
  }

  async getDocs(query: Query): Promise<QuerySnapshot> {
    return (await this.open()).getDocs(query);
  }

  onDocSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: StoreError) => void,
  ): Unsubscribe {
    return this.follow((store) => store.onDocSnapshot(ref, onNext, onError), onError);
  }

  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: StoreError) => void,
  ): Unsubscribe {
    return this.follow((store) => store.onQuerySnapshot(query, onNext, onError), onError);
  }

  async setDoc(ref: DocumentReference, data: WriteData, options?: SetOptions): Promise<void> {
    return (await this.open()).setDoc(ref, data, options);
  }

  async updateDoc(ref: DocumentReference, data: UpdateData): Promise<void> {
    return (await this.open()).updateDoc(ref, data);
  }

  async deleteDoc(ref: DocumentReference): Promise<void> {
    return (await this.open()).deleteDoc(ref);
  }

  async addDoc(collection: CollectionReference, data: WriteData): Promise<DocumentReference> {
    return (await this.open()).addDoc(collection, data);
  }

  writeBatch(): WriteBatch {
    return this.store ? this.store.writeBatch() : new DeferredWriteBatch(() => this.open());
  }

  async runTransaction<T>(
    fn: (tx: Transaction) => Promise<T>,
    options?: TransactionOptions,
  ): Promise<T> {
    return (await this.open()).runTransaction(fn, options);
  }

  private async open(): Promise<DocumentStore> {
    if (this.store) return this.store;
    let loaded: DocumentStore;
    try {
      loaded = await this.load();
    } catch (error) {
      throw loadFailure(error);
    }
    if (this.store) return this.store;
    await new Promise<void>((go) => {
      this.waiting.push(go);
      this.release(loaded);
    });
    return loaded;
  }

  /** Lets what waits go ahead one per task, then hands the store out directly. */
  private release(loaded: DocumentStore): void {
    if (this.releasing) return;
    this.releasing = true;
    const turn = () => {
      const go = this.waiting.shift();
      if (!go) {
        this.store = loaded;
        this.releasing = false;
        return;
      }
      go();
      inNextTask(turn);
    };
    inNextTask(turn);
  }

  private follow(
    subscribe: (store: DocumentStore) => Unsubscribe,
    onError: ((error: StoreError) => void) | undefined,
  ): Unsubscribe {
    if (this.store) return subscribe(this.store);
    let stop: Unsubscribe | null = null;
    let stopped = false;
    this.open().then(
      (store) => {
        if (!stopped) stop = subscribe(store);
      },
      (error: StoreError) => {
        if (!stopped) onError?.(error);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

type Write = (batch: WriteBatch) => void;

/** The writes of a batch begun before the store was there, made on a real batch at the commit. */
class DeferredWriteBatch implements WriteBatch {
  private readonly writes: Write[] = [];

  constructor(private readonly open: () => Promise<DocumentStore>) {}

  set(ref: DocumentReference, data: WriteData, options?: SetOptions): WriteBatch {
    this.writes.push((batch) => batch.set(ref, data, options));
    return this;
  }

  update(ref: DocumentReference, data: UpdateData): WriteBatch {
    this.writes.push((batch) => batch.update(ref, data));
    return this;
  }

  delete(ref: DocumentReference): WriteBatch {
    this.writes.push((batch) => batch.delete(ref));
    return this;
  }

  async commit(): Promise<void> {
    const batch = (await this.open()).writeBatch();
    for (const write of this.writes) write(batch);
    return batch.commit();
  }
}
