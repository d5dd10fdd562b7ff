/*
 * Exercises the bracket view models as pure functions: small JSON-like fixtures are parsed into
 * shared models, passed through the builders, and compared with exact labels, counts and statuses.
 * Knockout cases go from rounds to a tree and then to a layout; group cases go from groups and
 * matches to standings views, which feed the knockout sync plan. The gate cases turn a bracket and
 * a plan into permissions and then into the two-tap reset. Vietnamese texts are asserted
 * literally, so changing the wording in a model breaks its test here.
 */
import { describe, expect, it } from 'vitest';
import {
  BracketConfig,
  BracketFormat,
  TournamentBracket,
  TournamentMatch,
} from '../../../../../../shared_models/index';
import { BracketBackup } from '../../../../../../services/bracket/bracket_backup';
import {
  buildBracketGroupViews,
  groupByeWalkovers,
  groupIsCompleteAfterByes,
  promoteStandingId,
  reorderStandingIds,
} from './bracket_group_standings_view';
import { bracketRestoreWarning, formatBackupTimestamp } from './bracket_backup_view';
import {
  bracketResetArmMessage,
  buildBracketReviewGates,
  resolveBracketResetTap,
} from './bracket_review_gates';
import { bracketSumBarChips, storedSeedOrder } from './bracket_sum_bar_model';
import { buildKoTree, koRoundTitle } from './ko_tree_model';
import { layoutKoTree } from './ko_tree_layout';
import { KnockoutSyncPlan, planKnockoutSync } from './knockout_sync_plan';

type Raw = Record<string, unknown>;
/**
 * Fields are spread last, so a test can override any default. Matches made by the next helper
 * carry the same bracket id 'b', which the gate functions receive along with them.
 */
const bracket = (fields: Raw = {}) =>
  TournamentBracket.fromJson({ id: 'b', categoryId: 'c', divisionId: 'default', ...fields });
const match = (id: string, fields: Raw = {}) =>
  TournamentMatch.fromJson({ id, bracketId: 'b', status: 'scheduled', ...fields });
/**
 * The default name is the id in capitals, which is why entry 'a1' shows up as 'A1' in later
 * expectations.
 */
const side = (entryId: string, teamName = entryId.toUpperCase()) => ({ entryId, teamName });

/**
 * Builds a full single-elimination draw; teams must be a power of two from 2 to 16, as there are
 * four round names. For 16, n runs 8, 4, 2, 1 and gives matches m0 to m14, while r starts at
 * log2(16) - 1 = 3 and walks the names backwards from 'Round of 16' to 'Final'.
 */
function seRounds(teams: number) {
  const rounds: Raw[] = [];
  const matches: TournamentMatch[] = [];
  let n = teams / 2;
  let index = 0;
  const names = ['Final', 'Semifinal', 'Quarterfinal', 'Round of 16'];
  let r = Math.log2(teams) - 1;
  while (n >= 1) {
    const ids: string[] = [];
    for (let i = 0; i < n; i++) {
      const id = `m${index++}`;
      ids.push(id);
      matches.push(match(id, { entryA: side(`${id}a`), entryB: side(`${id}b`) }));
    }
    rounds.push({ roundName: names[r--], matchIds: ids });
    n /= 2;
  }
  return { rounds, matches };
}

