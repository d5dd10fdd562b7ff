// The notice that a reminded match has a new time or court, shown at once.
import { scheduleChangeNoticeIdFor } from '../../../../services/reminders/reminder_id';
import { matchStartText, matchTeamsText } from '../../../../services/reminders/reminder_text';
import type { TournamentMatch } from '../../../../shared_models/index';
import type { Logger } from '../../../../platform/logger/logger';
import type { ReminderGateway } from '../../../../services/reminders/reminder_gateway';
import type { AppLanguageCode, AppLocalizations } from '../../../l10n/app_localizations';
import {
  loadAppLocalizations,
  loadedAppLocalizations,
} from '../../../l10n/app_localizations_delegate';
import { courtVenueLabel } from '../../../l10n/tournament_label_l10n';

/** What the notice needs of the reminders' context. */
export interface ScheduleChangeContext {
  /** The reminders' language, which may not be the one the views speak (nor loaded yet). */
  readonly language: AppLanguageCode;
  readonly gateway: ReminderGateway;
  readonly logger: Logger;
}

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
  { language, gateway, logger }: ScheduleChangeContext,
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
