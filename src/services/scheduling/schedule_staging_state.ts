// The immutable state of the schedule board's staging: per day, the fields waiting to be
// written, the undo steps and a staged day configuration.
import type { DayScheduleConfig, MatchState } from '../../shared_models/index';
import type { ScheduleFieldMap } from './schedule_assignment_fields';

/** The most undo steps a day keeps; older ones fall off. */
export const MAX_UNDO_STEPS = 30;

function frozenMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  // Read-only through its type; each record holds its own copy.
  return new Map<K, V>(entries);
}

/** One undo record: what a stage operation replaced. */
export class ScheduleStagingStep {
  /** Each changed match's pending fields in this day before the step; null when it had none. */
  readonly previousPending: ReadonlyMap<string, ScheduleFieldMap | null>;
  /** Per other day, the pending fields the step took off it (a match is pending on one day). */
  readonly takenFromOtherDays: ReadonlyMap<string, ReadonlyMap<string, ScheduleFieldMap>>;
  readonly configStaged: boolean;
  readonly previousConfig: DayScheduleConfig | null;

  constructor(init: {
    previousPending?: Iterable<readonly [string, ScheduleFieldMap | null]>;
    takenFromOtherDays?: Iterable<readonly [string, Iterable<readonly [string, ScheduleFieldMap]>]>;
    configStaged?: boolean;
    previousConfig?: DayScheduleConfig | null;
  }) {
    this.previousPending = frozenMap(init.previousPending ?? []);
    this.takenFromOtherDays = frozenMap(
      Array.from(init.takenFromOtherDays ?? [], ([day, taken]) => [day, frozenMap(taken)] as const),
    );
    this.configStaged = init.configStaged ?? false;
    this.previousConfig = init.previousConfig ?? null;
    Object.freeze(this);
  }

  /** True when undoing it would change nothing. */
  get isEmpty(): boolean {
    return (
      this.previousPending.size === 0 && this.takenFromOtherDays.size === 0 && !this.configStaged
    );
  }
}

export class DayStaging {
  /** Match id to the fields the commit writes into that match. */
  readonly pending: ReadonlyMap<string, ScheduleFieldMap>;
  /** Oldest first, at most `MAX_UNDO_STEPS`. */
  readonly undoStack: readonly ScheduleStagingStep[];
  readonly config: DayScheduleConfig | null;

  constructor(
    init: {
      pending?: Iterable<readonly [string, ScheduleFieldMap]>;
      undoStack?: readonly ScheduleStagingStep[];
      config?: DayScheduleConfig | null;
    } = {},
  ) {
    this.pending = frozenMap(init.pending ?? []);
    this.undoStack = Object.freeze([...(init.undoStack ?? [])]);
    this.config = init.config ?? null;
    Object.freeze(this);
  }

  /** Pending matches, plus one for a staged configuration. */
  get pendingCount(): number {
    return this.pending.size + (this.config ? 1 : 0);
  }

  /** Nothing to write and nothing to undo: such a day is not kept. */
  get isEmpty(): boolean {
    return this.pending.size === 0 && this.config === null && this.undoStack.length === 0;
  }

  with(
    changes: Partial<{
      pending: Iterable<readonly [string, ScheduleFieldMap]>;
      undoStack: readonly ScheduleStagingStep[];
      config: DayScheduleConfig | null;
    }>,
  ): DayStaging {
    return new DayStaging({
      pending: changes.pending ?? this.pending,
      undoStack: changes.undoStack ?? this.undoStack,
      config: changes.config === undefined ? this.config : changes.config,
    });
  }
}

const EMPTY_DAY = new DayStaging();

/**
 * A staged match as it was in the store when it was first staged: the save writes it only if
 * it is still so, since a second device may have moved or started it meanwhile.
 */
export interface StagedBase {
  readonly status: MatchState;
  readonly scheduledAtMs: number | null;
  readonly courtNumber: number | null;
}

export class ScheduleStagingState {
  /** Day key (the day's date text, YYYY-MM-DD) to its staging; empty days are left out. */
  readonly days: ReadonlyMap<string, DayStaging>;
  /** The day whose commit is running, or null: one commit runs at a time. */
  readonly committingDay: string | null;
  /** Match id to the state its staging started from, for every match pending on some day. */
  readonly bases: ReadonlyMap<string, StagedBase>;

  constructor(
    init: {
      days?: Iterable<readonly [string, DayStaging]>;
      committingDay?: string | null;
      bases?: Iterable<readonly [string, StagedBase]>;
    } = {},
  ) {
    this.days = frozenMap(init.days ?? []);
    this.committingDay = init.committingDay ?? null;
    this.bases = frozenMap(init.bases ?? []);
    Object.freeze(this);
  }

  get isCommitting(): boolean {
    return this.committingDay !== null;
  }

  /** The day's staging, or an empty one (not stored) when it has none. */
  forDay(day: string): DayStaging {
    return this.days.get(day) ?? EMPTY_DAY;
  }

  /** Every day's pending fields in one map, days in the map's order. */
  get allPending(): ReadonlyMap<string, ScheduleFieldMap> {
    const all = new Map<string, ScheduleFieldMap>();
    for (const staging of this.days.values()) {
      for (const [matchId, fields] of staging.pending) all.set(matchId, fields);
    }
    return frozenMap(all);
  }

  /** Days with pending matches or a staged configuration, ascending. */
  get stagedDays(): readonly string[] {
    return [...this.days]
      .filter(([, s]) => s.pending.size > 0 || s.config !== null)
      .map(([day]) => day)
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }

  get totalPendingCount(): number {
    let total = 0;
    for (const staging of this.days.values()) total += staging.pendingCount;
    return total;
  }
}