describe('knockout tree', () => {
  it('lays out 16 teams centred on their feeders', () => {
    const { rounds, matches } = seRounds(16);
    const tree = buildKoTree(bracket({ knockoutRounds: rounds }), matches);
    expect(tree.columns.map((c) => [c.title, c.cells.length])).toEqual([
      ['Vòng 1/8', 8],
      ['Tứ kết', 4],
      ['Bán kết', 2],
      ['Chung kết', 1],
    ]);
    const layout = layoutKoTree(tree.columns);
    expect(layout.size).toEqual({ width: 872, height: 660 });
    // Each match except the final feeds one later match: 8 + 4 + 2 = 14.
    expect(layout.connectors).toHaveLength(14);
    const box = layout.cellBoxes[0]!.rect;
    // The left and top edges belong to a cell, the right and bottom ones do not, so adjoining
    // boxes could never both claim a point.
    expect(layout.hitTest({ x: box.left, y: box.top })?.cell.matchId).toBe('m0');
    expect(layout.hitTest({ x: box.right, y: box.top })).toBeNull();
    expect(layout.hitTest({ x: box.left, y: box.bottom })).toBeNull();
  });

  // 'tp' is listed in no round, so its flag alone has to bring it into the tree.
  it('puts an unplaced third-place match in a last stacked column', () => {
    const { rounds, matches } = seRounds(4);
    const tree = buildKoTree(bracket({ knockoutRounds: rounds }), [
      ...matches,
      match('tp', { isThirdPlace: true }),
    ]);
    const layout = layoutKoTree(tree.columns);
    expect(tree.columns.at(-1)!.title).toBe('Tranh hạng 3');
    expect(layout.cellBoxes.at(-1)!.rect.top).toBe(38);
    // The two semifinals lead into the final; the third-place match adds no connector of its own.
    expect(layout.connectors).toHaveLength(2);
  });

  // With no knockoutRounds the tree reads rounds instead. Three things must drop out: the group
  // stage, the id 'missing' that has no match, and the round without matches. That leaves k1 in
  // one column.
  it('falls back to rounds, skips the group stage, counts slots and games', () => {
    const tree = buildKoTree(
      bracket({
        rounds: [
          { roundName: 'Group Stage', matchIds: ['g1'] },
          { roundNum: 2, matchIds: ['k1', 'missing'] },
          { roundName: 'Round of 128', matchIds: [] },
        ],
      }),
      [
        match('g1'),
        match('k1', {
          entryA: side('SLOT_1st_A', '1st A'),
          entryB: side('e2'),
          winnerId: '',
          scores: [
            { game: 1, scoreA: 11, scoreB: 8 },
            { game: 2, scoreA: 9, scoreB: 11 },
            { game: 3, scoreA: 11, scoreB: 11 },
          ],
        }),
      ],
    );
    expect(tree.columns.map((c) => c.title)).toEqual(['Vòng 2']);
    const cell = tree.columns[0]!.cells[0]!;
    // One side still holds a SLOT_ placeholder, so the cell is not interactive and the tree counts
    // one such side.
    expect([cell.hasSlot, cell.isInteractive, tree.slotSideCount]).toEqual([true, false, 1]);
    // Game 1 goes to A and game 2 to B; the 11-11 third game counts for neither, hence 1 and 1.
    expect([cell.sideA.label, cell.sideA.gamesWon, cell.sideB.gamesWon]).toEqual(['1st A', 1, 1]);
    // An empty winnerId must not be mistaken for a winner on either side.
    expect([cell.sideA.isWinner, cell.sideB.isWinner]).toEqual([false, false]);
  });

  // A recognised name beats the round number, as 'Semifinals' with 3 shows. An unrecognised name
  // is kept as it stands, the number steps in when the name is null, and a generic title covers
  // the case with neither.
  it.each([
    ['Round 7', null, 'Vòng 7'],
    ['Round of 128', null, 'Round of 128'],
    [null, 2, 'Vòng 2'],
    ['', null, 'Vòng đấu'],
    ['Semifinals', 3, 'Bán kết'],
  ])('titles %j / %j as %s', (name, num, title) => expect(koRoundTitle(name, num)).toBe(title));
});

