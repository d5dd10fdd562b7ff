// Every format the rules step offers, drawn for real: generate, map and write on the local
// store, play every match with random scores, sync the knockout, repair and reset. The graph
// checks run on what the generator writes, not on hand-built brackets.
import { afterAll, describe, expect, it } from 'vitest';
import { SeededRandomSource } from '../../../../../../platform/local/seeded_random_source';
import { collection, doc } from '../../../../../../platform/document_store/document_store';
import { LocalDocumentStore } from '../../../../../../platform/local/local_document_store';
import { BracketWriteRepository } from '../../../../../../services/bracket/bracket_write_repository';
import { STALE_STATE_TEXT } from '../../../../../../services/repositories/state_error';
import {
  BracketSeed,
  isPlaceholderEntryId,
  referencedMatchIdsFrom,
} from '../../../../../../shared_logic/index';
import {
  BracketFormat,
  type BracketConfig,
  DateTime,
  KoSeedMode,
  TournamentBracket,
  TournamentMatch,
} from '../../../../../../shared_models/index';
import { buildBracketGroupViews } from '../models/bracket_group_standings_view';
import { bracketMatchNodesFromDocs } from '../models/bracket_match_doc';
import { buildBracketRepairReport } from '../models/bracket_repair_report';
import { validateBracketConfig } from '../models/bracket_config_validation';
import { defaultBracketConfig } from '../models/bracket_rule_defaults';
import { planKnockoutSync } from '../models/knockout_sync_plan';
import { BracketDrawFailed, BracketDrawRequest, prepareBracketDraw } from './bracket_draw_launcher';
import { groupByeWrites, knockoutSlotUpdates } from './bracket_review_actions';

type Doc = Record<string, unknown>;
const EVENT = 'ev';
/**
 * The cases run on many stores, so each one opened is kept here and closed once after the last
 * test.
 */
const stores: LocalDocumentStore[] = [];
afterAll(() => stores.forEach((s) => s.close()));

/**
 * Gives a case its own empty store, so matches left by one draw can't show up in the counts of
 * another. The two callbacks hand the repository constants, 'v1' and a fixed UTC time, which keeps
 * whatever it takes from them equal on every run.
 */
function fresh() {
  const store = new LocalDocumentStore();
  stores.push(store);
  const repo = new BracketWriteRepository(
    store,
    () => 'v1',
    () => DateTime.utc(2026, 9, 12, 8),
  );
  return { store, repo };
}

/**
 * Seeds start at 1 and the ids follow them: seeds(3) gives e1, e2 and e3, named T1 to T3.
 */
const seeds = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new BracketSeed({ seed: i + 1, entryId: `e${i + 1}`, name: `T${i + 1}` }),
  );

/** Every rules choice that shapes the draw, as the rules step offers them. */
function offeredRules(): [string, BracketConfig][] {
  // The text in each pair is more than a test title: teamCounts picks the field sizes by matching
  // on it, so rewording a name can silently change which counts are run.
  const rules: [string, BracketConfig][] = [];
  const base = defaultBracketConfig;
  for (const third of [false, true]) {
    rules.push([
      `single elimination${third ? ' + 3rd' : ''}`,
      base.copyWith({ format: BracketFormat.singleElimination, hasThirdPlace: third }),
    ]);
  }
  rules.push(['round robin', base.copyWith({ format: BracketFormat.roundRobin })]);
  // Three group counts, two advance counts, two seeding modes and third place on or off make 3 × 2
  // × 2 × 2 = 24 rules, 27 with those above. No format is set here, so these rules keep the one
  // defaultBracketConfig carries.
  for (const groups of [2, 3, 4]) {
    for (const top of [1, 2]) {
      for (const koSeed of [KoSeedMode.crossTop, KoSeedMode.crossBottom]) {
        for (const third of [false, true]) {
          rules.push([
            `${groups} groups top ${top} ${KoSeedMode.wireOf(koSeed)}${third ? ' + 3rd' : ''}`,
            base.copyWith({
              groupCount: groups,
              advancePerGroup: top,
              koSeed,
              hasThirdPlace: third,
            }),
          ]);
        }
      }
    }
  }
  return rules;
}

