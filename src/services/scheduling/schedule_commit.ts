// Writing a staged day: the match updates and the day configuration. Each match is written
// only if the store still holds it as it was when its staging started and its new cell is
// free, checked in a transaction, since a second device may have changed the day meanwhile.
import type { DateTime } from '../../shared_models/index';
import { parseIso8601, TournamentMatch, type DayScheduleConfig } from '../../shared_models/index';
import { isScheduleLocked } from '../../shared_logic/scheduling/index';
import {
  type DocumentReference,
  type DocumentStore,
  MAX_BATCH_OPERATIONS,
  query,
  type UpdateData,
  where,
  type WriteData,
} from '../../platform/document_store/document_store';
import { eventCollectionRef, eventDocRef, eventRef } from '../repositories/event_paths';
import { dayScheduleConfigMerge } from '../repositories/event_repository';
import { withDocumentId } from '../repositories/snapshot_decoder';
import type { ScheduleFieldMap } from './schedule_assignment_fields';
import type { StagedBase } from './schedule_staging_state';

export type ScheduleCommitKind =
  /** Everything staged for the day was saved. */
  | 'saved'
  /** Some of it was saved; the rest (refused, or after a failed write) stays staged. */
  | 'partial'
  /** Nothing was saved; everything stays staged. */
  | 'failed'
  /** The day had nothing staged. */
  | 'nothing'
  /** Another commit was running; nothing was written. */
  | 'busy';

export type ScheduleRefusalReason =
  /** The match is no longer in the store. */
  | 'gone'
  /** The match is being played or is over. */
  | 'locked'
  /** Its court or time changed in the store since it was staged. */
  | 'moved'
  /** Another match holds the cell it was staged into. */
  | 'taken';

/** A staged match the store's state refused; it stays staged. */
export interface ScheduleRefusal {
  readonly matchId: string;
  readonly reason: ScheduleRefusalReason;
  /** For 'taken': the court and the start of the cell it was staged into. */
  readonly courtNumber: number | null;
  readonly scheduledAt: DateTime | null;
  /** The match as the store has it now; none when it is gone. */
  readonly stored: StagedBase | null;
}

export function stagedBaseOf(match: TournamentMatch): StagedBase {
  return {
    status: match.status,
    scheduledAtMs: match.scheduledAt?.epochMs ?? null,
    courtNumber: match.courtNumber,
  };
}

export interface ScheduleCommitResult {
  readonly kind: ScheduleCommitKind;
  /** The matches now in the store, in staging order. */
  readonly savedMatchIds: readonly string[];
  /** The matches that stay staged. */
  readonly unsavedMatchIds: readonly string[];
  /** Why the store's state refused some of them. */
  readonly refusals: readonly ScheduleRefusal[];
  /** Whether a day configuration was written. */
  readonly configSaved: boolean;
  /** The store's failure, when a write failed. */
  readonly error: unknown;
}

export interface ScheduleSaveGuard {
  /** Match id to its state when first staged; a match without one is only checked for a lock. */
  readonly bases: ReadonlyMap<string, StagedBase>;
  /** The cell a start time falls in on its court: equal texts are one cell. */
  cellOf(time: DateTime): string;
}

/** A cell per local minute: what the guard uses when it knows no grid. */
export function minuteCell(time: DateTime): string {
  const t = time.toLocal();
  return `${t.year}-${t.month}-${t.day} ${t.hour}:${t.minute}`;
}

/** The court and start a patch puts a match at: null for none, undefined when it leaves them. */
function targetOf(fields: ScheduleFieldMap): { court: number; time: DateTime } | null | undefined {
  if (!('courtNumber' in fields) && !('scheduledAt' in fields)) return undefined;
  const court = fields.courtNumber;
  const at = fields.scheduledAt;
  if (typeof court !== 'number' || typeof at !== 'string') return null;
  const time = parseIso8601(at);
  return time === null ? null : { court, time };
}

function placementOf(match: TournamentMatch): { court: number; time: DateTime } | null {
  return match.courtNumber === null || match.scheduledAt === null
    ? null
    : { court: match.courtNumber, time: match.scheduledAt };
}

