/*
 * Runs the regenerate gate and the revoke blockers over small tables of matches. Each row starts
 * from one plain scheduled match and changes only the fields that matter to it. Both tables
 * include matches of another bracket, which must not affect the answer.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, MatchScore, MatchState, TournamentMatch } from '../../shared_models/index';
import {
  REVOKE_BLOCKER_IN_PLAY,
  REVOKE_BLOCKER_RESULTS,
  RegenerateGate,
  regenerateGate,
  revokePublishBlockers,
} from './bracket_gates';

const B = 'c12____default';
/**
 * The given fields are spread last, so a row can replace the defaults, including the bracket id.
 */
const m = (fields: Partial<ConstructorParameters<typeof TournamentMatch>[0]> = {}) =>
  new TournamentMatch({ id: 'm', bracketId: B, status: MatchState.scheduled, ...fields });
const courted = m({ courtNumber: 3 });
const timed = m({ scheduledAt: DateTime.utc(2026, 3, 5, 9) });

describe('regenerateGate', () => {
  // A court or a time blocks only a public bracket. A public bracket with bare matches still
  // warns, and an unpublished one warns once a match has left the scheduled state.
  it.each([
    ['unpublished, all scheduled, with courts', false, [courted, m()], RegenerateGate.allowed],
    ['public, with a court', true, [courted], RegenerateGate.blocked],
    ['public, with a time', true, [timed], RegenerateGate.blocked],
    ['public, bare matches', true, [m()], RegenerateGate.warn],
    [
      'unpublished, one match live',
      false,
      [m(), m({ status: MatchState.live })],
      RegenerateGate.warn,
    ],
    [
      'another bracket on court',
      true,
      [m({ bracketId: 'x', courtNumber: 1 })],
      RegenerateGate.warn,
    ],
    [
      'another bracket live',
      false,
      [m({ bracketId: 'x', status: MatchState.live })],
      RegenerateGate.allowed,
    ],
  ])('%s', (_, isPublic, matches, gate) => {
    expect(regenerateGate(B, isPublic, matches)).toBe(gate);
  });
});

describe('revokePublishBlockers', () => {
  // Reasons come in a fixed order, not that of the matches: the completed match stands first in
  // its row, yet the in-play reason leads.
  it.each([
    ['all scheduled', [m(), courted], []],
    ['warm-up', [m({ status: MatchState.warmup })], [REVOKE_BLOCKER_IN_PLAY]],
    ['a winner recorded', [m({ winnerId: 'e1' })], [REVOKE_BLOCKER_RESULTS]],
    [
      'a score recorded',
      [m({ scores: [new MatchScore({ game: 1, scoreA: 11 })] })],
      [REVOKE_BLOCKER_RESULTS],
    ],
    ['an empty winner', [m({ winnerId: '' })], []],
    [
      'live and completed',
      [m({ status: MatchState.completed }), m({ status: MatchState.paused })],
      [REVOKE_BLOCKER_IN_PLAY, REVOKE_BLOCKER_RESULTS],
    ],
    ['in play in another bracket', [m({ bracketId: 'x', status: MatchState.live })], []],
  ])('%s', (_, matches, reasons) => {
    expect(revokePublishBlockers(B, matches)).toEqual(reasons);
  });
});
