// The signed-in player's own matches, next match and brackets in one event.
import { derivedProvider, family } from '../../core/state';
import {
  MatchState,
  MyMatchGroups,
  type TournamentBracket,
  type TournamentMatch,
} from '../../shared_models/index';
import { myEntriesProvider } from './entry_providers';
import { bracketsByEventProvider, matchesByEventProvider } from './match_providers';

export type EventUserKey = { readonly eventId: string; readonly uid: string };

const LIVE: ReadonlySet<MatchState> = new Set([
  MatchState.live,
  MatchState.inProgress,
  MatchState.paused,
]);
const FINISHED: ReadonlySet<MatchState> = new Set([
  MatchState.completed,
  MatchState.walkover,
  MatchState.cancelled,
]);

/** Earlier first; a match without a time after every timed one. */
function _byScheduledAtAsc(a: TournamentMatch, b: TournamentMatch): number {
  if (a.scheduledAt === null) return b.scheduledAt === null ? 0 : 1;
  if (b.scheduledAt === null) return -1;
  return a.scheduledAt.compareTo(b.scheduledAt);
}

function hasEntry(match: TournamentMatch, entryIds: ReadonlySet<string>): boolean {
  const a = match.entryA?.entryId;
  const b = match.entryB?.entryId;
  return (a != null && entryIds.has(a)) || (b != null && entryIds.has(b));
}

/** The player's matches in three lists: in play and upcoming soonest first, finished latest first. */
export function _group(
  entryIds: ReadonlySet<string>,
  matches: readonly TournamentMatch[],
): MyMatchGroups {
  const live: TournamentMatch[] = [];
  const upcoming: TournamentMatch[] = [];
  const finished: TournamentMatch[] = [];
  for (const match of matches) {
    if (!hasEntry(match, entryIds)) continue;
    if (LIVE.has(match.status)) live.push(match);
    else if (FINISHED.has(match.status)) finished.push(match);
    else upcoming.push(match);
  }
  live.sort(_byScheduledAtAsc);
  upcoming.sort(_byScheduledAtAsc);
  finished.sort((a, b) => _byScheduledAtAsc(b, a));
  return new MyMatchGroups({ live, upcoming, finished });
}

/** Seeded in the bracket, or on a side of one of its matches. */
function _bracketHasMyEntry(
  bracket: TournamentBracket,
  entryIds: ReadonlySet<string>,
  matches: readonly TournamentMatch[],
): boolean {
  if (matches.some((m) => m.bracketId === bracket.id && hasEntry(m, entryIds))) return true;
  return bracket.seeds.some((seed) => {
    const id = seed.entryId;
    return typeof id === 'string' && entryIds.has(id);
  });
}

export const myEntryIdsProvider = family((key: EventUserKey) =>
  derivedProvider<ReadonlySet<string>>(
    (watch) => new Set(watch(myEntriesProvider(key)).map((e) => e.id)),
    { debugLabel: `myEntryIdsProvider(${key.eventId}, ${key.uid})` },
  ),
);

export const myMatchesProvider = family((key: EventUserKey) =>
  derivedProvider(
    (watch) => {
      const [entryIds, matches] = watch.all([
        myEntryIdsProvider(key),
        matchesByEventProvider(key.eventId),
      ] as const);
      return _group(entryIds, matches);
    },
    { debugLabel: `myMatchesProvider(${key.eventId}, ${key.uid})` },
  ),
);

/** The first live match, else the first upcoming one, else none. */
export const nextMatchProvider = family((key: EventUserKey) =>
  derivedProvider<TournamentMatch | null>(
    (watch) => {
      const groups = watch(myMatchesProvider(key));
      return groups.live[0] ?? groups.upcoming[0] ?? null;
    },
    { debugLabel: `nextMatchProvider(${key.eventId}, ${key.uid})` },
  ),
);

/** Public brackets that hold one of the player's entries; nothing else is read without entries. */
export const myBracketsProvider = family((key: EventUserKey) =>
  derivedProvider<TournamentBracket[]>(
    (watch) => {
      const entryIds = watch(myEntryIdsProvider(key));
      if (entryIds.size === 0) return [];
      const [brackets, matches] = watch.all([
        bracketsByEventProvider(key.eventId),
        matchesByEventProvider(key.eventId),
      ] as const);
      return brackets.filter((b) => _bracketHasMyEntry(b, entryIds, matches));
    },
    { debugLabel: `myBracketsProvider(${key.eventId}, ${key.uid})` },
  ),
);
