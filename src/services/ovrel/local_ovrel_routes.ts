// Local mode's stand-in for the Ovrel referee product: it takes match updates from the event's
// staff and answers a reconcile from the local store, so the sync health shown is real. Its
// failure can be switched on to watch the queue fill and drain.
import {
  type DocumentStore,
  doc,
  isStoreError,
} from '../../platform/document_store/document_store';
import {
  HttpError,
  type LocalHttpHandler,
  type RouteContext,
  type VerifiedCaller,
} from '../../platform/local/local_http_handler';
import { eventCollectionRef, eventDocRef, idSegment } from '../repositories/event_paths';
import { OVREL_MATCH_UPDATE_PATH, OVREL_RECONCILE_PATH } from './ovrel_sync_client';

/**
 * "rejecting": every call answers 503; "unreachable": every call fails as a dead network;
 * "stalled": calls get no answer until the caller gives up.
 */
export type LocalOvrelFailure = 'none' | 'rejecting' | 'unreachable' | 'stalled';

/** What the stand-in knows of one match, field by field as the updates told it. */
export type KnownMatch = Readonly<Record<string, unknown>>;

const PLACEMENT_FIELDS = ['courtNumber', 'scheduledAt'] as const;
const NEWS_FIELDS = ['courtNumber', 'scheduledAt', 'refereeId', 'refereeName', 'scoreA', 'scoreB'];
// Roles whose holders run an event's courts.
const STAFF_ROLES = new Set(['event_manager', 'court_admin', 'live_admin']);

export class LocalOvrelService {
  private mode: LocalOvrelFailure = 'none';
  private readonly known = new Map<string, Map<string, KnownMatch>>();
  private calls = 0;

  constructor(private readonly store: DocumentStore) {}

  get failure(): LocalOvrelFailure {
    return this.mode;
  }

  setFailure(mode: LocalOvrelFailure): void {
    this.mode = mode;
  }

  /** Calls answered with success so far. */
  get acceptedCalls(): number {
    return this.calls;
  }

  /** What the stand-in holds for a match, or null when it was never told. */
  knownMatch(eventId: string, matchId: string): KnownMatch | null {
    return this.known.get(eventId)?.get(matchId) ?? null;
  }

  /** The failure of the current mode as a reply, or null to go on. */
  async failureReply(context: RouteContext): Promise<Response | null> {
    switch (this.mode) {
      case 'none':
        return null;
      case 'rejecting':
        return Response.json(
          { error: 'The referee service is unavailable', code: 'OVREL_UNAVAILABLE' },
          { status: 503 },
        );
      case 'unreachable':
        return Response.error();
      case 'stalled':
        return new Promise<Response>((_resolve, reject) => {
          const { signal } = context.request;
          signal.addEventListener('abort', () => reject(signal.reason), { once: true });
        });
    }
  }

  async matchUpdate(caller: VerifiedCaller, body: Record<string, unknown>): Promise<unknown> {
    const eventId = requiredId(body, 'eventId');
    const matchId = requiredId(body, 'matchId');
    await this.checkStaff(caller, eventId);
    const match = await this.readOrFail(() =>
      this.store.getDoc(eventDocRef(eventId, 'matches', matchId)),
    );
    if (!match.exists) throw new HttpError(404, 'MATCH_NOT_FOUND', 'No such match');
    const news: Record<string, unknown> = {};
    for (const field of NEWS_FIELDS) if (field in body) news[field] = body[field];
    const byMatch = this.known.get(eventId) ?? new Map<string, KnownMatch>();
    this.known.set(eventId, byMatch);
    byMatch.set(matchId, Object.freeze({ ...byMatch.get(matchId), ...news }));
    this.calls++;
    return { ok: true, eventId, matchId };
  }

