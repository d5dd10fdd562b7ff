/*
 * Pins the finance export at three levels: a single escaped cell, the whole text and the file
 * name. The last two run once per test time zone, with dates built as local times, so the expected
 * text is the same in each.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../../../shared_models/index';
import { describeInEachZone } from '../../../../../../shared_models/time/test_time_zones';
import { summary } from './finance_test_fixtures';
import {
  FINANCE_CSV_HEADER,
  buildFinanceCsv,
  buildFinanceCsvRows,
  csvEscapeCell,
  financeCsvFileName,
} from './finance_csv';

const HEADER_LINE = FINANCE_CSV_HEADER.join(',');

describe('csvEscapeCell', () => {
  // The formula guard runs before the quoting, so '=a,"b"' first gets its apostrophe and is then
  // wrapped with its quotes doubled. A leading plus or minus is left alone when only digits,
  // spaces and number punctuation follow; the currency sign in '-25.000 ₫' is enough to trigger
  // the guard.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [-25000, '-25000'],
    ['+84 912 345 678', '+84 912 345 678'],
    ['-(1.000, 2)', '"-(1.000, 2)"'],
    ['=SUM(A1)', "'=SUM(A1)"],
    ['@cmd', "'@cmd"],
    ['\tx', "'\tx"],
    ['\r=1+1', `"'\r=1+1"`],
    ['\rplain', `"'\rplain"`],
    ['-25.000 ₫', "'-25.000 ₫"],
    ['+x', "'+x"],
    ['Nguyễn An; Trần Bình', 'Nguyễn An; Trần Bình'],
    ['Lê, Văn', '"Lê, Văn"'],
    ['say "hi"', '"say ""hi"""'],
    ['=a,"b"', `"'=a,""b"""`],
    ['two\nlines', '"two\nlines"'],
  ])('%j is written %j', (value, text) => {
    expect(csvEscapeCell(value)).toBe(text);
  });
});

describeInEachZone('finance CSV', () => {
  it('is a byte-order mark, the header and one CR LF without paid entries', () => {
    // An amount that is merely expected doesn't make a row.
    expect(buildFinanceCsv([summary({ expected: 5 })])).toBe(`\uFEFF${HEADER_LINE}\r\n`);
  });

  it('writes the entries money came for, newest first, with local dates, payer and members', () => {
    // The dated entries come first, December before March, then the two without a date. The paid
    // entry with no paid amount counts its expected 300000, while the partial one counts the 2
    // received and not the 5 expected.
    const csv = buildFinanceCsv([
      summary({
        id: 'e-old',
        paymentStatus: 'PAID',
        expected: 300000,
        contactName: 'Lê, "Tí"',
        memberNames: ['Nguyễn An', 'Trần Bình'],
        email: 'a@x.vn',
        phone: '+84 912 345 678',
        categoryId: 'md',
        receivedAt: DateTime.local(2026, 3, 5, 9, 7),
      }),
      summary({ id: 'e-undated', name: '=HYPERLINK()', paymentStatus: 'WAIVED', paid: 250000 }),
      summary({
        id: 'e-new',
        name: 'Đội A',
        paymentStatus: 'PAID',
        createdAt: DateTime.local(2026, 12, 31, 23, 59),
      }),
      summary({ id: 'e-part', name: 'Đội B', paymentStatus: 'PARTIAL', expected: 5, paid: 2 }),
    ]);
    expect(csv.startsWith('\uFEFF')).toBe(true);
    expect(csv.endsWith('\r\n')).toBe(true);
    // Drops the byte-order mark, which is one character; the closing CR LF leaves the empty last
    // element.
    const lines = csv.slice(1).split('\r\n');
    expect(lines).toEqual([
      HEADER_LINE,
      '1,31/12/2026 23:59,Manual,0,0 ₫,,,,Đội A,,,e-new,,,Success,,,,',
      '2,05/03/2026 09:07,Manual,300000,300.000 ₫,,,,"Lê, ""Tí""",a@x.vn,+84 912 345 678,e-old,md,Nguyễn An; Trần Bình,Success,,,,',
      '3,,Manual,2,2 ₫,,,,Đội B,,,e-part,,,Partial,,,,',
      "4,,Manual,250000,250.000 ₫,,,,'=HYPERLINK(),,,e-undated,,,Success,,,,",
      '',
    ]);
    // Cells are matched to the header by position only, so a row must have as many as the header.
    expect(buildFinanceCsvRows([summary({ paymentStatus: 'PAID' })])[0]).toHaveLength(19);
  });

  it('names the file after the event and the local day', () => {
    // Late evening shows that the local day is used: at UTC-5 this moment is already 6 March in
    // UTC.
    expect(financeCsvFileName('abc', DateTime.local(2026, 3, 5, 23, 30))).toBe(
      'transactions_abc_2026-03-05.csv',
    );
  });
});
