/*
 * Checks how a stored profile becomes an editor draft, and how the draft is compared, validated
 * and turned into the write of a save. Most save cases follow that path: build a user, take its
 * initial draft, change some fields by spreading over it, then look at the update. In that update
 * undefined means the stored value is left alone, while an empty string clears it, and several
 * cases turn on that difference. Dates are built from local year, month and day, so the results do
 * not depend on the time zone.
 */
import { describe, expect, it } from 'vitest';
import { GlobalUser } from '../../../../core/models/global_user';
import {
  birthdayPickerStart,
  checkDraft,
  editorInitials,
  formatIsoDate,
  initialDraft,
  isDraftDirty,
  parseIsoDate,
  profileUpdateOf,
  selectableBirthday,
  withNationality,
} from './edit_profile_form';

const user = (fields: Record<string, unknown>) => GlobalUser.fromJson({ uid: 'u1', ...fields });
/**
 * Holds the three fields the draft check requires and no nationality, so drafts made from it start
 * on the default "VN".
 */
const complete = { fullName: 'An', phoneNumber: '0905', birthday: '1990-03-05' };

describe('profile editor: what a save writes', () => {
  it('leaves a stored passport alone when a Vietnamese national saves', () => {
    const profile = user({ ...complete, nationality: 'VN', cccd: '', passportNumber: 'C1234567' });
    const update = profileUpdateOf(profile, { ...initialDraft(profile), cccd: '046092001234' });
    expect(update.cccd).toBe('046092001234');
    // The passport field is not shown to a Vietnamese national, so its number must stay undefined:
    // an empty string here would wipe "C1234567".
    expect(update.passportNumber).toBeUndefined();
  });

  it('leaves a stored CCCD alone when a foreign national saves', () => {
    const profile = user({ ...complete, nationality: 'JP', cccd: '046092001234' });
    const update = profileUpdateOf(profile, { ...initialDraft(profile), passport: ' TK12345 ' });
    expect(update).toMatchObject({ passportNumber: 'TK12345', nationality: 'JP', province: '' });
    expect(update.cccd).toBeUndefined();
  });

  it('clears the number that no longer applies when the nationality changes here', () => {
    const profile = user({ ...complete, nationality: 'VN', province: 'hue', cccd: '046092001234' });
    // The draft now says JP while the profile started as VN. That difference makes the update
    // clear the CCCD with an empty string instead of leaving it undefined.
    const draft = withNationality({ ...initialDraft(profile), passport: 'TK12345' }, 'JP');
    expect(draft.province).toBeNull();
    expect(profileUpdateOf(profile, draft)).toMatchObject({
      nationality: 'JP',
      province: '',
      cccd: '',
      passportNumber: 'TK12345',
    });
  });

  it('writes no nationality for a profile without one unless the user picks one', () => {
    const profile = user(complete);
    const draft = initialDraft(profile);
    expect(draft.nationality).toBe('VN');
    // The dirty test applies the same "VN" default to the stored side, so merely opening the
    // editor does not count as a change.
    expect(isDraftDirty(profile, draft)).toBe(false);
    expect(profileUpdateOf(profile, { ...draft, phone: '0906' }).nationality).toBeUndefined();
    // Picking the value already shown changes no text but sets the picked flag, and that flag
    // alone lets the nationality be written.
    expect(profileUpdateOf(profile, withNationality(draft, 'VN')).nationality).toBe('VN');
    // A province picked on the default (Vietnamese) fields brings the nationality with it.
    const withProvince = profileUpdateOf(profile, { ...draft, province: 'hue' });
    expect(withProvince).toMatchObject({ nationality: 'VN', province: 'hue' });
  });

  it('writes a free-text nationality back as stored and keeps the province on picking VN', () => {
    const profile = user({ ...complete, nationality: 'Việt Nam', province: 'hue' });
    const draft = initialDraft(profile);
    // The province survives only because the free text is recognised as Vietnamese; otherwise it
    // would be written as empty.
    expect(profileUpdateOf(profile, draft)).toMatchObject({
      nationality: 'Việt Nam',
      province: 'hue',
    });
    // "VN" differs from the stored text, so this goes through the changing branch, which keeps the
    // province for a Vietnamese code.
    expect(withNationality(draft, 'VN').province).toBe('hue');
  });

  it('trims texts, keeps the gender and takes the display name as nickname', () => {
    const profile = user({ ...complete, displayName: 'Bin', gender: 'mens' });
    const draft = initialDraft(profile);
    expect(draft.nickname).toBe('Bin');
    expect(isDraftDirty(profile, draft)).toBe(false);
    // Both sides are trimmed before comparing, so a trailing space alone is no change.
    expect(isDraftDirty(profile, { ...draft, fullName: 'An ' })).toBe(false);
    expect(profileUpdateOf(profile, { ...draft, fullName: ' An B ' })).toMatchObject({
      fullName: 'An B',
      nickname: 'Bin',
      gender: 'mens',
    });
  });
});

