import { log2Exact, nextPowerOf2, seStandardMatchups } from './bracket_arithmetic';
import { BYE_TOKEN, isKoSlotToken } from './bracket_tokens';
import { buildEliminationTree, type FirstRoundPair } from './elimination_tree';
import {
  BracketResult,
  type BracketSeed,
  type GeneratedMatch,
  MatchSlot,
} from './generated_bracket';

/**
 * A seeded single-elimination draw: seeds in the standard order of a power-of-two draw, byes in
 * the free seats, winners linked forward, an optional third-place match, byes advanced.
 */
export function generateSingleElimination(
  seeds: readonly BracketSeed[],
  thirdPlace: boolean,
): BracketResult {
  const entrants = seeds.filter((s) => s.entryId !== BYE_TOKEN);
  if (entrants.length < 2) {
    return new BracketResult({
      seeds: entrants.length === 1 ? entrants : seeds,
      matches: [],
      rounds: [],
    });
  }
  const size = nextPowerOf2(entrants.length);
  const seats = seatByNumber(entrants, size);
  const firstRound: FirstRoundPair[] = seStandardMatchups(size).map(([a, b]) => [
    seats[a],
    seats[b],
  ]);
  const tree = buildEliminationTree({
    firstRound,
    startIndex: 0,
    roundNumberOf: (j) => j,
    thirdPlace: thirdPlace && everyQuarterHoldsAnEntrant(firstRound),
    thirdPlaceRoundNum: log2Exact(size),
  });
  advanceByes(tree.matches);
  return new BracketResult({ seeds, matches: tree.matches, rounds: tree.rounds });
}

/**
 * Seats the entrants by seed number (index 1..size). An entrant keeps its own number when it is
 * a whole number inside the draw that no earlier entrant holds; any other entrant takes the
 * lowest free number, so nobody is ever left out of the draw. Free seats are byes.
 */
function seatByNumber(
  entrants: readonly BracketSeed[],
  size: number,
): Array<MatchSlot | undefined> {
  const seats: Array<MatchSlot | undefined> = new Array<MatchSlot | undefined>(size + 1);
  const misfits: BracketSeed[] = [];
  for (const entrant of entrants) {
    const n = entrant.seed;
    if (Number.isInteger(n) && n >= 1 && n <= size && seats[n] === undefined) {
      seats[n] = MatchSlot.fromSeed(entrant);
    } else {
      misfits.push(entrant);
    }
  }
  let free = 1;
  for (const entrant of misfits) {
    while (seats[free] !== undefined) free += 1;
    seats[free] = new MatchSlot({ entryId: entrant.entryId, name: entrant.name, seed: free });
  }
  return seats;
}

/** A side holds somebody when its entry id is neither empty nor a bye. */
function holdsEntrant(slot: MatchSlot | undefined): slot is MatchSlot {
  return slot !== undefined && slot.entryId !== '' && slot.entryId !== BYE_TOKEN;
}

/**
 * A third-place match is only playable when both semifinals can have two sides, i.e. every
 * quarter of the first-round seats holds at least one entrant.
 */
export function everyQuarterHoldsAnEntrant(firstRound: readonly FirstRoundPair[]): boolean {
  const seats = firstRound.flat();
  if (seats.length < 4) return false;
  const quarter = seats.length / 4;
  for (let q = 0; q < 4; q += 1) {
    if (!seats.slice(q * quarter, (q + 1) * quarter).some(holdsEntrant)) return false;
  }
  return true;
}

/**
 * Moves entrants who have no opponent forward through their bye matches, in place: the list's
 * elements are replaced by copies with the new sides. A lone entrant waits while the empty side
 * may still be filled by a feeder; the bye match itself keeps its lone entrant.
 */
