// The organizer's actions on an entry. Each reads the repository when it runs; failures reach
// the caller unchanged.
import { notifierProvider, type NotifierContext } from '../../core/state';
import { EntryStatus, type Entry } from '../../shared_models/index';
import { entryRepositoryProvider } from '../providers/entry_providers';

/**
 * The provider state stays null, so a call's outcome shows in the promise it returns and not in
 * anything to watch here. No method looks at the entry's present status first: approving a
 * rejected entry is sent on like any other change.
 */
export class EntryActionsNotifier {
  constructor(private readonly context: NotifierContext<null>) {}

  /**
   * A getter rather than a field, so the notifier keeps no reference that a later change of the
   * provider could leave stale.
   */
  private get repository() {
    return this.context.read(entryRepositoryProvider);
  }

  approve(eventId: string, entryId: string): Promise<void> {
    return this.repository.updateStatus(eventId, entryId, EntryStatus.confirmed);
  }

  reject(eventId: string, entryId: string): Promise<void> {
    return this.repository.updateStatus(eventId, entryId, EntryStatus.rejected);
  }

  /** Back into review. */
  requeue(eventId: string, entryId: string): Promise<void> {
    return this.repository.updateStatus(eventId, entryId, EntryStatus.pendingVerification);
  }

  markPaid(eventId: string, entryId: string): Promise<void> {
    return this.repository.markPaid(eventId, entryId);
  }

  unmarkPaid(eventId: string, entryId: string): Promise<void> {
    return this.repository.unmarkPaid(eventId, entryId);
  }

  /**
   * Takes the wanted value instead of toggling, so repeating a call asks for the same state again.
   */
  setCheckedIn(eventId: string, entryId: string, checkedIn: boolean): Promise<void> {
    return this.repository.setCheckedIn(eventId, entryId, checkedIn);
  }

  /** Checks in those entries still waiting, with their players' athlete flags. */
  checkIn(eventId: string, entryIds: readonly string[]): Promise<Entry[]> {
    return this.repository.checkIn(eventId, entryIds);
  }

  /**
   * The caller chooses the accounts in uncheckAccounts; the list goes on as given, even when
   * empty.
   */
  undoCheckIn(eventId: string, entryId: string, uncheckAccounts: readonly string[]): Promise<void> {
    return this.repository.undoCheckIn(eventId, entryId, uncheckAccounts);
  }
}

export const entryActionsNotifierProvider = notifierProvider<null, EntryActionsNotifier>(
  null,
  (context) => new EntryActionsNotifier(context),
  { debugLabel: 'entryActionsNotifierProvider' },
);
