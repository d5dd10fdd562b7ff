import type { FetchLike } from '../http/http_client';

/** The browser's fetch, always called on the global object. */
export const browserFetch: FetchLike = (input, init) => globalThis.fetch(input, init);
