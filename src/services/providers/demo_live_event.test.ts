// The demo data of the event being played, read the way the app reads it.
import { describe, expect, it } from 'vitest';
import { demoSeedDocuments } from '../../core/backend/demo_seed_documents';
import { DEMO_LIVE_EVENT_ID } from '../../core/backend/demo_seed_tournament';
import {
  DEMO_PLAYER_CATEGORY_ID,
  DEMO_PLAYER_UNPAID_ENTRY_ID,
} from '../../core/backend/demo_seed_player';
import { testPlatform } from '../../core/providers/test_platform';
import { awaitNext } from '../../core/state';
import { collection } from '../../platform/document_store/document_store';
import { LocalDocumentStore } from '../../platform/local/local_document_store';
import { MatchState } from '../../shared_models/index';
import {
  courtRefereesByDateProvider,
  courtsByEventProvider,
  eventRefereesByEventProvider,
  streamingCourtsByEventProvider,
  venuesByEventProvider,
} from './court_providers';
import { entriesByEventProvider, publicEntriesByEventProvider } from './entry_providers';
import {
  categoriesByEventProvider,
  eventByIdProvider,
  scheduleConfigByEventProvider,
} from './event_providers';
import {
  bracketsByEventProvider,
  matchesByBracketProvider,
  matchesByEventProvider,
  onCourtMatchesByEventProvider,
} from './match_providers';

const E = DEMO_LIVE_EVENT_ID;

/**
 * Seeds a new store as of a fixed local time, so the data does not depend on the day the test
 * runs; month 11 is December, as Date counts months from 0. `read` takes one value from this
 * platform's provider store. The raw store is returned too, for counting documents behind the
 * providers' filters, and `now` for working out the day key.
 */
async function demo() {
  const now = new Date(2026, 11, 21, 15, 30);
  const store = new LocalDocumentStore({ seed: demoSeedDocuments(now) as never });
  const providers = testPlatform({ documentStore: store }).providerStore();
  const read = <T>(p: Parameters<typeof awaitNext<T>>[1]) => awaitNext(providers, p);
  return { store, read, now };
}

describe('the demo live event', () => {
  it('reads in full: every category, entry, bracket and match document decodes', async () => {
    const { store, read } = await demo();
    const event = await read(eventByIdProvider(E));
    expect(event!.name).toBeTruthy();
    // The drawn categories and the demo player's mixed doubles.
    expect(await read(categoriesByEventProvider(E))).toHaveLength(8);
    const entries = await read(entriesByEventProvider(E));
    expect(entries.length).toBeGreaterThanOrEqual(30);
    expect(entries.every((e) => e.status === 'confirmed')).toBe(true);
    // Only the demo player still owes a fee.
    expect(entries.filter((e) => e.paymentStatus !== 'paid').map((e) => e.id)).toEqual([
      DEMO_PLAYER_UNPAID_ENTRY_ID,
    ]);
    // Compared with the entry count rather than a number, since the check above only sets a floor
    // of 30.
    expect(await read(publicEntriesByEventProvider(E))).toHaveLength(entries.length);
    // The raw collection, neither decoded nor filtered, is the measure for the reads below.
    const stored = await store.getDocs(collection(`events/${E}/matches`));
    const unfiltered = [];
    // Read bracket by bracket because the event-wide list leaves out XD-35, whose bracket is a
    // draft. If a match failed to decode or belonged to a bracket outside these eight, the total
    // would fall short of the stored count.
    for (const bracket of [
      'MD-OPEN',
      'WD-OPEN',
      'XD-35',
      'MD-PRO',
      'WD-PRO',
      'XD-SENIORS',
      'TEAM-OPEN',
      DEMO_PLAYER_CATEGORY_ID,
    ]) {
      unfiltered.push(
        ...(await read(
          matchesByBracketProvider({ eventId: E, bracketId: `${bracket}____default` }),
        )),
      );
    }
    expect(unfiltered).toHaveLength(stored.size);
  });

  it('shows the published brackets whose matches take every status, the draft one hidden', async () => {
    const { read } = await demo();
    // Seven of the eight brackets: XD-35 is missing. The comparison covers the order as well as
    // the ids.
    expect((await read(bracketsByEventProvider(E))).map((b) => b.id)).toEqual([
      'MD-OPEN____default',
      'MD-PRO____default',
      'TEAM-OPEN____default',
      'WD-OPEN____default',
      'WD-PRO____default',
      `${DEMO_PLAYER_CATEGORY_ID}____default`,
      'XD-SENIORS____default',
    ]);
    const matches = await read(matchesByEventProvider(E));
    const statuses = new Set(matches.map((m) => m.status));
    // `unknown` is what an unrecognised status text decodes to, so its absence also shows that
    // each demo status is a real one. Both sides are sorted because a set keeps the order of first
    // appearance.
    expect([...statuses].sort()).toEqual(
      MatchState.values.filter((s) => s !== MatchState.unknown).sort(),
    );
    expect(matches.some((m) => m.bracketId === 'XD-35____default')).toBe(false);
    for (const m of matches) {
      // Match ids follow from the bracket and the index: index 3 in `MD-OPEN____default` gives
      // `MD-OPEN____default__m3`.
      expect(m.id).toBe(`${m.bracketId}__m${m.matchIndex}`);
      if (m.status === MatchState.completed) expect(m.winnerId).toBeTruthy();
    }
  });

  it('puts every match in play on a court of its own, with the courts, venues and referees', async () => {
    const { read, now } = await demo();
    const onCourt = await read(onCourtMatchesByEventProvider(E));
    const numbers = onCourt.map((m) => m.courtNumber);
    // A set drops duplicates, so equal sizes mean that no two matches share a court number.
    expect(new Set(numbers).size).toBe(onCourt.length);
    const courts = await read(courtsByEventProvider(E));
    expect(courts).toHaveLength(9);
    // The link must hold from both ends: the match names its court by number, and that court names
    // the match by id.
    for (const m of onCourt) {
      expect(courts.find((c) => c.courtNumber === m.courtNumber)!.currentMatchId).toBe(m.id);
    }
    expect(await read(streamingCourtsByEventProvider(E))).toHaveLength(3);
    expect((await read(venuesByEventProvider(E)))[0]!.isMain).toBe(true);
    expect(await read(eventRefereesByEventProvider(E))).toHaveLength(6);
    const p = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts because `now` is local, giving 2026-12-21. A UTC date could
    // differ: nine hours behind UTC, 15:30 is already the 22nd there.
    const today = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
    expect((await read(courtRefereesByDateProvider({ eventId: E, date: today }))).size).toBe(6);
    expect((await read(scheduleConfigByEventProvider(E))).get(today)!.published).toBe(true);
  });
});
