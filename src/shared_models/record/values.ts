// Deep equality, hashing, text form and freezing of wire values (lists, maps, records, times).

/** A string-keyed map as stored: a plain object (not a list, not a class instance). */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Stores a property even under the key "__proto__", which plain assignment would treat specially. */
export function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

export const EMPTY_LIST: readonly never[] = Object.freeze([]);
export const EMPTY_MAP: Readonly<Record<string, never>> = Object.freeze({});

/** A deep, frozen copy of a wire value: plain maps and lists are copied, anything else is kept. */
export function freezeWire(value: unknown): unknown {
  if (Array.isArray(value)) {
    if (value.length === 0) return EMPTY_LIST;
    const out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = freezeWire(value[i]);
    return Object.freeze(out);
  }
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) setOwn(out, key, freezeWire(value[key]));
    return Object.freeze(out);
  }
  return value;
}

interface WithEquals {
  equals(other: unknown): boolean;
}
interface WithIsEqual {
  isEqual(other: unknown): boolean;
}

/** Numbers equal by value, with NaN equal to itself so that a record always equals its copy. */
export function numberEquals(a: number, b: number): boolean {
  return a === b || (a !== a && b !== b);
}

/** Lists in order, maps regardless of key order, records and times by their own equality. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number') return typeof b === 'number' && numberEquals(a, b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (isPlainMap(a)) {
    if (!isPlainMap(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const key of keys) {
      if (!Object.prototype.hasOwnProperty.call(b, key) || !deepEquals(a[key], b[key]))
        return false;
    }
    return true;
  }
  if (typeof (a as Partial<WithEquals>).equals === 'function') return (a as WithEquals).equals(b);
  if (typeof (a as Partial<WithIsEqual>).isEqual === 'function')
    return (a as WithIsEqual).isEqual(b);
  return false;
}

// 32-bit mixing (murmur3 finaliser steps).
export function mix(h: number, x: number): number {
  let k = Math.imul(x | 0, 0xcc9e2d51);
  k = (k << 15) | (k >>> 17);
  k = Math.imul(k, 0x1b873593);
  const m = h ^ k;
  return (Math.imul((m << 13) | (m >>> 19), 5) + 0xe6546b64) | 0;
}

export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);

export function hashNumber(n: number): number {
  if (n !== n) return 0x7ff80000;
  if (Number.isInteger(n) && n >= -2147483648 && n <= 2147483647) return n | 0;
  f64[0] = n;
  return mix(u32[0] as number, u32[1] as number);
}

/** Deep hash that agrees with `deepEquals` (maps hash independently of key order). */
export function deepHash(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object': {
      if (value === null) return 0;
      if (Array.isArray(value)) {
        let h = 0x2f0b;
        for (const item of value) h = mix(h, deepHash(item));
        return h;
      }
      if (isPlainMap(value)) {
        let sum = 0;
        for (const key of Object.keys(value))
          sum = (sum + mix(hashString(key), deepHash(value[key]))) | 0;
        return mix(0x4d41, sum);
      }
      const hashCode = (value as { hashCode?: unknown }).hashCode;
      if (typeof hashCode === 'number') return hashCode;
      const toMillis = (value as { toMillis?: unknown }).toMillis;
      if (typeof toMillis === 'function')
        return hashNumber(Math.floor((toMillis as () => number).call(value)));
      return 0x6f62;
    }
    default:
      return 0;
  }
}

/** Text of a real: the shortest decimal form with at least one fractional digit ("3.0"). */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /[.eEN]/.test(s) || s.includes('Infinity') ? s : `${s}.0`;
}

/** Text of an integer: plain decimal. */
export function intText(n: number): string {
  return n === 0 ? '0' : String(n);
}

/** Text form of a wire value: texts as they are, numbers, lists "[a, b]", maps "{k: v}". */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? intText(value) : realText(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isPlainMap(value)) {
    return `{${Object.keys(value)
      .map((k) => `${k}: ${valueText(value[k])}`)
      .join(', ')}}`;
  }
  return String(value);
}
