/*
 * Exercises the membership repository over real HTTP against a shared test server, with in-memory
 * preferences as the device cache. A test sets the server's reply, builds a repository with
 * `repository()`, and then either awaits a call or collects the directory stream with `run()`. The
 * stream works in the background after it is subscribed to, so those tests poll with `vi.waitFor`
 * before they look at values or failures. Checks on `requests[0]` and on exact request counts need
 * the server's list of requests to start empty in each test.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform/local/memory_preferences';
import type { Preferences } from '../../platform/preferences/preferences';
import { testPlatform } from '../../core/providers/test_platform';
import { awaitNext, invalidate, listenProvider, override } from '../../core/state/index';
import { createPlatformApiClient } from '../platform_api/platform_api_client';
import {
  federationDirectoryProvider,
  membershipRepositoryProvider,
} from '../platform_api/platform_api_providers';
import { sharedTestHttpServer } from '../platform_api/test_http_server';
import type { FederationDirectory } from './membership_repository';
import { MembershipApiException, MembershipRepository, phoneQuery } from './membership_repository';

const fixture = sharedTestHttpServer();

/**
 * Of the five members only m1 and m2 can be read: one has no id, one is not a map, and m3 carries
 * its rating as text. The second club is dropped too, for its numeric id and missing name. That
 * leaves 2 members, 1 club and 1 verified member when the reply has no `stats`.
 */
const directoryReply = {
  members: [
    { id: 'm1', fullName: 'Nguyễn An', membershipStatus: 'verified', ratingBase: 3 },
    { id: 'm2', fullName: 'Trần Bình', membershipStatus: 'pending' },
    { fullName: 'no id' },
    'not a map',
    { id: 'm3', ratingBase: '3.5' },
  ],
  clubs: [{ id: 'c1', name: 'CLB Hà Nội', memberCount: 12.9 }, { id: 7 }],
};

/**
 * Default arguments are evaluated on each call, so a repository made without preferences starts
 * with an empty cache of its own and nothing carries over from an earlier one.
 */
function repository(
  preferences: Preferences = new MemoryPreferences(),
  baseUrl = fixture.server.baseUrl,
) {
  const http = createPlatformApiClient({ baseUrl, fetch: globalThis.fetch });
  // The tenant id decides the cache key, so the tests that seed or read
  // `membership_directory_trelvo` depend on this value.
  return MembershipRepository.forTenant(http, preferences, 'trelvo');
}

/** Every value of one run of the directory stream, and how it ended. */
function run(repo: MembershipRepository) {
  const values: FederationDirectory[] = [];
  let failure: unknown = null;
  repo.watchDirectory()(
    (v) => values.push(v),
    (e) => (failure = e),
  );
  // `failure` is a function because the variable is set after `run` has returned; handing out the
  // value itself would give null for good.
  return { values, failure: () => failure };
}

describe('phoneQuery', () => {
  // The order of the prefix tests matters here. "8491234567" has only 10 characters, so its "84"
  // is not taken as a country code, and without a leading 0 it gives null; "84912345678" has 11
  // and becomes "0912345678". A plus inside the number is dropped only after the prefixes are
  // handled, so "09+12345678" still passes.
  it.each([
    ['+84 912 345 678', '0912345678'],
    ['0912.345.678', '0912345678'],
    ['84912345678', '0912345678'],
    ['8491234567', null],
    ['+840912345678', '0912345678'],
    ['840912345678', '0912345678'],
    ['09123 45678 9', '09123456789'],
    ['012345', null],
    ['không có số', null],
    ['', null],
    ['09+12345678', '0912345678'],
  ])('%j gives %j', (raw, expected) => {
    expect(phoneQuery(raw)).toBe(expected);
  });
});

