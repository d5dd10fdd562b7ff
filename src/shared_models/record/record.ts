// Records declared once as a field table, from which they get their reader, writer, value
// equality, hash, text form, read-only collections and copy:
//
//   export class GameScore extends defineRecord('GameScore', {
//     scoreA: def(int, 0),        // default when the key is missing or null
//     scoreB: def(int, 0),
//   }) {}
//   export class Team extends defineRecord('Team', {
//     id: req(text),              // required: a missing or null key fails the read
//     name: opt(text),            // none (null) when missing
//     games: def(listOf(recordOf(GameScore)), []),
//     label: opt(text, { key: 'display_label' }),
//   }, { copyWith: ['name'] }) {}
//
// Subclasses may add getters and methods but no instance fields or constructors: records
// read from the wire are built without running constructors.

import { RecordReadError } from '../errors';
import { type Codec, fail, relocate, type WireMap } from './codec';
import { isPlainMap, mix, hashString } from './values';

export type Presence = 'required' | 'optional' | 'default';

/** One entry of a record's field table. `T` is the held type (null included for optional fields). */
export interface Field<T, P extends Presence = Presence> {
  readonly codec: Codec<unknown>;
  readonly presence: P;
  readonly defaultValue: T | undefined;
  /** Map keys tried in order when reading (the first is also the writer's key); none: the field name. */
  readonly keys: readonly string[] | undefined;
  /** Phantom, for inference only. */
  readonly __held?: T;
}

interface KeyOptions {
  /** Map key, when it differs from the field name. */
  key?: string;
  /** Further keys read, in order, when the first key is missing or null (not written). */
  orKeys?: readonly string[];
}

function keysOf(options: KeyOptions | undefined): readonly string[] | undefined {
  if (!options || (options.key === undefined && !options.orKeys)) return undefined;
  return [options.key ?? '', ...(options.orKeys ?? [])];
}

/** A field that must be present and not null. */
export function req<T>(codec: Codec<T>, options?: KeyOptions): Field<T, 'required'> {
  return {
    codec: codec as Codec<unknown>,
    presence: 'required',
    defaultValue: undefined,
    keys: keysOf(options),
  };
}

/** A field that is none (null) when its key is missing or null. */
export function opt<T>(codec: Codec<T>, options?: KeyOptions): Field<T | null, 'optional'> {
  return {
    codec: codec as Codec<unknown>,
    presence: 'optional',
    defaultValue: null,
    keys: keysOf(options),
  };
}

