/*
 * Checks how a stored team registration and its members are read into Entry and Participant and
 * written back. Most cases go through one helper that overrides keys of a sample document.
 * Together they separate the tolerant fields, where a bad payment word or time gives a default or
 * null, from the strict ones, where a missing id or a wrongly typed list item fails the whole
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { Entry, Participant } from './entry';
import { EntryStatus } from './enums/entry_status';
import { PaymentStatus } from './enums/payment_status';
import { RecordReadError } from './errors';
import { ENTRY_DOC, storeTimestamp } from './test_documents';
import { DateTime } from './time/date_time';

/**
 * Overrides replace the sample's values, and a key set to undefined or null acts as missing.
 */
const read = (changes: Record<string, unknown>) => Entry.fromJson({ ...ENTRY_DOC, ...changes });

describe('Entry', () => {
  it('reads the entry with its members; only the top-level payment status counts', () => {
    const e = Entry.fromJson(ENTRY_DOC);
    expect(e.status).toBe(EntryStatus.confirmed);
    expect(e.paymentStatus).toBe(PaymentStatus.paid);
    // The member's value stays the stored text "PAID", while the entry's own field becomes a
    // PaymentStatus member.
    expect(e.members[0]?.paymentStatus).toBe('PAID');
    expect(e.members[1]?.rating).toBe(4);
    expect(e.toString()).toContain(
      'status: EntryStatus.confirmed, paymentStatus: PaymentStatus.paid',
    );
    // The "payment" map is not a declared field, so writing an entry drops it.
    expect(e.toJson()).not.toHaveProperty('payment');
  });

  it('reads an entry holding only its ids', () => {
    const e = Entry.fromJson({ id: 'e', eventId: 'ev', categoryId: 'c', divisionId: 'd' });
    expect([e.status, e.paymentStatus, e.autoMatch, e.name, e.checkInTimestamp]).toEqual([
      EntryStatus.draft,
      PaymentStatus.pending,
      false,
      null,
      null,
    ]);
    expect([e.members, e.globalUids]).toEqual([[], []]);
    const json = e.toJson();
    // Each of the 17 declared fields is written, including the unset ones, so the key count does
    // not depend on what was stored.
    expect(Object.keys(json)).toHaveLength(17);
    expect([json.status, json.paymentStatus]).toEqual(['draft', 'PENDING']);
  });

  // Matching is case-sensitive, so "paid" is not PAID and falls back to pending, as does a number.
  it.each<[unknown, PaymentStatus]>([
    [undefined, PaymentStatus.pending],
    ['UNPAID', PaymentStatus.unpaid],
    ['paid', PaymentStatus.pending],
    [1, PaymentStatus.pending],
  ])('payment status %j reads as %s', (paymentStatus, member) => {
    expect(read({ paymentStatus }).paymentStatus).toBe(member);
  });

  it('reads the check-in time from every stored form as the same UTC instant', () => {
    // 1740790800000 is 01:00 UTC on 1 March 2025, the same instant as the text form in the list.
    const at = DateTime.fromEpochMs(1740790800000, { isUtc: true });
    for (const checkInTimestamp of [
      storeTimestamp(1740790800000),
      1740790800000,
      '2025-03-01T01:00:00Z',
    ]) {
      const e = read({ checkInTimestamp });
      expect(e.checkInTimestamp?.equals(at)).toBe(true);
      expect(e.toJson().checkInTimestamp).toBe('2025-03-01T01:00:00.000Z');
    }
    // An unreadable time becomes null, which for this field means the team is not checked in.
    expect(read({ checkInTimestamp: 'soon' }).checkInTimestamp).toBeNull();
  });

  // Lists are checked item by item, and one bad item is not skipped but fails the entry. A rating
  // must be a number; the text "4.0" is not converted.
  it.each<[string, Record<string, unknown>]>([
    ['no event id', { eventId: undefined }],
    ['no division id', { divisionId: null }],
    ['account ids not a list', { globalUids: 'u-1' }],
    ['an account id that is a number', { globalUids: ['u-1', 2] }],
    ['a member that is not a map', { members: ['x'] }],
    ['a member without a full name', { members: [{ athleteId: 'a' }] }],
    ['a member rating as text', { members: [{ fullName: 'A', duprRating: '4.0' }] }],
  ])('fails to read with %s', (_label, changes) => {
    expect(() => read(changes)).toThrow(RecordReadError);
  });

  // Comparing arrays also fixes the order, so moving a field in Participant fails this test. Only
  // fullName is needed to build one.
  it('writes a participant with its 15 keys in order', () => {
    expect(Object.keys(new Participant({ fullName: 'A' }).toJson())).toEqual([
      'athleteId',
      'legacyUid',
      'fullName',
      'email',
      'phoneNumber',
      'gender',
      'avatar',
      'cccd',
      'rating',
      'duprRating',
      'dovraRating',
      'ratingStatus',
      'isCaptain',
      'paymentStatus',
      'assessedRating',
    ]);
  });
});
