// Keeps the Ovrel referee product informed. A call never fails its caller: a failed call is
// queued and replayed later, a bounded queue keeps the newest calls, and a health stream counts
// what waits and what was given up. The document store stays the source of truth.
import type { Logger } from '../../platform/logger/logger';
import type { Subscribe, Unsubscribe } from '../../core/state/index';
import { isTransportFailure, type OvrelApi } from './ovrel_api_client';

export const OVREL_SYNC_LOGGER = 'OvrelSyncClient';
export const OVREL_MATCH_UPDATE_PATH = '/api/ovrel/match-update';
export const OVREL_RECONCILE_PATH = '/api/ovrel/reconcile';
/** The most calls the queue holds; the oldest make room for newer ones. */
export const MAX_PENDING_OVREL_OPS = 200;
/** Rejections after which a queued call is given up. */
export const MAX_OVREL_ATTEMPTS = 5;

export type OvrelBody = Readonly<Record<string, unknown>>;

export enum OvrelOpKind {
  matchUpdate = 'matchUpdate',
  reconcile = 'reconcile',
}

/** "OvrelOpKind.matchUpdate", the form the log messages show. */
export function ovrelOpKindText(kind: OvrelOpKind): string {
  return `OvrelOpKind.${kind}`;
}

export class PendingOvrelOp {
  readonly body: OvrelBody;

  constructor(
    readonly kind: OvrelOpKind,
    readonly path: string,
    body: OvrelBody,
    /** Rejections so far; 0 when first queued. */
    readonly attempts: number = 0,
  ) {
    // Its own copy: a caller that reuses its map later changes nothing queued.
    this.body = Object.freeze({ ...body });
    Object.freeze(this);
  }
}

export interface OvrelSyncResult {
  /** True only when the call succeeded. */
  readonly ok: boolean;
  /** The reply when it is a map; none otherwise. */
  readonly data: Readonly<Record<string, unknown>> | null;
}

export class OvrelSyncHealth {
  constructor(
    readonly pending: number,
    readonly dropped: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OvrelSyncHealth &&
      other.pending === this.pending &&
      other.dropped === this.dropped
    );
  }

  toString(): string {
    return `OvrelSyncHealth(pending: ${this.pending}, dropped: ${this.dropped})`;
  }
}

// The keys that name what a call is about; the others carry its news.
const SUBJECT_KEYS = new Set(['eventId', 'matchId']);
// Fields that travel together: a referee belongs to the court it was named for, so an update
// that moves the match replaces all of them; a score replaces both sides.
const FIELD_GROUPS: readonly (readonly string[])[] = [
  ['courtNumber', 'scheduledAt', 'refereeId', 'refereeName'],
  ['scoreA', 'scoreB'],
];
const GROUP_OF = new Map(FIELD_GROUPS.flatMap((keys, i) => keys.map((k) => [k, `#${i}`] as const)));
// A call that carries no news (a reconcile) is about its subject as a whole.
const WHOLE = '*';

function subjectOf(path: string, body: OvrelBody): string {
  return JSON.stringify([path, body.eventId ?? null, body.matchId ?? null]);
}

function groupsOf(body: OvrelBody): Set<string> {
  const groups = new Set<string>();
  for (const key of Object.keys(body)) {
    if (!SUBJECT_KEYS.has(key)) groups.add(GROUP_OF.get(key) ?? key);
  }
  if (groups.size === 0) groups.add(WHOLE);
  return groups;
}

/** A queued call with the turn at which it was first made. */
interface Entry {
  readonly op: PendingOvrelOp;
  readonly turn: number;
}

function dataOf(reply: unknown): Readonly<Record<string, unknown>> | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  return { ...(reply as Record<string, unknown>) };
}

export interface OvrelSyncClientOptions {
  readonly api: OvrelApi;
  readonly logger: Logger;
}

export class OvrelSyncClient {
  private readonly api: OvrelApi;
  private readonly logger: Logger;
  private queue: Entry[] = [];
  private readonly dropped: PendingOvrelOp[] = [];
  private readonly listeners = new Set<(health: OvrelSyncHealth) => void>();
  private closed = false;
  private turns = 0;
  // The turn of the newest call for each subject and field group.
  private readonly newest = new Map<string, number>();

  constructor(options: OvrelSyncClientOptions) {
    this.api = options.api;
    this.logger = options.logger;
  }

  matchUpdate(body: OvrelBody): Promise<OvrelSyncResult> {
    return this.post(OvrelOpKind.matchUpdate, OVREL_MATCH_UPDATE_PATH, body);
  }

  reconcile(body: OvrelBody): Promise<OvrelSyncResult> {
    return this.post(OvrelOpKind.reconcile, OVREL_RECONCILE_PATH, body);
  }

  get health(): OvrelSyncHealth {
    return new OvrelSyncHealth(this.queue.length, this.dropped.length);
  }

