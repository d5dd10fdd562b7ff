/*
 * Pins the texts that the my-tour screens show for categories, divisions, entries, members, match
 * times, courts and the check-in code. Small builders turn partial field sets into models through
 * their fromJson readers, so the cases start from stored data and also cover how missing fields
 * are read. Most cases are tables of input and exact output, with English and Vietnamese checked
 * where the wording differs. Time cases run once in each zone of a shared helper, because their
 * result depends on the local clock.
 */
import { describe, expect, it } from 'vitest';
import {
  DateTime,
  Entry,
  EntryStatus,
  Participant,
  TournamentCategory,
  TournamentMatch,
} from '../../../../shared_models/index';
import { lookupAppLocalizations } from '../../../l10n/app_localizations_delegate';
import { describeInEachZone } from '../../../../shared_models/time/test_time_zones';
import { checkinQrData } from './checkin_qr';
import {
  _categoryLabel,
  _divisionDisplay,
  _divisionLabel,
  _formatDateTime,
  entryStatusLabel,
  memberDetailLine,
  memberInitials,
  myTourCourtLabel,
  registrationDateText,
  showsPaymentWarning,
  teamNameOf,
} from './my_tour_labels';

/**
 * The localizations are looked up directly by language code, so the label functions can be tested
 * without rendering anything.
 */
const en = lookupAppLocalizations('en');
const vi = lookupAppLocalizations('vi');

/**
 * The given fields are spread after the default id, so a case may override it or set a key to
 * undefined to act as a missing field.
 */
const category = (fields: Record<string, unknown>) =>
  TournamentCategory.fromJson({ id: 'cat1', ...fields });
/**
 * Defaults give a valid set of ids; each case adds just the fields it is about.
 */
const entry = (fields: Record<string, unknown> = {}) =>
  Entry.fromJson({ id: 'e1', eventId: 'ev', categoryId: 'cat1', divisionId: 'd1', ...fields });

describe('category and division labels', () => {
  // The name differs from the label expected below, which shows that type, gender and tier take
  // precedence over the stored name when all are there.
  const full = { tier: 'open', type: 'doubles', gender: 'mixed', name: 'Mixed Open' };
  // The rows walk down the fallbacks: a composed label in either language, then the stored name
  // once the tier is gone, then the id when there is no name either. The last row has no category
  // at all and still reads the id passed in.
  it.each<[Record<string, unknown> | null, string, string]>([
    [full, 'en', 'Mixed Doubles · Open'],
    [full, 'vi', 'Đôi Nam Nữ · Mở rộng'],
    [{ ...full, tier: undefined }, 'en', 'Mixed Open'],
    [{ type: 'doubles', gender: 'male' }, 'en', 'cat1'],
    [null, 'en', 'cat-missing'],
  ])('%j in %s reads %j', (fields, language, label) => {
    // The null case uses an id that no builder sets, so its label can come from the argument
    // alone.
    const id = fields ? 'cat1' : 'cat-missing';
    expect(_categoryLabel(fields ? category(fields) : null, id, language)).toBe(label);
  });

  it('the card leaves out an unnamed division; the sheet falls back to its id', () => {
    // The first name carries spaces to show that it is trimmed; the second is empty to stand for
    // an unnamed division.
    const cat = category({
      divisions: [
        { id: 'd1', name: '  4.0+  ' },
        { id: 'd2', name: '' },
      ],
    });
    expect(_divisionDisplay(cat, 'd1')).toBe('4.0+');
    // This is where the two functions part: the card's gives null, so the text can be left out,
    // and the sheet's gives the id.
    expect([_divisionDisplay(cat, 'd2'), _divisionLabel(cat, 'd2')]).toEqual([null, 'd2']);
    // An id that is not in the category is treated like an unnamed division.
    expect([_divisionDisplay(cat, 'dx'), _divisionLabel(cat, 'dx')]).toEqual([null, 'dx']);
    expect([_divisionDisplay(null, 'd1'), _divisionLabel(null, 'd1')]).toEqual([null, 'd1']);
  });
});

describe('entries', () => {
  it.each([
    ['confirmed', 'PAID', false],
    ...['UNPAID', 'PENDING', 'PARTIAL', 'FAILED', 'REFUNDED'].map((p) => ['confirmed', p, true]),
    ['pending_payment', 'UNPAID', false],
    ['pending_verification', 'PARTIAL', false],
  ] as [string, string, boolean][])('%s with %s: warning %s', (status, paymentStatus, warn) => {
    // The warning needs both halves: a confirmed entry and a payment status other than PAID. The
    // middle rows are generated from five such statuses, while the last two show that an unpaid or
    // part-paid entry that is not yet confirmed gives none.
    expect(showsPaymentWarning(entry({ status, paymentStatus }))).toBe(warn);
  });

  it('names the team by its name, else its members, else nothing', () => {
    const members = [{ fullName: 'An' }, { fullName: 'Bình' }];
    expect(teamNameOf(entry({ name: 'Team X', members }))).toBe('Team X');
    // An empty name counts as missing, so the members' names are joined with a slash.
    expect(teamNameOf(entry({ name: '', members }))).toBe('An / Bình');
    expect(teamNameOf(entry())).toBeNull();
  });

  it('labels every status in both languages', () => {
    // The rows are built from the enum's own list, so a status added there fails this test until
    // its two labels are written down. The order is checked as well.
    const rows = EntryStatus.values.map((s) => [
      s,
      entryStatusLabel(s, en),
      entryStatusLabel(s, vi),
    ]);
    // Five different statuses share the "processing" label, so the label cannot be turned back
    // into a status.
    expect(rows).toEqual([
      ['draft', 'PROCESSING', 'CHỜ XỬ LÝ'],
      ['inCart', 'PROCESSING', 'CHỜ XỬ LÝ'],
      ['waitingPartner', 'PROCESSING', 'CHỜ XỬ LÝ'],
      ['pendingPayment', 'PROCESSING', 'CHỜ XỬ LÝ'],
      ['pendingPayLater', 'PROCESSING', 'CHỜ XỬ LÝ'],
      ['pendingVerification', 'UNDER REVIEW', 'CHỜ DUYỆT'],
      ['confirmed', 'CONFIRMED', 'ĐÃ XÁC NHẬN'],
      ['rejected', 'REJECTED', 'TỪ CHỐI'],
      ['cancelled', 'CANCELLED', 'ĐÃ HỦY'],
      ['refundPending', 'REFUND PENDING', 'CHỜ HOÀN TIỀN'],
      ['merged', 'MERGED', 'ĐÃ GỘP'],
    ]);
  });
});

