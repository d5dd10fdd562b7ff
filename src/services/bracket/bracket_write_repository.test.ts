/*
 * Exercises the bracket write repository against a real in-process document store and checks what
 * ends up stored, in which batches and in what order. Each test builds its own store through
 * setup, seeds documents directly, calls one or more repository methods and reads the documents
 * back. A wrapper around the store records the operations and commit state of each batch and can
 * make a chosen batch fail, which is how partial writes are staged. The draw version and the clock
 * are fixed, so whole documents can be compared with exact values. Stores opened by a test are
 * closed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  collection,
  doc,
  isStoreError,
  StoreError,
  type DocumentStore,
} from '../../platform/document_store/document_store';
import { LocalDocumentStore } from '../../platform/local/local_document_store';
import { MemoryTabNetwork } from '../../platform/local/local_document_store_link';
import type { TournamentBracket } from '../../shared_models/index';
import {
  ArgumentError,
  BracketConfig,
  BracketFormat,
  DateTime,
  MatchEntry,
} from '../../shared_models/index';
import { STALE_STATE_TEXT, StateError } from '../repositories/state_error';
import { BracketPartialWriteError } from './bracket_batch_writer';
import { MatchSlotSide } from './bracket_document_mapping';
import { InvalidIdError } from './bracket_id_guard';
import { KnockoutSlotUpdate, MatchWalkoverWrite } from './bracket_slot_writes';
import { BracketRefusedError, BracketWriteMode } from './bracket_write_check';
import { BracketWritePayload } from './bracket_write_payload';
import { BracketWriteRepository, REVOKE_REFUSED_MESSAGE } from './bracket_write_repository';
import { FaultInjectingDocumentStore } from './fault_injecting_document_store';

/**
 * Every path below is built from this event and bracket id. Match ids must start with the bracket
 * id to be accepted, so changing one without the other makes the payload check refuse the writes.
 */
const EVENT = 'e1';
const P = 'c12____default';
/**
 * Months count from 1 here, so 9 is September; the text constant beside it is the same instant in
 * the form the repository stores.
 */
const NOW = DateTime.utc(2026, 9, 12, 8);
const NOW_TEXT = '2026-09-12T08:00:00.000Z';

/**
 * Taking the stores out with splice(0) empties the list while it is walked, so the next test does
 * not close the same stores a second time.
 */
const stores: LocalDocumentStore[] = [];
afterEach(() => {
  for (const s of stores.splice(0)) s.close();
});

/**
 * The default argument is evaluated on each call, so every test starts with an empty, tracked
 * store. A caller that passes its own store has to track it itself, as the two-device test does.
 */
function setup(inner: DocumentStore = track(new LocalDocumentStore())) {
  const store = new FaultInjectingDocumentStore(inner);
  const repo = new BracketWriteRepository(
    store,
    () => 'v1',
    () => NOW,
  );
  return { store, repo };
}

/**
 * Hands the same store back so that it can be registered for closing inside the expression that
 * creates it.
 */
function track(store: LocalDocumentStore): LocalDocumentStore {
  stores.push(store);
  return store;
}

/**
 * Number 7 gives "c12____default__m7": the bracket id, two underscores and the index.
 */
const matchId = (i: number) => `${P}__m${i}`;
const matchMaps = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: matchId(i), bracketId: P, matchIndex: i }));
/**
 * The extra fields are spread last, so a test can override the defaults. "rounds" is present even
 * though it is empty, which keeps it off the list of fields to clear; "groups", "knockoutRounds"
 * and the other structural fields are absent and get cleared unless a test supplies them.
 */
const drawPayload = (n: number, bracket: Record<string, unknown> = {}) =>
  BracketWritePayload.raw(
    { categoryId: 'c12', divisionId: 'default', status: 'draft', rounds: [], ...bracket },
    P,
    matchMaps(n),
  );
/**
 * Numbering starts at 5000, above the largest draw used here (0 to 999), so no stale id matches a
 * match being written and each one counts as a deletion.
 */
const staleIds = (n: number) => Array.from({ length: n }, (_, i) => matchId(5000 + i));

