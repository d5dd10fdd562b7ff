// The schedule board's staging: moves are kept per day in memory, can be undone one at a time,
// and a day is written to the store when the organizer commits it.
import type { DayScheduleConfig } from '../../shared_models/index';
import type { DocumentStore } from '../../platform/document_store/document_store';
import { notifierProvider, type NotifierContext } from '../../core/state/index';
import { platformProvider } from '../../core/providers/platform_provider';
import {
  type ScheduleAssignment,
  type ScheduleFieldMap,
  scheduleAssignmentFields,
} from './schedule_assignment_fields';
import {
  DayStaging,
  MAX_UNDO_STEPS,
  ScheduleStagingState,
  ScheduleStagingStep,
  type StagedBase,
} from './schedule_staging_state';
import {
  type ScheduleCommitResult,
  minuteCell,
  type ScheduleSaveGuard,
  writeStagedDay,
} from './schedule_commit';

export type CommitCompletion = (committedMatchIds: readonly string[]) => void | Promise<void>;
export type CommitFailure = (error: unknown, stack: string | undefined) => void;

export class ScheduleStagingController {
  constructor(
    private readonly context: NotifierContext<ScheduleStagingState>,
    private readonly storeOf: () => DocumentStore,
  ) {}

  get state(): ScheduleStagingState {
    return this.context.state;
  }

  stageAssign(day: string, matchId: string, assignment: ScheduleAssignment = {}): void {
    this.apply(day, new Map([[matchId, scheduleAssignmentFields(assignment)]]));
  }

  /** Takes the match off the grid: all six placement fields become null. */
  stageUnassign(day: string, matchId: string): void {
    this.apply(day, new Map([[matchId, scheduleAssignmentFields()]]));
  }

  /** Both matches in one step, so one undo reverts the swap. */
  stageSwap(
    day: string,
    firstMatchId: string,
    firstFields: ScheduleFieldMap,
    secondMatchId: string,
    secondFields: ScheduleFieldMap,
  ): void {
    this.apply(
      day,
      new Map([
        [firstMatchId, firstFields],
        [secondMatchId, secondFields],
      ]),
    );
  }

  /** Many matches (a solver result) in one step, with the day's configuration when given. */
  stageFields(
    day: string,
    fieldsByMatchId:
      ReadonlyMap<string, ScheduleFieldMap> | Readonly<Record<string, ScheduleFieldMap>>,
    options: { config?: DayScheduleConfig | null } = {},
  ): void {
    const changes =
      fieldsByMatchId instanceof Map
        ? new Map(fieldsByMatchId)
        : new Map(Object.entries(fieldsByMatchId as Record<string, ScheduleFieldMap>));
    this.apply(day, changes, options.config ?? null);
  }

  stageDayConfig(day: string, config: DayScheduleConfig): void {
    this.apply(day, new Map(), config);
  }

  /**
   * Notes where staged matches started from; a match that already has a base keeps it, so the
   * save compares with the store as it was before the first of its staged moves.
   */
  noteBases(bases: ReadonlyMap<string, StagedBase>): void {
    const state = this.state;
    const pending = state.allPending;
    const next = new Map(state.bases);
    let changed = false;
    for (const [matchId, base] of bases) {
      if (!pending.has(matchId) || next.has(matchId)) continue;
      next.set(matchId, base);
      changed = true;
    }
    if (!changed) return;
    this.context.setState(
      new ScheduleStagingState({
        days: state.days,
        committingDay: state.committingDay,
        bases: next,
      }),
    );
  }

  private apply(
    day: string,
    changes: ReadonlyMap<string, ScheduleFieldMap>,
    config: DayScheduleConfig | null = null,
  ): void {
    const state = this.state;
    const current = state.forDay(day);
    const days = new Map(state.days);

    // A match is pending on one day only: staging it here takes it off every other day.
    const taken = new Map<string, Map<string, ScheduleFieldMap>>();
    for (const [otherDay, staging] of state.days) {
      if (otherDay === day) continue;
      const fromThatDay = new Map<string, ScheduleFieldMap>();
      for (const matchId of changes.keys()) {
        const fields = staging.pending.get(matchId);
        if (fields !== undefined) fromThatDay.set(matchId, fields);
      }
      if (fromThatDay.size === 0) continue;
      taken.set(otherDay, fromThatDay);
      const rest = [...staging.pending].filter(([matchId]) => !fromThatDay.has(matchId));
      days.set(otherDay, staging.with({ pending: rest }));
    }

    const step = new ScheduleStagingStep({
      previousPending: [...changes.keys()].map(
        (matchId) => [matchId, current.pending.get(matchId) ?? null] as const,
      ),
      takenFromOtherDays: taken,
      configStaged: config !== null,
      previousConfig: current.config,
    });
    const pending = new Map(current.pending);
    for (const [matchId, fields] of changes) pending.set(matchId, Object.freeze({ ...fields }));
    const undoStack = [...current.undoStack, step].slice(-MAX_UNDO_STEPS);

    days.set(day, current.with({ pending, undoStack, config: config ?? current.config }));
    this.publish(days);
  }

  /** Reverts the day's last step; nothing happens when it has none. */
  undo(day: string): void {
    const state = this.state;
    const current = state.forDay(day);
    const step = current.undoStack[current.undoStack.length - 1];
    if (!step) return;
    const days = new Map(state.days);

    const pending = new Map(current.pending);
    for (const [matchId, previous] of step.previousPending) {
      if (previous === null) pending.delete(matchId);
      else pending.set(matchId, previous);
    }
    for (const [otherDay, fieldsById] of step.takenFromOtherDays) {
      const other = days.get(otherDay) ?? new DayStaging();
      days.set(otherDay, other.with({ pending: new Map([...other.pending, ...fieldsById]) }));
    }
    const restored = current.with({
      pending,
      undoStack: current.undoStack.slice(0, -1),
      config: step.configStaged ? step.previousConfig : current.config,
    });
    days.set(day, restored);
    this.publish(days);
  }

