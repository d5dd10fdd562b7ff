// A drawn bracket turned into what the store will hold: one bracket document and one match
// document per generated match, tied together by the id scheme.
import {
  BracketFormat,
  type BracketConfig,
  defineWireEnum,
  type EnumMember,
  type GroupStanding,
  MatchEntry,
} from '../../shared_models/index';
import {
  type BracketResult,
  drawnByeWinners,
  type GeneratedMatch,
  type MatchSlot,
} from '../../shared_logic/index';
import { buildBracketKey, DEFAULT_DIVISION_ID, matchDocId } from './bracket_id_scheme';
import { BracketWritePayload } from './bracket_write_payload';

/**
 * The plain map form of a document or of a part of one. Optional keys are left out instead of
 * being set to undefined, so the presence of a key has a meaning of its own.
 */
type Json = Record<string, unknown>;

/** The side of a match that a link fills: its link word and its match field. */
export const MatchSlotSide = defineWireEnum('MatchSlotSide', { a: 'A', b: 'B' });
/**
 * Shares its name with the constant above, so one import serves both as value and as type.
 */
export type MatchSlotSide = EnumMember<typeof MatchSlotSide>;

/** "entryA" or "entryB". */
export function slotSideField(side: MatchSlotSide): 'entryA' | 'entryB' {
  return side === MatchSlotSide.a ? 'entryA' : 'entryB';
}

/**
 * A missing word and a word that is no side both end as null. A link with the word "C" therefore
 * keeps its target match and loses only its side.
 */
function sideOfWord(word: string | undefined): MatchSlotSide | null {
  return MatchSlotSide.lookupWire(word) ?? null;
}

/**
 * One seed line of the bracket document. The entrant's name is stored under teamName, the same key
 * that match entries use.
 */
export class BracketSeedWrite {
  constructor(
    readonly seed: number,
    readonly entryId: string,
    readonly teamName: string,
    readonly rating: number,
  ) {}

  toJson(): Json {
    return { seed: this.seed, entryId: this.entryId, teamName: this.teamName, rating: this.rating };
  }
}

/**
 * A round of the bracket document, used for the main rounds and the knockout rounds alike. It
 * refers to its matches by document id, so those ids must come from the same bracket id as the
 * match documents.
 */
export class BracketRoundWrite {
  constructor(
    readonly roundNum: number,
    readonly roundName: string,
    /** The side of the draw the round belongs to, as the generator gives it. */
    readonly bracket: string | null,
    readonly matchIds: readonly string[],
  ) {}

  toJson(): Json {
    const out: Json = { roundNum: this.roundNum, roundName: this.roundName };
    // Left out when null, and set before matchIds so that the keys keep one order with or without
    // it.
    if (this.bracket !== null) out.bracket = this.bracket;
    // Copied so that a change to the written map cannot reach back into this round.
    out.matchIds = [...this.matchIds];
    return out;
  }
}

/**
 * A group of the bracket document. A new draw passes no standings, so the default writes an empty
 * list and the key is still there.
 */
export class BracketGroupWrite {
  constructor(
    readonly groupId: string,
    readonly name: string,
    readonly entryIds: readonly string[],
    readonly matchIds: readonly string[],
    readonly standings: readonly GroupStanding[] = [],
  ) {}

  toJson(): Json {
    return {
      groupId: this.groupId,
      name: this.name,
      entryIds: [...this.entryIds],
      matchIds: [...this.matchIds],
      standings: this.standings.map((s) => s.toJson()),
    };
  }
}

/**
 * For groups and knockoutRounds, null and an empty list differ: null means that the draw has no
 * such stage and drops the key, while an empty list is written as it is.
 */
export interface BracketDocWriteFields {
  readonly id: string;
  readonly categoryId: string;
  readonly divisionName: string | null;
  readonly format: string;
  readonly seeds: readonly BracketSeedWrite[];
  readonly rounds: readonly BracketRoundWrite[];
  readonly groups: readonly BracketGroupWrite[] | null;
  readonly knockoutRounds: readonly BracketRoundWrite[] | null;
  readonly config: BracketConfig;
}

