// What the live console decides without drawing anything: status groups, the match on and next
// to a court, walkover offers, the current game and who won.
import {
  allGamesOf,
  canWalkover,
  liveScoreModelOf,
  matchScoresOf,
} from '../../../../../../shared_logic/index';
import {
  DateTime,
  MatchScore,
  MatchState,
  type TournamentMatch,
} from '../../../../../../shared_models/index';
import { dateKey, matchDayKey } from '../../schedule/models/effective_schedule';

export const LiveOpsStatusFilter = {
  inProgress: 'inProgress',
  upcoming: 'upcoming',
  done: 'done',
} as const;
export type LiveOpsStatusFilter = (typeof LiveOpsStatusFilter)[keyof typeof LiveOpsStatusFilter];
export const liveOpsStatusFilters: readonly LiveOpsStatusFilter[] = [
  'inProgress',
  'upcoming',
  'done',
];

const ON_COURT: ReadonlySet<MatchState> = new Set([
  MatchState.warmup,
  MatchState.live,
  MatchState.inProgress,
  MatchState.paused,
]);

const STATUSES: Readonly<Record<LiveOpsStatusFilter, ReadonlySet<MatchState>>> = {
  inProgress: ON_COURT,
  upcoming: new Set([MatchState.scheduled]),
  done: new Set([MatchState.completed, MatchState.cancelled, MatchState.walkover]),
};

export function isOnCourt(status: MatchState): boolean {
  return ON_COURT.has(status);
}

export function isLiveStatus(status: MatchState): boolean {
  return status === MatchState.live || status === MatchState.inProgress;
}

export function isDoneStatus(status: MatchState): boolean {
  return STATUSES.done.has(status);
}

/** Untimed matches go last. */
function byTime(a: TournamentMatch, b: TournamentMatch): number {
  const ta = a.scheduledAt?.epochMs ?? null;
  const tb = b.scheduledAt?.epochMs ?? null;
  if (ta === null && tb === null) return 0;
  if (ta === null) return 1;
  if (tb === null) return -1;
  return ta - tb;
}

export function filterMatchesByLiveOpsStatus(
  matches: readonly TournamentMatch[],
  filter: LiveOpsStatusFilter,
): TournamentMatch[] {
  return matches.filter((m) => STATUSES[filter].has(m.status)).sort(byTime);
}

/** The first on-court match of the court in list order. */
export function currentMatchForCourt(
  matches: readonly TournamentMatch[],
  court: number,
): TournamentMatch | null {
  return matches.find((m) => m.courtNumber === court && ON_COURT.has(m.status)) ?? null;
}

/** The earliest scheduled match of the court, even when its time has passed. */
export function nextScheduledMatchForCourt(
  matches: readonly TournamentMatch[],
  court: number,
): TournamentMatch | null {
  let best: TournamentMatch | null = null;
  for (const m of matches) {
    if (m.courtNumber !== court || m.status !== MatchState.scheduled) continue;
    if (best === null || byTime(m, best) < 0) best = m;
  }
  return best;
}

export interface CourtMatches {
  readonly current: TournamentMatch | null;
  /** The earliest scheduled match of today (or overdue, or untimed). */
  readonly next: TournamentMatch | null;
  /** Without one today: the earliest scheduled match of a later day. */
  readonly later: TournamentMatch | null;
}

/** Whether a scheduled match belongs to a day after `today` (a date key). */
export function isOnLaterDay(match: TournamentMatch, today: string): boolean {
  const day = matchDayKey(match);
  return day !== null && day > today;
}

/**
 * The current and next match of every court in one pass over the matches, so a snapshot costs
 * the grid one walk instead of one per card. With `today`, next means today's next: a match of
 * a later day is only the court's `later` one.
 */
export function matchesByCourt(
  matches: readonly TournamentMatch[],
  today: string | null = null,
): ReadonlyMap<number, CourtMatches> {
  const out = new Map<
    number,
    { current: TournamentMatch | null; next: TournamentMatch | null; later: TournamentMatch | null }
  >();
  for (const m of matches) {
    const court = m.courtNumber;
    if (court === null) continue;
    let slot = out.get(court);
    if (!slot) {
      slot = { current: null, next: null, later: null };
      out.set(court, slot);
    }
    if (slot.current === null && ON_COURT.has(m.status)) slot.current = m;
    else if (m.status === MatchState.scheduled) {
      const key = today !== null && isOnLaterDay(m, today) ? 'later' : 'next';
      const held = slot[key];
      if (held === null || byTime(m, held) < 0) slot[key] = m;
    }
  }
  for (const slot of out.values()) if (slot.next !== null) slot.later = null;
  return out;
}

