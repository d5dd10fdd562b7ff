// Keyed providers whose keys compare by value: texts by their characters, lists element by
// element, records field by field. Equal keys give the same provider, hence one subscription.
import { atomFamily } from 'jotai-family';
import type { AtomFamily } from 'jotai-family';
import type { Atom } from 'jotai/vanilla';
import { providerMeta } from './provider';

export type FamilyKey =
  | string
  | number
  | boolean
  | bigint
  | null
  | undefined
  | readonly FamilyKey[]
  | { readonly [field: string]: FamilyKey };

export interface ProviderFamily<K extends FamilyKey, P extends Atom<unknown>> {
  (key: K): P;
  /** Keys of the members that exist now. */
  keys(): K[];
  /** Forgets a member; the next call with an equal key creates a new one. */
  remove(key: K): void;
  /** The underlying family (keyed by canonical text), for ScopeProvider's `atomFamilies`. */
  readonly atomFamily: AtomFamily<string, P>;
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * The text that stands for a key: equal keys give equal texts, and a text is never confused
 * with a number ("1" vs 1). Record fields holding undefined count as absent.
 */
export function canonicalKey(key: unknown): string {
  switch (typeof key) {
    case 'string':
      return JSON.stringify(key);
    case 'number':
      return Object.is(key, -0) ? '0' : String(key);
    case 'boolean':
    case 'undefined':
      return String(key);
    case 'bigint':
      return `${key}n`;
    case 'object': {
      if (key === null) return 'null';
      if (Array.isArray(key)) return `[${Array.from(key, canonicalKey).join(',')}]`;
      if (isPlainRecord(key)) {
        const fields = Object.keys(key)
          .filter((field) => key[field] !== undefined)
          .sort()
          .map((field) => `${JSON.stringify(field)}:${canonicalKey(key[field])}`);
        return `{${fields.join(',')}}`;
      }
      break;
    }
  }
  throw new TypeError(
    `A family key must be text, a number, a list or a plain record: ${String(key)}`,
  );
}

// The member keeps its own frozen copy, so a caller that mutates its list later changes nothing.
function snapshotKey<K>(key: K): K {
  if (Array.isArray(key)) return Object.freeze(key.map(snapshotKey)) as K;
  if (typeof key === 'object' && key !== null) {
    const copy: Record<string, unknown> = {};
    for (const [field, value] of Object.entries(key)) copy[field] = snapshotKey(value);
    return Object.freeze(copy) as K;
  }
  return key;
}

/**
 * A family of providers. A member made by this module's constructors is removed once the last
 * store stops watching it, unless it is kept alive; the removal waits a microtask so that a
 * view that unmounts and mounts again at once (React's strict mode) keeps the same member.
 */
export function family<K extends FamilyKey, P extends Atom<unknown>>(
  create: (key: K) => P,
): ProviderFamily<K, P> {
  const members = new Map<string, { readonly key: K; readonly provider: P }>();
  let pendingKey: K | undefined;
  const inner = atomFamily((text: string) => {
    const key = pendingKey as K;
    const member = create(key);
    members.set(text, { key, provider: member });
    const meta = providerMeta(member);
    if (meta && !meta.keepAlive) {
      meta.onIdle = () =>
        queueMicrotask(() => {
          if (meta.watchers === 0 && meta.pins === 0 && members.get(text)?.provider === member)
            remove(text);
        });
    }
    return member;
  });

  const remove = (text: string) => {
    members.delete(text);
    inner.remove(text);
  };

  const get = ((key: K) => {
    const text = canonicalKey(key);
    const existing = members.get(text);
    if (existing) return existing.provider;
    pendingKey = snapshotKey(key);
    try {
      return inner(text);
    } finally {
      pendingKey = undefined;
    }
  }) as ProviderFamily<K, P>;
  get.keys = () => Array.from(members.values(), (m) => m.key);
  get.remove = (key) => remove(canonicalKey(key));
  Object.defineProperty(get, 'atomFamily', { value: inner });
  return get;
}