/**
 * Gives undefined for a document that does not exist, which the tests use to prove a deletion or
 * that nothing was created.
 */
async function data(store: DocumentStore, path: string) {
  return (await store.getDoc(doc(path))).data();
}

describe('writeBracket', () => {
  // The bracket document takes one operation of its own: 400 + 1 + 99 = 500 still fits one batch,
  // while 400 + 1 + 100 = 501 does not and is split by kind. Once split, matches go in chunks of
  // 450, so 1000 become 450, 450 and 100, followed by the bracket alone.
  it.each([
    ['400 matches and 99 stale ids in one batch', 400, 99, [500]],
    ['400 matches and 100 stale ids in three', 400, 100, [400, 1, 100]],
    ['1000 matches in chunks of 450, then the bracket', 1000, 0, [450, 450, 100, 1]],
  ])('commits %s', async (_, matches, stale, sizes) => {
    const { store, repo } = setup();
    const result = await repo.writeBracket(EVENT, staleIds(stale), drawPayload(matches), ['w']);
    expect(store.committedSizes).toEqual(sizes);
    // The stale documents were never stored, so the count reflects the deletions sent, not the
    // documents that existed.
    expect(result).toMatchObject({ matchesWritten: matches, staleDeleted: stale, warnings: ['w'] });
  });

  // Match 0 is listed as old and is also part of the new draw, so it must be rewritten and not
  // deleted; only match 7 is truly stale. Deleting by the old list alone would remove a match just
  // written.
  it('writes matches whole, then merges the bracket, then deletes stale matches', async () => {
    const { store, repo } = setup();
    await store.setDoc(doc(`events/${EVENT}/matches/${matchId(0)}`), {
      bracketId: P,
      winnerId: 'old',
    });
    await store.setDoc(doc(`events/${EVENT}/matches/${matchId(7)}`), { bracketId: P });
    await repo.writeBracket(EVENT, [matchId(0), matchId(7)], drawPayload(1), []);
    expect(store.batches[0]!.ops).toEqual([
      `set events/e1/matches/${matchId(0)}`,
      `merge events/e1/brackets/${P}`,
      `delete events/e1/matches/${matchId(7)}`,
    ]);
    // The old winner is gone because the match is replaced, not merged. The draw version and the
    // notification flag are not in the payload's map; the write adds them.
    expect(await data(store, `events/${EVENT}/matches/${matchId(0)}`)).toEqual({
      id: matchId(0),
      bracketId: P,
      matchIndex: 0,
      drawVersion: 'v1',
      suppressNotify: true,
    });
    expect(await data(store, `events/${EVENT}/matches/${matchId(7)}`)).toBeUndefined();
  });

  // The bracket is merged, so "visibility" survives although the payload does not name it.
  // "groups" and "knockoutRounds" would survive the same way if the payload did not list them as
  // fields to clear.
  it('keeps stored keys the body does not name and clears structural fields it lacks', async () => {
    const { store, repo } = setup();
    const ref = `events/${EVENT}/brackets/${P}`;
    await store.setDoc(doc(ref), {
      status: 'published',
      visibility: 'public',
      groups: [{ matchIds: [] }],
      knockoutRounds: [],
      createdAt: '2025-01-01T00:00:00.000Z',
      config: { format: 'group_knockout', groupCount: 4, advancePerGroup: 2 },
    });
    // The stored config has a group count of 4 and the new one leaves it unset. Merging the config
    // key by key would keep the 4, so the config has to be replaced as one value.
    const config = new BracketConfig({ format: BracketFormat.singleElimination });
    await repo.writeBracket(EVENT, [], drawPayload(0, { config: config.toConfigMap() }), []);
    const stored = (await data(store, ref))!;
    expect(stored.status).toBe('draft');
    expect(stored.visibility).toBe('public');
    expect(stored).not.toHaveProperty('groups');
    expect(stored).not.toHaveProperty('knockoutRounds');
    expect(stored.updatedAt).toBe(NOW_TEXT);
    // A draw carries no creation time: without one to keep, it is now.
    expect(stored.createdAt).toBe(NOW_TEXT);
    // Rules that the new draw leaves unset do not survive from the old one.
    expect(stored.config).toEqual(config.toConfigMap());
    expect(BracketConfig.fromConfigMap(stored.config as never).groupCount).toBeNull();
  });

  // Two sources can supply the creation time. With a draw the option is used; with a restore the
  // map's own 2024-12-31 wins over the option's 2025-03-01.
  it('keeps the creation time it is given, or the one a restored map carries', async () => {
    const { store, repo } = setup();
    const ref = `events/${EVENT}/brackets/${P}`;
    await repo.writeBracket(EVENT, [], drawPayload(0), [], {
      preserveCreatedAt: DateTime.utc(2025, 3, 1, 9, 30),
    });
    expect((await data(store, ref))!.createdAt).toBe('2025-03-01T09:30:00.000Z');
    await repo.writeBracket(
      EVENT,
      [],
      drawPayload(0, { createdAt: '2024-12-31T00:00:00.000Z' }),
      [],
      {
        mode: BracketWriteMode.restore,
        preserveCreatedAt: DateTime.utc(2025, 3, 1),
      },
    );
    expect((await data(store, ref))!.createdAt).toBe('2024-12-31T00:00:00.000Z');
  });

  it('hands structural errors back with a restore and refuses them in a draw', async () => {
    const { store, repo } = setup();
    // In restore mode the write goes through and the structural errors come back ahead of the
    // caller's own warnings.
    const result = await repo.writeBracket(EVENT, [], drawPayload(1), ['warn'], {
      mode: BracketWriteMode.restore,
      structuralErrors: ['Match feeds into itself.'],
    });
    expect(result.warnings).toEqual(['Match feeds into itself.', 'warn']);
    // No mode is given, and the same error now refuses the write, so the default is the strict
    // one. The single recorded batch belongs to the restore before it.
    const refused = repo.writeBracket(EVENT, [], drawPayload(1), [], {
      structuralErrors: ['Match feeds into itself.'],
    });
    await expect(refused).rejects.toBeInstanceOf(BracketRefusedError);
    expect(store.batches).toHaveLength(1);
  });

  it('refuses a faulty payload with every rejection and writes nothing', async () => {
    const { store, repo } = setup();
    // One payload breaks three rules at once: the match names another bracket, its id starts with
    // that other bracket's id, and the round refers to "gone", which no match in the payload has.
    // All three must be reported together, not just the first found.
    const payload = BracketWritePayload.raw({ rounds: [{ matchIds: ['gone'] }] }, P, [
      { id: 'c13____default__m0', bracketId: 'c13____default' },
    ]);
    const error = await repo.writeBracket(EVENT, [], payload, []).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BracketRefusedError);
    expect((error as BracketRefusedError).rejections.map((r) => r.code)).toEqual([
      'foreignBracketId',
      'foreignMatchId',
      'unbackedMatchRef',
    ]);
    expect(store.batches).toEqual([]);
  });

  // Ids become segments of a document path, where a slash would change which document is addressed
  // and an empty segment would not name one.
  it.each([
    ['an event id with a slash', 'e/1', P, 'eventId'],
    ['an empty event id', '', P, 'eventId'],
    ['a bracket id with a slash', EVENT, 'c/12', 'bracketId'],
    ['an empty bracket id', EVENT, '', 'bracketId'],
  ])('refuses %s before checking anything', async (_, eventId, bracketId, name) => {
    const { store, repo } = setup();
    // The payload would be refused as well; the id guard comes first.
    const payload = BracketWritePayload.raw({}, bracketId, [{ id: 'x', bracketId: 'y' }]);
    const error = await repo.writeBracket(eventId, [], payload, []).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidIdError);
    expect(error).toBeInstanceOf(ArgumentError);
    // When the bracket id is the usual one, the faulty value in that row is the event id;
    // otherwise it is the bracket id.
    expect(error).toMatchObject({
      argumentName: name,
      message: `Invalid ${name}`,
      invalidValue: bracketId === P ? eventId : bracketId,
    });
    expect(store.batches).toEqual([]);
  });

  describe('a write larger than one batch that fails part way', () => {
    it('reports the chunk that failed and what was committed, never success', async () => {
      const { store, repo } = setup();
      // Batches are counted from 1, so this fails the one holding matches 451 to 900. Without a
      // code the failure is "unavailable", which does not tell whether the batch was stored; hence
      // the unknown outcome expected below.
      store.failBatch(2);
      const error = await repo
        .writeBracket(EVENT, [], drawPayload(1000), [])
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(BracketPartialWriteError);
      const partial = error as BracketPartialWriteError;
      expect(partial).toMatchObject({
        target: P,
        failedBatch: 2,
        batchCount: 4,
        committedBatches: 1,
        failedLabel: 'match documents 451-900',
        committedLabels: ['match documents 1-450'],
      });
      expect(isStoreError(partial.cause, 'unavailable')).toBe(true);
      expect(partial.outcomeUnknown).toBe(true);
      expect(partial.message).toContain('unknown outcome');
      // The first chunk is in the store; nothing after the failed one was sent.
      const stored = await store.getDocs(collection(`events/${EVENT}/matches`));
      // Only the first 450 matches are there. The bracket goes after all match chunks, so a write
      // that stops in between leaves no bracket document pointing at missing matches.
      expect(stored.size).toBe(450);
      expect(await data(store, `events/${EVENT}/brackets/${P}`)).toBeUndefined();
      // Two entries out of four planned batches: chunks three and four were not attempted after
      // the failure.
      expect(store.batches.map((b) => b.committed)).toEqual([true, false]);
    });

    it('names the bracket document when its own batch fails', async () => {
      const { store, repo } = setup();
      // 400 matches, the bracket and 100 deletions make 501 operations and so three batches, of
      // which the second holds the bracket alone.
      store.failBatch(2);
      const error = await repo
        .writeBracket(EVENT, staleIds(100), drawPayload(400), [])
        .catch((e: unknown) => e);
      expect(error).toMatchObject({
        failedBatch: 2,
        batchCount: 3,
        failedLabel: 'bracket document',
      });
    });

    it('says a later chunk that was refused left the write partly done', async () => {
      const { store, repo } = setup();
      // A denied permission is a definite answer, so the outcome is known: the first two chunks,
      // 450 + 450 = 900 matches, are stored and the third is not.
      store.failBatch(3, { code: 'permission-denied' });
      const error = await repo
        .writeBracket(EVENT, [], drawPayload(1000), [])
        .catch((e: unknown) => e);
      expect(error).toMatchObject({ failedBatch: 3, outcomeUnknown: false });
      expect((error as Error).message).toContain('was only partly written');
      expect((await store.getDocs(collection(`events/${EVENT}/matches`))).size).toBe(900);
    });

    it('calls the outcome unknown when the first chunk was stored but its answer was lost', async () => {
      const { store, repo } = setup();
      // The batch is committed and the error raised afterwards. The list of committed labels stays
      // empty because the writer got no confirmation, although 450 matches are in the store; the
      // error must therefore not read as "nothing written".
      store.failBatch(1, { afterCommit: true });
      const error = await repo
        .writeBracket(EVENT, [], drawPayload(1000), [])
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(BracketPartialWriteError);
      expect(error).toMatchObject({ failedBatch: 1, outcomeUnknown: true, committedLabels: [] });
      expect((error as Error).message).toMatch(/unknown outcome.*repair scan or a restore/);
      expect((await store.getDocs(collection(`events/${EVENT}/matches`))).size).toBe(450);
    });

    it('passes a refusal of the first chunk on as the store error: nothing was written', async () => {
      const { store, repo } = setup();
      // The contrast to the lost answer above: a first batch that was definitely refused leaves
      // nothing behind, so the plain store error is passed on and not wrapped as a partial write.
      store.failBatch(1, { code: 'permission-denied' });
      const error = await repo
        .writeBracket(EVENT, [], drawPayload(1000), [])
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(StoreError);
      expect((await store.getDocs(collection(`events/${EVENT}/matches`))).size).toBe(0);
    });
  });
});

