// HTTP clients are built from a base address and a fetch function, so local mode can answer
// them in process and tests can point them at a server of their own.
import ky, { type BeforeRequestHook, type KyInstance } from 'ky';

/** The shape of the global fetch. */
export type FetchLike = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

export type HttpClient = KyInstance;

export interface HttpClientConfig {
  /** Scheme and host (and an optional path prefix), without a trailing slash. */
  readonly baseUrl: string;
  readonly fetch: FetchLike;
  /** Time limit of a whole request; none when absent. */
  readonly timeoutMs?: number;
  /**
   * Fail on a status outside 200 to 299. Off by default: every reply reaches the caller, which
   * decides from the status.
   */
  readonly throwHttpErrors?: boolean;
  readonly headers?: Readonly<Record<string, string>>;
  /** Interceptors run before each request, in order (e.g. `bearerTokenHook`). */
  readonly beforeRequest?: readonly BeforeRequestHook[];
}

/**
 * A client whose request paths are relative to the base address and written without a leading
 * slash: `client.post('api/entry/save', { json })`. No retries; JSON bodies through `json`.
 */
export function createHttpClient(config: HttpClientConfig): HttpClient {
  const { fetch } = config;
  return ky.create({
    prefixUrl: config.baseUrl,
    // Called through a wrapper so a bare global fetch never runs with a foreign `this`.
    fetch: (input, init) => fetch(input, init),
    timeout: config.timeoutMs ?? false,
    retry: 0,
    throwHttpErrors: config.throwHttpErrors ?? false,
    headers: config.headers,
    hooks: { beforeRequest: [...(config.beforeRequest ?? [])] },
  });
}

/** Sets "Authorization: Bearer <token>" when the source gives a token, and nothing otherwise. */
export function bearerTokenHook(tokenSource: () => Promise<string | null>): BeforeRequestHook {
  return async (request) => {
    const token = await tokenSource();
    if (token) request.headers.set('Authorization', `Bearer ${token}`);
  };
}
