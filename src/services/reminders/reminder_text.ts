// The texts of a match reminder: who plays, where, and when (in the device's time zone).
import type { TournamentMatch } from '../../shared_models/index';

/** Display text of a court number, such as "Court 2" or "Sân 2". */
export type CourtNumberLabel = (courtNumber: number) => string;

const two = (n: number) => String(n).padStart(2, '0');

/** "Venue · Court", either part left out when empty; null when both are. */
export function matchCourtText(
  match: TournamentMatch,
  courtNumberLabel: CourtNumberLabel,
): string | null {
  // A court label that is present wins even when empty; only then do name and number count.
  let court = match.courtLabel ?? match.courtName ?? '';
  if (court === '') court = match.courtNumber !== null ? courtNumberLabel(match.courtNumber) : '';
  const venue = (match.venueName ?? '').trim();
  const parts = [venue, court].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** "A vs B", or the one team that is known; an empty name still counts as known. */
export function matchOpponentsText(match: TournamentMatch): string | null {
  const a = match.entryA?.teamName ?? null;
  const b = match.entryB?.teamName ?? null;
  if (a !== null && b !== null) return `${a} vs ${b}`;
  return a ?? b;
}

/** "dd/MM HH:mm" in the device's time zone; null without a scheduled time. */
export function matchStartText(match: TournamentMatch): string | null {
  const at = match.scheduledAt?.toLocal();
  if (!at) return null;
  return `${two(at.day)}/${two(at.month)} ${two(at.hour)}:${two(at.minute)}`;
}

export function reminderBodyFor(
  match: TournamentMatch,
  courtNumberLabel: CourtNumberLabel,
): string {
  return [matchOpponentsText(match), matchCourtText(match, courtNumberLabel), matchStartText(match)]
    .filter((part): part is string => part !== null)
    .join(' • ');
}

/** "A vs B", a side without an entry or a team name reading "TBD". */
export function matchTeamsText(match: TournamentMatch): string {
  const side = (name: string | null | undefined) => (name ? name : 'TBD');
  return `${side(match.entryA?.teamName)} vs ${side(match.entryB?.teamName)}`;
}
