// Uniform random values. The production source is cryptographically secure; tests use a seeded one.

export interface RandomSource {
  /** A real number in [0, 1). */
  nextDouble(): number;
  /** An integer in [0, 2^32 - 1]. */
  nextUint32(): number;
  /** An integer in [0, bound), drawn without modulo bias; bound is an integer from 1 to 2^32. */
  nextInt(bound: number): number;
  bytes(length: number): Uint8Array;
}
