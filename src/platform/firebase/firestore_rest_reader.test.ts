// The wire of the REST reader, with a fetch of the test's own: what it asks and how it takes
// failures. What it reads is checked against the emulator (firestore_rest_reader.emulator.test.ts).
import { describe, expect, it } from 'vitest';
import { collection, doc, query, where } from '../document_store/document_store';
import type { FetchLike } from '../http/http_client';
import { FIRESTORE_CLOUD_ORIGIN, FirestoreRestReader } from './firestore_rest_reader';

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * A reader for one test, together with a log of what it sent. The fake fetch notes the request
 * before it answers, so a test can inspect requests that fail too. The answer is a function
 * because the body of a Response can be read once, so a second request needs a new one. With the
 * default null token the reader sends no Authorization header.
 */
function readerAnswering(answer: () => Promise<Response>, token: string | null = null) {
  const asked: { url: string; init: RequestInit | undefined }[] = [];
  const fetch: FetchLike = (input, init) => {
    asked.push({ url: String(input), init });
    return answer();
  };
  const reader = new FirestoreRestReader({
    origin: FIRESTORE_CLOUD_ORIGIN,
    projectId: 'demo-p',
    fetch,
    idToken: async () => token,
  });
  return { reader, asked };
}

const ROOT = 'https://firestore.googleapis.com/v1/projects/demo-p/databases/(default)/documents';

describe('FirestoreRestReader on the wire', () => {
  it('asks for a document by GET and runs a query by POST, as the account of its token', async () => {
    const { reader, asked } = readerAnswering(async () => json(404, {}), 'id-token');
    await reader.getDoc(doc('events/a b?c#d%/players/é'));
    // The 404 makes getDoc return a missing snapshot instead of throwing, which leaves the request
    // free to be examined.
    const signedIn = asked[0]!;
    // The slash between the segments stays, while the space, "?", "#" and "%" inside an id are
    // escaped and "é" becomes its two UTF-8 bytes.
    expect(signedIn.url).toBe(`${ROOT}/events/a%20b%3Fc%23d%25/players/%C3%A9`);
    expect(signedIn.init?.method).toBe('GET');
    // toEqual compares the whole object, so a Content-Type on a GET would fail here.
    expect(signedIn.init?.headers).toEqual({ Authorization: 'Bearer id-token' });

    // An entry with a readTime and no document stands for a query without matches; the reader
    // skips it and the snapshot comes out empty.
    const anonymous = readerAnswering(async () => json(200, [{ readTime: 'x' }]));
    const none = await anonymous.reader.getDocs(
      query(collection('events/e?1/players'), where('n', '==', 1)),
    );
    expect(none.empty).toBe(true);
    const run = anonymous.asked[0]!;
    // The parent document goes into the address and the last segment, "players", into "from" of
    // the body.
    expect(run.url).toBe(`${ROOT}/events/e%3F1:runQuery`);
    expect(run.init?.method).toBe('POST');
    expect(run.init?.headers).toEqual({ 'Content-Type': 'application/json' });
    // The number 1 travels as the text "1", the JSON form of a 64-bit integer.
    expect(JSON.parse(String(run.init?.body))).toEqual({
      structuredQuery: {
        from: [{ collectionId: 'players' }],
        where: {
          fieldFilter: { field: { fieldPath: 'n' }, op: 'EQUAL', value: { integerValue: '1' } },
        },
      },
    });
  });

  // A row is a name, an answer and the code expected. The last row rejects instead of answering,
  // as fetch does when no response arrives.
  it.each<[string, () => Promise<Response>, string]>([
    [
      'a refusal by the rules',
      async () => json(403, { error: { status: 'PERMISSION_DENIED', message: 'no' } }),
      'permission-denied',
    ],
    [
      'a missing index',
      async () => json(400, { error: { status: 'FAILED_PRECONDITION' } }),
      'failed-precondition',
    ],
    [
      'an expired token',
      async () => json(401, { error: { status: 'UNAUTHENTICATED' } }),
      'unauthenticated',
    ],
    [
      'a quota',
      async () => json(429, { error: { status: 'RESOURCE_EXHAUSTED' } }),
      'resource-exhausted',
    ],
    [
      'a status the store has no code for',
      async () => json(500, { error: { status: 'DATA_LOSS' } }),
      'unknown',
    ],
    [
      'a gateway page',
      async () => new Response('<html>502</html>', { status: 502 }),
      'unavailable',
    ],
    ['an answer that is no JSON', async () => new Response('[{"docu', { status: 200 }), 'internal'],
    ['an answer that is no list', async () => json(200, { document: {} }), 'internal'],
    [
      'a 404 of the query itself',
      async () => json(404, { error: { status: 'NOT_FOUND' } }),
      'not-found',
    ],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'unavailable'],
  ])('fails a query on %s with the store code', async (_name, answer, code) => {
    const { reader } = readerAnswering(answer);
    await expect(reader.getDocs(collection('events'))).rejects.toMatchObject({
      name: 'StoreError',
      code,
    });
  });

  it('fails a document read with the code of the answer, and reads a 404 as missing', async () => {
    const refused = readerAnswering(async () =>
      json(403, { error: { status: 'PERMISSION_DENIED', message: 'Missing or insufficient' } }),
    );
    await expect(refused.reader.getDoc(doc('events/a'))).rejects.toMatchObject({
      code: 'permission-denied',
      message: 'Missing or insufficient',
    });
    // The body is no JSON on purpose: a document's 404 is taken from the status before the body is
    // parsed, whereas the same status on a query is an error.
    const missing = readerAnswering(async () => new Response('Not Found', { status: 404 }));
    expect((await missing.reader.getDoc(doc('events/a'))).exists).toBe(false);
  });
});
