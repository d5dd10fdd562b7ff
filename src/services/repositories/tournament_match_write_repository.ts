// The writes that live operations make to an existing match: status moves behind a guard,
// scores, the referee and the count of calls to court.
import {
  type DocumentReference,
  type DocumentStore,
  StoreError,
  increment,
  serverTimestamp,
} from '../../platform/document_store/document_store';
import {
  DateTime,
  GameScore,
  MatchLiveScore,
  MatchScore,
  MatchState,
  matchStateRule,
} from '../../shared_models/index';
import {
  canTransition,
  finishedModel,
  historyAfterFinish,
  historyAfterNudge,
  type LiveScoreModel,
  liveScoreFields,
  liveScoreModelOf,
  MAX_GAME_SCORE,
  matchScoresOf,
  nudgeLiveScore,
  withLastGame,
} from '../../shared_logic/index';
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
export const MAX_SCORE = MAX_GAME_SCORE;

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

const rawList = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/** The score as a stored match document holds it, in either or both of its forms. */
function storedModel(snapshot: { get(field: string): unknown }): LiveScoreModel {
  const live = snapshot.get('liveScore');
  return liveScoreModelOf({
    liveScore: isMap(live) ? MatchLiveScore.fromJson(live) : null,
    scores: rawList(snapshot.get('scores'))
      .filter(isMap)
      .map((v) => MatchScore.fromJson(v)),
    status: matchStateRule.decode(snapshot.get('status')),
  });
}

/** What an edited result did to the next round. */
export type NextRoundFollow = 'moved' | 'byHand' | 'untouched';

export interface EditedResult {
  readonly before: string | null;
  readonly after: string | null;
  /**
   * "moved": the seats this match filled follow the new result; "byHand": a match it feeds has
   * started, so nothing there moved; "untouched": it had filled no seat.
   */
  readonly nextRound: NextRoundFollow;
}

interface SeatMove {
  readonly ref: DocumentReference;
  readonly field: 'entryA' | 'entryB';
  readonly entry: Record<string, unknown>;
  /** The match has not started, so its seat may change. */
  readonly free: boolean;
}

const seatField = (slot: unknown): 'entryA' | 'entryB' | null =>
  slot === 'A' ? 'entryA' : slot === 'B' ? 'entryB' : null;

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
   * Nudges one side of the game in play, read and written in one transaction on the stored
   * score, so quick taps and other devices never lose a point and earlier games stay. Both
   * stored forms of the score and the rally history move together, so the spectators' views,
   * the timeline and the console read the same score. Refused unless the stored match is being
   * played: a console whose view lags never adds points to a match another one finished or
   * paused. The taps of this device for one match run one after another. Resolves to the
   * stored game in play.
   */
  adjustCurrentGame(
    eventId: string,
    matchId: string,
    side: 0 | 1,
    change: 1 | -1,
  ): Promise<MatchScore> {
    const ref = eventDocRef(eventId, 'matches', matchId);
    const run = async () =>
      this.store.runTransaction(async (tx) => {
        const snapshot = await tx.get(ref);
        if (!snapshot.exists) throw new StoreError('not-found', `No match document ${ref.path}`);
        const status = matchStateRule.decode(snapshot.get('status'));
        if (status !== MatchState.live && status !== MatchState.inProgress) {
          throw new StateError(
            `Score of ${matchId} not changed: stored ${MatchState.wireOf(status)}, not being played`,
          );
        }
        const before = storedModel(snapshot);
        const after = nudgeLiveScore(before, side, change);
        tx.update(ref, {
          ...liveScoreFields(after),
          matchHistory: historyAfterNudge(
            rawList(snapshot.get('matchHistory')),
            before,
            after,
            side,
            change,
            this.now(),
          ),
          updatedAt: serverTimestamp(),
        });
        return matchScoresOf(after).at(-1)!;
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
   * Completes the match with the winner that `decide` draws from the stored games (the game in
   * play last), in one transaction, so a finish never rests on a score this device has not seen
   * yet. The game in play becomes the last finished game in both stored forms. `decide` throws
   * to refuse the finish.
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
      const model = storedModel(snapshot);
      const winner = decide(matchScoresOf(model));
      tx.update(ref, {
        ...this._statusUpdate(MatchState.completed, winner),
        ...liveScoreFields(finishedModel(model)),
        matchHistory: historyAfterFinish(rawList(snapshot.get('matchHistory')), model, this.now()),
      });
      return winner;
    });
  }

  /**
   * Replaces the last game of a decided match with an edited one, keeping the earlier games,
   * and writes the winner that `decide` draws from the edited games (none keeps the stored one).
   * When the winner changes, the seats this match already filled in the next round (its winner's
   * and its loser's) move to the new sides in the same transaction, as long as that match has
   * not started; otherwise they stay and the outcome says the next round needs a hand.
   */
  async saveEditedResult(
    eventId: string,
    matchId: string,
    edited: MatchScore,
    decide: (scores: readonly MatchScore[], status: MatchState) => string | null,
  ): Promise<EditedResult> {
    const ref = eventDocRef(eventId, 'matches', matchId);
    return this.store.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      if (!snapshot.exists) throw new StoreError('not-found', `No match document ${ref.path}`);
      const model = withLastGame(
        storedModel(snapshot),
        new GameScore({ scoreA: edited.scoreA, scoreB: edited.scoreB }),
      );
      const status = matchStateRule.decode(snapshot.get('status'));
      const storedWinner = snapshot.get('winnerId');
      const before = typeof storedWinner === 'string' && storedWinner !== '' ? storedWinner : null;
      const winner = decide(matchScoresOf(model), status);
      const after = winner ?? before;
      // Reads first: a transaction writes only after its last read.
      const seats: SeatMove[] = [];
      if (before !== null && after !== before) {
        const sides = [snapshot.get('entryA'), snapshot.get('entryB')];
        const winnerSide = sides.find((e) => isMap(e) && e.entryId === after);
        const loserSide = sides.find((e) => isMap(e) && e.entryId === before);
        for (const [link, slot, from, to] of [
          ['nextMatchId', 'nextMatchSlot', before, winnerSide],
          ['loserNextMatchId', 'loserNextMatchSlot', after, loserSide],
        ] as const) {
          const nextId = snapshot.get(link);
          const field = seatField(snapshot.get(slot));
          if (typeof nextId !== 'string' || nextId === '' || field === null || !isMap(to)) continue;
          const nextRef = eventDocRef(eventId, 'matches', nextId);
          const next = await tx.get(nextRef);
          const seat = next.exists ? next.get(field) : null;
          if (!isMap(seat) || seat.entryId !== from) continue;
          const nextStatus = matchStateRule.decode(next.get('status'));
          seats.push({ ref: nextRef, field, entry: to, free: nextStatus === MatchState.scheduled });
        }
      }
      const fields: Record<string, unknown> = {
        ...liveScoreFields(model),
        updatedAt: serverTimestamp(),
      };
      if (winner !== null) fields.winnerId = winner;
      tx.update(ref, fields);
      const byHand = seats.some((m) => !m.free);
      if (!byHand) {
        for (const move of seats) {
          tx.update(move.ref, { [move.field]: { ...move.entry }, updatedAt: serverTimestamp() });
        }
      }
      return {
        before,
        after,
        nextRound: byHand ? 'byHand' : seats.length > 0 ? 'moved' : 'untouched',
      };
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
