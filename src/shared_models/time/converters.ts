import { kindName, RecordReadError } from '../errors';
import { DateTime } from './date_time';
import { epochMsFromJson } from './epoch_ms';
import { parseIso8601 } from './iso8601';

function timeAt(ms: number, isUtc: boolean): DateTime {
  try {
    return DateTime.fromEpochMs(ms, { isUtc });
  } catch {
    throw new RecordReadError('', `time out of range: ${ms} ms since the epoch`);
  }
}

/** Stored time values held as UTC times and written as UTC ISO-8601 text. */
export const NullableDateTimeConverter = {
  fromJson(value: unknown): DateTime | null {
    const ms = epochMsFromJson(value);
    return ms === null ? null : timeAt(ms, true);
  },
  toJson(time: DateTime | null): string | null {
    return time === null ? null : time.toUtc().toIso8601String();
  },
} as const;

/** Stored time values held as local times and written as whole epoch milliseconds. */
export const NullableLocalEpochMsConverter = {
  fromJson(value: unknown): DateTime | null {
    const ms = epochMsFromJson(value);
    return ms === null ? null : timeAt(ms, false);
  },
  toJson(time: DateTime | null): number | null {
    return time === null ? null : time.epochMs;
  },
} as const;

/**
 * Strict ISO-8601 text held as it says (an offset or Z gives a UTC time, none a local one) and
 * written back without conversion. Anything but such a text fails.
 */
export const StrictIso8601Converter = {
  fromJson(value: unknown): DateTime | null {
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string')
      throw new RecordReadError('', `expected ISO-8601 text, got ${kindName(value)}`);
    let time: DateTime | null;
    try {
      time = parseIso8601(value);
    } catch {
      throw new RecordReadError('', `time out of range: ${value}`);
    }
    if (time === null) throw new RecordReadError('', `not an ISO-8601 date: ${value}`);
    return time;
  },
  toJson(time: DateTime | null): string | null {
    return time === null ? null : time.toIso8601String();
  },
} as const;
