/*
 * Checks how stored time values become epoch milliseconds and DateTime values, and how those are
 * written back as text or numbers. The first groups use expectations that hold in whatever zone
 * the tests run, because they compare instants, UTC fields or errors. The last group reads and
 * writes device wall clocks, so it runs through describeInEachZone and works out its expected
 * values from the offset it is handed. Both share T, one instant that many inputs spell
 * differently, so a wrong unit, sign or zone shows up as a different number.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../errors';
import {
  NullableDateTimeConverter,
  NullableLocalEpochMsConverter,
  StrictIso8601Converter,
} from './converters';
import { DateTime, MAX_EPOCH_MS } from './date_time';
import { epochMsFromJson } from './epoch_ms';
import { scanIso8601 } from './iso8601';
import { describeInEachZone } from './test_time_zones';

// 2025-03-01T01:00:00Z
const T = Date.UTC(2025, 2, 1, 1, 0, 0);

/**
 * Has numeric seconds and nanoseconds but no toMillis, so isTimestampLike must accept it by its
 * prototype. An object literal with the same keys is refused as plain data, which is why this has
 * to be a class.
 */
class StoreTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
}

describe('epochMsFromJson, zone-independent values', () => {
  // Number reading comes before ISO reading, so '20250301' is 20250301 ms and not a date. Numbers
  // and numeric text drop their fraction toward zero (-1.9 gives -1), while timestamp nanoseconds
  // round down (999,999 ns adds 0 ms).
  it.each<[string, unknown, number | null]>([
    ['null', null, null],
    ['undefined', undefined, null],
    ['integer', T, T],
    ['real, fraction dropped', 12.9, 12],
    ['negative real toward zero', -1.9, -1],
    ['real with exponent', 1.7e12, 1.7e12],
    ['text of a whole number', '1740790800000', T],
    ['text with blanks', '  42 ', 42],
    ['signed text', '-42', -42],
    ['text with a fraction', '1740790800000.75', T],
    ['text with an exponent', '1.5e3', 1500],
    ['text .5', '.5', 0],
    ['hex text', '0x10', 16],
    ['signed hex text', '-0x10', -16],
    ['eight digits read as a number first', '20250301', 20250301],
    ['UTC text', '2025-03-01T01:00:00Z', T],
    ['lower-case z after a blank', '2025-03-01 01:00:00 z', T],
    ['offset', '2025-03-01T08:00:00+07:00', T],
    ['offset without colon, compact date', '20250301T080000+0700', T],
    ['hour-only offset after a blank', '2025-03-01T08:00:00 +07', T],
    ['negative offset', '2025-02-28T20:30:00-04:30', T],
    ['fraction after a comma', '2025-03-01T01:00:00,5Z', T + 500],
    ['microseconds rounded down', '2025-03-01T01:00:00.123999Z', T + 123],
    ['long fraction truncated', '2025-03-01T01:00:00.9999999Z', T + 999],
    ['minutes without seconds', '2025-03-01T01:30Z', T + 30 * 60_000],
    ['hour only', '2025-03-01T01Z', T],
    ['five-digit signed year', '+02025-03-01T01:00:00Z', T],
    ['pre-epoch', '1969-12-31T23:59:59.999Z', -1],
    ['overflowing day', '2025-02-29T01:00:00Z', T],
    ['a store timestamp', new StoreTimestamp(T / 1000, 999_999), T],
    ['an object with toMillis', { toMillis: () => T + 0.7 }, T],
    ['a Date', new Date(T), T],
    ['a DateTime', DateTime.fromEpochMicros(T * 1000 + 5, { isUtc: true }), T],
  ])('%s', (_label, value, expected) => {
    expect(epochMsFromJson(value)).toBe(expected);
  });

  // Unreadable input gives null rather than an error. Blanks are trimmed only for the number
  // attempt, so '  42 ' is read while ' 2025-03-01' reaches the ISO reader with its blank and
  // yields nothing. '0b101' stays out because the number patterns know only decimal and 0x forms,
  // although Number() itself would accept it.
  it.each<[string, unknown]>([
    ['a word', 'soon'],
    ['empty text', ''],
    ['a flag', true],
    ['a plain map, even with timestamp keys', { seconds: 1, nanoseconds: 0 }],
    ['a list', [T]],
    ['zone without a time', '2025-03-01Z'],
    ['one-digit month', '2025-3-01'],
    ['dangling T', '2025-03-01T'],
    ['fraction without seconds', '2025-03-01T08:30.5Z'],
    ['one-digit offset', '2025-03-01T08:00:00+7'],
    ['trailing junk', '2025-03-01T08:00:00Zx'],
    ['leading blank before a date', ' 2025-03-01'],
    ['seven-digit year', '2025000-03-01'],
    ['binary text', '0b101'],
  ])('%s gives none', (_label, value) => {
    expect(epochMsFromJson(value)).toBeNull();
  });

  // A value that is recognised as a number or Date but is not finite throws instead of giving
  // null. '1e400' matches the decimal pattern, Number turns it into Infinity, and finiteMs rejects
  // that.
  it.each<[string, unknown]>([
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['the text NaN', 'NaN'],
    ['the text -Infinity', ' -Infinity '],
    ['a text too large for a double', '1e400'],
    ['an invalid Date', new Date(NaN)],
  ])('%s fails', (_label, value) => {
    expect(() => epochMsFromJson(value)).toThrow(RecordReadError);
  });
});

