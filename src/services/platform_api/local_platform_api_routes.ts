// The platform's HTTP API as local mode answers it, in process and over the local store: rating
// links, team entry save, the court stream list and the membership directory. Callers are
// proven by their ID token; a caller acts only on their own profile and entries.
import { CLOSED_ENTRY_STATUSES, isRegistrationOpen } from '../../shared_logic/index';
import type { Clock } from '../../platform/clock/clock';
import {
  collection,
  deleteField,
  doc,
  query,
  serverTimestamp,
  where,
  type DocumentData,
  type DocumentStore,
} from '../../platform/document_store/document_store';
import {
  HttpError,
  type LocalHttpHandler,
  type RouteContext,
} from '../../platform/local/local_http_handler';
import { phoneQuery } from '../membership/membership_repository';
import { PUBLIC_ENTRY_FIELDS, publicEntryCopy } from '../repositories/public_entry_repository';
import { _decodeEvent } from '../repositories/event_repository';
import { isIdSegment } from '../repositories/event_paths';
import { isJsonMap, type JsonMap } from './platform_api_client';

/** The directory's data in the local store; "phones" of a member never leaves the server. */
export const LOCAL_FEDERATION_MEMBERS = 'federation_members';
export const LOCAL_FEDERATION_CLUBS = 'federation_clubs';

const MEMBER_FIELDS = [
  'code',
  'fullName',
  'gender',
  'clubCode',
  'clubName',
  'ratingBase',
  'ratingFederation',
  'membershipStatus',
] as const;

const SEARCH_LIMIT_MAX = 100;
/**
 * What a player's save may set on an entry; everything else (status, fees, payments, seeding,
 * check-in, ratings, account ids) is the organizers' or the platform's.
 */
const PLAYER_ENTRY_FIELDS: ReadonlySet<string> = new Set([
  'name',
  'ratingSystem',
  'mode',
  'lookingForPartner',
  'autoMatch',
  'paymentStrategy',
]);
/**
 * What a player may say about a member: who they are and how to reach them; not their rating,
 * nor an account (only the captain's, the caller's, is linked).
 */
const PLAYER_MEMBER_FIELDS: ReadonlySet<string> = new Set([
  'fullName',
  'gender',
  'email',
  'phoneNumber',
  'avatar',
  'cccd',
  'passport',
  'birthday',
  'isCaptain',
]);

export interface LocalPlatformApiDeps {
  readonly store: DocumentStore;
  readonly clock: Clock;
}

function callerUid(context: RouteContext): string {
  // Guarded routes are only reached with a verified caller.
  return context.caller!.uid;
}

async function jsonMap(context: RouteContext): Promise<JsonMap> {
  const body = await context.json();
  if (!isJsonMap(body)) throw new HttpError(400, 'INVALID_BODY', 'The body must be a JSON object');
  return body;
}

const text = (value: unknown) => (typeof value === 'string' ? value : null);
const number = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** An id that names one document, or a 400. */
function idSegmentOf(value: unknown, what: string): string {
  if (!isIdSegment(value)) throw new HttpError(400, 'INVALID_ID', `The ${what} is not a usable id`);
  return value;
}

function picked(map: JsonMap, keep: ReadonlySet<string>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) if (keep.has(key)) out[key] = value;
  return out;
}

/**
 * The caller's rating as the platform has it on their profile: the linked DUPR account's
 * doubles figure (verified), else the profile's own figure (not verified).
 */
function profileRating(profile: DocumentData | undefined): Record<string, unknown> {
  const ratings = isJsonMap(profile?.ratings) ? profile.ratings : {};
  const linked = isJsonMap(ratings.DUPR) ? number(ratings.DUPR.doubles) : null;
  if (linked !== null) return { duprRating: linked, ratingStatus: 'verified' };
  const own = number(ratings.dupr) ?? number(ratings.duprRating);
  return own !== null ? { duprRating: own, ratingStatus: 'pending' } : {};
}

/** A stable demo account id for a sign-on token. */
function demoAccountId(prefix: string, seed: string): string {
  let hash = 2166136261;
  for (let i = 0; i < seed.length; i++) hash = Math.imul(hash ^ seed.charCodeAt(i), 16777619) >>> 0;
  return `${prefix}${hash.toString(36).toUpperCase().padStart(7, '0')}`;
}

