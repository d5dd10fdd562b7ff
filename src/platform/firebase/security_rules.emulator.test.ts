// The repository's firestore.rules on the Firestore emulator: who may read and write what, as
// one table of callers (signed out, anonymous, players, each organizer role, another event's
// organizer, a global admin) and operations. Documents are seeded past the rules, as the
// platform's servers write them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  type EmulatorMockTokenOptions,
  initializeFirestore,
  memoryLocalCache,
  setLogLevel,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  collection,
  doc,
  query,
  serverTimestamp,
  where,
  type DocumentStore,
} from '../document_store/document_store';
import { FirestoreDocumentStore } from './firestore_document_store';
import { firebaseEmulators } from './testing/firebase_emulator_context';

const emulators = firebaseEmulators();
setLogLevel('silent');

// A project of its own, so that these rules bind no other suite.
const PROJECT_ID = 'demo-security-rules';
/**
 * Resolved from this file's own directory, three levels up, so the working directory of the test
 * run does not matter. The text is uploaded unchanged in `beforeAll`.
 */
const RULES = readFileSync(path.resolve(import.meta.dirname, '../../../firestore.rules'), 'utf8');

type Claims = Record<string, unknown>;
/**
 * Each value is the set of token claims a caller signs in with, `sub` being the uid that the rules
 * see; null means no token at all. A new key here joins the run of every row and is expected to be
 * refused wherever `allowed` does not list it. The order counts too: `globalAdmin` comes last, so
 * where it may write, its write is what a row leaves behind for the next one.
 */
const CALLERS = {
  signedOut: null,
  anonymous: { sub: 'anon1', firebase: { sign_in_provider: 'anonymous', identities: {} } },
  player: { sub: 'p1' },
  otherPlayer: { sub: 'p2' },
  eventManager: { sub: 'em', eventAdmin: ['e1'] },
  // Granted by the profile document users/pm, not by claims.
  profileManager: { sub: 'pm' },
  registrationAdmin: { sub: 'ra', eventRoles: { e1: ['registration_admin'] } },
  courtAdmin: { sub: 'ca', eventRoles: { e1: ['court_admin'] } },
  liveAdmin: { sub: 'la', eventRoles: { e1: ['live_admin'] } },
  financeViewer: { sub: 'fv', eventRoles: { e1: ['finance_viewer'] } },
  otherOrganizer: { sub: 'oo', eventAdmin: ['e2'], eventRoles: { e2: ['live_admin'] } },
  // Its grant on another event of e1's tenant comes after three others.
  fourthGrant: {
    sub: 'fg',
    eventRoles: {
      a1: ['finance_viewer'],
      a2: ['finance_viewer'],
      a3: ['finance_viewer'],
      e3: ['finance_viewer'],
    },
  },
  globalAdmin: { sub: 'ga', isGlobalAdmin: true },
} satisfies Record<string, Claims | null>;
type Caller = keyof typeof CALLERS;
const ALL = Object.keys(CALLERS) as Caller[];

/**
 * Document path to data, written in full before the first test. Small differences carry the cases:
 * m2 is completed while m1 is live, x2 lists p2 without p2 being its captain, u1 names no event,
 * u2 names e3, u3 is already resolved, and the token `shared` sits under both p1 and p2. There is
 * no users/p2 document, although it has a token beneath it, so writing that profile is a create.
 */