describe('fetchMatchDocs', () => {
  it("reads the bracket's matches once, the document id over any stored id", async () => {
    const { store, repo } = setup();
    // The stored "id" disagrees with the document's own id on purpose; the result must carry "a".
    // The second document belongs to another bracket and must be filtered out.
    await store.setDoc(doc(`events/${EVENT}/matches/a`), { bracketId: P, id: 'stale' });
    await store.setDoc(doc(`events/${EVENT}/matches/b`), { bracketId: 'other' });
    expect(await repo.fetchMatchDocs(EVENT, P)).toEqual([{ bracketId: P, id: 'a' }]);
  });
});

describe('publish and revokePublish', () => {
  const ref = `events/${EVENT}/brackets/${P}`;
  // A match with no winner and no scores, so that the status alone decides whether it blocks
  // hiding the bracket. The cast lets these few fields pass as a full match.
  const matchOf = (status: string, extra: Record<string, unknown> = {}) =>
    ({ bracketId: P, status, winnerId: null, scores: [], ...extra }) as never;

  it('publishes, hides and publishes again, keeping the status word', async () => {
    const { store, repo } = setup();
    await store.setDoc(doc(ref), { status: 'draft' });
    await repo.publish(EVENT, P);
    expect(await data(store, ref)).toEqual({
      status: 'published',
      visibility: 'public',
      updatedAt: NOW_TEXT,
    });
    // Hiding changes only the visibility. The status stays "published", so status by itself does
    // not tell whether the bracket can be seen.
    await repo.revokePublish(EVENT, P, [matchOf('scheduled')]);
    expect(await data(store, ref)).toMatchObject({ status: 'published', visibility: 'hidden' });
    await repo.publish(EVENT, P);
    expect(await data(store, ref)).toMatchObject({ visibility: 'public' });
  });

  it('refuses to revoke while a match is played or has a result, writing nothing', async () => {
    const { store, repo } = setup();
    await store.setDoc(doc(ref), { status: 'published', visibility: 'public' });
    // One match is being played and the other is finished, so both reasons appear, joined by a
    // comma. In English they read "a match is in progress" and "a match result has been recorded".
    const error = await repo
      .revokePublish(EVENT, P, [matchOf('live'), matchOf('completed')])
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StateError);
    expect((error as Error).message).toBe(
      `${REVOKE_REFUSED_MESSAGE} (Có trận đang diễn ra, Đã có kết quả trận đấu được ghi nhận)`,
    );
    expect(await data(store, ref)).toMatchObject({ visibility: 'public' });
  });

  it('fails on a bracket without a document', async () => {
    const { repo } = setup();
    // Publishing updates an existing document and does not create one, so a missing bracket
    // surfaces as the store's "not-found" error.
    await expect(repo.publish(EVENT, P)).rejects.toSatisfy((e) => isStoreError(e, 'not-found'));
  });
});

