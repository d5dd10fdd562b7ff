// State of the bracket views: the one MINE/ALL mode of every bracket view on screen, and the
// match maps that taps look ids up in.
import { family, latestValue, notifierProvider, provider } from '../../../../core/state';
import type { NotifierContext } from '../../../../core/state';
import {
  matchesByBracketProvider,
  matchesByEventProvider,
} from '../../../../services/providers/match_providers';
import type { TournamentMatch } from '../../../../shared_models/index';
import { matchesById, type BracketTab } from '../models/bracket_view_rules';

export class BracketViewMode {
  constructor(private readonly context: NotifierContext<BracketTab>) {}

  set(mode: BracketTab): void {
    this.context.setState(mode);
  }
}

/** Dropped once no bracket view watches it, so the mode is ALL again next time. */
export const bracketViewModeProvider = notifierProvider<BracketTab, BracketViewMode>(
  'all',
  (context) => new BracketViewMode(context),
  { debugLabel: 'bracketViewModeProvider' },
);

const EMPTY: ReadonlyMap<string, TournamentMatch> = new Map();

/** Empty while the matches load or failed. */
export const matchesByIdForBracketProvider = family((key: { eventId: string; bracketId: string }) =>
  provider<ReadonlyMap<string, TournamentMatch>>(
    (get) => {
      const matches = latestValue(get(matchesByBracketProvider(key)));
      return matches ? matchesById(matches) : EMPTY;
    },
    { debugLabel: `matchesByIdForBracketProvider(${key.eventId}, ${key.bracketId})` },
  ),
);

export const matchesByIdForEventProvider = family((eventId: string) =>
  provider<ReadonlyMap<string, TournamentMatch>>(
    (get) => {
      const matches = latestValue(get(matchesByEventProvider(eventId)));
      return matches ? matchesById(matches) : EMPTY;
    },
    { debugLabel: `matchesByIdForEventProvider(${eventId})` },
  ),
);
