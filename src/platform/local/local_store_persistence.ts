// Where the local store keeps its documents between runs. Only the tab that leads writes; it
// reads them back when it starts with no other tab to take them from. The writes of commits go
// out in the background, the latest state of each document winning; the seed's documents go
// after every other write, so a user's write is not held up behind thousands of them.
import type { DocumentData } from '../document_store/document_store';
import { decodeValue, encodeValue, type Wire } from './local_document_store_link';

/**
 * How much of the seed the stored documents hold: some of the first batch at most (a first
 * start cut short while its first batch was being written), the first batch, or all of it.
 */
export type SeedMark = 'none' | 'first' | 'all';

export interface PersistedState {
  readonly docs: ReadonlyMap<string, DocumentData>;
  readonly seeded: SeedMark;
}

export interface LocalStorePersistence {
  /**
   * What was stored, or null when nothing ever was (a first start) or it can't be read (then
   * this run stores nothing, and the stored data waits for the next start).
   */
  load(): Promise<PersistedState | null>;
  /** What commits left, each document as it is now (null: deleted). */
  write(docs: Iterable<readonly [string, DocumentData | null]>): void;
  /** What the seed's commits left: written after everything `write` queues. */
  writeSeed(docs: Iterable<readonly [string, DocumentData | null]>): void;
  /** The whole state, in place of what is stored. */
  writeAll(docs: Iterable<readonly [string, DocumentData]>): void;
  /** So much of the seed is in what was written so far. */
  markSeeded(mark: Exclude<SeedMark, 'none'>): void;
  /** Resolves once everything queued so far is stored. */
  flushed(): Promise<void>;
  /**
   * Resolves once what `write` queued so far is stored, or failed to be (the seed's documents,
   * and deletions held behind them, are not waited for).
   */
  writesStored(): Promise<void>;
  /** Forgets everything stored; nothing queued before is written. */
  clear(): Promise<void>;
}

/** Documents and marks as the stored form has them. */
export interface StoredRecords {
  readonly docs: readonly (readonly [string, Wire])[];
  readonly seeded: SeedMark;
}

/** The storage under a persistence: whole records in, whole records out. */
export interface RecordStorage {
  read(): Promise<StoredRecords | null>;
  /** Nothing more is read or written this run: what is stored stays for the next start. */
  release?(): void;
  /**
   * One atomic step: `wipe` first; then `put` (null: delete); then, when `keep` is given, every
   * stored document whose path it lacks is deleted; last the seed mark, when given.
   */
  apply(step: RecordStep): Promise<void>;
}

export interface RecordStep {
  readonly wipe: boolean;
  readonly put: readonly (readonly [string, Wire | null])[];
  readonly keep?: ReadonlySet<string> | null;
  readonly seeded: SeedMark | null;
}

/**
 * How many documents one background step writes: the encoding and IndexedDB's copy of a step
 * run on the page's thread, and a step of this size stays well under a long task on a phone.
 */
const STEP_DOCUMENTS = 100;

/** How often a start reads what is stored before it goes on without it, and the pause after each. */
const READ_ATTEMPTS = 3;
const READ_RETRY_MS = 100;

type Lane = Map<string, DocumentData | null>;

/**
 * The queue between the store and a record storage: commits are coalesced per path and
 * written a hundred documents a step, one step at a time. Two lanes: the seed's documents are
 * written once nothing else waits. A deletion waits behind the seed until its mark is stored:
 * stored before the mark, a start that resumes the seed would put the document back.
 */
export class QueuedStorePersistence implements LocalStorePersistence {
  private first: Lane = new Map();
  private bulk: Lane = new Map();
  /**
   * While a whole state is being written in place of the stored one: the paths it holds. The
   * stored documents stay until its last step, which deletes those outside it; a reload before
   * then finds the former state with some documents already new, never a part of the new one.
   */
  private keep: Set<string> | null = null;
  private seeded: SeedMark | null = null;
  /** From a seed mark until the step that stores 'all'. */
  private seedPending = false;
  private running: Promise<void> | null = null;
  /** Whether a step's documents are out of the lanes and being stored. */
  private stepping = false;
  private writeWaiters: (() => void)[] = [];
  /** Bumped by `clear`: a step begun before it writes nothing after it. */
  private generation = 0;
  /**
   * What was stored could not be read: this run stores nothing, so that neither a seed put in
   * its place nor a sign-in made over it replaces it for the next start.
   */
  private detached = false;

  constructor(
    private readonly storage: RecordStorage,
    private readonly onError: (error: unknown) => void = () => undefined,
  ) {}

  async load(): Promise<PersistedState | null> {
    for (let attempt = 1; ; attempt++) {
      try {
        const stored = await this.storage.read();
        if (stored === null) return null;
        const docs = new Map<string, DocumentData>();
        for (const [path, wire] of stored.docs) docs.set(path, decodeValue(wire) as DocumentData);
        return { docs, seeded: stored.seeded };
      } catch (error) {
        if (attempt >= READ_ATTEMPTS) {
          this.detached = true;
          this.storage.release?.();
          this.onError(error);
          return null;
        }
        await new Promise((resolve) => setTimeout(resolve, READ_RETRY_MS * attempt));
      }
    }
  }

