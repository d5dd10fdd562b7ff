import { EventStatus, eventStatusRule, EventStatusWireValue } from './enums/event_status';
import {
  type EventLifecycleStatus,
  eventLifecycleStatusFromRaw,
} from './enums/event_lifecycle_status';
import { EventDelegationConfig } from './event_delegation_config';
import {
  type EventDocLink,
  EventDataSections,
  type EventInfoSection,
  type EventPrizeGroup,
} from './event_data_sections';
import { EventFeatureFlags, EventMedia, EventTrackLogos } from './event_media';
import { EventRulesAndFormat, EventTournamentRules } from './event_tournament_rules';
import { flag, int, isoTextTime, listOf, rawMap, text } from './record/codec';
import { def, defineRecord, opt, recordOf, req } from './record/record';

/**
 * An event document, events/{eventId}. Dates are strict ISO-8601 text (the repository turns
 * store timestamps into text before reading); "scheduleConfig" is not part of the record.
 */
export class EventData extends defineRecord('EventData', {
  id: req(text),
  name: req(text),
  status: def(eventStatusRule.codec, EventStatus.draft),
  isHidden: def(flag, false),
  description: opt(text),
  shortDescription: opt(text),
  location: opt(text),
  venue: opt(text),
  startDate: opt(isoTextTime),
  endDate: opt(isoTextTime),
  registrationDeadline: opt(isoTextTime),
  registrationStartDate: opt(isoTextTime),
  registrationEndDate: opt(isoTextTime),
  bannerUrl: opt(text),
  logoUrl: opt(text),
  heroImageUrl: opt(text),
  posterUrl: opt(text),
  tenantId: opt(text),
  layout: opt(text),
  theme: opt(text),
  primaryLanguage: opt(text),
  supportedLanguages: def(listOf(text), []),
  /** Language code to a map of text overrides ("heroSubtitle"). */
  translations: opt(rawMap),
  media: opt(recordOf(EventMedia)),
  featureFlags: opt(recordOf(EventFeatureFlags)),
  infoSections: def(listOf(rawMap), []),
  activities: def(listOf(rawMap), []),
  documents: def(listOf(rawMap), []),
  accommodation: opt(rawMap),
  prizeStructure: opt(rawMap),
  rulesAndFormat: opt(recordOf(EventRulesAndFormat)),
  tournamentRules: opt(recordOf(EventTournamentRules)),
  totalEntries: def(int, 0),
  confirmedEntries: def(int, 0),
  /** Sort weight of the events hub: higher first. */
  priority: def(int, 0),
  delegationConfig: opt(recordOf(EventDelegationConfig)),
  trackLogos: opt(recordOf(EventTrackLogos)),
}) {
  /** The event's stage for the organizer mode, from its status word. */
  get lifecycleStatus(): EventLifecycleStatus {
    return eventLifecycleStatusFromRaw(EventStatusWireValue.toWire(this.status));
  }

  parsedPrizeGroups(languageCode = 'vi'): EventPrizeGroup[] {
    return EventDataSections.parsedPrizeGroups(this, languageCode);
  }

  parsedDocuments(languageCode: string): EventDocLink[] {
    return EventDataSections.parsedDocuments(this, languageCode);
  }

  parsedInfoSections(languageCode: string): EventInfoSection[] {
    return EventDataSections.parsedInfoSections(this, languageCode);
  }
}

/** `event.lifecycleStatus` as a function, for callers that map over events. */
export const EventDataLifecycle = {
  lifecycleStatus: (event: EventData): EventLifecycleStatus => event.lifecycleStatus,
} as const;
