/*
 * Pins down which matches each list shows and what that costs in store queries and decodes.
 * Matches point to brackets through `bracketId`, and the public lists combine the match stream
 * with the set of visible brackets, so a change to either side alters them. The on-court list and
 * the single match skip that step. Further suites cover the one-shot lists, which change only on
 * refresh, the player's own groups, the sharing and closing of subscriptions, and the reuse of
 * decoded documents.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MatchScore, MatchState, type TournamentMatch } from '../../shared_models/index';
import { invalidate, refresh } from '../../core/state';
import {
  liveMatchesByEventProvider,
  matchByIdProvider,
  matchesByEventProvider,
  onCourtMatchesByEventProvider,
  publishedBracketIdsProvider,
  recentlyCompletedMatchesByEventProvider,
  tournamentMatchRepositoryProvider,
  upcomingMatchesByEventProvider,
} from './match_providers';
import { tournamentMatchWriteRepositoryProvider } from './match_write_providers';
import { myBracketsProvider, myMatchesProvider, nextMatchProvider } from './my_match_providers';
import { type ProviderFixture, providerFixture, settle } from './provider_test_fixture';

const E = 'events/e1';
const ids = (list: readonly { id: string }[]) => list.map((m) => m.id);
/**
 * Without a visibility the field is left out, and such a bracket counts as visible if its status
 * allows it.
 */
const bracket = (status: string, visibility?: string) => ({
  categoryId: 'c1',
  divisionId: 'default',
  status,
  ...(visibility ? { visibility } : {}),
});
/**
 * A null bracket leaves the field out, giving a match that belongs to no bracket.
 */
const match = (bracketId: string | null, status: string, extra: Record<string, unknown> = {}) => ({
  ...(bracketId ? { bracketId } : {}),
  status,
  ...extra,
});

let f: ProviderFixture;

beforeEach(() => {
  f = providerFixture();
});
afterEach(() => f.stopAll());

/**
 * Two brackets are visible and two are not: `draft` fails on its status, `revoked` on its
 * visibility although its status is published.
 */
async function seedBrackets() {
  await f.put(`${E}/brackets/pub`, bracket('published', 'public'));
  await f.put(`${E}/brackets/prog`, bracket('in_progress'));
  await f.put(`${E}/brackets/draft`, bracket('draft'));
  await f.put(`${E}/brackets/revoked`, bracket('published', 'hidden'));
}

describe('the public-bracket filter', () => {
  beforeEach(async () => {
    await seedBrackets();
    await f.put(`${E}/matches/p1`, match('pub', 'live'));
    await f.put(`${E}/matches/p2`, match('prog', 'scheduled'));
    await f.put(`${E}/matches/d1`, match('draft', 'live'));
    await f.put(`${E}/matches/r1`, match('revoked', 'paused'));
    await f.put(`${E}/matches/loose`, match(null, 'in_progress'));
    await f.put(`${E}/matches/warm`, match('pub', 'warmup'));
  });

  it('keeps matches of published, in-progress and completed brackets that are not hidden', async () => {
    const all = f.watch(matchesByEventProvider('e1'));
    const live = f.watch(liveMatchesByEventProvider('e1'));
    // d1 and r1 drop out with their brackets, and `loose` has no bracket to make it public. The
    // live list loses `warm` as well, since a warm-up does not count as live.
    expect(ids(await all.until((l) => l.length > 0, 'all matches'))).toEqual(['p1', 'p2', 'warm']);
    expect(ids(await live.until((l) => l.length > 0, 'live matches'))).toEqual(['p1']);
    // Read without waiting, because the lists above have already loaded the brackets this set is
    // drawn from.
    expect([...f.watch(publishedBracketIdsProvider('e1')).data].sort()).toEqual(['prog', 'pub']);
  });

  it('brings a bracket in on publishing and takes it out on revoking, with no other change', async () => {
    const all = f.watch(matchesByEventProvider('e1'));
    const live = f.watch(liveMatchesByEventProvider('e1'));
    await all.until((l) => l.length === 3, 'the first list');
    // From here on only bracket documents change, so the lists must react to the brackets without
    // any news from the matches.
    await f.update(`${E}/brackets/draft`, { status: 'published' });
    await f.update(`${E}/brackets/revoked`, { visibility: 'public' });
    await all.until((l) => l.length === 5, 'the newly public matches');
    // r1 appears because a paused match counts as live.
    expect(ids(await live.until((l) => l.length === 3, 'their live ones'))).toEqual([
      'd1',
      'p1',
      'r1',
    ]);
    // Hiding `pub` removes p1 and warm, taking five matches to three; returning `draft` to a draft
    // removes d1 and leaves two.
    await f.update(`${E}/brackets/pub`, { visibility: 'hidden' });
    await f.update(`${E}/brackets/draft`, { status: 'draft' });
    expect(ids(await all.until((l) => l.length === 2, 'after the revoke'))).toEqual(['p2', 'r1']);
  });

  it('reads the on-court list and one match without the filter', async () => {
    const onCourt = f.watch(onCourtMatchesByEventProvider('e1'));
    const loose = f.watch(matchByIdProvider({ eventId: 'e1', matchId: 'loose' }));
    const onCourtIds = ids(await onCourt.until((l) => l.length > 0, 'on court'));
    // Matches of draft, hidden and absent brackets are all here; only p2 is missing, as it is
    // still scheduled.
    expect(onCourtIds.sort()).toEqual(['d1', 'loose', 'p1', 'r1', 'warm']);
    expect((await loose.until((m) => m !== null, 'the match'))!.status).toBe(MatchState.inProgress);
  });

  it('leaves out the matches of a bracket that cannot be read, and only those', async () => {
    // Lacks the `divisionId` that the helper sets, so it cannot be decoded although its status is
    // published.
    await f.put(`${E}/brackets/broken`, { categoryId: 'c1', status: 'published' });
    await f.put(`${E}/matches/b1`, match('broken', 'live'));
    const all = f.watch(matchesByEventProvider('e1'));
    const live = f.watch(liveMatchesByEventProvider('e1'));
    expect(ids(await all.until((l) => l.length > 0, 'all matches'))).toEqual(['p1', 'p2', 'warm']);
    expect(ids(await live.until((l) => l.length > 0, 'live matches'))).toEqual(['p1']);
    // One unreadable bracket must not turn a whole list into an error, not even for a moment.
    expect([...all.values, ...live.values].filter((v) => v.state === 'error')).toEqual([]);
  });
});

