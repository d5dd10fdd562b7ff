// Providers of the finance page's data.
import { platformProvider } from '../../core/providers/platform_provider';
import { family, provider, streamProvider } from '../../core/state/index';
import { FinanceRepository } from './finance_repository';

export const financeRepositoryProvider = provider(
  (get) => {
    const platform = get(platformProvider);
    return new FinanceRepository(platform.documentStore, platform.clock);
  },
  { debugLabel: 'financeRepositoryProvider' },
);

/** Every entry of the event as the finance page sees it. */
export const financeEntrySummariesProvider = family((eventId: string) =>
  streamProvider((get) => get(financeRepositoryProvider).watchEntrySummaries(eventId), {
    debugLabel: `financeEntrySummariesProvider(${eventId})`,
  }),
);

/** The tenant's pending transfers, newest first. */
export const unmatchedPaymentsProvider = family((tenantId: string) =>
  streamProvider((get) => get(financeRepositoryProvider).watchPendingPayments(tenantId), {
    debugLabel: `unmatchedPaymentsProvider(${tenantId})`,
  }),
);
