/*
 * Checks that a write to one match wakes only the parts of the console that show it. Each test
 * writes documents through the fixture, lets them flow through the providers, and records what
 * watchers receive in arrays that keep growing. The table-driven tests note the current values
 * before a write, wait for the new snapshot, and then compare by identity, since an unchanged part
 * must be the very same object. The steps of a table build on one another, so their order matters.
 * The fixture and the list of watchers to stop are shared variables, made anew for each test.
 */
import type { Atom } from 'jotai/vanilla';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listenProvider } from '../../../../../../core/state';
import { waitFor } from '../../../../../../platform/document_store/document_store_conformance';
import {
  type ProviderFixture,
  providerFixture,
} from '../../../../../../services/providers/provider_test_fixture';
import type { TournamentMatch } from '../../../../../../shared_models/index';
import { type LiveOpsStatusFilter, currentBigScore } from '../models/live_console_rules';
import {
  liveOpsCourtSlotOf,
  liveOpsCourtSlotsProvider,
  liveOpsMatchProvider,
  liveOpsStatusCountProvider,
  liveOpsStatusGroupIdsProvider,
  liveOpsStatusGroupProvider,
  liveOpsStatusRowOf,
  liveOpsTodayProvider,
} from './live_console_views';
import { providerPartWatch } from './provider_part_watch';

/**
 * The document path of the same event that `eventId` names for the providers; the two must change
 * together.
 */
const E = 'events/e1';
const eventId = 'e1';
/**
 * `extra` is spread last, so a test can replace a default such as the court or the time as well as
 * add fields.
 */
const match = (status: string, extra: Record<string, unknown> = {}) => ({
  bracketId: 'pub',
  status,
  courtNumber: 1,
  scheduledAt: '2026-12-27T09:00:00',
  ...extra,
});

let f: ProviderFixture;
let stops: (() => void)[];

beforeEach(async () => {
  f = providerFixture();
  stops = [];
  // The matches below belong to this bracket. It has to be published and public first, because
  // matches of a hidden bracket are not given, as the selected match test shows.
  await f.put(`${E}/brackets/pub`, {
    categoryId: 'c1',
    divisionId: 'default',
    status: 'published',
    visibility: 'public',
  });
});
afterEach(() => {
  stops.forEach((stop) => stop());
  f.stopAll();
  // Runs after every test, so the faked date of the midnight test cannot leak into the next one,
  // even when that test fails.
  vi.useRealTimers();
});

/** Every value the provider gives while watched, in order. */
function watch<T>(provider: Atom<T>): T[] {
  const values: T[] = [];
  stops.push(listenProvider(f.providers, provider, (v) => values.push(v)));
  // The caller gets the live array, not a copy: values arriving later are added to it, so `last`
  // reads the newest one.
  return values;
}

/** The part a view of one key shows: the first, then one more each time the watch wakes it. */
function watchPart<T, K, V>(source: Atom<T>, partOf: (value: T, key: K) => V, key: K): V[] {
  const parts = providerPartWatch(f.providers, source, partOf);
  const values: V[] = [];
  stops.push(parts.watch(key, () => values.push(parts.get(key))));
  // The first value is taken by hand, since the callback above adds one only on a wake. The length
  // minus one is therefore the number of wakes.
  values.push(parts.get(key));
  return values;
}

/**
 * The `!` only satisfies the type: on an empty array this gives undefined, so the tests wait for a
 * first value before relying on it.
 */
const last = <T>(values: readonly T[]) => values.at(-1)!;