/** The bracket document of a draw: division "default", status "draft". */
export class BracketDocWrite implements BracketDocWriteFields {
  readonly id: string;
  readonly categoryId: string;
  readonly divisionName: string | null;
  readonly format: string;
  readonly seeds: readonly BracketSeedWrite[];
  readonly rounds: readonly BracketRoundWrite[];
  readonly groups: readonly BracketGroupWrite[] | null;
  readonly knockoutRounds: readonly BracketRoundWrite[] | null;
  readonly config: BracketConfig;

  /**
   * Keeps the arrays it is given without copying them, so a caller must not change them between
   * building the document and calling toJson.
   */
  constructor(fields: BracketDocWriteFields) {
    this.id = fields.id;
    this.categoryId = fields.categoryId;
    this.divisionName = fields.divisionName;
    this.format = fields.format;
    this.seeds = fields.seeds;
    this.rounds = fields.rounds;
    this.groups = fields.groups;
    this.knockoutRounds = fields.knockoutRounds;
    this.config = fields.config;
  }

  toJson(): Json {
    // Keys are stored in the order they are set here, which the tests compare. The divisionName is
    // written even when it is null, unlike the optional stages below.
    const out: Json = {
      id: this.id,
      categoryId: this.categoryId,
      divisionId: DEFAULT_DIVISION_ID,
      divisionName: this.divisionName,
      format: this.format,
      status: 'draft',
      seeds: this.seeds.map((s) => s.toJson()),
      rounds: this.rounds.map((r) => r.toJson()),
    };
    if (this.groups !== null) out.groups = this.groups.map((g) => g.toJson());
    if (this.knockoutRounds !== null) {
      out.knockoutRounds = this.knockoutRounds.map((r) => r.toJson());
    }
    // Set after the optional stages so that config stays the last key whichever of them are
    // present.
    out.config = this.config.toConfigMap();
    return out;
  }
}

/**
 * What a match document is built from. Links are given as match indexes, and the document's own id
 * is not asked for, because it follows from bracketId and matchIndex.
 */
export interface BracketMatchWriteFields {
  readonly bracketId: string;
  readonly categoryId: string;
  readonly divisionName: string | null;
  readonly matchIndex: number;
  readonly roundNum: number;
  readonly roundName: string;
  readonly groupId?: string | null;
  readonly bracket?: string | null;
  readonly entryA?: MatchEntry | null;
  readonly entryB?: MatchEntry | null;
  readonly nextMatchIndex?: number | null;
  readonly nextMatchSlot?: MatchSlotSide | null;
  readonly loserNextMatchIndex?: number | null;
  readonly loserNextMatchSlot?: MatchSlotSide | null;
  readonly isThirdPlace?: boolean;
  /** A bye the draw decides: written as a walkover won by its one entrant. */
  readonly byeWinnerId?: string | null;
}

/** One match document of a draw: division "default", status "scheduled", links by id. */
export class BracketMatchWrite {
  readonly bracketId: string;
  readonly categoryId: string;
  readonly divisionName: string | null;
  readonly matchIndex: number;
  readonly roundNum: number;
  readonly roundName: string;
  readonly groupId: string | null;
  readonly bracket: string | null;
  readonly entryA: MatchEntry | null;
  readonly entryB: MatchEntry | null;
  readonly nextMatchIndex: number | null;
  readonly nextMatchSlot: MatchSlotSide | null;
  readonly loserNextMatchIndex: number | null;
  readonly loserNextMatchSlot: MatchSlotSide | null;
  readonly isThirdPlace: boolean;
  readonly byeWinnerId: string | null;

  /**
   * Turns omitted and undefined fields into null, so that the getters and toJson need to test for
   * null alone.
   */
  constructor(fields: BracketMatchWriteFields) {
    this.bracketId = fields.bracketId;
    this.categoryId = fields.categoryId;
    this.divisionName = fields.divisionName;
    this.matchIndex = fields.matchIndex;
    this.roundNum = fields.roundNum;
    this.roundName = fields.roundName;
    this.groupId = fields.groupId ?? null;
    this.bracket = fields.bracket ?? null;
    this.entryA = fields.entryA ?? null;
    this.entryB = fields.entryB ?? null;
    // Index 0 is a real match, and ?? keeps it; with || a link to the first match would turn into
    // null.
    this.nextMatchIndex = fields.nextMatchIndex ?? null;
    this.nextMatchSlot = fields.nextMatchSlot ?? null;
    this.loserNextMatchIndex = fields.loserNextMatchIndex ?? null;
    this.loserNextMatchSlot = fields.loserNextMatchSlot ?? null;
    this.isThirdPlace = fields.isThirdPlace ?? false;
    this.byeWinnerId = fields.byeWinnerId ?? null;
  }

