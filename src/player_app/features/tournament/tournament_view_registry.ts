// Where the views that the tournament hub and the event tab host plug in. Every entry is null
// until its feature lands; the feature then sets its own entry here. A null entry shows the
// kit's empty state in its place. The views read the current event id of their scope.
import { lazy, type ComponentType } from 'react';
import { DelegationsView } from '../delegations';
import type { TournamentTrack } from '../../../shared_logic/index';
import { BracketView, type BracketViewProps } from './presentation/widgets/bracket_view';
import { EntriesView } from './presentation/widgets/entries_view';
import { ScheduleView } from './presentation/pages/schedule_view';
import { StandingsView } from './presentation/widgets/standings_view';

type NoProps = Record<never, never>;

export interface TournamentViewProps {
  readonly bracketView: BracketViewProps;
  readonly scheduleView: { readonly track: TournamentTrack | null };
  readonly standingsView: NoProps;
  /** The athletes list. */
  readonly entriesView: NoProps;
  readonly liveScoreView: NoProps;
  readonly delegationsView: NoProps;
}

export type TournamentViewKey = keyof TournamentViewProps;

export const tournamentViews: {
  [K in TournamentViewKey]: ComponentType<TournamentViewProps[K]> | null;
} = {
  bracketView: BracketView,
  scheduleView: ScheduleView,
  standingsView: StandingsView,
  entriesView: EntriesView,
  liveScoreView: lazy(() =>
    import('../live_score').then((m) => ({
      default: m.LiveScoreView,
    })),
  ),
  delegationsView: DelegationsView,
};
