/*
 * Checks how team encounters are assembled from sub-matches and turned into a ranked table. The
 * first two tests look at grouping, at the choice of the sides and at the fallbacks for missing
 * names. The last two run whole sets of encounters through `computeMultiTeamStandings`, with the
 * default scoring and with configured criteria, and compare complete rows so that order and rank
 * are covered too.
 */
import { describe, expect, it } from 'vitest';
import {
  DateTime,
  DelegationScoring,
  EventDelegationConfig,
  MatchEntry,
  MatchSide,
  MatchState,
  StandingsCriterion,
  TeamPlayConfig,
  TeamPlayStandings,
  TournamentMatch,
} from '../../shared_models/index';
import {
  allTiesFromMatches,
  computeMultiTeamStandings,
  isTieSubMatch,
  type MultiTeamStanding,
  TieSide,
  tieFromMatches,
} from './multi_team_standings';

/**
 * Makes match, entry and default discipline ids differ from one sub-match to the next.
 */
let n = 0;
/** A sub-match of tie `tieId` between delegations `da` and `db`; winner 'a', 'b' or null. */
function sub(
  tieId: string,
  da: string | null,
  db: string | null,
  winner: 'a' | 'b' | null,
  status: MatchState = MatchState.completed,
  fields: Partial<{ roundNum: number; discipline: string; scheduledAt: DateTime }> = {},
): TournamentMatch {
  n += 1;
  // The winner id is built from the same tie id and number as the entry ids, so it matches exactly
  // one side of this match and no entry of another one.
  return new TournamentMatch({
    id: `s${n}`,
    tieId,
    discipline: fields.discipline ?? `d${n}`,
    roundNum: fields.roundNum ?? null,
    scheduledAt: fields.scheduledAt ?? null,
    sideA: new MatchSide({ delegationId: da, name: da ? `Team ${da}` : '' }),
    sideB: new MatchSide({ delegationId: db, name: db ? `Team ${db}` : '' }),
    entryA: new MatchEntry({ entryId: `${tieId}-a${n}` }),
    entryB: new MatchEntry({ entryId: `${tieId}-b${n}` }),
    status,
    winnerId: winner === null ? null : `${tieId}-${winner}${n}`,
  });
}

const rowsOf = (rows: MultiTeamStanding[]) =>
  rows.map((r) => [
    r.delegationId,
    r.encounterWins,
    r.encounterLosses,
    r.encounterDraws,
    r.subMatchWins,
    r.subMatchLosses,
    r.points,
    r.rank,
  ]);

