/*
 * Pins the confirm step's texts: the shape line, the match counts, the time estimate and the
 * chips. The summaries come from the real generator and duration estimate, with nothing mocked, so
 * a change in the shared draw logic or in the default rules shows up here as a changed number.
 */
import { describe, expect, it } from 'vitest';
import { BracketFormat, SeedingMode } from '../../../../../../shared_models/index';
import { buildDrawSummary, estimateLabel, summaryChips } from './bracket_draw_summary';
import { defaultBracketConfig, gamesPerMatchLabel } from './bracket_rule_defaults';
import { describeMatchCounts } from './bracket_draw_summary';

/**
 * Both rule sets keep every other default, so the expected games, points and times below rest on
 * defaultBracketConfig.
 */
const rr = defaultBracketConfig.copyWith({ format: BracketFormat.roundRobin });
const se = defaultBracketConfig.copyWith({
  format: BracketFormat.singleElimination,
  hasThirdPlace: true,
});

describe('draw summary', () => {
  // A row gives the rules, courts and teams, then the three texts. In the last row each group of
  // three has 3 matches and 3 byes, and six qualifiers in a bracket of eight have 5 matches and 2
  // byes, so 9 + 5 + 11 = 25.
  it.each([
    [
      'round robin of 6 on 2 courts',
      rr,
      2,
      6,
      '6 đội đấu vòng tròn 1 lượt — xếp hạng theo điểm',
      'Tổng 15 trận',
      '≈ 1h53',
    ],
    [
      'single elimination of 8 with third place',
      se,
      0,
      8,
      '8 đội loại trực tiếp',
      'Tổng 8 trận (knockout 7 + tranh hạng 3 1)',
      '—',
    ],
    [
      'single elimination of 6',
      se.copyWith({ hasThirdPlace: false }),
      1,
      6,
      '6 đội loại trực tiếp (có suất bye)',
      'Tổng 7 trận (knockout 5 + miễn đấu 2)',
      null,
    ],
    [
      '12 teams in 4 groups',
      defaultBracketConfig.copyWith({ groupCount: 4 }),
      3,
      12,
      '12 đội → 4 bảng vòng tròn · top 2/bảng vào knockout 8 đội',
      // What the draw writes: every group of three has a bye a round; the time counts play only.
      'Tổng 31 trận (vòng bảng 12 + knockout 7 + miễn đấu 12)',
      '≈ 2h45',
    ],
    [
      '9 teams in 3 groups, top 2: the group winners have knockout byes',
      defaultBracketConfig.copyWith({ groupCount: 3, koGamesPerMatch: 1 }),
      2,
      9,
      '9 đội → 3 bảng vòng tròn · top 2/bảng vào knockout 6 đội',
      'Tổng 25 trận (vòng bảng 9 + knockout 5 + miễn đấu 11)',
      '≈ 1h46',
    ],
  ])('%s', (_n, rules, courts, teams, shape, counts, estimate) => {
    const s = buildDrawSummary(rules, courts, teams);
    expect(s.shape).toBe(shape);
    expect(describeMatchCounts(s.counts)).toBe(counts);
    // A null estimate means that the row leaves the time unchecked; the dash in the row with no
    // courts is a real expectation.
    if (estimate !== null) expect(s.estimateLabel).toBe(estimate);
  });

  // Full hours drop their minutes, 65 pads them to 05, and zero counts as no estimate.
  it.each([
    [120, '≈ 2h'],
    [45, '≈ 45 phút'],
    [65, '≈ 1h05'],
    [0, '—'],
  ])('labels %s minutes as %s', (minutes, label) => expect(estimateLabel(minutes)).toBe(label));

  // Single elimination shows no group chip and round robin no knockout chip. With no seed names
  // the last list ends without a seed chip.
  it('lists the chips of each format', () => {
    expect(summaryChips(se, ['A', 'B'], gamesPerMatchLabel)).toEqual([
      'Loại trực tiếp',
      'Rally',
      'KO BO3·11đ',
      'Tranh hạng 3',
      'HG: A · B',
    ]);
    // A random draw names no seeds: the shuffle ignores them.
    expect(
      summaryChips(se.copyWith({ seeding: SeedingMode.random }), [], gamesPerMatchLabel).at(-1),
    ).toBe('HG: bốc ngẫu nhiên, không tách hạt giống');
    expect(summaryChips(rr, [], gamesPerMatchLabel)).toEqual([
      'Vòng tròn tính điểm',
      'Rally',
      'VB 1 game·11đ',
    ]);
  });
});
