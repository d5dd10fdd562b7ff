import { flag, int, listOf, rawMap, text } from './record/codec';
import { def, defineRecord, opt, recordOf, req } from './record/record';

/**
 * Medal points of the delegation tables (also read as encounter points by the team-encounter
 * standings). Built with no arguments it is gold 3, silver 2, bronze 1, all categories required.
 */
export class DelegationScoring extends defineRecord(
  'DelegationScoring',
  {
    gold: def(int, 3),
    silver: def(int, 2),
    bronze: def(int, 1),
    requireAllCategories: def(flag, true),
  },
  { copyWith: ['requireAllCategories'] },
) {}

/** One ordering criterion of the team-encounter standings. */
export class StandingsCriterion extends defineRecord('StandingsCriterion', {
  field: req(text),
  direction: def(text, 'desc'),
}) {}

export class TeamPlayStandings extends defineRecord('TeamPlayStandings', {
  criteria: def(listOf(recordOf(StandingsCriterion)), []),
}) {}

export class TeamPlayConfig extends defineRecord('TeamPlayConfig', {
  structure: opt(text),
  standings: opt(recordOf(TeamPlayStandings)),
}) {}

/** The event's delegation settings ("delegationConfig"). */
export class EventDelegationConfig extends defineRecord('EventDelegationConfig', {
  enabled: def(flag, false),
  /** Ids of the event's delegation blocks. */
  blocks: def(listOf(text), []),
  /** Block id to a map with "vi", "en", "countryCode" and "logoUrl"; never none. */
  blockLabels: def(rawMap, {}),
  scoring: opt(recordOf(DelegationScoring)),
  mode: opt(text),
  teamPlay: opt(recordOf(TeamPlayConfig)),
}) {}