describe('members', () => {
  it.each([
    ['  Nguyen   Van  An  ', 'NA'],
    ['An', 'A'],
    ['', '?'],
    ['   ', '?'],
    ['đặng thu hà', 'ĐH'],
  ])('%j has the initials %j', (name, initials) => {
    // The initials come from the first and last words: "Nguyen Van An" gives N and A, with Van
    // passed over and repeated spaces ignored. One word gives one letter, a blank name gives a
    // question mark, and đ is raised to Đ.
    expect(memberInitials(name)).toBe(initials);
  });

  it('writes gender and rating (else DUPR), two decimals, or nothing', () => {
    const p = (fields: Record<string, unknown>) =>
      Participant.fromJson({ fullName: 'X', ...fields });
    // Stored gender words read in the interface language; another word stays as stored.
    expect(memberDetailLine(p({ duprRating: 4.2, gender: 'male' }), en)).toBe('Male · 4.20');
    // The same participant as above in Vietnamese: the gender word changes and the number format
    // does not.
    expect(memberDetailLine(p({ duprRating: 4.2, gender: 'male' }), vi)).toBe('Nam · 4.20');
    // Different stored words, "womens" here and "Nữ" below, lead to the same label.
    expect(memberDetailLine(p({ gender: 'womens' }), en)).toBe('Female');
    expect(memberDetailLine(p({ gender: 'Nữ' }), en)).toBe('Female');
    // An unknown word is trimmed but not translated.
    expect(memberDetailLine(p({ gender: ' other ' }), en)).toBe('other');
    // The rating wins over the DUPR value when both are present, and 3.5 is padded to two
    // decimals.
    expect(memberDetailLine(p({ rating: 3.5, duprRating: 4.2 }), en)).toBe('3.50');
    // With neither part the result is null and not an empty string, so a caller can leave the line
    // out.
    expect(memberDetailLine(p({}), en)).toBeNull();
  });
});

describeInEachZone('match times and registration dates', (zone) => {
  it('shows local wall-clock times, "not set yet" without one', () => {
    const m = TournamentMatch.fromJson({ id: 'm', scheduledAt: '2026-03-07T01:30:00Z' });
    // The same instant as the stored time. Months count from 0 in Date.UTC, so 2 is March, and the
    // expected text below adds 1 to getMonth for the same reason.
    const at = new Date(Date.UTC(2026, 2, 7, 1, 30));
    const two = (n: number) => String(n).padStart(2, '0');
    // The expected text is built from the local getters, so this check holds in whichever zone the
    // test runs.
    expect(_formatDateTime(m, en)).toBe(
      `${two(at.getDate())}/${two(at.getMonth() + 1)} ${two(at.getHours())}:${two(at.getMinutes())}`,
    );
    expect(_formatDateTime(TournamentMatch.fromJson({ id: 'm' }), en)).toBe('TBD');
    expect(_formatDateTime(TournamentMatch.fromJson({ id: 'm' }), vi)).toBe('Chưa xác định');
    // Fixed texts for one zone back up the computed one above. Ho Chi Minh City is 7 hours ahead
    // of UTC, so 01:30 becomes 08:30, and 20:00 on 5 March becomes 03:00 on 6 March, which moves
    // the registration date to the next day. DateTime.utc counts months from 1, so 3 is March
    // here.
    if (zone.zone === 'Asia/Ho_Chi_Minh') {
      expect(_formatDateTime(m, en)).toBe('07/03 08:30');
      expect(registrationDateText(DateTime.utc(2026, 3, 5, 20, 0))).toBe('06/03/2026');
    }
  });
});

describe('places and the QR text', () => {
  const m = (fields: Record<string, unknown>) => TournamentMatch.fromJson({ id: 'm', ...fields });
  // A court number is worded in the interface language and joined to the venue. The second row
  // shows that a label is trimmed and wins over the court name, and that a blank venue adds no
  // separator. With no place fields at all the result is a dash.
  it.each<[Record<string, unknown>, string]>([
    [{ courtNumber: 3, venueName: 'Hall A' }, 'Court 3 · Hall A'],
    [{ courtLabel: ' Center ', courtName: 'Sân A', venueName: ' ' }, 'Center'],
    [{ courtName: 'Sân A' }, 'Sân A'],
    [{}, '—'],
  ])('%j is at %j', (fields, label) => {
    expect(myTourCourtLabel(m(fields), en)).toBe(label);
  });

  it('joins the prefix, the event and the user', () => {
    // Written out in full instead of using the prefix constant, so a change to the prefix or to
    // the order of the parts fails here. The prefix ends in its own colon, which is why the event
    // id follows it directly.
    expect(checkinQrData('e1', 'u1')).toBe('TREL-CHK:e1:u1');
  });
});
