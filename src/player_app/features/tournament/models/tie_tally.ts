// The tally of a team tie: rubbers won by each of its two teams. The schedule's card and the
// tie's page both count with this, so they always agree.
import { isDecided } from '../../../../shared_logic/index';
import { MatchState, type TournamentMatch } from '../../../../shared_models/index';

export type TieSideKey = 'A' | 'B';

/** A side's delegation: the side's own first, then its entry's; null when neither has one. */
export function tieDelegationOf(match: TournamentMatch, side: TieSideKey): string | null {
  const own = ((side === 'A' ? match.sideA : match.sideB)?.delegationId ?? '').trim();
  if (own !== '') return own;
  const entry = ((side === 'A' ? match.entryA : match.entryB)?.delegationId ?? '').trim();
  return entry !== '' ? entry : null;
}

/** Which side won a decided rubber; null while undecided or when the winner is neither entry. */
export function rubberWinnerSide(match: TournamentMatch): TieSideKey | null {
  if (!isDecided(MatchState.wireOf(match.status))) return null;
  const winner = match.winnerId ?? '';
  if (winner === '') return null;
  if (winner === (match.entryA?.entryId ?? null)) return 'A';
  if (winner === (match.entryB?.entryId ?? null)) return 'B';
  return null;
}

export interface TieTally {
  /** Rubbers won by the team on the reference match's side A. */
  readonly a: number;
  readonly b: number;
}

/**
 * Counts decided rubbers for the team that won them, matched by delegation against the
 * reference match's two sides (a rubber may list the teams the other way round). A rubber
 * whose winner has no delegation counts by its side; one won by a third delegation for nobody.
 */
export function tieTally(
  reference: TournamentMatch,
  rubbers: readonly TournamentMatch[],
): TieTally {
  const refA = tieDelegationOf(reference, 'A');
  const refB = tieDelegationOf(reference, 'B');
  let a = 0;
  let b = 0;
  for (const rubber of rubbers) {
    const side = rubberWinnerSide(rubber);
    if (side === null) continue;
    const delegation = tieDelegationOf(rubber, side);
    if (delegation === null || (refA === null && refB === null)) {
      if (side === 'A') a += 1;
      else b += 1;
    } else if (delegation === refA) a += 1;
    else if (delegation === refB) b += 1;
  }
  return { a, b };
}
