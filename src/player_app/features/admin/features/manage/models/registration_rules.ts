// How the registration desk sorts, finds and sums up an event's entries.
import {
  EntryStatus,
  type Entry,
  type Participant,
  type TournamentCategory,
} from '../../../../../../shared_models/index';
import {
  categoryLabelOf,
  divisionDisplayName,
} from '../../../../../../ui_kit/widgets/category_labels';

const PENDING_REVIEW: ReadonlySet<EntryStatus> = new Set([
  EntryStatus.pendingVerification,
  EntryStatus.pendingPayment,
  EntryStatus.pendingPayLater,
]);

/** Waiting for staff: the one set the statistics, the badge, the filter and the actions use. */
export function isPendingReview(status: EntryStatus): boolean {
  return PENDING_REVIEW.has(status);
}

export const EntryStatusFilter = {
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
  all: 'all',
} as const;
export type EntryStatusFilter = (typeof EntryStatusFilter)[keyof typeof EntryStatusFilter];
export const entryStatusFilters: readonly EntryStatusFilter[] = Object.values(EntryStatusFilter);

export function entryMatchesStatusFilter(status: EntryStatus, filter: EntryStatusFilter): boolean {
  switch (filter) {
    case 'pending':
      return isPendingReview(status);
    case 'approved':
      return status === EntryStatus.confirmed;
    case 'rejected':
      return status === EntryStatus.rejected;
    case 'all':
      return true;
  }
}

/** Plain containment of the lower-cased query in the entry's or a member's name. */
export function entryMatchesSearch(entry: Entry, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  if ((entry.name ?? '').toLowerCase().includes(q)) return true;
  return entry.members.some((m) => m.fullName.toLowerCase().includes(q));
}

export function entryTitle(entry: Entry): string {
  if (entry.members.length > 0) return entry.members.map((m) => m.fullName).join(' / ');
  return entry.name ?? 'Entry';
}

/** The member's rating, from the first rating field that is set. */
export function memberRating(m: Participant): number | null {
  return m.rating ?? m.duprRating ?? m.dovraRating ?? null;
}

// Exact halves go up; the small nudge keeps 7.25 (stored as 7.2499…) from rounding down.
function fixedHalfUp(value: number, digits: number): string {
  const scale = 10 ** digits;
  return (Math.floor(value * scale + 0.5 + 1e-9) / scale).toFixed(digits);
}

/**
 * The entry's rating, on the card and in the detail alike: the seeding rating, else the mean
 * of the rated members; none when no member is rated.
 */
export function entryRatingLabel(entry: Entry): string | null {
  if (entry.seedingRating != null) return fixedHalfUp(entry.seedingRating, 2);
  const rated = entry.members.map(memberRating).filter((r): r is number => r !== null);
  if (rated.length === 0) return null;
  return fixedHalfUp(rated.reduce((a, b) => a + b, 0) / rated.length, 2);
}

export type RatingDot = 'verified' | 'pending' | 'unrated';

export function entryRatingDot(entry: Entry): RatingDot {
  if (entry.members.length === 0) return 'unrated';
  return entry.members.every((m) => m.ratingStatus === 'verified') ? 'verified' : 'pending';
}

/** A category by its name; one the event does not know says so rather than show its id. */
export function categoryName(
  categoryId: string,
  categories: ReadonlyMap<string, TournamentCategory>,
): string {
  const category = categories.get(categoryId);
  return category
    ? categoryLabelOf(category, 'vi', category.tier)
    : 'Nội dung không còn trong giải';
}

/**
 * The entry's category and division as staff read them ("Đôi Nam · Trình 3.5"); an unnamed
 * division is left out, and a category this event does not know reads as such, not as its id.
 */
export function entryPlaceLabel(
  entry: Entry,
  categories: ReadonlyMap<string, TournamentCategory>,
): string {
  const category = categories.get(entry.categoryId);
  const label = categoryName(entry.categoryId, categories);
  if (!category) return label;
  const division = category.divisions.find((d) => d.id === entry.divisionId);
  const divisionName = division ? divisionDisplayName(division) : null;
  return divisionName ? `${label} · ${divisionName}` : label;
}
