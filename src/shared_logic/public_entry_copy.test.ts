/*
 * Runs one entry holding both public and private fields through the copy and compares the whole
 * result, so an extra field fails too.
 */
import { describe, expect, it } from 'vitest';
import { publicEntryCopy } from './public_entry_copy';

describe('publicEntryCopy', () => {
  it('keeps the public fields, drops account ids, payment and contacts, and marks the captain', () => {
    const copy = publicEntryCopy({
      name: 'Team',
      categoryId: 'c1',
      captainUid: 'u1',
      globalUids: ['u1', 'u2'],
      paymentStatus: 'PAID',
      contactPhone: '0900',
      members: [
        { fullName: 'An', legacyUid: 'u1', phone: '0901', cccd: '046' },
        { fullName: 'Binh', athleteId: 'u2', email: 'b@x.vn' },
      ],
    });
    // The first member matches "u1" through legacyUid, which is itself dropped; the second gets no
    // isCaptain key.
    expect(copy).toEqual({
      name: 'Team',
      categoryId: 'c1',
      members: [{ fullName: 'An', isCaptain: true }, { fullName: 'Binh', athleteId: 'u2' }],
    });
  });
});
