// The profile editor's fields, change test, checks and the write they make.
import type { GlobalUser } from '../../../../core/models/global_user';
import type { ProfileUpdate } from '../../../../services/repositories/user_profile_repository';
import { isCccdShape, isPlausiblePassport, nationalityIsVN } from './profile_identity';

export interface EditProfileDraft {
  readonly fullName: string;
  readonly nickname: string;
  readonly phone: string;
  readonly cccd: string;
  readonly passport: string;
  /** As stored, or "VN" for a profile without one (the pickers need a nationality). */
  readonly nationality: string;
  /** The user picked a country on this page. */
  readonly nationalityPicked: boolean;
  readonly province: string | null;
  readonly birthday: string | null;
}

export type MissingField = 'fullName' | 'phone' | 'birthday';

export type DraftCheck =
  | { readonly kind: 'ok' }
  | { readonly kind: 'missing'; readonly fields: readonly MissingField[] }
  | { readonly kind: 'badCccd' }
  | { readonly kind: 'badPassport' };

const trimmed = (value: string | null | undefined) => (value ?? '').trim();

function startNationality(user: GlobalUser): string {
  const stored = user.nationality ?? '';
  return stored.trim() === '' ? 'VN' : stored;
}

export function initialDraft(user: GlobalUser): EditProfileDraft {
  return {
    fullName: user.fullName ?? '',
    nickname: user.nickname ?? user.displayName ?? '',
    phone: user.phoneNumber ?? '',
    cccd: user.cccd ?? '',
    passport: user.passportNumber ?? '',
    nationality: startNationality(user),
    nationalityPicked: false,
    province: user.province ?? null,
    birthday: user.birthday ?? null,
  };
}

export function isDraftDirty(user: GlobalUser, draft: EditProfileDraft): boolean {
  return (
    draft.fullName.trim() !== trimmed(user.fullName) ||
    draft.nickname.trim() !== trimmed(user.nickname ?? user.displayName) ||
    draft.phone.trim() !== trimmed(user.phoneNumber) ||
    draft.cccd.trim() !== trimmed(user.cccd) ||
    draft.passport.trim() !== trimmed(user.passportNumber) ||
    draft.nationality !== startNationality(user) ||
    draft.province !== (user.province ?? null) ||
    draft.birthday !== (user.birthday ?? null)
  );
}

/** A country picked in the sheet; leaving Vietnam clears the province. */
export function withNationality(draft: EditProfileDraft, code: string): EditProfileDraft {
  if (code === draft.nationality) return { ...draft, nationalityPicked: true };
  return {
    ...draft,
    nationality: code,
    nationalityPicked: true,
    province: nationalityIsVN(code) ? draft.province : null,
  };
}

/** The first failing check, in the order the user is told about them. */
export function checkDraft(draft: EditProfileDraft): DraftCheck {
  const missing: MissingField[] = [];
  if (draft.fullName.trim() === '') missing.push('fullName');
  if (draft.phone.trim() === '') missing.push('phone');
  if (trimmed(draft.birthday) === '') missing.push('birthday');
  if (missing.length > 0) return { kind: 'missing', fields: missing };
  const cccd = draft.cccd.trim();
  const passport = draft.passport.trim();
  if (nationalityIsVN(draft.nationality)) {
    if (cccd !== '' && !isCccdShape(cccd)) return { kind: 'badCccd' };
  } else if (passport !== '' && !isPlausiblePassport(passport)) {
    return { kind: 'badPassport' };
  }
  return { kind: 'ok' };
}

/**
 * The write of a save. The identity number of the field not shown is left as stored unless the
 * nationality changed on this page (then it no longer applies and is cleared), and a
 * nationality is written only when the profile had one, the user picked one or a province
 * (which implies Vietnam) is saved.
 */
export function profileUpdateOf(user: GlobalUser, draft: EditProfileDraft): ProfileUpdate {
  const vn = nationalityIsVN(draft.nationality);
  const nationalityChanged = draft.nationality !== startNationality(user);
  const hadNationality = trimmed(user.nationality) !== '';
  const hidden = nationalityChanged ? '' : undefined;
  const province = vn && draft.province !== null ? draft.province : '';
  return {
    fullName: draft.fullName.trim(),
    nickname: draft.nickname.trim(),
    phoneNumber: draft.phone.trim(),
    gender: user.gender ?? null,
    // A province is a Vietnamese one: it brings the nationality with it.
    nationality:
      hadNationality || draft.nationalityPicked || (vn && province !== '')
        ? draft.nationality
        : undefined,
    province,
    birthday: draft.birthday,
    cccd: vn ? draft.cccd.trim() : hidden,
    passportNumber: vn ? hidden : draft.passport.trim(),
  };
}

/** Initials that follow the typing: the full name, else the e-mail, else "?". */
export function editorInitials(fullName: string, email: string | null | undefined): string {
  const name = fullName.trim() !== '' ? fullName.trim() : email || '?';
  const parts = name.split(/\s+/u);
  const first = Array.from(parts[0] ?? '')[0] ?? '?';
  const last = parts.length >= 2 ? (Array.from(parts[parts.length - 1] ?? '')[0] ?? '') : '';
  return (first + last).toUpperCase();
}

/** A stored birthday as a date; null when empty or not ISO-8601. */
export function parseIsoDate(text: string | null | undefined): Date | null {
  if (text == null || text === '') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) || date.getMonth() !== Number(m[2]) - 1 ? null : date;
}

export function formatIsoDate(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The first birthday the picker offers. */
export const FIRST_BIRTHDAY = '1920-01-01';

/**
 * A date typed or picked in the birthday dialog, as stored, when it lies between 1 January
 * 1920 and today; undefined otherwise (the browser's field lets a typed date past its bounds).
 */
export function selectableBirthday(text: string, today: Date): string | undefined {
  const date = parseIsoDate(text);
  if (date === null) return undefined;
  const iso = formatIsoDate(date);
  return iso >= FIRST_BIRTHDAY && iso <= formatIsoDate(today) ? iso : undefined;
}

/** Where the date picker opens: the stored birthday, else 1 January 25 years ago. */
export function birthdayPickerStart(birthday: string | null, now: Date): Date {
  return parseIsoDate(birthday) ?? new Date(now.getFullYear() - 25, 0, 1);
}
