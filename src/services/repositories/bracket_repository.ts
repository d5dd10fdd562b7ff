// Reads of an event's bracket documents, limited to the public ones.
import type { DocumentStore } from '../../platform/document_store/document_store';
import { TournamentBracket, type TournamentMatch } from '../../shared_models/index';
import type { Subscribe } from '../../core/state';
import { eventCollectionRef } from './event_paths';
import { decodeAll, mapStream, readerMemo, watchQuery } from './snapshot_decoder';

const PUBLIC_STATUSES: ReadonlySet<string> = new Set(['published', 'in_progress', 'completed']);

/** Published, in progress or completed, and not hidden by a revoke. */
export function isBracketPublic(bracket: TournamentBracket): boolean {
  return (
    bracket.status !== null &&
    PUBLIC_STATUSES.has(bracket.status) &&
    bracket.visibility !== 'hidden'
  );
}

/** The matches whose bracket is one of these; a match without a bracket is never kept. */
export function keepPublicMatches(
  matches: readonly TournamentMatch[],
  publicBracketIds: ReadonlySet<string>,
): TournamentMatch[] {
  return matches.filter((m) => m.bracketId !== null && publicBracketIds.has(m.bracketId));
}

/**
 * `keepPublicMatches` carried from its last result: while the public brackets stay the same and
 * the matches changed only in place (a score), each changed match takes its old place in the
 * last list, and an unchanged list is the same list.
 */
export function publicMatchesKeeper(): (
  matches: readonly TournamentMatch[],
  publicBracketIds: ReadonlySet<string>,
) => TournamentMatch[] {
  let ids: ReadonlySet<string> | null = null;
  let source: readonly TournamentMatch[] = [];
  let kept: TournamentMatch[] = [];
  // Where each match of the last source stands in the last list; -1 when left out.
  let at: number[] = [];
  return (matches, publicBracketIds) => {
    let next = publicBracketIds === ids && matches.length === source.length ? kept : null;
    for (let i = 0; next && i < matches.length; i++) {
      const m = matches[i]!;
      const old = source[i]!;
      if (m === old) continue;
      if (m.id !== old.id || m.bracketId !== old.bracketId) next = null;
      else if (at[i]! >= 0) (next === kept ? (next = kept.slice()) : next)[at[i]!] = m;
    }
    if (!next) {
      const fresh: TournamentMatch[] = (next = []);
      at = matches.map((m) =>
        m.bracketId !== null && publicBracketIds.has(m.bracketId) ? fresh.push(m) - 1 : -1,
      );
    }
    ids = publicBracketIds;
    source = matches;
    return (kept = next);
  };
}

export class BracketRepository {
  private readonly brackets = readerMemo((map) => TournamentBracket.fromJson(map));

  constructor(private readonly store: DocumentStore) {}

  private _ref(eventId: string) {
    return eventCollectionRef(eventId, 'brackets');
  }

  /** The public brackets in store order; one unreadable bracket fails the stream. */
  watchAll(eventId: string): Subscribe<TournamentBracket[]> {
    return mapStream(
      watchQuery(this.store, () => this._ref(eventId), this.brackets),
      (list) => list.filter(isBracketPublic),
    );
  }

  /** The public brackets as they are now, read once. */
  async fetchPublic(eventId: string): Promise<TournamentBracket[]> {
    const result = await this.store.getDocs(this._ref(eventId));
    return decodeAll(result, this.brackets).filter(isBracketPublic);
  }
}
