// The rules behind an event's match schedule: the filter state, which entries are placeholders
// or byes, the filters, the order of play (day, court, matches), the grouping by day, a team
// tie collapsed to one line with its tally, the filter sheet's options and the round badge.
// Everything is synchronous. A keystroke in the search runs again only what the query changes:
// the order of play is sorted once per list, and a longer query searches what the last one kept.
import { isDecided, isTerminal, showsLiveScore } from '../../../../shared_logic/index';
import {
  DateTime,
  MatchState,
  type MatchEntry,
  type TournamentCategory,
  type TournamentMatch,
} from '../../../../shared_models/index';
import {
  canonicalTier,
  categoryDisplayLabel,
  tierLabel,
  tierSortIndex,
} from '../../../../ui_kit/widgets/category_labels';
import { tieTally } from './tie_tally';

/** What an absent court number or match index sorts as: after every real value. */
export const NO_SORT_KEY = 2 ** 30;

// ---------------------------------------------------------------------------------------------
// Filter state.

export interface ScheduleFilterFields {
  /** Only matches of this local calendar day (unscheduled matches always pass). */
  readonly day: DateTime | null;
  readonly venueId: string | null;
  /** A category format key (`categoryFormatKey`). */
  readonly format: string | null;
  /** A tier key ("youth" for junior, juniors and kids). */
  readonly tier: string | null;
  readonly mineOnly: boolean;
  readonly query: string;
}

export type ScheduleFilterChanges = {
  readonly [K in keyof ScheduleFilterFields]?: ScheduleFilterFields[K] | null;
};

/** The one filter state of the schedule. */
export class ScheduleFilterState implements ScheduleFilterFields {
  readonly day: DateTime | null;
  readonly venueId: string | null;
  readonly format: string | null;
  readonly tier: string | null;
  readonly mineOnly: boolean;
  readonly query: string;

  constructor(fields: Partial<ScheduleFilterFields> = {}) {
    this.day = fields.day ?? null;
    this.venueId = fields.venueId ?? null;
    this.format = fields.format ?? null;
    this.tier = fields.tier ?? null;
    this.mineOnly = fields.mineOnly ?? false;
    this.query = fields.query ?? '';
  }

  /**
   * A copy with the given fields replaced. Day, venue, format and tier given as null are
   * cleared; `mineOnly` and `query` given as null keep their value.
   */
  copyWith(changes: ScheduleFilterChanges): ScheduleFilterState {
    const pick = <K extends 'day' | 'venueId' | 'format' | 'tier'>(key: K) =>
      Object.hasOwn(changes, key) ? (changes[key] ?? null) : this[key];
    return new ScheduleFilterState({
      day: pick('day') as DateTime | null,
      venueId: pick('venueId') as string | null,
      format: pick('format') as string | null,
      tier: pick('tier') as string | null,
      mineOnly: changes.mineOnly ?? this.mineOnly,
      query: changes.query ?? this.query,
    });
  }

  equals(other: ScheduleFilterState): boolean {
    return (
      sameDay(this.day, other.day) &&
      this.venueId === other.venueId &&
      this.format === other.format &&
      this.tier === other.tier &&
      this.mineOnly === other.mineOnly &&
      this.query === other.query
    );
  }
}

export const EMPTY_SCHEDULE_FILTERS = new ScheduleFilterState();

/** One for each of day, venue, format and tier that is set, and one for "my matches". */
export function activeFilterCount(state: ScheduleFilterState): number {
  return (
    (state.day ? 1 : 0) +
    (state.venueId !== null ? 1 : 0) +
    (state.format !== null ? 1 : 0) +
    (state.tier !== null ? 1 : 0) +
    (state.mineOnly ? 1 : 0)
  );
}

// ---------------------------------------------------------------------------------------------
// Local days.

