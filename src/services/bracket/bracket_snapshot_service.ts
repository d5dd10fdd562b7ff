// Backs up brackets on request, before a regeneration and on publish; keeps the ten newest
// ordinary backups of a bracket (publish snapshots stay for ever), lists them newest first and
// writes one back through the bracket write repository.
import { collection, doc, type DocumentStore } from '../../platform/document_store/document_store';
import type { Logger } from '../../platform/logger/logger';
import { type DateTime, NullableDateTimeConverter } from '../../shared_models/index';
import type { Subscribe } from '../../core/state';
import { mapStream, readerMemo, watchQuery, decodeAll } from '../repositories/snapshot_decoder';
import {
  BracketBackup,
  BracketBackupMetrics,
  BracketBackupType,
  defaultBackupAuthor,
  sortBackupsNewestFirst,
} from './bracket_backup';
import { guardId } from './bracket_id_guard';
import { BracketWriteMode } from './bracket_write_check';
import { BracketWritePayload } from './bracket_write_payload';
import type { BracketWriteRepository, BracketWriteResult } from './bracket_write_repository';

type Doc = Readonly<Record<string, unknown>>;

export const BRACKET_SNAPSHOT_LOGGER = 'BracketSnapshotService';
/** Ordinary backups kept per bracket; publish snapshots are never pruned. */
export const MAX_ORDINARY_BACKUPS = 10;
export const MANUAL_BACKUP_NAME = 'Lưu tay';
export const REGENERATE_BACKUP_NAME = 'Before Re-generation';

/**
 * `bracket` and `matches` are stored whole in the backup. `eventId` only selects the path and is
 * not handed to the backup itself.
 */
export interface SaveBackupArgs {
  readonly bracket: Doc;
  readonly bracketId: string;
  readonly eventId: string;
  readonly isPublishSnapshot: boolean;
  readonly matches: readonly Doc[];
  readonly name: string;
  readonly type: BracketBackupType;
}

/**
 * Converting to UTC first gives names and stored times one common form, whatever zone the clock
 * reports.
 */
function timeText(time: DateTime): string {
  return NullableDateTimeConverter.toJson(time.toUtc())!;
}

/**
 * Missing or null seeds count as 0, but any other value that is not a list throws, which makes
 * `save` fail before it writes. Only the status "completed" counts as completed: two matches with
 * "completed" and "walkover" give a match count of 2 and a completed count of 1.
 */
function metricsOf(bracket: Doc, matches: readonly Doc[]): BracketBackupMetrics {
  const seeds = bracket.seeds;
  if (seeds !== undefined && seeds !== null && !Array.isArray(seeds)) {
    throw new TypeError('The bracket\'s "seeds" is not a list');
  }
  return new BracketBackupMetrics(
    Array.isArray(seeds) ? seeds.length : 0,
    matches.length,
    matches.filter((m) => m.status === 'completed').length,
  );
}

export class BracketSnapshotService {
  /**
   * Shared by `list` and `watch`. `_prune` deletes by the id read here, so `map.id` has to be the
   * id of the document.
   */
  private readonly backups = readerMemo((map) => BracketBackup.fromDocument(map, map.id as string));

  constructor(
    private readonly repository: BracketWriteRepository,
    private readonly store: DocumentStore,
    private readonly clock: () => DateTime,
    private readonly logger: Logger,
  ) {}

  /**
   * Both ids pass `guardId` before they become path segments. Reads, writes and deletes of backups
   * all build their path here.
   */
  private backupsRef(eventId: string, bracketId: string) {
    return collection(
      `events/${guardId('eventId', eventId)}/brackets/${guardId('bracketId', bracketId)}/backups`,
    );
  }

  /** A backup of the bracket as stored now, or null when it has no document. */
  async capture(
    bracketId: string,
    eventId: string,
    name: string,
    type: BracketBackupType,
    options: { isPublishSnapshot?: boolean } = {},
  ): Promise<BracketBackup | null> {
    const snapshot = await this.store.getDoc(this.repository.bracketDocRef(eventId, bracketId));
    const data = snapshot.data();
    if (!snapshot.exists || data === undefined) return null;
    // The matches are fetched only once the bracket is known to exist. In the copy, `id` follows
    // the spread, so the requested bracket id replaces any `id` field in the document.
    const matches = await this.repository.fetchMatchDocs(eventId, bracketId);
    return this.save({
      bracket: { ...data, id: bracketId },
      bracketId,
      eventId,
      isPublishSnapshot: options.isPublishSnapshot ?? false,
      matches,
      name,
      type,
    });
  }