describe('membership directory', () => {
  it('reads the network copy, leaves out unreadable items, counts, and caches the raw reply', async () => {
    fixture.server.reply({ body: directoryReply });
    const preferences = new MemoryPreferences();
    const stream = run(repository(preferences));
    await vi.waitFor(() => expect(stream.values).toHaveLength(1));
    const [directory] = stream.values;
    expect(directory!.members.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(directory!.clubs.map((c) => c.memberCount)).toEqual([12]);
    // The reply has no `stats`, so the counts come from the decoded lists rather than from the raw
    // ones with 5 members and 2 clubs.
    expect(directory).toMatchObject({
      fromCache: false,
      memberCount: 2,
      clubCount: 1,
      verifiedCount: 1,
    });
    expect(fixture.server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/api/public/membership',
    });
    expect(fixture.server.requests[0]!.headers.authorization).toBeUndefined();
    // No further wait is needed: the repository finishes the cache write before it hands out the
    // directory. The stored text is the whole reply, unreadable items included, and is decoded
    // again whenever the cache is read.
    expect(JSON.parse((await preferences.getString('membership_directory_trelvo'))!)).toEqual(
      directoryReply,
    );
  });

  it('takes the counts of "stats", truncated', async () => {
    // Each count falls back on its own: 120.9 is cut to 120, the text 'x' gives way to the one
    // decoded club, and 30 stands although only one listed member is verified.
    fixture.server.reply({
      body: { ...directoryReply, stats: { memberCount: 120.9, clubCount: 'x', verifiedCount: 30 } },
    });
    const stream = run(repository());
    await vi.waitFor(() => expect(stream.values).toHaveLength(1));
    expect(stream.values[0]).toMatchObject({ memberCount: 120, clubCount: 1, verifiedCount: 30 });
  });

  it('shows the cached copy first, then the fresh one', async () => {
    const preferences = new MemoryPreferences({
      membership_directory_trelvo: JSON.stringify({ members: [{ id: 'old' }], clubs: [] }),
    });
    fixture.server.reply({ body: directoryReply });
    const stream = run(repository(preferences));
    await vi.waitFor(() => expect(stream.values).toHaveLength(2));
    // The first value comes from the cache yet has `fromCache` false, because `copyWith()` without
    // an argument clears the mark. It is set only once the network has failed.
    expect(stream.values.map((d) => [d.members[0]?.id, d.fromCache])).toEqual([
      ['old', false],
      ['m1', false],
    ]);
  });

  // The second case succeeds as HTTP but its body is a list, so the message carries the status 200
  // all the same.
  it.each([
    ['a server error', { status: 503 }, 'HTTP_503'],
    ['a reply that is not a map', { status: 200, body: [1, 2] }, 'HTTP_200'],
  ])(
    'after %s: the cached copy again marked fromCache, or without one the failure',
    async (_label, reply, message) => {
      fixture.server.reply(reply);
      const cached = new MemoryPreferences({
        membership_directory_trelvo: JSON.stringify({ members: [{ id: 'old' }] }),
      });
      const withCache = run(repository(cached));
      await vi.waitFor(() => expect(withCache.values).toHaveLength(2));
      // The cached copy arrives twice: unmarked before the request, then marked after it failed.
      // The failure itself is not reported, as the next check shows.
      expect(withCache.values.map((d) => d.fromCache)).toEqual([false, true]);
      expect(withCache.failure()).toBeNull();

      // This repository has an empty cache, so the same bad reply now reaches the error callback
      // and no value is emitted.
      const bare = run(repository());
      await vi.waitFor(() => expect(bare.failure()).toBeInstanceOf(MembershipApiException));
      expect(String(bare.failure())).toBe(`MembershipApiException(${message})`);
      expect(bare.values).toEqual([]);
    },
  );

  // The broken JSON makes the cache read give null instead of throwing, so the stream has nothing
  // to fall back on and reports the transport failure.
  it('offline without a cache fails with the kind of transport failure; an unreadable cache counts as none', async () => {
    const stream = run(
      repository(
        new MemoryPreferences({ membership_directory_trelvo: '{oops' }),
        fixture.closedUrl,
      ),
    );
    await vi.waitFor(() => expect(stream.failure()).toBeInstanceOf(MembershipApiException));
    expect((stream.failure() as Error).message).toBe('connectionError');
  });

  it('a failing cache write does not fail the fetch', async () => {
    fixture.server.reply({ body: directoryReply });
    const preferences = new MemoryPreferences();
    // The write is attempted after the reply has been decoded, and its rejection is caught there,
    // so the directory is still delivered.
    vi.spyOn(preferences, 'setString').mockRejectedValue(new Error('quota'));
    const stream = run(repository(preferences));
    await vi.waitFor(() => expect(stream.values).toHaveLength(1));
    expect(stream.failure()).toBeNull();
  });

  it('the kept-alive provider holds its last directory until invalidated', async () => {
    fixture.server.reply({ body: directoryReply });
    const store = testPlatform().providerStore([
      override(membershipRepositoryProvider(), repository()),
    ]);
    const directory = federationDirectoryProvider();
    const stop = listenProvider(store, directory, () => {});
    await awaitNext(store, directory);
    stop();
    expect(store.get(directory).state).toBe('data');
    // Counted after the only listener has left and the state has been read again: the value was
    // held, not fetched a second time.
    expect(fixture.server.requests).toHaveLength(1);
    listenProvider(store, directory, () => {});
    invalidate(store, directory);
    await vi.waitFor(() => expect(fixture.server.requests).toHaveLength(2));
  });
});

