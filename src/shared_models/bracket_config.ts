/*
 * Turns a bracket's loosely typed "config" map into a typed BracketConfig and back. fromConfigMap
 * passes each raw value through a small helper or an inline comparison that picks a member, a
 * number or a default, and toConfigMap writes the stored words again. These two methods apply
 * their own lenient rules, separate from the field codecs declared on the class. An unrecognised
 * format text survives a round trip because it is kept in rawFormat next to the unknown member.
 */
import { RecordReadError } from './errors';
import {
  BracketFormat,
  KoSeedMode,
  ScoringMode,
  SeedingMode,
  TiebreakCriterion,
} from './enums/bracket_format';
import { enumeration, flag, int, listOf, text } from './record/codec';
import type { WireMap } from './record/codec';
import { def, defineValue, opt } from './record/record';
import { integerFromText } from './time/epoch_ms';

/**
 * Taken from the enum's own member list, so a change to TiebreakCriterion also changes the order
 * given to brackets that store none.
 */
const DEFAULT_TIEBREAKS: readonly TiebreakCriterion[] = TiebreakCriterion.values;

const tiebreakCodec = enumeration(TiebreakCriterion, TiebreakCriterion.wins);

/**
 * Accepts a number or text and gives null for any other type. Null means unset, and toConfigMap
 * then leaves the key out.
 */
function integerSetting(map: Readonly<WireMap>, key: string): number | null {
  const value = map[key];
  if (typeof value === 'number') {
    // NaN and the infinities must be stopped before the truncation below, where "|| 0" would turn
    // NaN into a plausible 0. The error names the setting, for example BracketConfig.groupCount.
    if (!Number.isFinite(value))
      throw new RecordReadError(`BracketConfig.${key}`, `not a finite number: ${value}`);
    // Drops the fraction toward zero, so 12.7 gives 12. Math.trunc(-0.4) is negative zero, which
    // "|| 0" turns into plain 0.
    return Math.trunc(value) || 0;
  }
  return typeof value === 'string' ? integerFromText(value) : null;
}

/**
 * Text is compared without regard to case but is not trimmed: "TRUE" gives true, while " true" and
 * the number 1 give the fallback. The caller supplies the fallback because the defaults differ:
 * false for hasThirdPlace, true for winByTwo.
 */
function flagSetting(map: Readonly<WireMap>, key: string, fallback: boolean): boolean {
  const value = map[key];
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    const lower = value.toLowerCase();
    if (lower === 'true') return true;
    if (lower === 'false') return false;
  }
  return fallback;
}

/**
 * Only an absent or null format means group knockout. Any other value that does not match a word
 * exactly, such as "Round_Robin" or 3, becomes unknown, so it is not mistaken for the default.
 */
function formatOf(value: unknown): BracketFormat {
  if (value === null || value === undefined || value === 'group_knockout')
    return BracketFormat.groupKnockout;
  if (value === 'round_robin') return BracketFormat.roundRobin;
  if (value === 'single_elimination') return BracketFormat.singleElimination;
  return BracketFormat.unknown;
}

/**
 * An empty list counts as no order at all. An unrecognised item becomes wins and keeps its place,
 * so the length is preserved and duplicates can arise: ["wins", "x"] gives wins twice.
 */
function tiebreaksOf(value: unknown): readonly TiebreakCriterion[] {
  if (!Array.isArray(value) || value.length === 0) return DEFAULT_TIEBREAKS;
  return value.map((item) => TiebreakCriterion.lookupWire(item) ?? TiebreakCriterion.wins);
}

