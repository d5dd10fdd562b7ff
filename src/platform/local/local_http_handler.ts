// An in-process HTTP server for local mode: a fetch function that routes each request by method
// and path to a registered handler, so the HTTP clients work without a network.
import type { FetchLike } from '../http/http_client';
import type { Logger } from '../logger/logger';

/** Who called, as proven by a verified ID token. */
export interface VerifiedCaller {
  readonly uid: string;
  readonly claims: Readonly<Record<string, unknown>>;
}

/** The caller of a token, or null when the token is not valid (bad signature, expired, revoked). */
export type IdTokenVerifier = (token: string) => Promise<VerifiedCaller | null>;

/**
 * "required": a valid bearer token or 401. "optional": a caller when a token is sent (a bad
 * token is still 401). "none": tokens are ignored.
 */
export type RouteAuth = 'none' | 'optional' | 'required';

export interface RouteContext {
  readonly request: Request;
  readonly url: URL;
  /** The path's ":name" parts, decoded. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly caller: VerifiedCaller | null;
  /** The body parsed as JSON; a body that is not JSON answers 400 "INVALID_JSON". */
  json(): Promise<unknown>;
}

/** Returns a Response, or any other value to answer it as JSON with status 200. */
export type RouteHandler = (context: RouteContext) => unknown;

export interface RouteOptions {
  readonly auth?: RouteAuth;
}

/** Thrown by a handler to answer with this status and {"error": message, "code": code}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function errorResponse(status: number, code: string, error: string): Response {
  return Response.json({ error, code }, { status });
}

interface Route {
  readonly method: string;
  readonly segments: readonly string[];
  readonly handler: RouteHandler;
  readonly auth: RouteAuth;
}

export interface LocalHttpHandlerOptions {
  readonly verifyIdToken?: IdTokenVerifier;
  readonly logger?: Logger;
  /**
   * Resolves once the writes made so far outlive a reload. A request that may write is
   * answered only then, as a server answers once its write is stored: a tab closed right after
   * a confirmation must not lose what was confirmed.
   */
  readonly whenStored?: () => Promise<void>;
}

export const HEALTH_PATH = '/api/health';

export class LocalHttpHandler {
  private readonly routes: Route[] = [];
  private readonly onDemand: (() => Promise<void>)[] = [];
  private loadingRoutes: Promise<void> | null = null;

  /** The handler as a fetch function, for `createHttpClient`. */
  readonly fetch: FetchLike = (input, init) => this.handle(new Request(input, init));

  constructor(private readonly options: LocalHttpHandlerOptions = {}) {
    this.route('GET', HEALTH_PATH, () => ({ ok: true }));
  }

  /** Registers a handler for the method and path pattern ("/api/events/:eventId/entries"). */
  route(method: string, pattern: string, handler: RouteHandler, options: RouteOptions = {}): this {
    this.routes.push({
      method: method.toUpperCase(),
      segments: splitPath(pattern),
      handler,
      auth: options.auth ?? 'none',
    });
    return this;
  }

  /** Routes whose code loads with the first request: `register` adds them then. */
  routesOnDemand(register: () => Promise<void>): this {
    this.onDemand.push(register);
    return this;
  }

  /** Resolves once the routes on demand are registered; a failed load is tried again next time. */
  routesReady(): Promise<void> {
    if (this.onDemand.length === 0) return this.loadingRoutes ?? Promise.resolve();
    this.loadingRoutes ??= (async () => {
      const pending = this.onDemand.splice(0);
      const results = await Promise.allSettled(pending.map((register) => register()));
      results.forEach((r, i) => {
        if (r.status === 'rejected') this.onDemand.push(pending[i]!);
      });
      this.loadingRoutes = null;
      const failed = results.find((r) => r.status === 'rejected');
      if (failed) throw (failed as PromiseRejectedResult).reason;
    })();
    return this.loadingRoutes;
  }

  async handle(request: Request): Promise<Response> {
    request.signal.throwIfAborted();
    try {
      await this.routesReady();
    } catch (error) {
      this.options.logger?.warn('local routes did not load', error);
      return errorResponse(503, 'UNAVAILABLE', 'The local service could not start');
    }
    request.signal.throwIfAborted();
    const response = await Promise.race([this.answer(request), abortion(request.signal)]);
    request.signal.throwIfAborted();
    if (request.method !== 'GET' && request.method !== 'HEAD' && this.options.whenStored) {
      await Promise.race([this.options.whenStored(), abortion(request.signal)]);
      request.signal.throwIfAborted();
    }
    return response;
  }

  private async answer(request: Request): Promise<Response> {
    const url = new URL(request.url);
    const path = splitPath(url.pathname);
    let params: Record<string, string> | null = null;
    let route: Route | undefined;
    const allowed = new Set<string>();
    try {
      for (const candidate of this.routes) {
        const matched = matchPath(candidate.segments, path);
        if (!matched) continue;
        if (candidate.method !== request.method) {
          allowed.add(candidate.method);
          continue;
        }
        route = candidate;
        params = matched;
        break;
      }
    } catch (error) {
      if (error instanceof HttpError) return errorResponse(error.status, error.code, error.message);
      throw error;
    }
    if (!route || !params) {
      if (allowed.size > 0) {
        const response = errorResponse(
          405,
          'METHOD_NOT_ALLOWED',
          `${request.method} is not allowed here`,
        );
        response.headers.set('Allow', [...allowed].join(', '));
        return response;
      }
      return errorResponse(404, 'NOT_FOUND', `No route for ${request.method} ${url.pathname}`);
    }

    const caller = await this.callerOf(request, route.auth);
    if (caller === 'unauthenticated') {
      return errorResponse(401, 'UNAUTHENTICATED', 'A valid sign-in token is required');
    }
    const context: RouteContext = {
      request,
      url,
      params,
      query: url.searchParams,
      caller,
      json: async () => {
        try {
          return JSON.parse(await request.text());
        } catch {
          throw new HttpError(400, 'INVALID_JSON', 'The request body is not JSON');
        }
      },
    };
    try {
      const result = await route.handler(context);
      return result instanceof Response ? result : Response.json(result ?? null);
    } catch (error) {
      if (error instanceof HttpError) return errorResponse(error.status, error.code, error.message);
      this.options.logger?.error(`${request.method} ${url.pathname} failed`, error);
      return errorResponse(500, 'INTERNAL', 'Internal error');
    }
  }

  private async callerOf(
    request: Request,
    auth: RouteAuth,
  ): Promise<VerifiedCaller | null | 'unauthenticated'> {
    if (auth === 'none') return null;
    const header = request.headers.get('Authorization');
    if (header === null) return auth === 'required' ? 'unauthenticated' : null;
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    const verify = this.options.verifyIdToken;
    // Without a verifier nobody can be proven, so guarded routes stay closed.
    if (!match || !verify) return 'unauthenticated';
    try {
      return (await verify(match[1]!)) ?? 'unauthenticated';
    } catch {
      return 'unauthenticated';
    }
  }
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function matchPath(
  pattern: readonly string[],
  path: readonly string[],
): Record<string, string> | null {
  if (pattern.length !== path.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i]!;
    const have = path[i]!;
    if (want.startsWith(':')) {
      try {
        params[want.slice(1)] = decodeURIComponent(have);
      } catch {
        throw new HttpError(400, 'INVALID_PATH', 'The path is not well encoded');
      }
    } else if (want !== have) {
      return null;
    }
  }
  return params;
}

function abortion(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
}
