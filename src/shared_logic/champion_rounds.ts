import type { TournamentMatch } from '../shared_models/index';

// Round tests on stored matches, for the recent champions of the live home and the views.
// Round names come in English and Vietnamese.

const THIRD_PLACE_NAME = /bronze|3rd.?place|third.?place|hạng ba|hạng 3|tranh hạng/iu;

type RoundFields = Pick<TournamentMatch, 'roundName' | 'isThirdPlace' | 'groupId'>;

export function isThirdPlaceRound(match: RoundFields): boolean {
  return match.isThirdPlace || THIRD_PLACE_NAME.test(match.roundName ?? '');
}

export function isSemiFinalRound(match: RoundFields): boolean {
  const name = (match.roundName ?? '').toUpperCase();
  return name.includes('SEMI') || name.includes('BÁN KẾT');
}

/** A title-deciding round: no group match, third-place match or semifinal; final but not quarterfinal. */
export function isFinalRound(match: RoundFields): boolean {
  if (match.groupId != null && match.groupId !== '') return false;
  if (isThirdPlaceRound(match) || isSemiFinalRound(match)) return false;
  const name = (match.roundName ?? '').toUpperCase();
  if (name.includes('CHUNG KẾT')) return true;
  return name.includes('FINAL') && !name.includes('QUARTER');
}
