import { localFieldsToMs, utcFieldsToMs } from './civil';
import { DateTime } from './date_time';

/** The parts of an ISO-8601 date or date-time text, before any zone arithmetic. */
export interface Iso8601Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** Fraction of the second in microseconds (digits past the sixth are dropped). */
  microsecond: number;
  /** Minutes ahead of UTC when the text names a zone ("Z" gives 0); null for wall-clock text. */
  offsetMinutes: number | null;
}

const C0 = 48;
const C9 = 57;

function digitAt(s: string, i: number): number {
  const c = s.charCodeAt(i);
  return c >= C0 && c <= C9 ? c - C0 : -1;
}

function twoDigits(s: string, i: number): number {
  const a = digitAt(s, i);
  if (a < 0) return -1;
  const b = digitAt(s, i + 1);
  return b < 0 ? -1 : a * 10 + b;
}

// Time and zone after the date, from index i to the end of the text; false when they don't fit.
function scanTimeAndZone(s: string, i: number, out: Iso8601Parts): boolean {
  const n = s.length;
  out.hour = 0;
  out.minute = 0;
  out.second = 0;
  out.microsecond = 0;
  out.offsetMinutes = null;
  if (i === n) return true;
  const sep = s.charCodeAt(i);
  if (sep !== 84 /* T */ && sep !== 32 /* blank */) return false;
  i += 1;
  const hour = twoDigits(s, i);
  if (hour < 0) return false;
  out.hour = hour;
  i += 2;
  // Minutes, then seconds, each optionally after a colon; a fraction only after seconds.
  let j = s.charCodeAt(i) === 58 ? i + 1 : i;
  const minute = twoDigits(s, j);
  if (minute >= 0) {
    out.minute = minute;
    i = j + 2;
    j = s.charCodeAt(i) === 58 ? i + 1 : i;
    const second = twoDigits(s, j);
    if (second >= 0) {
      out.second = second;
      i = j + 2;
      const point = s.charCodeAt(i);
      if ((point === 46 || point === 44) && digitAt(s, i + 1) >= 0) {
        i += 1;
        let us = 0;
        for (let k = 0; k < 6; k++) {
          const d = digitAt(s, i);
          us *= 10;
          if (d >= 0) {
            us += d;
            i += 1;
          }
        }
        while (digitAt(s, i) >= 0) i += 1;
        out.microsecond = us;
      }
    }
  }
  if (i === n) return true;
  // Zone: an optional blank, then Z / z or a signed offset.
  if (s.charCodeAt(i) === 32) i += 1;
  const z = s.charCodeAt(i);
  if (z === 90 || z === 122) {
    out.offsetMinutes = 0;
    return i + 1 === n;
  }
  if (z !== 43 && z !== 45) return false;
  const oh = twoDigits(s, i + 1);
  if (oh < 0) return false;
  i += 3;
  let om = 0;
  j = s.charCodeAt(i) === 58 ? i + 1 : i;
  const m = twoDigits(s, j);
  if (m >= 0) {
    om = m;
    i = j + 2;
  }
  if (i !== n) return false;
  const total = oh * 60 + om;
  out.offsetMinutes = z === 45 ? -total : total;
  return true;
}

/**
 * Splits an ISO-8601 date or date-time: YYYY-MM-DD or YYYYMMDD (a year of four to six digits,
 * optionally signed), optionally T or a blank and HH[[:]MM[[:]SS[(.|,)fraction]]], then, only
 * after a time, an optional Z / z or ±HH[[:]MM] (a blank may precede the zone). Null when the
 * text is not of that form. Field values are not range-checked; they overflow into the next unit.
 */
export function scanIso8601(text: string): Iso8601Parts | null {
  const s = text;
  let i = 0;
  let negative = false;
  const first = s.charCodeAt(0);
  if (first === 43 || first === 45) {
    negative = first === 45;
    i = 1;
  }
  let run = 0;
  while (run < 6 && digitAt(s, i + run) >= 0) run += 1;
  const out: Iso8601Parts = {
    year: 0,
    month: 0,
    day: 0,
    hour: 0,
    minute: 0,
    second: 0,
    microsecond: 0,
    offsetMinutes: null,
  };
  // The year is greedy but gives back digits when the rest would not fit (YYYYMMDD).
  for (let yearDigits = run; yearDigits >= 4; yearDigits--) {
    let j = i + yearDigits;
    if (s.charCodeAt(j) === 45) j += 1;
    const month = twoDigits(s, j);
    if (month < 0) continue;
    j += 2;
    if (s.charCodeAt(j) === 45) j += 1;
    const day = twoDigits(s, j);
    if (day < 0) continue;
    j += 2;
    if (!scanTimeAndZone(s, j, out)) continue;
    let year = 0;
    for (let k = 0; k < yearDigits; k++) year = year * 10 + digitAt(s, i + k);
    out.year = negative ? -year : year;
    out.month = month;
    out.day = day;
    return out;
  }
  return null;
}

/** Epoch microseconds of scanned parts; wall-clock text is taken in the device's zone. */
function partsToEpochMs(p: Iso8601Parts): number {
  const ms = Math.floor(p.microsecond / 1000);
  if (p.offsetMinutes === null) {
    return localFieldsToMs(p.year, p.month, p.day, p.hour, p.minute, p.second, ms);
  }
  return utcFieldsToMs(p.year, p.month, p.day, p.hour, p.minute - p.offsetMinutes, p.second, ms);
}

/** Instant of an ISO-8601 text in whole milliseconds (rounded down), or null when not of that form. */
export function iso8601ToEpochMs(text: string): number | null {
  const parts = scanIso8601(text);
  return parts === null ? null : partsToEpochMs(parts);
}

/**
 * Parses ISO-8601 text as written: a zone or offset gives a UTC time, none gives a local
 * wall-clock time; microseconds are kept. Null when the text is not of the form.
 * Throws RangeError when the instant is out of range.
 */
export function parseIso8601(text: string): DateTime | null {
  const parts = scanIso8601(text);
  if (parts === null) return null;
  const ms = partsToEpochMs(parts);
  const us = ms * 1000 + (parts.microsecond % 1000);
  if (!Number.isFinite(ms)) throw new RangeError(`Time out of range: ${text}`);
  return Number.isSafeInteger(us)
    ? DateTime.fromEpochMicros(us, { isUtc: parts.offsetMinutes !== null })
    : DateTime.fromEpochMs(ms, { isUtc: parts.offsetMinutes !== null });
}