describe('team encounters', () => {
  it('detects sub-matches by discipline and a side, and groups them by tie id', () => {
    // Has a discipline and a tie id but no side, so it must not open an encounter 't9' in the
    // grouping below.
    const plain = new TournamentMatch({ id: 'p', discipline: 'MD', tieId: 't9' });
    expect(isTieSubMatch(plain)).toBe(false);
    const ties = allTiesFromMatches([
      sub('t2', 'X', 'Y', 'a'),
      plain,
      sub('t1', 'X', 'Z', 'b'),
      sub('t2', 'X', 'Y', 'b'),
    ]);
    // First appearance decides the order, not the text of the ids.
    expect([...ties.keys()]).toEqual(['t2', 't1']);
    expect(ties.get('t2')).toMatchObject({ sideAWins: 1, sideBWins: 1 });
    expect(ties.get('t2')!.subMatches).toEqual([{ done: true }, { done: true }]);
  });

  it('takes the sides from the first sub-match by round, time and discipline, with fallbacks', () => {
    const late = DateTime.utc(2026, 5, 1, 10);
    const early = DateTime.utc(2026, 5, 1, 9);
    // Shares round 1 with two timed matches but has no time itself, and a missing time sorts
    // first. It is passed fourth so that the sides can come from it only through sorting.
    const first = new TournamentMatch({
      id: 'f',
      tieId: 't',
      discipline: 'WD',
      roundNum: 1,
      sideA: new MatchSide({ delegationId: 'P', name: '' }),
      entryA: new MatchEntry({ entryId: 'x', teamName: 'Entry name', delegationId: 'Q' }),
      entryB: new MatchEntry({ entryId: 'y', delegationId: 'R' }),
    });
    const tie = tieFromMatches(
      [
        sub('t', 'S', 'T', null, MatchState.scheduled, { roundNum: 1, scheduledAt: early }),
        sub('t', 'S', 'T', null, MatchState.scheduled, { roundNum: 2 }),
        sub('t', 'S', 'T', null, MatchState.scheduled, { roundNum: 1, scheduledAt: late }),
        first,
        sub('u', 'S', 'T', null),
      ],
      't',
    )!;
    // The two fields fall back separately: the empty side name gives way to the entry's team name,
    // while the side's own delegation P wins over the entry's Q.
    expect(tie.sideA.equals(new MatchSide({ delegationId: 'P', name: 'Entry name' }))).toBe(true);
    // There is no side B object, so the delegation comes from the entry and the name from the
    // fixed default.
    expect(tie.sideB.equals(new MatchSide({ delegationId: 'R', name: 'Team B' }))).toBe(true);
    expect(tie.subMatches).toHaveLength(4);
    expect(tieFromMatches([sub('u', 'S', 'T', null)], 't')).toBeUndefined();
    expect(TieSide.textOf(TieSide.a)).toBe('TieSide.a');
  });

  it('decides an encounter only when every sub-match is done and one was won', () => {
    const rows = computeMultiTeamStandings(
      [
        // t1: X 2-1 over Y, decided.
        sub('t1', 'X', 'Y', 'a'),
        sub('t1', 'X', 'Y', 'b'),
        sub('t1', 'X', 'Y', 'a', MatchState.walkover),
        // t2: Y 2-1 up over Z with one still live: sub-match wins count, no result.
        sub('t2', 'Y', 'Z', 'a'),
        sub('t2', 'Y', 'Z', 'a'),
        sub('t2', 'Y', 'Z', 'b'),
        sub('t2', 'Y', 'Z', null, MatchState.live),
        // t3: all cancelled, no winners.
        sub('t3', 'X', 'Z', null, MatchState.cancelled),
        // t4: 1-1, all done: a draw worth 0 by default.
        sub('t4', 'Z', 'X', 'a'),
        sub('t4', 'Z', 'X', 'b'),
      ],
      null,
    );
    // X has 3 points from winning t1 and 0 from the t4 draw. Y gets 1 for losing t1; its lead in
    // the unfinished t2 adds sub-match wins but no encounter result. Y and Z both have no
    // encounter win, so 3 sub-match wins against 2 put Y ahead.
    expect(rowsOf(rows)).toEqual([
      ['X', 1, 0, 1, 3, 2, 3, 1],
      ['Y', 0, 1, 0, 3, 3, 1, 2],
      ['Z', 0, 0, 1, 2, 3, 0, 3],
    ]);
    expect(rows[0]!.fieldValue('subMatchDiff')).toBe(1);
    // The rank is a field of the row but not a counter, so its name reads as 0 like any unknown
    // text.
    expect(rows[0]!.fieldValue('rank')).toBe(0);
  });

  it('orders by the configured criteria and points, ignoring unknown fields', () => {
    // X beats Y, Y beats Z, and a side without a delegation beats X. That last side gets a row
    // under the empty id.
    const matches = [sub('t1', 'X', 'Y', 'a'), sub('t2', 'Y', 'Z', 'a'), sub('t3', null, 'X', 'a')];
    const config = (
      criteria: Array<[string, string | null]>,
      scoring: DelegationScoring | null = null,
    ) =>
      new EventDelegationConfig({
        scoring,
        teamPlay: new TeamPlayConfig({
          standings: new TeamPlayStandings({
            criteria: criteria.map(
              ([field, direction]) =>
                new StandingsCriterion({ field, direction: direction ?? undefined }),
            ),
          }),
        }),
      });
    const asc = computeMultiTeamStandings(
      matches,
      config([
        ['bogus', 'desc'],
        ['points', 'asc'],
      ]),
    );
    // The unknown field is 0 for everybody and leaves the decision to the points. X and Y each
    // have a win and a loss, 3 + 1 = 4, and keep their order of first appearance.
    expect(asc.map((r) => [r.delegationId, r.points])).toEqual([
      ['Z', 1],
      ['', 3],
      ['X', 4],
      ['Y', 4],
    ]);
    const scored = computeMultiTeamStandings(
      matches,
      config([['points', 'desc']], new DelegationScoring({ gold: 10, silver: 0, bronze: 5 })),
    );
    // A win is now worth 10 and a loss 0, so three rows tie at 10 in order of first appearance,
    // and Z, which only lost, comes last.
    expect(scored.map((r) => [r.delegationId, r.points, r.rank])).toEqual([
      ['X', 10, 1],
      ['Y', 10, 2],
      ['', 10, 3],
      ['Z', 0, 4],
    ]);
  });
});
