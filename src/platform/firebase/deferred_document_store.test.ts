import { describe, expect, it } from 'vitest';
import {
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  StoreError,
  doc,
} from '../document_store/document_store';
import {
  describeDocumentStoreConformance,
  waitFor,
} from '../document_store/document_store_conformance';
import { LocalDocumentStore } from '../local/local_document_store';
import { MemoryTabNetwork } from '../local/local_document_store_link';
import { DeferredDocumentStore } from './deferred_document_store';

/** A load that the test finishes (or fails) when it likes. */
function heldLoad<T>() {
  let finish!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const loading = new Promise<T>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { load: () => loading, finish, fail };
}

const later = <T>(value: T, ms: number) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

describeDocumentStoreConformance('deferred, over two linked local stores', async () => {
  const network = new MemoryTabNetwork();
  const leader = new LocalDocumentStore({ link: network.connect() });
  const follower = new LocalDocumentStore({ link: network.connect() });
  await Promise.all([leader.whenReady(), follower.whenReady()]);
  // Each client's store arrives a little later, as the SDK does after the first paint.
  const a = later(leader, 20);
  const b = later(follower, 30);
  return {
    a: new DeferredDocumentStore(() => a),
    b: new DeferredDocumentStore(() => b),
    cleanup: async () => {
      follower.close();
      leader.close();
    },
  };
});

describe('DeferredDocumentStore before its store is there', () => {
  it('runs the calls, streams and batches made meanwhile on it, in order', async () => {
    const held = heldLoad<DocumentStore>();
    const store = new DeferredDocumentStore(held.load);
    const seen: unknown[] = [];
    const written = store.setDoc(doc('notes/a'), { n: 1 });
    const stop = store.onDocSnapshot(doc('notes/a'), (s) => seen.push(s.data()));
    const committed = store
      .writeBatch()
      .set(doc('notes/b'), { n: 2 })
      .update(doc('notes/a'), { n: 3 })
      .commit();
    const read = store.getDoc(doc('notes/a'));
    expect(seen).toEqual([]);

    held.finish(new LocalDocumentStore());
    await Promise.all([written, committed]);
    expect((await read).exists).toBe(true);
    expect((await store.getDoc(doc('notes/b'))).data()).toEqual({ n: 2 });
    await waitFor(() => (seen.at(-1) as { n?: number } | undefined)?.n === 3, 'the batch');
    // The write made before the stream is in its first snapshot.
    expect(seen[0]).toBeDefined();
    stop();
  });

  it('lets what was made meanwhile go ahead in order, none of it in the task that brought the store', async () => {
    const held = heldLoad<DocumentStore>();
    const store = new DeferredDocumentStore(held.load);
    const local = new LocalDocumentStore();
    const started: string[] = [];
    const real = local.onDocSnapshot.bind(local);
    local.onDocSnapshot = (ref: DocumentReference, onNext: (s: DocumentSnapshot) => void) => {
      started.push(ref.path);
      return real(ref, onNext);
    };
    const stops = ['notes/a', 'notes/b', 'notes/c'].map((path) =>
      store.onDocSnapshot(doc(path), () => {}),
    );
    const read = store.getDoc(doc('notes/a')).then(() => started.push('read'));
    held.finish(local);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(started).toEqual([]);
    await read;
    await waitFor(() => started.length === 4, 'every stream');
    expect(started).toEqual(['notes/a', 'notes/b', 'notes/c', 'read']);
    stops.forEach((stop) => stop());
  });

  it('never starts a stream stopped before the store arrived', async () => {
    const held = heldLoad<DocumentStore>();
    const store = new DeferredDocumentStore(held.load);
    const seen: DocumentSnapshot[] = [];
    const stop = store.onDocSnapshot(doc('notes/a'), (s) => seen.push(s));
    stop();
    held.finish(new LocalDocumentStore());
    await store.setDoc(doc('notes/a'), { n: 1 });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
  });

  it('a batch that breaks the rules fails at its commit, and writes nothing', async () => {
    const held = heldLoad<DocumentStore>();
    const store = new DeferredDocumentStore(held.load);
    const batch = store
      .writeBatch()
      .set(doc('notes/a'), { n: 1 })
      .update(doc('notes/missing'), { n: 2 });
    held.finish(new LocalDocumentStore());
    await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect((await store.getDoc(doc('notes/a'))).exists).toBe(false);
  });

  it('fails calls and streams with "unavailable" when the load fails, and loads again on the next call', async () => {
    const failed = Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    failed.catch(() => {});
    let loading: Promise<DocumentStore> = failed;
    const store = new DeferredDocumentStore(() => loading);
    const errors: StoreError[] = [];
    const read = store.getDoc(doc('notes/a'));
    store.onDocSnapshot(
      doc('notes/a'),
      () => {},
      (e) => errors.push(e),
    );
    await expect(read).rejects.toBeInstanceOf(StoreError);
    await expect(read).rejects.toMatchObject({ code: 'unavailable' });
    await waitFor(() => errors.length === 1, 'the stream error');
    expect(errors[0]!.code).toBe('unavailable');

    loading = Promise.resolve(new LocalDocumentStore());
    await store.setDoc(doc('notes/a'), { n: 1 });
    expect((await store.getDoc(doc('notes/a'))).data()).toEqual({ n: 1 });
  });
});
