/*
 * Checks how a team is placed in a draw, and the small helpers that give a member's initials and
 * rating. Groups enter as raw JSON through the bracket model, so junk shapes can be tried, while
 * knockout rounds are built directly as pairings. Group cases pass no rounds and knockout cases
 * pass no groups, so each half of the result is checked by itself.
 */
import { describe, expect, it } from 'vitest';
import { TournamentBracket } from '../../../../shared_models/index';
import {
  BracketPairing,
  BracketRound,
} from '../../../../ui_kit/widgets/bracket_tree/bracket_round';
import { memberRating, resolveTeamContext, teamInitials } from './team_context';

const bracket = (groups: unknown[]) =>
  TournamentBracket.fromJson({ id: 'b', categoryId: 'c', divisionId: 'd', groups });

const pairing = (
  teamA: string | null,
  teamB: string | null,
  entryIdA?: string,
  entryIdB?: string,
) => new BracketPairing({ teamA, teamB, entryIdA: entryIdA ?? null, entryIdB: entryIdB ?? null });

describe('resolveTeamContext', () => {
  // Each row holds a title, the groups, then the expected group name and rank. A missing rank
  // still leaves the group name in place, so the two are compared together.
  it.each<[string, unknown[], string | null, number | null]>([
    ['group and rank', [{ name: 'Group B', standings: [{ teamName: 'Kim', rank: 2 }] }], 'B', 2],
    [
      'a rank that is not a number',
      [{ name: 'group  C', standings: [{ teamName: 'Kim', rank: 'x' }] }],
      'C',
      null,
    ],
    ['a rank as text', [{ name: 'D', standings: [{ teamName: 'Kim', rank: '3' }] }], 'D', 3],
    [
      'a nameless group does not stop the search; junk standings are skipped',
      [
        { standings: [{ teamName: 'Kim', rank: 1 }] },
        { name: 'E', standings: 'junk' },
        { name: 'F', standings: ['junk', { teamName: 'Kim', rank: 4 }] },
      ],
      'F',
      4,
    ],
    ['not in any group', [{ name: 'A', standings: [{ teamName: 'Other', rank: 1 }] }], null, null],
  ])('%s', (_, groups, groupName, rank) => {
    const ctx = resolveTeamContext(bracket(groups), [], 'Kim', null);
    expect([ctx.groupName, ctx.rank]).toEqual([groupName, rank]);
  });

  // Kim has entry id "k" in the quarterfinal and the final but "k2" in the semifinal, so a search
  // by name finds three pairings and a search by "k" only two.
  const rounds = [
    new BracketRound({ title: 'Quarterfinal', pairings: [pairing('Kim', 'Lee', 'k', 'l')] }),
    new BracketRound({ title: 'Semifinal', pairings: [pairing('Park', 'Kim', 'p', 'k2')] }),
    new BracketRound({ title: 'Final', pairings: [pairing('Kim', null, 'k')] }),
  ];

  it('takes the last round that holds the team, and its opponent when named', () => {
    // The final has no second team yet. The opponent must then be null, not Park left over from
    // the semifinal.
    const byName = resolveTeamContext(bracket([]), rounds, 'Kim', null);
    expect([byName.knockoutRound, byName.opponent]).toEqual(['Final', null]);
    // Without the final, Kim's last pairing has it on side B, so the opponent is read from side A.
    const two = resolveTeamContext(bracket([]), rounds.slice(0, 2), 'Kim', null);
    expect([two.knockoutRound, two.opponent]).toEqual(['Semifinal', 'Park']);
  });

  it('with an entry id, counts only pairings of that entry, not namesakes', () => {
    // The semifinal comes later, but its Kim is entry "k2", so the quarterfinal stands.
    const ctx = resolveTeamContext(bracket([]), rounds.slice(0, 2), 'Kim', 'k');
    expect([ctx.knockoutRound, ctx.opponent]).toEqual(['Quarterfinal', 'Lee']);
  });
});

describe('member texts', () => {
  it.each([
    ['', '?'],
    ['   ', '?'],
    ['an', 'A'],
    ['Nguyen Van An', 'NA'],
    [' kim  lee ', 'KL'],
  ])('initials of %j are %j', (name, expected) => {
    expect(teamInitials(name)).toBe(expected);
  });

  it('takes the DUPR rating, else the other one, and never a zero DUPR', () => {
    // Null falls through to the other rating, but 0 does not: it is kept as the value and then
    // fails the above-zero test, giving null even beside a 3.5.
    expect(memberRating({ duprRating: 4.25, rating: 3 })).toBe(4.25);
    expect(memberRating({ duprRating: null, rating: 3.5 })).toBe(3.5);
    expect(memberRating({ duprRating: 0, rating: 3.5 })).toBeNull();
    expect(memberRating({ duprRating: null, rating: null })).toBeNull();
  });
});
