/*
 * Counts how often the board's derived providers notify, to hold them to rebuilding only when
 * their own part of the data changes. Each test seeds an event in a local test store, listens to
 * several providers, waits for the first load and then makes one change. The counts are compared
 * with a copy taken just before the change, since loading itself notifies an unfixed number of
 * times.
 */
import { describe, expect, it } from 'vitest';
import { testPlatform } from '../../../../../../core/providers/test_platform';
import { listenProvider, notifierOf } from '../../../../../../core/state';
import { stagedBaseOf } from '../../../../../../services/scheduling/schedule_commit';
import { scheduleStagingControllerProvider } from '../../../../../../services/scheduling/schedule_staging_controller';
import { DateTime } from '../../../../../../shared_models/index';
import { doc } from '../../../../../../platform/document_store/document_store';
import { waitFor } from '../../../../../../platform/document_store/document_store_conformance';
import {
  boardLoadErrorProvider,
  effectiveDayScheduleProvider,
  stagedDaysProvider,
  effectiveMatchesProvider,
  effectivePoolProvider,
} from './schedule_board_providers';

const EVENT = 'ev';
const DAY = '2026-08-24';

/** A platform whose event has a published, public draw holding these matches. */
async function eventWith(matches: Record<string, Record<string, unknown>>) {
  const test = testPlatform();
  const store = test.platform.documentStore;
  // The matches below point to this draw through `bracketId`, so it is written first.
  await store.setDoc(doc(`events/${EVENT}/brackets/b`), {
    categoryId: 'c',
    divisionId: 'default',
    status: 'published',
    visibility: 'public',
  });
  for (const [id, fields] of Object.entries(matches)) {
    await store.setDoc(doc(`events/${EVENT}/matches/${id}`), { bracketId: 'b', ...fields });
  }
  return { test, store };
}

describe('board providers', () => {
  it('a score change reaches the match list but rebuilds neither the day, the pool nor the error', async () => {
    const { test, store } = await eventWith({
      m1: { status: 'live', courtNumber: 1, scheduledAt: `${DAY}T08:00:00` },
      m2: { status: 'scheduled' },
    });
    const providers = test.providerStore();
    const seen = { all: 0, day: 0, pool: 0, error: 0 };
    const stops = [
      listenProvider(providers, effectiveMatchesProvider(EVENT), () => (seen.all += 1)),
      listenProvider(
        providers,
        effectiveDayScheduleProvider({ eventId: EVENT, day: DAY }),
        () => (seen.day += 1),
      ),
      listenProvider(providers, effectivePoolProvider(EVENT), () => (seen.pool += 1)),
      listenProvider(providers, boardLoadErrorProvider(EVENT), () => (seen.error += 1)),
    ];
    // The store loads asynchronously; the placed match showing up in the day marks the end of
    // loading.
    await waitFor(
      () =>
        providers.get(effectiveDayScheduleProvider({ eventId: EVENT, day: DAY })).matches.length ===
        1,
      'day',
    );
    // A copy, because the listeners go on changing `seen` itself.
    const before = { ...seen };
    await store.updateDoc(doc(`events/${EVENT}/matches/m1`), {
      scores: [{ game: 1, scoreA: 5, scoreB: 3 }],
    });
    // Waiting on the one count that must move proves the change has arrived; only then does it
    // mean something that the other counts stood still.
    await waitFor(() => seen.all > before.all, 'the score change');
    expect([seen.day, seen.pool, seen.error]).toEqual([before.day, before.pool, before.error]);
    stops.forEach((stop) => stop());
  });

  it('a drop rebuilds the day once: noting where the match started rebuilds nothing', async () => {
    const { test } = await eventWith({
      m1: { status: 'scheduled', courtNumber: 1, scheduledAt: `${DAY}T08:00:00` },
    });
    const providers = test.providerStore();
    const key = { eventId: EVENT, day: DAY };
    const seen = { all: 0, day: 0, pool: 0, days: 0 };
    const stops = [
      listenProvider(providers, effectiveMatchesProvider(EVENT), () => (seen.all += 1)),
      listenProvider(providers, effectiveDayScheduleProvider(key), () => (seen.day += 1)),
      listenProvider(providers, effectivePoolProvider(EVENT), () => (seen.pool += 1)),
      listenProvider(providers, stagedDaysProvider, () => (seen.days += 1)),
    ];
    await waitFor(
      () => providers.get(effectiveDayScheduleProvider(key)).matches.length === 1,
      'day',
    );
    // The match as loaded, kept from before the drop, because its base has to describe the stored
    // place and not the staged one.
    const shown = providers.get(effectiveDayScheduleProvider(key)).matches[0]!;
    const staging = notifierOf(providers, scheduleStagingControllerProvider);
    const before = { ...seen };
    staging.stageAssign(DAY, 'm1', { scheduledAt: DateTime.local(2026, 8, 24, 9), courtNumber: 2 });
    // Read with no await after staging, so the test also relies on listeners being told
    // synchronously.
    const moved = { ...seen };
    expect(moved.day).toBe(before.day + 1);
    // The day had no staged change before, so this first one adds it to the list of staged days.
    expect(moved.days).toBe(before.days + 1);
    staging.noteBases(new Map([['m1', stagedBaseOf(shown)]]));
    expect(staging.state.bases.has('m1')).toBe(true);
    // The base is in the state by now, yet all four counts are unchanged: the providers must not
    // depend on the bases, or each drop would rebuild the board twice.
    expect(seen).toEqual(moved);
    // A second move on the same day keeps the days' list.
    staging.stageAssign(DAY, 'm1', {
      scheduledAt: DateTime.local(2026, 8, 24, 10),
      courtNumber: 2,
    });
    // The day rebuilds for the new time, but it was already among the staged days, so that list
    // must not notify again.
    expect([seen.day, seen.days]).toEqual([moved.day + 1, moved.days]);
    stops.forEach((stop) => stop());
  });
});
