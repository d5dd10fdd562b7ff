// The in-memory draw that the generators hand to the bracket document mapping. Match indexes
// are 0-based within one bracket; links name a match index and a side.

export type SlotSide = 'A' | 'B';

/** One entrant fed to a generator. */
export class BracketSeed {
  /**
   * Not guaranteed to be unique, positive or gapless; the property tests pass repeated and
   * negative numbers.
   */
  readonly seed: number;
  readonly entryId: string;
  readonly name: string;
  /**
   * Falls back to 0 when omitted and is not carried over into a MatchSlot.
   */
  readonly rating: number;

  constructor(fields: { seed: number; entryId: string; name: string; rating?: number }) {
    this.seed = fields.seed;
    this.entryId = fields.entryId;
    this.name = fields.name;
    this.rating = fields.rating ?? 0;
  }

  toString(): string {
    return `BracketSeed(${this.seed}, ${this.entryId})`;
  }
}

/** One occupied side of a generated match; an unoccupied side is no slot at all. */
export class MatchSlot {
  readonly entryId: string;
  readonly name: string;
  readonly seed: number;
  /**
   * Stays undefined for slots made by fromSeed, since a BracketSeed has no avatar.
   */
  readonly avatarUrl: string | undefined;

  constructor(fields: {
    entryId: string;
    name: string;
    seed: number;
    avatarUrl?: string | undefined;
  }) {
    this.entryId = fields.entryId;
    this.name = fields.name;
    this.seed = fields.seed;
    this.avatarUrl = fields.avatarUrl;
  }

  /**
   * Copies id, name and seed number as they are, so a BYE seed becomes a slot holding the BYE id,
   * which slotIsOccupied then treats as empty.
   */
  static fromSeed(seed: BracketSeed): MatchSlot {
    return new MatchSlot({ entryId: seed.entryId, name: seed.name, seed: seed.seed });
  }

  /**
   * Compares by value, so two slots built separately from the same seed are equal. Object.is lets
   * a NaN seed equal itself, but tells 0 from -0.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MatchSlot &&
      other.entryId === this.entryId &&
      other.name === this.name &&
      Object.is(other.seed, this.seed) &&
      other.avatarUrl === this.avatarUrl
    );
  }

  /**
   * Uses the same four values as equals, so equal slots get equal hashes; a field added to one
   * must be considered in the other. A missing avatar is hashed as a NUL character, which keeps it
   * apart from an empty string.
   */
  hashCode(): number {
    let h = 17;
    for (const part of [this.entryId, this.name, String(this.seed), this.avatarUrl ?? '\u0000']) {
      // Math.imul and the final | 0 keep the running value a signed 32-bit integer; plain
      // multiplication would lose low bits once it passed 2^53.
      for (let i = 0; i < part.length; i += 1) h = (Math.imul(h, 31) + part.charCodeAt(i)) | 0;
      // This extra step closes each part, so moving a character from the end of the id to the
      // start of the name changes the sequence being hashed.
      h = (Math.imul(h, 31) + 0x9e37) | 0;
    }
    return h;
  }

  toString(): string {
    return `MatchSlot(${this.entryId}/${this.name}#${this.seed})`;
  }
}

export interface GeneratedMatchFields {
  matchIndex: number;
  roundNum: number;
  roundName: string;
  groupId?: string | undefined;
  bracket?: string | undefined;
  slotA?: MatchSlot | undefined;
  slotB?: MatchSlot | undefined;
  /**
   * Goes together with nextSlot: the index names the match the winner moves to, the slot names the
   * side. Both stay undefined when the winner goes nowhere further, as in a final.
   */
  nextMatchIndex?: number | undefined;
  nextSlot?: SlotSide | undefined;
  /**
   * In the elimination tree, set just on semifinals, and only when a third-place match exists to
   * take the losers.
   */
  loserNextMatchIndex?: number | undefined;
  loserNextSlot?: SlotSide | undefined;
  isThirdPlace?: boolean;
}

/** One match of a generated bracket. */
export class GeneratedMatch {
  /**
   * Links from other matches refer to this number, so changing it means changing every link that
   * points here.
   */
  readonly matchIndex: number;
  readonly roundNum: number;
  readonly roundName: string;
  /**
   * Undefined for knockout matches, which is how countDrawnMatches tells the two stages apart.
   */
  readonly groupId: string | undefined;
  readonly bracket: string | undefined;
  readonly slotA: MatchSlot | undefined;
  readonly slotB: MatchSlot | undefined;
  readonly nextMatchIndex: number | undefined;
  readonly nextSlot: SlotSide | undefined;
  readonly loserNextMatchIndex: number | undefined;
  readonly loserNextSlot: SlotSide | undefined;
  readonly isThirdPlace: boolean;

