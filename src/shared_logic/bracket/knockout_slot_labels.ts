/*
 * Decides which group rank, such as 2nd B, stands on each seed of the knockout draw that follows
 * group play. The entry function turns away counts that give no knockout and picks a seating
 * method by how many teams advance. The methods that split a group over the two halves return
 * undefined when the seats do not divide evenly, and the rotation then takes over. They share the
 * draw's one label array and write to it in place, so a draw object serves one computation.
 */
import { KoSeedMode } from '../../shared_models/index';
import {
  buildStandardSlots,
  nextPowerOf2,
  ordLabel,
  seStandardMatchups,
} from './bracket_arithmetic';

type Labels = Array<string | undefined>;

/**
 * Groups count from 0 and ranks from 1: group 2 with rank 1 reads 1st C.
 */
const groupLetter = (group: number): string => String.fromCharCode(65 + group);
const rankLabel = (rank: number, group: number): string =>
  `${ordLabel(rank)} ${groupLetter(group)}`;

/**
 * The group-rank label of every knockout seed (entry s - 1 for seed s; undefined is an empty
 * seat), spreading the group winners over the draw and keeping teams of one group apart early.
 */
export function computeKoSlotLabels(
  groupCount: number,
  advancePerGroup: number,
  koSeedMode: KoSeedMode,
): Labels {
  // This also turns away NaN and infinite counts, which would otherwise reach the array size.
  if (!Number.isInteger(groupCount) || !Number.isInteger(advancePerGroup)) return [];
  if (groupCount < 1 || advancePerGroup < 1 || groupCount * advancePerGroup < 2) return [];
  const draw = new KnockoutDraw(groupCount, advancePerGroup, koSeedMode === KoSeedMode.crossBottom);
  // Custom mode still needs the full length, so it returns the blank array of the new draw, not an
  // empty one.
  if (koSeedMode === KoSeedMode.custom) return draw.labels;
  if (advancePerGroup === 1) return draw.rotation();
  if (advancePerGroup === 2) {
    // A single group must not come here although 1 is a power of two: its pair would be groups 0
    // and 1, and group 1 does not exist.
    if (groupCount >= 2 && nextPowerOf2(groupCount) === groupCount) return draw.pairedGroups();
    return draw.topTwoInOppositeHalves() ?? draw.rotation();
  }
  return draw.oppositeHalves() ?? draw.rotation();
}

class KnockoutDraw {
  readonly size: number;
  readonly labels: Labels;
  /**
   * Seeds in the first half of the bracket order, for eight seats 1, 8, 4 and 5; they can meet the
   * other seeds only in the final.
   */
  private readonly topHalf: Set<number>;

  constructor(
    readonly groups: number,
    readonly advancing: number,
    readonly crossBottom: boolean,
  ) {
    this.size = nextPowerOf2(groups * advancing);
    // Filling creates real undefined entries; map and forEach would skip the holes of a bare new
    // Array.
    this.labels = new Array<string | undefined>(this.size).fill(undefined);
    this.topHalf = new Set(buildStandardSlots(this.size).slice(0, this.size / 2));
  }

  private set(seed: number, label: string): void {
    // A write past the last seat would lengthen the array, so seeds outside the draw are ignored.
    if (seed >= 1 && seed <= this.size) this.labels[seed - 1] = label;
  }

  private partner(seed: number): number {
    // First-round opponents add up to size + 1: of eight seats, 3 meets 6.
    return this.size + 1 - seed;
  }

  /** Group i's winner on seed i + 1. */
  private placeWinners(): void {
    for (let i = 0; i < Math.min(this.groups, this.size); i += 1) this.set(i + 1, rankLabel(1, i));
  }

  private winnerInTopHalf(group: number): boolean {
    return this.topHalf.has(group + 1);
  }

  private seedsFrom(first: number, last: number): { top: number[]; bottom: number[] } {
    const top: number[] = [];
    const bottom: number[] = [];
    // Seeds are visited in ascending order, so both lists start with their best seat.
    for (let s = first; s <= Math.min(last, this.size); s += 1)
      (this.topHalf.has(s) ? top : bottom).push(s);
    return { top, bottom };
  }

  /** Two advancing from a power-of-two number of groups: winners meet runners-up of a paired group. */
  pairedGroups(): Labels {
    const g = this.groups;
    const pairs: Array<[number, number]> = [];
    // For four groups this gives A-B and C-D, or with crossBottom A-D and B-C.
    for (let i = 0; i < g / 2; i += 1)
      pairs.push(this.crossBottom ? [i, g - 1 - i] : [2 * i, 2 * i + 1]);
    // The second half of the list swaps the roles within each pair. As matches run in bracket
    // order, 1st A (match 0 of 4) and 2nd A (match 2) can meet only in the final.
    const list = [
      ...pairs.map(([x, y]) => [rankLabel(1, x), rankLabel(2, y)] as const),
      ...pairs.map(([x, y]) => [rankLabel(1, y), rankLabel(2, x)] as const),
    ];
    seStandardMatchups(this.size).forEach(([a, b], m) => {
      const match = list[m];
      if (!match) return;
      // Winners follow the match order, not the group order: with four groups and crossTop, match
      // 1 is seed 4 v 5, so 1st C gets seed 4 and 2nd D seed 5.
      this.set(a, match[0]);
      this.set(b, match[1]);
    });
    return this.labels;
  }

