// Writing a staged day: the match updates and the day configuration, in batches that the store
// accepts, one after another, stopping at the first refusal.
import type { DayScheduleConfig } from '../../shared_models/index';
import {
  type DocumentStore,
  MAX_BATCH_OPERATIONS,
  type UpdateData,
  type WriteData,
} from '../../platform/document_store/document_store';
import { eventDocRef, eventRef } from '../repositories/event_paths';
import { dayScheduleConfigMerge } from '../repositories/event_repository';
import type { ScheduleFieldMap } from './schedule_assignment_fields';

export type ScheduleCommitKind =
  /** Everything staged for the day was saved. */
  | 'saved'
  /** Some batches were saved before one failed; the rest stays staged. */
  | 'partial'
  /** Nothing was saved; everything stays staged. */
  | 'failed'
  /** The day had nothing staged. */
  | 'nothing'
  /** Another commit was running; nothing was written. */
  | 'busy';

export interface ScheduleCommitResult {
  readonly kind: ScheduleCommitKind;
  /** The matches now in the store, in staging order. */
  readonly savedMatchIds: readonly string[];
  /** The matches that stay staged. */
  readonly unsavedMatchIds: readonly string[];
  /** Whether a day configuration was written. */
  readonly configSaved: boolean;
  /** The store's refusal, when a batch failed. */
  readonly error: unknown;
}

type Write =
  | { readonly kind: 'match'; readonly matchId: string; readonly fields: ScheduleFieldMap }
  | { readonly kind: 'config'; readonly data: WriteData };

/**
 * Saves the day in batches of at most the store's limit; the configuration rides in the first
 * batch. Earlier batches stay saved when a later one fails: the result says what was saved.
 */
export async function writeStagedDay(
  store: DocumentStore,
  eventId: string,
  pending: ReadonlyMap<string, ScheduleFieldMap>,
  config: DayScheduleConfig | null,
): Promise<ScheduleCommitResult> {
  const event = eventRef(eventId);
  const writes: Write[] = [];
  if (config) writes.push({ kind: 'config', data: dayScheduleConfigMerge(config) });
  for (const [matchId, fields] of pending) writes.push({ kind: 'match', matchId, fields });
  // Built before anything is sent, so an unusable id fails the commit as a whole.
  const refs = writes.map((w) =>
    w.kind === 'match' ? eventDocRef(eventId, 'matches', w.matchId) : event,
  );

  const saved: string[] = [];
  let configSaved = false;
  let error: unknown = null;
  for (let start = 0; start < writes.length; start += MAX_BATCH_OPERATIONS) {
    const batch = store.writeBatch();
    const end = Math.min(start + MAX_BATCH_OPERATIONS, writes.length);
    for (let i = start; i < end; i++) {
      const w = writes[i]!;
      if (w.kind === 'config') batch.set(refs[i]!, w.data, { merge: true });
      else batch.update(refs[i]!, w.fields as UpdateData);
    }
    try {
      await batch.commit();
    } catch (failure) {
      error = failure;
      break;
    }
    for (let i = start; i < end; i++) {
      const w = writes[i]!;
      if (w.kind === 'config') configSaved = true;
      else saved.push(w.matchId);
    }
  }
  const savedSet = new Set(saved);
  const unsaved = [...pending.keys()].filter((id) => !savedSet.has(id));
  const nothingSaved = saved.length === 0 && !configSaved;
  return {
    kind: error === null ? 'saved' : nothingSaved ? 'failed' : 'partial',
    savedMatchIds: saved,
    unsavedMatchIds: unsaved,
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
