/*
 * Checks the reading and writing of courts, venues, event referees and court referee bindings,
 * mostly by overriding one key of a sample document. The cases set two policies for unrecognised
 * words side by side: a bad court status makes the record unreadable, while a bad binding source
 * falls back to a default. Numbers stored as text are rejected in both records that carry a court
 * number.
 */
import { describe, expect, it } from 'vitest';
import { Court } from './court';
import { CourtRefereeBinding } from './court_referee_binding';
import { CourtStatus } from './enums/court_status';
import { RefereeBindingSource } from './enums/referee_binding_source';
import { ArgumentError, RecordReadError } from './errors';
import { EventReferee } from './event_referee';
import { BINDING_DOC, COURT_DOC, VENUE_DOC } from './test_documents';
import { Venue } from './venue';

describe('Court', () => {
  // Undefined and null both count as missing. The default is then written out as "available", so a
  // court read without a status gains one when saved.
  it.each<[unknown, CourtStatus]>([
    [undefined, CourtStatus.available],
    [null, CourtStatus.available],
    ['inUse', CourtStatus.inUse],
    ['maintenance', CourtStatus.maintenance],
  ])('status %j reads as %s and is written back as its word', (status, member) => {
    const c = Court.fromJson({ ...COURT_DOC, status });
    expect(c.status).toBe(member);
    expect(c.toJson().status).toBe(CourtStatus.wireOf(member));
  });

  // Words must match exactly in case and spelling, and a number is no exception. The message lists
  // the words in the order the enum declares them.
  it.each<[unknown, string]>([
    ['busy', '`busy` is not one of the supported values: available, inUse, maintenance'],
    ['in_use', '`in_use` is not one of the supported values: available, inUse, maintenance'],
    ['INUSE', '`INUSE` is not one of the supported values: available, inUse, maintenance'],
    [2, '`2` is not one of the supported values: available, inUse, maintenance'],
  ])('status %j makes the court unreadable with the argument error', (status, message) => {
    // Caught by hand so that the class and the full message can both be checked on one error. If
    // nothing is thrown, this stays undefined and the instance check fails.
    let caught: unknown;
    try {
      Court.fromJson({ ...COURT_DOC, status });
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ArgumentError);
    expect((caught as Error).message).toBe(message);
  });

  it('fails on a court number stored as text', () => {
    expect(() => Court.fromJson({ ...COURT_DOC, courtNumber: '4' })).toThrow(RecordReadError);
  });
});

describe('Venue', () => {
  it('widens integer coordinates and defaults the main flag', () => {
    const v = Venue.fromJson({ ...VENUE_DOC, isMain: undefined });
    expect(v.lat).toBe(16);
    // Coordinates are real numbers, so 16 prints as 16.0 in the text form. Integer fields go the
    // other way: a courts value of 12.7 is cut to 12.
    expect(v.toString()).toContain('lat: 16.0, lng: 106.65, isMain: false');
    expect(Venue.fromJson({ id: 'v', courts: 12.7 }).courts).toBe(12);
  });
});

describe('EventReferee', () => {
  it('defaults its source to "local" and its match count to 0', () => {
    const r = EventReferee.fromJson({ id: 'r' });
    expect([r.fullName, r.source, r.assignedMatchCount]).toEqual(['', 'local', 0]);
  });
});

describe('CourtRefereeBinding', () => {
  it('reads a binding with the date and court the day reader adds', () => {
    const b = CourtRefereeBinding.fromJson(BINDING_DOC);
    expect([b.date, b.courtNumber, b.refereeId, b.source]).toEqual([
      '2026-03-05',
      3,
      'ref-7',
      'handPicked',
    ]);
    // The added date and court number are ordinary fields of the record, so toJson writes them
    // along with the rest.
    expect(b.toJson()).toEqual(BINDING_DOC);
    expect(CourtRefereeBinding.fromJson({ ...BINDING_DOC, source: undefined }).source).toBe(
      RefereeBindingSource.courtDefault,
    );
    // "manual" is not in the table of sources, yet the binding still reads, unlike a court with an
    // unrecognised status.
    expect(CourtRefereeBinding.fromJson({ ...BINDING_DOC, source: 'manual' }).source).toBe(
      RefereeBindingSource.courtDefault,
    );
  });

  // Both keys are required because the stored value lacks them; a caller that forgets to add them
  // gets an error, not a half-filled binding.
  it('fails without the date and court number', () => {
    expect(() => CourtRefereeBinding.fromJson({ refereeId: 'r', source: 'handPicked' })).toThrow(
      RecordReadError,
    );
    expect(() => CourtRefereeBinding.fromJson({ ...BINDING_DOC, courtNumber: '3' })).toThrow(
      RecordReadError,
    );
  });
});