describe('scanIso8601', () => {
  it('gives back year digits when the date has no dashes', () => {
    expect(scanIso8601('20250301')).toMatchObject({
      year: 2025,
      month: 3,
      day: 1,
      offsetMinutes: null,
    });
    // Without dashes the last four digits must be left for month and day: '+0020250301' splits
    // into year 002025, month 03 and day 01.
    expect(scanIso8601('+0020250301')).toMatchObject({ year: 2025, month: 3, day: 1 });
    expect(scanIso8601('-002025-03-01')).toMatchObject({ year: -2025 });
  });

  it('keeps microseconds and the offset', () => {
    // The sign of the offset covers its minutes too: -0130 is -(60 + 30) = -90. The fraction
    // .000123 has no whole millisecond, so all of it lands in microsecond.
    expect(scanIso8601('2025-03-01T08:00:00.000123-0130')).toMatchObject({
      hour: 8,
      microsecond: 123,
      offsetMinutes: -90,
    });
  });
});

describe('DateTime', () => {
  it('writes UTC text forms with milliseconds and microseconds', () => {
    const t = DateTime.utc(2025, 3, 1, 1, 0, 0);
    expect(t.toString()).toBe('2025-03-01 01:00:00.000Z');
    expect(t.toIso8601String()).toBe('2025-03-01T01:00:00.000Z');
    const us = DateTime.utc(2025, 3, 1, 1, 2, 3, 4, 5);
    expect(us.toString()).toBe('2025-03-01 01:02:03.004005Z');
    expect(us.toIso8601String()).toBe('2025-03-01T01:02:03.004005Z');
  });

  // These years sit where the two text forms part: toString pads to four digits, and the ISO form
  // switches to a sign and six digits outside 0..9999. Year 99 also guards against the Date field
  // constructors, which would make it 1999.
  it.each<[number, string, string]>([
    [0, '0000-01-01 00:00:00.000Z', '0000-01-01T00:00:00.000Z'],
    [99, '0099-01-01 00:00:00.000Z', '0099-01-01T00:00:00.000Z'],
    [-1, '-0001-01-01 00:00:00.000Z', '-000001-01-01T00:00:00.000Z'],
    [10000, '10000-01-01 00:00:00.000Z', '+010000-01-01T00:00:00.000Z'],
  ])('year %i', (year, text, iso) => {
    const t = DateTime.utc(year);
    expect(t.year).toBe(year);
    expect(t.toString()).toBe(text);
    expect(t.toIso8601String()).toBe(iso);
  });

  it('equals only with the same instant and the same mark; hash agrees', () => {
    const utc = DateTime.fromEpochMs(T, { isUtc: true });
    const local = DateTime.fromEpochMs(T);
    // The mark alone makes these differ, so this holds even where the device zone is UTC.
    // isAtSameMomentAs goes through compareTo, which ignores the mark.
    expect(utc.equals(local)).toBe(false);
    expect(utc.equals(local.toUtc())).toBe(true);
    expect(utc.hashCode).toBe(local.toUtc().hashCode);
    expect(utc.equals(DateTime.fromEpochMicros(T * 1000 + 1, { isUtc: true }))).toBe(false);
    expect(utc.isAtSameMomentAs(local)).toBe(true);
    expect(utc.isBefore(utc.addMs(1))).toBe(true);
  });

  it('keeps microseconds below the millisecond for pre-epoch times', () => {
    // Rounding down gives floor(-1 / 1000) = -1 ms, leaving -1 + 1000 = 999 microseconds. The
    // remainder therefore stays within 0..999 before the epoch as well.
    const t = DateTime.fromEpochMicros(-1, { isUtc: true });
    expect(t.epochMs).toBe(-1);
    expect(t.microsecond).toBe(999);
    expect(t.toIso8601String()).toBe('1969-12-31T23:59:59.999999Z');
  });

  it('refuses instants beyond the range', () => {
    // The limit itself is allowed, and one millisecond more is still an exact double, so the next
    // checks really test the boundary.
    expect(DateTime.fromEpochMs(MAX_EPOCH_MS, { isUtc: true }).year).toBe(275760);
    expect(() => DateTime.fromEpochMs(MAX_EPOCH_MS + 1)).toThrow(RangeError);
    expect(() => DateTime.fromEpochMs(-MAX_EPOCH_MS - 1)).toThrow(RangeError);
  });
});