const SEED: Record<string, Record<string, unknown>> = {
  'tenants/trelvo': { name: 'Trelvo' },
  'events/e1': { name: 'Open', tenantId: 'trelvo' },
  'events/e2': { name: 'Elsewhere', tenantId: 'other' },
  'events/e3': { name: 'Second', tenantId: 'trelvo' },
  'events/e1/categories/c1': { name: 'MD' },
  'events/e1/brackets/b1': { categoryId: 'c1', divisionId: 'd', status: 'published' },
  'events/e1/brackets/b1/backups/k1': { reason: 'before reset' },
  'events/e1/matches/m1': { bracketId: 'b1', status: 'live' },
  'events/e1/matches/m2': { bracketId: 'b1', status: 'completed', scores: [] },
  'events/e1/courts/c1': { name: 'Court 1', courtNumber: 1 },
  'events/e1/referees/r1': { fullName: 'Ref', phone: '0900' },
  'events/e1/courtRefereesByDate/2026-03-05': { '1': { refereeId: 'r1' } },
  'events/e1/opsAlerts/a1': { message: 'Court 3' },
  'events/e1/entries/x1': {
    eventId: 'e1',
    categoryId: 'c1',
    divisionId: 'd',
    captainUid: 'p1',
    globalUids: ['p1', 'p3'],
    status: 'pending_verification',
  },
  'events/e1/entries/x2': { eventId: 'e1', captainUid: 'p9', globalUids: ['p9', 'p2'] },
  'events/e1/public_entries/x1': { categoryId: 'c1', divisionId: 'd', name: 'Team' },
  'notifications/n1': { userId: 'p1', tenantId: 'trelvo', title: 'Hi', isRead: false },
  'unmatched_payments/u1': {
    tenantId: 'trelvo',
    status: 'pending',
    transferAmount: 100,
    content: 'TRELVO X1',
  },
  'unmatched_payments/u2': { tenantId: 'trelvo', status: 'pending', eventId: 'e3' },
  'unmatched_payments/u3': { tenantId: 'trelvo', status: 'resolved', matchedEventId: 'e1' },
  'users/p1': { fullName: 'An' },
  'users/pm': { fullName: 'Profile organizer', roles: { eventAdmin: ['e1'] } },
  'users/p1/fcm_tokens/t1': { token: 't1' },
  'users/p2/fcm_tokens/shared': { token: 'shared' },
  'users/p1/fcm_tokens/shared': { token: 'shared' },
};

interface Row {
  readonly what: string;
  /** `caller` names documents that each caller creates afresh. */
  readonly run: (store: DocumentStore, caller: Caller) => Promise<unknown>;
  /** Callers whose attempt succeeds; every other caller is refused. */
  readonly allowed: readonly Caller[];
  /** A write row is run on a freshly seeded document. */
  readonly reseed?: string;
}

/**
 * These helpers bind a path now and take the store later, so one row can run once per caller. They
 * ignore the caller argument, which means that the callers all act on the same document.
 */
const get = (p: string) => (s: DocumentStore) => s.getDoc(doc(p));
const list = (p: string) => (s: DocumentStore) => s.getDocs(collection(p));
const update = (p: string, data: Record<string, unknown>) => (s: DocumentStore) =>
  s.updateDoc(doc(p), data);
/**
 * With `merge` the write also works where no document exists. events/e1/athletes/a1 is not seeded:
 * the first allowed caller creates it and the later ones update it, so that row covers both.
 */
const set = (p: string, data: Record<string, unknown>) => (s: DocumentStore) =>
  s.setDoc(doc(p), data, { merge: true });
const remove = (p: string) => (s: DocumentStore) => s.deleteDoc(doc(p));

/**
 * `profileManager` has no role in its claims, so it passes only while the rules can find the
 * seeded users/pm document.
 */
const MANAGERS: readonly Caller[] = ['eventManager', 'profileManager', 'globalAdmin'];
const REGISTRATION: readonly Caller[] = [...MANAGERS, 'registrationAdmin'];
const LIVE: readonly Caller[] = [...MANAGERS, 'courtAdmin', 'liveAdmin'];
const STAFF: readonly Caller[] = [...REGISTRATION, 'courtAdmin', 'liveAdmin', 'financeViewer'];
// The registration desk and the finance page, not the courts.
const ENTRY_STAFF: readonly Caller[] = [...REGISTRATION, 'financeViewer'];
/**
 * `fourthGrant` holds nothing on e1, so it is missing from `ENTRY_STAFF`; its grant on e3, an
 * event of the tenant trelvo, is what lets it read that tenant's transfers.
 */