describe('the console figures over the event matches', () => {
  const filters: LiveOpsStatusFilter[] = ['inProgress', 'upcoming', 'done'];

  it('move the counts only when a match changes group, and keep an untouched group', async () => {
    await f.put(`${E}/matches/m1`, match('live', { scores: [{ game: 1, scoreA: 1, scoreB: 0 }] }));
    await f.put(`${E}/matches/m2`, match('scheduled'));
    await f.put(`${E}/matches/m3`, match('completed'));
    const counts = filters.map((filter) => watch(liveOpsStatusCountProvider({ eventId, filter })));
    const groups = filters.map((filter) => watch(liveOpsStatusGroupProvider({ eventId, filter })));
    // The starting point for the table is [1, 1, 1]: m1 in progress, m2 upcoming and m3 done.
    await waitFor(() => counts.every((c) => last(c) === 1), 'one match in each group');

    // [what is written, to which match, the counts after it, the groups whose list changed]
    const steps: [string, string, Record<string, unknown>, number[], LiveOpsStatusFilter[]][] = [
      [
        'a live score',
        'm1',
        { scores: [{ game: 1, scoreA: 2, scoreB: 0 }] },
        [1, 1, 1],
        ['inProgress'],
      ],
      ['a call of the next match', 'm2', { calledCount: 1 }, [1, 1, 1], ['upcoming']],
      ['the live match paused', 'm1', { status: 'paused' }, [1, 1, 1], ['inProgress']],
      ['the live match finished', 'm1', { status: 'completed' }, [0, 1, 2], ['inProgress', 'done']],
    ];
    for (const [what, id, fields, want, changed] of steps) {
      // Taken before the write, as the comparison below needs the lists from before this step.
      const held = groups.map(last);
      await f.update(`${E}/matches/${id}`, fields);
      // Waits for a new list and not for a new count, because the first three steps leave the
      // counts at [1, 1, 1]. Pausing m1, for instance, changes its match but not its group.
      await waitFor(() => groups.some((g, i) => last(g) !== held[i]), `${what}: a new list`);
      expect(counts.map(last), what).toEqual(want);
      // Compared with `===`, so an equal copy would count as changed. In the last step m1 moves
      // from `inProgress` to `done`, which leaves `upcoming` as the only list kept.
      const kept = filters.filter((_, i) => last(groups[i]!) === held[i]);
      expect(kept, what).toEqual(filters.filter((g) => !changed.includes(g)));
    }
  });

  it('follow the selected match, and give none once it is gone', async () => {
    await f.put(`${E}/matches/m1`, match('live'));
    const selected = watch(liveOpsMatchProvider({ eventId, matchId: 'm1' }));
    await waitFor(() => last(selected)?.status === 'live', 'the match');
    await f.update(`${E}/matches/m1`, { status: 'completed' });
    await waitFor(() => last(selected)?.status === 'completed', 'its new state');
    // The match itself is left untouched here; hiding its bracket is enough to take it out of the
    // event's matches.
    await f.update(`${E}/brackets/pub`, { visibility: 'hidden' });
    await waitFor(() => last(selected) === null, 'none once its bracket is hidden');
  });

  it('move on to the new day with the first snapshot after midnight', async () => {
    // Only `Date` is faked. Real timers keep running, so waiting and asynchronous work go on as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 11 is December. The clock later goes from 23:59 to 00:01 the next
    // day.
    vi.setSystemTime(new Date(2026, 11, 27, 23, 59));
    await f.put(`${E}/matches/m1`, match('live'));
    const today = watch(liveOpsTodayProvider(eventId));
    await waitFor(() => last(today) === '2026-12-27', 'the first day');
    vi.setSystemTime(new Date(2026, 11, 28, 0, 1));
    // Moving the clock wakes nothing by itself. This write brings a new snapshot, and the date is
    // read again with it.
    await f.update(`${E}/matches/m1`, { scores: [{ game: 1, scoreA: 1, scoreB: 0 }] });
    await waitFor(() => last(today) === '2026-12-28', 'the next day');
    // Checks the whole history, not just the last value: each day was given once, with no repeat.
    expect(today).toEqual(['2026-12-27', '2026-12-28']);
  });
});

