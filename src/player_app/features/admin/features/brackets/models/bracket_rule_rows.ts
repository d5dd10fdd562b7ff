// The rows of the rules step, which of them a format shows, and which differ from the event.
import type { BracketFormat } from '../../../../../../shared_models/index';
import { type BracketConfig } from '../../../../../../shared_models/index';

export type BracketRuleRow =
  | 'format'
  | 'scoring'
  | 'thirdPlace'
  | 'koSeed'
  | 'tiebreak'
  | 'groupCount'
  | 'advancePerGroup'
  | 'seeding'
  | 'groupRules'
  | 'koRules'
  | 'winByTwo';

/**
 * Key order matters: allRows is taken from these keys, so moving a line here moves the row
 * wherever rows are listed.
 */
export const bracketRuleRowLabels: Readonly<Record<BracketRuleRow, string>> = {
  format: 'Thể thức',
  scoring: 'Tính điểm',
  thirdPlace: 'Tranh hạng 3',
  koSeed: 'Seeding KO',
  tiebreak: 'Phá hoà',
  groupCount: 'Số bảng',
  advancePerGroup: 'Đi tiếp / bảng',
  seeding: 'Cách chia',
  groupRules: 'Luật vòng bảng',
  koRules: 'Luật knockout',
  winByTwo: 'Chạm 2',
};

const allRows = Object.keys(bracketRuleRowLabels) as BracketRuleRow[];

/**
 * Lists what each format hides, so a new row appears everywhere until it is added here. Round
 * robin hides five of the eleven rows and shows six.
 */
const hiddenBy: Readonly<Record<BracketFormat, ReadonlySet<BracketRuleRow>>> = {
  groupKnockout: new Set(),
  roundRobin: new Set(['thirdPlace', 'koSeed', 'groupCount', 'advancePerGroup', 'koRules']),
  singleElimination: new Set(['koSeed', 'tiebreak', 'groupCount', 'advancePerGroup', 'groupRules']),
  unknown: new Set(['koSeed', 'groupCount', 'advancePerGroup']),
};

export function visibleRuleRows(format: BracketFormat): BracketRuleRow[] {
  return allRows.filter((row) => !hiddenBy[format].has(row));
}

/**
 * Position counts: the same criteria in another order are a difference, since the order decides
 * which tiebreak applies first.
 */
function sameOrder<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** The point cap is never compared; the event never sets format, groups or seeding. */
export function isRuleRowOverridden(
  row: BracketRuleRow,
  rules: BracketConfig,
  eventDefault: BracketConfig,
): boolean {
  // There is no default case, so with strict checks a row added to the union fails to compile
  // until it is handled here.
  switch (row) {
    case 'format':
    case 'groupCount':
    case 'advancePerGroup':
    case 'seeding':
      return false;
    case 'scoring':
      return rules.scoring !== eventDefault.scoring;
    case 'thirdPlace':
      return rules.hasThirdPlace !== eventDefault.hasThirdPlace;
    case 'koSeed':
      return rules.koSeed !== eventDefault.koSeed;
    case 'winByTwo':
      return rules.winByTwo !== eventDefault.winByTwo;
    case 'tiebreak':
      return !sameOrder(rules.tiebreakOrder, eventDefault.tiebreakOrder);
    // Both stage rows bundle two values, and a change in either one marks the row.
    case 'groupRules':
      return (
        rules.groupGamePoint !== eventDefault.groupGamePoint ||
        rules.groupGamesPerMatch !== eventDefault.groupGamesPerMatch
      );
    case 'koRules':
      return (
        rules.koGamePoint !== eventDefault.koGamePoint ||
        rules.koGamesPerMatch !== eventDefault.koGamesPerMatch
      );
  }
}

/**
 * Hidden rows are filtered out before comparing. With round robin, one knockout game against the
 * event's three is not reported, because koRules is not shown for that format.
 */
export function overriddenRuleRows(
  rules: BracketConfig,
  eventDefault: BracketConfig,
): ReadonlySet<BracketRuleRow> {
  return new Set(
    visibleRuleRows(rules.format).filter((row) => isRuleRowOverridden(row, rules, eventDefault)),
  );
}

/**
 * Follows the same visibility rule, so switching format can change the answer while the other
 * values stay put.
 */
export function hasRuleOverrides(rules: BracketConfig, eventDefault: BracketConfig): boolean {
  return overriddenRuleRows(rules, eventDefault).size > 0;
}