  /**
   * One clock reading serves both the id and `createdAt`, so the two agree. The id joins type and
   * milliseconds: two saves of the same type in the same millisecond share a document, and the
   * later one replaces the earlier.
   */
  async save(args: SaveBackupArgs): Promise<BracketBackup> {
    const now = this.clock().toUtc();
    const id = `${BracketBackupType.wireOf(args.type)}_${now.epochMs}`;
    const backup = new BracketBackup({
      id,
      bracketId: args.bracketId,
      name: args.name,
      type: args.type,
      createdAt: timeText(now),
      createdBy: defaultBackupAuthor(args.type),
      metrics: metricsOf(args.bracket, args.matches),
      isPublishSnapshot: args.isPublishSnapshot,
      bracket: args.bracket,
      matches: args.matches,
    });
    // The write comes before the prune, so the new backup counts among the ten. If the write
    // fails, the error reaches the caller and no older backup is deleted.
    await this.store.setDoc(
      doc(this.backupsRef(args.eventId, args.bracketId), id),
      backup.toJson(),
    );
    await this._prune(args.eventId, args.bracketId);
    return backup;
  }

  /**
   * Catches its own errors because the new backup is already stored by then, and a failed clean-up
   * must not make `save` look failed.
   */
  private async _prune(eventId: string, bracketId: string): Promise<void> {
    try {
      // Publish snapshots are filtered out before the cut, so they take none of the ten places.
      // The list is newest first: with eleven ordinary backups, only the one at index 10, the
      // oldest, is deleted.
      const ordinary = (await this.list(eventId, bracketId)).filter((b) => !b.isPublishSnapshot);
      for (const old of ordinary.slice(MAX_ORDINARY_BACKUPS)) {
        await this.store.deleteDoc(doc(this.backupsRef(eventId, bracketId), old.id));
      }
    } catch (error) {
      this.logger.warn(`Backup prune failed for ${bracketId}`, error);
    }
  }

  /** Taken before every regeneration; a failure is logged and never stops the regeneration. */
  async saveRegenerateSnapshot(bracketId: string, eventId: string): Promise<BracketBackup | null> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection pass by the
      // `catch` below.
      return await this.capture(
        bracketId,
        eventId,
        REGENERATE_BACKUP_NAME,
        BracketBackupType.autoGenerate,
      );
    } catch (error) {
      this.logger.warn(
        `Pre-regeneration backup failed for ${bracketId}; regenerating anyway`,
        error,
      );
      // The caller gets the same null for a failed backup as for a bracket without a document;
      // only the log tells them apart.
      return null;
    }
  }

  /** Taken before every publish; a failure reaches the caller and stops the publish. */
  savePublishSnapshot(bracketId: string, eventId: string): Promise<BracketBackup | null> {
    // The name is the time at the call. `save` reads the clock again for the id, after the bracket
    // and its matches have been fetched, so the two times can differ.
    return this.capture(bracketId, eventId, timeText(this.clock()), BracketBackupType.autoPublish, {
      isPublishSnapshot: true,
    });
  }

  async list(eventId: string, bracketId: string): Promise<BracketBackup[]> {
    const snapshot = await this.store.getDocs(this.backupsRef(eventId, bracketId));
    // One unreadable backup document fails the whole call instead of being skipped.
    return sortBackupsNewestFirst(decodeAll(snapshot, this.backups, false));
  }

  watch(eventId: string, bracketId: string): Subscribe<BracketBackup[]> {
    // Sorts with the same function as `list`, so the live view and a single read agree on the
    // order.
    return mapStream(
      watchQuery(this.store, () => this.backupsRef(eventId, bracketId), this.backups),
      sortBackupsNewestFirst,
    );
  }

  /**
   * Writes the backup back in restore mode: its matches whole, with their results; stored
   * matches it lacks are deleted; the bracket document returns to the backed-up copy.
   */
  restore(
    backup: BracketBackup,
    eventId: string,
    storedMatchIds: readonly string[],
  ): Promise<BracketWriteResult> {
    // The fields after the spread win: `updatedAt` becomes the time of the restore, while the
    // rest, `createdAt` included, stays as backed up.
    const bracket = { ...backup.bracket, id: backup.bracketId, updatedAt: timeText(this.clock()) };
    const payload = BracketWritePayload.raw(bracket, backup.bracketId, backup.matches);
    // Stored matches are found stale only through `storedMatchIds`, so an id left out of it is not
    // deleted. Restore mode drops the structural findings from the check, while foreign, repeated
    // and unbacked ids still count.
    return this.repository.writeBracket(eventId, storedMatchIds, payload, [], {
      mode: BracketWriteMode.restore,
    });
  }
}
