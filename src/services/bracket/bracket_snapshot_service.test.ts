/*
 * Runs bracket backups through their whole life against a local document store: capture, pruning,
 * reading, sorting, restore and the live list. Most tests call `setup` for a service with its own
 * store, clock and log sink, then `seedBracket` for one published bracket with two matches. Backup
 * ids and their order come from the fake clock, so tests advance it between captures that must
 * stay apart and leave it still where ids should collide. The provider test gets its store and
 * clock from `testPlatform` instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testPlatform, TEST_START_MS } from '../../core/providers/test_platform';
import { awaitNext } from '../../core/state';
import { collection, doc, type DocumentStore } from '../../platform/document_store/document_store';
import { FakeClock } from '../../platform/local/fake_clock';
import { LocalDocumentStore } from '../../platform/local/local_document_store';
import { CapturingLogSink, SinkLoggerFactory } from '../../platform/local/sink_logger_factory';
import { DateTime, RecordReadError } from '../../shared_models/index';
import {
  BracketBackup,
  BracketBackupType,
  isAutomaticBackupType,
  sortBackupsNewestFirst,
} from './bracket_backup';
import { BracketSnapshotService, MANUAL_BACKUP_NAME } from './bracket_snapshot_service';
import { BracketWriteRepository } from './bracket_write_repository';
import { bracketBackupsProvider, bracketSnapshotServiceProvider } from './bracket_write_providers';

const EVENT = 'e1';
const P = 'c12____default';
const bracketPath = `events/${EVENT}/brackets/${P}`;
const backupsPath = `${bracketPath}/backups`;

/**
 * `setup` registers its stores here for closing after the test. `splice(0)` empties the array as
 * it hands the stores over, so the next test does not close them a second time.
 */
const stores: LocalDocumentStore[] = [];
afterEach(() => {
  for (const s of stores.splice(0)) s.close();
});

/**
 * With `storeOverride`, the repository and the service both work on that store while `local` is a
 * separate, unused one. Without it, `store` and `local` are the same object.
 */
function setup(storeOverride?: DocumentStore) {
  const local = new LocalDocumentStore();
  stores.push(local);
  const store = storeOverride ?? local;
  const clock = new FakeClock(TEST_START_MS);
  const now = () => DateTime.fromEpochMs(clock.nowMs(), { isUtc: true });
  const logs = new CapturingLogSink();
  // The fixed 'v2' is the draw version that the restore test expects to find on a rewritten match.
  const repo = new BracketWriteRepository(store, () => 'v2', now);
  const service = new BracketSnapshotService(
    repo,
    store,
    now,
    new SinkLoggerFactory(logs).getLogger('BracketSnapshotService'),
  );
  return { store, local, clock, logs, service };
}

/**
 * Three seeds and two matches, of which only m0 has the status "completed", give the metrics 3, 2
 * and 1. Neither the bracket nor the matches store an `id` field, so an id found in a backup was
 * added while capturing.
 */
async function seedBracket(store: DocumentStore) {
  await store.setDoc(doc(bracketPath), {
    categoryId: 'c12',
    divisionId: 'default',
    status: 'published',
    visibility: 'public',
    seeds: [{ entryId: 'a' }, { entryId: 'b' }, { entryId: 'c' }],
    rounds: [{ matchIds: [`${P}__m0`, `${P}__m1`] }],
    createdAt: '2026-01-01T00:00:00.000Z',
  });
  await store.setDoc(doc(`events/${EVENT}/matches/${P}__m0`), {
    bracketId: P,
    status: 'completed',
    winnerId: 'a',
    scores: [{ game: 1, scoreA: 11, scoreB: 4 }],
  });
  await store.setDoc(doc(`events/${EVENT}/matches/${P}__m1`), {
    bracketId: P,
    status: 'walkover',
    winnerId: 'c',
  });
}

