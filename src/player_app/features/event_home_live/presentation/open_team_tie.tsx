// Opens the page of one team tie over the current page.
import type { AppNavigator } from '../../../app/navigation/navigation_stack';
import { PendingPage } from '../../../app/pending_page';

export function openTeamTiePage(navigator: AppNavigator, eventId: string, tieId: string): void {
  void eventId;
  void tieId;
  void navigator.push(() => <PendingPage page="tournamentHub" pushed />);
}
