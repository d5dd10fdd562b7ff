/*
 * Checks the pure helpers behind a registration: partner need, member genders, entry ids, the
 * posted team record, error texts and the organizers' contacts. Time and randomness are passed in
 * as a fixed millisecond value and seeded sources, so no test depends on the real clock. Table
 * tests cover the word matching, while the team record tests build whole maps and compare them.
 * English and Vietnamese texts are looked up once and shared by the error tests.
 */
import { describe, expect, it } from 'vitest';
import { GlobalUser } from '../../../../core/models/global_user';
import { SeededRandomSource } from '../../../../platform/local/seeded_random_source';
import { RegistrationApiException } from '../../../../services/registration/registration_service';
import {
  TenantSupport,
  TournamentCategory,
  TournamentDivision,
} from '../../../../shared_models/index';
import { lookupAppLocalizations } from '../../../l10n/app_localizations_delegate';
import { registrationErrorMessage, registrationFailureMessage } from './registration_error';
import { supportContactsOf } from './registration_support';
import {
  buildEntryId,
  buildTeam,
  ENTRY_ID_SUFFIX_LENGTH,
  memberGenders,
  needsPartner,
} from './registration_team';

const en = lookupAppLocalizations('en');
const vi = lookupAppLocalizations('vi');
/**
 * The last three digits are not zero, so the ISO text made from it ends in ".123Z" and shows that
 * milliseconds survive.
 */
const MS = 1_766_750_400_123;

describe('who needs a partner', () => {
  // A null type counts as singles, and an unfamiliar word such as "hybrid" falls on the side that
  // needs a partner.
  it.each([
    ['singles', false],
    ['Singles', false],
    ['SINGLES', false],
    [null, false],
    ['doubles', true],
    ['mixed', true],
    ['team', true],
    ['hybrid', true],
  ])('type %s → %s', (type, pair) => {
    expect(needsPartner({ type })).toBe(pair);
  });
});

describe('member genders', () => {
  // The first three rows show a fixed category gender overriding the user's own. "mixed" gives the
  // partner the opposite of the captain, with an unknown gender read as "mens". "Mixed" with a
  // capital is not matched, so both members get the captain's gender.
  it.each([
    // category gender, user gender, captain, partner
    ['mens', 'Nữ', 'mens', 'mens'],
    ['boys', null, 'boys', 'boys'],
    ['girls', 'male', 'girls', 'girls'],
    ['mixed', 'Nữ', 'womens', 'mens'],
    ['mixed', ' FEMALE ', 'womens', 'mens'],
    ['mixed', null, 'mens', 'womens'],
    ['mixed', 'unknown', 'mens', 'womens'],
    ['Mixed', 'f', 'womens', 'womens'],
    [null, 'nu', 'womens', 'womens'],
    ['coed', 'nam', 'mens', 'mens'],
  ])('category %s with a %s user: captain %s, partner %s', (category, user, captain, partner) => {
    expect(memberGenders(category, user)).toEqual({ captain, partner });
  });
});

describe('entry ids', () => {
  // A new source with the same seed is made per call, so the suffix repeats between rows; the
  // pattern below checks its length and characters, not its value.
  const id = (categoryId: string, type: string | null) =>
    buildEntryId({ id: categoryId, type }, MS, new SeededRandomSource(7));

  // Characters outside A-Z, a-z and 0-9 are dropped before the first two are taken: "đôi-nữ" keeps
  // "i" and "n", giving "IN". "A-" keeps a single letter and falls back to "EN". Type codes match
  // exact lower case, so "Singles" gives "EN" as well.
  it.each([
    ['md-open-45', 'doubles', 'MDDB'],
    ['ws', 'singles', 'WSSG'],
    ['mx-1', 'mixed', 'MXMX'],
    ['team-a', 'team', 'TETM'],
    ['A-', 'doubles', 'ENDB'],
    ['1', 'singles', 'ENSG'],
    ['đôi-nữ', 'Singles', 'INEN'],
    ['x9', null, 'X9EN'],
  ])('%s (%s) starts %s, then the milliseconds and a suffix', (categoryId, type, prefix) => {
    expect(id(categoryId, type)).toMatch(
      new RegExp(`^${prefix}${MS}[A-Z0-9]{${ENTRY_ID_SUFFIX_LENGTH}}$`),
    );
  });

  it('two saves in the same millisecond get different ids', () => {
    // One source is shared by all fifty calls. A new one with the same seed per call would repeat
    // the suffix, and the set would shrink to one id.
    const random = new SeededRandomSource(1);
    const category = { id: 'md-open', type: 'doubles' };
    const ids = new Set(Array.from({ length: 50 }, () => buildEntryId(category, MS, random)));
    expect(ids.size).toBe(50);
  });
});