describe('what one card or one row of the console watches', () => {
  const today = '2026-12-27';
  const scoreOf = (m: TournamentMatch | null) => (m === null ? null : currentBigScore(m).scoreA);
  // Puts the score in the live score object, unlike the `scores` list used in the tests above.
  const live = (scoreA: number) => ({
    liveScore: { currentGame: { scoreA, scoreB: 0 }, games: [] },
  });

  it("give a court's card a new slot only when that court's matches change", async () => {
    await f.put(`${E}/matches/m1`, match('live', live(1)));
    await f.put(`${E}/matches/m2`, match('scheduled', { courtNumber: 2 }));
    const slots = [1, 2, 3].map((court) =>
      watchPart(liveOpsCourtSlotsProvider({ eventId, today }), liveOpsCourtSlotOf, court),
    );
    // The slots are indexed from zero, so `slots[1]` is court 2 and `slots[2]` is court 3, which
    // has no matches yet.
    await waitFor(() => last(slots[1]!).next !== null, 'the next match of court 2');
    expect(last(slots[2]!)).toEqual({ current: null, next: null, later: null });

    // [what is written, to which match, the courts whose slot changed]
    const steps: [string, string, Record<string, unknown>, number[]][] = [
      ['a live score on court 1', 'm1', live(2), [1]],
      ['a call of the next match on court 2', 'm2', { calledCount: 1 }, [2]],
      ['the live match moved to court 3', 'm1', { courtNumber: 3 }, [1, 3]],
    ];
    for (const [what, id, fields, changed] of steps) {
      const held = slots.map(last);
      // The lengths before the write. Subtracting them afterwards gives the wakes caused by this
      // step alone: moving m1 from court 1 to court 3 must give [1, 0, 1].
      const shown = slots.map((s) => s.length);
      await f.update(`${E}/matches/${id}`, fields);
      await waitFor(() => slots.some((s, i) => last(s) !== held[i]), `${what}: a new slot`);
      const moved = [1, 2, 3].filter((_, i) => last(slots[i]!) !== held[i]);
      expect(moved, what).toEqual(changed);
      // Only the cards of those courts woke, once each.
      expect(
        slots.map((s, i) => s.length - shown[i]!),
        what,
      ).toEqual([1, 2, 3].map((court) => (changed.includes(court) ? 1 : 0)));
    }
    // The score of 2 was written while m1 was on court 1, so finding it here shows that the match
    // moved with its data.
    expect(scoreOf(last(slots[2]!).current)).toBe(2);
    expect(last(slots[1]!).next?.calledCount).toBe(1);
    expect(last(slots[0]!).current).toBeNull();
  });

  it("keep a group's ids through a score and follow a row's own match", async () => {
    await f.put(`${E}/matches/m1`, match('live', live(1)));
    await f.put(`${E}/matches/m2`, match('scheduled', { scheduledAt: '2026-12-27T10:00:00' }));
    await f.put(`${E}/matches/m3`, match('scheduled', { scheduledAt: '2026-12-27T11:00:00' }));
    const filters: LiveOpsStatusFilter[] = ['inProgress', 'upcoming'];
    const ids = filters.map((filter) => watch(liveOpsStatusGroupIdsProvider({ eventId, filter })));
    // Each write shows here first: the snapshot the rest is taken from has come.
    const written = new Map(
      ['m1', 'm2', 'm3'].map((matchId) => [
        matchId,
        watch(liveOpsMatchProvider({ eventId, matchId })),
      ]),
    );
    const row = watchPart(
      liveOpsStatusGroupProvider({ eventId, filter: 'inProgress' }),
      liveOpsStatusRowOf,
      'm1',
    );
    await waitFor(() => last(ids[1]!).length === 2, 'the upcoming ids');

    // [what is written, to which match, the ids after it (per filter), the live row's score]
    const steps: [string, string, Record<string, unknown>, string[][], number | null][] = [
      ['a live score', 'm1', live(2), [['m1'], ['m2', 'm3']], 2],
      ['a call of the next match', 'm2', { calledCount: 1 }, [['m1'], ['m2', 'm3']], 2],
      [
        'a later match moved first',
        'm3',
        { scheduledAt: '2026-12-27T09:30:00' },
        [['m1'], ['m3', 'm2']],
        2,
      ],
      ['the live match finished', 'm1', { status: 'completed' }, [[], ['m3', 'm2']], null],
    ];
    for (const [what, id, fields, want, score] of steps) {
      const held = ids.map(last);
      // The match's own watcher tells when the write has arrived. The ids cannot serve for that,
      // as most steps must leave at least one list of them unchanged.
      const before = last(written.get(id)!);
      await f.update(`${E}/matches/${id}`, fields);
      await waitFor(() => last(written.get(id)!) !== before, `${what}: the new snapshot`);
      // In the third step m3 moves from 11:00 to 09:30, ahead of m2 at 10:00, so the upcoming ids
      // turn from m2, m3 into m3, m2.
      expect(ids.map(last), what).toEqual(want);
      // A list with the same ids is the very same list, so the rows around a change stay still.
      ids.forEach((l, i) => {
        // The JSON text finds the lists whose content should not change, and `toBe` then demands
        // the same array. An equal new array would fail.
        if (JSON.stringify(held[i]) === JSON.stringify(want[i]))
          expect(last(l), what).toBe(held[i]);
      });
      // Null in the last step: m1 is completed and has left the group the row watches, although
      // the match still exists.
      expect(scoreOf(last(row)), what).toBe(score);
    }
  });
});
