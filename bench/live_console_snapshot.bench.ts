// A live console of 500 matches on 20 courts receives a score snapshot: one live match's game
// changes. Measured: finding each court's current and next match per card (a walk of every
// match for each card) against grouping the matches by court once per snapshot; the status
// groups and court slots worked out afresh against carried from the last snapshot; and drawing
// the whole court grid for the new snapshot.
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { bench, describe } from 'vitest';
import { testPlatform } from '../src/core/providers/test_platform';
import { ProviderRoot } from '../src/core/state/provider_hooks';
import {
  currentMatchForCourt,
  filterMatchesByLiveOpsStatus,
  type LiveOpsCourtSlots,
  type LiveOpsStatusGroups,
  liveOpsCourtSlots,
  liveOpsStatusFilters,
  liveOpsStatusGroups,
  matchesByCourt,
  nextScheduledMatchForCourt,
} from '../src/player_app/features/admin/features/live_ops/models/live_console_rules';
import { LiveCourtGrid } from '../src/player_app/features/admin/features/live_ops/presentation/widgets/live_court_grid';
import { Court, DateTime, TournamentMatch } from '../src/shared_models/index';
import { ZolThemeProvider } from '../src/ui_kit/theme/zol_theme_provider';
import { ZolSnackMessengerProvider } from '../src/ui_kit/widgets';
import { mulberry32 } from './bench_random';

const MATCHES = 500;
const COURTS = 20;
/**
 * The fixed seed gives the same matches on every run. Values are drawn in sequence, so an extra
 * call to next() anywhere in the setup changes every match made after it.
 */
const next = mulberry32(20261226);
/**
 * Repeated entries act as weights: a draw gives scheduled half the time, completed a third and
 * walkover a sixth.
 */
const STATUSES = ['scheduled', 'scheduled', 'scheduled', 'completed', 'completed', 'walkover'];

const courts = Array.from({ length: COURTS }, (_, i) =>
  Court.fromJson({ id: `c${i + 1}`, name: `Sân ${i + 1}`, courtNumber: i + 1 }),
);
/**
 * The first 20 matches are live, one on each of courts 1 to 20; the other 480 get a drawn status
 * and court. snapshot() relies on this order, since it picks its live match by index.
 */
const base = Array.from({ length: MATCHES }, (_, i) =>
  TournamentMatch.fromJson({
    id: `m${i}`,
    status: i < COURTS ? 'live' : STATUSES[Math.floor(next() * STATUSES.length)],
    courtNumber: i < COURTS ? i + 1 : 1 + Math.floor(next() * COURTS),
    scheduledAt: DateTime.utc(2026, 12, 26, 7 + Math.floor(next() * 10), 0).toIso8601String(),
    entryA: { entryId: `a${i}`, teamName: `Đội ${i}A` },
    entryB: { entryId: `b${i}`, teamName: `Đội ${i}B` },
    scores: [{ game: 1, scoreA: Math.floor(next() * 11), scoreB: Math.floor(next() * 11) }],
  }),
);
let tick = 0;
/**
 * Copies the base list and swaps in one new match, so the other 499 keep their object identity.
 * Every snapshot starts again from base, so the match changed by the previous one returns to its
 * base object: tick 21 replaces m1, and tick 22 replaces m2 and restores m1.
 */
function snapshot(): TournamentMatch[] {
  tick += 1;
  const list = [...base];
  const changed = list[tick % COURTS]!;
  // Goes through toJson and fromJson to get a new object, leaving the one in base untouched. At
  // tick 21 scoreA is 21 % 12 = 9.
  list[tick % COURTS] = TournamentMatch.fromJson({
    ...changed.toJson(),
    scores: [{ game: 1, scoreA: tick % 12, scoreB: 3 }],
  });
  return list;
}

/**
 * Made once and shared by every drawing, so creating the store is not part of the timing.
 */
const store = testPlatform().providerStore();
const bindings = new Map();

describe(`live console: ${MATCHES} matches, ${COURTS} courts, one score snapshot`, () => {
  // Every bench here calls snapshot() inside its timed body, so copying the list and decoding one
  // match is a cost common to all the figures.
  bench('each card walks the matches (before)', () => {
    const matches = snapshot();
    for (const c of courts) {
      currentMatchForCourt(matches, c.courtNumber!);
      nextScheduledMatchForCourt(matches, c.courtNumber!);
    }
  });

  bench('grouped by court once per snapshot (after)', () => {
    const grouped = matchesByCourt(snapshot());
    for (const c of courts) grouped.get(c.courtNumber!);
  });

  bench('status groups and court slots afresh', () => {
    const matches = snapshot();
    for (const f of liveOpsStatusFilters) filterMatchesByLiveOpsStatus(matches, f);
    matchesByCourt(matches);
  });

  // Held outside the bench body so that each iteration hands its result to the next one. Null
  // stands for having no earlier snapshot, which is the case only on the first call.
  let groups: LiveOpsStatusGroups | null = null;
  let slots: LiveOpsCourtSlots | null = null;
  bench('status groups and court slots carried from the last snapshot (now)', () => {
    const matches = snapshot();
    groups = liveOpsStatusGroups(groups, matches);
    slots = liveOpsCourtSlots(slots, matches);
  });

  bench('the whole court grid drawn for the snapshot', () => {
    // Rendering to a string draws the full component tree without a DOM; the theme and snack
    // providers are rendered again each time too.
    renderToString(
      createElement(
        ProviderRoot,
        { store },
        createElement(
          ZolThemeProvider,
          { brightness: 'dark' },
          createElement(
            ZolSnackMessengerProvider,
            null,
            createElement(LiveCourtGrid, {
              eventId: 'ev',
              courts,
              matches: snapshot(),
              bindings,
              columns: 2,
            }),
          ),
        ),
      ),
    );
  });
});
