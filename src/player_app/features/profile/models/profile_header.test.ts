import { describe, expect, it } from 'vitest';
import { GlobalUser } from '../../../../core/models/global_user';
import {
  initialsOf,
  profileAvatarAddress,
  profileDisplayName,
  profileLocationLabel,
  profileRatingLabel,
} from './profile_header';

const user = (fields: Record<string, unknown>) => GlobalUser.fromJson({ uid: 'u1', ...fields });

describe('profile header', () => {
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

  it.each([
    [{ nationality: 'VN', province: 'ha-noi' }, 'Hà Nội'],
    [{ nationality: ' vn ' }, 'vn'],
    [{ nationality: 'Vietnam', province: 'hue' }, 'Huế'],
    [{ nationality: 'JP', province: 'ha-noi' }, 'Japan'],
    [{ province: 'hue' }, null],
  ])('location of %j is %j', (fields, expected) => {
    expect(profileLocationLabel(user(fields))).toBe(expected);
  });

  it.each([
    [{ dupr: 3.456 }, 'DUPR 3.46'],
    [{ DUPR: 4 }, 'DUPR 4.00'],
    [{ dupr: '4.5', DUPR: 4 }, null],
    [{ dupr: null, duprRating: 4.5 }, 'DUPR 4.50'],
    [{ DUPR: { doubles: 4 } }, null],
    [{ other: 5 }, null],
  ])('rating pill of %j is %j', (ratings, expected) => {
    expect(profileRatingLabel(user({ ratings }))).toBe(expected);
  });

  it('takes an empty uploaded picture as no picture, not the sign-in one', () => {
    expect(profileAvatarAddress(user({ avatar: '', avatarUrl: 'https://g/p.png' }))).toBeNull();
    expect(profileAvatarAddress(user({ avatarUrl: 'https://g/p.png' }))).toBe('https://g/p.png');
  });
});