describe('group views, byes and the knockout sync', () => {
  // Group A has three teams and so three pairings; group B has two teams and one. The letters in
  // the labels come from list position, as no names are given.
  const groups = [
    { entryIds: ['a1', 'a2', 'a3'], matchIds: ['ga1', 'ga2', 'ga3'] },
    { entryIds: ['b1', 'b2'], matchIds: ['gb1'] },
  ];
  const ko = [{ roundName: 'Final', matchIds: ['f'] }];
  // The winner gets 11 and the other side 5, whichever side it is on. Passing another status keeps
  // the score and winner but changes how the match should be counted.
  const done = (id: string, a: string, b: string, winner: string, status = 'completed') =>
    match(id, {
      status,
      entryA: side(a),
      entryB: side(b),
      winnerId: winner,
      scores: [{ game: 1, scoreA: winner === a ? 11 : 5, scoreB: winner === a ? 5 : 11 }],
    });
  const finalMatch = match('f', { entryA: side('SLOT_1st_A'), entryB: side('SLOT_1st_B') });
  // With one team advancing per group, the final needs just the first of A and the first of B.
  const config = new BracketConfig({ format: BracketFormat.groupKnockout, advancePerGroup: 1 });

  // In group A, ga1 is finished, ga2 has one side and ga3 has no document, giving 1/3. The
  // cancelled gb1 counts as progress, 1/1, yet earns nobody a win. The blank seed name for a1
  // makes the view fall back to the name in its match.
  it('counts progress, names from seeds then matches, and finds byes', () => {
    const b = bracket({ groups, seeds: [{ entryId: 'a1', teamName: '' }] });
    const matches = [
      done('ga1', 'a1', 'a2', 'a1'),
      match('ga2', { entryA: side('a3') }),
      done('gb1', 'b1', 'b2', 'b2', 'cancelled'),
    ];
    const views = buildBracketGroupViews(b, config, {}, matches);
    expect(views.map((v) => [v.displayName, v.progressLabel, v.isComplete])).toEqual([
      ['Bảng A', '1/3 trận', false],
      ['Bảng B', '1/1 trận', true],
    ]);
    expect(views[0]!.standings[0]!.teamName).toBe('A1');
    expect(views[1]!.standings.map((s) => s.w)).toEqual([0, 0]);
    expect(groupByeWalkovers(views, matches).map(String)).toEqual(['GroupByeWalkover(ga2 -> a3)']);
    // ga3 has no match document: group A stays incomplete even after its bye.
    expect(
      groupIsCompleteAfterByes(views[0]!, new Map(matches.map((m) => [m.id, m])), new Set(['ga2'])),
    ).toBe(false);
  });

  // Group A is finished with a1 on two wins, so its seat can be filled; gb1 is unplayed, so group
  // B's seat stays as the one pending slot. The final's winnerId is the same token as its A side,
  // which the fill has to report so that the winner can be replaced too.
  it('fills the seats of finished groups, resolving the winner token, and waits on the rest', () => {
    const b = bracket({ groups, knockoutRounds: ko });
    const matches = [
      done('ga1', 'a1', 'a2', 'a1'),
      done('ga2', 'a1', 'a3', 'a1'),
      done('ga3', 'a2', 'a3', 'a2'),
      match('gb1', { entryA: side('b1'), entryB: side('b2') }),
      match('f', {
        ...{ entryA: side('SLOT_1st_A'), entryB: side('SLOT_1st_B') },
        winnerId: 'SLOT_1st_A',
      }),
    ];
    const views = buildBracketGroupViews(b, config, {}, matches);
    const plan = planKnockoutSync(b, config, views, matches);
    expect(plan.status).toBe('ready');
    expect(plan.fills.map(String)).toEqual(['KnockoutSlotFill(f.A SLOT_1st_A -> a1)']);
    expect([plan.fills[0]!.winnerWasToken, plan.fills[0]!.roundTitle, plan.pendingSlots]).toEqual([
      true,
      'Chung kết',
      1,
    ]);
    expect(plan.message).toBe('Điền 1 ô từ BXH bảng theo cross-seeding.');
    // The organizer's order decides who fills the seat.
    const manual = buildBracketGroupViews(b, config, { A: ['a2'] }, matches);
    // Naming a2 alone is enough to put it ahead of a1, although a1 won both of its matches.
    expect(planKnockoutSync(b, config, manual, matches).fills[0]!.entryId).toBe('a2');
  });

  // The cases differ in what the final holds: SLOT_ placeholders with unfinished groups mean
  // waiting, while real entries in both seats mean there is nothing left to fill.
  it.each([
    [
      'nothing played yet',
      [match('ga1'), match('ga2'), match('ga3'), match('gb1'), finalMatch],
      'waiting',
    ],
    [
      'every seat already real',
      [
        done('ga1', 'a1', 'a2', 'a1'),
        done('ga2', 'a1', 'a3', 'a1'),
        done('ga3', 'a2', 'a3', 'a2'),
        done('gb1', 'b1', 'b2', 'b1'),
        match('f', { entryA: side('a1'), entryB: side('b1') }),
      ],
      'alreadySeeded',
    ],
  ])('%s: %s', (_n, matches, status) => {
    const b = bracket({ groups, knockoutRounds: ko });
    const views = buildBracketGroupViews(b, config, {}, matches);
    expect(planKnockoutSync(b, config, views, matches).status).toBe(status);
  });

  // All 25 group matches are unplayed, so the count must show as 20+ and not as an exact figure.
  it('caps blockers at 20 and flags the rest', () => {
    const ids = Array.from({ length: 25 }, (_, i) => `g${i}`);
    const b = bracket({ groups: [{ entryIds: ['x', 'y'], matchIds: ids }], knockoutRounds: ko });
    const matches = [
      ...ids.map((id) => match(id, { entryA: side('x'), entryB: side('y') })),
      finalMatch,
    ];
    const plan = planKnockoutSync(
      b,
      config,
      buildBracketGroupViews(b, config, {}, matches),
      matches,
    );
    expect(plan.message).toBe('Chưa điền được: còn 20+ trận vòng bảng chưa xong.');
    expect(plan.blockers[0]).toBe('Bảng A · Chưa đấu: X vs Y');
  });

  it('has no knockout without columns', () => {
    const b = bracket({ groups });
    // toBe compares identity: the planner must hand back the shared noKnockout constant, not an
    // equal copy.
    expect(planKnockoutSync(b, config, [], [])).toBe(KnockoutSyncPlan.noKnockout);
  });

  // Without matches, the rows still come from the group's entry ids. Promoting index 1 swaps the
  // first two of three; index 3 is past the last row, so the order must stay unchanged.
  it('reorders standings ids', () => {
    const views = buildBracketGroupViews(bracket({ groups }), config, {}, []);
    const rows = views[0]!.standings;
    const ids = rows.map((r) => r.entryId);
    expect(promoteStandingId(rows, 1)).toEqual([ids[1], ids[0], ids[2]]);
    expect(reorderStandingIds(rows, 3, 0)).toEqual(ids);
  });
});

