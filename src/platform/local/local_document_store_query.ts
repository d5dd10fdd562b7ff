// Queries of the local document store, compiled once into a filter, a total order and a
// window (cursor and limit) over the sorted matching documents.

import { DOCUMENT_ID_FIELD, StoreError } from '../document_store/document_store';
import type { FieldFilter, FieldOrder, Query } from '../document_store/document_store';
import {
  compareText,
  compareValues,
  filterValue,
  getPath,
  parseFieldPath,
  sameTypeClass,
  valuesEqual,
} from './local_document_store_values';

/** What a query sees of a stored document. */
export interface QueryableDoc {
  readonly id: string;
  readonly path: string;
  readonly fields: Readonly<Record<string, unknown>>;
}

interface CompiledField {
  readonly isId: boolean;
  readonly segments: readonly string[];
}

interface CompiledOrder extends CompiledField {
  readonly sign: 1 | -1;
}

type Test = (value: unknown) => boolean;

const RANGE_OPS = new Set(['<', '<=', '>', '>=']);

function compileField(field: string): CompiledField {
  return field === DOCUMENT_ID_FIELD
    ? { isId: true, segments: [] }
    : { isId: false, segments: parseFieldPath(field) };
}

function valueOf(doc: QueryableDoc, field: CompiledField): unknown {
  return field.isId ? doc.id : getPath(doc.fields, field.segments);
}

function compileTest(filter: FieldFilter, collectionPath: string): Test {
  const { op } = filter;
  const value = filterValue(filter.value);
  // A document id filter also takes full paths of documents of this collection.
  const asId = (v: unknown): unknown => {
    if (filter.field !== DOCUMENT_ID_FIELD || typeof v !== 'string' || !v.includes('/')) return v;
    const id = v.slice(collectionPath.length + 1);
    return v.startsWith(`${collectionPath}/`) && !id.includes('/') ? id : undefined;
  };
  switch (op) {
    case '==': {
      const target = asId(value);
      if (typeof target === 'string' || typeof target === 'boolean') return (v) => v === target;
      return (v) => v !== undefined && valuesEqual(v, target);
    }
    case 'in': {
      const targets = (value as unknown[]).map(asId);
      return (v) => v !== undefined && targets.some((t) => valuesEqual(v, t));
    }
    case 'array-contains':
      return (v) => Array.isArray(v) && v.some((e) => valuesEqual(e, value));
    default: {
      const target = asId(value);
      if (target === null || Number.isNaN(target)) {
        throw new StoreError('invalid-argument', `A "${op}" filter cannot compare with ${target}`);
      }
      const accept: (c: number) => boolean =
        op === '<'
          ? (c) => c < 0
          : op === '<='
            ? (c) => c <= 0
            : op === '>'
              ? (c) => c > 0
              : (c) => c >= 0;
      return (v) => v !== undefined && sameTypeClass(v, target) && accept(compareValues(v, target));
    }
  }
}

/**
 * The order a query's results come in: its explicit orders, then any range-filtered field not
 * ordered yet, then the document id, each extra key in the direction of the last explicit one.
 */
function effectiveOrders(query: Query): FieldOrder[] {
  const orders = [...query.orders];
  const direction = orders.at(-1)?.direction ?? 'asc';
  const ordered = new Set(orders.map((o) => o.field));
  const rangeFields = [
    ...new Set(query.filters.filter((f) => RANGE_OPS.has(f.op)).map((f) => f.field)),
  ];
  for (const field of rangeFields.sort(compareText)) {
    if (!ordered.has(field)) orders.push({ field, direction });
  }
  if (!orders.some((o) => o.field === DOCUMENT_ID_FIELD)) {
    orders.push({ field: DOCUMENT_ID_FIELD, direction });
  }
  return orders;
}

export class CompiledQuery {
  readonly collectionPath: string;
  private readonly tests: readonly { field: CompiledField; test: Test }[];
  private readonly orders: readonly CompiledOrder[];
  private readonly cursor: QueryableDoc | null;
  private readonly limit: number | null;