/** How many matches the filter keeps (the count of its list, without sorting it). */
export function liveOpsStatusCount(
  matches: readonly TournamentMatch[],
  filter: LiveOpsStatusFilter,
): number {
  let n = 0;
  for (const m of matches) if (STATUSES[filter].has(m.status)) n += 1;
  return n;
}

/**
 * The pairs (before, after) of the matches that `next` holds in place of `prev`'s, or none when
 * the list changed otherwise (a match added, removed or moved). Unchanged matches keep their
 * record from one snapshot to the next, so a score change is one pair.
 */
function replacedMatches(
  prev: readonly TournamentMatch[],
  next: readonly TournamentMatch[],
): [TournamentMatch, TournamentMatch][] | null {
  if (prev.length !== next.length) return null;
  const out: [TournamentMatch, TournamentMatch][] = [];
  for (let i = 0; i < next.length; i++) {
    const a = prev[i]!;
    const b = next[i]!;
    if (a === b) continue;
    if (a.id !== b.id) return null;
    out.push([a, b]);
  }
  return out;
}

/** The earlier list when it holds the same matches, so what is drawn from it can bail out. */
function sameOrNew<T>(held: readonly T[] | undefined, fresh: T[]): readonly T[] {
  if (held?.length !== fresh.length) return fresh;
  for (let i = 0; i < fresh.length; i++) if (held[i] !== fresh[i]) return fresh;
  return held;
}

/** The status groups of one snapshot, and the snapshot they were taken from. */
export interface LiveOpsStatusGroups {
  readonly matches: readonly TournamentMatch[];
  readonly groups: ReadonlyMap<LiveOpsStatusFilter, readonly TournamentMatch[]>;
}

/**
 * `filterMatchesByLiveOpsStatus` for every filter, carried over from the previous snapshot's
 * groups: a group that no changed match is in keeps its list, and a match changed in place
 * within its group at the same time takes its old place, so one score change costs one match.
 */
export function liveOpsStatusGroups(
  prev: LiveOpsStatusGroups | null,
  matches: readonly TournamentMatch[],
): LiveOpsStatusGroups {
  if (prev?.matches === matches) return prev;
  const replaced = prev === null ? null : replacedMatches(prev.matches, matches);
  const groups = new Map<LiveOpsStatusFilter, readonly TournamentMatch[]>();
  for (const f of liveOpsStatusFilters) {
    const held = prev?.groups.get(f);
    const kept = held && replaced ? groupAfter(held, STATUSES[f], replaced) : null;
    groups.set(f, kept ?? sameOrNew(held, filterMatchesByLiveOpsStatus(matches, f)));
  }
  return { matches, groups };
}

/** The group with the replaced matches put in place, or none when it must be sorted again. */
function groupAfter(
  held: readonly TournamentMatch[],
  statuses: ReadonlySet<MatchState>,
  replaced: readonly [TournamentMatch, TournamentMatch][],
): readonly TournamentMatch[] | null {
  let out: TournamentMatch[] | null = null;
  for (const [a, b] of replaced) {
    const wasIn = statuses.has(a.status);
    if (!wasIn && !statuses.has(b.status)) continue;
    if (!wasIn || !statuses.has(b.status) || byTime(a, b) !== 0) return null;
    out ??= [...held];
    const i = out.indexOf(a);
    if (i < 0) return null;
    out[i] = b;
  }
  return out ?? held;
}

/** The court slots of one snapshot for one day, and what they were taken from. */
export interface LiveOpsCourtSlots {
  readonly matches: readonly TournamentMatch[];
  readonly today: string | null;
  readonly byCourt: ReadonlyMap<number, CourtMatches>;
  /** Each court's matches in list order: a change on a court is worked out from its own. */
  readonly onCourt: ReadonlyMap<number, readonly TournamentMatch[]>;
}

function sameSlot(a: CourtMatches | undefined, b: CourtMatches): boolean {
  return a !== undefined && a.current === b.current && a.next === b.next && a.later === b.later;
}

