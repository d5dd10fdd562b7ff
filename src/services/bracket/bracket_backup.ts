// One backup of a bracket: a full copy of the bracket document and of its match documents at
// one moment, with its type, name, author and counts.
import {
  defineWireEnum,
  type EnumMember,
  iso8601ToEpochMs,
  kindName,
  RecordReadError,
} from '../../shared_models/index';
import { stableSort } from '../../shared_logic/index';

/**
 * Values stay `unknown`, so each read has to narrow its type first; the read-only marking covers
 * the top level only.
 */
type Doc = Readonly<Record<string, unknown>>;

/**
 * The right-hand words are what is stored, so changing one changes how existing backups read. The
 * "auto_" prefix carries meaning: `isAutomaticBackupType` tests for it.
 */
export const BracketBackupType = defineWireEnum('BracketBackupType', {
  manual: 'manual',
  autoCheckpoint: 'auto_checkpoint',
  autoGenerate: 'auto_generate',
  autoPublish: 'auto_publish',
  autoRuleUpdate: 'auto_rule_update',
});
export type BracketBackupType = EnumMember<typeof BracketBackupType>;

/** The member with exactly this wire word, else `manual`. */
export function backupTypeFromWire(value: unknown): BracketBackupType {
  return BracketBackupType.lookupWire(value) ?? BracketBackupType.manual;
}

export function isAutomaticBackupType(type: BracketBackupType): boolean {
  // Tests the stored word, not the member name: "auto_publish" gives true, "manual" false. A new
  // automatic type needs the prefix to count as one.
  return BracketBackupType.wireOf(type).startsWith('auto_');
}

/**
 * Accepts plain objects and ones without a prototype; arrays, null and class instances such as a
 * Date are refused.
 */
function isDoc(value: unknown): value is Doc {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Missing and null both give null, so callers can supply a default with `??`; an empty text is
 * kept as it is. Any other type throws, naming the field by its path, such as
 * "BracketBackup.name".
 */
function optionalText(map: Doc, key: string, path: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new RecordReadError(`${path}.${key}`, `expected text, got ${kindName(value)}`);
  }
  return value;
}

/**
 * A missing map reads as an empty one, so the nested `fromJson` readers fill in their own defaults
 * instead of failing.
 */
function optionalMap(map: Doc, key: string, path: string): Doc {
  const value = map[key];
  if (value === undefined || value === null) return {};
  if (!isDoc(value)) {
    throw new RecordReadError(`${path}.${key}`, `expected a map, got ${kindName(value)}`);
  }
  return value;
}

function count(map: Doc, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  // NaN and the infinities throw like a wrong type; only a missing or null count becomes 0.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RecordReadError(
      `BracketBackupMetrics.${key}`,
      `expected a number, got ${kindName(value)}`,
    );
  }
  // Drops the fraction, so 12.9 gives 12. Truncating -0.5 gives negative zero, which `|| 0` turns
  // into plain 0; -3 stays -3.
  return Math.trunc(value) || 0;
}

