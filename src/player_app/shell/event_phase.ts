// An event's status word as the two stage models of the player screens: the event tab phase
// (main tab list, content of the event tab) and the list phase (events hub, cards, landing
// page). The tables differ on purpose: "active" is live in the lists but schedule in the tab.
import {
  defineEnum,
  type EnumMember,
  type EventData,
  type EventStatus,
} from '../../shared_models/index';
import type { AppLocalizations } from '../l10n/app_localizations';

export const EventTabPhase = defineEnum('EventTabPhase', [
  'schedule',
  'tournament',
  'live',
  'results',
  'cancelled',
] as const);
export type EventTabPhase = EnumMember<typeof EventTabPhase>;

export const EventPhase = defineEnum('EventPhase', [
  'live',
  'open',
  'upcoming',
  'completed',
  'cancelled',
  'hidden',
] as const);
export type EventPhase = EnumMember<typeof EventPhase>;

const tabPhaseByStatus: Readonly<Record<EventStatus, EventTabPhase>> = {
  cancelled: 'cancelled',
  ongoing: 'live',
  live: 'live',
  liveUpper: 'live',
  completed: 'results',
  registrationClosed: 'tournament',
  tournamentReady: 'tournament',
  upcoming: 'schedule',
  upcomming: 'schedule',
  draft: 'schedule',
  active: 'schedule',
  setup: 'schedule',
  draftUpper: 'schedule',
  published: 'schedule',
  registrationOpen: 'schedule',
};

const listPhaseByStatus: Readonly<Record<EventStatus, EventPhase>> = {
  draft: 'hidden',
  draftUpper: 'hidden',
  ongoing: 'live',
  active: 'live',
  live: 'live',
  liveUpper: 'live',
  registrationOpen: 'open',
  completed: 'completed',
  cancelled: 'cancelled',
  upcoming: 'upcoming',
  upcomming: 'upcoming',
  setup: 'upcoming',
  published: 'upcoming',
  registrationClosed: 'upcoming',
  tournamentReady: 'upcoming',
};

export function eventTabPhase(event: EventData): EventTabPhase {
  return tabPhaseByStatus[event.status];
}

/** A hidden event is hidden whatever its status. */
export function eventPhaseOf(event: EventData): EventPhase {
  return event.isHidden ? 'hidden' : listPhaseByStatus[event.status];
}

/** The bottom tab's label of the event tab. */
export function dynamicTabLabel(phase: EventTabPhase, l10n: AppLocalizations): string {
  switch (phase) {
    case 'schedule':
      return l10n.tabPhaseSchedule;
    case 'tournament':
      return l10n.tabPhaseTournament;
    case 'live':
      return l10n.tabPhaseLive;
    case 'results':
      return l10n.tabPhaseResults;
    case 'cancelled':
      return l10n.tabPhaseCancelled;
  }
}
