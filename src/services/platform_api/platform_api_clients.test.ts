/*
 * Drives the rating, registration and premium-live clients over real HTTP against one shared local
 * server, and checks both what they send and how they read what comes back. A test sets the
 * server's answer with reply(), calls a service built on a signed-in or signed-out auth, then
 * inspects the result or the thrown error and the recorded requests. Many tests take requests[0]
 * as their own first request, so the record has to start empty for each test. Across the clients
 * the cases separate three kinds of failure: an API failure with error and code, a reply field
 * that cannot be read, and a transport error.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '../../shared_models/index';
import { testPlatform } from '../../core/providers/test_platform';
import type { Auth } from '../../platform/auth/auth';
import { PremiumLiveApiException, PremiumLiveService } from '../premium_live/premium_live_service';
import { RatingApiException, RatingService } from '../rating/rating_service';
import {
  RegistrationApiException,
  RegistrationService,
} from '../registration/registration_service';
import { createPlatformApiClient } from './platform_api_client';
import { sharedTestHttpServer } from './test_http_server';

const fixture = sharedTestHttpServer();

/**
 * The default is evaluated at each call, so the server's address is read while a test runs and not
 * when the module loads. The transport test passes another base URL to reach a closed address.
 */
const http = (baseUrl = fixture.server.baseUrl) =>
  createPlatformApiClient({ baseUrl, fetch: globalThis.fetch });

/**
 * Each call builds its own platform, so users never carry over between tests. The token comes from
 * the same auth that is handed to the service, which lets a test compare it with the Authorization
 * header; with nobody signed in it is null.
 */
async function signedIn(kind: 'real' | 'anonymous' | 'none' = 'real') {
  const { platform } = testPlatform();
  if (kind === 'real')
    await platform.auth.createUserWithEmailAndPassword('p@example.com', 'secret-1');
  if (kind === 'anonymous') await platform.auth.signInAnonymously();
  const token = (await platform.auth.getIdTokenResult())?.token ?? null;
  return { auth: platform.auth as Auth, token };
}

const failure = async (run: () => Promise<unknown>) => {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // This stands outside the try: thrown inside, it would be caught and returned as if the call
  // under test had failed.
  throw new Error('expected a failure');
};

