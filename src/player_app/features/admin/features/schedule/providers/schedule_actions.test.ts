/*
 * Exercises the board's edit-then-save flow: edits stage changes in memory, commitAll writes them
 * to a document store, and the outcome tells what was saved, refused or not synced. The first
 * suite runs one organizer on a fault-injecting store with a fake Ovrel client that records its
 * posts. The second puts two organizers on two linked tabs of the local store, so that one saves
 * over what the other changed meanwhile. There the order matters: seed, view, place, let the other
 * device write, then save, because placing a shown match notes the state the save is checked
 * against.
 */
import { describe, expect, it, vi } from 'vitest';
import { testPlatform } from '../../../../../../core/providers/test_platform';
import { notifierOf, override } from '../../../../../../core/state';
import { collection, doc } from '../../../../../../platform/document_store/document_store';
import { LocalDocumentStore } from '../../../../../../platform/local/local_document_store';
import { MemoryTabNetwork } from '../../../../../../platform/local/local_document_store_link';
import { FaultInjectingDocumentStore } from '../../../../../../services/bracket/fault_injecting_document_store';
import { ovrelSyncClientProvider } from '../../../../../../services/ovrel/ovrel_providers';
import { scheduleStagingControllerProvider } from '../../../../../../services/scheduling/schedule_staging_controller';
import {
  DateTime,
  DayScheduleConfig,
  TournamentMatch,
} from '../../../../../../shared_models/index';
import { OrganizerRole } from '../../../models/organizer_role';
import { organizerRoleProvider } from '../../../providers/organizer_providers';
import { commitMessage, refusalText, scheduleActionsNotifierProvider } from './schedule_actions';

const EVENT = 'ev';
const DAY = '2026-08-24';
const config = new DayScheduleConfig({ date: DAY, courtsOn: [1, 2] });

/**
 * Builds one organizer over a fresh store. The fake client records the posts, and `staging` and
 * `peak` are functions so that a test reads their values at the time of the call, not those of the
 * setup.
 */
function setup(options: { role?: OrganizerRole; ovrelOk?: (matchId: string) => boolean } = {}) {
  const store = new FaultInjectingDocumentStore(new LocalDocumentStore());
  const posted: string[] = [];
  let running = 0;
  let peak = 0;
  // Has only the one method the notifier calls, hence the `as never` cast where it is installed.
  const ovrel = {
    matchUpdate: async (body: Record<string, unknown>) => {
      running += 1;
      // Taken before the await, while this post still counts as running; after the decrement the
      // overlap would be missed.
      peak = Math.max(peak, running);
      // Not done at once: the pool starts its other posts before this one ends.
      await Promise.resolve();
      running -= 1;
      // Recorded whatever the answer is, so `posted` lists the attempts, including those that
      // `ovrelOk` turns down.
      posted.push(body.matchId as string);
      return { ok: options.ovrelOk?.(body.matchId as string) ?? true, data: null };
    },
  };
  const test = testPlatform({ documentStore: store });
  const providers = test.providerStore([
    override(organizerRoleProvider, options.role ?? OrganizerRole.eventManager),
    override(ovrelSyncClientProvider, ovrel as never),
  ]);
  const actions = notifierOf(providers, scheduleActionsNotifierProvider);
  const staging = () => providers.get(scheduleStagingControllerProvider).forDay(DAY);
  return { store, providers, actions, posted, staging, peak: () => peak };
}

/**
 * Writes m0 to m(n-1) as unplaced documents and returns models of the same ids. The models are
 * built by hand, not read back, and carry no court, time or bracket.
 */
async function seedMatches(store: FaultInjectingDocumentStore, n: number) {
  for (let i = 0; i < n; i++) {
    await store.setDoc(doc(`events/${EVENT}/matches/m${i}`), {
      status: 'scheduled',
      bracketId: 'b',
    });
  }
  return Array.from({ length: n }, (_, i) =>
    TournamentMatch.fromJson({ id: `m${i}`, status: 'scheduled' }),
  );
}

/**
 * Stages a placement without `shown`, so no base state is noted for the match. The two-device
 * suite has its own `place`, which does pass it.
 */
const assign = (
  actions: ReturnType<typeof setup>['actions'],
  id: string,
  hour: number,
  court = 1,
) =>
  actions.assignMatch({
    day: DAY,
    matchId: id,
    startAt: DateTime.local(2026, 8, 24, hour),
    courtNumber: court,
    courtName: '',
    venueId: 'v',
    venueName: 'V',
    config,
  });

