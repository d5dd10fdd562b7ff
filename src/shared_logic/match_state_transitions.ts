import { MatchState } from '../shared_models/index';

const TRANSITIONS: ReadonlyMap<MatchState, ReadonlySet<MatchState>> = new Map<
  MatchState,
  ReadonlySet<MatchState>
>([
  [
    MatchState.scheduled,
    new Set([
      MatchState.warmup,
      MatchState.live,
      MatchState.inProgress,
      MatchState.walkover,
      MatchState.cancelled,
    ]),
  ],
  [
    MatchState.warmup,
    new Set([MatchState.live, MatchState.inProgress, MatchState.walkover, MatchState.cancelled]),
  ],
  [MatchState.live, new Set([MatchState.paused, MatchState.completed, MatchState.cancelled])],
  [MatchState.inProgress, new Set([MatchState.paused, MatchState.completed, MatchState.cancelled])],
  [
    MatchState.paused,
    new Set([MatchState.live, MatchState.inProgress, MatchState.completed, MatchState.cancelled]),
  ],
  [MatchState.completed, new Set()],
  [MatchState.walkover, new Set()],
  [MatchState.cancelled, new Set()],
  [MatchState.unknown, new Set()],
]);

const NONE: ReadonlySet<MatchState> = new Set();

/** Players must have been called this often before a walkover may be offered. */
export const WALKOVER_CALL_THRESHOLD = 3;

const DECIDED: ReadonlySet<string> = new Set(['completed', 'walkover']);
const TERMINAL: ReadonlySet<string> = new Set(['completed', 'walkover', 'cancelled']);
const IN_PLAY: ReadonlySet<string> = new Set(['in_progress', 'live', 'warmup', 'paused']);

export function legalTransitionsFrom(from: MatchState): ReadonlySet<MatchState> {
  return new Set(TRANSITIONS.get(from) ?? NONE);
}

/** A change to the same status is never a transition. */
export function canTransition(from: MatchState, to: MatchState): boolean {
  return from !== to && (TRANSITIONS.get(from) ?? NONE).has(to);
}

/** Only from scheduled or warmup, and only after enough calls to court. */
export function canWalkover(status: MatchState, calledCount: number): boolean {
  return canTransition(status, MatchState.walkover) && calledCount >= WALKOVER_CALL_THRESHOLD;
}

// The sets below take the stored status word ("in_progress"), compared exactly.

export function isDecided(status: string | null | undefined): boolean {
  return typeof status === 'string' && DECIDED.has(status);
}

export function isTerminal(status: string | null | undefined): boolean {
  return typeof status === 'string' && TERMINAL.has(status);
}

export function isInPlay(status: string | null | undefined): boolean {
  return typeof status === 'string' && IN_PLAY.has(status);
}
