// A category's rules before any edit: the event's tournament rules over a fixed default.
import {
  BracketConfig,
  BracketFormat,
  KoSeedMode,
  ScoringMode,
  SeedingMode,
  TiebreakCriterion,
  type EventTournamentRules,
} from '../../../../../../shared_models/index';

const DEFAULT_GAME_POINT = 11;

/** The rules used as they stand when the event has none. */
export const defaultBracketConfig: BracketConfig = new BracketConfig({
  format: BracketFormat.groupKnockout,
  rawFormat: null,
  groupCount: 2,
  advancePerGroup: 2,
  seeding: SeedingMode.dupr,
  scoring: ScoringMode.rally,
  hasThirdPlace: false,
  koSeed: KoSeedMode.crossTop,
  tiebreakOrder: [
    TiebreakCriterion.wins,
    TiebreakCriterion.pointDiff,
    TiebreakCriterion.headToHead,
    TiebreakCriterion.pointsFor,
    TiebreakCriterion.lottery,
  ],
  groupGamePoint: 11,
  groupGamesPerMatch: 1,
  koGamePoint: 11,
  koGamesPerMatch: 3,
  winByTwo: true,
  pointCap: 15,
});

type GamePoints = Pick<BracketConfig, 'groupGamePoint' | 'koGamePoint'>;

/** The cap that win by two implies: the larger game point of both stages plus 4. */
export function impliedPointCap(config: GamePoints): number {
  return (
    Math.max(
      config.groupGamePoint ?? DEFAULT_GAME_POINT,
      config.koGamePoint ?? DEFAULT_GAME_POINT,
    ) + 4
  );
}

export function bracketConfigFromEventRules(
  rules: EventTournamentRules | null | undefined,
): BracketConfig {
  if (rules == null) return defaultBracketConfig;
  const points = {
    groupGamePoint: rules.groupStage?.gamePoint ?? DEFAULT_GAME_POINT,
    groupGamesPerMatch: rules.groupStage?.gamesPerMatch ?? 1,
    koGamePoint: rules.knockout?.gamePoint ?? DEFAULT_GAME_POINT,
    koGamesPerMatch: rules.knockout?.gamesPerMatch ?? 3,
  };
  const pointCap = rules.winByTwo
    ? (rules.groupStage?.pointCap ?? rules.knockout?.pointCap ?? impliedPointCap(points))
    : null;
  return defaultBracketConfig.copyWith({
    scoring: rules.scoringType === 'sideout' ? ScoringMode.sideout : ScoringMode.rally,
    winByTwo: rules.winByTwo,
    ...points,
    pointCap,
  });
}

/** "1 game", else "BO" and the number. */
export function gamesPerMatchLabel(games: number): string {
  return games === 1 ? '1 game' : `BO${games}`;
}
