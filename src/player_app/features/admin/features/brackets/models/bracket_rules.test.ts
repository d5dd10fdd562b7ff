/*
 * Pins down the rule logic of a bracket config through plain inputs and outputs. Event rules are
 * first turned into a config, then edits to game points, win by two and tiebreaks are applied to
 * the default config. Validation is run against a team count, and its findings are compared as
 * strings, in order. The last block checks which rule rows a format shows and which of them count
 * as changed from the event. The cases share the default config and build variants with copyWith.
 */
import { describe, expect, it } from 'vitest';
import type { BracketConfig } from '../../../../../../shared_models/index';
import {
  BracketFormat,
  EventRulesStage,
  EventTournamentRules,
  TiebreakCriterion,
} from '../../../../../../shared_models/index';
import { validateBracketConfig } from './bracket_config_validation';
import {
  bracketConfigFromEventRules,
  defaultBracketConfig,
  gamesPerMatchLabel,
} from './bracket_rule_defaults';
import {
  applyKoGamePoint,
  applyWinByTwo,
  promoteTiebreak,
  reorderTiebreak,
} from './bracket_rule_edits';
import { hasRuleOverrides, overriddenRuleRows, visibleRuleRows } from './bracket_rule_rows';

/**
 * An argument left out becomes null, so a case can give a stage a game point without a cap.
 */
const stage = (gamePoint?: number, pointCap?: number) =>
  new EventRulesStage({ gamePoint: gamePoint ?? null, pointCap: pointCap ?? null });

describe('rules from the event', () => {
  // Each row lists just the fields it cares about; the rest of the config goes unchecked. In the
  // "no caps" row the group plays to 15 and the expected cap is 19, 4 above it, while the knockout
  // game point stays at 11.
  it.each([
    ['no rules', null, { pointCap: 15, koGamesPerMatch: 3 }],
    [
      'win by two off',
      new EventTournamentRules({ winByTwo: false, groupStage: stage(11, 17) }),
      { pointCap: null },
    ],
    [
      'group point 15, no caps',
      new EventTournamentRules({ groupStage: stage(15) }),
      { pointCap: 19, koGamePoint: 11 },
    ],
    [
      'knockout cap wins when the group has none',
      new EventTournamentRules({ groupStage: stage(21), knockout: stage(11, 17) }),
      { pointCap: 17 },
    ],
    [
      'sideout in another case',
      new EventTournamentRules({ scoringType: 'Sideout' }),
      { scoring: 'rally' },
    ],
    ['sideout', new EventTournamentRules({ scoringType: 'sideout' }), { scoring: 'sideout' }],
  ])('%s', (_name, rules, expected) => {
    const config = bracketConfigFromEventRules(rules);
    for (const [field, value] of Object.entries(expected)) {
      // The field name is passed as the failure message, because one case can loop over several
      // fields.
      expect(config[field as keyof BracketConfig], field).toEqual(value);
    }
  });

  it('the cap follows the game points while win by two is on', () => {
    expect(applyKoGamePoint(defaultBracketConfig, 21).pointCap).toBe(25);
    // Turning win by two off clears the cap, and a later game point edit must not bring it back.
    // Turning it on again derives a new cap from the current points: 15 + 4 = 19.
    const off = applyWinByTwo(defaultBracketConfig, false);
    expect(off.pointCap).toBeNull();
    expect(applyKoGamePoint(off, 21).pointCap).toBeNull();
    expect(applyWinByTwo(off.copyWith({ koGamePoint: 15 }), true).pointCap).toBe(19);
  });

  it('reorders and promotes tiebreak criteria', () => {
    const order = (c: BracketConfig) => c.tiebreakOrder.join(',');
    const base = defaultBracketConfig;
    // The default order is wins, pointDiff, headToHead, pointsFor, lottery. Target 9 is clamped to
    // the last place, so wins goes to the end; below, -3 is clamped to the front.
    expect(order(reorderTiebreak(base, 0, 9))).toBe('pointDiff,headToHead,pointsFor,lottery,wins');
    expect(order(reorderTiebreak(base, 3, -3))).toBe('pointsFor,wins,pointDiff,headToHead,lottery');
    // Index 5 is past the five criteria, so the edit must return the same object. toBe compares
    // identity, and an equal copy would fail here.
    expect(reorderTiebreak(base, 5, 0)).toBe(base);
    expect(promoteTiebreak(base, 0)).toBe(base);
    expect(order(promoteTiebreak(base, 4))).toBe('lottery,wins,pointDiff,headToHead,pointsFor');
    // Promoting a criterion must give the same order as moving it to position 0.
    expect(order(reorderTiebreak(base, 4, 0))).toBe(order(promoteTiebreak(base, 4)));
  });

  it('labels games per match', () => {
    expect([1, 3, 5].map(gamesPerMatchLabel)).toEqual(['1 game', 'BO3', 'BO5']);
  });
});

