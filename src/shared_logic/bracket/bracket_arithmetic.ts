/** The smallest power of two that is at least n; 1 for n of 1 or less (and for unusable n). */
export function nextPowerOf2(n: number): number {
  if (!Number.isFinite(n)) return 1;
  let p = 1;
  while (p < n) p *= 2;
  return p;
}

/** How many times n can be halved (integer halving) while above 1: the exponent of a power of two. */
export function log2Exact(n: number): number {
  if (!Number.isFinite(n)) return 0;
  let count = 0;
  let v = Math.trunc(n);
  while (v > 1) {
    v = Math.trunc(v / 2);
    count += 1;
  }
  return count;
}

/** 1st, 2nd, 3rd, then the number followed by "th" (also 21th and 22th). */
export function ordLabel(n: number): string {
  if (n === 1) return '1st';
  if (n === 2) return '2nd';
  if (n === 3) return '3rd';
  return `${n}th`;
}

export function seRoundName(round: number, totalRounds: number): string {
  if (round === totalRounds) return 'Final';
  if (round === totalRounds - 1) return 'Semifinal';
  if (round === totalRounds - 2) return 'Quarterfinal';
  return `Round ${round}`;
}

/**
 * Seed numbers by seat for a knockout draw: seeds 1 and 2 can meet only in the final and each
 * first-round pair adds up to the seat count plus one (8 seats: 1 8 4 5 2 7 3 6).
 */
export function buildStandardSlots(size: number): number[] {
  let order = [1];
  if (!Number.isFinite(size)) return order;
  for (let b = 2; b <= size; b *= 2) {
    const next: number[] = [];
    for (const c of order) next.push(c, b + 1 - c);
    order = next;
  }
  return order;
}

/** The first-round pairs of seed numbers of a draw of `size` seats, side A first. */
export function seStandardMatchups(size: number): Array<readonly [number, number]> {
  const order = buildStandardSlots(size);
  const pairs: Array<readonly [number, number]> = [];
  for (let i = 0; i + 1 < order.length; i += 2) pairs.push([order[i]!, order[i + 1]!]);
  return pairs;
}