// Every count up to 20 and those around 32 for the plain shapes; the seeding variants (cross
// bottom, third place) on a handful of counts with and without byes; the largest fields for
// one shape of each format, since a 64-team group stage is hundreds of matches of nothing new.
const SMALL = [...Array.from({ length: 19 }, (_, i) => i + 2), 23, 24, 32, 33];
const VARIANT = [4, 5, 7, 9, 12, 16, 17];
const LARGE = [47, 64];

/**
 * The order of the tests matters. Cross bottom and group rules with a third place leave early with
 * the short list; the large fields then go to both single elimination rules and to one group rule,
 * matched by its whole name. Round robin stops at 24 teams, which drops 32 and 33.
 */
function teamCounts(name: string): number[] {
  if (name.startsWith('round robin')) return SMALL.filter((n) => n <= 24);
  if (name.includes('cross_bottom') || (name.includes('groups') && name.includes('3rd'))) {
    return VARIANT;
  }
  if (name.startsWith('single') || name === '4 groups top 2 cross_top') return [...SMALL, ...LARGE];
  return SMALL;
}

interface Stored {
  bracket: Doc;
  docs: Doc[];
}

/**
 * Reads the bracket and its matches afresh. A bracket document that does not exist yields an
 * object with only the id, so the caller sees missing fields rather than an exception.
 */
async function read(repo: BracketWriteRepository, store: LocalDocumentStore, id: string) {
  const bracket = (await store.getDoc(doc(`events/${EVENT}/brackets/${id}`))).data() ?? {};
  return { bracket: { id, ...bracket }, docs: await repo.fetchMatchDocs(EVENT, id) } as Stored;
}

/**
 * Gives the entry id of a seat only when a real entrant holds it. A missing or null side, an id
 * that is not a string and a placeholder id all give null, which playAll takes as not ready to
 * play.
 */
const realSide = (side: unknown): string | null => {
  const id = (side as { entryId?: unknown } | undefined)?.entryId;
  return typeof id === 'string' && !isPlaceholderEntryId(id) ? id : null;
};

/**
 * Plays every scheduled match that has two teams, with random scores, and moves winners and
 * losers on as the platform's servers do; round by round until nothing is left to play.
 */
async function playAll(store: LocalDocumentStore, docs: Doc[], random: SeededRandomSource) {
  // Works on shallow copies, so the caller's documents keep their old fields and must be read
  // again afterwards. Shallow is enough because only top-level fields are replaced below.
  const byId = new Map(docs.map((d) => [d.id as string, { ...d }]));
  for (;;) {
    // Holds the matches touched in this pass, either played or given an entrant. It is both the
    // list to store and the mark that keeps a match from being handled twice in one pass.
    const written = new Map<string, Doc>();
    for (const m of byId.values()) {
      const a = realSide(m.entryA);
      const b = realSide(m.entryB);
      // A match that received an entrant earlier in this pass waits for a later one, even if both
      // seats are now taken. Without the last condition a winner could run through several rounds
      // in a single pass.
      if (m.status !== 'scheduled' || a === null || b === null || written.has(m.id as string)) {
        continue;
      }
      // The two random calls stay in this order for each match, so a given seed replays the same
      // results. The loser's score stays below the winner's 11, so a tie can't occur.
      const aWins = random.nextInt(2) === 0;
      const lose = random.nextInt(10);
      m.status = 'completed';
      m.winnerId = aWins ? a : b;
      m.scores = [{ scoreA: aWins ? 11 : lose, scoreB: aWins ? lose : 11 }];
      written.set(m.id as string, m);
      // Puts an entrant into the match a pointer names. A missing pointer, as after the last
      // match, or an id outside this bracket is ignored; any slot other than 'A' means side B.
      const moveOn = (target: unknown, slot: unknown, entry: unknown) => {
        const next = typeof target === 'string' ? byId.get(target) : undefined;
        if (next === undefined) return;
        next[slot === 'A' ? 'entryA' : 'entryB'] = entry;
        written.set(next.id as string, next);
      };
      moveOn(m.nextMatchId, m.nextMatchSlot, aWins ? m.entryA : m.entryB);
      moveOn(m.loserNextMatchId, m.loserNextMatchSlot, aWins ? m.entryB : m.entryA);
    }
    // A pass that played nothing ends the loop. That must happen at some point, since each played
    // match leaves 'scheduled' and is never put back.
    if (written.size === 0) return;
    const entries = [...written];
    // Writes go out in batches of at most 450: 1000 touched matches would be stored as 450, 450
    // and 100.
    for (let i = 0; i < entries.length; i += 450) {
      const batch = store.writeBatch();
      for (const [id, data] of entries.slice(i, i + 450)) {
        batch.set(doc(`events/${EVENT}/matches/${id}`), data);
      }
      await batch.commit();
    }
  }
}

