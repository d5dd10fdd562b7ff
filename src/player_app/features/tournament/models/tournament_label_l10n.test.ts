/*
 * Pins how stored tournament labels read in each interface language: rounds, group seats,
 * divisions, and courts with their venues. Each table gives one stored text and the wording
 * expected from it, and most rows are read in both English and Vietnamese. Labels that fit no
 * known pattern have to come through unchanged, or as null for seats, so that free text typed by
 * organisers is not mangled.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/app_localizations_delegate';
import {
  localizeSeatLabel,
  courtVenueLabel,
  localizeDivisionLabel,
  localizeRoundLabel,
} from '../../../l10n/tournament_label_l10n';
import { match } from './tournament_test_matches';

const en = lookupAppLocalizations('en');
const vi = lookupAppLocalizations('vi');

describe('round labels', () => {
  // The round number is a fallback for a null or blank label only: "Group A" with round 3 stays
  // "Group A". Case, accents and spacing do not matter, and "vong 03" loses its zero, but "Round
  // 2A" is not a plain number and stays as stored.
  it.each([
    ['  SEMI-FINAL ', undefined, 'Semifinal', 'Bán kết'],
    ['chung ket', undefined, 'Final', 'Chung kết'],
    ['Tứ kết', undefined, 'Quarterfinal', 'Tứ kết'],
    ['3rd place', undefined, 'Bronze', 'Tranh HCĐ'],
    ['Round 2', undefined, 'Round 2', 'Vòng 2'],
    ['round2', undefined, 'Round 2', 'Vòng 2'],
    ['VÒNG 2', undefined, 'Round 2', 'Vòng 2'],
    ['vong 03', undefined, 'Round 3', 'Vòng 3'],
    ['Round 2A', undefined, 'Round 2A', 'Round 2A'],
    [null, 4, 'Round 4', 'Vòng 4'],
    ['   ', 4, 'Round 4', 'Vòng 4'],
    [null, undefined, '', ''],
    ['Group A', 3, 'Group A', 'Group A'],
  ])('%j (round %j) reads %j / %j', (label, roundNum, english, vietnamese) => {
    expect(localizeRoundLabel(label, en, roundNum)).toBe(english);
    expect(localizeRoundLabel(label, vi, roundNum)).toBe(vietnamese);
  });
});

describe('seat labels', () => {
  // Null means the name is no seat: a pair of players, or a place without its group letter.
  it.each([
    ['1st A', 'Nhất bảng A'],
    ['2nd B', 'Nhì bảng B'],
    ['3rd C', 'Hạng 3 bảng C'],
    ['SLOT_1st_D', 'Nhất bảng D'],
    ['Tài / Tuấn', null],
    ['1st', null],
  ])('reads the seat %s as %s in Vietnamese', (name, shown) => {
    expect(localizeSeatLabel(name, vi)).toBe(shown);
    // The stored label is English already.
    expect(localizeSeatLabel(name, en)).toBeNull();
  });
});

describe('division labels', () => {
  // The player limit is translated only at the start of the label, so "3.5+ · up to 8 players"
  // keeps its wording in Vietnamese. A level is translated after the separator too, and "Hạng B"
  // is left alone in both languages.
  it.each([
    ['up to 8 players', 'Up to 8 players', 'Tối đa 8 VĐV'],
    ['Up To 08 Player', 'Up to 8 players', 'Tối đa 8 VĐV'],
    ['Up to 8 players · 3.5+', 'Up to 8 players · 3.5+', 'Tối đa 8 VĐV · 3.5+'],
    ['3.5+ · up to 8 players', '3.5+ · up to 8 players', '3.5+ · up to 8 players'],
    ['  ', '', ''],
    ['Mở rộng', 'Open', 'Mở rộng'],
    ['Trình 4.0+', 'Level 4.0+', 'Trình 4.0+'],
    ['Up to 8 players · Trình 3.5', 'Up to 8 players · Level 3.5', 'Tối đa 8 VĐV · Trình 3.5'],
    ['Trình A · DUPR 3.5–4.0', 'Level A · DUPR 3.5–4.0', 'Trình A · DUPR 3.5–4.0'],
    ['Hạng B', 'Hạng B', 'Hạng B'],
  ])('%j reads %j / %j', (label, english, vietnamese) => {
    expect(localizeDivisionLabel(label, en)).toBe(english);
    expect(localizeDivisionLabel(label, vi)).toBe(vietnamese);
  });
});

describe('court and venue', () => {
  // The court's label wins over its name, and its name over its number; a blank label counts as
  // absent. The venue goes in front, and with neither court nor venue the text is empty.
  it.each([
    [{ courtNumber: 5 }, 'Court 5', 'Sân 5'],
    [
      { courtLabel: ' C3 ', courtName: 'Court three', venueName: 'Hall B' },
      'Hall B · C3',
      'Hall B · C3',
    ],
    [{ courtLabel: '  ', courtName: 'Center', courtNumber: 1 }, 'Center', 'Center'],
    [{ venueName: 'Hall B' }, 'Hall B', 'Hall B'],
    [{}, '', ''],
    // A court stored as only its number, in either language, reads in the interface's.
    [{ courtLabel: 'Sân 1' }, 'Court 1', 'Sân 1'],
    [{ courtName: 'court 12', venueName: 'Hall B' }, 'Hall B · Court 12', 'Hall B · Sân 12'],
    [{ courtName: 'Sân trung tâm' }, 'Sân trung tâm', 'Sân trung tâm'],
  ])('%j reads %j / %j', (fields, english, vietnamese) => {
    expect(courtVenueLabel(match(fields), en)).toBe(english);
    expect(courtVenueLabel(match(fields), vi)).toBe(vietnamese);
  });
});
