// The schedule's work on every rebuild over a seeded event of 2,000 matches: the filters (a
// search text, a day, a tier), the tie collapse and the order of play or the day groups. Budget:
// under 10 ms for a whole pass.
import { bench, describe } from 'vitest';
import { DateTime, TournamentCategory, TournamentMatch } from '../src/shared_models/index';
import {
  EMPTY_SCHEDULE_FILTERS,
  applyScheduleFilters,
  buildOrderOfPlay,
  collapseTies,
  groupMatchesByDay,
  isPlaceholderEntry,
  OrderOfPlayIndex,
  ScheduleFilterRun,
  TieIndex,
} from '../src/player_app/features/tournament/models/schedule_filtering';
import { ScheduleRowMaker } from '../src/player_app/features/tournament/presentation/pages/schedule_view';
import { lookupAppLocalizations } from '../src/player_app/l10n/app_localizations_delegate';
import { scheduleWorkload, SCHEDULE_EVENT } from './event_schedule_workload';

const docs = scheduleWorkload();
const matchPrefix = `events/${SCHEDULE_EVENT}/matches/`;
const categoryPrefix = `events/${SCHEDULE_EVENT}/categories/`;
const matches = docs
  .filter((d) => d.path.startsWith(matchPrefix))
  .map((d) => TournamentMatch.fromJson(d.data));
const categories = new Map(
  docs
    .filter((d) => d.path.startsWith(categoryPrefix))
    .map((d) => TournamentCategory.fromJson({ id: d.path.slice(categoryPrefix.length), ...d.data }))
    .map((c) => [c.id, c] as const),
);
const shown = matches.filter((m) => !isPlaceholderEntry(m.entryA) && !isPlaceholderEntry(m.entryB));
const mine = new Set(['e10a', 'e200b', 'e1500a']);

function pass(filters: typeof EMPTY_SCHEDULE_FILTERS, orderOfPlay: boolean): number {
  const { matches: list } = collapseTies(applyScheduleFilters(shown, filters, mine, categories));
  return orderOfPlay ? buildOrderOfPlay(list).length : groupMatchesByDay(list, '-').length;
}

describe(`schedule of ${matches.length} matches (budget 10 ms a pass)`, () => {
  bench('no filter, order of play', () => {
    pass(EMPTY_SCHEDULE_FILTERS, true);
  });
  bench('no filter, by day', () => {
    pass(EMPTY_SCHEDULE_FILTERS, false);
  });
  bench('search text "nguyễn l", order of play', () => {
    pass(EMPTY_SCHEDULE_FILTERS.copyWith({ query: 'nguyễn l' }), true);
  });
  bench('day, tier and venue, order of play', () => {
    pass(
      EMPTY_SCHEDULE_FILTERS.copyWith({
        day: DateTime.local(2026, 3, 6),
        tier: 'pro',
        venueId: 'v1',
      }),
      true,
    );
  });
});

// What the schedule view works out per keystroke before it renders the cards: the filter run
// and the rows of its hits, over the keys the browser benchmark types (letters added, a new
// word, a new query).
const keys = ['n', 'ng', 'ngu', 'nguy', 'nguyễ', 'nguyễn', 'nguyễn ', 'nguyễn l', 'l', 'la', 'lan'];
const en = lookupAppLocalizations('en');
const ties = new TieIndex(shown);
const order = new OrderOfPlayIndex(shown);
const noIds: ReadonlySet<string> = new Set();

describe(`schedule keystrokes over ${shown.length} matches (${keys.length} keys a pass)`, () => {
  const run = new ScheduleFilterRun();
  const maker = new ScheduleRowMaker(ties, order, en);
  bench('filter and rows, order of play', () => {
    for (const q of keys)
      maker.rowsOf(
        run.apply(shown, EMPTY_SCHEDULE_FILTERS.copyWith({ query: q }), noIds, categories),
      );
  });
});
