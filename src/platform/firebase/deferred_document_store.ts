// The document store port over an adapter that is still loading (Firestore's SDK, fetched once
// the first screen is up). Calls wait for it and streams start on it once it is there, in the order they
// were made, one per task (the first stream starts the SDK's client, and each costs a few
// milliseconds: together they would make one long task); a batch begun meanwhile keeps its
// writes until the commit. A load that fails fails the calls and streams with "unavailable"; the
// next call loads again.
// Given a lighter reader (Firestore over plain HTTP), a stream opened meanwhile shows the server's
// answer from it first; the stream's first snapshot from the store then comes only if it differs,
// with its changes counted from that answer. Such streams leave the store unloaded until the page
// says so and their first reads are in (or all is quiet for a while), so the SDK's download does
// not share the line with the first screen. One-shot reads meanwhile come from that reader too,
// until something is written; a write loads the store at once.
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
import { changedSince, sameDocument } from './store_snapshots';

/** The one-shot reads that can answer a stream before the store is there. */
export type FirstReads = Pick<DocumentStore, 'getDoc' | 'getDocs'>;

export interface FirstReadSettings {
  readonly reads: FirstReads;
  /** Streams load the store once this has resolved and no first read is under way. */
  readonly loadAfter: Promise<void>;
  /** With no first read under way for this long, streams load the store anyway. */
  readonly quietMs?: number;
}

export const FIRST_READS_QUIET_MS = 3000;
/** A first read still unanswered after this long (a stalled connection) lets the store load. */
export const FIRST_READ_PATIENCE_MS = 5000;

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
  private readonly firstReads: FirstReads | null;
  /** Resolves once streams may load the store. */
  private readonly streamsMayLoad: Promise<void> = Promise.resolve();
  private letStreamsLoad: () => void = () => {};
  private loadAfterDone = false;
  private readsUnderWay = 0;
  private quiet: ReturnType<typeof setTimeout> | undefined;
  /** Set by a write made before the store was there. */
  private wrote = false;

  /** `load` is called for every wait; it keeps its own result and loads again after a failure. */
  constructor(
    private readonly load: () => Promise<DocumentStore>,
    private readonly firstReadSettings: FirstReadSettings | null = null,
  ) {
    this.firstReads = firstReadSettings?.reads ?? null;
    if (!firstReadSettings) return;
    this.streamsMayLoad = new Promise<void>((resolve) => {
      this.letStreamsLoad = () => {
        clearTimeout(this.quiet);
        resolve();
      };
    });
    firstReadSettings.loadAfter.then(
      () => {
        this.loadAfterDone = true;
        this.readSettled();
      },
      () => this.letStreamsLoad(),
    );
  }

  getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    return this.read((source) => source.getDoc(ref));
  }

  getDocs(query: Query): Promise<QuerySnapshot> {
    return this.read((source) => source.getDocs(query));
  }

  onDocSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: StoreError) => void,
  ): Unsubscribe {
    return this.follow(
      (store, next) => store.onDocSnapshot(ref, next, onError),
      onNext,
      onError,
      this.firstReads && (() => this.firstReads!.getDoc(ref)),
      (first, live) => (sameDocument(first, live) ? null : live),
    );
  }

  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: StoreError) => void,
  ): Unsubscribe {
    return this.follow(
      (store, next) => store.onQuerySnapshot(query, next, onError),
      onNext,
      onError,
      this.firstReads && (() => this.firstReads!.getDocs(query)),
      changedSince,
    );
  }

  async setDoc(ref: DocumentReference, data: WriteData, options?: SetOptions): Promise<void> {
    return (await this.openToWrite()).setDoc(ref, data, options);
  }

  async updateDoc(ref: DocumentReference, data: UpdateData): Promise<void> {
    return (await this.openToWrite()).updateDoc(ref, data);
  }

  async deleteDoc(ref: DocumentReference): Promise<void> {
    return (await this.openToWrite()).deleteDoc(ref);
  }

  async addDoc(collection: CollectionReference, data: WriteData): Promise<DocumentReference> {
    return (await this.openToWrite()).addDoc(collection, data);
  }

  writeBatch(): WriteBatch {
    if (this.store) return this.store.writeBatch();
    this.wrote = true;
    return new DeferredWriteBatch(() => this.open());
  }

  async runTransaction<T>(
    fn: (tx: Transaction) => Promise<T>,
    options?: TransactionOptions,
  ): Promise<T> {
    return (await this.openToWrite()).runTransaction(fn, options);
  }

  /**
   * A one-shot read from the lighter reader while the store is not there and nothing has been
   * written meanwhile (the store must show its own writes); from the store otherwise, and when
   * that read fails.
   */
  private async read<T>(run: (source: FirstReads) => Promise<T>): Promise<T> {
    if (!this.store && this.firstReads && !this.wrote) {
      try {
        return await run(this.firstReads);
      } catch {
        // The store reads it, and reports its own failure.
      }
    }
    return run(await this.open());
  }

  private openToWrite(): Promise<DocumentStore> {
    if (!this.store) this.wrote = true;
    return this.open();
  }

  private async open(): Promise<DocumentStore> {
    if (this.store) return this.store;
    this.letStreamsLoad();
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

  private readSettled(): void {
    if (this.readsUnderWay > 0) return;
    if (this.loadAfterDone) {
      this.letStreamsLoad();
      return;
    }
    clearTimeout(this.quiet);
    this.quiet = setTimeout(
      () => this.letStreamsLoad(),
      this.firstReadSettings?.quietMs ?? FIRST_READS_QUIET_MS,
    );
  }

  /**
   * `catchUp` gives what to hand on of the store's first snapshot after the first read's: null
   * when it holds nothing new.
   */
  private follow<S>(
    subscribe: (store: DocumentStore, onNext: (snapshot: S) => void) => Unsubscribe,
    onNext: (snapshot: S) => void,
    onError: ((error: StoreError) => void) | undefined,
    firstRead: (() => Promise<S>) | null,
    catchUp: (first: S, live: S) => S | null,
  ): Unsubscribe {
    if (this.store) return subscribe(this.store, onNext);
    let stop: Unsubscribe | null = null;
    let stopped = false;
    let first: S | null = null;
    let live = false;
    if (firstRead) {
      this.readsUnderWay += 1;
      clearTimeout(this.quiet);
      const patience = setTimeout(() => this.letStreamsLoad(), FIRST_READ_PATIENCE_MS);
      firstRead()
        .then(
          (snapshot) => {
            if (stopped || live) return;
            first = snapshot;
            onNext(snapshot);
          },
          // A first read that fails leaves the stream to the store, which reports its own
          // failures, and the store is wanted now.
          () => this.letStreamsLoad(),
        )
        .finally(() => {
          clearTimeout(patience);
          this.readsUnderWay -= 1;
          this.readSettled();
        });
    }
    const onLive = (snapshot: S) => {
      if (!live) {
        live = true;
        if (first !== null) {
          const news = catchUp(first, snapshot);
          first = null;
          if (news !== null) onNext(news);
          return;
        }
      }
      onNext(snapshot);
    };
    const opened = firstRead
      ? this.streamsMayLoad.then(() => (stopped ? null : this.open()))
      : this.open();
    opened.then(
      (store) => {
        if (store && !stopped) stop = subscribe(store, onLive);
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