describe('capture and save', () => {
  it('keeps a full copy with counts under the type word and the time', async () => {
    const { store, service } = setup();
    await seedBracket(store);
    const backup = (await service.capture(P, EVENT, MANUAL_BACKUP_NAME, BracketBackupType.manual))!;
    expect(backup.id).toBe(`manual_${TEST_START_MS}`);
    expect(backup.createdAt).toBe(new Date(TEST_START_MS).toISOString());
    expect(backup.createdBy.toJson()).toEqual({ uid: 'system', displayName: 'Admin' });
    // The walkover m1 has a winner but is not counted as completed: the count goes by the exact
    // status text.
    expect(backup.metrics.toJson()).toEqual({ seedCount: 3, matchCount: 2, completedCount: 1 });
    const stored = (await store.getDoc(doc(`${backupsPath}/${backup.id}`))).data()!;
    // Comparing the key array fixes the order as well as the names. An ordinary backup has no
    // `isPublishSnapshot` key at all, rather than one set to false.
    expect(Object.keys(stored)).toEqual([
      'id',
      'bracketId',
      'name',
      'type',
      'createdAt',
      'createdBy',
      'metrics',
      'data',
    ]);
    expect(stored.name).toBe('Lưu tay');
    const data = stored.data as { bracket: Record<string, unknown>; matches: unknown[] };
    expect(data.bracket).toMatchObject({ id: P, status: 'published' });
    // The order of the copied matches is left open; only the presence of m0 with its id and winner
    // matters.
    expect(data.matches).toContainEqual(expect.objectContaining({ id: `${P}__m0`, winnerId: 'a' }));
  });

  it('gives none for a bracket without a document and writes nothing', async () => {
    const { store, service } = setup();
    expect(await service.capture(P, EVENT, 'x', BracketBackupType.manual)).toBeNull();
    // `capture` returns before it reaches `save`, so neither a write nor a prune takes place.
    expect((await store.getDocs(collection(backupsPath))).size).toBe(0);
  });

  it('marks publish snapshots, named by their time', async () => {
    const { store, service } = setup();
    await seedBracket(store);
    const snap = (await service.savePublishSnapshot(P, EVENT))!;
    expect(snap).toMatchObject({
      id: `auto_publish_${TEST_START_MS}`,
      name: new Date(TEST_START_MS).toISOString(),
      isPublishSnapshot: true,
    });
    // The author depends on the type: a manual backup shows "Admin", an automatic publish snapshot
    // "System".
    expect(snap.createdBy.displayName).toBe('System');
    const stored = (await store.getDoc(doc(`${backupsPath}/${snap.id}`))).data()!;
    // The flag has to be in the stored document, because pruning reads the backups back from the
    // store to decide which ones to spare.
    expect(stored.isPublishSnapshot).toBe(true);
  });

  it('replaces a backup of the same type saved in the same millisecond', async () => {
    const { store, service } = setup();
    await seedBracket(store);
    await service.capture(P, EVENT, 'first', BracketBackupType.manual);
    // The clock has not moved, so both captures build the id `manual_` plus the start time, and
    // the second write lands on the first document.
    await service.capture(P, EVENT, 'second', BracketBackupType.manual);
    expect((await service.list(EVENT, P)).map((b) => b.name)).toEqual(['second']);
    expect((await store.getDocs(collection(backupsPath))).size).toBe(1);
  });

  it('fails a save whose bracket map holds seeds that are not a list', async () => {
    const { service } = setup();
    // No bracket is seeded because `save` works from its arguments alone. The error comes from
    // counting the seeds, before the backup is written.
    await expect(
      service.save({
        bracket: { seeds: 'x' },
        bracketId: P,
        eventId: EVENT,
        isPublishSnapshot: false,
        matches: [],
        name: 'x',
        type: BracketBackupType.manual,
      }),
    ).rejects.toThrow(TypeError);
  });
});