describe('schedule actions', () => {
  it('saves a day, posts only the placed matches, a few at a time', async () => {
    const { store, actions, posted, staging, peak } = setup();
    const matches = await seedMatches(store, 8);
    // Hours 8 to 14 on alternating courts: m0 at 8:00 on court 1, m1 at 9:00 on court 2, and so
    // on. No two share a time, so no cell is contested.
    for (let i = 0; i < 7; i++) expect(assign(actions, `m${i}`, 8 + i, 1 + (i % 2))).toBeNull();
    // A staged removal is a change to save but has no court to report, which is why eight are
    // saved below and only seven posted.
    actions.unassignMatch(DAY, 'm7');
    const outcome = await actions.commitAll({
      config,
      dayMatches: matches,
      bindings: new Map(),
      day: DAY,
      eventId: EVENT,
    });
    // Seven placements and one removal make 8; no day settings were staged, so nothing is added
    // for them.
    expect(outcome).toMatchObject({ savedCount: 8, unsavedCount: 0, error: null });
    // Sorted because the posts run in parallel and their finishing order is no part of the
    // contract.
    expect(posted.sort()).toEqual(['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6']);
    expect(peak()).toBeLessThanOrEqual(4);
    expect(staging().pending.size).toBe(0);
    expect(commitMessage(outcome)?.text).toBe(
      '💾 Đã lưu 8 thay đổi — 1 batch + đồng bộ trọng tài/Ovrel',
    );
  });

  it('keeps what the store refused staged, tells the referee product nothing of it, and says so', async () => {
    const { store, actions, posted, staging } = setup();
    const matches = await seedMatches(store, 2);
    assign(actions, 'm0', 9);
    // Rejects only the next transaction; later calls would reach the real store again.
    vi.spyOn(store, 'runTransaction').mockRejectedValueOnce(new Error('offline'));
    const outcome = await actions.commitAll({
      config,
      dayMatches: matches,
      bindings: new Map(),
      day: DAY,
      eventId: EVENT,
    });
    expect(outcome.error).not.toBeNull();
    expect(outcome.unsavedCount).toBe(1);
    // Posts are made from the ids the store took, so a failed write must leave this empty.
    expect(posted).toEqual([]);
    expect(staging().pending.has('m0')).toBe(true);
    expect(commitMessage(outcome)?.kind).toBe('error');
  });

  it('counts referee-product failures without failing the save', async () => {
    // Ovrel turns down m1 only. The save has already happened by then, so m1 counts as saved and
    // is merely listed as failed.
    const { store, actions } = setup({ ovrelOk: (id) => id !== 'm1' });
    const matches = await seedMatches(store, 2);
    assign(actions, 'm0', 9);
    assign(actions, 'm1', 10);
    const outcome = await actions.commitAll({
      config,
      dayMatches: matches,
      bindings: new Map(),
      day: DAY,
      eventId: EVENT,
    });
    expect(outcome.ovrelFailedMatchIds).toEqual(['m1']);
    expect(commitMessage(outcome)?.kind).toBe('warning');
  });

  it('refuses a placement past the day’s end and writes nothing without the right role', async () => {
    const { actions } = setup();
    // 21:00 is minute 1260, and adding a slot passes the default end of the day. The check comes
    // before staging, so nothing is left pending.
    expect(assign(actions, 'm0', 21)).toMatch(/^Quá giờ kết thúc ngày/);
    const other = setup({ role: OrganizerRole.liveAdmin });
    expect(assign(other.actions, 'm0', 9)).toBe('Bạn không có quyền xếp lịch của giải này.');
    expect(await other.actions.publishDay(EVENT, config)).toBe(
      'Bạn không có quyền xếp lịch của giải này.',
    );
  });

  it('shows a failed publish', async () => {
    const { actions } = setup();
    // The event document does not exist: the merge is refused by nothing locally, so use a bad id.
    expect(await actions.publishDay('a/b', config)).toMatch(/^Công bố lịch thất bại: /);
  });

  it('refuses to switch off a court with a live match; otherwise sends its matches back', () => {
    const { actions, staging } = setup();
    // A paused match still counts as live, so its court can't be switched off.
    const live = TournamentMatch.fromJson({ id: 'x', status: 'paused', courtNumber: 2 });
    expect(actions.toggleCourtOff([live], config, 2)).toBe(
      'Sân 2 đang có trận live — không thể tắt.',
    );
    // Both matches sit on court 2, but only the scheduled one may go back; the completed one keeps
    // its court and time as a record of play.
    const day = [
      TournamentMatch.fromJson({
        id: 'a',
        status: 'scheduled',
        courtNumber: 2,
        scheduledAt: `${DAY}T08:00:00`,
      }),
      TournamentMatch.fromJson({
        id: 'b',
        status: 'completed',
        courtNumber: 2,
        scheduledAt: `${DAY}T08:20:00`,
      }),
    ];
    expect(actions.toggleCourtOff(day, config, 2)).toBeNull();
    expect([...staging().pending.keys()]).toEqual(['a']);
    expect(staging().config?.courtsOn).toEqual([1]);
    // The returned match and the shorter court list are staged in one call, so a single undo takes
    // back both.
    expect(staging().undoStack).toHaveLength(1);
  });
});

