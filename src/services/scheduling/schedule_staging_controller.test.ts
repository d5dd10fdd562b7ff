/*
 * Exercises the staging controller from staged moves, through undo, to the commit that writes
 * them, together with the field maps and the message text it relies on. Staging tests look at the
 * controller's state alone; commit tests seed matches in an in-memory document store, commit a
 * day, and then compare the result, the callbacks, the stored documents and what is still staged.
 * The state is replaced by later steps, so tests read it anew after each one. Failures and
 * transaction sizes are produced by wrapping the store's runTransaction.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime, DayScheduleConfig } from '../../shared_models/index';
import { describeInEachZone } from '../../shared_models/time/test_time_zones';
import { doc, type DocumentStore } from '../../platform/document_store/document_store';
import { testPlatform } from '../../core/providers/test_platform';
import { notifierOf, readProvider } from '../../core/state/index';
import { formatScheduledAt, scheduleAssignmentFields } from './schedule_assignment_fields';
import { scheduleCommitMessage } from './schedule_commit';
import { scheduleStagingControllerProvider } from './schedule_staging_controller';

const EVENT = 'ev1';
const A = '2026-09-12';
const B = '2026-09-13';

function fixture() {
  const test = testPlatform();
  const store = test.providerStore();
  const controller = notifierOf(store, scheduleStagingControllerProvider);
  // A function and not a value, because a state read once would not show later steps.
  const state = () => readProvider(store, scheduleStagingControllerProvider);
  return { ...test, documentStore: test.platform.documentStore, controller, state };
}

/**
 * Creates the event and its matches. The event document has to exist for tests that update it by
 * path.
 */
async function seedMatches(store: DocumentStore, ids: readonly string[]) {
  await store.setDoc(doc(`events/${EVENT}`), { name: 'Open', scheduleConfig: {} });
  // Batches of 400 keep the seeding below the store's limit per batch: 1100 ids go in as 400, 400
  // and 300.
  for (let i = 0; i < ids.length; i += 400) {
    const batch = store.writeBatch();
    for (const id of ids.slice(i, i + 400)) {
      // Court 9 lies outside the courts the commit tests stage into, and without a start time a
      // seeded match holds no cell, so none of them blocks a target.
      batch.set(doc(`events/${EVENT}/matches/${id}`), { status: 'scheduled', courtNumber: 9 });
    }
    await batch.commit();
  }
}

/**
 * Matches staged with different courts share the time 09:30 but fall in different cells.
 */
const placement = (court: number, hour = 9) =>
  scheduleAssignmentFields({
    scheduledAt: DateTime.local(2026, 9, 12, hour, 30),
    venueId: 'v1',
    venueName: 'Phú Thọ',
    courtNumber: court,
  });

/** A placement of its own per index: court 1 to 8, one minute apart. */
const spread = (i: number) =>
  scheduleAssignmentFields({
    scheduledAt: DateTime.local(2026, 9, 12, Math.floor(i / 60), i % 60),
    venueId: 'v1',
    venueName: 'Phú Thọ',
    courtNumber: (i % 8) + 1,
  });

const ids = (count: number) => Array.from({ length: count }, (_, i) => `m${i}`);

describe('scheduleAssignmentFields', () => {
  it('writes every key, in order, and clears all three court fields without a court number', () => {
    const fields = scheduleAssignmentFields({ courtName: 'Center', courtLabel: 'Sân 1' });
    // Comparing the entries as a list checks the key order as well, which comparing two objects
    // would not. The court name and label are dropped because no court number goes with them.
    expect(Object.entries(fields)).toEqual([
      ['scheduledAt', null],
      ['venueId', null],
      ['venueName', null],
      ['courtNumber', null],
      ['courtName', null],
      ['courtLabel', null],
    ]);
  });

  it('takes the court fields from the court rule', () => {
    // The name comes back trimmed and the label is built from number and name, so callers need not
    // prepare either.
    expect(scheduleAssignmentFields({ courtNumber: 3, courtName: ' Center ' })).toMatchObject({
      courtNumber: 3,
      courtName: 'Center',
      courtLabel: 'Court 3 · Center',
    });
  });
});

