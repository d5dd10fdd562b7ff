// Automatic placement of a day's unscheduled matches: each candidate, in round order, takes the
// earliest slot and court that is free, lets its players rest after their previous round and
// does not overlap another match of the same players.
//
// The placements are those of the plain scan over (candidate, slot, court, occupied match); the
// work is kept small by indexing what that scan recomputes: occupied time spans per court and
// per player resource (entry id or athlete key, as integers), parents by bracket and round, and
// the clash test done once per slot since it does not depend on the court.
import { stableSort } from '../stable_sort';
import { isRealEntryId } from './schedule_conflict';
import {
  REST_AFTER_PREVIOUS_ROUND_MIN,
  buildCourtWriteFields,
  byMatchIndex,
  getMatchSortWeight,
  hasScheduledAt,
  matchDurationMin,
  occupiesCourt,
  parentsByPosition,
  parseTimeToMinutes,
  venueKey,
  waitsForPreviousRound,
} from './schedule_solver_rules';
import type {
  CourtRow,
  SolverInput,
  SolverMatch,
  SolverPlacementFields,
  SolverResult,
} from './solver_input';

type SortKey = { readonly round: number; readonly weight: number; readonly tie: string };

/** Candidates in placement order: by round, then weight; a tie's sub-matches sort together. */
export function orderSolverCandidates(candidates: readonly SolverMatch[]): SolverMatch[] {
  const tieKeys = new Map<string, { round: number; weight: number }>();
  for (const m of candidates) {
    const tie = m.tieId ?? '';
    if (tie === '') continue;
    const round = m.roundNum ?? 0;
    const weight = getMatchSortWeight(m);
    const key = tieKeys.get(tie);
    if (!key) tieKeys.set(tie, { round, weight });
    else {
      key.round = Math.min(key.round, round);
      key.weight = Math.min(key.weight, weight);
    }
  }
  const keys = new Map<SolverMatch, SortKey>();
  for (const m of candidates) {
    const tie = m.tieId ?? '';
    const tieKey = tie === '' ? undefined : tieKeys.get(tie);
    keys.set(
      m,
      tieKey
        ? { round: tieKey.round, weight: tieKey.weight, tie }
        : { round: m.roundNum ?? 0, weight: getMatchSortWeight(m), tie },
    );
  }
  return stableSort(candidates, (a, b) => {
    const ka = keys.get(a)!;
    const kb = keys.get(b)!;
    if (ka.round !== kb.round) return ka.round - kb.round;
    if (ka.weight !== kb.weight) return ka.weight - kb.weight;
    if (ka.tie !== kb.tie) return ka.tie < kb.tie ? -1 : 1;
    return ka.tie === '' ? 0 : byMatchIndex(a, b);
  });
}

/** Flat [start, end, start, end, ...] spans of one court or one player resource. */
type Spans = number[];

function overlapsAny(spans: Spans | undefined, start: number, end: number): boolean {
  if (spans === undefined) return false;
  for (let i = 0; i < spans.length; i += 2) {
    if (start < spans[i + 1]! && spans[i]! < end) return true;
  }
  return false;
}

/** Parents per candidate, from one index of the event's matches by bracket and round. */
class ParentIndex {
  private readonly rounds = new Map<string, Map<number, SolverMatch[]>>();

  constructor(matches: readonly SolverMatch[]) {
    for (const m of matches) {
      const bracket = m.bracketId ?? '';
      if (bracket === '') continue;
      let byRound = this.rounds.get(bracket);
      if (!byRound) this.rounds.set(bracket, (byRound = new Map()));
      const round = m.roundNum ?? 0;
      const list = byRound.get(round);
      if (list) list.push(m);
      else byRound.set(round, [m]);
    }
    for (const byRound of this.rounds.values()) {
      for (const [round, list] of byRound) byRound.set(round, stableSort(list, byMatchIndex));
    }
  }

  parentsOf(match: SolverMatch): SolverMatch[] {
    const bracket = match.bracketId ?? '';
    const round = match.roundNum ?? 0;
    if (match.id === '' || bracket === '' || round <= 1) return [];
    const byRound = this.rounds.get(bracket);
    return parentsByPosition(match, byRound?.get(round) ?? [], byRound?.get(round - 1) ?? []);
  }
}

/** Integer ids for courts and for the entry ids and athlete keys players are known by. */
class Resources {
  private readonly ids = new Map<string, number>();
  private readonly byEntry = new Map<string, number[]>();
  readonly spans: Spans[] = [];

  constructor(private readonly keysByEntry: SolverInput['athleteKeysByEntry']) {}

  idOf(key: string): number {
    let id = this.ids.get(key);
    if (id === undefined) {
      id = this.spans.length;
      this.ids.set(key, id);
      this.spans.push([]);
    }
    return id;
  }

  court(venueId: string | null | undefined, courtNumber: number): number {
    return this.idOf(`c\u0000${venueKey(venueId)}\u0000${courtNumber}`);
  }

  /** Resources of a match's real sides; two matches clash exactly when they share one. */
  players(match: SolverMatch): number[] {
    const out: number[] = [];
    for (const side of [match.sideA, match.sideB]) {
      const entryId = side?.entryId;
      if (!isRealEntryId(entryId)) continue;
      let ids = this.byEntry.get(entryId);
      if (!ids) {
        ids = [this.idOf(`e\u0000${entryId}`)];
        for (const key of this.keysByEntry.get(entryId) ?? []) ids.push(this.idOf(`k\u0000${key}`));
        this.byEntry.set(entryId, ids);
      }
      out.push(...ids);
    }
    return out;
  }