describe('RatingService', () => {
  it('links DUPR: posts the payload unchanged with the bearer token, reads the result', async () => {
    const { auth, token } = await signedIn();
    fixture.server.reply({
      body: { success: true, doublesRating: 4, singlesRating: 3.9, fullName: 'An', error: null },
    });
    const result = await new RatingService(http(), auth).linkDupr({
      userToken: 'dupr-t',
      nested: { a: [1] },
    });
    // toEqual rejects extra defined keys, so this also proves that singlesRating and fullName from
    // the reply stay out of the result.
    expect(result).toEqual({ success: true, error: null, doublesRating: 4 });
    const [request] = fixture.server.requests;
    expect(request).toMatchObject({ method: 'POST', url: '/api/dupr/link-account' });
    expect(request!.headers.authorization).toBe(`Bearer ${token}`);
    expect(request!.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(request!.body)).toEqual({ userToken: 'dupr-t', nested: { a: [1] } });
  });

  it('verifies Dovra with {"uid", "phone"}; a false success is still a result', async () => {
    const { auth } = await signedIn();
    fixture.server.reply({
      body: { success: false, message: 'Không tìm thấy', ranking: null, accountId: null },
    });
    const result = await new RatingService(http(), auth).verifyDovra('0901234567', 'u1');
    expect(result).toEqual({ success: false, message: 'Không tìm thấy', ranking: null });
    // The body is compared as raw text, so the key order counts: uid comes first here although
    // verifyDovra takes the phone first.
    expect(fixture.server.requests[0]).toMatchObject({
      url: '/api/user/verify-dovra',
      body: '{"uid":"u1","phone":"0901234567"}',
    });
  });

  // Each row gives the label, the reply, and the expected error and code. The expectations match
  // replyErrorFields and failWithReply: error 7 and code false are not text, so they read as an
  // empty string and null, and status 409 then supplies HTTP_409. A 200 whose body is no map fails
  // the same way, as HTTP_200.
  it.each([
    ['500 without a body', { status: 500 }, '', 'HTTP_500'],
    [
      'a server error and code',
      { status: 400, body: { error: 'Token hết hạn', code: 'DUPR_TOKEN' } },
      'Token hết hạn',
      'DUPR_TOKEN',
    ],
    ['a 200 that is not a map', { status: 200, body: 'ok' }, '', 'HTTP_200'],
    ['a 200 list', { status: 200, body: [1] }, '', 'HTTP_200'],
    ['non-text error fields', { status: 409, body: { error: 7, code: false } }, '', 'HTTP_409'],
  ])(
    'a reply of %s fails every rating call with error and code',
    async (_label, reply, error, code) => {
      const { auth } = await signedIn();
      fixture.server.reply(reply);
      const service = new RatingService(http(), auth);
      // The reply is set once and has to answer all three calls, so it must stay in force until
      // another one replaces it.
      for (const call of [
        () => service.linkDupr({}),
        () => service.verifyDovra('1', 'u'),
        () => service.unlinkDupr(),
      ]) {
        const thrown = await failure(call);
        expect(thrown).toBeInstanceOf(RatingApiException);
        expect(thrown).toMatchObject({ error, code });
        // With an empty error the text still ends in a colon and a space, as in
        // "RatingApiException(HTTP_500): ".
        expect(String(thrown)).toBe(`RatingApiException(${code}): ${error}`);
      }
    },
  );

  it('unlinks only on a 200 map whose success is true', async () => {
    const { auth } = await signedIn();
    const service = new RatingService(http(), auth);
    // No reply is set before this call, so it relies on the server's initial answer being a 200
    // map with success true.
    await expect(service.unlinkDupr()).resolves.toBeUndefined();
    expect(fixture.server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/api/dupr/unlink-account',
      body: '',
    });
    fixture.server.reply({ body: { success: false } });
    await expect(service.unlinkDupr()).rejects.toMatchObject({ code: 'HTTP_200' });
    fixture.server.reply({ body: { success: false, code: 'NOT_LINKED' } });
    await expect(service.unlinkDupr()).rejects.toMatchObject({ code: 'NOT_LINKED' });
  });

  it('a field of the wrong type is a type failure, not an API failure', async () => {
    const { auth } = await signedIn();
    fixture.server.reply({ body: { success: true, doublesRating: '4.1' } });
    await expect(new RatingService(http(), auth).linkDupr({})).rejects.toBeInstanceOf(TypeError);
    // accountId is type-checked even though the verifyDovra result above does not contain it.
    fixture.server.reply({ body: { success: true, accountId: 12 } });
    await expect(new RatingService(http(), auth).verifyDovra('1', 'u')).rejects.toBeInstanceOf(
      TypeError,
    );
  });

  it('without a user or a token fails with NO_AUTH before any request', async () => {
    const { auth } = await signedIn('none');
    await expect(new RatingService(http(), auth).unlinkDupr()).rejects.toMatchObject({
      error: '',
      code: 'NO_AUTH',
    });
    const withUser = (await signedIn()).auth;
    // The spy goes on after signedIn, which itself calls getIdTokenResult. It covers the second
    // way to NO_AUTH: a current user exists but yields no token.
    vi.spyOn(withUser, 'getIdTokenResult').mockResolvedValue(null);
    await expect(new RatingService(http(), withUser).linkDupr({})).rejects.toMatchObject({
      code: 'NO_AUTH',
    });
    expect(fixture.server.requests).toEqual([]);
  });

  it("a transport failure reaches the caller as the HTTP client's own", async () => {
    const { auth } = await signedIn();
    const thrown = await failure(() =>
      new RatingService(http(fixture.closedUrl), auth).unlinkDupr(),
    );
    expect(thrown).not.toBeInstanceOf(RatingApiException);
    // fetch rejects with a TypeError when it cannot connect. The field readers throw the same
    // class for a wrong type, so the class alone does not tell the two apart.
    expect(thrown).toBeInstanceOf(TypeError);
  });
});

