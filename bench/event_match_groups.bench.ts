// One event of 2,000 matches in 24 public brackets on the local store, with a player's match
// groups and the live list watched through their providers. Each step changes the score of one
// live match and waits until both have derived their new value; it also counts how many match
// documents were decoded again for that one change.
import { afterAll, bench, describe } from 'vitest';
import { testPlatform } from '../src/core/providers/test_platform';
import { listenProvider, type ProviderStore } from '../src/core/state';
import { LocalDocumentStore } from '../src/platform/local/local_document_store';
import { MatchScore, type TournamentMatch } from '../src/shared_models/index';
import {
  liveMatchesByEventProvider,
  tournamentMatchRepositoryProvider,
} from '../src/services/providers/match_providers';
import { tournamentMatchWriteRepositoryProvider } from '../src/services/providers/match_write_providers';
import { myMatchesProvider, _group } from '../src/services/providers/my_match_providers';
import { mulberry32 } from './bench_random';

/**
 * This id goes into the seeded paths and into every watch and write below, so all of them address
 * the same event.
 */
const EVENT = 'e1';
const BRACKETS = 24;
const MATCHES = 2_000;
const TEAMS_PER_BRACKET = 16;
/**
 * One generator feeds the whole seed. Statuses and scores depend on the order of draws, so an
 * added or moved call to it changes the matches that follow.
 */
const next = mulberry32(20261221);
const p2 = (n: number) => String(n).padStart(2, '0');

function seed() {
  const docs: { path: string; data: Record<string, unknown> }[] = [];
  for (let b = 0; b < BRACKETS; b++) {
    docs.push({
      path: `events/${EVENT}/brackets/b${b}____default`,
      data: {
        categoryId: `b${b}`,
        divisionId: 'default',
        status: 'published',
        visibility: 'public',
      },
    });
  }
  // The player has one entry in each of three brackets.
  for (const b of [0, 9, 17]) {
    // `captainUid` is the uid given to the groups watcher further down. Entry `t0` is on one side
    // of 11 matches in each of these brackets, 33 in all.
    docs.push({
      path: `events/${EVENT}/entries/b${b}-t0`,
      data: { eventId: EVENT, categoryId: `b${b}`, divisionId: 'default', captainUid: 'u1' },
    });
  }
  // Ids are collected as the live matches are drawn, so the steps can pick their targets without
  // querying the store.
  const live: string[] = [];
  for (let i = 0; i < MATCHES; i++) {
    // Matches are dealt to the brackets in turn: 2,000 over 24 gives brackets 0 to 7 84 matches
    // and the others 83.
    const b = i % BRACKETS;
    const k = Math.floor(i / BRACKETS);
    const a = k % TEAMS_PER_BRACKET;
    // The opponent's offset grows by one each time the 16 teams have had their turn. Match k = 83
    // has a = 3 and offset 1 + 5, so team 3 meets team 9. With k at most 83 the offset stays
    // within 1 to 6, so no team meets itself.
    const o = (a + 1 + Math.floor(k / TEAMS_PER_BRACKET)) % TEAMS_PER_BRACKET;
    const roll = next();
    const status = roll < 0.1 ? 'live' : roll < 0.55 ? 'completed' : 'scheduled';
    const id = `b${b}____default__m${k}`;
    if (status === 'live') live.push(id);
    // A completed match takes three more draws for its scores. Side A wins games 1 and 3, which
    // agrees with `winnerId`.
    docs.push({
      path: `events/${EVENT}/matches/${id}`,
      data: {
        bracketId: `b${b}____default`,
        categoryId: `b${b}`,
        divisionId: 'default',
        matchIndex: k,
        roundNum: 1 + Math.floor(k / 8),
        roundName: `Round ${1 + Math.floor(k / 8)}`,
        entryA: { entryId: `b${b}-t${a}`, teamName: `Team ${b}.${a}`, seed: a + 1 },
        entryB: { entryId: `b${b}-t${o}`, teamName: `Team ${b}.${o}`, seed: o + 1 },
        status,
        scheduledAt: `2026-03-0${1 + (k % 3)}T${p2(8 + (k % 12))}:${p2((i * 7) % 60)}:00`,
        courtNumber: 1 + (i % 24),
        scores:
          status === 'completed'
            ? [
                { game: 1, scoreA: 11, scoreB: Math.floor(next() * 10) },
                { game: 2, scoreA: Math.floor(next() * 10), scoreB: 11 },
                { game: 3, scoreA: 11, scoreB: Math.floor(next() * 10) },
              ]
            : [],
        ...(status === 'completed' ? { winnerId: `b${b}-t${a}` } : {}),
      },
    });
  }
  return { docs, live };
}

