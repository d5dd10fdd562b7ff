// Where a team stands in one draw, from the draw's group standings and the knockout rounds the
// caller shows; nothing else is read.
import type { TournamentBracket } from '../../../../shared_models/index';
import type { BracketRound } from '../../../../ui_kit/widgets/bracket_tree/bracket_round';

/**
 * The group name and rank come from one standings row, the knockout round and opponent from one
 * pairing. The two halves are found separately, so either can be null while the other is filled.
 */
export interface TeamContext {
  readonly groupName: string | null;
  readonly rank: number | null;
  readonly knockoutRound: string | null;
  readonly opponent: string | null;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Accepts whole numbers and text made up of digits with an optional sign: " 3 " gives 3, while
 * 2.5, "x" and "3rd" give null. The pattern is needed because parseInt alone would read "3rd" as
 * 3.
 */
function rankOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (value == null) return null;
  const s = String(value).trim();
  return /^[+-]?\d+$/.test(s) ? Number.parseInt(s, 10) : null;
}

/**
 * Looks for the team first in the groups, then in the rounds. Groups are matched by exact team
 * name even when an entry id is given. Rounds must come in playing order, since the last one
 * holding the team is reported.
 */
export function resolveTeamContext(
  bracket: TournamentBracket,
  rounds: readonly BracketRound[],
  teamName: string,
  entryId: string | null,
  groups: readonly unknown[] = bracket.groups,
): TeamContext {
  let groupName: string | null = null;
  let rank: number | null = null;
  for (const group of groups) {
    if (!isMap(group)) continue;
    const standings = Array.isArray(group.standings) ? group.standings : [];
    const row = standings.find((s) => isMap(s) && s.teamName === teamName) as
      Record<string, unknown> | undefined;
    if (!row) continue;
    // A nameless group is passed over even though it holds the team, so a later named group can
    // still supply both name and rank.
    if (group.name == null) continue;
    // "Group B" and "group  B" both become "B"; a name without that prefix stays whole.
    groupName = String(group.name).replace(/^group\s*/i, '');
    rank = rankOf(row.rank);
    break;
  }
  let knockoutRound: string | null = null;
  let opponent: string | null = null;
  // Neither loop stops at a match: each later pairing overwrites the round and the opponent
  // together, so they describe the same pairing.
  for (const round of rounds) {
    for (const p of round.pairings) {
      // Once an entry id is given, names no longer count, which keeps two teams of the same name
      // apart.
      const onA = entryId != null ? p.entryIdA === entryId : p.teamA === teamName;
      const onB = entryId != null ? p.entryIdB === entryId : p.teamB === teamName;
      if (!onA && !onB) continue;
      knockoutRound = round.title;
      const other = onA ? p.teamB : p.teamA;
      opponent = other != null && other !== '' ? other : null;
    }
  }
  return { groupName, rank, knockoutRound, opponent };
}

/** First letters of the first and last words, upper case; "?" for a blank name. */
export function teamInitials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return '?';
  // Spreading the word splits it by code point, so a first character outside the basic plane is
  // not cut in half.
  const first = [...words[0]!][0] ?? '';
  const last = words.length > 1 ? ([...words.at(-1)!][0] ?? '') : '';
  return `${first}${last}`.toUpperCase();
}

/** The rating a member chip shows: DUPR, else the other rating; null unless above 0. */
export function memberRating(member: {
  duprRating: number | null;
  rating: number | null;
}): number | null {
  const value = member.duprRating ?? member.rating;
  return value != null && value > 0 ? value : null;
}
