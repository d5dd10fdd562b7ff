import { ArgumentError } from '../errors';
import { valueText } from '../record/values';

/** An enumeration of named members in declaration order; members are their names. */
export interface EnumType<M extends string> {
  readonly enumName: string;
  /** Members in declaration order. */
  readonly values: readonly M[];
  /** Position in declaration order, -1 for a value that is no member. */
  indexOf(member: M): number;
  /** Text form: the enumeration's name, ".", the member's name ("MatchState.live"). */
  textOf(member: M): string;
  is(value: unknown): value is M;
}

/** An enumeration with a fixed table from member to wire string. */
export interface WireEnumType<
  M extends string,
  W extends string | null = string,
> extends EnumType<M> {
  /** The member's wire string. */
  wireOf(member: M): W;
  /** Wire strings in table order (members without one left out). */
  readonly wireStrings: readonly string[];
  /** Member whose wire string equals the value exactly, or undefined. */
  lookupWire(value: unknown): M | undefined;
}

type Members<M extends string> = { readonly [K in M]: K };

function baseEnum<M extends string>(enumName: string, values: readonly M[]): EnumType<M> {
  const index = new Map<string, number>();
  values.forEach((m, i) => index.set(m, i));
  const frozen = Object.freeze([...values]);
  return {
    enumName,
    values: frozen,
    indexOf: (m) => index.get(m) ?? -1,
    textOf: (m) => `${enumName}.${m}`,
    is: (v): v is M => typeof v === 'string' && index.has(v),
  };
}

function withMembers<M extends string, T extends object>(
  base: T,
  values: readonly M[],
): T & Members<M> {
  const out = base as Record<string, unknown>;
  for (const m of values) {
    if (m in out) throw new Error(`Enumeration member name clashes with its helpers: ${m}`);
    out[m] = m;
  }
  return Object.freeze(out) as T & Members<M>;
}

/** An enumeration without a stored form. */
export function defineEnum<const N extends readonly string[]>(
  enumName: string,
  names: N,
): EnumType<N[number]> & Members<N[number]> {
  return withMembers(baseEnum(enumName, names), names);
}

/** An enumeration with its wire table; the table's key order is the declaration order. */
export function defineWireEnum<const T extends Readonly<Record<string, string | null>>>(
  enumName: string,
  table: T,
): WireEnumType<keyof T & string, T[keyof T]> & Members<keyof T & string> {
  type M = keyof T & string;
  const values = Object.keys(table) as M[];
  const byWire = new Map<string, M>();
  const wireStrings: string[] = [];
  for (const m of values) {
    const wire = table[m];
    if (wire === null || wire === undefined) continue;
    wireStrings.push(wire);
    if (!byWire.has(wire)) byWire.set(wire, m);
  }
  const wire: WireEnumType<M, T[keyof T]> = {
    ...baseEnum(enumName, values),
    wireOf: (m) => table[m] as T[keyof T],
    wireStrings: Object.freeze(wireStrings),
    lookupWire: (v) => (typeof v === 'string' ? byWire.get(v) : undefined),
  };
  return withMembers(wire, values);
}

/** Member type of an enumeration object: `type MatchState = EnumMember<typeof MatchState>`. */
export type EnumMember<E> = E extends EnumType<infer M> ? M : never;

/**
 * Decodes a stored enumeration value: null gives null (the field then takes its default
 * member); otherwise the member whose wire string equals the value exactly, else the fallback;
 * without a fallback an unmatched value fails with an ArgumentError.
 */
export function decodeWireEnum<M extends string>(
  table: WireEnumType<M, string | null>,
  value: unknown,
  fallback?: M,
): M | null {
  if (value === null || value === undefined) return null;
  const member = table.lookupWire(value);
  if (member !== undefined) return member;
  if (fallback !== undefined) return fallback;
  throw new ArgumentError(
    `\`${valueText(value)}\` is not one of the supported values: ${table.wireStrings.join(', ')}`,
  );
}
