// The texts of My Tour and its sheets: category and division labels, team lines, the payment
// warning, match times and places, member initials and ratings, entry status labels.
import type { DateTime } from '../../../../shared_models/index';
import {
  EntryStatus,
  PaymentStatus,
  type Entry,
  type Participant,
  type TournamentCategory,
  type TournamentMatch,
} from '../../../../shared_models/index';
import { matchStartText } from '../../../../services/reminders/reminder_text';
import { categoryDisplayName } from '../../../../ui_kit/widgets';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { courtOnlyLabel } from '../../../l10n/tournament_label_l10n';
import { normalizeGender } from '../../../shell/gender_words';

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The kit's display name when tier, type and gender are all set; else the name, else the id. */
export function _categoryLabel(
  category: TournamentCategory | null,
  categoryId: string,
  languageCode: string,
): string {
  if (!category) return categoryId;
  if (present(category.tier) && present(category.type) && present(category.gender)) {
    return categoryDisplayName(category.gender, category.tier, category.type, languageCode);
  }
  return present(category.name) ? category.name : category.id;
}

/** The division's trimmed name for a card title; null when unknown or unnamed. */
export function _divisionDisplay(
  category: TournamentCategory | null,
  divisionId: string,
): string | null {
  const division = category?.divisions.find((d) => d.id === divisionId);
  const name = division?.name?.trim() ?? '';
  return name === '' ? null : name;
}

/** The division for the entry sheet: its name, else its id, else the given id. */
export function _divisionLabel(category: TournamentCategory | null, divisionId: string): string {
  if (!category) return divisionId;
  const division = category.divisions.find((d) => d.id === divisionId);
  if (!division) return divisionId;
  return present(division.name) ? division.name : division.id;
}

/** The entry's name, else its members' names joined by " / "; null with neither. */
export function teamNameOf(entry: Entry): string | null {
  if (present(entry.name)) return entry.name;
  if (entry.members.length === 0) return null;
  return entry.members.map((m) => m.fullName).join(' / ');
}

/** Confirmed but not fully paid. */
export function showsPaymentWarning(entry: Entry): boolean {
  return entry.status === EntryStatus.confirmed && entry.paymentStatus !== PaymentStatus.paid;
}

export function entryStatusLabel(status: EntryStatus, l10n: AppLocalizations): string {
  switch (status) {
    case 'pendingVerification':
      return l10n.entryStatusUnderReview;
    case 'confirmed':
      return l10n.entryStatusConfirmed;
    case 'rejected':
      return l10n.entryStatusRejected;
    case 'cancelled':
      return l10n.entryStatusCancelled;
    case 'refundPending':
      return l10n.entryStatusRefundPending;
    case 'merged':
      return l10n.entryStatusMerged;
    default:
      return l10n.entryStatusProcessing;
  }
}

/** "dd/MM HH:mm" in local time, or "not set yet" in the interface language. */
export function _formatDateTime(
  match: TournamentMatch,
  l10n: Pick<AppLocalizations, 'scheduleTbd'>,
): string {
  return matchStartText(match) ?? l10n.scheduleTbd;
}

/** The court first, then the venue; "—" without either. */
export function myTourCourtLabel(match: TournamentMatch, l10n: AppLocalizations): string {
  const parts = [courtOnlyLabel(match, l10n), match.venueName?.trim() ?? ''].filter(
    (p) => p !== '',
  );
  return parts.length > 0 ? parts.join(' · ') : '—';
}

/** Initials of a full name: first letters of the first and the last word; "?" for none. */
export function memberInitials(fullName: string): string {
  const parts = fullName.trim().split(/\s+/);
  const first = parts[0] ?? '';
  if (first === '') return '?';
  const last = parts.length > 1 ? parts[parts.length - 1]! : '';
  return (Array.from(first)[0]! + (last === '' ? '' : Array.from(last)[0]!)).toUpperCase();
}

/** The member's rating (else DUPR rating) with two decimals; null without either. */
export function memberRatingText(member: Participant): string | null {
  const rating = member.rating ?? member.duprRating;
  return rating === null || rating === undefined ? null : rating.toFixed(2);
}

/** A stored gender word in the interface language ("male", "womens", "Nữ"); else as stored. */
function memberGenderText(
  gender: string | null | undefined,
  t: Pick<AppLocalizations, 'editProfileMale' | 'editProfileFemale'>,
): string {
  const normal = normalizeGender(gender);
  if (normal === 'mens') return t.editProfileMale;
  if (normal === 'womens') return t.editProfileFemale;
  return (gender ?? '').trim();
}

/** Gender and rating joined by " · "; null with neither. */
export function memberDetailLine(
  member: Participant,
  t: Pick<AppLocalizations, 'editProfileMale' | 'editProfileFemale'>,
): string | null {
  const parts = [memberGenderText(member.gender, t), memberRatingText(member) ?? ''].filter(
    (p) => p !== '',
  );
  return parts.length > 0 ? parts.join(' · ') : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy" of the local day. */
export function registrationDateText(time: DateTime): string {
  const at = time.toLocal();
  return `${two(at.day)}/${two(at.month)}/${at.year}`;
}
