/*
 * Runs OvrelSyncClient against a scripted API to pin down which failed calls wait for replay,
 * which are superseded and what the health counts. Calls go in through matchUpdate and reconcile,
 * fail or succeed as `outcome` says, and the queue is then replayed with drainPending. What the
 * API accepted lands in `sent`, so its contents and order show what a replay delivered. Tests that
 * need overlapping calls hold them and let them go together.
 */
import { describe, expect, it } from 'vitest';
import { CapturingLogSink, SinkLoggerFactory } from '../../platform/local/sink_logger_factory';
import { type OvrelApi, OvrelApiError } from './ovrel_api_client';
import {
  OVREL_SYNC_LOGGER,
  OvrelOpKind,
  OvrelSyncClient,
  OvrelSyncHealth,
  ovrelOpKindText,
} from './ovrel_sync_client';

type Outcome = 'ok' | 'reject' | 'offline';

/** An API whose answers the test decides; a call can also be held until released. */
class ScriptedApi implements OvrelApi {
  readonly sent: { path: string; body: Record<string, unknown> }[] = [];
  outcome: Outcome = 'ok';
  private held: (() => void)[] = [];
  hold = false;

  async post(path: string, body: Readonly<Record<string, unknown>>): Promise<unknown> {
    // Read before the wait, so a held call ends with the outcome in force when it was made, even
    // if the test changes it before the release.
    const outcome = this.outcome;
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    if (outcome === 'offline') throw new OvrelApiError('connectionError', 'offline');
    if (outcome === 'reject') throw new OvrelApiError('badResponse', 'HTTP 500', { status: 500 });
    this.sent.push({ path, body: { ...body } });
    return { ok: true };
  }

  release(): void {
    this.hold = false;
    // splice(0) empties the list as it hands it over, so each held call is resolved once, in the
    // order the calls arrived.
    for (const resolve of this.held.splice(0)) resolve();
  }
}

function fixture() {
  const api = new ScriptedApi();
  const logs = new CapturingLogSink();
  const client = new OvrelSyncClient({
    api,
    logger: new SinkLoggerFactory(logs, () => 0).getLogger(OVREL_SYNC_LOGGER),
  });
  const healths: OvrelSyncHealth[] = [];
  return {
    api,
    logs,
    client,
    healths,
    watch: () =>
      client.watchHealth()(
        (h) => healths.push(h),
        () => {},
      ),
  };
}

const court = (matchId: string, courtNumber: number, extra: Record<string, unknown> = {}) => ({
  eventId: 'ev1',
  matchId,
  courtNumber,
  scheduledAt: null,
  ...extra,
});

describe('OvrelSyncClient queue', () => {
  it('keeps the newest 200 failed calls and counts the oldest as dropped', async () => {
    const { api, client } = fixture();
    api.outcome = 'offline';
    for (let i = 0; i < 205; i++) await client.matchUpdate(court(`m${i}`, 1));
    // Each call names another match, so none supersedes another: 205 calls less 200 places leaves
    // 5 dropped, m0 to m4, and the replay starts at m5.
    expect(client.health).toEqual(new OvrelSyncHealth(200, 5));
    api.outcome = 'ok';
    expect(await client.drainPending()).toBe(200);
    expect(api.sent[0]!.body.matchId).toBe('m5');
    expect(api.sent.at(-1)!.body.matchId).toBe('m204');
    expect(client.health).toEqual(new OvrelSyncHealth(0, 5));
  });

  it('publishes the current health first, then each change; an empty drain publishes nothing', async () => {
    const { api, client, healths, watch } = fixture();
    api.outcome = 'offline';
    await client.reconcile({ eventId: 'ev1' });
    const stop = watch();
    expect(healths).toEqual([new OvrelSyncHealth(1, 0)]);
    api.outcome = 'ok';
    expect(await client.drainPending()).toBe(1);
    expect(await client.drainPending()).toBe(0);
    expect(healths.map(String)).toEqual([
      'OvrelSyncHealth(pending: 1, dropped: 0)',
      'OvrelSyncHealth(pending: 0, dropped: 0)',
    ]);
    stop();
    client.dispose();
    // This failure is still queued, but with the stream closed and no listeners left it publishes
    // nothing, so the two healths seen before remain all.
    api.outcome = 'offline';
    await client.reconcile({ eventId: 'ev1' });
    expect(healths).toHaveLength(2);
  });

  it('names kinds as the log shows them', () => {
    expect(ovrelOpKindText(OvrelOpKind.matchUpdate)).toBe('OvrelOpKind.matchUpdate');
    expect(ovrelOpKindText(OvrelOpKind.reconcile)).toBe('OvrelOpKind.reconcile');
  });
});

