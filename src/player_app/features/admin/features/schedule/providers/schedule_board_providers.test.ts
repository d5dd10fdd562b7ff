import { describe, expect, it } from 'vitest';
import { testPlatform } from '../../../../../../core/providers/test_platform';
import { listenProvider } from '../../../../../../core/state';
import { doc } from '../../../../../../platform/document_store/document_store';
import { waitFor } from '../../../../../../platform/document_store/document_store_conformance';
import {
  boardLoadErrorProvider,
  effectiveDayScheduleProvider,
  effectiveMatchesProvider,
  effectivePoolProvider,
} from './schedule_board_providers';

const EVENT = 'ev';
const DAY = '2026-08-24';

describe('board providers', () => {
  it('a score change reaches the match list but rebuilds neither the day, the pool nor the error', async () => {
    const test = testPlatform();
    const store = test.platform.documentStore;
    await store.setDoc(doc(`events/${EVENT}/brackets/b`), {
      categoryId: 'c',
      divisionId: 'default',
      status: 'published',
      visibility: 'public',
    });
    await store.setDoc(doc(`events/${EVENT}/matches/m1`), {
      bracketId: 'b',
      status: 'live',
      courtNumber: 1,
      scheduledAt: `${DAY}T08:00:00`,
    });
    await store.setDoc(doc(`events/${EVENT}/matches/m2`), { bracketId: 'b', status: 'scheduled' });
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
    await waitFor(
      () =>
        providers.get(effectiveDayScheduleProvider({ eventId: EVENT, day: DAY })).matches.length ===
        1,
      'day',
    );
    const before = { ...seen };
    await store.updateDoc(doc(`events/${EVENT}/matches/m1`), {
      scores: [{ game: 1, scoreA: 5, scoreB: 3 }],
    });
    await waitFor(() => seen.all > before.all, 'the score change');
    expect([seen.day, seen.pool, seen.error]).toEqual([before.day, before.pool, before.error]);
    stops.forEach((stop) => stop());
  });
});