/**
 * `matchesByCourt` carried over from the previous snapshot's slots: only the courts of changed
 * matches are worked out again, and a slot that comes out the same keeps its object.
 */
export function liveOpsCourtSlots(
  prev: LiveOpsCourtSlots | null,
  matches: readonly TournamentMatch[],
  today: string | null = null,
): LiveOpsCourtSlots {
  if (prev?.matches === matches && prev.today === today) return prev;
  const replaced =
    prev === null || prev.today !== today ? null : replacedMatches(prev.matches, matches);
  const held = prev?.byCourt ?? new Map<number, CourtMatches>();
  const after = prev && replaced && courtListsAfter(prev.onCourt, replaced);
  if (!after) {
    const onCourt = new Map<number, TournamentMatch[]>();
    for (const m of matches) {
      if (m.courtNumber === null) continue;
      const list = onCourt.get(m.courtNumber);
      if (list) list.push(m);
      else onCourt.set(m.courtNumber, [m]);
    }
    const byCourt = new Map<number, CourtMatches>();
    for (const [court, slot] of matchesByCourt(matches, today)) {
      const old = held.get(court);
      byCourt.set(court, sameSlot(old, slot) ? old! : slot);
    }
    return { matches, today, byCourt, onCourt };
  }
  const { onCourt, courts } = after;
  if (courts.size === 0) return { matches, today, byCourt: held, onCourt };
  const byCourt = new Map(held);
  for (const court of courts) {
    const slot = matchesByCourt(onCourt.get(court)!, today).get(court)!;
    if (!sameSlot(held.get(court), slot)) byCourt.set(court, slot);
  }
  return { matches, today, byCourt, onCourt };
}

/**
 * The courts' lists with the replaced matches put in their places, and the courts that changed;
 * none when a match changed court (the lists are then made again).
 */
function courtListsAfter(
  held: ReadonlyMap<number, readonly TournamentMatch[]>,
  replaced: readonly [TournamentMatch, TournamentMatch][],
): {
  onCourt: ReadonlyMap<number, readonly TournamentMatch[]>;
  courts: ReadonlySet<number>;
} | null {
  const onCourt = new Map(held);
  const copied = new Map<number, TournamentMatch[]>();
  for (const [a, b] of replaced) {
    const court = b.courtNumber;
    if (court !== a.courtNumber) return null;
    if (court === null) continue;
    let list = copied.get(court);
    if (!list) copied.set(court, (list = [...(held.get(court) ?? [])]));
    const i = list.indexOf(a);
    if (i < 0) return null;
    list[i] = b;
    onCourt.set(court, list);
  }
  return { onCourt, courts: new Set(copied.keys()) };
}

/** "28/12 08:00": the day and time of a match on another day. */
export function formatDayHm(time: DateTime): string {
  const local = time.toLocal();
  return `${String(local.day).padStart(2, '0')}/${String(local.month).padStart(2, '0')} ${formatHm(time)}`;
}

/** Why a scheduled match can't start now, or none when it can. */
export function startRefusal(match: TournamentMatch, today: string): string | null {
  if (match.status !== MatchState.scheduled || !isOnLaterDay(match, today)) return null;
  return `Trận này xếp ngày ${formatDayHm(match.scheduledAt!)} — chưa bắt đầu được hôm nay.`;
}

export function canOfferWalkover(match: TournamentMatch): boolean {
  return canWalkover(match.status, match.calledCount);
}

const NO_GAME = new MatchScore({ game: 0, scoreA: 0, scoreB: 0 });

type ScoredMatch = Pick<TournamentMatch, 'scores' | 'liveScore' | 'status'>;

/**
 * The big score: the game in play of the score the spectators see; between games the next game
 * at 0–0, and for a decided match its last game (the one an edit changes).
 */
export function currentBigScore(match: ScoredMatch): MatchScore {
  const model = liveScoreModelOf(match);
  const all = matchScoresOf(model);
  if (all.length === 0) return NO_GAME;
  if (model.current || isDoneStatus(match.status)) return all.at(-1)!;
  return new MatchScore({ game: all.length + 1, scoreA: 0, scoreB: 0 });
}

/** The finished games of the match before its big score, "11-7" each. */
export function finishedGameTexts(match: ScoredMatch): string[] {
  const model = liveScoreModelOf(match);
  const games = isDoneStatus(match.status) ? model.games.slice(0, -1) : model.games;
  return games.map((g) => `${g.scoreA}-${g.scoreB}`);
}

