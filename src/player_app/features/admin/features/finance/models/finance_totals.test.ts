/*
 * Checks the money rules of the finance models on summaries built by the fixture. Single-entry
 * cases pin how a payment status, a fee and a paid amount turn into the four totals, and larger
 * sets pin exact sums and the order of the two lists. One case runs the same entries through the
 * totals and the unpaid list, since the page shows both side by side. The last table pins how
 * amounts are written.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../../../shared_models/index';
import { summary } from './finance_test_fixtures';
import {
  FinanceTotals,
  computeFinanceTotals,
  formatVnd,
  receivedEntries,
  unpaidEntries,
} from './finance_totals';

describe('computeFinanceTotals', () => {
  // The expected tuple is collected, paid count, outstanding, unpaid count. A row without a
  // paymentStatus runs as UNPAID and one without a status as confirmed, the fixture's defaults.
  // The overpaid row collects all 150000 but owes 0, so it adds to neither count.
  it.each([
    [
      'paid with nothing recorded counts its fee',
      { paymentStatus: 'PAID', expected: 300000 },
      [300000n, 1, 0n, 0],
    ],
    [
      'paid counts what was paid',
      { paymentStatus: 'PAID', expected: 300000, paid: 250000 },
      [250000n, 1, 0n, 0],
    ],
    ['waived counts like paid', { paymentStatus: 'WAIVED', expected: 300000 }, [300000n, 1, 0n, 0]],
    [
      'partial splits',
      { paymentStatus: 'PARTIAL', expected: 500000, paid: 200000 },
      [200000n, 0, 300000n, 1],
    ],
    [
      'owing nothing counts in neither count',
      { expected: 100000, paid: 150000 },
      [150000n, 0, 0n, 0],
    ],
    ['free entry', { expected: 0 }, [0n, 0, 0n, 0]],
    ['rejected counts nowhere', { status: 'rejected', expected: 500000 }, [0n, 0, 0n, 0]],
    [
      'cancelled and paid counts nowhere',
      { status: 'cancelled', paymentStatus: 'PAID', expected: 1 },
      [0n, 0, 0n, 0],
    ],
  ] as const)('%s', (_, fields, [collected, paidCount, outstanding, unpaidCount]) => {
    // toEqual compares the fields, so a separate FinanceTotals with the same four values passes.
    expect(computeFinanceTotals([summary(fields)])).toEqual(
      new FinanceTotals(collected, paidCount, outstanding, unpaidCount),
    );
  });

  it('sums past 2^53 without losing a đồng', () => {
    const big = Number.MAX_SAFE_INTEGER; // 9007199254740991
    // Number arithmetic would round here, as doubles above 2^53 cannot hold every whole number.
    // Each single input is still a safe integer, so turning it into a bigint before adding keeps
    // the sum exact.
    const totals = computeFinanceTotals([
      summary({ id: 'a', paymentStatus: 'PAID', paid: big }),
      summary({ id: 'b', paymentStatus: 'PAID', paid: big }),
      summary({ id: 'c', expected: big, paid: 1 }),
      summary({ id: 'd', expected: big }),
    ]);
    // Entries a and b bring the big amount once each, and the 1 paid on c is collected although c
    // still owes.
    expect(totals.collected).toBe(2n * BigInt(big) + 1n);
    // Entry c owes big - 1 and d owes big, which makes 2 * big - 1.
    expect(totals.outstanding).toBe(2n * BigInt(big) - 1n);
    expect(formatVnd(totals.collected)).toBe('18.014.398.509.481.983');
  });

  it('is all zero without summaries', () => {
    // Goes through equals() rather than toEqual, so that method is covered too.
    expect(computeFinanceTotals([]).equals(FinanceTotals.zero)).toBe(true);
  });
});

describe('finance lists', () => {
  it('lists what is owed, largest debt first, then by name; what owes nothing is not unpaid', () => {
    // Entries p and r carry the highest fees yet must drop out, one as paid and one as rejected.
    // Entry b owes 500000 - 400000 = 100000, which ties it with a and x.
    const list = unpaidEntries([
      summary({ id: 'x', name: 'Zed', expected: 100000 }),
      summary({ id: 'p', name: 'Paid', paymentStatus: 'PAID', expected: 900000 }),
      summary({ id: 'r', name: 'Rej', status: 'rejected', expected: 900000 }),
      summary({ id: 'n', name: 'Nil', expected: 0 }),
      summary({ id: 'b', name: 'Bee', expected: 500000, paid: 400000, paymentStatus: 'PARTIAL' }),
      summary({ id: 'a', name: 'Ann', expected: 100000 }),
      summary({ id: 'big', name: 'Big', expected: 700000 }),
    ]);
    // After big with 700000, the three debts of 100000 fall back to the name: Ann, Bee, Zed.
    expect(list.map((s) => s.entryId)).toEqual(['big', 'a', 'b', 'x']);
  });

  // One rule: the "Còn thiếu" count is the length of the unpaid list, and the collected and
  // outstanding totals add up to the fees of the live entries.
  it('counts the unpaid card and the unpaid list alike, and the totals add up to the fees', () => {
    const all = [
      summary({ id: 'owes', expected: 500000 }),
      summary({ id: 'part', paymentStatus: 'PARTIAL', expected: 500000, paid: 200000 }),
      summary({ id: 'over', expected: 100000, paid: 150000 }),
      summary({ id: 'free', expected: 0 }),
      summary({ id: 'paid', paymentStatus: 'PAID', expected: 500000, paid: 500000 }),
      summary({ id: 'rej', status: 'rejected', expected: 500000 }),
    ];
    // Collected is 200000 + 150000 + 500000 = 850000 and outstanding is 500000 + 300000 = 800000.
    const totals = computeFinanceTotals(all);
    expect(unpaidEntries(all)).toHaveLength(totals.unpaidEntryCount);
    // The fees of the five entries that are not rejected come to 1600000. The extra 50000 is what
    // "over" paid beyond its fee: it is collected but never set off against another entry's debt.
    expect(totals.collected + totals.outstanding).toBe(1600000n + 50000n);
  });

  it('lists the entries money came for, newest payment first, then by creation, undated last by id', () => {
    const at = (d: number) => DateTime.utc(2026, 3, d);
    // Entry rej is rejected but PAID, so it stays in, while rej-part is rejected with a part
    // payment and drops out. Entry owes has a payment date but no money, so the date alone does
    // not list it.
    const list = receivedEntries([
      summary({ id: 'u2', paymentStatus: 'PAID' }),
      summary({ id: 'old', paymentStatus: 'PAID', receivedAt: at(1) }),
      summary({ id: 'u1', paymentStatus: 'WAIVED' }),
      summary({ id: 'created', paymentStatus: 'PAID', createdAt: at(5) }),
      summary({ id: 'rej', paymentStatus: 'PAID', status: 'rejected', receivedAt: at(9) }),
      summary({ id: 'owes', receivedAt: at(10) }),
      summary({ id: 'part', paid: 100, receivedAt: at(3) }),
      summary({ id: 'rej-part', status: 'rejected', paid: 100, receivedAt: at(4) }),
    ]);
    // Entry created has no payment date, so its creation on day 5 stands in and puts it between
    // day 9 and day 3. Entries u1 and u2 have neither date and come last.
    expect(list.map((s) => s.entryId)).toEqual(['rej', 'created', 'part', 'old', 'u1', 'u2']);
  });

  // The -999 row guards against a dot straight after the minus sign, and the last row covers a
  // bigint amount.
  it.each([
    [0, '0'],
    [999, '999'],
    [25000, '25.000'],
    [1500000, '1.500.000'],
    [-25000, '-25.000'],
    [-999, '-999'],
    [-1000n, '-1.000'],
  ])('formatVnd(%s) = %s', (amount, text) => {
    expect(formatVnd(amount)).toBe(text);
  });
});
