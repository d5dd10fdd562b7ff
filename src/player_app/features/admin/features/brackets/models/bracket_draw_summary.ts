// The confirm step's preview: the bracket's shape, its match counts and the playing time.
import {
  BracketSeed,
  countDrawnMatches,
  estimateDuration,
  type DrawnMatchCounts,
} from '../../../../../../shared_logic/index';
import { generateForRules } from './bracket_generation';
import {
  BracketFormat,
  SeedingMode,
  type BracketConfig,
} from '../../../../../../shared_models/index';

export const RANDOM_SEEDS_TEXT = 'HG: bốc ngẫu nhiên, không tách hạt giống';

/**
 * The finished preview, frozen because it is a snapshot of one set of rules, courts and teams; any
 * change of those needs a new buildDrawSummary call.
 */
export class BracketDrawSummary {
  constructor(
    /** What the draw will write, byes apart. */
    readonly counts: DrawnMatchCounts,
    /** Whole minutes. */
    readonly estimateMinutes: number,
    readonly shape: string,
    readonly courtCount: number,
  ) {
    Object.freeze(this);
  }

  /**
   * Zero minutes means that there is nothing to estimate, and the label then turns into a dash.
   */
  get hasEstimate(): boolean {
    return this.estimateMinutes > 0;
  }

  get estimateLabel(): string {
    return estimateLabel(this.hasEstimate ? this.estimateMinutes : null);
  }
}

/**
 * The negated comparison also catches NaN. Fractions of a minute are dropped before the split, so
 * 113 gives 1 hour and 53 minutes, shown as "≈ 1h53".
 */
export function estimateLabel(minutes: number | null): string {
  if (minutes === null || !(minutes > 0)) return '—';
  const whole = Math.floor(minutes);
  const h = Math.floor(whole / 60);
  const m = whole % 60;
  if (h > 0) return m > 0 ? `≈ ${h}h${String(m).padStart(2, '0')}` : `≈ ${h}h`;
  return `≈ ${m} phút`;
}

/**
 * Clearing the lowest set bit leaves zero just for a power of two: 8 & 7 is 0, but 6 & 5 is 4.
 * Zero would pass that test as well, hence the first condition.
 */
function isPowerOfTwo(n: number): boolean {
  return n > 0 && (n & (n - 1)) === 0;
}

/**
 * Puts the rules into words without checking that they can be drawn; validateBracketConfig does
 * that. The knockout size is groups times places, so 4 groups with top 2 give 8.
 */
export function describeDrawShape(rules: BracketConfig, n: number): string {
  const g = rules.groupCount ?? 2;
  const k = rules.advancePerGroup ?? 2;
  switch (rules.format) {
    case BracketFormat.groupKnockout:
      return `${n} đội → ${g} bảng vòng tròn · top ${k}/bảng vào knockout ${g * k} đội`;
    case BracketFormat.roundRobin:
      return `${n} đội đấu vòng tròn 1 lượt — xếp hạng theo điểm`;
    case BracketFormat.singleElimination:
      return `${n} đội loại trực tiếp${isPowerOfTwo(n) ? '' : ' (có suất bye)'}`;
    default:
      return 'Thể thức nâng cao — bốc thăm trên web admin';
  }
}

/**
 * The total includes byes: 5 knockout matches and 2 byes read as 7. The breakdown appears from two
 * parts on, since a single part would just repeat the total.
 */
export function describeMatchCounts(counts: DrawnMatchCounts): string {
  const parts: string[] = [];
  if (counts.group > 0) parts.push(`vòng bảng ${counts.group}`);
  if (counts.knockout > 0) parts.push(`knockout ${counts.knockout}`);
  if (counts.third > 0) parts.push(`tranh hạng 3 ${counts.third}`);
  if (counts.byes > 0) parts.push(`miễn đấu ${counts.byes}`);
  if (parts.length < 2) return `Tổng ${counts.total} trận`;
  return `Tổng ${counts.total} trận (${parts.join(' + ')})`;
}

/**
 * Generates a full draw on each call, so the cost grows with the number of teams; nothing is
 * stored.
 */
export function buildDrawSummary(
  rules: BracketConfig,
  courts: number,
  teams: number,
): BracketDrawSummary {
  // The draw itself, on stand-in teams: the preview counts exactly what will be written, and
  // the time only what will be played.
  const stand = Array.from(
    { length: Math.max(0, Math.trunc(teams) || 0) },
    (_, i) => new BracketSeed({ seed: i + 1, entryId: `preview-${i + 1}`, name: '' }),
  );
  // A format that generateForRules can't draw gives null, which counts as an empty list of matches
  // and so leaves no playing time.
  const counts = countDrawnMatches(generateForRules(rules, stand)?.matches ?? []);
  // The stages are estimated apart because each has its own games per match, then added up, as if
  // the knockout starts after the last group match. The third place match is timed with the
  // knockout's games, and byes take no time.
  const groupTime = estimateDuration(courts, rules.groupGamesPerMatch ?? 1, counts.group);
  const koTime = estimateDuration(
    courts,
    rules.koGamesPerMatch ?? 1,
    counts.knockout + counts.third,
  );
  return new BracketDrawSummary(
    counts,
    groupTime + koTime,
    describeDrawShape(rules, teams),
    courts,
  );
}

/** The confirm card's chips, in order. */
export function summaryChips(
  rules: BracketConfig,
  seedNames: readonly string[],
  gamesLabel: (games: number) => string,
): string[] {
  // These defaults must match those in generateForRules, or the chips would describe another draw
  // than the one made.
  const g = rules.groupCount ?? 2;
  const k = rules.advancePerGroup ?? 2;
  const chips: string[] = [];
  chips.push(
    rules.format === BracketFormat.groupKnockout
      ? 'Vòng bảng + Knockout'
      : rules.format === BracketFormat.roundRobin
        ? 'Vòng tròn tính điểm'
        : rules.format === BracketFormat.singleElimination
          ? 'Loại trực tiếp'
          : 'Thể thức nâng cao (web)',
  );
  if (rules.format === BracketFormat.groupKnockout) chips.push(`${g} bảng · top ${k}`);
  chips.push(rules.scoring === 'rally' ? 'Rally' : 'Sideout');
  // Testing for the one format without the stage, here and for the knockout below, means that an
  // unknown format shows the chips of both stages.
  if (rules.format !== BracketFormat.singleElimination) {
    chips.push(`VB ${gamesLabel(rules.groupGamesPerMatch ?? 1)}·${rules.groupGamePoint ?? 11}đ`);
  }
  if (rules.format !== BracketFormat.roundRobin) {
    chips.push(`KO ${gamesLabel(rules.koGamesPerMatch ?? 1)}·${rules.koGamePoint ?? 11}đ`);
    if (rules.hasThirdPlace) chips.push('Tranh hạng 3');
  }
  // A random draw shuffles every team, so no team is a seed.
  const seeds = seedNames.join(' · ');
  // Random seeding wins even when names are passed in. Without names the joined text is empty and
  // no seed chip is added.
  if (rules.seeding === SeedingMode.random) chips.push(RANDOM_SEEDS_TEXT);
  else if (seeds !== '') chips.push(`HG: ${seeds}`);
  return chips;
}