export class BracketBackupAuthor {
  constructor(
    readonly uid: string,
    readonly displayName: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(map: Doc): BracketBackupAuthor {
    return new BracketBackupAuthor(
      optionalText(map, 'uid', 'BracketBackupAuthor') ?? 'system',
      optionalText(map, 'displayName', 'BracketBackupAuthor') ?? 'System',
    );
  }

  toJson(): Record<string, unknown> {
    return { uid: this.uid, displayName: this.displayName };
  }
}

/** Every backup made here is by the system: "System" for an automatic one, "Admin" by hand. */
export function defaultBackupAuthor(type: BracketBackupType): BracketBackupAuthor {
  return new BracketBackupAuthor('system', isAutomaticBackupType(type) ? 'System' : 'Admin');
}

export class BracketBackupMetrics {
  constructor(
    readonly seedCount: number,
    readonly matchCount: number,
    readonly completedCount: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(map: Doc): BracketBackupMetrics {
    return new BracketBackupMetrics(
      count(map, 'seedCount'),
      count(map, 'matchCount'),
      count(map, 'completedCount'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      seedCount: this.seedCount,
      matchCount: this.matchCount,
      completedCount: this.completedCount,
    };
  }
}

export interface BracketBackupFields {
  readonly id: string;
  readonly bracketId: string;
  readonly name: string;
  readonly type: BracketBackupType;
  /** UTC ISO-8601 text. */
  readonly createdAt: string;
  readonly createdBy: BracketBackupAuthor;
  readonly metrics: BracketBackupMetrics;
  /**
   * Kept as a field of its own, not derived from `type`.
   */
  readonly isPublishSnapshot: boolean;
  readonly bracket: Doc;
  readonly matches: readonly Doc[];
}

export class BracketBackup implements BracketBackupFields {
  readonly id: string;
  readonly bracketId: string;
  readonly name: string;
  readonly type: BracketBackupType;
  readonly createdAt: string;
  readonly createdBy: BracketBackupAuthor;
  readonly metrics: BracketBackupMetrics;
  readonly isPublishSnapshot: boolean;
  readonly bracket: Doc;
  readonly matches: readonly Doc[];

  constructor(fields: BracketBackupFields) {
    this.id = fields.id;
    this.bracketId = fields.bracketId;
    this.name = fields.name;
    this.type = fields.type;
    this.createdAt = fields.createdAt;
    this.createdBy = fields.createdBy;
    this.metrics = fields.metrics;
    this.isPublishSnapshot = fields.isPublishSnapshot;
    this.bracket = fields.bracket;
    // Copies the list before freezing it, so the caller's array stays changeable and later changes
    // to it don't reach the backup. The match maps inside are shared, not copied.
    this.matches = Object.freeze([...fields.matches]);
    Object.freeze(this);
  }

  /** Reads a stored backup; the document id is the backup's id, whatever "id" holds. */
  static fromDocument(map: Doc, id: string): BracketBackup {
    // The payload is read leniently, unlike the descriptive fields below: a `data` that is no map
    // counts as empty, and entries of `matches` that are no maps are dropped. The metrics come
    // from their own stored field and are not recounted from this list.
    const data = isDoc(map.data) ? map.data : {};
    const matches = Array.isArray(data.matches) ? data.matches.filter(isDoc) : [];
    return new BracketBackup({
      id,
      bracketId: optionalText(map, 'bracketId', 'BracketBackup') ?? '',
      name: optionalText(map, 'name', 'BracketBackup') ?? id,
      type: backupTypeFromWire(map.type),
      createdAt: optionalText(map, 'createdAt', 'BracketBackup') ?? '',
      createdBy: BracketBackupAuthor.fromJson(optionalMap(map, 'createdBy', 'BracketBackup')),
      metrics: BracketBackupMetrics.fromJson(optionalMap(map, 'metrics', 'BracketBackup')),
      isPublishSnapshot: map.isPublishSnapshot === true,
      bracket: isDoc(data.bracket) ? data.bracket : {},
      matches,
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      id: this.id,
      bracketId: this.bracketId,
      name: this.name,
      type: BracketBackupType.wireOf(this.type),
      createdAt: this.createdAt,
      createdBy: this.createdBy.toJson(),
      metrics: this.metrics.toJson(),
    };
    // Written only when true; `fromDocument` reads a missing flag as false, so the value survives
    // a round trip.
    if (this.isPublishSnapshot) out.isPublishSnapshot = true;
    // Both go under `data`, where `fromDocument` looks for them; the spread hands out an unfrozen
    // copy of the list.
    out.data = { bracket: this.bracket, matches: [...this.matches] };
    return out;
  }

  toString(): string {
    return `BracketBackup(${this.id}, ${this.bracketId}, ${BracketBackupType.textOf(this.type)})`;
  }
}

/** Newest first by creation time; a time that cannot be read goes last; ties keep their order. */
export function sortBackupsNewestFirst(backups: readonly BracketBackup[]): BracketBackup[] {
  // A parse failure becomes null, so one unreadable time doesn't abort the whole sort.
  const timeOf = (b: BracketBackup): number | null => {
    try {
      return iso8601ToEpochMs(b.createdAt);
    } catch {
      return null;
    }
  };
  // Parses each time once, keyed by the backup object, since the comparison may run many times per
  // item.
  const times = new Map(backups.map((b) => [b, timeOf(b)]));
  return stableSort(backups, (a, b) => {
    const ta = times.get(a) ?? null;
    const tb = times.get(b) ?? null;
    // Two unreadable times compare as equal; if only `a` is unreadable, 1 puts it after `b`, and
    // -1 does the reverse.
    if (ta === null || tb === null) return ta === tb ? 0 : ta === null ? 1 : -1;
    // Descending: with `ta` 1000 and `tb` 3000 the result is 2000, so `b`, the newer, comes first.
    return tb - ta;
  });
}
