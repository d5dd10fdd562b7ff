// What a live score card shows of a match: where it is played, the current game's points and
// who leads them.
import { MatchState, type TournamentMatch } from '../../../../shared_models/index';
import type { CourtNumberLabel } from '../../../../services/reminders/reminder_text';
import {
  localizeRoundLabel,
  numberedCourtText,
  type RoundLanguage,
} from '../../../l10n/tournament_label_l10n';

const IN_PLAY: ReadonlySet<MatchState> = new Set([
  MatchState.live,
  MatchState.inProgress,
  MatchState.paused,
]);

export function isLiveStatus(match: TournamentMatch): boolean {
  return IN_PLAY.has(match.status);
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

/** The current game's points; null without a game in play (no fallback to finished games). */
export function currentGamePoints(match: TournamentMatch): readonly [number, number] | null {
  const game = match.liveScore?.currentGame;
  return game ? [game.scoreA, game.scoreB] : null;
}

export type Leader = 'A' | 'B' | null;

export function leaderOf(points: readonly [number, number] | null): Leader {
  if (!points || points[0] === points[1]) return null;
  return points[0] > points[1] ? 'A' : 'B';
}
