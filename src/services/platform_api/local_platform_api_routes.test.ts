/*
 * Exercises the local platform API through the services that call it: registrations, rating links,
 * streaming courts and the federation directory. Each test seeds documents straight into the test
 * platform's store, signs an account in where the route needs a caller, calls the service and
 * reads the documents back. Routes, services and assertions share that one store, so a test sees
 * what a call wrote as well as what it answered. Two tests send the request themselves, to check
 * the bare HTTP status and body.
 */
import { describe, expect, it } from 'vitest';
import { doc } from '../../platform/document_store/document_store';
import { testPlatform, TEST_START_MS } from '../../core/providers/test_platform';
import { awaitNext } from '../../core/state/index';
import {
  federationDirectoryProvider,
  membershipRepositoryProvider,
  premiumLiveServiceProvider,
  ratingServiceProvider,
  registrationServiceProvider,
} from './platform_api_providers';
import {
  DIVISION_FULL,
  DOVRA_MEMBER_TAKEN_MESSAGE,
  LOCAL_FEDERATION_CLUBS,
  LOCAL_FEDERATION_MEMBERS,
  registerLocalPlatformApiRoutes,
} from './local_platform_api_routes';

const DAY = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();

async function fixture() {
  // Every call builds a new platform, so accounts and documents do not carry over between tests.
  const test = testPlatform();
  const { platform } = test;
  // The routes get the platform's own store and clock: they must see the documents that `put`
  // writes, and judge registration windows by the time the tests date them from.
  registerLocalPlatformApiRoutes(platform.httpHandler, {
    store: platform.documentStore,
    clock: platform.clock,
  });
  const store = test.providerStore();
  const put = (path: string, data: Record<string, unknown>) =>
    platform.documentStore.setDoc(doc(path), data);
  const read = async (path: string) => (await platform.documentStore.getDoc(doc(path))).data();
  return { ...test, store, put, read };
}

/**
 * A doubles team still in the cart. Overrides are spread last and replace whole fields, so passing
 * `members` swaps the full list and merges nothing into it.
 */
const team = (fields: Record<string, unknown> = {}) => ({
  id: 'MDDB1',
  name: '',
  eventId: 'open',
  divisionId: 'd1',
  categoryId: 'md',
  members: [
    {
      legacyUid: 'set-below',
      fullName: 'An',
      email: 'an@example.com',
      phoneNumber: '0901',
      isCaptain: true,
    },
    { fullName: 'Bình', phoneNumber: '0902', isCaptain: false },
  ],
  status: 'in_cart',
  ...fields,
});

