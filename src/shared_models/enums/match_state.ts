import { defineWireEnum, type EnumMember } from './wire_enum';
import { wireEnumRule } from './wire_enum_rule';

/** State of a match as stored in its "status". */
export const MatchState = defineWireEnum('MatchState', {
  scheduled: 'scheduled',
  warmup: 'warmup',
  live: 'live',
  paused: 'paused',
  inProgress: 'in_progress',
  completed: 'completed',
  cancelled: 'cancelled',
  walkover: 'walkover',
  unknown: 'unknown',
});
export type MatchState = EnumMember<typeof MatchState>;

/** Missing: scheduled; a word outside the table (or a value that is not text): unknown. */
export const matchStateRule = wireEnumRule(MatchState, MatchState.scheduled, MatchState.unknown);
