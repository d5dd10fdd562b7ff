// Whether two matches involve the same players. An entry is reduced to athlete keys: the
// account ids of its players, or a normalised name for a player who has no account.

/** One player of an entry as the key builder sees it. */
export interface KeyedMember {
  readonly fullName: string;
  readonly athleteId?: string | null;
  readonly legacyUid?: string | null;
}

/** One side of a scheduled match: the entry that plays it, when known. */
export interface ConflictSide {
  readonly entryId?: string | null;
}

/** Anything with two optional sides (the solver passes its own matches). */
export interface ConflictMatch {
  readonly sideA?: ConflictSide | null;
  readonly sideB?: ConflictSide | null;
}

/** A side with a real entry and the athlete keys of that entry. */
export interface EntryIdentity {
  readonly entryId: string;
  readonly keys: ReadonlySet<string>;
}

/** Entry id to the athlete keys of that entry. */
export type AthleteKeysByEntry = ReadonlyMap<string, ReadonlySet<string>>;

const NO_KEYS: ReadonlySet<string> = new Set<string>();

function present(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

export function athleteKeysFromEntry(
  globalUids: readonly string[],
  members: readonly KeyedMember[],
): ReadonlySet<string> {
  const keys = new Set<string>();
  for (const uid of globalUids) {
    if (present(uid)) keys.add(`uid:${uid}`);
  }
  for (const member of members) {
    const legacy = member.legacyUid;
    const athlete = member.athleteId;
    if (present(legacy)) keys.add(`uid:${legacy}`);
    if (present(athlete)) keys.add(`uid:${athlete}`);
    if (!present(legacy) && !present(athlete)) {
      const name = (member.fullName ?? '').trim().toLowerCase();
      if (name !== '') keys.add(`name:${name}`);
    }
  }
  return keys;
}

/** Empty ids, "tbd", "bye" and "placeholder…" ids (any case, blanks ignored) name nobody. */
export function isRealEntryId(id: string | null | undefined): id is string {
  if (id == null) return false;
  const norm = id.trim().toLowerCase();
  return norm !== '' && norm !== 'tbd' && norm !== 'bye' && !norm.startsWith('placeholder');
}

export function sideIdentity(
  side: ConflictSide | null | undefined,
  keysByEntry: AthleteKeysByEntry,
): EntryIdentity | null {
  const entryId = side?.entryId;
  if (!isRealEntryId(entryId)) return null;
  return { entryId, keys: keysByEntry.get(entryId) ?? NO_KEYS };
}

/** The identities of the sides that name a real entry, side A first. */
export function matchSideIdentities(
  match: ConflictMatch,
  keysByEntry: AthleteKeysByEntry,
): EntryIdentity[] {
  const out: EntryIdentity[] = [];
  const a = sideIdentity(match.sideA, keysByEntry);
  if (a) out.push(a);
  const b = sideIdentity(match.sideB, keysByEntry);
  if (b) out.push(b);
  return out;
}

export function keysIntersect(first: ReadonlySet<string>, second: ReadonlySet<string>): boolean {
  const [small, large] = first.size <= second.size ? [first, second] : [second, first];
  for (const key of small) {
    if (large.has(key)) return true;
  }
  return false;
}

export function identitiesConflict(
  first: EntryIdentity | null | undefined,
  second: EntryIdentity | null | undefined,
): boolean {
  if (!first || !second) return false;
  return first.entryId === second.entryId || keysIntersect(first.keys, second.keys);
}

export function matchesConflict(
  first: ConflictMatch,
  second: ConflictMatch,
  keysByEntry: AthleteKeysByEntry,
): boolean {
  const mine = matchSideIdentities(first, keysByEntry);
  if (mine.length === 0) return false;
  const theirs = matchSideIdentities(second, keysByEntry);
  return mine.some((a) => theirs.some((b) => identitiesConflict(a, b)));
}