  /**
   * Worked out on each read through matchDocId, the same function that names matches in rounds,
   * groups and links, so the references agree with this id.
   */
  get id(): string {
    return matchDocId(this.bracketId, this.matchIndex);
  }

  get nextMatchId(): string | null {
    // Compared with null, not tested for truth, since index 0 must still give an id:
    // c12____default__m0.
    return this.nextMatchIndex === null ? null : matchDocId(this.bracketId, this.nextMatchIndex);
  }

  get loserNextMatchId(): string | null {
    return this.loserNextMatchIndex === null
      ? null
      : matchDocId(this.bracketId, this.loserNextMatchIndex);
  }

  toJson(): Json {
    // The fields every match has. Those set further down depend on the match, except isThirdPlace.
    const out: Json = {
      id: this.id,
      bracketId: this.bracketId,
      categoryId: this.categoryId,
      divisionId: DEFAULT_DIVISION_ID,
      divisionName: this.divisionName,
      matchIndex: this.matchIndex,
      roundNum: this.roundNum,
      roundName: this.roundName,
    };
    if (this.groupId !== null) out.groupId = this.groupId;
    if (this.bracket !== null) out.bracket = this.bracket;
    // A side without an entrant gets no key at all, not a null.
    if (this.entryA !== null) out.entryA = entryMap(this.entryA);
    if (this.entryB !== null) out.entryB = entryMap(this.entryB);
    // The status and the winner are decided together: without a bye winner the match is scheduled
    // and has no winnerId key, while a byeWinnerId of "e1" gives the status walkover and the
    // winnerId "e1".
    if (this.byeWinnerId === null) {
      out.status = 'scheduled';
    } else {
      out.status = 'walkover';
      out.winnerId = this.byeWinnerId;
    }
    const next = this.nextMatchId;
    if (next !== null) out.nextMatchId = next;
    // Tested apart from the id, because a link can have a target and no known side; then only
    // nextMatchId is written.
    if (this.nextMatchSlot !== null) out.nextMatchSlot = MatchSlotSide.wireOf(this.nextMatchSlot);
    const loserNext = this.loserNextMatchId;
    if (loserNext !== null) out.loserNextMatchId = loserNext;
    if (this.loserNextMatchSlot !== null) {
      out.loserNextMatchSlot = MatchSlotSide.wireOf(this.loserNextMatchSlot);
    }
    // Written even when false, so a reader finds the key in every match document.
    out.isThirdPlace = this.isThirdPlace;
    return out;
  }
}

/** The stored format word; an unknown format keeps its raw text, else "group_knockout". */
export function bracketFormatWire(format: BracketFormat, rawFormat: string | null): string {
  // Only null falls back here, so a format word this program does not know, such as "ladder",
  // survives the write unchanged.
  if (format === BracketFormat.unknown) return rawFormat ?? 'group_knockout';
  return BracketFormat.wireOf(format) ?? 'group_knockout';
}

/**
 * Keyed by the entry object itself, so two equal entries built separately get a map each. The weak
 * keys let a map go once its entry is no longer used anywhere, although this cache lives as long
 * as the module.
 */
const entryMaps = new WeakMap<MatchEntry, Readonly<Json>>();

/**
 * An entry's map, made once for each entry: the matches of one seed share their entry, so a
 * round robin of 64 makes 64 maps for its 4,032 sides. Frozen, as a map shared by documents.
 */
function entryMap(entry: MatchEntry): Readonly<Json> {
  let map = entryMaps.get(entry);
  // The freeze covers the map's own keys and not objects inside it. Code that wants to alter an
  // entry in a written document has to copy it first.
  if (map === undefined) entryMaps.set(entry, (map = Object.freeze(entry.toJson())));
  return map;
}

function entryOf(slot: MatchSlot | undefined): MatchEntry | null {
  // An absent slot and one with an empty id both mean that nobody is there yet. A slot with the id
  // BYE is not empty and does become an entry.
  if (slot === undefined || slot.entryId === '') return null;
  return new MatchEntry({
    entryId: slot.entryId,
    teamName: slot.name,
    seed: slot.seed,
    avatarUrl: slot.avatarUrl ?? null,
  });
}