describe('pruning', () => {
  it('keeps the ten newest ordinary backups and every publish snapshot', async () => {
    const { store, clock, service } = setup();
    await seedBracket(store);
    // Publish snapshots are taken first, at seconds 0, 1 and 2, so they are the oldest backups.
    // Pruning by age alone would delete them.
    for (let i = 0; i < 3; i += 1) {
      await service.savePublishSnapshot(P, EVENT);
      clock.advance(1000);
    }
    const ids: string[] = [];
    // Eleven captures are one more than the limit of ten. The prune after the last one finds b10
    // to b0 and deletes b0.
    for (let i = 0; i < 11; i += 1) {
      ids.push((await service.capture(P, EVENT, `b${i}`, BracketBackupType.manual))!.id);
      clock.advance(1000);
    }
    const left = await service.list(EVENT, P);
    expect(left.filter((b) => b.isPublishSnapshot)).toHaveLength(3);
    const ordinary = left.filter((b) => !b.isPublishSnapshot).map((b) => b.id);
    // `slice(1)` drops the pruned b0 and `reverse` turns capture order into the newest-first order
    // of `list`.
    expect(ordinary).toEqual(ids.slice(1).reverse());
  });

  it('prunes a backup without a creation time first', async () => {
    const { store, clock, service } = setup();
    await seedBracket(store);
    // A missing `createdAt` reads as an empty text, which sorts behind every readable time. After
    // the tenth capture this document stands at index 10 and is the one deleted.
    await store.setDoc(doc(`${backupsPath}/undated`), { bracketId: P, type: 'manual' });
    for (let i = 0; i < 10; i += 1) {
      await service.capture(P, EVENT, `b${i}`, BracketBackupType.autoGenerate);
      clock.advance(1000);
    }
    const left = await service.list(EVENT, P);
    expect(left).toHaveLength(10);
    expect(left.map((b) => b.id)).not.toContain('undated');
  });

  it('logs a failed prune and still returns the saved backup', async () => {
    const { local, logs, service } = setup();
    await seedBracket(local);
    // A numeric `bracketId` cannot be read, so the listing inside the prune throws. Capturing does
    // not read the backups collection and is not affected.
    await local.setDoc(doc(`${backupsPath}/broken`), { bracketId: 5 });
    const backup = await service.capture(P, EVENT, 'b', BracketBackupType.manual);
    expect(backup).not.toBeNull();
    expect(logs.records).toEqual([
      expect.objectContaining({
        loggerName: 'BracketSnapshotService',
        message: `Backup prune failed for ${P}`,
        error: expect.any(RecordReadError),
      }),
    ]);
  });
});

describe('saveRegenerateSnapshot', () => {
  it('logs a failure and lets the regeneration go on', async () => {
    const failing = new LocalDocumentStore();
    stores.push(failing);
    // The bracket read is the first store call of a capture, so rejecting it fails the backup
    // before anything is written.
    failing.getDoc = () => Promise.reject(new Error('offline'));
    const { logs, service } = setup(failing);
    expect(await service.saveRegenerateSnapshot(P, EVENT)).toBeNull();
    expect(logs.records[0]).toMatchObject({
      message: `Pre-regeneration backup failed for ${P}; regenerating anyway`,
      error: expect.objectContaining({ message: 'offline' }),
    });
  });

  it('names its backup and types it as automatic', async () => {
    const { store, service } = setup();
    await seedBracket(store);
    const backup = (await service.saveRegenerateSnapshot(P, EVENT))!;
    expect(backup).toMatchObject({ name: 'Before Re-generation', type: 'autoGenerate' });
    expect(isAutomaticBackupType(backup.type)).toBe(true);
  });
});

describe('BracketBackup reading', () => {
  it('reads a sparse document leniently', () => {
    // The document id passed in wins over the stored `id`, an unknown type falls back to manual,
    // and the list entry 1 is dropped because it is not a map.
    const b = BracketBackup.fromDocument(
      { id: 'stored', type: 'nightly', data: { matches: [1, {}] } },
      'doc1',
    );
    expect(b).toMatchObject({
      id: 'doc1',
      bracketId: '',
      name: 'doc1',
      type: 'manual',
      createdAt: '',
      isPublishSnapshot: false,
      bracket: {},
      matches: [{}],
    });
    // A missing author reads as "System" although the type has become manual; "Admin" is given
    // only when a manual backup is saved.
    expect(b.createdBy.toJson()).toEqual({ uid: 'system', displayName: 'System' });
    expect(b.metrics.toJson()).toEqual({ seedCount: 0, matchCount: 0, completedCount: 0 });
    // A fractional count is accepted and loses its fraction, 2.9 becoming 2.
    expect(BracketBackup.fromDocument({ metrics: { seedCount: 2.9 } }, 'd').metrics.seedCount).toBe(
      2,
    );
  });

  // Leniency covers missing values only. A value that is present but of the wrong kind fails the
  // read instead of turning into a default.
  it.each([
    [{ bracketId: 1 }],
    [{ name: true }],
    [{ createdAt: 5 }],
    [{ createdBy: 'me' }],
    [{ metrics: [] }],
    [{ metrics: { matchCount: 'many' } }],
  ])('fails on a mistyped value: %j', (map) => {
    expect(() => BracketBackup.fromDocument(map, 'd')).toThrow(RecordReadError);
  });

  it('sorts newest first, unreadable times last, ties in their order', () => {
    const at = (id: string, createdAt: string) => BracketBackup.fromDocument({ createdAt }, id);
    const sorted = sortBackupsNewestFirst([
      at('x1', 'junk'),
      at('old', '2026-01-01T00:00:00.000Z'),
      at('new', '2026-02-01T00:00:00.000Z'),
      at('x2', ''),
      at('tie', '2026-01-01T00:00:00.000Z'),
    ]);
    // "old" and "tie" share one instant and keep their input order, as do "x1" and "x2", whose
    // times cannot be read.
    expect(sorted.map((b) => b.id)).toEqual(['new', 'old', 'tie', 'x1', 'x2']);
  });
});

