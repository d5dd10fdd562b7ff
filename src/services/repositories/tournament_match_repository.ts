// Reads of an event's match documents. Every list leaves out a document that cannot be read.
import {
  type DocumentStore,
  limit,
  orderBy,
  query,
  where,
} from '../../platform/document_store/document_store';
import type { TournamentMatch } from '../../shared_models/index';
import { MatchState, readTournamentMatch } from '../../shared_models/index';
import type { Subscribe } from '../../core/state';
import { eventCollectionRef, eventDocRef } from './event_paths';
import { decodeAll, readerMemo, watchDocument, watchQuery } from './snapshot_decoder';

export const LIVE_MATCH_STATUSES = ['live', 'in_progress', 'paused'] as const;
export const ON_COURT_MATCH_STATUSES = ['live', 'in_progress', 'paused', 'warmup'] as const;
export const UPCOMING_LIMIT = 80;
export const RECENTLY_COMPLETED_LIMIT = 250;

const pad = (n: number) => String(n).padStart(2, '0');

/** Local wall-clock text as schedules store it: 2026-03-05T09:30:00. */
export function localScheduledAtText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export class TournamentMatchRepository {
  // Shared by all of this repository's queries: a document that two queries hold is decoded
  // once when the store hands both the same data.
  private readonly matches = readerMemo((map) => readTournamentMatch(map));

  /** `now`: epoch milliseconds, for the upcoming request. */
  constructor(
    private readonly store: DocumentStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** How many match documents this repository has decoded so far. */
  get decodeCount(): number {
    return this.matches.decodes;
  }

  private _ref(eventId: string) {
    return eventCollectionRef(eventId, 'matches');
  }

  watchAll(eventId: string): Subscribe<TournamentMatch[]> {
    return watchQuery(this.store, () => this._ref(eventId), this.matches, { lenient: true });
  }

  watchLive(eventId: string): Subscribe<TournamentMatch[]> {
    return this.watchByStatus(eventId, LIVE_MATCH_STATUSES);
  }

  watchOnCourt(eventId: string): Subscribe<TournamentMatch[]> {
    return this.watchByStatus(eventId, ON_COURT_MATCH_STATUSES);
  }

  watchByBracket(eventId: string, bracketId: string): Subscribe<TournamentMatch[]> {
    return watchQuery(
      this.store,
      () => query(this._ref(eventId), where('bracketId', '==', bracketId)),
      this.matches,
      { lenient: true },
    );
  }

  /** One match; none when the document is missing or cannot be read. */
  watch(eventId: string, matchId: string): Subscribe<TournamentMatch | null> {
    return watchDocument(
      this.store,
      () => eventDocRef(eventId, 'matches', matchId),
      (snapshot) => {
        const data = snapshot.data();
        if (data === undefined) return null;
        const outcome = this.matches.outcome(data, snapshot.id);
        return outcome.ok ? outcome.value : null;
      },
    );
  }

  /**
   * The next scheduled matches: the first 80 documents whose stored scheduled time (text) is
   * now or later, by that time, of which the scheduled ones are kept.
   */
  async fetchUpcoming(eventId: string): Promise<TournamentMatch[]> {
    const nowText = localScheduledAtText(this.now());
    const result = await this.store.getDocs(
      query(
        this._ref(eventId),
        where('scheduledAt', '>=', nowText),
        orderBy('scheduledAt'),
        limit(UPCOMING_LIMIT),
      ),
    );
    return decodeAll(result, this.matches, true).filter((m) => m.status === MatchState.scheduled);
  }

  /** The 250 documents with the latest "completedAt", newest first, whatever their status. */
  async fetchRecentlyCompleted(eventId: string): Promise<TournamentMatch[]> {
    const result = await this.store.getDocs(
      query(this._ref(eventId), orderBy('completedAt', 'desc'), limit(RECENTLY_COMPLETED_LIMIT)),
    );
    return decodeAll(result, this.matches, true);
  }

  private watchByStatus(
    eventId: string,
    statuses: readonly string[],
  ): Subscribe<TournamentMatch[]> {
    return watchQuery(
      this.store,
      () => query(this._ref(eventId), where('status', 'in', [...statuses])),
      this.matches,
      { lenient: true },
    );
  }
}
