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
} from '../src/player_app/features/tournament/models/schedule_filtering';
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
