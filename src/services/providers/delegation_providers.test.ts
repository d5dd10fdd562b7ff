/*
 * Exercises the delegation providers against a document store fixture: a test writes event
 * documents, watches a provider and waits with `until` for the value it needs. The entry links
 * come through the local public entries route, which is registered on the fixture's HTTP handler
 * before each test. Most cases share one seeded event and then add the document that matters to
 * them. Counts from `openedAt` show which collections a provider left unread.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerLocalPublicEntriesRoute } from '../registration/local_public_entries_route';
import {
  DISABLED_DELEGATION_STANDINGS,
  delegationRosterProvider,
  delegationStandingsProvider,
  delegationSummariesProvider,
  foldName,
} from './delegation_providers';
import { type ProviderFixture, providerFixture } from './provider_test_fixture';

const E = 'events/e1';
let f: ProviderFixture;

// The route must be registered before a provider asks for entry links; without it the endpoint
// answers 404 and the links are unknown. A new fixture each time keeps documents and subscriptions
// from leaking between tests.
beforeEach(() => {
  f = providerFixture();
  registerLocalPublicEntriesRoute(f.platform.httpHandler, f.store);
});
afterEach(() => f.stopAll());

const publicEntry = (categoryId: string, delegationId: string | null, name = 'Team') => ({
  categoryId,
  divisionId: 'default',
  name,
  ...(delegationId ? { delegationId } : {}),
});

/** A decided final of one category: the winner gold, the loser silver. */
const final = (categoryId: string, winner: string, loser: string) => ({
  bracketId: `${categoryId}____default`,
  categoryId,
  roundName: 'Final',
  status: 'completed',
  winnerId: winner,
  entryA: { entryId: winner },
  entryB: { entryId: loser },
});

/**
 * Categories cover the three ways of naming a block: A-md by its id alone, wd by its field alone,
 * and B-md by its id with an empty field. Finals exist for A-md and wd, both won by hcm over dn,
 * so hn starts without a medal.
 */
async function seedDelegationEvent(blocks: string[]) {
  await f.put(E, {
    name: 'Games',
    delegationConfig: { enabled: true, blocks, scoring: { gold: 5, silver: 3, bronze: 1 } },
  });
  await f.put(`${E}/delegations/hcm`, { name: 'Hồ Chí Minh', block: 'A' });
  await f.put(`${E}/delegations/dn`, { name: 'Đà Nẵng', block: 'A' });
  await f.put(`${E}/delegations/hn`, { name: 'Hà Nội', block: 'B' });
  await f.put(`${E}/categories/A-md`, { name: "Men's doubles" });
  await f.put(`${E}/categories/wd`, { name: "Women's doubles", block: 'A' });
  await f.put(`${E}/categories/B-md`, { name: "Men's doubles", block: '' });
  await f.put(`${E}/public_entries/p1`, publicEntry('A-md', 'hcm'));
  await f.put(`${E}/public_entries/p2`, publicEntry('A-md', 'dn'));
  await f.put(`${E}/public_entries/p3`, publicEntry('wd', 'hcm'));
  await f.put(`${E}/public_entries/p4`, publicEntry('wd', 'dn'));
  await f.put(`${E}/public_entries/p5`, publicEntry('B-md', 'hn'));
  for (const c of ['A-md', 'wd', 'B-md']) {
    await f.put(`${E}/brackets/${c}____default`, {
      categoryId: c,
      divisionId: 'default',
      status: 'completed',
    });
  }
  await f.put(`${E}/matches/f1`, final('A-md', 'p1', 'p2'));
  await f.put(`${E}/matches/f2`, final('wd', 'p3', 'p4'));
}

