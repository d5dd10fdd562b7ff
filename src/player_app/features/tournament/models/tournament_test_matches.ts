// Small match and category builders for the tests of the tournament rules.
import {
  readTournamentMatch,
  TournamentCategory,
  type TournamentMatch,
} from '../../../../shared_models/index';

type Doc = Record<string, unknown>;

let seq = 0;

/** A match with two real teams unless told otherwise; `at` is local wall-clock text. */
export function match(fields: Doc & { at?: string } = {}): TournamentMatch {
  const { at, ...rest } = fields;
  seq += 1;
  return readTournamentMatch({
    id: `m${seq}`,
    categoryId: 'MD',
    entryA: { entryId: `a${seq}`, teamName: `Team A${seq}` },
    entryB: { entryId: `b${seq}`, teamName: `Team B${seq}` },
    ...(at !== undefined ? { scheduledAt: at } : {}),
    ...rest,
  });
}

export function category(fields: Doc & { id: string }): TournamentCategory {
  return TournamentCategory.fromJson(fields);
}

export const ids = (matches: readonly TournamentMatch[]) => matches.map((m) => m.id);
