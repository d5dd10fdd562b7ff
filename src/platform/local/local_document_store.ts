// The embedded document store: in memory, with the store's semantics, shared live between the
// tabs of one browser. One tab leads (it holds a lock): it keeps the authoritative documents
// and applies every write and transaction in one sequence, numbering each commit. The other
// tabs follow: they keep a replica fed by the leader's commits, show their own writes at once
// on top of it until the leader has applied them, and send the writes to the leader. A new
// tab asks for the whole state; when the leader goes, the next tab in the lock's queue leads
// from its replica. Without a link the store leads alone. A large seed may come in stages: the
// leader puts in the first batch at once, and the rest in short tasks once something needs it;
// nothing reads a collection or writes to it, and no other tab is answered, before every seed
// document of it is in. With a persistence the leader keeps the documents between runs: a
// first start seeds once (the rest of a staged seed soon after, in the background), a later
// one takes what was stored instead of the seed.

import {
  type CollectionReference,
  DEFAULT_TRANSACTION_ATTEMPTS,
  DocumentReference,
  MAX_BATCH_OPERATIONS,
  StoreError,
  Timestamp,
  autoId,
  doc,
  isStoreError,
} from '../document_store/document_store';
import type {
  DocumentChange,
  DocumentData,
  DocumentSnapshot,
  DocumentStore,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  StoreErrorCode,
  Transaction,
  TransactionOptions,
  Unsubscribe,
  UpdateData,
  WriteBatch,
  WriteData,
} from '../document_store/document_store';
import { CompiledQuery } from './local_document_store_query';
import type { QueryableDoc } from './local_document_store_query';
import {
  browserTabLink,
  decodeOp,
  decodeValue,
  encodeOp,
  encodeValue,
} from './local_document_store_link';
import type { PathSeq, TabLink, TabMessage } from './local_document_store_link';
import {
  applyOp,
  getPath,
  checkDocumentLimits,
  checkWritablePath,
  setWriteOp,
  normalizeUpdateData,
  parseFieldPath,
  valuesEqual,
} from './local_document_store_values';
import type { WriteOp } from './local_document_store_values';
import { inNextTask } from '../browser/next_task';
import type { LocalStorePersistence, PersistedState } from './local_store_persistence';

type Data = DocumentData;

export interface LocalSeedDocument {
  readonly path: string;
  readonly data: WriteData;
}

/**
 * A seed in stages, so that starting never blocks the page for long. The first batch holds
 * every seed document outside the `later` collections and goes in at once; the rest is loaded,
 * made and put in over short tasks when a reader or writer of a later collection (or another
 * tab) first needs it, and that waits until the whole seed is in, so it never sees part of it.
 * Only the tab that seeds calls these, once each.
 */
export interface LocalStagedSeed {
  /** Collection paths that only the rest fills; `*` stands for any one id. */
  readonly later: readonly string[];
  readonly first: () => readonly LocalSeedDocument[];
  /** The rest in batches, each made when the one before is in. */
  readonly rest: () => Promise<Iterable<readonly LocalSeedDocument[]>>;
}

export interface LocalDocumentStoreOptions {
  /** The documents a new store starts with; a tab that joins others takes theirs instead. */
  readonly seed?: readonly LocalSeedDocument[] | LocalStagedSeed;
  /** The other tabs; without it the store stands alone. */
  readonly link?: TabLink | null;
  /** Milliseconds since the epoch, for server timestamps. */
  readonly now?: () => number;
  /** Where the documents outlive this run; in memory only without it. */
  readonly persistence?: LocalStorePersistence | null;
  /** Another tab reset the stored data: this tab's store is closed (a page reloads here). */
  readonly onReset?: () => void;
}

class LocalDocumentSnapshot implements DocumentSnapshot, QueryableDoc {
  private refCache: DocumentReference | null = null;

  constructor(
    readonly path: string,
    readonly id: string,
    private readonly stored: Data | null,
  ) {}

  get fields(): Data {
    return this.stored ?? EMPTY;
  }

  get exists(): boolean {
    return this.stored !== null;
  }

  get ref(): DocumentReference {
    return (this.refCache ??= new DocumentReference(this.path));
  }

  data(): Data | undefined {
    return this.stored ?? undefined;
  }

  get(fieldPath: string): unknown {
    return getPath(this.stored, parseFieldPath(fieldPath));
  }
}

const EMPTY: Data = Object.freeze({});

// Every document of a query result exists.
type ExistingSnapshot = LocalDocumentSnapshot & QueryDocumentSnapshot;

class LocalQuerySnapshot implements QuerySnapshot {
  readonly docs: readonly ExistingSnapshot[];
  private readonly previous: readonly ExistingSnapshot[];

  constructor(docs: readonly LocalDocumentSnapshot[], previous: readonly LocalDocumentSnapshot[]) {
    this.docs = docs as readonly ExistingSnapshot[];
    this.previous = previous as readonly ExistingSnapshot[];
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  docChanges(): DocumentChange[] {
    // The common case, fields changed and no document came, went or moved: one pass, no maps.
    if (this.previous.length === this.docs.length) {
      const changes: DocumentChange[] = [];
      let i = 0;
      for (; i < this.docs.length; i++) {
        const old = this.previous[i]!;
        const doc = this.docs[i]!;
        if (old === doc) continue;
        if (old.id !== doc.id) break;
        changes.push({ type: 'modified', doc, oldIndex: i, newIndex: i });
      }
      if (i === this.docs.length) return changes;
    }
    const before = new Map(this.previous.map((d, i) => [d.id, i]));
    const after = new Map(this.docs.map((d, i) => [d.id, i]));
    const changes: DocumentChange[] = [];
    this.previous.forEach((doc, oldIndex) => {
      if (!after.has(doc.id)) changes.push({ type: 'removed', doc, oldIndex, newIndex: -1 });
    });
    this.docs.forEach((doc, newIndex) => {
      const oldIndex = before.get(doc.id);
      if (oldIndex === undefined) changes.push({ type: 'added', doc, oldIndex: -1, newIndex });
      else if (this.previous[oldIndex] !== doc) {
        changes.push({ type: 'modified', doc, oldIndex, newIndex });
      }
    });
    return changes;
  }
}

interface Listener {
  active: boolean;
  /** The collection whose documents it shows. */
  readonly collection: string;
  emit(): void;
}

class DocListener implements Listener {
  active = true;
  readonly collection: string;
  private last: LocalDocumentSnapshot | null = null;

