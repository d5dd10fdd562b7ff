import { enumeration, type Codec } from '../record/codec';
import { decodeWireEnum, type WireEnumType } from './wire_enum';

/** An enumeration's reading rule: the member for a missing value and the one for an unknown value. */
export interface WireEnumRule<M extends string> {
  readonly table: WireEnumType<M, string | null>;
  readonly missing: M;
  /** Undefined when an unknown value fails the read. */
  readonly unrecognised: M | undefined;
  /** The field codec that decodes by this rule (missing values are the field's default). */
  readonly codec: Codec<M>;
  /** Decodes a stored value by this rule, missing included. */
  decode(value: unknown): M;
}

export function wireEnumRule<M extends string>(
  table: WireEnumType<M, string | null>,
  missing: M,
  unrecognised?: M,
): WireEnumRule<M> {
  return Object.freeze({
    table,
    missing,
    unrecognised,
    codec: enumeration(table, unrecognised),
    decode: (value: unknown) => decodeWireEnum(table, value, unrecognised) ?? missing,
  });
}
