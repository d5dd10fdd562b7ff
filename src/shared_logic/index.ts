// The tournament rules other layers import: pure, synchronous, never failing.
export * from './stable_sort';
export * from './match_state_transitions';
export * from './registration_eligibility';
export * from './event_registration';
export * from './tournament_tracks';
export * from './champion_rounds';
export * from './bracket/bracket_tokens';
export * from './bracket/bracket_arithmetic';
export * from './bracket/generated_bracket';
export {
  advanceByes,
  drawnByeWinners,
  generateSingleElimination,
} from './bracket/single_elimination';
export {
  circleMethodSchedule,
  type CircleMethodSchedule,
  FILLER_SEED,
  generateRoundRobin,
  padToEven,
} from './bracket/round_robin';
export {
  buildKnockoutStage,
  generateGroupKnockout,
  type KnockoutStage,
  splitIntoGroupsSerpentine,
} from './bracket/group_knockout';
export * from './bracket/knockout_slot_labels';
export * from './bracket/knockout_slot_resolution';
export * from './bracket/draw_preview';
export { applyManualStandingsOrder, calculateGroupStandings } from './standings/group_standings';
export {
  bracketGroupKeyAt,
  bracketGroupTables,
  bracketTeamNames,
  manualStandingsOrderOf,
  type BracketGroupTable,
  type ManualStandingsOrder,
} from './standings/bracket_group_tables';
export * from './delegation/bracket_podiums';
export * from './delegation/delegation_standings';
export * from './delegation/multi_team_standings';
export * from './bracket/bracket_match_node';
export * from './bracket/bracket_graph_validation';
export * from './bracket/bracket_repair';
export * from './match_live_score';
export * from './score_chips';