/** One organizer's board on its own tab of the local store. */
function device(store: LocalDocumentStore) {
  // Each device gets its own provider store and so its own staging; the two share nothing but the
  // documents passed between the tabs.
  const providers = testPlatform({ documentStore: store }).providerStore([
    override(organizerRoleProvider, OrganizerRole.eventManager),
    override(ovrelSyncClientProvider, {
      matchUpdate: async () => ({ ok: true, data: null }),
    } as never),
  ]);
  const actions = notifierOf(providers, scheduleActionsNotifierProvider);
  const staging = () => providers.get(scheduleStagingControllerProvider).forDay(DAY);
  /** What the board shows of the store now. */
  const view = async () =>
    (await store.getDocs(collection(`events/${EVENT}/matches`))).docs.map((d) =>
      TournamentMatch.fromJson({ ...d.data(), id: d.id }),
    );
  // Looks the match up in the list the caller saw earlier, not in the store, so a stale list gives
  // a stale base. That is how the tests bring about a conflict.
  const place = (shown: readonly TournamentMatch[], id: string, court: number, hhmm: string) => {
    const [h, m] = hhmm.split(':').map(Number);
    return actions.assignMatch({
      day: DAY,
      matchId: id,
      shown: shown.find((x) => x.id === id),
      startAt: DateTime.local(2026, 8, 24, h!, m!),
      courtNumber: court,
      courtName: '',
      venueId: 'v',
      venueName: 'V',
      config,
    });
  };
  // Reads the matches afresh for `dayMatches`, yet the conflict check still works: commitAll takes
  // only referees from that list, while the bases were noted when the match was placed.
  const save = async (dayConfig = config) =>
    actions.commitAll({
      config: dayConfig,
      dayMatches: await view(),
      bindings: new Map(),
      day: DAY,
      eventId: EVENT,
    });
  return { actions, staging, view, place, save };
}

/**
 * Seeds one event through the first tab and opens a device on each. `pool` and `spare` start
 * unplaced; `early` and `other` hold courts 1 and 2 at 08:00. The caller has to close the tabs.
 */
async function twoDevices() {
  const network = new MemoryTabNetwork();
  const tabs = [0, 1].map(() => new LocalDocumentStore({ link: network.connect() }));
  // Both tabs must be ready before the seeding, as the second one is expected to see what the
  // first writes.
  await Promise.all(tabs.map((t) => t.whenReady()));
  const [first] = tabs;
  await first!.setDoc(doc(`events/${EVENT}`), { name: 'Open' });
  const at = (hhmm: string) => `${DAY}T${hhmm}:00`;
  const seed: Record<string, Record<string, unknown>> = {
    pool: { status: 'scheduled' },
    early: { status: 'scheduled', courtNumber: 1, scheduledAt: at('08:00') },
    other: { status: 'scheduled', courtNumber: 2, scheduledAt: at('08:00') },
    spare: { status: 'scheduled' },
  };
  for (const [id, data] of Object.entries(seed)) {
    await first!.setDoc(doc(`events/${EVENT}/matches/${id}`), { bracketId: 'b', ...data });
  }
  const [a, b] = tabs.map(device);
  // Reads through the second tab, so a change saved by device `a` shows up here only once it has
  // crossed the link.
  const stored = async (id: string) =>
    (await tabs[1]!.getDoc(doc(`events/${EVENT}/matches/${id}`))).data();
  return { a: a!, b: b!, tabs, stored, close: () => tabs.forEach((t) => t.close()) };
}

