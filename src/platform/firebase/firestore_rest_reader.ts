// One-shot reads of Firestore over its REST interface, with nothing but fetch: a few kilobytes
// where the SDK is a hundred and fifty, so the first screen can be drawn from the server's answer
// while the SDK still loads. Reads only, and only of what the port's values can hold: a query
// with a cursor, or a document with bytes or a geo point, fails with "invalid-argument", and the
// SDK reads it.
import type { FetchLike } from '../http/http_client';
import {
  DOCUMENT_ID_FIELD,
  type DocumentData,
  DocumentReference,
  type DocumentSnapshot,
  type FieldFilter,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  StoreError,
  isStoreErrorCode,
  Timestamp,
} from '../document_store/document_store';
import { documentSnapshot, freezeValue, isPlainObject, querySnapshot } from './store_snapshots';

export interface FirestoreRestSettings {
  /** "https://firestore.googleapis.com", or the emulator's "http://host:port". */
  readonly origin: string;
  readonly projectId: string;
  readonly fetch: FetchLike;
  /** The signed-in account's ID token, or null to read as nobody. */
  readonly idToken: () => Promise<string | null>;
}

export const FIRESTORE_CLOUD_ORIGIN = 'https://firestore.googleapis.com';

/**
 * One value in the REST form: an object whose key names the type, such as { integerValue: '1' } or
 * { nullValue: null }.
 */
type RestValue = Record<string, unknown>;

/**
 * A document without fields may come with "fields" left out, which fromFields reads as an empty
 * map.
 */
interface RestDocument {
  readonly name: string;
  readonly fields?: Record<string, RestValue>;
}

/**
 * Keyed by the operator type of the port, so an operator added there without an entry here fails
 * to compile.
 */
const OPERATORS: Record<FieldFilter['op'], string> = {
  '==': 'EQUAL',
  in: 'IN',
  'array-contains': 'ARRAY_CONTAINS',
  '<': 'LESS_THAN',
  '<=': 'LESS_THAN_OR_EQUAL',
  '>': 'GREATER_THAN',
  '>=': 'GREATER_THAN_OR_EQUAL',
};

/**
 * Returns the error and leaves the throw to the caller, so that the compiler sees the flow end
 * there.
 */
function unsupported(what: string): StoreError {
  return new StoreError('invalid-argument', `Not readable over REST: ${what}`);
}

const SIMPLE_SEGMENT = /^[A-Za-z_][A-Za-z_0-9]*$/;

/** A dotted field path in the REST form, where other names than identifiers are quoted. */
export function restFieldPath(field: string): string {
  // The document id field must go out as it stands, before the splitting and quoting below.
  if (field === DOCUMENT_ID_FIELD) return field;
  // For example "a.b-c" becomes a.`b-c`, and a backtick or backslash inside a name gets a
  // backslash before it. A dot counts as a separator here, so a name that itself holds one is sent
  // as two segments.
  return field
    .split('.')
    .map((s) => (SIMPLE_SEGMENT.test(s) ? s : `\`${s.replace(/[\\`]/g, (c) => `\\${c}`)}\``))
    .join('.');
}

/** RFC 3339 to the microsecond: the store keeps no finer time, and the SDK's filters drop it. */
function timestampText(t: Timestamp): string {
  // The first 19 characters end at the seconds. The fraction is then built from the nanoseconds:
  // 5_000_000 gives 5000 microseconds, padded on the left to ".005000".
  const whole = new Date(t.seconds * 1000).toISOString().slice(0, 19);
  const micros = Math.floor(t.nanoseconds / 1000);
  return `${whole}.${String(micros).padStart(6, '0')}Z`;
}

const TIMESTAMP_TEXT = /^(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d)(?:\.(\d{1,9}))?(Z|[+-]\d\d:\d\d)$/;

/**
 * The fraction is kept apart because a Date holds no more than milliseconds. It is padded on the
 * right: ".5" becomes 500000000 nanoseconds. This holds before 1970 as well, since the fraction
 * counts forward: 1969-12-31T23:59:59.5Z is second -1 plus 500000000.
 */
function parseTimestamp(text: string): Timestamp {
  const m = TIMESTAMP_TEXT.exec(text);
  const ms = m ? Date.parse(`${m[1]}${m[3]}`) : NaN;
  if (!m || Number.isNaN(ms)) throw unsupported(`timestamp "${text}"`);
  return new Timestamp(ms / 1000, Number((m[2] ?? '').padEnd(9, '0')));
}

/**
 * Both reads take the same path: call sends the request, answer parses the body or throws a
 * StoreError, and documentData turns the typed REST fields into plain values for a snapshot.
 * Nothing is kept between reads but the settings and the two prefixes computed from them.
 */
export class FirestoreRestReader {
  private readonly root: string;
  private readonly documentsName: string;