/** The entry of each slot, made once per slot: a generator gives a seed one slot throughout. */
function entriesOfSlots(): (slot: MatchSlot | undefined) => MatchEntry | null {
  // Keyed by slot identity and made anew for each draw. This is the first half of the sharing: one
  // slot gives one entry here, and one entry gives one map in entryMap.
  const made = new Map<MatchSlot, MatchEntry | null>();
  return (slot) => {
    if (slot === undefined) return null;
    let entry = made.get(slot);
    // Only undefined means that the slot was not seen before. A null is a remembered answer for a
    // slot without an entrant and is not worked out again.
    if (entry === undefined) made.set(slot, (entry = entryOf(slot)));
    return entry;
  };
}

/**
 * Translates one generated match into its write form. All matches of a draw must be given the same
 * entryFor, or a slot used in several matches would yield a separate entry, and so a separate map,
 * for each.
 */
function matchWriteOf(
  m: GeneratedMatch,
  bracketId: string,
  categoryId: string,
  divisionName: string | null,
  byeWinnerId: string | null,
  entryFor: (slot: MatchSlot | undefined) => MatchEntry | null,
): BracketMatchWrite {
  // Fields that the generator leaves undefined become null, and link words become sides. The links
  // stay indexes here; the getters of BracketMatchWrite turn them into ids.
  return new BracketMatchWrite({
    bracketId,
    categoryId,
    divisionName,
    matchIndex: m.matchIndex,
    roundNum: m.roundNum,
    roundName: m.roundName,
    groupId: m.groupId ?? null,
    bracket: m.bracket ?? null,
    entryA: entryFor(m.slotA),
    entryB: entryFor(m.slotB),
    nextMatchIndex: m.nextMatchIndex ?? null,
    nextMatchSlot: sideOfWord(m.nextSlot),
    loserNextMatchIndex: m.loserNextMatchIndex ?? null,
    loserNextMatchSlot: sideOfWord(m.loserNextSlot),
    isThirdPlace: m.isThirdPlace,
    byeWinnerId,
  });
}

/** The bracket document and match documents of a draw, ready for the pre-write check. */
export function bracketPayloadFromDraw(
  categoryId: string,
  config: BracketConfig,
  divisionName: string | null,
  result: BracketResult,
): BracketWritePayload {
  const bracketId = buildBracketKey(categoryId);
  // Keeps the order of the indexes: for category c12, [2, 3] gives c12____default__m2 and
  // c12____default__m3.
  const ids = (indexes: readonly number[]) => indexes.map((i) => matchDocId(bracketId, i));
  // Winners are looked up by match index below. A match without one gets null and is written as
  // scheduled. The groupByes option is on for the round robin format only.
  const byeWinners = drawnByeWinners(result.matches, {
    groupByes: config.format === BracketFormat.roundRobin,
  });
  // Created once, outside the map call, so that all matches of this draw share one set of entries.
  const entryFor = entriesOfSlots();
  const matches = result.matches.map((m) =>
    matchWriteOf(
      m,
      bracketId,
      categoryId,
      divisionName,
      byeWinners.get(m.matchIndex) ?? null,
      entryFor,
    ),
  );
  // Serves both rounds and knockoutRounds, which therefore have the same shape in the document.
  const roundWrite = (r: BracketResult['rounds'][number]) =>
    new BracketRoundWrite(r.number, r.name, r.bracket ?? null, ids(r.matchIndexes));
  // A draw without groups or knockout rounds passes null for them, which makes toJson leave those
  // keys out.
  const doc = new BracketDocWrite({
    id: bracketId,
    categoryId,
    divisionName,
    format: bracketFormatWire(config.format, config.rawFormat),
    seeds: result.seeds.map((s) => new BracketSeedWrite(s.seed, s.entryId, s.name, s.rating)),
    rounds: result.rounds.map(roundWrite),
    groups:
      result.groups?.map(
        (g) => new BracketGroupWrite(g.id, g.name, g.entryIds, ids(g.matchIndexes)),
      ) ?? null,
    knockoutRounds: result.knockoutRounds?.map(roundWrite) ?? null,
    config,
  });
  // Nothing has been stored at this point; the document and its matches go on together as one
  // payload.
  return BracketWritePayload.fromDraw(doc, matches);
}