function publicMember(id: string, data: DocumentData): Record<string, unknown> {
  const member: Record<string, unknown> = { id };
  for (const field of MEMBER_FIELDS) if (data[field] !== undefined) member[field] = data[field];
  return member;
}

/** Folds case and Vietnamese marks, so "nguyen" finds "Nguyễn". */
function searchable(value: string): string {
  return value
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase();
}

export function registerLocalPlatformApiRoutes(
  handler: LocalHttpHandler,
  { store, clock }: LocalPlatformApiDeps,
): void {
  const userRef = (uid: string) => doc(`users/${uid}`);

  handler.route(
    'POST',
    '/api/dupr/link-account',
    async (context) => {
      const payload = await jsonMap(context);
      const userToken = text(payload.userToken);
      if (!userToken) throw new HttpError(400, 'INVALID_PAYLOAD', 'A DUPR user token is required');
      const accountId = text(payload.duprId) ?? demoAccountId('DUPR', userToken);
      const doublesRating = number(payload.doublesRating) ?? 3.5;
      const singlesRating = number(payload.singlesRating);
      await store.setDoc(
        userRef(callerUid(context)),
        {
          duprId: accountId,
          ratings: { DUPR: { accountId, doubles: doublesRating, singles: singlesRating } },
        },
        { merge: true },
      );
      return { success: true, doublesRating, singlesRating, fullName: text(payload.fullName) };
    },
    { auth: 'required' },
  );

  handler.route(
    'POST',
    '/api/dupr/unlink-account',
    async (context) => {
      await store.setDoc(
        userRef(callerUid(context)),
        { duprId: deleteField(), ratings: { DUPR: deleteField() } },
        { merge: true },
      );
      return { success: true };
    },
    { auth: 'required' },
  );

  handler.route(
    'POST',
    '/api/user/verify-dovra',
    async (context) => {
      const body = await jsonMap(context);
      const uid = callerUid(context);
      if (body.uid !== uid)
        throw new HttpError(403, 'FORBIDDEN', 'Only your own profile can be linked');
      const phone = phoneQuery(text(body.phone) ?? '');
      if (!phone) return { success: false, message: 'Số điện thoại không hợp lệ.' };
      const found = await store.getDocs(
        query(collection(LOCAL_FEDERATION_MEMBERS), where('phones', 'array-contains', phone)),
      );
      const member = found.docs[0];
      if (!member) {
        return { success: false, message: 'Không tìm thấy hội viên DOVRA với số điện thoại này.' };
      }
      const memberRef = doc(`${LOCAL_FEDERATION_MEMBERS}/${member.id}`);
      // One member links to one account: the claim is read and written in one transaction, and
      // a member the caller held before is let go.
      const linked = await store.runTransaction(async (tx) => {
        const [current, profile] = await Promise.all([tx.get(memberRef), tx.get(userRef(uid))]);
        const holder = current.get('linkedUid');
        if (typeof holder === 'string' && holder !== '' && holder !== uid) return null;
        const before = profile.get('dovraId');
        const previousRef =
          typeof before === 'string' && before !== member.id && !before.includes('/')
            ? doc(`${LOCAL_FEDERATION_MEMBERS}/${before}`)
            : null;
        const previous = previousRef ? await tx.get(previousRef) : null;
        const ranking = number(current.get('ratingFederation'));
        const singlesRanking = number(current.get('ratingSingles'));
        if (previousRef && previous?.get('linkedUid') === uid) {
          tx.update(previousRef, { linkedUid: deleteField() });
        }
        tx.update(memberRef, { linkedUid: uid });
        tx.set(
          userRef(uid),
          {
            dovraId: member.id,
            ratings: { DOVRA: { accountId: member.id, doubles: ranking, singles: singlesRanking } },
          },
          { merge: true },
        );
        return { ranking, singlesRanking };
      });
      if (linked === null) {
        return { success: false, message: DOVRA_MEMBER_TAKEN_MESSAGE };
      }
      return { success: true, message: null, ...linked, accountId: member.id };
    },
    { auth: 'required' },
  );

  handler.route(
    'POST',
    '/api/entry/save',
    async (context) => {
      const body = await jsonMap(context);
      const team = body.team;
      if (!isJsonMap(team)) throw new HttpError(400, 'INVALID_TEAM', 'A team is required');
      const uid = callerUid(context);
      const id = idSegmentOf(team.id, 'entry id');
      const eventId = idSegmentOf(team.eventId, 'event id');
      const categoryId = idSegmentOf(team.categoryId, 'category id');
      const divisionId = idSegmentOf(team.divisionId, 'division id');
      if (team.captainUid !== undefined && team.captainUid !== uid) {
        throw new HttpError(403, 'FORBIDDEN', 'The captain must be the signed-in user');
      }
      const event = await store.getDoc(doc(`events/${eventId}`));
      if (!event.exists) throw new HttpError(404, 'EVENT_NOT_FOUND', 'No such event');
      if (!registrationOpenNow(event.data(), eventId, clock.nowMs())) {
        return { success: false, error: 'REGISTRATION_CLOSED' };
      }
      const entries = collection(`events/${eventId}/entries`);
      const mine = await store.getDocs(query(entries, where('captainUid', '==', uid)));
      const duplicate = mine.docs.some(
        (d) =>
          d.id !== id &&
          d.get('categoryId') === categoryId &&
          d.get('divisionId') === divisionId &&
          !CLOSED_ENTRY_STATUSES.has(String(d.get('status'))),
      );
      if (duplicate) return { success: false, error: 'ALREADY_REGISTERED' };
      if (await divisionFull(store, eventId, categoryId, divisionId, id)) {
        return { success: false, error: DIVISION_FULL };
      }

      const entryRef = doc(entries, id);
      const existing = await store.getDoc(entryRef);
      // An id is taken once: a save never moves another captain's entry to the caller.
      if (existing.exists && existing.get('captainUid') !== uid) {
        throw new HttpError(403, 'FORBIDDEN', 'This entry belongs to another captain');
      }
      const profile = (await store.getDoc(userRef(uid))).data();
      const sent = Array.isArray(team.members) ? team.members.filter(isJsonMap) : [];
      const members = sent.map((m, i) => ({
        ...picked(m, PLAYER_MEMBER_FIELDS),
        // The captain is the caller: their account and the rating the platform knows.
        ...(i === 0 ? { legacyUid: uid, ...profileRating(profile) } : {}),
      }));
      const globalUids = [
        uid,
        ...members
          .map((m) => text(m.legacyUid))
          .filter((m): m is string => m !== null && m !== uid),
      ];
      const entry = {
        ...picked(team, PLAYER_ENTRY_FIELDS),
        eventId,
        categoryId,
        divisionId,
        captainUid: uid,
        globalUids,
        members,
        updatedAt: serverTimestamp(),
        // A retry of the same registration keeps what the organizers did with it.
        ...(existing.exists
          ? {}
          : {
              status: 'pending_verification',
              paymentStatus: 'PENDING',
              createdAt: serverTimestamp(),
            }),
      };
      const publicRef = doc(`events/${eventId}/public_entries/${id}`);
      const stalePublic = await store.getDoc(publicRef);
      const publicCopy: Record<string, unknown> = publicEntryCopy({
        ...(existing.data() ?? {}),
        ...entry,
      });
      // Fields an older copy published beyond the public ones go.
      for (const key of Object.keys(stalePublic.data() ?? {})) {
        if (!PUBLIC_ENTRY_FIELDS.has(key)) publicCopy[key] = deleteField();
      }
      await store
        .writeBatch()
        .set(entryRef, entry, { merge: true })
        .set(publicRef, publicCopy, { merge: true })
        .commit();
      return { success: true, entryId: id };
    },
    { auth: 'required' },
  );

  handler.route(
    'GET',
    '/api/premium-live/streams',
    async (context) => {
      const eventId = context.query.get('eventId');
      if (!eventId) throw new HttpError(400, 'INVALID_EVENT', 'An event id is required');
      idSegmentOf(eventId, 'event id');
      const event = await store.getDoc(doc(`events/${eventId}`));
      if (!event.exists) throw new HttpError(404, 'EVENT_NOT_FOUND', 'No such event');
      const flags = event.get('featureFlags');
      if (!isJsonMap(flags) || flags.premiumLive !== true) {
        throw new HttpError(404, 'PREMIUM_LIVE_DISABLED', 'This event has no livestream');
      }
      const courts = await store.getDocs(collection(`events/${eventId}/courts`));
      const streams = courts.docs
        .map((court) => ({
          courtId: court.id,
          courtNumber: number(court.get('courtNumber')),
          courtName: text(court.get('name')) ?? '',
          isLive:
            court.get('status') === 'inUse' || typeof court.get('currentMatchId') === 'string',
          watchUrl: text(court.get('streamUrl')),
        }))
        .filter((row) => row.courtNumber !== null && row.watchUrl)
        .map((row) => ({ ...row, courtNumber: Math.trunc(row.courtNumber!) }))
        .sort((a, b) => a.courtNumber - b.courtNumber);
      return { enabled: true, eventStatus: text(event.get('status')) ?? '', streams };
    },
    { auth: 'optional' },
  );

  const allMembers = async () => (await store.getDocs(collection(LOCAL_FEDERATION_MEMBERS))).docs;

  handler.route('GET', '/api/public/membership', async () => {
    const [members, clubs] = await Promise.all([
      allMembers(),
      store.getDocs(collection(LOCAL_FEDERATION_CLUBS)),
    ]);
    const publicMembers = members.map((m) => publicMember(m.id, m.data()));
    return {
      members: publicMembers,
      clubs: clubs.docs.map((c) => ({ ...c.data(), id: c.id })),
      stats: {
        memberCount: publicMembers.length,
        clubCount: clubs.size,
        verifiedCount: publicMembers.filter((m) => m.membershipStatus === 'verified').length,
      },
    };
  });

  handler.route('POST', '/api/public/membership/lookup', async (context) => {
    const body = await jsonMap(context);
    const phone = phoneQuery(text(body.phone) ?? '');
    if (!phone) return { memberIds: [] };
    const found = await store.getDocs(
      query(collection(LOCAL_FEDERATION_MEMBERS), where('phones', 'array-contains', phone)),
    );
    return { memberIds: found.docs.map((d) => d.id) };
  });

  handler.route('GET', '/api/public/membership/search', async (context) => {
    const q = searchable((context.query.get('q') ?? '').trim());
    const asked = Number.parseInt(context.query.get('limit') ?? '', 10);
    const max = Number.isInteger(asked) && asked > 0 ? Math.min(asked, SEARCH_LIMIT_MAX) : 30;
    if (q === '') return { members: [] };
    const members = (await allMembers())
      .filter((m) =>
        [m.get('fullName'), m.get('code'), m.get('clubName')].some(
          (v) => typeof v === 'string' && searchable(v).includes(q),
        ),
      )
      .slice(0, max)
      .map((m) => publicMember(m.id, m.data()));
    return { members };
  });
}

