// What the finance page counts: collected and outstanding fees, the entries that still owe,
// and the paid ones the export writes. Sums are bigint so that no total loses a đồng.
import type { FinanceEntrySummary } from '../../../../../../services/finance/finance_records';
import { groupedDong } from '../../../../../../ui_kit/widgets/money_text';

export class FinanceTotals {
  constructor(
    readonly collected: bigint,
    readonly paidEntryCount: number,
    readonly outstanding: bigint,
    readonly unpaidEntryCount: number,
  ) {
    Object.freeze(this);
  }

  static readonly zero = new FinanceTotals(0n, 0, 0n, 0);

  equals(other: FinanceTotals): boolean {
    return (
      this.collected === other.collected &&
      this.paidEntryCount === other.paidEntryCount &&
      this.outstanding === other.outstanding &&
      this.unpaidEntryCount === other.unpaidEntryCount
    );
  }
}

export function computeFinanceTotals(summaries: readonly FinanceEntrySummary[]): FinanceTotals {
  let collected = 0n;
  let outstanding = 0n;
  let paidEntryCount = 0;
  let unpaidEntryCount = 0;
  for (const s of summaries) {
    if (s.isRejected) continue;
    if (s.isPaid) {
      collected += BigInt(s.paidAmount > 0 ? s.paidAmount : s.expectedAmount);
      paidEntryCount += 1;
      continue;
    }
    collected += BigInt(s.paidAmount);
    const owed = BigInt(s.expectedAmount) - BigInt(s.paidAmount);
    if (owesFee(s)) {
      outstanding += owed;
      unpaidEntryCount += 1;
    }
  }
  return new FinanceTotals(collected, paidEntryCount, outstanding, unpaidEntryCount);
}

/** What the entry still owes, never below 0. */
export function owedAmount(s: FinanceEntrySummary): number {
  return Math.max(s.expectedAmount - s.paidAmount, 0);
}

const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Whether the entry still owes its fee: the one rule behind the "Còn thiếu" count and the
 * unpaid list, so the two never disagree.
 */
export function owesFee(s: FinanceEntrySummary): boolean {
  return !s.isPaid && !s.isRejected && owedAmount(s) > 0;
}

/** The entries that still owe, largest debt first, then by name. */
export function unpaidEntries(summaries: readonly FinanceEntrySummary[]): FinanceEntrySummary[] {
  return summaries
    .filter(owesFee)
    .sort((a, b) => owedAmount(b) - owedAmount(a) || byCodes(a.displayName, b.displayName));
}

/**
 * Every entry money came for: the paid and waived ones whatever the entry's status, and the
 * live ones paid in part, so the export adds up to the collected total. Newest payment first,
 * undated last by id.
 */
export function receivedEntries(summaries: readonly FinanceEntrySummary[]): FinanceEntrySummary[] {
  return byPaymentDate(summaries.filter((s) => s.isPaid || (!s.isRejected && s.paidAmount > 0)));
}

function byPaymentDate(list: FinanceEntrySummary[]): FinanceEntrySummary[] {
  const dateOf = (s: FinanceEntrySummary) => s.paymentReceivedAt ?? s.createdAt;
  return list.sort((a, b) => {
    const da = dateOf(a);
    const db = dateOf(b);
    if (da && db) return db.epochMs - da.epochMs;
    if (da || db) return da ? -1 : 1;
    return byCodes(a.entryId, b.entryId);
  });
}

/** 25000 gives "25.000", -25000 gives "-25.000"; the views add " ₫". */
export function formatVnd(amount: number | bigint): string {
  return groupedDong(amount);
}
