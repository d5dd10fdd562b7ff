/*
 * Turns a stream of 32-bit values into doubles, bounded integers and bytes. All draws of one
 * source advance a single 32-bit state, so equal seeds give equal results only for the same
 * sequence of calls.
 */
import type { RandomSource } from '../random/random_source';

const TWO_32 = 4_294_967_296;

/** An integer in [0, bound) from a 32-bit source, rejecting the biased top of the range. */
export function drawInt(nextUint32: () => number, bound: number): number {
  // A bound of 0 would make the limit NaN, and the loop below would never return.
  if (!Number.isInteger(bound) || bound < 1 || bound > TWO_32) {
    throw new RangeError(`bound must be an integer from 1 to 2^32, got ${bound}`);
  }
  // The largest multiple of bound within 2^32: for 6 it is 4,294,967,292, so the top four values
  // are redrawn.
  const limit = TWO_32 - (TWO_32 % bound);
  for (;;) {
    const value = nextUint32();
    if (value < limit) return value % bound;
  }
}

/** A repeatable generator for tests (mulberry32); never for secrets. */
export class SeededRandomSource implements RandomSource {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  nextUint32(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  nextDouble(): number {
    // The largest draw is 2^32 - 1, so the result stays below 1.
    return this.nextUint32() / TWO_32;
  }

  nextInt(bound: number): number {
    return drawInt(() => this.nextUint32(), bound);
  }

  bytes(length: number): Uint8Array {
    const out = new Uint8Array(length);
    for (let i = 0; i < length; i += 4) {
      const value = this.nextUint32();
      // Lowest byte first; a length of 5 takes two draws and drops three bytes of the second.
      for (let j = 0; j < 4 && i + j < length; j++) out[i + j] = (value >>> (8 * j)) & 0xff;
    }
    return out;
  }
}
