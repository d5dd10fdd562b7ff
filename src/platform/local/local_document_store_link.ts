// How the local stores of several tabs of one browser reach each other: a broadcast link with
// a leadership lock, the messages they exchange and the wire form of stored values. In the
// browser the link is a BroadcastChannel plus a Web Lock; tests join stores in memory.

import { FieldValue, Timestamp } from '../document_store/document_store';
import type { FieldValueKind } from '../document_store/document_store';
import type { WriteOp } from './local_document_store_values';

/** Stored values in a form that survives structured cloning (see `encodeValue`). */
export type Wire = unknown;
export type WireOp =
  | { readonly kind: 'set'; readonly path: string; readonly data: Wire; readonly merge: boolean }
  | { readonly kind: 'update'; readonly path: string; readonly fields: [string[], Wire][] }
  | { readonly kind: 'delete'; readonly path: string };

/** A path and the sequence number of the commit that wrote it last. */
export type PathSeq = [path: string, seq: number];

export type TabMessage =
  /** A tab that wants the whole state. */
  | { readonly t: 'hello'; readonly from: string }
  /** The sender now leads; `seq` is the last commit it holds. */
  | { readonly t: 'lead'; readonly from: string; readonly seq: number }
  /** The whole state, for one tab. */
  | {
      readonly t: 'state';
      readonly from: string;
      readonly to: string;
      readonly seq: number;
      readonly docs: [string, Wire][];
      readonly written: PathSeq[];
      readonly applied: string[];
    }
  /** Writes for the leader to apply; a transaction's also name what it read, and when. */
  | {
      readonly t: 'request';
      readonly from: string;
      readonly id: string;
      readonly ops: WireOp[];
      readonly reads: PathSeq[] | null;
    }
  /** Documents as one commit left them (null: deleted). */
  | {
      readonly t: 'commit';
      readonly from: string;
      readonly seq: number;
      readonly id: string | null;
      readonly docs: [string, Wire | null][];
    }
  /** A request that the leader refused. */
  | {
      readonly t: 'reject';
      readonly from: string;
      readonly to: string;
      readonly id: string;
      readonly code: string;
      readonly message: string;
    }
  /** Asks the leader for a mark behind every commit so far, before a one-shot read. */
  | { readonly t: 'sync'; readonly from: string; readonly id: string }
  | { readonly t: 'synced'; readonly from: string; readonly to: string; readonly id: string }
  /** A request that was applied before (sent again after a change of leader). */
  | { readonly t: 'done'; readonly from: string; readonly to: string; readonly id: string }
  /** The stored data is being forgotten: every tab closes its store. */
  | { readonly t: 'reset'; readonly from: string };

export interface TabLink {
  /** Sends to every other tab joined to the link. */
  post(message: TabMessage): void;
  /** Receives what the other tabs post. */
  onMessage(handler: (message: TabMessage) => void): void;
  /** Queues for the lead; `onLead` runs once this tab holds it, until the link closes. */
  requestLead(onLead: () => void): void;
  close(): void;
}

// ---------------------------------------------------------------------------------------
// Wire form. Stored lists never hold lists (the store refuses them), so a list that starts
// with a one-element list is free to tag a timestamp or a marker: [[tag], ...parts]. Encoded
// elements of a list are three long, so they never pass for a tag.

const TIMESTAMP_TAG = 0;
const FIELD_VALUE_TAG = 1;

export function encodeValue(value: unknown): Wire {
  if (value instanceof Timestamp) return [[TIMESTAMP_TAG], value.seconds, value.nanoseconds];
  if (value instanceof FieldValue) {
    return [[FIELD_VALUE_TAG], value.kind, encodeValue(value.operand)];
  }
  if (Array.isArray(value)) return value.map(encodeValue);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, Wire> = {};
    for (const key of Object.keys(value))
      out[key] = encodeValue((value as Record<string, unknown>)[key]);
    return out;
  }
  return value;
}

/** The stored value back from its wire form, frozen. */
export function decodeValue(wire: Wire): unknown {
  if (Array.isArray(wire)) {
    const head: unknown = wire[0];
    if (Array.isArray(head) && head.length === 1) {
      if (head[0] === TIMESTAMP_TAG) return new Timestamp(wire[1] as number, wire[2] as number);
      return FieldValue.of(
        wire[1] as FieldValueKind,
        decodeValue(wire[2]) as number | unknown[] | null,
      );
    }
    return Object.freeze(wire.map(decodeValue));
  }
  if (typeof wire === 'object' && wire !== null) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(wire))
      out[key] = decodeValue((wire as Record<string, Wire>)[key]);
    return Object.freeze(out);
  }
  return wire;
}

