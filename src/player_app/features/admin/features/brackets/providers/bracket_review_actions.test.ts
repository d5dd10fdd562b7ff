/*
 * Runs the review, backup and repair notifiers against a local document store and judges them by
 * the messages they return and the documents they leave. Every test starts from setup, which draws
 * a bracket through the draw controller and returns readers and a writer on the same store.
 * Writing with setMatch bypasses the notifiers and so plays the part of another device. Where a
 * test needs derived data, until waits for a provider to catch up with the store. Each test has
 * its own store, so nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { testPlatform } from '../../../../../../core/providers/test_platform';
import { listenProvider, notifierOf, override } from '../../../../../../core/state';
import {
  collection,
  doc,
  query,
  where,
} from '../../../../../../platform/document_store/document_store';
import { waitFor } from '../../../../../../platform/document_store/document_store_conformance';
import { LocalDocumentStore } from '../../../../../../platform/local/local_document_store';
import { FaultInjectingDocumentStore } from '../../../../../../services/bracket/fault_injecting_document_store';
import { bracketBackupsProvider } from '../../../../../../services/bracket/bracket_write_providers';
import { bracketsByEventProvider } from '../../../../../../services/providers/match_providers';
import { BracketSeed } from '../../../../../../shared_logic/index';
import { BracketFormat } from '../../../../../../shared_models/index';
import { defaultBracketConfig } from '../models/bracket_rule_defaults';
import { BracketDrawRequest, bracketDrawControllerProvider } from './bracket_draw_launcher';
import { bracketReviewActionsProvider } from './bracket_review_actions';
import { bracketReviewGroupsProvider, bracketSyncPlanProvider } from './bracket_review_data';
import { bracketToolsAllowedProvider } from './bracket_tools_access';
import {
  bracketBackupActionsProvider,
  bracketRepairControllerProvider,
} from './bracket_tools_actions';

const EVENT = 'ev';
/**
 * Tests address the bracket by this id instead of taking it from the draw, so it has to equal the
 * id a draw for category 'cat' is stored under; otherwise matchDocs would find nothing.
 */
const BRACKET = 'cat____default';
const key = { eventId: EVENT, categoryId: 'cat' };
const seeds = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new BracketSeed({ seed: i + 1, entryId: `e${i + 1}`, name: `T${i + 1}` }),
  );

/**
 * Draws a bracket and returns the tools to act on it. The defaults, 8 teams with the default
 * rules, produce the 15 matches that the reset and restore messages count.
 */
async function setup(config = defaultBracketConfig, teams = 8) {
  const local = new LocalDocumentStore();
  // The wrapper also records each batch it commits, which the reset test reads to check the order
  // of deletes.
  const store = new FaultInjectingDocumentStore(local);
  const test = testPlatform({ documentStore: store });
  // Rights are forced on, because the review actions return an error before doing any work when
  // this provider is false.
  const providers = test.providerStore([override(bracketToolsAllowedProvider, true)]);
  const drawn = await notifierOf(providers, bracketDrawControllerProvider).submit(
    new BracketDrawRequest(EVENT, 'cat', 'Đôi nam', config, seeds(teams)),
  );
  // Stops here if the draw failed, so later assertions don't report a missing bracket as a fault
  // of the action under test.
  expect(drawn.kind).toBe('succeeded');
  const actions = notifierOf(providers, bracketReviewActionsProvider);
  // Queries the store on every call, so a test sees the state after its latest write and never a
  // kept list.
  const matchDocs = async () =>
    (
      await store.getDocs(
        query(collection(`events/${EVENT}/matches`), where('bracketId', '==', BRACKET)),
      )
    ).docs;
  const bracketDoc = async () =>
    (await store.getDoc(doc(`events/${EVENT}/brackets/${BRACKET}`))).data();
  // Merging leaves the other fields of the match alone, so a test can change a status or empty one
  // seat without rebuilding the document.
  const setMatch = (id: string, fields: Record<string, unknown>) =>
    store.setDoc(doc(`events/${EVENT}/matches/${id}`), fields, { merge: true });
  return { store, providers, actions, matchDocs, bracketDoc, setMatch };
}

/** Watches a plain provider until it satisfies the test. */
async function until<T>(
  providers: ReturnType<ReturnType<typeof testPlatform>['providerStore']>,
  p: Parameters<typeof listenProvider<T>>[1],
  test: (v: T) => boolean,
) {
  // Stays undefined until the listener first fires, which is why the wait checks for that before
  // handing the value to the test. The listener is removed once the condition holds, and the value
  // that met it is returned.
  let last: T | undefined;
  const stop = listenProvider(providers, p, (v) => (last = v));
  await waitFor(() => last !== undefined && test(last), 'provider value');
  stop();
  return last as T;
}