/** A local calendar day as one number, yyyymmdd. */
function dayNumberOfMs(ms: number): number {
  const d = new Date(ms);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

export function localDayNumber(time: DateTime): number {
  return dayNumberOfMs(time.epochMs);
}

/** Local midnight of the time's calendar day. */
export function localDayOf(time: DateTime): DateTime {
  const d = new Date(time.epochMs);
  return DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

export function sameDay(a: DateTime | null, b: DateTime | null): boolean {
  if (a === null || b === null) return a === b;
  return localDayNumber(a) === localDayNumber(b);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM" of a date that is already local (no conversion). */
export function dayLabel(date: DateTime): string {
  return `${two(date.day)}/${two(date.month)}`;
}

/** "HH:mm" of the match's local start time; null without one. */
export function localTimeText(match: Pick<TournamentMatch, 'scheduledAt'>): string | null {
  const at = match.scheduledAt;
  if (!at) return null;
  const d = new Date(at.epochMs);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "dd/MM" of the match's local start day; null without one. */
export function localDayText(match: Pick<TournamentMatch, 'scheduledAt'>): string | null {
  const at = match.scheduledAt;
  if (!at) return null;
  const d = new Date(at.epochMs);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}`;
}

function compareInstants(a: DateTime, b: DateTime): number {
  return a.epochMs - b.epochMs || a.microsecond - b.microsecond;
}

// ---------------------------------------------------------------------------------------------
// Placeholders and byes.

// These run for both sides of every match on each rebuild: only the few characters that can
// match a token are upper-cased, never a whole name.
const isWord = (text: string, word: string) =>
  text.length === word.length && text.toUpperCase() === word;
const hasPrefix = (text: string, prefix: string) =>
  text.length >= prefix.length && text.slice(0, prefix.length).toUpperCase() === prefix;

export function isPlaceholderEntryId(id: string): boolean {
  if (id === '') return true;
  return (
    isWord(id, 'BYE') ||
    isWord(id, 'TBD') ||
    hasPrefix(id, 'SLOT_') ||
    hasPrefix(id, 'QUALIFIER_TBD_')
  );
}

/** No entry, a token for an id, or a blank, "BYE" or "TBD" team name. */
export function isPlaceholderEntry(entry: MatchEntry | null | undefined): boolean {
  if (!entry) return true;
  const id = entry.entryId;
  if (id != null && id !== '' && isPlaceholderEntryId(id)) return true;
  const name = (entry.teamName ?? '').trim();
  return name === '' || isWord(name, 'BYE') || isWord(name, 'TBD');
}

export function isByeEntry(entry: MatchEntry | null | undefined): boolean {
  if (!entry) return false;
  return isWord(entry.entryId ?? '', 'BYE') || isWord((entry.teamName ?? '').trim(), 'BYE');
}

/** No bye on either side, and at least one side that is a real team. */
export function isDisplayableMatch(match: TournamentMatch): boolean {
  if (isByeEntry(match.entryA) || isByeEntry(match.entryB)) return false;
  return !isPlaceholderEntry(match.entryA) || !isPlaceholderEntry(match.entryB);
}

export function hasScheduledOrderOfPlay(matches: readonly TournamentMatch[]): boolean {
  return matches.some((m) => m.scheduledAt != null && isDisplayableMatch(m));
}

// ---------------------------------------------------------------------------------------------
// Filters.

/** The English category label (the key does not follow the interface language); null without one. */
export function categoryFormatKey(category: TournamentCategory): string | null {
  if ((category.type ?? '') === '' && (category.gender ?? '') === '') return null;
  return categoryDisplayLabel(category.gender ?? '', category.type ?? '', 'en');
}

// Each keystroke searches the whole event: the lower-cased names of a match are kept with the
// match (records never change) as one text, so only the first search lower-cases them and each
// later one is a single substring test. The separator keeps a query from spanning two names.
const NAME_SEPARATOR = '\u0000';
const searchTexts = new WeakMap<TournamentMatch, string>();

const searchNamesOf = (match: TournamentMatch) =>
  [match.entryA?.teamName, match.entryB?.teamName, match.sideA?.name, match.sideB?.name].map(
    (name) => (name ?? '').toLowerCase(),
  );

function searchTextOf(match: TournamentMatch): string {
  let text = searchTexts.get(match);
  if (text === undefined) {
    text = searchNamesOf(match).join(NAME_SEPARATOR);
    searchTexts.set(match, text);
  }
  return text;
}

/** A test of a match's names against a query that is already trimmed and lower-cased. */
function queryTest(q: string): (match: TournamentMatch) => boolean {
  if (!q.includes(NAME_SEPARATOR)) return (m) => searchTextOf(m).includes(q);
  return (m) => searchNamesOf(m).some((name) => name.includes(q));
}

export function matchesScheduleQuery(match: TournamentMatch, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  return queryTest(q)(match);
}

export function isMineMatch(match: TournamentMatch, entryIds: ReadonlySet<string>): boolean {
  if (entryIds.size === 0) return false;
  const a = match.entryA?.entryId;
  const b = match.entryB?.entryId;
  return (a != null && entryIds.has(a)) || (b != null && entryIds.has(b));
}

/** The matches that pass every filter, in input order. */
export function applyScheduleFilters(
  matches: readonly TournamentMatch[],
  state: ScheduleFilterState,
  myEntryIds: ReadonlySet<string>,
  categoriesById: ReadonlyMap<string, TournamentCategory>,
): TournamentMatch[] {
  const day = state.day ? localDayNumber(state.day) : null;
  const formatKeys = new Map<string, string | null>();
  const formatOf = (category: TournamentCategory) => {
    let key = formatKeys.get(category.id);
    if (key === undefined) {
      key = categoryFormatKey(category);
      formatKeys.set(category.id, key);
    }
    return key;
  };
  const query = state.query.trim().toLowerCase();
  const byQuery = queryTest(query);
  return matches.filter((m) => {
    if (day !== null && m.scheduledAt && localDayNumber(m.scheduledAt) !== day) return false;
    if (state.venueId !== null && m.venueId !== state.venueId) return false;
    if (state.format !== null || state.tier !== null) {
      const category = categoriesById.get(m.categoryId);
      if (!category) return false;
      if (state.format !== null && formatOf(category) !== state.format) return false;
      if (state.tier !== null) {
        if (category.tier == null) return false;
        if (canonicalTier(category.tier) !== state.tier) return false;
      }
    }
    if (state.mineOnly && !isMineMatch(m, myEntryIds)) return false;
    return query === '' || byQuery(m);
  });
}

/**
 * The filters run again and again as a query is typed. The other filters change rarely: what
 * they keep is worked out once, with each kept match's search text beside it, so a key only
 * tests those texts. When the new query holds the last one (a letter typed), every match it
 * keeps was kept by the last, so only the last one's hits are tested again.
 */
export class ScheduleFilterRun {
  private base: {
    readonly matches: readonly TournamentMatch[];
    readonly rest: ScheduleFilterState;
    readonly myEntryIds: ReadonlySet<string>;
    readonly categoriesById: ReadonlyMap<string, TournamentCategory>;
    readonly kept: readonly TournamentMatch[];
    readonly texts: readonly string[];
  } | null = null;
  // The last query's hits, as places in the base's kept matches.
  private last: { readonly query: string; readonly hits: readonly number[] } | null = null;

  apply(
    matches: readonly TournamentMatch[],
    state: ScheduleFilterState,
    myEntryIds: ReadonlySet<string>,
    categoriesById: ReadonlyMap<string, TournamentCategory>,
  ): TournamentMatch[] {
    const rest = state.query === '' ? state : state.copyWith({ query: '' });
    let base = this.base;
    if (
      base === null ||
      base.matches !== matches ||
      base.myEntryIds !== myEntryIds ||
      base.categoriesById !== categoriesById ||
      !base.rest.equals(rest)
    ) {
      const kept = applyScheduleFilters(matches, rest, myEntryIds, categoriesById);
      base = { matches, rest, myEntryIds, categoriesById, kept, texts: kept.map(searchTextOf) };
      this.base = base;
      this.last = null;
    }
    const query = state.query.trim().toLowerCase();
    if (query === '') {
      this.last = null;
      return [...base.kept];
    }
    const { kept, texts } = base;
    const last = this.last;
    const hits: number[] = [];
    if (query.includes(NAME_SEPARATOR)) {
      const byQuery = queryTest(query);
      for (let i = 0; i < kept.length; i++) if (byQuery(kept[i]!)) hits.push(i);
    } else if (last !== null && query.includes(last.query)) {
      for (const i of last.hits) if (texts[i]!.includes(query)) hits.push(i);
    } else {
      for (let i = 0; i < texts.length; i++) if (texts[i]!.includes(query)) hits.push(i);
    }
    this.last = { query, hits };
    return hits.map((i) => kept[i]!);
  }
}

// ---------------------------------------------------------------------------------------------
// Order of play.

/** "n:" and the court number; else "l:" and the court's label or name; else "none". */
export function courtKeyOf(match: TournamentMatch): string {
  if (match.courtNumber != null) return `n:${match.courtNumber}`;
  const label = (match.courtLabel ?? '').trim();
  const name = label !== '' ? label : (match.courtName ?? '').trim();
  return name !== '' ? `l:${name}` : 'none';
}

export interface CourtGroup {
  readonly courtKey: string;
  /** The court number of the first match that entered the group. */
  readonly courtNumber: number | null;
  readonly matches: readonly TournamentMatch[];
}

export interface OrderOfPlayDay {
  /** Local midnight of the day. */
  readonly day: DateTime;
  readonly courts: readonly CourtGroup[];
}

function byStartTime(a: TournamentMatch, b: TournamentMatch): number {
  return (
    compareInstants(a.scheduledAt!, b.scheduledAt!) ||
    (a.matchIndex ?? NO_SORT_KEY) - (b.matchIndex ?? NO_SORT_KEY) ||
    (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)
  );
}

function sortCourts(groups: Map<string, TournamentMatch[]>): CourtGroup[] {
  const courts: CourtGroup[] = [];
  for (const [courtKey, matches] of groups) {
    courts.push({
      courtKey,
      courtNumber: matches[0]!.courtNumber ?? null,
      matches: [...matches].sort(byStartTime),
    });
  }
  return courts.sort(
    (x, y) =>
      (x.courtNumber ?? NO_SORT_KEY) - (y.courtNumber ?? NO_SORT_KEY) ||
      (x.courtKey < y.courtKey ? -1 : x.courtKey > y.courtKey ? 1 : 0),
  );
}

/** Scheduled, bye-free matches with a real side, by local day, then court, then start. */
export function buildOrderOfPlay(matches: readonly TournamentMatch[]): OrderOfPlayDay[] {
  const days = new Map<number, { day: DateTime; courts: Map<string, TournamentMatch[]> }>();
  for (const m of matches) {
    if (!m.scheduledAt) continue;
    const a = m.entryA;
    const b = m.entryB;
    if (isByeEntry(a) || isByeEntry(b) || (isPlaceholderEntry(a) && isPlaceholderEntry(b)))
      continue;
    const key = localDayNumber(m.scheduledAt);
    let day = days.get(key);
    if (!day) {
      day = { day: localDayOf(m.scheduledAt), courts: new Map() };
      days.set(key, day);
    }
    const courtKey = courtKeyOf(m);
    const court = day.courts.get(courtKey);
    if (court) court.push(m);
    else day.courts.set(courtKey, [m]);
  }
  return [...days.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, { day, courts }]) => ({ day, courts: sortCourts(courts) }));
}

/**
 * The order of play of a whole list, sorted once: `of` gives what `buildOrderOfPlay` gives for
 * any part of that list without sorting again, so a keystroke that filters the list only walks
 * it. Courts sort by their key alone (a numbered court's key carries its number), so the order
 * of a part is the order of the whole with the others left out.
 */
export class OrderOfPlayIndex {
  private readonly ranks = new Map<TournamentMatch, number>();
  private readonly order: TournamentMatch[] = [];
  /** Per rank: the index of its day, and of its court across all days. */
  private readonly dayAt: number[] = [];
  private readonly courtAt: number[] = [];
  private readonly courts: { courtKey: string; courtNumber: number | null }[] = [];

  constructor(matches: readonly TournamentMatch[]) {
    const days = buildOrderOfPlay(matches);
    days.forEach((day, d) => {
      for (const court of day.courts) {
        const c = this.courts.length;
        this.courts.push({ courtKey: court.courtKey, courtNumber: court.courtNumber });
        for (const m of court.matches) {
          this.ranks.set(m, this.order.length);
          this.order.push(m);
          this.dayAt.push(d);
          this.courtAt.push(c);
        }
      }
    });
  }

  /**
   * Calls `visit` for each match of `part` (all from the indexed list) in order of play, with the
   * index of its day and of its court group across all days.
   */
  walk(
    part: readonly TournamentMatch[],
    visit: (match: TournamentMatch, day: number, court: number) => void,
  ): void {
    const kept = new Uint8Array(this.order.length);
    for (const m of part) {
      const rank = this.ranks.get(m);
      if (rank !== undefined) kept[rank] = 1;
    }
    this.walkRanks(kept, visit);
  }

  /** The number of matches in the order of play. */
  get size(): number {
    return this.order.length;
  }

  /** The match's place in the order of play, or -1 for one that has none. */
  rankOf(match: TournamentMatch): number {
    return this.ranks.get(match) ?? -1;
  }

  /** As `walk`, for the matches whose places are not 0 in `kept` (of `size` places). */
  walkRanks(
    kept: Uint8Array,
    visit: (match: TournamentMatch, day: number, court: number, rank: number) => void,
  ): void {
    for (let r = 0; r < kept.length; r++) {
      if (kept[r] !== 0) visit(this.order[r]!, this.dayAt[r]!, this.courtAt[r]!, r);
    }
  }

  /** The order of play of `part`, whose matches all come from the indexed list. */
  of(part: readonly TournamentMatch[]): OrderOfPlayDay[] {
    const days: OrderOfPlayDay[] = [];
    let courts: CourtGroup[] = [];
    let matches: TournamentMatch[] = [];
    let day = -1;
    let court = -1;
    this.walk(part, (m, d, c) => {
      if (d !== day) {
        day = d;
        courts = [];
        days.push({ day: localDayOf(m.scheduledAt!), courts });
      }
      if (c !== court) {
        court = c;
        matches = [];
        courts.push({ ...this.courts[c]!, matches });
      }
      matches.push(m);
    });
    return days;
  }
}

// ---------------------------------------------------------------------------------------------
// Day grouping.

export interface DayGroup {
  readonly label: string;
  readonly matches: readonly TournamentMatch[];
}

/**
 * Matches by "dd/MM" of their local start day (days of different years with the same day and
 * month share a group), ordered by date; the unscheduled ones last under `unscheduledLabel`.
 */
export function groupMatchesByDay(
  matches: readonly TournamentMatch[],
  unscheduledLabel: string,
): DayGroup[] {
  const groups = new Map<string, { date: number; matches: TournamentMatch[] }>();
  const unscheduled: TournamentMatch[] = [];
  for (const m of matches) {
    if (!m.scheduledAt) {
      unscheduled.push(m);
      continue;
    }
    const label = localDayText(m)!;
    const group = groups.get(label);
    if (group) group.matches.push(m);
    else groups.set(label, { date: localDayNumber(m.scheduledAt), matches: [m] });
  }
  const out: DayGroup[] = [...groups.entries()]
    .sort(([, a], [, b]) => a.date - b.date)
    .map(([label, g]) => ({
      label,
      matches: g.matches.sort(
        (a, b) =>
          compareInstants(a.scheduledAt!, b.scheduledAt!) ||
          (a.courtNumber ?? NO_SORT_KEY) - (b.courtNumber ?? NO_SORT_KEY),
      ),
    }));
  if (unscheduled.length > 0) out.push({ label: unscheduledLabel, matches: unscheduled });
  return out;
}

// ---------------------------------------------------------------------------------------------
// Team ties.

const trimmedTieId = (m: TournamentMatch) => (m.tieId ?? '').trim();

/** The tie a match belongs to: its tie id, else its own id. */
export function tieKeyOf(match: TournamentMatch): string {
  const tie = trimmedTieId(match);
  return tie !== '' ? tie : match.id;
}

export interface TieSummary {
  /** Number of rubbers. */
  readonly count: number;
  /** Every rubber completed, walked over or cancelled. */
  readonly decided: boolean;
  /** Some rubber in play. */
  readonly live: boolean;
  /** Rubbers won by the representative's side A and side B. */
  readonly score1: number;
  readonly score2: number;
}

/** Live on the schedule as on the score chips: in play, warm-up not counted. */
export const isLiveState = showsLiveScore;

export interface CollapsedSchedule {
  /** By tie key, for the ties that kept at least one rubber. */
  readonly summaries: ReadonlyMap<string, TieSummary>;
  readonly matches: readonly TournamentMatch[];
}

/**
 * The tie keys of a whole list, worked out once per list. A key that the whole list holds once
 * and without a tie id can't be shared in any part of it, so collapsing a filtered part looks
 * only at the keys that may be.
 */
export class TieIndex {
  private readonly keys = new Map<TournamentMatch, string>();
  private readonly shared = new Set<string>();
  // Each tie's last summary, with the rubbers it was worked out from: filter after filter keeps
  // most ties' rubbers, whose summary need not be worked out again.
  private readonly summaries = new Map<
    string,
    { representative: TournamentMatch; rubbers: readonly TournamentMatch[]; summary: TieSummary }
  >();

  // The matches of each key that may be shared, in the list's order: a part of the list gives
  // each such key a mask of the members it holds, and a tie's summary is worked out once per
  // mask. Each member's place is its group's number times 32 plus its bit.
  private readonly groups: TieGroup[] = [];
  private readonly memberAt = new Map<TournamentMatch, number>();
  private readonly masks: Uint32Array;

  constructor(matches: readonly TournamentMatch[]) {
    const seen = new Set<string>();
    for (const m of matches) {
      const key = tieKeyOf(m);
      this.keys.set(m, key);
      if (seen.has(key) || trimmedTieId(m) !== '') this.shared.add(key);
      seen.add(key);
    }
    const byKey = new Map<string, TieGroup>();
    for (const m of matches) {
      const key = this.keys.get(m)!;
      if (!this.shared.has(key)) continue;
      let group = byKey.get(key);
      if (group === undefined) {
        group = { key, at: this.groups.length, members: [], rubbers: 0, summaries: new Map() };
        byKey.set(key, group);
        this.groups.push(group);
      }
      const bit = group.members.length;
      // A key held by more matches than a mask has bits: such a list is collapsed the long way.
      if (bit >= 32 || this.memberAt.has(m)) {
        this.groups.length = 0;
        this.memberAt.clear();
        break;
      }
      if (trimmedTieId(m) !== '') group.rubbers |= 1 << bit;
      this.memberAt.set(m, group.at * 32 + bit);
      group.members.push(m);
    }
    this.masks = new Uint32Array(this.groups.length);
  }

  /**
   * What `collapseTies` gives for `matches`, all from the indexed list and in its order, without
   * its work per match: a tie's members are found by their place, and its summary is the one
   * worked out for the same members before. Null for a part it can't collapse so (a match from
   * elsewhere, out of the list's order, or a list whose keys it did not index).
   */
  collapse(matches: readonly TournamentMatch[]): CollapsedSchedule | null {
    const { masks, groups, memberAt } = this;
    if (groups.length === 0 && this.shared.size > 0) return null;
    const touched: number[] = [];
    let ok = true;
    for (const m of matches) {
      const at = memberAt.get(m);
      if (at === undefined) {
        if (this.keys.has(m)) continue;
        ok = false;
        break;
      }
      const g = at >>> 5;
      const bit = at & 31;
      const mask = masks[g]!;
      // A member at or after this one already seen: not in the list's order.
      if (mask >>> bit !== 0) {
        ok = false;
        break;
      }
      if (mask === 0) touched.push(g);
      masks[g] = mask | (1 << bit);
    }
    if (!ok) {
      for (const g of touched) masks[g] = 0;
      return null;
    }
    // Each group goes out where its first member stood, as `collapseTies` puts it.
    const summaries = new Map<string, TieSummary>();
    const out: TournamentMatch[] = [];
    for (const m of matches) {
      const at = memberAt.get(m);
      if (at === undefined) {
        out.push(m);
        continue;
      }
      const g = at >>> 5;
      const mask = masks[g]!;
      if (mask === 0) continue;
      masks[g] = 0;
      const group = groups[g]!;
      const rubbers = mask & group.rubbers;
      if (rubbers === 0) {
        for (let b = 0; b < group.members.length; b++)
          if ((mask >>> b) & 1) out.push(group.members[b]!);
        continue;
      }
      const others = mask & ~group.rubbers;
      const representative = group.members[lowestBit(others !== 0 ? others : rubbers)]!;
      let summary = group.summaries.get(mask);
      if (summary === undefined) {
        const list: TournamentMatch[] = [];
        for (let b = 0; b < group.members.length; b++)
          if ((rubbers >>> b) & 1) list.push(group.members[b]!);
        summary = tieSummary(representative, list);
        // A tie of a few matches has few parts; a key held by many would pile up summaries.
        if (group.members.length <= 8) group.summaries.set(mask, summary);
      }
      summaries.set(group.key, summary);
      out.push(representative);
    }
    return { summaries, matches: out };
  }

  /** The match's tie key, or undefined for a match not in the indexed list. */
  keyOf(match: TournamentMatch): string | undefined {
    return this.keys.get(match);
  }

  /** Whether the key is shared in the whole list: a tie, or a key met twice. */
  mayShare(key: string): boolean {
    return this.shared.has(key);
  }

  /** The summary last worked out for these rubbers of the tie, if they are the same ones. */
  summaryOf(
    key: string,
    representative: TournamentMatch,
    rubbers: readonly TournamentMatch[],
  ): TieSummary | undefined {
    const last = this.summaries.get(key);
    if (
      last === undefined ||
      last.representative !== representative ||
      last.rubbers.length !== rubbers.length
    )
      return undefined;
    for (let i = 0; i < rubbers.length; i++) if (last.rubbers[i] !== rubbers[i]) return undefined;
    return last.summary;
  }

  remember(
    key: string,
    representative: TournamentMatch,
    rubbers: readonly TournamentMatch[],
    summary: TieSummary,
  ): void {
    this.summaries.set(key, { representative, rubbers, summary });
  }
}

interface TieGroup {
  readonly key: string;
  readonly at: number;
  readonly members: TournamentMatch[];
  // The bits of the members that are rubbers.
  rubbers: number;
  readonly summaries: Map<number, TieSummary>;
}

const lowestBit = (mask: number) => 31 - Math.clz32(mask & -mask);

function tieSummary(
  representative: TournamentMatch,
  rubbers: readonly TournamentMatch[],
): TieSummary {
  const tally = tieTally(representative, rubbers);
  return {
    count: rubbers.length,
    decided: rubbers.every((r) => isTerminal(MatchState.wireOf(r.status))),
    live: rubbers.some((r) => isLiveState(r.status)),
    score1: tally.a,
    score2: tally.b,
  };
}

/**
 * One line per tie: its own match when present (else its first rubber) stands for all the
 * rubbers that are in the list, with their summary; other matches pass unchanged. Given the
 * index of the list that `matches` was taken from, it skips the keys that can't be shared.
 */
export function collapseTies(
  matches: readonly TournamentMatch[],
  index: TieIndex | null = null,
): CollapsedSchedule {
  // This runs on every keystroke: most matches are in no tie and stand for themselves, so groups
  // are gathered only for the keys that a rubber or a second match shares.
  let known = index;
  const keys = matches.map((m) => {
    const key = known?.keyOf(m);
    if (key !== undefined) return key;
    // A match from elsewhere: its key may meet one that the index calls alone.
    known = null;
    return tieKeyOf(m);
  });
  const seen = new Set<string>();
  const shared = new Set<string>();
  matches.forEach((m, i) => {
    const key = keys[i]!;
    if (known !== null && !known.mayShare(key)) return;
    if (seen.has(key) || trimmedTieId(m) !== '') shared.add(key);
    seen.add(key);
  });
  if (shared.size === 0) return { summaries: new Map(), matches: [...matches] };
  const groups = new Map<string, TournamentMatch[]>();
  matches.forEach((m, i) => {
    const key = keys[i]!;
    if (!shared.has(key)) return;
    const group = groups.get(key);
    if (group) group.push(m);
    else groups.set(key, [m]);
  });
  const summaries = new Map<string, TieSummary>();
  const out: TournamentMatch[] = [];
  const done = new Set<string>();
  matches.forEach((m, i) => {
    const key = keys[i]!;
    const members = groups.get(key);
    if (!members) {
      out.push(m);
      return;
    }
    // A group goes out once, where its first member stood.
    if (done.has(key)) return;
    done.add(key);
    const rubbers = members.filter((r) => trimmedTieId(r) !== '');
    if (rubbers.length === 0) {
      out.push(...members);
      return;
    }
    const representative =
      members.find((r) => trimmedTieId(r) === '' && r.id === key) ?? rubbers[0]!;
    // Only while every match came from the index: its matches are the same objects.
    let summary = known?.summaryOf(key, representative, rubbers);
    if (summary === undefined) {
      summary = tieSummary(representative, rubbers);
      known?.remember(key, representative, rubbers, summary);
    }
    summaries.set(key, summary);
    out.push(representative);
  });
  return { summaries, matches: out };
}

/** A match opens the tie page: it has a tie id, or its category plays in teams. */
export function isTeamMatch(
  match: TournamentMatch,
  category: TournamentCategory | null | undefined,
): boolean {
  if (trimmedTieId(match) !== '') return true;
  if (!category) return false;
  if (category.teamConfig != null) return true;
  return category.teamGroupDraw != null && Object.keys(category.teamGroupDraw).length > 0;
}

// ---------------------------------------------------------------------------------------------
// Filter sheet options and labels.

export interface FilterOption {
  /** Compared with the filter state. */
  readonly key: string;
  readonly label: string;
}

/** The distinct local days of the scheduled matches, ascending. */
export function distinctDays(matches: readonly TournamentMatch[]): DateTime[] {
  const days = new Map<number, DateTime>();
  for (const m of matches) {
    if (!m.scheduledAt) continue;
    const key = localDayNumber(m.scheduledAt);
    if (!days.has(key)) days.set(key, localDayOf(m.scheduledAt));
  }
  return [...days.entries()].sort(([a], [b]) => a - b).map(([, day]) => day);
}

/** One option per format key, labelled in the interface language, in order of appearance. */
export function distinctFormats(
  categories: readonly TournamentCategory[],
  languageCode: string,
): FilterOption[] {
  const seen = new Map<string, FilterOption>();
  for (const c of categories) {
    const key = categoryFormatKey(c);
    if (key === null || seen.has(key)) continue;
    seen.set(key, { key, label: categoryDisplayLabel(c.gender ?? '', c.type ?? '', languageCode) });
  }
  return [...seen.values()];
}

/** One option per tier key, in tier order. */
export function distinctTiers(
  categories: readonly TournamentCategory[],
  languageCode: string,
): FilterOption[] {
  const keys = new Set<string>();
  for (const c of categories) {
    if (c.tier != null && c.tier !== '') keys.add(canonicalTier(c.tier));
  }
  return [...keys]
    .sort((a, b) => tierSortIndex(a) - tierSortIndex(b))
    .map((key) => ({ key, label: tierLabel(key, languageCode) }));
}

/** Gender and type with the tier when both are known; else the name; else the id. */
export function categoryLabel(category: TournamentCategory, languageCode: string): string {
  if (category.type != null && category.gender != null) {
    const base = categoryDisplayLabel(category.gender, category.type, languageCode);
    return category.tier != null && category.tier !== ''
      ? `${base} · ${tierLabel(category.tier, languageCode)}`
      : base;
  }
  return category.name ?? category.id;
}

/** The tier a match counts under for the tracks: its bracket's, else its category's, else empty. */
export function trackTierOf(
  match: TournamentMatch,
  bracketTiers: ReadonlyMap<string, string>,
  categoryTiers: ReadonlyMap<string, string>,
): string {
  const byBracket = match.bracketId != null ? bracketTiers.get(match.bracketId) : undefined;
  return byBracket ?? categoryTiers.get(match.categoryId) ?? '';
}

// ---------------------------------------------------------------------------------------------
// Round badge.

export const RoundBadgeKind = {
  group: 'group',
  gold: 'gold',
  bronze: 'bronze',
  semiFinal: 'semiFinal',
  quarterFinal: 'quarterFinal',
  round: 'round',
} as const;
export type RoundBadgeKind = (typeof RoundBadgeKind)[keyof typeof RoundBadgeKind];

export interface RoundBadge {
  readonly kind: RoundBadgeKind;
  readonly label: string;
}

/** The badge of a match's round; the order of the tests makes "bronze final" a bronze match. */
export function roundBadgeFor(match: TournamentMatch): RoundBadge | null {
  const group = match.groupId ?? '';
  if (group !== '' && group !== 'default') return { kind: 'group', label: group };
  const t = (match.roundName ?? '').toLowerCase();
  if (match.isThirdPlace || t.includes('bronze') || t.includes('third') || t.includes('3rd')) {
    return { kind: 'bronze', label: '' };
  }
  if (t.includes('semi')) return { kind: 'semiFinal', label: '' };
  if (t.includes('quarter')) return { kind: 'quarterFinal', label: '' };
  if (t.includes('final')) return { kind: 'gold', label: '' };
  if (t !== '') return { kind: 'round', label: match.roundName! };
  return null;
}

/** Whether the match was decided (completed or walkover). */
export function isDecidedMatch(match: TournamentMatch): boolean {
  return isDecided(MatchState.wireOf(match.status));
}
