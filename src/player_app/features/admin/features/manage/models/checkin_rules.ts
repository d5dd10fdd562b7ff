// The check-in desk's rules: who may be checked in, how identity numbers are shown, and how a
// typed or scanned check-in code finds its team.
import { EntryStatus, type Entry } from '../../../../../../shared_models/index';
import { entryAccountIds } from '../../../../../../services/repositories/entry_repository';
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
  | {
      readonly kind: 'found';
      /** The player's confirmed entries not yet checked in: the code checks in all of them. */
      readonly due: readonly Entry[];
      /** The player's confirmed entries already checked in. */
      readonly arrived: readonly Entry[];
    }
  | { readonly kind: 'refused'; readonly message: string };

/**
 * The player's entries of a check-in code ("TREL-CHK:<event>:<uid>"). The code is per player
 * and check-in per entry, so it finds every entry of that player. The code is outside input:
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
  const owned = entries.filter((e) => entryAccountIds(e).includes(uid));
  if (owned.length === 0) {
    return { kind: 'refused', message: 'Không tìm thấy hồ sơ của VĐV này trong giải.' };
  }
  const confirmed = owned.filter((e) => e.status === EntryStatus.confirmed);
  if (confirmed.length === 0) {
    return { kind: 'refused', message: checkinBlockedReason(owned[0]!) ?? '' };
  }
  return {
    kind: 'found',
    due: confirmed.filter((e) => !isCheckedIn(e)),
    arrived: confirmed.filter(isCheckedIn),
  };
}

/**
 * The players whose check-in flag goes down with this entry's undo: those with no other
 * checked-in entry in the event.
 */
export function accountsLeftUnchecked(entry: Entry, entries: readonly Entry[]): string[] {
  const stillIn = new Set(
    entries.filter((e) => e.id !== entry.id && isCheckedIn(e)).flatMap(entryAccountIds),
  );
  return entryAccountIds(entry).filter((uid) => !stillIn.has(uid));
}