describeInEachZone('formatScheduledAt', ({ offsetMinutes }) => {
  it('writes local wall-clock text without fraction or zone', () => {
    // The 250 milliseconds are cut off, not rounded into the seconds.
    expect(formatScheduledAt(DateTime.local(2026, 3, 5, 9, 30, 0, 250))).toBe(
      '2026-03-05T09:30:00',
    );
    // A year below 1000 is padded to four digits, which keeps the text the same length and in ISO
    // form.
    expect(formatScheduledAt(DateTime.local(987, 1, 2, 3, 4, 5))).toBe('0987-01-02T03:04:05');
  });

  it('moves a UTC time to the device zone first', () => {
    // An offset of 420 minutes is seven hours, so 02:30 UTC reads 09:30 on the device; otherwise
    // the expected text is the UTC reading unchanged.
    const local = offsetMinutes === 420 ? '2026-03-05T09:30:00' : '2026-03-05T02:30:00';
    expect(formatScheduledAt(DateTime.utc(2026, 3, 5, 2, 30))).toBe(local);
  });
});

describe('staging', () => {
  // A match pending on two days would be written twice with different placements, so staging it on
  // B takes it off A.
  it('keeps a match pending on one day; undo on the new day puts it back on the old one', () => {
    const { controller, state } = fixture();
    controller.stageAssign(A, 'm1', { courtNumber: 1 });
    controller.stageAssign(B, 'm1', { courtNumber: 2 });
    expect(state().forDay(A).pending.has('m1')).toBe(false);
    expect(state().forDay(B).pending.get('m1')).toMatchObject({ courtNumber: 2 });
    // Day A has nothing to write but keeps its step, so it is not among the staged days.
    expect(state().days.has(A)).toBe(true);
    expect(state().stagedDays).toEqual([B]);

    // The step on B also recorded that m1 came from A, so undoing it there restores the other day
    // and leaves B with nothing to keep.
    controller.undo(B);
    expect(state().forDay(A).pending.get('m1')).toMatchObject({ courtNumber: 1 });
    expect(state().days.has(B)).toBe(false);
  });

  // One step more than the limit: the step that staged m0 falls off the old end. Thirty undos take
  // back m30 down to m1, the last call finds an empty stack and does nothing, and m0 stays staged
  // with no way to undo it.
  it('keeps the newest 30 steps', () => {
    const { controller, state } = fixture();
    for (let i = 0; i < 31; i++) controller.stageAssign(A, `m${i}`, { courtNumber: 1 });
    expect(state().forDay(A).undoStack).toHaveLength(30);
    for (let i = 0; i < 31; i++) controller.undo(A);
    expect([...state().forDay(A).pending.keys()]).toEqual(['m0']);
    expect(state().forDay(A).undoStack).toHaveLength(0);
  });

  it('undoes a configuration back to the one before, or none', () => {
    const { controller, state } = fixture();
    const first = new DayScheduleConfig({ date: A, startTime: '07:00' });
    // A copy with another slot length, so the two configurations are different objects and the
    // identity check below can tell them apart.
    const second = first.copyWith({ slotMinutes: 30 });
    controller.stageDayConfig(A, first);
    controller.stageAssign(A, 'm1');
    controller.stageDayConfig(A, second);
    // Undo runs from the newest step: this takes back the second configuration, and the next two
    // remove m1 and then the first configuration, after which the day disappears.
    controller.undo(A);
    expect(state().forDay(A).config).toBe(first);
    controller.undo(A);
    controller.undo(A);
    expect(state().days.has(A)).toBe(false);
  });

  it('reverts a swap with one undo and counts a staged configuration as one', () => {
    const { controller, state } = fixture();
    controller.stageFields(A, { m1: placement(1), m2: placement(2), m3: placement(3) });
    // Both halves go in as one step. Undoing only one of them would leave m1 and m2 on the same
    // court at the same time.
    controller.stageSwap(A, 'm1', placement(2), 'm2', placement(1));
    controller.stageDayConfig(A, new DayScheduleConfig({ date: A }));
    controller.stageAssign(B, 'm9');
    // Three matches and one configuration make 4; with m9 on the other day the total is 5.
    expect(state().forDay(A).pendingCount).toBe(4);
    expect(state().totalPendingCount).toBe(5);
    expect(state().stagedDays).toEqual([A, B]);
    // The first undo removes the configuration, the second the whole swap, which leaves the
    // placements from the first step.
    controller.undo(A);
    controller.undo(A);
    expect(state().forDay(A).pending.get('m1')).toEqual(placement(1));
    expect(state().forDay(A).pending.get('m2')).toEqual(placement(2));
    expect([...state().allPending.keys()]).toEqual(['m1', 'm2', 'm3', 'm9']);
  });

  // The second map has no scheduledAt, and the one staged before it is not carried over. A caller
  // that wants to keep a field must pass it again.
  it('replaces a staged field map whole', () => {
    const { controller, state } = fixture();
    controller.stageFields(A, { m1: { scheduledAt: 'x', courtNumber: 1 } });
    controller.stageFields(A, { m1: { courtNumber: 2 } });
    expect(state().forDay(A).pending.get('m1')).toEqual({ courtNumber: 2 });
  });
});

