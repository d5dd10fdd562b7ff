import { kindName, RecordReadError } from '../errors';
import { decodeWireEnum, type WireEnumType } from '../enums/wire_enum';
import type { DateTime } from '../time/date_time';
import {
  NullableDateTimeConverter,
  NullableLocalEpochMsConverter,
  StrictIso8601Converter,
} from '../time/converters';
import {
  deepEquals,
  deepHash,
  EMPTY_LIST,
  EMPTY_MAP,
  freezeWire,
  hashNumber,
  hashString,
  intText,
  isPlainMap,
  mix,
  numberEquals,
  realText,
  setOwn,
  valueText,
} from './values';

/**
 * How one kind of value is read from and written to the wire, compared, hashed and shown.
 * `read` gets a present, non-null value and raises RecordReadError when it has the wrong kind.
 * Time codecs may read a value of no accepted form as null; use them for optional fields only.
 */
export interface Codec<T> {
  /** What the wire value must be, for error messages ("text", "an integer", ...). */
  readonly expected: string;
  read(raw: unknown, path: string): T;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T): string;
  /** The value as a record keeps it when a caller hands it over (collections copied and frozen). */
  own(value: T): T;
  /** True when `write` returns the value as it is. */
  readonly writesAsHeld: boolean;
}

/** A string-keyed wire map as readers take it and writers give it. */
export type WireMap = Record<string, unknown>;

export function fail(path: string, expected: string, raw: unknown): never {
  throw new RecordReadError(path, `expected ${expected}, got ${kindName(raw)}`);
}

/**
 * Re-raises a failure from inside a value with its location under `path`: the part of the inner
 * path after `innerPrefixLength` characters is appended to `path`. Other errors (the court
 * status's ArgumentError among them) pass unchanged.
 */
export function relocate(error: unknown, path: string, innerPrefixLength: number): never {
  if (error instanceof RecordReadError) {
    throw new RecordReadError(path + error.path.slice(innerPrefixLength), error.problem);
  }
  throw error;
}

const identity = <T>(v: T): T => v;
const strictEquals = <T>(a: T, b: T): boolean => a === b;

export const text: Codec<string> = {
  expected: 'text',
  read(raw, path) {
    if (typeof raw !== 'string') fail(path, 'text', raw);
    return raw;
  },
  write: identity,
  equals: strictEquals,
  hash: hashString,
  text: identity,
  own: identity,
  writesAsHeld: true,
};

/** Any finite number, a fraction cut toward zero. */
export const int: Codec<number> = {
  expected: 'an integer',
  read(raw, path) {
    if (typeof raw !== 'number') fail(path, 'a number', raw);
    if (!Number.isFinite(raw)) throw new RecordReadError(path, `not a finite number: ${raw}`);
    const n = Math.trunc(raw);
    return n === 0 ? 0 : n;
  },
  write: identity,
  equals: strictEquals,
  hash: hashNumber,
  text: intText,
  own: identity,
  writesAsHeld: true,
};

/** Any number, an integer widened. */
export const real: Codec<number> = {
  expected: 'a number',
  read(raw, path) {
    if (typeof raw !== 'number') fail(path, 'a number', raw);
    return raw;
  },
  write: identity,
  equals: numberEquals,
  hash: hashNumber,
  text: realText,
  own: identity,
  writesAsHeld: true,
};

export const flag: Codec<boolean> = {
  expected: 'a flag',
  read(raw, path) {
    if (typeof raw !== 'boolean') fail(path, 'a flag', raw);
    return raw;
  },
  write: identity,
  equals: strictEquals,
  hash: (v) => (v ? 1231 : 1237),
  text: (v) => (v ? 'true' : 'false'),
  own: identity,
  writesAsHeld: true,
};

interface TimeConverter<W> {
  fromJson(value: unknown): DateTime | null;
  toJson(time: DateTime | null): W | null;
}

function timeCodec<W>(expected: string, converter: TimeConverter<W>): Codec<DateTime> {
  return {
    expected,
    read(raw, path) {
      try {
        return converter.fromJson(raw) as DateTime;
      } catch (error) {
        return relocate(error, path, 0);
      }
    },
    write: (v) => converter.toJson(v),
    equals: (a, b) => a.equals(b),
    hash: (v) => v.hashCode,
    text: (v) => v.toString(),
    own: identity,
    writesAsHeld: false,
  };
}

/** Held UTC, written as UTC ISO-8601 text; any stored time form is read, others give none. */
export const utcTime = timeCodec('a time', NullableDateTimeConverter);
/** Held local, written as whole epoch milliseconds; any stored time form is read, others give none. */
export const localEpochTime = timeCodec('a time', NullableLocalEpochMsConverter);
/** ISO-8601 text only, held as the text says and written back without conversion. */
export const isoTextTime = timeCodec('ISO-8601 text', StrictIso8601Converter);

/** A wire enumeration, decoded with the fallback (or, without one, failing on an unknown value). */
export function enumeration<M extends string>(
  table: WireEnumType<M, string | null>,
  fallback?: M,
): Codec<M> {
  return {
    expected: `one of ${table.enumName}`,
    read(raw) {
      return decodeWireEnum(table, raw, fallback) as M;
    },
    write: (m) => table.wireOf(m),
    equals: strictEquals,
    hash: (m) => hashString(m),
    text: (m) => table.textOf(m),
    own: identity,
    writesAsHeld: false,
  };
}

type ListReader<T> = (raw: unknown, path: string) => readonly T[];