describe('resetBracket', () => {
  // The bracket's deletion counts towards the limit: 499 + 1 = 500 fits one batch, while 500 + 1 =
  // 501 is split into chunks of 450 and 50 and then the bracket.
  it.each([
    [499, [500]],
    [500, [450, 50, 1]],
  ])('deletes %i matches and then the bracket in batches of %j', async (n, sizes) => {
    const { store, repo } = setup();
    await store.setDoc(doc(`events/${EVENT}/brackets/${P}`), { status: 'draft' });
    await store.setDoc(doc(`events/${EVENT}/matches/${matchId(3)}`), { bracketId: P });
    const ids = Array.from({ length: n }, (_, i) => matchId(i));
    // Only match 3 has a document, yet the result is the number of ids given: deleting an absent
    // document is not an error and still counts.
    expect(await repo.resetBracket(EVENT, P, ids)).toBe(n);
    expect(store.committedSizes).toEqual(sizes);
    // The bracket is deleted last, so a reset that stops part way still leaves a bracket document
    // from which it can be repeated.
    expect(store.batches.at(-1)!.ops.at(-1)).toBe(`delete events/e1/brackets/${P}`);
    expect(await data(store, `events/${EVENT}/matches/${matchId(3)}`)).toBeUndefined();
    expect(await data(store, `events/${EVENT}/brackets/${P}`)).toBeUndefined();
  });

  it('refuses a match id that would address another document', async () => {
    const { store, repo } = setup();
    // The valid id "ok" comes first, and it is not deleted either: all ids are checked before any
    // batch is built.
    await expect(repo.resetBracket(EVENT, P, ['ok', 'a/b'])).rejects.toMatchObject({
      argumentName: 'matchId',
    });
    expect(store.batches).toEqual([]);
  });
});

