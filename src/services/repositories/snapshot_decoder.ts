// Turning store snapshots into records. A query stream decodes only the documents that its
// snapshot reports as added or modified, and a memo keyed by the stored data object lets two
// queries over the same documents (all matches, live matches) share one decoding where the
// store hands out the same data object for an unchanged document.
import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  DocumentStore,
  Query,
  QuerySnapshot,
} from '../../platform/document_store/document_store';
import type { Subscribe } from '../../core/state';
import type { Logger } from '../../platform/logger/logger';

/** The logger name of documents that lists leave out because their reader refused them. */
export const UNREADABLE_DOCUMENT_LOGGER = 'DocumentReader';

let unreadableLogger: Logger | null = null;
const reported = new WeakSet<object>();

/** Where skipped documents are reported; the data services set it at start-up. */
export function setUnreadableDocumentLogger(logger: Logger | null): void {
  unreadableLogger = logger;
}

/**
 * Reports a document that a list leaves out, once per stored version of it (`version` is the
 * stored data object or the outcome decoded from it).
 */
export function reportUnreadableDocument(path: string, version: object, error: unknown): void {
  if (reported.has(version)) return;
  reported.add(version);
  const reason = error instanceof Error ? error.message : String(error);
  unreadableLogger?.warn(`unreadable document ${path} left out: ${reason}`, error);
}

/** The records of these documents, leaving out (and reporting) the ones `read` refuses. */
export function readReadable<T>(
  docs: readonly DocumentSnapshot[],
  read: (snapshot: DocumentSnapshot) => T,
): T[] {
  const out: T[] = [];
  for (const snapshot of docs) {
    try {
      out.push(read(snapshot));
    } catch (error) {
      reportUnreadableDocument(snapshot.ref.path, snapshot.data() ?? snapshot, error);
    }
  }
  return out;
}

/** Reads one document's map (its id already written under "id") into a record. */
export type DocumentReader<T> = (map: Readonly<Record<string, unknown>>) => T;

/** The document's map with its id under "id", over any stored "id". */
export function withDocumentId(data: DocumentData, id: string): Record<string, unknown> {
  return { ...data, id };
}

type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/**
 * Decodes documents, remembering each result by the data object it came from. Results are
 * pure functions of the data and the id, so sharing them is invisible to callers.
 */
export class DecodeMemo<T> {
  private readonly byData = new WeakMap<
    object,
    { readonly id: string; readonly outcome: Outcome<T> }
  >();
  private count = 0;

  constructor(private readonly decode: (data: DocumentData, id: string) => T) {}

  /** How many documents were actually decoded (memo hits not counted). */
  get decodes(): number {
    return this.count;
  }

  outcome(data: DocumentData, id: string): Outcome<T> {
    const cached = this.byData.get(data);
    if (cached !== undefined && cached.id === id) return cached.outcome;
    this.count += 1;
    let outcome: Outcome<T>;
    try {
      outcome = { ok: true, value: this.decode(data, id) };
    } catch (error) {
      outcome = { ok: false, error };
    }
    this.byData.set(data, { id, outcome });
    return outcome;
  }
}

/** A memo over a record reader that gets the document's map with "id" written in. */
export function readerMemo<T>(read: DocumentReader<T>): DecodeMemo<T> {
  return new DecodeMemo((data, id) => read(withDocumentId(data, id)));
}

/**
 * One query stream's view of its documents: the decoded record of each document id, brought
 * up to date from each snapshot's changes.
 */
export class SnapshotDecoder<T> {
  private readonly byId = new Map<string, Outcome<T>>();
  /** The last list, one record per document in the last snapshot's order; null unless all read. */
  private last: T[] | null = null;

  /**
   * `lenient`: a document that fails to read is left out (and reported once) instead of
   * failing the list, so one bad document never hides the good ones.
   */
  constructor(
    private readonly memo: DecodeMemo<T>,
    private readonly lenient: boolean = true,
  ) {}

