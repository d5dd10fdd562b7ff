// What the registration and check-in desks write. Each action checks the organizer's role
// itself, whatever the buttons show, and resolves only once the store took the write.
import { notifierProvider, provider, type NotifierContext } from '../../../../../../core/state';
import { entryActionsNotifierProvider } from '../../../../../../services/registration/entry_actions_notifier';
import { StateError } from '../../../../../../services/repositories/state_error';
import { PaymentStatus, type Entry } from '../../../../../../shared_models/index';
import { roleCanSee, roleMayChangeFinance } from '../../../models/organizer_role';
import { organizerRoleProvider } from '../../../providers/organizer_providers';
import { accountsLeftUnchecked, checkinBlockedReason, isCheckedIn } from '../models/checkin_rules';
import { isPendingReview } from '../models/registration_rules';

export const NO_DESK_RIGHTS = 'Bạn không có quyền quản lý đăng ký của giải này.';
export const NO_FEE_RIGHTS = 'Chỉ người có quyền thu chi mới ghi nhận được lệ phí.';

/** A refused action: nothing was written. */
export class DeskActionRefused extends Error {}

/** Review, check-in and the message to athletes. */
export const deskActionsAllowedProvider = provider(
  (get) => roleCanSee(get(organizerRoleProvider), 'manage'),
  { debugLabel: 'deskActionsAllowedProvider' },
);

/** The fee toggle changes finance data: the roles that may, whether or not they see that tab. */
export const deskFeeToggleAllowedProvider = provider(
  (get) => roleMayChangeFinance(get(organizerRoleProvider)),
  { debugLabel: 'deskFeeToggleAllowedProvider' },
);

export class DeskActions {
  constructor(private readonly context: NotifierContext<null>) {}

  private get entries() {
    const notifier = this.context.notifier?.(entryActionsNotifierProvider);
    if (!notifier) throw new Error('The entry actions are not available here');
    return notifier;
  }

  private requireDesk(): void {
    if (!this.context.read(deskActionsAllowedProvider)) throw new DeskActionRefused(NO_DESK_RIGHTS);
  }

  async approve(eventId: string, entry: Entry): Promise<void> {
    this.requireDesk();
    if (!isPendingReview(entry.status)) throw new DeskActionRefused('Hồ sơ không còn chờ duyệt.');
    await this.entries.approve(eventId, entry.id);
  }

  async reject(eventId: string, entry: Entry): Promise<void> {
    this.requireDesk();
    if (!isPendingReview(entry.status)) throw new DeskActionRefused('Hồ sơ không còn chờ duyệt.');
    await this.entries.reject(eventId, entry.id);
  }

  async requeue(eventId: string, entry: Entry): Promise<void> {
    this.requireDesk();
    await this.entries.requeue(eventId, entry.id);
  }

  /** Marks the fee collected, or takes the mark back when it was. */
  async togglePaid(eventId: string, entry: Entry): Promise<void> {
    if (!this.context.read(deskFeeToggleAllowedProvider)) {
      throw new DeskActionRefused(NO_FEE_RIGHTS);
    }
    if (entry.paymentStatus === PaymentStatus.paid)
      await this.entries.unmarkPaid(eventId, entry.id);
    else await this.entries.markPaid(eventId, entry.id);
  }

  /**
   * Checks the team in, or undoes it; only a confirmed entry. `entries` is the event's list as
   * shown, to tell which players stay checked in through another entry on an undo.
   */
  async toggleCheckIn(eventId: string, entry: Entry, entries: readonly Entry[]): Promise<void> {
    this.requireDesk();
    const blocked = checkinBlockedReason(entry);
    if (blocked !== null) throw new DeskActionRefused(blocked);
    if (isCheckedIn(entry)) {
      await this.entries.undoCheckIn(eventId, entry.id, accountsLeftUnchecked(entry, entries));
      return;
    }
    const done = await this.entries.checkIn(eventId, [entry.id]);
    if (done.length === 0) throw new DeskActionRefused(STALE_CHECKIN);
  }

  /**
   * The check-in of a player's scanned or typed code: every confirmed entry of theirs not yet
   * checked in; never undoes an earlier one. Gives the entries it checked in.
   */
  async checkInByCode(eventId: string, due: readonly Entry[]): Promise<Entry[]> {
    this.requireDesk();
    if (due.length === 0) return [];
    return this.entries.checkIn(
      eventId,
      due.map((e) => e.id),
    );
  }
}

/** The store had the entry in another state than the desk showed (another device acted). */
export const STALE_CHECKIN = 'Hồ sơ đã thay đổi trên thiết bị khác — kiểm tra lại danh sách.';

export const deskActionsProvider = notifierProvider<null, DeskActions>(
  null,
  (context) => new DeskActions(context),
  { debugLabel: 'deskActionsProvider' },
);

/** The text of a failed desk write. */
export function deskFailureText(prefix: string, error: unknown): string {
  if (error instanceof DeskActionRefused) return error.message;
  // The store had the entry in another state than this device showed.
  if (error instanceof StateError) return STALE_CHECKIN;
  return `${prefix}${error instanceof Error ? error.message : String(error)}`;
}