describe('lookup and search', () => {
  it('looks up with the normalised phone and keeps the text ids', async () => {
    // Ids that are not text are filtered out one by one; they don't spoil the rest of the list.
    fixture.server.reply({ body: { memberIds: ['m1', 2, 'm3', null] } });
    await expect(repository().lookupMemberIdsByPhone('+84 912 345 678')).resolves.toEqual([
      'm1',
      'm3',
    ]);
    expect(fixture.server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/api/public/membership/lookup',
      body: '{"phone":"0912345678"}',
    });
  });

  // The last column is the number of requests expected. "12345" is turned away before the network,
  // though the server would have answered with an id, and the 500 shows that a body is ignored
  // unless the status is 200.
  it.each([
    ['a number that does not normalise', '12345', { body: { memberIds: ['x'] } }, 0],
    ['a server error', '0912345678', { status: 500, body: { memberIds: ['x'] } }, 1],
    ['a list that is not a list', '0912345678', { body: { memberIds: 'm1' } }, 1],
  ])('%s gives the empty list', async (_label, phone, reply, requests) => {
    fixture.server.reply(reply);
    await expect(repository().lookupMemberIdsByPhone(phone)).resolves.toEqual([]);
    expect(fixture.server.requests).toHaveLength(requests);
  });

  // Lookup turns a transport failure into the empty list, whereas the search below throws on the
  // same closed address.
  it('never fails, even offline', async () => {
    await expect(
      repository(new MemoryPreferences(), fixture.closedUrl).lookupMemberIdsByPhone('0912345678'),
    ).resolves.toEqual([]);
  });

  it('searches with the trimmed text and a limit of 30, encoded', async () => {
    fixture.server.reply({
      body: { members: [{ id: 'm1', fullName: 'An' }, { fullName: 'no id' }] },
    });
    // The ampersand is the point of this text: unencoded, it would end the `q` parameter early.
    // The outer blanks are trimmed before the request.
    const found = await repository().searchMembers('  Nguyễn & Trần  ');
    expect(found.map((m) => m.id)).toEqual(['m1']);
    const url = new URL(fixture.server.requests[0]!.url, fixture.server.baseUrl);
    expect(url.pathname).toBe('/api/public/membership/search');
    expect([...url.searchParams]).toEqual([
      ['q', 'Nguyễn & Trần'],
      ['limit', '30'],
    ]);
  });

  it('blanks make no request; a bad reply or no network fails with the directory exception', async () => {
    await expect(repository().searchMembers('   ')).resolves.toEqual([]);
    // Checked before any reply is set, to prove that the blank search returned early and not from
    // an empty answer.
    expect(fixture.server.requests).toEqual([]);
    fixture.server.reply({ status: 404 });
    await expect(repository().searchMembers('An')).rejects.toMatchObject({ message: 'HTTP_404' });
    await expect(
      repository(new MemoryPreferences(), fixture.closedUrl).searchMembers('An'),
    ).rejects.toMatchObject({
      message: 'connectionError',
    });
  });
});
