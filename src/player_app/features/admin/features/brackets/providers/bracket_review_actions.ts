// What the review page's buttons do to a stored bracket, one action at a time, each ending in
// a result the page shows as a snack message.
import { notifierProvider, type NotifierContext } from '../../../../../../core/state';
import { BracketBackupType } from '../../../../../../services/bracket/bracket_backup';
import { MatchSlotSide } from '../../../../../../services/bracket/bracket_document_mapping';
import {
  KnockoutSlotUpdate,
  MatchWalkoverWrite,
} from '../../../../../../services/bracket/bracket_slot_writes';
import { BracketRefusedError } from '../../../../../../services/bracket/bracket_write_check';
import {
  bracketSnapshotServiceProvider,
  bracketWriteRepositoryProvider,
} from '../../../../../../services/bracket/bracket_write_providers';
import { koSlotLabel } from '../../../../../../shared_logic/index';
import { StateError } from '../../../../../../services/repositories/state_error';
import { MatchEntry, TournamentMatch } from '../../../../../../shared_models/index';
import { backupTypeLabels } from '../models/bracket_backup_view';
import type { KnockoutSyncPlan } from '../models/knockout_sync_plan';
import { bracketToolsAllowedProvider, NO_BRACKET_RIGHTS } from './bracket_tools_access';

/**
 * Failures are reported through this kind as well: the actions resolve with an 'error' result
 * instead of rejecting, so a caller has to check it.
 */
export type BracketActionKind = 'success' | 'warning' | 'error';

export interface BracketActionResult {
  readonly kind: BracketActionKind;
  readonly message: string;
}

/**
 * Names the action now running; 'none' means idle and is the only value that lets a new action
 * start.
 */
export type BracketBusyAction = 'none' | 'publish' | 'revoke' | 'reset' | 'sync' | 'standings';

export interface BracketReviewActionState {
  readonly busy: BracketBusyAction;
}

/** The publish result names the backup it kept by its label, never by its stored type word. */
export const PUBLISHED_MESSAGE = `📣 Đã công bố nhánh — đã lưu bản sao lưu "${backupTypeLabels[BracketBackupType.autoPublish]}".`;

/** The name of the backup a reset takes first; the emptied category offers it back. */
export const RESET_BACKUP_NAME = 'Before Reset';

export const ACTION_BUSY_MESSAGE = 'Đang xử lý thao tác trước — chờ một chút.';

const ok = (message: string): BracketActionResult => ({ kind: 'success', message });
const warn = (message: string): BracketActionResult => ({ kind: 'warning', message });
const fail = (message: string): BracketActionResult => ({ kind: 'error', message });

/** The text of a failed action, by the kind of failure. */
export function failureResult(error: unknown): BracketActionResult {
  if (error instanceof BracketRefusedError) return fail(`Bị từ chối: ${error.message}`);
  if (error instanceof StateError) return fail(error.message);
  // Anything else is shown through String, which includes the error's name: new Error('x') ends up
  // as 'Thao tác thất bại: Error: x'.
  return fail(`Thao tác thất bại: ${String(error)}`);
}

/**
 * One walkover for each group bye in the plan, won by the entrant the plan names.
 */
export function groupByeWrites(plan: KnockoutSyncPlan): MatchWalkoverWrite[] {
  return plan.byes.map((b) => new MatchWalkoverWrite(b.matchId, b.winnerEntryId));
}

export function knockoutSlotUpdates(plan: KnockoutSyncPlan): KnockoutSlotUpdate[] {
  // Each update carries the slot token it expects to find in the seat, so a seat that has changed
  // since the plan was made is refused rather than overwritten. The winner is set only if it was
  // still the token or if this fill decides a bye; otherwise it is null. The origin falls back to
  // the raw token when it has no label.
  return plan.fills.map(
    (f) =>
      new KnockoutSlotUpdate({
        matchId: f.matchId,
        side: f.side === 'A' ? MatchSlotSide.a : MatchSlotSide.b,
        entry: new MatchEntry({ entryId: f.entryId, teamName: f.teamName, seed: f.seed }),
        origin: koSlotLabel(f.slotToken) ?? f.slotToken,
        clearOrigin: false,
        winnerId: f.winnerWasToken || f.decidesBye ? f.entryId : null,
        decideBye: f.decidesBye,
        expectedEntryId: f.slotToken,
      }),
  );
}

export class BracketReviewActions {
  constructor(private readonly context: NotifierContext<BracketReviewActionState>) {}

  /**
   * Shared path of the actions that write. It checks for a running action, then for rights, then
   * marks itself busy. No await sits between the check and the mark, so two quick calls can't both
   * get through.
   */
  private async run(
    busy: BracketBusyAction,
    body: () => Promise<BracketActionResult>,
  ): Promise<BracketActionResult> {
    if (this.context.state.busy !== 'none') return warn(ACTION_BUSY_MESSAGE);
    if (!this.context.read(bracketToolsAllowedProvider)) return fail(NO_BRACKET_RIGHTS);
    this.context.setState({ busy });
    let result: BracketActionResult;
    // Every failure of the body becomes a result here, so the line that clears the busy state is
    // reached either way. Were it skipped, each later action would be turned away as busy.
    try {
      result = await body();
    } catch (error) {
      result = failureResult(error);
    }
    this.context.setState({ busy: 'none' });
    return result;
  }

  /**
   * Looked up at each use rather than kept in a field, so an action works with what the provider
   * holds at that moment.
   */
  private get repository() {
    return this.context.read(bracketWriteRepositoryProvider);
  }

