import { defineWireEnum, type EnumMember } from './wire_enum';

// The words of a bracket's rules map. They are read leniently by the rules reader of
// BracketConfig, not through decodeWireEnum.

/** Draw format; `unknown` has no word of its own (the stored text is kept beside it). */
export const BracketFormat = defineWireEnum('BracketFormat', {
  groupKnockout: 'group_knockout',
  roundRobin: 'round_robin',
  singleElimination: 'single_elimination',
  unknown: null,
});
export type BracketFormat = EnumMember<typeof BracketFormat>;

export const SeedingMode = defineWireEnum('SeedingMode', { dupr: 'dupr', random: 'random' });
export type SeedingMode = EnumMember<typeof SeedingMode>;

export const ScoringMode = defineWireEnum('ScoringMode', { rally: 'rally', sideout: 'sideout' });
export type ScoringMode = EnumMember<typeof ScoringMode>;

export const KoSeedMode = defineWireEnum('KoSeedMode', {
  crossTop: 'cross_top',
  crossBottom: 'cross_bottom',
  custom: 'custom',
});
export type KoSeedMode = EnumMember<typeof KoSeedMode>;

export const TiebreakCriterion = defineWireEnum('TiebreakCriterion', {
  wins: 'wins',
  pointDiff: 'point_diff',
  headToHead: 'head_to_head',
  pointsFor: 'points_for',
  lottery: 'lottery',
});
export type TiebreakCriterion = EnumMember<typeof TiebreakCriterion>;
