import type { RandomSource } from '../random/random_source';
import { drawInt } from './seeded_random_source';

// getRandomValues fills at most 65,536 bytes per call.
const MAX_FILL = 65_536;

/** Cryptographically secure randomness from WebCrypto. */
export class CryptoRandomSource implements RandomSource {
  nextUint32(): number {
    return crypto.getRandomValues(new Uint32Array(1))[0]!;
  }

  nextDouble(): number {
    // 53 random bits: every representable step of [0, 1) at that precision is equally likely.
    const words = crypto.getRandomValues(new Uint32Array(2));
    return ((words[0]! >>> 5) * 67_108_864 + (words[1]! >>> 6)) / 9_007_199_254_740_992;
  }

  nextInt(bound: number): number {
    return drawInt(() => this.nextUint32(), bound);
  }

  bytes(length: number): Uint8Array {
    const out = new Uint8Array(length);
    for (let offset = 0; offset < length; offset += MAX_FILL) {
      crypto.getRandomValues(out.subarray(offset, Math.min(length, offset + MAX_FILL)));
    }
    return out;
  }
}
