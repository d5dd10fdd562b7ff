// The lists the live home's sections show, derived once per change of the event's data. A list
// that is loading or has failed counts as empty: the live home shows no loading or error state.
// Each derived piece (labels, venue names, champions) is its own provider, so a change of one
// list leaves the others' values, and the sections drawn from them, as they were. The lists come
// in two parts, opened one after the other as the page is built.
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
import { tenantConfigProvider } from '../../../../services/providers/tenant_config_providers';
import type { TournamentCategory, TournamentMatch } from '../../../../shared_models/index';
import type { AppLanguageCode } from '../../../l10n/app_localizations';
import {
  categoryLabelsOf,
  recentChampionsFrom,
  venueNamesOf,
  type RecentChampion,
} from '../live_home_data';

/** The lists of the sections about the courts: the draw's way in and the matches on court. */
export interface LiveHomeCourtsData {
  readonly categories: readonly TournamentCategory[];
  readonly categoryLabels: ReadonlyMap<string, string>;
  readonly venueNames: ReadonlyMap<string, string>;
  /** Live, in progress, paused and warming up, in the store's order. */
  readonly onCourtMatches: readonly TournamentMatch[];
  /** Which sources have given their first answer (data or an error). */
  readonly answered: {
    readonly categories: boolean;
    readonly venues: boolean;
    readonly onCourt: boolean;
  };
}

/** The lists of the sections further down: what comes next, the titles won and the contacts. */
export interface LiveHomeScheduleData {
  /** The next scheduled matches, earliest first. */
  readonly upcomingMatches: readonly TournamentMatch[];
  /** At most 12, newest first. */
  readonly champions: readonly RecentChampion[];
  readonly answered: {
    readonly upcoming: boolean;
    readonly recent: boolean;
    readonly support: boolean;
  };
}

const NONE: readonly never[] = Object.freeze([]);

const listOf = <T>(get: Getter, source: Atom<AsyncValue<readonly T[]>>): readonly T[] =>
  latestValue(get(source)) ?? NONE;

/** True once a source has answered (data or an error), or while it reloads a value it had. */
export const hasFirstAnswer = (value: AsyncValue<unknown>): boolean =>
  value.state !== 'loading' || latestValue(value) !== undefined;

const categoryLabelsProvider = family((key: { eventId: string; language: AppLanguageCode }) =>
  provider((get) =>
    categoryLabelsOf(listOf(get, categoriesByEventProvider(key.eventId)), key.language),
  ),
);

const venueNamesProvider = family((eventId: string) =>
  provider((get) => venueNamesOf(listOf(get, venuesByEventProvider(eventId)))),
);

const championsProvider = family((eventId: string) =>
  provider((get) =>
    recentChampionsFrom(listOf(get, recentlyCompletedMatchesByEventProvider(eventId))),
  ),
);

export const liveHomeCourtsProvider = family(
  (key: { eventId: string; language: AppLanguageCode }) =>
    provider<LiveHomeCourtsData>(
      (get) => {
        const categories = get(categoriesByEventProvider(key.eventId));
        const venues = get(venuesByEventProvider(key.eventId));
        const onCourt = get(onCourtMatchesByEventProvider(key.eventId));
        return {
          categories: latestValue(categories) ?? NONE,
          categoryLabels: get(categoryLabelsProvider(key)),
          venueNames: get(venueNamesProvider(key.eventId)),
          onCourtMatches: latestValue(onCourt) ?? NONE,
          answered: {
            categories: hasFirstAnswer(categories),
            venues: hasFirstAnswer(venues),
            onCourt: hasFirstAnswer(onCourt),
          },
        };
      },
      { debugLabel: `liveHomeCourtsProvider(${key.eventId}, ${key.language})` },
    ),
);

export const liveHomeScheduleProvider = family((eventId: string) =>
  provider<LiveHomeScheduleData>(
    (get) => {
      const upcoming = get(upcomingMatchesByEventProvider(eventId));
      const recent = get(recentlyCompletedMatchesByEventProvider(eventId));
      return {
        upcomingMatches: latestValue(upcoming) ?? NONE,
        champions: get(championsProvider(eventId)),
        answered: {
          upcoming: hasFirstAnswer(upcoming),
          recent: hasFirstAnswer(recent),
          support: hasFirstAnswer(get(tenantConfigProvider())),
        },
      };
    },
    { debugLabel: `liveHomeScheduleProvider(${eventId})` },
  ),
);