  constructor(
    private readonly store: LocalDocumentStore,
    readonly path: string,
    private readonly onNext: (snapshot: DocumentSnapshot) => void,
  ) {
    this.collection = collectionOf(path)[0];
  }

  emit(): void {
    const snap = this.store.snapshotOf(this.path);
    if (this.last && (snap === this.last || (!snap.exists && !this.last.exists))) return;
    this.last = snap;
    this.onNext(snap);
  }
}

class QueryListener implements Listener {
  active = true;
  private sorted: LocalDocumentSnapshot[] = [];
  private last: LocalDocumentSnapshot[] | null = null;

  constructor(
    readonly query: CompiledQuery,
    private readonly onNext: (snapshot: QuerySnapshot) => void,
  ) {}

  get collection(): string {
    return this.query.collectionPath;
  }

  reset(docs: Iterable<LocalDocumentSnapshot>): void {
    this.sorted = this.query.sortedMatches(docs);
  }

  /** Keeps the sorted matches up to date; true when they changed. */
  docChanged(old: LocalDocumentSnapshot | null, next: LocalDocumentSnapshot | null): boolean {
    const wasIn = old !== null && this.query.matches(old);
    const isIn = next !== null && this.query.matches(next);
    if (wasIn) {
      const i = this.query.indexIn(this.sorted, old);
      this.sorted.splice(this.sorted[i] === old ? i : this.sorted.indexOf(old), 1);
    }
    if (isIn) this.sorted.splice(this.query.indexIn(this.sorted, next), 0, next);
    return wasIn || isIn;
  }

  emit(): void {
    const docs = this.query.window(this.sorted);
    const last = this.last;
    if (last && last.length === docs.length && docs.every((d, i) => d === last[i])) return;
    this.last = docs;
    this.onNext(new LocalQuerySnapshot(docs, last ?? []));
  }
}

interface PendingRequest {
  readonly id: string;
  readonly ops: readonly WriteOp[];
  /** What a transaction read; null for plain writes, which show at once. */
  readonly reads: PathSeq[] | null;
  /** The time that this tab's own view gives server timestamps until the leader applies. */
  readonly at: Timestamp;
  readonly resolve: () => void;
  readonly reject: (error: StoreError) => void;
}

type Role = 'joining' | 'follower' | 'leader' | 'closed';

const APPLIED_MEMORY = 10_000;

function collectionOf(path: string): [collection: string, id: string] {
  const slash = path.lastIndexOf('/');
  return [path.slice(0, slash), path.slice(slash + 1)];
}

/** How long one task of staged seeding may run, in milliseconds. */
const SEED_SLICE_MS = 4;
const SEED_RETRY_MS = 1000;
/**
 * With a persistence, the rest of a first start's staged seed goes in this long after it: after
 * the start route's own fetches and the first taps, not among them (its code is some 20 KB);
 * a run that ends sooner leaves it to the next start, which resumes it.
 */
const BACKGROUND_SEED_MS = 10_000;

/** A staged seed being put in: the batches left, and which collections wait for them. */
class SeedLoader {
  private readonly later: readonly (readonly string[])[];
  private batches: Iterator<readonly LocalSeedDocument[]> | null = null;
  private queue: readonly LocalSeedDocument[] = [];
  private next = 0;
  /** Whether the batches after the first are being put in. */
  started = false;

  /** `kept`: on a resumed seed, the stored documents, which its own never overwrite. */
  constructor(
    private readonly seed: LocalStagedSeed,
    readonly kept: ReadonlyMap<string, unknown> | null = null,
  ) {
    this.later = seed.later.map((pattern) => pattern.split('/'));
  }

  /** Whether batches after the first may hold documents of this collection. */
  fillsLater(collection: string): boolean {
    const segments = collection.split('/');
    return this.later.some(
      (pattern) =>
        pattern.length === segments.length &&
        pattern.every((part, i) => part === '*' || part === segments[i]),
    );
  }

  /** The first batch's documents that readers may see at once; the others wait in the queue. */
  first(): LocalSeedDocument[] {
    const now: LocalSeedDocument[] = [];
    const queued: LocalSeedDocument[] = [];
    for (const d of this.seed.first()) {
      (this.fillsLater(collectionOf(d.path)[0]) ? queued : now).push(d);
    }
    this.queue = queued;
    return now;
  }

  /** Loads the rest; then `take` gives its documents. */
  async load(): Promise<void> {
    this.batches = (await this.seed.rest())[Symbol.iterator]();
  }