function stateRefusal(
  match: TournamentMatch | null,
  base: StagedBase | undefined,
): ScheduleRefusalReason | null {
  if (match === null) return 'gone';
  if (isScheduleLocked(match.status)) return 'locked';
  if (
    base !== undefined &&
    (base.courtNumber !== match.courtNumber ||
      base.scheduledAtMs !== (match.scheduledAt?.epochMs ?? null))
  ) {
    return 'moved';
  }
  return null;
}

/**
 * Of the staged matches that passed the state check, those whose new cell is free once every
 * accepted move is made; the rest are refused as 'taken'. A match that stays puts holds its
 * stored cell, so refusing one half of a swap refuses the other too.
 */
function acceptFreeCells(
  candidates: readonly string[],
  pending: ReadonlyMap<string, ScheduleFieldMap>,
  stored: ReadonlyMap<string, TournamentMatch | null>,
  cellOf: (time: DateTime) => string,
): { accepted: Set<string>; taken: Set<string> } {
  const accepted = new Set(candidates);
  const taken = new Set<string>();
  const cellKey = (p: { court: number; time: DateTime }) => `${p.court}|${cellOf(p.time)}`;
  for (let changed = true; changed;) {
    changed = false;
    const holders = new Map<string, string>();
    // Matches that stay where the store has them hold their cells first.
    for (const [id, match] of stored) {
      if (accepted.has(id) || match === null) continue;
      const at = placementOf(match);
      if (at) holders.set(cellKey(at), id);
    }
    // Then the accepted moves, in staging order: a second one into the same cell is refused.
    for (const id of candidates) {
      if (!accepted.has(id)) continue;
      const target = targetOf(pending.get(id)!);
      const at = target === undefined ? placementOf(stored.get(id)!) : target;
      if (at === null) continue;
      const key = cellKey(at);
      const holder = holders.get(key);
      if (holder !== undefined && holder !== id) {
        accepted.delete(id);
        taken.add(id);
        changed = true;
        break;
      }
      holders.set(key, id);
    }
  }
  return { accepted, taken };
}

function decode(id: string, data: Record<string, unknown> | undefined): TournamentMatch | null {
  if (data === undefined) return null;
  try {
    return TournamentMatch.fromJson(withDocumentId(data, id));
  } catch {
    return null;
  }
}

/** Courts per query: the store's limit for an "in" filter. */
const COURTS_PER_QUERY = 30;

/** The matches the store has on the given courts: the ones that may hold a target cell. */
async function matchesOnCourts(
  store: DocumentStore,
  eventId: string,
  courts: readonly number[],
): Promise<Map<string, TournamentMatch>> {
  const found = new Map<string, TournamentMatch>();
  const matches = eventCollectionRef(eventId, 'matches');
  for (let i = 0; i < courts.length; i += COURTS_PER_QUERY) {
    const snapshot = await store.getDocs(
      query(matches, where('courtNumber', 'in', courts.slice(i, i + COURTS_PER_QUERY))),
    );
    for (const d of snapshot.docs) {
      const match = decode(d.id, d.data());
      if (match) found.set(d.id, match);
    }
  }
  return found;
}

/**
 * Saves the day: per transaction at most the store's limit of writes, the configuration in the
 * first. In each, the staged matches and the matches that may hold their new cells are read;
 * a match that changed since it was staged (started, finished, moved, gone) or whose new cell
 * is taken is not written and stays staged, with the reason in the result. Earlier
 * transactions stay saved when a later one fails.
 */