/** The typed rules of a bracket, read from and written to its "config" map by their own rules. */
export class BracketConfig extends defineValue(
  'BracketConfig',
  {
    format: def(enumeration(BracketFormat, BracketFormat.unknown), BracketFormat.groupKnockout),
    /** The stored format text, whatever its value, when it is text. */
    rawFormat: opt(text),
    groupCount: opt(int),
    advancePerGroup: opt(int),
    seeding: def(enumeration(SeedingMode, SeedingMode.dupr), SeedingMode.dupr),
    scoring: def(enumeration(ScoringMode, ScoringMode.rally), ScoringMode.rally),
    hasThirdPlace: def(flag, false),
    koSeed: def(enumeration(KoSeedMode, KoSeedMode.crossTop), KoSeedMode.crossTop),
    tiebreakOrder: def(listOf(tiebreakCodec), DEFAULT_TIEBREAKS),
    groupGamePoint: opt(int),
    groupGamesPerMatch: opt(int),
    koGamePoint: opt(int),
    koGamesPerMatch: opt(int),
    winByTwo: def(flag, true),
    pointCap: opt(int),
  },
  {
    copyWith: [
      'format',
      'rawFormat',
      'groupCount',
      'advancePerGroup',
      'seeding',
      'scoring',
      'hasThirdPlace',
      'koSeed',
      'tiebreakOrder',
      'groupGamePoint',
      'groupGamesPerMatch',
      'koGamePoint',
      'koGamesPerMatch',
      'winByTwo',
      'pointCap',
    ],
  },
) {
  /**
   * Reads a bracket's rules map leniently: unusable values fall back to the defaults; only a
   * non-finite number in an integer setting fails.
   */
  static fromConfigMap(map: Readonly<WireMap>): BracketConfig {
    // Read once and used twice, as the member and as the raw text. "swiss" gives unknown with
    // rawFormat "swiss"; the number 5 gives unknown with rawFormat null.
    const format = map.format;
    return new BracketConfig({
      format: formatOf(format),
      rawFormat: typeof format === 'string' ? format : null,
      groupCount: integerSetting(map, 'groupCount'),
      advancePerGroup: integerSetting(map, 'advancePerGroup'),
      seeding: map.seeding === 'random' ? SeedingMode.random : SeedingMode.dupr,
      scoring: map.scoring === 'sideout' ? ScoringMode.sideout : ScoringMode.rally,
      hasThirdPlace: flagSetting(map, 'hasThirdPlace', false),
      koSeed:
        map.koSeed === 'cross_bottom'
          ? KoSeedMode.crossBottom
          : map.koSeed === 'custom'
            ? KoSeedMode.custom
            : KoSeedMode.crossTop,
      tiebreakOrder: tiebreaksOf(map.tiebreakOrder),
      groupGamePoint: integerSetting(map, 'groupGamePoint'),
      groupGamesPerMatch: integerSetting(map, 'groupGamesPerMatch'),
      koGamePoint: integerSetting(map, 'koGamePoint'),
      koGamesPerMatch: integerSetting(map, 'koGamesPerMatch'),
      winByTwo: flagSetting(map, 'winByTwo', true),
      pointCap: integerSetting(map, 'pointCap'),
    });
  }

  /** A new rules map; integer settings that are unset are left out, never written as null. */
  toConfigMap(): WireMap {
    const out: WireMap = {};
    // The unknown member has no stored word, so the kept text is written instead: "swiss" comes
    // back as "swiss". Without kept text the default word is written. For a known format rawFormat
    // is ignored, so a copy with a new known format writes the new word even if the old text is
    // still held.
    out.format =
      this.format === BracketFormat.unknown
        ? (this.rawFormat ?? 'group_knockout')
        : BracketFormat.wireOf(this.format);
    // The test is against null, not truthiness, so a stored 0 is written back as 0.
    if (this.groupCount !== null) out.groupCount = this.groupCount;
    if (this.advancePerGroup !== null) out.advancePerGroup = this.advancePerGroup;
    out.seeding = SeedingMode.wireOf(this.seeding);
    out.scoring = ScoringMode.wireOf(this.scoring);
    out.hasThirdPlace = this.hasThirdPlace;
    out.koSeed = KoSeedMode.wireOf(this.koSeed);
    // Items replaced by wins during reading are written as "wins"; unlike the format, their
    // original text is not kept.
    out.tiebreakOrder = this.tiebreakOrder.map((c) => TiebreakCriterion.wireOf(c));
    if (this.groupGamePoint !== null) out.groupGamePoint = this.groupGamePoint;
    if (this.groupGamesPerMatch !== null) out.groupGamesPerMatch = this.groupGamesPerMatch;
    if (this.koGamePoint !== null) out.koGamePoint = this.koGamePoint;
    if (this.koGamesPerMatch !== null) out.koGamesPerMatch = this.koGamesPerMatch;
    out.winByTwo = this.winByTwo;
    if (this.pointCap !== null) out.pointCap = this.pointCap;
    return out;
  }
}
