/*
 * Exercises the in-process HTTP handler through its fetch function, with no network involved. A
 * helper joins a handler, an HTTP client that uses it as fetch, and a log sink, so a call runs
 * from client to route and back as a real Response. Tests that need a handler without a token
 * verifier, or with a storage hook, build their own and call its fetch directly. Each test
 * registers its routes on a fresh handler, because routes and pending loaders stay in the
 * instance.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '../http/http_client';
import { CapturingLogSink, SinkLoggerFactory } from './sink_logger_factory';
import { HttpError, LocalHttpHandler, type IdTokenVerifier } from './local_http_handler';

/**
 * The ".invalid" ending is reserved and never resolves, so a request that slipped past the handler
 * would fail instead of reaching a server.
 */
const BASE = 'https://platform-api.invalid';

/**
 * Null is how a verifier refuses a token; the handler turns it into a 401.
 */
const verifier: IdTokenVerifier = async (token) =>
  token === 'good' ? { uid: 'u1', claims: { isGlobalAdmin: true } } : null;

function setUp() {
  const sink = new CapturingLogSink();
  const handler = new LocalHttpHandler({
    verifyIdToken: verifier,
    logger: new SinkLoggerFactory(sink).getLogger('LocalHttpHandler'),
  });
  const client = createHttpClient({ baseUrl: BASE, fetch: handler.fetch });
  return { handler, client, sink };
}

