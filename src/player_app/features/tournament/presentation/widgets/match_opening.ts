// Opening a tapped match: the page of its team tie for team categories, otherwise the match
// detail sheet of the shell.
import type { EventDelegationConfig, TournamentMatch } from '../../../../../shared_models/index';
import type { AppNavigator } from '../../../../shell/navigation/navigation_stack';
import type { ShellServices } from '../../../../shell/shell_services';
import { openTeamTieDetail } from '../pages/team_tie_detail_page';

export interface MatchOpener {
  readonly navigator: AppNavigator;
  readonly services: ShellServices;
  readonly eventId: string;
  readonly delegationConfig: EventDelegationConfig | null;
}

export function openMatchSheet(opener: MatchOpener, match: TournamentMatch): void {
  const show = opener.services.showMatchDetailSheet;
  if (show) {
    void show(opener.navigator, opener.eventId, match, {
      delegationConfig: opener.delegationConfig,
    });
  }
}

/** A team encounter opens its own page, never the single-match sheet. */
export function openTeamTie(opener: MatchOpener, tieId: string): void {
  void openTeamTieDetail(opener.navigator, opener.eventId, tieId);
}
