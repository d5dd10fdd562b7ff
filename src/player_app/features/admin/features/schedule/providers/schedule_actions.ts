// The one way the board changes anything. Edits only stage a day's changes; the save writes
// the day, keeps staged whatever the store did not take, and tells the referee product only
// about what was saved.
import { notifierProvider, type NotifierContext } from '../../../../../../core/state';
import { ovrelSyncClientProvider } from '../../../../../../services/ovrel/ovrel_providers';
import { eventRepositoryProvider } from '../../../../../../services/providers/event_providers';
import { scheduleAssignmentFields } from '../../../../../../services/scheduling/schedule_assignment_fields';
import {
  stagedBaseOf,
  type ScheduleRefusal,
} from '../../../../../../services/scheduling/schedule_commit';
import { scheduleStagingControllerProvider } from '../../../../../../services/scheduling/schedule_staging_controller';
import {
  resolveRefereeOnMove,
  type SolverResult,
} from '../../../../../../shared_logic/scheduling/index';
import {
  DateTime,
  type CourtRefereeBinding,
  type DayScheduleConfig,
  type TournamentMatch,
} from '../../../../../../shared_models/index';
import { roleCanSee } from '../../../models/organizer_role';
import { organizerRoleProvider } from '../../../providers/organizer_providers';
import {
  courtHasLiveMatch,
  hhmmToMinutes,
  matchIdsToReturnOnCourtOff,
  minutesToHhmm,
} from '../models/schedule_day_logic';
import { courtWriteLabel, gridCellOfTime } from '../models/schedule_grid_logic';

/**
 * What one save did. `error` means the save itself failed, while `refusals` name single matches
 * held back by a save that otherwise worked. `savedCount` counts the saved matches, plus one if
 * staged day settings were written.
 */
export interface ScheduleCommitOutcome {
  readonly savedCount: number;
  /** Matches that stay staged because the store refused them. */
  readonly unsavedCount: number;
  /**
   * These matches are saved and also counted in `savedCount`; only their post to Ovrel was
   * answered as not ok.
   */
  readonly ovrelFailedMatchIds: readonly string[];
  /** Staged matches the store's present state refused, and why; they stay staged. */
  readonly refusals: readonly ScheduleRefusal[];
  /**
   * Null when nothing failed. Otherwise whatever was thrown, or a plain message such as the
   * missing-rights text, so turn it into a string before showing it.
   */
  readonly error: unknown;
}

/**
 * `busy` is true while a save runs and makes commitAll turn a second one away. `lastEvent` is the
 * outcome of the last save that got past the empty and busy checks.
 */
export interface ScheduleActionsState {
  readonly busy: boolean;
  readonly lastEvent: ScheduleCommitOutcome | null;
}

export const NO_SCHEDULE_RIGHTS = 'Bạn không có quyền xếp lịch của giải này.';
/** Posts to the referee product run this many at a time, so a slow service can't hold the board. */
export const OVREL_PARALLEL_POSTS = 4;

/**
 * Shared by the early returns and spread as a base for failures, hence frozen. The freeze is
 * shallow, so its arrays are kept from change by their readonly types alone.
 */
const EMPTY: ScheduleCommitOutcome = Object.freeze({
  savedCount: 0,
  unsavedCount: 0,
  ovrelFailedMatchIds: [],
  refusals: [],
  error: null,
});