describe('restore', () => {
  it('writes the backed-up bracket and matches back and deletes newer matches', async () => {
    const { store, clock, service } = setup();
    await seedBracket(store);
    const backup = (await service.capture(P, EVENT, 'before', BracketBackupType.autoGenerate))!;
    // A regeneration meanwhile: other match ids, other rules, the bracket hidden.
    await store.setDoc(doc(`events/${EVENT}/matches/${P}__m0`), {
      bracketId: P,
      status: 'scheduled',
    });
    await store.deleteDoc(doc(`events/${EVENT}/matches/${P}__m1`));
    await store.setDoc(doc(`events/${EVENT}/matches/${P}__m7`), {
      bracketId: P,
      status: 'scheduled',
    });
    // The merge leaves the seeds and rounds in place and adds `knockoutRounds`, a field the backup
    // lacks and the restore must therefore remove.
    await store.setDoc(
      doc(bracketPath),
      {
        status: 'draft',
        visibility: 'hidden',
        knockoutRounds: [],
        createdAt: '2026-05-05T00:00:00.000Z',
      },
      { merge: true },
    );
    clock.advance(60_000);
    // The passed ids stand for what is stored now. The backup holds m0 and m1, so two matches are
    // written; m7 is stored but not in the backup, so one is deleted.
    const result = await service.restore(backup, EVENT, [`${P}__m0`, `${P}__m7`]);
    expect(result).toMatchObject({ matchesWritten: 2, staleDeleted: 1, warnings: [] });
    const bracket = (await store.getDoc(doc(bracketPath))).data()!;
    // `createdAt` returns to the backed-up value, while `updatedAt` is the moment of the restore,
    // 60 seconds after the capture.
    expect(bracket).toMatchObject({
      status: 'published',
      visibility: 'public',
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: new Date(TEST_START_MS + 60_000).toISOString(),
    });
    expect(bracket).not.toHaveProperty('knockoutRounds');
    const m0 = (await store.getDoc(doc(`events/${EVENT}/matches/${P}__m0`))).data()!;
    // The result is back from the backup. `drawVersion` and `suppressNotify` were not in the
    // seeded match; the restore adds them.
    expect(m0).toMatchObject({
      status: 'completed',
      winnerId: 'a',
      drawVersion: 'v2',
      suppressNotify: true,
    });
    expect((await store.getDoc(doc(`events/${EVENT}/matches/${P}__m1`))).exists).toBe(true);
    expect((await store.getDoc(doc(`events/${EVENT}/matches/${P}__m7`))).exists).toBe(false);
  });
});

describe('providers', () => {
  it('lists the backups of a bracket live, newest first', async () => {
    const t = testPlatform();
    const providers = t.providerStore();
    const service = providers.get(bracketSnapshotServiceProvider);
    await seedBracket(t.platform.documentStore);
    await service.capture(P, EVENT, 'one', BracketBackupType.manual);
    t.clock.advance(1000);
    await service.capture(P, EVENT, 'two', BracketBackupType.manual);
    const key = { eventId: EVENT, bracketId: P };
    // Two separate but equal keys must give the same provider, otherwise a caller that builds its
    // key anew would get a provider of its own each time.
    expect(bracketBackupsProvider(key)).toBe(bracketBackupsProvider({ ...key }));
    const list = await awaitNext(providers, bracketBackupsProvider(key));
    expect(list.map((b) => b.name)).toEqual(['two', 'one']);
  });
});
