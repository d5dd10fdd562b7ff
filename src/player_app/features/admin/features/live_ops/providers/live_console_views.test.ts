import type { Atom } from 'jotai/vanilla';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listenProvider } from '../../../../../../core/state';
import { waitFor } from '../../../../../../platform/document_store/document_store_conformance';
import {
  type ProviderFixture,
  providerFixture,
} from '../../../../../../services/providers/provider_test_fixture';
import type { LiveOpsStatusFilter } from '../models/live_console_rules';
import {
  liveOpsMatchProvider,
  liveOpsStatusCountProvider,
  liveOpsStatusGroupProvider,
  liveOpsTodayProvider,
} from './live_console_views';

const E = 'events/e1';
const eventId = 'e1';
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
  vi.useRealTimers();
});

/** Every value the provider gives while watched, in order. */
function watch<T>(provider: Atom<T>): T[] {
  const values: T[] = [];
  stops.push(listenProvider(f.providers, provider, (v) => values.push(v)));
  return values;
}

const last = <T>(values: readonly T[]) => values.at(-1)!;

describe('the console figures over the event matches', () => {
  const filters: LiveOpsStatusFilter[] = ['inProgress', 'upcoming', 'done'];

  it('move the counts only when a match changes group, and keep an untouched group', async () => {
    await f.put(`${E}/matches/m1`, match('live', { scores: [{ game: 1, scoreA: 1, scoreB: 0 }] }));
    await f.put(`${E}/matches/m2`, match('scheduled'));
    await f.put(`${E}/matches/m3`, match('completed'));
    const counts = filters.map((filter) => watch(liveOpsStatusCountProvider({ eventId, filter })));
    const groups = filters.map((filter) => watch(liveOpsStatusGroupProvider({ eventId, filter })));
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
      const held = groups.map(last);
      await f.update(`${E}/matches/${id}`, fields);
      await waitFor(() => groups.some((g, i) => last(g) !== held[i]), `${what}: a new list`);
      expect(counts.map(last), what).toEqual(want);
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
    await f.update(`${E}/brackets/pub`, { visibility: 'hidden' });
    await waitFor(() => last(selected) === null, 'none once its bracket is hidden');
  });

  it('move on to the new day with the first snapshot after midnight', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 23, 59));
    await f.put(`${E}/matches/m1`, match('live'));
    const today = watch(liveOpsTodayProvider(eventId));
    await waitFor(() => last(today) === '2026-12-27', 'the first day');
    vi.setSystemTime(new Date(2026, 11, 28, 0, 1));
    await f.update(`${E}/matches/m1`, { scores: [{ game: 1, scoreA: 1, scoreB: 0 }] });
    await waitFor(() => last(today) === '2026-12-28', 'the next day');
    expect(today).toEqual(['2026-12-27', '2026-12-28']);
  });
});
