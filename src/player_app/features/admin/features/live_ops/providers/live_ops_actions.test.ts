/*
 * Runs the live actions notifier against a LocalDocumentStore and checks what ends up stored. A
 * case seeds a match document and keeps the returned TournamentMatch as the console's last view of
 * it; an action is then called with that view, and the document is read back. Several cases change
 * the document after the snapshot was taken, or let two consoles act on one store, so they show
 * whether an action decides on stored data or on the console's copy. Refusals are told apart by
 * error class or shown text, usually with a check that the document kept its values.
 */
import { describe, expect, it } from 'vitest';
import { testPlatform } from '../../../../../../core/providers/test_platform';
import { notifierOf, override } from '../../../../../../core/state';
import { doc } from '../../../../../../platform/document_store/document_store';
import { LocalDocumentStore } from '../../../../../../platform/local/local_document_store';
import { ovrelSyncClientProvider } from '../../../../../../services/ovrel/ovrel_providers';
import { StateError } from '../../../../../../services/repositories/state_error';
import { MatchScore, TournamentMatch } from '../../../../../../shared_models/index';
import { currentGamePoints, scoreChipsOf } from '../../../../../../shared_logic/index';
import { OrganizerRole } from '../../../models/organizer_role';
import { organizerRoleProvider } from '../../../providers/organizer_providers';
import { TIED_GAME_TEXT } from '../models/live_console_rules';
import {
  LiveOpsRefusal,
  NO_LIVE_RIGHTS,
  OFFLINE_TEXT,
  STALE_STATE_TEXT,
  liveOpsActionsNotifierProvider,
  liveOpsFailureText,
} from './live_ops_actions';

const EVENT = 'ev';
const REF = doc(`events/${EVENT}/matches/m1`);

/**
 * Builds a new provider store on every call, so two calls over the same document store behave as
 * two devices: they share the documents but neither the notifier nor the `posted` list.
 */
function console_(
  store: LocalDocumentStore,
  role: OrganizerRole = OrganizerRole.liveAdmin,
  online = true,
) {
  const posted: Record<string, unknown>[] = [];
  // Only `matchUpdate` is stubbed, and the `as never` below hides that from the type checker. A
  // case that drains or reconciles the queue needs those methods added here first.
  const ovrel = {
    matchUpdate: async (body: Record<string, unknown>) => {
      posted.push(body);
      return { ok: true, data: null };
    },
  };
  const test = testPlatform({ documentStore: store });
  // With 'none' as the only connection kind, `ensureWritable` throws the offline refusal before it
  // reaches the repository.
  if (!online) test.connectivity.set(['none']);
  const providers = test.providerStore([
    override(organizerRoleProvider, role),
    override(ovrelSyncClientProvider, ovrel as never),
  ]);
  return { actions: notifierOf(providers, liveOpsActionsNotifierProvider), posted };
}

/**
 * Shared base of the seeded match. Side 0 in `adjustScore` is entry A and side 1 is entry B, and
 * these entry ids are what `winnerId` holds.
 */
const json = {
  id: 'm1',
  bracketId: 'b',
  entryA: { entryId: 'A', teamName: 'An' },
  entryB: { entryId: 'B', teamName: 'Bình' },
};

/**
 * The returned match is built from the same fields rather than read back, so it stays as it was
 * when the store changes later. Cases rely on that to play a stale console.
 */
async function seed(store: LocalDocumentStore, fields: Record<string, unknown>) {
  await store.setDoc(REF, { ...json, ...fields });
  return TournamentMatch.fromJson({ ...json, ...fields });
}

const stored = async (store: LocalDocumentStore) => (await store.getDoc(REF)).data()!;
const game = (g: number, a: number, b: number) => ({ game: g, scoreA: a, scoreB: b });

