// The demo player's data, read the way My Tour and the inbox read it.
import { describe, expect, it } from 'vitest';
import { demoSeedDocuments } from '../../../../core/backend/demo_seed_documents';
import { DEMO_PLAYER_UID } from '../../../../core/backend/demo_seed_hub';
import { DEMO_LIVE_EVENT_ID } from '../../../../core/backend/demo_seed_tournament';
import { testPlatform } from '../../../../core/providers/test_platform';
import { awaitNext } from '../../../../core/state';
import { collection, query, where } from '../../../../platform/document_store/document_store';
import { LocalDocumentStore } from '../../../../platform/local/local_document_store';
import { myEntriesProvider } from '../../../../services/providers/entry_providers';
import {
  myMatchesProvider,
  nextMatchProvider,
} from '../../../../services/providers/my_match_providers';
import { AppNotificationRepository } from '../../../../services/repositories/app_notification_repository';
import { NotificationType } from '../../../../shared_models/index';

describe('the demo player', () => {
  it('has two entries (one unpaid), matches yesterday, today and tomorrow, and a next match today', async () => {
    // Date months count from zero, so this is 21 December 2026, 15:30 local time. Seeding from a
    // fixed moment makes yesterday, today and tomorrow the 20th, 21st and 22nd below.
    const now = new Date(2026, 11, 21, 15, 30);
    const store = new LocalDocumentStore({ seed: demoSeedDocuments(now) as never });
    const providers = testPlatform({ documentStore: store }).providerStore();
    // The same event and player select the entries, the match groups and the next match.
    const key = { eventId: DEMO_LIVE_EVENT_ID, uid: DEMO_PLAYER_UID };
    const entries = await awaitNext(providers, myEntriesProvider(key));
    // Compared without regard to order, since the order of the entries is not part of what is
    // checked.
    expect(entries.map((e) => [e.categoryId, e.paymentStatus])).toEqual(
      expect.arrayContaining([
        ['XD-OPEN', 'paid'],
        ['XD-35', 'unpaid'],
      ]),
    );
    const groups = await awaitNext(providers, myMatchesProvider(key));
    // Days are read in local time because the seed moment is local; UTC days could differ by one
    // near midnight. The assertion on scheduledAt means that a match without a time in either
    // group makes the test fail.
    const days = [...groups.upcoming, ...groups.finished].map((m) => m.scheduledAt!.toLocal().day);
    expect(new Set(days)).toEqual(new Set([20, 21, 22]));
    const next = await awaitNext(providers, nextMatchProvider(key));
    expect(next!.scheduledAt!.toLocal().day).toBe(21);

    const page = await new AppNotificationRepository(store).fetchPage(DEMO_PLAYER_UID, null, null);
    // The seed must hold more notifications than one page returns, or paging would have nothing to
    // load.
    expect(page.hasMore).toBe(true);
    // Read straight from the store, because the page above holds only part of the player's
    // notifications.
    const types = new Set(
      (
        await store.getDocs(
          query(collection('notifications'), where('userId', '==', DEMO_PLAYER_UID)),
        )
      ).docs.map((d) => d.data().type as string),
    );
    const wire = NotificationType.values.map((t) => NotificationType.wireOf(t));
    // Comparing the missing names with an empty list, instead of checking a boolean, makes a
    // failure name the types the seed lacks.
    expect(wire.filter((w) => w !== 'unknown' && !types.has(w))).toEqual([]);
  });
});
