// For tests: a provider store over the local platform with a signed-in player (or none), and
// helpers to put the event's bracket, the player's entries and matches into the store.
import { testPlatform } from '../../core/providers/test_platform';
import { listenProvider, override, type Override } from '../../core/state';
import type { Atom } from 'jotai/vanilla';
import { doc } from '../../platform/document_store/document_store';
import { MemoryPreferences } from '../../platform/local/memory_preferences';
import { pageEnvironmentProvider } from './page_environment_provider';
import { activeEventIdProvider } from './active_event_id_provider';
import { SharedPrefs, sharedPrefsProvider } from './preferences/shared_prefs';

export const WORLD_EVENT = 'ev1';
/**
 * The category id cat1 and the division id default joined by four underscores. The bracket
 * document and the entries below carry the same two ids, so change them together.
 */
export const WORLD_BRACKET = 'cat1____default';

export interface WorldOptions {
  readonly prefs?: Record<string, string>;
  readonly languages?: readonly string[];
  readonly overrides?: readonly Override[];
}

/**
 * Opens the preferences before building the store, since sharedPrefsProvider throws unless it is
 * overridden. The published bracket is written before the world is returned, and nobody is signed
 * in until signIn() is called.
 */
export async function playerWorld(options: WorldOptions = {}) {
  const test = testPlatform();
  const prefsPort = new MemoryPreferences(options.prefs);
  const prefs = await SharedPrefs.open(prefsPort);
  const store = test.providerStore([
    override(sharedPrefsProvider, prefs),
    override(pageEnvironmentProvider, {
      reload: () => {},
      preferredLanguages: options.languages ?? [],
    }),
    ...(options.overrides ?? []),
  ]);
  const { documentStore, auth } = test.platform;
  const put = (path: string, data: Record<string, unknown>) =>
    documentStore.setDoc(doc(path), data);
  await put(`events/${WORLD_EVENT}/brackets/${WORLD_BRACKET}`, {
    categoryId: 'cat1',
    divisionId: 'default',
    status: 'published',
    format: 'single_elimination',
  });
  // Shared by signIn() and entry(): an entry put before anyone signs in gets a null captainUid,
  // and one put later belongs to the latest account.
  let uid: string | null = null;
  return {
    ...test,
    store,
    prefsPort,
    put,
    /** A real account with a profile document. */
    async signIn(email = 'lan@example.com'): Promise<string> {
      const { user } = await auth.createUserWithEmailAndPassword(email, 'secret-1');
      uid = user.uid;
      await put(`users/${user.uid}`, { email, fullName: 'Lan Trần' });
      return user.uid;
    },
    // The default applies only when the argument is left out; an explicit null is passed on,
    // leaving no event active.
    openEvent(eventId: string | null = WORLD_EVENT) {
      store.set(activeEventIdProvider, eventId);
    },
    // The given fields are spread last and win: entry('mine', { status: 'x' }) changes the status
    // and keeps the other defaults.
    entry(id: string, fields: Record<string, unknown> = {}) {
      return put(`events/${WORLD_EVENT}/entries/${id}`, {
        eventId: WORLD_EVENT,
        categoryId: 'cat1',
        divisionId: 'default',
        captainUid: uid,
        status: 'confirmed',
        paymentStatus: 'PAID',
        ...fields,
      });
    },
    // Side A points at the entry id "mine", but no entry is created here; put one with
    // entry('mine') if the test needs it. Overrides are shallow, so passing entryA replaces the
    // whole side, its teamName included.
    match(id: string, fields: Record<string, unknown> = {}) {
      return put(`events/${WORLD_EVENT}/matches/${id}`, {
        bracketId: WORLD_BRACKET,
        categoryId: 'cat1',
        status: 'scheduled',
        entryA: { entryId: 'mine', teamName: 'Lan / Mai' },
        entryB: { entryId: 'other', teamName: 'Hà / Vy' },
        ...fields,
      });
    },
    /** Keeps the provider watched, as a view would. */
    watch<T>(provider: Atom<T>): { readonly value: T; stop(): void } {
      // Stays undefined until the first delivery, whatever its type says. The getter below reads
      // the latest value each time, so keep the returned object and don't destructure value from
      // it.
      let value!: T;
      const stop = listenProvider(store, provider, (v) => (value = v));
      return {
        get value() {
          return value;
        },
        stop,
      };
    },
  };
}

/** Lets stream deliveries and microtasks run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
