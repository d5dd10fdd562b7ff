// Providers of the bracket write repository, the organizer's list of all brackets of an event,
// the backup service and a bracket's backups.
import { platformProvider } from '../../core/providers/platform_provider';
import { family, provider, streamProvider } from '../../core/state';
import { DateTime } from '../../shared_models/index';
import { BRACKET_SNAPSHOT_LOGGER, BracketSnapshotService } from './bracket_snapshot_service';
import { defaultDrawVersion } from './bracket_id_scheme';
import { BracketWriteRepository } from './bracket_write_repository';

export const bracketWriteRepositoryProvider = provider((get) => {
  const platform = get(platformProvider);
  const nowMs = () => platform.clock.nowMs();
  return new BracketWriteRepository(
    platform.documentStore,
    defaultDrawVersion(nowMs, platform.random),
    () => DateTime.fromEpochMs(nowMs(), { isUtc: true }),
  );
});

/** Every bracket of the event, drafts and hidden ones included. */
export const adminBracketsByEventProvider = family((eventId: string) =>
  streamProvider((get) => get(bracketWriteRepositoryProvider).watchAllAdmin(eventId), {
    debugLabel: `adminBracketsByEventProvider(${eventId})`,
  }),
);

/** A new repository gives a new service. */
export const bracketSnapshotServiceProvider = provider((get) => {
  const platform = get(platformProvider);
  return new BracketSnapshotService(
    get(bracketWriteRepositoryProvider),
    platform.documentStore,
    () => DateTime.fromEpochMs(platform.clock.nowMs(), { isUtc: true }),
    platform.loggers.getLogger(BRACKET_SNAPSHOT_LOGGER),
  );
});

/** The bracket's backups, newest first. */
export const bracketBackupsProvider = family((key: { eventId: string; bracketId: string }) =>
  streamProvider((get) => get(bracketSnapshotServiceProvider).watch(key.eventId, key.bracketId), {
    debugLabel: `bracketBackupsProvider(${key.eventId}, ${key.bracketId})`,
  }),
);