  constructor(fields: GeneratedMatchFields) {
    this.matchIndex = fields.matchIndex;
    this.roundNum = fields.roundNum;
    this.roundName = fields.roundName;
    this.groupId = fields.groupId;
    this.bracket = fields.bracket;
    this.slotA = fields.slotA;
    this.slotB = fields.slotB;
    this.nextMatchIndex = fields.nextMatchIndex;
    this.nextSlot = fields.nextSlot;
    this.loserNextMatchIndex = fields.loserNextMatchIndex;
    this.loserNextSlot = fields.loserNextSlot;
    this.isThirdPlace = fields.isThirdPlace ?? false;
  }

  /**
   * Returns a new match and leaves this one as it was. A key that is present with the value
   * undefined clears the field, while a key left out keeps it: copyWith({ slotA: undefined })
   * empties side A.
   */
  copyWith(changes: Partial<GeneratedMatchFields>): GeneratedMatch {
    return new GeneratedMatch({ ...this.fields(), ...changes });
  }

  /**
   * Must list every field, because copyWith starts from it. An optional field forgotten here would
   * compile and then vanish on the first copy.
   */
  fields(): GeneratedMatchFields {
    return {
      matchIndex: this.matchIndex,
      roundNum: this.roundNum,
      roundName: this.roundName,
      groupId: this.groupId,
      bracket: this.bracket,
      slotA: this.slotA,
      slotB: this.slotB,
      nextMatchIndex: this.nextMatchIndex,
      nextSlot: this.nextSlot,
      loserNextMatchIndex: this.loserNextMatchIndex,
      loserNextSlot: this.loserNextSlot,
      isThirdPlace: this.isThirdPlace,
    };
  }

  toString(): string {
    const a = this.slotA?.entryId ?? 'null';
    const b = this.slotB?.entryId ?? 'null';
    return `GeneratedMatch(#${this.matchIndex} r${this.roundNum} ${this.roundName} ${a} vs ${b})`;
  }
}

export class GeneratedRound {
  readonly number: number;
  readonly name: string;
  readonly bracket: string | undefined;
  /**
   * Holds indexes and not match objects, so a match can be replaced by a copy without touching its
   * round.
   */
  readonly matchIndexes: readonly number[];

  constructor(fields: {
    number: number;
    name: string;
    bracket?: string | undefined;
    matchIndexes: readonly number[];
  }) {
    this.number = fields.number;
    this.name = fields.name;
    this.bracket = fields.bracket;
    // The copy cuts the tie to the caller's array, so pushing to that array later does not change
    // the round; freezing stops writes to the copy.
    this.matchIndexes = Object.freeze([...fields.matchIndexes]);
  }

  toString(): string {
    return `GeneratedRound(${this.number}, ${this.name}, [${this.matchIndexes.join(', ')}])`;
  }
}

export class GeneratedGroup {
  /** The group letter, or "default" for a single round robin. */
  readonly id: string;
  readonly name: string;
  readonly entryIds: readonly string[];
  /**
   * Follows round order as filled by generateGroupKnockout, and is empty for a group without
   * entrants.
   */
  readonly matchIndexes: readonly number[];

  constructor(fields: {
    id: string;
    name: string;
    entryIds: readonly string[];
    matchIndexes: readonly number[];
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.entryIds = Object.freeze([...fields.entryIds]);
    this.matchIndexes = Object.freeze([...fields.matchIndexes]);
  }

  toString(): string {
    return `GeneratedGroup(${this.id}, ${this.name})`;
  }
}

/** What every generator returns. */
export class BracketResult {
  /** The seed list as the caller passed it (the lone entrant when only one remains). */
  readonly seeds: readonly BracketSeed[];
  /** Group stage first, then the knockout stage. */
  readonly matches: readonly GeneratedMatch[];
  /** For groups plus knockout: the group-stage rounds only. */
  readonly rounds: readonly GeneratedRound[];
  /**
   * Undefined when the generator passes no groups; an empty list when a group draw had no seeds.
   */
  readonly groups: readonly GeneratedGroup[] | undefined;
  /**
   * Their numbers continue after the last group round. The list is empty when too few teams
   * advance for a knockout.
   */
  readonly knockoutRounds: readonly GeneratedRound[] | undefined;

  constructor(fields: {
    seeds: readonly BracketSeed[];
    matches: readonly GeneratedMatch[];
    rounds: readonly GeneratedRound[];
    groups?: readonly GeneratedGroup[] | undefined;
    knockoutRounds?: readonly GeneratedRound[] | undefined;
  }) {
    // Freezing is shallow: the lists cannot be changed, but the objects in them are protected only
    // by their readonly types.
    this.seeds = Object.freeze([...fields.seeds]);
    this.matches = Object.freeze([...fields.matches]);
    this.rounds = Object.freeze([...fields.rounds]);
    this.groups = fields.groups === undefined ? undefined : Object.freeze([...fields.groups]);
    this.knockoutRounds =
      fields.knockoutRounds === undefined ? undefined : Object.freeze([...fields.knockoutRounds]);
  }
}
