// Raw match documents as nodes of the bracket graph check. Rejects no document for its
// content: wrong types read as absent; a document without a usable id is dropped.
import {
  BracketMatchNode,
  MatchSlot,
  referencedMatchIdsFrom,
} from '../../../../../../shared_logic/index';
import {
  DateTime,
  parseIso8601,
  type TournamentBracket,
} from '../../../../../../shared_models/index';

type Doc = Readonly<Record<string, unknown>>;

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Any finite number, truncated toward zero; numeric text is not parsed. */
function intOf(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.trunc(value) || 0;
}

function sideOf(value: unknown): 'A' | 'B' | null {
  return value === 'A' || value === 'B' ? value : null;
}

export function bracketMatchSlotFromDoc(value: unknown): MatchSlot | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const side = value as Doc;
  const entryId = textOf(side.entryId);
  if (entryId === null) return null;
  return new MatchSlot({
    entryId,
    name: typeof side.teamName === 'string' ? side.teamName : entryId,
    seed: intOf(side.seed) ?? 0,
    avatarUrl: typeof side.avatarUrl === 'string' ? side.avatarUrl : undefined,
  });
}

/**
 * An integer is epoch milliseconds read as local time; a floating number is no time; text is
 * ISO-8601; anything else is asked for its date (a store timestamp).
 */
export function bracketMatchDateFromDoc(value: unknown): DateTime | null {
  if (value === null || value === undefined) return null;
  if (value instanceof DateTime) return value;
  try {
    if (typeof value === 'string') return parseIso8601(value);
    if (typeof value === 'number') {
      return Number.isSafeInteger(value) ? DateTime.fromEpochMs(value, { isUtc: false }) : null;
    }
    const toDate = (value as { toDate?: unknown }).toDate;
    if (typeof toDate !== 'function') return null;
    const date: unknown = toDate.call(value);
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) return null;
    return DateTime.fromDate(date);
  } catch {
    return null;
  }
}

export function bracketMatchNodeFromDoc(doc: Doc): BracketMatchNode {
  return new BracketMatchNode({
    id: textOf(doc.id) ?? '',
    bracketId: textOf(doc.bracketId),
    categoryId: textOf(doc.categoryId),
    divisionId: textOf(doc.divisionId),
    groupId: textOf(doc.groupId),
    matchIndex: intOf(doc.matchIndex),
    roundNum: intOf(doc.roundNum),
    roundName: textOf(doc.roundName),
    status: textOf(doc.status),
    winnerId: textOf(doc.winnerId),
    entryA: bracketMatchSlotFromDoc(doc.entryA),
    entryB: bracketMatchSlotFromDoc(doc.entryB),
    nextMatchId: textOf(doc.nextMatchId),
    nextMatchSlot: sideOf(doc.nextMatchSlot),
    loserNextMatchId: textOf(doc.loserNextMatchId),
    loserNextMatchSlot: sideOf(doc.loserNextMatchSlot),
    nextMatchIndex: intOf(doc.nextMatchIndex),
    loserNextMatchIndex: intOf(doc.loserNextMatchIndex),
    isThirdPlace: doc.isThirdPlace === true,
    scheduledAt: bracketMatchDateFromDoc(doc.scheduledAt),
    courtNumber: intOf(doc.courtNumber),
    hasScores: Array.isArray(doc.scores) && doc.scores.length > 0,
  });
}

/** One node per document whose "id" is non-empty text, in input order. */
export function bracketMatchNodesFromDocs(docs: readonly Doc[]): BracketMatchNode[] {
  const nodes: BracketMatchNode[] = [];
  for (const doc of docs) {
    if (textOf(doc.id) !== null) nodes.push(bracketMatchNodeFromDoc(doc));
  }
  return nodes;
}

/** The match ids that the bracket's round and group lists reference, first seen first. */
export function bracketReferencedMatchIds(bracket: TournamentBracket): string[] {
  return referencedMatchIdsFrom({
    rounds: bracket.rounds,
    knockoutRounds: bracket.knockoutRounds,
    groups: bracket.groups,
  });
}