describe('a save on two devices', () => {
  // In each row `mine` is the move staged on device `a`, `meanwhile` is what happens before its
  // save, and `kept` holds fields the stored match must still have afterwards.
  it.each([
    {
      what: 'another board moved the match meanwhile',
      mine: ['pool', 1, '09:00'] as const,
      meanwhile: async (b: ReturnType<typeof device>) => {
        b.place(await b.view(), 'pool', 2, '10:00');
        expect((await b.save()).savedCount).toBe(1);
      },
      reason: 'moved',
      text: 'Trận đã được xếp lại trên thiết bị khác (nay: Sân 2 · 10:00) — bấm Lưu lần nữa để ghi đè.',
      kept: { courtNumber: 2, scheduledAt: `${DAY}T10:00:00` },
    },
    {
      what: 'a console started the match meanwhile',
      mine: ['early', 2, '09:00'] as const,
      // Writes the status straight to the store, as no board is involved; the refusal must come
      // from the stored status, not from a changed place.
      meanwhile: async (_: unknown, tabs: LocalDocumentStore[]) => {
        await tabs[1]!.updateDoc(doc(`events/${EVENT}/matches/early`), { status: 'in_progress' });
      },
      reason: 'locked',
      text: 'Trận đã bắt đầu hoặc đã xong trên thiết bị khác — không xếp lại được.',
      kept: { courtNumber: 1, status: 'in_progress' },
    },
    {
      what: 'another board put a match in the same cell (off its slot start)',
      mine: ['pool', 1, '09:00'] as const,
      // 09:10 differs from the wanted 09:00 but falls in the same grid cell of court 1, so
      // comparing exact start times would miss the clash. `spare` has the place, and `pool` stays
      // without one.
      meanwhile: async (b: ReturnType<typeof device>) => {
        b.place(await b.view(), 'spare', 1, '09:10');
        expect((await b.save()).savedCount).toBe(1);
      },
      reason: 'taken',
      text: 'Sân 1 · 09:00 đã có trận khác.',
      kept: { bracketId: 'b', status: 'scheduled' },
    },
  ])(
    'keeps the move staged and says why when $what',
    async ({ mine, meanwhile, reason, text, kept }) => {
      const { a, b, tabs, stored, close } = await twoDevices();
      const [id, court, hhmm] = mine;
      // Has to come before `meanwhile`: the base noted here is the match as it was before the
      // other device wrote.
      expect(a.place(await a.view(), id, court, hhmm)).toBeNull();
      await meanwhile(b, tabs);

      const outcome = await a.save();

      // A refusal is not an error: the transaction worked, and the move was held back for a reason
      // the board can show.
      expect(outcome).toMatchObject({ savedCount: 0, unsavedCount: 1, error: null });
      expect(outcome.refusals.map((r) => r.reason)).toEqual([reason]);
      expect(refusalText(outcome.refusals[0]!)).toBe(text);
      expect(commitMessage(outcome)).toEqual({
        text: '⚠ 1 trận chưa lưu được — xem lý do trên bảng',
        kind: 'warning',
      });
      expect(a.staging().pending.has(id)).toBe(true);
      expect(await stored(id)).toEqual(expect.objectContaining(kept));
      close();
    },
  );

  it('overwrites a move made elsewhere once told, and saves the rest of a day beside a refusal', async () => {
    const { a, b, stored, close } = await twoDevices();
    const shown = await a.view();
    // Both moves are staged from one snapshot taken before `b` saves, so `pool` is out of date by
    // the time `a` saves and `spare` is not.
    a.place(shown, 'pool', 1, '09:00');
    a.place(shown, 'spare', 2, '09:00');
    b.place(await b.view(), 'pool', 2, '10:00');
    await b.save();

    const first = await a.save();
    expect(first).toMatchObject({ savedCount: 1, unsavedCount: 1 });
    expect(await stored('spare')).toMatchObject({ courtNumber: 2 });
    // Nothing is placed again in between. The first save reported the conflict and kept the move,
    // and saving once more counts as consent to overwrite.
    expect((await a.save()).savedCount).toBe(1);
    expect(await stored('pool')).toMatchObject({ courtNumber: 1, scheduledAt: `${DAY}T09:00:00` });
    close();
  });

  it('writes a swap whole, and counts a published day unpublished by the save as no change', async () => {
    const { a, stored, close } = await twoDevices();
    const shown = await a.view();
    const [early, other] = ['early', 'other'].map((id) => shown.find((m) => m.id === id)!);
    // Each match goes to a cell the other still holds in the store. Judged one by one both would
    // be refused as taken, so the save has to weigh them together.
    expect(a.actions.swapMatches(DAY, early!, other!)).toBeNull();

    // The published config makes the save write an unpublished copy, though no settings were
    // staged. The count is therefore 2, not 3.
    const outcome = await a.save(config.copyWith({ published: true }));

    expect(outcome).toMatchObject({ savedCount: 2, refusals: [], error: null });
    expect(await stored('early')).toMatchObject({ courtNumber: 2 });
    expect(await stored('other')).toMatchObject({ courtNumber: 1 });
    close();
  });
});