const FINANCE_READERS: readonly Caller[] = [...ENTRY_STAFF, 'fourthGrant'];
/**
 * 1024 one-byte characters. Repeated 900 times they make 921,600 bytes, which is still under
 * Firestore's limit of 1 MiB (1,048,576) for a document, so the refusal has to come from the rules
 * and not from the size limit.
 */
const ONE_KB = 'x'.repeat(1024);

/** A settle write of the finance page, with `extra` fields on top. */
const dismissal = (eventId: string, extra: Record<string, unknown> = {}) => ({
  status: 'dismissed',
  dismissedAt: '2026-03-05T08:00:00.000Z',
  dismissedBy: 'me',
  dismissedEventId: eventId,
  ...extra,
});
const matching = (eventId: string) => ({
  status: 'resolved',
  resolvedAt: '2026-03-05T08:00:00.000Z',
  resolvedBy: 'me',
  matchedEntryId: 'x1',
  matchedEventId: eventId,
});

/**
 * Rows run in this order on one shared database, and a write stays until something reseeds its
 * document. The two `reseed: 'events/e1'` rows show why that matters: the move leaves e1 under the
 * tenant `other` after the global admin's turn, and the day-settings row after it puts the seeded
 * `tenantId` back before each attempt. The transfer rows further down rely on e1 belonging to
 * trelvo, so a row that changes what the rules look at needs such a reset behind it.
 */