describe('converters, zone-independent', () => {
  it('NullableDateTimeConverter holds UTC and writes UTC text', () => {
    const t = NullableDateTimeConverter.fromJson('2025-03-01T08:00:00+07:00');
    expect(t?.isUtc).toBe(true);
    expect(NullableDateTimeConverter.toJson(t)).toBe('2025-03-01T01:00:00.000Z');
    // A local mark goes in here, and toJson converts to UTC before writing, so the text still ends
    // in Z.
    expect(NullableDateTimeConverter.toJson(DateTime.fromEpochMs(T))).toBe(
      '2025-03-01T01:00:00.000Z',
    );
    expect(NullableDateTimeConverter.fromJson('soon')).toBeNull();
    expect(NullableDateTimeConverter.toJson(null)).toBeNull();
  });

  it('fails on an instant out of range', () => {
    // The number is finite, so epochMsFromJson lets it through. DateTime then throws a RangeError,
    // which timeAt turns into the RecordReadError callers expect.
    expect(() => NullableDateTimeConverter.fromJson(MAX_EPOCH_MS + 1)).toThrow(RecordReadError);
    expect(() => NullableDateTimeConverter.fromJson('+275761-01-01T00:00:00Z')).toThrow(
      RecordReadError,
    );
  });

  it('the local epoch pair holds local times and writes whole milliseconds', () => {
    const t = NullableLocalEpochMsConverter.fromJson(new StoreTimestamp(T / 1000, 0));
    expect(t?.isUtc).toBe(false);
    expect(NullableLocalEpochMsConverter.toJson(t)).toBe(T);
    // One microsecond before the epoch is written as -1, since epochMs is rounded down; the
    // microseconds are lost in this form.
    expect(NullableLocalEpochMsConverter.toJson(DateTime.fromEpochMicros(-1))).toBe(-1);
  });

  // The lenient converters accept the first two and the last of these and give null for 'soon'.
  // The strict one throws for them all, the first two on their type alone.
  it.each<[string, unknown]>([
    ['a number', T],
    ['a store timestamp', new StoreTimestamp(1, 0)],
    ['a word', 'soon'],
    ['a number as text', '1740790800000'],
  ])('strict ISO text refuses %s', (_label, value) => {
    expect(() => StrictIso8601Converter.fromJson(value)).toThrow(RecordReadError);
  });
});

