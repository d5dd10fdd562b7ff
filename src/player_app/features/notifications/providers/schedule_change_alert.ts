// The notice that a reminded match has a new time or court, shown at once.
import { scheduleChangeNoticeIdFor } from '../../../../services/reminders/reminder_id';
import { matchStartText, matchTeamsText } from '../../../../services/reminders/reminder_text';
import type { TournamentMatch } from '../../../../shared_models/index';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import {
  loadAppLocalizations,
  loadedAppLocalizations,
} from '../../../l10n/app_localizations_delegate';
import { courtVenueLabel } from '../../tournament/models/tournament_label_l10n';
import type { ReminderContext } from './match_reminders_provider';

/** Teams • venue · court (or "No court") • the new start, or "TBD". */
export function scheduleChangeBody(match: TournamentMatch, l10n: AppLocalizations): string {
  return [
    matchTeamsText(match),
    courtVenueLabel(match, l10n) || l10n.reminderNoCourt,
    matchStartText(match) ?? 'TBD',
  ].join(' • ');
}

export async function showScheduleChanged(
  match: TournamentMatch,
  { language, gateway, logger }: ReminderContext,
): Promise<void> {
  try {
    const l10n = loadedAppLocalizations(language) ?? (await loadAppLocalizations(language));
    await gateway.showNow({
      id: scheduleChangeNoticeIdFor(match.id),
      title: l10n.reminderScheduleChangedTitle,
      body: scheduleChangeBody(match, l10n),
    });
  } catch (error) {
    logger.error('showNow failed', error);
  }
}
