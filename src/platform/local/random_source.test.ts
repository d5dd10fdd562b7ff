/*
 * Tests the seeded and the crypto random source against the same range rules, and drawInt on its
 * own with hand-fed values. Crypto output can't be predicted, so it is judged by range, length and
 * spread alone.
 */
import { describe, expect, it } from 'vitest';
import { CryptoRandomSource } from './crypto_random_source';
import { SeededRandomSource, drawInt } from './seeded_random_source';

describe('random sources', () => {
  it('a seed gives the same sequence, another seed another one', () => {
    // A fresh source per call, with every kind of draw mixed, so the order of calls is part of
    // what must repeat.
    const draw = (seed: number) => {
      const r = new SeededRandomSource(seed);
      return [r.nextUint32(), r.nextUint32(), r.nextDouble(), r.nextInt(6), ...r.bytes(5)];
    };
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
  });

  it.each([
    ['seeded', new SeededRandomSource(7)],
    ['crypto', new CryptoRandomSource()],
  ])('%s values stay in range', (_name, r) => {
    for (let i = 0; i < 2_000; i++) {
      const d = r.nextDouble();
      expect(d >= 0 && d < 1).toBe(true);
      const n = r.nextInt(7);
      expect(Number.isInteger(n) && n >= 0 && n < 7).toBe(true);
      const u = r.nextUint32();
      expect(Number.isInteger(u) && u >= 0 && u <= 0xffffffff).toBe(true);
    }
    // Bound 1 leaves 0 as the sole result.
    expect(r.nextInt(1)).toBe(0);
    expect(r.bytes(70_000)).toHaveLength(70_000);
  });

  it('secure bytes cover all byte values and fill past the 64 KiB per-call limit', () => {
    // With 100,000 bytes each value is expected about 390 times, so a missing one means a fault,
    // not bad luck.
    const bytes = new CryptoRandomSource().bytes(100_000);
    expect(new Set(bytes).size).toBe(256);
    // The tail after the first 65,536 bytes is filled too (all zeros would be astronomically rare).
    expect(bytes.subarray(65_536).some((b) => b !== 0)).toBe(true);
  });

  it('drawInt rejects the biased top of the range instead of folding it', () => {
    // For bound 3 the limit is 2^32 - 1: the value 2^32 - 1 must be redrawn.
    const values = [0xffffffff, 5];
    // 0xffffffff equals the limit and is skipped; then 5 % 3 gives 2, and the emptied list shows
    // both values were drawn.
    expect(drawInt(() => values.shift()!, 3)).toBe(2);
    expect(values).toEqual([]);
  });

  it.each([0, -1, 1.5, 2 ** 32 + 1])('drawInt refuses the bound %s', (bound) => {
    expect(() => drawInt(() => 0, bound)).toThrow(RangeError);
  });
});
