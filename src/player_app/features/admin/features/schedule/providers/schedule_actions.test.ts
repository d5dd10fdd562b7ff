import { describe, expect, it } from 'vitest';
import { testPlatform } from '../../../../../../core/providers/test_platform';
import { notifierOf, override } from '../../../../../../core/state';
import { doc } from '../../../../../../platform/document_store/document_store';
import { LocalDocumentStore } from '../../../../../../platform/local/local_document_store';
import { FaultInjectingDocumentStore } from '../../../../../../services/bracket/fault_injecting_document_store';
import { ovrelSyncClientProvider } from '../../../../../../services/ovrel/ovrel_providers';
import { scheduleStagingControllerProvider } from '../../../../../../services/scheduling/schedule_staging_controller';
import {
  DateTime,
  DayScheduleConfig,
  TournamentMatch,
} from '../../../../../../shared_models/index';
import { OrganizerRole } from '../../../models/organizer_role';
import { organizerRoleProvider } from '../../../providers/organizer_providers';
import { commitMessage, scheduleActionsNotifierProvider } from './schedule_actions';

const EVENT = 'ev';
const DAY = '2026-08-24';
const config = new DayScheduleConfig({ date: DAY, courtsOn: [1, 2] });

function setup(options: { role?: OrganizerRole; ovrelOk?: (matchId: string) => boolean } = {}) {
  const store = new FaultInjectingDocumentStore(new LocalDocumentStore());
  const posted: string[] = [];
  let running = 0;
  let peak = 0;
  const ovrel = {
    matchUpdate: async (body: Record<string, unknown>) => {
      running += 1;
      peak = Math.max(peak, running);
      await new Promise((r) => setTimeout(r, 5));
      running -= 1;
      posted.push(body.matchId as string);
      return { ok: options.ovrelOk?.(body.matchId as string) ?? true, data: null };
    },
  };
  const test = testPlatform({ documentStore: store });
  const providers = test.providerStore([
    override(organizerRoleProvider, options.role ?? OrganizerRole.eventManager),
    override(ovrelSyncClientProvider, ovrel as never),
  ]);
  const actions = notifierOf(providers, scheduleActionsNotifierProvider);
  const staging = () => providers.get(scheduleStagingControllerProvider).forDay(DAY);
  return { store, providers, actions, posted, staging, peak: () => peak };
}

async function seedMatches(store: FaultInjectingDocumentStore, n: number) {
  for (let i = 0; i < n; i++) {
    await store.setDoc(doc(`events/${EVENT}/matches/m${i}`), {
      status: 'scheduled',
      bracketId: 'b',
    });
  }
  return Array.from({ length: n }, (_, i) =>
    TournamentMatch.fromJson({ id: `m${i}`, status: 'scheduled' }),
  );
}

const assign = (
  actions: ReturnType<typeof setup>['actions'],
  id: string,
  hour: number,
  court = 1,
) =>
  actions.assignMatch({
    day: DAY,
    matchId: id,
    startAt: DateTime.local(2026, 8, 24, hour),
    courtNumber: court,
    courtName: '',
    venueId: 'v',
    venueName: 'V',
    config,
  });

describe('schedule actions', () => {
  it('saves a day, posts only the placed matches, a few at a time', async () => {
    const { store, actions, posted, staging, peak } = setup();
    const matches = await seedMatches(store, 8);
    for (let i = 0; i < 7; i++) expect(assign(actions, `m${i}`, 8 + i, 1 + (i % 2))).toBeNull();
    actions.unassignMatch(DAY, 'm7');
    const outcome = await actions.commitAll({
      config,
      dayMatches: matches,
      bindings: new Map(),
      day: DAY,
      eventId: EVENT,
    });
    expect(outcome).toMatchObject({ savedCount: 8, unsavedCount: 0, error: null });
    expect(posted.sort()).toEqual(['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6']);
    expect(peak()).toBeLessThanOrEqual(4);
    expect(staging().pending.size).toBe(0);
    expect(commitMessage(outcome)?.text).toBe(
      '💾 Đã lưu 8 thay đổi — 1 batch + đồng bộ trọng tài/Ovrel',
    );
  });

  it('keeps what the store refused staged, tells the referee product nothing of it, and says so', async () => {
    const { store, actions, posted, staging } = setup();
    const matches = await seedMatches(store, 2);
    assign(actions, 'm0', 9);
    store.failBatch(1);
    const outcome = await actions.commitAll({
      config,
      dayMatches: matches,
      bindings: new Map(),
      day: DAY,
      eventId: EVENT,
    });
    expect(outcome.error).not.toBeNull();
    expect(outcome.unsavedCount).toBe(1);
    expect(posted).toEqual([]);
    expect(staging().pending.has('m0')).toBe(true);
    expect(commitMessage(outcome)?.kind).toBe('error');
  });

  it('counts referee-product failures without failing the save', async () => {
    const { store, actions } = setup({ ovrelOk: (id) => id !== 'm1' });
    const matches = await seedMatches(store, 2);
    assign(actions, 'm0', 9);
    assign(actions, 'm1', 10);
    const outcome = await actions.commitAll({
      config,
      dayMatches: matches,
      bindings: new Map(),
      day: DAY,
      eventId: EVENT,
    });
    expect(outcome.ovrelFailedMatchIds).toEqual(['m1']);
    expect(commitMessage(outcome)?.kind).toBe('warning');
  });

  it('refuses a placement past the day’s end and writes nothing without the right role', async () => {
    const { actions } = setup();
    expect(assign(actions, 'm0', 21)).toMatch(/^Quá giờ kết thúc ngày/);
    const other = setup({ role: OrganizerRole.liveAdmin });
    expect(assign(other.actions, 'm0', 9)).toBe('Bạn không có quyền xếp lịch của giải này.');
    expect(await other.actions.publishDay(EVENT, config)).toBe(
      'Bạn không có quyền xếp lịch của giải này.',
    );
  });

  it('shows a failed publish', async () => {
    const { actions } = setup();
    // The event document does not exist: the merge is refused by nothing locally, so use a bad id.
    expect(await actions.publishDay('a/b', config)).toMatch(/^Công bố lịch thất bại: /);
  });

  it('refuses to switch off a court with a live match; otherwise sends its matches back', () => {
    const { actions, staging } = setup();
    const live = TournamentMatch.fromJson({ id: 'x', status: 'paused', courtNumber: 2 });
    expect(actions.toggleCourtOff([live], config, 2)).toBe(
      'Sân 2 đang có trận live — không thể tắt.',
    );
    const day = [
      TournamentMatch.fromJson({
        id: 'a',
        status: 'scheduled',
        courtNumber: 2,
        scheduledAt: `${DAY}T08:00:00`,
      }),
      TournamentMatch.fromJson({
        id: 'b',
        status: 'completed',
        courtNumber: 2,
        scheduledAt: `${DAY}T08:20:00`,
      }),
    ];
    expect(actions.toggleCourtOff(day, config, 2)).toBeNull();
    expect([...staging().pending.keys()]).toEqual(['a']);
    expect(staging().config?.courtsOn).toEqual([1]);
    expect(staging().undoStack).toHaveLength(1);
  });
});
