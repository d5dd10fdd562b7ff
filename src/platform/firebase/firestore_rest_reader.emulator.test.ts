// The REST reader reads what the SDK reads: the same documents of a query in the same order, and
// the same data, value for value, from the same emulator. Also its refusals: what the port's
// values cannot hold, a cursor, and the security rules.
import {
  Bytes,
  GeoPoint,
  setDoc as sdkSetDoc,
  doc as sdkDoc,
  setLogLevel,
} from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type CollectionReference,
  type DocumentData,
  type Query,
  type StoreError,
  Timestamp,
  collection,
  doc,
  documentId,
  limit,
  orderBy,
  query,
  startAfter,
  where,
} from '../document_store/document_store';
import type { FirestoreDocumentStore } from './firestore_document_store';
import { FirestoreRestReader } from './firestore_rest_reader';
import {
  type EmulatorStoreClient,
  firebaseEmulators,
  openEmulatorStore,
  seedDocuments as seed,
  setEmulatorRules,
} from './testing/firebase_emulator_context';

const emulators = firebaseEmulators();
setLogLevel('silent');

/**
 * By default the token function resolves to null, so the reader acts for no account.
 */
function restReader(projectId: string, idToken: () => Promise<string | null> = async () => null) {
  // The assertion holds because the calls sit in hooks and tests of suites that are skipped
  // without a Firestore emulator.
  const { host, port } = emulators.firestore!;
  return new FirestoreRestReader({
    origin: `http://${host}:${port}`,
    projectId,
    fetch: globalThis.fetch,
    idToken,
  });
}

/**
 * Primitives count as frozen, and a timestamp is accepted by its class without a look inside.
 * Everything else, references included, must be frozen itself and in each of its values; for a
 * list, `Object.values` gives the elements.
 */
function deeplyFrozen(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return true;
  if (value instanceof Timestamp) return true;
  return Object.isFrozen(value) && Object.values(value).every(deeplyFrozen);
}

/**
 * The time in base 36 gives each run its own collection names, so documents left in the emulator
 * by an earlier run do not enter the results. A clock value of 36 would give `rest10`.
 */
const run = `rest${Date.now().toString(36)}`;
const rows = `${run}_rows`;

// Documents whose fields differ in every way the queries below look at; `p5` lacks them all.
const ROWS: Record<string, DocumentData> = {
  p1: {
    n: 1,
    d: 1.5,
    s: 'an',
    flag: true,
    tags: ['x', 'y'],
    p: { status: 'PAID', at: 3, 'x y': 'b' },
    'a-b': 3,
    'with space': 'c',
    'tick`and\\slash': 2,
    at: new Timestamp(1_700_000_000, 123_456_789),
    owner: doc(`${rows}/p2`),
  },
  p2: {
    n: 2,
    d: -0.25,
    s: 'Đà Nẵng',
    flag: false,
    tags: ['y'],
    p: { status: 'UNPAID', at: 1, 'x y': 'c' },
    'a-b': 1,
    'with space': 'a',
    'tick`and\\slash': 3,
    at: new Timestamp(-315_619_200, 5),
    owner: null,
  },
  p3: {
    n: 3,
    d: NaN,
    s: '😀 smile',
    flag: true,
    tags: [],
    p: { status: 'PAID', at: 2, 'x y': 'a' },
    'a-b': 2,
    'with space': 'b',
    'tick`and\\slash': 1,
    at: new Timestamp(0, 999_999_999),
    owner: doc(`${rows}/p1/games/g1`),
  },
  p4: {
    n: 10,
    d: 2.5e21,
    s: 'B',
    flag: null,
    tags: ['x', 'x'],
    p: {},
    'a-b': 0,
    'with space': 'd',
    at: new Timestamp(1_700_000_000, 123_456_788),
    owner: doc(`${rows}/p2`),
  },
  p5: { other: 'only' },
};

/**
 * The rounds disagree with the ids on purpose of the ordered query: by id the order is g1, g2, g3,
 * by round it is g2, g1, g3.
 */
const GAMES: Record<string, DocumentData> = {
  g1: { round: 2 },
  g2: { round: 1 },
  g3: { round: 3 },
};

