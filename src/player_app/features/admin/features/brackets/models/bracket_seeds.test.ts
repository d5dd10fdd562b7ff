/*
 * Exercises the path from entries to generator seeds: naming and rating a team, filtering by
 * category, sorting, manual reordering, and numbering. It also covers the choice of category and
 * the movement between the draw steps. Small builders fill in the required fields, so each case
 * states only what it depends on. The reordering cases share one five-row list, which works
 * because those functions return new arrays.
 */
import { describe, expect, it } from 'vitest';
import {
  BracketFormat,
  Entry,
  EntryStatus,
  Participant,
  TournamentBracket,
  TournamentCategory,
} from '../../../../../../shared_models/index';
import { defaultBracketConfig } from './bracket_rule_defaults';
import { drawnCategoryIds, resolveSelectedCategoryId } from './bracket_draw_target';
import {
  applyManualSeedOrder,
  approvedEntriesForCategory,
  entryLiveRating,
  entryTeamName,
  moveSeedUp,
  reorderSeedRows,
  seedCut,
  seedRowsByRating,
  toBracketSeeds,
  BracketSeedRow,
} from './bracket_seed_list';
import { BracketStep, resolveStepTap, stepStateOf } from './bracket_step';

type MemberInit = ConstructorParameters<typeof Participant>[0];
/**
 * The name is blank by default, so a bare member adds nothing to a team name and has no rating.
 */
const member = (fields: Partial<MemberInit>) => new Participant({ fullName: '', ...fields });
/**
 * Defaults to a confirmed entry of category "c"; a case overrides a field to make the entry drop
 * out of the filter.
 */
const entry = (id: string, fields: Partial<ConstructorParameters<typeof Entry>[0]> = {}) =>
  new Entry({
    id,
    eventId: 'e',
    categoryId: 'c',
    divisionId: 'default',
    status: EntryStatus.confirmed,
    ...fields,
  });

describe('team names and ratings', () => {
  it.each([
    [
      'members joined',
      entry('x', {
        members: [member({ fullName: ' An Nguyen ' }), member({ fullName: 'Binh Tran' })],
      }),
      'An Nguyen / Binh Tran',
    ],
    [
      'own name when members are blank',
      entry('x', { name: ' Team A ', members: [member({})] }),
      'Team A',
    ],
    ['the id as a last resort', entry('x-id', { name: '  ' }), 'x-id'],
  ])('%s', (_n, e, name) => expect(entryTeamName(e)).toBe(name));

  // The rows separate a missing rating from a zero one. A zero duprRating hides a rating of 4.5
  // and gives null, because the first present value decides and zero is not counted.
  it.each([
    ['seeding rating wins', { seedingRating: 3.9, members: [member({ duprRating: 5 })] }, 3.9],
    ['seeding rating 0 falls back', { seedingRating: 0, members: [member({ duprRating: 4 })] }, 4],
    ['absent member does not count', { members: [member({ duprRating: 4 }), member({})] }, 4],
    [
      'a 0 rating does not count',
      { members: [member({ duprRating: 4 }), member({ rating: 0 })] },
      4,
    ],
    ['first present value decides', { members: [member({ duprRating: 0, rating: 4.5 })] }, null],
    [
      'mean of counted members',
      { members: [member({ rating: 4 }), member({ dovraRating: 3 })] },
      3.5,
    ],
  ])('%s', (_n, fields, rating) => expect(entryLiveRating(entry('x', fields))).toBe(rating));
});

