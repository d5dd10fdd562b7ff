// The writes that live operations make to an existing match: status moves behind a guard,
// scores, the referee and the count of calls to court.
import {
  type DocumentStore,
  StoreError,
  increment,
  serverTimestamp,
} from '../../platform/document_store/document_store';
import { DateTime, MatchState, type MatchScore, matchStateRule } from '../../shared_models/index';
import { canTransition } from '../../shared_logic/index';
import { eventDocRef } from './event_paths';
import { StateError } from './state_error';

const FINAL: ReadonlySet<MatchState> = new Set([
  MatchState.completed,
  MatchState.cancelled,
  MatchState.walkover,
]);

/** The guard's decision for a move from one status to another. */
export function isValidMatchTransition(from: MatchState, to: MatchState): boolean {
  if (from === to) return true;
  if (FINAL.has(from)) return false;
  if (from === MatchState.unknown) return true;
  if (
    (from === MatchState.live && to === MatchState.inProgress) ||
    (from === MatchState.inProgress && to === MatchState.live)
  ) {
    return true;
  }
  return canTransition(from, to);
}

function _guard(matchId: string, from: MatchState, to: MatchState): void {
  if (!isValidMatchTransition(from, to)) {
    throw new StateError(
      `Invalid match transition for ${matchId}: ${MatchState.wireOf(from)} -> ${MatchState.wireOf(to)}`,
    );
  }
}

export class TournamentMatchWriteRepository {
  /** `now`: epoch milliseconds, for "completedAt". */
  constructor(
    private readonly store: DocumentStore,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Moves the match to `target`. The move is judged against the status stored when the write
   * applies, not only the one this device last saw (`lastSeen`), so a device with a stale view
   * cannot reopen or overwrite a match that another device has already decided.
   */
  async transitionStatus(
    eventId: string,
    matchId: string,
    target: MatchState,
    lastSeen: MatchState,
    winnerId?: string | null,
  ): Promise<void> {
    await this.guardedUpdate(
      eventId,
      matchId,
      lastSeen,
      target,
      this._statusUpdate(target, winnerId),
    );
  }

  /** Records a walkover with the number of calls made so far. */
  async markWalkover(
    eventId: string,
    matchId: string,
    winnerId: string | null,
    calledCount: number,
    lastSeen: MatchState,
  ): Promise<void> {
    const fields = this._statusUpdate(MatchState.walkover, winnerId);
    fields.walkoverCalledCount = Math.trunc(calledCount);
    await this.guardedUpdate(eventId, matchId, lastSeen, MatchState.walkover, fields);
  }

  /** Replaces the stored game scores with these. */
  async updateScore(
    eventId: string,
    matchId: string,
    scores: readonly MatchScore[],
  ): Promise<void> {
    await this.store.updateDoc(eventDocRef(eventId, 'matches', matchId), {
      scores: scores.map((s) => s.toJson()),
      updatedAt: serverTimestamp(),
    });
  }

  /** Sets the referee; none clears both fields. */
  async setMatchReferee(
    eventId: string,
    matchId: string,
    refereeId: string | null,
    refereeName: string | null,
  ): Promise<void> {
    await this.store.updateDoc(eventDocRef(eventId, 'matches', matchId), {
      assignedRefereeId: refereeId ?? null,
      assignedRefereeName: refereeName ?? null,
      updatedAt: serverTimestamp(),
    });
  }

  /** One more call to court, counted by the store so calls from several devices all count. */
  async incrementCalledCount(eventId: string, matchId: string): Promise<void> {
    await this.store.updateDoc(eventDocRef(eventId, 'matches', matchId), {
      calledCount: increment(1),
      updatedAt: serverTimestamp(),
    });
  }

  private _statusUpdate(target: MatchState, winnerId?: string | null): Record<string, unknown> {
    const fields: Record<string, unknown> = {
      status: MatchState.wireOf(target),
      updatedAt: serverTimestamp(),
    };
    if (winnerId != null) fields.winnerId = winnerId;
    if (FINAL.has(target)) {
      fields.completedAt = DateTime.fromEpochMs(this.now(), { isUtc: true }).toIso8601String();
    }
    return fields;
  }

  private async guardedUpdate(
    eventId: string,
    matchId: string,
    lastSeen: MatchState,
    target: MatchState,
    fields: Record<string, unknown>,
  ): Promise<void> {
    // What the device saw is refused at once, without a round trip.
    _guard(matchId, lastSeen, target);
    const ref = eventDocRef(eventId, 'matches', matchId);
    await this.store.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      if (!snapshot.exists) {
        throw new StoreError('not-found', `No match document ${ref.path}`);
      }
      const stored = matchStateRule.decode(snapshot.get('status'));
      _guard(matchId, stored, target);
      // The same-status rule must not let a stale device decide a decided match again: its
      // winner and completion time would replace the ones another device stored.
      if (FINAL.has(stored) && stored !== lastSeen) {
        throw new StateError(
          `Stale match state for ${matchId}: last seen ${MatchState.wireOf(lastSeen)}, stored ${MatchState.wireOf(stored)}`,
        );
      }
      tx.update(ref, fields);
    });
  }
}
