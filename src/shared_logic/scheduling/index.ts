export * from './schedule_conflict';
export * from './solver_input';
export {
  REST_AFTER_PREVIOUS_ROUND_MIN,
  buildCourtWriteFields,
  getMatchSortWeight,
  getParentMatches,
  isFinalMatch,
  isThirdPlaceMatch,
  parseTimeToMinutes,
} from './schedule_solver_rules';
export { orderSolverCandidates, runAutoScheduleSolver } from './schedule_solver';
export * from './resolved_referee';
export { isScheduleLocked } from './schedule_lock';
