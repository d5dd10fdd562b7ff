/*
 * Derives the medals of each bracket from stored matches, with round names and statuses as the
 * only evidence. Matches are grouped by bracket id, then each group is searched for a decided
 * final and for a third-place match, whose presence determines where bronze comes from. A result
 * supplies a medal only when it passes `isCountedResult`, so an unfinished bracket yields a podium
 * with gaps rather than no podium.
 */
import { MatchState, type TournamentMatch } from '../../shared_models/index';
import { isDecided } from '../match_state_transitions';

/** One bracket's medals. */
export interface BracketPodium {
  /** The first non-empty category id among the bracket's matches. */
  readonly categoryId: string | undefined;
  readonly goldEntryId: string | undefined;
  readonly silverEntryId: string | undefined;
  /** Zero, one or two entry ids. */
  readonly bronzeEntryIds: readonly string[];
}

/**
 * Anchored at both ends so that 'Semifinal' and 'Quarterfinal' do not pass; 'Finals' does not pass
 * either.
 */
const finalRe = /^final$/i;
const grandFinalRe = /grand final/i;
const thirdPlaceRe = /third.?place|3rd.?place|bronze/i;

function isFinalRound(match: TournamentMatch): boolean {
  const name = match.roundName ?? '';
  return finalRe.test(name) || grandFinalRe.test(name);
}

function isThirdPlaceRound(match: TournamentMatch): boolean {
  return match.isThirdPlace || thirdPlaceRe.test(match.roundName ?? '');
}

/**
 * Compares the exact, case-sensitive name, unlike the patterns above: 'semifinal' yields no
 * bronze.
 */
function isSemifinalRound(match: TournamentMatch): boolean {
  return match.roundName === 'Semifinal' && !isThirdPlaceRound(match);
}

/** Decided, with a winner. */
export function isCountedResult(match: TournamentMatch): boolean {
  return (
    isDecided(MatchState.wireOf(match.status)) && match.winnerId != null && match.winnerId !== ''
  );
}

/**
 * The other side of the winner, or undefined when the winner id matches neither entry or the
 * losing side has no entry id.
 */
function loserEntryId(match: TournamentMatch): string | undefined {
  const a = match.entryA?.entryId ?? undefined;
  const b = match.entryB?.entryId ?? undefined;
  if (match.winnerId === a) return b;
  if (match.winnerId === b) return a;
  return undefined;
}

/**
 * Gold, silver and bronze of every bracket found among the matches, in order of first
 * appearance. Without a third-place match both losing semifinalists take bronze.
 */
export function deriveBracketPodiums(matches: readonly TournamentMatch[]): BracketPodium[] {
  const byBracket = new Map<string, TournamentMatch[]>();
  for (const match of matches) {
    const id = match.bracketId;
    if (id == null || id === '') continue;
    const list = byBracket.get(id);
    if (list) list.push(match);
    else byBracket.set(id, [match]);
  }
  return [...byBracket.values()].map((group) => {
    const categoryId = group.find((m) => m.categoryId !== '')?.categoryId;
    const final = group.find((m) => isFinalRound(m) && isCountedResult(m));
    // Searched without asking for a result: a third-place match that is still open already stops
    // the losing semifinalists from taking bronze, and the list stays empty until it is decided.
    const third = group.find(isThirdPlaceRound);
    let bronzeEntryIds: string[];
    if (third === undefined) {
      bronzeEntryIds = group
        .filter((m) => isSemifinalRound(m) && isCountedResult(m))
        .map(loserEntryId)
        .filter((id): id is string => id !== undefined);
    } else {
      bronzeEntryIds = isCountedResult(third) ? [third.winnerId!] : [];
    }
    return {
      categoryId: categoryId ?? undefined,
      goldEntryId: final?.winnerId ?? undefined,
      silverEntryId: final ? loserEntryId(final) : undefined,
      bronzeEntryIds,
    };
  });
}
