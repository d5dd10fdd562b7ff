// The finance page's data and actions. Transfers are the tenant's, so the page keeps those of
// this event and those that name no event; only the desk roles may change anything.
import {
  currentUserProvider,
  firebaseAuthStateProvider,
} from '../../../../../../core/providers/auth_providers';
import {
  family,
  latestValue,
  notifierProvider,
  provider,
  type NotifierContext,
} from '../../../../../../core/state';
import { entryActionsNotifierProvider } from '../../../../../../services/registration/entry_actions_notifier';
import {
  financeEntrySummariesProvider,
  financeRepositoryProvider,
  unmatchedPaymentsProvider,
} from '../../../../../../services/finance/finance_providers';
import type {
  FinanceEntrySummary,
  UnmatchedPayment,
} from '../../../../../../services/finance/finance_records';
import { eventByIdProvider } from '../../../../../../services/providers/event_providers';
import type { Getter } from 'jotai/vanilla';
import { roleMayChangeFinance } from '../../../models/organizer_role';
import { organizerRoleProvider } from '../../../providers/organizer_providers';
import { computeFinanceTotals, unpaidEntries } from '../models/finance_totals';

/**
 * Serves as the message of the refusal error, and the tests compare against this same constant.
 */
export const NO_FINANCE_RIGHTS = 'Bạn không có quyền thay đổi thu chi của giải này.';

/**
 * Null while the event has no value yet, and also when the event carries no tenant.
 */
export const financeTenantIdProvider = family((eventId: string) =>
  provider((get) => latestValue(get(eventByIdProvider(eventId)))?.tenantId ?? null, {
    debugLabel: `financeTenantIdProvider(${eventId})`,
  }),
);

/**
 * Shared by the totals and the unpaid list so that both work from the same entries. Until the
 * entries load it gives an empty list, so readers cannot tell loading from an event without
 * entries.
 */
function summariesOf(get: Getter, eventId: string): readonly FinanceEntrySummary[] {
  return latestValue(get(financeEntrySummariesProvider(eventId))) ?? [];
}

export const financeTotalsProvider = family((eventId: string) =>
  provider((get) => computeFinanceTotals(summariesOf(get, eventId)), {
    debugLabel: `financeTotalsProvider(${eventId})`,
  }),
);

export const financeUnpaidEntriesProvider = family((eventId: string) =>
  provider<FinanceEntrySummary[]>((get) => unpaidEntries(summariesOf(get, eventId)), {
    debugLabel: `financeUnpaidEntriesProvider(${eventId})`,
  }),
);

/** Whether a transfer may be settled from this event's page. */
export function paymentBelongsToEvent(payment: UnmatchedPayment, eventId: string): boolean {
  // A null eventId fits every event. For event ev, a transfer naming ev or no event passes, and
  // one naming other-event does not.
  return payment.eventId === null || payment.eventId === eventId;
}

export const financeUnmatchedPaymentsProvider = family((eventId: string) =>
  provider<UnmatchedPayment[]>(
    (get) => {
      const tenantId = get(financeTenantIdProvider(eventId));
      // Returns before the tenant's transfers are read, so nothing is requested for an unknown
      // tenant. Once the tenant is known, the provider runs again.
      if (!tenantId) return [];
      const all = latestValue(get(unmatchedPaymentsProvider(tenantId))) ?? [];
      // Filtering keeps the order in which the transfers arrive; no sorting happens here.
      return all.filter((p) => paymentBelongsToEvent(p, eventId));
    },
    { debugLabel: `financeUnmatchedPaymentsProvider(${eventId})` },
  ),
);

export const financeCanMutateProvider = provider(
  (get) => roleMayChangeFinance(get(organizerRoleProvider)),
  { debugLabel: 'financeCanMutateProvider' },
);

/**
 * A class of its own, so a caller can tell a missing right from a failed write with instanceof.
 */
export class FinanceActionRefused extends Error {}

/**
 * Holds no state. Each public action checks the rights, then delegates the write, and a rejection
 * from below passes through to the caller unchanged.
 */
export class FinanceActions {
  constructor(private readonly context: NotifierContext<null>) {}

  private requireRights(): void {
    // Read at each call, so a role that changed after the page was drawn counts at once.
    if (!this.context.read(financeCanMutateProvider)) {
      throw new FinanceActionRefused(NO_FINANCE_RIGHTS);
    }
  }

  private get actorUid(): string | null {
    const user = latestValue(this.context.read(firebaseAuthStateProvider));
    // The auth state comes first, and the current user is asked only when it gives no uid. With
    // neither, the actor is null and the action still goes ahead.
    if (user?.uid) return user.uid;
    return latestValue(this.context.read(currentUserProvider))?.uid ?? null;
  }

  async markPaid(eventId: string, entryId: string): Promise<void> {
    this.requireRights();
    // Marking paid goes through the registration entry actions, not the finance repository. The
    // notifier lookup is optional on the context, so its absence becomes a plain error, distinct
    // from a refusal.
    const entries = this.context.notifier?.(entryActionsNotifierProvider);
    if (!entries) throw new Error('The entry actions are not available here');
    await entries.markPaid(eventId, entryId);
  }

  async dismissPayment(eventId: string, paymentId: string): Promise<void> {
    this.requireRights();
    await this.context
      .read(financeRepositoryProvider)
      .dismissPayment({ uid: this.actorUid, eventId, paymentId });
  }

  /**
   * Takes the entry first, unlike markPaid and dismissPayment, which take the event first. All the
   * ids are strings, so the compiler would not notice a swap.
   */
  async matchPaymentToEntry(entryId: string, eventId: string, paymentId: string): Promise<void> {
    this.requireRights();
    await this.context
      .read(financeRepositoryProvider)
      .matchPaymentToEntry({ uid: this.actorUid, eventId, paymentId, entryId });
  }
}

export const financeActionsProvider = notifierProvider<null, FinanceActions>(
  null,
  (context) => new FinanceActions(context),
  { debugLabel: 'financeActionsProvider' },
);
