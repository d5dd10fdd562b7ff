// The writes that live operations make to an existing match: status moves behind a guard,
// scores, the referee and the count of calls to court.
import {
  type DocumentStore,
  StoreError,
  increment,
  serverTimestamp,
} from '../../platform/document_store/document_store';
import { DateTime, MatchScore, MatchState, matchStateRule } from '../../shared_models/index';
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

/** The highest score a side can reach by nudges. */
export const MAX_SCORE = 1073741824;

function storedScores(value: unknown): MatchScore[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
    .map((v) => MatchScore.fromJson(v));
}

export class TournamentMatchWriteRepository {
  /** Per match: the tail of this device's score nudges, so they apply in tap order. */
  private readonly chains = new Map<string, Promise<void>>();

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

  /**
   * Nudges one side of the current game by `change`, read and written in one transaction on the
   * stored scores, so quick taps and other devices never lose a point and earlier games stay.
   * The taps of this device for one match run one after another. Resolves to the stored game.
   */
  adjustCurrentGame(
    eventId: string,
    matchId: string,
    side: 0 | 1,
    change: number,
  ): Promise<MatchScore> {
    const ref = eventDocRef(eventId, 'matches', matchId);
    const run = async () =>
      this.store.runTransaction(async (tx) => {
        const snapshot = await tx.get(ref);
        if (!snapshot.exists) throw new StoreError('not-found', `No match document ${ref.path}`);
        const scores = storedScores(snapshot.get('scores'));
        const current = scores.at(-1) ?? new MatchScore({ game: 0, scoreA: 0, scoreB: 0 });
        const clamp = (n: number) => Math.min(Math.max(n, 0), MAX_SCORE);
        const next = new MatchScore({
          game: current.game,
          scoreA: side === 0 ? clamp(current.scoreA + change) : current.scoreA,
          scoreB: side === 1 ? clamp(current.scoreB + change) : current.scoreB,
        });
        const list = scores.length === 0 ? [next] : [...scores.slice(0, -1), next];
        tx.update(ref, { scores: list.map((s) => s.toJson()), updatedAt: serverTimestamp() });
        return next;
      });
    const previous = this.chains.get(ref.path) ?? Promise.resolve();
    const result = previous.then(run, run);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.chains.set(ref.path, tail);
    void tail.then(() => {
      if (this.chains.get(ref.path) === tail) this.chains.delete(ref.path);
    });
    return result;
  }

  /**
   * Completes the match with the winner that `decide` draws from the stored game scores, in one
   * transaction, so a finish never rests on a score this device has not seen yet. `decide`
   * throws to refuse the finish.
   */
  async completeFromStoredScores(
    eventId: string,
    matchId: string,
    lastSeen: MatchState,
    decide: (scores: readonly MatchScore[]) => string | null,
  ): Promise<string | null> {
    _guard(matchId, lastSeen, MatchState.completed);
    const ref = eventDocRef(eventId, 'matches', matchId);
    return this.store.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      if (!snapshot.exists) throw new StoreError('not-found', `No match document ${ref.path}`);
      const stored = matchStateRule.decode(snapshot.get('status'));
      _guard(matchId, stored, MatchState.completed);
      if (FINAL.has(stored)) {
        throw new StateError(`Match ${matchId} is already ${MatchState.wireOf(stored)}`);
      }
      const winner = decide(storedScores(snapshot.get('scores')));
      tx.update(ref, this._statusUpdate(MatchState.completed, winner));
      return winner;
    });
  }

  /**
   * Replaces the current game of a decided match with an edited one, keeping the earlier games,
   * and writes the winner that `decide` draws from the edited list (none keeps the stored one).
   * Resolves to the stored winner before and after.
   */
  async saveEditedResult(
    eventId: string,
    matchId: string,
    edited: MatchScore,
    decide: (scores: readonly MatchScore[], status: MatchState) => string | null,
  ): Promise<{ readonly before: string | null; readonly after: string | null }> {
    const ref = eventDocRef(eventId, 'matches', matchId);
    return this.store.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      if (!snapshot.exists) throw new StoreError('not-found', `No match document ${ref.path}`);
      const scores = storedScores(snapshot.get('scores'));
      const list = scores.length === 0 ? [edited] : [...scores.slice(0, -1), edited];
      const status = matchStateRule.decode(snapshot.get('status'));
      const storedWinner = snapshot.get('winnerId');
      const before = typeof storedWinner === 'string' && storedWinner !== '' ? storedWinner : null;
      const winner = decide(list, status);
      const fields: Record<string, unknown> = {
        scores: list.map((s) => s.toJson()),
        updatedAt: serverTimestamp(),
      };
      if (winner !== null) fields.winnerId = winner;
      tx.update(ref, fields);
      return { before, after: winner ?? before };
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