// One document with a value of every kind the port holds.
const KINDS: DocumentData = {
  none: null,
  yes: true,
  no: false,
  int: 42,
  negative: -7,
  largest: Number.MAX_SAFE_INTEGER,
  double: 3.25,
  tiny: 5e-324,
  nan: NaN,
  infinite: Infinity,
  negInfinite: -Infinity,
  text: 'Đà Nẵng — phố cổ 😀',
  empty: '',
  list: [1, 'a', null, { in: [true] }, new Timestamp(1, 2000)],
  emptyList: [],
  emptyMap: {},
  nested: { a: { b: { c: 'deep', empty: {} } } },
  'odd key-with space': 'quoted',
  // The store keeps microseconds.
  micros: new Timestamp(1_700_000_000, 1000),
  before1970: new Timestamp(-1_000_000_000, 999_999_000),
  epoch: new Timestamp(0, 0),
  ref: doc(`${rows}/p1`),
  subRef: doc(`${rows}/p1/games/g2`),
};

/**
 * Each entry builds its query from the collection it is given; the sub-collection entries ignore
 * that argument and name their own path. As an example, "two orders with a limit" sorts null
 * before false before true, so it yields p4 and then p2, while p5 drops out because it has no
 * `flag`. Expected results are not written down here, since the SDK's answer serves as the
 * reference.
 */
const QUERIES: Record<string, (c: CollectionReference) => Query> = {
  'the whole collection': (c) => c,
  '== a number': (c) => query(c, where('n', '==', 2)),
  '== text with accents': (c) => query(c, where('s', '==', 'Đà Nẵng')),
  '== null': (c) => query(c, where('flag', '==', null)),
  '== NaN': (c) => query(c, where('d', '==', NaN)),
  '== null on a field that some lack, with another filter': (c) =>
    query(c, where('owner', '==', null), where('n', '>', 0)),
  '== true': (c) => query(c, where('flag', '==', true)),
  '== a map': (c) => query(c, where('p', '==', { status: 'PAID', at: 3, 'x y': 'b' })),
  // Finer than the store keeps: the SDK drops what is below the microsecond.
  '== a timestamp with nanoseconds': (c) =>
    query(c, where('at', '==', new Timestamp(1_700_000_000, 123_456_789))),
  '== a timestamp before 1970': (c) => query(c, where('at', '==', new Timestamp(-315_619_200, 5))),
  '== a date': (c) => query(c, where('at', '==', new Date(0))),
  '== a document reference': (c) => query(c, where('owner', '==', doc(`${rows}/p2`))),
  '< a number': (c) => query(c, where('n', '<', 3)),
  '<= a number': (c) => query(c, where('n', '<=', 3)),
  '> a double': (c) => query(c, where('d', '>', -1)),
  '>= a timestamp': (c) => query(c, where('at', '>=', new Timestamp(0, 999_999_999))),
  '> text, ordered descending': (c) => query(c, where('s', '>', 'B'), orderBy('s', 'desc')),
  'in numbers': (c) => query(c, where('n', 'in', [1, 3, 99])),
  'in texts': (c) => query(c, where('s', 'in', ['😀 smile', 'B'])),
  'in maps': (c) => query(c, where('p', 'in', [{}, { status: 'x' }])),
  'array-contains': (c) => query(c, where('tags', 'array-contains', 'x')),
  'two filters': (c) => query(c, where('flag', '==', true), where('n', '>', 1)),
  'document id ==': (c) => query(c, where(documentId(), '==', 'p2')),
  'document id == a reference': (c) => query(c, where(documentId(), '==', doc(`${rows}/p3`))),
  'document id in': (c) => query(c, where(documentId(), 'in', ['p3', 'p1', 'nope'])),
  'document id range with a limit': (c) => query(c, where(documentId(), '>', 'p2'), limit(2)),
  'ordered by a number, descending': (c) => query(c, orderBy('n', 'desc')),
  'ordered by doubles with NaN': (c) => query(c, orderBy('d')),
  'ordered by timestamps': (c) => query(c, orderBy('at', 'desc')),
  'ordered by references': (c) => query(c, orderBy('owner')),
  'a nested filter and order': (c) =>
    query(c, where('p.status', '==', 'PAID'), orderBy('p.at', 'desc')),
  'a nested field with a space': (c) => query(c, orderBy('p.x y')),
  'a field with a dash': (c) => query(c, orderBy('a-b')),
  'a field with a space, descending': (c) => query(c, orderBy('with space', 'desc')),
  'a field with a backtick and a backslash': (c) => query(c, where('tick`and\\slash', '>=', 2)),
  'two orders with a limit': (c) => query(c, orderBy('flag'), orderBy('n', 'desc'), limit(2)),
  'a limit alone': (c) => query(c, limit(3)),
  'no match': (c) => query(c, where('n', '==', -1)),
  'a sub-collection': () => collection(`${rows}/p1/games`),
  'a sub-collection, ordered': () => query(collection(`${rows}/p1/games`), orderBy('round')),
  'a sub-collection of a missing document': () => collection(`${rows}/ghost/games`),
};