describe('local platform API', () => {
  it('saves a registration as the caller’s own entry, with a public copy without contacts', async () => {
    const { store, platform, put, read } = await fixture();
    // No status is given, so the window alone opens the event: it runs from one day before the
    // test's start time to one day after.
    await put('events/open', {
      name: 'Open',
      registrationStartDate: iso(TEST_START_MS - DAY),
      registrationEndDate: iso(TEST_START_MS + DAY),
    });
    const registration = store.get(registrationServiceProvider);
    // Nobody is signed in yet. The same save goes through once the account below exists, so only
    // the missing caller stops it here.
    await expect(registration.saveEntry(team())).rejects.toMatchObject({ code: 'NO_AUTH' });

    const { user } = await platform.auth.createUserWithEmailAndPassword(
      'an@example.com',
      'secret-1',
    );
    await expect(registration.saveEntry(team())).resolves.toBe('MDDB1');
    const entry = await read('events/open/entries/MDDB1');
    // The team was sent as 'in_cart', yet the stored entry says 'pending_verification': a new
    // entry's status does not come from the request.
    expect(entry).toMatchObject({
      captainUid: user.uid,
      status: 'pending_verification',
      categoryId: 'md',
    });
    // Only the caller's uid is listed. The 'set-below' that the team states for its first member
    // is not taken over.
    expect(entry?.globalUids).toEqual([user.uid]);
    const copy = await read('events/open/public_entries/MDDB1');
    // The key lists are compared exactly, so an email, phone number or uid that slipped into a
    // public member would fail here.
    expect((copy?.members as Record<string, unknown>[]).map((m) => Object.keys(m).sort())).toEqual([
      ['fullName', 'isCaptain'],
      ['fullName', 'isCaptain'],
    ]);

    // The same registration again is no duplicate; another id in the same division is.
    await expect(registration.saveEntry(team())).resolves.toBe('MDDB1');
    await expect(registration.saveEntry(team({ id: 'MDDB2' }))).rejects.toMatchObject({
      error: 'ALREADY_REGISTERED',
    });
    // X would also be a second registration in the division, but the answer is FORBIDDEN: naming
    // another captain is refused ahead of the duplicate.
    await expect(
      registration.saveEntry(team({ id: 'X', captainUid: 'someone-else' })),
    ).rejects.toMatchObject({
      code: 'FORBIDDEN',
    });
    await expect(registration.saveEntry(team({ id: 'X', eventId: 'nope' }))).rejects.toMatchObject({
      code: 'EVENT_NOT_FOUND',
    });
  });

  describe('who may save an entry, and which fields a save takes', () => {
    // What the request tries to set in the cases below. Each value differs from the one in the
    // stored entry or is absent there, so the entry read back shows whose value won.
    const STAFF_SET = {
      status: 'approved',
      paymentStatus: 'PAID',
      payment: { status: 'PAID' },
      seedingRating: 4.9,
      checkInTimestamp: '2026-03-05T01:00:00.000Z',
    };
    // `stored` says who captains the entry already saved under the id; null means there is none.
    // An entry without a captain is not free to claim: it is refused like another captain's.
    const CASES = [
      { name: 'a new id', stored: null, saved: true },
      { name: "the caller's own entry", stored: 'caller', saved: true },
      { name: "another captain's entry", stored: 'other', saved: false },
      { name: 'an entry without a captain', stored: 'none', saved: false },
    ] as const;

    it.each(CASES)('$name: saved $saved', async ({ stored, saved }) => {
      const { store, platform, put, read } = await fixture();
      await put('events/open', { name: 'Open', status: 'REGISTRATION_OPEN' });
      const { user } = await platform.auth.createUserWithEmailAndPassword(
        'c@example.com',
        'pw-123',
      );
      const before =
        stored === null
          ? undefined
          : {
              eventId: 'open',
              categoryId: 'md',
              divisionId: 'd1',
              name: 'Theirs',
              status: 'checked_in',
              paymentStatus: 'UNPAID',
              seedingRating: 3.1,
              ...(stored === 'none'
                ? {}
                : { captainUid: stored === 'caller' ? user.uid : 'u-other' }),
            };
      // Only the entry is seeded, not its public copy, so a public copy found afterwards must come
      // from the save.
      if (before) await put('events/open/entries/MDDB1', before);
      const body = team({ ...STAFF_SET, name: 'Mine' });
      if (!saved) {
        // Sent as a plain request because the status 403 and the exact body are checked, not the
        // error the service makes of them.
        const token = (await platform.auth.getIdTokenResult(false))!.token;
        const reply = await platform.httpHandler.fetch('http://local/api/entry/save', {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: JSON.stringify({ team: body }),
        });
        expect(reply.status).toBe(403);
        expect(await reply.json()).toEqual({
          code: 'FORBIDDEN',
          error: 'This entry belongs to another captain',
        });
        // A refused save must leave no trace: the entry equals what was stored, field for field,
        // and no public copy appears.
        expect(await read('events/open/entries/MDDB1')).toEqual(before);
        expect(await read('events/open/public_entries/MDDB1')).toBeUndefined();
        return;
      }
      const save = store.get(registrationServiceProvider).saveEntry(body);
      await expect(save).resolves.toBe('MDDB1');
      const entry = await read('events/open/entries/MDDB1');
      // The player's save sets none of the organizers' fields.
      expect(entry).toMatchObject({
        name: 'Mine',
        captainUid: user.uid,
        status: before ? 'checked_in' : 'pending_verification',
        paymentStatus: before ? 'UNPAID' : 'PENDING',
      });
      expect(entry?.seedingRating).toBe(before ? 3.1 : undefined);
      expect(entry?.checkInTimestamp).toBeUndefined();
      expect(entry?.payment).toBeUndefined();
      // The public copy repeats the status the entry ended up with, not the 'approved' that was
      // sent.
      expect(await read('events/open/public_entries/MDDB1')).toMatchObject({
        name: 'Mine',
        status: entry?.status,
      });
    });
  });

  it('publishes only the public fields of an entry, and drops those an older copy held', async () => {
    const { store, platform, put, read } = await fixture();
    await put('events/open', { name: 'Open', status: 'REGISTRATION_OPEN' });
    const { user } = await platform.auth.createUserWithEmailAndPassword('c@example.com', 'pw-123');
    // `delegationId` and the status are only in the stored entry, not in the request below, so
    // finding them in the public copy shows that it is built from the saved entry.
    await put('events/open/entries/MDDB1', {
      eventId: 'open',
      categoryId: 'md',
      divisionId: 'd1',
      captainUid: user.uid,
      delegationId: 'dl1',
      status: 'approved',
    });
    // An older copy holding two fields that are not public. They vanish only if the save replaces
    // the copy; a merge would keep both.
    await put('events/open/public_entries/MDDB1', {
      captainUid: user.uid,
      cccd: '0790',
      name: 'Old',
    });
    // A member with far more than the public may see: contacts, identity papers, ratings and
    // payment. Four of these fields reach the copy.
    const member = {
      athleteId: 'a1',
      legacyUid: 'u-legacy',
      fullName: 'An',
      email: 'an@example.com',
      phoneNumber: '0901',
      gender: 'male',
      avatar: 'https://example.com/a.png',
      cccd: '079012345678',
      passport: 'B1234567',
      birthday: '1990-01-01',
      rating: 3.5,
      duprRating: 3.6,
      dovraRating: 3.7,
      ratingStatus: 'verified',
      isCaptain: true,
      paymentStatus: 'PAID',
      assessedRating: 3.4,
    };
    await store
      .get(registrationServiceProvider)
      .saveEntry(team({ members: [member], ratingSystem: 'DUPR', mode: 'team', autoMatch: true }));
    const copy = (await read('events/open/public_entries/MDDB1'))!;
    // An exact list, so a field newly added to the public copy fails here until it is added on
    // purpose.
    expect(Object.keys(copy).sort()).toEqual([
      'autoMatch',
      'categoryId',
      'delegationId',
      'divisionId',
      'eventId',
      'members',
      'mode',
      'name',
      'ratingSystem',
      'status',
      'updatedAt',
    ]);
    // The ratings a player states, and staff fields, are not taken: the copy that seeding
    // reads holds only what the platform knows.
    expect(Object.keys((copy.members as object[])[0]!).sort()).toEqual([
      'avatar',
      'fullName',
      'gender',
      'isCaptain',
    ]);
  });

  it('keeps what a player may send, and fills the captain from the platform', async () => {
    const { store, platform, put, read } = await fixture();
    await put('events/open', { name: 'Open', status: 'REGISTRATION_OPEN' });
    const { user } = await platform.auth.createUserWithEmailAndPassword('c@example.com', 'pw-123');
    // The rating the platform knows, 3.82, differs from the 5.5 the player states below, so the
    // saved number tells which source was used.
    await put(`users/${user.uid}`, { ratings: { dupr: 3.82 } });
    // Mixes fields a player may send with ones that are not theirs to set: payment facts, a
    // delegation, and the uids and ratings of members.
    await store.get(registrationServiceProvider).saveEntry(
      team({
        amountPaid: 5000000,
        paymentReceivedAt: '2026-03-05T01:00:00.000Z',
        globalUids: ['u-victim'],
        delegationId: 'dl-x',
        members: [
          {
            fullName: 'An',
            rating: 5.5,
            duprRating: 5.5,
            ratingStatus: 'verified',
            legacyUid: 'u-x',
          },
          { fullName: 'Bình', athleteId: 'u-victim', rating: 5, assessedRating: 5 },
        ],
      }),
    );
    const entry = (await read('events/open/entries/MDDB1'))!;
    for (const key of ['amountPaid', 'paymentReceivedAt', 'delegationId', 'payment']) {
      expect(entry[key]).toBeUndefined();
    }
    // The uid list is built from the caller, so the 'u-victim' named in the request, both here and
    // as an athleteId, is not tied to the entry.
    expect(entry.globalUids).toEqual([user.uid]);
    // Neither member is marked as captain; the first gets the caller's uid and the profile's 3.82,
    // with the status 'pending' instead of the stated 'verified'. The second has no known account
    // and keeps just the name.
    expect(entry.members).toEqual([
      { fullName: 'An', legacyUid: user.uid, duprRating: 3.82, ratingStatus: 'pending' },
      { fullName: 'Bình' },
    ]);
  });

  // The overview's rule: the status closes and opens; otherwise the window decides; none is closed.
  it.each([
    [{ status: 'REGISTRATION_OPEN' }, true],
    [{ status: 'REGISTRATION_CLOSED', registrationEndDate: iso(TEST_START_MS + DAY) }, false],
    [{ status: 'COMPLETED', registrationEndDate: iso(TEST_START_MS + DAY) }, false],
    [{ status: 'CANCELLED', registrationEndDate: iso(TEST_START_MS + DAY) }, false],
    [{ status: 'published', registrationEndDate: iso(TEST_START_MS + DAY) }, true],
    [{ status: 'published', registrationEndDate: iso(TEST_START_MS - 1) }, false],
    [{ status: 'published' }, false],
  ])('event %j takes registrations: %s', async (fields, open) => {
    const { store, platform, put } = await fixture();
    // 'published' neither opens nor closes, so the end date decides: a day ahead is open, one
    // millisecond ago is closed. The three closing statuses win over an end date that is still
    // ahead.
    await put('events/open', { name: 'Open', ...fields });
    // An anonymous account is caller enough to register, so a refusal here can only come from the
    // event.
    await platform.auth.signInAnonymously();
    const save = store.get(registrationServiceProvider).saveEntry(team());
    if (open) await expect(save).resolves.toBe('MDDB1');
    else await expect(save).rejects.toMatchObject({ error: 'REGISTRATION_CLOSED' });
  });

  // These ids become segments of document paths such as events/open/entries/MDDB1. A slash would
  // add segments and point to another place, and '.', '..' and names like '__x__' are not valid
  // document ids.
  it.each([
    ['entry id', { id: '..' }],
    ['entry id', { id: 'a/b' }],
    ['event id', { eventId: 'open/entries' }],
    ['event id', { eventId: '.' }],
    ['category id', { categoryId: '__x__' }],
    ['division id', { divisionId: '' }],
  ])('answers 400 to an unusable %s: %j', async (_, fields) => {
    const { platform, put } = await fixture();
    // The event is open and the caller signed in, so the id is the one thing left to refuse.
    await put('events/open', { name: 'Open', status: 'REGISTRATION_OPEN' });
    await platform.auth.signInAnonymously();
    const token = (await platform.auth.getIdTokenResult(false))!.token;
    const reply = await platform.httpHandler.fetch('http://local/api/entry/save', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ team: team(fields) }),
    });
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { code: string }).code).toBe('INVALID_ID');
  });

  it('refuses a registration outside the window', async () => {
    const { store, platform, put } = await fixture();
    await put('events/open', { registrationEndDate: iso(TEST_START_MS - 1) });
    await platform.auth.signInAnonymously();
    // The reason is in `error`, while `code` says only 'HTTP_200'. Code that tells refusals apart
    // by `code` alone, as works for FORBIDDEN, would miss this one.
    await expect(store.get(registrationServiceProvider).saveEntry(team())).rejects.toMatchObject({
      error: 'REGISTRATION_CLOSED',
      code: 'HTTP_200',
    });
  });

  it('refuses a registration in a division whose places are all taken', async () => {
    const { store, platform, put } = await fixture();
    await put('events/open', { status: 'REGISTRATION_OPEN' });
    // d1 has a single place and d2 states no limit, which means unlimited rather than none.
    await put('events/open/categories/md', {
      divisions: [{ id: 'd1', maxEntries: 1 }, { id: 'd2' }],
    });
    // This one confirmed entry fills d1. The count depends on its category, division and status,
    // so all three are given.
    await put('events/open/entries/other', {
      categoryId: 'md',
      divisionId: 'd1',
      status: 'confirmed',
    });
    await platform.auth.signInAnonymously();
    const registration = store.get(registrationServiceProvider);
    await expect(registration.saveEntry(team())).rejects.toMatchObject({
      error: DIVISION_FULL,
    });
    // A division without a limit, and a place freed by a cancelled entry, take the team.
    await expect(registration.saveEntry(team({ divisionId: 'd2' }))).resolves.toBe('MDDB1');
    await put('events/open/entries/other', {
      categoryId: 'md',
      divisionId: 'd1',
      status: 'cancelled',
    });
    // The place in d1 is free again. The caller's MDDB1 sits in d2, so a registration in d1 is no
    // duplicate.
    await expect(registration.saveEntry(team({ id: 'MDDB3' }))).resolves.toBe('MDDB3');
  });

  it('links and unlinks DUPR on the caller’s profile, and verifies Dovra by phone for the caller only', async () => {
    const { store, platform, put, read } = await fixture();
    const { user } = await platform.auth.signInAnonymously();
    // The unrelated rating is there to show that linking and unlinking touch only the DUPR data.
    await put(`users/${user.uid}`, { fullName: 'An', ratings: { other: 1 } });
    const ratings = store.get(ratingServiceProvider);
    const linked = await ratings.linkDupr({ userToken: 'tok', doublesRating: 4.25 });
    expect(linked).toEqual({ success: true, error: null, doublesRating: 4.25 });
    const profile = await read(`users/${user.uid}`);
    expect(profile?.duprId).toMatch(/^DUPR/);
    await ratings.unlinkDupr();
    // Compared as a whole: the link's fields must be gone, not set to null, and the other rating
    // must still be there.
    expect(await read(`users/${user.uid}`)).toEqual({ fullName: 'An', ratings: { other: 1 } });
    await expect(ratings.linkDupr({})).rejects.toMatchObject({ code: 'INVALID_PAYLOAD' });

    await put(`${LOCAL_FEDERATION_MEMBERS}/DV001`, {
      fullName: 'An',
      ratingFederation: 3.75,
      phones: ['0912345678'],
    });
    // The member's phone is stored as '0912345678'. The match needs the spaces removed and the
    // prefix +84 read as the leading 0.
    await expect(ratings.verifyDovra('+84 912 345 678', user.uid)).resolves.toEqual({
      success: true,
      message: null,
      ranking: 3.75,
    });
    expect((await read(`users/${user.uid}`))?.dovraId).toBe('DV001');
    // An unknown number is an ordinary answer with success false, not a rejection, unlike the
    // foreign uid below.
    await expect(ratings.verifyDovra('0999999999', user.uid)).resolves.toMatchObject({
      success: false,
    });
    // The number does belong to a member, so the refusal rests only on the uid not being the
    // caller's.
    await expect(ratings.verifyDovra('0912345678', 'another-uid')).rejects.toMatchObject({
      code: 'FORBIDDEN',
    });
  });

  it('links one federation member to one account, and lets go the one a caller held', async () => {
    const { store, platform, put, read } = await fixture();
    await put(`${LOCAL_FEDERATION_MEMBERS}/DV001`, {
      ratingFederation: 3.75,
      phones: ['0912345678'],
    });
    await put(`${LOCAL_FEDERATION_MEMBERS}/DV002`, { ratingFederation: 4, phones: ['0987654321'] });
    const ratings = store.get(ratingServiceProvider);
    const first = await platform.auth.createUserWithEmailAndPassword('a@example.com', 'pw-123');
    await expect(ratings.verifyDovra('0912345678', first.user.uid)).resolves.toMatchObject({
      success: true,
    });
    // The caller again is no second claim.
    await expect(ratings.verifyDovra('0912345678', first.user.uid)).resolves.toMatchObject({
      success: true,
    });
    await platform.auth.signOut();
    const second = await platform.auth.createUserWithEmailAndPassword('b@example.com', 'pw-123');
    // The member is held by the first account. The refusal comes as a normal result with a
    // message, and it gives away no ranking.
    await expect(ratings.verifyDovra('0912345678', second.user.uid)).resolves.toEqual({
      success: false,
      message: DOVRA_MEMBER_TAKEN_MESSAGE,
      ranking: null,
    });
    // The failed claim must not leave a half-made link on the second profile.
    expect((await read(`users/${second.user.uid}`))?.dovraId).toBeUndefined();
    await platform.auth.signOut();
    await platform.auth.signInWithEmailAndPassword('a@example.com', 'pw-123');
    // Moving the first account to DV002 must also clear the link on DV001. Otherwise that member
    // would stay taken with no account using it, and the last claim below would fail.
    await ratings.verifyDovra('0987654321', first.user.uid);
    expect((await read(`${LOCAL_FEDERATION_MEMBERS}/DV001`))?.linkedUid).toBeUndefined();
    await platform.auth.signOut();
    await platform.auth.signInWithEmailAndPassword('b@example.com', 'pw-123');
    await expect(ratings.verifyDovra('0912345678', second.user.uid)).resolves.toMatchObject({
      success: true,
    });
  });

  it('lists the streaming courts of an event that offers livestreams, by court number', async () => {
    const { store, put } = await fixture();
    await put('events/live', { status: 'LIVE', featureFlags: { premiumLive: true } });
    // Stored ahead of c1, so the expected order cannot come from the order of writing.
    await put('events/live/courts/c2', {
      name: 'Sân 2',
      courtNumber: 2,
      streamUrl: 'https://v/2',
      status: 'inUse',
    });
    await put('events/live/courts/c1', { name: 'Sân 1', courtNumber: 1, streamUrl: 'https://v/1' });
    // Has no stream address, so it is left out of the list altogether. c1 has one but is not in
    // use, so it is listed with isLive false.
    await put('events/live/courts/c3', { name: 'Sân 3', courtNumber: 3 });
    await put('events/plain', { status: 'LIVE' });
    const service = store.get(premiumLiveServiceProvider);
    const response = await service.getStreams('live');
    expect(response.eventStatus).toBe('LIVE');
    expect(response.streams.map((s) => [s.courtId, s.isLive])).toEqual([
      ['c1', false],
      ['c2', true],
    ]);
    // An event that does not offer livestreams answers just like one that does not exist, although
    // its status is 'LIVE'.
    await expect(service.getStreams('plain')).rejects.toMatchObject({ status: 404 });
    await expect(service.getStreams('missing')).rejects.toMatchObject({ status: 404 });
  });

  it('serves the directory without phones, looks members up by phone and searches without marks', async () => {
    const { store, put, preferences } = await fixture();
    await put(`${LOCAL_FEDERATION_MEMBERS}/m1`, {
      fullName: 'Nguyễn Văn An',
      membershipStatus: 'verified',
      phones: ['0912345678'],
    });
    await put(`${LOCAL_FEDERATION_MEMBERS}/m2`, {
      fullName: 'Đỗ Bình',
      membershipStatus: 'pending',
    });
    await put(`${LOCAL_FEDERATION_CLUBS}/c1`, { name: 'CLB Hà Nội', status: 'verified' });
    const directory = await awaitNext(store, federationDirectoryProvider());
    // The verified count is 1 although both m1 and the club are verified: clubs do not add to it.
    expect(directory).toMatchObject({
      memberCount: 2,
      clubCount: 1,
      verifiedCount: 1,
      fromCache: false,
    });
    // The directory is also kept in the preferences, so the phone number must be absent from that
    // stored text as well.
    expect(await preferences.getString('membership_directory_trelvo')).not.toContain('0912345678');

    const repository = store.get(membershipRepositoryProvider());
    // The lookup takes the number with spaces and yields ids only.
    await expect(repository.lookupMemberIdsByPhone('0912 345 678')).resolves.toEqual(['m1']);
    expect((await repository.searchMembers('nguyen')).map((m) => m.id)).toEqual(['m1']);
    // 'Đ' is a letter of its own that Unicode decomposition does not split into D and a mark, so
    // stripping marks alone would find 'nguyen' but not 'do binh'.
    expect((await repository.searchMembers('do binh')).map((m) => m.id)).toEqual(['m2']);
  });
});
