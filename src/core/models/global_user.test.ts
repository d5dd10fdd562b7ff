/*
 * Checks that a stored profile map survives being read by fromJson, written by toJson and read
 * again, and that a malformed value is refused with RecordReadError instead of being half read.
 * Most of the refusal and round-trip cases start from USER_DOC and spread the keys under test over
 * it. Because toJson leaves the roles record unconverted, round trips go through encoded first.
 * The last suite repeats in each test zone, since a sign-in time without Z depends on the local
 * offset.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isRecordReadFailure, RecordReadError } from '../../shared_models/index';
import { describeInEachZone } from '../../shared_models/time/test_time_zones';
import { GlobalUser, UserRoles } from './global_user';

/**
 * Leaves several optional keys out, displayName and nickname among them, so the round trips also
 * cover keys that are absent at first and written as null.
 */
const USER_DOC = {
  uid: 'u-1',
  email: 'a@example.test',
  fullName: 'Nguyễn Văn A',
  avatarUrl: 'https://google.example.test/a.jpg',
  avatar: 'https://storage.example.test/users/u-1/avatar.jpg',
  cccd: '079000000001',
  roles: { isSuperAdmin: false, eventAdmin: ['trelvo-open-2025'], eventStaff: [] },
  ratings: { dupr: { doubles: 4.05, singles: null } },
  duprId: 'DUPR-1',
  ratingProofs: { dovra: { status: 'pending', url: 'proof.jpg' } },
  lastLoginAt: '2025-03-01T08:00:00.000Z',
};

/** The writer's map as an encoder sends it: the roles record turned into its map. */
function encoded(user: GlobalUser): Record<string, unknown> {
  // The mapped roles come after the spread so that they replace the UserRoles instance that toJson
  // put under the same key.
  const json = user.toJson();
  return { ...json, roles: (json.roles as UserRoles).toJson() };
}

describe('GlobalUser', () => {
  it('reads a realistic profile; written and encoded, it reads equal', () => {
    const u = GlobalUser.fromJson(USER_DOC);
    expect(u.roles.eventAdmin).toEqual(['trelvo-open-2025']);
    expect(u.ratingProofs).toEqual({ dovra: { status: 'pending', url: 'proof.jpg' } });
    expect(u.toString().startsWith('GlobalUser(uid: u-1, email: a@example.test')).toBe(true);
    expect(u.roles.toString()).toBe(
      'UserRoles(isSuperAdmin: false, eventAdmin: [trelvo-open-2025], eventStaff: [])',
    );
    // Absent and null must count as the same here: nickname is missing from USER_DOC, written as
    // null, and the second read still has to be equal.
    expect(GlobalUser.fromJson(encoded(u)).equals(u)).toBe(true);
  });

  it('writes the roles record itself under "roles" and every key', () => {
    const json = GlobalUser.fromJson({ uid: 'u' }).toJson();
    expect(json.roles).toBeInstanceOf(UserRoles);
    // Only uid was given, yet all 21 schema fields are written, so adding or removing a field
    // changes this number.
    expect(Object.keys(json)).toHaveLength(21);
    expect(json.lastLoginAt).toBeNull();
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
  ])('reads roles that are %s as the empty roles', (_label, roles) => {
    // The undefined row passes a key that is present but undefined; both rows must fall back to
    // the default and not fail the read.
    const u = GlobalUser.fromJson({ uid: 'u', roles });
    expect([u.roles.isSuperAdmin, u.roles.eventAdmin, u.roles.eventStaff]).toEqual([false, [], []]);
  });

  it('reads partial roles with their defaults', () => {
    const roles = GlobalUser.fromJson({ uid: 'u', roles: { eventAdmin: ['e1'] } }).roles;
    expect(roles).toEqual(new UserRoles({ eventAdmin: ['e1'] }));
    expect(roles.eventStaff).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no uid', { uid: undefined }],
    ['an event-admin list holding a number', { roles: { eventAdmin: ['e1', 2] } }],
    ['a super-admin mark as text', { roles: { isSuperAdmin: 'true' } }],
    ['ratings that are not a map', { ratings: [4.0] }],
    [
      'a sign-in time as a store timestamp',
      { lastLoginAt: { seconds: 1, nanoseconds: 0, toMillis: () => 1000 } },
    ],
    ['a sign-in time that does not parse', { lastLoginAt: 'yesterday' }],
    ['a name that is a number', { fullName: 7 }],
  ])('makes the whole profile unreadable with %s', (_label, changes) => {
    // The changes are spread last, so each one replaces a valid value: uid "u-1" becomes
    // undefined. A single bad item, such as the 2 in the event-admin list, refuses the entire
    // profile.
    expect(() => GlobalUser.fromJson({ ...USER_DOC, ...changes })).toThrow(RecordReadError);
  });

  it('hands out read-only roles and rating maps', () => {
    const u = GlobalUser.fromJson(USER_DOC);
    // The cast only removes the compile-time readonly; the TypeError comes from the array itself
    // at run time.
    expect(() => (u.roles.eventAdmin as string[]).push('x')).toThrow(TypeError);
    expect(() => {
      (u.ratings as Record<string, unknown>).dovra = 3;
    }).toThrow(TypeError);
  });

  it('never crashes on junk in its optional keys, and what reads writes back equal', () => {
    // uid is required, so it keeps its valid value and any refusal must come from one of the other
    // keys.
    const keys = Object.keys(GlobalUser.schema).filter((k) => k !== 'uid');
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...keys), fc.anything(), { maxKeys: 6 }),
        (changes) => {
          let user: GlobalUser;
          try {
            user = GlobalUser.fromJson({ ...USER_DOC, ...changes });
          } catch (error) {
            // Junk may be refused, but only as a read failure; a plain TypeError from inside a
            // reader would fail the property. The second argument shows the real error when that
            // happens.
            expect(isRecordReadFailure(error), String(error)).toBe(true);
            return;
          }
          // Junk that was accepted must not change on the way out and back in.
          expect(GlobalUser.fromJson(encoded(user)).equals(user)).toBe(true);
        },
      ),
      { numRuns: 200 },
    );
  });
});

describeInEachZone('GlobalUser.lastLoginAt', ({ offsetMinutes }) => {
  it('reads text without a zone as local time and with Z as UTC, each written back as it was', () => {
    const local = GlobalUser.fromJson({ uid: 'u', lastLoginAt: '2025-03-01T08:00:00' }).lastLoginAt;
    expect([local?.isUtc, local?.hour]).toEqual([false, 8]);
    // Eight o'clock local is earlier in UTC by the zone's offset. With an offset of 420 minutes,
    // 25,200,000 ms are subtracted and the instant is 01:00 UTC.
    expect(local?.epochMs).toBe(Date.UTC(2025, 2, 1, 8) - offsetMinutes * 60_000);
    const utc = GlobalUser.fromJson({ uid: 'u', lastLoginAt: '2025-03-01T08:00:00Z' }).lastLoginAt;
    expect([utc?.isUtc, utc?.hour]).toEqual([true, 8]);
    // The text comes back without a Z, so a later read still takes it as local time; the writer
    // adds the milliseconds.
    expect(
      GlobalUser.fromJson({ uid: 'u', lastLoginAt: '2025-03-01T08:00:00' }).toJson().lastLoginAt,
    ).toBe('2025-03-01T08:00:00.000');
  });
});
