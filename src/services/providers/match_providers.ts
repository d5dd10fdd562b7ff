// Providers of an event's brackets and matches. The event-wide match lists (all, live, upcoming
// and recently completed, and what is built on them) hold only matches of public brackets.
import { platformProvider } from '../../core/providers/platform_provider';
import {
  type StreamProvider,
  derivedProvider,
  family,
  oneShotProvider,
  provider,
  streamProvider,
} from '../../core/state';
import type { TournamentMatch } from '../../shared_models/index';
import {
  BracketRepository,
  keepPublicMatches,
  publicMatchesKeeper,
} from '../repositories/bracket_repository';
import { TournamentMatchRepository } from '../repositories/tournament_match_repository';

export const tournamentMatchRepositoryProvider = provider((get) => {
  const platform = get(platformProvider);
  return new TournamentMatchRepository(platform.documentStore, () => platform.clock.nowMs());
});

export const bracketRepositoryProvider = provider(
  (get) => new BracketRepository(get(platformProvider).documentStore),
);

/** The event's public brackets. */
export const bracketsByEventProvider = family((eventId: string) =>
  streamProvider((get) => get(bracketRepositoryProvider).watchAll(eventId), {
    debugLabel: `bracketsByEventProvider(${eventId})`,
  }),
);

export const publishedBracketIdsProvider = family((eventId: string) =>
  derivedProvider<ReadonlySet<string>>(
    (watch) => new Set(watch(bracketsByEventProvider(eventId)).map((b) => b.id)),
    { debugLabel: `publishedBracketIdsProvider(${eventId})` },
  ),
);

const _allMatchesProvider = family((eventId: string) =>
  streamProvider((get) => get(tournamentMatchRepositoryProvider).watchAll(eventId)),
);

const _liveMatchesProvider = family((eventId: string) =>
  streamProvider((get) => get(tournamentMatchRepositoryProvider).watchLive(eventId)),
);

/** The matches of a source list whose bracket is public. */
function publicMatchesOf(
  eventId: string,
  source: (eventId: string) => StreamProvider<TournamentMatch[]>,
  debugLabel: string,
) {
  // One per member: a score change puts one match in place instead of filtering them all.
  const keep = publicMatchesKeeper();
  return derivedProvider(
    (watch) => {
      // The source member is looked up on each run, never held, so it is always the live one.
      const [publicIds, matches] = watch.all([
        publishedBracketIdsProvider(eventId),
        source(eventId),
      ] as const);
      return keep(matches, publicIds);
    },
    { debugLabel },
  );
}

/** All matches of the event's public brackets. */
export const matchesByEventProvider = family((eventId: string) =>
  publicMatchesOf(eventId, _allMatchesProvider, `matchesByEventProvider(${eventId})`),
);

/** Live, in-progress and paused matches of the event's public brackets. */
export const liveMatchesByEventProvider = family((eventId: string) =>
  publicMatchesOf(eventId, _liveMatchesProvider, `liveMatchesByEventProvider(${eventId})`),
);

/** Matches on court (warm-up included), whatever their bracket. */
export const onCourtMatchesByEventProvider = family((eventId: string) =>
  streamProvider((get) => get(tournamentMatchRepositoryProvider).watchOnCourt(eventId), {
    debugLabel: `onCourtMatchesByEventProvider(${eventId})`,
  }),
);

/** One bracket's matches, public or not. */
export const matchesByBracketProvider = family((key: { eventId: string; bracketId: string }) =>
  streamProvider(
    (get) => get(tournamentMatchRepositoryProvider).watchByBracket(key.eventId, key.bracketId),
    { debugLabel: `matchesByBracketProvider(${key.eventId}, ${key.bracketId})` },
  ),
);

/** One match, public or not; null when missing or unreadable. */
export const matchByIdProvider = family((key: { eventId: string; matchId: string }) =>
  streamProvider((get) => get(tournamentMatchRepositoryProvider).watch(key.eventId, key.matchId), {
    debugLabel: `matchByIdProvider(${key.eventId}, ${key.matchId})`,
  }),
);

/**
 * A one-shot list kept to matches of public brackets. The brackets are read once beside it, so
 * a refresh (invalidation) sees both as they are now.
 */
function publicOneShot(
  eventId: string,
  fetch: (repository: TournamentMatchRepository) => Promise<TournamentMatch[]>,
  debugLabel: string,
) {
  return oneShotProvider(
    async (get) => {
      const [brackets, matches] = await Promise.all([
        get(bracketRepositoryProvider).fetchPublic(eventId),
        fetch(get(tournamentMatchRepositoryProvider)),
      ]);
      return keepPublicMatches(matches, new Set(brackets.map((b) => b.id)));
    },
    { debugLabel },
  );
}

/** The next scheduled matches of public brackets, read once. */
export const upcomingMatchesByEventProvider = family((eventId: string) =>
  publicOneShot(
    eventId,
    (repository) => repository.fetchUpcoming(eventId),
    `upcomingMatchesByEventProvider(${eventId})`,
  ),
);

/** The latest completed matches of public brackets, newest first, read once. */
export const recentlyCompletedMatchesByEventProvider = family((eventId: string) =>
  publicOneShot(
    eventId,
    (repository) => repository.fetchRecentlyCompleted(eventId),
    `recentlyCompletedMatchesByEventProvider(${eventId})`,
  ),
);
