/*
 * Checks how an event is presented: whether registration is open, its date range, the days left
 * until it starts, and the labels and colours of its phase. The rules that depend on time take the
 * current moment as an argument, so the cases pass one fixed `now` and place their dates around it
 * instead of reading the clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, EventData } from '../../../../shared_models/index';
import { AppColors } from '../../../../ui_kit/theme/app_colors';
import {
  contrastOn,
  daysUntilStart,
  formatEventDateRange,
  isRegistrationOpen,
  monthTag,
  phaseLabel,
  phasePillColors,
} from './event_presentation';

const ev = (fields: Record<string, unknown>) =>
  EventData.fromJson({ id: 'e', name: 'E', status: 'UPCOMING', ...fields });
/**
 * Noon on 1 March 2026 in local time. `at` below gives a time in the same month, at noon unless
 * told otherwise, so `at(1, 11)` is an hour in the past, `at(1, 12)` is exactly `now` and `at(5)`
 * lies ahead.
 */
const now = DateTime.local(2026, 3, 1, 12).epochMs;
const at = (day: number, hour = 12) => DateTime.local(2026, 3, day, hour).toIso8601String();

describe('isRegistrationOpen', () => {
  // A completed, cancelled or closed status beats an open window, and an open status needs no
  // window unless the event is hidden. Otherwise the window decides, with both of its ends
  // included: a start or an end equal to `now` still counts as open. With neither a start nor an
  // end, an upcoming event is closed.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['completed inside its window', { status: 'COMPLETED', registrationEndDate: at(5) }, false],
    ['cancelled inside its window', { status: 'CANCELLED', registrationEndDate: at(5) }, false],
    [
      'REGISTRATION_CLOSED whatever the window',
      { status: 'REGISTRATION_CLOSED', registrationEndDate: at(5) },
      false,
    ],
    ['REGISTRATION_OPEN without a window', { status: 'REGISTRATION_OPEN' }, true],
    ['upcoming with only a future deadline', { registrationDeadline: at(5) }, true],
    ['upcoming with a past deadline', { registrationDeadline: at(1, 11) }, false],
    [
      'the end wins over the deadline',
      { registrationEndDate: at(1, 11), registrationDeadline: at(9) },
      false,
    ],
    ['upcoming with no window', {}, false],
    ['a start not yet reached', { registrationStartDate: at(2) }, false],
    ['a start reached and no end', { registrationStartDate: at(1, 12) }, true],
    ['the end itself is inside', { registrationEndDate: at(1, 12) }, true],
    [
      'hidden REGISTRATION_OPEN falls back to the window',
      { status: 'REGISTRATION_OPEN', isHidden: true },
      false,
    ],
  ])('%s → %s', (_, fields, open) => {
    expect(isRegistrationOpen(ev(fields), now)).toBe(open);
  });
});

describe('formatEventDateRange', () => {
  // A range within one day shrinks to a single date. Longer ones carry the year on the end date
  // only, even across New Year: 30 December 2025 to 2 January 2026 reads "30/12 – 02/01/2026".
  it.each<[Record<string, unknown>, string]>([
    [{}, 'Coming soon'],
    [{ startDate: '2026-03-05T08:00:00' }, '05/03/2026'],
    [{ startDate: '2026-03-05T08:00:00', endDate: '2026-03-05T20:00:00' }, '05/03/2026'],
    [{ startDate: '2026-02-28T08:00:00', endDate: '2026-03-03T20:00:00' }, '28/02 – 03/03/2026'],
    [{ startDate: '2025-12-30T08:00:00', endDate: '2026-01-02T20:00:00' }, '30/12 – 02/01/2026'],
  ])('%j reads %s', (fields, text) => {
    expect(formatEventDateRange(ev(fields), 'Coming soon')).toBe(text);
  });
});

describe('daysUntilStart', () => {
  const hours = (h: number) => DateTime.fromEpochMs(now + h * 3_600_000).toIso8601String();
  // Whole days are counted, rounded down: 30 hours give 1 and 49 give 2. At 23 hours there is no
  // full day left, and the answer is null rather than 0, the same as for an event that has started
  // or has no start.
  it.each<[string, string | null, number | null]>([
    ['30 hours ahead', hours(30), 1],
    ['23 hours ahead', hours(23), null],
    ['started', hours(-2), null],
    ['49 hours ahead', hours(49), 2],
    ['no start', null, null],
  ])('%s', (_, startDate, days) => {
    expect(daysUntilStart(ev({ startDate }), now)).toBe(days);
  });
});

describe('labels and colours', () => {
  // A locale with a region, such as "en_US", must get the same tag as the bare language.
  it.each([
    ['en', 'Mar'],
    ['en_US', 'Mar'],
    ['vi', 'Th3'],
  ])('month tag of March in %s is %s', (locale, tag) => {
    expect(monthTag(DateTime.local(2026, 3, 7), locale)).toBe(tag);
  });

  it('labels phases in both languages, the hidden phase with nothing', () => {
    expect(phaseLabel('open', 'vi')).toBe('Đang mở đăng ký');
    expect(phaseLabel('open', 'en')).toBe('Registration open');
    expect(phaseLabel('completed', 'en')).toBe('Finished');
    expect(phaseLabel('hidden', 'vi')).toBe('');
  });

  // Colours are numbers with the alpha in the top byte, so 0xde000000 is black at 222 of 255,
  // slightly see-through, while the white is fully opaque.
  it('writes white on dark fills and near-black on light ones', () => {
    expect(contrastOn(0xff0b0b0b)).toBe(0xffffffff);
    expect(contrastOn(0xfff0f0f0)).toBe(0xde000000);
    const colors = AppColors.current;
    expect(phasePillColors(colors, 'open')).toEqual({ fill: colors.accent, text: colors.onAccent });
  });
});
