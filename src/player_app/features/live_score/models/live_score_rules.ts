// What a live score card shows of a match: where it is played, the current game's points and
// who leads them.
import type { TournamentMatch } from '../../../../shared_models/index';
import { showsLiveScore } from '../../../../shared_logic/index';
import type { CourtNumberLabel } from '../../../../services/reminders/reminder_text';
import {
  localizeRoundLabel,
  numberedCourtText,
  type RoundLanguage,
} from '../../../l10n/tournament_label_l10n';

export { currentGamePoints } from '../../../../shared_logic/index';

export function isLiveStatus(match: TournamentMatch): boolean {
  return showsLiveScore(match.status);
}

const trimmed = (value: string | null | undefined) => (value ?? '').trim();

/** "Court · Venue" ("—" when neither is known), then " · Round" when the match has one. */
export function liveCardCourtLine(
  match: TournamentMatch,
  courtNumber: CourtNumberLabel,
  language: RoundLanguage,
): string {
  let court = trimmed(match.courtLabel);
  if (court === '') court = trimmed(match.courtName);
  if (court !== '') court = numberedCourtText(court, courtNumber);
  else if (match.courtNumber !== null) court = courtNumber(match.courtNumber);
  const place = [court, trimmed(match.venueName)].filter((p) => p !== '').join(' · ') || '—';
  const round = localizeRoundLabel(match.roundName, language);
  return round === '' ? place : `${place} · ${round}`;
}

export type Leader = 'A' | 'B' | null;

export function leaderOf(points: readonly [number, number] | null): Leader {
  if (!points || points[0] === points[1]) return null;
  return points[0] > points[1] ? 'A' : 'B';
}