describe('one-shot lists', () => {
  // The clock of the test platform stands at 2026-09-12 08:00 UTC.
  const localText = (offsetMin: number) => {
    // Scheduled times are text without a zone, so they are built from local date parts. Where
    // local time is UTC, an offset of 30 gives 2026-09-12T08:30:00.
    const d = new Date(f.clock.nowMs() + offsetMin * 60_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00`;
  };

  it('keeps only matches of public brackets in the upcoming and recently completed lists', async () => {
    await seedBrackets();
    const soon = { scheduledAt: localText(30) };
    // `n` is the hour and must be a single digit, because it follows a literal 0. Unlike the
    // scheduled times, these are in UTC.
    const done = (n: number) => ({ completedAt: `2026-09-12T0${n}:00:00.000Z`, winnerId: 'x' });
    await f.put(`${E}/matches/u-pub`, match('pub', 'scheduled', soon));
    await f.put(`${E}/matches/u-draft`, match('draft', 'scheduled', soon));
    await f.put(`${E}/matches/u-rev`, match('revoked', 'scheduled', soon));
    await f.put(`${E}/matches/c-pub`, match('pub', 'completed', done(1)));
    await f.put(`${E}/matches/c-prog`, match('prog', 'walkover', done(3)));
    await f.put(`${E}/matches/c-draft`, match('draft', 'completed', done(2)));
    await f.put(`${E}/matches/c-rev`, match('revoked', 'completed', done(4)));
    const upcoming = f.watch(upcomingMatchesByEventProvider('e1'));
    const recent = f.watch(recentlyCompletedMatchesByEventProvider('e1'));
    expect(ids(await upcoming.until(() => true, 'upcoming'))).toEqual(['u-pub']);
    // Newest first: 03:00 before 01:00, with a walkover counting as completed. c-rev, at 04:00,
    // would lead if its hidden bracket were not filtered out.
    expect(ids(await recent.until(() => true, 'recent'))).toEqual(['c-prog', 'c-pub']);
    // A refresh reads brackets and matches again.
    await f.update(`${E}/brackets/draft`, { status: 'published' });
    // Both matches have the same time, so here the ids settle their order.
    expect(ids(await refresh(f.providers, upcomingMatchesByEventProvider('e1')))).toEqual([
      'u-draft',
      'u-pub',
    ]);
  });

  it('takes the first 80 future matches by time, then keeps the scheduled ones', async () => {
    await f.put(`${E}/brackets/pub`, bracket('published'));
    // Neither this match nor the untimed one may take one of the 80 places.
    await f.put(`${E}/matches/past`, match('pub', 'scheduled', { scheduledAt: localText(-1) }));
    await f.put(`${E}/matches/untimed`, match('pub', 'scheduled'));
    // The matches start 1 to 85 minutes from now, and every tenth one is live. The first 80 are
    // m00 to m79, eight of them live, which leaves 72 from m01 to m79. Filtering before the cut
    // would give 76 instead, as only 9 of the 85 are live.
    for (let i = 0; i < 85; i++) {
      const status = i % 10 === 0 ? 'live' : 'scheduled';
      const id = `m${String(i).padStart(2, '0')}`;
      await f.put(`${E}/matches/${id}`, match('pub', status, { scheduledAt: localText(i + 1) }));
    }
    const upcoming = await f.watch(upcomingMatchesByEventProvider('e1')).until(() => true, 'list');
    expect(upcoming).toHaveLength(72);
    expect(upcoming[0]!.id).toBe('m01');
    expect(upcoming.at(-1)!.id).toBe('m79');
  });
});

describe("the player's matches", () => {
  const key = { eventId: 'e1', uid: 'u1' };
  // Only the entry id ties a side to the player; the team name is filler.
  const side = (entryId: string) => ({ entryId, teamName: entryId });
  const at = (h: number) => `2026-09-12T${String(h).padStart(2, '0')}:00:00`;

  beforeEach(async () => {
    await seedBrackets();
    await f.put(`${E}/entries/mine`, {
      eventId: 'e1',
      categoryId: 'c1',
      divisionId: 'default',
      captainUid: 'u1',
    });
  });

  it('groups by status and time, and names the next match', async () => {
    const mine = { entryA: side('mine'), entryB: side('other') };
    await f.put(`${E}/matches/l2`, match('pub', 'paused', { ...mine, scheduledAt: at(10) }));
    await f.put(`${E}/matches/l1`, match('pub', 'live', { ...mine, scheduledAt: at(9) }));
    // With no time, this match goes after the timed ones in the upcoming group.
    await f.put(`${E}/matches/u-none`, match('pub', 'scheduled', mine));
    await f.put(`${E}/matches/u-warm`, match('pub', 'warmup', { ...mine, scheduledAt: at(12) }));
    // This status text is not one the model knows. It decodes to `unknown` and is filed under
    // upcoming, so the match does not vanish from the player's view.
    await f.put(`${E}/matches/u-odd`, match('pub', 'postponed', { ...mine, scheduledAt: at(11) }));
    await f.put(`${E}/matches/f1`, match('pub', 'completed', { ...mine, scheduledAt: at(7) }));
    // The player stands on side B only, so both sides have to be searched.
    await f.put(`${E}/matches/f2`, match('prog', 'walkover', { entryB: side('mine') }));
    await f.put(`${E}/matches/f3`, match('pub', 'cancelled', { ...mine, scheduledAt: at(8) }));
    await f.put(`${E}/matches/theirs`, match('pub', 'live', { entryA: side('other') }));
    // Being the player's own match does not lift the bracket filter.
    await f.put(`${E}/matches/hidden`, match('draft', 'live', mine));
    const groups = await f
      .watch(myMatchesProvider(key))
      .until((g) => g.finished.length === 3, 'the groups');
    // Live and upcoming run from early to late, and paused belongs to live.
    expect(ids(groups.live)).toEqual(['l1', 'l2']);
    expect(ids(groups.upcoming)).toEqual(['u-odd', 'u-warm', 'u-none']);
    expect(groups.upcoming[0]!.status).toBe(MatchState.unknown);
    // Finished runs the other way, latest first: f3 at 8 before f1 at 7, with the untimed f2 ahead
    // of both.
    expect(ids(groups.finished)).toEqual(['f2', 'f3', 'f1']);
    // A match already live comes before any upcoming one, and the earliest live match wins.
    expect(f.watch(nextMatchProvider(key)).data!.id).toBe('l1');
  });

  it('finds the brackets of the player, seeded or playing, and reads nothing without entries', async () => {
    await f.update(`${E}/brackets/prog`, { seeds: [{ seed: 1, entryId: 'mine' }] });
    // A seed whose entry id is a number must neither match the player nor make the bracket
    // unreadable: `pub` still turns up below, through its match.
    await f.update(`${E}/brackets/pub`, { seeds: [{ seed: 1, entryId: 7 }] });
    await f.put(`${E}/matches/x`, match('pub', 'scheduled', { entryA: side('other') }));
    const brackets = f.watch(myBracketsProvider(key));
    expect(ids(await brackets.until((l) => l.length === 1, 'seeded'))).toEqual(['prog']);
    // Only the match changes, so the list of brackets must follow the matches too.
    await f.update(`${E}/matches/x`, { entryB: side('mine') });
    expect(ids(await brackets.until((l) => l.length === 2, 'playing'))).toEqual(['prog', 'pub']);

    const stranger = f.watch(myBracketsProvider({ eventId: 'e1', uid: 'nobody' }));
    expect(await stranger.until(() => true, 'no brackets')).toEqual([]);
    // Ends the earlier watches first, so that the counts below belong to the player without
    // entries alone.
    f.stopAll();
    await settle();
    // The running total is compared instead of the open count, because it would also reveal a
    // query that was opened and closed at once.
    const before = f.store.openedAt(`${E}/brackets`);
    await f.watch(myBracketsProvider({ eventId: 'e1', uid: 'nobody' })).until(() => true, 'empty');
    expect(f.store.openedAt(`${E}/brackets`)).toBe(before);
    expect(f.store.openAt(`${E}/matches`)).toBe(0);
  });
});

describe('queries and subscriptions', () => {
  it('shares one query between equal keys and closes it when nothing watches', async () => {
    await seedBrackets();
    const first = matchByIdProvider({ eventId: 'e1', matchId: 'm1' });
    // Keys are compared by their fields, so the order in which these are written does not matter.
    expect(matchByIdProvider({ matchId: 'm1', eventId: 'e1' })).toBe(first);
    const watches = [
      f.watch(matchesByEventProvider('e1')),
      f.watch(matchesByEventProvider('e1')),
      f.watch(liveMatchesByEventProvider('e1')),
      f.watch(myMatchesProvider({ eventId: 'e1', uid: 'u1' })),
    ];
    // The groups are built from entries, brackets and matches, so once they hold data those
    // queries are open.
    await watches[3]!.until(() => true, 'the groups');
    // All matches, live matches and the entries' two queries, one each; brackets once.
    expect(f.store.openAt(`${E}/matches`)).toBe(2);
    // All of these lists filter through the same bracket stream.
    expect(f.store.openAt(`${E}/brackets`)).toBe(1);
    expect(f.store.openAt(`${E}/entries`)).toBe(2);
    // Stops both all-match watches and the live one. The player's groups still need the query for
    // all matches, so only the live query closes.
    watches.slice(0, 3).forEach((w) => w.stop());
    await settle();
    expect(f.store.openAt(`${E}/matches`)).toBe(1);
    f.stopAll();
    await settle();
    expect(f.store.openTotal).toBe(0);
  });

  it('reopens a fresh query on invalidation', async () => {
    await seedBrackets();
    f.watch(onCourtMatchesByEventProvider('e1'));
    await settle();
    invalidate(f.providers, onCourtMatchesByEventProvider('e1'));
    await settle();
    // Two opened in total but one still open: the old query was closed, not left running beside
    // the new one.
    expect(f.store.openedAt(`${E}/matches`)).toBe(2);
    expect(f.store.openAt(`${E}/matches`)).toBe(1);
  });
});

describe('decoding', () => {
  it('decodes only the changed document again, once for the all and the live list', async () => {
    await f.put(`${E}/brackets/pub`, bracket('published'));
    for (let i = 0; i < 50; i++) {
      // Every fifth match is live, so 10 of the 50 appear in both lists.
      await f.put(`${E}/matches/m${i}`, match('pub', i % 5 === 0 ? 'live' : 'scheduled'));
    }
    // The instance the watched providers read through, so its counter covers both lists.
    const repository = f.providers.get(tournamentMatchRepositoryProvider);
    const all = f.watch(matchesByEventProvider('e1'));
    const live = f.watch(liveMatchesByEventProvider('e1'));
    await all.until((l) => l.length === 50, 'all');
    await live.until((l) => l.length === 10, 'live');
    // Separate decoding for each list would give 60, as the 10 live matches would be counted
    // twice.
    expect(repository.decodeCount).toBe(50);
    const writes = f.providers.get(tournamentMatchWriteRepositoryProvider);
    // m5 is one of the live matches, so both lists receive this change.
    await writes.updateScore('e1', 'm5', [new MatchScore({ game: 1, scoreA: 4 })]);
    const scored = (l: readonly TournamentMatch[]) =>
      l.find((m) => m.id === 'm5')?.scores[0]?.scoreA === 4;
    // Both lists must have the new score before counting; otherwise a later decode for the second
    // one would go unnoticed.
    await all.until(scored, 'the score in all');
    await live.until(scored, 'the score in live');
    expect(repository.decodeCount).toBe(51);
  });
});
