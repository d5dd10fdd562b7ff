// The backup actions and the repair controller of a stored bracket.
import { StateError } from '../../../../../../services/repositories/state_error';
import { family, notifierProvider, type NotifierContext } from '../../../../../../core/state';
import {
  BracketBackupType,
  type BracketBackup,
} from '../../../../../../services/bracket/bracket_backup';
import {
  bracketSnapshotServiceProvider,
  bracketWriteRepositoryProvider,
} from '../../../../../../services/bracket/bracket_write_providers';
import { bracketMatchNodesFromDocs } from '../models/bracket_match_doc';
import {
  buildBracketRepairReport,
  type BracketRepairReport,
} from '../models/bracket_repair_report';
import {
  ACTION_BUSY_MESSAGE,
  failureResult,
  type BracketActionResult,
} from './bracket_review_actions';
import { bracketToolsAllowedProvider, NO_BRACKET_RIGHTS } from './bracket_tools_access';

/**
 * The notifier's state is the busy flag itself. Both public actions go through run, which holds
 * the lock, the rights check and the error handling in one place; a new action should do the same.
 */
export class BracketBackupActions {
  constructor(private readonly context: NotifierContext<boolean>) {}

  /**
   * Refusals come back as results and leave the flag untouched. Because errors from the body are
   * turned into results too, callers can show the outcome without a catch of their own.
   */
  private async run(body: () => Promise<BracketActionResult>): Promise<BracketActionResult> {
    if (this.context.state) return { kind: 'warning', message: ACTION_BUSY_MESSAGE };
    if (!this.context.read(bracketToolsAllowedProvider)) {
      return { kind: 'error', message: NO_BRACKET_RIGHTS };
    }
    // Set before the first await, so a second tap made while the body is still running finds the
    // flag up and gets the busy warning.
    this.context.setState(true);
    let result: BracketActionResult;
    try {
      result = await body();
    } catch (error) {
      // Swallowing the error here is what lets the reset below run; a rethrow would leave the flag
      // up and block later backup actions.
      result = failureResult(error);
    }
    this.context.setState(false);
    return result;
  }

  createManual(bracketId: string, eventId: string): Promise<BracketActionResult> {
    return this.run(async () => {
      const backup = await this.context
        .read(bracketSnapshotServiceProvider)
        .capture(bracketId, eventId, 'Lưu tay', BracketBackupType.manual);
      // A null backup means there was nothing to capture, which is reported as a warning and not
      // as a failure.
      return backup === null
        ? { kind: 'warning', message: 'Chưa có sơ đồ để chụp lại.' }
        : { kind: 'success', message: '💾 Đã lưu một bản sao lưu của sơ đồ hiện tại.' };
    });
  }

  /** The current matches come from the store, so every match the snapshot lacks is removed. */
  restore(backup: BracketBackup, eventId: string): Promise<BracketActionResult> {
    return this.run(async () => {
      // Read inside run, so a failed fetch ends the action before the restore is called.
      const stored = await this.context
        .read(bracketWriteRepositoryProvider)
        .fetchMatchDocs(eventId, backup.bracketId);
      const result = await this.context.read(bracketSnapshotServiceProvider).restore(
        backup,
        eventId,
        stored.map((d) => d.id as string),
      );
      // The deletion part is added only when something was removed: 3 stale matches add ", 3 trận
      // bị xoá", 0 adds nothing.
      const deleted = result.staleDeleted > 0 ? `, ${result.staleDeleted} trận bị xoá` : '';
      return {
        kind: 'success',
        message: `↩ Đã khôi phục bản chụp — ${result.matchesWritten} trận được ghi lại${deleted}.`,
      };
    });
  }
}

/** One for the whole app: a running backup action disables every backup sheet. */
export const bracketBackupActionsProvider = notifierProvider<boolean, BracketBackupActions>(
  false,
  (context) => new BracketBackupActions(context),
  { debugLabel: 'bracketBackupActionsProvider' },
);

/**
 * The referenced match ids are kept beside the report so that a rescan after fixing can use the
 * same ones without asking the page again.
 */
