import type { AthleteKeysByEntry, ConflictSide } from './schedule_conflict';

/** A match as the schedule solver sees it. */
export interface SolverMatch {
  readonly id: string;
  readonly bracketId?: string | null;
  readonly groupId?: string | null;
  /** Absent counts as 0. */
  readonly roundNum?: number | null;
  readonly roundName?: string | null;
  /** Absent counts as 0. */
  readonly matchIndex?: number | null;
  /** The team tie a sub-match belongs to. */
  readonly tieId?: string | null;
  readonly isThirdPlace?: boolean | null;
  /** Minutes; absent or 0 means the day's default length. */
  readonly estimatedDurationMin?: number | null;
  /** Local wall-clock text (2026-03-05T09:30:00); absent or empty means unscheduled. */
  readonly scheduledAt?: string | null;
  readonly venueId?: string | null;
  readonly courtNumber?: number | null;
  readonly sideA?: ConflictSide | null;
  readonly sideB?: ConflictSide | null;
}

/** One start time of the day's grid. */
export interface SolverSlot {
  /** "HH:mm". */
  readonly label: string;
  /** Minutes since the start hour of the day. */
  readonly offset: number;
}

/** One usable court of the day. */
export interface CourtRow {
  /** "default" when the court has no venue. */
  readonly venueId: string;
  readonly venueName: string;
  readonly courtNumber: number;
  readonly courtName: string;
  readonly label: string;
}

export interface SolverVenue {
  readonly id: string;
  readonly name: string;
}

export interface SolverInput {
  /** Every match of the event; the previous rounds are looked up here. */
  readonly matches: readonly SolverMatch[];
  /** The matches the solver may place. */
  readonly selectedIds: Iterable<string>;
  /** The matches already scheduled on that day. */
  readonly placed: readonly SolverMatch[];
  /** The day, "YYYY-MM-DD". */
  readonly date: string;
  /** "HH:mm". */
  readonly dayStart: string;
  /** "HH:mm". */
  readonly dayEnd: string;
  /** In preference order. */
  readonly courts: readonly CourtRow[];
  /** Ascending. */
  readonly slots: readonly SolverSlot[];
  readonly venues: readonly SolverVenue[];
  /** The hour of `dayStart`. */
  readonly startHour: number;
  readonly defaultDurationMin: number;
  readonly athleteKeysByEntry: AthleteKeysByEntry;
}

/** The court fields of a placement, in write order. */
export type CourtWriteFields = {
  readonly courtNumber: number;
  readonly courtName: string;
  readonly courtLabel: string;
};

/** The document fields written for one placed match, in write order. */
export type SolverPlacementFields = {
  readonly scheduledAt: string;
  readonly venueId: string;
  readonly venueName: string;
} & CourtWriteFields & {
    readonly estimatedDurationMin: number;
    /** UTC ISO-8601 text. */
    readonly updatedAt: string;
  };

export interface SolverResult {
  readonly placedCount: number;
  /** Match id to its fields, in placement order. */
  readonly fieldsByMatchId: ReadonlyMap<string, SolverPlacementFields>;
}
