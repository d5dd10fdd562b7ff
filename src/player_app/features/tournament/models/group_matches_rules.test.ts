/*
 * Checks how a flat list of matches becomes ordered round sections, which name a round gets, and
 * what score, winner and tie id one match card shows. Each case passes only the fields that matter
 * to the match helper and compares the result of one rule.
 */
import { describe, expect, it } from 'vitest';
import { TournamentBracket } from '../../../../shared_models/index';
import { cardScore, rawRoundName, roundSections, sideWon, tieIdOf } from './group_matches_rules';
import { ids, match } from './tournament_test_matches';

describe('round sections', () => {
  it('orders by round, then index, then id; matches without a round come last together', () => {
    const late = match({ id: 'z', roundNum: 2, matchIndex: 1 });
    const early = match({ id: 'y', roundNum: 2, matchIndex: 0 });
    const tieA = match({ id: 'b', roundNum: 1 });
    const tieB = match({ id: 'a', roundNum: 1 });
    const loose = match({ id: 'c' });
    // The input is shuffled, so sections in arrival order would fail. The two round 1 matches are
    // given no index, which leaves the id to put a before b.
    const sections = roundSections([loose, late, tieA, early, tieB]);
    expect(sections.map((s) => [s.roundNum, ids(s.matches)])).toEqual([
      [1, ['a', 'b']],
      [2, ['y', 'z']],
      [null, ['c']],
    ]);
  });
});

describe('round names', () => {
  // Round 1 appears twice: its blank name is skipped and the search goes on to the second entry.
  // The third entry has no roundNum, so its round field is read, and 'x' is no integer and can
  // match no number.
  const bracket = TournamentBracket.fromJson({
    id: 'b',
    categoryId: 'c',
    divisionId: 'd',
    rounds: [
      { roundNum: 1, roundName: '  ' },
      { roundNum: 1, name: 'Semi final' },
      { round: '3', title: 'Vòng 3' },
      { roundNum: 'x', roundName: 'never' },
    ],
  });

  it.each<[number, string | undefined, string | null]>([
    [1, undefined, 'Semi final'],
    // A number stored as text matches.
    [3, undefined, 'Vòng 3'],
    // Unnamed in the list: the match's own name, else nothing.
    [2, 'Round 2', 'Round 2'],
    [4, undefined, null],
  ])('round %i', (roundNum, own, expected) => {
    expect(rawRoundName(bracket, match({ roundName: own }), roundNum)).toBe(expected);
  });
});

describe('what a card shows', () => {
  // In play, only the current game counts: the live row yields null, not 1-0 from its stored 11-2
  // game.
  it.each<[string, Record<string, unknown>, { a: number; b: number } | null]>([
    [
      'a live match without a current game',
      { status: 'live', scores: [{ game: 1, scoreA: 11, scoreB: 2 }] },
      null,
    ],
    [
      'a paused match shows the current points',
      { status: 'paused', liveScore: { currentGame: { scoreA: 5, scoreB: 7 } } },
      { a: 5, b: 7 },
    ],
    [
      'a finished match counts games won; a drawn game counts for neither',
      {
        status: 'completed',
        scores: [
          { game: 1, scoreA: 11, scoreB: 7 },
          { game: 2, scoreA: 9, scoreB: 11 },
          { game: 3, scoreA: 11, scoreB: 5 },
          { game: 4, scoreA: 6, scoreB: 6 },
        ],
      },
      { a: 2, b: 1 },
    ],
    ['no game scores', { status: 'scheduled' }, null],
  ])('%s', (_, fields, expected) => {
    expect(cardScore(match(fields))).toEqual(expected);
  });

  it('names the winning side by entry id, and the tie page by tie id or own id', () => {
    const m = match({ id: 'm', winnerId: 'bx', entryB: { entryId: 'bx', teamName: 'B' } });
    expect([sideWon(m, 'A'), sideWon(m, 'B')]).toEqual([false, true]);
    // Tie ids are trimmed before use, so one made of spaces counts as missing.
    expect(tieIdOf(match({ id: 'own', tieId: '  ' }))).toBe('own');
    expect(tieIdOf(match({ id: 'own', tieId: ' t1 ' }))).toBe('t1');
  });
});