/** A field that takes `defaultValue` when its key is missing or null. */
export function def<T>(
  codec: Codec<T>,
  defaultValue: T,
  options?: KeyOptions,
): Field<T, 'default'> {
  return {
    codec: codec as Codec<unknown>,
    presence: 'default',
    defaultValue: codec.own(defaultValue),
    keys: keysOf(options),
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Schema = Record<string, Field<any, Presence>>;

export type ValuesOf<S extends Schema> = {
  readonly [K in keyof S]: S[K] extends Field<infer T, Presence> ? T : never;
};

type RequiredKeys<S extends Schema> = {
  [K in keyof S]: S[K] extends Field<unknown, 'required'> ? K : never;
}[keyof S];

/** Constructor argument: required fields must be given; the others default (optional ones to null). */
export type InitOf<S extends Schema> = { [K in RequiredKeys<S>]: ValuesOf<S>[K] } & {
  [K in Exclude<keyof S, RequiredKeys<S>>]?: ValuesOf<S>[K];
};

export interface RecordBase {
  /** Same type and every field equal (lists in order, maps regardless of key order, times by instant and mark). */
  equals(other: unknown): boolean;
  /** Agrees with `equals`; never stored or sent. */
  readonly hashCode: number;
  /** "Type(field: value, ...)", for diagnostics only. */
  toString(): string;
}

export interface JsonWritable {
  /** A new map with every field under its key, in declaration order, none written as null. */
  toJson(): WireMap;
}

export interface Copyable<P> {
  /** A copy with the named fields replaced; naming an optional field with null clears it. */
  copyWith(changes: P): this;
}

type CopyPart<S extends Schema, C extends keyof S> = [C] extends [never]
  ? unknown
  : Copyable<{ [K in C]?: ValuesOf<S>[K] }>;

export type ValueInstance<S extends Schema, C extends keyof S> = ValuesOf<S> &
  RecordBase &
  CopyPart<S, C>;

export interface ValueClass<S extends Schema, C extends keyof S> {
  new (init: InitOf<S>): ValueInstance<S, C>;
  readonly recordName: string;
  readonly schema: S;
}

export interface RecordClass<S extends Schema, C extends keyof S> {
  new (init: InitOf<S>): ValueInstance<S, C> & JsonWritable;
  readonly recordName: string;
  readonly schema: S;
  /** Reads a record from a string-keyed map; raises RecordReadError (or ArgumentError) on bad input. */
  fromJson<T>(this: abstract new (...args: never[]) => T, map: Readonly<WireMap>): T;
}

interface CompiledField {
  readonly name: string;
  readonly key: string;
  readonly altKeys: readonly string[] | undefined;
  readonly codec: Codec<unknown>;
  readonly presence: Presence;
  readonly defaultValue: unknown;
  readonly path: string;
}

interface Compiled {
  readonly name: string;
  readonly fields: readonly CompiledField[];
  readonly typeHash: number;
  readonly allowedCopies: ReadonlySet<string>;
}

/** Reads a record from a wire value, failing under `path` when it is not a map. */
type Reader = (map: unknown, path: string) => object;

const COMPILED = Symbol('record.compiled');
const READER = Symbol('record.reader');
const VALUES = Symbol('record.values');

interface RecordCtor {
  readonly prototype: object;
  readonly [COMPILED]: Compiled;
  [READER]?: Reader;
}

/** A record of the class's prototype holding `values` (in declaration order) as they are. */
function instantiate(proto: object, values: unknown[]): object {
  const o = Object.create(proto) as { [VALUES]: unknown[] };
  o[VALUES] = values;
  return o;
}

function compiledOf(instance: object): Compiled {
  return (instance.constructor as unknown as { [COMPILED]: Compiled })[COMPILED];
}

function compile(name: string, schema: Schema, copyWith: readonly string[]): Compiled {
  const fields = Object.keys(schema).map((fieldName): CompiledField => {
    const f = schema[fieldName] as Field<unknown>;
    const keys = f.keys;
    const key = keys === undefined || keys[0] === '' ? fieldName : (keys[0] as string);
    return {
      name: fieldName,
      key,
      altKeys: keys && keys.length > 1 ? keys.slice(1) : undefined,
      codec: f.codec,
      presence: f.presence,
      defaultValue: f.defaultValue,
      path: `${name}.${fieldName}`,
    };
  });
  return { name, fields, typeHash: hashString(name), allowedCopies: new Set(copyWith) };
}

function readValuesInterpreted(c: Compiled, map: Readonly<WireMap>): unknown[] {
  const fields = c.fields;
  const n = fields.length;
  const values = new Array<unknown>(n);
  for (let i = 0; i < n; i++) {
    const f = fields[i] as CompiledField;
    let raw = map[f.key];
    if ((raw === null || raw === undefined) && f.altKeys !== undefined) {
      for (const alt of f.altKeys) {
        raw = map[alt];
        if (raw !== null && raw !== undefined) break;
      }
    }
    if (raw === null || raw === undefined) {
      if (f.presence === 'required')
        throw new RecordReadError(f.path, 'required key missing or null');
      values[i] = f.defaultValue;
    } else {
      values[i] = f.codec.read(raw, f.path);
    }
  }
  return values;
}

/**
 * The field table of one record class turned into one straight-line reader, so that every key
 * is a constant property load, every codec call has a single target and every record is built
 * at one site of its own. The source is made only from the record's own declarations (keys
 * quoted as JSON); where code generation is not allowed (a strict content security policy),
 * the table is interpreted instead.
 */
function compileReader(c: Compiled, proto: object): Reader {
  const fields = c.fields;
  const lines: string[] = [
    '"use strict";',
    'return function read(map, path) {',
    'let raw;',
    // The plain-map test inline, where the receiver's shape is usually the same.
    "if (typeof map !== 'object' || map === null || isArray(map)) notMap(path, map);",
    'raw = getPrototypeOf(map);',
    'if (raw !== OBJECT && raw !== null) notMap(path, map);',
  ];
  fields.forEach((f, i) => {
    lines.push(`raw = map[${JSON.stringify(f.key)}];`);
    for (const alt of f.altKeys ?? []) {
      lines.push(`if (raw === undefined || raw === null) raw = map[${JSON.stringify(alt)}];`);
    }
    const missing = f.presence === 'required' ? `missing(${i})` : `defaults[${i}]`;
    lines.push(
      `const v${i} = raw === undefined || raw === null ? ${missing} : c${i}.read(raw, paths[${i}]);`,
    );
  });
  lines.push(
    'const o = create(proto);',
    `o[VALUES] = [${fields.map((_, i) => `v${i}`).join(', ')}];`,
  );
  lines.push('return o;', '};');
  const missing = (i: number): never => {
    throw new RecordReadError((fields[i] as CompiledField).path, 'required key missing or null');
  };
  try {
    const params = [
      ...fields.map((_, i) => `c${i}`),
      'defaults',
      'paths',
      'missing',
      'create',
      'proto',
      'VALUES',
      'isArray',
      'getPrototypeOf',
      'OBJECT',
      'notMap',
    ];
    const factory = new Function(...params, lines.join('\n')) as (...args: unknown[]) => Reader;
    return factory(
      ...fields.map((f) => f.codec),
      fields.map((f) => f.defaultValue),
      fields.map((f) => f.path),
      missing,
      Object.create,
      proto,
      VALUES,
      Array.isArray,
      Object.getPrototypeOf,
      Object.prototype,
      notMap,
    );
  } catch {
    return (map, path) => {
      if (!isPlainMap(map)) notMap(path, map);
      return instantiate(proto, readValuesInterpreted(c, map));
    };
  }
}

function notMap(path: string, value: unknown): never {
  return fail(path, 'a map', value);
}

/** The reader of a concrete record class, compiled on first use. */
function readerOf(cls: RecordCtor): Reader {
  if (Object.prototype.hasOwnProperty.call(cls, READER)) return cls[READER] as Reader;
  const reader = compileReader(cls[COMPILED], cls.prototype);
  Object.defineProperty(cls, READER, { value: reader });
  return reader;
}

function defineBase<S extends Schema>(
  name: string,
  schema: S,
  copyWith: readonly string[],
  withJson: boolean,
) {
  const compiled = compile(name, schema, copyWith);
  const fields = compiled.fields;

  class Base {
    static readonly recordName = name;
    static readonly schema = schema;
    static readonly [COMPILED] = compiled;
    declare readonly [VALUES]: readonly unknown[];

    constructor(init: unknown) {
      const given = (init ?? {}) as Record<string, unknown>;
      const own = new Array<unknown>(fields.length);
      for (let i = 0; i < fields.length; i++) {
        const f = fields[i] as CompiledField;
        const value = given[f.name];
        if (value === undefined || value === null) {
          if (f.presence === 'required') throw new TypeError(`${f.path} is required`);
          own[i] = f.defaultValue;
        } else {
          own[i] = f.codec.own(value);
        }
      }
      this[VALUES] = own;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null || other.constructor !== this.constructor)
        return false;
      const a = this[VALUES];
      const b = (other as Base)[VALUES];
      const fs = compiledOf(this).fields;
      for (let i = 0; i < fs.length; i++) {
        const x = a[i];
        const y = b[i];
        if (x === y) continue;
        if (x === null || y === null || !(fs[i] as CompiledField).codec.equals(x, y)) return false;
      }
      return true;
    }

    get hashCode(): number {
      const c = compiledOf(this);
      const v = this[VALUES];
      let h = c.typeHash;
      for (let i = 0; i < c.fields.length; i++) {
        const x = v[i];
        h = mix(h, x === null ? 0 : (c.fields[i] as CompiledField).codec.hash(x));
      }
      return h;
    }

    toString(): string {
      const c = compiledOf(this);
      const v = this[VALUES];
      const parts = c.fields.map((f, i) => {
        const x = v[i];
        return `${f.name}: ${x === null ? 'null' : f.codec.text(x)}`;
      });
      return `${c.name}(${parts.join(', ')})`;
    }

    copyWith(changes: Record<string, unknown>): this {
      const c = compiledOf(this);
      const v = this[VALUES];
      const values = c.fields.map((f, i) => {
        if (
          !c.allowedCopies.has(f.name) ||
          !Object.prototype.hasOwnProperty.call(changes, f.name)
        ) {
          return v[i];
        }
        const value = changes[f.name];
        if (value === undefined) return v[i];
        if (value === null) {
          if (f.presence !== 'optional') throw new TypeError(`${f.path} cannot be cleared`);
          return null;
        }
        return f.codec.own(value);
      });
      return instantiate(Object.getPrototypeOf(this) as object, values) as this;
    }
  }

  // Fields are read through accessors over one values array: building a record is then a single
  // store, and an accessor without a setter refuses assignment.
  fields.forEach((f, i) => {
    if (f.name in Base.prototype) throw new Error(`${f.path} clashes with a record method`);
    Object.defineProperty(Base.prototype, f.name, {
      get(this: Base) {
        return this[VALUES][i];
      },
      enumerable: true,
      configurable: false,
    });
  });

  if (copyWith.length === 0) delete (Base.prototype as Partial<Base>).copyWith;
  if (withJson) {
    Object.defineProperty(Base, 'fromJson', {
      value: function fromJson(this: RecordCtor, map: Readonly<WireMap>) {
        return readerOf(this)(map, name);
      },
    });
    Object.defineProperty(Base.prototype, 'toJson', {
      value: function toJson(this: object) {
        return writeRecordFields(this as RecordBase);
      },
    });
  }
  return Base;
}

/** A record with a generated reader and writer; declare it once as its field table. */
export function defineRecord<S extends Schema, const C extends keyof S & string = never>(
  name: string,
  schema: S,
  options: { copyWith?: readonly C[] } = {},
): RecordClass<S, C> {
  return defineBase(name, schema, options.copyWith ?? [], true) as unknown as RecordClass<S, C>;
}

/** A record with value equality, hash, text form (and copy) but no generated reader or writer. */
export function defineValue<S extends Schema, const C extends keyof S & string = never>(
  name: string,
  schema: S,
  options: { copyWith?: readonly C[] } = {},
): ValueClass<S, C> {
  return defineBase(name, schema, options.copyWith ?? [], false) as unknown as ValueClass<S, C>;
}

function writeNested(record: RecordBase): unknown {
  const own = (record as Partial<JsonWritable>).toJson;
  return typeof own === 'function' ? own.call(record) : writeRecordFields(record);
}

/** The generated writer of any record: every field under its key, in declaration order. */
export function writeRecordFields(record: RecordBase): WireMap {
  const c = compiledOf(record);
  const v = (record as unknown as { [VALUES]: readonly unknown[] })[VALUES];
  const out: WireMap = {};
  for (let i = 0; i < c.fields.length; i++) {
    const f = c.fields[i] as CompiledField;
    const x = v[i];
    out[f.key] = x === null ? null : f.codec.write(x);
  }
  return out;
}

/** The generated reader applied to a record type without a public one (hand-written readers). */
export function readRecordFields<T>(
  cls: abstract new (...args: never[]) => T,
  map: Readonly<WireMap>,
): T {
  const c = cls as unknown as RecordCtor;
  return readerOf(c)(map, c[COMPILED].name) as T;
}

/** Builds a record from values in declaration order, taking ownership of them as they are. */
export function buildRecord<T>(cls: abstract new (...args: never[]) => T, values: unknown[]): T {
  return instantiate(cls.prototype as object, values) as T;
}

/** A nested record: a map read by the record's reader, written by its writer. */
export function recordOf<T extends RecordBase>(
  cls: abstract new (...args: never[]) => T,
): Codec<T> {
  const c = cls as unknown as RecordCtor;
  let reader: Reader | undefined;
  return {
    get expected() {
      return `a ${c[COMPILED].name} map`;
    },
    read(raw, path) {
      try {
        reader ??= readerOf(c);
        return reader(raw, path) as T;
      } catch (error) {
        // A value that is not a map already fails under this path.
        if (error instanceof RecordReadError && error.path === path) throw error;
        // The inner path starts with the nested record's name; keep what follows it.
        const inner = error instanceof RecordReadError ? error.path.indexOf('.') : 0;
        return relocate(error, path, inner < 0 ? (error as RecordReadError).path.length : inner);
      }
    },
    write: (v) => writeNested(v),
    equals: (a, b) => a.equals(b),
    hash: (v) => v.hashCode,
    text: (v) => v.toString(),
    own: (v) => v,
    writesAsHeld: false,
  };
}
