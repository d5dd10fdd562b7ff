// ID tokens of local mode: JWT-shaped, signed with HMAC-SHA256 under a key that lives only in
// the memory of the signer, so a token can be checked by nobody but the issuing tab.
import type { RandomSource } from '../random/random_source';
import { fromBase64Url, toBase64Url } from './base64';

const HEADER = toBase64Url(new TextEncoder().encode(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));

export type TokenClaims = Readonly<Record<string, unknown>>;

export class LocalIdTokenSigner {
  private constructor(private readonly key: CryptoKey) {}

  static async create(random: RandomSource): Promise<LocalIdTokenSigner> {
    const key = await crypto.subtle.importKey(
      'raw',
      random.bytes(32) as Uint8Array<ArrayBuffer>,
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign', 'verify'],
    );
    return new LocalIdTokenSigner(key);
  }

  async sign(claims: TokenClaims): Promise<string> {
    const body = `${HEADER}.${toBase64Url(new TextEncoder().encode(JSON.stringify(claims)))}`;
    const mac = await crypto.subtle.sign('HMAC', this.key, new TextEncoder().encode(body));
    return `${body}.${toBase64Url(new Uint8Array(mac))}`;
  }

  /** The claims of a token this signer issued, or null for anything else. Expiry is not checked. */
  async verify(token: string): Promise<TokenClaims | null> {
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== HEADER) return null;
    const mac = fromBase64Url(parts[2]!);
    const payload = fromBase64Url(parts[1]!);
    if (!mac || !payload) return null;
    const valid = await crypto.subtle.verify(
      'HMAC',
      this.key,
      mac as Uint8Array<ArrayBuffer>,
      new TextEncoder().encode(`${parts[0]}.${parts[1]}`),
    );
    if (!valid) return null;
    try {
      const claims: unknown = JSON.parse(new TextDecoder().decode(payload));
      return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
        ? (claims as TokenClaims)
        : null;
    } catch {
      return null;
    }
  }
}
