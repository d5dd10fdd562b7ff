// The sync client over real HTTP: a node:http server on 127.0.0.1 plays the referee product.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onlineStatusOf } from '../../core/firebase/connectivity_status';
import { FakeConnectivity } from '../../platform/local/fake_connectivity';
import { CapturingLogSink, SinkLoggerFactory } from '../../platform/local/sink_logger_factory';
import { SystemClock } from '../../platform/local/system_clock';
import { KyOvrelApi, OvrelApiError } from './ovrel_api_client';
import {
  OVREL_SYNC_LOGGER,
  OvrelSyncClient,
  OvrelSyncHealth,
  drainWhenBackOnline,
} from './ovrel_sync_client';

interface Received {
  readonly method: string;
  readonly url: string;
  readonly authorization: string | null;
  readonly contentType: string | null;
  readonly body: Record<string, unknown>;
}

/**
 * How the server answers one request. A reply may also leave the response unanswered or half
 * written, which is how the time-out tests get their stalls.
 */
type Reply = (req: IncomingMessage, res: ServerResponse, body: Record<string, unknown>) => void;

const json =
  (status: number, value: unknown): Reply =>
  (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(value));
  };

/**
 * A scripted server that records each request before it replies, so a test can check what went
 * over the wire even when the answer is an error or never comes. `reply` is looked up per request,
 * so a test can swap it between calls.
 */
class TestServer {
  readonly received: Received[] = [];
  reply: Reply = json(200, { ok: true });
  private server: Server | null = null;
  port = 0;