/**
 * The refusal when a division has no place left: a word the app puts in its interface
 * language, as it does "REGISTRATION_CLOSED" and "ALREADY_REGISTERED".
 */
export const DIVISION_FULL = 'DIVISION_FULL';

/** The refusal of a Dovra member that another account has linked already. */
export const DOVRA_MEMBER_TAKEN_MESSAGE = 'Hội viên DOVRA này đã liên kết với một tài khoản khác.';

/** Whether the division's "maxEntries" places are all taken by other live entries. */
async function divisionFull(
  store: DocumentStore,
  eventId: string,
  categoryId: string,
  divisionId: string,
  entryId: string,
): Promise<boolean> {
  const category = await store.getDoc(doc(`events/${eventId}/categories/${categoryId}`));
  const divisions = category.get('divisions');
  const division = Array.isArray(divisions)
    ? divisions.find((d: unknown) => isJsonMap(d) && d.id === divisionId)
    : undefined;
  const max = isJsonMap(division) ? number(division.maxEntries) : null;
  if (max === null || max <= 0) return false;
  const taken = await store.getDocs(
    query(
      collection(`events/${eventId}/entries`),
      where('categoryId', '==', categoryId),
      where('divisionId', '==', divisionId),
    ),
  );
  const live = taken.docs.filter(
    (d) => d.id !== entryId && !CLOSED_ENTRY_STATUSES.has(String(d.get('status'))),
  );
  return live.length >= max;
}

/** The platform's registration-open rule over the stored event; an unreadable event is closed. */
function registrationOpenNow(event: DocumentData | undefined, id: string, nowMs: number): boolean {
  try {
    // The rule reads the status and the dates only; a nameless event is still judged.
    return isRegistrationOpen(_decodeEvent({ name: '', ...event }, id), nowMs);
  } catch {
    return false;
  }
}