describe('live operations actions', () => {
  it('keeps every point of fast taps and every earlier game', async () => {
    const store = new LocalDocumentStore();
    const match = await seed(store, { status: 'live', scores: [game(1, 11, 4), game(2, 3, 3)] });
    const a = console_(store).actions;
    const b = console_(store).actions;
    // Every tap works from the same stale snapshot, from two devices at once.
    await Promise.all([
      ...Array.from({ length: 5 }, () => a.adjustScore(EVENT, match, 0, 1)),
      ...Array.from({ length: 3 }, () => b.adjustScore(EVENT, match, 1, 1)),
      a.adjustScore(EVENT, match, 1, -1),
    ]);
    // Game 2 starts at 3–3: five taps up make side 0 8, and three up with one down make side 1 5.
    // The order of the taps doesn't matter, as side 1 can't reach 0 on the way. Taps written from
    // the snapshot would overwrite one another and end lower.
    expect((await stored(store)).scores).toEqual([game(1, 11, 4), game(2, 8, 5)]);
  });

  it('nudges the score the spectators see and finishes on it, timeline included', async () => {
    const store = new LocalDocumentStore();
    // Written by the referee product: the live score and its rallies, no stored games.
    const match = await seed(store, {
      status: 'live',
      liveScore: { currentGame: { scoreA: 6, scoreB: 4 }, games: [{ scoreA: 11, scoreB: 8 }] },
      matchHistory: [{ type: 'GAME_END' }, { type: 'GAME_START' }],
    });
    const { actions } = console_(store);
    await actions.adjustScore(EVENT, match, 0, 1);
    await actions.adjustScore(EVENT, match, 0, 1);
    const seen = TournamentMatch.fromJson(await stored(store));
    expect(currentGamePoints(seen)).toEqual([8, 4]);
    expect(scoreChipsOf(seen)).toEqual({ games: ['11-8'], current: '8-4' });
    // The first nudge also turns the live score into stored games: the finished 11–8 becomes game
    // 1, and the running 6–4 becomes game 2, at 8–4 after two taps.
    expect(seen.scores.map((g) => g.toJson())).toEqual([game(1, 11, 8), game(2, 8, 4)]);
    expect(seen.matchHistory.at(-1)?.scoreAfter?.toJson()).toMatchObject({ scoreA: 8, scoreB: 4 });

    // A leads in both games, 11–8 and 8–4, so the winner is A by two games to none. Finishing also
    // closes the running game, which moves from `current` into the finished chips.
    await actions.finishMatch(EVENT, seen);
    const done = TournamentMatch.fromJson(await stored(store));
    expect(done).toMatchObject({ status: 'completed', winnerId: 'A' });
    expect(scoreChipsOf(done)).toEqual({ games: ['11-8', '8-4'], current: null });
    expect(done.matchHistory.at(-1)?.type).toBe('GAME_END');
  });

  it.each(['completed', 'paused', 'scheduled'])(
    'refuses a nudge from a stale console once the stored match is %s, writing nothing',
    async (status) => {
      const store = new LocalDocumentStore();
      const match = await seed(store, { status: 'live', scores: [game(1, 11, 12)] });
      // Only the document moves on; `match` still says live, as on a console that has not heard of
      // the change.
      await store.updateDoc(REF, { status });
      // The rejection is turned into a value. Had the call resolved instead, the text below would
      // be the general write failure, so the case would still fail.
      const error = await console_(store)
        .actions.adjustScore(EVENT, match, 0, 1)
        .catch((e: unknown) => e);
      expect(liveOpsFailureText(error)).toBe(STALE_STATE_TEXT);
      expect(await stored(store)).toEqual({ ...json, status, scores: [game(1, 11, 12)] });
    },
  );

  it('never lowers a side below 0', async () => {
    const store = new LocalDocumentStore();
    const match = await seed(store, { status: 'live' });
    // With no stored games, the nudge opens game 1 at 0–0 and holds the lowered side at 0, so a
    // game is written even though no point changed.
    await console_(store).actions.adjustScore(EVENT, match, 1, -1);
    expect((await stored(store)).scores).toEqual([game(1, 0, 0)]);
  });

  it('lets one of two racing consoles finish a match; the other hears the state changed', async () => {
    const store = new LocalDocumentStore();
    const match = await seed(store, { status: 'live', scores: [game(1, 11, 9)] });
    // Both calls expect the stored status to be live, so whichever comes second finds it
    // completed. `allSettled` keeps both results, where `all` would reject at the first refusal.
    const results = await Promise.allSettled([
      console_(store).actions.finishMatch(EVENT, match),
      console_(store).actions.finishMatch(EVENT, match),
    ]);
    const refused = results.filter((r) => r.status === 'rejected');
    expect(refused).toHaveLength(1);
    const reason = (refused[0] as PromiseRejectedResult).reason;
    expect(reason).toBeInstanceOf(StateError);
    expect(liveOpsFailureText(reason)).toBe(STALE_STATE_TEXT);
    expect(await stored(store)).toMatchObject({ status: 'completed', winnerId: 'A' });
  });

  it('finishes with the winner by games won on the stored scores', async () => {
    const store = new LocalDocumentStore();
    // The console last saw 0–0; the store holds the games it had not seen yet.
    const match = await seed(store, { status: 'live' });
    // The games go to B, A and B, so B wins two to one. The console's own copy has no games, and
    // deciding on that would be refused like the no-score case below.
    await store.updateDoc(REF, { scores: [game(1, 5, 11), game(2, 11, 2), game(3, 4, 11)] });
    await console_(store).actions.finishMatch(EVENT, match);
    expect(await stored(store)).toMatchObject({ status: 'completed', winnerId: 'B' });
  });

  it.each([
    ['a tied game', [game(1, 10, 10)]],
    ['no score', []],
  ])('refuses to finish at %s and writes nothing', async (_, scores) => {
    const store = new LocalDocumentStore();
    const match = await seed(store, { status: 'live', scores });
    const error = await console_(store)
      .actions.finishMatch(EVENT, match)
      .catch((e: unknown) => e);
    // The refusal is thrown inside the callback that picks the winner and comes out with its own
    // text, so the status is left at live.
    expect(error).toBeInstanceOf(LiveOpsRefusal);
    expect(liveOpsFailureText(error)).toBe(TIED_GAME_TEXT);
    expect((await stored(store)).status).toBe('live');
  });

  it('moves the winner with an edited result and keeps the earlier games', async () => {
    const store = new LocalDocumentStore();
    // A holds games 2 and 3. Turning game 3 from 11–9 into 9–11 leaves B with games 1 and 3, so
    // the winner moves.
    const match = await seed(store, {
      status: 'completed',
      winnerId: 'A',
      scores: [game(1, 3, 11), game(2, 11, 8), game(3, 11, 9)],
    });
    const { actions, posted } = console_(store);
    const outcome = await actions.saveScoreEdit(
      EVENT,
      match,
      new MatchScore({ game: 3, scoreA: 9, scoreB: 11 }),
    );
    expect(outcome.winnerChanged).toBe(true);
    expect(await stored(store)).toMatchObject({
      winnerId: 'B',
      scores: [game(1, 3, 11), game(2, 11, 8), game(3, 9, 11)],
    });
    expect(posted).toEqual([{ eventId: EVENT, matchId: 'm1', scoreA: 9, scoreB: 11 }]);

    // `match` still names A as winner, but the store already holds B, and 5–11 keeps B. The false
    // result shows that the comparison uses the stored winner, not the snapshot's.
    const same = await actions.saveScoreEdit(
      EVENT,
      match,
      new MatchScore({ game: 3, scoreA: 5, scoreB: 11 }),
    );
    expect(same.winnerChanged).toBe(false);
  });

  it.each([
    ['scheduled', 'moved', { entryId: 'B', teamName: 'Bình' }, { entryId: 'A', teamName: 'An' }],
    ['live', 'byHand', { entryId: 'A', teamName: 'An' }, { entryId: 'B', teamName: 'Bình' }],
  ])(
    'an edit that changes the winner, the next round %s: the seats are %s',
    async (nextStatus, nextRound, winnerSeat, loserSeat) => {
      const store = new LocalDocumentStore();
      const match = await seed(store, {
        status: 'completed',
        winnerId: 'A',
        scores: [game(1, 11, 9)],
        nextMatchId: 'm2',
        nextMatchSlot: 'B',
        loserNextMatchId: 'm3',
        loserNextMatchSlot: 'A',
      });
      const next = doc(`events/${EVENT}/matches/m2`);
      const third = doc(`events/${EVENT}/matches/m3`);
      // The next-round seats start out filled from the old result: A as winner in m2, B as loser
      // in m3. Only the status of m2 varies; m3 is scheduled in both rows, yet its seat stays too
      // when m2 is live.
      await store.setDoc(next, { id: 'm2', status: nextStatus, entryB: json.entryA });
      await store.setDoc(third, { id: 'm3', status: 'scheduled', entryA: json.entryB });
      const outcome = await console_(store).actions.saveScoreEdit(
        EVENT,
        match,
        new MatchScore({ game: 1, scoreA: 9, scoreB: 11 }),
      );
      expect(outcome).toMatchObject({ winnerChanged: true, nextRound });
      expect((await store.getDoc(next)).data()!.entryB).toEqual(winnerSeat);
      expect((await store.getDoc(third)).data()!.entryA).toEqual(loserSeat);
      // The match's own winner changes in both rows, even when the seats are left to be set by
      // hand.
      expect((await stored(store)).winnerId).toBe('B');
    },
  );

  it('refuses an edit that ties the result and tells the referee product nothing', async () => {
    const store = new LocalDocumentStore();
    const match = await seed(store, {
      status: 'completed',
      winnerId: 'A',
      scores: [game(1, 11, 4)],
    });
    const { actions, posted } = console_(store);
    // The tie is refused inside `saveEditedResult`, which is awaited before `matchUpdate`, so
    // nothing is posted.
    await expect(
      actions.saveScoreEdit(EVENT, match, new MatchScore({ game: 1, scoreA: 4, scoreB: 4 })),
    ).rejects.toBeInstanceOf(LiveOpsRefusal);
    expect(await stored(store)).toMatchObject({ winnerId: 'A', scores: [game(1, 11, 4)] });
    expect(posted).toEqual([]);
  });

  it('refuses every write to a role without the live tab', async () => {
    const store = new LocalDocumentStore();
    // `startMatch` applies its start rules before the rights check, so this match has to pass them
    // for the rights text to be the one thrown.
    const match = await seed(store, { status: 'scheduled', scores: [game(1, 2, 0)] });
    const { actions } = console_(store, OrganizerRole.financeViewer);
    const attempts: (() => unknown)[] = [
      () => actions.startMatch(EVENT, match),
      () => actions.finishMatch(EVENT, match),
      () => actions.adjustScore(EVENT, match, 0, 1),
      () => actions.markWalkover(EVENT, match, 'A'),
      () => actions.setMatchReferee(EVENT, 'm1', 'r', 'R'),
      () => actions.reopenCourt(EVENT, 'c1'),
    ];
    for (const attempt of attempts) {
      // Starting the attempt inside `then` turns a synchronous throw into a rejection, so one
      // assertion covers both kinds.
      await expect(Promise.resolve().then(attempt)).rejects.toThrow(NO_LIVE_RIGHTS);
    }
    // `callPlayers` returns nothing and checks the role synchronously, so its refusal is a plain
    // throw.
    expect(() => actions.callPlayers(EVENT, match, 1)).toThrow(NO_LIVE_RIGHTS);
    expect(await stored(store)).toMatchObject({ status: 'scheduled', scores: [game(1, 2, 0)] });
  });

  it('refuses status moves and scores while the device is offline, writing nothing', async () => {
    const store = new LocalDocumentStore();
    const match = await seed(store, { status: 'live', scores: [game(1, 11, 2)] });
    const { actions } = console_(store, OrganizerRole.liveAdmin, false);
    for (const attempt of [
      () => actions.startMatch(EVENT, match),
      () => actions.finishMatch(EVENT, match),
      () => actions.adjustScore(EVENT, match, 0, 1),
    ]) {
      await expect(attempt()).rejects.toThrow(OFFLINE_TEXT);
    }
    expect(await stored(store)).toMatchObject({ status: 'live', scores: [game(1, 11, 2)] });
  });

  it('records a walkover with the calls seen and refuses one from a paused match', async () => {
    const store = new LocalDocumentStore();
    const match = await seed(store, { status: 'scheduled', calledCount: 3 });
    const { actions } = console_(store);
    await actions.markWalkover(EVENT, match, 'B');
    expect(await stored(store)).toMatchObject({
      status: 'walkover',
      winnerId: 'B',
      walkoverCalledCount: 3,
    });
    // Seeds the same document again as paused, so the snapshot and the store agree. The StateError
    // therefore comes from the move from paused to walkover itself, not from a stale status.
    const paused = await seed(store, { status: 'paused', calledCount: 3 });
    await expect(actions.markWalkover(EVENT, paused, 'B')).rejects.toBeInstanceOf(StateError);
  });
});