describe('profile editor: checks', () => {
  const base = initialDraft(user(complete));
  // Missing fields are reported together and before any number is checked. The CCCD in the third
  // row has 11 digits, one short, and the passport "C123" is one character short. For JP the CCCD
  // "1" is not looked at, and an empty number passes under either nationality.
  it.each([
    [
      { fullName: ' ', phone: '', birthday: null },
      { kind: 'missing', fields: ['fullName', 'phone', 'birthday'] },
    ],
    [
      { fullName: '', birthday: ' ' },
      { kind: 'missing', fields: ['fullName', 'birthday'] },
    ],
    [{ cccd: '04609200123' }, { kind: 'badCccd' }],
    [{ cccd: '' }, { kind: 'ok' }],
    [{ nationality: 'JP', passport: 'C123' }, { kind: 'badPassport' }],
    [{ nationality: 'JP', passport: 'C1234', cccd: '1' }, { kind: 'ok' }],
    [{ nationality: 'JP', passport: '' }, { kind: 'ok' }],
  ])('%j → %j', (patch, expected) => {
    expect(checkDraft({ ...base, ...patch })).toEqual(expected);
  });
});

describe('profile editor: small rules', () => {
  // A one-word name or an e-mail gives a single letter; a blank name without an e-mail gives "?".
  it.each([
    ['nguyễn an', null, 'NA'],
    ['', 'an@x.vn', 'A'],
    ['  ', null, '?'],
  ])('initials of %j / %j → %j', (name, email, expected) => {
    expect(editorInitials(name, email)).toBe(expected);
  });

  it('reads and writes birthdays and opens the picker 25 years back without one', () => {
    // Months count from zero in a Date, so 2 is March.
    expect(formatIsoDate(new Date(1990, 2, 5))).toBe('1990-03-05');
    // Date would roll 30 February over to 2 March; comparing the month afterwards is what turns it
    // into null.
    expect(parseIsoDate('1990-02-30')).toBeNull();
    expect(parseIsoDate('soon')).toBeNull();
    const now = new Date(2026, 11, 26);
    // 2026 less 25 gives 2001, and the day is 1 January whatever today's date is.
    expect(formatIsoDate(birthdayPickerStart(null, now))).toBe('2001-01-01');
    // A birthday stored day first does not match the ISO pattern, so the picker opens at the
    // default.
    expect(formatIsoDate(birthdayPickerStart('14/05/1992', now))).toBe('2001-01-01');
    expect(formatIsoDate(birthdayPickerStart('1992-05-14', now))).toBe('1992-05-14');
  });

  it.each([
    ['1920-01-01', '1920-01-01'],
    ['2026-12-26', '2026-12-26'],
    ['1919-12-31', undefined],
    ['2099-06-01', undefined],
    ['2026-12-27', undefined],
    ['', undefined],
  ])('a birthday typed as %j is taken as %j (1 January 1920 to today)', (typed, taken) => {
    // Today is given as 18:00, yet both bounds are compared as ISO dates: the 26th is still taken
    // and the 27th is not.
    expect(selectableBirthday(typed, new Date(2026, 11, 26, 18))).toBe(taken);
  });
});
