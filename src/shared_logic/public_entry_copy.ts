// The public copy of an entry, which spectators read: the fields the public views need, and
// nothing of contacts, identity papers, payment or accounts.

/** The entry fields the public views read; contacts, identity papers and account ids stay out. */
export const PUBLIC_ENTRY_FIELDS: ReadonlySet<string> = new Set([
  'name',
  'eventId',
  'categoryId',
  'divisionId',
  'members',
  'ratingSystem',
  'status',
  'mode',
  'autoMatch',
  'seedingRating',
  'checkInTimestamp',
  'delegationId',
  'createdAt',
  'updatedAt',
]);

/** The member fields the public views read: names, pictures and ratings. */
export const PUBLIC_MEMBER_FIELDS: ReadonlySet<string> = new Set([
  'athleteId',
  'fullName',
  'gender',
  'avatar',
  'rating',
  'duprRating',
  'dovraRating',
  'ratingStatus',
  'isCaptain',
  'assessedRating',
]);

function pick(data: Record<string, unknown>, keep: ReadonlySet<string>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) if (keep.has(key)) copy[key] = value;
  return copy;
}

/**
 * The public copy of an entry document's data: only the fields spectators may see. The account
 * ids go, so the captain's member is marked as such instead.
 */
export function publicEntryCopy(entry: Record<string, unknown>): Record<string, unknown> {
  const copy = pick(entry, PUBLIC_ENTRY_FIELDS);
  const captain = typeof entry.captainUid === 'string' ? entry.captainUid : '';
  if (Array.isArray(entry.members)) {
    copy.members = entry.members.map((m: unknown) => {
      if (typeof m !== 'object' || m === null || Array.isArray(m)) return m;
      const member = m as Record<string, unknown>;
      const kept = pick(member, PUBLIC_MEMBER_FIELDS);
      if (captain !== '' && (member.athleteId === captain || member.legacyUid === captain)) {
        kept.isCaptain = true;
      }
      return kept;
    });
  }
  return copy;
}