const ROWS: readonly Row[] = [
  // Public reads of published data.
  { what: 'read an event', run: get('events/e1'), allowed: ALL },
  { what: 'list the events', run: list('events'), allowed: ALL },
  { what: 'list the brackets', run: list('events/e1/brackets'), allowed: ALL },
  { what: 'list the matches', run: list('events/e1/matches'), allowed: ALL },
  { what: 'list the public entries', run: list('events/e1/public_entries'), allowed: ALL },
  { what: 'read the tenant', run: get('tenants/trelvo'), allowed: ALL },
  // Organizer writes by role.
  {
    what: "save a day's schedule settings",
    run: set('events/e1', { scheduleConfig: { '2026-03-05': { startTime: '08:00' } } }),
    allowed: MANAGERS,
  },
  {
    what: 'rename the event',
    run: update('events/e1', { name: 'Open 2' }),
    allowed: ['globalAdmin'],
  },
  {
    what: "move the event to another tenant's hub",
    run: update('events/e1', { tenantId: 'other' }),
    allowed: ['globalAdmin'],
    reseed: 'events/e1',
  },
  {
    what: 'write the day settings as a text',
    run: update('events/e1', { scheduleConfig: 'none' }),
    allowed: ['globalAdmin'],
    reseed: 'events/e1',
  },
  {
    what: 'edit a category',
    run: update('events/e1/categories/c1', { name: 'MD 2' }),
    allowed: MANAGERS,
  },
  {
    what: 'publish a bracket',
    run: update('events/e1/brackets/b1', { status: 'published' }),
    allowed: MANAGERS,
  },
  {
    what: 'create a match',
    // The id carries the caller's name so that each attempt is a create. With one shared id, the
    // second allowed caller would be overwriting the first one's match, which the rules judge as
    // an update.
    run: (s, caller) => s.setDoc(doc(`events/e1/matches/m-${caller}`), { bracketId: 'b1' }),
    allowed: MANAGERS,
  },
  {
    what: 'score a match',
    run: update('events/e1/matches/m1', { status: 'completed', updatedAt: serverTimestamp() }),
    allowed: LIVE,
  },
  {
    what: 'reopen a completed match',
    run: update('events/e1/matches/m2', { status: 'live' }),
    allowed: MANAGERS,
    reseed: 'events/e1/matches/m2',
  },
  {
    what: 'correct the scores of a completed match',
    run: update('events/e1/matches/m2', { scores: [{ a: 11, b: 9 }] }),
    allowed: LIVE,
    reseed: 'events/e1/matches/m2',
  },
  {
    what: "write a match's status as a number",
    run: update('events/e1/matches/m1', { status: 3 }),
    allowed: [],
  },
  {
    what: "write a match's scores as a text",
    run: update('events/e1/matches/m1', { scores: '11-9' }),
    allowed: [],
  },
  {
    what: 'free a court',
    run: update('events/e1/courts/c1', { currentMatchId: null }),
    allowed: LIVE,
  },
  {
    what: 'approve an entry',
    run: update('events/e1/entries/x1', { status: 'approved' }),
    allowed: REGISTRATION,
  },
  {
    what: 'change a public entry',
    run: update('events/e1/public_entries/x1', { status: 'approved' }),
    allowed: REGISTRATION,
  },
  {
    what: 'check an athlete in',
    run: set('events/e1/athletes/a1', { checkedIn: true }),
    allowed: REGISTRATION,
  },
  // Entries: their own people and the event's staff.
  { what: 'list all entries', run: list('events/e1/entries'), allowed: ENTRY_STAFF },
  {
    what: 'list the entries one captains',
    // Rules do not filter a query; they refuse it unless its conditions guarantee that each result
    // may be read. The player p1 therefore gets through with this `where`, but not with the plain
    // list of entries above.
    run: (s) => s.getDocs(query(collection('events/e1/entries'), where('captainUid', '==', 'p1'))),
    allowed: [...ENTRY_STAFF, 'player'],
  },
  {
    what: 'list the entries one is listed in (My Tour)',
    // Among the seeded entries p2 is in `globalUids` of x2 only and captains none, so this shows
    // that being listed is enough to read.
    run: (s) =>
      s.getDocs(
        query(collection('events/e1/entries'), where('globalUids', 'array-contains', 'p2')),
      ),
    allowed: [...ENTRY_STAFF, 'otherPlayer'],
  },
  {
    what: 'read an entry one is listed in',
    run: get('events/e1/entries/x2'),
    allowed: [...ENTRY_STAFF, 'otherPlayer'],
  },
  {
    what: 'make an entry oneself',
    // The entry names p2 as its captain, so for `otherPlayer` it is an entry of their own, and the
    // create is still refused.
    run: (s, caller) =>
      s.setDoc(doc(`events/e1/entries/x-${caller}`), { captainUid: 'p2', status: 'approved' }),
    allowed: MANAGERS,
  },
  // Staff-only collections.
  { what: 'read the referees', run: list('events/e1/referees'), allowed: LIVE },
  {
    what: 'read the court-referee bindings',
    run: list('events/e1/courtRefereesByDate'),
    allowed: LIVE,
  },
  {
    what: 'bind a referee',
    run: set('events/e1/courtRefereesByDate/2026-03-05', { '2': { refereeId: 'r1' } }),
    allowed: LIVE,
  },
  { what: 'read the alerts', run: list('events/e1/opsAlerts'), allowed: STAFF },
  {
    what: 'raise an alert',
    run: (s, caller) => s.setDoc(doc(`events/e1/opsAlerts/a-${caller}`), { message: 'Court 4' }),
    allowed: LIVE,
  },
  { what: 'read the backups', run: list('events/e1/brackets/b1/backups'), allowed: MANAGERS },
  {
    what: 'read the transfers',
    // Refused to `otherOrganizer`, whose event e2 belongs to the tenant `other`, while a finance
    // grant on e3 passes since e3 shares the tenant asked for.
    run: (s) =>
      s.getDocs(query(collection('unmatched_payments'), where('tenantId', '==', 'trelvo'))),
    allowed: FINANCE_READERS,
  },
  {
    what: 'dismiss a transfer for this event',
    run: update('unmatched_payments/u1', dismissal('e1')),
    allowed: REGISTRATION,
    reseed: 'unmatched_payments/u1',
  },
  {
    what: 'match a transfer to an entry of this event',
    run: update('unmatched_payments/u1', matching('e1')),
    allowed: REGISTRATION,
    reseed: 'unmatched_payments/u1',
  },
  {
    what: "settle a transfer for another tenant's event",
    run: update('unmatched_payments/u1', dismissal('e2')),
    allowed: [],
    reseed: 'unmatched_payments/u1',
  },
  {
    what: 'change the amount while settling a transfer',
    run: update('unmatched_payments/u1', dismissal('e1', { transferAmount: 1 })),
    allowed: [],
    reseed: 'unmatched_payments/u1',
  },
  {
    what: 'move a transfer to another tenant',
    run: update('unmatched_payments/u1', dismissal('e1', { tenantId: 'other' })),
    allowed: [],
    reseed: 'unmatched_payments/u1',
  },
  {
    what: 'put a transfer back to pending with a new text',
    run: update('unmatched_payments/u1', { status: 'pending', content: 'ENTRY X2' }),
    allowed: [],
  },
  {
    what: 'settle for this event a transfer that names another',
    run: update('unmatched_payments/u2', dismissal('e1')),
    allowed: [],
  },
  {
    what: 'match a transfer already resolved again',
    run: update('unmatched_payments/u3', matching('e1')),
    allowed: [],
  },
  // The player's own data.
  { what: "read one's profile", run: get('users/p1'), allowed: ['player', 'globalAdmin'] },
  { what: "write one's profile", run: set('users/p1', { nickname: 'A' }), allowed: ['player'] },
  {
    what: "write one's preferences",
    run: set('users/p1', { preferences: { themeMode: 'dark' } }),
    allowed: ['player'],
  },
  {
    what: 'grant oneself a role',
    run: set('users/p1', { roles: { isSuperAdmin: true } }),
    allowed: [],
  },
  ...['duprId', 'dovraId', 'ratings', 'ratingProofs', 'duprVerified'].map((field) => ({
    what: `set one's own rating link field ${field}`,
    run: set('users/p1', { [field]: field === 'ratings' ? { dupr: 6 } : 'mine' }),
    allowed: [] as Caller[],
  })),
  { what: 'write a number as a full name', run: set('users/p1', { fullName: 42 }), allowed: [] },
  {
    what: 'write a 900 KB nickname',
    run: set('users/p1', { nickname: ONE_KB.repeat(900) }),
    allowed: [],
  },
  {
    what: 'make a profile with a rating link',
    // Has to come before the row that makes the profile: users/p2 does not exist yet, so
    // `otherPlayer` attempts a create, and it is refused. Once the next row has succeeded, the
    // same write would be an update.
    run: (s) => s.setDoc(doc('users/p2'), { fullName: 'Binh', duprId: 'D-1' }),
    allowed: [],
  },
  {
    what: "make one's profile",
    run: (s) => s.setDoc(doc('users/p2'), { fullName: 'Binh', email: 'b@x.vn' }),
    allowed: ['otherPlayer'],
  },
  {
    what: "register one's push token",
    run: set('users/p1/fcm_tokens/t2', { token: 't2' }),
    allowed: ['player'],
  },
  {
    what: "remove another user's record of a token one holds",
    run: remove('users/p2/fcm_tokens/shared'),
    allowed: ['otherPlayer', 'player'],
    reseed: 'users/p2/fcm_tokens/shared',
  },
  {
    what: "remove another user's token",
    run: remove('users/p1/fcm_tokens/t1'),
    allowed: ['player'],
    reseed: 'users/p1/fcm_tokens/t1',
  },
  {
    what: "read one's notifications",
    run: (s) => s.getDocs(query(collection('notifications'), where('userId', '==', 'p1'))),
    allowed: ['player'],
  },
  {
    what: 'mark a notification read',
    run: update('notifications/n1', { isRead: true }),
    allowed: ['player'],
  },
  {
    what: 'mark a notification read with a 500 KB value',
    run: update('notifications/n1', { isRead: ONE_KB.repeat(500) }),
    allowed: [],
  },
  {
    what: "rewrite a notification's text",
    run: update('notifications/n1', { title: 'Changed' }),
    allowed: [],
  },
  {
    what: 'send a notification',
    // Nobody among the callers may create one, the global admin included; n1 exists because
    // seeding bypasses the rules.
    run: (s, caller) => s.setDoc(doc(`notifications/n-${caller}`), { userId: 'p1', title: 'Spam' }),
    allowed: [],
  },
];