  /**
   * Port 0 lets the system pick a free port, which `port` then holds; passing an earlier port
   * brings the server back at the same address.
   */
  async start(port = 0): Promise<this> {
    const server = createServer((req, res) => {
      let raw = '';
      req.on('data', (chunk: Buffer) => (raw += chunk.toString('utf8')));
      req.on('end', () => {
        // An empty request body counts as an empty object, so reply scripts can read fields from
        // it without a check.
        const body = raw === '' ? {} : (JSON.parse(raw) as Record<string, unknown>);
        this.received.push({
          method: req.method ?? '',
          url: req.url ?? '',
          authorization: req.headers.authorization ?? null,
          contentType: req.headers['content-type'] ?? null,
          body,
        });
        this.reply(req, res, body);
      });
    });
    await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
    this.server = server;
    this.port = (server.address() as AddressInfo).port;
    return this;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    // `close` waits for open connections to end, and a kept-alive or deliberately unanswered one
    // would hold it up, so they are cut first.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

const servers: TestServer[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so the next test starts with none
  // and no server is stopped for it twice.
  await Promise.all(servers.splice(0).map((s) => s.stop()));
});

// Short limits only where a test waits for them; elsewhere a loaded machine must not trip them.
// `shortLimits: 'receive'` keeps the wait for the reply's head long, so only a stalled body trips.
async function fixture(options: { token?: string | null; shortLimits?: boolean | 'receive' } = {}) {
  const server = await new TestServer().start();
  servers.push(server);
  const logs = new CapturingLogSink();
  const clock = new SystemClock();
  // Null means signed out and must survive as such; only a token left out falls back to the
  // default one.
  const token = options.token === undefined ? 'id-token-1' : options.token;
  // The wait for the reply's head is the sum of both limits. With `shortLimits: true` that is 60 +
  // 80 = 140 ms; with 'receive' it is 5,000 + 80 = 5,080 ms, while a pause in the body may still
  // last only 80 ms.
  const api = new KyOvrelApi({
    endpoint: { baseUrl: server.url, fetch: (input, init) => fetch(input, init) },
    auth: {
      currentUser: token === null ? null : ({ uid: 'u1' } as never),
      getIdTokenResult: async () => (token === null ? null : ({ token } as never)),
    },
    clock,
    connectTimeoutMs: options.shortLimits === true ? 60 : 5_000,
    receiveTimeoutMs: options.shortLimits ? 80 : 5_000,
  });
  const client = new OvrelSyncClient({
    api,
    logger: new SinkLoggerFactory(logs, () => clock.nowMs()).getLogger(OVREL_SYNC_LOGGER),
  });
  // A function rather than a list, so each call also sees what was logged since the last one.
  const messages = () => logs.of(OVREL_SYNC_LOGGER).map((r) => r.message);
  return { server, api, client, logs, messages };
}

/**
 * Two calls with the same match and another court make an older and a newer update of one match,
 * which the last test relies on.
 */
const update = (matchId: string, courtNumber = 1) => ({
  eventId: 'ev1',
  matchId,
  courtNumber,
  scheduledAt: '2026-09-12T09:00:00',
});

describe('Ovrel sync client over HTTP', () => {
  it('posts JSON with the bearer token and hands back a map reply', async () => {
    const { server, client } = await fixture();
    server.reply = json(200, { ok: true, received: 1 });
    expect(await client.matchUpdate(update('m1'))).toEqual({
      ok: true,
      data: { ok: true, received: 1 },
    });
    expect(await client.reconcile({ eventId: 'ev1' })).toMatchObject({ ok: true });
    expect(server.received.map((r) => [r.method, r.url])).toEqual([
      ['POST', '/api/ovrel/match-update'],
      ['POST', '/api/ovrel/reconcile'],
    ]);
    expect(server.received[0]).toMatchObject({
      authorization: 'Bearer id-token-1',
      contentType: 'application/json',
      body: update('m1'),
    });
  });

  it('sends no authorization without a signed-in user', async () => {
    // A null token also leaves `currentUser` null, so the token source yields nothing and the
    // header stays off.
    const { server, client } = await fixture({ token: null });
    await client.reconcile({ eventId: 'ev1' });
    expect(server.received[0]!.authorization).toBeNull();
  });

  // The list parses but is not a map, while the text and the empty reply already come out of the
  // API client as null. All three end as data null, and since the status was a success nothing is
  // queued.
  it.each([
    ['a list', (_q: IncomingMessage, res: ServerResponse) => json(200, [1, 2])(_q, res, {})],
    ['plain text', (_q: IncomingMessage, res: ServerResponse) => res.end('fine')],
    ['no body', (_q: IncomingMessage, res: ServerResponse) => res.writeHead(204).end()],
  ])('takes a successful reply of %s as ok without data', async (_name, reply) => {
    const { server, client } = await fixture();
    server.reply = reply;
    expect(await client.matchUpdate(update('m1'))).toEqual({ ok: true, data: null });
    // The first number is the calls still pending, the second those given up.
    expect(client.health).toEqual(new OvrelSyncHealth(0, 0));
  });

  it('queues a call that meets an error status, logging it with the failure', async () => {
    const { server, client, logs } = await fixture();
    server.reply = json(503, { error: 'down' });
    expect(await client.matchUpdate(update('m1'))).toEqual({ ok: false, data: null });
    expect(client.health).toEqual(new OvrelSyncHealth(1, 0));
    const [record] = logs.of(OVREL_SYNC_LOGGER);
    expect(record!.message).toBe('Ovrel OvrelOpKind.matchUpdate failed, queued for retry');
    expect(record!.error).toMatchObject({ kind: 'badResponse', response: { status: 503 } });
  });

  it('gives up on a server that does not answer in time', async () => {
    const { server, api, client } = await fixture({ shortLimits: true });
    // The request is accepted but never answered, so only the client's own limit can end the wait.
    server.reply = () => {};
    const started = Date.now();
    await expect(api.post('/api/ovrel/reconcile', { eventId: 'ev1' })).rejects.toMatchObject({
      kind: 'connectionTimeout',
    });
    // Shows that both limits add up: the connect limit alone would have ended the wait at about 60
    // ms. The bound sits 10 ms under the full 140 to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(130);
    expect(await client.reconcile({ eventId: 'ev1' })).toEqual({ ok: false, data: null });
    // Only the call through the sync client is queued; the direct `api.post` above bypasses the
    // queue.
    expect(client.health.pending).toBe(1);
  });

  it('gives up on a reply whose body stalls', async () => {
    const { server, api } = await fixture({ shortLimits: 'receive' });
    server.reply = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Sends the head and a first piece of the body, then nothing more and no end, so the failure
      // comes after the status is known and carries it.
      res.write('{"ok":');
    };
    const failure = await api.post('/api/ovrel/reconcile', { eventId: 'ev1' }).catch((e) => e);
    expect(failure).toBeInstanceOf(OvrelApiError);
    expect(failure).toMatchObject({ kind: 'receiveTimeout', response: { status: 200 } });
  });

  it('keeps the pass when the link drops mid-way, without burning attempts', async () => {
    const { server, client, messages } = await fixture();
    server.reply = json(500, {});
    // Awaited one by one so that the queue holds m1 to m10 in that order.
    for (let i = 1; i <= 10; i++) await client.matchUpdate(update(`m${i}`));
    server.received.length = 0;

    let seen = 0;
    server.reply = (req, res, body) => {
      seen++;
      // Refused by its id rather than by count, because this call comes in from outside the pass,
      // while the 4th request is still open.
      if (body.matchId === 'late') return json(500, {})(req, res, body);
      if (seen === 4) {
        // Another call fails while the pass runs; then the connection dies under the 4th.
        void client.matchUpdate(update('late')).then(() => req.socket.destroy());
        return;
      }
      json(200, {})(req, res, body);
    };
    // m1, m2 and m3 went through before the connection died under m4.
    expect(await client.drainPending()).toBe(3);
    // m4 to m10 make 7, and the late update, queued while the pass ran, makes 8. The log line
    // below counts only the 7 kept from the pass.
    await vi.waitFor(() => expect(client.health.pending).toBe(8));
    expect(messages()).toContain(
      'Ovrel retry hit a dead link (OvrelOpKind.matchUpdate) — pass aborted, 7 op(s) kept without burning attempts',
    );

    server.received.length = 0;
    server.reply = json(200, {});
    expect(await client.drainPending()).toBe(8);
    // The kept calls go first in their old order, with m4 tried again, and the one queued during
    // the pass comes last.
    expect(server.received.map((r) => r.body.matchId)).toEqual([
      'm4',
      'm5',
      'm6',
      'm7',
      'm8',
      'm9',
      'm10',
      'late',
    ]);
    // The dead link under m4 was not logged as a rejected retry, so it cost that call none of its
    // attempts.
    expect(messages().filter((m) => m.startsWith('Ovrel rejected retry'))).toEqual([]);
  });

  it('gives a call up after five rejected retries', async () => {
    const { server, client, messages } = await fixture();
    server.reply = json(422, { error: 'unknown match' });
    await client.matchUpdate(update('m1'));
    // Each pass retries the call once and sends nothing successfully, hence 0 every time.
    for (let pass = 0; pass < 5; pass++) expect(await client.drainPending()).toBe(0);
    expect(messages()).toEqual([
      'Ovrel OvrelOpKind.matchUpdate failed, queued for retry',
      ...[1, 2, 3, 4, 5].map((n) => `Ovrel rejected retry (OvrelOpKind.matchUpdate, attempt ${n})`),
      'Ovrel OvrelOpKind.matchUpdate abandoned after 5 attempts',
    ]);
    expect(client.health).toEqual(new OvrelSyncHealth(0, 1));
    // The first send does not count as an attempt: 1 send and 5 retries make 6 requests.
    expect(server.received).toHaveLength(6);
  });

  it('drains the queue when the network comes back', async () => {
    const { server, client } = await fixture();
    const port = server.port;
    // With the server gone the calls below fail on a real refused connection, whatever the fake
    // connectivity says.
    await server.stop();
    const connectivity = new FakeConnectivity(['wifi']);
    const drained: number[] = [];
    const stop = drainWhenBackOnline(client, onlineStatusOf(connectivity), (n) => drained.push(n));

    // The drain is set off by coming back online, so the device has to go offline first.
    connectivity.set(['none']);
    expect(await client.matchUpdate(update('m1'))).toMatchObject({ ok: false });
    expect(await client.matchUpdate(update('m2'))).toMatchObject({ ok: false });
    expect(await client.reconcile({ eventId: 'ev1' })).toMatchObject({ ok: false });
    expect(client.health).toEqual(new OvrelSyncHealth(3, 0));

    // The client's base address was fixed when the fixture was built, so the server must return on
    // the same port, and before the connectivity change that starts the drain.
    await server.start(port);
    connectivity.set(['mobile']);
    // The drain runs in the background after the change, so its result is waited for. A single
    // entry of 3 means one drain sent the whole queue.
    await vi.waitFor(() => expect(drained).toEqual([3]));
    expect(server.received.map((r) => r.url)).toEqual([
      '/api/ovrel/match-update',
      '/api/ovrel/match-update',
      '/api/ovrel/reconcile',
    ]);
    expect(client.health).toEqual(new OvrelSyncHealth(0, 0));
    stop();
  });

  it('never replays an update older than one that went through', async () => {
    const { server, client } = await fixture();
    server.reply = json(503, {});
    await client.matchUpdate(update('m1', 1));
    // Same match as the first update but with other fields, so both stay in the queue side by
    // side.
    await client.matchUpdate({ eventId: 'ev1', matchId: 'm1', scoreA: 5, scoreB: 3 });
    expect(client.health.pending).toBe(2);

    server.reply = json(200, {});
    // This one goes through with a court and a time, the very fields the first queued update
    // carried, so nothing of that update is left to send.
    await client.matchUpdate(update('m1', 2));
    // The old court is gone from the queue; the score, which nothing newer carried, stays.
    expect(client.health.pending).toBe(1);
    server.received.length = 0;
    expect(await client.drainPending()).toBe(1);
    // Had the first update been replayed, it would have moved the match from court 2 back to court
    // 1.
    expect(server.received.map((r) => r.body)).toEqual([
      { eventId: 'ev1', matchId: 'm1', scoreA: 5, scoreB: 3 },
    ]);
  });
});