  /** The records in snapshot order; throws the first read failure unless lenient. */
  apply(snapshot: QuerySnapshot): T[] {
    const changes = snapshot.docChanges();
    let inPlace = this.last !== null && this.last.length === snapshot.docs.length;
    for (const change of changes) {
      if (change.type === 'removed') {
        this.byId.delete(change.doc.id);
        inPlace = false;
        continue;
      }
      this.byId.set(change.doc.id, this.memo.outcome(change.doc.data(), change.doc.id));
      if (change.type !== 'modified' || change.oldIndex !== change.newIndex) inPlace = false;
    }
    // Documents changed where they stood (a score, most often): the last list with their new
    // records put in, instead of a walk over every document of a long list.
    if (inPlace) {
      const records = this.last!.slice();
      for (const change of changes) {
        const outcome = this.byId.get(change.doc.id)!;
        if (!outcome.ok) {
          inPlace = false;
          break;
        }
        records[change.newIndex] = outcome.value;
      }
      if (inPlace) {
        this.last = records;
        return records.slice();
      }
    }
    const records: T[] = [];
    for (const snap of snapshot.docs) {
      let outcome = this.byId.get(snap.id);
      if (outcome === undefined) {
        outcome = this.memo.outcome(snap.data(), snap.id);
        this.byId.set(snap.id, outcome);
      }
      if (outcome.ok) records.push(outcome.value);
      else if (!this.lenient) {
        this.last = null;
        throw outcome.error;
      } else reportUnreadableDocument(snap.ref.path, outcome, outcome.error);
    }
    // Kept apart from what callers get, which they may sort or change.
    this.last = records.length === snapshot.docs.length ? records.slice() : null;
    return records;
  }
}

export interface QueryWatchOptions {
  /** Default true: unreadable documents are left out and reported. */
  readonly lenient?: boolean;
}

/**
 * A live list of records over a query. The query is built when a listener subscribes, so a
 * query that cannot be built (a bad id, too many "in" values) fails the stream, not the caller.
 */
export function watchQuery<T>(
  store: DocumentStore,
  buildQuery: () => Query,
  memo: DecodeMemo<T>,
  options: QueryWatchOptions = {},
): Subscribe<T[]> {
  return (next, error) => {
    let q: Query;
    try {
      q = buildQuery();
    } catch (failure) {
      error(failure);
      return () => {};
    }
    const decoder = new SnapshotDecoder(memo, options.lenient ?? true);
    return store.onQuerySnapshot(
      q,
      (snapshot) => {
        let records: T[];
        try {
          records = decoder.apply(snapshot);
        } catch (failure) {
          error(failure);
          return;
        }
        next(records);
      },
      error,
    );
  };
}

/** A live value over one document; `read` may throw to fail that snapshot. */
export function watchDocument<T>(
  store: DocumentStore,
  buildRef: () => DocumentReference,
  read: (snapshot: DocumentSnapshot) => T,
): Subscribe<T> {
  return (next, error) => {
    let ref: DocumentReference;
    try {
      ref = buildRef();
    } catch (failure) {
      error(failure);
      return () => {};
    }
    return store.onDocSnapshot(
      ref,
      (snapshot) => {
        let value: T;
        try {
          value = read(snapshot);
        } catch (failure) {
          error(failure);
          return;
        }
        next(value);
      },
      error,
    );
  };
}

/** The same stream with every value mapped. */
export function mapStream<A, B>(source: Subscribe<A>, map: (value: A) => B): Subscribe<B> {
  return (next, error) =>
    source((value) => {
      let mapped: B;
      try {
        mapped = map(value);
      } catch (failure) {
        error(failure);
        return;
      }
      next(mapped);
    }, error);
}

/** Decodes a one-shot query result in store order. */
export function decodeAll<T>(
  snapshot: QuerySnapshot,
  memo: DecodeMemo<T>,
  lenient: boolean = true,
): T[] {
  return new SnapshotDecoder(memo, lenient).apply(snapshot);
}
