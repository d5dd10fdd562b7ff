// Markers that a write puts in place of a value; the store computes the value when it applies
// the write.

export type FieldValueKind =
  'serverTimestamp' | 'increment' | 'deleteField' | 'arrayUnion' | 'arrayRemove';

export class FieldValue {
  readonly kind: FieldValueKind;
  /** The increment's operand, or the elements of an array union or removal. */
  readonly operand: number | readonly unknown[] | null;

  private constructor(kind: FieldValueKind, operand: number | readonly unknown[] | null) {
    this.kind = kind;
    this.operand = operand;
    Object.freeze(this);
  }

  static of(kind: FieldValueKind, operand: number | readonly unknown[] | null = null): FieldValue {
    return new FieldValue(kind, operand);
  }
}

/** The time at which the store applies the write. */
export function serverTimestamp(): FieldValue {
  return FieldValue.of('serverTimestamp');
}

/** Adds `by` to the stored number; a missing or non-number field becomes `by`. */
export function increment(by: number): FieldValue {
  return FieldValue.of('increment', by);
}

/** Removes the field (in an update or a merging set only). */
export function deleteField(): FieldValue {
  return FieldValue.of('deleteField');
}

/** Appends each element that the stored list does not yet hold. */
export function arrayUnion(...elements: unknown[]): FieldValue {
  return FieldValue.of('arrayUnion', Object.freeze([...elements]));
}

/** Removes every occurrence of each element from the stored list. */
export function arrayRemove(...elements: unknown[]): FieldValue {
  return FieldValue.of('arrayRemove', Object.freeze([...elements]));
}
