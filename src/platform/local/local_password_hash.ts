// Salted, deliberately slow password hashes (PBKDF2 over SHA-256 in WebCrypto). Only the salt,
// the parameters and the derived bits are ever stored.
import { fromBase64Url, toBase64Url } from './base64';

export interface PasswordHash {
  readonly algorithm: 'PBKDF2-SHA256';
  readonly iterations: number;
  /** base64url */
  readonly salt: string;
  /** base64url of 256 derived bits */
  readonly hash: string;
}

/** The iteration count recommended for PBKDF2-HMAC-SHA256 at the time of writing. */
export const DEFAULT_PASSWORD_ITERATIONS = 600_000;

const SALT_BYTES = 16;
const HASH_BITS = 256;

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as Uint8Array<ArrayBuffer>, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

export async function hashPassword(
  password: string,
  salt: Uint8Array,
  iterations = DEFAULT_PASSWORD_ITERATIONS,
): Promise<PasswordHash> {
  if (salt.length < SALT_BYTES) throw new RangeError(`A salt needs at least ${SALT_BYTES} bytes`);
  const hash = await derive(password, salt, iterations);
  return {
    algorithm: 'PBKDF2-SHA256',
    iterations,
    salt: toBase64Url(salt),
    hash: toBase64Url(hash),
  };
}

export const PASSWORD_SALT_BYTES = SALT_BYTES;

/** Whether the password gives the stored hash; compared in constant time. */
export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const salt = fromBase64Url(stored.salt);
  const expected = fromBase64Url(stored.hash);
  if (stored.algorithm !== 'PBKDF2-SHA256' || !salt || !expected) return false;
  const actual = await derive(password, salt, stored.iterations);
  return constantTimeEqual(actual, expected);
}

export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i]! ^ b[i]!;
  return diff === 0;
}