describe('delegation standings', () => {
  it('is the disabled value when the event has no delegation mode, whatever else exists', async () => {
    await f.put(E, { name: 'Open', delegationConfig: { enabled: false, blocks: ['A'] } });
    await f.put(`${E}/delegations/hcm`, { name: 'HCM', block: 'A' });
    const standings = f.watch(delegationStandingsProvider('e1'));
    expect(await standings.until(() => true, 'standings')).toBe(DISABLED_DELEGATION_STANDINGS);
    // Nothing was opened although a delegation document exists, so the provider must return before
    // it watches the other collections.
    expect(f.store.openedAt(`${E}/delegations`)).toBe(0);
  });

  it('builds one medal table per block from the block categories and links', async () => {
    await seedDelegationEvent(['A', 'B']);
    const result = await f
      .watch(delegationStandingsProvider('e1'))
      .until((r) => r.medalOverall.length > 0, 'standings');
    // Block B's only category has an empty block field and an id of block B, so it belongs.
    expect(result.medalBlocks.map((b) => b.blockId)).toEqual(['A', 'B']);
    const a = result.medalBlocks[0]!.rows;
    // Delegation hcm wins both finals, 2 x 5 = 10 points, and dn loses both, 2 x 3 = 6. Delegation
    // hn is absent because its block is B.
    expect(a.map((r) => [r.delegationId, r.gold, r.silver, r.points, r.rank])).toEqual([
      ['hcm', 2, 0, 10, 1],
      ['dn', 0, 2, 6, 2],
    ]);
    expect(result.medalOverall.map((r) => r.delegationId)).toEqual(['hcm', 'dn', 'hn']);
    expect(result.blockOf).toEqual(
      new Map([
        ['hcm', 'A'],
        ['dn', 'A'],
        ['hn', 'B'],
      ]),
    );
  });

  // No category or delegation belongs to block Z, so its table is dropped and the overall one is
  // built from everything. Delegation hn entered one of the three categories and is still
  // eligible, which holds only with the coverage rule off.
  it('falls back to one overall table without the coverage rule when no block gets a table', async () => {
    await seedDelegationEvent(['Z']);
    const result = await f
      .watch(delegationStandingsProvider('e1'))
      .until((r) => r.medalOverall.length > 0, 'standings');
    expect(result.medalBlocks).toEqual([]);
    expect(result.medalOverall.map((r) => [r.delegationId, r.eligible, r.rank])).toEqual([
      ['hcm', true, 1],
      ['dn', true, 2],
      ['hn', true, 3],
    ]);
  });

  it('updates the medal table when a match is decided on court', async () => {
    await seedDelegationEvent(['A', 'B']);
    await f.put(`${E}/public_entries/p6`, publicEntry('B-md', 'hcm'));
    const standings = f.watch(delegationStandingsProvider('e1'));
    // Waiting for both tables first proves that the final written next reaches a standings value
    // already being watched, rather than being part of the first load.
    await standings.until((r) => r.medalBlocks.length === 2, 'standings');
    await f.put(`${E}/matches/f3`, final('B-md', 'p5', 'p6'));
    const after = await standings.until(
      (r) => r.medalBlocks[1]!.rows.some((row) => row.gold === 1),
      'the new medal',
    );
    expect(after.medalBlocks[1]!.rows[0]!.delegationId).toBe('hn');
  });
});

describe('delegation summaries and roster', () => {
  // The folded keys are "ben tre", "da nang", "dak lak", "ha noi" and "ho chi minh". A space sorts
  // before "k", so dn precedes dl, and neither the capital Đ nor the lower-case name moves its
  // row. Delegations without entries show 0, since the links are known here.
  it('counts entries per delegation and sorts by the folded name', async () => {
    await seedDelegationEvent(['A']);
    await f.put(`${E}/delegations/bt`, { name: 'Bến Tre' });
    await f.put(`${E}/delegations/dl`, { name: 'dak lak' });
    const summaries = await f
      .watch(delegationSummariesProvider('e1'))
      .until((s) => s.length === 5, 'summaries');
    expect(summaries.map((s) => [s.delegation.id, s.entryCount])).toEqual([
      ['bt', 0],
      ['dn', 2],
      ['dl', 0],
      ['hn', 1],
      ['hcm', 2],
    ]);
  });

  it('gives no counts rather than zero when the links cannot be fetched', async () => {
    // No route answers in this fixture, so the endpoint replies 404.
    const unreachable = providerFixture();
    // This second fixture is outside the shared `afterEach`, so the test has to stop it itself.
    await unreachable.put(`${E}/delegations/hcm`, { name: 'HCM' });
    const summaries = await unreachable
      .watch(delegationSummariesProvider('e1'))
      .until((s) => s.length === 1, 'summaries');
    expect(summaries[0]!.entryCount).toBeNull();
    unreachable.stopAll();
  });

  it('groups the roster by category in the event order, unknown categories last', async () => {
    await seedDelegationEvent(['A']);
    // The category "gone" has no document in the event, yet its entry must stay in the roster as a
    // last group.
    await f.put(`${E}/public_entries/p0`, publicEntry('gone', 'hcm', 'Orphan'));
    const roster = await f
      .watch(delegationRosterProvider({ eventId: 'e1', delegationId: 'hcm' }))
      .until((r) => r.length === 3, 'roster');
    expect(roster.map((g) => [g.categoryId, g.entries.map((e) => e.id)])).toEqual([
      ['A-md', ['p1']],
      ['wd', ['p3']],
      ['gone', ['p0']],
    ]);
  });

  // Links exist for the event but none names this delegation, so the roster is empty before
  // entries or categories are needed.
  it('reads neither entries nor categories for a delegation without links', async () => {
    await seedDelegationEvent(['A']);
    const roster = f.watch(delegationRosterProvider({ eventId: 'e1', delegationId: 'nobody' }));
    expect(await roster.until(() => true, 'roster')).toEqual([]);
    expect(f.store.openedAt(`${E}/categories`)).toBe(0);
  });

  // The dash in the third name has no folding and must pass through unchanged.
  it.each([
    ['Đà Nẵng', 'da nang'],
    ['Hồ Chí Minh', 'ho chi minh'],
    ['Bà Rịa – Vũng Tàu', 'ba ria – vung tau'],
    ['Huế', 'hue'],
  ])('folds %s to %s', (name, folded) => {
    expect(foldName(name)).toBe(folded);
  });
});