describe('the team record', () => {
  const user = new GlobalUser({
    uid: 'u1',
    fullName: 'Nguyễn An',
    displayName: 'An',
    gender: 'Nữ',
    email: 'an@example.com',
  });
  // Category and partner are left out for each test to supply. Tests spread this first, so a later
  // key such as user replaces the one here.
  const base = {
    entryId: 'MXMX1',
    eventId: 'ev1',
    division: new TournamentDivision({ id: 'd1' }),
    user,
    nowMs: MS,
  };

  it('a mixed pair: the captain, then the trimmed partner, keys in the documented order', () => {
    const team = buildTeam({
      ...base,
      category: new TournamentCategory({ id: 'mx', type: 'mixed', gender: 'mixed' }),
      partner: { name: '  Trần Bình ', phone: ' 0905 111 222 ' },
    });
    // Key order needs its own check, because toMatchObject below compares values without regard to
    // order.
    expect(Object.keys(team)).toEqual([
      'id',
      'name',
      'eventId',
      'divisionId',
      'categoryId',
      'captainUid',
      'members',
      'ratingSystem',
      'status',
      'mode',
      'lookingForPartner',
      'autoMatch',
      'paymentStrategy',
      'createdAt',
    ]);
    expect(team).toMatchObject({
      id: 'MXMX1',
      name: '',
      eventId: 'ev1',
      divisionId: 'd1',
      categoryId: 'mx',
      captainUid: 'u1',
      ratingSystem: 'DUPR',
      status: 'in_cart',
      mode: 'pair',
      lookingForPartner: false,
      autoMatch: false,
      paymentStrategy: 'full',
      createdAt: new Date(MS).toISOString(),
    });
    expect(team.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // The captain's "Nữ" becomes "womens", so the mixed partner gets "mens". The partner has no
    // legacyUid, and the spaces around the name and phone are gone.
    expect(team.members).toEqual([
      {
        legacyUid: 'u1',
        fullName: 'Nguyễn An',
        gender: 'womens',
        rating: 0,
        status: 'confirmed',
        isCaptain: true,
        email: 'an@example.com',
      },
      {
        fullName: 'Trần Bình',
        gender: 'mens',
        rating: 0,
        status: 'confirmed',
        isCaptain: false,
        phoneNumber: '0905 111 222',
      },
    ]);
  });

  it('singles post one member and "solo"; missing contacts and names leave keys out', () => {
    // The category below has no type, so it counts as singles and the partner passed in is not
    // added. The empty e-mail leaves its key out, and displayName stands in for the absent
    // fullName.
    const bare = new GlobalUser({ uid: 'u2', email: '', displayName: 'Bé' });
    const team = buildTeam({
      ...base,
      user: bare,
      category: new TournamentCategory({ id: 'ms' }),
      partner: { name: 'ignored', phone: '' },
    });
    expect(team.mode).toBe('solo');
    expect(team.members).toEqual([
      {
        legacyUid: 'u2',
        fullName: 'Bé',
        gender: 'mens',
        rating: 0,
        status: 'confirmed',
        isCaptain: true,
      },
    ]);
    // With neither name set, the captain gets the fixed fallback, and a phone of spaces counts as
    // no phone.
    const nameless = buildTeam({
      ...base,
      user: new GlobalUser({ uid: 'u3' }),
      category: new TournamentCategory({ id: 'md', type: 'doubles', gender: 'boys' }),
      partner: { name: 'P', phone: '   ' },
    });
    const [captain, partner] = nameless.members as Record<string, unknown>[];
    expect(captain!.fullName).toBe('Vận động viên');
    expect(captain!.gender).toBe('boys');
    // toHaveProperty notices a key that holds undefined, which toEqual would overlook.
    expect(partner).not.toHaveProperty('phoneNumber');
    expect(partner).not.toHaveProperty('legacyUid');
  });
});

describe('save failures as texts', () => {
  // The rows cover three paths: a known word in the error or code picks a localized text, an
  // unfamiliar sentence is shown unchanged in both languages, and an empty error with an
  // unfamiliar code gives the general failure text.
  it.each([
    ['', 'NO_AUTH', 'You need to sign in to register.', 'Bạn cần đăng nhập để đăng ký.'],
    ['REGISTRATION_CLOSED', 'HTTP_200', 'Registration closed', 'Đã đóng đăng ký'],
    ['DIVISION_FULL', 'HTTP_200', 'This division is full.', 'Hạng đăng ký này đã đủ số đội.'],
    [
      'ALREADY_REGISTERED',
      'HTTP_200',
      'You have already registered in this division.',
      'Bạn đã đăng ký hạng này rồi.',
    ],
    ['Hạng đã đủ.', 'HTTP_200', 'Hạng đã đủ.', 'Hạng đã đủ.'],
    [
      '',
      'HTTP_502',
      "Couldn't create the registration. Please try again.",
      'Không tạo được đăng ký. Vui lòng thử lại.',
    ],
  ])('error %j code %s', (error, code, english, vietnamese) => {
    const exception = new RegistrationApiException(error, code);
    expect(registrationErrorMessage(exception, en)).toBe(english);
    expect(registrationErrorMessage(exception, vi)).toBe(vietnamese);
  });

  it('anything that is not a refusal of the API gives the fallback', () => {
    expect(registrationFailureMessage(new TypeError('Failed to fetch'), en)).toBe(
      en.registrationSaveFailed,
    );
  });
});

describe('the organizers contacts after a registration', () => {
  // Turning Zalo off drops the phone even when a number is set, and hours alone do not count as a
  // contact.
  it.each([
    [
      { zaloEnabled: false, email: 'btc@x.vn', zaloPhone: '0905' },
      { phone: null, email: 'btc@x.vn' },
    ],
    [{ zaloEnabled: false, hoursVi: '8:00 – 17:00', zaloPhone: '0905' }, null],
    [{ hoursVi: '8:00 – 17:00' }, null],
    [{ zaloPhone: ' 0905 123 456 ' }, { phone: '0905 123 456', email: null }],
  ])('%o gives %o', (fields, contacts) => {
    const found = supportContactsOf(new TenantSupport(fields));
    // Hours are left out of the comparison, so these rows check just the phone, the e-mail and the
    // null result.
    expect(found === null ? null : { phone: found.phone, email: found.email }).toEqual(contacts);
  });
});