/**
 * Plans from exactly the documents passed in: they are parsed, turned into group standings, and
 * the standings are set against the knockout seats. After any write the caller has to read again
 * before planning again.
 */
function syncPlan(stored: Stored, config: BracketConfig) {
  const bracket = TournamentBracket.fromJson(stored.bracket);
  const matches = stored.docs.map((d) => TournamentMatch.fromJson(d));
  const views = buildBracketGroupViews(bracket, config, {}, matches);
  return planKnockoutSync(bracket, config, views, matches);
}

/**
 * Sets the stored matches against the match ids the bracket document refers to, so a fault on
 * either side of that link can surface as an item.
 */
function repairOf(stored: Stored) {
  return buildBracketRepairReport(
    bracketMatchNodesFromDocs(stored.docs),
    referencedMatchIdsFrom(stored.bracket),
  );
}

/**
 * Prepares and writes a draw, throwing when the preparation fails so that a case stops there. The
 * redraw test below relies on a second draw of the same category landing on the same bracket id.
 */
async function draw(repo: BracketWriteRepository, config: BracketConfig, teams: number) {
  const prepared = prepareBracketDraw(
    new BracketDrawRequest(EVENT, 'cat', 'Đôi nam', config, seeds(teams)),
  );
  if (prepared instanceof BracketDrawFailed) throw new Error(prepared.message);
  expect(prepared.structuralErrors).toEqual([]);
  await repo.writeBracket(EVENT, [], prepared.payload, prepared.warnings, {
    mode: 'draw',
    structuralErrors: [],
    preserveCreatedAt: null,
  });
  return prepared.payload.id;
}

