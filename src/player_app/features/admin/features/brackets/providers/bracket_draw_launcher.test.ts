/*
 * Checks the bracket draw from the controller's submit down to the stored documents, and the seed
 * shuffle and the generation on their own. Controller tests run on an in-memory platform whose
 * document store is wrapped, so a test can make a chosen batch fail and see which batches were
 * attempted. They compare the returned outcome with what the store then holds, since a refused or
 * failed draw must not look like a finished one. The generation tests need no store and call the
 * functions directly.
 */
import { describe, expect, it } from 'vitest';
import { testPlatform } from '../../../../../../core/providers/test_platform';
import { listenProvider, notifierOf, override } from '../../../../../../core/state';
import { bracketToolsAllowedProvider } from './bracket_tools_access';
import { waitFor } from '../../../../../../platform/document_store/document_store_conformance';
import { bracketsByEventProvider } from '../../../../../../services/providers/match_providers';
import {
  collection,
  doc,
  query,
  where,
} from '../../../../../../platform/document_store/document_store';
import { LocalDocumentStore } from '../../../../../../platform/local/local_document_store';
import { SeededRandomSource } from '../../../../../../platform/local/seeded_random_source';
import { FaultInjectingDocumentStore } from '../../../../../../services/bracket/fault_injecting_document_store';
import { BracketSeed } from '../../../../../../shared_logic/index';
import { BracketFormat, SeedingMode } from '../../../../../../shared_models/index';
import { defaultBracketConfig } from '../models/bracket_rule_defaults';
import {
  BracketDrawRequest,
  bracketDrawControllerProvider,
  generateBracketFor,
  seedsForDraw,
} from './bracket_draw_launcher';

/**
 * Builds n seeds numbered from 1, with entry ids e1 to en in the same order, so a changed order
 * can be seen from the ids alone.
 */
const seeds = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new BracketSeed({ seed: i + 1, entryId: `e${i + 1}`, name: `T${i + 1}` }),
  );

/**
 * Eight teams under the default rules unless a test says otherwise. Event and category stay the
 * same throughout, so two requests in one test aim at the same bracket, which is what makes the
 * second one a redraw.
 */
const request = (fields: { config?: typeof defaultBracketConfig; n?: number } = {}) =>
  new BracketDrawRequest(
    'ev',
    'cat',
    'Đôi nam',
    fields.config ?? defaultBracketConfig,
    seeds(fields.n ?? 8),
  );

/**
 * Grants the bracket rights by an override, without which submit would refuse before drawing. The
 * controller and the assertions share the same wrapped store, and matchIds queries it afresh on
 * each call.
 */
function setup(store = new LocalDocumentStore()) {
  const faulty = new FaultInjectingDocumentStore(store);
  const test = testPlatform({ documentStore: faulty });
  const providers = test.providerStore([override(bracketToolsAllowedProvider, true)]);
  const controller = notifierOf(providers, bracketDrawControllerProvider);
  const matchIds = async () =>
    (
      await faulty.getDocs(
        query(collection('events/ev/matches'), where('bracketId', '==', 'cat____default')),
      )
    ).docs.map((d) => d.id);
  return { faulty, providers, controller, matchIds };
}

