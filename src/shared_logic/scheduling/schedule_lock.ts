// Which matches the schedule may no longer move: one being played, paused or over keeps its
// court and time.
import { MatchState } from '../../shared_models/index';

const LOCKED: ReadonlySet<MatchState> = new Set([
  MatchState.live,
  MatchState.inProgress,
  MatchState.paused,
  MatchState.completed,
  MatchState.cancelled,
  MatchState.walkover,
]);

export function isScheduleLocked(status: MatchState): boolean {
  return LOCKED.has(status);
}
