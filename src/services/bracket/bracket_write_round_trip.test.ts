// A draw from generation to the store and back: generate, validate the match graph, map it to
// documents, check, write, read back through the bracket reads and find the same graph.
import { afterEach, describe, expect, it } from 'vitest';
import { testPlatform } from '../../core/providers/test_platform';
import { awaitNext, type ProviderStore } from '../../core/state';
import { LocalDocumentStore } from '../../platform/local/local_document_store';
import { MemoryTabNetwork } from '../../platform/local/local_document_store_link';
import { BracketConfig, BracketFormat, KoSeedMode } from '../../shared_models/index';
import {
  BracketMatchNode,
  type BracketResult,
  BracketSeed,
  generateGroupKnockout,
  generateRoundRobin,
  generateSingleElimination,
  referencedMatchIdsFrom,
  validateBracket,
} from '../../shared_logic/index';
import {
  bracketsByEventProvider,
  matchesByBracketProvider,
  matchesByEventProvider,
} from '../providers/match_providers';
import { bracketPayloadFromDraw } from './bracket_document_mapping';
import { buildBracketKey, matchDocId } from './bracket_id_scheme';
import { BracketWriteMode, checkBracketWrite } from './bracket_write_check';
import type { BracketWritePayload } from './bracket_write_payload';
import {
  adminBracketsByEventProvider,
  bracketWriteRepositoryProvider,
} from './bracket_write_providers';

const EVENT = 'e1';

/**
 * Only the linked stores of the publishing test are kept here. Taking them out with splice(0)
 * empties the list as they are closed, so no store is closed twice by a later test.
 */
const stores: LocalDocumentStore[] = [];
afterEach(() => {
  for (const s of stores.splice(0)) s.close();
});

/**
 * Entrants come out strongest first with ids derived from the seed: seeds(13) runs from t1 rated 5
 * down to t13 rated 3.8, so an entry found in the wrong slot can be traced by its id.
 */
function seeds(n: number): BracketSeed[] {
  return Array.from(
    { length: n },
    (_, i) =>
      new BracketSeed({
        seed: i + 1,
        entryId: `t${i + 1}`,
        name: `Team ${i + 1}`,
        rating: 5 - i / 10,
      }),
  );
}

/** What the organizer tools do with a draw before writing it. */
function validateDraw(payload: BracketWritePayload) {
  // The check runs on the mapped documents, not on the generator's result, so a link lost in the
  // mapping shows up here before anything is written.
  const violations = validateBracket(
    BracketMatchNode.fromDocuments(payload.matches),
    referencedMatchIdsFrom(payload.bracket),
  );
  // Errors and warnings go to the writer separately, while the full list is kept as strings to
  // compare with the violations of the stored graph.
  return {
    errors: violations.filter((v) => v.severity === 'error').map((v) => v.message),
    warnings: violations.filter((v) => v.severity === 'warning').map((v) => v.message),
    violations: violations.map(String),
  };
}

/** The graph as the generator drew it, in the stored id scheme. */
function generatedGraph(bracketId: string, result: BracketResult) {
  // Links are tested against undefined because match index 0 is falsy but must still become a
  // document id. Entries use || so that a missing slot and an empty entry id both become null, the
  // value storedGraph gives for an empty side.
  return result.matches.map((m) => ({
    id: matchDocId(bracketId, m.matchIndex),
    roundNum: m.roundNum,
    entryA: m.slotA?.entryId || null,
    entryB: m.slotB?.entryId || null,
    next: m.nextMatchIndex === undefined ? null : matchDocId(bracketId, m.nextMatchIndex),
    nextSlot: m.nextSlot ?? null,
    loserNext:
      m.loserNextMatchIndex === undefined ? null : matchDocId(bracketId, m.loserNextMatchIndex),
    loserNextSlot: m.loserNextSlot ?? null,
  }));
}

/**
 * The keys must stay the same as in generatedGraph, since the two results are compared whole with
 * toEqual.
 */
function storedGraph(nodes: readonly BracketMatchNode[]) {
  return nodes.map((n) => ({
    id: n.id,
    roundNum: n.roundNum,
    entryA: n.entryA?.entryId ?? null,
    entryB: n.entryB?.entryId ?? null,
    next: n.nextMatchId,
    nextSlot: n.nextMatchSlot,
    loserNext: n.loserNextMatchId,
    loserNextSlot: n.loserNextMatchSlot,
  }));
}

/**
 * Sorts a copy by plain string order. Both sides of a comparison pass through it, so neither the
 * store's reading order nor the generator's order matters.
 */
const byId = <T extends { id: string }>(list: readonly T[]) =>
  [...list].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));

/**
 * Each row holds a title, a category id, the rules and a function that makes the draw. The rules
 * and the generator's arguments have to agree by hand: groupCount 4 and advancePerGroup 2 match
 * the 4 and 2 passed below. Thirteen entrants in a field of sixteen leave three byes.
 */