describe('real draws of every offered format', () => {
  // Field sizes that the config validation rejects with an error are dropped; those with lesser
  // issues stay and are drawn. The tuple puts name and count first because the title fills %s and
  // %i in that order.
  const cases = offeredRules().flatMap(([name, config]) =>
    teamCounts(name)
      .filter((n) => !validateBracketConfig(config, n).some((issue) => issue.severity === 'error'))
      .map((n) => [name, n, config] as const),
  );

  it.each(cases)(
    '%s, %i teams: draw, play, sync, repair and reset hold',
    async (name, n, config) => {
      const { store, repo } = fresh();
      // The seed depends only on the case, so a failure can be replayed. For 'round robin' (11
      // characters) with 4 teams it is 4 × 7919 + 11 = 31687.
      const random = new SeededRandomSource(n * 7919 + name.length);
      const id = await draw(repo, config, n);
      let stored = await read(repo, store, id);

      // A fresh draw repairs to nothing.
      const first = repairOf(stored);
      // Items are flattened to code and match ids, so a failing case prints what is wrong and
      // where.
      expect(first.items.map((i) => `${i.code} ${i.matchIds.join(',')}`)).toEqual([]);
      expect(first.fixDescriptions).toEqual([]);

      // Groups (or the whole draw) played, then the knockout filled from the standings.
      await playAll(store, stored.docs, random);
      stored = await read(repo, store, id);
      const plan = syncPlan(stored, config);
      // Walkovers for group byes are stored before the seats are filled, and both come from the
      // one plan made above. The new read afterwards is what lets the second playAll see the
      // filled seats.
      if (plan.hasChanges) {
        await repo.applyByeWalkovers(EVENT, groupByeWrites(plan));
        await repo.applyKnockoutSeeding(EVENT, knockoutSlotUpdates(plan), { bracketId: id });
        stored = await read(repo, store, id);
      }
      if (config.format === BracketFormat.groupKnockout) {
        // Custom knockout seats are left for the organizer; every other seat is filled now.
        const slotsLeft = stored.docs.filter((d) =>
          [d.entryA, d.entryB].some((s) =>
            String((s as Doc | undefined)?.entryId).startsWith('SLOT_'),
          ),
        );
        if (config.koSeed !== KoSeedMode.custom) expect(slotsLeft).toEqual([]);
        else return;
      }
      // Results from the first call stay as they are, because playAll only takes matches that are
      // still 'scheduled'.
      await playAll(store, stored.docs, random);
      stored = await read(repo, store, id);

      // Everything decided, the final seated with two teams, the graph still sound.
      expect(stored.docs.filter((d) => d.status === 'scheduled').map((d) => d.id)).toEqual([]);
      // Round robin is left out of the seat check. For the other formats a missing final fails
      // too, since both sides would then be null.
      const final = stored.docs.find((d) => d.roundName === 'Final');
      if (config.format !== BracketFormat.roundRobin) {
        expect([realSide(final?.entryA), realSide(final?.entryB)]).not.toContain(null);
      }
      expect(repairOf(stored).items).toEqual([]);
      // Planning again on the finished bracket must find nothing to do, which shows that a sync
      // leaves no seat it would want to fill twice.
      expect(syncPlan(stored, config).hasChanges).toBe(false);

      // Every match document belongs to the bracket, and a reset leaves nothing behind.
      const all = (await store.getDocs(collection(`events/${EVENT}/matches`))).docs;
      expect(all.filter((d) => d.data().bracketId !== id).map((d) => d.id)).toEqual([]);
      expect(all.length).toBe(stored.docs.length);
      await repo.resetBracket(
        EVENT,
        id,
        stored.docs.map((d) => d.id as string),
      );
      expect((await store.getDocs(collection(`events/${EVENT}/matches`))).docs).toEqual([]);
      expect((await store.getDoc(doc(`events/${EVENT}/brackets/${id}`))).exists).toBe(false);
    },
  );

  it('refuses a sync planned before another device redrew, and creates no match', async () => {
    const { store, repo } = fresh();
    const config = defaultBracketConfig.copyWith({ groupCount: 3, advancePerGroup: 2 });
    const id = await draw(repo, config, 9);
    await playAll(store, (await read(repo, store, id)).docs, new SeededRandomSource(3));
    const plan = syncPlan(await read(repo, store, id), config);
    // Makes sure the plan has something to write, otherwise the refusal below would prove nothing.
    expect(plan.fills.length).toBeGreaterThan(0);
    // Another device redraws with top 1: fewer matches, other labels in the same match ids.
    await repo.resetBracket(
      EVENT,
      id,
      (await read(repo, store, id)).docs.map((d) => d.id as string),
    );
    await draw(repo, config.copyWith({ advancePerGroup: 1 }), 9);
    // Taken before the refused call, so that the comparison afterwards shows the redrawn matches
    // were left exactly as they were.
    const redrawn = await read(repo, store, id);
    await expect(
      repo.applyKnockoutSeeding(EVENT, knockoutSlotUpdates(plan), { bracketId: id }),
    ).rejects.toThrow(STALE_STATE_TEXT);
    expect((await read(repo, store, id)).docs).toEqual(redrawn.docs);
    // The old plan may name match ids the smaller draw lacks. An equal count over the whole
    // collection shows that the refused sync created none of them.
    const all = (await store.getDocs(collection(`events/${EVENT}/matches`))).docs;
    expect(all.length).toBe(redrawn.docs.length);
  });
});