describe('review actions on the local store', () => {
  it('publishes after a backup, so players see it; a revoke hides it again', async () => {
    const { actions, providers, bracketDoc, store } = await setup();
    // The full text is spelled out instead of using PUBLISHED_MESSAGE, so a change of the backup
    // label shows up here.
    expect((await actions.publish(BRACKET, EVENT)).message).toBe(
      '📣 Đã công bố nhánh — đã lưu bản sao lưu "Khi công bố".',
    );
    expect(await bracketDoc()).toMatchObject({ status: 'published', visibility: 'public' });
    const backups = (await store.getDocs(collection(`events/${EVENT}/brackets/${BRACKET}/backups`)))
      .docs;
    // An exact list: publishing once must leave one backup, not merely at least one.
    expect(backups.map((b) => b.data().type)).toEqual(['auto_publish']);
    // Reads through the list provider rather than the document, to show that the published bracket
    // reaches its listeners.
    const publicList = await until(
      providers,
      bracketsByEventProvider(EVENT),
      (v) => v.state === 'data' && v.value.length === 1,
    );
    expect(publicList.state).toBe('data');
    expect((await actions.revoke(BRACKET, EVENT)).kind).toBe('success');
    expect((await bracketDoc())?.visibility).toBe('hidden');
  });

  it('judges a revoke on the stored matches, not the page: a match started elsewhere blocks it', async () => {
    const { actions, bracketDoc, matchDocs, setMatch } = await setup();
    await actions.publish(BRACKET, EVENT);
    // Goes straight to the store, so no notifier is told that the match is live. The revoke can
    // only learn of it by reading the matches itself.
    await setMatch((await matchDocs())[0]!.id, { status: 'live' });
    const result = await actions.revoke(BRACKET, EVENT);
    expect(result).toEqual({
      kind: 'error',
      message: 'Không thể thu hồi — có trận đang diễn ra hoặc đã có kết quả (Có trận đang diễn ra)',
    });
    expect((await bracketDoc())?.visibility).toBe('public');
  });

  it('resets from the stored match ids, keeps a backup, and deletes the bracket last', async () => {
    const { actions, store, bracketDoc, matchDocs } = await setup();
    const result = await actions.reset(BRACKET, EVENT);
    expect(result.message).toBe('♻ Đã đặt lại sơ đồ — xoá 15 trận. Đội và hạt giống được giữ.');
    expect(await matchDocs()).toHaveLength(0);
    expect(await bracketDoc()).toBeUndefined();
    // Looks at the final operation of the final batch, so the bracket document must go after the
    // matches however many batches the reset takes.
    const last = store.batches.at(-1)!;
    expect(last.ops.at(-1)).toBe(`delete events/${EVENT}/brackets/${BRACKET}`);
    // The backups live under the bracket's path, yet they must still be readable once the bracket
    // document itself is gone.
    const backups = (await store.getDocs(collection(`events/${EVENT}/brackets/${BRACKET}/backups`)))
      .docs;
    expect(backups.map((b) => b.data().type)).toEqual(['auto_checkpoint']);
  });

  it('runs one action at a time', async () => {
    const { actions } = await setup();
    // Deliberately not awaited. The busy state is set before the action's first await, so the
    // reset on the next line already finds it taken.
    const first = actions.publish(BRACKET, EVENT);
    expect(await actions.reset(BRACKET, EVENT)).toEqual({
      kind: 'warning',
      message: 'Đang xử lý thao tác trước — chờ một chút.',
    });
    expect((await first).kind).toBe('success');
  });

  it('keeps a standings order set by hand in the bracket, and the sync seats by it', async () => {
    const config = defaultBracketConfig.copyWith({ groupCount: 2, advancePerGroup: 1 });
    const { actions, providers, matchDocs, setMatch, bracketDoc } = await setup(config, 4);
    // Two groups of two: one match each. Group A's winner is e1; the order by hand puts e4 first.
    for (const m of await matchDocs()) {
      const data = m.data();
      // Skips the knockout match, which has no group; only the two group matches get a result
      // here, each won by side A.
      if (data.groupId === undefined || data.groupId === null) continue;
      const a = (data.entryA as { entryId: string }).entryId;
      await setMatch(m.id, {
        status: 'completed',
        winnerId: a,
        scores: [{ game: 1, scoreA: 11, scoreB: 3 }],
      });
    }
    // Setting the order needs the standings computed from the results just written, so this waits
    // until both groups report complete.
    const groups = await until(
      providers,
      bracketReviewGroupsProvider(key),
      (v) => v.length === 2 && v.every((g) => g.isComplete),
    );
    const a = groups[0]!;
    // The runner-up of group A, who would not advance with one place per group. Seating this
    // entrant in the knockout can therefore only come from the stored order.
    const second = a.standings[1]!.entryId;
    expect((await actions.setStandingsOrder(EVENT, BRACKET, 'A', [second])).kind).toBe('success');
    expect((await bracketDoc())?.manualStandingsOrder).toEqual({ A: [second] });
    // Another device reading the same bracket plans by the stored order.
    const plan = await until(providers, bracketSyncPlanProvider(key), (p) =>
      p.fills.some((f) => f.label === '1st A' && f.entryId === second),
    );
    const synced = await actions.syncKnockout(EVENT, plan);
    // Two groups with one place each fill two seats, and both belong to the same match, hence 2
    // seats and 1 match in the text.
    expect(synced.message).toMatch(/^⟳ Đã điền 2 ô \(1 trận\)\.$/);
    // The loose comparison covers both a null and an absent groupId; the final is the only match
    // here without a group.
    const final = (await matchDocs()).find((m) => m.data().groupId == null)!.data();
    expect([(final.entryA as { entryId: string }).entryId, final.slotOrigin_entryA]).toEqual([
      second,
      '1st_A',
    ]);
  });
});