/** The snack of a save: text and kind, or none for a save that did nothing. */
export function commitMessage(
  outcome: ScheduleCommitOutcome,
): { readonly text: string; readonly kind: 'success' | 'warning' | 'error' } | null {
  // The order of the checks sets what the user hears of: a failed save first, then refusals, then
  // Ovrel failures, and success last.
  if (outcome.error !== null) {
    const kept = outcome.unsavedCount > 0 ? ` — ${outcome.unsavedCount} thay đổi vẫn chờ lưu` : '';
    return { text: `⚠ Lưu lịch thất bại: ${String(outcome.error)}${kept}`, kind: 'error' };
  }
  // Must come before the zero check below, or a save in which every match was refused would show
  // nothing. With 3 saved and 1 refused, the text names both numbers.
  if (outcome.refusals.length > 0) {
    const kept = `⚠ ${outcome.refusals.length} trận chưa lưu được — xem lý do trên bảng`;
    return {
      text: outcome.savedCount > 0 ? `💾 Đã lưu ${outcome.savedCount} thay đổi — ${kept}` : kept,
      kind: 'warning',
    };
  }
  // Ends here for EMPTY, so a save with nothing staged, or one tried while another runs, shows no
  // snack.
  if (outcome.savedCount === 0) return null;
  if (outcome.ovrelFailedMatchIds.length > 0) {
    return {
      text: `💾 Đã lưu ${outcome.savedCount} thay đổi — ${outcome.ovrelFailedMatchIds.length} trận lỗi sync Ovrel, đã đưa vào hàng đợi thử lại`,
      kind: 'warning',
    };
  }
  return {
    text: `💾 Đã lưu ${outcome.savedCount} thay đổi — 1 batch + đồng bộ trọng tài/Ovrel`,
    kind: 'success',
  };
}

/**
 * Shows a place in local time: court 2 at 10:00 gives 10 * 60 + 0 = 600 minutes, hence "Sân 2 ·
 * 10:00". If either the court or the time is missing, the match reads as not scheduled.
 */
function placeText(courtNumber: number | null, atMs: number | null): string {
  if (courtNumber === null || atMs === null) return 'chưa xếp lịch';
  const t = DateTime.fromEpochMs(atMs).toLocal();
  return `${courtWriteLabel(courtNumber, null)} · ${minutesToHhmm(t.hour * 60 + t.minute)}`;
}

/** Why the store kept a staged match from being saved, as the board says it. */
export function refusalText(refusal: ScheduleRefusal): string {
  // There is no default on purpose of the return type: under strict null checks, a new refusal
  // reason won't compile until it gets a text here.
  switch (refusal.reason) {
    case 'gone':
      return 'Trận không còn trong giải.';
    case 'locked':
      return 'Trận đã bắt đầu hoặc đã xong trên thiết bị khác — không xếp lại được.';
    // Names the place the store holds now, not the one wanted, so the user knows what a second
    // save would overwrite.
    case 'moved':
      return `Trận đã được xếp lại trên thiết bị khác (nay: ${placeText(
        refusal.stored?.courtNumber ?? null,
        refusal.stored?.scheduledAtMs ?? null,
      )}) — bấm Lưu lần nữa để ghi đè.`;
    // Names the cell that was asked for. The match sitting there may start at another minute:
    // 09:00 is refused for one at 09:10 in the same cell.
    case 'taken':
      return `${placeText(refusal.courtNumber, refusal.scheduledAt?.epochMs ?? null)} đã có trận khác.`;
  }
}

/**
 * Runs `run` over the items with at most `limit` at once. With 7 items and a limit of 4, four
 * workers start and each takes the next item when its own is done; an empty list starts none and
 * resolves at once. A rejection in `run` rejects the whole call, though the other workers go on.
 */