const { docs, live } = seed();
const store = new LocalDocumentStore({ seed: docs });
const providers: ProviderStore = testPlatform({ documentStore: store }).providerStore();
const repository = providers.get(tournamentMatchRepositoryProvider);
const writes = providers.get(tournamentMatchWriteRepositoryProvider);

// Both watchers resolve the waiting step once they have each derived a value after the write.
let pending: { groups: boolean; live: boolean; done: () => void } | null = null;
/**
 * Arrivals outside a step, such as the first load, are dropped. A second arrival from one watcher
 * can't stand in for the other, since each sets only its own flag.
 */
const arrived = (which: 'groups' | 'live') => {
  if (!pending) return;
  pending[which] = true;
  if (pending.groups && pending.live) pending.done();
};
let groupsSize = 0;
let liveSize = 0;
// Only a data state counts as an arrival; a step goes on waiting through any other state.
listenProvider(providers, myMatchesProvider({ eventId: EVENT, uid: 'u1' }), (v) => {
  if (v.state !== 'data') return;
  groupsSize = v.value.live.length + v.value.upcoming.length + v.value.finished.length;
  arrived('groups');
});
listenProvider(providers, liveMatchesByEventProvider(EVENT), (v) => {
  if (v.state !== 'data') return;
  liveSize = v.value.length;
  arrived('live');
});
// Waits for the first load of both watchers, so that it isn't timed as part of a step. It needs at
// least one live match and one match of the player.
await new Promise<void>((resolve) => {
  const check = () => (groupsSize > 0 && liveSize > 0 ? resolve() : setTimeout(check, 1));
  check();
});

let step = 0;
const decodedPerChange: number[] = [];

async function oneScoreChange(): Promise<void> {
  step += 1;
  const matchId = live[step % live.length]!;
  const before = repository.decodeCount;
  // The promise's executor runs at once, so `pending` is set before the write starts. Set
  // afterwards, it could miss a value derived during the write, and the step would never end.
  const both = new Promise<void>((resolve) => {
    pending = { groups: false, live: false, done: resolve };
  });
  await writes.updateScore(EVENT, matchId, [new MatchScore({ game: 1, scoreA: step % 12 })]);
  await both;
  pending = null;
  decodedPerChange.push(repository.decodeCount - before);
}

// A measured pass outside tinybench, so the figures land in the log in the units wanted.
{
  for (let i = 0; i < 20; i++) await oneScoreChange();
  // Drops the 20 warm-up changes from the decode figures. Steps run one after another because
  // `pending` has room for just one.
  decodedPerChange.length = 0;
  const runs = 200;
  const start = performance.now();
  for (let i = 0; i < runs; i++) await oneScoreChange();
  const ms = (performance.now() - start) / runs;
  console.log(
    `event of ${MATCHES} matches in ${BRACKETS} brackets (${liveSize} live, player's groups ` +
      `${groupsSize}): ${ms.toFixed(2)} ms per score change until groups and live list are derived; ` +
      `documents decoded per change: ${[...new Set(decodedPerChange)].join(', ')}`,
  );
}

/**
 * The first list settles the promise, and the watch is stopped in a microtask, after the callback
 * has returned. The list is taken after the 220 changes above.
 */
const allMatches = await new Promise<readonly TournamentMatch[]>((resolve) => {
  const stop = repository.watchAll(EVENT)(
    (list) => {
      resolve(list);
      queueMicrotask(stop);
    },
    () => {},
  );
});
/**
 * These must stay the ids of the player's entries in the seed, brackets 0, 9 and 17, or the
 * grouping finds other matches.
 */
const myEntries = new Set(['b0-t0', 'b9-t0', 'b17-t0']);

describe(`event of ${MATCHES} matches in ${BRACKETS} brackets`, () => {
  bench('one score change: store write, player groups and live list derived', oneScoreChange);

  bench("the player's groups from the event's 2,000 matches (the pure grouping)", () => {
    _group(myEntries, allMatches);
  });
});

// The figures cover the 200 changes of the measured pass and those that the first benchmark added
// to the same array.
afterAll(() => {
  const other = decodedPerChange.filter((n) => n !== 1).length;
  console.log(
    `documents decoded per score change over ${decodedPerChange.length} changes: ` +
      (other === 0 ? 'always 1' : `${other} changes decoded other than 1`),
  );
});
