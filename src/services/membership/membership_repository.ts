// The rating federation's public membership directory: the whole directory (cached on the device
// so it works offline), a lookup of member ids by phone number, and a member search.
import { TimeoutError } from 'ky';
import {
  FederationClub,
  FederationMember,
  FederationMemberStatus,
} from '../../shared_models/index';
import type { HttpClient } from '../../platform/http/http_client';
import type { Preferences } from '../../platform/preferences/preferences';
import { membershipDirectoryKey } from '../../platform/preferences/preference_keys';
import type { Subscribe } from '../../core/state/index';
import {
  httpStatusCode,
  isJsonMap,
  readReply,
  type ApiReply,
  type JsonMap,
} from '../platform_api/platform_api_client';

export const MEMBER_SEARCH_LIMIT = 30;

export class MembershipApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MembershipApiException';
  }

  override toString(): string {
    return `MembershipApiException(${this.message})`;
  }
}

export class FederationDirectory {
  readonly members: readonly FederationMember[];
  readonly clubs: readonly FederationClub[];
  readonly fromCache: boolean;
  readonly memberCount: number;
  readonly clubCount: number;
  readonly verifiedCount: number;

  constructor(init: {
    members: readonly FederationMember[];
    clubs: readonly FederationClub[];
    fromCache: boolean;
    memberCount: number;
    clubCount: number;
    verifiedCount: number;
  }) {
    this.members = Object.freeze([...init.members]);
    this.clubs = Object.freeze([...init.clubs]);
    this.fromCache = init.fromCache;
    this.memberCount = init.memberCount;
    this.clubCount = init.clubCount;
    this.verifiedCount = init.verifiedCount;
    Object.freeze(this);
  }

  /** The same lists and counts; fromCache false unless given. */
  copyWith({ fromCache = false }: { fromCache?: boolean } = {}): FederationDirectory {
    return new FederationDirectory({ ...this, fromCache });
  }
}

/** Items that are maps and read cleanly, in order; anything else is left out. */
function decodeList<T>(value: unknown, read: (map: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    if (!isJsonMap(item)) continue;
    try {
      out.push(read(item));
    } catch {
      // An unreadable item leaves the others standing.
    }
  }
  return out;
}

function intOr(stats: unknown, key: string, fallback: number): number {
  if (!isJsonMap(stats)) return fallback;
  const value = stats[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

export function decodeDirectory(map: JsonMap, fromCache: boolean): FederationDirectory {
  const members = decodeList(map.members, (m) => FederationMember.fromJson(m));
  const clubs = decodeList(map.clubs, (m) => FederationClub.fromJson(m));
  const stats = map.stats;
  const verified = members.filter(
    (m) => m.membershipStatus === FederationMemberStatus.verified,
  ).length;
  return new FederationDirectory({
    members,
    clubs,
    fromCache,
    memberCount: intOr(stats, 'memberCount', members.length),
    clubCount: intOr(stats, 'clubCount', clubs.length),
    verifiedCount: intOr(stats, 'verifiedCount', verified),
  });
}

/**
 * A Vietnamese phone number in its national form ("0" and 9 or 10 digits), or null. "+84",
 * "84" and "840" prefixes become "0"; blanks, points and dashes are dropped.
 */
export function phoneQuery(raw: string): string | null {
  let text = raw.replace(/[^0-9+]/g, '');
  if (text === '') return null;
  if (text.startsWith('+840')) text = `0${text.slice(4)}`;
  else if (text.startsWith('840') || text.startsWith('+84')) text = `0${text.slice(3)}`;
  else if (text.startsWith('84') && text.length > 10) text = `0${text.slice(2)}`;
  text = text.replace(/\+/g, '');
  return /^0\d{9,10}$/.test(text) ? text : null;
}

/** The name of a transport failure's kind, as the directory's error message. */
export function transportFailureName(error: unknown): string {
  if (error instanceof TimeoutError) return 'connectionTimeout';
  if (error instanceof DOMException && error.name === 'AbortError') return 'cancel';
  if (error instanceof TypeError) return 'connectionError';
  return 'unknown';
}

export class MembershipRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly preferences: Preferences,
    readonly cacheKey: string,
  ) {}

  static forTenant(
    http: HttpClient,
    preferences: Preferences,
    tenantId: string,
  ): MembershipRepository {
    return new MembershipRepository(http, preferences, membershipDirectoryKey(tenantId));
  }

  /**
   * The cached directory first (when there is one), then the network's. When the network fails
   * with a `MembershipApiException`, the cached directory again marked fromCache, or without a
   * cache that failure. The stream ends after its last value.
   */
  watchDirectory(): Subscribe<FederationDirectory> {
    return (next, error) => {
      let open = true;
      const emit = (directory: FederationDirectory) => {
        if (open) next(directory);
      };
      void (async () => {
        const cached = await this.readCache();
        if (cached) emit(cached.copyWith());
        try {
          emit(await this.fetchFromNetwork());
        } catch (failure) {
          if (failure instanceof MembershipApiException && cached)
            emit(cached.copyWith({ fromCache: true }));
          else if (open) error(failure);
        }
      })();
      return () => {
        open = false;
      };
    };
  }

  /** Member ids of a phone number; the empty list for anything that goes wrong. */
  async lookupMemberIdsByPhone(phone: string): Promise<string[]> {
    const q = phoneQuery(phone);
    if (q === null) return [];
    try {
      const reply = await readReply(
        await this.http.post('api/public/membership/lookup', { json: { phone: q } }),
      );
      if (reply.status !== 200 || !isJsonMap(reply.body) || !Array.isArray(reply.body.memberIds))
        return [];
      return reply.body.memberIds.filter((id): id is string => typeof id === 'string');
    } catch {
      return [];
    }
  }

  async searchMembers(query: string): Promise<FederationMember[]> {
    const q = query.trim();
    if (q === '') return [];
    const reply = await this.request(() =>
      this.http.get('api/public/membership/search', {
        searchParams: { q, limit: MEMBER_SEARCH_LIMIT },
      }),
    );
    if (reply.status !== 200 || !isJsonMap(reply.body))
      throw new MembershipApiException(httpStatusCode(reply.status));
    return decodeList(reply.body.members, (m) => FederationMember.fromJson(m));
  }

  private async fetchFromNetwork(): Promise<FederationDirectory> {
    const reply = await this.request(() => this.http.get('api/public/membership'));
    if (reply.status !== 200 || !isJsonMap(reply.body))
      throw new MembershipApiException(httpStatusCode(reply.status));
    const directory = decodeDirectory(reply.body, false);
    try {
      await this.preferences.setString(this.cacheKey, JSON.stringify(reply.body));
    } catch {
      // A cache that can't be written costs the offline copy, not this answer.
    }
    return directory;
  }

  private async readCache(): Promise<FederationDirectory | null> {
    try {
      const text = await this.preferences.getString(this.cacheKey);
      if (text === null) return null;
      const value: unknown = JSON.parse(text);
      return isJsonMap(value) ? decodeDirectory(value, true) : null;
    } catch {
      return null;
    }
  }

  /** A transport failure becomes the directory's own exception. */
  private async request(send: () => Promise<Response>): Promise<ApiReply> {
    let response: Response;
    try {
      response = await send();
    } catch (failure) {
      throw new MembershipApiException(transportFailureName(failure));
    }
    return readReply(response);
  }
}
