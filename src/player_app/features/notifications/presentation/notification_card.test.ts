/*
 * Checks the card's icon, chip and time helpers and the entry delay of list rows by calling them
 * directly, without rendering. Notifications are built from JSON and both languages are loaded
 * once, so a row varies only in type, metadata and read state.
 */
import { describe, expect, it } from 'vitest';
import { AppNotification, DateTime } from '../../../../shared_models/index';
import { _chips, _formatTime, _icon } from './notification_card';
import { staggerDelayMs } from './staggered_entry';
import { lookupAppLocalizations } from '../../../l10n/app_localizations_delegate';

const en = lookupAppLocalizations('en');
const vi = lookupAppLocalizations('vi');

const n = (type: string, metadata?: Record<string, unknown>, isRead = false) =>
  AppNotification.fromJson({ id: 'n', userId: 'u', title: 't', type, metadata, isRead });

describe('notification card', () => {
  // For MATCH_SUCCESS with a match id the read flag alone switches the glyph, while COURT_CALL
  // keeps its glyph even when read. A type the app does not know gets the fallback glyph.
  it.each<[string, Record<string, unknown> | undefined, boolean, number]>([
    ['MATCH_SUCCESS', { matchId: 'm' }, false, 0xf00e6],
    ['MATCH_SUCCESS', { matchId: 'm' }, true, 0xf00ed],
    ['MATCH_SCHEDULED', undefined, false, 0xf00ed],
    ['PAYMENT_REQUIRED', undefined, false, 0xf0fef],
    ['COURT_CALL', undefined, true, 0xf00e6],
    ['MATCH_REMINDER', undefined, false, 0xf009f],
    ['DAILY_SCHEDULE', undefined, false, 0xf0e17],
    ['SOMETHING_NEW', undefined, false, 0xf02fc],
  ])('%s %j read=%s draws U+%s', (type, metadata, isRead, glyph) => {
    expect(_icon(n(type, metadata, isRead))).toBe(glyph);
  });

  it('makes chips of the text metadata only, in a fixed order', () => {
    // The venue is given first but comes out last: the order is the card's, not the metadata's.
    // The empty round name leaves no blank chip.
    expect(
      _chips(
        n('COURT_CALL', { venueName: 'Court A', roundName: '', categoryName: 'Mixed doubles' }),
        en,
      ),
    ).toEqual(['Mixed doubles', 'Court A']);
    // Numbers are dropped, not turned into text.
    expect(_chips(n('COURT_CALL', { courtLabel: 3, venueName: 7 }), en)).toEqual([]);
    expect(_chips(n('COURT_CALL'), en)).toEqual([]);
  });

  it('says a round name and a numbered court in the interface language', () => {
    const call = n('COURT_CALL', {
      categoryName: 'Đôi nam nữ',
      roundName: 'Vòng 2',
      courtLabel: 'Sân 5',
      venueName: 'Kỳ Hòa',
    });
    expect(_chips(call, en)).toEqual(['Đôi nam nữ', 'Round 2', 'Court 5', 'Kỳ Hòa']);
    expect(_chips(call, vi)).toEqual(['Đôi nam nữ', 'Vòng 2', 'Sân 5', 'Kỳ Hòa']);
    // A court with a name of its own stays as stored.
    expect(_chips(n('COURT_CALL', { courtLabel: 'Center Court' }), vi)).toEqual(['Center Court']);
  });

  it('writes the time of day today, else the date; nothing without a time', () => {
    // A fixed "now" keeps the result independent of the clock. 23:59 the evening before is only
    // about ten hours back yet shows the date, because calendar days are compared, not elapsed
    // time.
    const now = DateTime.local(2026, 12, 16, 10, 0);
    expect(_formatTime(DateTime.local(2026, 12, 15, 23, 59), now)).toBe('15/12');
    expect(_formatTime(DateTime.local(2026, 12, 16, 0, 1), now)).toBe('00:01');
    expect(_formatTime(null, now)).toBe('');
  });

  it('rows wait 40 ms more each, up to the ninth', () => {
    // The index is held between 0 and 8 and multiplied by 40: 8 and 30 both give 320, and -2 gives
    // 0.
    expect([0, 1, 8, 9, 30, -2].map(staggerDelayMs)).toEqual([0, 40, 320, 320, 320, 0]);
  });
});