  book(ids: readonly number[], start: number, end: number): void {
    for (const id of ids) this.spans[id]!.push(start, end);
  }

  anyBusy(ids: readonly number[], start: number, end: number): boolean {
    for (const id of ids) if (overlapsAny(this.spans[id], start, end)) return true;
    return false;
  }
}

type Occupied = { readonly timed: boolean; readonly start: number; readonly length: number };

export function runAutoScheduleSolver(
  input: SolverInput,
  now: () => Date = () => new Date(),
): SolverResult {
  const fieldsByMatchId = new Map<string, SolverPlacementFields>();
  const selected = new Set(input.selectedIds);
  const candidates = input.matches.filter((m) => selected.has(m.id) && !hasScheduledAt(m));
  if (candidates.length === 0) return { placedCount: 0, fieldsByMatchId };

  const { startHour, defaultDurationMin: defaultLength, courts, slots, date } = input;
  const dayStart = parseTimeToMinutes(input.dayStart, startHour);
  const dayEnd = parseTimeToMinutes(input.dayEnd, startHour);
  const venueNames = new Map<string, string>();
  for (const v of input.venues) if (!venueNames.has(v.id)) venueNames.set(v.id, v.name);

  const resources = new Resources(input.athleteKeysByEntry);
  const courtIds = courts.map((c) => resources.court(c.venueId, c.courtNumber));
  const slotTexts = slots.map((s) => `${date}T${s.label}:00`);
  const slotBookedStarts = slotTexts.map((text) => parseTimeToMinutes(text, startHour));

  // The first occupied entry of an id is the one a child's rest is measured from.
  const occupiedById = new Map<string, Occupied>();
  for (const m of input.placed) {
    const timed = hasScheduledAt(m);
    const start = timed ? parseTimeToMinutes(m.scheduledAt, startHour) : 0;
    const length = matchDurationMin(m, defaultLength);
    if (!occupiedById.has(m.id)) occupiedById.set(m.id, { timed, start, length });
    if (!timed) continue;
    const onCourts = courtIds.filter((_, ci) =>
      occupiesCourt(m.venueId, m.courtNumber, courts[ci]!),
    );
    resources.book([...new Set(onCourts)], start, start + length);
    resources.book(resources.players(m), start, start + length);
  }

  const parents = new ParentIndex(input.matches);
  const defaultOrder = courts.map((_, i) => i);
  const tieCourts = new Map<string, { court: CourtRow; order: number[] }>();
  let placedCount = 0;

  for (const m of orderSolverCandidates(candidates)) {
    const length = matchDurationMin(m, defaultLength);
    const players = resources.players(m);

    let earliest = dayStart;
    if (waitsForPreviousRound(m)) {
      for (const p of parents.parentsOf(m)) {
        const occ = occupiedById.get(p.id);
        if (occ?.timed)
          earliest = Math.max(earliest, occ.start + occ.length + REST_AFTER_PREVIOUS_ROUND_MIN);
      }
    }

    const tie = m.tieId ?? '';
    const order = (tie !== '' && tieCourts.get(tie)?.order) || defaultOrder;

    let slotIndex = -1;
    let courtIndex = -1;
    for (let si = 0; si < slots.length && courtIndex < 0; si++) {
      const start = slots[si]!.offset;
      const end = start + length;
      if (start < earliest || end > dayEnd) continue;
      if (players.length > 0 && resources.anyBusy(players, start, end)) continue;
      for (const ci of order) {
        if (!overlapsAny(resources.spans[courtIds[ci]!], start, end)) {
          slotIndex = si;
          courtIndex = ci;
          break;
        }
      }
    }
    if (courtIndex < 0) continue;

    const court = courts[courtIndex]!;
    const scheduledAt = slotTexts[slotIndex]!;
    fieldsByMatchId.set(m.id, {
      scheduledAt,
      venueId: court.venueId,
      venueName: venueNames.get(court.venueId) ?? '',
      ...buildCourtWriteFields(court.courtNumber, court.courtName, court.label),
      estimatedDurationMin: length,
      updatedAt: now().toISOString(),
    });
    const booked = slotBookedStarts[slotIndex]!;
    resources.book([courtIds[courtIndex]!], booked, booked + length);
    resources.book(players, booked, booked + length);
    if (!occupiedById.has(m.id)) occupiedById.set(m.id, { timed: true, start: booked, length });
    if (tie !== '' && !tieCourts.has(tie))
      tieCourts.set(tie, { court, order: courtsNear(courts, court) });
    placedCount++;
  }
  return { placedCount, fieldsByMatchId };
}

/** Court indexes by preference for a tie's later sub-matches: same venue first, then nearest number. */
function courtsNear(courts: readonly CourtRow[], anchor: CourtRow): number[] {
  const venue = venueKey(anchor.venueId);
  const indexes = courts.map((_, i) => i);
  return stableSort(indexes, (a, b) => {
    const ca = courts[a]!;
    const cb = courts[b]!;
    const va = venueKey(ca.venueId) === venue ? 0 : 1;
    const vb = venueKey(cb.venueId) === venue ? 0 : 1;
    if (va !== vb) return va - vb;
    return (
      Math.abs(ca.courtNumber - anchor.courtNumber) - Math.abs(cb.courtNumber - anchor.courtNumber)
    );
  });
}
