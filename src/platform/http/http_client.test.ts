/*
 * Exercises the HTTP client without a network by passing it a `fetch` of the test's own.
 * `recordingFetch` keeps each request and answers with a prepared reply, so a test can look at
 * both what was sent and how the client treats the answer. The last case uses a `fetch` that does
 * not answer at all, to reach the time limit.
 */
import { describe, expect, it } from 'vitest';
import { bearerTokenHook, createHttpClient, type FetchLike } from './http_client';

/**
 * `reply` is a function because a `Response` body can be read only once; each call gets a new one.
 */
function recordingFetch(reply: () => Response) {
  const requests: Request[] = [];
  const fetch: FetchLike = async (input, init) => {
    requests.push(new Request(input, init));
    return reply();
  };
  return { fetch, requests };
}

describe('createHttpClient', () => {
  it('sends requests to the base address through the given fetch, with JSON bodies', async () => {
    const { fetch, requests } = recordingFetch(() =>
      Response.json({ success: true, entryId: 'e1' }),
    );
    const client = createHttpClient({ baseUrl: 'https://api.example.test', fetch });
    const body = await client.post('api/entry/save', { json: { team: { id: 't' } } }).json();
    expect(body).toEqual({ success: true, entryId: 'e1' });
    expect(requests[0]!.url).toBe('https://api.example.test/api/entry/save');
    expect(requests[0]!.method).toBe('POST');
    expect(requests[0]!.headers.get('content-type')).toBe('application/json');
    expect(await requests[0]!.json()).toEqual({ team: { id: 't' } });
  });

  it('hands every status to the caller and never retries, unless told to throw', async () => {
    const { fetch, requests } = recordingFetch(() =>
      Response.json({ error: 'down' }, { status: 503 }),
    );
    const client = createHttpClient({ baseUrl: 'https://api.example.test', fetch });
    const reply = await client.get('api/public/membership');
    expect(reply.status).toBe(503);
    // One recorded request after a 503 is the proof that no retry took place.
    expect(requests).toHaveLength(1);

    const strict = createHttpClient({
      baseUrl: 'https://api.example.test',
      fetch,
      throwHttpErrors: true,
    });
    await expect(strict.get('api/public/entries')).rejects.toThrow(/503/);
  });

  it('adds a bearer token only when the source has one', async () => {
    const { fetch, requests } = recordingFetch(() => new Response(null, { status: 204 }));
    let token: string | null = 'tok';
    const client = createHttpClient({
      baseUrl: 'https://ovrel.example.test',
      fetch,
      beforeRequest: [bearerTokenHook(async () => token)],
    });
    await client.post('api/ovrel/reconcile', { json: { eventId: 'e' } });
    // The hook's source reads this variable on each request, so the same client sends no header
    // the second time.
    token = null;
    await client.post('api/ovrel/reconcile', { json: { eventId: 'e' } });
    expect(requests.map((r) => r.headers.get('authorization'))).toEqual(['Bearer tok', null]);
  });

  it('gives up after the time limit when one is set', async () => {
    const never: FetchLike = (input, init) =>
      new Promise((_resolve, reject) => {
        // The promise settles only through the abort signal, wherever the client put it: in `init`
        // or on the `Request`.
        const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined);
        signal?.addEventListener('abort', () => reject(signal.reason));
      });
    const client = createHttpClient({
      baseUrl: 'https://api.example.test',
      fetch: never,
      timeoutMs: 20,
    });
    await expect(client.get('slow')).rejects.toThrow(/timed out/i);
  });
});
