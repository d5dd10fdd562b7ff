// The small writes that fill or repair a bracket after the draw: knockout slots and walkovers.
import { hashString, type MatchEntry, mix } from '../../shared_models/index';
import type { MatchSlotSide } from './bracket_document_mapping';

/** One slot write of a knockout fill or a repair. */
export class KnockoutSlotUpdate {
  readonly matchId: string;
  readonly side: MatchSlotSide;
  /** The entrant to write; null empties the slot. */
  readonly entry: MatchEntry | null;
  /** The seeding label that filled the slot. */
  readonly origin: string | null;
  /** Remove the slot's origin marks instead of writing one. */
  readonly clearOrigin: boolean;
  /** Also set the match's winner. */
  readonly winnerId: string | null;
  /** Record the match as a bye won by `winnerId` (a walkover with one team). */
  readonly decideBye: boolean;
  /**
   * The entry id the side held when the plan was made (null: empty). The write re-reads the
   * match and refuses the plan when the side holds something else; undefined skips the check.
   */
  readonly expectedEntryId: string | null | undefined;

  constructor(fields: {
    matchId: string;
    side: MatchSlotSide;
    entry?: MatchEntry | null;
    origin?: string | null;
    clearOrigin?: boolean;
    winnerId?: string | null;
    decideBye?: boolean;
    expectedEntryId?: string | null;
  }) {
    this.matchId = fields.matchId;
    this.side = fields.side;
    this.entry = fields.entry ?? null;
    this.origin = fields.origin ?? null;
    this.clearOrigin = fields.clearOrigin ?? false;
    this.winnerId = fields.winnerId ?? null;
    this.decideBye = fields.decideBye ?? false;
    this.expectedEntryId = fields.expectedEntryId;
    Object.freeze(this);
  }
}

/** One walkover to record for a match whose only entrant had a bye. */
export class MatchWalkoverWrite {
  readonly matchId: string;
  readonly winnerId: string;

  constructor(matchId: string, winnerId: string) {
    this.matchId = matchId;
    this.winnerId = winnerId;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MatchWalkoverWrite &&
      other.matchId === this.matchId &&
      other.winnerId === this.winnerId
    );
  }

  get hashCode(): number {
    return mix(hashString(this.matchId), hashString(this.winnerId));
  }

  toString(): string {
    return `MatchWalkoverWrite(${this.matchId} -> ${this.winnerId})`;
  }
}