/** Firestore's REST form of a plain value. */
function restValue(value: unknown): unknown {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  // The REST API carries 64-bit integers as strings: 100 becomes `{ integerValue: '100' }`, while
  // 1.5 becomes `{ doubleValue: 1.5 }`.
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  // Whatever is left is taken to be a plain map. The seed must therefore hold no `undefined`, on
  // which `Object.entries` throws, and no class instance such as a `Date`, which would end up as
  // an empty map.
  return { mapValue: { fields: restFields(value as Record<string, unknown>) } };
}

function restFields(data: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, restValue(v)]));
}

describe.skipIf(!emulators.firestore)('security rules on the Firestore emulator', () => {
  // The fallback lets the destructuring succeed when there is no emulator, as the body of a
  // skipped suite is still run to collect its tests.
  const { host, port } = emulators.firestore ?? { host: '', port: 0 };
  const base = `http://${host}:${port}`;
  const clients = new Map<
    Caller,
    { store: DocumentStore; db: Firestore; close: () => Promise<void> }
  >();

  // "Bearer owner" writes past the rules, as the servers' Admin SDK does.
  async function seed(docPath: string): Promise<void> {
    // PATCH creates the document or, as no update mask is sent, replaces it whole. A reseed
    // therefore also removes fields that a test added, such as `scheduleConfig` on e1.
    const res = await fetch(
      `${base}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${docPath}`,
      {
        method: 'PATCH',
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
        body: JSON.stringify({ fields: restFields(SEED[docPath]!) }),
      },
    );
    // Stops the test here when seeding fails, so that a missing document is not taken for a result
    // of the rules.
    expect(res.ok).toBe(true);
  }

  function client(caller: Caller) {
    let c = clients.get(caller);
    if (c) return c;
    const app = initializeApp(
      { apiKey: 'demo-api-key', projectId: PROJECT_ID, appId: '1:0:web:0' },
      `rules-${caller}-${process.pid}`,
    );
    const db = initializeFirestore(app, { localCache: memoryLocalCache() });
    const claims = CALLERS[caller];
    // Must happen before the instance is first used. Without `mockUserToken` the requests carry no
    // identity, and that is how `signedOut` is made.
    connectFirestoreEmulator(
      db,
      host,
      port,
      claims ? { mockUserToken: claims as EmulatorMockTokenOptions } : {},
    );
    c = {
      db,
      store: new FirestoreDocumentStore(db),
      close: async () => {
        // Firestore is shut down before the app that it belongs to is deleted.
        await terminate(db);
        await deleteApp(app);
      },
    };
    clients.set(caller, c);
    return c;
  }

  beforeAll(async () => {
    const res = await fetch(`${base}/emulator/v1/projects/${PROJECT_ID}:securityRules`, {
      method: 'PUT',
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: RULES }] } }),
    });
    expect(res.ok, await res.text()).toBe(true);
    // Clears what an earlier run left on the same emulator. A leftover users/p2 or m-eventManager
    // would turn a create into an update.
    await fetch(`${base}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`, {
      method: 'DELETE',
    });
    for (const docPath of Object.keys(SEED)) await seed(docPath);
  });
  afterAll(async () => {
    await Promise.all([...clients.values()].map((c) => c.close()));
  });

  describe.each(ROWS)('$what', (row) => {
    it.each(ALL)('%s', async (caller) => {
      // Runs before each caller's attempt, not once per row. After one caller has deleted the
      // `shared` token, the next allowed one must find it there again.
      if (row.reseed) await seed(row.reseed);
      // A success becomes 'allowed' and a permission error 'refused'. A different error is passed
      // on as itself, so it equals neither word and the failed assertion shows it, where counting
      // it as a refusal would hide a broken request.
      const outcome = await row.run(client(caller).store, caller).then(
        () => 'allowed',
        (error: { code?: string }) => (error.code === 'permission-denied' ? 'refused' : error),
      );
      expect(outcome).toBe(row.allowed.includes(caller) ? 'allowed' : 'refused');
    });
  });
});
