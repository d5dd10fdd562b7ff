// How any view opens a tapped match: a team match opens its tie's page, any other match the
// match detail sheet.
import type {
  EventDelegationConfig,
  TournamentCategory,
  TournamentMatch,
} from '../../../../shared_models/index';
import type { AppNavigator } from '../../../shell/navigation/navigation_stack';
import { isTeamMatch } from '../models/schedule_filtering';
import { openTeamTieDetail } from './pages/team_tie_detail_page';
import { openMatchDetailSheet } from './sheets/match_detail_sheet_module';

export interface OpenTournamentMatchArgs {
  readonly eventId: string;
  readonly match: TournamentMatch;
  /** The match's category, when known: a team category opens the tie page. */
  readonly category?: TournamentCategory | null | undefined;
  readonly isMine?: boolean | undefined;
  readonly categoryLabel?: string | null | undefined;
  readonly delegationConfig?: EventDelegationConfig | null | undefined;
}

export function openTournamentMatch(
  navigator: AppNavigator,
  { eventId, match, category, isMine, categoryLabel, delegationConfig }: OpenTournamentMatchArgs,
): Promise<void> {
  if (isTeamMatch(match, category)) {
    const tie = (match.tieId ?? '').trim();
    return openTeamTieDetail(navigator, eventId, tie !== '' ? tie : match.id);
  }
  return openMatchDetailSheet(navigator, eventId, match, {
    isMine,
    categoryLabel,
    delegationConfig,
  });
}
