/*
 * Pins how amounts are rounded, grouped and given their currency sign.
 */
import { describe, expect, it } from 'vitest';
import { dongSignText, dongText, groupedDong } from './money_text';

describe('amounts of đồng', () => {
  // Halves round away from zero, so -1234.5 gives -1.235 where Math.round alone gives -1234.
  // Rounding precedes grouping: 999.5 gains a dot.
  it.each([
    [1_500_000, '1.500.000'],
    [2499.5, '2.500'],
    [999.5, '1.000'],
    [12.4, '12'],
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [123_456_789, '123.456.789'],
    [-1234.5, '-1.235'],
    [Number.NaN, '0'],
  ])('%s is written %s', (amount, text) => {
    expect(groupedDong(amount)).toBe(text);
  });

  it('the landing page appends đ and the registration pages ₫, without a space', () => {
    expect(dongText(1_500_000)).toBe('1.500.000đ');
    expect(dongSignText(999.5)).toBe('1.000₫');
  });
});