/** Every game, numbered from 1, the game in play last: what a finish decides on. */
export function matchScoresForResult(match: ScoredMatch): MatchScore[] {
  return matchScoresOf(liveScoreModelOf(match));
}

/** The whole score as one line, "11-8, 11-6". */
export function scoreLine(match: ScoredMatch): string {
  return allGamesOf(liveScoreModelOf(match))
    .map((g) => `${g.scoreA}-${g.scoreB}`)
    .join(', ');
}

/** Today's local date as YYYY-MM-DD. */
export function liveOpsTodayKey(nowMs: number = Date.now()): string {
  return dateKey(DateTime.fromEpochMs(nowMs));
}

/** Local HH:MM of a time. */
export function formatHm(time: DateTime): string {
  const local = time.toLocal();
  return `${String(local.hour).padStart(2, '0')}:${String(local.minute).padStart(2, '0')}`;
}

export function sideName(match: TournamentMatch, side: 0 | 1): string {
  const name = (side === 0 ? match.entryA : match.entryB)?.teamName?.trim();
  return name ? name : '—';
}

export function matchLabel(match: TournamentMatch): string {
  return `${sideName(match, 0)} vs ${sideName(match, 1)}`;
}

export const TIED_GAME_TEXT = 'Ván hiện tại đang hoà — chưa thể kết thúc trận.';
export const TIED_GAMES_TEXT = 'Hai đội thắng số ván bằng nhau — chưa có đội thắng.';
export const NO_WINNER_ENTRY_TEXT = 'Đội thắng chưa có trong nhánh đấu — không thể ghi kết quả.';

/** Who won, or why no winner can be named. */
export type MatchDecision =
  | { readonly ok: true; readonly winnerId: string }
  | { readonly ok: false; readonly reason: string };

/**
 * The winner by games won; the current game must not be tied, and neither may the games won,
 * so a finished match always sends its winner on.
 */
export function decideWinner(
  match: Pick<TournamentMatch, 'entryA' | 'entryB'>,
  scores: readonly MatchScore[],
): MatchDecision {
  const current = scores.at(-1) ?? NO_GAME;
  if (current.scoreA === current.scoreB) return { ok: false, reason: TIED_GAME_TEXT };
  let a = 0;
  let b = 0;
  for (const s of scores) {
    if (s.scoreA > s.scoreB) a += 1;
    else if (s.scoreB > s.scoreA) b += 1;
  }
  if (a === b) return { ok: false, reason: TIED_GAMES_TEXT };
  const id = (a > b ? match.entryA : match.entryB)?.entryId;
  if (!id) return { ok: false, reason: NO_WINNER_ENTRY_TEXT };
  return { ok: true, winnerId: id };
}

export interface OvrelReconcileResult {
  readonly drained: number;
  readonly dropped: number;
  readonly ok: boolean;
  readonly pending: number;
}

export function ovrelReconcileMessage(r: OvrelReconcileResult): string {
  const parts: string[] = [];
  if (r.drained > 0) parts.push(`đã gửi lại ${r.drained} thao tác`);
  if (r.pending > 0) parts.push(`${r.pending} thao tác còn trong hàng đợi`);
  if (r.dropped > 0) parts.push(`${r.dropped} thao tác cần đồng bộ tay`);
  const head = r.ok
    ? 'Ovrel sync: tất cả trận khớp · không lệch rule'
    : 'Ovrel sync lỗi — đã đưa vào hàng đợi thử lại';
  return parts.length === 0 ? head : `${head} (${parts.join(' · ')})`;
}

export function ovrelReconcileKind(r: OvrelReconcileResult): 'error' | 'warning' | 'success' {
  if (r.dropped > 0 || !r.ok) return 'error';
  if (r.pending > 0) return 'warning';
  return 'success';
}

/** The sync banner's text, or none when nothing waits. */
export function ovrelHealthMessage(pending: number, dropped: number): string | null {
  const parts: string[] = [];
  if (pending > 0) parts.push(`${pending} thao tác chờ đồng bộ`);
  if (dropped > 0) parts.push(`${dropped} thao tác cần đồng bộ tay`);
  return parts.length === 0 ? null : `Ovrel: ${parts.join(' · ')} — chạm để thử lại`;
}
