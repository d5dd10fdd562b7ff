/*
 * Checks how the delegation, club, member and stream records turn wire maps into typed values, and
 * when they refuse one. Most cases spread one change over a shared sample document, so a different
 * result can come only from that change. Lenient fields end in a default, while a wrong kind or a
 * missing required key raises RecordReadError.
 */
import { describe, expect, it } from 'vitest';
import { Delegation } from './delegation';
import { FederationClubStatus } from './enums/federation_club_status';
import { FederationMemberStatus } from './enums/federation_member_status';
import { RecordReadError } from './errors';
import { FederationClub } from './federation_club';
import { FederationMember } from './federation_member';
import { PremiumStreamRow, PremiumStreamsResponse } from './premium_streams_response';
import { CLUB_DOC, DELEGATION_DOC, MEMBER_DOC, STREAMS_DOC } from './test_documents';

describe('Delegation', () => {
  it('defaults its name and keeps its status text as written', () => {
    expect(Delegation.fromJson({ id: 'd' }).name).toBe('');
    expect(Delegation.fromJson(DELEGATION_DOC).status).toBe('whatever the organizers wrote');
  });
});

describe('FederationClub and FederationMember', () => {
  // A missing status takes the field's default. 'expired' is a word that members use, and for a
  // club it reads as unknown instead of failing.
  it.each<[unknown, FederationClubStatus]>([
    ['verified', FederationClubStatus.verified],
    [undefined, FederationClubStatus.unknown],
    ['expired', FederationClubStatus.unknown],
  ])('club status %j reads as %s', (status, member) => {
    expect(FederationClub.fromJson({ ...CLUB_DOC, status }).status).toBe(member);
  });

  it('truncates a club member count and widens a member rating', () => {
    expect(FederationClub.fromJson(CLUB_DOC).memberCount).toBe(12);
    const m = FederationMember.fromJson(MEMBER_DOC);
    expect(m.membershipStatus).toBe(FederationMemberStatus.expired);
    // Reals show at least one decimal, so a whole rating appears as 3.0.
    expect(m.toString()).toContain('ratingBase: 3.0, ratingFederation: 3.75');
  });

  it('fails on a rating given as text', () => {
    // The real codec accepts only JavaScript numbers and never parses text, so even '3.5' is
    // refused.
    expect(() => FederationMember.fromJson({ ...MEMBER_DOC, ratingBase: '3.5' })).toThrow(
      RecordReadError,
    );
  });
});

describe('PremiumStreamsResponse', () => {
  it('reads rows in reply order with their defaults', () => {
    const r = PremiumStreamsResponse.fromJson(STREAMS_DOC);
    expect(r.streams).toEqual([
      new PremiumStreamRow({
        courtId: 'c-1',
        courtNumber: 1,
        courtName: 'Court 1',
        isLive: true,
        watchUrl: 'https://example.test/w/1',
      }),
      new PremiumStreamRow({ courtId: 'c-2', courtNumber: 2, courtName: 'Court 2' }),
    ]);
    expect(r.streams[1]?.isLive).toBe(false);
    // The writer emits defaults too: the second row comes back with isLive false and watchUrl
    // null.
    expect(r.toJson().streams).toEqual([
      STREAMS_DOC.streams[0],
      { courtId: 'c-2', courtNumber: 2, courtName: 'Court 2', isLive: false, watchUrl: null },
    ]);
  });

  // An undefined or null value counts as missing, which fails for required keys. Rows are read by
  // the strict list codec, so one bad row makes the whole reply unreadable.
  it.each<[string, Record<string, unknown>]>([
    ['no enabled flag', { enabled: undefined }],
    ['no streams', { streams: undefined }],
    ['no event status', { eventStatus: null }],
    [
      'a row court number as text',
      { streams: [{ courtId: 'c', courtNumber: '3', courtName: 'C' }] },
    ],
    ['a row without its name', { streams: [{ courtId: 'c', courtNumber: 3 }] }],
  ])('is unreadable with %s', (_label, changes) => {
    expect(() => PremiumStreamsResponse.fromJson({ ...STREAMS_DOC, ...changes })).toThrow(
      RecordReadError,
    );
  });
});