/**
 * A stored seat in its smallest form. The team name equals the id here, unlike the entries built
 * for seeding, whose name starts with "Team", so an old seat and a newly written one cannot be
 * mistaken for each other.
 */
const seat = (id: string) => ({ entryId: id, teamName: id, seed: 1 });

describe('applyKnockoutSeeding', () => {
  const path = `events/${EVENT}/matches/${matchId(8)}`;
  const entry = (id: string) => new MatchEntry({ entryId: id, teamName: `Team ${id}`, seed: 1 });

  it('writes both sides of one match in one document', async () => {
    const { store, repo } = setup();
    await store.setDoc(doc(path), { bracketId: P, status: 'scheduled' });
    // Two updates address the same match and are folded into one write, so the result counts
    // matches, not updates. Side b has no origin and therefore gets no origin field; its winner is
    // stored for the match as a whole.
    const written = await repo.applyKnockoutSeeding(EVENT, [
      new KnockoutSlotUpdate({
        matchId: matchId(8),
        side: MatchSlotSide.a,
        entry: entry('x'),
        origin: '1st A',
      }),
      new KnockoutSlotUpdate({
        matchId: matchId(8),
        side: MatchSlotSide.b,
        entry: entry('y'),
        winnerId: 'y',
      }),
    ]);
    expect(written).toBe(1);
    expect(await data(store, path)).toEqual({
      bracketId: P,
      status: 'scheduled',
      entryA: entry('x').toJson(),
      slotOrigin_entryA: '1st A',
      entryB: entry('y').toJson(),
      winnerId: 'y',
      updatedAt: NOW_TEXT,
    });
  });

  it('empties a slot and removes its origin marks', async () => {
    const { store, repo } = setup();
    await store.setDoc(doc(path), {
      entryA: entry('x').toJson(),
      slotOrigin_entryA: '1st A',
      wildcardOrigin_entryA: 'w',
      entryB: entry('y').toJson(),
    });
    await repo.applyKnockoutSeeding(EVENT, [
      new KnockoutSlotUpdate({ matchId: matchId(8), side: MatchSlotSide.a, clearOrigin: true }),
    ]);
    expect(await data(store, path)).toEqual({ entryB: entry('y').toJson(), updatedAt: NOW_TEXT });
  });

  it('writes nothing for no updates', async () => {
    const { store, repo } = setup();
    expect(await repo.applyKnockoutSeeding(EVENT, [])).toBe(0);
    expect(store.batches).toEqual([]);
  });

  it('records a bye decided with its seat as a walkover', async () => {
    const { store, repo } = setup();
    await store.setDoc(doc(path), {
      bracketId: P,
      status: 'scheduled',
      entryA: seat('SLOT_1st_A'),
    });
    await repo.applyKnockoutSeeding(
      EVENT,
      [
        new KnockoutSlotUpdate({
          matchId: matchId(8),
          side: MatchSlotSide.a,
          entry: entry('x'),
          winnerId: 'x',
          decideBye: true,
          expectedEntryId: 'SLOT_1st_A',
        }),
      ],
      { bracketId: P },
    );
    expect(await data(store, path)).toMatchObject({
      entryA: entry('x').toJson(),
      status: 'walkover',
      winnerId: 'x',
      completedAt: NOW_TEXT,
    });
  });

  // A plan made on a device that has not seen a redraw, a reset or a result since.
  const stale: [string, Record<string, unknown> | null][] = [
    ['the match is gone (reset or redrawn smaller)', null],
    ['the match belongs to another bracket', { bracketId: 'other', entryA: seat('SLOT_1st_A') }],
    ['the seat holds another label after a redraw', { bracketId: P, entryA: seat('SLOT_2nd_B') }],
    ['the seat was filled meanwhile', { bracketId: P, entryA: seat('t7') }],
    ['the match is on court', { bracketId: P, status: 'live', entryA: seat('SLOT_1st_A') }],
  ];
  // A null row stands for a match without a document. Each other row differs from a valid target
  // in a single respect: the bracket, the seat's label, a team already seated or the status.
  it.each(stale)(
    'refuses the whole plan when %s, writing and creating nothing',
    async (_, stored) => {
      const { store, repo } = setup();
      // This second match meets every expectation and is placed first in the plan. It must still
      // stay untouched, which shows that all updates are checked before any is written.
      const sound = `events/${EVENT}/matches/${matchId(9)}`;
      await store.setDoc(doc(sound), {
        bracketId: P,
        status: 'scheduled',
        entryB: seat('SLOT_1st_B'),
      });
      // The row is spread over the default status, so "live" replaces "scheduled" in the last row.
      if (stored !== null) await store.setDoc(doc(path), { status: 'scheduled', ...stored });
      // For the missing match this is undefined, so the comparison after the refusal also proves
      // that no stub document was created.
      const before = await data(store, path);
      // Cutting off the first five characters removes "SLOT_", so "SLOT_1st_B" gives the origin
      // "1st_B", while the full token is what the seat must still hold.
      const fill = (i: number, side: MatchSlotSide, token: string) =>
        new KnockoutSlotUpdate({
          matchId: matchId(i),
          side,
          entry: entry('x'),
          origin: token.slice(5),
          expectedEntryId: token,
        });
      await expect(
        repo.applyKnockoutSeeding(
          EVENT,
          [fill(9, MatchSlotSide.b, 'SLOT_1st_B'), fill(8, MatchSlotSide.a, 'SLOT_1st_A')],
          { bracketId: P },
        ),
      ).rejects.toThrow(new StateError(STALE_STATE_TEXT));
      expect(await data(store, path)).toEqual(before);
      expect(await data(store, sound)).toEqual({
        bracketId: P,
        status: 'scheduled',
        entryB: seat('SLOT_1st_B'),
      });
    },
  );
});