describe('LocalHttpHandler', () => {
  it('answers the health route and 404 with a JSON error elsewhere', async () => {
    const { client } = setUp();
    const health = await client.get('api/health');
    expect([health.status, await health.json()]).toEqual([200, { ok: true }]);
    const missing = await client.post('api/nope', { json: {} });
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ code: 'NOT_FOUND', error: expect.any(String) });
  });

  it('loads routes on demand with the first request, once, and again after a failed load', async () => {
    const { handler, client } = setUp();
    let loads = 0;
    handler.routesOnDemand(async () => {
      loads += 1;
      // A rejected loader goes back on the pending list, so this request gets 503 and the next one
      // runs the loader again.
      if (loads === 1) throw new Error('chunk failed');
      handler.route('GET', '/api/later', () => ({ later: true }));
    });
    expect(loads).toBe(0);
    const failed = await client.get('api/later');
    expect([failed.status, ((await failed.json()) as { code: string }).code]).toEqual([
      503,
      'UNAVAILABLE',
    ]);
    // Both requests share one loading promise, so together they add a single load: loads goes from
    // 1 to 2.
    const [a, b] = await Promise.all([client.get('api/later'), client.get('api/health')]);
    expect([await a.json(), b.status]).toEqual([{ later: true }, 200]);
    // Nothing is pending after the successful load, so this request must leave the count at 2.
    await client.get('api/later');
    expect(loads).toBe(2);
  });

  it('routes by method and path, with decoded path parameters and the query', async () => {
    const { handler, client } = setUp();
    handler.route('GET', '/api/events/:eventId/courts/:courtId', ({ params, query }) => ({
      params,
      limit: query.get('limit'),
    }));
    handler.route(
      'POST',
      '/api/events/:eventId/courts/:courtId',
      () => new Response(null, { status: 204 }),
    );
    // The path is split at slashes before its parts are decoded, so "hcm%20open" stays one segment
    // and arrives as "hcm open". The number 30 travels in the URL and comes back as text.
    const reply = await client.get('api/events/hcm%20open/courts/c1', {
      searchParams: { limit: 30 },
    });
    expect(await reply.json()).toEqual({
      params: { eventId: 'hcm open', courtId: 'c1' },
      limit: '30',
    });
    expect((await client.post('api/events/e/courts/c')).status).toBe(204);

    const wrongMethod = await client.delete('api/events/e/courts/c');
    expect(wrongMethod.status).toBe(405);
    // The methods are listed in the order their routes were registered.
    expect(wrongMethod.headers.get('Allow')).toBe('GET, POST');
  });

  it('guards routes that need a sign-in with the bearer token', async () => {
    const { handler, client } = setUp();
    handler.route('POST', '/api/entry/save', ({ caller }) => ({ uid: caller?.uid }), {
      auth: 'required',
    });
    handler.route(
      'GET',
      '/api/premium-live/streams',
      ({ caller }) => ({ uid: caller?.uid ?? null }),
      {
        auth: 'optional',
      },
    );
    const save = (authorization?: string) =>
      client.post('api/entry/save', {
        json: {},
        headers: authorization ? { Authorization: authorization } : {},
      });

    expect(await (await save('Bearer good')).json()).toEqual({ uid: 'u1' });
    // Only "Bearer bad" gets as far as the verifier. The missing header, the other scheme and the
    // scheme without a token are refused before it.
    for (const bad of [undefined, 'Bearer bad', 'Basic good', 'Bearer']) {
      const reply = await save(bad);
      expect(reply.status).toBe(401);
      expect(await reply.json()).toMatchObject({ code: 'UNAUTHENTICATED' });
    }
    expect(await (await client.get('api/premium-live/streams')).json()).toEqual({ uid: null });
    // Optional sign-in lets a missing header through as a null caller, but a token that is sent
    // must still verify.
    const badOptional = await client.get('api/premium-live/streams', {
      headers: { Authorization: 'Bearer bad' },
    });
    expect(badOptional.status).toBe(401);
  });

  it('keeps guarded routes closed when it has no token verifier', async () => {
    const handler = new LocalHttpHandler();
    handler.route('GET', '/api/secret', () => 'x', { auth: 'required' });
    const reply = await handler.fetch(`${BASE}/api/secret`, {
      headers: { Authorization: 'Bearer good' },
    });
    expect(reply.status).toBe(401);
  });

  it('turns handler failures into error replies: HttpError as given, others as a logged 500', async () => {
    const { handler, client, sink } = setUp();
    handler.route('POST', '/api/dupr/link-account', async ({ json }) => {
      const body = (await json()) as { code?: string };
      if (body.code === undefined) throw new HttpError(400, 'MISSING_CODE', 'code is required');
      throw new Error('database exploded');
    });
    // The failure comes from json() itself, before the handler looks at the code.
    const badJson = await client.post('api/dupr/link-account', { body: '{not json' });
    expect([badJson.status, await badJson.json()]).toEqual([
      400,
      { error: 'The request body is not JSON', code: 'INVALID_JSON' },
    ]);
    const missing = await client.post('api/dupr/link-account', { json: {} });
    expect([missing.status, await missing.json()]).toEqual([
      400,
      { error: 'code is required', code: 'MISSING_CODE' },
    ]);
    const crash = await client.post('api/dupr/link-account', { json: { code: 'x' } });
    expect([crash.status, await crash.json()]).toEqual([
      500,
      { error: 'Internal error', code: 'INTERNAL' },
    ]);
    // Three requests failed but only the unexpected error is logged; the two 400 replies leave no
    // record.
    expect(sink.records.map((r) => r.message)).toEqual(['POST /api/dupr/link-account failed']);
  });

  it('a request whose signal aborts fails like a fetch does', async () => {
    const { handler } = setUp();
    // This handler never settles, so the request can end only through its signal.
    handler.route('GET', '/api/slow', () => new Promise(() => {}));
    const controller = new AbortController();
    const pending = handler.fetch(`${BASE}/api/slow`, { signal: controller.signal });
    // The abort comes while the request still waits for routesReady, so the check after that wait
    // rejects it.
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    await expect(
      handler.fetch(`${BASE}/api/health`, { signal: AbortSignal.abort() }),
    ).rejects.toMatchObject({
      name: 'AbortError',
    });
  });

  it('answers a request that may write only once the writes are stored; reads at once', async () => {
    let stored!: () => void;
    let waits = 0;
    const handler = new LocalHttpHandler({
      whenStored: () => {
        waits++;
        // Each call replaces the resolver, so stored() releases only the latest wait.
        return new Promise<void>((resolve) => (stored = resolve));
      },
    });
    handler.route('POST', '/api/entries', () => ({ id: 'e1' }));
    handler.route('GET', '/api/entries', () => ({ ids: ['e1'] }));
    const settled = (p: Promise<Response>) => {
      const state = { done: false };
      void p.then(() => (state.done = true));
      return state;
    };

    const read = await handler.fetch(`${BASE}/api/entries`);
    expect([read.status, waits]).toEqual([200, 0]);

    const posted = handler.fetch(`${BASE}/api/entries`, { method: 'POST', body: '{}' });
    const state = settled(posted);
    // A timer turn lets the pending promise steps run, so the route has answered and the request
    // is held by whenStored alone.
    await new Promise((r) => setTimeout(r, 0));
    expect([state.done, waits]).toEqual([false, 1]);
    stored();
    expect(await (await posted).json()).toEqual({ id: 'e1' });

    // A caller that gives up while the write is being stored hears of it as an abort.
    const controller = new AbortController();
    const abandoned = handler.fetch(`${BASE}/api/entries`, {
      method: 'POST',
      body: '{}',
      signal: controller.signal,
    });
    // Waiting a turn puts the request into its storage wait before the abort. Its new resolver is
    // never called, so only the abort can end it.
    await new Promise((r) => setTimeout(r, 0));
    controller.abort();
    await expect(abandoned).rejects.toMatchObject({ name: 'AbortError' });
  });
});
