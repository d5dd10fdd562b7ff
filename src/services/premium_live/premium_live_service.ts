// The livestreams of an event's courts. A signed-in real user sends the ID token; an anonymous
// or signed-out one asks without, and the server decides what it shows.
import { PremiumStreamsResponse } from '../../shared_models/index';
import type { Auth } from '../../platform/auth/auth';
import type { HttpClient } from '../../platform/http/http_client';
import {
  httpStatusCode,
  isJsonMap,
  readReply,
  replyErrorFields,
} from '../platform_api/platform_api_client';

export class PremiumLiveApiException extends Error {
  constructor(
    readonly error: string,
    readonly code: string,
    /** 404: the event offers no livestream; 500 and above: the server failed. */
    readonly status: number,
  ) {
    super(`PremiumLiveApiException(${code}): ${error}`);
    this.name = 'PremiumLiveApiException';
  }

  override toString(): string {
    return this.message;
  }
}

export class PremiumLiveService {
  constructor(
    private readonly http: HttpClient,
    private readonly auth: Auth,
  ) {}

  async getStreams(eventId: string): Promise<PremiumStreamsResponse> {
    const reply = await readReply(
      await this.http.get('api/premium-live/streams', {
        searchParams: { eventId },
        headers: await this.realUserHeaders(),
      }),
    );
    if (reply.status === 200 && isJsonMap(reply.body))
      return PremiumStreamsResponse.fromJson(reply.body);
    const { error } = replyErrorFields(reply);
    throw new PremiumLiveApiException(error, error || httpStatusCode(reply.status), reply.status);
  }

  private async realUserHeaders(): Promise<Record<string, string>> {
    const user = this.auth.currentUser;
    if (!user || user.isAnonymous) return headers(null);
    return headers((await this.auth.getIdTokenResult(false))?.token ?? null);
  }
}

function headers(token: string | null): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    'Cache-Control': 'no-cache',
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  };
}