describe.skipIf(!emulators.firestore)('FirestoreRestReader on the emulator', () => {
  let client: EmulatorStoreClient;
  let sdk: FirestoreDocumentStore;
  let reader: FirestoreRestReader;

  // The seeding is awaited before the tests start, and they share these documents. A test that
  // needs others writes them under a collection of its own, which keeps the expected rows stable.
  beforeAll(async () => {
    client = openEmulatorStore(emulators, 'rest');
    sdk = client.store;
    reader = restReader(emulators.projectId);
    await seed(sdk, rows, ROWS);
    await seed(sdk, `${rows}/p1/games`, GAMES);
    await sdk.setDoc(doc(`${run}_kinds/all`), KINDS);
    // An existing document without fields, to be told apart from a missing one: its data is an
    // empty map, not undefined.
    await sdk.setDoc(doc(`${run}_kinds/blank`), {});
  });
  afterAll(() => client.close());

  // Each entry becomes a test of its own, named after its key, so a failure names the kind of
  // query.
  it.each(Object.entries(QUERIES))('a query reads as the SDK reads it: %s', async (_name, make) => {
    const q = make(collection(rows));
    // The two reads may run side by side because nothing writes to these collections at that time.
    const [rest, live] = await Promise.all([reader.getDocs(q), sdk.getDocs(q)]);
    // Paths are compared first, as lists, so a wrong order or a missing document shows up before
    // any difference in the data.
    expect(rest.docs.map((d) => d.path)).toEqual(live.docs.map((d) => d.path));
    // The strict form also compares classes and undefined keys, so a plain object with seconds and
    // nanoseconds would not pass for a `Timestamp`.
    expect(rest.docs.map((d) => d.data())).toStrictEqual(live.docs.map((d) => d.data()));
    expect(rest.size).toBe(live.size);
    // A single read has nothing before it, so every document must be reported as added, with old
    // index -1 and its place in the list as new index. The third document gives 'added', its id,
    // -1 and 2.
    expect(rest.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual(
      rest.docs.map((d, i) => ['added', d.id, -1, i]),
    );
  });

  it('reads a document with a value of every kind as the SDK does, frozen', async () => {
    for (const id of ['all', 'blank']) {
      const ref = doc(`${run}_kinds/${id}`);
      const [rest, live] = await Promise.all([reader.getDoc(ref), sdk.getDoc(ref)]);
      expect(rest.exists).toBe(true);
      expect(rest.id).toBe(id);
      // Agreement with the SDK alone would miss an error that both readers share, which is why the
      // data is also compared with `KINDS` further down.
      expect(rest.data()).toStrictEqual(live.data());
      expect(deeplyFrozen(rest.data())).toBe(true);
    }
    const all = await reader.getDoc(doc(`${run}_kinds/all`));
    // A dotted path steps into nested maps, while a key with spaces and a dash but no dot is taken
    // as one field name.
    expect(all.get('nested.a.b.c')).toBe('deep');
    expect(all.get('odd key-with space')).toBe('quoted');
    // And what was written, to the value (the store keeps microseconds, hence none finer).
    expect(all.data()).toStrictEqual(KINDS);
  });

  it('reads a missing document as not existing', async () => {
    // Three ways to be missing: an absent document in a filled collection, a document below an
    // absent parent, and a collection that was never written. Each must give a snapshot that keeps
    // the path asked for, not an error.
    for (const path of [`${rows}/missing`, `${rows}/ghost/games/g1`, `${run}_never/x`]) {
      const snapshot = await reader.getDoc(doc(path));
      expect(snapshot.exists).toBe(false);
      expect(snapshot.data()).toBeUndefined();
      expect(snapshot.path).toBe(path);
    }
  });

  it('reads the very document an id names, whatever its characters', async () => {
    const path = `${run}_ids`;
    // Characters with a meaning in a URL: unescaped, `?` would start the query string, `#` the
    // fragment, and `%2F` could be decoded to a slash. The plain `a` is there to catch a cut: if
    // `a?b=1` were broken off at the question mark, the read would find `a` and return the wrong
    // document.
    const ids = ['a?b=1', 'c#d', '50%', '%2Fx', 'with space', 'a:b', 'ünï', 'a&b', 'plus+1', 'a'];
    // Each document stores its own id, so a read that lands on another document is visible in the
    // data.
    await seed(sdk, path, Object.fromEntries(ids.map((id) => [id, { id }])));
    for (const id of ids) {
      // The same trap one level down: here the id is part of the parent path of a query instead of
      // the end of a document path.
      await sdk.setDoc(doc(`${path}/${id}/sub/s`), { under: id });
    }
    for (const id of ids) {
      const snapshot = await reader.getDoc(doc(`${path}/${id}`));
      // The second argument puts the id in the failure message, since one test loops over them
      // all.
      expect(snapshot.data(), id).toEqual({ id });
      // Success and refusal are both turned into a plain value, the documents or the error code,
      // so that one assertion can allow either for an id with a colon.
      const outcome = await reader.getDocs(collection(`${path}/${id}/sub`)).then(
        (s) => s.docs.map((d) => [d.path, d.data()]),
        (e: StoreError) => e.code,
      );
      const right = [[`${path}/${id}/sub/s`, { under: id }]];
      // The emulator takes a colon in a query's parent for the start of the method's name: a
      // refusal, which leaves the read to the SDK, but never another collection's documents.
      expect(id.includes(':') ? [right, 'invalid-argument'] : [right], id).toContainEqual(outcome);
    }
    const [rest, live] = await Promise.all([
      reader.getDocs(collection(path)),
      sdk.getDocs(collection(path)),
    ]);
    expect(rest.docs.map((d) => d.id)).toEqual(live.docs.map((d) => d.id));
    // Here the ids travel as filter values rather than as part of the parent path, so even the one
    // with a colon must be found.
    const chosen = query(collection(path), where(documentId(), 'in', ['a?b=1', '50%', 'a:b']));
    expect((await reader.getDocs(chosen)).docs.map((d) => d.id)).toEqual(
      (await sdk.getDocs(chosen)).docs.map((d) => d.id),
    );
    // Nothing of an id is read as another segment of the path.
    expect((await reader.getDoc(doc(`${path}/a?b`))).exists).toBe(false);
  });

  it('refuses with "invalid-argument" what the SDK must read: a cursor, bytes, a geo point', async () => {
    // Any existing row serves as the cursor; the refusal is about the query having one.
    const after = await sdk.getDoc(doc(`${rows}/p1`));
    await expect(
      reader.getDocs(query(collection(rows), orderBy('n'), startAfter(after))),
    ).rejects.toMatchObject({ code: 'invalid-argument' });

    // A collection apart, because a single document of this sort makes a query over its whole
    // collection fail.
    const odd = `${run}_odd`;
    // Written with the SDK directly, since the port has no value for bytes or geo points.
    await sdkSetDoc(sdkDoc(client.firestore, `${odd}/bytes`), {
      b: Bytes.fromUint8Array(new Uint8Array([1, 2, 3])),
    });
    // The geo point sits inside a map, so the refusal has to come from nested values as well as
    // from top-level fields.
    await sdkSetDoc(sdkDoc(client.firestore, `${odd}/geo`), { g: { at: new GeoPoint(16, 108) } });
    await sdkSetDoc(sdkDoc(client.firestore, `${odd}/plain`), { n: 1 });
    for (const path of [`${odd}/bytes`, `${odd}/geo`]) {
      await expect(reader.getDoc(doc(path))).rejects.toMatchObject({ code: 'invalid-argument' });
    }
    // One document that cannot be represented rejects the whole query; `plain` is not returned
    // alone, as a shortened list would look complete.
    await expect(reader.getDocs(collection(odd))).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    // Shows that the refusal belongs to the document and not to the collection: its neighbour
    // still reads normally.
    expect((await reader.getDoc(doc(`${odd}/plain`))).data()).toEqual({ n: 1 });
  });
});

// Unsigned, as the emulator takes them: only the claims that the rules read matter.
function emulatorIdToken(projectId: string, uid: string): string {
  // A token part is JSON in the URL-safe form of base64, which has no characters that clash with
  // the dots between parts.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // Token times are in seconds while `Date.now()` gives milliseconds, hence the division. The
  // expiry is 3600 seconds, one hour, after this moment.
  const now = Math.floor(Date.now() / 1000);
  return [
    part({ alg: 'none', typ: 'JWT' }),
    part({
      iss: `https://securetoken.google.com/${projectId}`,
      aud: projectId,
      sub: uid,
      user_id: uid,
      iat: now,
      exp: now + 3600,
      auth_time: now,
      firebase: { sign_in_provider: 'password', identities: {} },
    }),
    '',
  ].join('.');
}

/**
 * `closed` allows writes so that the test can put a document there which it then may not read.
 * `mine` has a read rule and no write rule, so its documents stay absent, and a permitted read
 * shows as "does not exist" instead of "permission-denied".
 */
const RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /open/{id} { allow read, write: if true; }
    match /closed/{id} { allow read: if false; allow write: if true; }
    match /mine/{id} { allow read: if request.auth != null && request.auth.uid == id; }
  }
}`;

describe.skipIf(!emulators.firestore)('FirestoreRestReader under security rules', () => {
  // A project of its own, so that these rules bind no other suite.
  const projectId = 'demo-rest-rules';
  let client: EmulatorStoreClient;

  beforeAll(async () => {
    // The rules are in place before the client opens, so the two writes below already run under
    // them.
    await setEmulatorRules(emulators.firestore!, projectId, RULES);
    // The spread keeps the emulator's address and replaces just the project id, which must match
    // the one the rules were set for.
    client = openEmulatorStore({ ...emulators, projectId }, 'rest-rules');
    await client.store.setDoc(doc('open/a'), { n: 1 });
    await client.store.setDoc(doc('closed/a'), { n: 2 });
  });
  afterAll(() => client.close());

  it('maps a refusal to "permission-denied", on a document and on a query', async () => {
    const reader = restReader(projectId);
    // The permitted reads come first: they prove that the reader reaches this project, so the
    // failures that follow are due to the rules.
    expect((await reader.getDoc(doc('open/a'))).data()).toEqual({ n: 1 });
    expect((await reader.getDocs(collection('open'))).size).toBe(1);
    await expect(reader.getDoc(doc('closed/a'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The rule is judged before existence, so a missing document in a closed collection is refused
    // too, and the caller does not learn that it is absent.
    await expect(reader.getDoc(doc('closed/missing'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // A query is refused as a whole; an empty list here would hide the refusal.
    await expect(reader.getDocs(collection('closed'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('reads as the account whose ID token it is given', async () => {
    const asU1 = restReader(projectId, async () => emulatorIdToken(projectId, 'u1'));
    // Nothing was written at this path, so `exists` being false means that the read was let
    // through for `u1`.
    expect((await asU1.getDoc(doc('mine/u1'))).exists).toBe(false);
    // The same token on another id: the account is signed in, but its uid `u1` differs from `u2`.
    await expect(asU1.getDoc(doc('mine/u2'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Without a token `request.auth` is null, so the path that `u1` could read is refused.
    await expect(restReader(projectId).getDoc(doc('mine/u1'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
