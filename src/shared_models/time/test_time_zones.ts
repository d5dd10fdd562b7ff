import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/** The zones the time tests run under, with their offset from UTC in 2025 (minutes ahead). */
export const TEST_ZONES = [
  { zone: 'UTC', offsetMinutes: 0 },
  { zone: 'Asia/Ho_Chi_Minh', offsetMinutes: 420 },
] as const;

export type TestZone = (typeof TEST_ZONES)[number];

/**
 * Runs `body` once per test zone with the process zone switched to it (Node re-reads TZ when it
 * is assigned), restoring the original zone afterwards.
 */
export function describeInEachZone(title: string, body: (zone: TestZone) => void): void {
  describe.each(TEST_ZONES)(`${title} (TZ=$zone)`, (zone) => {
    const original = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone.zone;
    });
    afterAll(() => {
      if (original === undefined) delete process.env.TZ;
      else process.env.TZ = original;
    });
    it('runs in the intended zone', () => {
      expect(-new Date(Date.UTC(2025, 2, 1)).getTimezoneOffset() || 0).toBe(zone.offsetMinutes);
    });
    body(zone);
  });
}
