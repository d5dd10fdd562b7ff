// Keeps the device's match reminders in step with the signed-in player's coming matches in the
// active event (30 minutes before each), withdraws them all without a player or an event, and
// announces at once a change of time or court of a reminded match.
import type { Getter } from 'jotai/vanilla';
import { currentUserProvider } from '../../../../core/providers/auth_providers';
import { platformProvider } from '../../../../core/providers/platform_provider';
import { provider } from '../../../../core/state';
import { myMatchesProvider } from '../../../../services/providers/my_match_providers';
import type { MatchReminderScheduler } from '../../../../services/reminders/match_reminder_scheduler';
import {
  LocalNotificationsReminderGateway,
  REMINDER_GATEWAY_LOGGER,
  type ReminderGateway,
} from '../../../../services/reminders/reminder_gateway';
import { MATCH_REMINDERS_LOGGER } from '../../../../services/reminders/schedule_change_notice';
import type { TournamentMatch } from '../../../../shared_models/index';
import { activeEventIdProvider } from '../../../shell/active_event_id_provider';
import { pageEnvironmentProvider } from '../../../shell/page_environment_provider';
import type { AppLanguageCode } from '../../../l10n/app_localizations';
import {
  languageCodeOf,
  loadAppLocalizations,
  loadedAppLocalizations,
} from '../../../l10n/app_localizations_delegate';
import { localeControllerProvider } from '../../../shell/preferences/display_settings';
import type { ScheduleChangeContext } from './schedule_change_alert';

/** The device's notifications as the reminders use them. */
export const reminderGatewayProvider = provider<ReminderGateway>(
  (get) => {
    const platform = get(platformProvider);
    return new LocalNotificationsReminderGateway(
      platform.localNotifications,
      platform.loggers.getLogger(REMINDER_GATEWAY_LOGGER),
    );
  },
  { debugLabel: 'reminderGatewayProvider' },
);

/** The app's language choice, else the device's first language when it is one of ours, else Vietnamese. */
export function reminderLanguage(
  choice: AppLanguageCode | null,
  deviceLanguages: readonly string[],
): AppLanguageCode {
  if (choice !== null) return choice;
  const code = deviceLanguages[0] === undefined ? '' : languageCodeOf(deviceLanguages[0]);
  return code === 'en' ? 'en' : 'vi';
}

export interface ReminderContext extends ScheduleChangeContext {
  /** Epoch milliseconds now (the platform's clock). */
  readonly now: () => number;
}

/** The scheduler of one store, made at the first sync and kept. */
export class MatchReminders {
  private scheduler: MatchReminderScheduler | null = null;
  private context: ReminderContext | null = null;
  /** Counts syncs and cancels, so a sync still waiting for its texts yields to a later one. */
  private generation = 0;

  sync(matches: readonly TournamentMatch[], context: ReminderContext): void {
    this.context = context;
    void this.runSync(matches, context, ++this.generation);
  }

  cancelAll(context: ReminderContext): void {
    this.generation++;
    const scheduler = this.scheduler;
    if (!scheduler) return;
    scheduler.cancelAll().catch((error: unknown) => {
      context.logger.error('reminder cancelAll failed', error);
    });
  }

  private async runSync(
    matches: readonly TournamentMatch[],
    { language, gateway, logger, now }: ReminderContext,
    generation: number,
  ): Promise<void> {
    try {
      // The scheduler's code comes with the first player who has coming matches.
      const [l10n, { MatchReminderScheduler }] = await Promise.all([
        loadedAppLocalizations(language) ?? loadAppLocalizations(language),
        import('../../../../services/reminders/match_reminder_scheduler'),
      ]);
      if (generation !== this.generation) return;
      this.scheduler ??= new MatchReminderScheduler({
        gateway,
        now,
        onScheduleChanged: (previous, current) => this._onScheduleChanged(previous, current),
      });
      await this.scheduler.sync(matches, l10n.matchCourtNumber, l10n.reminderStartingSoonTitle);
    } catch (error) {
      logger.error('reminder sync failed', error);
    }
  }

  /** The scheduler's callback: shows the notice for the match as it is now, without waiting. */
  _onScheduleChanged(_previous: TournamentMatch, current: TournamentMatch): void {
    const context = this.context;
    if (!context) return;
    // The notice's code comes with the first change of a reminded match.
    void import('./schedule_change_alert').then(
      ({ showScheduleChanged }) => showScheduleChanged(current, context),
      (error: unknown) => context.logger.error('showNow failed', error),
    );
  }
}

// One per store; lives as long as the store holds it.
const remindersOfStore = provider(() => new MatchReminders(), {
  debugLabel: 'matchRemindersInstance',
});

function contextOf(get: Getter): ReminderContext {
  const language = reminderLanguage(
    get(localeControllerProvider),
    get(pageEnvironmentProvider).preferredLanguages,
  );
  const platform = get(platformProvider);
  return {
    language,
    now: () => platform.clock.nowMs(),
    gateway: get(reminderGatewayProvider),
    logger: platform.loggers.getLogger(MATCH_REMINDERS_LOGGER),
  };
}

/** Watch it to keep the reminders going; its value carries nothing. */
export const matchRemindersProvider = provider<null>(
  (get) => {
    const reminders = get(remindersOfStore);
    const profile = get(currentUserProvider);
    if (profile.state !== 'data' || profile.value === null) {
      reminders.cancelAll(contextOf(get));
      return null;
    }
    const eventId = get(activeEventIdProvider);
    if (eventId === null) {
      reminders.cancelAll(contextOf(get));
      return null;
    }
    const groups = get(myMatchesProvider({ eventId, uid: profile.value.uid }));
    if (groups.state === 'data') {
      reminders.sync([...groups.value.live, ...groups.value.upcoming], contextOf(get));
    }
    return null;
  },
  { debugLabel: 'matchRemindersProvider' },
);
