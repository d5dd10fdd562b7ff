// A real HTTP server on 127.0.0.1 for the client tests: it records each request and answers
// with the reply the test sets.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  /** Path and query as sent. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface TestReply {
  readonly status?: number;
  /** Sent as JSON unless it is text. */
  readonly body?: unknown;
  readonly contentType?: string;
}

export interface TestHttpServer {
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  reply(next: TestReply | ((request: RecordedRequest) => TestReply)): void;
  close(): Promise<void>;
}

export async function startTestHttpServer(): Promise<TestHttpServer> {
  const requests: RecordedRequest[] = [];
  let answer: (request: RecordedRequest) => TestReply = () => ({ status: 200, body: {} });
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const { status = 200, body, contentType } = answer(recorded);
      const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
      res.writeHead(status, {
        'Content-Type':
          contentType ?? (typeof body === 'string' ? 'text/plain' : 'application/json'),
      });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      answer = typeof next === 'function' ? next : () => next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** An address where nothing listens: the port of a server that has just closed. */
export async function closedServerUrl(): Promise<string> {
  const server = await startTestHttpServer();
  await server.close();
  return server.baseUrl;
}

/**
 * One server for a test file, emptied of requests (and answering 200 {"success": true}) before
 * each test, plus an address where nothing listens.
 */
export function sharedTestHttpServer(): {
  readonly server: TestHttpServer;
  readonly closedUrl: string;
} {
  let server: TestHttpServer | null = null;
  let closedUrl = '';
  beforeAll(async () => {
    server = await startTestHttpServer();
    closedUrl = await closedServerUrl();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server!.requests.length = 0;
    server!.reply({ status: 200, body: { success: true } });
  });
  return {
    get server() {
      return server!;
    },
    get closedUrl() {
      return closedUrl;
    },
  };
}