export interface BracketRepairUiState {
  readonly busy: boolean;
  readonly report: BracketRepairReport | null;
  readonly error: string | null;
  readonly referencedMatchIds: readonly string[];
}

/**
 * One start value shared by all brackets. The controller replaces the state with new objects and
 * doesn't change it in place, so one bracket's scan can't show up in another's.
 */
const initialRepair: BracketRepairUiState = {
  busy: false,
  report: null,
  error: null,
  referencedMatchIds: [],
};

/**
 * Bound to one event and one bracket. A scan fills the report, applyAutoFixes writes that report's
 * fixes and scans again; without a report there is nothing to apply.
 */
export class BracketRepairController {
  constructor(
    private readonly context: NotifierContext<BracketRepairUiState>,
    private readonly eventId: string,
    private readonly bracketId: string,
  ) {}

  async scan(referencedMatchIds: readonly string[]): Promise<void> {
    if (this.context.state.busy) return;
    // The previous report stays in the state while the new scan runs; only the error is cleared.
    this.context.setState({ ...this.context.state, busy: true, error: null, referencedMatchIds });
    try {
      const docs = await this.context
        .read(bracketWriteRepositoryProvider)
        .fetchMatchDocs(this.eventId, this.bracketId);
      const report = buildBracketRepairReport(bracketMatchNodesFromDocs(docs), referencedMatchIds);
      this.context.setState({ busy: false, report, error: null, referencedMatchIds });
    } catch (error) {
      // A failed read drops the old report, so applyAutoFixes refuses until a later scan succeeds.
      this.context.setState({
        busy: false,
        report: null,
        error: `Không đọc được dữ liệu trận: ${String(error)}`,
        referencedMatchIds,
      });
    }
  }

  /**
   * Works on the state as it was at the call. Busy, nothing to fix and missing rights are each
   * answered before the state changes or anything is written.
   */
  async applyAutoFixes(): Promise<BracketActionResult> {
    const state = this.context.state;
    if (state.busy) return { kind: 'warning', message: ACTION_BUSY_MESSAGE };
    if (state.report === null || !state.report.canAutoFix) {
      return { kind: 'warning', message: 'Không có mục nào ứng dụng tự sửa được.' };
    }
    if (!this.context.read(bracketToolsAllowedProvider)) {
      return { kind: 'error', message: NO_BRACKET_RIGHTS };
    }
    this.context.setState({ ...state, busy: true, error: null });
    // Taken from the report being applied, because the rescan below puts another one in the state.
    const n = state.report.fixUpdates.length;
    try {
      await this.context
        .read(bracketWriteRepositoryProvider)
        .applyKnockoutSeeding(this.eventId, state.report.fixUpdates, { bracketId: this.bracketId });
    } catch (error) {
      // A report from before another device's change is refused as a whole: say so plainly.
      const message =
        error instanceof StateError ? error.message : `Sửa thất bại: ${String(error)}`;
      // The report is kept next to the error, so the listed items remain visible after a failed
      // fix.
      this.context.setState({ ...this.context.state, busy: false, error: message });
      return { kind: 'error', message };
    }
    // Must come before the rescan: scan returns at once while busy is true, and the report would
    // still list the items just fixed.
    this.context.setState({ ...this.context.state, busy: false });
    await this.scan(this.context.state.referencedMatchIds);
    const left = this.context.state.report?.items.length ?? 0;
    return {
      kind: 'success',
      message: `🛠 Đã sửa ${n} ô${left === 0 ? ' · sơ đồ đã sạch' : ` · còn ${left} mục cần xử lý tay`}.`,
    };
  }
}

/**
 * Busy flag, report and error are held per event and bracket, so a repair running on one bracket
 * doesn't block the tools of another.
 */
export const bracketRepairControllerProvider = family(
  (key: { eventId: string; bracketId: string }) =>
    notifierProvider<BracketRepairUiState, BracketRepairController>(
      initialRepair,
      (context) => new BracketRepairController(context, key.eventId, key.bracketId),
      { debugLabel: `bracketRepairControllerProvider(${key.eventId}, ${key.bracketId})` },
    ),
);
