// Linking the player's DUPR rating account and verifying the Dovra federation membership,
// through the platform API with the user's ID token.
import type { Auth } from '../../platform/auth/auth';
import type { HttpClient } from '../../platform/http/http_client';
import {
  bearerJsonHeaders,
  failWithReply,
  isJsonMap,
  optionalNumber,
  optionalText,
  readReply,
  type ApiReply,
  type JsonMap,
} from '../platform_api/platform_api_client';

/**
 * Sends the rating and membership requests and turns their replies into small result objects or a
 * RatingApiException. Every call runs through post, which obtains the bearer headers first;
 * linking and verifying then pass postForMap, which accepts only status 200 with a JSON map. A
 * refusal inside such a reply comes back as success false, so callers must check the flag as well
 * as catch.
 */
export class RatingApiException extends Error {
  constructor(
    readonly error: string,
    readonly code: string,
  ) {
    super(`RatingApiException(${code}): ${error}`);
    this.name = 'RatingApiException';
  }

  override toString(): string {
    return this.message;
  }
}

export interface DuprLinkResult {
  readonly success: boolean;
  readonly error: string | null;
  readonly doublesRating: number | null;
}

export interface DovraVerifyResult {
  readonly success: boolean;
  readonly message: string | null;
  readonly ranking: number | null;
}

/**
 * The never return type lets the compiler treat reply.body as a JSON map after a guard that ends
 * in this call.
 */
function fail(reply: ApiReply): never {
  return failWithReply(reply, (error, code) => new RatingApiException(error, code));
}

export class RatingService {
  constructor(
    private readonly http: HttpClient,
    private readonly auth: Auth,
  ) {}

  async linkDupr(payload: JsonMap): Promise<DuprLinkResult> {
    const body = await this.postForMap('api/dupr/link-account', payload);
    optionalNumber(body, 'singlesRating');
    optionalText(body, 'fullName');
    // Only a literal true counts: a missing flag or the string "true" gives success false, without
    // throwing.
    return {
      success: body.success === true,
      error: optionalText(body, 'error'),
      doublesRating: optionalNumber(body, 'doublesRating'),
    };
  }

  async unlinkDupr(): Promise<void> {
    const reply = await this.post('api/dupr/unlink-account');
    // There is no result object to carry a refusal, so a 200 reply without success true throws
    // too.
    if (reply.status !== 200 || !isJsonMap(reply.body) || reply.body.success !== true) fail(reply);
  }

  async verifyDovra(phone: string, uid: string): Promise<DovraVerifyResult> {
    const body = await this.postForMap('api/user/verify-dovra', { uid, phone });
    optionalNumber(body, 'singlesRanking');
    optionalText(body, 'accountId');
    return {
      success: body.success === true,
      message: optionalText(body, 'message'),
      ranking: optionalNumber(body, 'ranking'),
    };
  }

  private async postForMap(path: string, json: JsonMap): Promise<JsonMap> {
    const reply = await this.post(path, json);
    if (reply.status !== 200 || !isJsonMap(reply.body)) fail(reply);
    return reply.body;
  }

  private async post(path: string, json?: JsonMap): Promise<ApiReply> {
    // Awaited before the request, so nothing is sent if the headers cannot be had.
    const headers = await bearerJsonHeaders(this.auth, () => new RatingApiException('', 'NO_AUTH'));
    return readReply(
      await this.http.post(path, json === undefined ? { headers } : { headers, json }),
    );
  }
}
