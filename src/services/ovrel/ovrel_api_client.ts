// The HTTP client of the Ovrel referee product: JSON posts with the signed-in user's ID token,
// a connect and a receive time limit, and failures sorted into what they say about the link.
import type { Auth } from '../../platform/auth/auth';
import type { Clock } from '../../platform/clock/clock';
import {
  bearerTokenHook,
  createHttpClient,
  type HttpClient,
} from '../../platform/http/http_client';
import type { ApiEndpoint } from '../../platform/platform';

export const OVREL_CONNECT_TIMEOUT_MS = 15_000;
export const OVREL_RECEIVE_TIMEOUT_MS = 20_000;

export type OvrelFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'badCertificate'
  /** The server answered with a status outside 200 to 299. */
  | 'badResponse'
  | 'cancel'
  | 'unknown';

/** What the server answered, when it answered. */
export interface OvrelResponseInfo {
  readonly status: number;
}

export class OvrelApiError extends Error {
  constructor(
    readonly kind: OvrelFailureKind,
    message: string,
    readonly response: OvrelResponseInfo | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'OvrelApiError';
  }
}

export interface OvrelApi {
  /**
   * POSTs the body as JSON to the path (relative to the product's base address, "/api/...")
   * and yields the parsed reply, or null when it is not JSON. Fails with `OvrelApiError`.
   */
  post(path: string, body: Readonly<Record<string, unknown>>): Promise<unknown>;
}

export interface OvrelApiOptions {
  readonly endpoint: ApiEndpoint;
  /** The signed-in user's ID token goes with every request; none without a user or token. */
  readonly auth: Pick<Auth, 'currentUser' | 'getIdTokenResult'>;
  readonly clock: Clock;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
}

// Codes that Node's fetch puts on the cause of a TLS refusal.
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function causeCode(error: unknown): string | null {
  for (let e: unknown = error, depth = 0; e && depth < 4; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    e = (e as { cause?: unknown }).cause;
  }
  return null;
}

/** A token source that never fails a request: no user, no token, or a failed read send none. */
function idTokenOf(auth: OvrelApiOptions['auth']): () => Promise<string | null> {
  return async () => {
    if (!auth.currentUser) return null;
    try {
      return (await auth.getIdTokenResult(false))?.token ?? null;
    } catch {
      return null;
    }
  };
}

class Deadline {
  private cancel: (() => void) | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly controller: AbortController,
  ) {}

  /** (Re)arms the limit; when it passes, the request aborts with this failure. */
  arm(ms: number, failure: () => OvrelApiError): void {
    this.clear();
    this.cancel = this.clock.setTimeout(() => this.controller.abort(failure()), ms);
  }

  clear(): void {
    this.cancel?.();
    this.cancel = null;
  }
}

export class KyOvrelApi implements OvrelApi {
  readonly http: HttpClient;
  private readonly connectMs: number;
  private readonly receiveMs: number;

  constructor(private readonly options: OvrelApiOptions) {
    this.connectMs = options.connectTimeoutMs ?? OVREL_CONNECT_TIMEOUT_MS;
    this.receiveMs = options.receiveTimeoutMs ?? OVREL_RECEIVE_TIMEOUT_MS;
    this.http = createHttpClient({
      baseUrl: options.endpoint.baseUrl,
      fetch: options.endpoint.fetch,
      headers: { 'Content-Type': 'application/json' },
      beforeRequest: [bearerTokenHook(idTokenOf(options.auth))],
    });
  }

  async post(path: string, body: Readonly<Record<string, unknown>>): Promise<unknown> {
    const controller = new AbortController();
    const deadline = new Deadline(this.options.clock, controller);
    // Fetch does not tell when the connection stands, so the wait for the reply's head gets
    // both limits; the body then may pause at most the receive limit between chunks.
    deadline.arm(
      this.connectMs + this.receiveMs,
      () =>
        new OvrelApiError(
          'connectionTimeout',
          `No reply within ${this.connectMs + this.receiveMs} ms`,
        ),
    );
    try {
      let response: Response;
      try {
        response = await this.http.post(path.replace(/^\/+/, ''), {
          json: body,
          signal: controller.signal,
        });
      } catch (error) {
        throw classify(error, controller.signal, null);
      }
      // A fetch stand-in may answer a network failure with an error response.
      if (response.type === 'error') {
        throw new OvrelApiError('connectionError', 'The connection failed');
      }
      const info: OvrelResponseInfo = { status: response.status };
      if (!response.ok) {
        void response.body?.cancel().catch(() => {});
        throw new OvrelApiError('badResponse', `HTTP ${response.status}`, info);
      }
      let text: string;
      try {
        text = await readBody(response, deadline, this.receiveMs, controller.signal);
      } catch (error) {
        throw classify(error, controller.signal, info);
      }
      return parseJson(text);
    } finally {
      deadline.clear();
    }
  }
}

async function readBody(
  response: Response,
  deadline: Deadline,
  receiveMs: number,
  signal: AbortSignal,
): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return '';
  // Not every fetch ties its body to the signal (an in-process reply does not), so the read
  // itself gives up when the request aborts.
  const aborted = new Promise<never>((_resolve, reject) => {
    const onAbort = () => {
      reject(signal.reason);
      void reader.cancel(signal.reason).catch(() => {});
    };
    if (signal.aborted) onAbort();
    else signal.addEventListener('abort', onAbort, { once: true });
  });
  aborted.catch(() => {});
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    deadline.arm(
      receiveMs,
      () =>
        new OvrelApiError('receiveTimeout', `The reply stalled for ${receiveMs} ms`, {
          status: response.status,
        }),
    );
    const { done, value } = await Promise.race([reader.read(), aborted]);
    if (done) break;
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function classify(
  error: unknown,
  signal: AbortSignal,
  response: OvrelResponseInfo | null,
): OvrelApiError {
  if (error instanceof OvrelApiError) return error;
  if (signal.aborted && signal.reason instanceof OvrelApiError) return signal.reason;
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'AbortError') {
    return new OvrelApiError('cancel', 'The request was cancelled', response, { cause: error });
  }
  if (name === 'TimeoutError') {
    return new OvrelApiError('connectionTimeout', 'The request timed out', response, {
      cause: error,
    });
  }
  if (error instanceof TypeError) {
    const code = causeCode(error);
    const kind = code && CERTIFICATE_CODES.has(code) ? 'badCertificate' : 'connectionError';
    return new OvrelApiError(kind, error.message, response, { cause: error });
  }
  const message = error instanceof Error ? error.message : String(error);
  return new OvrelApiError('unknown', message, response, { cause: error });
}

/**
 * Whether a failure says the link is down rather than that the server refused: time-outs,
 * connection and certificate failures; a cancelled or unclassified one when no reply came.
 */
export function isTransportFailure(error: unknown): boolean {
  if (!(error instanceof OvrelApiError)) return false;
  switch (error.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'connectionError':
    case 'badCertificate':
      return true;
    case 'badResponse':
      return false;
    case 'cancel':
    case 'unknown':
      return error.response === null;
  }
}
