// Whether a bracket may be regenerated or its publication revoked, judged from the matches
// that the organizer's device last saw.
import {
  defineEnum,
  type EnumMember,
  MatchState,
  type TournamentMatch,
} from '../../shared_models/index';

export const RegenerateGate = defineEnum('RegenerateGate', ['allowed', 'warn', 'blocked']);
export type RegenerateGate = EnumMember<typeof RegenerateGate>;

export const REVOKE_BLOCKER_IN_PLAY = 'Có trận đang diễn ra';
export const REVOKE_BLOCKER_RESULTS = 'Đã có kết quả trận đấu được ghi nhận';

const IN_PLAY: ReadonlySet<MatchState> = new Set([
  MatchState.inProgress,
  MatchState.live,
  MatchState.warmup,
  MatchState.paused,
]);

/**
 * A walkover with at most one team in it is a bye the bracket recorded by itself (at the draw
 * or the knockout sync), not a result anyone played for.
 */
export function isByeWalkover(m: TournamentMatch): boolean {
  if (m.status !== MatchState.walkover) return false;
  const holds = (id: string | null | undefined) =>
    typeof id === 'string' && id !== '' && id !== 'BYE';
  return !(holds(m.entryA?.entryId) && holds(m.entryB?.entryId));
}

/** The bracket's own matches, its byes left out: they are neither play nor results. */
function ownMatches(bracketId: string, matches: readonly TournamentMatch[]): TournamentMatch[] {
  return matches.filter((m) => m.bracketId === bracketId && !isByeWalkover(m));
}

export function regenerateGate(
  bracketId: string,
  isPublic: boolean,
  matches: readonly TournamentMatch[],
): RegenerateGate {
  const own = ownMatches(bracketId, matches);
  if (isPublic && own.some((m) => m.scheduledAt !== null || m.courtNumber !== null)) {
    return RegenerateGate.blocked;
  }
  if (isPublic) return RegenerateGate.warn;
  if (own.some((m) => m.status !== MatchState.scheduled)) return RegenerateGate.warn;
  return RegenerateGate.allowed;
}

/** Why revoking would hide matches that are being played or already have results. */
export function revokePublishBlockers(
  bracketId: string,
  matches: readonly TournamentMatch[],
): string[] {
  const own = ownMatches(bracketId, matches);
  const reasons: string[] = [];
  if (own.some((m) => IN_PLAY.has(m.status))) reasons.push(REVOKE_BLOCKER_IN_PLAY);
  if (
    own.some(
      (m) =>
        (m.winnerId !== null && m.winnerId !== '') ||
        m.scores.length > 0 ||
        m.status === MatchState.completed,
    )
  ) {
    reasons.push(REVOKE_BLOCKER_RESULTS);
  }
  return reasons;
}
