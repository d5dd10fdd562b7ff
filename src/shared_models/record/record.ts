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

const COMPILED = Symbol('record.compiled');
const BUILD = Symbol('record.build');

type AnyRecord = Record<string, unknown> & { constructor: { [COMPILED]: Compiled } };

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

function readValues(c: Compiled, map: Readonly<WireMap>): unknown[] {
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

function build(cls: { [BUILD]: (values: unknown[]) => object }, values: unknown[]): object {
  return cls[BUILD](values);
}

function defineBase<S extends Schema>(
  name: string,
  schema: S,
  copyWith: readonly string[],
  withJson: boolean,
) {
  const compiled = compile(name, schema, copyWith);
  const fields = compiled.fields;
  const TOKEN = {};

  class Base {
    static readonly recordName = name;
    static readonly schema = schema;
    static readonly [COMPILED] = compiled;

    constructor(init: unknown, values?: unknown[]) {
      const self = this as unknown as Record<string, unknown>;
      if (init === TOKEN) {
        const v = values as unknown[];
        for (let i = 0; i < fields.length; i++) self[(fields[i] as CompiledField).name] = v[i];
      } else {
        const given = (init ?? {}) as Record<string, unknown>;
        for (const f of fields) {
          const value = given[f.name];
          if (value === undefined || value === null) {
            if (f.presence === 'required') throw new TypeError(`${f.path} is required`);
            self[f.name] = f.defaultValue;
          } else {
            self[f.name] = f.codec.own(value);
          }
        }
      }
      Object.freeze(this);
    }

    static [BUILD](
      this: new (init: unknown, values?: unknown[]) => object,
      values: unknown[],
    ): object {
      return new this(TOKEN, values);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null || other.constructor !== this.constructor)
        return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as Record<string, unknown>;
      for (const f of compiledOf(this).fields) {
        const x = a[f.name];
        const y = b[f.name];
        if (x === y) continue;
        if (x === null || y === null || !f.codec.equals(x, y)) return false;
      }
      return true;
    }

    get hashCode(): number {
      const c = compiledOf(this);
      const self = this as unknown as Record<string, unknown>;
      let h = c.typeHash;
      for (const f of c.fields) {
        const v = self[f.name];
        h = mix(h, v === null ? 0 : f.codec.hash(v));
      }
      return h;
    }

    toString(): string {
      const c = compiledOf(this);
      const self = this as unknown as Record<string, unknown>;
      const parts = c.fields.map((f) => {
        const v = self[f.name];
        return `${f.name}: ${v === null ? 'null' : f.codec.text(v)}`;
      });
      return `${c.name}(${parts.join(', ')})`;
    }

    copyWith(changes: Record<string, unknown>): this {
      const c = compiledOf(this);
      const self = this as unknown as Record<string, unknown>;
      const values = c.fields.map((f) => {
        if (
          !c.allowedCopies.has(f.name) ||
          !Object.prototype.hasOwnProperty.call(changes, f.name)
        ) {
          return self[f.name];
        }
        const value = changes[f.name];
        if (value === undefined) return self[f.name];
        if (value === null) {
          if (f.presence !== 'optional') throw new TypeError(`${f.path} cannot be cleared`);
          return null;
        }
        return f.codec.own(value);
      });
      return build(
        this.constructor as unknown as { [BUILD]: (v: unknown[]) => object },
        values,
      ) as this;
    }
  }

  if (copyWith.length === 0) delete (Base.prototype as Partial<Base>).copyWith;
  if (withJson) {
    Object.defineProperty(Base, 'fromJson', {
      value: function fromJson(
        this: { [BUILD]: (v: unknown[]) => object },
        map: Readonly<WireMap>,
      ) {
        if (!isPlainMap(map)) fail(name, 'a map', map);
        return build(this, readValues(compiled, map));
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
  const self = record as unknown as AnyRecord;
  const out: WireMap = {};
  for (const f of c.fields) {
    const v = self[f.name];
    out[f.key] = v === null ? null : f.codec.write(v);
  }
  return out;
}

/** The generated reader applied to a record type without a public one (hand-written readers). */
export function readRecordFields<T>(
  cls: abstract new (...args: never[]) => T,
  map: Readonly<WireMap>,
): T {
  const c = cls as unknown as { [COMPILED]: Compiled; [BUILD]: (v: unknown[]) => object };
  if (!isPlainMap(map)) fail(c[COMPILED].name, 'a map', map);
  return build(c, readValues(c[COMPILED], map)) as T;
}

/** Builds a record from values in declaration order, taking ownership of them as they are. */
export function buildRecord<T>(cls: abstract new (...args: never[]) => T, values: unknown[]): T {
  return build(cls as unknown as { [BUILD]: (v: unknown[]) => object }, values) as T;
}

/** A nested record: a map read by the record's reader, written by its writer. */
export function recordOf<T extends RecordBase>(
  cls: abstract new (...args: never[]) => T,
): Codec<T> {
  const c = cls as unknown as { [COMPILED]: Compiled; [BUILD]: (v: unknown[]) => object };
  return {
    get expected() {
      return `a ${c[COMPILED].name} map`;
    },
    read(raw, path) {
      if (!isPlainMap(raw)) fail(path, 'a map', raw);
      try {
        return build(c, readValues(c[COMPILED], raw)) as T;
      } catch (error) {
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
