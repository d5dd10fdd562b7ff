// The one path by which brackets and their match documents are created, replaced, published,
// hidden, deleted and filled.
import {
  collection,
  deleteField,
  doc,
  type DocumentReference,
  type DocumentStore,
  MAX_BATCH_OPERATIONS,
  query,
  where,
  type WriteData,
} from '../../platform/document_store/document_store';
import type { DateTime } from '../../shared_models/index';
import { isDecided } from '../../shared_logic/index';
import {
  ArgumentError,
  BracketConfig,
  NullableDateTimeConverter,
  TournamentBracket,
  type TournamentMatch,
} from '../../shared_models/index';
import type { Subscribe } from '../../core/state';
import { readerMemo, watchQuery } from '../repositories/snapshot_decoder';
import { STALE_STATE_TEXT, StateError } from '../repositories/state_error';
import {
  type BatchOp,
  type BatchStep,
  chunkSteps,
  commitOneBatch,
  commitSequentialBatches,
  labelledChunks,
  runSequentialSteps,
} from './bracket_batch_writer';
import { slotSideField } from './bracket_document_mapping';
import { revokePublishBlockers } from './bracket_gates';
import { guardId } from './bracket_id_guard';
import type { KnockoutSlotUpdate, MatchWalkoverWrite } from './bracket_slot_writes';
import {
  BracketRefusedError,
  BracketWriteMode,
  checkBracketWrite,
  planBracketWrite,
  type BracketWritePlan,
} from './bracket_write_check';
import type { BracketWritePayload } from './bracket_write_payload';

type Doc = Readonly<Record<string, unknown>>;

export const REVOKE_REFUSED_MESSAGE = 'Không thể thu hồi — có trận đang diễn ra hoặc đã có kết quả';

/** The keys of a bracket's rules map, as the rules writer may write them. */
const CONFIG_KEYS: readonly string[] = Object.keys(BracketConfig.schema).filter(
  (key) => key !== 'rawFormat',
);

export class BracketWriteResult {
  constructor(
    /** The number of match documents in the payload. */
    readonly matchesWritten: number,
    readonly staleDeleted: number,
    readonly warnings: readonly string[],
  ) {
    Object.freeze(this);
  }
}

export interface WriteBracketOptions {
  readonly mode?: BracketWriteMode;
  /** The stored bracket's creation time, kept by a re-draw. */
  readonly preserveCreatedAt?: DateTime | null;
  /** Error messages of the graph validation of the drawn matches. */
  readonly structuralErrors?: readonly string[];
}

function timeText(time: DateTime): string {
  return NullableDateTimeConverter.toJson(time.toUtc())!;
}

