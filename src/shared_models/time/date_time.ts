import { localFieldsToMs, utcFieldsToMs } from './civil';

/** Largest distance from the epoch a time may have, in milliseconds (either direction). */
export const MAX_EPOCH_MS = 8_640_000_000_000_000;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function fourDigitYear(year: number): string {
  const abs = Math.abs(year);
  if (abs >= 1000) return String(year);
  return (year < 0 ? '-' : '') + pad(abs, 4);
}

function isoYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/**
 * An instant with microsecond precision, marked UTC or local. The mark takes part in equality:
 * a UTC time and a local time of the same instant are different values. Field getters read the
 * wall clock of the mark's zone (the device's zone for local times).
 */
export class DateTime {
  /** Whole milliseconds since 1970-01-01T00:00:00Z, rounded down. */
  readonly epochMs: number;
  /** Microseconds beyond `epochMs`, 0..999. */
  readonly microsecond: number;
  readonly isUtc: boolean;

  private constructor(epochMs: number, microsecond: number, isUtc: boolean) {
    if (
      !Number.isFinite(epochMs) ||
      Math.abs(epochMs) > MAX_EPOCH_MS ||
      (epochMs === MAX_EPOCH_MS && microsecond > 0)
    ) {
      throw new RangeError(`Time out of range: ${epochMs} ms since the epoch`);
    }
    this.epochMs = epochMs === 0 ? 0 : epochMs;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /** The instant `ms` milliseconds after the epoch (a fraction is dropped, rounding down). */
  static fromEpochMs(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(Math.floor(ms), 0, options.isUtc ?? false);
  }

  /** The instant `us` microseconds after the epoch (a fraction is dropped, rounding down). */
  static fromEpochMicros(us: number, options: { isUtc?: boolean } = {}): DateTime {
    const whole = Math.floor(us);
    const ms = Math.floor(whole / 1000);
    return new DateTime(ms, whole - ms * 1000, options.isUtc ?? false);
  }

  /** A UTC time from its wall-clock fields; months, days and smaller fields may overflow. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const ms = utcFieldsToMs(year, month, day, hour, minute, second, millisecond);
    return DateTime.withMicros(ms, microsecond, true);
  }

  /** A local time from its wall-clock fields in the device's zone. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const ms = localFieldsToMs(year, month, day, hour, minute, second, millisecond);
    return DateTime.withMicros(ms, microsecond, false);
  }

  /** The same instant as a JavaScript date, marked local (dates carry no mark). */
  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromEpochMs(date.getTime(), options);
  }

  private static withMicros(ms: number, microsecond: number, isUtc: boolean): DateTime {
    const us = Math.floor(microsecond);
    const carry = Math.floor(us / 1000);
    return new DateTime(ms + carry, us - carry * 1000, isUtc);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.microsecond, false) : this;
  }

  /** A time `ms` milliseconds later (earlier when negative), with the same mark. */
  addMs(ms: number): DateTime {
    return new DateTime(this.epochMs + Math.trunc(ms), this.microsecond, this.isUtc);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  private fields(): Fields {
    const d = new Date(this.epochMs);
    return this.isUtc
      ? {
          year: d.getUTCFullYear(),
          month: d.getUTCMonth() + 1,
          day: d.getUTCDate(),
          hour: d.getUTCHours(),
          minute: d.getUTCMinutes(),
          second: d.getUTCSeconds(),
          millisecond: d.getUTCMilliseconds(),
        }
      : {
          year: d.getFullYear(),
          month: d.getMonth() + 1,
          day: d.getDate(),
          hour: d.getHours(),
          minute: d.getMinutes(),
          second: d.getSeconds(),
          millisecond: d.getMilliseconds(),
        };
  }

  get year(): number {
    return this.fields().year;
  }
  get month(): number {
    return this.fields().month;
  }
  get day(): number {
    return this.fields().day;
  }
  get hour(): number {
    return this.fields().hour;
  }
  get minute(): number {
    return this.fields().minute;
  }
  get second(): number {
    return this.fields().second;
  }
  get millisecond(): number {
    return this.fields().millisecond;
  }
  /** Day of the week, 1 for Monday to 7 for Sunday. */
  get weekday(): number {
    const d = new Date(this.epochMs);
    const w = this.isUtc ? d.getUTCDay() : d.getDay();
    return w === 0 ? 7 : w;
  }
  /** Minutes the mark's zone is ahead of UTC at this instant (0 for UTC times). */
  get timeZoneOffsetMinutes(): number {
    if (this.isUtc) return 0;
    const offset = -new Date(this.epochMs).getTimezoneOffset();
    return offset === 0 ? 0 : offset;
  }

  private clock(f: Fields, dateTimeSeparator: string): string {
    const us = this.microsecond > 0 ? pad(this.microsecond, 3) : '';
    return (
      `-${pad(f.month, 2)}-${pad(f.day, 2)}${dateTimeSeparator}${pad(f.hour, 2)}:${pad(f.minute, 2)}:` +
      `${pad(f.second, 2)}.${pad(f.millisecond, 3)}${us}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm[uuu][Z], in the mark's zone; years beyond 0..9999 get a sign and six digits. */
  toIso8601String(): string {
    const f = this.fields();
    return isoYear(f.year) + this.clock(f, 'T');
  }

  /** YYYY-MM-DD HH:MM:SS.mmm[uuu][Z], in the mark's zone. */
  toString(): string {
    const f = this.fields();
    return fourDigitYear(f.year) + this.clock(f, ' ');
  }

  /** Same instant and same mark. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof DateTime &&
        other.epochMs === this.epochMs &&
        other.microsecond === this.microsecond &&
        other.isUtc === this.isUtc)
    );
  }

  get hashCode(): number {
    const lo = (this.epochMs % 4_294_967_296) | 0;
    const hi = Math.floor(this.epochMs / 4_294_967_296) | 0;
    let h = Math.imul(lo ^ 0x9e3779b9, 0x85ebca6b);
    h = Math.imul(h ^ hi ^ (h >>> 13), 0xc2b2ae35);
    h = Math.imul(h ^ this.microsecond ^ (h >>> 16), 0x27d4eb2f);
    return (h ^ (this.isUtc ? 1 : 0)) | 0;
  }

  /** Orders by instant only; negative when this time is earlier. */
  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.microsecond - other.microsecond;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }
}