describeInEachZone('local wall-clock time', ({ offsetMinutes }) => {
  const offsetMs = offsetMinutes * 60_000;

  it('text without a zone is read in the device zone', () => {
    // Subtracting the offset turns a wall clock into an instant: 420 minutes ahead, 08:00 becomes
    // 01:00Z, which is T. The date-only case below means local midnight, unlike Date's own
    // parsing, which takes such text as UTC.
    expect(epochMsFromJson('2025-03-01T08:00:00')).toBe(Date.UTC(2025, 2, 1, 8) - offsetMs);
    expect(epochMsFromJson('2025-03-01 08:00')).toBe(Date.UTC(2025, 2, 1, 8) - offsetMs);
    expect(epochMsFromJson('2025-03-01')).toBe(Date.UTC(2025, 2, 1) - offsetMs);
  });

  it('text with a zone does not depend on the device zone', () => {
    expect(epochMsFromJson('2025-03-01T08:00:00+07:00')).toBe(T);
    expect(
      NullableDateTimeConverter.toJson(NullableDateTimeConverter.fromJson('2025-03-01T01:00:00Z')),
    ).toBe('2025-03-01T01:00:00.000Z');
  });

  it('the schedule board text reads as the UTC instant of that wall clock', () => {
    const t = NullableDateTimeConverter.fromJson('2025-03-01T08:00:00');
    expect(t?.epochMs).toBe(Date.UTC(2025, 2, 1, 8) - offsetMs);
    // The device zone settles the instant first; the UTC mark only changes how it is held and
    // written.
    expect(t?.isUtc).toBe(true);
  });

  it('a stored number is an instant whatever the zone; local times show the device clock', () => {
    const t = NullableLocalEpochMsConverter.fromJson(T) as DateTime;
    expect(t.epochMs).toBe(T);
    expect(t.hour).toBe((1 + offsetMinutes / 60) % 24);
    expect(t.timeZoneOffsetMinutes).toBe(offsetMinutes);
    // The expected text fits only offsets of 0 and 420 minutes (01:00 + 7 h = 08:00), so running
    // this group in another zone needs this expectation extended.
    expect(t.toString()).toBe(
      offsetMinutes === 0 ? '2025-03-01 01:00:00.000' : '2025-03-01 08:00:00.000',
    );
  });

  it('strict ISO text keeps its form: local stays local, UTC stays UTC', () => {
    const local = StrictIso8601Converter.fromJson('2025-03-01T08:00:00.000123') as DateTime;
    expect(local.isUtc).toBe(false);
    expect(local.hour).toBe(8);
    expect(local.epochMs).toBe(Date.UTC(2025, 2, 1, 8) - offsetMs);
    expect(StrictIso8601Converter.toJson(local)).toBe('2025-03-01T08:00:00.000123');
    const dateOnly = StrictIso8601Converter.fromJson('2025-03-01') as DateTime;
    expect(StrictIso8601Converter.toJson(dateOnly)).toBe('2025-03-01T00:00:00.000');
    const utc = StrictIso8601Converter.fromJson('2025-03-01T08:00:00+07:00') as DateTime;
    expect(utc.isUtc).toBe(true);
    // Only the instant and the UTC mark survive, not the offset itself, so +07:00 text comes back
    // as 01:00 with Z.
    expect(StrictIso8601Converter.toJson(utc)).toBe('2025-03-01T01:00:00.000Z');
  });

  it('DateTime.local builds from the device wall clock, years below 100 included', () => {
    expect(DateTime.local(2025, 3, 1, 8).epochMs).toBe(Date.UTC(2025, 2, 1, 8) - offsetMs);
    expect(DateTime.local(50, 6, 1).year).toBe(50);
    expect(DateTime.local(2025, 3, 1, 8).toIso8601String()).toBe('2025-03-01T08:00:00.000');
  });
});