  /**
   * Compares what it was told with the store's placements, reports the matches that differ,
   * then takes the store's placements as its own.
   */
  async reconcile(caller: VerifiedCaller, body: Record<string, unknown>): Promise<unknown> {
    const eventId = requiredId(body, 'eventId');
    await this.checkStaff(caller, eventId);
    const matches = await this.readOrFail(() =>
      this.store.getDocs(eventCollectionRef(eventId, 'matches')),
    );
    const byMatch = this.known.get(eventId) ?? new Map<string, KnownMatch>();
    this.known.set(eventId, byMatch);
    const outOfSync: string[] = [];
    for (const snapshot of matches.docs) {
      const stored = snapshot.data();
      const told = byMatch.get(snapshot.id) ?? {};
      const placed = stored.courtNumber !== null && stored.courtNumber !== undefined;
      const differs = PLACEMENT_FIELDS.some((f) => (told[f] ?? null) !== (stored[f] ?? null));
      if (placed && differs) outOfSync.push(snapshot.id);
      const adopted: Record<string, unknown> = { ...told };
      for (const f of PLACEMENT_FIELDS) adopted[f] = stored[f] ?? null;
      byMatch.set(snapshot.id, Object.freeze(adopted));
    }
    this.calls++;
    return {
      ok: true,
      eventId,
      matchCount: matches.size,
      outOfSyncCount: outOfSync.length,
      outOfSyncMatchIds: outOfSync,
    };
  }

  private async checkStaff(caller: VerifiedCaller, eventId: string): Promise<void> {
    if (isStaffByClaims(caller.claims, eventId)) return;
    const profile = await this.readOrFail(() =>
      this.store.getDoc(doc(`users/${idSegment(caller.uid)}`)),
    );
    const roles = profile.data()?.roles as Record<string, unknown> | undefined;
    if (roles?.isSuperAdmin === true) return;
    if (Array.isArray(roles?.eventAdmin) && roles.eventAdmin.includes(eventId)) return;
    throw new HttpError(403, 'FORBIDDEN', 'Only the event staff may sync its matches');
  }

  private async readOrFail<T>(read: () => Promise<T>): Promise<T> {
    try {
      return await read();
    } catch (error) {
      if (isStoreError(error, 'invalid-argument')) {
        throw new HttpError(400, 'INVALID_BODY', 'Unusable id');
      }
      throw error;
    }
  }
}

function requiredId(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') {
    throw new HttpError(400, 'INVALID_BODY', `"${key}" must be a non-empty text`);
  }
  return value;
}

function isStaffByClaims(claims: Readonly<Record<string, unknown>>, eventId: string): boolean {
  if (claims.isGlobalAdmin === true) return true;
  const admin = claims.eventAdmin;
  if (Array.isArray(admin) ? admin.includes(eventId) : isMap(admin) && admin[eventId] === true) {
    return true;
  }
  const roles = claims.eventRoles;
  if (!isMap(roles)) return false;
  const role = roles[eventId];
  return (Array.isArray(role) ? role : [role]).some((r) => STAFF_ROLES.has(r as string));
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function bodyOf(context: RouteContext): Promise<Record<string, unknown>> {
  const body = await context.json();
  if (!isMap(body)) throw new HttpError(400, 'INVALID_BODY', 'The body must be a JSON object');
  return body;
}

/**
 * Registers the referee product's endpoints on local mode's in-process handler (the one that
 * answers `ovrelApi`), over the local store. Calls need a signed-in member of the event staff.
 */
export function registerLocalOvrelRoutes(
  handler: LocalHttpHandler,
  store: DocumentStore,
): LocalOvrelService {
  const service = new LocalOvrelService(store);
  const serve =
    (action: (caller: VerifiedCaller, body: Record<string, unknown>) => Promise<unknown>) =>
    async (context: RouteContext) => {
      const failed = await service.failureReply(context);
      if (failed) return failed;
      if (!context.caller) {
        throw new HttpError(401, 'UNAUTHENTICATED', 'A valid sign-in token is required');
      }
      return action(context.caller, await bodyOf(context));
    };
  handler.route(
    'POST',
    OVREL_MATCH_UPDATE_PATH,
    serve((c, b) => service.matchUpdate(c, b)),
    {
      auth: 'optional',
    },
  );
  handler.route(
    'POST',
    OVREL_RECONCILE_PATH,
    serve((c, b) => service.reconcile(c, b)),
    {
      auth: 'optional',
    },
  );
  return service;
}
