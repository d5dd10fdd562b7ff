// The lists the live home's sections show, derived once per change of the event's data. A list
// that is loading or has failed counts as empty: the live home shows no loading or error state.
import type { Getter } from 'jotai/vanilla';
import { family, latestValue, provider, type AsyncValue } from '../../../../core/state';
import type { Atom } from 'jotai/vanilla';
import { venuesByEventProvider } from '../../../../services/providers/court_providers';
import { categoriesByEventProvider } from '../../../../services/providers/event_providers';
import {
  onCourtMatchesByEventProvider,
  recentlyCompletedMatchesByEventProvider,
  upcomingMatchesByEventProvider,
} from '../../../../services/providers/match_providers';
import type { TournamentCategory, TournamentMatch } from '../../../../shared_models/index';
import type { AppLanguageCode } from '../../../l10n/app_localizations';
import {
  categoryLabelsOf,
  recentChampionsFrom,
  venueNamesOf,
  type RecentChampion,
} from '../live_home_data';

export interface LiveHomeData {
  readonly categories: readonly TournamentCategory[];
  readonly categoryLabels: ReadonlyMap<string, string>;
  readonly venueNames: ReadonlyMap<string, string>;
  /** Live, in progress, paused and warming up, in the store's order. */
  readonly onCourtMatches: readonly TournamentMatch[];
  /** The next scheduled matches, earliest first. */
  readonly upcomingMatches: readonly TournamentMatch[];
  /** At most 12, newest first. */
  readonly champions: readonly RecentChampion[];
}

const listOf = <T>(get: Getter, source: Atom<AsyncValue<readonly T[]>>): readonly T[] =>
  latestValue(get(source)) ?? [];

export const liveHomeDataProvider = family((key: { eventId: string; language: AppLanguageCode }) =>
  provider<LiveHomeData>(
    (get) => {
      const categories = listOf(get, categoriesByEventProvider(key.eventId));
      return {
        categories,
        categoryLabels: categoryLabelsOf(categories, key.language),
        venueNames: venueNamesOf(listOf(get, venuesByEventProvider(key.eventId))),
        onCourtMatches: listOf(get, onCourtMatchesByEventProvider(key.eventId)),
        upcomingMatches: listOf(get, upcomingMatchesByEventProvider(key.eventId)),
        champions: recentChampionsFrom(
          listOf(get, recentlyCompletedMatchesByEventProvider(key.eventId)),
        ),
      };
    },
    { debugLabel: `liveHomeDataProvider(${key.eventId}, ${key.language})` },
  ),
);