  /** The current health at once, then every health published later. */
  watchHealth(): Subscribe<OvrelSyncHealth> {
    return (next) => {
      next(this.health);
      if (this.closed) return () => {};
      this.listeners.add(next);
      return () => this.listeners.delete(next);
    };
  }

  /** Closes the health stream. */
  dispose(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private async post(kind: OvrelOpKind, path: string, body: OvrelBody): Promise<OvrelSyncResult> {
    const entry: Entry = { op: new PendingOvrelOp(kind, path, body), turn: ++this.turns };
    const subject = subjectOf(path, body);
    for (const group of groupsOf(body)) this.newest.set(`${subject}${group}`, entry.turn);
    try {
      const reply = await this.api.post(path, body);
      // What this call said is now newer than anything queued about the same fields.
      if (this.compactQueue()) this.emitHealth();
      return { ok: true, data: dataOf(reply) };
    } catch (error) {
      this.logger.warn(`Ovrel ${ovrelOpKindText(kind)} failed, queued for retry`, error);
      this.enqueue(entry);
      return { ok: false, data: null };
    }
  }

  /**
   * The entry without the fields that a newer call about the same subject carries, or null
   * when nothing of it is still news: replaying it would put older data back.
   */
  private current(entry: Entry): Entry | null {
    const { op } = entry;
    const subject = subjectOf(op.path, op.body);
    const stale = new Set<string>();
    const groups = groupsOf(op.body);
    for (const group of groups) {
      if ((this.newest.get(`${subject}${group}`) ?? 0) > entry.turn) stale.add(group);
    }
    if (stale.size === 0) return entry;
    if (stale.size === groups.size) return null;
    const body: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(op.body)) {
      if (SUBJECT_KEYS.has(key) || !stale.has(GROUP_OF.get(key) ?? key)) body[key] = value;
    }
    return { op: new PendingOvrelOp(op.kind, op.path, body, op.attempts), turn: entry.turn };
  }

  /** Drops what newer calls superseded; true when the queue got shorter. */
  private compactQueue(): boolean {
    const before = this.queue.length;
    this.queue = this.queue.map((e) => this.current(e)).filter((e): e is Entry => e !== null);
    return this.queue.length !== before;
  }

  private enqueue(entry: Entry): void {
    const { op } = entry;
    if (op.attempts < MAX_OVREL_ATTEMPTS) {
      this.compactQueue();
      const live = this.current(entry);
      if (live) {
        while (this.queue.length >= MAX_PENDING_OVREL_OPS)
          this.dropped.push(this.queue.shift()!.op);
        this.queue.push(live);
      }
    } else {
      this.logger.warn(`Ovrel ${ovrelOpKindText(op.kind)} abandoned after ${op.attempts} attempts`);
      this.dropped.push(op);
    }
    this.emitHealth();
  }

  /** Replays the queue once, in order; yields how many calls went through. */
  async drainPending(): Promise<number> {
    if (this.queue.length === 0) return 0;
    const pass = this.queue;
    this.queue = [];
    let sent = 0;
    for (let i = 0; i < pass.length; i++) {
      const entry = this.current(pass[i]!);
      // Superseded while it waited: a newer call about the same fields went out.
      if (!entry) continue;
      const { op } = entry;
      try {
        await this.api.post(op.path, op.body);
        sent++;
        this.compactQueue();
      } catch (error) {
        if (isTransportFailure(error)) {
          const kept = pass.slice(i);
          this.logger.warn(
            `Ovrel retry hit a dead link (${ovrelOpKindText(op.kind)}) — pass aborted, ` +
              `${kept.length} op(s) kept without burning attempts`,
            error,
          );
          // Back in front of what was queued meanwhile, attempts unchanged.
          this.queue = [...kept, ...this.queue];
          this.compactQueue();
          while (this.queue.length > MAX_PENDING_OVREL_OPS)
            this.dropped.push(this.queue.shift()!.op);
          break;
        }
        this.logger.warn(
          `Ovrel rejected retry (${ovrelOpKindText(op.kind)}, attempt ${op.attempts + 1})`,
          error,
        );
        this.enqueue({
          op: new PendingOvrelOp(op.kind, op.path, op.body, op.attempts + 1),
          turn: entry.turn,
        });
      }
    }
    this.emitHealth();
    return sent;
  }

  private emitHealth(): void {
    if (this.closed) return;
    const health = this.health;
    for (const listener of [...this.listeners]) listener(health);
  }
}

/** Drains the queue each time the online flag turns from false to true. */
export function drainWhenBackOnline(
  client: Pick<OvrelSyncClient, 'drainPending'>,
  online: Subscribe<boolean>,
  onDrained: (sent: number) => void = () => {},
): Unsubscribe {
  let wasOnline: boolean | null = null;
  return online(
    (isOnline) => {
      const cameBack = wasOnline === false && isOnline;
      wasOnline = isOnline;
      if (cameBack) void client.drainPending().then(onDrained);
    },
    () => {},
  );
}
