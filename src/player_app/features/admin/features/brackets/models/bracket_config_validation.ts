// Checks a category's rules against its number of approved teams before a draw. Errors block
// the seeds and confirm steps; warnings are only shown.
import { BracketFormat, type BracketConfig } from '../../../../../../shared_models/index';

export type BracketIssueSeverity = 'error' | 'warning';

export type BracketIssueCode =
  | 'notEnoughEntries'
  | 'unsupportedFormat'
  | 'groupCountExceedsEntries'
  | 'groupTooSmallForAdvance'
  | 'everyoneAdvances'
  | 'knockoutTooSmall'
  | 'missingGamePoint'
  | 'evenGamesPerMatch'
  | 'uncappedWinByTwo'
  | 'pointCapTooLow';

/**
 * One finding of the check, frozen so that callers can share it. The code identifies the rule,
 * while the message is the text to show with the numbers already filled in.
 */
export class BracketConfigIssue {
  constructor(
    readonly code: BracketIssueCode,
    readonly severity: BracketIssueSeverity,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.severity}:${this.code}`;
  }
}

/** Errors first, then warnings, each in the order found. */
export function validateBracketConfig(config: BracketConfig, teams: number): BracketConfigIssue[] {
  const found: BracketConfigIssue[] = [];
  const error = (code: BracketIssueCode, message: string) =>
    found.push(new BracketConfigIssue(code, 'error', message));
  const warning = (code: BracketIssueCode, message: string) =>
    found.push(new BracketConfigIssue(code, 'warning', message));
  const n = teams;
  // Unset values count as 2 groups and top 2, the same defaults that generateForRules draws with,
  // so the check judges the draw that would really be made.
  const g = config.groupCount ?? 2;
  const k = config.advancePerGroup ?? 2;

  if (n < 2) {
    error('notEnoughEntries', `Cần ít nhất 2 đội đã duyệt để bốc thăm (hiện có ${n}).`);
  }
  if (config.format === BracketFormat.unknown) {
    error('unsupportedFormat', 'Thể thức nâng cao chỉ bốc thăm được trên web admin.');
  }
  // With fewer than two teams the error above says enough, so the group arithmetic is skipped. The
  // branches go from too many groups, to no group, to the size of a group; the second keeps the
  // division below from dividing by zero.
  if (config.format === BracketFormat.groupKnockout && n >= 2) {
    if (n < g) {
      error('groupCountExceedsEntries', `Chia ${g} bảng nhưng chỉ có ${n} đội — giảm số bảng.`);
    } else if (g < 1) {
      // Only stored rules can hold no group at all; no group can hold a team.
      error('groupTooSmallForAdvance', `Bảng nhỏ nhất chỉ có 0 đội, không đủ top ${k} đi tiếp.`);
    } else {
      // Size of the smallest group when teams are spread evenly: 11 teams in 4 groups give 2. Top
      // 3 is then an error, top 2 a warning, and top 1 passes.
      const s = Math.floor(n / g);
      if (s < k) {
        error(
          'groupTooSmallForAdvance',
          `Bảng nhỏ nhất chỉ có ${s} đội, không đủ top ${k} đi tiếp.`,
        );
      } else if (s === k) {
        warning(
          'everyoneAdvances',
          `Top ${k}/bảng nghĩa là mọi đội trong bảng nhỏ nhất đều đi tiếp.`,
        );
      }
      // Checked apart from the group size, so both can be reported. One group with top 1 sends a
      // single team on, which leaves no knockout match to play.
      if (g * k < 2) {
        error('knockoutTooSmall', `Chỉ ${g * k} đội vào knockout — cần ít nhất 2.`);
      }
    }
  }

  // Runs once per stage, so a group and knockout draw can report the same code twice, told apart
  // by the word in the message. An even number of games such as 2 is refused because it could end
  // level; an unset number raises no issue.
  const stage = (point: number | null, games: number | null, word: string) => {
    if (point === null || point < 1) error('missingGamePoint', `Chưa đặt điểm ván cho ${word}.`);
    if (games !== null && games > 0 && games % 2 === 0) {
      error('evenGamesPerMatch', `Số ván ${word} phải lẻ (1 · BO3 · BO5) — không có BO${games}.`);
    }
  };
  // Single elimination has no group stage and round robin has no knockout, so the rules of the
  // stage that is not played are left out. An unknown format gets both checks.
  if (config.format !== BracketFormat.singleElimination) {
    stage(config.groupGamePoint, config.groupGamesPerMatch, 'vòng bảng');
  }
  if (config.format !== BracketFormat.roundRobin) {
    stage(config.koGamePoint, config.koGamesPerMatch, 'knockout');
  }

  if (config.winByTwo) {
    const cap = config.pointCap;
    if (cap === null) {
      warning('uncappedWinByTwo', 'Chạm 2 không có điểm trần — ván có thể kéo dài vô hạn.');
    } else {
      // An unset game point counts as 11. The cap must lie above the larger of the two: with 11
      // and 15, a cap of 15 is an error and 16 passes.
      const m = Math.max(config.groupGamePoint ?? 11, config.koGamePoint ?? 11);
      if (m >= cap) {
        error('pointCapTooLow', `Điểm trần ${cap} điểm phải lớn hơn điểm ván ${m} điểm.`);
      }
    }
  }
  return [
    ...found.filter((f) => f.severity === 'error'),
    ...found.filter((f) => f.severity === 'warning'),
  ];
}