  /** The next document to put in, making the next batch when needed; null once all are in. */
  take(): LocalSeedDocument | null {
    while (this.next >= this.queue.length) {
      const batch = this.batches?.next();
      if (!batch || batch.done) return null;
      for (const d of batch.value) {
        // A slip in the seed's own description: readers may already have seen that collection.
        if (!this.fillsLater(collectionOf(d.path)[0])) {
          throw new Error(`Seed document ${d.path} is outside the collections filled later`);
        }
      }
      this.queue = batch.value;
      this.next = 0;
    }
    return this.queue[this.next++]!;
  }
}

function failure(error: unknown): StoreError {
  return error instanceof StoreError ? error : new StoreError('unknown', String(error));
}

export class LocalDocumentStore implements DocumentStore {
  private readonly clientId = autoId();
  private requestCount = 0;
  private readonly link: TabLink | null;
  private readonly now: () => number;
  private readonly seed: readonly LocalSeedDocument[] | LocalStagedSeed;
  private readonly persistence: LocalStorePersistence | null;
  private readonly onReset: (() => void) | null;
  /** A staged seed still going in (leader only). */
  private seeding: SeedLoader | null = null;
  private seedWaiters: (() => void)[] = [];
  /** Writes wait for the seed (in order) once one of them needed it. */
  private writesHeld = false;
  /** What other tabs asked of this leader while it was still seeding. */
  private heldMessages: TabMessage[] = [];
  private role: Role;
  private leaderId: string | null = null;
  /**
   * Whether another tab has been heard from. Until one has, commits go to no one: a tab that
   * joins later asks for the whole state first.
   */
  private othersHeard = false;

  // Committed state: authoritative on the leader, a replica elsewhere.
  private confirmed = new Map<string, Data>();
  private written = new Map<string, number>();
  private seq = 0;
  private applied = new Set<string>();
  private pending: PendingRequest[] = [];

  // What this tab sees: committed state with its own pending writes on top.
  private readonly visible = new Map<string, Map<string, LocalDocumentSnapshot>>();
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private readonly queryListeners = new Map<string, Set<QueryListener>>();
  private readonly dirty = new Set<Listener>();
  private flushWaiters: (() => void)[] = [];
  private flushScheduled = false;
  private readyWaiters: (() => void)[] = [];
  private readonly syncWaiters = new Map<string, () => void>();
  private readonly leaderCommitListeners = new Set<(paths: readonly string[]) => void>();

  constructor(options: LocalDocumentStoreOptions = {}) {
    this.link = options.link ?? null;
    this.now = options.now ?? Date.now;
    this.seed = options.seed ?? [];
    this.persistence = options.persistence ?? null;
    this.onReset = options.onReset ?? null;
    if (this.link) {
      this.role = 'joining';
      this.link.onMessage((m) => this.receive(m));
      this.link.requestLead(() => this.lead());
      this.post({ t: 'hello', from: this.clientId });
    } else if (this.persistence) {
      this.role = 'joining';
      this.lead();
    } else {
      this.role = 'leader';
      this.applySeed();
    }
  }

  /**
   * Forgets the stored documents in every tab: each tab's store closes (the others call their
   * `onReset`), and the next start seeds again. Resolves once the stored data is gone.
   */
  async resetStored(): Promise<void> {
    this.post({ t: 'reset', from: this.clientId });
    this.close();
    await this.persistence?.clear();
  }

  /**
   * The store of this browser's tabs, shared under `name` over BroadcastChannel and Web Locks;
   * a store on its own where the browser has neither (and in Node).
   */
  static sharedAcrossTabs(
    name: string,
    options: Omit<LocalDocumentStoreOptions, 'link'> = {},
  ): LocalDocumentStore {
    return new LocalDocumentStore({ ...options, link: browserTabLink(name) });
  }

  /**
   * Resolves once this tab's writes so far outlive a reload, as far as this tab can tell: on the
   * leading tab once they are stored; on another tab once the leader holds them (it stores them
   * a moment later), and at once without a persistence.
   */
  whenStored(): Promise<void> {
    if (this.role !== 'leader' || !this.persistence) return Promise.resolve();
    return this.persistence.writesStored();
  }

  /** Resolves once this tab holds the shared state (at once for a store on its own). */
  whenReady(): Promise<void> {
    return this.holdsState().then(() => this.seeded());
  }

  private holdsState(): Promise<void> {
    if (this.isReady) return Promise.resolve();
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  /** Runs `fn` once the whole seed is in (at once when it is). */
  private afterSeed(fn: () => void): void {
    if (this.seeding === null) {
      fn();
      return;
    }
    this.seedWaiters.push(fn);
    this.wantSeed();
  }

  /** Starts putting in the rest of a staged seed, which something now waits for. */
  private wantSeed(): void {
    const loader = this.seeding;
    if (loader === null || loader.started) return;
    loader.started = true;
    // In a task of its own: the reader that asks is most often a page being drawn, and the
    // fetch of the rest need not lengthen that task.
    inNextTask(() => this.loadSeed(loader));
  }

  private loadSeed(loader: SeedLoader): void {
    if (this.role === 'closed') return;
    loader.load().then(
      () => this.seedSlice(),
      (error: unknown) => {
        // Not loaded (the app's files out of reach): what waits keeps waiting, and it tries again.
        loader.started = false;
        setTimeout(() => this.wantSeed(), SEED_RETRY_MS);
        throw error;
      },
    );
  }

  /** Whether these writes must wait for the seed: they touch a collection it has yet to fill. */
  private writesWait(ops: readonly WriteOp[]): boolean {
    const seeding = this.seeding;
    if (seeding === null) return false;
    this.writesHeld ||= ops.some((op) => seeding.fillsLater(collectionOf(op.path)[0]));
    return this.writesHeld;
  }

  private seeded(): Promise<void> {
    return new Promise((resolve) => this.afterSeed(resolve));
  }

  /** Resolves once every seed document of the collection is in. */
  private collectionSeeded(collection: string): Promise<void> | null {
    return this.seeding?.fillsLater(collection) ? this.seeded() : null;
  }

  get isLeader(): boolean {
    return this.role === 'leader';
  }

  /** Leaves the other tabs (the lead passes on); pending writes fail as unavailable. */
  close(): void {
    if (this.role === 'closed') return;
    this.role = 'closed';
    this.link?.close();
    this.finishSeed();
    for (const p of this.pending) p.reject(new StoreError('unavailable', 'The store was closed'));
    this.pending = [];
    for (const resolve of this.syncWaiters.values()) resolve();
    this.syncWaiters.clear();
    for (const set of [...this.docListeners.values(), ...this.queryListeners.values()]) {
      for (const l of set) l.active = false;
    }
    this.docListeners.clear();
    this.queryListeners.clear();
  }

  // -------------------------------------------------------------------------------------
  // Reads.

  // One-shot reads answer as of the leader's latest commit, as a read from a server would.
  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    await this.caughtUp();
    await this.collectionSeeded(collectionOf(ref.path)[0]);
    return this.snapshotOf(ref.path);
  }

