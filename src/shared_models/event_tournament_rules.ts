import { flag, int, text } from './record/codec';
import { def, defineRecord, opt, recordOf } from './record/record';

/** Format texts of the stages ("format" inside "rulesAndFormat"). */
export class EventRulesFormat extends defineRecord('EventRulesFormat', {
  groupStage: opt(text),
  knockoutStage: opt(text),
  finals: opt(text),
  appliesTo: opt(text),
}) {}

/** The rules texts of the landing page ("rulesAndFormat"). */
export class EventRulesAndFormat extends defineRecord('EventRulesAndFormat', {
  rankingSystem: opt(text),
  equipmentRules: opt(text),
  format: opt(recordOf(EventRulesFormat)),
}) {}

/** Game rules of one stage; unlike the event-wide flag, `winByTwo` has no default here. */
export class EventRulesStage extends defineRecord('EventRulesStage', {
  gamePoint: opt(int),
  gamesPerMatch: opt(int),
  pointCap: opt(int),
  winByTwo: opt(flag),
}) {}

/** The event's scoring rules ("tournamentRules"). */
export class EventTournamentRules extends defineRecord('EventTournamentRules', {
  scoringType: def(text, 'rally'),
  winByTwo: def(flag, true),
  groupStage: opt(recordOf(EventRulesStage)),
  knockout: opt(recordOf(EventRulesStage)),
  finals: opt(recordOf(EventRulesStage)),
}) {}
