// The paid entries as CSV text for the organizer's accounts: 19 columns shaped like a
// payment-transactions export, with a byte-order mark so spreadsheets read it as UTF-8.
import type { DateTime } from '../../../../../../shared_models/index';
import type { FinanceEntrySummary } from '../../../../../../services/finance/finance_records';
import { formatVnd, receivedEntries } from './finance_totals';

export type CsvCell = string | number | null | undefined;

export const FINANCE_CSV_HEADER: readonly string[] = [
  '#',
  'Date',
  'Source',
  'Amount (VND)',
  'Amount (formatted)',
  'Reference code',
  'Bank tx ID',
  'Memo',
  'Payer name',
  'Payer email',
  'Payer phone',
  'Entry ID',
  'Category',
  'Members covered',
  'Status',
  'Refund reason',
  'Manual marked by',
  'Admin note',
  'Invoice description',
];

// A leading carriage return is a formula trigger too: some spreadsheets drop it and then read
// the rest as a formula.
const formulaTrigger = /^[=@\t\r]|^[+-](?![\d.,\s()+-]*$)/;
const needsQuoting = /["\r\n,]/;

const two = (n: number) => String(n).padStart(2, '0');

function csvDate(date: DateTime | null): string {
  if (!date) return '';
  const d = date.toLocal();
  return `${two(d.day)}/${two(d.month)}/${d.year} ${two(d.hour)}:${two(d.minute)}`;
}

export function buildFinanceCsvRows(summaries: readonly FinanceEntrySummary[]): CsvCell[][] {
  return receivedEntries(summaries).map((s, i) => {
    // What the collected total counts for the entry.
    const amount = s.isPaid && s.paidAmount < 1 ? s.expectedAmount : s.paidAmount;
    return [
      i + 1,
      csvDate(s.paymentReceivedAt ?? s.createdAt),
      'Manual',
      amount,
      `${formatVnd(amount)} ₫`,
      '',
      '',
      '',
      s.contactName !== '' ? s.contactName : s.displayName,
      s.email ?? '',
      s.phoneNumber ?? '',
      s.entryId,
      s.categoryId ?? '',
      s.memberNames.join('; '),
      s.isPaid ? 'Success' : 'Partial',
      '',
      '',
      '',
      '',
    ];
  });
}

export function csvEscapeCell(value: CsvCell): string {
  if (value === null || value === undefined) return '';
  let text = String(value);
  if (text === '') return '';
  if (formulaTrigger.test(text)) text = `'${text}`;
  if (needsQuoting.test(text)) text = `"${text.replaceAll('"', '""')}"`;
  return text;
}

export function renderCsv(rows: readonly (readonly CsvCell[])[]): string {
  const lines = [FINANCE_CSV_HEADER, ...rows].map((row) => row.map(csvEscapeCell).join(','));
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}

export function buildFinanceCsv(summaries: readonly FinanceEntrySummary[]): string {
  return renderCsv(buildFinanceCsvRows(summaries));
}

export function financeCsvFileName(eventId: string, at: DateTime): string {
  const d = at.toLocal();
  return `transactions_${eventId}_${d.year}-${two(d.month)}-${two(d.day)}.csv`;
}