async function inBoundedParallel<T>(
  items: readonly T[],
  limit: number,
  run: (item: T) => Promise<void>,
) {
  let next = 0;
  const worker = async () => {
    // The index is read and advanced in one synchronous step before the await, so two workers
    // can't take the same item.
    while (next < items.length) await run(items[next++]!);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

export class ScheduleActionsNotifier {
  constructor(private readonly context: NotifierContext<ScheduleActionsState>) {}

  private get staging() {
    const notifier = this.context.notifier;
    // The notifier lookup is optional on the context, but no edit or save can work without the
    // staging, so its absence throws here.
    if (!notifier) throw new Error('The schedule actions need the store of the staging');
    return notifier(scheduleStagingControllerProvider);
  }

  /** Matches as the board showed them: unstaged, that is as the store has them. */
  private noteBases(shown: readonly (TournamentMatch | null | undefined)[]): void {
    // Collects the base of each match given and skips the missing ones, so callers may pass an
    // optional `shown` as it is. A repeated id keeps its last entry.
    const bases = new Map<string, ReturnType<typeof stagedBaseOf>>();
    for (const m of shown) if (m) bases.set(m.id, stagedBaseOf(m));
    if (bases.size > 0) this.staging.noteBases(bases);
  }

  /**
   * Read anew on each call, so a changed role counts from the next action on.
   */
  private get allowed(): boolean {
    return roleCanSee(this.context.read(organizerRoleProvider), 'schedule');
  }

  /** Null when staged; else why the placement was refused. */
  assignMatch(args: {
    day: string;
    matchId: string;
    startAt: DateTime;
    courtNumber: number;
    courtName: string;
    venueId: string;
    venueName: string;
    config: DayScheduleConfig;
    /** The match as the board shows it: the save checks the store still has it so. */
    shown?: TournamentMatch | null;
  }): string | null {
    if (!this.allowed) return NO_SCHEDULE_RIGHTS;
    // The day's end is a wall-clock time, so the start has to be compared in local hours and
    // minutes.
    const local = args.startAt.toLocal();
    const start = local.hour * 60 + local.minute;
    // The whole slot must fit, and ending exactly on time is allowed: with 30-minute slots and an
    // 18:00 end, 17:30 gives 1050 + 30 = 1080 and passes, while 17:31 is refused. A slot length of
    // zero or less counts as one minute.
    if (start + Math.max(args.config.slotMinutes, 1) > hhmmToMinutes(args.config.endTime)) {
      return `Quá giờ kết thúc ngày (${args.config.endTime}) — chọn giờ sớm hơn.`;
    }
    this.staging.stageAssign(args.day, args.matchId, {
      scheduledAt: args.startAt,
      courtNumber: args.courtNumber,
      courtName: args.courtName,
      courtLabel: courtWriteLabel(args.courtNumber, args.courtName),
      venueId: args.venueId,
      venueName: args.venueName,
    });
    // Without `shown` no base is noted, so there is no earlier state of the match to compare when
    // saving.
    this.noteBases([args.shown]);
    return null;
  }

  unassignMatch(day: string, matchId: string, shown?: TournamentMatch | null): string | null {
    if (!this.allowed) return NO_SCHEDULE_RIGHTS;
    this.staging.stageUnassign(day, matchId);
    this.noteBases([shown]);
    return null;
  }

  swapMatches(day: string, a: TournamentMatch, b: TournamentMatch): string | null {
    if (!this.allowed) return NO_SCHEDULE_RIGHTS;
    // Takes the placement off a match as the board shows it. An empty court label becomes null,
    // the same as a missing one.
    const fieldsOf = (m: TournamentMatch) =>
      scheduleAssignmentFields({
        scheduledAt: m.scheduledAt,
        courtNumber: m.courtNumber,
        courtName: m.courtName,
        courtLabel: m.courtLabel && m.courtLabel !== '' ? m.courtLabel : null,
        venueId: m.venueId,
        venueName: m.venueName,
      });
    // The fields are crossed: `a` gets the place of `b` and the other way round. Both go in one
    // call so that they are staged as a pair.
    this.staging.stageSwap(day, a.id, fieldsOf(b), b.id, fieldsOf(a));
    this.noteBases([a, b]);
    return null;
  }

  applySolverResult(
    day: string,
    result: SolverResult,
    shown: readonly TournamentMatch[] = [],
  ): string | null {
    if (!this.allowed) return NO_SCHEDULE_RIGHTS;
    // A solver run that placed nothing is no refusal, so this returns null and leaves the staging
    // untouched.
    if (result.fieldsByMatchId.size === 0) return null;
    this.staging.stageFields(day, result.fieldsByMatchId);
    // Bases are noted only for matches the solver gave fields to; the rest of the shown day is not
    // being changed.
    this.noteBases(shown.filter((m) => result.fieldsByMatchId.has(m.id)));
    return null;
  }

  updateDayConfig(config: DayScheduleConfig): string | null {
    if (!this.allowed) return NO_SCHEDULE_RIGHTS;
    // Filed under the config's own date, so a config must carry the date of the day it is meant
    // for.
    this.staging.stageDayConfig(config.date, config);
    return null;
  }

  /** Null when staged; else the refusal to show. */
  toggleCourtOff(
    dayMatches: readonly TournamentMatch[],
    config: DayScheduleConfig,
    court: number,
  ): string | null {
    if (!this.allowed) return NO_SCHEDULE_RIGHTS;
    // Checked before anything is staged, so a refusal leaves both the matches and the court list
    // as they were.
    if (courtHasLiveMatch(dayMatches, court))
      return `Sân ${court} đang có trận live — không thể tắt.`;
    const back = matchIdsToReturnOnCourtOff(dayMatches, config.date, court);
    const courtsOn = [...config.courtsOn];
    const at = courtsOn.indexOf(court);
    // The guard matters: for a court that is already off, indexOf gives -1, and splice(-1, 1)
    // would switch off the last court in the list.
    if (at >= 0) courtsOn.splice(at, 1);
    // Fields built without arguments clear a placement. Clearing the matches and shortening the
    // court list in one call makes them one step to undo.
    this.staging.stageFields(
      config.date,
      new Map(back.map((id) => [id, scheduleAssignmentFields()])),
      { config: config.copyWith({ courtsOn }) },
    );
    const ids = new Set(back);
    this.noteBases(dayMatches.filter((m) => ids.has(m.id)));
    return null;
  }

  toggleCourtOn(config: DayScheduleConfig, court: number): string | null {
    if (!this.allowed) return NO_SCHEDULE_RIGHTS;
    // The set keeps a court that is already on from appearing twice. The comparison is numeric
    // because the default sort compares text and would put 10 before 2.
    const courtsOn = [...new Set([...config.courtsOn, court])].sort((a, b) => a - b);
    this.staging.stageDayConfig(config.date, config.copyWith({ courtsOn }));
    return null;
  }

  undo(day: string): void {
    this.staging.undo(day);
  }

  /**
   * Ends a save: clears `busy` and keeps the outcome for listeners. A save can outlast the screen
   * that started it, so a disposed context is left alone.
   */
  private publishEvent(event: ScheduleCommitOutcome): void {
    if (!this.context.disposed) this.context.setState({ busy: false, lastEvent: event });
  }

  /**
   * Saves one day's staged changes. It reads the staging, hands the commit a callback that posts
   * the saved matches to Ovrel, then turns the result into an outcome that is both published and
   * returned. What the commit throws ends up in `error` instead of rejecting.
   */
  async commitAll(args: {
    config: DayScheduleConfig;
    dayMatches: readonly TournamentMatch[];
    bindings: ReadonlyMap<number, CourtRefereeBinding>;
    day: string;
    eventId: string;
  }): Promise<ScheduleCommitOutcome> {
    if (this.context.state.busy) return EMPTY;
    const staging = this.staging.state.forDay(args.day);
    // Nothing staged means nothing written, even for a published day: the unpublishing below
    // happens only along with a real change.
    if (staging.pending.size === 0 && staging.config === null) return EMPTY;
    if (!this.allowed) {
      // Carried as an error so that the snack shows a failed save; the staged matches are counted
      // as unsaved and stay pending.
      const refused = { ...EMPTY, error: NO_SCHEDULE_RIGHTS, unsavedCount: staging.pending.size };
      this.publishEvent(refused);
      return refused;
    }
    // Set before the first await, with no gap after the check above, so a double click can't start
    // two saves.
    this.context.setState({ ...this.context.state, busy: true });
    const byId = new Map(args.dayMatches.map((m) => [m.id, m]));
    const base = staging.config ?? args.config;
    // Saving changes to a published day takes it back to unpublished, even if only matches were
    // staged. For an unpublished day this is the staged config, or null when its settings have no
    // change to write.
    const config = base.published ? base.copyWith({ published: false }) : staging.config;
    // Built from the settings being saved, so clashes are judged on the new grid if the slots were
    // changed too.
    const cellOf = gridCellOfTime(args.day, base);
    // Taken before the commit, so the callback can look up what was staged for a saved id, and the
    // catch can count it all.
    const patches = staging.pending;
    const failed: string[] = [];
    const ovrel = this.context.read(ovrelSyncClientProvider);
    let outcome: ScheduleCommitOutcome;
    try {
      const result = await this.staging.commit(
        args.day,
        args.eventId,
        config,
        // Only what the store took is told to the referee product.
        async (savedIds) => {
          await inBoundedParallel(savedIds, OVREL_PARALLEL_POSTS, async (matchId) => {
            const patch = patches.get(matchId);
            const court = patch?.courtNumber;
            // A match that was taken off the board has no court number, so there is nothing to
            // post for it.
            if (typeof court !== 'number') return;
            const match = byId.get(matchId);
            // Decides from the match's present referee and the one bound to the new court. A match
            // absent from `dayMatches` goes in as having no referee.
            const referee = resolveRefereeOnMove(
              match?.assignedRefereeId ?? null,
              match?.assignedRefereeName ?? null,
              args.bindings.get(court) ?? null,
            );
            const body: Record<string, unknown> = {
              eventId: args.eventId,
              matchId,
              courtNumber: court,
              scheduledAt: patch?.scheduledAt ?? null,
            };
            // The referee keys are left out when null or empty, not sent as blanks.
            if (referee.refereeId) body.refereeId = referee.refereeId;
            if (referee.refereeName) body.refereeName = referee.refereeName;
            const sent = await ovrel.matchUpdate(body);
            // The match is already saved, so a post that isn't ok is only noted and undoes
            // nothing.
            if (!sent.ok) failed.push(matchId);
          });
        },
        () => undefined,
        cellOf,
      );
      // Two saved matches on a published day count as 2 although its config was written as well;
      // with staged settings they would count as 3.
      outcome = {
        // A published day's settings written only to unpublish it are not a change of its own.
        savedCount:
          result.savedMatchIds.length + (result.configSaved && staging.config !== null ? 1 : 0),
        unsavedCount: result.unsavedMatchIds.length,
        ovrelFailedMatchIds: failed,
        refusals: result.refusals,
        error: result.error,
      };
    } catch (error) {
      // When the commit throws, none of it can be reported as saved, so each staged match counts
      // as unsaved.
      outcome = { ...EMPTY, error, unsavedCount: patches.size };
    }
    this.publishEvent(outcome);
    return outcome;
  }

  /** Null when written; else the error text to show. */
  async publishDay(eventId: string, config: DayScheduleConfig): Promise<string | null> {
    // Unlike the edits, this skips the staging and writes the given config straight to the event.
    // As a save with changes unpublishes the day, publishing has to follow it.
    if (!this.allowed) return NO_SCHEDULE_RIGHTS;
    try {
      await this.context
        .read(eventRepositoryProvider)
        .updateDayScheduleConfig(eventId, config.copyWith({ published: true }));
      return null;
    } catch (error) {
      return `Công bố lịch thất bại: ${String(error)}`;
    }
  }
}

export const scheduleActionsNotifierProvider = notifierProvider<
  ScheduleActionsState,
  ScheduleActionsNotifier
>({ busy: false, lastEvent: null }, (context) => new ScheduleActionsNotifier(context), {
  debugLabel: 'scheduleActionsNotifierProvider',
});