describe('RegistrationService', () => {
  const team = { id: 'MDDB1700000000000', name: '', eventId: 'ev1', members: [{ fullName: 'An' }] };

  it('posts {"team": …} with the token and gives the server entry id, else the sent id', async () => {
    const { auth, token } = await signedIn();
    fixture.server.reply({ body: { success: true, entryId: 'server-id' } });
    const service = new RegistrationService(http(), auth);
    await expect(service.saveEntry(team)).resolves.toBe('server-id');
    expect(fixture.server.requests[0]).toMatchObject({ method: 'POST', url: '/api/entry/save' });
    expect(fixture.server.requests[0]!.headers.authorization).toBe(`Bearer ${token}`);
    expect(JSON.parse(fixture.server.requests[0]!.body)).toEqual({ team });
    // Without an entryId in the reply, the id that was sent stands in for it.
    fixture.server.reply({ body: { success: true } });
    await expect(service.saveEntry(team)).resolves.toBe(team.id);
  });

  // A refusal inside a 200 keeps its reason in error, while code is only HTTP_200. Code that tells
  // REGISTRATION_CLOSED from other refusals must therefore look at error.
  it.each([
    ['a 200 whose body is not a map', { status: 200, body: 'saved' }, '', 'HTTP_200'],
    ['an empty 200', { status: 200 }, '', 'HTTP_200'],
    [
      'success false',
      { status: 200, body: { success: false, error: 'REGISTRATION_CLOSED' } },
      'REGISTRATION_CLOSED',
      'HTTP_200',
    ],
    [
      'a refused save',
      { status: 403, body: { error: 'Bị từ chối', code: 'FORBIDDEN' } },
      'Bị từ chối',
      'FORBIDDEN',
    ],
    ['a bare 502', { status: 502 }, '', 'HTTP_502'],
  ])('%s is no saved registration', async (_label, reply, error, code) => {
    const { auth } = await signedIn();
    fixture.server.reply(reply);
    const thrown = await failure(() => new RegistrationService(http(), auth).saveEntry(team));
    expect(thrown).toBeInstanceOf(RegistrationApiException);
    expect(thrown).toMatchObject({ error, code });
  });

  it('NO_AUTH without a user; an entry id that is not text is a type failure', async () => {
    const anonymous = await signedIn('none');
    await expect(
      new RegistrationService(http(), anonymous.auth).saveEntry(team),
    ).rejects.toMatchObject({ code: 'NO_AUTH' });
    expect(fixture.server.requests).toEqual([]);
    const { auth } = await signedIn();
    // The sent id replaces only a missing entryId; a present one of another type must fail and not
    // be papered over.
    fixture.server.reply({ body: { success: true, entryId: 5 } });
    await expect(new RegistrationService(http(), auth).saveEntry(team)).rejects.toBeInstanceOf(
      TypeError,
    );
  });
});

describe('PremiumLiveService', () => {
  const streams = {
    enabled: true,
    eventStatus: 'LIVE',
    streams: [
      { courtId: 'c1', courtNumber: 1, courtName: 'Sân 1', isLive: true, watchUrl: 'https://v/1' },
    ],
  };

  it.each([
    ['a real user', 'real', true],
    ['an anonymous user', 'anonymous', false],
    ['nobody', 'none', false],
  ] as const)('for %s the token goes along: %s', async (_label, kind, withToken) => {
    const { auth, token } = await signedIn(kind);
    fixture.server.reply({ body: streams });
    const response = await new PremiumLiveService(http(), auth).getStreams('ev1');
    expect(response.streams[0]?.courtName).toBe('Sân 1');
    const { headers } = fixture.server.requests[0]!;
    expect(headers['cache-control']).toBe('no-cache');
    expect(headers.authorization).toBe(withToken ? `Bearer ${token}` : undefined);
  });

  it('encodes the event id as a query parameter', async () => {
    const { auth } = await signedIn('none');
    fixture.server.reply({ body: streams });
    // Sent raw, the & would start a second parameter x and the # would end the query, so the
    // server would see a shortened id.
    const eventId = 'giải mở rộng&x=1/#?';
    await new PremiumLiveService(http(), auth).getStreams(eventId);
    // The recorded url is only a path with its query, so URL needs the base to parse it.
    const url = new URL(fixture.server.requests[0]!.url, fixture.server.baseUrl);
    expect(url.pathname).toBe('/api/premium-live/streams');
    expect([...url.searchParams]).toEqual([['eventId', eventId]]);
  });

  // Here a non-empty error text also serves as the code when the reply has none, unlike in the
  // registration table, where the code falls back to the status. An empty error does not count, so
  // the 404 row gives HTTP_404.
  it.each([
    [
      { status: 403, body: { error: 'PREMIUM_REQUIRED' } },
      'PREMIUM_REQUIRED',
      'PREMIUM_REQUIRED',
      403,
    ],
    [{ status: 403, body: {} }, '', 'HTTP_403', 403],
    [{ status: 404, body: { error: '' } }, '', 'HTTP_404', 404],
    [{ status: 200, body: 'no' }, '', 'HTTP_200', 200],
  ])('%j fails with error %j, code %j and its status', async (reply, error, code, status) => {
    const { auth } = await signedIn('none');
    fixture.server.reply(reply);
    const thrown = await failure(() => new PremiumLiveService(http(), auth).getStreams('ev1'));
    expect(thrown).toBeInstanceOf(PremiumLiveApiException);
    expect(thrown).toMatchObject({ error, code, status });
  });

  it('an unreadable stream list is a read failure', async () => {
    const { auth } = await signedIn('none');
    // The map lacks "enabled", which the valid reply above carries; a 200 of the wrong shape
    // surfaces as the models' RecordReadError.
    fixture.server.reply({ body: { eventStatus: 'LIVE', streams: [] } });
    await expect(new PremiumLiveService(http(), auth).getStreams('ev1')).rejects.toBeInstanceOf(
      RecordReadError,
    );
  });
});
