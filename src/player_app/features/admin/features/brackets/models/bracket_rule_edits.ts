// Edits of a category's rules. Each returns new rules (or its input when there is nothing to
// do); while win by two is on, the point cap follows the game points.
import type { BracketConfig } from '../../../../../../shared_models/index';
import { impliedPointCap } from './bracket_rule_defaults';

function reCap(config: BracketConfig): BracketConfig {
  return config.copyWith({ pointCap: config.winByTwo ? impliedPointCap(config) : null });
}

export function applyWinByTwo(config: BracketConfig, on: boolean): BracketConfig {
  return reCap(config.copyWith({ winByTwo: on }));
}

export function applyGroupGamePoint(config: BracketConfig, points: number): BracketConfig {
  return reCap(config.copyWith({ groupGamePoint: points }));
}

export function applyKoGamePoint(config: BracketConfig, points: number): BracketConfig {
  return reCap(config.copyWith({ koGamePoint: points }));
}

/** Moves one criterion; `to` is clamped and counts in the list after the removal. */
export function reorderTiebreak(config: BracketConfig, from: number, to: number): BracketConfig {
  const order = config.tiebreakOrder;
  if (from < 0 || from >= order.length) return config;
  const target = Math.min(Math.max(to, 0), order.length - 1);
  if (from === target) return config;
  const next = [...order];
  const [moved] = next.splice(from, 1);
  next.splice(target, 0, moved!);
  return config.copyWith({ tiebreakOrder: next });
}

/** Moves the criterion at `index` to the front, the others keeping their order. */
export function promoteTiebreak(config: BracketConfig, index: number): BracketConfig {
  if (index < 1 || index >= config.tiebreakOrder.length) return config;
  return reorderTiebreak(config, index, 0);
}
