// The check-in desk's rules: who may be checked in, how identity numbers are shown, and how a
// typed or scanned check-in code finds its team.
import { EntryStatus, type Entry } from '../../../../../../shared_models/index';
import { isPendingReview } from './registration_rules';

export const CheckinFilter = { all: 'all', notArrived: 'notArrived', arrived: 'arrived' } as const;
export type CheckinFilter = (typeof CheckinFilter)[keyof typeof CheckinFilter];
export const checkinFilters: readonly CheckinFilter[] = Object.values(CheckinFilter);

export function isCheckedIn(entry: Entry): boolean {
  return entry.checkInTimestamp != null;
}

export function checkinRoster(entries: readonly Entry[]): Entry[] {
  return entries.filter((e) => e.status === EntryStatus.confirmed);
}

export function checkinMatchesFilter(entry: Entry, filter: CheckinFilter): boolean {
  if (filter === 'all') return true;
  return isCheckedIn(entry) === (filter === 'arrived');
}

export function checkinBlockedReason(entry: Entry): string | null {
  if (entry.status === EntryStatus.confirmed) return null;
  if (entry.status === EntryStatus.rejected) return 'Hồ sơ đã bị từ chối — không thể check-in.';
  if (isPendingReview(entry.status)) return 'Hồ sơ chưa được duyệt — duyệt ở tab Đăng ký trước.';
  return 'Hồ sơ chưa ở trạng thái thi đấu — không thể check-in.';
}

/** Only the last three characters of an identity number are ever shown. */
export function maskCccd(text: string | null | undefined): string {
  const t = (text ?? '').trim();
  if (t === '') return '—';
  const chars = [...t];
  if (chars.length <= 3) return t;
  return '•'.repeat(chars.length - 3) + chars.slice(-3).join('');
}

/** The identity number of the first member that has one (blanks count as having one). */
export function entryCccd(entry: Entry): string | null {
  return entry.members.find((m) => m.cccd != null && m.cccd !== '')?.cccd ?? null;
}

export function checkinProgressFraction(checked: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(Math.max(checked / total, 0), 1);
}

const CODE_PREFIX = 'TREL-CHK:';

export type CheckinCodeResult =
  | { readonly kind: 'found'; readonly entry: Entry }
  | { readonly kind: 'refused'; readonly message: string };

/**
 * The team of a player's check-in code ("TREL-CHK:<event>:<uid>"). The code is outside input:
 * it is only compared with this event's entries, never used to reach a document.
 */
export function entryForCheckinCode(
  entries: readonly Entry[],
  eventId: string,
  code: string,
): CheckinCodeResult {
  const text = code.trim();
  if (!text.startsWith(CODE_PREFIX)) {
    return { kind: 'refused', message: 'Mã không phải mã check-in của giải.' };
  }
  const rest = text.slice(CODE_PREFIX.length);
  const cut = rest.lastIndexOf(':');
  const codeEvent = cut > 0 ? rest.slice(0, cut) : '';
  const uid = cut > 0 ? rest.slice(cut + 1) : '';
  if (codeEvent === '' || uid === '') {
    return { kind: 'refused', message: 'Mã không phải mã check-in của giải.' };
  }
  if (codeEvent !== eventId) {
    return { kind: 'refused', message: 'Mã check-in thuộc giải khác.' };
  }
  const owned = entries.filter(
    (e) =>
      e.captainUid === uid ||
      e.globalUids.includes(uid) ||
      e.members.some((m) => m.athleteId === uid || m.legacyUid === uid),
  );
  if (owned.length === 0) {
    return { kind: 'refused', message: 'Không tìm thấy hồ sơ của VĐV này trong giải.' };
  }
  // A player with several entries is checked in on the one that can be (confirmed first).
  const entry = owned.find((e) => e.status === EntryStatus.confirmed) ?? owned[0];
  return { kind: 'found', entry: entry as Entry };
}
