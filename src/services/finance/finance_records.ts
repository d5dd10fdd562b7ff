// The finance page's view of entries and of bank transfers that arrived without an entry.
import {
  DateTime,
  RecordReadError,
  isTimestampLike,
  kindName,
  parseIso8601,
  timestampLikeToMs,
} from '../../shared_models/index';

type Data = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is Data {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A text field: absent or null gives null; any other kind fails the read. */
function textAt(map: Data, key: string, path: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new RecordReadError(`${path}.${key}`, `expected text, got ${kindName(value)}`);
  }
  return value;
}

/** Whole dong: a number rounded half away from zero; anything else, 0. */
export function _asVnd(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/**
 * A store timestamp in local time, a date-time as it is, ISO-8601 text (without a zone: local
 * time); anything else, or text that does not parse, gives none.
 */
export function parseFinanceDate(value: unknown): DateTime | null {
  if (value instanceof DateTime) return value;
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : DateTime.fromDate(value);
  }
  if (typeof value === 'string') {
    try {
      return parseIso8601(value.trim());
    } catch {
      return null;
    }
  }
  if (isTimestampLike(value)) {
    try {
      return DateTime.fromEpochMs(timestampLikeToMs(value));
    } catch {
      return null;
    }
  }
  return null;
}

const ENTRY = 'FinanceEntrySummary';

export class FinanceEntrySummary {
  constructor(
    readonly entryId: string,
    readonly name: string,
    readonly contactName: string,
    readonly memberNames: readonly string[],
    /** Upper case; "UNPAID" when not set. */
    readonly paymentStatus: string,
    readonly expectedAmount: number,
    readonly paidAmount: number,
    readonly entryStatus: string,
    readonly categoryId: string | null = null,
    readonly email: string | null = null,
    readonly phoneNumber: string | null = null,
    readonly paymentReceivedAt: DateTime | null = null,
    readonly createdAt: DateTime | null = null,
  ) {
    Object.freeze(this.memberNames);
    Object.freeze(this);
  }

  static fromJson(id: string, map: Data): FinanceEntrySummary {
    const members = Array.isArray(map.members) ? map.members.filter(isMap) : [];
    const memberNames: string[] = [];
    members.forEach((member, i) => {
      const fullName = textAt(member, 'fullName', `${ENTRY}.members[${i}]`);
      if (fullName) memberNames.push(fullName);
    });
    const first = members[0];
    const firstName = first ? textAt(first, 'fullName', `${ENTRY}.members[0]`) : null;
    const captainName = textAt(map, 'captainName', ENTRY);
    const payment = isMap(map.payment) ? map.payment : {};
    const totalPaid = payment.totalPaid ?? map.amountPaid;
    return new FinanceEntrySummary(
      id,
      textAt(map, 'name', ENTRY) ?? memberNames.join(' / '),
      firstName || captainName || '',
      memberNames,
      (textAt(map, 'paymentStatus', ENTRY) ?? 'UNPAID').toUpperCase(),
      _asVnd(payment.totalExpected),
      _asVnd(totalPaid),
      textAt(map, 'status', ENTRY) ?? '',
      textAt(map, 'categoryId', ENTRY),
      first ? textAt(first, 'email', `${ENTRY}.members[0]`) : null,
      first ? textAt(first, 'phoneNumber', `${ENTRY}.members[0]`) : null,
      parseFinanceDate(map.paymentReceivedAt),
      parseFinanceDate(map.createdAt),
    );
  }

  get isPaid(): boolean {
    return this.paymentStatus === 'PAID' || this.paymentStatus === 'WAIVED';
  }

  get isRejected(): boolean {
    return this.entryStatus === 'rejected' || this.entryStatus === 'cancelled';
  }

  get displayName(): string {
    if (this.name !== '') return this.name;
    if (this.memberNames.length > 0) return this.memberNames.join(' / ');
    return this.entryId;
  }
}

const PAYMENT = 'UnmatchedPayment';
/** The status of a transfer that waits for the organizer. */
export const UNMATCHED_PENDING = 'pending';

/** A bank transfer that the payment side could not tie to an entry. */
export class UnmatchedPayment {
  constructor(
    readonly id: string,
    /** The payment gateway ("sepay", "9pay", ...); "unknown" when not set. */
    readonly provider: string,
    /** The transfer's description text. */
    readonly content: string,
    readonly amount: number,
    readonly status: string,
    readonly createdAt: DateTime | null = null,
    /** The event the transfer names (from its reference), or none when it names none. */
    readonly eventId: string | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(id: string, map: Data): UnmatchedPayment {
    return new UnmatchedPayment(
      id,
      textAt(map, 'provider', PAYMENT) ?? 'unknown',
      textAt(map, 'content', PAYMENT) ?? '',
      _asVnd(map.transferAmount),
      textAt(map, 'status', PAYMENT) ?? UNMATCHED_PENDING,
      parseFinanceDate(map.createdAt),
      textAt(map, 'eventId', PAYMENT) || null,
    );
  }

  get isPending(): boolean {
    return this.status === UNMATCHED_PENDING;
  }
}

/** Newest first; undated ones after all dated ones; equal times by id. */
export function comparePendingPayments(a: UnmatchedPayment, b: UnmatchedPayment): number {
  if (a.createdAt && b.createdAt) {
    const byTime = b.createdAt.compareTo(a.createdAt);
    if (byTime !== 0) return byTime;
  } else if (a.createdAt || b.createdAt) {
    return a.createdAt ? -1 : 1;
  }
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}
