// The local bundle for tests of the data services: a hand-driven clock, captured logs, cheap
// password hashes, and a provider store with the bundle set.
import {
  createLocalPlatform,
  type LocalPlatform,
} from '../../platform/local/create_local_platform';
import type { LocalPlatformOptions } from '../../platform/local/create_local_platform';
import { FakeClock } from '../../platform/local/fake_clock';
import { FakeConnectivity } from '../../platform/local/fake_connectivity';
import { MemoryLocalNotifications } from '../../platform/local/memory_local_notifications';
import { MemoryPreferences } from '../../platform/local/memory_preferences';
import { CapturingLogSink } from '../../platform/local/sink_logger_factory';
import { createProviderStore, override, type Override, type ProviderStore } from '../state';
import { platformProvider } from './platform_provider';

/**
 * Months count from zero in `Date.UTC`, so 8 is September: 12 September 2026, 08:00 UTC. A fixed
 * start keeps time-dependent results the same on each run.
 */
export const TEST_START_MS = Date.UTC(2026, 8, 12, 8, 0, 0);

export interface TestPlatform {
  readonly platform: LocalPlatform;
  readonly clock: FakeClock;
  readonly logs: CapturingLogSink;
  readonly connectivity: FakeConnectivity;
  readonly notifications: MemoryLocalNotifications;
  readonly preferences: MemoryPreferences;
  /** A fresh provider store over the bundle, with extra overrides. */
  providerStore(overrides?: readonly Override[]): ProviderStore;
}

export function testPlatform(options: LocalPlatformOptions = {}): TestPlatform {
  // A `FakeClock` from the options is kept, so a test can choose its own start; another kind of
  // clock is replaced. Below, `clock` comes after the spread options for that reason, and the
  // notifications and the platform share one time. The hash iteration count comes before the
  // spread, so a test can raise it.
  const clock = options.clock instanceof FakeClock ? options.clock : new FakeClock(TEST_START_MS);
  const logs = new CapturingLogSink();
  const connectivity = new FakeConnectivity();
  const notifications = new MemoryLocalNotifications(clock);
  const preferences = new MemoryPreferences();
  const platform = createLocalPlatform({
    connectivity,
    localNotifications: notifications,
    preferences,
    logSink: logs,
    passwordIterations: 1_000,
    ...options,
    clock,
  });
  return {
    platform,
    clock,
    logs,
    connectivity,
    notifications,
    preferences,
    // Stores made from one bundle share its accounts and documents but hold their provider state
    // separately, so a second store can stand for a restarted app.
    providerStore: (overrides = []) =>
      createProviderStore([override(platformProvider, platform), ...overrides]),
  };
}
