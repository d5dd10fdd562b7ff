import { RecordReadError } from '../errors';
import { DateTime } from './date_time';
import { iso8601ToEpochMs } from './iso8601';

/**
 * A document-store timestamp as the readers see it. The store's own type lives in the platform
 * layer, which the records may not import; any object with `toMillis()` or with numeric
 * `seconds` and `nanoseconds` is taken as one.
 */
export type TimestampLike =
  { toMillis(): number } | { readonly seconds: number; readonly nanoseconds: number };

/** Any object with `toMillis()`, or a class instance with numeric `seconds` and `nanoseconds`. */
export function isTimestampLike(value: unknown): value is TimestampLike {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as { toMillis?: unknown; seconds?: unknown; nanoseconds?: unknown };
  if (typeof v.toMillis === 'function') return true;
  // A plain map with these keys is data, not a timestamp.
  const proto = Object.getPrototypeOf(value) as unknown;
  return (
    proto !== Object.prototype &&
    proto !== null &&
    typeof v.seconds === 'number' &&
    typeof v.nanoseconds === 'number'
  );
}

/** Whole milliseconds of a timestamp-like value, rounded down. */
export function timestampLikeToMs(value: TimestampLike): number {
  const v = value as { toMillis?: () => number; seconds?: unknown; nanoseconds?: unknown };
  if (typeof v.seconds === 'number' && typeof v.nanoseconds === 'number') {
    return v.seconds * 1000 + Math.floor(v.nanoseconds / 1_000_000);
  }
  return Math.floor((v.toMillis as () => number).call(value));
}

const DECIMAL_INT = /^[+-]?\d+$/;
const HEX_INT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const DECIMAL_REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const NON_FINITE = /^[+-]?(?:NaN|Infinity)$/;

/** The whole number a text spells (decimal, or hexadecimal after "0x"; blanks around allowed), or null. */
export function integerFromText(text: string): number | null {
  const t = text.trim();
  if (DECIMAL_INT.test(t)) return Number(t);
  const hex = HEX_INT.exec(t);
  if (hex === null) return null;
  const n = parseInt(hex[2] as string, 16);
  return hex[1] === '-' ? -n : n;
}

/** The number a text spells (decimal or 0x-hexadecimal integer, decimal real), or null. */
export function numberFromText(text: string): number | null {
  const t = text.trim();
  // Clock times are common here and never numbers.
  if (t === '' || t.includes(':')) return null;
  const whole = integerFromText(t);
  if (whole !== null) return whole;
  if (DECIMAL_REAL.test(t)) return Number(t);
  if (NON_FINITE.test(t)) return t.includes('NaN') ? NaN : t.startsWith('-') ? -Infinity : Infinity;
  return null;
}

function finiteMs(n: number, what: unknown): number {
  if (!Number.isFinite(n)) throw new RecordReadError('', `not a finite time: ${String(what)}`);
  const t = Math.trunc(n);
  return t === 0 ? 0 : t;
}

/**
 * Any stored time value to whole milliseconds since the epoch, or null: epoch milliseconds (a
 * fraction dropped toward zero), a store timestamp, a `DateTime` or `Date`, the text of a number,
 * or ISO-8601 text (without a zone: wall-clock time in the device's zone). Other values give null.
 * Throws RecordReadError for a non-finite number, stored or as text.
 */
export function epochMsFromJson(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'number':
      return finiteMs(value, value);
    case 'string': {
      const n = numberFromText(value);
      if (n !== null) return finiteMs(n, value);
      const ms = iso8601ToEpochMs(value);
      if (ms === null) return null;
      return finiteMs(ms, value);
    }
    case 'object':
      if (value instanceof DateTime) return value.epochMs;
      if (value instanceof Date) return finiteMs(value.getTime(), value);
      if (isTimestampLike(value)) return finiteMs(timestampLikeToMs(value), value);
      return null;
    default:
      return null;
  }
}
