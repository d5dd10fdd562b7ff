/*
 * Checks the hub's demo data as plain documents, then the organizer account through a test
 * platform's auth and document store. The document list is built once from a fixed date and only
 * read. The account test creates its own platform, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { doc } from '../../platform/document_store/document_store';
import { testPlatform } from '../providers/test_platform';
import { demoSeedDocuments } from './demo_seed_documents';
import {
  DEMO_ORGANIZER_EVENT_ID,
  TWO_TRACK_EVENT_ID,
  demoOrganizerSettings,
  seedDemoAccounts,
} from './demo_seed_hub';

describe('hub demo data', () => {
  // Months count from zero, so 11 is December.
  const docs = demoSeedDocuments(new Date(2026, 11, 21, 10));

  it('runs one event on both tracks and has the organizer event', () => {
    const tiers = docs
      .filter((d) => d.path.startsWith(`events/${TWO_TRACK_EVENT_ID}/categories/`))
      .map((d) => d.data.tier);
    // Order and additional tiers are ignored: the event's `kols` category also yields a tier.
    expect(tiers).toEqual(expect.arrayContaining(['open', 'juniors', 'pro', 'amateur']));
    expect(docs.some((d) => d.path === `events/${DEMO_ORGANIZER_EVENT_ID}`)).toBe(true);
    // A repeated path would collapse in the set, making it smaller than the list.
    expect(new Set(docs.map((d) => d.path)).size).toBe(docs.length);
  });

  it('takes the organizer from the settings, with demo defaults', () => {
    expect(demoOrganizerSettings({}).email).toBe('organizer@demo.trelvo.vn');
    // The spaces around the email check its trimming; the password is taken as given.
    expect(
      demoOrganizerSettings({
        VITE_DEMO_ORGANIZER_EMAIL: ' staff@example.com ',
        VITE_DEMO_ORGANIZER_PASSWORD: 'another-secret',
      }),
    ).toEqual({ email: 'staff@example.com', password: 'another-secret' });
  });

  it('seeds the organizer once: it signs in and administers its event', async () => {
    const { platform } = testPlatform();
    const settings = { email: 'org@example.com', password: 'demo-password' };
    const first = await seedDemoAccounts(platform.auth, platform.documentStore, settings);
    // Same email again: the uid must be reused, not a second account made.
    const again = await seedDemoAccounts(platform.auth, platform.documentStore, settings);
    expect(again.organizerUid).toBe(first.organizerUid);
    const { user } = await platform.auth.signInWithEmailAndPassword(
      settings.email,
      settings.password,
    );
    expect(user.uid).toBe(first.organizerUid);
    const profile = await platform.documentStore.getDoc(doc(`users/${user.uid}`));
    // Array order counts here, so this must follow `DEMO_ORGANIZER_EVENT_IDS`.
    expect(profile.data()?.roles).toEqual({
      isSuperAdmin: false,
      eventAdmin: [DEMO_ORGANIZER_EVENT_ID, 'vungtau-open-2027', 'hcm-open-2026'],
    });
  });
});