function isPlainMap(value: unknown): value is Doc {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A stored walkover may only land on a match that nobody has started or decided meanwhile. */
function stillScheduled(status: unknown): boolean {
  return status === undefined || status === null || status === 'scheduled';
}

/** The stored side's entry id, or null when the side is empty. */
function storedEntryId(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const id = (value as Record<string, unknown>).entryId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** A bye's winner still sits alone in its match: the plan was made from this draw. */
function byeStillHolds(snapshot: { get(field: string): unknown }, winnerId: string): boolean {
  const a = storedEntryId(snapshot.get('entryA'));
  const b = storedEntryId(snapshot.get('entryB'));
  return (
    (a === winnerId && (b === null || b === 'BYE')) ||
    (b === winnerId && (a === null || a === 'BYE'))
  );
}

/** Whether the stored match is still the one the seat plan was made from. */
function seatPlanHolds(
  snapshot: { exists: boolean; get(field: string): unknown },
  seats: readonly KnockoutSlotUpdate[],
  bracketId: string | undefined,
): boolean {
  if (!snapshot.exists) return false;
  if (bracketId !== undefined && snapshot.get('bracketId') !== bracketId) return false;
  // A decided match only takes a corrected winner; a match on court takes nothing.
  const rewritesWinner = seats.every((seat) => seat.winnerId !== null && !seat.decideBye);
  if (
    !stillScheduled(snapshot.get('status')) &&
    !(rewritesWinner && isDecided(snapshot.get('status') as string))
  ) {
    return false;
  }
  return seats.every(
    (seat) =>
      seat.expectedEntryId === undefined ||
      storedEntryId(snapshot.get(slotSideField(seat.side))) === seat.expectedEntryId,
  );
}

function seatFields(update: KnockoutSlotUpdate, time: string): Record<string, unknown> {
  const field = slotSideField(update.side);
  const fields: Record<string, unknown> = {
    [field]: update.entry === null ? deleteField() : update.entry.toJson(),
  };
  if (update.clearOrigin) {
    fields[`slotOrigin_${field}`] = deleteField();
    fields[`wildcardOrigin_${field}`] = deleteField();
  } else if (update.origin !== null) {
    fields[`slotOrigin_${field}`] = update.origin;
  }
  if (update.winnerId !== null) fields.winnerId = update.winnerId;
  if (update.decideBye) {
    fields.status = 'walkover';
    fields.completedAt = time;
  }
  return fields;
}

export class BracketWriteRepository {
  private readonly brackets = readerMemo((map) => TournamentBracket.fromJson(map));

  constructor(
    private readonly store: DocumentStore,
    private readonly drawVersion: () => string,
    private readonly clock: () => DateTime,
  ) {}

  private matchRef(eventId: string, matchId: string): DocumentReference {
    return doc(`events/${eventId}/matches/${matchId}`);
  }

  private guardIds(eventId: string, bracketId: string): void {
    guardId('eventId', eventId);
    guardId('bracketId', bracketId);
  }

  bracketDocRef(eventId: string, bracketId: string): DocumentReference {
    this.guardIds(eventId, bracketId);
    return doc(`events/${eventId}/brackets/${bracketId}`);
  }

  async writeBracket(
    eventId: string,
    storedMatchIds: readonly string[],
    payload: BracketWritePayload,
    warnings: readonly string[],
    options: WriteBracketOptions = {},
  ): Promise<BracketWriteResult> {
    this.guardIds(eventId, payload.id);
    const mode = options.mode ?? BracketWriteMode.draw;
    const structuralErrors = options.structuralErrors ?? [];
    const rejections = checkBracketWrite(payload, mode, structuralErrors);
    if (rejections.length > 0) throw new BracketRefusedError(rejections);
    const plan = planBracketWrite(payload, storedMatchIds);
    for (const id of plan.staleMatchIds) guardId('matchId', id);

    const drawVersion = this.drawVersion();
    const now = this.clock();
    const bracketRef = this.bracketDocRef(eventId, payload.id);
    const bracketBody = this._bracketDocBody(plan, now, options.preserveCreatedAt ?? null);
    const drawFields = { drawVersion, suppressNotify: true };
    const setMatches = payload.matches.map(
      (m): BatchOp =>
        (batch) =>
          batch.set(this.matchRef(eventId, m.id as string), this._matchDocBody(m, drawFields)),
    );
    const setBracket: BatchOp = (batch) => batch.set(bracketRef, bracketBody, { merge: true });
    const deleteStale = plan.staleMatchIds.map(
      (id): BatchOp =>
        (batch) =>
          batch.delete(this.matchRef(eventId, id)),
    );

    if (setMatches.length + deleteStale.length + 1 <= MAX_BATCH_OPERATIONS) {
      await commitOneBatch(this.store, [...setMatches, setBracket, ...deleteStale]);
    } else {
      const steps: BatchStep[] = [
        ...chunkSteps('match documents', setMatches, (op) => op),
        { label: 'bracket document', ops: [setBracket] },
        ...chunkSteps('stale match deletes', deleteStale, (op) => op),
      ];
      await commitSequentialBatches(this.store, 'Bracket write', payload.id, steps);
    }
    return new BracketWriteResult(
      payload.matches.length,
      plan.staleMatchIds.length,
      mode === BracketWriteMode.restore ? [...structuralErrors, ...warnings] : [...warnings],
    );
  }

  private _bracketDocBody(
    plan: BracketWritePlan,
    now: DateTime,
    preserveCreatedAt: DateTime | null,
  ): WriteData {
    const body: Record<string, unknown> = { ...plan.payload.bracket };
    body.updatedAt = timeText(now);
    if (body.createdAt === undefined || body.createdAt === null) {
      body.createdAt = timeText(preserveCreatedAt ?? now);
    }
    // A merging set would keep stored rules that the new rules map leaves out (an unset group
    // count, say); those are removed so that the rules read back are the ones written.
    const config = body.config;
    if (isPlainMap(config)) {
      const replaced: Record<string, unknown> = { ...config };
      for (const key of CONFIG_KEYS) if (!(key in replaced)) replaced[key] = deleteField();
      body.config = replaced;
    }
    for (const key of plan.clearBracketFields) body[key] = deleteField();
    return body;
  }

  private _matchDocBody(match: Doc, drawFields: Doc): WriteData {
    // Not `{ ...match, drawVersion }`: a spread followed by more fields takes a slow path in V8,
    // several times slower than this over a draw's thousands of matches.
    return Object.assign({}, match, drawFields);
  }

  /** The bracket's match documents as stored, each with its document id under "id". */
  async fetchMatchDocs(eventId: string, bracketId: string): Promise<Record<string, unknown>[]> {
    this.guardIds(eventId, bracketId);
    const snapshot = await this.store.getDocs(
      query(collection(`events/${eventId}/matches`), where('bracketId', '==', bracketId)),
    );
    return snapshot.docs.map((d) => ({ ...d.data(), id: d.id }));
  }

  async publish(eventId: string, bracketId: string): Promise<void> {
    const ref = this.bracketDocRef(eventId, bracketId);
    await this.store.updateDoc(ref, {
      status: 'published',
      visibility: 'public',
      updatedAt: timeText(this.clock()),
    });
  }

  /** Hides a published bracket; refused while one of its matches is played or has a result. */
  async revokePublish(
    eventId: string,
    bracketId: string,
    matches: readonly TournamentMatch[],
  ): Promise<void> {
    const ref = this.bracketDocRef(eventId, bracketId);
    const reasons = revokePublishBlockers(bracketId, matches);
    if (reasons.length > 0) {
      throw new StateError(`${REVOKE_REFUSED_MESSAGE} (${reasons.join(', ')})`);
    }
    await this.store.updateDoc(ref, { visibility: 'hidden', updatedAt: timeText(this.clock()) });
  }

  /**
   * Stores (or with null removes) a group's standings order set by hand, so the knockout sync
   * of any device follows it.
   */
  async setManualStandingsOrder(
    eventId: string,
    bracketId: string,
    groupKey: string,
    entryIds: readonly string[] | null,
  ): Promise<void> {
    const ref = this.bracketDocRef(eventId, bracketId);
    if (!/^[A-Z0-9]{1,4}$/.test(groupKey)) {
      throw new ArgumentError(`Not a group key: ${JSON.stringify(groupKey)}`);
    }
    await this.store.updateDoc(ref, {
      [`manualStandingsOrder.${groupKey}`]: entryIds === null ? deleteField() : [...entryIds],
      updatedAt: timeText(this.clock()),
    });
  }

  /**
   * Deletes the named match documents, then the bracket document; returns how many were named.
   * The bracket goes last, so a reset cut short leaves a bracket that can be reset again rather
   * than matches that no bracket lists.
   */
  async resetBracket(
    eventId: string,
    bracketId: string,
    matchIds: readonly string[],
  ): Promise<number> {
    const bracketRef = this.bracketDocRef(eventId, bracketId);
    const deletes = matchIds.map((id): BatchOp => {
      const ref = this.matchRef(eventId, guardId('matchId', id));
      return (batch) => batch.delete(ref);
    });
    const deleteBracket: BatchOp = (batch) => batch.delete(bracketRef);
    if (deletes.length + 1 <= MAX_BATCH_OPERATIONS) {
      await commitOneBatch(this.store, [...deletes, deleteBracket]);
    } else {
      await commitSequentialBatches(this.store, 'Bracket reset', bracketId, [
        ...chunkSteps('match deletes', deletes, (op) => op),
        { label: 'bracket document', ops: [deleteBracket] },
      ]);
    }
    return matchIds.length;
  }

  /**
   * Writes knockout seats (a sync or a repair). Every match is read in the transaction that
   * writes it: a match that no longer exists, belongs to another bracket, was decided or is
   * being played, or whose side no longer holds what the plan saw, refuses the whole plan with
   * a `StateError`, so a plan from a stale device never lands on a redrawn bracket and a sync
   * never creates a match document. Returns the matches written.
   */
  async applyKnockoutSeeding(
    eventId: string,
    updates: readonly KnockoutSlotUpdate[],
    options: { readonly bracketId?: string } = {},
  ): Promise<number> {
    if (updates.length === 0) return 0;
    guardId('eventId', eventId);
    const byMatch = new Map<string, KnockoutSlotUpdate[]>();
    for (const update of updates) {
      guardId('matchId', update.matchId);
      const list = byMatch.get(update.matchId);
      if (list === undefined) byMatch.set(update.matchId, [update]);
      else list.push(update);
    }
    const updatedAt = timeText(this.clock());
    let written = 0;
    const steps = labelledChunks('matches', [...byMatch]).map(({ label, items: chunk }) => ({
      label,
      run: async () => {
        written += await this.store.runTransaction(async (tx) => {
          const refs = chunk.map(([matchId]) => this.matchRef(eventId, matchId));
          const snapshots = await Promise.all(refs.map((ref) => tx.get(ref)));
          snapshots.forEach((snapshot, j) => {
            const seats = chunk[j]![1];
            if (!seatPlanHolds(snapshot, seats, options.bracketId)) {
              throw new StateError(STALE_STATE_TEXT);
            }
          });
          snapshots.forEach((_, j) => {
            const fields: Record<string, unknown> = { updatedAt };
            for (const update of chunk[j]![1]) Object.assign(fields, seatFields(update, updatedAt));
            tx.set(refs[j]!, fields, { merge: true });
          });
          return chunk.length;
        });
      },
    }));
    await runSequentialSteps('Knockout seeding', eventId, steps);
    return written;
  }

  /**
   * Records the walkovers of matches whose only entrant had a bye. Each match is read in the
   * same transaction as its write and skipped unless it is still scheduled, so a match that
   * was started or decided since the caller looked keeps its state. Returns the matches written.
   */
  async applyByeWalkovers(
    eventId: string,
    walkovers: readonly MatchWalkoverWrite[],
  ): Promise<number> {
    if (walkovers.length === 0) return 0;
    guardId('eventId', eventId);
    const winners = new Map<string, string>();
    for (const w of walkovers) winners.set(guardId('matchId', w.matchId), w.winnerId);
    const time = timeText(this.clock());
    let written = 0;
    const steps = labelledChunks('matches', [...winners]).map(({ label, items: chunk }) => ({
      label,
      run: async () => {
        written += await this.store.runTransaction(async (tx) => {
          const refs = chunk.map(([matchId]) => this.matchRef(eventId, matchId));
          const snapshots = await Promise.all(refs.map((ref) => tx.get(ref)));
          let count = 0;
          snapshots.forEach((snapshot, j) => {
            if (!snapshot.exists || !byeStillHolds(snapshot, chunk[j]![1])) {
              throw new StateError(STALE_STATE_TEXT);
            }
          });
          snapshots.forEach((snapshot, j) => {
            if (!stillScheduled(snapshot.get('status'))) return;
            const winnerId = chunk[j]![1];
            tx.set(
              refs[j]!,
              { status: 'walkover', winnerId, completedAt: time, updatedAt: time },
              { merge: true },
            );
            count += 1;
          });
          return count;
        });
      },
    }));
    await runSequentialSteps('Bye walkovers', eventId, steps);
    return written;
  }

  /** Every bracket of the event, whatever its status; an unreadable one fails the stream. */
  watchAllAdmin(eventId: string): Subscribe<TournamentBracket[]> {
    return watchQuery(
      this.store,
      () => collection(`events/${guardId('eventId', eventId)}/brackets`),
      this.brackets,
    );
  }
}