export function advanceByes(matches: GeneratedMatch[]): void {
  const positionByIndex = new Map<number, number>();
  matches.forEach((m, position) => {
    if (!positionByIndex.has(m.matchIndex)) positionByIndex.set(m.matchIndex, position);
  });
  // Seat key "position:side" -> positions of the matches whose winner goes there.
  const feeders = new Map<string, number[]>();
  matches.forEach((m, position) => {
    if (m.nextMatchIndex === undefined || m.nextSlot === undefined) return;
    const target = positionByIndex.get(m.nextMatchIndex);
    if (target === undefined) return;
    const key = `${target}:${m.nextSlot}`;
    const list = feeders.get(key);
    if (list) list.push(position);
    else feeders.set(key, [position]);
  });
  const canProduce = (position: number): boolean => {
    const m = matches[position]!;
    return (
      holdsEntrant(m.slotA) ||
      holdsEntrant(m.slotB) ||
      feeders.has(`${position}:A`) ||
      feeders.has(`${position}:B`)
    );
  };

  for (let pass = 0; pass < 20; pass += 1) {
    let changed = false;
    for (let position = 0; position < matches.length; position += 1) {
      const m = matches[position]!;
      const aHolds = holdsEntrant(m.slotA);
      const bHolds = holdsEntrant(m.slotB);
      if (aHolds === bHolds) continue;
      if (m.nextMatchIndex === undefined || m.nextSlot === undefined) continue;
      const target = positionByIndex.get(m.nextMatchIndex);
      if (target === undefined) continue;
      const emptySide = aHolds ? 'B' : 'A';
      const waiting = (feeders.get(`${position}:${emptySide}`) ?? []).some(
        (f) => f !== position && canProduce(f),
      );
      if (waiting) continue;
      const next = matches[target]!;
      const lone = aHolds ? m.slotA : m.slotB;
      if (m.nextSlot === 'A' && !holdsEntrant(next.slotA)) {
        matches[target] = next.copyWith({ slotA: lone });
        changed = true;
      } else if (m.nextSlot === 'B' && !holdsEntrant(next.slotB)) {
        matches[target] = next.copyWith({ slotB: lone });
        changed = true;
      }
    }
    if (!changed) break;
  }
}

/**
 * The byes that a draw decides by itself: a match with one entrant, no feeder left to fill
 * the other side, and the entrant already moved on by `advanceByes` (or no later match).
 * Keyed by match index, the entrant's id as the winner. Seats that hold a group-rank label,
 * and the byes of groups that a knockout follows, are left to the knockout sync; a round
 * robin has no sync, so its byes are decided here (`groupByes`).
 */
export function drawnByeWinners(
  matches: readonly GeneratedMatch[],
  options: { readonly groupByes: boolean },
): Map<number, string> {
  const byIndex = new Map<number, GeneratedMatch>();
  const fed = new Set<string>();
  for (const m of matches) {
    if (!byIndex.has(m.matchIndex)) byIndex.set(m.matchIndex, m);
    if (m.nextMatchIndex !== undefined && m.nextSlot !== undefined) {
      fed.add(`${m.nextMatchIndex}:${m.nextSlot}`);
    }
    if (m.loserNextMatchIndex !== undefined && m.loserNextSlot !== undefined) {
      fed.add(`${m.loserNextMatchIndex}:${m.loserNextSlot}`);
    }
  }
  const winners = new Map<number, string>();
  for (const m of matches) {
    if (m.groupId !== undefined && !options.groupByes) continue;
    const aHolds = holdsEntrant(m.slotA);
    if (aHolds === holdsEntrant(m.slotB)) continue;
    const lone = (aHolds ? m.slotA : m.slotB)!;
    if (isKoSlotToken(lone.entryId)) continue;
    if (fed.has(`${m.matchIndex}:${aHolds ? 'B' : 'A'}`)) continue;
    if (m.nextMatchIndex !== undefined) {
      const next = byIndex.get(m.nextMatchIndex);
      const seat = m.nextSlot === 'A' ? next?.slotA : next?.slotB;
      if (seat?.entryId !== lone.entryId) continue;
    }
    winners.set(m.matchIndex, lone.entryId);
  }
  return winners;
}