describe('seed order', () => {
  // Leaves duprRating out altogether when no rating is given, which makes the team unrated.
  const rated = (id: string, name: string, rating?: number) =>
    entry(id, {
      members: [
        member({ fullName: name, ...(rating !== undefined ? { duprRating: rating } : {}) }),
      ],
    });

  it('orders by rating, unrated last, then by code units of the name', () => {
    const rows = seedRowsByRating([
      rated('b', 'Bao', 4),
      rated('a1', 'An'),
      rated('a2', 'An', 4),
      rated('l', 'an', 4),
    ]);
    // The three teams rated 4 sort by name as "An", "Bao", "an", since capitals have lower code
    // units. The unrated "An" comes last, although its name alone would put it near the front.
    expect(rows.map((r) => r.entryId)).toEqual(['a2', 'b', 'l', 'a1']);
    expect(rows.map((r) => r.ratingLabel)).toEqual([
      'DUPR 4.00',
      'DUPR 4.00',
      'DUPR 4.00',
      'Chưa có DUPR',
    ]);
  });

  it('keeps only the confirmed entries of the category', () => {
    const list = [
      entry('1'),
      entry('2', { status: EntryStatus.pendingPayment }),
      entry('3', { categoryId: 'other' }),
    ];
    expect(approvedEntriesForCategory(list, 'c').map((e) => e.id)).toEqual(['1']);
  });

  // Ids double as names, so a whole order can be written as one short string such as "CAB".
  const rows = ['A', 'B', 'C', 'D', 'E'].map((id) => new BracketSeedRow(id, id, null));
  const ids = (list: readonly BracketSeedRow[]) => list.map((r) => r.entryId).join('');

  it('applies a manual order, skipping gone and repeated ids, the rest after', () => {
    // X is unknown and the second C is a repeat, so both are skipped; B was not listed and follows
    // at the end.
    expect(ids(applyManualSeedOrder(rows.slice(0, 3), ['C', 'X', 'A', 'C']))).toBe('CAB');
    expect(ids(applyManualSeedOrder(rows, null))).toBe('ABCDE');
  });

  // A target outside the list is clamped to the nearest end, but a source outside it changes
  // nothing.
  it.each([
    ['to the end', 0, 99, 'BCDEA'],
    ['a source outside', 5, 0, 'ABCDE'],
    ['to the front', 3, -1, 'DABCE'],
  ])('reorders %s', (_n, from, to, out) => expect(ids(reorderSeedRows(rows, from, to))).toBe(out));

  it('moves a row up, never the first', () => {
    expect(ids(moveSeedUp(rows, 0))).toBe('ABCDE');
    expect(ids(moveSeedUp(rows, 4))).toBe('ABCED');
  });

  it('numbers the generator seeds in list order', () => {
    const seeds = toBracketSeeds([
      new BracketSeedRow('x', 'X', 4.2),
      new BracketSeedRow('y', 'Y', null),
    ]);
    // The unrated team gets rating 0 here, as the seeds carry a number where the row has null.
    expect(seeds.map((s) => [s.seed, s.entryId, s.name, s.rating])).toEqual([
      [1, 'x', 'X', 4.2],
      [2, 'y', 'Y', 0],
    ]);
  });

  // Three rows for 4 groups cut at 3, while no rows at all leave the cut at 4. The other two
  // formats use 2, whatever the group count.
  it.each([
    [BracketFormat.groupKnockout, 4, 3, 3],
    [BracketFormat.groupKnockout, 4, 0, 4],
    [BracketFormat.singleElimination, 4, 10, 2],
    [BracketFormat.roundRobin, null, 0, 2],
  ])('seed cut of %s with %s groups and %s rows is %s', (format, groups, count, cut) => {
    expect(seedCut(defaultBracketConfig.copyWith({ format, groupCount: groups }), count)).toBe(cut);
  });
});

describe('stepper target and steps', () => {
  const categories = ['c1', 'c2'].map((id) => new TournamentCategory({ id }));
  it('falls back to the first category', () => {
    // An unknown id falls back to the first category, but with no categories the answer is null,
    // even for an id that used to exist.
    expect(resolveSelectedCategoryId('gone', categories)).toBe('c1');
    expect(resolveSelectedCategoryId('c2', categories)).toBe('c2');
    expect(resolveSelectedCategoryId('c2', [])).toBeNull();
  });

  // The document's status is still draft, yet its category counts as drawn.
  it('counts every bracket document as drawn', () => {
    const b = TournamentBracket.fromJson({
      id: 'b',
      categoryId: 'c2',
      divisionId: 'default',
      status: 'draft',
    });
    expect([...drawnCategoryIds([b])]).toEqual(['c2']);
  });

  it('moves between steps only with valid rules, except to the rules', () => {
    const { rules, seeds, confirm } = BracketStep;
    // With invalid rules the rules step stays reachable, so the user can go back and correct them,
    // while a tap on confirm leaves the current step unchanged.
    expect(resolveStepTap(seeds, rules, false)).toBe(rules);
    expect(resolveStepTap(rules, confirm, false)).toBe(rules);
    expect(resolveStepTap(confirm, rules, true)).toBe(confirm);
    expect([rules, seeds, confirm].map((s) => stepStateOf(s, confirm))).toEqual([
      'done',
      'done',
      'current',
    ]);
  });
});