  /** Two advancing otherwise: each runner-up in the other half from its group winner. */
  topTwoInOppositeHalves(): Labels | undefined {
    this.placeWinners();
    const topWinners: number[] = [];
    const bottomWinners: number[] = [];
    for (let i = 0; i < Math.min(this.groups, this.size); i += 1) {
      (this.winnerInTopHalf(i) ? topWinners : bottomWinners).push(i);
    }
    const seats = this.seedsFrom(this.groups + 1, 2 * this.groups);
    // Runners-up must exactly fill the half opposite their winners. For three groups, A is on top
    // and seed 6 is the one bottom seat left; B and C are at the bottom and take seeds 4 and 5.
    if (topWinners.length !== seats.bottom.length || bottomWinners.length !== seats.top.length) {
      return undefined;
    }
    // reverse works in place, so it runs on a copy.
    const order = (list: number[]): number[] => (this.crossBottom ? [...list].reverse() : list);
    const bottomSeats = order(seats.bottom);
    const topSeats = order(seats.top);
    topWinners.forEach((group, i) => this.set(bottomSeats[i]!, rankLabel(2, group)));
    bottomWinners.forEach((group, i) => this.set(topSeats[i]!, rankLabel(2, group)));
    return this.labels;
  }

  /** Three or more advancing: a group's lower ranks go to the half its winner is not in. */
  oppositeHalves(): Labels | undefined {
    this.placeWinners();
    const seats = this.seedsFrom(this.groups + 1, this.groups * this.advancing);
    const toTop: Array<[number, number]> = [];
    const toBottom: Array<[number, number]> = [];
    for (let group = 0; group < this.groups; group += 1) {
      const target = this.winnerInTopHalf(group) ? toBottom : toTop;
      for (let rank = 2; rank <= this.advancing; rank += 1) target.push([group, rank]);
    }
    // Three groups of four stop here: B and C send six entries to the top half, where only seeds
    // 4, 5, 8, 9 and 12 are left.
    if (toTop.length !== seats.top.length || toBottom.length !== seats.bottom.length)
      return undefined;
    for (const [half, entries] of [
      [seats.top, toTop],
      [seats.bottom, toBottom],
    ] as const) {
      const free = [...half];
      const received = new Map<number, number[]>();
      for (const [group, rank] of this.crossBottom ? [...entries].reverse() : entries) {
        const own = received.get(group) ?? [];
        // These seats would bring a first-round match against a team already seated from the same
        // group.
        const avoid = new Set(own.map((s) => this.partner(s)));
        let pick = free.findIndex((s) => !avoid.has(s));
        // If only such seats are left, the first is taken anyway: with two groups of three, 2nd B
        // gets seed 4 and 3rd B must take seed 5.
        if (pick < 0) pick = free.length > 0 ? 0 : -1;
        if (pick < 0) return undefined;
        const seat = free.splice(pick, 1)[0]!;
        this.set(seat, rankLabel(rank, group));
        received.set(group, [...own, seat]);
      }
    }
    return this.labels;
  }

  /**
   * Rank blocks of seeds, each rotated by the first offset that keeps first-round pairs inside
   * the blocks placed so far from meeting a team of the same group.
   */
  rotation(): Labels {
    const g = this.groups;
    const groupOf = new Map<number, number>();
    const assign = (rank: number, offset: number): void => {
      // With three groups, rank 2 at offset 1 puts B, C and A on seeds 4, 5 and 6. A new trial
      // overwrites the block's previous one.
      for (let x = 0; x < g; x += 1) groupOf.set((rank - 1) * g + 1 + x, (x + offset) % g);
    };
    const pairs = seStandardMatchups(this.size);
    // Both has checks matter: two seeds of later blocks would otherwise compare undefined with
    // undefined and count as a clash.
    const clashes = (): boolean =>
      pairs.some(([a, b]) => groupOf.has(a) && groupOf.has(b) && groupOf.get(a) === groupOf.get(b));
    assign(1, 0);
    for (let rank = 2; rank <= this.advancing; rank += 1) {
      // Offset 0 stays chosen when every other offset clashes, and a pair from one group can then
      // remain.
      let chosen = 0;
      for (let c = 1; c < g; c += 1) {
        const candidate = this.crossBottom ? g - c : c;
        assign(rank, candidate);
        if (!clashes()) {
          chosen = candidate;
          break;
        }
      }
      // The map still holds the last trial, so the chosen offset has to be written again.
      assign(rank, chosen);
    }
    this.labels.fill(undefined);
    // The rank follows from the block: with three groups, seed 7 lies in the third block.
    for (const [seed, group] of groupOf) this.set(seed, rankLabel(Math.ceil(seed / g), group));
    return this.labels;
  }
}