describe('review gates and reset arming', () => {
  const live = bracket({ status: 'published', visibility: 'public' });
  // The match has neither a court nor a result, so revoking and regenerating are allowed but ask
  // first. Resetting is refused outright because the bracket is live.
  it('a live bracket with nothing played asks before revoking, regenerating and editing', () => {
    const gates = buildBracketReviewGates(live, [match('m1')], KnockoutSyncPlan.noKnockout);
    expect(gates.publish.confirm).toMatch(/^Thu hồi sẽ ẩn/);
    expect(gates.regenerate.confirm).toMatch(
      /trạng thái nháp: nhánh sẽ bị ẩn khỏi trang công khai/,
    );
    expect([
      gates.reset.enabled,
      gates.editRules.enabled,
      gates.editRules.confirm !== null,
    ]).toEqual([false, true, true]);
  });

  // One match is under way and another completed, so both reasons apply and their order is fixed.
  it('lists the revoke blockers in order', () => {
    const gates = buildBracketReviewGates(
      live,
      [match('m1', { status: 'live' }), match('m2', { status: 'completed' })],
      KnockoutSyncPlan.noKnockout,
    );
    expect([gates.publish.enabled, gates.publish.blockers]).toEqual([
      false,
      ['Có trận đang diễn ra', 'Đã có kết quả trận đấu được ghi nhận'],
    ]);
  });

  // A court number alone is enough to count as scheduled, and it blocks the redraw of a live
  // bracket.
  it('a scheduled live bracket cannot be regenerated; a draft without matches cannot be published', () => {
    expect(
      buildBracketReviewGates(live, [match('m1', { courtNumber: 2 })], KnockoutSyncPlan.noKnockout)
        .regenerate.enabled,
    ).toBe(false);
    const draft = buildBracketReviewGates(
      bracket({ status: 'draft' }),
      [],
      KnockoutSyncPlan.noKnockout,
    );
    expect([draft.publish.reason, draft.reset.enabled]).toEqual([
      'Sơ đồ chưa có trận nào để công bố.',
      true,
    ]);
  });

  it('arms, then confirms, a reset; refuses a disabled one', () => {
    const on = buildBracketReviewGates(
      bracket({ status: 'draft' }),
      [],
      KnockoutSyncPlan.noKnockout,
    ).reset;
    expect(resolveBracketResetTap(false, on, 12)).toEqual({
      kind: 'armed',
      message: bracketResetArmMessage(12),
    });
    expect(resolveBracketResetTap(true, on, 12)).toEqual({ kind: 'confirmed' });
    // The flag is true here, which proves that a closed gate wins over an armed reset.
    const off = buildBracketReviewGates(live, [], KnockoutSyncPlan.noKnockout).reset;
    expect(resolveBracketResetTap(true, off, 0).kind).toBe('refused');
  });
});

