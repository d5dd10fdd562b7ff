/*
 * Checks how a rating summary is worked out from raw profile fields, and the two small text rules
 * beside it. Each summary case builds a user from JSON, asks for one rating system and compares
 * the whole result, so a change in status, id or either number shows up. The cases pin the order
 * in which sources are tried and what is done with blank or wrongly typed values. No case shares
 * state with another.
 */
import { describe, expect, it } from 'vitest';
import { GlobalUser } from '../../../../core/models/global_user';
import { formatRatingLabel, isPlausiblePhone, ratingInfoFor } from './rating_info';

/**
 * A profile with a fixed uid plus the fields under test, passed through the same JSON reader as
 * stored data.
 */
const user = (fields: Record<string, unknown>) => GlobalUser.fromJson({ uid: 'u1', ...fields });

describe('ratingInfoFor', () => {
  // Each row holds a title, the stored fields, the system asked for and the full expected summary.
  it.each([
    [
      'a blank id falls back to the entry account id',
      { duprId: '  ', ratings: { DUPR: { accountId: 'D1', doubles: 4.2 } } },
      'dupr',
      { status: 'verified', accountId: 'D1', doubles: 4.2, singles: null },
    ],
    [
      'both blank: no account',
      { duprId: ' ', ratings: { DUPR: { accountId: ' ' } } },
      'dupr',
      { status: 'unrated', accountId: null, doubles: null, singles: null },
    ],
    [
      'a pending proof',
      { ratingProofs: { DOVRA: { status: 'pending' } } },
      'dovra',
      { status: 'pending', accountId: null, doubles: null, singles: null },
    ],
    [
      'the proof word in capitals is not pending',
      { ratingProofs: { DOVRA: { status: 'PENDING' } } },
      'dovra',
      { status: 'unrated', accountId: null, doubles: null, singles: null },
    ],
    [
      '"value" before the latest entry',
      { ratings: { DUPR: { value: 3.5 }, dupr_latest: 4.1 } },
      'dupr',
      { status: 'unrated', accountId: null, doubles: 3.5, singles: null },
    ],
    [
      'the latest entry alone',
      { ratings: { dovra_latest: 4.1 } },
      'dovra',
      { status: 'unrated', accountId: null, doubles: 4.1, singles: null },
    ],
    [
      'a text as the latest entry is ignored',
      { ratings: { dupr_latest: '4.1' } },
      'dupr',
      { status: 'unrated', accountId: null, doubles: null, singles: null },
    ],
    [
      'the own id keeps its spacing',
      { dovraId: ' V7 ', ratings: { DOVRA: { doubles: 0, singles: 3 } } },
      'dovra',
      { status: 'verified', accountId: ' V7 ', doubles: 0, singles: 3 },
    ],
  ] as const)('%s', (_, fields, system, expected) => {
    // toEqual compares all four properties, so a row also proves that the unnamed sources stayed
    // null.
    expect(ratingInfoFor(user(fields), system)).toEqual(expected);
  });

  it('labels a rating: -- without one, NR for zero, two decimals', () => {
    // Null and 0 must stay apart: the first has no rating, the second has one that reads as
    // unrated.
    expect([null, 0, 4, 3.456].map(formatRatingLabel)).toEqual(['--', 'NR', '4.00', '3.46']);
  });

  // The digits count, not the length: "+84 9051 12" holds eight and passes, "+84 905 1" and "12 34
  // 56" hold six and fail.
  it.each([
    ['0905 111 22', true],
    ['+84 9051 12', true],
    ['+84 905 1', false],
    ['12 34 56', false],
  ])('phone %j plausible: %s', (text, expected) => {
    expect(isPlausiblePhone(text)).toBe(expected);
  });
});