describe('OvrelSyncClient replays only the newest news of a match', () => {
  it('keeps one queued call per match and field group', async () => {
    const { api, client } = fixture();
    api.outcome = 'reject';
    await client.matchUpdate(court('m1', 1, { refereeId: 'r1', refereeName: 'An' }));
    await client.matchUpdate(court('m2', 4));
    // A later move of m1 without a known referee replaces the old court and its referee.
    await client.matchUpdate(court('m1', 2));
    // The score is a separate field group, so it leaves the queued court of m1 alone.
    await client.matchUpdate({ eventId: 'ev1', matchId: 'm1', scoreA: 3, scoreB: 1 });
    await client.reconcile({ eventId: 'ev1' });
    await client.reconcile({ eventId: 'ev1' });
    // Six calls failed and two were superseded: the first court of m1 and the first reconcile. The
    // replaced court loses its place too, so m2 now goes first.
    expect(client.health.pending).toBe(4);

    api.outcome = 'ok';
    await client.drainPending();
    expect(api.sent.map((s) => s.body)).toEqual([
      court('m2', 4),
      court('m1', 2),
      { eventId: 'ev1', matchId: 'm1', scoreA: 3, scoreB: 1 },
      { eventId: 'ev1' },
    ]);
  });

  it('drops a queued call that a newer successful call superseded', async () => {
    const { api, client } = fixture();
    api.outcome = 'offline';
    await client.matchUpdate(court('m1', 1));
    api.outcome = 'ok';
    await client.matchUpdate(court('m1', 2));
    expect(client.health).toEqual(new OvrelSyncHealth(0, 0));
    expect(await client.drainPending()).toBe(0);
    expect(api.sent.map((s) => s.body.courtNumber)).toEqual([2]);
  });

  it('skips a call in a running pass once a newer one went through meanwhile', async () => {
    const { api, client } = fixture();
    api.outcome = 'offline';
    await client.matchUpdate(court('m0', 7));
    await client.matchUpdate(court('m1', 1));
    api.outcome = 'ok';
    api.hold = true;
    const pass = client.drainPending();
    // While the pass waits on m0, a newer m1 update succeeds.
    const live = client.matchUpdate(court('m1', 2));
    api.release();
    await live;
    expect(await pass).toBe(1);
    expect(api.sent.map((s) => [s.body.matchId, s.body.courtNumber])).toEqual([
      ['m0', 7],
      ['m1', 2],
    ]);
  });

  it('does not queue an older call that fails after a newer one was made', async () => {
    const { api, client } = fixture();
    api.outcome = 'offline';
    api.hold = true;
    // The call runs up to the hold before it returns, so it has already taken the outcome
    // 'offline' and the lower turn.
    const older = client.matchUpdate(court('m1', 1));
    api.outcome = 'reject';
    const newer = client.matchUpdate(court('m1', 2));
    api.release();
    await Promise.all([older, newer]);
    // Both calls fail, yet one waits: the older one finds a newer turn recorded for its fields and
    // is not queued.
    expect(client.health.pending).toBe(1);
    api.outcome = 'ok';
    await client.drainPending();
    expect(api.sent.map((s) => s.body.courtNumber)).toEqual([2]);
  });
});