describe('summary chips, stored seeds and backups', () => {
  // Round robin shows no knockout chip. The last check uses the class's own fallback of one
  // knockout game, unlike defaultBracketConfig, which sets three.
  it('sums up the rules', () => {
    expect(
      bracketSumBarChips(new BracketConfig({ format: BracketFormat.roundRobin })).map(
        (c) => c.label,
      ),
    ).toEqual([
      'Vòng tròn tính điểm',
      'VB 1 game · 11đ',
      'Chạm 2',
      'Rally (mỗi quả 1 điểm)',
      'Seeding DUPR — tách hạt giống',
    ]);
    expect(
      bracketSumBarChips(new BracketConfig({})).find((c) => c.label.startsWith('KO'))?.label,
    ).toBe('KO 1 game · 11đ');
  });

  // y has no number and sorts ahead of the numbered seeds; BYE is dropped although it carries seed
  // 2.
  it('orders stored seeds by number, without placeholders', () => {
    const b = bracket({
      seeds: [
        { entryId: 'x', seed: 3 },
        { entryId: 'y' },
        { entryId: 'z', seed: 1 },
        { entryId: 'BYE', seed: 2 },
      ],
    });
    expect(storedSeedOrder(b)).toEqual(['y', 'z', 'x']);
  });

  // The sentence shows 12, the match count stored in the backup, although 3 is passed in. The date
  // prints day before month, and an unreadable time becomes a dash.
  it('words the restore question and the time', () => {
    const backup = BracketBackup.fromDocument(
      {
        bracketId: 'b',
        type: 'manual',
        createdAt: '2026-11-03T09:05:00',
        metrics: { matchCount: 12, completedCount: 0, seedCount: 8 },
      },
      'k',
    );
    expect(bracketRestoreWarning(backup, 3)).toBe(
      'Khôi phục ghi đè toàn bộ sơ đồ và 12 trận hiện tại bằng bản chụp lúc 09:05 · 03/11. Mọi thay đổi sau thời điểm này sẽ mất. Không hoàn tác được.',
    );
    expect(formatBackupTimestamp('soon')).toBe('—');
  });
});