describe('applyByeWalkovers', () => {
  const path = (i: number) => `events/${EVENT}/matches/${matchId(i)}`;

  it('records one walkover per match, the later winner kept', async () => {
    const { store, repo } = setup();
    await store.setDoc(doc(path(1)), { bracketId: P, status: 'scheduled', entryA: seat('y') });
    // Both writes name the same match. The later winner, "y", replaces "x" and is also the team in
    // the seat; the two count as one walkover.
    const written = await repo.applyByeWalkovers(EVENT, [
      new MatchWalkoverWrite(matchId(1), 'x'),
      new MatchWalkoverWrite(matchId(1), 'y'),
    ]);
    expect(written).toBe(1);
    expect(await data(store, path(1))).toEqual({
      bracketId: P,
      entryA: seat('y'),
      status: 'walkover',
      winnerId: 'y',
      completedAt: NOW_TEXT,
      updatedAt: NOW_TEXT,
    });
    expect(await repo.applyByeWalkovers(EVENT, [])).toBe(0);
  });

  it('leaves a match that another device started or decided since the caller looked', async () => {
    // Two stores joined by one network act as two devices. Both must be ready before the first
    // write, and both are tracked so that they get closed.
    const network = new MemoryTabNetwork();
    const organizer = track(new LocalDocumentStore({ link: network.connect() }));
    const courtside = track(new LocalDocumentStore({ link: network.connect() }));
    await Promise.all([organizer.whenReady(), courtside.whenReady()]);
    const statuses = [
      'scheduled',
      'live',
      'in_progress',
      'paused',
      'warmup',
      'completed',
      'walkover',
      'cancelled',
    ];
    for (const [i, status] of statuses.entries()) {
      await organizer.setDoc(doc(path(i)), {
        bracketId: P,
        status: 'scheduled',
        winnerId: null,
        entryA: seat('x'),
      });
      // Only the completed match gets a winner. The live, paused or cancelled ones keep a null
      // winner, so the write has to look at the status as well and cannot rely on a missing
      // winner.
      if (status !== 'scheduled') {
        await courtside.updateDoc(doc(path(i)), {
          status,
          winnerId: status === 'completed' ? 'z' : null,
        });
      }
    }
    const { repo } = setup(organizer);
    // The organizer's list still shows every match as scheduled.
    const walkovers = statuses.map((_, i) => new MatchWalkoverWrite(matchId(i), 'x'));
    // One of eight: only index 0 is still scheduled. Matches that moved on are skipped without an
    // error, and the rest of the plan is carried out.
    expect(await repo.applyByeWalkovers(EVENT, walkovers)).toBe(1);
    expect(await data(courtside, path(0))).toMatchObject({ status: 'walkover', winnerId: 'x' });
    for (const [i, status] of statuses.entries()) {
      if (i === 0) continue;
      // The exact comparison would also catch an added update time, so a skipped match must not be
      // written at all.
      expect(await data(courtside, path(i))).toEqual({
        bracketId: P,
        status,
        winnerId: status === 'completed' ? 'z' : null,
        entryA: seat('x'),
      });
    }
  });

  it('refuses a plan whose bye is gone or now holds other teams (a redraw meanwhile)', async () => {
    const { store, repo } = setup();
    await store.setDoc(doc(path(1)), { bracketId: P, status: 'scheduled', entryA: seat('x') });
    await store.setDoc(doc(path(2)), {
      bracketId: P,
      status: 'scheduled',
      entryA: seat('x'),
      entryB: seat('q'),
    });
    // Match 2 has gained an opponent and match 99 has no document. Unlike a match that was merely
    // started or decided, either of these means the plan was made for another draw, so the valid
    // walkover of match 1 is held back too.
    for (const id of [2, 99]) {
      await expect(
        repo.applyByeWalkovers(EVENT, [
          new MatchWalkoverWrite(matchId(1), 'x'),
          new MatchWalkoverWrite(matchId(id), 'x'),
        ]),
      ).rejects.toThrow(STALE_STATE_TEXT);
    }
    expect(await data(store, path(1))).toMatchObject({ status: 'scheduled' });
    // A match that does not exist is not created as a stub.
    expect(await data(store, path(99))).toBeUndefined();
  });
});