  private get snapshots() {
    return this.context.read(bracketSnapshotServiceProvider);
  }

  /** The bracket's matches as stored now, not as a page last saw them. */
  private async storedMatches(eventId: string, bracketId: string): Promise<TournamentMatch[]> {
    const docs = await this.repository.fetchMatchDocs(eventId, bracketId);
    // A document that can't be parsed is dropped instead of failing the whole read, so the list
    // may be shorter than what is stored.
    return docs.flatMap((d) => {
      try {
        return [TournamentMatch.fromJson(d)];
      } catch {
        return [];
      }
    });
  }

  publish(bracketId: string, eventId: string): Promise<BracketActionResult> {
    return this.run('publish', async () => {
      // The backup comes first: if it fails, the bracket is not published, and the success text
      // can truthfully say that a copy was kept.
      await this.snapshots.savePublishSnapshot(bracketId, eventId);
      await this.repository.publish(eventId, bracketId);
      return ok(PUBLISHED_MESSAGE);
    });
  }

  /** The blockers are judged on the stored matches: another device may have started one. */
  revoke(bracketId: string, eventId: string): Promise<BracketActionResult> {
    return this.run('revoke', async () => {
      // The repository receives these matches and throws when one of them blocks the revoke; run
      // turns that into the error shown.
      const matches = await this.storedMatches(eventId, bracketId);
      await this.repository.revokePublish(eventId, bracketId, matches);
      return ok('Đã thu hồi công bố — nhánh không còn hiển thị công khai.');
    });
  }

  /**
   * Reads the bracket's match ids from the store (a page's list may still be loading), keeps a
   * backup, then deletes the matches and the bracket last.
   */
  reset(bracketId: string, eventId: string): Promise<BracketActionResult> {
    return this.run('reset', async () => {
      // Takes ids from the raw documents and not from storedMatches, so a match that can't be
      // parsed is deleted too.
      const ids = (await this.repository.fetchMatchDocs(eventId, bracketId)).map(
        (d) => d.id as string,
      );
      // Caught here and not left to run, because the user needs to know that nothing has been
      // deleted yet. Returning at this point is what keeps a failed backup from being followed by
      // the delete.
      try {
        await this.snapshots.capture(
          bracketId,
          eventId,
          RESET_BACKUP_NAME,
          BracketBackupType.autoCheckpoint,
        );
      } catch (error) {
        return fail(
          `Không lưu được bản sao lưu trước khi đặt lại — sơ đồ chưa bị xoá: ${String(error)}`,
        );
      }
      const count = await this.repository.resetBracket(eventId, bracketId, ids);
      return ok(`♻ Đã đặt lại sơ đồ — xoá ${count} trận. Đội và hạt giống được giữ.`);
    });
  }

  syncKnockout(eventId: string, plan: KnockoutSyncPlan): Promise<BracketActionResult> {
    // Answered before run, so an empty plan neither marks the page busy nor checks rights; the
    // plan's own message explains why there is nothing to do.
    if (!plan.hasChanges) return Promise.resolve(warn(plan.message));
    return this.run('sync', async () => {
      // Group walkovers go first, and they may be all there is: a plan without fills skips the
      // seeding call and asks the user to sync again once the standings have caught up.
      const w = await this.repository.applyByeWalkovers(eventId, groupByeWrites(plan));
      const m =
        plan.fills.length > 0
          ? await this.repository.applyKnockoutSeeding(eventId, knockoutSlotUpdates(plan), {
              bracketId: plan.bracketId ?? undefined,
            })
          : 0;
      const koByes = plan.fills.filter((f) => f.decidesBye).length;
      const head = w === 0 ? '' : `⚑ Đã xử ${w} trận miễn đấu vòng bảng`;
      if (plan.fills.length === 0) {
        return ok(`${head} — bấm lại sau khi BXH cập nhật để điền nhánh KO.`);
      }
      const pending = plan.pendingSlots >= 1 ? ` · còn ${plan.pendingSlots} ô chờ bảng khác` : '';
      const byes = koByes > 0 ? ` · ⚑ ${koByes} trận miễn đấu knockout` : '';
      // Parts that count zero are left out. Two seats in one match with no byes and nothing
      // pending read '⟳ Đã điền 2 ô (1 trận).'; one group walkover would put its own text and ' ·
      // ' in front.
      return ok(
        `${head}${head !== '' ? ' · ' : ''}⟳ Đã điền ${plan.fills.length} ô (${m} trận)${byes}${pending}.`,
      );
    });
  }

  /** Stores a group's order set by hand (null returns it to the tiebreak chain). */
  setStandingsOrder(
    eventId: string,
    bracketId: string,
    groupKey: string,
    entryIds: readonly string[] | null,
  ): Promise<BracketActionResult> {
    return this.run('standings', async () => {
      // Only the order is stored here; no knockout seat moves until a sync is run with a plan made
      // from the new order.
      await this.repository.setManualStandingsOrder(eventId, bracketId, groupKey, entryIds);
      return entryIds === null
        ? ok('Đã trả thứ hạng về luật phá hoà.')
        : ok('Đã lưu thứ hạng thủ công — Sync Knockout sẽ dùng thứ hạng này.');
    });
  }
}

/**
 * The initial state has to be 'none', since run refuses every action while another value is set.
 */
export const bracketReviewActionsProvider = notifierProvider<
  BracketReviewActionState,
  BracketReviewActions
>({ busy: 'none' }, (context) => new BracketReviewActions(context), {
  debugLabel: 'bracketReviewActionsProvider',
});