describe('backups and repair', () => {
  it('takes a backup, and a restore brings back the bracket after a reset', async () => {
    const { providers, actions, matchDocs, bracketDoc } = await setup();
    const backupActions = notifierOf(providers, bracketBackupActionsProvider);
    expect((await backupActions.createManual(BRACKET, EVENT)).message).toBe(
      '💾 Đã lưu một bản sao lưu của sơ đồ hiện tại.',
    );
    const backups = await until(
      providers,
      bracketBackupsProvider({ eventId: EVENT, bracketId: BRACKET }),
      (v) => v.state === 'data' && v.value.length === 1,
    );
    // Narrows the provider's value to its data state for the type checker; the wait above has
    // already ensured it.
    const manual = backups.state === 'data' ? backups.value[0]! : null;
    await actions.reset(BRACKET, EVENT);
    const restored = await backupActions.restore(manual!, EVENT);
    expect(restored.message).toBe('↩ Đã khôi phục bản chụp — 15 trận được ghi lại.');
    expect(await matchDocs()).toHaveLength(15);
    // The bracket was not published before the backup was taken, so it comes back as a draft.
    expect((await bracketDoc())?.status).toBe('draft');
  });

  it('finds a bye that was never advanced and fixes it', async () => {
    const config = defaultBracketConfig.copyWith({ format: BracketFormat.singleElimination });
    const { providers, matchDocs, setMatch } = await setup(config, 3);
    // Undo the advance of the bye: the final loses the lone entrant it got from the bye.
    const docs = await matchDocs();
    const final = docs.find((d) => d.data().roundName === 'Final')!;
    // With 3 teams one entrant skips the first round, so the draw fills a single seat of the final
    // while the other waits for the match still to be played. This finds which side that is.
    const filled = (['entryA', 'entryB'] as const).find((s) => final.data()[s] != null)!;
    await setMatch(final.id, { [filled]: null });
    const repair = notifierOf(
      providers,
      bracketRepairControllerProvider({ eventId: EVENT, bracketId: BRACKET }),
    );
    await repair.scan([]);
    const report = providers.get(
      bracketRepairControllerProvider({ eventId: EVENT, bracketId: BRACKET }),
    ).report!;
    // An exact list again: emptying the seat must yield this one finding and no side effects on
    // other matches.
    expect(report.items.map((i) => [i.code, i.actionKind])).toEqual([['pendingBye', 'autoFix']]);
    expect(report.summary).toBe('1 cảnh báo · 1 ô sửa tự động được.');
    const applied = await repair.applyAutoFixes();
    expect(applied.message).toBe('🛠 Đã sửa 1 ô · sơ đồ đã sạch.');
    // The controller puts a new report into its state after the fixes, so it is read again; the
    // earlier variable still holds the old findings.
    const after = providers.get(
      bracketRepairControllerProvider({ eventId: EVENT, bracketId: BRACKET }),
    ).report!;
    expect(after.fixUpdates).toHaveLength(0);
    expect((await matchDocs()).find((d) => d.id === final.id)!.data()[filled]).toMatchObject({
      entryId: expect.any(String),
    });
    // The draw recorded the bye match itself as a walkover, so nothing is left to do by hand.
    expect(after.items).toEqual([]);
  });

  it('refuses a repair computed before another device changed the seat, with the stale text', async () => {
    const config = defaultBracketConfig.copyWith({ format: BracketFormat.singleElimination });
    const { providers, matchDocs, setMatch } = await setup(config, 3);
    const final = (await matchDocs()).find((d) => d.data().roundName === 'Final')!;
    const filled = (['entryA', 'entryB'] as const).find((s) => final.data()[s] != null)!;
    await setMatch(final.id, { [filled]: null });
    // Hides the outer key inside this test: the repair controller is looked up by bracket id, the
    // review data by category.
    const key = { eventId: EVENT, bracketId: BRACKET };
    const repair = notifierOf(providers, bracketRepairControllerProvider(key));
    await repair.scan([]);
    // Confirms that the scan found the empty seat fixable, so the refusal below comes from the
    // later change and not from an empty repair.
    expect(providers.get(bracketRepairControllerProvider(key)).report!.canAutoFix).toBe(true);
    // Meanwhile another device puts somebody in that seat.
    const other = { entryId: 'other', teamName: 'Other', seed: 9 };
    await setMatch(final.id, { [filled]: other });
    const applied = await repair.applyAutoFixes();
    expect(applied).toEqual({
      kind: 'error',
      message: 'Không thể thực hiện — trạng thái trận vừa thay đổi.',
    });
    // The other device's entrant must still be in the seat, unchanged, after the refused repair.
    expect((await matchDocs()).find((d) => d.id === final.id)!.data()[filled]).toEqual(other);
  });
});
