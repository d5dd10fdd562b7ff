/*
 * Checks how stored documents become AppNotification, OpsAlert and TenantConfig records and how
 * they are written back. Each case starts from a shared sample document, overrides a few keys,
 * reads it with fromJson and inspects the fields or the output of toJson. The time tests run
 * inside describeInEachZone, because notification and tenant times are held as local times, so
 * their hour depends on the device zone while the instant must not. OpsAlert is the contrast,
 * since its time is held as UTC and written as text.
 */
import { describe, expect, it } from 'vitest';
import { AppNotification } from './app_notification';
import { NotificationType } from './enums/notification_type';
import { RecordReadError } from './errors';
import { OpsAlert } from './ops_alert';
import { TenantConfig } from './tenant_config';
import { ALERT_DOC, NOTIFICATION_DOC, storeTimestamp, TENANT_DOC } from './test_documents';
import { describeInEachZone } from './time/test_time_zones';

/**
 * The changes are spread last, so they win over the sample. A key given as undefined replaces the
 * sample's value, which is how the cases below stand for a missing field.
 */
const notification = (changes: Record<string, unknown>) =>
  AppNotification.fromJson({ ...NOTIFICATION_DOC, ...changes });

describe('AppNotification', () => {
  // A null message counts as missing, so the read moves on to "body"; the empty string comes only
  // after both keys fail.
  it.each<[string, Record<string, unknown>, string]>([
    ['body only', { message: undefined, body: 'b' }, 'b'],
    ['both', { message: 'm', body: 'b' }, 'm'],
    ['a null message and a body', { message: null, body: 'b' }, 'b'],
    ['neither', { message: undefined, body: undefined }, ''],
  ])('takes its message from %s', (_label, changes, message) => {
    expect(notification(changes).message).toBe(message);
  });

  // The word match is case-sensitive: "match_reminder" does not find MATCH_REMINDER.
  it.each<[unknown, NotificationType]>([
    ['MATCH_REMINDER', NotificationType.matchReminder],
    ['match_reminder', NotificationType.unknown],
    [undefined, NotificationType.unknown],
  ])('type %j reads as %s', (type, member) => {
    expect(notification({ type }).type).toBe(member);
  });

  it('reads as unread by default and copies with the read mark', () => {
    const n = notification({ isRead: undefined });
    expect(n.isRead).toBe(false);
    const read = n.copyWith({ isRead: true });
    expect(read.isRead).toBe(true);
    expect(read.title).toBe(n.title);
  });

  // A wrong value type in these fields rejects the whole record. An unrecognised type word or an
  // unreadable time does not: those fall back to unknown and null.
  it.each<[string, Record<string, unknown>]>([
    ['no user id', { userId: undefined }],
    ['a title that is a number', { title: 3 }],
    ['a read mark that is text', { isRead: 'true' }],
    ['a message that is a number', { message: 5 }],
    ['metadata that is not a map', { metadata: 'm' }],
  ])('fails to read with %s', (_label, changes) => {
    expect(() => notification(changes)).toThrow(RecordReadError);
  });

  it('writes the type word and the time as epoch milliseconds', () => {
    const json = notification({}).toJson();
    expect(json).toMatchObject({
      message: 'Sân 4 lúc 08:00',
      type: 'MATCH_REMINDER',
      createdAt: 1740787200000,
    });
    // "body" is only an alternative key for reading; the text is written under "message" alone.
    expect(json).not.toHaveProperty('body');
  });
});

describeInEachZone('local times of notifications and tenants', ({ offsetMinutes }) => {
  it('every stored form gives the same instant as a local time', () => {
    const forms = [
      storeTimestamp(1740787200000),
      1740787200000,
      '2025-03-01T00:00:00Z',
      '2025-03-01T07:00:00+07:00',
    ];
    for (const createdAt of forms) {
      const t = notification({ createdAt }).createdAt;
      expect(t?.epochMs).toBe(1740787200000);
      expect(t?.isUtc).toBe(false);
      // The instant is midnight UTC, so the local hour equals the zone offset in hours: an offset
      // of 420 minutes gives hour 7. This holds for whole-hour offsets that are not negative.
      expect(t?.hour).toBe(offsetMinutes / 60);
    }
    expect(notification({ createdAt: 'soon' }).createdAt).toBeNull();
    expect(notification({ createdAt: true }).createdAt).toBeNull();
  });

  it('a wall-clock text reads in the device zone', () => {
    const t = notification({ createdAt: '2025-03-01T07:00:00' }).createdAt;
    // Text without a zone is local time, so the offset is subtracted to reach UTC: 07:00 with an
    // offset of 420 minutes is 00:00 UTC. Month 2 is March, as Date.UTC counts months from zero.
    expect(t?.epochMs).toBe(Date.UTC(2025, 2, 1, 7) - offsetMinutes * 60_000);
  });

  it('the tenant cut-off writes back the same integer', () => {
    const t = TenantConfig.fromJson(TENANT_DOC);
    expect(t.notificationsHiddenBefore?.isUtc).toBe(false);
    // Written as epoch milliseconds, the value is the same in each tested zone although it is held
    // as a local time.
    expect(t.toJson().notificationsHiddenBefore).toBe(1735689600000);
  });
});

describe('OpsAlert', () => {
  it('defaults its message and holds its time as UTC', () => {
    const a = OpsAlert.fromJson({ id: 'a' });
    expect(a.message).toBe('');
    const b = OpsAlert.fromJson(ALERT_DOC);
    expect(b.createdAt?.isUtc).toBe(true);
    expect(b.toJson().createdAt).toBe('2025-03-01T00:00:00.000Z');
  });
});

describe('TenantConfig', () => {
  it('reads its sections and writes them as maps', () => {
    const t = TenantConfig.fromJson(TENANT_DOC);
    expect(t.brand?.primaryColor).toBe('#0E7C66');
    expect(t.support?.zaloEnabled).toBe(true);
    expect(t.toJson().brand).toEqual(TENANT_DOC.brand);
  });

  it('reads without sections, and fails on a brand that is not a map', () => {
    const t = TenantConfig.fromJson({ id: 'x' });
    expect([t.brand, t.support, t.name]).toEqual([null, null, null]);
    // A missing section reads as null, but a section that is present must be a map with well-typed
    // fields; one bad flag inside "brand" fails the whole tenant.
    expect(() => TenantConfig.fromJson({ id: 'x', brand: 'blue' })).toThrow(RecordReadError);
    expect(() => TenantConfig.fromJson({ id: 'x', brand: { darkMode: 'yes' } })).toThrow(
      RecordReadError,
    );
  });
});