const draws: [string, string, BracketConfig, () => BracketResult][] = [
  [
    'single elimination with byes and a third-place match',
    'c-se',
    new BracketConfig({ format: BracketFormat.singleElimination, hasThirdPlace: true }),
    () => generateSingleElimination(seeds(13), true),
  ],
  [
    'round robin',
    'c-rr',
    new BracketConfig({ format: BracketFormat.roundRobin }),
    () => generateRoundRobin(seeds(7)),
  ],
  [
    'groups plus knockout',
    'c-gk',
    new BracketConfig({ format: BracketFormat.groupKnockout, groupCount: 4, advancePerGroup: 2 }),
    () => generateGroupKnockout(seeds(16), 4, 2, KoSeedMode.crossTop, true),
  ],
];

async function writeDraw(
  providers: ProviderStore,
  categoryId: string,
  config: BracketConfig,
  result: BracketResult,
) {
  const payload = bracketPayloadFromDraw(categoryId, config, 'Open', result);
  const checked = validateDraw(payload);
  expect(checked.errors).toEqual([]);
  expect(checkBracketWrite(payload, BracketWriteMode.draw, checked.errors)).toEqual([]);
  const repo = providers.get(bracketWriteRepositoryProvider);
  // The empty list says that no matches are stored yet, as for a first draw, so this path does not
  // cover stale deletes.
  const written = await repo.writeBracket(EVENT, [], payload, checked.warnings, {
    structuralErrors: checked.errors,
  });
  return { payload, checked, written, repo };
}

describe('a draw written and read back', () => {
  it.each(draws)('%s keeps its graph', async (_, categoryId, config, draw) => {
    const t = testPlatform();
    const providers = t.providerStore();
    const result = draw();
    const bracketId = buildBracketKey(categoryId);
    const { checked, written, repo } = await writeDraw(providers, categoryId, config, result);
    expect(written.matchesWritten).toBe(result.matches.length);
    // In draw mode the writer hands back just the warnings it was given; structural errors are put
    // in front of them only in restore mode.
    expect(written.warnings).toEqual(checked.warnings);

    // The bracket reads: the organizer's list holds the draft bracket, one bracket's matches hold
    // every match; the event-wide lists show nothing until it is published.
    const [bracket] = await awaitNext(providers, adminBracketsByEventProvider(EVENT));
    expect(bracket).toMatchObject({
      id: bracketId,
      categoryId,
      status: 'draft',
      format: config.toConfigMap().format,
    });
    // The stored rules are parsed and mapped again before comparing, so they must survive the
    // reader as well as the write.
    expect(BracketConfig.fromConfigMap(bracket!.config!).toConfigMap()).toEqual(
      config.toConfigMap(),
    );
    const matches = await awaitNext(
      providers,
      matchesByBracketProvider({ eventId: EVENT, bracketId }),
    );
    // The expected match index is cut from the document id, the number after "__m", which ties the
    // stored index field to the id scheme.
    expect(
      byId(matches).map((m) => [
        m.id,
        m.matchIndex,
        m.roundNum,
        m.entryA?.entryId ?? null,
        m.entryB?.entryId ?? null,
      ]),
    ).toEqual(
      byId(generatedGraph(bracketId, result)).map((g) => [
        g.id,
        Number(g.id.split('__m')[1]),
        g.roundNum,
        g.entryA,
        g.entryB,
      ]),
    );
    expect(await awaitNext(providers, matchesByEventProvider(EVENT))).toEqual([]);

    // The links come back as drawn, and the stored graph validates as the drawn one did.
    const nodes = BracketMatchNode.fromDocuments(await repo.fetchMatchDocs(EVENT, bracketId));
    expect(byId(storedGraph(nodes))).toEqual(byId(generatedGraph(bracketId, result)));
    const referenced = referencedMatchIdsFrom(bracket!.toJson());
    // Violations are compared as sorted text because their order may follow the order of the
    // documents. Warnings count too, not just errors.
    expect(validateBracket(nodes, referenced).map(String).sort()).toEqual(
      [...checked.violations].sort(),
    );
  });

  it('reaches another device once published', async () => {
    const network = new MemoryTabNetwork();
    // Two stores joined by one in-memory network stand in for two devices; a write in the first
    // has to travel to reach the second.
    const [organizerStore, playerStore] = [0, 1].map(() => {
      const s = new LocalDocumentStore({ link: network.connect() });
      stores.push(s);
      return s;
    });
    await Promise.all([organizerStore!.whenReady(), playerStore!.whenReady()]);
    const organizer = testPlatform({ documentStore: organizerStore }).providerStore();
    const player = testPlatform({ documentStore: playerStore }).providerStore();
    const [, categoryId, config, draw] = draws[0]!;
    const result = draw();
    const { repo } = await writeDraw(organizer, categoryId, config, result);
    const bracketId = buildBracketKey(categoryId);
    expect(await awaitNext(player, bracketsByEventProvider(EVENT))).toEqual([]);

    await repo.publish(EVENT, bracketId);
    // Loading states and empty lists are passed over until matches arrive. The first non-empty
    // list settles the promise, so it must already hold the whole draw. If none comes, the test
    // ends by timeout.
    const seen = await new Promise<number>((resolve) => {
      const stop = player.sub(matchesByEventProvider(EVENT), () => {
        const v = player.get(matchesByEventProvider(EVENT));
        if (v.state === 'data' && v.value.length > 0) {
          stop();
          resolve(v.value.length);
        }
      });
      player.get(matchesByEventProvider(EVENT));
    });
    expect(seen).toBe(result.matches.length);
  });
});
