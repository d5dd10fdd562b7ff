// What the platform API clients share: an HTTP client that hands every status to the operation,
// with no time-out and no retries, the reading of a reply's JSON body, the bearer headers and
// the error fields of a failed reply.
import type { Auth } from '../../platform/auth/auth';
import { createHttpClient, type HttpClient } from '../../platform/http/http_client';
import type { ApiEndpoint } from '../../platform/platform';

export function createPlatformApiClient(endpoint: ApiEndpoint): HttpClient {
  // The clients decide on the status; a caller that needs a time limit sets its own.
  return createHttpClient({
    baseUrl: endpoint.baseUrl,
    fetch: endpoint.fetch,
    throwHttpErrors: false,
  });
}

export type JsonMap = Readonly<Record<string, unknown>>;

export interface ApiReply {
  readonly status: number;
  /** The decoded JSON body, the text when it is not JSON, null when empty. */
  readonly body: unknown;
}

export async function readReply(response: Response): Promise<ApiReply> {
  const text = await response.text();
  if (text === '') return { status: response.status, body: null };
  try {
    return { status: response.status, body: JSON.parse(text) as unknown };
  } catch {
    return { status: response.status, body: text };
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's "error" and "code" texts, when the body is a map that has them. */
export function replyErrorFields(reply: ApiReply): { error: string; code: string | null } {
  const body = isJsonMap(reply.body) ? reply.body : {};
  return {
    error: typeof body.error === 'string' ? body.error : '',
    code: typeof body.code === 'string' ? body.code : null,
  };
}

export const httpStatusCode = (status: number) => `HTTP_${status}`;

/** The signed-in user's ID token (no forced refresh), or null without a user or a token. */
export async function idTokenOf(auth: Auth): Promise<string | null> {
  if (!auth.currentUser) return null;
  return (await auth.getIdTokenResult(false))?.token ?? null;
}

/** The bearer and JSON headers; without a token, the client's "NO_AUTH" failure, unsent. */
export async function bearerJsonHeaders(
  auth: Auth,
  noAuth: () => Error,
): Promise<Record<string, string>> {
  const token = await idTokenOf(auth);
  if (!token) throw noAuth();
  return { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
}

/** Throws the client's failure with the reply's "error" and "code", else "HTTP_" and the status. */
export function failWithReply(
  reply: ApiReply,
  make: (error: string, code: string) => Error,
): never {
  const { error, code } = replyErrorFields(reply);
  throw make(error, code ?? httpStatusCode(reply.status));
}

// Field readers for replies: a present value of another type is a type failure, not an API one.

export function optionalText(body: JsonMap, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value;
}

export function optionalNumber(body: JsonMap, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return value;
}
