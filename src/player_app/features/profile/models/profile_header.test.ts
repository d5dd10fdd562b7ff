/*
 * Checks what the header makes of a stored profile: name, initials, place, rating pill and
 * picture. Each case builds a user from JSON fields and reads a label, so the order in which one
 * field stands in for another is the main thing pinned down. Null from a label means there is
 * nothing to show.
 */
import { describe, expect, it } from 'vitest';
import { GlobalUser } from '../../../../core/models/global_user';
import {
  initialsOf,
  profileAvatarAddress,
  profileDisplayName,
  profileLocationLabel,
  profileRatingLabel,
  profileRatingSource,
} from './profile_header';

const user = (fields: Record<string, unknown>) => GlobalUser.fromJson({ uid: 'u1', ...fields });

describe('profile header', () => {
  // A name of spaces counts as absent. Initials take the first and last words and skip the middle:
  // three words still give "NA".
  it.each([
    [{ fullName: '  ', displayName: 'Lan Anh' }, 'Lan Anh', 'LA'],
    [{ email: 'an@x.vn' }, 'an@x.vn', 'A'],
    [{}, 'User', 'U'],
    [{ fullName: 'Nguyễn Văn An' }, 'Nguyễn Văn An', 'NA'],
    [{ fullName: 'đặng thu' }, 'đặng thu', 'ĐT'],
  ])('%j shows %j with initials %j', (fields, name, initials) => {
    const shown = profileDisplayName(user(fields), 'User');
    expect(shown).toBe(name);
    expect(initialsOf(shown)).toBe(initials);
  });

  it('gives "?" for a blank name', () => {
    expect(initialsOf('   ')).toBe('?');
  });

  // Without a province, " vn " counts as Vietnamese but is not a known country code, so its
  // trimmed text is shown. A province under JP is ignored.
  it.each([
    [{ nationality: 'VN', province: 'ha-noi' }, 'Hà Nội'],
    [{ nationality: ' vn ' }, 'vn'],
    [{ nationality: 'Vietnam', province: 'hue' }, 'Huế'],
    [{ nationality: 'JP', province: 'ha-noi' }, 'Japan'],
    // A province saved without a nationality is a Vietnamese one.
    [{ province: 'hue' }, 'Huế'],
  ])('location of %j is %j', (fields, expected) => {
    expect(profileLocationLabel(user(fields))).toBe(expected);
  });

  // The first key that is not null decides, even when its value is unusable: the text "4.5" gives
  // no pill and does not fall through to the 4 beside it.
  it.each([
    [{ dupr: 3.456 }, 'DUPR 3.46'],
    [{ DUPR: 4 }, 'DUPR 4.00'],
    [{ dupr: '4.5', DUPR: 4 }, null],
    [{ dupr: null, duprRating: 4.5 }, 'DUPR 4.50'],
    // The rating page's shape for a linked account.
    [{ DUPR: { doubles: 4, singles: 3.5, accountId: 'D1' } }, 'DUPR 4.00'],
    [{ DUPR: { value: 3.825 } }, 'DUPR 3.83'],
    [{ DUPR: { accountId: 'D1' } }, null],
    [{ other: 5 }, null],
  ])('rating pill of %j is %j', (ratings, expected) => {
    expect(profileRatingLabel(user({ ratings }))).toBe(expected);
  });

  it.each([
    [{ ratings: { dupr: 3.82 } }, 'selfReported'],
    [{ ratings: { DUPR: { doubles: 4, accountId: 'D1' } } }, 'linked'],
    [{ duprId: 'D2', ratings: { dupr: 3.82 } }, 'linked'],
  ])('the figure of %j is %j', (fields, source) => {
    expect(profileRatingSource(user(fields))).toBe(source);
  });

  it('takes an empty uploaded picture as no picture, not the sign-in one', () => {
    // Only a missing picture falls back to the sign-in one; an empty text stops the search.
    expect(profileAvatarAddress(user({ avatar: '', avatarUrl: 'https://g/p.png' }))).toBeNull();
    expect(profileAvatarAddress(user({ avatarUrl: 'https://g/p.png' }))).toBe('https://g/p.png');
  });
});