describe('rule validation', () => {
  // Overrides single fields of the default config, which has 2 groups with the top 2 advancing.
  const gk = (fields: Partial<ConstructorParameters<typeof BracketConfig>[0]>) =>
    defaultBracketConfig.copyWith(fields);
  // Each expected string joins a severity and a code, and the whole list is compared, so an extra
  // finding fails too. Five teams in 2 groups make groups of 3 and 2: top 2 takes everyone from
  // the smaller group, which is a warning, while top 3 cannot be filled, which is an error.
  it.each([
    ['0 teams', defaultBracketConfig, 0, ['error:notEnoughEntries']],
    ['3 teams in 4 groups', gk({ groupCount: 4 }), 3, ['error:groupCountExceedsEntries']],
    ['5 teams, 2 groups, top 2', defaultBracketConfig, 5, ['warning:everyoneAdvances']],
    ['5 teams, 2 groups, top 3', gk({ advancePerGroup: 3 }), 5, ['error:groupTooSmallForAdvance']],
    [
      '2 teams, 1 group, top 1',
      gk({ groupCount: 1, advancePerGroup: 1 }),
      2,
      ['error:knockoutTooSmall'],
    ],
    [
      'round robin ignores knockout games',
      gk({ format: BracketFormat.roundRobin, koGamesPerMatch: 2 }),
      6,
      [],
    ],
    [
      'single elimination ignores group games',
      gk({ format: BracketFormat.singleElimination, groupGamesPerMatch: 2 }),
      8,
      [],
    ],
    ['even knockout games', gk({ koGamesPerMatch: 4 }), 8, ['error:evenGamesPerMatch']],
    [
      'no games counted below 1',
      gk({ koGamesPerMatch: 0, groupGamePoint: 0 }),
      8,
      ['error:missingGamePoint'],
    ],
    [
      'cap below the game point',
      gk({ koGamePoint: 15, pointCap: 15 }),
      8,
      ['error:pointCapTooLow'],
    ],
    ['win by two without cap', gk({ pointCap: null }), 8, ['warning:uncappedWinByTwo']],
    ['win by two off without cap', gk({ winByTwo: false, pointCap: null }), 8, []],
    ['zero groups from stored rules', gk({ groupCount: 0 }), 8, ['error:groupTooSmallForAdvance']],
    [
      'unknown format: errors before warnings',
      gk({ format: BracketFormat.unknown, rawFormat: 'double_elim', pointCap: null }),
      1,
      ['error:notEnoughEntries', 'error:unsupportedFormat', 'warning:uncappedWinByTwo'],
    ],
  ])('%s', (_name, config, teams, expected) => {
    expect(validateBracketConfig(config, teams).map(String)).toEqual(expected);
  });

  // Messages carry the computed numbers, such as 2 for the smallest of two groups holding 5 teams,
  // so a wrong calculation shows up here even when the code is right.
  it('names the numbers in its messages', () => {
    expect(validateBracketConfig(defaultBracketConfig, 0)[0]!.message).toBe(
      'Cần ít nhất 2 đội đã duyệt để bốc thăm (hiện có 0).',
    );
    expect(validateBracketConfig(gk({ advancePerGroup: 3 }), 5)[0]!.message).toBe(
      'Bảng nhỏ nhất chỉ có 2 đội, không đủ top 3 đi tiếp.',
    );
    expect(validateBracketConfig(gk({ koGamePoint: 15, pointCap: 15 }), 8)[0]!.message).toBe(
      'Điểm trần 15 điểm phải lớn hơn điểm ván 15 điểm.',
    );
  });
});

describe('rule rows', () => {
  it('shows the rows of each format', () => {
    expect(visibleRuleRows(BracketFormat.groupKnockout)).toHaveLength(11);
    expect(visibleRuleRows(BracketFormat.roundRobin)).toEqual([
      'format',
      'scoring',
      'tiebreak',
      'seeding',
      'groupRules',
      'winByTwo',
    ]);
    expect(visibleRuleRows(BracketFormat.singleElimination)).toEqual([
      'format',
      'scoring',
      'thirdPlace',
      'seeding',
      'koRules',
      'winByTwo',
    ]);
    expect(visibleRuleRows(BracketFormat.unknown)).not.toContain('koSeed');
  });

  it('marks only the rows the event sets', () => {
    const event = defaultBracketConfig;
    // None of these four differences counts as an override, not even the format, whose own row is
    // visible in round robin.
    const quiet = event.copyWith({
      format: BracketFormat.roundRobin,
      groupCount: 4,
      advancePerGroup: 1,
      pointCap: 30,
    });
    expect(hasRuleOverrides(quiet, event)).toBe(false);
    const koEdit = event.copyWith({ koGamePoint: 15, hasThirdPlace: true });
    // The result follows row order, not the order of the edit: thirdPlace comes before koRules
    // although koGamePoint was set first.
    expect([...overriddenRuleRows(koEdit, event)]).toEqual(['thirdPlace', 'koRules']);
    // Hidden by round robin: no longer counted, though the values stay.
    const rr = koEdit.copyWith({ format: BracketFormat.roundRobin });
    expect(hasRuleOverrides(rr, event)).toBe(false);
    expect(rr.koGamePoint).toBe(15);
    const tiebreak = event.copyWith({ tiebreakOrder: [TiebreakCriterion.lottery] });
    expect([...overriddenRuleRows(tiebreak, event)]).toEqual(['tiebreak']);
  });
});
