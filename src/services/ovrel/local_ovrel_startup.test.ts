/*
 * Starts the data services with the local config and drives the sync client, taken from their
 * provider overrides, against the in-process referee routes. A failed call resolves with ok false
 * instead of throwing, so the captured log records are where the test reads the underlying error.
 */
import { describe, expect, it } from 'vitest';
import { CapturingLogSink } from '../../platform/local/sink_logger_factory';
import { createProviderStore } from '../../core/state/index';
import { startDataServices } from '../platform_api/start_data_services';
import { OVREL_SYNC_LOGGER } from './ovrel_sync_client';
import { ovrelSyncClientProvider } from './ovrel_providers';

describe('local start-up', () => {
  it('answers the referee product in process, with a failure switch for the demo', async () => {
    const logs = new CapturingLogSink();
    const started = await startDataServices({ config: { kind: 'local' }, logSink: logs });
    const client = createProviderStore(started.overrides).get(ovrelSyncClientProvider);
    const failures = () => logs.of(OVREL_SYNC_LOGGER).map((r) => r.error);

    // The route is there: a caller who is not signed in is refused rather than sent nowhere.
    expect(await client.reconcile({ eventId: 'hcm-open-2026' })).toEqual({ ok: false, data: null });
    expect(failures()).toEqual([expect.objectContaining({ response: { status: 401 } })]);

    // The routes check the failure mode before the sign-in, so the same signed-out client now
    // meets a dead network, not another 401.
    (await started.localOvrel!()).setFailure('unreachable');
    await client.matchUpdate({ eventId: 'hcm-open-2026', matchId: 'm1', courtNumber: 1 });
    expect(failures()[1]).toMatchObject({ kind: 'connectionError', response: null });
    // The refused reconcile and the unreachable update both wait in the queue.
    expect(client.health.pending).toBe(2);
  });
});
