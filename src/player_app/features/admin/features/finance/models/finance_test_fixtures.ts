// Finance summaries for tests, with only the fields a case cares about.
import type { DateTime } from '../../../../../../shared_models/index';
import { FinanceEntrySummary } from '../../../../../../services/finance/finance_records';

/**
 * Fields are optional, so a test names just the values its case turns on, and summary() fills in
 * the rest.
 */
export interface SummaryFields {
  readonly id?: string;
  readonly name?: string;
  readonly contactName?: string;
  readonly memberNames?: readonly string[];
  readonly paymentStatus?: string;
  readonly expected?: number;
  readonly paid?: number;
  readonly status?: string;
  readonly categoryId?: string | null;
  readonly email?: string | null;
  readonly phone?: string | null;
  readonly receivedAt?: DateTime | null;
  readonly createdAt?: DateTime | null;
}

/**
 * Builds a real FinanceEntrySummary, so its own getters run in the tests. With no fields it is
 * entry e1: confirmed, UNPAID, with a fee of 0, so it owes nothing until a case sets expected. The
 * ?? operator keeps a passed 0 or empty string.
 */
export function summary(f: SummaryFields = {}): FinanceEntrySummary {
  return new FinanceEntrySummary(
    f.id ?? 'e1',
    f.name ?? '',
    f.contactName ?? '',
    [...(f.memberNames ?? [])],
    f.paymentStatus ?? 'UNPAID',
    f.expected ?? 0,
    f.paid ?? 0,
    f.status ?? 'confirmed',
    f.categoryId ?? null,
    f.email ?? null,
    f.phone ?? null,
    f.receivedAt ?? null,
    f.createdAt ?? null,
  );
}