function listReaderInterpreted<T>(element: Codec<T>): ListReader<T> {
  return (raw, path) => {
    if (!Array.isArray(raw)) fail(path, 'a list', raw);
    const n = raw.length;
    if (n === 0) return EMPTY_LIST;
    const out = new Array<T>(n);
    let i = 0;
    try {
      for (; i < n; i++) {
        const item: unknown = raw[i];
        if (item === null || item === undefined) fail(path, element.expected, item);
        out[i] = element.read(item, path);
      }
    } catch (error) {
      relocate(error, `${path}[${i}]`, path.length);
    }
    return Object.freeze(out);
  };
}

/**
 * The same loop compiled once per element codec, so that its element call has a single target
 * (the shared loop would see every kind of element). Falls back to the shared loop where code
 * generation is not allowed.
 */
function listReader<T>(element: Codec<T>): ListReader<T> {
  try {
    const factory = new Function(
      'element',
      'fail',
      'relocate',
      'EMPTY_LIST',
      `"use strict";
      return function readList(raw, path) {
        if (!Array.isArray(raw)) fail(path, 'a list', raw);
        const n = raw.length;
        if (n === 0) return EMPTY_LIST;
        const out = new Array(n);
        let i = 0;
        try {
          for (; i < n; i++) {
            const item = raw[i];
            if (item === null || item === undefined) fail(path, element.expected, item);
            out[i] = element.read(item, path);
          }
        } catch (error) {
          relocate(error, path + '[' + i + ']', path.length);
        }
        return Object.freeze(out);
      };`,
    ) as (...args: unknown[]) => ListReader<T>;
    return factory(element, fail, relocate, EMPTY_LIST);
  } catch {
    return listReaderInterpreted(element);
  }
}

/** A list whose elements all have one kind; null elements fail. */
export function listOf<T>(element: Codec<T>): Codec<readonly T[]> {
  return {
    expected: `a list of ${element.expected}`,
    read: listReader(element),
    write: element.writesAsHeld ? identity : (list) => list.map((v) => element.write(v)),
    equals(a, b) {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!element.equals(a[i] as T, b[i] as T)) return false;
      return true;
    },
    hash(list) {
      let h = 0x1157;
      for (const v of list) h = mix(h, element.hash(v));
      return h;
    },
    text: (list) => `[${list.map((v) => element.text(v)).join(', ')}]`,
    own: (list) =>
      list.length === 0 ? EMPTY_LIST : Object.freeze(list.map((v) => element.own(v))),
    writesAsHeld: element.writesAsHeld,
  };
}

/**
 * A list of records read leniently: a value that is not a list gives the empty list and
 * elements that are not maps are skipped.
 */
export function lenientListOf<T>(element: Codec<T>): Codec<readonly T[]> {
  const strict = listOf(element);
  return {
    ...strict,
    read(raw, path) {
      if (!Array.isArray(raw)) return EMPTY_LIST;
      const out: T[] = [];
      let i = 0;
      try {
        for (; i < raw.length; i++) {
          const item: unknown = raw[i];
          if (isPlainMap(item)) out.push(element.read(item, path));
        }
      } catch (error) {
        relocate(error, `${path}[${i}]`, path.length);
      }
      return out.length === 0 ? EMPTY_LIST : Object.freeze(out);
    },
  };
}

/** A string-keyed map of any wire values, kept as read (a frozen deep copy). */
export const rawMap: Codec<Readonly<WireMap>> = {
  expected: 'a map',
  read(raw, path) {
    if (!isPlainMap(raw)) fail(path, 'a map', raw);
    return freezeWire(raw) as Readonly<WireMap>;
  },
  write: identity,
  equals: deepEquals,
  hash: deepHash,
  text: valueText,
  own: (v) => freezeWire(v) as Readonly<WireMap>,
  writesAsHeld: true,
};

/** A string-keyed map whose values all have one kind; null values fail. */
export function mapOf<T>(value: Codec<T>): Codec<Readonly<Record<string, T>>> {
  return {
    expected: `a map of ${value.expected}`,
    read(raw, path) {
      if (!isPlainMap(raw)) fail(path, 'a map', raw);
      const keys = Object.keys(raw);
      if (keys.length === 0) return EMPTY_MAP;
      const out: Record<string, T> = {};
      let key = '';
      try {
        for (key of keys) {
          const item = raw[key];
          if (item === null || item === undefined) fail(path, value.expected, item);
          setOwn(out, key, value.read(item, path));
        }
      } catch (error) {
        relocate(error, `${path}.${key}`, path.length);
      }
      return Object.freeze(out);
    },
    write: value.writesAsHeld
      ? identity
      : (map) => {
          const out: WireMap = {};
          for (const key of Object.keys(map)) setOwn(out, key, value.write(map[key] as T));
          return out;
        },
    equals(a, b) {
      if (a === b) return true;
      const keys = Object.keys(a);
      if (keys.length !== Object.keys(b).length) return false;
      for (const key of keys) {
        if (
          !Object.prototype.hasOwnProperty.call(b, key) ||
          !value.equals(a[key] as T, b[key] as T)
        )
          return false;
      }
      return true;
    },
    hash(map) {
      let sum = 0;
      for (const key of Object.keys(map))
        sum = (sum + mix(hashString(key), value.hash(map[key] as T))) | 0;
      return mix(0x4d41, sum);
    },
    text: (map) =>
      `{${Object.keys(map)
        .map((k) => `${k}: ${value.text(map[k] as T)}`)
        .join(', ')}}`,
    own(map) {
      const out: Record<string, T> = {};
      for (const key of Object.keys(map)) setOwn(out, key, value.own(map[key] as T));
      return Object.freeze(out);
    },
    writesAsHeld: value.writesAsHeld,
  };
}