export async function writeStagedDay(
  store: DocumentStore,
  eventId: string,
  pending: ReadonlyMap<string, ScheduleFieldMap>,
  config: DayScheduleConfig | null,
  guard: ScheduleSaveGuard = { bases: new Map(), cellOf: minuteCell },
): Promise<ScheduleCommitResult> {
  const event = eventRef(eventId);
  // Built before anything is sent, so an unusable id fails the commit as a whole.
  const refs = new Map<string, DocumentReference>(
    [...pending.keys()].map((id) => [id, eventDocRef(eventId, 'matches', id)]),
  );
  const cellKey = (p: { court: number; time: DateTime }) => `${p.court}|${guard.cellOf(p.time)}`;
  const targetCells = new Set<string>();
  const courts = new Set<number>();
  for (const fields of pending.values()) {
    const target = targetOf(fields);
    if (!target) continue;
    targetCells.add(cellKey(target));
    courts.add(target.court);
  }
  const ids = [...pending.keys()];
  const saved: string[] = [];
  const refusals: ScheduleRefusal[] = [];
  let configSaved = false;
  let error: unknown = null;
  try {
    // Who may hold a target cell; each is read again inside the transaction.
    const onCourts =
      courts.size === 0 ? new Map() : await matchesOnCourts(store, eventId, [...courts]);
    const holders = [...onCourts.values()]
      .filter((m) => !pending.has(m.id))
      .filter((m) => {
        const at = placementOf(m);
        return at !== null && targetCells.has(cellKey(at));
      })
      .map((m) => m.id);
    const perChunk = MAX_BATCH_OPERATIONS - 1;
    for (let start = 0; start < Math.max(ids.length, 1); start += perChunk) {
      const chunk = ids.slice(start, start + perChunk);
      const withConfig = start === 0 && config !== null;
      if (chunk.length === 0 && !withConfig) break;
      // Matches saved by earlier chunks hold their new cells like any other.
      const readIds = [...new Set([...chunk, ...holders, ...saved])];
      const outcome = await store.runTransaction(async (tx) => {
        const stored = new Map<string, TournamentMatch | null>();
        const snapshots = await Promise.all(
          readIds.map((id) => tx.get(refs.get(id) ?? eventDocRef(eventId, 'matches', id))),
        );
        readIds.forEach((id, i) => stored.set(id, decode(id, snapshots[i]!.data())));
        const refused: ScheduleRefusal[] = [];
        const passing: string[] = [];
        for (const id of chunk) {
          const match = stored.get(id) ?? null;
          const reason = stateRefusal(match, guard.bases.get(id));
          if (reason === null) passing.push(id);
          else
            refused.push({
              matchId: id,
              reason,
              courtNumber: null,
              scheduledAt: null,
              stored: match && stagedBaseOf(match),
            });
        }
        const { accepted, taken } = acceptFreeCells(passing, pending, stored, guard.cellOf);
        for (const id of taken) {
          const target = targetOf(pending.get(id)!);
          refused.push({
            matchId: id,
            reason: 'taken',
            courtNumber: target?.court ?? null,
            scheduledAt: target?.time ?? null,
            stored: stagedBaseOf(stored.get(id)!),
          });
        }
        if (withConfig)
          tx.set(event, dayScheduleConfigMerge(config!) as WriteData, { merge: true });
        const written = chunk.filter((id) => accepted.has(id));
        for (const id of written) tx.update(refs.get(id)!, pending.get(id)! as UpdateData);
        return { written, refused };
      });
      if (withConfig) configSaved = true;
      saved.push(...outcome.written);
      refusals.push(...outcome.refused);
    }
  } catch (failure) {
    error = failure;
  }
  const savedSet = new Set(saved);
  const unsaved = ids.filter((id) => !savedSet.has(id));
  const nothingSaved = saved.length === 0 && !configSaved;
  const complete = error === null && unsaved.length === 0;
  return {
    kind: complete ? 'saved' : nothingSaved ? 'failed' : 'partial',
    savedMatchIds: saved,
    unsavedMatchIds: unsaved,
    refusals,
    configSaved,
    error,
  };
}

/** The snack text of a commit (organizer texts are Vietnamese). */
export function scheduleCommitMessage(result: ScheduleCommitResult): string {
  const saved = result.savedMatchIds.length;
  const unsaved = result.unsavedMatchIds.length;
  switch (result.kind) {
    case 'saved':
      return saved > 0 ? `Đã lưu lịch ${saved} trận.` : 'Đã lưu cài đặt ngày.';
    case 'partial':
      return `Đã lưu ${saved}/${saved + unsaved} trận; ${unsaved} trận chưa lưu vẫn được giữ lại.`;
    case 'failed':
      return 'Lưu lịch thất bại — các thay đổi vẫn được giữ lại.';
    case 'nothing':
      return 'Không có thay đổi để lưu.';
    case 'busy':
      return 'Đang lưu lịch, vui lòng đợi.';
  }
}
