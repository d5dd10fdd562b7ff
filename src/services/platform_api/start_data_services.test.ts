/*
 * Starts the data services in local mode and builds a root store from the returned overrides, then
 * reads the services back through their providers. This shows that the start-up result alone is
 * enough to wire the store.
 */
import { describe, expect, it } from 'vitest';
import { CapturingLogSink } from '../../platform/local/sink_logger_factory';
import { preSignOutHookProvider } from '../../core/providers/auth_notifier';
import { createProviderStore } from '../../core/state/index';
import { zolFcmServiceProvider } from '../fcm/fcm_providers';
import { startDataServices } from './start_data_services';
import { premiumLiveServiceProvider } from './platform_api_providers';

describe('startDataServices', () => {
  it('starts the local backend with its platform API and the push service in the root store', async () => {
    const started = await startDataServices({
      config: { kind: 'local' },
      logSink: new CapturingLogSink(),
    });
    const store = createProviderStore(started.overrides);
    // `toBe` checks identity: the provider must hand out the instance created at start-up, not an
    // equal second one.
    expect(store.get(zolFcmServiceProvider)).toBe(started.pushService);
    expect(store.get(preSignOutHookProvider)).toBeTypeOf('function');
    // This demo event has no livestream: the local API answers 404, so the route is there.
    await expect(
      store.get(premiumLiveServiceProvider).getStreams('danang-cup-2027'),
    ).rejects.toMatchObject({
      status: 404,
      error: 'This event has no livestream',
    });
  });
});