  constructor(private readonly settings: FirestoreRestSettings) {
    // The unescaped name is what reference values and the document names in answers contain; the
    // root, escaped segment by segment, serves addresses. The two must not be swapped, or pathOf
    // would stop matching.
    this.documentsName = `projects/${settings.projectId}/databases/(default)/documents`;
    this.root = `${settings.origin}/v1/${this.documentsName
      .split('/')
      .map(encodeURIComponent)
      .join('/')}`;
  }

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    const response = await this.call(`${this.root}/${this.encodedPath(ref.path)}`);
    // Must come before answer, which would turn a 404 into an error.
    if (response.status === 404) return documentSnapshot(ref.path, undefined);
    const body = (await this.answer(response)) as RestDocument;
    return documentSnapshot(ref.path, this.documentData(body));
  }

  async getDocs(query: Query): Promise<QuerySnapshot> {
    // "events/e1/players" splits into the parent "/events/e1" and the collection "players". For a
    // top-level "events" the index is -1, so the parent is empty and slice(0) keeps the whole
    // name.
    const slash = query.path.lastIndexOf('/');
    const parent = slash < 0 ? '' : `/${this.encodedPath(query.path.slice(0, slash))}`;
    // Built before the request, so a query that REST cannot express fails without touching the
    // network.
    const structuredQuery = this.structuredQuery(query, query.path.slice(slash + 1));
    const response = await this.call(`${this.root}${parent}:runQuery`, { structuredQuery });
    const results = (await this.answer(response)) as { document?: RestDocument }[];
    if (!Array.isArray(results)) throw new StoreError('internal', 'A query answered no list');
    const docs: QueryDocumentSnapshot[] = [];
    for (const result of results) {
      // Entries may carry just a read time, as when nothing matched.
      if (!result.document) continue;
      const path = this.pathOf(result.document.name);
      docs.push(
        documentSnapshot(path, this.documentData(result.document)) as QueryDocumentSnapshot,
      );
    }
    // A one-shot read has no earlier state, so the changes list the documents as added, with -1
    // for the old index.
    return querySnapshot(
      docs,
      docs.map((doc, newIndex) => Object.freeze({ type: 'added', doc, oldIndex: -1, newIndex })),
    );
  }

  // --- the wire ---

  private async call(url: string, body?: unknown): Promise<Response> {
    const headers: Record<string, string> = {};
    // Asked for at each request, so a renewed token is picked up. It stands outside the try: a
    // failure to get the token reaches the caller as it is, not as "unavailable".
    const token = await this.settings.idToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    // fetch rejects when it gets no response; an HTTP error status is a normal result here and is
    // judged by the caller or by answer.
    try {
      return await this.settings.fetch(url, {
        method: body === undefined ? 'GET' : 'POST',
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (error) {
      throw new StoreError('unavailable', error instanceof Error ? error.message : String(error));
    }
  }

  private async answer(response: Response): Promise<unknown> {
    let body: unknown;
    try {
      // The body is parsed even for an error status, since it carries the store's own code. When
      // it is no JSON, a success status means a broken answer ("internal"), and an error status,
      // such as a gateway's 502 page, means "unavailable".
      body = await response.json();
    } catch {
      throw new StoreError(response.ok ? 'internal' : 'unavailable', `HTTP ${response.status}`);
    }
    if (response.ok) return body;
    // The body may be the JSON value null, hence the optional access. PERMISSION_DENIED becomes
    // "permission-denied"; a status the port does not know, or none, ends as "unknown".
    const error = (body as { error?: { status?: unknown; message?: unknown } } | null)?.error;
    const code =
      typeof error?.status === 'string' ? error.status.toLowerCase().replace(/_/g, '-') : '';
    throw new StoreError(
      isStoreErrorCode(code) ? code : 'unknown',
      typeof error?.message === 'string' ? error.message : `HTTP ${response.status}`,
    );
  }

  /** Each segment escaped, so that an id can never reach another path or the query string. */
  private encodedPath(path: string): string {
    return path.split('/').map(encodeURIComponent).join('/');
  }

  /**
   * Turns a full document name back into a path of the port. It also serves reference values, so a
   * reference into another project or database fails the read instead of passing for a local path.
   */
  private pathOf(name: string): string {
    const prefix = `${this.documentsName}/`;
    if (!name.startsWith(prefix)) throw unsupported(`document name "${name}"`);
    return name.slice(prefix.length);
  }

  // --- queries ---

  private structuredQuery(query: Query, collectionId: string): Record<string, unknown> {
    // A cursor would need the values that the server orders by, implicit orders included.
    if (query.startAfter) throw unsupported('a cursor');
    const out: Record<string, unknown> = { from: [{ collectionId }] };
    const filters = query.filters.map((f) => this.filter(query, f));
    // A lone filter goes out bare, several are joined by AND, and with none "where" is left out.
    if (filters.length === 1) out.where = filters[0];
    else if (filters.length > 1) out.where = { compositeFilter: { op: 'AND', filters } };
    if (query.orders.length > 0) {
      out.orderBy = query.orders.map((o) => ({
        field: { fieldPath: restFieldPath(o.field) },
        direction: o.direction === 'asc' ? 'ASCENDING' : 'DESCENDING',
      }));
    }
    if (query.limit !== null) out.limit = query.limit;
    return out;
  }

  private filter(query: Query, f: FieldFilter): Record<string, unknown> {
    const field = { fieldPath: restFieldPath(f.field) };
    // Equality with null or NaN is a test of its own: as a comparison it matches nothing.
    if (
      f.op === '==' &&
      f.field !== DOCUMENT_ID_FIELD &&
      (f.value === null || Number.isNaN(f.value))
    )
      return { unaryFilter: { field, op: f.value === null ? 'IS_NULL' : 'IS_NAN' } };
    return { fieldFilter: { field, op: OPERATORS[f.op], value: this.filterValue(query, f) } };
  }

  /**
   * In the collection "events" the id "a" becomes the project's documents prefix followed by
   * "/events/a". An id that is empty or holds a slash would name something outside this
   * collection, so it is refused.
   */
  private filterValue(query: Query, filter: FieldFilter): RestValue {
    if (filter.field !== DOCUMENT_ID_FIELD) return this.toValue(filter.value);
    // A document id compares as the document's full name.
    const name = (id: unknown): RestValue => {
      if (id instanceof DocumentReference) return this.toValue(id);
      if (typeof id !== 'string' || id === '' || id.includes('/'))
        throw unsupported('a document id filter on a path');
      return { referenceValue: `${this.documentsName}/${query.path}/${id}` };
    };
    // A list, as "in" takes, has its ids converted one by one.
    return Array.isArray(filter.value)
      ? { arrayValue: { values: filter.value.map(name) } }
      : name(filter.value);
  }

  private toValue(value: unknown): RestValue {
    // Comes before the switch because typeof null is "object".
    if (value === null) return { nullValue: null };
    switch (typeof value) {
      case 'boolean':
        return { booleanValue: value };
      case 'string':
        return { stringValue: value };
      case 'number':
        // Integers within the safe range go as text, so 7 is sent as "7". Larger ones, fractions
        // and -0 go as doubles. NaN and the infinities are sent as text, because JSON.stringify
        // would turn them into null.
        if (Number.isSafeInteger(value) && !Object.is(value, -0))
          return { integerValue: String(value) };
        return { doubleValue: Number.isFinite(value) ? value : String(value) };
    }
    if (value instanceof Timestamp) return { timestampValue: timestampText(value) };
    if (value instanceof Date) return this.toValue(Timestamp.fromDate(value));
    if (value instanceof DocumentReference)
      return { referenceValue: `${this.documentsName}/${value.path}` };
    if (Array.isArray(value)) return { arrayValue: { values: value.map((v) => this.toValue(v)) } };
    if (isPlainObject(value)) {
      const fields: Record<string, RestValue> = {};
      for (const [k, v] of Object.entries(value)) fields[k] = this.toValue(v);
      return { mapValue: { fields } };
    }
    // Reached by undefined, bigint, functions and objects that are not plain, at whatever depth
    // they sit.
    throw unsupported(`a ${typeof value} value`);
  }

  // --- answers ---

  private documentData(document: RestDocument): DocumentData {
    return freezeValue(this.fromFields(document.fields)) as DocumentData;
  }

  /**
   * An absent map gives {}, so an existing document without fields still has data, unlike a
   * missing one, whose snapshot is made from undefined.
   */
  private fromFields(fields: Record<string, RestValue> | undefined): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(fields ?? {})) out[k] = this.fromValue(v);
    return out;
  }

  /**
   * The type is found by the presence of its key and not by its value, since { nullValue: null }
   * and { booleanValue: false } hold falsy values.
   */
  private fromValue(value: RestValue): unknown {
    if ('nullValue' in value) return null;
    if ('booleanValue' in value) return value.booleanValue === true;
    // Integers arrive as text; beyond 2^53 the conversion rounds to the nearest double.
    if ('integerValue' in value) return Number(value.integerValue);
    // Number also reads the texts "NaN", "Infinity" and "-Infinity", the counterpart of what
    // toValue sends.
    if ('doubleValue' in value) return Number(value.doubleValue);
    if ('stringValue' in value) return String(value.stringValue);
    if ('timestampValue' in value) return parseTimestamp(String(value.timestampValue));
    if ('referenceValue' in value)
      return new DocumentReference(this.pathOf(String(value.referenceValue)));
    if ('arrayValue' in value) {
      // An empty list may arrive without "values", and reads as [].
      const values = (value.arrayValue as { values?: RestValue[] } | null)?.values ?? [];
      return values.map((v) => this.fromValue(v));
    }
    if ('mapValue' in value)
      return this.fromFields(
        (value.mapValue as { fields?: Record<string, RestValue> } | null)?.fields,
      );
    // Bytes and geo points read as the SDK's own classes; the SDK reads those documents.
    throw unsupported(`the value ${Object.keys(value).join(', ')}`);
  }
}
