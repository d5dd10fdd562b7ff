/*
 * Pins the table of status changes and the predicates built on it. The first half works with
 * MatchState members and compares the full set of legal next statuses, while the last table feeds
 * raw stored words to the predicates that take strings.
 */
import { describe, expect, it } from 'vitest';
import { MatchState } from '../shared_models/index';
import {
  canTransition,
  canWalkover,
  isDecided,
  isInPlay,
  isTerminal,
  legalTransitionsFrom,
} from './match_state_transitions';

const S = MatchState;

describe('match status transitions', () => {
  it.each<[MatchState, MatchState[]]>([
    [S.scheduled, [S.warmup, S.live, S.inProgress, S.walkover, S.cancelled]],
    [S.warmup, [S.live, S.inProgress, S.walkover, S.cancelled]],
    [S.live, [S.paused, S.completed, S.cancelled]],
    [S.inProgress, [S.paused, S.completed, S.cancelled]],
    [S.paused, [S.live, S.inProgress, S.completed, S.cancelled]],
    [S.completed, []],
    [S.walkover, []],
    [S.cancelled, []],
    [S.unknown, []],
  ])('from %s the legal next statuses are %j', (from, next) => {
    // Both sides are sorted because the order inside a set is no part of the rule.
    expect([...legalTransitionsFrom(from)].sort()).toEqual([...next].sort());
    // Trying each known status as the target also proves the illegal pairs are refused; the
    // message names the failing pair.
    for (const to of MatchState.values)
      expect(canTransition(from, to), `${from} -> ${to}`).toBe(next.includes(to));
  });

  it('refuses a change to the same status and the live / in-progress swap', () => {
    for (const s of MatchState.values) expect(canTransition(s, s)).toBe(false);
    expect(canTransition(S.live, S.inProgress)).toBe(false);
    expect(canTransition(S.inProgress, S.live)).toBe(false);
  });

  it('gives an empty set for a status without a row and hands out a copy', () => {
    expect(legalTransitionsFrom('nonsense' as MatchState).size).toBe(0);
    // The cast gets past the read-only type. The table is shared by the whole module, so handing
    // out its own set would let one caller change the rules for the rest.
    const set = legalTransitionsFrom(S.live) as Set<MatchState>;
    set.add(S.scheduled);
    expect(canTransition(S.live, S.scheduled)).toBe(false);
  });

  // Three calls are the threshold, so 2 fails and 3 passes; paused and live fail at any count
  // because walkover is not among their next statuses.
  it.each([
    [S.scheduled, 2, false],
    [S.scheduled, 3, true],
    [S.warmup, 4, true],
    [S.paused, 5, false],
    [S.live, 3, false],
  ])('canWalkover(%s, %s) is %s', (status, calls, expected) => {
    expect(canWalkover(status, calls)).toBe(expected);
  });

  it.each([
    ['completed', true, true, false],
    ['walkover', true, true, false],
    ['cancelled', false, true, false],
    ['in_progress', false, false, true],
    ['inProgress', false, false, false],
    ['live', false, false, true],
    ['LIVE', false, false, false],
    ['warmup', false, false, true],
    ['paused', false, false, true],
    ['scheduled', false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
  ])('%j: decided %s, terminal %s, in play %s', (word, decided, terminal, inPlay) => {
    expect([isDecided(word), isTerminal(word), isInPlay(word)]).toEqual([
      decided,
      terminal,
      inPlay,
    ]);
  });
});