describe('draw controller', () => {
  it('writes a draft bracket and its matches', async () => {
    const { faulty, controller, providers, matchIds } = setup();
    const outcome = await controller.submit(request());
    // The count in the message is the number of matches the repository reports as written; the
    // query below confirms it against the store.
    expect(outcome.message).toBe('⚄ Đã bốc thăm — 15 trận ở trạng thái nháp.');
    const bracket = await faulty.getDoc(doc('events/ev/brackets/cat____default'));
    expect(bracket.data()?.status).toBe('draft');
    expect(await matchIds()).toHaveLength(15);
    expect(providers.get(bracketDrawControllerProvider)).toMatchObject({
      drawing: false,
      lastOutcome: outcome,
    });
    // Players see public brackets only: the draft stays out of their list.
    const seen: { state: string; value?: unknown }[] = [];
    const stop = listenProvider(providers, bracketsByEventProvider('ev'), (v) => seen.push(v));
    // Waits for a data state first, so that the empty list checked next is a loaded result and not
    // a list still loading.
    await waitFor(() => seen.some((v) => v.state === 'data'), 'public list');
    expect(seen.at(-1)).toMatchObject({ state: 'data', value: [] });
    stop();
  });

  it('runs one draw at a time in the whole app', async () => {
    const { controller } = setup();
    const backups: string[] = [];
    const backup = (name: string) => () => Promise.resolve(void backups.push(name));
    // Not awaited on purpose. submit sets its drawing flag before its first await, so the flag is
    // already up when the second call begins on the next line.
    const first = controller.submit(request(), { beforeWrite: backup('first') });
    const second = await controller.submit(request({ n: 4 }), { beforeWrite: backup('second') });
    expect(second.message).toBe('Đang bốc thăm — chờ một chút.');
    expect((await first).kind).toBe('succeeded');
    // Only the draw that ran took its backup: a refused one writes none (and prunes none).
    expect(backups).toEqual(['first']);
    // The guard is released when a draw ends, so the request refused a moment ago now goes
    // through.
    expect((await controller.submit(request({ n: 4 }))).kind).toBe('succeeded');
  });

  it('a redraw with fewer teams removes the old matches and keeps the creation time', async () => {
    const { faulty, controller, matchIds } = setup();
    await controller.submit(request({ n: 16 }));
    // Read between the two draws, so it holds the time written by the first one and can be
    // compared after the redraw.
    const created = (await faulty.getDoc(doc('events/ev/brackets/cat____default'))).data()
      ?.createdAt;
    await controller.submit(request({ n: 4 }));
    // The query goes by bracket id, so any match left from the draw with 16 teams would push the
    // count above the 5 of the new draw.
    expect(await matchIds()).toHaveLength(5);
    expect((await faulty.getDoc(doc('events/ev/brackets/cat____default'))).data()?.createdAt).toBe(
      created,
    );
  });

  // Requests that fail during preparation. In the first two no generator fits: the message quotes
  // rawFormat, or a fixed word when that is null. In the third the generator runs but returns no
  // matches, which is reported with a message of its own.
  it.each([
    [
      'an unknown format names its word',
      request({
        config: defaultBracketConfig.copyWith({
          format: BracketFormat.unknown,
          rawFormat: 'double_elim',
        }),
      }),
      'Thể thức "double_elim" chỉ bốc thăm được trên web admin.',
    ],
    [
      'an unknown format without a word',
      request({
        config: defaultBracketConfig.copyWith({ format: BracketFormat.unknown, rawFormat: null }),
      }),
      'Thể thức "không rõ" chỉ bốc thăm được trên web admin.',
    ],
    [
      'one seed makes no match',
      request({
        config: defaultBracketConfig.copyWith({ format: BracketFormat.singleElimination }),
        n: 1,
      }),
      'Không tạo được trận nào — kiểm tra lại số đội và số bảng.',
    ],
  ])('%s and writes nothing', async (_n, req, message) => {
    const { faulty, controller } = setup();
    const outcome = await controller.submit(req);
    expect(outcome).toMatchObject({ kind: 'failed', message });
    // No batch was even attempted, which is stronger than finding no documents afterwards.
    expect(faulty.batches).toHaveLength(0);
  });

  it('an unusable id fails before anything is written', async () => {
    const { faulty, controller } = setup();
    // A slash separates the parts of a document path, so this category can't form a usable
    // document id.
    const bad = new BracketDrawRequest('ev', 'a/b', 'x', defaultBracketConfig, seeds(4));
    const outcome = await controller.submit(bad);
    expect(outcome.kind).toBe('failed');
    // This prefix comes from the catch in submit, so the test also shows that a thrown error
    // becomes an outcome and doesn't reach the caller as a rejection.
    expect(outcome.message).toMatch(/^Bốc thăm thất bại: /);
    expect(faulty.batches).toHaveLength(0);
  });

  it('a partial chunked write is reported as a failure, never as drawn', async () => {
    const { faulty, controller } = setup();
    // Lets the first batch through and fails the second. The draw therefore has to be too large
    // for one batch, hence 40 teams playing round robin.
    faulty.failBatch(2);
    const big = request({
      config: defaultBracketConfig.copyWith({ format: BracketFormat.roundRobin }),
      n: 40,
    });
    const outcome = await controller.submit(big);
    expect(outcome.kind).toBe('failed');
    expect(outcome.message).toMatch(/^Bốc thăm thất bại: /);
    // The first batch stays committed, as batches are separate writes. The outcome has to be a
    // failure even though part of the bracket is now stored.
    expect(faulty.batches.filter((b) => b.committed)).toHaveLength(1);
  });
});

describe('draw rights', () => {
  it('refuses a draw to an organizer without bracket rights', async () => {
    const test = testPlatform();
    // No override here, so the rights provider gives its own answer for this platform, which is a
    // refusal.
    const providers = test.providerStore();
    let backedUp = false;
    const outcome = await notifierOf(providers, bracketDrawControllerProvider).submit(request(), {
      beforeWrite: () => Promise.resolve(void (backedUp = true)),
    });
    expect(outcome.message).toBe('Bạn không có quyền quản lý nhánh đấu của giải này.');
    // Rights are checked before beforeWrite runs, so a refused organizer doesn't trigger a backup.
    expect(backedUp).toBe(false);
  });
});

describe('draw generation', () => {
  it('random seeding shuffles with the injected source and renumbers the seeds', () => {
    const list = seeds(16);
    // Each call gets a new source with the same seed. Sharing one would fail, as the first shuffle
    // would advance it and the second would give another order.
    const a = seedsForDraw(list, SeedingMode.random, new SeededRandomSource(7));
    const b = seedsForDraw(list, SeedingMode.random, new SeededRandomSource(7));
    expect(a.map((s) => s.entryId)).toEqual(b.map((s) => s.entryId));
    expect(a.map((s) => s.entryId)).not.toEqual(list.map((s) => s.entryId));
    // Comparing sorted copies shows that the shuffle neither loses nor repeats an entry.
    expect([...a.map((s) => s.entryId)].sort()).toEqual([...list.map((s) => s.entryId)].sort());
    // Seed numbers follow the position, not the team: they still run from 1 to 16, now attached to
    // other entries.
    expect(a.map((s) => s.seed)).toEqual(list.map((s) => s.seed));
    // toBe checks identity: for a mode other than random the same array comes back, not a copy.
    expect(seedsForDraw(list, SeedingMode.dupr, new SeededRandomSource(7))).toBe(list);
  });

  it('draws groups and knockout with the rules of the request', () => {
    const result = generateBracketFor(
      request({ config: defaultBracketConfig.copyWith({ groupCount: 4 }), n: 12 }),
    );
    expect(result.groups?.map((g) => g.entryIds.length)).toEqual([3, 3, 3, 3]);
    // Odd groups play a bye match each round.
    expect(result.matches).toHaveLength(4 * 6 + 7);
  });
});