  async getDocs(query: Query): Promise<QuerySnapshot> {
    const compiled = new CompiledQuery(query);
    await this.caughtUp();
    await this.collectionSeeded(query.path);
    const docs = this.visible.get(query.path)?.values() ?? [];
    return new LocalQuerySnapshot(compiled.run(docs), []);
  }

  onDocSnapshot(ref: DocumentReference, onNext: (snapshot: DocumentSnapshot) => void): Unsubscribe {
    const listener = new DocListener(this, ref.path, onNext);
    this.register(this.docListeners, ref.path, listener);
    return () => this.unregister(this.docListeners, ref.path, listener);
  }

  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: StoreError) => void,
  ): Unsubscribe {
    let compiled: CompiledQuery;
    try {
      compiled = new CompiledQuery(query);
    } catch (error) {
      queueMicrotask(() => onError?.(failure(error)));
      return () => undefined;
    }
    const listener = new QueryListener(compiled, onNext);
    listener.reset(this.visible.get(query.path)?.values() ?? []);
    this.register(this.queryListeners, query.path, listener);
    return () => this.unregister(this.queryListeners, query.path, listener);
  }

  /** The current snapshot of a document as this tab sees it. */
  snapshotOf(path: string): LocalDocumentSnapshot {
    const [collection, id] = collectionOf(path);
    return this.visible.get(collection)?.get(id) ?? new LocalDocumentSnapshot(path, id, null);
  }

  private register<L extends Listener>(map: Map<string, Set<L>>, key: string, listener: L): void {
    let set = map.get(key);
    if (!set) map.set(key, (set = new Set()));
    set.add(listener);
    this.markDirty(listener);
  }

  private unregister<L extends Listener>(map: Map<string, Set<L>>, key: string, listener: L): void {
    listener.active = false;
    this.dirty.delete(listener);
    const set = map.get(key);
    set?.delete(listener);
    if (set?.size === 0) map.delete(key);
  }

  // -------------------------------------------------------------------------------------
  // Writes.

  setDoc(ref: DocumentReference, data: WriteData, options?: SetOptions): Promise<void> {
    return this.submitOps(() => [setOp(ref, data, options)]);
  }

  updateDoc(ref: DocumentReference, data: UpdateData): Promise<void> {
    return this.submitOps(() => [updateOp(ref, data)]);
  }

  deleteDoc(ref: DocumentReference): Promise<void> {
    return this.submitOps(() => [deleteOp(ref)]);
  }

  async addDoc(collection: CollectionReference, data: WriteData): Promise<DocumentReference> {
    const ref = doc(collection);
    await this.setDoc(ref, data);
    return ref;
  }

  writeBatch(): WriteBatch {
    return new LocalWriteBatch((ops) => this.submit(ops, null));
  }

  async runTransaction<T>(
    fn: (tx: Transaction) => Promise<T>,
    options?: TransactionOptions,
  ): Promise<T> {
    const attempts = options?.maxAttempts ?? DEFAULT_TRANSACTION_ATTEMPTS;
    for (let attempt = 1; ; attempt++) {
      await this.caughtUp();
      const tx = new LocalTransaction((path) => this.readCommitted(path));
      const result = await fn(tx);
      if (tx.ops.length === 0) return result;
      try {
        await this.submit(tx.ops, tx.reads);
        return result;
      } catch (error) {
        if (!isStoreError(error, 'aborted')) throw error;
        if (attempt >= attempts) {
          throw new StoreError('aborted', `Transaction gave up after ${attempts} attempts`);
        }
        // Back off a little so that competing tabs don't collide again at once.
        await new Promise((r) => setTimeout(r, Math.random() * 2 ** attempt));
      }
    }
  }

  /** Unique across tabs: the tab's random id and a count. */
  private nextRequestId(): string {
    return `${this.clientId}.${++this.requestCount}`;
  }

  /** Resolves once this tab holds every commit that the leader had made when asked. */
  private async caughtUp(): Promise<void> {
    await this.holdsState();
    if (this.role !== 'follower') return;
    const id = this.nextRequestId();
    await new Promise<void>((resolve) => {
      this.syncWaiters.set(id, resolve);
      if (this.leaderId !== null) this.post({ t: 'sync', from: this.clientId, id });
    });
  }

  /** A transaction's view: committed documents only, with the commit they are as of. */
  private readCommitted(
    path: string,
  ): [LocalDocumentSnapshot, number] | Promise<[LocalDocumentSnapshot, number]> {
    const [collection, id] = collectionOf(path);
    const seeded = this.collectionSeeded(collection);
    if (seeded) return seeded.then(() => this.readCommitted(path));
    return [new LocalDocumentSnapshot(path, id, this.confirmed.get(path) ?? null), this.seq];
  }

  private submitOps(build: () => WriteOp[]): Promise<void> {
    let ops: WriteOp[];
    try {
      ops = build();
    } catch (error) {
      return Promise.reject(failure(error));
    }
    return this.submit(ops, null);
  }

  private submit(ops: readonly WriteOp[], reads: PathSeq[] | null): Promise<void> {
    if (this.role === 'closed') {
      return Promise.reject(new StoreError('unavailable', 'The store was closed'));
    }
    if (ops.length > MAX_BATCH_OPERATIONS) {
      return Promise.reject(
        new StoreError(
          'invalid-argument',
          `A batch holds at most ${MAX_BATCH_OPERATIONS} writes, got ${ops.length}`,
        ),
      );
    }
    if (this.role === 'leader') {
      if (this.writesWait(ops)) {
        // What it waits for starts here too: a write may well come before any read.
        return new Promise((resolve, reject) =>
          this.afterSeed(() => void this.submit(ops, reads).then(resolve, reject)),
        );
      }
      try {
        this.execute(this.nextRequestId(), ops, reads, null);
      } catch (error) {
        return Promise.reject(failure(error));
      }
      return this.afterFlush();
    }
    return new Promise((resolve, reject) => {
      const request: PendingRequest = {
        id: this.nextRequestId(),
        ops,
        reads,
        at: Timestamp.fromMillis(this.now()),
        resolve: () => void this.afterFlush().then(resolve),
        reject: (error) => void this.afterFlush().then(() => reject(error)),
      };
      this.pending.push(request);
      if (reads === null) this.refresh(ops.map((op) => op.path));
      if (this.role === 'follower' && this.leaderId !== null) this.send(request);
    });
  }

  /**
   * Applies a request on the leader as one commit; throws (and writes nothing) on a conflict
   * with what a transaction read, or on an update of a missing document.
   */
  private execute(
    id: string,
    ops: readonly WriteOp[],
    reads: PathSeq[] | null,
    from: string | null,
  ): void {
    if (this.applied.has(id)) {
      if (from !== null) this.post({ t: 'done', from: this.clientId, to: from, id });
      return;
    }
    for (const [path, seq] of reads ?? []) {
      if ((this.written.get(path) ?? 0) > seq) {
        throw new StoreError('aborted', `Transaction conflict on ${path}`);
      }
    }
    const now = Timestamp.fromMillis(this.now());
    const staged = new Map<string, Data | null>();
    // Whether every write is a set sized within the limits while it was normalized.
    let sized = true;
    for (const op of ops) {
      if (op.kind === 'set' && !op.merge) {
        // Replaces the whole document: what it held is not read.
        staged.set(op.path, applyOp(null, op, now));
        sized &&= op.withinLimits;
        continue;
      }
      sized = false;
      // Null once deleted in this batch: only a path not yet staged reads the stored document.
      const staging = staged.get(op.path);
      const current = staging !== undefined ? staging : (this.confirmed.get(op.path) ?? null);
      staged.set(op.path, applyOp(current, op, now));
    }
    // Such sets, each to a document of its own, leave nothing to check; otherwise a document
    // is walked unless a set sized within the limits left it.
    if (!sized || staged.size !== ops.length) {
      const known = new Set<Data>();
      for (const op of ops) if (op.kind === 'set' && op.withinLimits) known.add(op.data);
      for (const [path, data] of staged) {
        if (data !== null && !known.has(data)) checkDocumentLimits(path, data);
      }
    }
    this.commit(this.seq + 1, id, staged);
    if (!this.othersHeard) return;
    this.post({
      t: 'commit',
      from: this.clientId,
      seq: this.seq,
      id,
      docs: [...staged].map(([path, data]) => [path, data === null ? null : encodeValue(data)]),
    });
  }

  /**
   * The paths of each write this tab commits while it leads, after the commit: for the local
   * stand-ins of the platform's servers, which react to writes as its triggers do. Every tab
   * may listen; only the leading one is called, so a write is answered once.
   */
  onLeaderCommit(listener: (paths: readonly string[]) => void): Unsubscribe {
    this.leaderCommitListeners.add(listener);
    return () => this.leaderCommitListeners.delete(listener);
  }

  private commit(seq: number, id: string | null, docs: Map<string, Data | null>): void {
    // The seed's commits are the only ones without an id.
    if (this.role === 'leader') {
      if (id === null) this.persistence?.writeSeed(docs);
      else this.persistence?.write(docs);
    }
    // Writes only: the seed going in is the servers' own data, not a change to answer.
    if (this.role === 'leader' && id !== null && this.leaderCommitListeners.size > 0) {
      const paths = [...docs.keys()];
      const listeners = [...this.leaderCommitListeners];
      queueMicrotask(() => listeners.forEach((listener) => listener(paths)));
    }
    this.seq = seq;
    for (const [path, data] of docs) {
      if (data === null) this.confirmed.delete(path);
      else this.confirmed.set(path, data);
      this.written.set(path, seq);
    }
    if (id !== null) this.remember(id);
    const settled = id === null ? undefined : this.takePending(id);
    this.refresh(settled ? [...docs.keys(), ...settled.ops.map((op) => op.path)] : docs.keys());
    settled?.resolve();
  }

  private remember(id: string): void {
    this.applied.add(id);
    if (this.applied.size > APPLIED_MEMORY) {
      this.applied.delete(this.applied.values().next().value!);
    }
  }

  private takePending(id: string): PendingRequest | undefined {
    const i = this.pending.findIndex((p) => p.id === id);
    return i < 0 ? undefined : this.pending.splice(i, 1)[0];
  }

  /**
   * `stored`: what a run that ended before the seed was stored whole left: the seed's documents
   * it holds are not put in again, and its other documents are the user's writes, which stay.
   */
  private applySeed(stored: ReadonlyMap<string, unknown> | null = null): void {
    const missing = (docs: readonly LocalSeedDocument[]) =>
      stored === null ? docs : docs.filter((d) => !stored.has(d.path));
    if (!('rest' in this.seed)) {
      this.commitSeed(missing(this.seed));
      this.persistence?.markSeeded('all');
      return;
    }
    this.seeding = new SeedLoader(this.seed, stored);
    this.commitSeed(missing(this.seeding.first()));
    this.persistence?.markSeeded('first');
    if (this.persistence) {
      // What is stored must be whole by the next start, needed or not.
      const loader = this.seeding;
      setTimeout(() => this.seeding === loader && this.wantSeed(), BACKGROUND_SEED_MS);
    }
  }

  /**
   * Takes the documents a former run stored, in place of the seed; the part of the seed that
   * it had yet to store goes in around them (a reload soon after the first start keeps the
   * sign-in made meanwhile).
   */
  private restoreStored(stored: PersistedState): void {
    this.replaceState(new Map(stored.docs), stored.docs.size > 0 ? 1 : 0, [], []);
    if (stored.seeded !== 'all') this.applySeed(stored.docs);
  }

  private commitSeed(seed: readonly LocalSeedDocument[]): void {
    if (seed.length === 0) return;
    const now = Timestamp.fromMillis(this.now());
    const docs = new Map<string, Data | null>();
    for (const { path, data } of seed) docs.set(path, seedData(path, data, now));
    this.commit(this.seq + 1, null, docs);
  }

  private scheduleSeedSlice(): void {
    setTimeout(() => this.seedSlice(), 0);
  }

  /** Puts in the next documents of a staged seed, for a few milliseconds at most. */
  private seedSlice(): void {
    const loader = this.seeding;
    if (loader === null || this.role === 'closed') return;
    const deadline = performance.now() + SEED_SLICE_MS;
    const now = Timestamp.fromMillis(this.now());
    const docs = new Map<string, Data | null>();
    let done = false;
    try {
      do {
        const next = loader.take();
        if (next === null) done = true;
        else if (!loader.kept?.has(next.path)) {
          docs.set(next.path, seedData(next.path, next.data, now));
        }
      } while (!done && performance.now() < deadline);
    } catch (error) {
      this.finishSeed();
      throw error;
    }
    if (docs.size > 0) this.commit(this.seq + 1, null, docs);
    if (done) this.finishSeed();
    else this.scheduleSeedSlice();
  }

  /** The seed is in (or no longer wanted): what waited for it goes ahead. */
  private finishSeed(): void {
    if (this.seeding === null) return;
    if (this.role === 'leader') this.persistence?.markSeeded('all');
    this.seeding = null;
    this.writesHeld = false;
    const waiters = this.seedWaiters;
    this.seedWaiters = [];
    for (const w of waiters) w();
    const held = this.heldMessages;
    this.heldMessages = [];
    for (const m of held) this.receive(m);
    this.scheduleFlush();
  }

  // -------------------------------------------------------------------------------------
  // What this tab sees, and its listeners.

  /** Recomputes the visible documents at these paths and marks the listeners they touch. */
  private refresh(paths: Iterable<string>): void {
    for (const path of paths) this.setVisible(path, this.overlay(path));
  }

  private overlay(path: string): Data | null {
    let data = this.confirmed.get(path) ?? null;
    for (const p of this.pending) {
      if (p.reads !== null) continue;
      for (const op of p.ops) {
        if (op.path !== path) continue;
        try {
          data = applyOp(data, op, p.at);
        } catch {
          // The leader will refuse it too; until then the document shows without it.
        }
      }
    }
    return data;
  }

  private setVisible(path: string, data: Data | null): void {
    const [collection, id] = collectionOf(path);
    let docs = this.visible.get(collection);
    const old = docs?.get(id) ?? null;
    if (old === null ? data === null : old.fields === data) return;
    const next = data === null ? null : new LocalDocumentSnapshot(path, id, data);
    if (next) {
      if (!docs) this.visible.set(collection, (docs = new Map()));
      docs.set(id, next);
    } else {
      docs!.delete(id);
    }
    for (const l of this.queryListeners.get(collection) ?? []) {
      if (l.docChanged(old, next)) this.markDirty(l);
    }
    for (const l of this.docListeners.get(path) ?? []) this.markDirty(l);
  }

  /** Replaces the whole committed state, keeping snapshots of documents that did not change. */
  private replaceState(
    docs: Map<string, Data>,
    seq: number,
    written: PathSeq[],
    applied: string[],
  ): void {
    this.confirmed = docs;
    this.seq = seq;
    this.written = new Map(written);
    this.applied = new Set(applied);
    for (const id of applied) this.takePending(id)?.resolve();
    const paths = new Set(docs.keys());
    for (const [collection, byId] of this.visible) {
      for (const id of byId.keys()) paths.add(`${collection}/${id}`);
    }
    for (const p of this.pending) for (const op of p.ops) paths.add(op.path);
    for (const path of paths) {
      const data = this.overlay(path);
      const old = this.snapshotOf(path);
      const unchanged = data === null ? !old.exists : old.exists && valuesEqual(old.fields, data);
      if (!unchanged) this.setVisibleQuietly(path, data);
    }
    for (const [collection, listeners] of this.queryListeners) {
      for (const l of listeners) {
        l.reset(this.visible.get(collection)?.values() ?? []);
        this.markDirty(l);
      }
    }
    for (const listeners of this.docListeners.values())
      for (const l of listeners) this.markDirty(l);
  }

  private setVisibleQuietly(path: string, data: Data | null): void {
    const [collection, id] = collectionOf(path);
    let docs = this.visible.get(collection);
    if (data === null) {
      docs?.delete(id);
      return;
    }
    if (!docs) this.visible.set(collection, (docs = new Map()));
    docs.set(id, new LocalDocumentSnapshot(path, id, data));
  }

  private get isReady(): boolean {
    return this.role === 'leader' || this.role === 'follower';
  }

  private becomeReady(role: 'leader' | 'follower'): void {
    this.role = role;
    const waiters = this.readyWaiters;
    this.readyWaiters = [];
    for (const w of waiters) w();
    this.scheduleFlush();
  }

  private markDirty(listener: Listener): void {
    this.dirty.add(listener);
    this.scheduleFlush();
  }

  private afterFlush(): Promise<void> {
    return new Promise((resolve) => {
      this.flushWaiters.push(resolve);
      this.scheduleFlush();
    });
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    queueMicrotask(() => this.flush());
  }

  /** Tells every marked listener, once per tick however many writes touched it. */
  private flush(): void {
    this.flushScheduled = false;
    if (this.isReady) {
      const listeners = [...this.dirty];
      this.dirty.clear();
      for (const l of listeners) {
        if (!l.active) continue;
        // Its collection is not all in yet: it hears of it once the seed is.
        if (this.seeding?.fillsLater(l.collection)) {
          this.dirty.add(l);
          this.wantSeed();
          continue;
        }
        try {
          l.emit();
        } catch (error) {
          // A failing listener must not keep the others from hearing of the change.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    }
    const waiters = this.flushWaiters;
    this.flushWaiters = [];
    for (const w of waiters) w();
  }

  // -------------------------------------------------------------------------------------
  // Between tabs.

  private post(message: TabMessage): void {
    if (this.role !== 'closed') this.link?.post(message);
  }

  private send(request: PendingRequest): void {
    this.post({
      t: 'request',
      from: this.clientId,
      id: request.id,
      ops: request.ops.map(encodeOp),
      reads: request.reads,
    });
  }

  private lead(): void {
    if (this.role === 'closed') return;
    const persistence = this.persistence;
    if (this.role !== 'joining' || !persistence) {
      this.takeLead(null);
      return;
    }
    // No tab to take the state from: what a former run stored, if anything.
    persistence.load().then(
      (stored) => this.takeLead(stored),
      (error: unknown) => {
        this.takeLead(null);
        throw error;
      },
    );
  }

  private takeLead(stored: PersistedState | null): void {
    if (this.role === 'closed') return;
    const wasJoining = this.role === 'joining';
    this.role = 'leader';
    this.leaderId = this.clientId;
    if (wasJoining) {
      if (stored) this.restoreStored(stored);
      else this.applySeed();
    } else if (this.persistence) {
      // Led from a replica: the former leader may not have stored its last commits.
      this.persistence.writeAll(this.confirmed);
      this.persistence.markSeeded('all');
    }
    this.post({ t: 'lead', from: this.clientId, seq: this.seq });
    // Writes this tab made as a follower that no leader has applied yet (they show meanwhile).
    const applyOwn = () => {
      if (this.role !== 'leader') return;
      const own = this.pending;
      this.pending = [];
      for (const p of own) {
        try {
          this.execute(p.id, p.ops, p.reads, null);
          p.resolve();
        } catch (error) {
          p.reject(failure(error));
        }
      }
      this.refresh(own.flatMap((p) => p.ops.map((op) => op.path)));
    };
    if (this.writesWait(this.pending.flatMap((p) => p.ops))) this.afterSeed(applyOwn);
    else applyOwn();
    for (const resolve of this.syncWaiters.values()) resolve();
    this.syncWaiters.clear();
    this.becomeReady('leader');
  }

  private stateFor(to: string): TabMessage {
    return {
      t: 'state',
      from: this.clientId,
      to,
      seq: this.seq,
      docs: [...this.confirmed].map(([path, data]) => [path, encodeValue(data)]),
      written: [...this.written],
      applied: [...this.applied],
    };
  }

  private receive(m: TabMessage): void {
    if (this.role === 'closed') return;
    if (m.from !== this.clientId) this.othersHeard = true;
    if ('to' in m && m.to !== this.clientId) return;
    if (m.t === 'reset') {
      this.close();
      // Cleared here too, after any write of this tab still under way.
      const cleared = this.persistence?.clear() ?? Promise.resolve();
      void cleared.catch(() => undefined).then(() => this.onReset?.());
      return;
    }
    if (this.role === 'leader') this.receiveAsLeader(m);
    else this.receiveAsFollower(m);
  }

  private receiveAsLeader(m: TabMessage): void {
    // Another tab gets nothing of a seed that is only partly in; its writes wait for it too.
    if (this.seeding !== null && m.t !== 'state') {
      this.heldMessages.push(m);
      this.wantSeed();
      return;
    }
    switch (m.t) {
      case 'hello':
        this.post(this.stateFor(m.from));
        return;
      case 'sync':
        this.post({ t: 'synced', from: this.clientId, to: m.from, id: m.id });
        return;
      case 'request':
        try {
          this.execute(m.id, m.ops.map(decodeOp), m.reads, m.from);
        } catch (error) {
          const e = failure(error);
          this.post({
            t: 'reject',
            from: this.clientId,
            to: m.from,
            id: m.id,
            code: e.code,
            message: e.message,
          });
        }
        return;
      case 'state':
        // A follower that saw commits of the previous leader which this tab missed.
        if (m.seq > this.seq) {
          this.replaceState(decodeDocs(m.docs), m.seq, m.written, m.applied);
          this.persistence?.writeAll(this.confirmed);
          // It holds what an earlier leader made of the whole seed: the rest of this tab's own
          // is not needed.
          this.finishSeed();
          this.post({ t: 'lead', from: this.clientId, seq: this.seq });
        }
        return;
      default:
        return;
    }
  }

  private receiveAsFollower(m: TabMessage): void {
    switch (m.t) {
      case 'lead':
        this.leaderId = m.from;
        // Hand over commits of the previous leader that the new one missed, then resync.
        if (this.role === 'follower' && this.seq > m.seq) this.post(this.stateFor(m.from));
        this.post({ t: 'hello', from: this.clientId });
        if (this.role === 'follower') {
          for (const p of this.pending) this.send(p);
          for (const id of this.syncWaiters.keys())
            this.post({ t: 'sync', from: this.clientId, id });
        }
        return;
      case 'state': {
        const wasJoining = this.role === 'joining';
        this.leaderId = m.from;
        this.replaceState(decodeDocs(m.docs), m.seq, m.written, m.applied);
        if (wasJoining) {
          for (const p of this.pending) this.send(p);
          this.becomeReady('follower');
        }
        return;
      }
      case 'synced':
        this.syncWaiters.get(m.id)?.();
        this.syncWaiters.delete(m.id);
        return;
      case 'commit':
        if (this.role !== 'follower') return;
        if (m.seq === this.seq + 1) {
          const docs = new Map(
            m.docs.map(([path, w]) => [path, w === null ? null : (decodeValue(w) as Data)]),
          );
          this.commit(m.seq, m.id, docs);
        } else if (m.seq > this.seq) {
          // Out of step: take the whole state again; the request it settles is in there.
          this.post({ t: 'hello', from: this.clientId });
        }
        return;
      case 'reject': {
        const p = this.takePending(m.id);
        if (!p) return;
        if (p.reads === null) this.refresh(p.ops.map((op) => op.path));
        p.reject(new StoreError(m.code as StoreErrorCode, m.message));
        return;
      }
      case 'done':
        this.takePending(m.id)?.resolve();
        return;
      default:
        return;
    }
  }
}

function decodeDocs(docs: [string, unknown][]): Map<string, Data> {
  return new Map(docs.map(([path, w]) => [path, decodeValue(w) as Data]));
}

/** A seed document as stored: checked and frozen like any written one. */
function seedData(path: string, data: WriteData, now: Timestamp): Data | null {
  return applyOp(null, setOp(doc(path), data), now);
}

function setOp(ref: DocumentReference, data: WriteData, options?: SetOptions): WriteOp {
  checkWritablePath(ref.path);
  const merge = options?.merge === true;
  return setWriteOp(ref.path, data, merge);
}

function updateOp(ref: DocumentReference, data: UpdateData): WriteOp {
  checkWritablePath(ref.path);
  return { kind: 'update', path: ref.path, fields: normalizeUpdateData(data) };
}

function deleteOp(ref: DocumentReference): WriteOp {
  checkWritablePath(ref.path);
  return { kind: 'delete', path: ref.path };
}

abstract class LocalWrites<Self> {
  readonly ops: WriteOp[] = [];

  protected abstract self(): Self;
  protected abstract checkOpen(): void;

  set(ref: DocumentReference, data: WriteData, options?: SetOptions): Self {
    this.checkOpen();
    this.ops.push(setOp(ref, data, options));
    return this.self();
  }

  update(ref: DocumentReference, data: UpdateData): Self {
    this.checkOpen();
    this.ops.push(updateOp(ref, data));
    return this.self();
  }

  delete(ref: DocumentReference): Self {
    this.checkOpen();
    this.ops.push(deleteOp(ref));
    return this.self();
  }
}

class LocalWriteBatch extends LocalWrites<WriteBatch> implements WriteBatch {
  private committed = false;

  constructor(private readonly submit: (ops: WriteOp[]) => Promise<void>) {
    super();
  }

  protected self(): WriteBatch {
    return this;
  }

  protected checkOpen(): void {
    if (this.committed) {
      throw new StoreError('failed-precondition', 'This batch was already committed');
    }
  }

  commit(): Promise<void> {
    this.checkOpen();
    this.committed = true;
    return this.submit(this.ops);
  }
}

class LocalTransaction extends LocalWrites<Transaction> implements Transaction {
  readonly reads: PathSeq[] = [];

  constructor(
    private readonly read: (
      path: string,
    ) => [LocalDocumentSnapshot, number] | Promise<[LocalDocumentSnapshot, number]>,
  ) {
    super();
  }

  protected self(): Transaction {
    return this;
  }

  protected checkOpen(): void {}

  get(ref: DocumentReference): Promise<DocumentSnapshot> {
    if (this.ops.length > 0) {
      return Promise.reject(
        new StoreError('invalid-argument', 'A transaction must read before it writes'),
      );
    }
    const read = this.read(ref.path);
    const take = ([snapshot, seq]: [LocalDocumentSnapshot, number]) => {
      this.reads.push([ref.path, seq]);
      return snapshot;
    };
    return read instanceof Promise ? read.then(take) : Promise.resolve(take(read));
  }
}
