/*
 * Pins how an instant splits into whole seconds and nanoseconds, that it converts back to the same
 * date, how two instants compare, and which parts the constructor refuses.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from './timestamp';

describe('Timestamp', () => {
  // The nanoseconds never go negative: -1 ms floors to second -1 and leaves 999 ms. 999.9999999 ms
  // rounds to 1,000,000,000 ns, which carries into second 1.
  it.each([
    [0, 0, 0],
    [1_700_000_000_123, 1_700_000_000, 123_000_000],
    [-1, -1, 999_000_000],
    [1.5, 0, 1_500_000],
    [999.9999999, 1, 0],
  ])('fromMillis(%s) is %s s + %s ns', (millis, seconds, nanoseconds) => {
    const t = Timestamp.fromMillis(millis);
    expect([t.seconds, t.nanoseconds]).toEqual([seconds, nanoseconds]);
  });

  it('converts to and from dates and milliseconds', () => {
    const date = new Date('2026-03-05T02:30:00.123Z');
    const t = Timestamp.fromDate(date);
    expect(t.toMillis()).toBe(date.getTime());
    expect(t.toDate()).toEqual(date);
    expect(new Timestamp(1, 500).toMillis()).toBe(1000.0005);
  });

  it('compares by instant', () => {
    const a = new Timestamp(10, 5);
    expect(a.isEqual(new Timestamp(10, 5))).toBe(true);
    expect(a.isEqual(new Timestamp(10, 6))).toBe(false);
    // Only the sign of the difference is checked, since compareTo promises no particular size.
    expect(Math.sign(a.compareTo(new Timestamp(11, 0)))).toBe(-1);
    expect(Math.sign(a.compareTo(new Timestamp(10, 4)))).toBe(1);
  });

  it.each([
    [1.5, 0],
    [0, -1],
    [0, 1_000_000_000],
  ])('refuses parts %s, %s', (seconds, nanoseconds) => {
    expect(() => new Timestamp(seconds, nanoseconds)).toThrow(RangeError);
  });
});