  constructor(query: Query) {
    this.collectionPath = query.path;
    this.tests = query.filters.map((f) => ({
      field: compileField(f.field),
      test: compileTest(f, query.path),
    }));
    this.orders = effectiveOrders(query).map((o) => ({
      ...compileField(o.field),
      sign: o.direction === 'desc' ? -1 : 1,
    }));
    this.limit = query.limit;
    const after = query.startAfter;
    if (after) {
      const fields = after.data() ?? {};
      this.cursor = { id: after.id, path: after.path, fields };
      for (const o of this.orders) {
        if (valueOf(this.cursor, o) === undefined) {
          throw new StoreError(
            'invalid-argument',
            `startAfter document ${after.path} lacks the ordered field "${o.segments.join('.')}"`,
          );
        }
      }
    } else {
      this.cursor = null;
    }
  }

  /** Passes the filters and holds every ordered field. */
  matches(doc: QueryableDoc): boolean {
    for (const { field, test } of this.tests) if (!test(valueOf(doc, field))) return false;
    for (const o of this.orders)
      if (!o.isId && getPath(doc.fields, o.segments) === undefined) return false;
    return true;
  }

  compare(a: QueryableDoc, b: QueryableDoc): number {
    for (const o of this.orders) {
      const c = o.isId ? compareText(a.id, b.id) : compareValues(valueOf(a, o), valueOf(b, o));
      if (c !== 0) return c * o.sign;
    }
    return 0;
  }

  /** Where `doc` sits in (or would be inserted into) `sorted`. */
  indexIn(sorted: readonly QueryableDoc[], doc: QueryableDoc): number {
    let lo = 0;
    let hi = sorted.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.compare(sorted[mid]!, doc) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** A copy of the part of the sorted matches that the cursor and the limit leave. */
  window<T extends QueryableDoc>(sorted: readonly T[]): T[] {
    let start = 0;
    if (this.cursor) {
      const cursor = this.cursor;
      start = this.indexIn(sorted, cursor);
      while (start < sorted.length && this.compare(sorted[start]!, cursor) <= 0) start++;
    }
    const end = this.limit === null ? sorted.length : Math.min(sorted.length, start + this.limit);
    return sorted.slice(start, end);
  }

  /** Sorted matches of a set of documents. */
  sortedMatches<T extends QueryableDoc>(docs: Iterable<T>): T[] {
    const keyed: Keyed<T>[] = [];
    for (const doc of docs) if (this.matches(doc)) keyed.push(this.keyed(doc));
    return keyed.sort(this.compareKeyed).map((k) => k.doc);
  }

  /** The query's result over a set of documents, keeping only the best `limit` as it goes. */
  run<T extends QueryableDoc>(docs: Iterable<T>): T[] {
    const max = this.limit;
    if (max === null) return this.window(this.sortedMatches(docs));
    const cursor = this.cursor && this.keyed(this.cursor);
    const best: Keyed<T>[] = [];
    for (const doc of docs) {
      if (!this.matches(doc)) continue;
      const k = this.keyed(doc);
      if (cursor && this.compareKeyed(k, cursor) <= 0) continue;
      if (best.length === max && this.compareKeyed(k, best[max - 1]!) >= 0) continue;
      let lo = 0;
      let hi = best.length;
      while (lo < hi) {
        const mid = (lo + hi) >>> 1;
        if (this.compareKeyed(best[mid]!, k) < 0) lo = mid + 1;
        else hi = mid;
      }
      best.splice(lo, 0, k);
      if (best.length > max) best.pop();
    }
    return best.map((k) => k.doc);
  }

  // A document with its order values, read once rather than at every comparison.
  private keyed<T extends QueryableDoc>(doc: T): Keyed<T> {
    return { doc, keys: this.orders.map((o) => valueOf(doc, o)) };
  }

  private readonly compareKeyed = (a: Keyed<QueryableDoc>, b: Keyed<QueryableDoc>): number => {
    for (let i = 0; i < this.orders.length; i++) {
      const o = this.orders[i]!;
      const c = o.isId
        ? compareText(a.keys[i] as string, b.keys[i] as string)
        : compareValues(a.keys[i], b.keys[i]);
      if (c !== 0) return c * o.sign;
    }
    return 0;
  };
}

interface Keyed<T> {
  readonly doc: T;
  readonly keys: unknown[];
}
