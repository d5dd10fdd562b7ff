/*
 * Starts the backend in local mode with and without a seed, then reads the store back to tell
 * which documents it began with.
 */
import { describe, expect, it } from 'vitest';
import { doc } from '../../platform/document_store/document_store';
import { CapturingLogSink } from '../../platform/local/sink_logger_factory';
import { initializeFirebase } from './initialize_firebase';

describe('initializeFirebase', () => {
  // Needs an environment without both Firebase build variables; with them set, the demo data is
  // not loaded and the store starts empty.
  it('without Firebase settings starts the local backend with the demo data', async () => {
    const started = await initializeFirebase({
      config: { kind: 'local' },
      logSink: new CapturingLogSink(),
    });
    expect(started.kind).toBe('local');
    const tenant = await started.platform.documentStore.getDoc(doc('tenants/trelvo'));
    expect(tenant.exists).toBe(true);
    expect((await started.platform.auth.signInAnonymously()).user.isAnonymous).toBe(true);
  });

  it('takes the seed it is given', async () => {
    const started = await initializeFirebase({
      config: { kind: 'local' },
      logSink: new CapturingLogSink(),
      localSeed: [{ path: 'events/e1', data: { name: 'E1' } }],
    });
    // The tenant document marks the demo data, so its absence shows that a given seed replaces
    // that data instead of adding to it.
    const events = await started.platform.documentStore.getDoc(doc('tenants/trelvo'));
    expect(events.exists).toBe(false);
    expect((await started.platform.documentStore.getDoc(doc('events/e1'))).data()).toEqual({
      name: 'E1',
    });
  });
});
