import { defineWireEnum, type EnumMember } from './wire_enum';
import { wireEnumRule } from './wire_enum_rule';

/**
 * An event's stored status word. Upper- and lower-case spellings are members of their own
 * ("live" and "LIVE", "draft" and "DRAFT"), and "UPCOMMING" is a stored word distinct from
 * "UPCOMING"; each is written back as it was read.
 */
export const EventStatus = defineWireEnum('EventStatus', {
  upcoming: 'UPCOMING',
  upcomming: 'UPCOMMING',
  ongoing: 'ONGOING',
  completed: 'COMPLETED',
  cancelled: 'CANCELLED',
  draft: 'draft',
  active: 'active',
  setup: 'setup',
  live: 'live',
  draftUpper: 'DRAFT',
  published: 'PUBLISHED',
  registrationOpen: 'REGISTRATION_OPEN',
  registrationClosed: 'REGISTRATION_CLOSED',
  tournamentReady: 'TOURNAMENT_READY',
  liveUpper: 'LIVE',
});
export type EventStatus = EnumMember<typeof EventStatus>;

/** Missing and unrecognised: draft. */
export const eventStatusRule = wireEnumRule(EventStatus, EventStatus.draft, EventStatus.draft);

export const EventStatusWireValue = {
  /** The stored word of a status. */
  toWire(status: EventStatus): string {
    return EventStatus.wireOf(status);
  },
} as const;