describe('commit', () => {
  it('writes the day and its configuration, then reports the saved matches', async () => {
    const { controller, state, documentStore } = fixture();
    await seedMatches(documentStore, ['m1', 'm2']);
    // The dotted key sets one entry inside the map. It belongs to the other day and must survive
    // when this day's configuration is written.
    await documentStore.updateDoc(doc(`events/${EVENT}`), {
      'scheduleConfig.2026-09-13': { startTime: '10:00' },
    });
    controller.stageAssign(A, 'm1', {
      courtNumber: 4,
      scheduledAt: DateTime.local(2026, 9, 12, 9),
    });
    controller.stageUnassign(A, 'm2');
    controller.stageDayConfig(A, new DayScheduleConfig({ date: A, courtsOn: [1, 4] }));

    const seenInStore: unknown[] = [];
    // Reads the store at the moment of the callback, so calling it before the transaction has
    // finished would show the seeded court 9 instead of 4.
    const onComplete = vi.fn(async () => {
      // The referee product hears of a match only once the store holds it.
      seenInStore.push((await documentStore.getDoc(doc(`events/${EVENT}/matches/m1`))).data());
    });
    const onError = vi.fn();
    const result = await controller.commit(A, EVENT, null, onComplete, onError);

    expect(result).toMatchObject({ kind: 'saved', savedMatchIds: ['m1', 'm2'], configSaved: true });
    expect(scheduleCommitMessage(result)).toBe('Đã lưu lịch 2 trận.');
    expect(onComplete).toHaveBeenCalledWith(['m1', 'm2']);
    expect(onError).not.toHaveBeenCalled();
    expect(seenInStore[0]).toMatchObject({ courtNumber: 4, scheduledAt: '2026-09-12T09:00:00' });
    const m2 = (await documentStore.getDoc(doc(`events/${EVENT}/matches/m2`))).data();
    // Unassigning writes explicit nulls over court 9, while the status stays because an update
    // touches just the keys it is given.
    expect(m2).toMatchObject({ status: 'scheduled', courtNumber: null, scheduledAt: null });
    const event = (await documentStore.getDoc(doc(`events/${EVENT}`))).data()!;
    // The staged configuration is stored with its defaults filled in, next to the untouched entry
    // of the other day.
    expect(event.scheduleConfig).toEqual({
      [B]: { startTime: '10:00' },
      [A]: {
        startTime: '08:00',
        endTime: '21:00',
        slotMinutes: 20,
        courtsOn: [1, 4],
        published: false,
      },
    });
    expect(state().days.has(A)).toBe(false);
  });

  // No match is staged, yet one transaction still has to run for the configuration, and the
  // callback still has to be called so its caller learns that the commit went through.
  it('with only a configuration writes the event merge and reports an empty list', async () => {
    const { controller, documentStore } = fixture();
    await seedMatches(documentStore, []);
    controller.stageDayConfig(A, new DayScheduleConfig({ date: A, slotMinutes: 25 }));
    const onComplete = vi.fn();
    const result = await controller.commit(A, EVENT, null, onComplete, vi.fn());
    expect(result.savedMatchIds).toEqual([]);
    expect(onComplete).toHaveBeenCalledWith([]);
    const event = (await documentStore.getDoc(doc(`events/${EVENT}`))).data()!;
    expect(event).toMatchObject({ name: 'Open', scheduleConfig: { [A]: { slotMinutes: 25 } } });
  });

  it('writes a configuration passed in over the staged one, and nothing for an empty day', async () => {
    const { controller, documentStore } = fixture();
    await seedMatches(documentStore, ['m1']);
    const onComplete = vi.fn();
    const passed = new DayScheduleConfig({ date: A, endTime: '18:00' });
    // A configuration passed in does not make an empty day worth committing: nothing is staged, so
    // neither the store nor the callback is touched.
    expect(await controller.commit(A, EVENT, passed, onComplete, vi.fn())).toMatchObject({
      kind: 'nothing',
    });
    expect(onComplete).not.toHaveBeenCalled();

    controller.stageAssign(A, 'm1', { courtNumber: 1 });
    controller.stageDayConfig(A, new DayScheduleConfig({ date: A, endTime: '20:00' }));
    await controller.commit(A, EVENT, passed, onComplete, vi.fn());
    const event = (await documentStore.getDoc(doc(`events/${EVENT}`))).data()!;
    // The staged configuration ended at 20:00; the one passed to the commit takes its place.
    expect(event.scheduleConfig).toMatchObject({ [A]: { endTime: '18:00' } });
  });

  it('keeps the whole day staged and reports the failure when the store fails', async () => {
    const { controller, state, documentStore } = fixture();
    await seedMatches(documentStore, ['m1']);
    controller.stageAssign(A, 'm1', { courtNumber: 2 });
    controller.stageDayConfig(A, new DayScheduleConfig({ date: A }));
    const before = state().forDay(A);
    const onComplete = vi.fn();
    const onError = vi.fn();
    const unavailable = Object.assign(new Error('offline'), { code: 'unavailable' });
    // Rejects the first transaction, which here carries both the match and the configuration, so
    // nothing at all is saved and the result is 'failed' and not 'partial'.
    vi.spyOn(documentStore, 'runTransaction').mockRejectedValueOnce(unavailable);

    const result = await controller.commit(A, EVENT, null, onComplete, onError);

    expect(result).toMatchObject({ kind: 'failed', savedMatchIds: [], configSaved: false });
    expect(result.unsavedMatchIds).toEqual(['m1']);
    expect(scheduleCommitMessage(result)).toBe(
      'Lưu lịch thất bại — các thay đổi vẫn được giữ lại.',
    );
    expect(onComplete).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(unavailable, expect.any(String));
    // The very same object, so a failed commit leaves the pending matches, the configuration and
    // the undo steps as they were.
    expect(state().forDay(A)).toBe(before);
    const m1 = (await documentStore.getDoc(doc(`events/${EVENT}/matches/m1`))).data();
    expect(m1).toMatchObject({ courtNumber: 9 });
  });

  it('saves more than 500 writes in transactions within the store limit', async () => {
    const { controller, state, documentStore } = fixture();
    await seedMatches(documentStore, ids(1100));
    const writes: number[] = [];
    // Bound before the spy replaces the method; looked up later, the name would lead back to the
    // spy and call itself without end.
    const run = documentStore.runTransaction.bind(documentStore);
    vi.spyOn(documentStore, 'runTransaction').mockImplementation((fn, options) =>
      run(async (tx) => {
        // Counted inside the callback, so each run starts from zero, and a run that throws adds
        // nothing to the list.
        let count = 0;
        // Stands in for the transaction and counts its writes. A write returns the proxy again, so
        // chained calls are counted too; reads go straight to the real transaction.
        const counted = new Proxy(tx, {
          get: (target, key) =>
            key === 'set' || key === 'update' || key === 'delete'
              ? (...a: unknown[]) => {
                  count += 1;
                  (target[key] as (...x: unknown[]) => unknown)(...a);
                  return counted;
                }
              : (target[key as keyof typeof target] as (...x: unknown[]) => unknown).bind(target),
        });
        const out = await fn(counted);
        writes.push(count);
        return out;
      }, options),
    );
    // Each match gets its own minute, from 00:00 for m0 to 18:19 for m1099, so no two want the
    // same cell and none is refused.
    controller.stageFields(A, new Map(ids(1100).map((id, i) => [id, spread(i)])), {
      config: new DayScheduleConfig({ date: A }),
    });
    const onComplete = vi.fn();

    const result = await controller.commit(A, EVENT, null, onComplete, vi.fn());

    // There are 1101 writes, 1100 matches and the configuration. A transaction takes at most 499
    // matches, and the first adds the configuration to reach 500; after 998 matches, 102 are left.
    expect(writes).toEqual([500, 499, 102]);
    expect(result.kind).toBe('saved');
    expect(onComplete.mock.calls[0]![0]).toEqual(ids(1100));
    expect(state().totalPendingCount).toBe(0);
    const last = (await documentStore.getDoc(doc(`events/${EVENT}/matches/m1099`))).data();
    // 1099 leaves 3 when divided by 8, which puts the last match on court 4.
    expect(last).toMatchObject({ courtNumber: 4, venueName: 'Phú Thọ' });
  });

  it('keeps what a later transaction could not save staged, and reports only what was saved', async () => {
    const { controller, state, documentStore } = fixture();
    const all = ids(700);
    await seedMatches(documentStore, all);
    controller.stageFields(A, new Map(all.map((id, i) => [id, spread(i)])));
    const run = documentStore.runTransaction.bind(documentStore);
    let calls = 0;
    // Lets the first transaction through and rejects the second, so the failure comes after 499
    // matches are already stored.
    vi.spyOn(documentStore, 'runTransaction').mockImplementation((fn, options) =>
      ++calls === 2 ? Promise.reject(new Error('offline')) : run(fn, options),
    );
    const onComplete = vi.fn();
    const onError = vi.fn();

    const result = await controller.commit(A, EVENT, null, onComplete, onError);

    expect(result.kind).toBe('partial');
    expect(result.savedMatchIds).toEqual(all.slice(0, 499));
    // The remaining 201 of 700 keep their staging order. The saved ones are not rolled back,
    // because each transaction stands alone.
    expect(result.unsavedMatchIds).toEqual(all.slice(499));
    expect(scheduleCommitMessage(result)).toBe(
      'Đã lưu 499/700 trận; 201 trận chưa lưu vẫn được giữ lại.',
    );
    expect(onComplete).toHaveBeenCalledWith(all.slice(0, 499));
    expect(onError).toHaveBeenCalledTimes(1);
    expect([...state().forDay(A).pending.keys()]).toEqual(all.slice(499));
    // Undo can no longer bring back a match that the store already holds.
    controller.undo(A);
    expect(state().days.has(A)).toBe(false);
  });

  it('keeps moves staged while the commit runs, and runs one commit at a time', async () => {
    const { controller, state, documentStore } = fixture();
    await seedMatches(documentStore, ['m1', 'm2', 'm3']);
    controller.stageAssign(A, 'm1', { courtNumber: 1 });
    controller.stageAssign(A, 'm2', { courtNumber: 2 });

    // Not awaited, so the steps below happen while it runs. It has already taken its copy of the
    // pending matches, with m2 on court 2.
    const first = controller.commit(A, EVENT, null, vi.fn(), vi.fn());
    expect(state().committingDay).toBe(A);
    // Meanwhile: m2 moves again and m3 is new.
    controller.stageAssign(A, 'm2', { courtNumber: 5 });
    controller.stageAssign(A, 'm3', { courtNumber: 3 });
    // Turned away because a commit is running, without waiting for the first one or writing
    // anything.
    const second = await controller.commit(A, EVENT, null, vi.fn(), vi.fn());
    expect(second.kind).toBe('busy');
    expect((await first).savedMatchIds).toEqual(['m1', 'm2']);

    expect(state().committingDay).toBeNull();
    // m2 was saved on court 2 but has since been staged for court 5, so it stays pending; m1 is
    // dropped because its staged fields are the ones that were written.
    expect([...state().forDay(A).pending.keys()]).toEqual(['m2', 'm3']);
    expect(state().forDay(A).pending.get('m2')).toMatchObject({ courtNumber: 5 });
    // The two later steps keep their undo; the committed ones are gone.
    controller.undo(A);
    // The first undo removed m3; this one moves m2 from court 5 back to court 2.
    controller.undo(A);
    expect(state().forDay(A).pending.get('m2')).toMatchObject({ courtNumber: 2 });
    expect(state().forDay(A).undoStack).toHaveLength(0);
  });

  it('fails its result when the completion callback throws, with the saved day already cleared', async () => {
    const { controller, state, documentStore } = fixture();
    await seedMatches(documentStore, ['m1']);
    controller.stageAssign(A, 'm1', { courtNumber: 1 });
    const commit = controller.commit(
      A,
      EVENT,
      null,
      () => {
        // Thrown after the store has accepted the match, so it must not look like a failed save.
        throw new Error('referee product unreachable');
      },
      vi.fn(),
    );
    await expect(commit).rejects.toThrow('referee product unreachable');
    // The day is cleared before the callback is called. In the other order the throw would leave a
    // saved match staged, ready to be written again.
    expect(state().days.has(A)).toBe(false);
    // The mark of a running commit is lifted even on this path; otherwise later commits would be
    // answered with 'busy'.
    expect(state().isCommitting).toBe(false);
  });
});
