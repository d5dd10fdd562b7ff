// The group tables a player sees: computed from the group's results, as the organizer's review
// computes them, since the stored standings of a draw are never filled in.
import { bracketGroupTables, manualStandingsOrderOf } from '../../../../shared_logic/index';
import {
  BracketConfig,
  type TournamentBracket,
  type TournamentMatch,
} from '../../../../shared_models/index';

type GroupMap = Readonly<Record<string, unknown>>;

/**
 * The bracket's group maps with their standings computed: every member at 0-0 until results
 * exist. A group that lists no members, or lists no matches but has stored standings (a table
 * kept by hand), keeps what is stored; so does every group while the matches are loading.
 */
export function liveGroupMaps(
  bracket: TournamentBracket,
  matches: readonly TournamentMatch[] | undefined,
): readonly GroupMap[] {
  if (bracket.groups.length === 0) return bracket.groups;
  const tiebreak = BracketConfig.fromConfigMap(bracket.config ?? {}).tiebreakOrder;
  const tables = bracketGroupTables(
    bracket,
    tiebreak,
    manualStandingsOrderOf(bracket.manualStandingsOrder ?? null),
    matches ?? [],
  );
  return bracket.groups.map((group, i) => {
    const table = tables[i]!;
    const stored = Array.isArray(group.standings) ? group.standings : [];
    const keepStored =
      table.entryIds.length === 0 ||
      (stored.length > 0 && (matches === undefined || table.matchIds.length === 0));
    return keepStored ? group : { ...group, standings: table.standings.map((s) => s.toJson()) };
  });
}