export function encodeOp(op: WriteOp): WireOp {
  switch (op.kind) {
    case 'set':
      return { kind: 'set', path: op.path, data: encodeValue(op.data), merge: op.merge };
    case 'update':
      return {
        kind: 'update',
        path: op.path,
        fields: op.fields.map(([segments, value]) => [[...segments], encodeValue(value)]),
      };
    case 'delete':
      return op;
  }
}

export function decodeOp(op: WireOp): WriteOp {
  switch (op.kind) {
    case 'set':
      return {
        kind: 'set',
        path: op.path,
        data: decodeValue(op.data) as Readonly<Record<string, unknown>>,
        merge: op.merge,
        // Sized again where it is applied.
        plain: false,
        withinLimits: false,
      };
    case 'update':
      return {
        kind: 'update',
        path: op.path,
        fields: op.fields.map(([segments, value]) => [Object.freeze(segments), decodeValue(value)]),
      };
    case 'delete':
      return { kind: 'delete', path: op.path };
  }
}

// ---------------------------------------------------------------------------------------
// Links.

/** The part of the Web Locks API that the link uses. */
export interface LeadLocks {
  request(
    name: string,
    options: { signal: AbortSignal },
    callback: () => Promise<void>,
  ): Promise<unknown>;
}

/**
 * The tabs of one browser: a BroadcastChannel and a Web Lock of the same name. Null where the
 * browser has neither (the store then stands alone).
 */
export function browserTabLink(
  name: string,
  locks: LeadLocks | undefined = globalThis.navigator?.locks,
): TabLink | null {
  if (typeof BroadcastChannel === 'undefined' || !locks) return null;
  const channel = new BroadcastChannel(name);
  const abort = new AbortController();
  let release: (() => void) | null = null;
  let closed = false;
  return {
    post: (message) => channel.postMessage(message),
    onMessage: (handler) => {
      channel.onmessage = (event: MessageEvent<TabMessage>) => handler(event.data);
    },
    requestLead: (onLead) => {
      locks
        .request(name, { signal: abort.signal }, async () => {
          if (closed) return;
          onLead();
          // Held until the link closes; the browser also lets go when the tab goes away.
          return new Promise<void>((resolve) => (release = resolve));
        })
        .catch(() => undefined); // aborted on close
    },
    close: () => {
      closed = true;
      channel.close();
      abort.abort();
      release?.();
    },
  };
}

/**
 * Tabs in one process, for tests: each `connect()` is one tab. Messages are structured
 * clones delivered in a later task, in the order posted; the lead goes to the tabs in the
 * order they asked for it.
 */
export class MemoryTabNetwork {
  private readonly handlers = new Map<number, (message: TabMessage) => void>();
  private readonly leadQueue: { tab: number; onLead: () => void }[] = [];
  private leader: number | null = null;
  private nextTab = 0;

  connect(): TabLink {
    const tab = this.nextTab++;
    let open = true;
    return {
      post: (message) => {
        if (!open) return;
        const copy = structuredClone(message);
        for (const [other, handler] of this.handlers) {
          if (other !== tab)
            setTimeout(() => this.handlers.get(other) === handler && handler(copy), 0);
        }
      },
      onMessage: (handler) => void this.handlers.set(tab, handler),
      requestLead: (onLead) => {
        this.leadQueue.push({ tab, onLead });
        this.grantLead();
      },
      close: () => {
        open = false;
        this.handlers.delete(tab);
        const queued = this.leadQueue.findIndex((q) => q.tab === tab);
        if (queued >= 0) this.leadQueue.splice(queued, 1);
        if (this.leader === tab) {
          this.leader = null;
          this.grantLead();
        }
      },
    };
  }

  private grantLead(): void {
    if (this.leader !== null) return;
    const next = this.leadQueue.shift();
    if (!next) return;
    this.leader = next.tab;
    setTimeout(() => this.leader === next.tab && next.onLead(), 0);
  }
}