describe('watchAllAdmin', () => {
  it('lists every bracket whatever its status, and leaves out an unreadable one', async () => {
    const { store, repo } = setup();
    await store.setDoc(doc(`events/${EVENT}/brackets/b1`), {
      categoryId: 'c1',
      divisionId: 'default',
      status: 'draft',
    });
    await store.setDoc(doc(`events/${EVENT}/brackets/b2`), {
      categoryId: 'c2',
      divisionId: 'default',
      status: 'published',
      visibility: 'hidden',
    });
    const seen: TournamentBracket[][] = [];
    const errors: unknown[] = [];
    // Does nothing until a wait is set up, so deliveries that arrive earlier are only collected.
    let delivered = () => {};
    /** The first delivery that passes the test. */
    const until = (test: (ids: string[]) => boolean) =>
      new Promise<string[]>((resolve) => {
        delivered = () => {
          const ids = seen.at(-1)?.map((b) => b.id);
          if (ids && test(ids)) resolve(ids);
        };
        // Checks the latest delivery at once, because the awaited list may already have arrived
        // and no further one might follow.
        delivered();
      });
    const stop = repo.watchAllAdmin(EVENT)(
      (v) => {
        seen.push(v);
        delivered();
      },
      (e) => errors.push(e),
    );
    expect(await until(() => true)).toEqual(['b1', 'b2']);
    // This bracket has no division id and cannot be read. It has to drop out of the list without
    // ending the stream or raising an error.
    await store.setDoc(doc(`events/${EVENT}/brackets/b3`), { categoryId: 'c3' });
    // Written after the unreadable bracket, so a list that contains "b4" is late enough to have
    // included "b3"; its absence is then not a matter of timing.
    await store.setDoc(doc(`events/${EVENT}/brackets/b4`), { categoryId: 'c4', divisionId: 'd' });
    // The delivery after the last write.
    expect(await until((ids) => ids.includes('b4'))).toEqual(['b1', 'b2', 'b4']);
    expect(errors).toEqual([]);
    stop();
  });
});
