// The local backend's data in the browser's IndexedDB, which the tabs of one browser share and
// which outlives a reload, a closed tab and a restart of the browser: the store's documents,
// and the device's remembered sign-in.
import type { Preferences } from '../preferences/preferences';
import type { RecordStep, RecordStorage, StoredRecords } from './local_store_persistence';
import type { Wire } from './local_document_store_link';

const DOCS = 'docs';
const MARKS = 'marks';
const PREFS = 'prefs';
const SEEDED = 'seeded';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** One database of the local backend; opened at the first use. */
export class LocalDatabase {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly name: string,
    private readonly factory: IDBFactory = globalThis.indexedDB,
  ) {}

  /** Null where the browser has no IndexedDB. */
  static named(name: string): LocalDatabase | null {
    return typeof indexedDB === 'undefined' ? null : new LocalDatabase(name);
  }

  /** This page uses the database no more (it could not be read): every use fails from here. */
  giveUp(): void {
    void this.db?.then(
      (db) => db.close(),
      () => undefined,
    );
    this.db = Promise.reject(new Error('IndexedDB was given up for this page'));
    this.db.catch(() => undefined);
  }

  open(): Promise<IDBDatabase> {
    if (this.db) return this.db;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const open = this.factory.open(this.name, 1);
      open.onupgradeneeded = () => {
        for (const store of [DOCS, MARKS, PREFS]) open.result.createObjectStore(store);
      };
      open.onsuccess = () => {
        // A newer version opened elsewhere must not be kept waiting by this tab.
        open.result.onversionchange = () => {
          open.result.close();
          forget();
        };
        // Closed by the browser (storage cleared, a crash of its database): the next use opens again.
        open.result.onclose = forget;
        resolve(open.result);
      };
      open.onerror = () => reject(open.error ?? new Error('IndexedDB did not open'));
      open.onblocked = () => reject(new Error('IndexedDB is held by another tab'));
    });
    // A failed open is tried again at the next use, unless the page gave the database up.
    const forget = () => {
      if (this.db === opening) this.db = null;
    };
    opening.catch(forget);
    this.db = opening;
    return opening;
  }
}

export class IndexedDbRecordStorage implements RecordStorage {
  constructor(private readonly database: LocalDatabase) {}

  /** The remembered sign-in in the same database is left alone too (its preferences fall back). */
  release(): void {
    this.database.giveUp();
  }

  async read(): Promise<StoredRecords | null> {
    const db = await this.database.open();
    const tx = db.transaction([DOCS, MARKS], 'readonly');
    const [keys, values, seeded] = await Promise.all([
      request(tx.objectStore(DOCS).getAllKeys()),
      request(tx.objectStore(DOCS).getAll()),
      request(tx.objectStore(MARKS).get(SEEDED) as IDBRequest<unknown>),
    ]);
    if (seeded === undefined && keys.length === 0) return null;
    return {
      docs: keys.map((key, i) => [String(key), values[i] as Wire] as const),
      seeded: seeded === 'all' || seeded === 'first' ? seeded : 'none',
    };
  }

  async apply(step: RecordStep): Promise<void> {
    const db = await this.database.open();
    const tx = db.transaction([DOCS, MARKS], 'readwrite');
    const docs = tx.objectStore(DOCS);
    const marks = tx.objectStore(MARKS);
    if (step.wipe) {
      docs.clear();
      marks.clear();
    }
    for (const [path, wire] of step.put) {
      if (wire === null) docs.delete(path);
      else docs.put(wire, path);
    }
    const keep = step.keep;
    if (keep) {
      // Read in the same transaction, after the puts: nothing else writes in between.
      const keys = docs.getAllKeys();
      keys.onsuccess = () => {
        for (const key of keys.result) if (!keep.has(String(key))) docs.delete(key);
      };
    }
    if (step.seeded !== null) marks.put(step.seeded, SEEDED);
    await done(tx);
  }
}

/**
 * Texts kept in the database: shared by the tabs, unlike a tab's session storage. Where the
 * browser refuses the database they last for this page's life.
 */
export class IndexedDbPreferences implements Preferences {
  private readonly fallback = new Map<string, string>();
  private refused = false;

  constructor(private readonly database: LocalDatabase) {}

  private async run<T>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.database.open();
    const tx = db.transaction(PREFS, mode);
    const result = request(action(tx.objectStore(PREFS)));
    await done(tx);
    return result;
  }

  /** Tried twice (a failed open is opened again): the database counts as refused after that. */
  private async attempt<T>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<{ readonly value: T } | null> {
    for (let attempt = 0; attempt < 2 && !this.refused; attempt++) {
      try {
        return { value: await this.run(mode, action) };
      } catch {
        // Tried once more, then refused.
      }
    }
    this.refused = true;
    return null;
  }

  async getString(key: string): Promise<string | null> {
    const read = await this.attempt('readonly', (store) => store.get(key));
    if (read) return typeof read.value === 'string' ? read.value : null;
    return this.fallback.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.fallback.set(key, value);
    await this.attempt('readwrite', (store) => store.put(value, key));
  }

  async remove(key: string): Promise<void> {
    this.fallback.delete(key);
    await this.attempt('readwrite', (store) => store.delete(key));
  }
}
