// Saving a team registration through the platform API with the user's ID token.
import type { Auth } from '../../platform/auth/auth';
import type { HttpClient } from '../../platform/http/http_client';
import {
  bearerJsonHeaders,
  failWithReply,
  isJsonMap,
  readReply,
  type ApiReply,
  type JsonMap,
} from '../platform_api/platform_api_client';

export class RegistrationApiException extends Error {
  constructor(
    readonly error: string,
    readonly code: string,
  ) {
    super(`RegistrationApiException(${code}): ${error}`);
    this.name = 'RegistrationApiException';
  }

  override toString(): string {
    return this.message;
  }
}

function fail(reply: ApiReply): never {
  return failWithReply(reply, (error, code) => new RegistrationApiException(error, code));
}

export class RegistrationService {
  constructor(
    private readonly http: HttpClient,
    private readonly auth: Auth,
  ) {}

  /** The id of the saved entry: the server's "entryId", else the "id" of the team sent. */
  async saveEntry(team: JsonMap): Promise<string> {
    const headers = await bearerJsonHeaders(
      this.auth,
      () => new RegistrationApiException('', 'NO_AUTH'),
    );
    const reply = await readReply(
      await this.http.post('api/entry/save', { headers, json: { team } }),
    );
    // Only a map that says so is a saved registration.
    if (reply.status !== 200 || !isJsonMap(reply.body) || reply.body.success !== true) fail(reply);
    const entryId = reply.body.entryId ?? team.id;
    if (typeof entryId !== 'string') throw new TypeError('The entry id is not text');
    return entryId;
  }
}
