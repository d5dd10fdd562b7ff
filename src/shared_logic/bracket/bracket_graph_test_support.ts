// Small fixtures for the bracket graph tests: nodes built from raw match documents.
import { validateBracket } from './bracket_graph_validation';
import { BracketMatchNode } from './bracket_match_node';

export type RawSlot = { readonly entryId: string; readonly teamName: string };

/** A slot map of the stored form; "BYE" gives a bye by id and name. */
export function team(entryId: string): RawSlot {
  return { entryId, teamName: entryId === 'BYE' ? 'BYE' : `Team ${entryId}` };
}

export interface NodeSpec {
  a?: RawSlot | undefined;
  b?: RawSlot | undefined;
  status?: string;
  winnerId?: string;
  next?: string | undefined;
  slot?: 'A' | 'B';
  loserNext?: string | undefined;
  loserSlot?: 'A' | 'B';
  categoryId?: string;
  divisionId?: string;
  matchIndex?: number;
  nextIndex?: number;
}

/** A node read from the document these fields describe; status defaults to scheduled. */
export function node(id: string, desc: NodeSpec): BracketMatchNode {
  return BracketMatchNode.fromDocument({
    id,
    status: desc.status ?? 'scheduled',
    winnerId: desc.winnerId,
    entryA: desc.a,
    entryB: desc.b,
    nextMatchId: desc.next,
    nextMatchSlot: desc.slot,
    loserNextMatchId: desc.loserNext,
    loserNextMatchSlot: desc.loserSlot,
    categoryId: desc.categoryId,
    divisionId: desc.divisionId,
    matchIndex: desc.matchIndex,
    nextMatchIndex: desc.nextIndex,
  })!;
}

export function violationsOf(nodes: readonly BracketMatchNode[]): string[] {
  return validateBracket(nodes, []).map(String);
}