  write(docs: Iterable<readonly [string, DocumentData | null]>): void {
    if (this.detached) return;
    const seedAhead = this.seedPending || this.bulk.size > 0;
    for (const [path, data] of docs) {
      this.queue(data === null && seedAhead ? this.bulk : this.first, path, data);
    }
    this.schedule();
  }

  writeSeed(docs: Iterable<readonly [string, DocumentData | null]>): void {
    if (this.detached) return;
    for (const [path, data] of docs) this.queue(this.bulk, path, data);
    this.schedule();
  }

  writeAll(docs: Iterable<readonly [string, DocumentData]>): void {
    if (this.detached) return;
    this.first = new Map(docs);
    this.bulk = new Map();
    this.keep = new Set(this.first.keys());
    this.schedule();
  }

  markSeeded(mark: Exclude<SeedMark, 'none'>): void {
    // A first batch marked after the whole is never taken back.
    if (this.detached || (mark === 'first' && this.seeded === 'all')) return;
    this.seeded = mark;
    this.seedPending = true;
    this.schedule();
  }

  async flushed(): Promise<void> {
    while (this.running) await this.running;
  }

  writesStored(): Promise<void> {
    if (this.first.size === 0 && !this.stepping) return Promise.resolve();
    return new Promise((resolve) => this.writeWaiters.push(resolve));
  }

  private releaseWriteWaiters(): void {
    const waiters = this.writeWaiters;
    this.writeWaiters = [];
    for (const w of waiters) w();
  }

  async clear(): Promise<void> {
    this.generation++;
    this.first = new Map();
    this.bulk = new Map();
    this.seeded = null;
    this.seedPending = false;
    this.keep = null;
    this.releaseWriteWaiters();
    await this.flushed();
    await this.storage.apply({ wipe: true, put: [], seeded: null });
  }

  /** Re-inserted at the lane's end, and out of the other lane: the latest write wins. */
  private queue(lane: Lane, path: string, data: DocumentData | null): void {
    this.first.delete(path);
    this.bulk.delete(path);
    lane.set(path, data);
    if (data === null) this.keep?.delete(path);
    else this.keep?.add(path);
  }

  private get hasWork(): boolean {
    return this.first.size > 0 || this.bulk.size > 0 || this.keep !== null || this.seeded !== null;
  }

  private schedule(): void {
    if (this.running) return;
    this.running = this.drain().finally(() => {
      this.running = null;
      // Queued after a `clear` that cut the last run short.
      if (this.hasWork) this.schedule();
    });
  }

  private async drain(): Promise<void> {
    const generation = this.generation;
    while (generation === this.generation && this.hasWork) {
      await nextStep();
      if (generation !== this.generation) return;
      const put: [string, Wire | null][] = [];
      for (const lane of [this.first, this.bulk]) {
        for (const [path, data] of lane) {
          if (put.length >= STEP_DOCUMENTS) break;
          put.push([path, data === null ? null : encodeValue(data)]);
          lane.delete(path);
        }
      }
      // The seed mark and the end of a whole state go with the last of what was queued before.
      const last = this.first.size === 0 && this.bulk.size === 0;
      const seeded = last ? this.seeded : null;
      if (seeded !== null) this.seeded = null;
      if (seeded === 'all') this.seedPending = false;
      const keep = last ? this.keep : null;
      if (keep !== null) this.keep = null;
      this.stepping = true;
      try {
        await this.storage.apply({ wipe: false, put, keep, seeded });
      } catch (error) {
        // Not stored (the browser's quota, a closed database): this run keeps the data.
        this.onError(error);
      } finally {
        this.stepping = false;
      }
      if (this.first.size === 0) this.releaseWriteWaiters();
    }
  }
}

interface TaskScheduler {
  postTask(run: () => void, options: { priority: 'background' }): Promise<void>;
}

/**
 * A task of its own for each step, so the commit that queued it is not held up. Where tasks
 * have priorities it waits behind the page's own: the render a commit queued goes first.
 */
function nextStep(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler) return scheduler.postTask(() => undefined, { priority: 'background' });
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Storage in memory, for tests: what a browser restart would find. */
export class MemoryRecordStorage implements RecordStorage {
  private docs: Map<string, Wire> | null = null;
  private seeded: SeedMark = 'none';
  /** How many steps were applied. */
  steps = 0;

  read(): Promise<StoredRecords | null> {
    const docs = this.docs;
    return Promise.resolve(
      docs === null ? null : structuredClone({ docs: [...docs], seeded: this.seeded }),
    );
  }

  apply(step: RecordStep): Promise<void> {
    this.steps++;
    if (step.wipe) {
      this.docs = null;
      this.seeded = 'none';
    }
    if (step.put.length > 0 || step.seeded !== null) this.docs ??= new Map();
    for (const [path, wire] of structuredClone(step.put)) {
      if (wire === null) this.docs!.delete(path);
      else this.docs!.set(path, wire);
    }
    const keep = step.keep;
    if (keep && this.docs) {
      for (const path of this.docs.keys()) if (!keep.has(path)) this.docs.delete(path);
    }
    if (step.seeded !== null) this.seeded = step.seeded;
    return Promise.resolve();
  }
}
