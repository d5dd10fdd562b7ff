/*
 * Runs the alert and notification providers on a test platform, whose document store, clock and
 * log stand in for the real ones. Alerts are written through the repository or straight into the
 * store, then read back through the event's stream provider. The service is judged by its result
 * and its log line.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp, doc } from '../../platform/document_store/document_store';
import { TEST_START_MS, testPlatform } from '../../core/providers/test_platform';
import { awaitNext, readProvider } from '../../core/state/index';
import {
  notifyServiceProvider,
  opsAlertRepositoryProvider,
  opsAlertsByEventProvider,
} from './notify_providers';
import { NOTIFY_SERVICE_LOGGER } from './notify_service';

const EVENT = 'ev1';

describe('operations alerts', () => {
  it('list the 50 newest, newest first, leaving out one without a time', async () => {
    const { platform, providerStore } = testPlatform();
    const batch = platform.documentStore.writeBatch();
    // Alerts a0 to a59 are one minute apart, so the 50 newest run from a59 down to a10.
    for (let i = 0; i < 60; i++) {
      batch.set(doc(`events/${EVENT}/opsAlerts/a${i}`), {
        message: `Call ${i}`,
        createdAt: Timestamp.fromMillis(TEST_START_MS + i * 60_000),
      });
    }
    // The query sorts by `createdAt`, and a document without that field does not appear in the
    // result.
    batch.set(doc(`events/${EVENT}/opsAlerts/undated`), { message: 'no time' });
    await batch.commit();

    const alerts = await awaitNext(providerStore(), opsAlertsByEventProvider(EVENT));
    expect(alerts).toHaveLength(50);
    expect(alerts[0]).toMatchObject({ id: 'a59', message: 'Call 59' });
    expect(alerts.at(-1)!.id).toBe('a10');
  });

  it('are added with the store time, and an unreadable alert is left out of the list', async () => {
    const { platform, providerStore } = testPlatform();
    const store = providerStore();
    await readProvider(store, opsAlertRepositoryProvider).addAlert(EVENT, 'Sân 3: gọi VĐV');
    const [alert] = await awaitNext(store, opsAlertsByEventProvider(EVENT));
    expect(alert!.message).toBe('Sân 3: gọi VĐV');
    // The time is filled in by the store, and the test clock has not moved since its start.
    expect(alert!.createdAt!.epochMs).toBe(TEST_START_MS);

    // The time is valid and only the numeric message is wrong, so the alert is matched by the
    // query and dropped in decoding.
    await platform.documentStore.setDoc(doc(`events/${EVENT}/opsAlerts/bad`), {
      message: 42,
      createdAt: Timestamp.fromMillis(TEST_START_MS),
    });
    // A new provider store reads the list afresh instead of returning what the first one holds.
    const alerts = await awaitNext(providerStore(), opsAlertsByEventProvider(EVENT));
    expect(alerts.map((a) => a.message)).toEqual(['Sân 3: gọi VĐV']);
  });
});

describe('NotifyService', () => {
  // An empty message is not refused: it is logged between empty quotes and accepted.
  it.each(['Mời đội vào sân 2', ''])('logs one line for %j and accepts it', async (message) => {
    const { logs, providerStore } = testPlatform();
    const service = readProvider(providerStore(), notifyServiceProvider);
    expect(await service.sendQuickNotification('An / Bình', message)).toBe(true);
    expect(logs.of(NOTIFY_SERVICE_LOGGER).map((r) => r.message)).toEqual([
      `Quick notify (stub, no FCM send yet) → An / Bình: "${message}"`,
    ]);
  });
});
