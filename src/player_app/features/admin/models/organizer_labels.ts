// What the organizer screens call an entry's status and its fee: one table per enumeration, so
// no stored word ("PENDINGPAYLATER", "PARTIAL") is ever shown as a label.
import type { EntryStatus } from '../../../../shared_models/index';
import { PaymentStatus } from '../../../../shared_models/index';

const ENTRY_STATUS_LABELS: Readonly<Record<EntryStatus, string>> = {
  draft: 'Nháp',
  inCart: 'Chưa gửi',
  waitingPartner: 'Chờ đồng đội',
  pendingPayment: 'Chờ thanh toán',
  pendingPayLater: 'Trả phí sau',
  pendingVerification: 'Chờ duyệt',
  confirmed: 'Đã duyệt',
  rejected: 'Từ chối',
  cancelled: 'Đã hủy',
  refundPending: 'Chờ hoàn phí',
  merged: 'Đã gộp',
};

export function entryStatusLabel(status: EntryStatus): string {
  return ENTRY_STATUS_LABELS[status];
}

const FEE_LABELS: Readonly<Record<PaymentStatus, string>> = {
  unpaid: 'Lệ phí chưa thu',
  pending: 'Lệ phí chưa thu',
  partial: 'Lệ phí thu một phần',
  paid: 'Lệ phí đã thu',
  failed: 'Thanh toán lỗi',
  refunded: 'Lệ phí đã hoàn',
};

/** The fee line of an entry: the same words on the card and in the detail. */
export function feeStatusLabel(status: PaymentStatus): string {
  return FEE_LABELS[status];
}

const STORED_PAYMENT_WORDS: Readonly<Record<string, PaymentStatus>> = {
  UNPAID: PaymentStatus.unpaid,
  PENDING: PaymentStatus.pending,
  PARTIAL: PaymentStatus.partial,
  PAID: PaymentStatus.paid,
  FAILED: PaymentStatus.failed,
  REFUNDED: PaymentStatus.refunded,
};

/** The fee line of a stored payment word (finance reads them as text; "WAIVED" is its own). */
export function feeStatusLabelOfWord(word: string): string {
  if (word === 'WAIVED') return 'Miễn lệ phí';
  return feeStatusLabel(STORED_PAYMENT_WORDS[word] ?? PaymentStatus.unpaid);
}