  /**
   * Writes the day: every pending match update and the day configuration (the one given, else
   * the staged one). Waits for the store; only what was saved leaves the staging and reaches
   * the completion callback, and what was not saved stays staged. One commit runs at a time.
   */
  async commit(
    day: string,
    eventId: string,
    config: DayScheduleConfig | null,
    onComplete: CommitCompletion,
    onError: CommitFailure,
    cellOf: ScheduleSaveGuard['cellOf'] = minuteCell,
  ): Promise<ScheduleCommitResult> {
    const before = this.state;
    if (before.isCommitting) return { ...EMPTY_RESULT, kind: 'busy' };
    const staging = before.forDay(day);
    if (staging.pending.size === 0 && staging.config === null) return EMPTY_RESULT;

    this.context.setState(
      new ScheduleStagingState({ days: before.days, committingDay: day, bases: before.bases }),
    );
    let result: ScheduleCommitResult;
    try {
      result = await writeStagedDay(
        this.storeOf(),
        eventId,
        staging.pending,
        config ?? staging.config,
        { bases: before.bases, cellOf },
      );
    } catch (error) {
      // Building the writes failed (an unusable id): nothing was sent.
      result = {
        ...EMPTY_RESULT,
        kind: 'failed',
        unsavedMatchIds: [...staging.pending.keys()],
        refusals: [],
        error,
      };
    }
    try {
      this.settle(day, staging, result);
    } finally {
      this.context.setState(
        new ScheduleStagingState({
          days: this.state.days,
          committingDay: null,
          bases: this.state.bases,
        }),
      );
    }
    if (result.error !== null) {
      onError(result.error, result.error instanceof Error ? result.error.stack : undefined);
    }
    if (result.savedMatchIds.length > 0 || result.configSaved) {
      await onComplete(result.savedMatchIds);
    }
    return result;
  }

  // Takes what was saved off the day. Moves staged while the commit ran stay: a match staged
  // again meanwhile keeps its newer fields, and steps pushed meanwhile keep their undo.
  private settle(day: string, committed: DayStaging, result: ScheduleCommitResult): void {
    // A match moved elsewhere meanwhile stays staged, now over where it is: the organizer has
    // been told, and saving again puts it where they staged it.
    const moved = result.refusals.filter((r) => r.reason === 'moved' && r.stored !== null);
    if (moved.length > 0) {
      const bases = new Map(this.state.bases);
      for (const r of moved) if (bases.has(r.matchId)) bases.set(r.matchId, r.stored!);
      this.context.setState(
        new ScheduleStagingState({
          days: this.state.days,
          committingDay: this.state.committingDay,
          bases,
        }),
      );
    }
    const saved = new Set(result.savedMatchIds);
    if (saved.size === 0 && !result.configSaved) return;
    const state = this.state;
    const current = state.days.get(day);
    if (!current) return;

    const pending = [...current.pending].filter(
      ([matchId, fields]) => !(saved.has(matchId) && committed.pending.get(matchId) === fields),
    );
    const configSavedNow = result.configSaved && current.config === committed.config;
    const olderSteps = new Set(committed.undoStack);
    // An undo must not bring back what is already in the store.
    const undoStack = current.undoStack
      .map((step) => (olderSteps.has(step) ? withoutSaved(step, saved, result.configSaved) : step))
      .filter((step) => !step.isEmpty);
    const next = current.with({
      pending,
      undoStack,
      config: configSavedNow ? null : current.config,
    });
    const days = new Map(state.days);
    days.set(day, next);
    this.publish(days);
  }

  private publish(days: Map<string, DayStaging>): void {
    for (const [day, staging] of days) if (staging.isEmpty) days.delete(day);
    // A match no longer pending anywhere forgets its base: staged again, it starts afresh.
    const pending = new Set<string>();
    for (const staging of days.values()) for (const id of staging.pending.keys()) pending.add(id);
    const bases = [...this.state.bases].filter(([matchId]) => pending.has(matchId));
    this.context.setState(
      new ScheduleStagingState({ days, committingDay: this.state.committingDay, bases }),
    );
  }
}

function withoutSaved(
  step: ScheduleStagingStep,
  saved: ReadonlySet<string>,
  configSaved: boolean,
): ScheduleStagingStep {
  return new ScheduleStagingStep({
    previousPending: [...step.previousPending].filter(([matchId]) => !saved.has(matchId)),
    takenFromOtherDays: [...step.takenFromOtherDays]
      .map(([day, taken]) => [day, [...taken].filter(([matchId]) => !saved.has(matchId))] as const)
      .filter(([, taken]) => taken.length > 0),
    configStaged: step.configStaged && !configSaved,
    previousConfig: step.previousConfig,
  });
}

const EMPTY_RESULT: ScheduleCommitResult = Object.freeze({
  kind: 'nothing',
  savedMatchIds: [],
  unsavedMatchIds: [],
  refusals: [],
  configSaved: false,
  error: null,
});

/** The schedule board's staging; dropped (and its staging lost) when nothing watches it. */
export const scheduleStagingControllerProvider = notifierProvider(
  new ScheduleStagingState(),
  (context) =>
    new ScheduleStagingController(context, () => context.read(platformProvider).documentStore),
  { debugLabel: 'scheduleStagingControllerProvider' },
);
